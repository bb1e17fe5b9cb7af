/*
 * Checks the level rules as pure functions, with no page mounted: progress from the two task
 * pools, the card's second line and the page gradient.
 */
import { describe, expect, it } from 'vitest'
import { levelProgress, pageBackground, remainingLine } from './vipCenterRules'

const tasks = (...done: boolean[]) => done.map((is_finish) => ({ is_finish }))

describe('level progress', () => {
  it.each([
    [
      '3 required (2 done) and 2 optional (1 done)',
      tasks(true, true, false),
      tasks(true, false),
      { remaining: 1, percent: 75 },
    ],
    [
      'two finished optional tasks count once',
      tasks(false),
      tasks(true, true),
      { remaining: 1, percent: 50 },
    ],
    ['two of three done is 66 %, not 67 %', tasks(true, true, false), [], { remaining: 1, percent: 66 }],
    ['all done', tasks(true), tasks(false, true), { remaining: 0, percent: 100 }],
    ['no tasks at all', [], [], { remaining: 0, percent: 0 }],
  ])('%s', (_, must, notNecessar, progress) => {
    // The optional pool adds one task however many it holds: 3 required plus 1 makes 4, with 2 + 1
    // done, so 1 is left at 75 %. Percentages are floored, which turns 66.67 into 66.
    expect(levelProgress({ must, notNecessar })).toEqual(progress)
  })
})

describe('level texts and colours', () => {
  it.each([
    [0, 1, '再完成1个任务，即可晋升为白银会员'],
    [3, 2, '再完成2个任务，即可晋升为钻石会员'],
    [4, 3, '当前等级为最高'],
  ])('level %i with %i left reads "%s"', (index, left, text) => {
    // At index 4 there is no next level, so the 3 tasks left do not show.
    expect(remainingLine(index, left)).toBe(text)
  })

  it.each([
    [0, 'linear-gradient(135deg, #8DA7CB 0%, #294683 100%)'],
    [2, 'linear-gradient(135deg, #C5AD81 0%, #6D4A04 100%)'],
    [4, 'linear-gradient(135deg, #30334B 0%, #16142D 100%)'],
    [7, 'linear-gradient(135deg, #30334B 0%, #16142D 100%)'],
  ])('level %i has the background %s', (index, background) => {
    // Index 7 is clamped to 4 and shares its gradient.
    expect(pageBackground(index)).toBe(background)
  })
})

/*
 * Checks three pure functions with tables of inputs and expected results, without mounting a page
 * or faking a service. They cover the repeating of a short product strip, the bar's colour at a
 * scroll offset and the reading of a study entry into a card. Many rows sit where the outcome
 * changes.
 */
import { describe, expect, it } from 'vitest'
import { fillProductStrip, studyCard, topBarColor } from './courseDataRules'
import type { StudyEntry } from '@/http/api/contentTypes'

describe('course column rules', () => {
  // One product doubles twice, 1 to 2 to 4, and two double once. The empty strip must end at once,
  // since doubling nothing would never reach four.
  it.each([
    [[], []],
    [['A'], ['A', 'A', 'A', 'A']],
    [
      ['A', 'B'],
      ['A', 'B', 'A', 'B'],
    ],
    [
      ['A', 'B', 'C'],
      ['A', 'B', 'C'],
    ],
    [
      ['A', 'B', 'C', 'D', 'E'],
      ['A', 'B', 'C', 'D', 'E'],
    ],
  ])('a strip of %j shows %j', (products, shown) => {
    expect(fillProductStrip(products)).toEqual(shown)
  })

  // 49.6 rounds to 50 before the division, -30 is raised to 0, and 640 gives 6.4, which is capped
  // at 1.
  it.each([
    [0, 'rgba(255, 255, 255, 0)'],
    [49.6, 'rgba(255, 255, 255, 0.5)'],
    [50, 'rgba(255, 255, 255, 0.5)'],
    [100, 'rgba(255, 255, 255, 1)'],
    [640, 'rgba(255, 255, 255, 1)'],
    [-30, 'rgba(255, 255, 255, 0)'],
  ])('scrolled %s px the bar is %s', (scrollTop, colour) => {
    expect(topBarColor(scrollTop)).toBe(colour)
  })

  const book = {
    id: 801,
    label: '机械启蒙',
    image: '/b.png',
    title: '书',
    is_like: true,
    likes: 9,
    sub_title1: '副',
    summary: '概',
  }
  const article = {
    id: 3002,
    cover: '/a.png',
    title: '文',
    is_like: false,
    like_count: 3,
    sub_title: '副',
    summary: '概',
  }

  // The expected objects are partial and name only the fields a row is about; null means that the
  // entry gives no card.
  it.each<[string, StudyEntry, object | null]>([
    [
      'an e-book',
      { type: 1, ebook: book },
      { kind: 'ebook', picture: '/b.png', likes: 9, label: '机械启蒙', isLike: true },
    ],
    ['an article', { type: 2, article }, { kind: 'article', picture: '/a.png', likes: 3, label: '' }],
    ['its own picture', { type: 2, full_image: '/own.png', article }, { picture: '/own.png' }],
    ['an e-book entry without its book', { type: 1, article }, null],
    ['an article entry without its article', { type: 2, ebook: book }, null],
  ])('a study card of %s', (_, entry, card) => {
    const read = studyCard(entry)
    if (card === null) expect(read).toBeNull()
    else expect(read).toMatchObject(card)
  })
})

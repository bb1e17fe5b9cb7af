/*
 * Pins the rounding: 812 less 88.5 is 723.5 and gives 724, while whole differences stay unchanged.
 */
import { describe, expect, it } from 'vitest'
import { scrollAreaHeight } from './signInRules'

describe('the reward zone scroll area', () => {
  it.each([
    [812, 88.5, 724],
    [844, 88, 756],
    [700, 0, 700],
  ])('a %i px window under a %d px header: %i', (win, header, height) => {
    expect(scrollAreaHeight(win, header)).toBe(height)
  })
})

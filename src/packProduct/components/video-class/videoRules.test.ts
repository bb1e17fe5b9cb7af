/*
 * Checks the player's pure arithmetic at the edges where rounding, clamping or an unknown length
 * decides the result.
 */
import { describe, expect, it } from 'vitest'
import { loadTimeFormat, nextRate, RATE_LIST, seekTarget, videoProgress } from './videoRules'

describe('player arithmetic', () => {
  // Fractions are cut, not rounded, so 59.9 stays at 00:59. Hours do not wrap at 24 or 100, and
  // `NaN`, the duration of a video without metadata, reads as zero.
  it.each([
    [0, '00:00'],
    [59.9, '00:59'],
    [65.7, '01:05'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [45296, '12:34:56'],
    [100 * 3600, '100:00:00'],
    [Number.NaN, '00:00'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(loadTimeFormat(seconds)).toBe(text)
  })

  // 199.9 of 200 is 99.95 percent and is floored to 99, so 100 stands for the very end.
  it.each([
    [0, 0, 0],
    [30, 0, 0],
    [50, 200, 25],
    [199.9, 200, 99],
    [200, 200, 100],
  ])('at %s of %s the progress is %s', (position, length, progress) => {
    expect(videoProgress(position, length)).toBe(progress)
  })

  it.each([
    [50, 200, 0.25, 100],
    [180, 200, 0.25, 200],
    [20, 200, -0.25, 0],
    [0, 0, 0.5, 0],
  ])('a drag of %s from %s over %s goes to %s', (position, length, fraction, target) => {
    expect(seekTarget(position, length, fraction)).toBe(target)
  })

  it('cycles the five rates, the last followed by the first', () => {
    const seen: string[] = []
    // `i` walks the rates from index 2 while `n` counts the five steps.
    for (let i = 2, n = 0; n < 5; n++, i = nextRate(i)) seen.push(RATE_LIST[i]!)
    expect(seen).toEqual(['1.0', '1.25', '1.5', '0.5', '0.8'])
  })
})

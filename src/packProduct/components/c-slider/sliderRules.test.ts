/*
 * Checks the slider's pure functions with tables of cases, without mounting a component.
 * `readTrack` yields the length that the other two take as their width.
 */
import { describe, expect, it } from 'vitest'
import { dragFraction, readTrack, sliderWidth } from './sliderRules'

describe('slider arithmetic', () => {
  // Equal sides count as upright, so a box without layout, 0 by 0, reads as full screen with
  // length 0.
  it.each([
    [
      { width: 300, height: 14 },
      { width: 300, isFullScreen: false },
    ],
    [
      { width: 14, height: 640 },
      { width: 640, isFullScreen: true },
    ],
    [
      { width: 0, height: 0 },
      { width: 0, isFullScreen: true },
    ],
  ])('a track of %o measures %o', (box, read) => {
    expect(readTrack(box)).toEqual(read)
  })

  it.each([
    ['value percent when not seeking', { isSeeking: false, value: 25 }, 50],
    ['a numeric text', { isSeeking: false, value: '50' }, 100],
    ['junk as 0', { isSeeking: false, value: 'x' }, 0],
    ['the finger while seeking', { isSeeking: true, seekStartWidth: 50, seekX: 30 }, 80],
    ['the start past the start', { isSeeking: true, seekStartWidth: 50, seekX: -90 }, 0],
    ['the end past the end', { isSeeking: true, seekStartWidth: 150, seekX: 90 }, 200],
  ])('the fill follows %s', (_, state, fill) => {
    // Each row overrides these defaults on a track of 200: 50 - 90 = -40 is held at 0, and 150 +
    // 90 = 240 at 200.
    expect(sliderWidth({ width: 200, value: 0, seekStartWidth: 0, seekX: 0, ...state })).toBe(fill)
  })

  // The sign keeps the direction of the drag. `null` means there is nothing to report, and also
  // keeps 40 / 0 from becoming `Infinity`.
  it.each([
    [50, 200, 0.25],
    [-100, 200, -0.5],
    [0, 200, null],
    [40, 0, null],
  ])('a drag of %s px over %s px reports %s', (distance, width, fraction) => {
    expect(dragFraction(distance, width)).toBe(fraction)
  })
})

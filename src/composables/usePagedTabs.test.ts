/*
 * Checks the offset that centres a tab title, first without a strip end and then capped at one.
 */
import { describe, expect, it } from 'vitest'
import { tabScrollLeft } from './usePagedTabs'

describe('the tab strip offset', () => {
  it.each([
    [[100], 390, 0],
    [[100, 120, 130], 390, 350 - 65 - 195],
    [[200, 200], 390, 300 - 195],
    [[100, 150], 390, 0],
    [[200, 200, 200], 390, 500 - 195],
  ])('titles %o on a %i px window: %i', (widths, windowWidth, offset) => {
    expect(tabScrollLeft(widths, windowWidth)).toBe(offset)
  })

  // Three widths of 200 centre at 600 - 100 - 195 = 305, so an end of 210 cuts it and 400 does
  // not.
  it.each([
    // Three titles filling the strip: nothing to scroll, whichever is chosen.
    [[130, 130, 130], 0, 0],
    [[200, 200, 200], 210, 210],
    [[200, 200, 200], 400, 305],
    [[100], -50, 0],
  ])('titles %o stop at the strip end %i: %i', (widths, furthest, offset) => {
    expect(tabScrollLeft(widths, 390, furthest)).toBe(offset)
  })
})

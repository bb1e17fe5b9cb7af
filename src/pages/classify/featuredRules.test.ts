/*
 * Checks the featured tab's pure rules with tables of inputs and results, without mounting a page:
 * the scrollbar thumb, the title split, the section picture and the bar colour.
 */
import { describe, expect, it } from 'vitest'
import { seriesTitle, thumbOffset, typeColour, typePicture } from './featuredRules'

// Rounding happens twice. With 1200 − 375 = 825 px to scroll, 412 gives 412 / 8.25 = 49.9, so 50;
// 412.5 first becomes 413, which gives 50.06, so 51.
describe('the strip scrollbar', () => {
  // scrollLeft, scrollWidth, clientWidth → thumb px
  it.each([
    ['at the start', 0, 1200, 375, 0],
    ['a pixel in: rounded up to a whole share', 1, 1200, 375, 1],
    ['half way', 412, 1200, 375, 50],
    ['the offset is rounded up before the share', 412.5, 1200, 375, 51],
    ['five items scrolled to the end', 825, 1200, 375, 100],
    ['past the end (bounce) stays at 100', 900, 1200, 375, 100],
    ['a fractional offset is taken up first', 0.2, 475, 375, 1],
    ['a strip that cannot scroll', 0, 375, 375, 0],
    ['a strip narrower than its box', 10, 300, 375, 0],
    ['a strip of another width uses its own width', 300, 900, 300, 50],
  ])('%s', (_, left, width, box, thumb) => {
    expect(thumbOffset(left, width, box)).toBe(thumb)
  })
})

describe('section titles and pictures', () => {
  it.each([
    ['本周主打-搭建达人都在玩', '本周主打-', '搭建达人都在玩'],
    ['a-b-c', 'a-', 'b-c'],
    ['搭建故事', '搭建故事', ''],
    ['-右', '-', '右'],
    [undefined, '', ''],
  ])('%s splits at the first "-"', (name, left, right) => {
    expect(seriesTitle(name)).toEqual({ left, right })
  })

  // Positions count from 0, so 3 is the fourth section. A type that does not convert to an integer
  // gives an empty path and never reaches the file name.
  it('takes the second type’s picture at position 3 whatever the type', () => {
    expect(typePicture(4, 3)).toBe('/static/classifcation/bg_type_2.png')
    expect(typePicture(4, 2)).toBe('/static/classifcation/bg_type_4.png')
    expect(typePicture(1, 0)).toBe('/static/classifcation/bg_type_1.png')
    expect(typePicture('x"><script>', 1)).toBe('')
  })

  // Type 9 stands for the fallback: whatever is neither 1 nor 2 gets the colour of type 3.
  it.each([
    [1, '#A82E2E'],
    [2, '#B94300'],
    [3, '#3E8DC9'],
    [9, '#3E8DC9'],
  ])('type %s bar colour', (type, colour) => {
    expect(typeColour(type)).toBe(colour)
  })
})

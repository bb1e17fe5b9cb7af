/*
 * Checks, as tables, the title and source for each kind and the two halves of a price.
 */
import { describe, expect, it } from 'vitest'
import { favouriteKind, priceParts } from './favouriteRules'

describe('favourite kinds', () => {
  it.each([
    ['1', '商品收藏', { from: 'products' }],
    ['2', '文章收藏', { from: 'articles', type: 0 }],
    ['3', '视频收藏', { from: 'articles', type: 1 }],
    ['4', '视频收藏', null],
    [undefined, '视频收藏', null],
  ])('type %s: "%s", asking %o', (type, title, source) => {
    expect(favouriteKind(type)).toEqual({ title, source })
  })

  // In floating point 19.9 × 100 falls just below 1990, so cents cut off instead of rounded would
  // give "89".
  it.each([
    [5, { integer: '5', fraction: '00' }],
    [19.9, { integer: '19', fraction: '90' }],
    ['199', { integer: '199', fraction: '00' }],
  ])('price %s splits into %o', (price, parts) => {
    expect(priceParts(price)).toEqual(parts)
  })
})

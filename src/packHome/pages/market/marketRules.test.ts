/*
 * Checks the two price texts of a product card, when another page may be asked for, and the
 * parameters a search starts with.
 */
import { describe, expect, it } from 'vitest'
import type { ProductListItem } from '@/http/api/productTypes'
import { hasMore, initialParams, marketCardPrice } from './marketRules'

describe('the market card prices, as the service wrote them', () => {
  // is_coupon, min_price, price, market_price → shown, struck
  it.each([
    ['a coupon product with a coupon price', 1, 179, 199, 299, '179', '199'],
    ['a coupon product whose coupon price is 0', 1, 0, 199, 299, '199', '199'],
    ['a coupon product without a coupon price', 1, undefined, 129.5, 169, '129.5', '129.5'],
    ['a plain product', 0, 0, 59.9, 79, '59.9', '79'],
    ['prices written as texts keep their digits', 1, '39.90', '49.00', '59', '39.90', '49.00'],
    ['a plain product without a list price', 0, 0, 59.9, undefined, '59.9', '59.9'],
    ['a plain product without any price', 0, 0, undefined, undefined, '0', '0'],
  ])('%s', (_, is_coupon, min_price, price, market_price, shown, struck) => {
    // A coupon price of 0 counts as none, so both texts fall back to the product's price. Without
    // a coupon, the list price is struck, or the price itself when there is none.
    const p = { is_coupon: is_coupon as 0 | 1, min_price, price, market_price } as Partial<ProductListItem>
    expect(marketCardPrice(p)).toEqual({ price: shown, struck })
  })
})

describe('paging', () => {
  // Every page so far must have been full at 15 items: 30 held after page 2 goes on, 29 stops.
  it.each([
    [15, 1, true],
    [14, 1, false],
    [30, 2, true],
    [29, 2, false],
  ])('%i held after page %i: more is %s', (held, page, more) => {
    expect(hasMore(held, page)).toBe(more)
  })

  // The keyword is kept raw, "&" and spaces included.
  it('starts with empty sort values and the keyword', () => {
    expect(initialParams('火箭 & 飞船')).toEqual({
      platform_type: 'optimization',
      keyword: '火箭 & 飞船',
      sortName: '',
      sort: '',
      page: 1,
      category_id: '',
    })
  })
})

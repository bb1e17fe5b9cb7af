/*
 * Checks the mall page's rules on plain data: which prices a card shows, how products are spread
 * over the rail's groups, and when scrolling moves the selected entry. The groups are built from a
 * rail that starts with the hot entry, whose id 0 is matched against product categories like the
 * other ids.
 */
import { describe, expect, it } from 'vitest'
import type { ProductListItem } from '@/http/api/productTypes'
import { HOT_ENTRY, firstService, groupProducts, mallCardPrice, railOf, spyStep } from './mallRules'

/**
 * An undefined category leaves the product without a `categories` record, the case the grouping
 * has to survive.
 */
const item = (id: number, category: number | undefined, extra: Partial<ProductListItem> = {}): ProductListItem => ({
  id,
  name: `积木${id}`,
  cover: '',
  price: 10,
  sold_count: 1,
  categories: category === undefined ? undefined : { id: category },
  ...extra,
})

// A coupon product shows `min_price`, or `sell_price` when that is 0, and strikes `price`. A plain
// product shows `sell_price` and strikes `market_price` only if that is higher: 79 over 59.9 is
// struck, 59.9 over 59.9 is not.
describe('the card prices, as the service wrote them', () => {
  // is_coupon, min_price, sell_price, market_price, price → shown, struck
  it.each([
    ['a coupon product shows its coupon price and the price struck', 1, 179, 199, 299, 199, '179', '199'],
    ['a coupon product without a coupon price shows the selling price', 1, 0, 199, 299, 189, '199', '189'],
    ['a coupon product with no price strikes 0', 1, 179, 199, 299, undefined, '179', '0'],
    ['a plain product strikes its list price', 0, 0, 59.9, 79, 59.9, '59.9', '79'],
    ['prices written as texts keep their digits', 0, 0, '59.90', '79.00', '59.90', '59.90', '79.00'],
    ['no list price above the selling price: nothing struck', 0, 0, 59.9, 59.9, 59.9, '59.9', null],
    ['a list price below the selling price: nothing struck', 0, 0, 59.9, 50, 59.9, '59.9', null],
    ['a min price on a plain product is ignored', 0, 1, 12.05, 19.9, 12.05, '12.05', '19.9'],
  ])('%s', (_, is_coupon, min_price, sell_price, market_price, price, shown, struck) => {
    // The cast is needed because the rows mix numbers, texts and undefined in one column.
    const p = { is_coupon: is_coupon as 0 | 1, min_price, sell_price, market_price, price } as Partial<ProductListItem>
    expect(mallCardPrice(p)).toEqual({ price: shown, struck })
  })

  it('takes the first service’s name, or a text as it is', () => {
    expect(firstService([{ name: '包邮', tag: 'free_shipping' }, { name: '正品保障', tag: '' }])).toBe('包邮')
    expect(firstService(['七天无理由退换'])).toBe('七天无理由退换')
    expect(firstService([])).toBe('')
    expect(firstService(undefined)).toBe('')
  })
})

describe('the groups', () => {
  const rail = [HOT_ENTRY, { id: 5, name: '五', desc: '' }, { id: 7, name: '七', desc: '' }]

  it('puts the hot entry’s products under their own categories, in order', () => {
    // Product 4 has a category missing from the rail and product 5 has none, so both drop out. The
    // hot group stays in the result although it is empty, which keeps groups and rail entries at
    // the same positions.
    const groups = groupProducts(rail, [item(1, 5), item(2, 7), item(3, 5), item(4, 9), item(5, undefined)])
    expect(groups.map((g) => [g.id, g.data.map((p) => p.id)])).toEqual([
      [0, []],
      [5, [1, 3]],
      [7, [2]],
    ])
  })

  it('gives the hot group only products of category 0', () => {
    expect(groupProducts(rail, [item(1, 0), item(2, 5)])[0]!.data.map((p) => p.id)).toEqual([1])
  })

  it('starts the rail with the hot entry', () => {
    expect(railOf([{ id: 1, name: '机械工程', desc: 'd' }])).toEqual([
      { name: '热门商品', desc: 'Tolmi每周惊喜', id: 0 },
      { id: 1, name: '机械工程', desc: 'd' },
    ])
  })
})

// The line lies at 180. With a height of 100, going down needs a top below 130: 129 moves from 1
// to 2, 130 stays. Going up needs a top above 230: 231 moves from 2 to 1. A step moves one entry
// at most and stays between 0 and count - 1.
describe('the scroll-spy step', () => {
  // down, top, height, index, count → index
  it.each([
    ['down: more than half the box above the line', true, 180 - 51, 100, 1, 4, 2],
    ['down: exactly half is not enough', true, 180 - 50, 100, 1, 4, 1],
    ['down: the last entry stays', true, -500, 100, 3, 4, 3],
    ['up: the box top more than half below the line', false, 180 + 51, 100, 2, 4, 1],
    ['up: the first entry stays', false, 900, 100, 0, 4, 0],
    ['up: box above the line moves nothing', false, 0, 100, 2, 4, 2],
    ['down: box below the line moves nothing', true, 400, 100, 1, 4, 1],
  ])('%s', (_, down, top, height, index, count, next) => {
    expect(spyStep(down, { top, height }, index, count)).toBe(next)
  })
})

/*
 * Tests the selector's rules as plain functions, with no component mounted: preselection, value
 * taps, counting, purchase checks, prices, button texts and the hand-off to the order page. The
 * tables share one small product with three SKUs, built anew on each call, so no case can affect
 * another. Its missing pair, blue in S, is what forces the fallback when a colour is tapped.
 */
import { describe, expect, it } from 'vitest'
import type { OfferSku } from '@/http/api/activityTypes'
import { productFixture } from '@/test/activityFixtures'
import {
  buyButtonText,
  chooseValue,
  countDown,
  countUp,
  headerPrice,
  loadProduct,
  orderInfoOf,
  purchaseCheck,
  sharePrice,
  startCount,
  type SelectorProduct,
} from './skus2Rules'

/**
 * Price 100 and stock 5 unless given; the tests rely on these defaults in their expected figures.
 */
const sku = (id: number, color: string, size: string, price = 100, stock = 5): OfferSku => ({
  id,
  sell_price: price,
  stock,
  full_image: `/p${id}.png`,
  specifications: { color, size },
})

// Red comes in S and M, blue in M only.
const product = (fields: Partial<SelectorProduct> = {}): SelectorProduct => ({
  ...productFixture({
    name: '火箭&宇航员=套装',
    price: 99,
    specifications: [
      { name: '颜色', tag: 'color', values: ['红', '蓝'] },
      { name: '型号', tag: 'size', values: ['S', 'M'] },
    ],
    freight_templet: { region: [], special_region: { type: 0, regions: [] } },
  }),
  skus: [sku(11, '红', 'S'), sku(12, '红', 'M', 120), sku(13, '蓝', 'M', 130, 0)],
  type: 1,
  isJoinActive: false,
  original_id: 501,
  ...fields,
})

describe('activity SKU selector', () => {
  // The id to preselect wins over an earlier choice, and the first SKU is the last resort. In the
  // last row id 77 matches nothing, so the old colour and size are dropped too, not mixed with SKU
  // 11.
  it.each([
    ['the team SKU', 12, null, 12, { color: '红', size: 'M', id: 12 }],
    ['an id naming no SKU: the first', 99, null, 11, { color: '红', size: 'S', id: 11 }],
    ['an earlier choice naming one of its SKUs', -1, { color: '蓝', size: 'M', id: 13 }, 13, { color: '蓝', size: 'M', id: 13 }],
    ['an earlier choice naming no SKU: the first', -1, { color: '黑', size: 'L', id: 77 }, 11, { color: '红', size: 'S', id: 11 }],
  ])('preselects %s', (_, selectSkuId, earlier, current, choice) => {
    const loaded = loadProduct(product(), selectSkuId, earlier)
    expect(loaded.current?.id).toBe(current)
    expect(loaded.choice).toEqual(choice)
  })

  // From red M, blue keeps M and finds SKU 13 exactly. From red S there is no blue S, so the first
  // blue SKU is taken and the size moves from S to M.
  it.each([
    ['the other chosen value still fits', { color: '红', size: 'M', id: 12 }, 'color', '蓝', 13, { color: '蓝', size: 'M', id: 13 }],
    ['it does not: the first SKU with the value, all its values', { color: '红', size: 'S', id: 11 }, 'color', '蓝', 13, { color: '蓝', size: 'M', id: 13 }],
    ['a size of the chosen colour', { color: '红', size: 'S', id: 11 }, 'size', 'M', 12, { color: '红', size: 'M', id: 12 }],
  ])('a value tap where %s', (_, choice, tag, value, current, next) => {
    const picked = chooseValue(product(), choice, tag, value)
    expect(picked?.current.id).toBe(current)
    expect(picked?.choice).toEqual(next)
  })

  // Null tells the caller to keep the current SKU and choice as they are.
  it('changes nothing for a value no SKU has', () => {
    expect(chooseValue(product(), { color: '红', size: 'S', id: 11 }, 'color', '绿')).toBeNull()
  })

  // Counting up needs a stock strictly above the count, so 5 of 5 stays at 5. Only kind 0 ignores
  // the page's count of 6 and starts at 1.
  it.each([
    ['up from 1', countUp(1, 5), 2],
    ['up at 10', countUp(10, 50), 10],
    ['up at the stock', countUp(5, 5), 5],
    ['down from 2', countDown(2), 1],
    ['down at 1', countDown(1), 1],
    ['a plain purchase starts at 1', startCount(0, 6), 1],
    ['a free trial keeps the page count', startCount(5, 6), 6],
    ['a pool starts at the page count', startCount(2, 6), 6],
  ])('counts %s', (_, got, want) => {
    expect(got).toBe(want)
  })

  // An empty string means a value still to be chosen, while a missing one means the SKUs have no
  // such value, so `{ size: 'S' }` passes without a colour. A size is asked for only when the
  // product has that specification.
  it.each([
    ['no colour', { color: '', size: 'S' }, true, 5, '请选择颜色'],
    ['no size', { color: '红', size: '' }, true, 5, '请选择型号'],
    ['no size on a product with one specification', { color: '红', size: '' }, false, 5, null],
    ['SKUs without a colour value', { size: 'S' }, true, 5, null],
    ['no stock', { color: '红', size: 'S' }, true, 0, '暂无库存'],
    ['all there', { color: '红', size: 'S' }, true, 2, null],
  ])('checks %s', (_, choice, hasSize, stock, toast) => {
    expect(purchaseCheck(choice, hasSize, sku(11, '红', 'S', 100, stock))).toBe(toast)
  })

  // The pool flag decides the text before the kind is looked at; kinds 0 and 5 fall through to the
  // plain purchase text. `as const` keeps the kinds as literals, so they fit the parameter's type.
  it.each([
    [1, false, false, '立即开团'],
    [1, true, false, '立即参团'],
    [6, false, false, '立即发起'],
    [6, true, false, '立即参与'],
    [2, false, true, '立即发起'],
    [2, true, true, '立即参与'],
    [0, false, false, '立即购买'],
    [5, false, false, '立即购买'],
  ] as const)('kind %s (joining %s) buys with %s', (kind, joining, pool, text) => {
    expect(buyButtonText(kind, joining, pool)).toBe(text)
  })

  // Kind 1 shows the offer price as it was given, hence no decimals. Kind 5 has no SKU price of
  // its own and falls back to the product's 99, while kind 6 uses the SKU's 100.
  it('prices the header by kind: the offer price for kind 1, the product price where the SKU price is nothing', () => {
    const current = sku(11, '红', 'S', 100)
    expect(headerPrice(1, 149, current, product())).toBe('149')
    expect(headerPrice(5, 149, current, product({ type: 5 }))).toBe('99.00')
    expect(headerPrice(6, 149, current, product({ type: 6 }))).toBe('100.00')
  })

  // 100.00 / 6 = 16.6667, rounded to 16.67. When joining, the team's 25.00 is returned as it
  // stands and the count plays no part.
  it('splits the SKU price by the count, or takes the team share when joining', () => {
    const current = sku(11, '红', 'S', 100)
    expect(sharePrice({ joining: false, product: product({ type: 2 }), current, count: 6 })).toBe('16.67')
    expect(sharePrice({ joining: true, product: product({ type: 2, joinEachPrice: '25.00' }), current, count: 6 })).toBe('25.00')
  })

  // `fields` changes the product and `extra` the rest of the hand-off. The defaults are SKU 12 at
  // 120, a count of 4 and a team id, so each row shows which of them its kind uses or overrides.
  const hand = (fields: Partial<SelectorProduct>, extra: Partial<Parameters<typeof orderInfoOf>[0]> = {}) =>
    orderInfoOf({
      product: product(fields),
      current: sku(12, '红', 'M', 120),
      choice: { color: '红', size: 'M', id: 12 },
      count: 4,
      totalAmount: 149,
      kindTwoPage: false,
      teamId: 7001,
      friendCouponsId: 802,
      friendCouponsNum: '1',
      ...extra,
    })

  // Kind 1 hands over one piece although the count is 4. Opening a pool splits 120 by 4 into 30.00
  // and puts 10000 in place of original id 501. Joining one takes both the size of 6 and the share
  // of 21.58 from the team.
  it.each([
    ['opening a kind-1 team', hand({ type: 1 }), { type: 1, shoppNum: 1, original_id: 501, averagePrice: 149 }, false],
    ['joining a kind-1 team', hand({ type: 1, isJoinActive: true }), { type: 1, shoppNum: 1, teamId: 7001 }, true],
    ['opening a pool', hand({ type: 2 }, { kindTwoPage: true }), { type: 2, original_id: 10000, shoppNum: 4, averagePrice: '30.00' }, false],
    [
      'joining a pool',
      hand({ type: 2, isJoinActive: true, joinEachPrice: '21.58', joinTotalNum: 6 }, { kindTwoPage: true }),
      { type: 2, original_id: 10000, shoppNum: 6, averagePrice: '21.58', teamId: 7001 },
      true,
    ],
    ['a plain purchase', hand({ type: 0 }, { count: 1 }), { type: 0, shoppNum: 1, original_id: 501 }, false],
    ['a lucky team-up', hand({ type: 6 }, { count: 3 }), { type: 6, shoppNum: 3 }, false],
  ])('hands over %s', (_, info, fields, withTeam) => {
    expect(info).toMatchObject({
      ...fields,
      id: 12,
      sell_price: 120,
      stock: 5,
      product_id: 1,
      skuIds: [12],
      currentSku: { color: '红', size: 'M', id: 12 },
      friendCouponsId: 802,
      friendCouponsNum: '1',
    })
    // `toMatchObject` ignores extra keys, so a team id that shouldn't be there needs its own
    // check.
    expect('teamId' in info).toBe(withTeam)
  })
})

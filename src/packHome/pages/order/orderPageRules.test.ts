/*
 * Checks the order page's rules as pure functions, following a purchase from its unit price
 * through coupon, postage and request body to the page opened after payment. info() builds the
 * purchase handed over, with the activity kind as its main switch, and choices() builds what the
 * buyer set on the page. Their quantities differ on purpose, 2 handed over against 3 chosen, so
 * each body test shows which one a field takes. Amounts are in cents once computed.
 */
import { describe, expect, it } from 'vitest'
import type { Coupon, FreightTemplate } from '@/http/api/productTypes'
import { homeAddress } from '@/test/fixtures'
import {
  clampQuantity,
  couponSaving,
  friendCoupon,
  goodsTotal,
  joinTeamBody,
  kindPrice,
  lookProisme,
  nextPageAfterPay,
  openTeamBody,
  plainOrderBody,
  savingForQuantity,
  totalText,
  type OrderInfo,
  type OrderPageChoices,
} from './orderPageRules'

/**
 * Area 110100 is listed twice, so a lookup shows whether the first entry wins. One price is a
 * number and the other text, as both forms are accepted.
 */
const template: FreightTemplate = {
  region: [
    { area: ['310115', '110100'], first_price: 8 },
    { area: ['110100'], first_price: '12.00' },
  ],
  special_region: { type: 1, regions: ['820000'] },
}
/**
 * The three prices differ, so a result reveals which field a kind reads. A field passed as
 * undefined in extra overrides the default, which is how the blind box loses its SKU id.
 */
const info = (type: number, extra: Partial<OrderInfo> = {}): OrderInfo =>
  ({
    type,
    shoppNum: 2,
    original_id: 501,
    product_id: 1,
    skuIds: [11],
    id: 11,
    sell_price: 40,
    averagePrice: 12.95,
    countprice: '19.90',
    stock: 5,
    ...extra,
  }) as OrderInfo
const address = homeAddress
const choices = (over: Partial<OrderPageChoices> = {}): OrderPageChoices => ({
  quantity: 3,
  address,
  remark: '',
  coupon: null,
  payType: 1,
  showForStranger: true,
  ...over,
})
const coupon = (val: number, value: number, full_reduce_value?: number): Coupon => ({
  id: 9,
  name: 'c',
  type: { val },
  value,
  full_reduce_value,
  can_use: true,
})

describe('price by kind', () => {
  // Kind 1 ignores the purchase's own prices and takes 149 from the activity; kind 5 has no price
  // of its own and falls to 0.
  it.each([
    [0, 4000],
    [1, 14900],
    [2, 1295],
    [3, 1990],
    [4, 1990],
    [5, 0],
    [6, 4000],
  ])('kind %i prices at %i cents', (kind, cents) => {
    expect(kindPrice(info(kind), { total_amount: 149 })).toBe(cents)
  })

  it('kind 0 counts each piece of the unit price once; kind 5 totals nothing', () => {
    expect(goodsTotal({ info: info(0), unit: 4000, quantity: 2, saving: 0 })).toBe(8000)
    expect(goodsTotal({ info: info(1), unit: 14900, quantity: 1, saving: 1000 })).toBe(13900)
    expect(goodsTotal({ info: info(5), unit: 0, quantity: 1, saving: 500 })).toBe(0)
    // A saving of 5000 exceeds the 1990 price, so the result stops at 0 instead of going negative.
    expect(goodsTotal({ info: info(3), unit: 1990, quantity: 1, saving: 5000 })).toBe(0)
  })

  it('shows a total of nothing as "¥ 0.1", as written', () => {
    expect(totalText(0, 0)).toBe('¥ 0.1')
    expect(totalText(0, 800)).toBe('¥ 8.00')
    // Goods and postage are added before formatting: 13900 + 800 = 14700.
    expect(totalText(13900, 800)).toBe('¥ 147.00')
  })
})

describe('coupon saving', () => {
  // Eight tenths of 14900 is 11920, which saves 2980. The fixed price saves 4000 - 990 = 3010, and
  // one above the price would be negative, so it is held at 0.
  it.each([
    ['discount of 8 tenths on 149.00', coupon(1, 8), 14900, 2980],
    ['full reduction of 10', coupon(2, 10, 100), 14900, 1000],
    ['fixed price of 9.9', coupon(3, 9.9), 4000, 3010],
    ['a fixed price above the price saves nothing', coupon(3, 99), 4000, 0],
  ])('%s', (_, c, base, saving) => {
    expect(couponSaving(c, base)).toBe(saving)
  })

  it('kind 0 with a threshold of 100 at a unit of 40: 2 pieces save nothing, 3 save the value', () => {
    // Two pieces make 8000, below the threshold of 10000; three make 12000 and bring back
    // lastSaving.
    const at = (quantity: number) =>
      savingForQuantity({ quantity, unit: 4000, threshold: 10000, saving: 1000, lastSaving: 1000 })
    expect(at(2)).toBe(0)
    expect(at(3)).toBe(1000)
    // Without a threshold the quantity does not matter and the current saving stands.
    expect(
      savingForQuantity({ quantity: 1, unit: 4000, threshold: null, saving: 300, lastSaving: 300 }),
    ).toBe(300)
  })
})

describe('lookProisme', () => {
  // The blocked area is in no region entry, so it still shows the first entry's price of 8 and
  // only submitting is disabled. Kind 2 returns before the template is looked at.
  it.each([
    [
      'first region listing the area',
      info(0),
      '110100',
      { postages: '8', submitPostages: 800, disabledSubmit: false },
    ],
    [
      'no region lists it: the first',
      info(1),
      '999999',
      { postages: '8', submitPostages: 800, disabledSubmit: false },
    ],
    ['blocked region', info(6), '820000', { postages: '8', submitPostages: 800, disabledSubmit: true }],
    [
      'kind 2 ships free, never blocked',
      info(2),
      '820000',
      { postages: '免邮', submitPostages: 0, disabledSubmit: false },
    ],
  ])('%s', (_, i, area, postage) => {
    expect(lookProisme(i, template, area)).toEqual(postage)
  })

  it('a number area code is compared as text; no template is free', () => {
    expect(lookProisme(info(0), template, 820000).disabledSubmit).toBe(true)
    expect(lookProisme(info(0), null, '310115').postages).toBe('免邮')
  })
})

describe('friend coupon', () => {
  const shared = (available: number): Coupon => ({ ...coupon(2, 5, 0), available })
  // With 2 of 5 passed on, the count is capped at 2. With none given the comparison uses 1: 3 left
  // is more than that and drops to 0, while 1 left is not and stays usable.
  it.each([
    ['2 passed on of 5', 2, 5, { available: 2, cuponsNum: 1 }],
    ['none given of 3', undefined, 3, { available: 0, can_use: false }],
    ['none given of 1', undefined, 1, { available: 1, cuponsNum: 1 }],
  ])('%s', (_, passed, available, expected) => {
    const c = friendCoupon(shared(available), { name: '乐乐妈妈' }, passed)
    expect(c).toMatchObject(expected)
    expect(c.user).toEqual({ name: '乐乐妈妈' })
  })
})

describe('bodies', () => {
  it('plain order (kind 0): items one object, the stepper quantity as number', () => {
    // Pay type 3 is sent as payment_method 4 with is_app 3. The chosen 3 pieces go in number, and
    // the line total stays 1.
    expect(plainOrderBody(info(0, { shareId: 66 }), choices({ payType: 3, coupon: coupon(1, 9) }))).toEqual({
      items: { product_sku_id: 11, total: 1 },
      is_user: 1,
      remark: '',
      product_id: 1,
      payment_method: 4,
      address,
      number: 3,
      area_code: '310115',
      is_app: 3,
      coupon_id: 9,
      share_link_id: 66,
    })
  })

  // Kind 2 carries the chosen 3 in number, kind 5 carries it in the line total, and kind 1 carries
  // it in neither.
  it.each([
    [1, { items: { product_sku_id: 11, total: 1 }, number: 1, product_id: 1 }],
    [2, { items: { product_sku_id: 11, total: 1 }, number: 3, product_id: 1 }],
    [5, { items: { product_sku_id: 11, total: 3 }, number: 1, product_id: 1 }],
  ])('new team of kind %i', (kind, expected) => {
    const body = openTeamBody(info(kind), choices())
    // total_number is the 2 handed over, not the 3 chosen on the page.
    expect(body).toMatchObject({
      ...expected,
      activity_base_id: 501,
      is_show: 1,
      total_number: 2,
      payment_method: 1,
      is_app: 1,
      share_link_id: '',
      coupon_id: '',
    })
  })

  it('a blind box sends product_ids and no SKU id', () => {
    // The absent SKU id is dropped from the line rather than sent empty, and a blind box names its
    // products as a list.
    const body = openTeamBody(
      info(4, { id: undefined, product_id: [4, 5] }),
      choices({ showForStranger: false }),
    )
    expect(body.items).toEqual({ total: 3 })
    expect(body).toMatchObject({ product_ids: [4, 5], is_show: 0 })
    expect(body).not.toHaveProperty('product_id')
  })

  it('a join carries the team, the handed-over quantity, and neither a token nor is_show', () => {
    // The chosen quantity of 3 is ignored: number comes from shoppNum and the line total of kind 1
    // is fixed at 1.
    const body = joinTeamBody(info(1, { teamId: 7001, shoppNum: 1 }), choices())
    expect(body).toMatchObject({
      activity_create_id: 7001,
      number: 1,
      items: { product_sku_id: 11, total: 1 },
    })
    expect(body).not.toHaveProperty('uniqid')
    expect(body).not.toHaveProperty('is_show')
  })
})

describe('after payment', () => {
  // The answer holds both a team id and an order id, so the kind alone decides; 3 and 5 go to the
  // pay-success page despite the team.
  it.each([
    [1, { route: 'packHome/pages/activity/tuanDetail', query: { id: '7002', isFromOrder: '0' } }],
    [2, { route: 'packHome/pages/activity/tuanDetail', query: { id: '7002', isFromOrder: '0' } }],
    [0, { route: 'packHome/pages/order/orderPaySuccess', query: { id: '88001' } }],
    [3, { route: 'packHome/pages/order/orderPaySuccess', query: { id: '88001' } }],
    [5, { route: 'packHome/pages/order/orderPaySuccess', query: { id: '88001' } }],
  ])('kind %i opens %j', (kind, next) => {
    expect(
      nextPageAfterPay(info(kind), { order_id: 88001, activity_member: { activity_create_id: 7002 } }),
    ).toEqual(next)
  })

  it('opens nothing for an order that does not exist', () => {
    expect(nextPageAfterPay(info(0), {})).toBeNull()
  })
})

describe('quantity', () => {
  // Empty text converts to 0 and "x" to no number, and both become 1; 7 is cut to the stock of 5.
  it.each([
    ['', 1],
    ['0', 1],
    ['7', 5],
    ['3', 3],
    ['x', 1],
  ])('typed %j becomes %i', (typed, n) => {
    expect(clampQuantity(typed, info(0))).toBe(n)
  })
})

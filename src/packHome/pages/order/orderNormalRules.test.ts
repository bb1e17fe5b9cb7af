/*
 * Checks the cart checkout rules as pure functions, with no page or service involved. Small
 * builders make rows, addresses and coupons, and figures() feeds them to checkoutFigures with a
 * fixed balance of 1280 points. Prices go in as yuan and results come out in cents, so 10 becomes
 * 1000. The body tests then cover how the same rows turn into an order request.
 */
import { describe, expect, it } from 'vitest'
import type { Address, CartItem, Coupon, FreightTemplate } from '@/http/api/productTypes'
import { homeAddress } from '@/test/fixtures'
import { checkoutFigures, checkoutOrderBody, couponProductIds } from './orderNormalRules'

/**
 * Charges 10 in area 310115 and blocks area 820000; the cases switch between the two by area code.
 */
const ten: FreightTemplate = {
  region: [{ area: ['310115'], first_price: 10 }],
  special_region: { type: 1, regions: ['820000'] },
}
const free = [{ name: '包邮', tag: 'free_shipping' }]
/**
 * Ids derive from the product: product 3 gets row id 30 and SKU 300, so a mixed-up id shows at
 * once. Rows ship free unless a case passes other services.
 */
const row = (
  productId: number,
  price: number,
  number: number,
  services = free,
  template = ten,
): CartItem => ({
  id: productId * 10,
  product_id: productId,
  sku_id: productId * 100,
  title: `积木${productId}`,
  number,
  skus: { id: productId * 100, sell_price: price, full_image: '', specifications: { color: '红' } },
  services,
  freight_templet: template,
})
const address = (area_code: string): Address => ({ ...homeAddress, area_code })
/**
 * val selects the kind of coupon: 1 is a discount in tenths, 2 an amount off, 3 a fixed price.
 */
const coupon = (val: number, value: number): Coupon => ({
  id: 7,
  name: 'c',
  type: { val },
  value,
  can_use: true,
})
const figures = (items: CartItem[], addr: Address | null, c: Coupon | null = null, chosenPoints = 0) =>
  checkoutFigures({ items, address: addr, coupon: c, chosenPoints, balance: 1280 })

describe('checkout postage', () => {
  it('charges every piece by the first row template: quantities 2 and 3 at 10 give 50.00', () => {
    // The second row ships free, yet one charged row is enough to charge them all: (2 + 3) × 1000
    // = 5000.
    const f = figures([row(1, 10, 2, []), row(2, 10, 3)], address('310115'))
    expect(f.totalPostage).toBe(5000)
    expect(f.pieces).toBe(5)
  })

  // The three zeros have different causes: free rows, no address, and a blocked area whose
  // negative unit must not lower the total.
  it.each([
    ['every row ships free', [row(1, 10, 1), row(2, 10, 1)], address('310115'), 0],
    ['one row of two not free: both charged', [row(1, 10, 1), row(2, 10, 1, [])], address('310115'), 2000],
    ['no address yet', [row(1, 10, 1, [])], null, 0],
    ['a blocked region', [row(1, 10, 1, [])], address('820000'), 0],
  ])('%s', (_, items, addr, postage) => {
    expect(figures(items, addr).totalPostage).toBe(postage)
  })

  it('marks a blocked region with -1', () => {
    // The marker lives in the unit price, where it can be told apart from the 0 of free postage.
    expect(figures([row(1, 10, 1, [])], address('820000')).unitPostage).toBe(-1)
  })
})

describe('checkout amounts', () => {
  it('a discount of 8 on 100.00 leaves 80.00 and saves 20.00', () => {
    const f = figures([row(1, 50, 2)], address('310115'), coupon(1, 8))
    expect([f.payable, f.saved]).toEqual([8000, 2000])
  })

  it('a fixed price of 9.9 on three items worth 120.00 makes the goods 9.90', () => {
    // The fixed price replaces the whole 120.00, not the price of each piece.
    expect(figures([row(1, 40, 3)], null, coupon(3, 9.9)).goods).toBe(990)
  })

  it('800 points take 8.00 off and are sent as score 800', () => {
    const items = [row(1, 60, 2)]
    const f = figures(items, address('310115'), null, 800)
    // One point is worth one cent, and 800 lies within the balance of 1280, so nothing is cut off.
    expect(f.payable).toBe(f.beforePoints - 800)
    // Takes the points from the computed figures, so the score sent equals the amount deducted.
    const body = checkoutOrderBody({
      items,
      address: address('310115'),
      remark: '',
      coupon: null,
      points: f.points,
    })
    expect(body.score).toBe(800)
  })
})

describe('checkout body', () => {
  it('one line per row, in order, and the first row names the product', () => {
    const items = [row(3, 10, 2), row(1, 5, 1)]
    const body = checkoutOrderBody({
      items,
      address: address('310115'),
      remark: '快',
      coupon: coupon(2, 10),
      points: 0,
    })
    // Compares the entire body, so an added field fails here; the token is not part of it yet.
    expect(body).toEqual({
      items: [
        { product_sku_id: 300, total: 2, product_id: 3 },
        { product_sku_id: 100, total: 1, product_id: 1 },
      ],
      is_user: 1,
      remark: '快',
      address: address('310115'),
      area_code: '310115',
      payment_method: 1,
      is_app: 1,
      product_id: 3,
      coupon_id: 7,
      score: 0,
      red_bag_id: '',
    })
  })

  it('goes without an address as null', () => {
    // An address object without an id is sent as null, while a missing coupon becomes an empty
    // string.
    const body = checkoutOrderBody({
      items: [row(1, 5, 1)],
      address: {},
      remark: '',
      coupon: null,
      points: 0,
    })
    expect([body.address, body.area_code, body.coupon_id]).toEqual([null, null, ''])
  })

  it('asks coupons for every row product, repeats kept', () => {
    expect(couponProductIds([row(2, 1, 1), row(1, 1, 1), row(2, 1, 1)])).toBe('2,1,2')
  })
})

/*
 * Checks the checkout arithmetic in integer cents, from the postage of one piece to the payable
 * amount, and then the address records a checkout accepts. Most cases are table rows with the
 * expected figure last, and they call the rules directly, with no page or service. The rows sit
 * mostly on the edges where a rule switches: a blocked region, a balance one point short, a cap
 * that falls under the minimum. The payable tests then combine coupon, postage and points, where
 * the order of the steps decides the result.
 */
import { describe, expect, it } from 'vitest'
import type { Coupon, FreightTemplate } from '@/http/api/productTypes'
import {
  NO_DELIVERY,
  addressOf,
  afterCoupon,
  hasAddressId,
  pickedAddress,
  payable,
  pointsApplied,
  postageText,
  sameArea,
  totalPostage,
  unitPostage,
} from './checkoutRules'

/**
 * 310115 stands in both entries with different prices, so a result of 800 rather than 2000 shows
 * that the first match wins. Each list mixes texts and numbers to exercise the comparison as text.
 */
const standard: FreightTemplate = {
  region: [
    { area: ['310115', 110100], first_price: 8 },
    { area: ['650100', '310115'], first_price: '20.00' },
  ],
  special_region: { type: 1, regions: ['810000', 820000] },
}

const coupon = (val: number, value: number, full_reduce_value?: number): Coupon =>
  ({ id: val * 100, name: 'c', type: { val, txt: '' }, value, full_reduce_value, can_use: true }) as Coupon

describe('unit postage', () => {
  // Free shipping is decided before the blocked regions, so 820000 costs 0 there instead of giving
  // NO_DELIVERY. An area found in no entry is still delivered to, at the first entry's 8 yuan.
  it.each([
    ['the first entry that lists the area', '310115', false, 800],
    ['a numeric area code against a text list', 310115, false, 800],
    ['a text area code against a numeric list', '110100', false, 800],
    ['an area no entry lists: the first entry', '999999', false, 800],
    ['a blocked region, text against number', '820000', false, NO_DELIVERY],
    ['a blocked region', 810000, false, NO_DELIVERY],
    ['free shipping, whatever the address', '820000', true, 0],
    ['no address', null, false, 0],
  ])('%s', (_, areaCode, freeShipping, cents) => {
    expect(unitPostage({ template: standard, areaCode, freeShipping })).toBe(cents)
  })

  it('takes nothing without a template, or with special regions of another type', () => {
    expect(unitPostage({ template: undefined, areaCode: '310115', freeShipping: false })).toBe(0)
    // Only type 1 makes the special regions a block. With type 0, 820000 is looked up like any
    // other area, matches no entry and takes the first one's price.
    const open = { ...standard, special_region: { type: 0, regions: ['820000'] } }
    expect(unitPostage({ template: open, areaCode: '820000', freeShipping: false })).toBe(800)
  })

  it('multiplies per piece and names the three states', () => {
    expect(totalPostage(800, 3)).toBe(2400)
    // NO_DELIVERY is -1, so plain multiplication would give -3 and lower the amount to pay.
    expect(totalPostage(NO_DELIVERY, 3)).toBe(0)
    expect([postageText(NO_DELIVERY, 0), postageText(0, 0), postageText(800, 2400)]).toEqual([
      '不支持配送',
      '包邮',
      '¥24.00',
    ])
  })

  it('compares area codes as text, and nothing equals an empty code', () => {
    expect(sameArea(310115, '310115')).toBe(true)
    // Codes that are neither text nor number become an empty text. Without the check for
    // emptiness, two missing codes would count as the same region.
    expect(sameArea('', '')).toBe(false)
    expect(sameArea(null, null)).toBe(false)
  })
})

describe('coupons on the goods amount', () => {
  it.each([
    ['discount of 8 tenths', coupon(1, 8), 10000, 8000],
    ['full reduction of 10', coupon(2, 10, 100), 10000, 9000],
    ['fixed price of 9.9', coupon(3, 9.9), 10000, 990],
    ['a reduction above the goods stops at zero', coupon(2, 150, 100), 10000, 0],
    ['no coupon', null, 10000, 10000],
  ])('%s', (_, c, amount, after) => {
    expect(afterCoupon(amount, c)).toBe(after)
  })
})

describe('points', () => {
  // The cap is the smaller of half the amount and the balance, and the minimum of 500 is applied
  // after it. For 800 cents the cap is 400, so 600 chosen points become 0, not 400. The amount
  // must be above 10 cents, so exactly 10 is refused.
  it.each([
    ['within the cap', 600, 5000, 1280, 600],
    ['above half the amount: capped to half', 2000, 3000, 2000, 1500],
    ['above the balance: capped to the balance', 900, 3000, 800, 800],
    ['a cap under 500 drops them', 600, 800, 2000, 0],
    ['a balance of 499 drops them', 499, 5000, 499, 0],
    ['an amount of 0.10 drops them', 600, 10, 2000, 0],
    ['none chosen', 0, 5000, 2000, 0],
  ])('%s', (_, chosen, amount, balance, applied) => {
    expect(pointsApplied(chosen, amount, balance)).toBe(applied)
  })

  it('600 points on a payable of 50.00 give 44.00', () => {
    const p = payable({ goods: 5000, coupon: null, postage: 0, chosenPoints: 600, balance: 1280 })
    expect(p.payable).toBe(4400)
    expect(p.points).toBe(600)
  })

  it('drops points a cheaper coupon no longer allows, so nothing is sent that is not shown', () => {
    const before = payable({ goods: 20000, coupon: null, postage: 0, chosenPoints: 800, balance: 2000 })
    expect(before.points).toBe(800)
    // The fixed price leaves 990 cents, half of which is 495. That cap is under 500, so the 800
    // chosen points fall to 0 and the full 990 is payable.
    const after = payable({
      goods: 20000,
      coupon: coupon(3, 9.9),
      postage: 0,
      chosenPoints: 800,
      balance: 2000,
    })
    expect(after.points).toBe(0)
    expect(after.payable).toBe(990)
    // The row stays usable because this flag looks only at the balance (2000) and the amount
    // (990), not at whether the cap reaches 500.
    expect(after.canUseScore).toBe(true)
  })

  it('never shows less than nothing and counts coupon and points as saved', () => {
    const p = payable({ goods: 10000, coupon: coupon(1, 8), postage: 800, chosenPoints: 800, balance: 2000 })
    // 10000 at 8 tenths is 8000, postage makes it 8800, and 800 points bring it to 8000. Saved is
    // 10000 + 800 - 8000 = 2800: the coupon's 2000 plus the points.
    expect(p).toMatchObject({ goods: 8000, beforePoints: 8800, points: 800, payable: 8000, saved: 2800 })
    const free = payable({ goods: 0, coupon: coupon(2, 10, 0), postage: 0, chosenPoints: 0, balance: 0 })
    expect(free.payable).toBe(0)
  })
})

describe('addresses handed to a checkout', () => {
  // An id counts when it is a positive whole number or a text of digits only. The empty text needs
  // its row because `Number('')` is 0, not NaN.
  it.each<[unknown, boolean]>([
    [{ id: 301 }, true],
    [{ id: '302' }, true],
    [{ id: 0 }, false],
    [{ id: '' }, false],
    [{ id: '12a' }, false],
    [{ id: 1.5 }, false],
    [{ name: '林小乐' }, false],
    [null, false],
  ])('%j can be ordered to: %s', (value, can) => expect(hasAddressId(value)).toBe(can))

  it('reads the fields as texts, its id as a number, and passes on what it does not read', () => {
    // A list is no text, so the name becomes empty, while the numeric phone is turned into text.
    // The area code keeps its type, and `tag` passes through untouched.
    expect(
      addressOf({
        id: '302',
        name: ['林'],
        phone: 13800138000,
        area_code: 110100,
        is_default: true,
        tag: '家',
      }),
    ).toEqual({
      id: 302,
      name: '',
      phone: '13800138000',
      province: '',
      city: '',
      area: '',
      address: '',
      is_default: true,
      area_code: 110100,
      tag: '家',
    })
  })

  it.each<[string, unknown, Record<string, unknown> | null]>([
    ['a book entry', { id: 303, name: '陈一一' }, { id: 303, name: '陈一一' }],
    ['a saved body, without its id', { name: '王小明', id: null }, { name: '王小明' }],
    ['an empty record', {}, null],
    ['a record without consignee or id', { phone: '13700001111' }, null],
  ])('a pick of %s', (_, value, picked) => {
    const address = pickedAddress(value)
    if (picked === null) expect(address).toBeNull()
    else expect(address).toMatchObject(picked)
    // `toMatchObject` ignores extra properties, so a leftover `id: null` would pass it; the key
    // itself has to be gone.
    if (address && !('id' in picked!)) expect(address).not.toHaveProperty('id')
  })
})

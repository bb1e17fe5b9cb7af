/*
 * Tables of cases for the coupon picker's rules: the picture, figure, title and period on a card,
 * the result of a tap, and the limits on a typed count. Two builders supply valid coupons, and
 * each row overrides only the fields that decide its case. Expected savings are in integer cents,
 * while coupon values and prices are given in yuan.
 */
import { describe, expect, it } from 'vitest'
import type { Coupon } from '@/http/api/productTypes'
import {
  cardBackground,
  cardFace,
  cardPeriod,
  cardTitle,
  chooseOutcome,
  clampCouponCount,
  dropsOnPriceChange,
  isNoCoupon,
} from './couponRules'

/**
 * The base is a usable full-reduction coupon worth 10, without threshold or number.
 */
const coupon = (over: Partial<Coupon>): Coupon => ({
  id: 1,
  name: '券',
  type: { val: 2 },
  value: 10,
  can_use: true,
  ...over,
})
/**
 * Adds a threshold and a number. The number matters to the price watch, which leaves coupons
 * without one alone.
 */
const fullReduce = (threshold: number, over: Partial<Coupon> = {}) =>
  coupon({ full_reduce_value: threshold, no: 'N1', ...over })

describe('coupon cards', () => {
  it.each<[string, Coupon, unknown, number, string]>([
    ['not usable', coupon({ can_use: false, type: { val: 1 } }), 100, 1, 'couponBg2_1'],
    ['full reduction below the price', fullReduce(99), 100, 1, 'couponBg.png'],
    ['full reduction at the price (not strictly below)', fullReduce(100), 100, 1, 'couponBg2_1'],
    ['full reduction reached by the count', fullReduce(150), 100, 2, 'couponBg.png'],
    ['full reduction without a price', fullReduce(0), undefined, 1, 'couponBg2_1'],
    ['fixed price', coupon({ type: { val: 3 } }), 100, 1, 'freeAdmission'],
    ['discount', coupon({ type: { val: 1 } }), 100, 1, 'couponBg.png'],
    ['usable flag absent', coupon({ can_use: undefined, type: { val: 1 } }), 100, 1, 'couponBg.png'],
  ])('%s: %s', (_name, c, price, count, picture) => {
    // For full reduction the threshold is compared with price × count: 150 against 100 × 2 = 200
    // gives the coloured picture. Without a price there is nothing to compare, so even a threshold
    // of 0 stays grey.
    expect(cardBackground(c, price, count)).toContain(picture)
  })

  it.each<[Coupon, ReturnType<typeof cardFace>]>([
    [coupon({ type: { val: 1 }, value: 8 }), { figure: '8折', currency: false, note: '' }],
    [
      coupon({ type: { val: 2 }, value: 10, full_reduce_value: 100 }),
      { figure: '10', currency: true, note: '满100可用' },
    ],
    [coupon({ type: { val: 3 }, value: 9.9 }), { figure: '9.9元购', currency: false, note: '' }],
  ])('face of %j', (c, face) => expect(cardFace(c)).toEqual(face))

  it('titles a friend coupon with the sharer, "的" and the name, nothing between', () => {
    expect(cardTitle(coupon({ name: '满100减10元', user: { name: '乐乐妈妈' } }))).toBe(
      '乐乐妈妈的满100减10元',
    )
    // An empty sharer name counts as no sharer, so no stray "的" is put in front.
    expect(cardTitle(coupon({ name: '满100减10元', user: { name: '' } }))).toBe('满100减10元')
  })

  // The label depends on the tag: true gives the validity wording and 0 the sharing wording. The
  // text is cut at the first whitespace, which drops the time of day.
  it.each<[unknown, string]>([
    [true, '有效期: 2027-01-01 至 2027-12-31'],
    [false, '分享时间: 2027-01-01 至 2027-12-31'],
    [0, '分享时间: 2027-01-01 至 2027-12-31'],
  ])('tag %s shows the dates only: %s', (val, text) => {
    const c = coupon({
      tag: { val },
      share_start_time: '2027-01-01 00:00:00',
      share_end_time: '2027-12-31 23:59:59',
    })
    expect(cardPeriod(c)).toBe(text)
  })
})

describe('choosing', () => {
  // Fixes productDetail to false, so the threshold check applies; with true a usable, unchosen
  // coupon is accepted whatever its kind.
  const choose = (c: Coupon, price: unknown, count = 1, chosen = false) =>
    chooseOutcome({ coupon: c, chosen, price, count, productDetail: false })

  it.each<[string, Coupon, unknown, number, ReturnType<typeof chooseOutcome>]>([
    ['a coupon that does not apply', coupon({ can_use: false }), 100, 1, { kind: 'ignore' }],
    ['a coupon without the usable flag', coupon({ can_use: undefined }), 100, 1, { kind: 'ignore' }],
    ['full reduction at its threshold', fullReduce(100), 100, 1, { kind: 'choose', savingCents: 1000 }],
    [
      'full reduction below its threshold',
      fullReduce(100),
      99.99,
      1,
      { kind: 'refuse', toast: '不满足满减价格' },
    ],
    ['full reduction reached by the count', fullReduce(100), 50, 2, { kind: 'choose', savingCents: 1000 }],
    [
      'full reduction without a price',
      fullReduce(0),
      undefined,
      1,
      { kind: 'refuse', toast: '不满足满减价格' },
    ],
    [
      'a discount of 8 tenths on 99.99',
      coupon({ type: { val: 1 }, value: 8 }),
      99.99,
      1,
      { kind: 'choose', savingCents: 2000 },
    ],
    [
      'a fixed price',
      coupon({ type: { val: 3 }, value: 9.9 }),
      100,
      1,
      { kind: 'choose', savingCents: 9010 },
    ],
    ['an unknown kind', coupon({ type: { val: 7 } }), 100, 1, { kind: 'ignore' }],
  ])('%s', (_name, c, price, count, outcome) => {
    // The savings trace as follows: 8 tenths of 9999 cents comes to 7999, saving 2000; a fixed
    // price of 990 from 10000 saves 9010; a reached full reduction saves its own value, 1000. A
    // missing usable flag is ignored here, although the card's picture treats it as usable.
    expect(choose(c, price, count)).toEqual(outcome)
  })

  it('the chosen card again clears the choice', () => {
    // The chosen state is looked at before the price or the kind, so a second tap clears the
    // choice even if the coupon would no longer qualify.
    expect(choose(coupon({ type: { val: 1 }, value: 8 }), 100, 1, true)).toEqual({ kind: 'clear' })
  })

  it.each<[string, Coupon | null, unknown, boolean]>([
    ['a numbered full reduction above the new price', fullReduce(100), 80, true],
    ['one still reached', fullReduce(100), 100, false],
    ['one without a number', fullReduce(100, { no: undefined }), 80, false],
    ['a discount', coupon({ type: { val: 1 }, no: 'N' }), 1, false],
    ['nothing chosen', null, 1, false],
  ])('the price watch drops %s: %s', (_name, c, price, drops) => {
    // At 80 the judged 8000 cents fall below the threshold of 10000, so the coupon drops; at
    // exactly 100 it stays. Other kinds and an empty choice are left untouched.
    expect(dropsOnPriceChange(c, price, 1)).toBe(drops)
  })

  it.each<[unknown, number | null, number]>([
    [2, 3, 2],
    [99, 3, 3],
    [0, 3, 1],
    [-4, 3, 1],
    [2.7, 3, 2],
    ['abc', 3, 1],
    ['', 3, 1],
    [5, null, 1],
  ])('a typed count %j with %s left becomes %s', (typed, left, count) => {
    // Fractions are truncated, so 2.7 becomes 2, and anything unreadable or below 1 becomes 1. An
    // unknown remainder (null) caps the count at 1, which turns 5 into 1.
    expect(clampCouponCount(typed, left)).toBe(count)
  })

  // Only undefined, null and the empty string mean that no coupon is chosen. An id of 0 is a real
  // id, so a plain truthiness test would give the wrong answer.
  it.each<[{ id?: unknown } | null | undefined, boolean]>([
    [null, true],
    [undefined, true],
    [{}, true],
    [{ id: '' }, true],
    [{ id: 0 }, false],
    [coupon({}), false],
  ])('%j counts as no coupon: %s', (value, none) => expect(isNoCoupon(value)).toBe(none))
})

/*
 * Checks how `couponCard` turns a coupon into the texts and pictures of a card, and which page
 * `couponTarget` picks for a coupon type. Table rows name only the fields that differ from one
 * base coupon, which `coupon` merges in before the call.
 */
import { describe, expect, it } from 'vitest'
import { couponCard, couponTarget, type CouponCard } from './cardListRules'
import type { Coupon } from '@/http/api/productTypes'

/** A coupon as the shop client decodes it: a full reduction of 20 from 199, valid in December and January. */
const coupon = (fields: Partial<Coupon> = {}): Coupon => ({
  id: 1,
  name: '满199减20',
  category_display: '',
  type: { val: 2, txt: '满减券', coupon_type: 2 },
  value: 20,
  full_reduce_value: '199',
  status: { val: 1, txt: '' },
  tag: { val: true },
  share_start_time: '2026-12-01 00:00:00',
  share_end_time: '2027-01-31 23:59:59',
  available: 2,
  ...fields,
})
/**
 * The merge in `coupon` is shallow, so an override of `type` has to bring the whole object, not
 * only `val`.
 */
const kind = (val: number) => ({ type: { val, txt: '', coupon_type: 2 } })

describe('coupon cards', () => {
  // The expired row is also of kind 3: expiry decides the background before the kind does, while
  // the left block still follows the kind and keeps the base value 20.
  it.each([
    [
      'full reduction',
      {},
      { prefix: '￥', value: '20', unit: '', threshold: '满199可用' },
      '/static/coupons/couponBg.png',
    ],
    [
      'discount',
      { ...kind(1), value: 8 },
      { prefix: '', value: '8', unit: '折', threshold: '' },
      '/static/coupons/couponBg.png',
    ],
    [
      'fixed price',
      { ...kind(3), value: 9.9 },
      { prefix: '', value: '9.9', unit: '元购', threshold: '' },
      '/static/coupons/freeAdmission.png',
    ],
    [
      'expired',
      { ...kind(3), status: { val: 3, txt: '已过期' } },
      { prefix: '', value: '20', unit: '元购', threshold: '' },
      '/static/coupons/couponBg2.png',
    ],
  ] as [string, Partial<Coupon>, CouponCard['left'], string][])(
    'a %s coupon',
    (_, fields, left, background) => {
      const card = couponCard(coupon(fields))
      expect(card.left).toEqual(left)
      expect(card.background).toBe(background)
      // Rows without a status override give undefined here, which counts as usable, matching the
      // base status of 1.
      expect(card.usable).toBe(fields.status?.val !== 3)
    },
  )

  // In JavaScript the text "0" is truthy, so a bare truth test on `tag.val` would label that row
  // 有效期.
  it.each([
    [{}, '满199减20', '有效期: 2026-12-01 至 2027-01-31'],
    [
      { category_display: '积木', tag: { val: false } },
      '满199减20(积木)',
      '分享时间: 2026-12-01 至 2027-01-31',
    ],
    // A sharing period sent as the text "0" is no validity period.
    [{ tag: { val: '0' } }, '满199减20', '分享时间: 2026-12-01 至 2027-01-31'],
    [{ tag: { val: 0 } }, '满199减20', '分享时间: 2026-12-01 至 2027-01-31'],
  ] as [Partial<Coupon>, string, string][])('titles and dates of %o', (fields, title, dateLine) => {
    const card = couponCard(coupon(fields))
    expect(card.title).toBe(title)
    expect(card.dateLine).toBe(dateLine)
    expect(card.remaining).toBe(' 剩余 2 张 ')
  })

  // Null means that the tap opens no page; the undefined row covers a coupon that carries no
  // `coupon_type`.
  it.each([
    [2, '/packHome/pages/activity/activityZone'],
    [1, null],
    [0, null],
    [undefined, null],
  ])('" 去使用 " of coupon_type %s opens %s', (type, target) => {
    expect(couponTarget(type)).toBe(target)
  })
})

import { describe, expect, it } from 'vitest'
import { tabScrollLeft } from '@/composables/usePagedTabs'
import {
  couponCard,
  couponTarget,
  type CouponCard,
  type CouponCardInput,
} from './cardListRules'

const coupon = (fields: Partial<CouponCardInput>): CouponCardInput => ({
  name: '满199减20',
  category_display: '',
  kind: 2,
  couponType: 2,
  value: 20,
  full_reduce_value: 199,
  status: 1,
  validity: true,
  share_start_time: '2026-12-01 00:00:00',
  share_end_time: '2027-01-31 23:59:59',
  available: 2,
  ...fields,
})

describe('coupon cards', () => {
  it.each([
    [
      'full reduction',
      { kind: 2 },
      { prefix: '￥', value: '20', unit: '', threshold: '满199可用' },
      '/static/coupons/couponBg.png',
    ],
    [
      'discount',
      { kind: 1, value: 8 },
      { prefix: '', value: '8', unit: '折', threshold: '' },
      '/static/coupons/couponBg.png',
    ],
    [
      'fixed price',
      { kind: 3, value: 9.9 },
      { prefix: '', value: '9.9', unit: '元购', threshold: '' },
      '/static/coupons/freeAdmission.png',
    ],
    [
      'expired',
      { kind: 3, status: 3 },
      { prefix: '', value: '20', unit: '元购', threshold: '' },
      '/static/coupons/couponBg2.png',
    ],
  ] as [string, Partial<CouponCardInput>, CouponCard['left'], string][])(
    'a %s coupon',
    (_, fields, left, background) => {
      const card = couponCard(coupon(fields))
      expect(card.left).toEqual(left)
      expect(card.background).toBe(background)
      expect(card.usable).toBe(fields.status !== 3)
    },
  )

  it.each([
    [{}, '满199减20', '有效期: 2026-12-01 至 2027-01-31'],
    [{ category_display: '积木', validity: false }, '满199减20(积木)', '分享时间: 2026-12-01 至 2027-01-31'],
  ])('titles and dates of %o', (fields, title, dateLine) => {
    const card = couponCard(coupon(fields))
    expect(card.title).toBe(title)
    expect(card.dateLine).toBe(dateLine)
    expect(card.remaining).toBe(' 剩余 2 张 ')
  })

  it.each([
    [2, '/packHome/pages/activity/activityZone'],
    [1, null],
    [0, null],
  ])('" 去使用 " of coupon_type %i opens %s', (type, target) => {
    expect(couponTarget(type)).toBe(target)
  })
})

describe('the tab strip offset', () => {
  it.each([
    [[100], 390, 0],
    [[100, 120, 130], 390, 350 - 65 - 195],
    [[200, 200], 390, 300 - 195],
    [[100, 150], 390, 0],
    [[200, 200, 200], 390, 500 - 195],
  ])('titles %o on a %i px window: %i', (widths, windowWidth, offset) => {
    expect(tabScrollLeft(widths, windowWidth)).toBe(offset)
  })
})

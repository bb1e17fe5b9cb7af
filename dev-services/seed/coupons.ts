/** Coupons the stand-in shop hands out. */
import type { Coupon } from '../../src/http/api/productTypes'
import { afterStart, beforeStart, dateDigits } from '../clock'

// Handed out a month before the stand-in started, valid for most of a year after.
const period = { share_start_time: beforeStart({ days: 30 }), share_end_time: afterStart({ days: 330 }) }
/**
 * The first four characters of the date digits, placed in every coupon number after its two-letter
 * prefix. It uses the same 30-day offset as the start of the period above.
 */
const issued = dateDigits({ days: 30 }).slice(0, 4)

/** Coupons offered for products at checkout. */
export const productCoupons: Coupon[] = [
  {
    id: 701,
    no: `CP${issued}000701`,
    name: '满100减10元',
    type: { val: 2, txt: '满减券', coupon_type: 1 },
    value: 10,
    full_reduce_value: 100,
    can_use: true,
    available: 1,
    tag: { val: true },
    ...period,
  },
  {
    id: 702,
    no: `CP${issued}000702`,
    name: '积木全场9折',
    type: { val: 1, txt: '折扣券', coupon_type: 1 },
    value: 9,
    can_use: true,
    available: 2,
    tag: { val: true },
    ...period,
  },
  {
    id: 703,
    no: `CP${issued}000703`,
    name: '满500减60元',
    type: { val: 2, txt: '满减券', coupon_type: 1 },
    value: 60,
    full_reduce_value: 500,
    can_use: false,
    available: 1,
    tag: { val: true },
    ...period,
  },
]

/** Share coupons of a group-buy activity. */
export const activityCoupons: Coupon[] = [
  {
    id: 801,
    no: `AC${issued}000801`,
    name: '好友拼团立减5元',
    type: { val: 2, txt: '满减券', coupon_type: 2 },
    value: 5,
    full_reduce_value: 0,
    can_use: true,
    available: 3,
    tag: { val: false },
    ...period,
  },
  {
    id: 802,
    no: `AC${issued}000802`,
    name: '9.9元购钥匙扣',
    type: { val: 3, txt: '一口价券', coupon_type: 2 },
    value: 9.9,
    can_use: true,
    available: 1,
    tag: { val: false },
    ...period,
  },
]

/** The sharer shown on a friend coupon. */
export const couponSharer = { name: '乐乐妈妈' }

/** The signed-in member's coupons in the coupon centre: status 1 unused (two pages), 2 expiring, 3 expired. */
export const memberCoupons: Coupon[] = (() => {
  const soon = { share_start_time: beforeStart({ days: 20 }), share_end_time: afterStart({ days: 2 }) }
  // Ended five days before the start, which matches the expired status it is used with.
  const gone = { share_start_time: beforeStart({ days: 60 }), share_end_time: beforeStart({ days: 5 }) }
  // The order matters, because make picks a row by the remainder of the coupon id divided by the
  // number of rows.
  const kinds = [
    { type: { val: 1, txt: '折扣券', coupon_type: 1 }, value: 8, name: '积木全场8折' },
    { type: { val: 2, txt: '满减券', coupon_type: 2 }, value: 20, full_reduce_value: 199, name: '拼团满199减20' },
    { type: { val: 3, txt: '一口价券', coupon_type: 2 }, value: 9.9, name: '9.9元购钥匙扣' },
    { type: { val: 2, txt: '满减券', coupon_type: 1 }, value: 10, full_reduce_value: 100, name: '满100减10元' },
  ]
  // Everything that varies is derived from the id, so the list is the same on each run apart from
  // its dates. Id 1002 leaves remainder 2 and gets the 9.9 yuan coupon; it divides by 3, so it
  // shows a category; it is even, so its tag is true; and its available value is 3.
  const make = (id: number, status: 1 | 2 | 3, times: typeof period) => {
    const kind = kinds[id % kinds.length]!
    // The empty first text lets the status number, which starts at 1, index the list directly.
    // Expired coupons are the ones that cannot be used.
    return {
      id,
      no: `MC${issued}00${id}`,
      ...kind,
      category_display: id % 3 === 0 ? '积木' : '',
      status: { val: status, txt: ['', '未使用', '即将过期', '已过期'][status]! },
      tag: { val: id % 2 === 0 },
      available: (id % 4) + 1,
      can_use: status !== 3,
      ...times,
    }
  }
  // Consecutive ids: from 1001 with 13 gives 1001 to 1013.
  const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)
  // Twenty coupons, grouped by status. The id ranges start a thousand apart so that the groups
  // cannot overlap.
  return [
    ...ids(1001, 13).map((id) => make(id, 1, period)),
    ...ids(2001, 4).map((id) => make(id, 2, soon)),
    ...ids(3001, 3).map((id) => make(id, 3, gone)),
  ]
})()

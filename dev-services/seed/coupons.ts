/** Coupons the stand-in shop hands out. */
import type { Coupon } from '../../src/http/api/productTypes'
import { afterStart, beforeStart, dateDigits } from '../clock'

// Handed out a month before the stand-in started, valid for most of a year after.
const period = { share_start_time: beforeStart({ days: 30 }), share_end_time: afterStart({ days: 330 }) }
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

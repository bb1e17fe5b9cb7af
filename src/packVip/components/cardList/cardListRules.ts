/** The coupon card's look, and the tab strip's scroll offset of the coupon centre. */
import type { PageAddress } from '@/platform'

export interface CouponCardInput {
  name: string
  category_display: string
  kind: number
  couponType: number
  value: number | string
  full_reduce_value: number | string
  status: number
  /** True: a validity period; false: a sharing period. */
  validity: boolean
  share_start_time: string
  share_end_time: string
  available: number | string
}

export interface CouponCard {
  background: string
  /** The left block: the amount and its unit, and the threshold line of a full reduction. */
  left: { prefix: string; value: string; unit: string; threshold: string }
  title: string
  dateLine: string
  remaining: string
  /** " 去使用 " is shown (not on an expired coupon). */
  usable: boolean
}

const dateOf = (time: string) => time.split(' ')[0] ?? ''

export function couponCard(c: CouponCardInput): CouponCard {
  const expired = c.status === 3
  const background = expired
    ? '/static/coupons/couponBg2.png'
    : c.kind === 3
      ? '/static/coupons/freeAdmission.png'
      : '/static/coupons/couponBg.png'
  const value = String(c.value)
  const left =
    c.kind === 1
      ? { prefix: '', value, unit: '折', threshold: '' }
      : c.kind === 2
        ? { prefix: '￥', value, unit: '', threshold: `满${c.full_reduce_value}可用` }
        : c.kind === 3
          ? { prefix: '', value, unit: '元购', threshold: '' }
          : { prefix: '', value, unit: '', threshold: '' }
  return {
    background,
    left,
    title: c.category_display ? `${c.name}(${c.category_display})` : c.name,
    dateLine: `${c.validity ? '有效期: ' : '分享时间: '}${dateOf(c.share_start_time)} 至 ${dateOf(c.share_end_time)}`,
    remaining: ` 剩余 ${c.available} 张 `,
    usable: !expired,
  }
}

/** Where " 去使用 " leads: the activity zone for an activity coupon; a goods coupon (or any other) nowhere. */
export function couponTarget(couponType: number): PageAddress | null {
  return couponType === 2 ? '/packHome/pages/activity/activityZone' : null
}

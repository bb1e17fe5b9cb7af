/** The coupon card's look in the coupon centre. */
import type { PageAddress } from '@/platform'
import type { Coupon } from '@/http/api/productTypes'
import { cardPeriod } from '@/components/coupons/couponRules'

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

export function couponCard(c: Coupon): CouponCard {
  const expired = c.status?.val === 3
  const kind = c.type.val
  const background = expired
    ? '/static/coupons/couponBg2.png'
    : kind === 3
      ? '/static/coupons/freeAdmission.png'
      : '/static/coupons/couponBg.png'
  const value = String(c.value)
  const left =
    kind === 1
      ? { prefix: '', value, unit: '折', threshold: '' }
      : kind === 2
        ? { prefix: '￥', value, unit: '', threshold: `满${c.full_reduce_value ?? ''}可用` }
        : kind === 3
          ? { prefix: '', value, unit: '元购', threshold: '' }
          : { prefix: '', value, unit: '', threshold: '' }
  return {
    background,
    left,
    title: c.category_display ? `${c.name}(${c.category_display})` : c.name,
    dateLine: cardPeriod(c),
    remaining: ` 剩余 ${c.available ?? 0} 张 `,
    usable: !expired,
  }
}

/** Where " 去使用 " leads: the activity zone for an activity coupon; a goods coupon (or any other) nowhere. */
export function couponTarget(couponType: number | undefined): PageAddress | null {
  return couponType === 2 ? '/packHome/pages/activity/activityZone' : null
}

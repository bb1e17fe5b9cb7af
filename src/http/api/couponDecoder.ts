/**
 * The decoder of the one coupon record the shop, order and activity services
 * share (`Coupon`, in productTypes.ts). Every field the coupon picker and the
 * order pages read is checked; an optional one that is not of its kind is
 * left out rather than passed on.
 */
import { amountText, isRecord, needId, numberOr, recordOf, textOr, type AnyRecord } from '@/http/decode'
import type { Coupon } from './productTypes'

const optionalText = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined)

function couponType(value: unknown): Coupon['type'] {
  const r: AnyRecord = isRecord(value) ? value : {}
  const out: Coupon['type'] = { val: numberOr(r.val, 0), txt: textOr(r.txt) }
  // Where the coupon is used (1 goods, 2 activities), as a number whether sent as one or as digits.
  const sub = numberOr(r.coupon_type, NaN)
  if (!Number.isNaN(sub)) out.coupon_type = sub
  return out
}

export const readCoupon = recordOf<Coupon>((r) => {
  const coupon: Coupon = {
    id: needId(r.id),
    name: textOr(r.name),
    type: couponType(r.type),
    value: numberOr(r.value, 0),
  }
  const no = optionalText(r.no)
  if (no !== undefined) coupon.no = no
  const threshold = amountText(r.full_reduce_value)
  if (threshold !== '') coupon.full_reduce_value = threshold
  if (typeof r.can_use === 'boolean') coupon.can_use = r.can_use
  if (typeof r.available === 'number' && Number.isFinite(r.available)) coupon.available = r.available
  if (isRecord(r.user)) coupon.user = { ...r.user, name: optionalText(r.user.name) }
  if (isRecord(r.tag)) coupon.tag = { ...r.tag, val: r.tag.val }
  const start = optionalText(r.share_start_time)
  if (start !== undefined) coupon.share_start_time = start
  const end = optionalText(r.share_end_time)
  if (end !== undefined) coupon.share_end_time = end
  if (isRecord(r.status)) coupon.status = { val: numberOr(r.status.val, 0), txt: textOr(r.status.txt) }
  const display = optionalText(r.category_display)
  if (display !== undefined) coupon.category_display = display
  return coupon
})

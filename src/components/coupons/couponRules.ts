/**
 * What the coupon picker shows on a card and what a tap on it does. Prices are
 * compared in integer cents; "no price" compares as nothing, so a
 * full-reduction coupon can then never be chosen.
 */
import type { Coupon } from '@/http/api/productTypes'
import { applyCoupon, formatCents, toCents, type Cents } from '@/utils/money'

const BG = '/static/coupons/couponBg.png'
const BG_GREY = '/static/coupons/couponBg2_1.png'
const BG_FIXED = '/static/coupons/freeAdmission.png'

const kindOf = (coupon: Coupon) => Number(coupon.type?.val)

/** The goods price × count in cents, or null when the page passed no price. */
export function judgedCents(price: unknown, count: unknown): Cents | null {
  if (price === undefined || price === null || price === '') return null
  const n = Number(price)
  if (!Number.isFinite(n)) return null
  const times = Number.isFinite(Number(count)) ? Math.trunc(Number(count)) : 1
  return toCents(price) * times
}

export function cardBackground(coupon: Coupon, price: unknown, count: unknown): string {
  if (coupon.can_use === false) return BG_GREY
  const kind = kindOf(coupon)
  if (kind === 2) {
    const judged = judgedCents(price, count)
    return judged !== null && toCents(coupon.full_reduce_value ?? 0) < judged ? BG : BG_GREY
  }
  return kind === 3 ? BG_FIXED : BG
}

/** The card's left side: the big figure and, for full reduction, its threshold. */
export function cardFace(coupon: Coupon): { figure: string; currency: boolean; note: string } {
  const kind = kindOf(coupon)
  if (kind === 1) return { figure: `${coupon.value}折`, currency: false, note: '' }
  if (kind === 2)
    return { figure: String(coupon.value), currency: true, note: `满${coupon.full_reduce_value ?? 0}可用` }
  if (kind === 3) return { figure: `${coupon.value}元购`, currency: false, note: '' }
  return { figure: String(coupon.value ?? ''), currency: false, note: '' }
}

/** A friend's coupon carries its sharer's name, then "的", then its own. */
export function cardTitle(coupon: Coupon): string {
  const sharer = coupon.user?.name
  return typeof sharer === 'string' && sharer ? `${sharer}的${coupon.name}` : coupon.name
}

/** The date part of a date-and-time text. */
export function dateOnly(text: unknown): string {
  return typeof text === 'string' ? (text.trim().split(/\s+/)[0] ?? '') : ''
}

function isValidityPeriod(tag: Coupon['tag']): boolean {
  const val = tag?.val
  return val === true || val === 1 || val === '1' || val === 'true'
}

export function cardPeriod(coupon: Coupon): string {
  const label = isValidityPeriod(coupon.tag) ? '有效期: ' : '分享时间: '
  return `${label}${dateOnly(coupon.share_start_time)} 至 ${dateOnly(coupon.share_end_time)}`
}

/** How many are left, or null when the card shows no count and no tick. */
export function cardLeft(coupon: Coupon): number | null {
  const n = coupon.available
  return typeof n === 'number' && Number.isFinite(n) ? n : null
}

export type ChooseOutcome =
  | { kind: 'ignore' }
  | { kind: 'clear' }
  | { kind: 'choose'; savingCents: Cents }
  | { kind: 'refuse'; toast: string }

/** What a tap on a card's tick does. */
export function chooseOutcome(options: {
  coupon: Coupon
  chosen: boolean
  price: unknown
  count: unknown
  productDetail: boolean
}): ChooseOutcome {
  const { coupon } = options
  if (coupon.can_use !== true) return { kind: 'ignore' }
  if (options.chosen) return { kind: 'clear' }
  const priceCents = judgedCents(options.price, 1)
  const saving = () => (priceCents === null ? 0 : priceCents - applyCoupon(priceCents, coupon))
  if (options.productDetail) return { kind: 'choose', savingCents: saving() }
  const kind = kindOf(coupon)
  if (kind === 1 || kind === 3) return { kind: 'choose', savingCents: saving() }
  if (kind === 2) {
    const judged = judgedCents(options.price, options.count)
    if (judged !== null && judged >= toCents(coupon.full_reduce_value ?? 0))
      return { kind: 'choose', savingCents: toCents(coupon.value) }
    return { kind: 'refuse', toast: '不满足满减价格' }
  }
  return { kind: 'ignore' }
}

/** The price watch: a chosen full-reduction coupon with a number drops out once the price is below its threshold. */
export function dropsOnPriceChange(coupon: Coupon | null, price: unknown, count: unknown): boolean {
  if (!coupon || kindOf(coupon) !== 2 || !coupon.no) return false
  const judged = judgedCents(price, count)
  return judged !== null && toCents(coupon.full_reduce_value ?? 0) > judged
}

/** A count of coupons to pass on: whole, at least 1, at most what is left. */
export function clampCouponCount(typed: unknown, available: number | null): number {
  const n = Math.trunc(Number(typed))
  const cap = available === null ? 1 : Math.max(1, Math.trunc(available))
  if (!Number.isFinite(n) || n < 1) return 1
  return Math.min(n, cap)
}

/** What the picker hands back for "nothing chosen"; parents also read {} as none. */
/** A picker's choice that names a coupon (not {} for nothing chosen, not null for cleared). */
export function isChosenCoupon(value: { id?: unknown } | null | undefined): value is Coupon {
  return !isNoCoupon(value)
}

export function isNoCoupon(value: { id?: unknown } | null | undefined): boolean {
  const id = value?.id
  return id === undefined || id === null || id === ''
}

export const savingText = (cents: Cents) => formatCents(cents)

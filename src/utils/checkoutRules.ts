/**
 * Postage, coupons and points of the three checkouts (buy-now sheet, order
 * submission, cart checkout), in integer cents. Area codes arrive as texts or
 * numbers, so they are always compared as text.
 */
import { isRecord, listOr, textOr } from '@/http/answers'
import type { Address, Coupon, FreightTemplate, ProductService, RegionCode } from '@/http/api/productTypes'
import { applyCoupon, floorAtZero, formatCents, toCents, type Cents } from '@/utils/money'

/** The unit postage of an address the template does not deliver to. */
export const NO_DELIVERY = -1

/** Points are offered from a balance of 500 and for an amount above 0.10 yuan. */
export const MIN_POINTS = 500
const MIN_POINTS_AMOUNT: Cents = 10

const codeText = (code: unknown) => (typeof code === 'number' || typeof code === 'string' ? String(code) : '')

/** Two area codes name the same region when their texts match ("310115" and 310115 do). */
export function sameArea(a: unknown, b: unknown): boolean {
  const left = codeText(a)
  return left !== '' && left === codeText(b)
}

function holds(list: unknown, areaCode: unknown): boolean {
  return Array.isArray(list) && list.some((code) => sameArea(code, areaCode))
}

/** The template lists the area among the regions it does not deliver to. */
export function isBlockedArea(template: FreightTemplate | null | undefined, areaCode: unknown): boolean {
  const special = isRecord(template) ? template.special_region : undefined
  if (!isRecord(special) || Number(special.type) !== 1) return false
  return holds(special.regions, areaCode)
}

/**
 * The region entry that prices the area: the first whose `area` holds it, else
 * the first entry; none for a template without entries.
 */
export function regionEntryFor(
  template: FreightTemplate | null | undefined,
  areaCode: unknown,
): FreightTemplate['region'][number] | null {
  const regions = listOr<FreightTemplate['region'][number]>(isRecord(template) ? template.region : undefined)
  return regions.find((entry) => holds(entry.area, areaCode)) ?? regions[0] ?? null
}

export function hasFreeShipping(services: unknown): boolean {
  return listOr<ProductService>(services).some((s) => s.tag === 'free_shipping')
}

/**
 * Postage per piece in cents, or NO_DELIVERY: nothing without an address or a
 * template, nothing for a free-shipping product.
 */
export function unitPostage(options: {
  template: FreightTemplate | null | undefined
  areaCode: RegionCode | null | undefined
  freeShipping: boolean
}): Cents {
  const { template, areaCode, freeShipping } = options
  if (freeShipping || areaCode === null || areaCode === undefined || !isRecord(template)) return 0
  if (isBlockedArea(template, areaCode)) return NO_DELIVERY
  return Math.max(0, toCents(regionEntryFor(template, areaCode)?.first_price ?? 0))
}

/** Postage for all pieces: none where nothing is delivered. */
export function totalPostage(unit: Cents, pieces: number): Cents {
  if (unit === NO_DELIVERY) return 0
  return unit * Math.max(0, Math.trunc(pieces))
}

export function postageText(unit: Cents, total: Cents): string {
  if (unit === NO_DELIVERY) return '不支持配送'
  if (unit === 0) return '包邮'
  return `¥${formatCents(total)}`
}

/**
 * A goods amount after a coupon (the money module's rule: kind 1 leaves
 * `value` tenths, kind 2 takes `value` off from its threshold, kind 3 makes it
 * `value`; never more than before, never below zero).
 */
export function afterCoupon(amount: Cents, coupon: Coupon | null | undefined): Cents {
  return applyCoupon(amount, isRecord(coupon) ? coupon : null)
}

/** Points may be offered: a balance of at least 500 and an amount above 0.10. */
export function pointsUsable(balance: unknown, amount: Cents): boolean {
  return Number(balance) >= MIN_POINTS && amount > MIN_POINTS_AMOUNT
}

/** What the points pop-up allows: half the amount (halves up), at most the balance. */
export function pointsCap(amount: Cents, balance: unknown): number {
  const held = Number.isFinite(Number(balance)) ? Math.max(0, Math.trunc(Number(balance))) : 0
  return Math.min(Math.round(Math.max(0, amount) / 2), held)
}

/**
 * The points actually subtracted (a point is a cent): the chosen points kept
 * within what the pop-up would allow for the current amount, and none when
 * points cannot be used any more or fewer than 500 would remain. Only these
 * are shown and sent, so a change of SKU, quantity or coupon never leaves a
 * deduction the pop-up would refuse.
 */
export function pointsApplied(chosen: unknown, amount: Cents, balance: unknown): number {
  const want = Number.isFinite(Number(chosen)) ? Math.trunc(Number(chosen)) : 0
  if (want <= 0 || !pointsUsable(balance, amount)) return 0
  const points = Math.min(want, pointsCap(amount, balance))
  return points < MIN_POINTS ? 0 : points
}

export interface Payable {
  /** The goods before the coupon: what the coupon picker judges coupons against. */
  couponBase: Cents
  /** The goods after the coupon. */
  goods: Cents
  /** Goods after the coupon, plus postage: what points may reduce. */
  beforePoints: Cents
  /** The points subtracted (and sent as `score`). */
  points: number
  /** What is shown as payable; never below zero. */
  payable: Cents
  /** Coupon saving plus points. */
  saved: Cents
  /** The points row may be used. */
  canUseScore: boolean
}

/** The figures of the sheet and the cart checkout: the payable amount and the postage it holds. */
export interface CheckoutTotals extends Payable {
  /** Per piece, or NO_DELIVERY. */
  unitPostage: Cents
  totalPostage: Cents
}

/** The payable amount of the sheet and the cart checkout: coupon, postage, then points. */
export function payable(options: {
  goods: Cents
  coupon: Coupon | null | undefined
  postage: Cents
  chosenPoints: unknown
  balance: unknown
}): Payable {
  const goods = afterCoupon(options.goods, options.coupon)
  const beforePoints = goods + options.postage
  const points = pointsApplied(options.chosenPoints, beforePoints, options.balance)
  const pay = floorAtZero(beforePoints - points)
  return {
    couponBase: options.goods,
    goods,
    beforePoints,
    points,
    payable: pay,
    saved: floorAtZero(options.goods + options.postage - pay),
    canUseScore: pointsUsable(options.balance, beforePoints),
  }
}

/* Addresses ----------------------------------------------------------------- */

/** An address id as the book gives it: a positive whole number, or its digits. */
function addressId(value: unknown): number | undefined {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value
  return typeof n === 'number' && Number.isSafeInteger(n) && n > 0 ? n : undefined
}

/** The address is one of the book's (it has its id), so an order can be sent to it. */
export function hasAddressId(address: unknown): address is Address & { id: number } {
  return isRecord(address) && addressId(address.id) !== undefined
}

/**
 * An address a checkout was handed (the default, a pick from the book, or a
 * body the editor saved), its fields as texts; fields it does not read are
 * passed on as they came, since the order carries the whole record.
 */
export function addressOf(value: unknown): Address {
  const r = isRecord(value) ? value : {}
  const flag = r.is_default
  const code = r.area_code
  const address: Address = {
    ...r,
    name: textOr(r.name),
    phone: textOr(r.phone),
    province: textOr(r.province),
    city: textOr(r.city),
    area: textOr(r.area),
    address: textOr(r.address),
    is_default: flag === true || flag === false ? flag : Number(flag) === 1 ? 1 : 0,
    area_code: typeof code === 'number' && Number.isFinite(code) ? code : textOr(code),
  }
  const id = addressId(r.id)
  if (id === undefined) delete address.id
  else address.id = id
  if (r.full_address !== undefined && typeof r.full_address !== 'string') delete address.full_address
  return address
}

/** A pick is a book entry or a saved body; anything else (an empty record once the book is empty) is no address. */
export function pickedAddress(value: unknown): Address | null {
  return isRecord(value) && (hasAddressId(value) || textOr(value.name) !== '') ? addressOf(value) : null
}

const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')

/**
 * The address editor reports a saved address without the id the service gave
 * it; the checkouts find that entry in the book by what was typed.
 */
export function sameSavedAddress(entry: Partial<Address>, saved: Partial<Address>): boolean {
  return (
    same(entry.name, saved.name) &&
    same(entry.phone, saved.phone) &&
    same(entry.address, saved.address) &&
    same(entry.area_code, saved.area_code)
  )
}

/** The newest entry of the book that is the saved address. */
export function savedEntry<A extends Partial<Address>>(book: A[], saved: Partial<Address>): A | undefined {
  return [...book].reverse().find((entry) => sameSavedAddress(entry, saved))
}

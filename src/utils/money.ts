/**
 * Money in integer cents (fen). Prices arrive as yuan (numbers for SKU prices,
 * decimal texts for order amounts); they become cents once, every sum and
 * product is whole cents, and text with two decimals is made at the edge.
 * Half a cent rounds up (1.005 yuan is 101 cents), read from the decimal
 * digits, never through float multiplication.
 */

export type Cents = number

const DECIMAL = /^([+-])?(\d*)(?:\.(\d*))?$/

/** Yuan (a number or a decimal text) as whole cents; 0 for anything unreadable. */
export function toCents(yuan: unknown): Cents {
  let text: string
  if (typeof yuan === 'number') {
    if (!Number.isFinite(yuan)) return 0
    // Exponent forms (1e-7, 1e21) have no digit string to read.
    text = /e/i.test(String(yuan)) ? yuan.toFixed(6) : String(yuan)
  } else if (typeof yuan === 'string') {
    text = yuan.trim()
  } else {
    return 0
  }
  const m = DECIMAL.exec(text)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return 0
  const whole = Number(m[2] || '0')
  const frac = (m[3] ?? '').padEnd(3, '0')
  let cents = whole * 100 + Number(frac.slice(0, 2))
  if (Number(frac[2]) >= 5) cents += 1
  return m[1] === '-' ? -cents : cents
}

/** "39.80" for 3980. */
export function formatCents(cents: Cents): string {
  const c = Math.round(cents)
  const sign = c < 0 ? '-' : ''
  const abs = Math.abs(c)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** A yuan value written with two decimals: 19.9 gives "19.90". */
export function yuanText(yuan: unknown): string {
  return formatCents(toCents(yuan))
}

/** A unit price times a whole quantity, in cents: 19.9 × 2 gives 3980. */
export function timesCents(unitYuan: unknown, quantity: number): Cents {
  const q = Number.isFinite(quantity) ? Math.trunc(quantity) : 0
  return toCents(unitYuan) * q
}

export function sumCents(...values: Cents[]): Cents {
  return values.reduce((a, b) => a + Math.round(b), 0)
}

/** Never below zero. */
export function floorAtZero(cents: Cents): Cents {
  return Math.max(0, cents)
}

/** 100 points make one yuan, so a point is a cent. */
export const POINTS_PER_YUAN = 100

export function pointsToCents(points: number): Cents {
  return Number.isFinite(points) ? Math.trunc(points) * (100 / POINTS_PER_YUAN) : 0
}

/** The most points that cover an amount (whole points). */
export function centsToPoints(cents: Cents): number {
  return Math.floor(Math.max(0, cents) / (100 / POINTS_PER_YUAN))
}

/** A discount in tenths (8 pays 80 %), rounded to the cent. */
export function discountByTenths(cents: Cents, tenths: number): Cents {
  if (!Number.isFinite(tenths)) return cents
  return Math.round((cents * tenths) / 10)
}

/**
 * Cents divided by a whole number, rounded to the cent (half a cent away
 * from zero): 10000 ÷ 6 gives 1667 (16.67 yuan). A divisor that is not a
 * positive number gives 0.
 */
export function divideCents(cents: Cents, by: number): Cents {
  if (!Number.isFinite(by) || by <= 0 || !Number.isFinite(cents)) return 0
  const exact = cents / by
  return Math.sign(exact) * Math.round(Math.abs(exact) + 1e-9)
}

/** A percentage of an amount, rounded to the cent as `divideCents` does: 10 % of 19900 gives 1990. */
export function percentCents(cents: Cents, percent: number): Cents {
  if (!Number.isFinite(percent)) return 0
  return divideCents(Math.round(cents) * percent, 100)
}

/** The integer and two-digit decimal parts of an amount: 3980 gives ["39", "80"]. */
export function splitCents(cents: Cents): [integer: string, decimal: string] {
  const [integer, decimal] = formatCents(cents).split('.') as [string, string]
  return [integer, decimal]
}

export interface PriceParts {
  /** Integer part, cut towards zero. */
  price_a: number
  /** The digits after the point as written, at least two. */
  price_b: string
}

const PLAIN_NUMBER = /^(-?\d+)(?:\.(\d*))?$/

/**
 * Splits a price into its integer part and its decimals as the service wrote
 * them, rounding nothing: 59.9 gives 59 and "90", 59 gives "00", 59.125 gives
 * "125", 12.05 gives "05". The home grid shows prices this way.
 */
export function splitPriceAsWritten(price: number | string | null | undefined): PriceParts {
  const text = String(price ?? '').trim()
  const m = PLAIN_NUMBER.exec(text)
  if (!m) {
    // Exponent forms and junk: the integer part is still right, the decimals are not shown.
    const n = Number(text)
    return { price_a: Number.isFinite(n) ? Math.trunc(n) : 0, price_b: '00' }
  }
  const decimals = m[2] ?? ''
  const price_b = decimals.length === 0 ? '00' : decimals.length === 1 ? decimals + '0' : decimals
  return { price_a: Number(m[1]) || 0, price_b }
}

/**
 * An amount split at its point exactly as the service wrote it, nothing
 * rounded or padded: "9.5" gives ["9", "5"], "12" gives ["12", ""], 59.9 gives
 * ["59", "9"]. What is no plain amount ("", null, "abc") gives `empty`
 * (["0", ""] by default; a page that shows "00" there passes ["00", "00"]).
 */
export function splitAsWritten(
  price: number | string | null | undefined,
  empty: [integer: string, decimal: string] = ['0', ''],
): [integer: string, decimal: string] {
  const text =
    typeof price === 'number' ? (Number.isFinite(price) ? String(price) : '') : String(price ?? '').trim()
  const m = PLAIN_NUMBER.exec(text)
  if (!m) return empty
  return [m[1]!, m[2] ?? '']
}

/**
 * An amount as the service wrote it, for the cards that show it so: 59.9
 * stays "59.9", "59.90" stays "59.90", 179 stays "179". Anything that is not
 * a plain decimal (absent, junk, an exponent form) reads as `fallback`.
 */
export function amountAsWritten(amount: unknown, fallback = '0'): string {
  const text = typeof amount === 'number' ? String(amount) : typeof amount === 'string' ? amount.trim() : ''
  return PLAIN_NUMBER.test(text) ? text : fallback
}

/** The fields of a coupon that decide what it saves. */
export interface CouponTerms {
  type: { val: unknown }
  value: unknown
  full_reduce_value?: unknown
}

/**
 * A price after a coupon, in cents: kind 1 leaves `value` tenths of it, kind 2
 * takes `value` off once the price reaches `full_reduce_value`, kind 3 makes
 * it cost `value`. Another kind, or no coupon, leaves the price. A coupon
 * never raises a price nor takes it below zero.
 */
export function applyCoupon(priceCents: Cents, coupon: CouponTerms | null | undefined): Cents {
  if (!coupon?.type) return priceCents
  const kind = Number(coupon.type.val)
  let after = priceCents
  if (kind === 1) {
    const tenths = Number(coupon.value)
    after = Number.isFinite(tenths) ? discountByTenths(priceCents, tenths) : priceCents
  } else if (kind === 2) {
    if (priceCents >= toCents(coupon.full_reduce_value ?? 0)) after = priceCents - toCents(coupon.value)
  } else if (kind === 3) {
    after = toCents(coupon.value)
  }
  return floorAtZero(Math.min(after, priceCents))
}

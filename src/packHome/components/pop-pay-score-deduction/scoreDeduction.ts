/**
 * The points rules of the points pop-up, in integer cents (a point is a
 * cent): at most half of the amount, halves up, and never more than the
 * balance; at least 500 points when points are used at all.
 */
import { formatCents, pointsToCents, toCents } from '@/utils/money'

export const MIN_POINTS = 500

/** The most points this order may use: 10.01 yuan gives 501, a balance of 800 caps at 800. */
export function maxDeductionPoints(orderPrice: unknown, balance: number | string): number {
  const half = Math.round(Math.max(0, toCents(orderPrice)) / 2)
  // The balance prop may come as the stored text; anything unreadable holds nothing.
  const held = Math.max(0, Math.trunc(Number(balance)) || 0)
  return Math.min(half, held)
}

/** Points as yuan with two decimals. */
export function pointsAsYuan(points: number): string {
  return formatCents(pointsToCents(points))
}

/** A typed count made whole and kept between 0 and the cap. */
export function clampPoints(typed: unknown, cap: number): number {
  const n = Math.trunc(Number(typed))
  if (!Number.isFinite(n) || n < 0) return 0
  return Math.min(n, Math.max(0, cap))
}

export function tooFewPointsText(cap: number): string {
  return `本单可使用${MIN_POINTS}-${cap}积分，请修改所使用的积分数量。`
}

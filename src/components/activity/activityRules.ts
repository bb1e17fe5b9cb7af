/**
 * The rules of group buying that every activity page shares: which page shows
 * a kind, the prices and counts by kind, a team's SKU, deadlines, the places
 * of the user in a team, and the rules text as the activity pages show it.
 * Computed amounts are whole cents, written with two decimals.
 */
import type { ActivityBase, ActivityKind, ActivityMember, ActivityTeam, BoxProduct, OfferProduct } from '@/http/api/activityTypes'
import type { Id } from '@/http/api/productTypes'
import { parseTime } from '@/platform'
import { divideCents, formatCents, percentCents, toCents, type Cents } from '@/utils/money'

export { KIND_NAMES } from '@/http/api/activityTypes'

/** A kind read from a query value or a record field; anything else is null. */
export function kindFrom(value: unknown): ActivityKind | null {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return null
  const n = Number(value)
  return Number.isInteger(n) && n >= 0 && n <= 6 ? (n as ActivityKind) : null
}

export type ActivityPageRoute = 'packHome/pages/home/activityA' | 'packHome/pages/home/activityB'

/** The page that shows an offer of this kind: A for 1, 2, 5 and 6, B for the blind boxes; none for 0. */
export function activityPageOf(kind: unknown): ActivityPageRoute | null {
  const k = kindFrom(kind)
  if (k === 3 || k === 4) return 'packHome/pages/home/activityB'
  if (k === 1 || k === 2 || k === 5 || k === 6) return 'packHome/pages/home/activityA'
  return null
}

/** The ids of two records, or an id and a query value, name the same thing. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '') return false
  return String(a) === String(b) || (Number.isFinite(Number(a)) && Number(a) === Number(b))
}

/* Prices ------------------------------------------------------------------- */

/** A price split into equal shares, to the cent: 100 in 6 shares is 16.67; no shares is 0. */
export function shareCents(price: unknown, shares: unknown): Cents {
  return divideCents(toCents(price), Math.trunc(Number(shares)))
}

/** `shareCents` written out. */
export const sharePriceText = (price: unknown, shares: unknown) => formatCents(shareCents(price, shares))

/** The red-envelope maximum of kind 6: the product's price × the commission %: 199 at 10 is 19.90. */
export function redEnvelopeText(price: unknown, commission: unknown): string {
  return formatCents(percentCents(toCents(price), Number(commission)))
}

/** The average price of a box's products, two decimals; an empty box is 0.00. */
export function boxAverageText(products: readonly Pick<BoxProduct, 'price'>[] | null | undefined): string {
  const list = products ?? []
  return formatCents(divideCents(list.reduce((sum, p) => sum + toCents(p.price), 0), list.length))
}

/** The highest product price of a box (0 for an empty box), as the service wrote it. */
export function highestPrice(products: readonly Pick<BoxProduct, 'price'>[] | null | undefined): number {
  let top = 0
  for (const p of products ?? []) {
    const n = Number(p.price)
    if (Number.isFinite(n) && n > top) top = n
  }
  return top
}

/* Teams -------------------------------------------------------------------- */

/**
 * The team's SKU from its `product_sku_id`: a text holding "[" is a JSON list
 * whose first entry it is; any other text is the id itself. Unreadable gives "".
 */
export function teamSkuId(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  if (Array.isArray(value)) return value.length ? String(value[0] ?? '') : ''
  if (typeof value !== 'string') return ''
  const text = value.trim()
  if (!text.includes('[')) return text
  try {
    const list: unknown = JSON.parse(text)
    const first: unknown = Array.isArray(list) ? list[0] : undefined
    return typeof first === 'string' || typeof first === 'number' ? String(first) : ''
  } catch {
    return ''
  }
}

/** The deadline of an end time ("YYYY-MM-DD HH:mm:ss", local), or null when missing or unreadable. */
export function deadlineOf(endTime: unknown): number | null {
  const at = parseTime(endTime)
  return Number.isFinite(at) ? at : null
}

/** Whole seconds left until an end time, cut toward zero; null when there is no readable end. */
export function secondsLeft(endTime: unknown, nowMs: number): number | null {
  const at = deadlineOf(endTime)
  return at === null ? null : Math.trunc((at - nowMs) / 1000)
}

type Members = Pick<ActivityTeam, 'members'> | null | undefined

const membersOf = (team: Members): ActivityMember[] => team?.members ?? []

/** The first member leads; a team without members has no leader. */
export function leaderOf(team: Members): ActivityMember | null {
  return membersOf(team)[0] ?? null
}

const isUser = (m: ActivityMember, uid: Id | null | undefined) => uid !== null && uid !== undefined && sameId(m.uid, uid)

/** The user leads this team. */
export function leads(team: Members, uid: Id | null | undefined): boolean {
  const leader = leaderOf(team)
  return leader !== null && isUser(leader, uid)
}

/** The user joined someone else's team: a member after the first. */
export function joined(team: Members, uid: Id | null | undefined): boolean {
  return membersOf(team)
    .slice(1)
    .some((m) => isUser(m, uid))
}

/** The user holds any place in the team, the first included. */
export function isMember(team: Members, uid: Id | null | undefined): boolean {
  return membersOf(team).some((m) => isUser(m, uid))
}

/** No place left and not failed. */
export function isFilled(team: Pick<ActivityTeam, 'remain_number' | 'status'> | null | undefined): boolean {
  return !!team && Number(team.remain_number) === 0 && Number(team.status?.val) !== 4
}

/** What the activity pages A and B make of a kind's rules: every "color:" made white. */
export function rulesOnDark(html: unknown): string {
  return typeof html === 'string' ? html.split('color:').join('color:#fff') : ''
}

/** The offer's product (kinds 1, 2, 5, 6), or null. */
export function productOf(base: Pick<ActivityBase, 'product'> | null | undefined): OfferProduct | null {
  return base?.product ?? null
}

/** Rules of the special-offer list: its kind, the prices of a row as written, and where a row leads. */
import type { ActivityBase } from '@/http/api/activityTypes'
import { productOf } from '@/components/activity/activityRules'
import { splitAsWritten } from '@/utils/money'

/**
 * The kind a list page shows: `type`, else `id`, as a number; none (the page
 * shows "页面出错") when it is missing, 0 or not a number.
 */
export function listKind(query: { type?: unknown; id?: unknown }): number | null {
  const raw = query.type ?? query.id
  if (raw === undefined || raw === null || (typeof raw === 'string' && raw.trim() === '')) return null
  const n = Number(raw)
  return Number.isFinite(n) && n !== 0 ? n : null
}

/** An amount split at its point as the service wrote it: 19 is "19" and "00", 9.5 is "9" and "5". */
export function splitAtPoint(amount: number | string): [integer: string, fraction: string] {
  const [integer, fraction] = splitAsWritten(amount, ['0', '00'])
  return [integer, fraction === '' ? '00' : fraction]
}

export interface OfferRow {
  offer: ActivityBase
  amount: [string, string]
  price: [string, string]
}

export const offerRow = (offer: ActivityBase): OfferRow => ({
  offer,
  amount: splitAtPoint(offer.total_amount),
  price: splitAtPoint(offer.price),
})

type Target = { route: 'packHome/pages/home/activityA' | 'packHome/pages/home/activityB'; query: Record<string, string> }

/** " 立即参与 ": blind boxes on page B; a pool opens page A on the row's product; others page A on the offer. */
export function offerTarget(kind: number, offer: ActivityBase): Target | null {
  if (kind === 3 || kind === 4) return { route: 'packHome/pages/home/activityB', query: { id: String(offer.id), type: String(kind) } }
  if (kind === 2) {
    const product = productOf(offer)?.id
    return product === undefined || product === ''
      ? null
      : { route: 'packHome/pages/home/activityA', query: { id: String(product), actType: '2' } }
  }
  return { route: 'packHome/pages/home/activityA', query: { id: String(offer.id), actType: String(kind) } }
}

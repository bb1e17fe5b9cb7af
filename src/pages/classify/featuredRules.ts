/** The featured tab's rules that need no screen: the label ids, the strip's scrollbar and the section titles. */
import type { FeaturedTabDetail } from '@/http/api/storefront'

/** A detail as the page draws it (decoded by the storefront client). */
export type DetailView = FeaturedTabDetail

/** At most this many age tabs are drawn (the row is drawn whole). */
export const TAB_CAP = 50

export const emptyDetail: DetailView = { select_product: [], selected_series: [], selected_labels: [] }

/** The label ids of this detail only (earlier tabs' ids do not travel along). */
export function labelIds(detail: DetailView): number[] {
  return detail.selected_labels.map((l) => l.label_id)
}

/** The thumb never moves further than this, in px. */
export const THUMB_TRAVEL = 100

/**
 * How far the strip's scrollbar thumb moves (px) for a scroll of the strip:
 * the share of the way scrolled, in hundredths rounded up, at most 100.
 * A strip that cannot scroll keeps the thumb at the start.
 */
export function thumbOffset(scrollLeft: number, scrollWidth: number, clientWidth: number): number {
  const movable = scrollWidth - clientWidth
  if (!(movable > 0) || !Number.isFinite(scrollLeft)) return 0
  const offset = Math.ceil(scrollLeft)
  const share = offset / (movable / 100)
  return Math.min(THUMB_TRAVEL, share > 0 ? Math.ceil(share) : 0)
}

/** A section title: the left part shown with "-", then the right part; a name without "-" shows whole. */
export function seriesTitle(name: unknown): { left: string; right: string } {
  const text = typeof name === 'string' ? name : ''
  const at = text.indexOf('-')
  if (at < 0) return { left: text, right: '' }
  return { left: text.slice(0, at + 1), right: text.slice(at + 1) }
}

/** The type picture of a section; the fourth section always takes the second type's. */
export function typePicture(type: unknown, position: number): string {
  const shown = position === 3 ? 2 : Number(type)
  return Number.isInteger(shown) ? `/static/classifcation/bg_type_${shown}.png` : ''
}

export function typeColour(type: unknown): string {
  if (type === 1) return '#A82E2E'
  if (type === 2) return '#B94300'
  return '#3E8DC9'
}

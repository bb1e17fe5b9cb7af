/** The featured tab's rules that need no screen: reading the answers, the strip's scrollbar and the section titles. */
import { isRecord, listOr } from '@/http/answers'
import type { FeaturedSeries, FeaturedStripItem, FeaturedTabDetail, LabelContent } from '@/http/api/storefront'

/** A detail as the page draws it: every list a list of records. */
export type DetailView = FeaturedTabDetail

export const emptyDetail: DetailView = { select_product: [], selected_series: [], selected_labels: [] }

/**
 * Reads a detail answer; null when it is not one (no `selected_labels` list),
 * which the page counts as a failed load.
 */
export function readDetail(answer: unknown): DetailView | null {
  if (!isRecord(answer) || !Array.isArray(answer.selected_labels)) return null
  return {
    select_product: listOr<FeaturedStripItem>(answer.select_product),
    selected_series: listOr<FeaturedSeries>(answer.selected_series),
    selected_labels: listOr<{ label_id: number }>(answer.selected_labels),
  }
}

/** The label ids of this detail only (earlier tabs' ids do not travel along). */
export function labelIds(detail: DetailView): number[] {
  return detail.selected_labels.map((l) => l.label_id).filter((id) => typeof id === 'number' || typeof id === 'string')
}

/** The recommendations of a label answer's `data`, or null when it holds no list. */
export function readLabels(data: unknown): { list: LabelContent[]; total: number } | null {
  if (!isRecord(data) || !Array.isArray(data.list)) return null
  const list = listOr<LabelContent>(data.list).filter((c) => isRecord(c.product))
  const total = typeof data.total === 'number' && Number.isFinite(data.total) ? data.total : list.length
  return { list, total }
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

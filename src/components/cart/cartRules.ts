/**
 * The cart's rules, shared by both cart pages: tick marks carried across
 * reloads by row id, the total of the ticked rows in integer cents, the ids
 * sent for price calculation and deletion, and which answers count as a row.
 */
import { isRecord, isRefusal, listOr } from '@/http/answers'
import type { CartItem } from '@/http/api/productTypes'
import { formatCents, splitCents, sumCents, timesCents, type Cents } from '@/utils/money'

/** A cart row as the page holds it, with its tick mark. */
export type CartRow = CartItem & { isChecked?: boolean }

/** A cart change counts only when the answer is a row with a whole quantity. */
export function isCartRow(answer: unknown): answer is CartItem {
  return isRecord(answer) && !isRefusal(answer) && Number.isInteger(answer.number)
}

/** The rows of a cart answer, or null when it is not a list (a failed load). */
export function readCart(answer: unknown): CartItem[] | null {
  return Array.isArray(answer) ? listOr<CartItem>(answer) : null
}

/** Each new row takes the tick of the shown row with its id; new rows come unticked. */
export function carryTicks(rows: readonly CartItem[], shown: readonly CartRow[]): CartRow[] {
  const ticks = new Map(shown.map((r) => [r.id, r.isChecked === true]))
  return rows.map((r) => ({ ...r, isChecked: ticks.get(r.id) ?? false }))
}

export function tickedRows(rows: readonly CartRow[]): CartRow[] {
  return rows.filter((r) => r.isChecked === true)
}

/** The ticked rows' SKU ids in list order, joined by ",". */
export function tickedSkuIds(rows: readonly CartRow[]): string {
  return tickedRows(rows)
    .map((r) => (isRecord(r.skus) ? r.skus.id : undefined))
    .filter((id) => id !== undefined && id !== null)
    .join(',')
}

/** Sum over the ticked rows of the SKU's price times the quantity. */
export function totalCents(rows: readonly CartRow[]): Cents {
  return sumCents(
    ...tickedRows(rows).map((r) => timesCents(isRecord(r.skus) ? r.skus.sell_price : 0, r.number)),
  )
}

export function totalText(rows: readonly CartRow[]): string {
  return formatCents(totalCents(rows))
}

/** A row's unit price split for "¥" + integer + "." + two decimals. */
export function rowPrice(row: CartRow): [integer: string, decimal: string] {
  return splitCents(timesCents(isRecord(row.skus) ? row.skus.sell_price : 0, 1))
}

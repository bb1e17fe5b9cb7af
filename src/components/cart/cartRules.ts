/**
 * The cart's rules, shared by both cart pages: tick marks carried across
 * reloads by row id, the total of the ticked rows in integer cents, the ids
 * sent for price calculation and deletion.
 */
import type { CartItem } from '@/http/api/productTypes'
import { formatCents, splitCents, sumCents, timesCents, type Cents } from '@/utils/money'

/** A cart row as the page holds it, with its tick mark. */
export type CartRow = CartItem & { isChecked?: boolean }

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
    .map((r) => r.skus.id)
    .join(',')
}

/** Sum over the ticked rows of the SKU's price times the quantity. */
export function totalCents(rows: readonly CartRow[]): Cents {
  return sumCents(
    ...tickedRows(rows).map((r) => timesCents(r.skus.sell_price, r.number)),
  )
}

export function totalText(rows: readonly CartRow[]): string {
  return formatCents(totalCents(rows))
}

/** A row's unit price split for "¥" + integer + "." + two decimals. */
export function rowPrice(row: CartRow): [integer: string, decimal: string] {
  return splitCents(timesCents(row.skus.sell_price, 1))
}

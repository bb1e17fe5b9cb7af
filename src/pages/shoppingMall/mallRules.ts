/** The categories tab's rules that need no screen: the rail, the groups, the card prices and the scroll-spy. */
import type { ProductCategory, ProductListItem } from '@/http/api/storefront'
import { amountAsWritten, toCents } from '@/utils/money'

export type RailEntry = Pick<ProductCategory, 'id' | 'name' | 'desc'>

/** The first rail entry: products whose own category id is 0. */
export const HOT_ENTRY: RailEntry = { name: '热门商品', desc: 'Tolmi每周惊喜', id: 0 }

export const PAGE_SIZE = 20

export const sortType = [
  { name: '综合推荐', value: 0 },
  { name: '价格从高到低', value: 2 },
  { name: '价格从低到高', value: 1 },
] as const

/** At most this many categories reach the rail (each is a rail entry and a group drawn whole). */
export const RAIL_CAP = 100

/** The rail: the hot entry, then the service's categories in its order. */
export function railOf(categories: readonly ProductCategory[]): RailEntry[] {
  return [HOT_ENTRY, ...categories.slice(0, RAIL_CAP)]
}

export interface ProductGroup extends RailEntry {
  data: ProductListItem[]
}

/**
 * The groups of the list: one per rail entry, in rail order; every product
 * joins the first group of its category's id, after the ones already there.
 * A product whose category has no group is not shown.
 */
export function groupProducts(
  rail: readonly RailEntry[],
  products: readonly ProductListItem[],
): ProductGroup[] {
  const groups = rail.map((entry) => ({ ...entry, data: [] as ProductListItem[] }))
  const byId = new Map<string, ProductGroup>()
  for (const g of groups) if (!byId.has(String(g.id))) byId.set(String(g.id), g)
  for (const p of products) {
    const id = p.categories?.id
    if (id === undefined || id === null) continue
    byId.get(String(id))?.data.push(p)
  }
  return groups
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * The card's price and struck price (null when none is shown): the coupon
 * price where it applies, else the selling price; the struck price only when
 * the list price is above the selling price.
 */
export function mallCardPrice(p: Partial<ProductListItem>): { price: string; struck: string | null } {
  const coupon = p.is_coupon === 1 && present(p.min_price) && toCents(p.min_price) !== 0
  const price = amountAsWritten(coupon ? p.min_price : p.sell_price)
  if (!(toCents(p.market_price) > toCents(p.sell_price))) return { price, struck: null }
  const struck = p.is_coupon ? (p.price ?? 0) : p.market_price || p.price || 0
  return { price, struck: amountAsWritten(struck) }
}

/** The badge of a card: the first service's name (a service given as a text shows as it is). */
export function firstService(services: ProductListItem['services']): string {
  const first = services?.[0]
  return typeof first === 'string' ? first : (first?.name ?? '')
}

/** The line the scroll-spy reads group boxes against, in px below the window's top. */
export const SPY_LINE = 180

/**
 * One scroll-spy step: the highlighted group's box has moved more than half
 * its height past the line (above it going down, below it going up), so the
 * highlight moves one entry that way; at most one step per check.
 */
export function spyStep(
  down: boolean,
  box: { top: number; height: number },
  index: number,
  count: number,
): number {
  const d = box.top - SPY_LINE
  const half = box.height / 2
  if (down && d < 0 && -d > half && index < count - 1) return index + 1
  if (!down && d > 0 && d > half && index > 0) return index - 1
  return index
}

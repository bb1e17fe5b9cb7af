/** The hot grid's products; it draws below the first screen, so this comes with the sections' code. */
import type { ProductListItem } from '@/http/api/productTypes'
import { splitPriceAsWritten, type PriceParts } from '@/utils/money'

/** A product of the hot grid with its price split for display. */
export type HotProduct = ProductListItem & PriceParts

/** The products the storefront lists (platform "optimization"), in order, with their prices split. */
export function hotProducts(list: readonly ProductListItem[] | null | undefined): HotProduct[] {
  if (!Array.isArray(list)) return []
  return list.filter((p) => p?.platform_type === 'optimization').map((p) => ({ ...p, ...splitPriceAsWritten(p.price) }))
}

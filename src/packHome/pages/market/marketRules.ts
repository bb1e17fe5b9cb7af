/** The market page's rules that need no screen: the query, the card prices and when there is more. */
import type { GlobalCategoryQuery } from '@/http/api/market'
import type { ProductListItem } from '@/http/api/productTypes'
import { amountAsWritten, toCents } from '@/utils/money'

/** The service answers this many products a page. */
export const MARKET_PAGE_SIZE = 15

export const sortType = [
  { name: '综合推荐', key: '' },
  { name: '价格从高到低', key: 'desc' },
  { name: '价格从低到高', key: 'asc' },
] as const

export function initialParams(keyword: string): GlobalCategoryQuery {
  return { platform_type: 'optimization', keyword, sortName: '', sort: '', page: 1, category_id: '' }
}

/** Whether the end of the grid asks for another page: only once every page so far came full. */
export function hasMore(held: number, page: number): boolean {
  return held >= MARKET_PAGE_SIZE * page
}

/**
 * A card's price and struck price: the coupon price where it applies, else
 * the price; struck, the price for a coupon product, else the list price.
 */
export function marketCardPrice(p: Partial<ProductListItem>): { price: string; struck: string } {
  const coupon = p.is_coupon === 1 && p.min_price !== undefined && p.min_price !== null && toCents(p.min_price) !== 0
  const price = amountAsWritten(coupon ? p.min_price : p.price)
  const struck = p.is_coupon ? (p.price ?? 0) : p.market_price || p.price || 0
  return { price, struck: amountAsWritten(struck) }
}

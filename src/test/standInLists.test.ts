/** The stand-in's sorted lists are in the order of the prices their cards show. */
import { describe, expect, it } from 'vitest'
import { dispatch } from '../../dev-services/dispatch'
import type { ProductListItem } from '@/http/api/productTypes'
import { mallCardPrice } from '@/pages/shoppingMall/mallRules'
import { marketCardPrice } from '@/packHome/pages/market/marketRules'

/**
 * The `as never` lets each test assign the body to the type it declares, so the compiler checks no
 * shape here; a dispatch that gives nothing throws at `.body`.
 */
async function answer(method: string, path: string, query: Record<string, string>, body?: unknown) {
  return (await dispatch({ method, path, query, body, headers: {} }))!.body as never
}

/**
 * Sorts a copy, since `sort` works in place and would reorder the very list under test. The
 * subtraction matters too: without a comparator, 100 would come before 20, as texts do.
 */
const inOrder = (prices: number[], dir: 'asc' | 'desc') =>
  [...prices].sort((a, b) => (dir === 'asc' ? a - b : b - a))

describe('the stand-in sorts by the price a card shows, as numbers', () => {
  it.each(['asc', 'desc'] as const)('the market (%s)', async (sort) => {
    const found: ProductListItem[] = await answer('GET', '/svc/ecommerce/api/global-categories/products', {
      keyword: '',
      sortName: 'price',
      sort,
    })
    const shown = found.map((p) => Number(marketCardPrice(p).price))
    // An empty or one-item list always equals its sorted copy, so the order check proves something
    // only with enough products.
    expect(shown.length).toBeGreaterThan(5)
    expect(shown).toEqual(inOrder(shown, sort))
  })

  it.each([
    [1, 'asc'],
    [2, 'desc'],
  ] as const)('the categories tab (order_by %i)', async (order_by, dir) => {
    const list: { data: { products: ProductListItem[] } } = await answer(
      'POST',
      '/svc/app-jp/api/products/list',
      {},
      { category_id: 0, order_by, page_size: 20, page_num: 1 },
    )
    const shown = list.data.products.map((p) => Number(mallCardPrice(p).price))
    // As above, guards against a list too short to be out of order.
    expect(shown.length).toBeGreaterThan(5)
    expect(shown).toEqual(inOrder(shown, dir))
  })
})

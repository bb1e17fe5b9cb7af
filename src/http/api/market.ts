/**
 * Shop client (e-commerce service). One call per endpoint, each resolving
 * with a decoded `Result` (see `src/http/decode.ts`); none rejects.
 */
import { encodeSegment } from '@/platform'
import { apiRequest } from '@/http/request'
import { serviceHosts } from '@/config/serviceHosts'
import { bare, bareDone, countOr, isRecord, listOf, needId, numberOr, optional, recordOf, textListOr, textOr, type Result } from '@/http/decode'
import type { CartItem, CartPriceResult, Coupon, Id, Product, ProductListItem } from './productTypes'
import { readCoupon } from './couponDecoder'
import { readCartItem, readCartPrice, readProduct, readProductListItem } from './productDecoders'

export { readCartItem, readProduct, readProductListItem } from './productDecoders'

const seg = (value: Id) => encodeSegment(value)

/** Body of an activity's coupon request: the team's ids, or the SKU and count being bought. */
export interface ActivityCouponsBody {
  activity_id: Id
  create_id?: Id
  order_id?: Id
  /** The SKU ids of the purchase (a list from the order page). */
  product_sku_id?: Id | Id[]
  number?: number
  [field: string]: unknown
}

/** Query of the all-products search. */
export interface GlobalCategoryQuery {
  platform_type: string
  keyword: string
  sortName: string
  sort: string
  page: number
  category_id: Id
}

/**
 * One product. A record with `status` "error" (the product cannot be shown)
 * is a failure whose body carries the service's `message`.
 */
export function fetchProduct(id: Id): Promise<Result<Product>> {
  return apiRequest({ url: `${serviceHosts.ecommerce_host}/api/products/${seg(id)}`, method: 'GET' }, bare(readProduct))
}

/**
 * The service's word that a product cannot be shown (a record with `status`
 * "error", whatever the HTTP status): its message ("" without one), or null
 * for any other outcome. Such a product closes the page rather than offer a retry.
 */
export function productGone(result: Result<unknown>): string | null {
  if (result.ok || result.failure.kind === 'transport') return null
  const body = result.failure.body
  if (!isRecord(body) || body.status !== 'error') return null
  return typeof body.message === 'string' ? body.message : ''
}

/** The coupons an activity offers for a team or a purchase; the id in the path comes from the body. */
export function receiveActivityCoupons(body: ActivityCouponsBody): Promise<Result<Coupon[]>> {
  return apiRequest(
    { url: `${serviceHosts.e_commerce_url}/api/activity/${seg(body.activity_id)}/coupons`, method: 'POST', data: body },
    bare(listOf(readCoupon)),
  )
}

/** One coupon a friend shared, with its sharer in `user`. */
export function fetchCoupon(id: Id): Promise<Result<Coupon>> {
  return apiRequest({ url: `${serviceHosts.e_commerce_url}/api/coupons/${seg(id)}`, method: 'GET' }, bare(readCoupon))
}

/** The recommended grid under the cart and product detail. */
export function fetchCartRecommend(): Promise<Result<ProductListItem[]>> {
  return apiRequest(
    { url: `${serviceHosts.ecommerce_host}/api/shop/my-cart/recommend`, method: 'GET' },
    bare(listOf(readProductListItem)),
  )
}

/** The whole cart of the signed-in user. */
export function fetchCart(): Promise<Result<CartItem[]>> {
  return apiRequest({ url: `${serviceHosts.ecommerce_host}/api/shop/my-cart`, method: 'GET' }, bare(listOf(readCartItem)))
}

/** Adds `number` (may be negative) to the SKU's cart row; answers the row after the change (a row or no change). */
export function addToCart(body: { number: number; skuId: Id }): Promise<Result<CartItem>> {
  return apiRequest(
    {
      url: `${serviceHosts.ecommerce_host}/api/shop/add-cart/${seg(body.skuId)}`,
      method: 'POST',
      data: { number: body.number, skuId: body.skuId },
    },
    bare(readCartItem),
  )
}

/** Removes the cart rows of the SKU ids joined by ","; the service wants the closing "/". */
export function deleteFromCart(body: { productSkuId: string }): Promise<Result<true>> {
  return apiRequest(
    { url: `${serviceHosts.ecommerce_host}/api/shop/del-cart/`, method: 'DELETE', data: { productSkuId: body.productSkuId } },
    bareDone,
  )
}

/** The price of the ticked SKUs (ids joined by ","). */
export function calculateCartPrice(query: { sku_id: string }): Promise<Result<CartPriceResult>> {
  return apiRequest(
    { url: `${serviceHosts.ecommerce_host}/api/shop/calculate-cart-price`, method: 'GET', data: { sku_id: query.sku_id } },
    bare(readCartPrice),
  )
}

/** The coupons for the product ids joined by ","; callers look at `can_use`. */
export function fetchProductsCoupons(productIds: Id): Promise<Result<Coupon[]>> {
  return apiRequest(
    { url: `${serviceHosts.e_commerce_url}/api/products/coupons`, method: 'GET', data: { productIds } },
    bare(listOf(readCoupon)),
  )
}

/** The hot products, with the caller's query as it is. */
export function fetchHotProducts(query: Record<string, unknown>): Promise<Result<ProductListItem[]>> {
  return apiRequest(
    { url: `${serviceHosts.e_commerce_url}/api/hot-products`, method: 'GET', data: query },
    bare(listOf(readProductListItem)),
  )
}

/** One page of the all-products search. */
export function fetchGlobalCategoryProducts(query: GlobalCategoryQuery): Promise<Result<ProductListItem[]>> {
  return apiRequest(
    { url: `${serviceHosts.e_commerce_url}/api/global-categories/products`, method: 'GET', data: query },
    bare(listOf(readProductListItem)),
  )
}

/** Adds the product to the user's favourites: done on any answer that is no refusal and no error page. */
export function favoriteProduct(id: Id): Promise<Result<true>> {
  return apiRequest({ url: `${serviceHosts.e_commerce_url}/api/products/${seg(id)}/favorite`, method: 'POST' }, bareDone)
}

/** Takes the product out of the user's favourites: done as `favoriteProduct` is. */
export function unfavoriteProduct(id: Id): Promise<Result<true>> {
  return apiRequest({ url: `${serviceHosts.e_commerce_url}/api/products/${seg(id)}/favorite`, method: 'DELETE' }, bareDone)
}

/** One product the member has collected. */
export interface ProductFavorite {
  id: Id
  cover: string
  name: string
  /** Yuan. */
  price: number
  sold_count: number
  /** The product's service texts; the first shows as a tag. */
  services: string[]
}

export interface ProductFavoritePage {
  data: ProductFavorite[]
  meta: { last_page: number }
}

export const readProductFavorite = recordOf<ProductFavorite>((r) => ({
  id: needId(r.id),
  cover: textOr(r.cover),
  name: textOr(r.name),
  price: numberOr(r.price),
  sold_count: countOr(r.sold_count),
  services: textListOr(r.services),
}))

const readProductFavoritePage = recordOf<ProductFavoritePage>((r) => ({
  data: listOf(readProductFavorite)(r.data),
  meta: optional(recordOf((m) => ({ last_page: countOr(m.last_page, 1) })))(r.meta) ?? { last_page: 1 },
}))

export function fetchProductFavorites(page: number): Promise<Result<ProductFavoritePage>> {
  return apiRequest(
    { url: `${serviceHosts.e_commerce_url}/api/products/favorites`, method: 'GET', data: { page } },
    bare(readProductFavoritePage),
  )
}

/** The member's coupons of one state (status 1 unused, 2 expiring soon, 3 expired), a page at a time. */
export function fetchCoupons(query: { page: number; status: 1 | 2 | 3 }): Promise<Result<Coupon[]>> {
  return apiRequest(
    { url: `${serviceHosts.e_commerce_url}/api/coupons`, method: 'GET', data: query },
    bare(recordOf((r) => listOf(readCoupon)(r.data))),
  )
}

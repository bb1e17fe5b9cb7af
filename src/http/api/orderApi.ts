/**
 * Order service client (e-commerce service) and the one-time form token of the
 * user centre. One call per endpoint, each resolving with a decoded `Result`
 * (see `src/http/decode.ts`); none rejects. A change of an order counts as
 * done only on an answer that is no refusal and no error page.
 */
import { apiRequest } from '@/http/request'
import { bare, bareDone, isRecord, listOf, malformed, recordOf, textOr, type Result } from '@/http/decode'
import { serviceHosts } from '@/config/serviceHosts'
import type { Address, Coupon, Id } from './productTypes'
import type { AfterSalesRequest, OpenTeamRequest, Order, OrderCreateRequest, OrderListStatus, PaymentParams } from './orderTypes'
import { readOrder, readPaymentParams } from './orderDecoders'
import { readCoupon } from './couponDecoder'

export { readOrder, readPaymentParams } from './orderDecoders'
export * from './orderWithoutAddress'

/** An id as one path segment, whatever it holds. */
const seg = (id: Id) => encodeURIComponent(String(id))
const orders = () => `${serviceHosts.e_commerce_url}/api/orders`
const order = (id: Id) => `${orders()}/${seg(id)}`

/** A fresh one-time form token (its `uniqid`, never empty); fetched just before each creation request. */
export function getUniqueForm(): Promise<Result<string>> {
  return apiRequest(
    { url: `${serviceHosts.user_manage_url}/api/unique-form`, method: 'POST' },
    bare(recordOf((r) => textOr(r.uniqid) || malformed('no token'))),
  )
}

/** A creating answer created something only with an order id or a team's member record. */
export const readCreated = recordOf<PaymentParams>((r) => {
  const params = readPaymentParams(r)
  return params.order_id !== undefined || params.activity_member !== undefined ? params : malformed('nothing created')
})

/** Creates a plain order; an answer without `order_id` created nothing. */
export function createOrder(body: OrderCreateRequest): Promise<Result<PaymentParams>> {
  return apiRequest({ url: orders(), method: 'POST', data: body }, bare(readCreated))
}

/** Opens a group-buy team with its order. */
export function createActivityTeam(body: OpenTeamRequest): Promise<Result<PaymentParams>> {
  return apiRequest(
    { url: `${serviceHosts.e_commerce_url}/api/activity-creates`, method: 'POST', data: body },
    bare(readCreated),
  )
}

export function getOrder(id: Id): Promise<Result<Order>> {
  return apiRequest({ url: order(id), method: 'GET' }, bare(readOrder))
}

export function deleteOrder(id: Id): Promise<Result<true>> {
  return apiRequest({ url: order(id), method: 'DELETE' }, bareDone)
}

/** Confirms receipt. */
export function confirmOrder(id: Id): Promise<Result<true>> {
  return apiRequest({ url: `${order(id)}/confirm`, method: 'POST' }, bareDone)
}

/** Withdraws the order's after-sales application. */
export function cancelOrderService(id: Id): Promise<Result<true>> {
  return apiRequest({ url: `${order(id)}/cancel-services`, method: 'POST' }, bareDone)
}

/** Gives an order its delivery address. */
export function updateOrderAddress(id: Id, body: { address: Address; order_id: Id }): Promise<Result<true>> {
  return apiRequest({ url: `${order(id)}/update-address`, method: 'POST', data: body }, bareDone)
}

/** One page of the user's orders for a list tab (`data`). */
export function fetchOrders(page: number, size: number, status: OrderListStatus): Promise<Result<Order[]>> {
  return apiRequest(
    { url: orders(), method: 'GET', data: { page, size, status } },
    bare((value) => listOf(readOrder)(Array.isArray(value) ? value : isRecord(value) ? value.data : undefined)),
  )
}

export function cancelOrder(id: Id): Promise<Result<true>> {
  return apiRequest({ url: `${order(id)}/cancel`, method: 'POST' }, bareDone)
}

export function applyOrderService(id: Id, request: AfterSalesRequest): Promise<Result<true>> {
  return apiRequest({ url: `${order(id)}/services`, method: 'POST', data: request }, bareDone)
}

/**
 * The payment fields of an order awaiting payment: WeChat's (`is_app` 1, what
 * the order list and detail pay with), or Alipay's `param` (`is_app` 3, the
 * order page paying again the order it made).
 */
export function fetchOrderPayParams(id: Id, isApp: 1 | 3 = 1): Promise<Result<PaymentParams>> {
  return apiRequest({ url: `${order(id)}/to-pay`, method: 'POST', data: { is_app: isApp } }, bare(readPaymentParams))
}

/** The coupons of a product for the given SKU ids ("" when there are none). */
export function getProductCoupons(productId: Id, skuIds: Id | Id[] | '' = ''): Promise<Result<Coupon[]>> {
  return apiRequest(
    {
      url: `${serviceHosts.e_commerce_url}/api/products/${seg(productId)}/coupons`,
      method: 'POST',
      data: { product_sku_id: Array.isArray(skuIds) && skuIds.length === 0 ? '' : skuIds },
    },
    bare(listOf(readCoupon)),
  )
}

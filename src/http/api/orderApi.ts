/**
 * Order service client (e-commerce service) and the one-time form token of the
 * user centre. One thin call per endpoint; none catches or looks into its
 * answer. Calls that can be refused say so in their answer type: callers test
 * with `isRefusal` before they count a success.
 */
import { uncheckedRequest } from '@/http/request'
import { serviceHosts } from '@/config/serviceHosts'
import type { Refusal } from '@/http/answers'
import type { Address, Coupon, Id } from './productTypes'
import type { OrderSummary } from './types'
import type {
  AfterSalesRequest,
  OpenTeamRequest,
  Order,
  OrderCreateRequest,
  OrderListStatus,
  OrderPage,
  PaymentParams,
  UniqueFormToken,
} from './orderTypes'

/** An id as one path segment, whatever it holds. */
const seg = (id: Id) => encodeURIComponent(String(id))
const orders = () => `${serviceHosts.e_commerce_url}/api/orders`
const order = (id: Id) => `${orders()}/${seg(id)}`

/** The order that still lacks a delivery address; an answer without id means none. */
export function getOrderWithoutAddress(): Promise<OrderSummary | Record<string, unknown>> {
  return uncheckedRequest({ url: `${serviceHosts.e_commerce_url}/api/has-uncompleted-address`, method: 'GET' })
}

/** A fresh one-time form token; fetched just before each creation request. */
export function getUniqueForm(): Promise<UniqueFormToken | Refusal> {
  return uncheckedRequest({ url: `${serviceHosts.user_manage_url}/api/unique-form`, method: 'POST' })
}

/** Creates a plain order; a refusal has no `order_id`. */
export function createOrder(body: OrderCreateRequest): Promise<PaymentParams | Refusal> {
  return uncheckedRequest({ url: orders(), method: 'POST', data: body })
}

/** Opens a group-buy team with its order. */
export function createActivityTeam(body: OpenTeamRequest): Promise<PaymentParams | Refusal> {
  return uncheckedRequest({
    url: `${serviceHosts.e_commerce_url}/api/activity-creates`,
    method: 'POST',
    data: body,
  })
}

export function getOrder(id: Id): Promise<Order | Refusal> {
  return uncheckedRequest({ url: order(id), method: 'GET' })
}

export function deleteOrder(id: Id): Promise<unknown> {
  return uncheckedRequest({ url: order(id), method: 'DELETE' })
}

/** Confirms receipt. */
export function confirmOrder(id: Id): Promise<unknown> {
  return uncheckedRequest({ url: `${order(id)}/confirm`, method: 'POST' })
}

/** Withdraws the order's after-sales application. */
export function cancelOrderService(id: Id): Promise<unknown> {
  return uncheckedRequest({ url: `${order(id)}/cancel-services`, method: 'POST' })
}

/** Gives an order its delivery address. */
export function updateOrderAddress(id: Id, body: { address: Address; order_id: Id }): Promise<unknown> {
  return uncheckedRequest({ url: `${order(id)}/update-address`, method: 'POST', data: body })
}

/** One page of the user's orders for a list tab. */
export function fetchOrders(
  page: number,
  size: number,
  status: OrderListStatus,
): Promise<OrderPage | Refusal> {
  return uncheckedRequest({ url: orders(), method: 'GET', data: { page, size, status } })
}

export function cancelOrder(id: Id): Promise<unknown> {
  return uncheckedRequest({ url: `${order(id)}/cancel`, method: 'POST' })
}

export function applyOrderService(id: Id, request: AfterSalesRequest): Promise<unknown> {
  return uncheckedRequest({ url: `${order(id)}/services`, method: 'POST', data: request })
}

/**
 * The payment fields of an order awaiting payment: WeChat's (`is_app` 1, what
 * the order list and detail pay with), or Alipay's `param` (`is_app` 3, the
 * order page paying again the order it made).
 */
export function fetchOrderPayParams(id: Id, isApp: 1 | 3 = 1): Promise<PaymentParams | Refusal> {
  return uncheckedRequest({ url: `${order(id)}/to-pay`, method: 'POST', data: { is_app: isApp } })
}

/** The coupons of a product for the given SKU ids ("" when there are none). */
export function getProductCoupons(productId: Id, skuIds: Id | Id[] | '' = ''): Promise<Coupon[] | Refusal> {
  return uncheckedRequest({
    url: `${serviceHosts.e_commerce_url}/api/products/${seg(productId)}/coupons`,
    method: 'POST',
    data: { product_sku_id: Array.isArray(skuIds) && skuIds.length === 0 ? '' : skuIds },
  })
}

/**
 * Records of the order service as it sends and takes them, shared by every
 * purchase, order and after-sales page. Self-contained (relative imports only)
 * so the stand-in services can type their seeds with them.
 */
import type { Enumerated, OrderSummary } from './types'
import type { Address, FreightTemplate, Id, RegionCode } from './productTypes'
import type { ActivityKind } from './activityTypes'

/** The one-time form token a creation body carries as `uniqid`; used once. */
export interface UniqueFormToken {
  uniqid: string
}

/** A member's place in a group-buy team, as order and team answers carry it. */
export interface OrderActivityMember {
  /** The group-buy team. */
  activity_create_id: Id
  activity_create?: {
    /** `TeamStatus`: 2 is waiting for members. */
    status?: Enumerated
    base?: {
      /** `ActivityKind`. */
      type?: Enumerated
      name?: string
      average_price?: number | string
      description?: string
      total_number?: number
    }
    [field: string]: unknown
  }
  [field: string]: unknown
}

/**
 * What the creating calls and to-pay answer: the WeChat Pay fields, the Alipay
 * `param`, and for team calls the member record. A refused team call answers a
 * non-zero `code` with `message` instead, and a refused plain order has no
 * `order_id`.
 */
export interface PaymentParams {
  order_id?: number
  appid?: string
  partnerid?: string
  prepayid?: string
  timestamp?: string
  noncestr?: string
  sign?: string
  /** The Alipay order information, handed on as it came. */
  param?: string
  activity_member?: OrderActivityMember
  code?: number | string
  message?: string
}

/** 1 WeChat Pay, 4 Alipay. */
export type PaymentMethod = 1 | 4
/** Pay type: 1 WeChat app payment, 3 Alipay. */
export type PayType = 1 | 3

/** One bought SKU of a creation body. */
export interface OrderCreateItem {
  product_sku_id: Id
  total: number
  product_id?: Id
}

interface CreateBase {
  is_user: 1
  remark: string
  address: Address | null
  payment_method: PaymentMethod
  is_app: PayType
  coupon_id: Id | ''
}

/** Buy-now sheet: a list of one line; WeChat only; no area code. */
export interface SheetOrderRequest extends CreateBase {
  items: OrderCreateItem[]
  product_id: Id
  score: number
  red_bag_id: ''
  uniqid: string
  payment_method: 1
  is_app: 1
}

/** Normal checkout of cart rows: one line per row; WeChat only. */
export interface CheckoutOrderRequest extends CreateBase {
  items: OrderCreateItem[]
  area_code: RegionCode | null
  product_id: Id
  score: number
  red_bag_id: ''
  uniqid: string
  payment_method: 1
  is_app: 1
}

/** The order page's one line: a blind box (kinds 3, 4) handed over without a SKU sends none. */
export interface OrderPageItem {
  product_sku_id?: Id
  total: number
}

/** Fields the order submission page sends with each of its three bodies. */
interface OrderPageBase extends CreateBase {
  /** One object, not a list. */
  items: OrderPageItem
  area_code: RegionCode | null
  number: number
  share_link_id: Id | ''
}

/** Order submission page, plain purchase (kind 0). */
export interface PlainOrderPageRequest extends OrderPageBase {
  /** Absent when the hand-off named no product. */
  product_id?: Id
  uniqid: string
}

/** Kinds 3 and 4 send a list of product ids in place of `product_id`. */
type ProductRef =
  | { product_id: Id; product_ids?: undefined }
  | { product_ids: Id[]; product_id?: undefined }
  /** The hand-off named no product. */
  | { product_id?: undefined; product_ids?: undefined }

/** Order submission page, opening a new team. */
export type OpenTeamRequest = OrderPageBase &
  ProductRef & {
    uniqid: string
    /** Absent when the hand-off named no offer. */
    activity_base_id?: Id
    is_show: 0 | 1
    total_number: number
  }

/** Order submission page, joining a team: no token. */
export type JoinTeamRequest = OrderPageBase &
  ProductRef & {
    activity_create_id: Id
    uniqid?: undefined
  }

export type OrderCreateRequest =
  SheetOrderRequest | CheckoutOrderRequest | PlainOrderPageRequest | OpenTeamRequest | JoinTeamRequest

/** Order status `val`: 1 awaiting payment, 2 awaiting shipment, 3 shipped, 4 completed, 5 completed, nothing more to do. */
export type OrderStatusValue = 1 | 2 | 3 | 4 | 5

/** The after-sales application of an order. */
export interface OrderService {
  /** 1 refund only, 2 return and refund, 3 return only. */
  type: Enumerated
  /** 1 applied, 2 and 4 in progress, 3 refused, 5 closed. */
  status: Enumerated
  [field: string]: unknown
}

export interface OrderLine {
  title: string
  /** Quantity. */
  total: number
  sku: {
    id: number
    full_image: string
    sell_price: number
    specifications: { color?: string; [dimension: string]: string | undefined }
  }
  /** Pictures of a blind-box (kind 4) line. */
  images?: string[]
  [field: string]: unknown
}

/** One order as `getOrder` answers it and `fetchOrders` lists it. Amounts are decimal texts. */
export interface Order extends OrderSummary {
  id: number
  no: string
  created_at: string
  remark: string
  payment_method: unknown
  is_closed: boolean
  is_reviewed: boolean
  status: Enumerated<OrderStatusValue>
  total_amount: string
  freight_amount: string
  discount_amount: string
  red_bag: string
  /** Points deducted; a point is a cent. */
  score: number
  real_amount: string
  total_number: number
  /** Null when the order has none at all. */
  address: Address | (Partial<Address> & { address: string }) | null
  express?: unknown
  item: OrderLine[]
  activityMember?: OrderActivityMember | null
  orderService?: OrderService | null
  product?: { name: string; cover: string }
  skus?: string[]
}

/** The body of an after-sales application. */
export interface AfterSalesRequest {
  type: number
  refund_reason: string
}

/** Status codes of the order list's tabs, sent as text. */
export type OrderListStatus = '0' | '1' | '6666' | '2' | '3' | '5555'

/** `fetchOrders` answers the page's orders in `data`. */
export interface OrderPage {
  data: Order[]
  [field: string]: unknown
}

/** A closed order is closed whatever its status says. */
export function isOrderClosed(order: Pick<Order, 'is_closed'> | null | undefined): boolean {
  return Boolean(order?.is_closed)
}

/** The order's after-sales application, or null: one in status 5 (closed) counts as none. */
export function activeOrderService(
  order: { orderService?: OrderService | null } | null | undefined,
): OrderService | null {
  const service = order?.orderService
  if (!service || typeof service !== 'object') return null
  return Number(service.status?.val) === 5 ? null : service
}

/** The purchase handed over by the activity SKU selector and activity page B. */
export interface OrderInfo {
  type: ActivityKind
  /** Only when joining: the team to join. */
  teamId?: Id
  /** Quantity (kinds 0, 5), shares (2), team size (6), else 1. */
  shoppNum?: number | string
  freight_templet?: FreightTemplate | null
  /** The activity offer (10000 for a kind-2 team opened on a product). */
  original_id?: Id
  /** The product; for kinds 3 and 4 the box's product ids. */
  product_id?: Id | Id[]
  skuIds?: Id[]
  /** The chosen SKU. */
  id?: Id
  sell_price?: number | string
  averagePrice?: number | string
  countprice?: number | string
  stock?: number | string
  name?: string
  full_image?: string
  checkedS?: { full_cover?: string; [field: string]: unknown }[]
  currentSku?: { size?: string; color?: string; id?: Id; [field: string]: unknown }
  friendCouponsId?: Id
  friendCouponsNum?: number | string
  shareId?: Id
  [field: string]: unknown
}

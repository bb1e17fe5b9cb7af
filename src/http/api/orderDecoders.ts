/**
 * Decoders of the order service's records: the order the list and the detail
 * read, its lines, its team and its after-sales application, and the payment
 * fields every creating or to-pay call answers. The amounts stay the decimal
 * texts the service writes.
 */
import {
  amountText,
  countOr,
  enumOr,
  idOr,
  isRecord,
  listOr,
  malformed,
  numberOr,
  optional,
  recordOf,
  textListOr,
  textOr,
  type AnyRecord,
} from '@/http/decode'
import type { Enumerated } from './types'
import type { Address } from './productTypes'
import type { Order, OrderActivityMember, OrderLine, OrderService, OrderStatusValue, PaymentParams } from './orderTypes'

const enumerated = (value: unknown): Enumerated => {
  const e = enumOr<number>(value, 0)
  return { val: numberOr(e.val, 0), txt: e.txt }
}

/** An order's own number: a positive whole number (or its digits). */
function orderId(value: unknown): number {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value
  return typeof n === 'number' && Number.isSafeInteger(n) && n > 0 ? n : malformed('order id')
}

const STATES: readonly number[] = [1, 2, 3, 4, 5]

export const readOrderLine = recordOf<OrderLine>((r) => {
  const sku: AnyRecord = isRecord(r.sku) ? r.sku : {}
  const specs: Record<string, string> = {}
  if (isRecord(sku.specifications)) {
    for (const [k, v] of Object.entries(sku.specifications)) if (typeof v === 'string') specs[k] = v
  }
  const line: OrderLine = {
    title: textOr(r.title),
    total: countOr(r.total, 1),
    sku: {
      id: countOr(sku.id),
      full_image: textOr(sku.full_image),
      sell_price: numberOr(sku.sell_price, 0),
      specifications: specs,
    },
  }
  if (Array.isArray(r.images)) line.images = textListOr(r.images)
  return line
})

const readTeamBase = recordOf((b) => ({
  type: enumerated(b.type),
  name: textOr(b.name),
  average_price: amountText(b.average_price),
  description: textOr(b.description),
  total_number: countOr(b.total_number),
}))

export const readOrderActivityMember = recordOf<OrderActivityMember>((r) => {
  const create = optional(
    recordOf((c) => ({ ...c, status: enumerated(c.status), base: optional(readTeamBase)(c.base) })),
  )(r.activity_create)
  const member: OrderActivityMember = { activity_create_id: idOr(r.activity_create_id, '') }
  if (create) member.activity_create = create
  return member
})

export const readOrderService = recordOf<OrderService>((r) => ({ ...r, type: enumerated(r.type), status: enumerated(r.status) }))

function orderAddress(value: unknown): Order['address'] {
  const r: AnyRecord = isRecord(value) ? value : {}
  const out: Partial<Address> & { address: string } = { address: textOr(r.address) }
  for (const key of ['name', 'phone', 'province', 'city', 'area', 'full_address'] as const) {
    if (typeof r[key] === 'string') out[key] = r[key] as string
  }
  const id = idOr(r.id)
  if (typeof id === 'number') out.id = id
  if (typeof r.area_code === 'string' || typeof r.area_code === 'number') out.area_code = r.area_code
  return out
}

/** One order as the detail reads it and the list shows it: its id and status decide what it is. */
export const readOrder = recordOf<Order>((r) => {
  const status = enumerated(r.status)
  const product = optional(recordOf((p) => ({ name: textOr(p.name), cover: textOr(p.cover) })))(r.product)
  const order: Order = {
    id: orderId(r.id),
    no: textOr(r.no),
    created_at: textOr(r.created_at),
    remark: textOr(r.remark),
    payment_method: typeof r.payment_method === 'string' || typeof r.payment_method === 'number' ? r.payment_method : '',
    is_closed: r.is_closed === true,
    is_reviewed: r.is_reviewed === true,
    status: { val: (STATES.includes(Number(status.val)) ? Number(status.val) : 0) as OrderStatusValue, txt: status.txt },
    total_amount: amountText(r.total_amount),
    freight_amount: amountText(r.freight_amount),
    discount_amount: amountText(r.discount_amount),
    red_bag: amountText(r.red_bag),
    score: numberOr(r.score, 0),
    real_amount: amountText(r.real_amount),
    total_number: countOr(r.total_number),
    address: isRecord(r.address) ? orderAddress(r.address) : null,
    // A blind-box group buy may carry its one line as a record (its pictures in `images`).
    item: isRecord(r.item) ? [readOrderLine(r.item)] : listOr(readOrderLine)(r.item),
    activityMember: optional(readOrderActivityMember)(r.activityMember) ?? null,
    orderService: optional(readOrderService)(r.orderService) ?? null,
  }
  if (r.express !== undefined) order.express = r.express
  if (product) order.product = product
  if (Array.isArray(r.skus)) order.skus = textListOr(r.skus)
  return order
})

/**
 * The payment fields of a creating or to-pay answer. A plain order that was
 * created has its `order_id`; a team call its `activity_member`. An answer
 * with neither created nothing.
 */
export const readPaymentParams = recordOf<PaymentParams>((r) => {
  const params: PaymentParams = {}
  const id = idOr(r.order_id)
  if (typeof id === 'number' && id > 0) params.order_id = id
  if (typeof id === 'string' && /^\d+$/.test(id) && Number(id) > 0) params.order_id = Number(id)
  for (const key of ['appid', 'partnerid', 'prepayid', 'timestamp', 'noncestr', 'sign', 'param'] as const) {
    const v = r[key]
    if (typeof v === 'string') params[key] = v
    else if (typeof v === 'number' && Number.isFinite(v)) params[key] = String(v)
  }
  const member = optional(readOrderActivityMember)(r.activity_member)
  if (member) params.activity_member = member
  return params
})

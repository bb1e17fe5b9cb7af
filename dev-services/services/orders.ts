/**
 * Orders of the e-commerce service and the payment gateway the payment
 * simulator talks to. Orders belong to the user who placed them; amounts are
 * worked out by `orderPricing.ts` as the creating page shows them, never taken
 * from the request. An order counts as paid only once the
 * simulator's payment is confirmed to the gateway.
 */
import { del, get, post, type Ctx } from '../router'
import { onReset } from '../state'
import { findProduct } from '../seed/catalogue'
import { productCoupons } from '../seed/coupons'
import { joinTeam, openTeam, refuseJoining, refuseOpening, settlePaid, teamRecord } from './teams'
import { SEEDED_ORDER_OWNER, seededOrders } from '../seed/orders'
import { afterSalesOrders } from '../seed/afterSalesOrders'
import { spendFormToken } from './formTokens'
import { removeOrderedRows } from './shop'
import { priceOrder } from './orderPricing'
import { formatCents } from '../../src/utils/money'
import type { Order, PaymentParams } from '../../src/http/api/orderTypes'
import type { Address } from '../../src/http/api/productTypes'

interface Held {
  owner: string
  order: Order
}

const state = {
  orders: new Map<number, Held>(),
  nextOrderId: 7001,
  /** Payment keys (prepay ids and Alipay texts) by the order they pay. */
  payments: new Map<string, number>(),
  nextPayment: 1,
  /**
   * The order each submission made: by its form token, or for a join (which
   * carries none) by caller and team. Sent again, a submission whose answer
   * was lost gets that order back instead of making another.
   */
  submitted: new Map<string, number>(),
}

onReset(() => {
  state.orders = new Map(
    structuredClone([...seededOrders, ...afterSalesOrders]).map((order) => [
      order.id,
      { owner: SEEDED_ORDER_OWNER, order },
    ]),
  )
  state.nextOrderId = 7001
  state.payments = new Map()
  state.nextPayment = 1
  state.submitted = new Map()
})

/** For tests: an order as the service holds it. */
export function heldOrder(id: number): Order | undefined {
  return state.orders.get(id)?.order
}

const notSignedIn = { status: 401, body: { code: 401, message: '请先登录' } }
const refuse = (message: string, code = 422) => ({ code, message })
const record = (v: unknown): Record<string, unknown> =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
const caller = (ctx: Ctx): string | null =>
  ctx.headers.authorization && typeof ctx.headers.uid === 'string' && ctx.headers.uid ? ctx.headers.uid : null

function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** The caller's own order, or the answer to give instead. */
function ownOrder(ctx: Ctx): { held: Held } | { answer: unknown } {
  const uid = caller(ctx)
  if (!uid) return { answer: notSignedIn }
  const held = state.orders.get(Number(ctx.params.id))
  if (!held || held.owner !== uid) return { answer: { status: 404, body: refuse('订单不存在', 404) } }
  return { held }
}

/** Fresh payment fields for an order; the prepay id names the order. */
function paymentFields(order: Order, alipay: boolean): PaymentParams {
  const n = state.nextPayment++
  const prepayid = `wx_prepay_${order.id}_${n}`
  state.payments.set(prepayid, order.id)
  const fields: PaymentParams = {
    order_id: order.id,
    appid: 'wx-dev-app-id',
    partnerid: '1900000109',
    prepayid,
    timestamp: String(1790000000 + n),
    noncestr: `nonce${n}`,
    sign: `SIGN${order.id}${n}`,
  }
  if (alipay) {
    const param = `app_id=2027000000000000&biz_content=${encodeURIComponent(
      JSON.stringify({ out_trade_no: order.no, total_amount: order.real_amount }),
    )}&seq=${n}`
    state.payments.set(param, order.id)
    fields.param = param
  }
  return fields
}

type Placing = 'order' | 'team' | 'join'

const submissionKey = (uid: string, mode: Placing, body: Record<string, unknown>) =>
  mode === 'join' ? `join:${uid}:${String(body.activity_create_id)}` : `token:${uid}:${String(body.uniqid)}`

/** The answer a creation gives for its order: fresh payment fields, and the team's member record. */
function creationAnswer(order: Order, alipay: boolean): PaymentParams {
  const answer = paymentFields(order, alipay)
  if (order.activityMember) answer.activity_member = order.activityMember
  return answer
}

function place(ctx: Ctx, mode: Placing): unknown {
  const uid = caller(ctx)
  if (!uid) return notSignedIn
  const body = record(ctx.body)
  const team = mode !== 'order'
  const again = state.orders.get(state.submitted.get(submissionKey(uid, mode, body)) ?? -1)?.order
  if (again && !again.is_closed && again.status.val === 1) return creationAnswer(again, Number(body.payment_method) === 4)
  // A join carries no token; it names a team that must still be filling.
  const joined = mode === 'join' ? teamRecord(body.activity_create_id) : undefined
  if (mode === 'join') {
    const refusal = refuseJoining(uid, body.activity_create_id)
    if (refusal) return { status: 422, body: refuse(refusal) }
  } else if (!spendFormToken(body.uniqid)) return refuse('请勿重复提交')
  if (mode === 'team') {
    const refusal = refuseOpening(body)
    if (refusal) return refuse(refusal)
  }
  const priced = priceOrder(body, uid, mode)
  if ('refusal' in priced) return refuse(priced.refusal)
  // Nothing to pay (a free trial without postage): the team is open at once, with no payment to make.
  const settled = team && priced.due === 0
  const address = record(body.address) as Partial<Address>
  const id = state.nextOrderId++
  const order: Order = {
    id,
    no: `T2027${String(id).padStart(10, '0')}`,
    created_at: now(),
    remark: typeof body.remark === 'string' ? body.remark : '',
    payment_method: Number(body.payment_method) === 4 ? '支付宝' : '微信支付',
    is_closed: false,
    is_reviewed: false,
    status: settled ? { val: 2, txt: '待发货' } : { val: 1, txt: '待付款' },
    total_amount: formatCents(priced.goods),
    freight_amount: formatCents(priced.postage),
    discount_amount: formatCents(priced.discount),
    red_bag: '0.00',
    score: priced.points,
    real_amount: formatCents(priced.due),
    total_number: priced.pieces,
    address: address.address ? (address as Address) : { address: '' },
    item: priced.lines,
    activityMember: null,
    orderService: null,
  }
  const answer: PaymentParams = settled
    ? { order_id: order.id }
    : paymentFields(order, Number(body.payment_method) === 4)
  if (team) {
    const placed = { id, total_amount: order.total_amount, real_amount: order.real_amount }
    const member = joined ? joinTeam(uid, joined.id, placed) : openTeam(uid, body, placed)
    order.activityMember = member
    answer.activity_member = member
  }
  state.orders.set(id, { owner: uid, order })
  // Nothing to pay: the place is taken at once.
  if (settled) settlePaid(id)
  if (mode === 'join' || typeof body.uniqid === 'string') state.submitted.set(submissionKey(uid, mode, body), id)
  // The cart checkout names the area (null without an address); the buy-now sheet never does.
  if (Array.isArray(body.items) && 'area_code' in body) removeOrderedRows(priced.lines.map((l) => l.sku.id))
  return answer
}

post('ecommerce', '/api/orders', (ctx) => place(ctx, 'order'))
post('ecommerce', '/api/activity-creates', (ctx) => place(ctx, 'team'))
post('ecommerce', '/api/activity-members', (ctx) => place(ctx, 'join'))

/** An order with its team as the team stands now. */
function withTeam(order: Order): Order {
  const member = order.activityMember
  const team = member ? teamRecord(member.activity_create_id) : undefined
  return team && member ? { ...order, activityMember: { ...member, activity_create: { ...team } } } : order
}

/** The list tabs: all, awaiting payment, awaiting team, awaiting shipment, awaiting receipt, after-sales. */
const tabs: Record<string, (o: Order) => boolean> = {
  '0': () => true,
  '1': (o) => o.status.val === 1 && !o.is_closed,
  '6666': (o) => Number(o.activityMember?.activity_create?.status?.val) === 2 && !o.is_closed,
  '2': (o) => o.status.val === 2 && !o.is_closed,
  '3': (o) => o.status.val === 3 && !o.is_closed,
  '5555': (o) => !!o.orderService && Number(o.orderService.status.val) !== 5,
}

get('ecommerce', '/api/orders', (ctx) => {
  const uid = caller(ctx)
  if (!uid) return notSignedIn
  const filter = tabs[ctx.query.status ?? '0'] ?? tabs['0']!
  const page = Math.max(1, Math.trunc(Number(ctx.query.page)) || 1)
  const size = Math.min(50, Math.max(1, Math.trunc(Number(ctx.query.size)) || 10))
  const mine = [...state.orders.values()]
    .filter((h) => h.owner === uid)
    .map((h) => withTeam(h.order))
    .filter(filter)
    .sort((a, b) => b.id - a.id)
  return {
    data: mine.slice((page - 1) * size, page * size),
    meta: { current_page: page, total: mine.length },
  }
})

get('ecommerce', '/api/orders/:id', (ctx) => {
  const found = ownOrder(ctx)
  return 'answer' in found ? found.answer : withTeam(found.held.order)
})

del('ecommerce', '/api/orders/:id', (ctx) => {
  const found = ownOrder(ctx)
  if ('answer' in found) return found.answer
  const { order } = found.held
  if (!order.is_closed && order.status.val < 4) return refuse('订单进行中，不能删除')
  state.orders.delete(order.id)
  return {}
})

/** An order action: the caller's order in a state that allows it. */
function act(
  path: string,
  allowed: (o: Order) => string | null,
  apply: (o: Order, body: Record<string, unknown>) => void,
  bodyRefusal: (body: Record<string, unknown>) => string | null = () => null,
) {
  post('ecommerce', `/api/orders/:id/${path}`, (ctx) => {
    const found = ownOrder(ctx)
    if ('answer' in found) return found.answer
    const { order } = found.held
    const refusal = allowed(order) ?? bodyRefusal(record(ctx.body))
    if (refusal) return refuse(refusal)
    apply(order, record(ctx.body))
    return {}
  })
}

const open = (o: Order) => (o.is_closed ? '订单已关闭' : null)

act(
  'confirm',
  (o) => open(o) ?? (o.status.val === 3 ? null : '订单未发货'),
  (o) => (o.status = { val: 4, txt: '交易成功' }),
)
act(
  'cancel',
  (o) => open(o) ?? (o.status.val === 1 ? null : '订单已支付，不能取消'),
  (o) => (o.is_closed = true),
)
act(
  'services',
  (o) =>
    open(o) ??
    (o.status.val === 2 || o.status.val === 3 ? null : '该订单不能申请售后') ??
    (o.orderService && Number(o.orderService.status.val) !== 5 ? '售后申请处理中' : null),
  (o, body) => {
    const type = Math.trunc(Number(body.type)) || 1
    o.orderService = {
      type: { val: type, txt: ['', '仅退款', '退货退款', '仅退货'][type] ?? '' },
      status: { val: 1, txt: '已申请' },
      refund_reason: typeof body.refund_reason === 'string' ? body.refund_reason : '',
    }
  },
)
act(
  'cancel-services',
  (o) => (o.orderService && Number(o.orderService.status.val) !== 5 ? null : '没有进行中的售后申请'),
  (o) => {
    if (o.orderService) o.orderService.status = { val: 5, txt: '已关闭' }
  },
)
const addressOf = (body: Record<string, unknown>) => record(body.address) as Partial<Address>

act(
  'update-address',
  (o) => open(o) ?? (o.status.val <= 2 ? null : '订单已发货，不能修改地址'),
  (o, body) => {
    o.address = addressOf(body) as Address
  },
  (body) => (addressOf(body).address ? null : '请填写详细地址'),
)

/** The caller's newest paid, open order that still lacks a delivery address. */
export function firstOrderWithoutAddress(uid: string): Order | null {
  const lacking = [...state.orders.values()]
    .filter(({ owner, order }) => owner === uid && !order.is_closed && order.status.val === 2)
    .map(({ order }) => order)
    .filter((order) => !order.address || !order.address.address)
    .sort((a, b) => b.id - a.id)
  return lacking[0] ?? null
}

post('ecommerce', '/api/orders/:id/to-pay', (ctx) => {
  const found = ownOrder(ctx)
  if ('answer' in found) return found.answer
  const { order } = found.held
  if (order.is_closed || order.status.val !== 1) return refuse('订单不是待付款状态')
  return paymentFields(order, Number(record(ctx.body).is_app) === 3)
})

// Coupons of one product for checkout; an unknown product has none.
post('ecommerce', '/api/products/:productId/coupons', (ctx) =>
  findProduct(ctx.params.productId) ? structuredClone(productCoupons) : [],
)

// The payment gateway: what the simulator shows, and its confirmation.
function paymentOf(ctx: Ctx, source: Record<string, unknown>): Order | null {
  void ctx
  const key = typeof source.prepayid === 'string' && source.prepayid ? source.prepayid : source.param
  if (typeof key !== 'string' || !key) return null
  const id = state.payments.get(key)
  return id === undefined ? null : (state.orders.get(id)?.order ?? null)
}

get('pay', '/api/payments', (ctx) => {
  const order = paymentOf(ctx, ctx.query)
  if (!order) return { status: 404, body: refuse('支付单不存在', 404) }
  return {
    order_id: order.id,
    order_no: order.no,
    title: order.item[0]?.title ?? '订单',
    amount: order.real_amount,
  }
})

post('pay', '/api/payments/confirm', (ctx) => {
  const order = paymentOf(ctx, record(ctx.body))
  if (!order) return { status: 404, body: refuse('支付单不存在', 404) }
  if (order.is_closed || order.status.val !== 1) return refuse('订单不是待付款状态')
  order.status = { val: 2, txt: '待发货' }
  settlePaid(order.id)
  return { paid: true }
})

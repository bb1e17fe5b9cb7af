/**
 * What the order list and the order detail derive from an order: the status
 * text, the buttons, the status icon, the price and information rows and the
 * address lines. Both tables are tried top to bottom; the first rule that
 * matches decides. They read the decoded order (`readOrder`): a field the
 * answer lacked holds its default and simply matches no rule.
 */
import { formatCents, pointsToCents, splitCents, toCents, yuanText } from '@/utils/money'
import { activeOrderService, type Order } from '@/http/api/orderTypes'
import type { Enumerated } from '@/http/api/types'
import type { Address } from '@/http/api/productTypes'

/** An order as the rules read it: the decoded order, or the part of it a rule needs. */
export type OrderView = Partial<Order>
/** The fields of an order the status rules read. */
export type OrderStatusFields = Pick<OrderView, 'is_closed' | 'is_reviewed' | 'status' | 'activityMember' | 'orderService' | 'created_at'>

const valOf = (e: Enumerated<number | string> | null | undefined): number => Number(e?.val)

/** The team waits for members (team status 2). */
function teamWaiting(o: OrderStatusFields): boolean {
  return valOf(o.activityMember?.activity_create?.status) === 2
}

/** The after-sales application that counts: present and not closed (state 5). */
export function liveService(o: OrderStatusFields | null | undefined): { type: number; state: number } | null {
  const live = activeOrderService(o)
  return live ? { type: valOf(live.type), state: valOf(live.status) } : null
}

const closed = (o: OrderStatusFields) => o.is_closed === true

/* Order list ------------------------------------------------------------- */

export type ListAction =
  | '删除订单'
  | '邀请好友'
  | '取消申请'
  | '退货单号'
  | '申请售后'
  | '取消订单'
  | '去付款'
  | '提醒发货'
  | '确认收货'
  | '去评价'

export interface ListButton {
  label: ListAction
  /** A grey outline with dark text; the others are red. */
  grey: boolean
}

export interface ListStatus {
  text: string
  /** Left to right. */
  buttons: ListButton[]
}

const red = (label: ListAction): ListButton => ({ label, grey: false })
const grey = (label: ListAction): ListButton => ({ label, grey: true })

export function listStatus(order: OrderStatusFields | null | undefined): ListStatus {
  const o = order ?? {}
  if (closed(o)) return { text: '订单已关闭', buttons: [grey('删除订单')] }
  if (teamWaiting(o)) return { text: '待成团', buttons: [red('邀请好友')] }
  const service = liveService(o)
  if (service) {
    const refundOnly = service.type === 1
    if (service.state === 1) {
      return { text: refundOnly ? '已申请退款' : '已申请退货/退款', buttons: [red('取消申请')] }
    }
    if (service.state === 2 || service.state === 4) {
      return refundOnly
        ? { text: '退款中', buttons: [red('取消申请')] }
        : { text: '退货/退款中', buttons: [red('退货单号'), red('取消申请')] }
    }
    if (service.state === 3) return { text: refundOnly ? '拒绝退款' : '拒绝退货/退款', buttons: [red('申请售后')] }
    return { text: '', buttons: [] }
  }
  switch (valOf(o.status)) {
    case 1:
      return { text: '待付款', buttons: [grey('取消订单'), red('去付款')] }
    case 2:
      return { text: '等待卖家发货', buttons: [red('提醒发货'), red('申请售后')] }
    case 3:
      return { text: '卖家已发货', buttons: [red('确认收货')] }
    case 4:
      return {
        text: '交易成功',
        buttons: o.is_reviewed === true ? [grey('删除订单')] : [grey('删除订单'), red('去评价')],
      }
    case 5:
      return { text: '交易成功', buttons: [] }
    default:
      return { text: '', buttons: [] }
  }
}

/* Order detail ----------------------------------------------------------- */

const ICONS = '/packHome/static/order/'

export interface DetailStatus {
  text: string
  /** The status icon's address; empty when no rule matched. */
  icon: string
  /** The order's time; empty when no rule matched. */
  time: string
}

function detailText(o: OrderStatusFields): [text: string, icon: string] {
  if (closed(o)) return ['交易已关闭', 'order_status_trade_close.png']
  if (teamWaiting(o)) return ['待成团', 'order_status_wait_team.png']
  const service = liveService(o)
  if (service) {
    const { type, state } = service
    const applied = state === 1
    const running = state === 2 || state === 4
    if (type === 1) return [applied ? '已申请退款' : running ? '退款中' : '拒绝退款', 'order_status_back.png']
    if (type === 2) {
      return [applied ? '已申请退货/退款' : running ? '退货/退款中' : '拒绝退货/退款', 'order_status_back.png']
    }
    // A return-only service in state 4 reads as refused: only state 2 is in progress.
    if (type === 3) return [applied ? '已申请退货' : state === 2 ? '退货中' : '拒绝退货', 'order_status_back.png']
    return ['', '']
  }
  switch (valOf(o.status)) {
    case 1:
      return ['待付款', 'order_status_wait_pay.png']
    case 2:
      return ['待发货', 'order_status_wait_fh.png']
    case 3:
      return ['运输中', 'order_status_wait_pay.png']
    case 4:
    case 5:
      return ['交易成功', 'order_status_trade_complete.png']
    default:
      return ['', '']
  }
}

/** The detail's status triple: text, icon and time. */
export function detailStatus(order: OrderStatusFields | null | undefined): DetailStatus {
  const o = order ?? {}
  const [text, icon] = detailText(o)
  if (!text) return { text: '', icon: '', time: '' }
  return { text, icon: ICONS + icon, time: o.created_at ?? '' }
}

export type DetailAction =
  | '加入购物车'
  | '申请售后'
  | '立即支付'
  | '邀请好友'
  | '提醒发货'
  | '查看物流'
  | '确认收货'
  | '删除订单'
  | '退货单号'

export interface BarButton {
  label: DetailAction
  /** White with grey text (the left place, and "申请售后" while awaiting shipment); else red. */
  white: boolean
}

export interface DetailBar {
  left: BarButton | null
  /** Rightmost first. */
  right: BarButton[]
}

const whiteBtn = (label: DetailAction): BarButton => ({ label, white: true })
const redBtn = (label: DetailAction): BarButton => ({ label, white: false })

const BARS: Record<string, DetailBar> = {
  待成团: { left: null, right: [redBtn('邀请好友')] },
  '退货/退款中': { left: whiteBtn('退货单号'), right: [] },
  退货中: { left: whiteBtn('退货单号'), right: [] },
  拒绝退款: { left: null, right: [redBtn('申请售后')] },
  '拒绝退货/退款': { left: null, right: [redBtn('申请售后')] },
  待付款: { left: null, right: [redBtn('立即支付')] },
  待发货: { left: null, right: [redBtn('提醒发货'), whiteBtn('申请售后')] },
  运输中: { left: whiteBtn('查看物流'), right: [redBtn('确认收货')] },
  交易成功: { left: whiteBtn('删除订单'), right: [] },
}

/** The action bar follows the status text alone, so rows with one text behave alike. */
export function detailBar(statusText: string): DetailBar {
  return BARS[statusText] ?? { left: null, right: [] }
}

/* Prices, information and address ------------------------------------------ */

export interface PriceRow {
  label: string
  sign: '¥' | '-¥'
  value: string
  /** The goods total is drawn darker than the others. */
  strong?: boolean
}

/** "0.00" for an empty, zero or unreadable amount, else the amount with two decimals. */
export function amountText(value: unknown): string {
  return yuanText(value)
}

export function priceRows(order: OrderView | null | undefined): PriceRow[] {
  const o = order ?? {}
  return [
    { label: '商品总价', sign: '¥', value: amountText(o.total_amount), strong: true },
    { label: '运费', sign: '¥', value: amountText(o.freight_amount) },
    { label: '优惠券', sign: '-¥', value: amountText(o.discount_amount) },
    { label: '红包', sign: '-¥', value: amountText(o.red_bag) },
    // A point is a cent: 250 points are 2.50.
    { label: '积分抵扣', sign: '-¥', value: formatCents(pointsToCents(o.score ?? 0)) },
  ]
}

export interface InfoRow {
  label: string
  value: string
  /** The number row copies the order number. */
  copy?: boolean
}

const orNone = (value: unknown) => (typeof value === 'number' ? String(value) : typeof value === 'string' && value ? value : '无')

export function infoRows(order: OrderView | null | undefined): InfoRow[] {
  const o = order ?? {}
  return [
    { label: '订单信息', value: orNone(o.no), copy: true },
    { label: '下单时间', value: orNone(o.created_at) },
    { label: '订单备注', value: orNone(o.remark) },
    // The decoder keeps a method that is a text or a number, else "".
    { label: '支付方式', value: orNone(o.payment_method) },
  ]
}

/** A unit price with two decimals, split at the point: 59.9 gives ["59", "90"]. */
export function splitUnitPrice(price: number | string): [whole: string, decimals: string] {
  return splitCents(toCents(price))
}

/** A decimal text split at its point as written ("199.00" gives ["199", "00"]). */
export function splitAtPoint(text: string): [whole: string, decimals: string] {
  const at = text.indexOf('.')
  return at < 0 ? [text, ''] : [text.slice(0, at), text.slice(at + 1)]
}

export interface AddressLines {
  region: string
  detail: string
  contact: string
}

/** The order's address record, when it has one at all. */
export function orderAddress(order: OrderView | null | undefined): NonNullable<Order['address']> | null {
  return order?.address ?? null
}

/** The order still lacks a delivery address: none at all, or one with an empty detail line. */
export function lacksAddress(order: OrderView | null | undefined): boolean {
  return !orderAddress(order)?.address
}

/** Province, city and area; the detail line; name and phone, each joined by single blanks. */
export function addressLines(address: Order['address'] | undefined): AddressLines {
  const a: Partial<Address> = address ?? {}
  const join = (...parts: (string | undefined)[]) => parts.map((p) => p ?? '').join(' ')
  return {
    region: join(a.province, a.city, a.area),
    detail: a.address ?? '',
    contact: join(a.name, a.phone),
  }
}

/* Pay-success page ------------------------------------------------------------ */

/** What the pay-success page found: a paid order, one not (or no longer) payable, or no order. */
export type PaidOutcome = 'paid' | 'unpaid' | 'closed' | 'missing'

/** Only an open order past payment (status 2-5) is a success; a failed read is 'missing' (the caller's). */
export function paidOutcome(order: OrderStatusFields): PaidOutcome {
  if (closed(order)) return 'closed'
  const status = valOf(order.status)
  return status >= 2 && status <= 5 ? 'paid' : 'unpaid'
}

/** The header's line for each outcome; "下单成功" only for a paid order. */
export const PAID_OUTCOME_TEXT: Record<PaidOutcome, string> = {
  paid: '下单成功',
  unpaid: '订单尚未支付',
  closed: '订单已关闭',
  missing: '未找到该订单',
}

/* Payment countdown ---------------------------------------------------------- */

/** The end of an order's payment time: `minutes` after its start (NaN when the start is unreadable). */
export function paymentDeadline(start: number, minutes: number): number {
  return start + minutes * 60_000
}

const two = (n: number) => String(n).padStart(2, '0')

/** "HH : MM : SS" (hours of the day); "00 : 00 : 00" before the first tick. */
export function orderCountdownText(parts: { hours: number; minutes: number; seconds: number } | null): string {
  if (!parts) return '00 : 00 : 00'
  return [parts.hours % 24, parts.minutes, parts.seconds].map(two).join(' : ')
}

/* Order list rows --------------------------------------------------------------- */

export interface ListBlock {
  picture: string
  title: string
  price: string
  /** The colour of a line, or the offer's description of a blind-box group buy. */
  note: string
  count: string
  /** "共 n 件商品，合计:¥ x" under a line; absent for a blind-box group buy. */
  sum?: string
}

export interface ListRow {
  id: string
  kind: string
  status: ListStatus
  blocks: ListBlock[]
  created_at: string
}

/** A blind-box group buy (kind 4) draws one block from its offer. */
const BLIND_BOX_GROUP_BUY = 4

/** The lines a row of the order list draws at most; the detail shows them all. */
export const LIST_ROW_LINE_CAP = 20

/** What a row of the order list draws. */
export function listRow(order: OrderView): ListRow {
  const base = order.activityMember?.activity_create?.base
  const lines = order.item ?? []
  let blocks: ListBlock[]
  if (base && valOf(base.type) === BLIND_BOX_GROUP_BUY) {
    blocks = [
      {
        picture: lines[0]?.images?.[0] ?? '',
        title: base.name ?? '',
        price: String(base.average_price ?? ''),
        note: base.description ?? '',
        count: String(base.total_number ?? ''),
      },
    ]
  } else {
    const sum = `共${order.total_number ?? 0}件商品，合计:¥${order.real_amount || '0.00'}`
    blocks = lines.slice(0, LIST_ROW_LINE_CAP).map((line) => ({
      picture: line.sku.full_image,
      title: line.title,
      price: String(line.sku.sell_price),
      note: line.sku.specifications.color ?? '',
      count: String(line.total),
      sum,
    }))
  }
  return {
    id: String(order.id ?? ''),
    kind: base?.type?.txt || '优选商品',
    status: listStatus(order),
    blocks,
    created_at: order.created_at ?? '',
  }
}

/** The group-buy team an order belongs to ("" when none). */
export function teamIdOf(order: OrderView | null | undefined): string {
  return String(order?.activityMember?.activity_create_id ?? '')
}

/* Order list tabs ------------------------------------------------------------------ */

/** The tabs in order; the position is the tab index the query names. */
export const ORDER_TABS = [
  { label: '全部', status: '0' },
  { label: '待付款', status: '1' },
  { label: '待成团', status: '6666' },
  { label: '待发货', status: '2' },
  { label: '待收货', status: '3' },
  { label: '退款/售后', status: '5555' },
] as const

export type OrderTabStatus = (typeof ORDER_TABS)[number]['status']

/** The query's `index` as a tab: 0 to 5, anything else 0. */
export function tabIndexOf(index: unknown): number {
  const n = typeof index === 'string' && index.trim() !== '' ? Number(index) : index
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 && n < ORDER_TABS.length ? n : 0
}

/* After-sales ------------------------------------------------------------------------ */

/** The service kinds a buyer can ask for. */
export const AFTER_SALES_KINDS = [
  { type: 1, title: '我要退款（无需退款）', sub: '没收到货，或与卖家协商同意不用退货只退款' },
  { type: 2, title: '我要退款退货', sub: '已收到货，需要退还已收到的货物' },
] as const

export const REFUND_REASON_MAX = 99

const NBSP = '\u00a0'

/** Each value of a record or list, followed by a no-break space. */
export function variantText(values: readonly (string | undefined)[] | Record<string, string | undefined> | undefined): string {
  const list = Array.isArray(values) ? values : Object.values(values ?? {})
  return list
    .filter((v): v is string => Boolean(v))
    .map((v) => v + NBSP)
    .join('')
}

/**
 * The second after-sales page's header: the record's `product` and `skus`
 * where it has them, else its first item's picture, title and SKU values.
 */
export function serviceHeader(order: OrderView | null | undefined): {
  cover: string
  name: string
  skus: string
} {
  const product = order?.product
  if (product && (product.cover || product.name)) return { cover: product.cover, name: product.name, skus: variantText(order.skus) }
  const first = order?.item?.[0]
  return { cover: first?.sku.full_image ?? '', name: first?.title ?? '', skus: variantText(first?.sku.specifications) }
}

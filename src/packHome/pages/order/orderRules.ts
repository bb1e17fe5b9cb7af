/**
 * What the order list and the order detail derive from an order: the status
 * text, the buttons, the status icon, the price and information rows and the
 * address lines. Both tables are tried top to bottom; the first rule that
 * matches decides. Values are compared as numbers, and a field that is
 * missing or malformed simply matches no rule.
 */
import { countOr, isRecord, isRefusal, textOr } from '@/http/answers'
import { formatCents, pointsToCents, splitCents, toCents, yuanText } from '@/utils/money'
import { activeOrderService, type OrderService } from '@/http/api/orderTypes'

interface Enumish {
  val?: unknown
  txt?: unknown
}

/** The fields of an order the status rules read. */
export interface OrderStatusFields {
  is_closed?: unknown
  is_reviewed?: unknown
  status?: Enumish | null
  activityMember?: { activity_create?: { status?: Enumish | null; [field: string]: unknown } | null } | null
  orderService?: { type?: Enumish | null; status?: Enumish | null; [field: string]: unknown } | null
  [field: string]: unknown
}

const valOf = (e: unknown): number => (isRecord(e) ? Number(e.val) : Number.NaN)

/** The team waits for members (team status 2). */
function teamWaiting(o: OrderStatusFields): boolean {
  const create = isRecord(o.activityMember) ? o.activityMember.activity_create : undefined
  return isRecord(create) && valOf(create.status) === 2
}

/** The after-sales application that counts: present and not closed (state 5). */
export function liveService(o: OrderStatusFields | null | undefined): { type: number; state: number } | null {
  const service = isRecord(o?.orderService) ? (o.orderService as OrderService) : null
  const live = activeOrderService({ orderService: service })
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
  const o = isRecord(order) ? (order as OrderStatusFields) : {}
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
  const o = isRecord(order) ? (order as OrderStatusFields) : {}
  const [text, icon] = detailText(o)
  if (!text) return { text: '', icon: '', time: '' }
  return { text, icon: ICONS + icon, time: textOr(o.created_at) }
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

export function priceRows(order: Record<string, unknown> | null | undefined): PriceRow[] {
  const o = isRecord(order) ? order : {}
  return [
    { label: '商品总价', sign: '¥', value: amountText(o.total_amount), strong: true },
    { label: '运费', sign: '¥', value: amountText(o.freight_amount) },
    { label: '优惠券', sign: '-¥', value: amountText(o.discount_amount) },
    { label: '红包', sign: '-¥', value: amountText(o.red_bag) },
    // A point is a cent: 250 points are 2.50.
    { label: '积分抵扣', sign: '-¥', value: formatCents(pointsToCents(countOr(o.score))) },
  ]
}

export interface InfoRow {
  label: string
  value: string
  /** The number row copies the order number. */
  copy?: boolean
}

export function infoRows(order: Record<string, unknown> | null | undefined): InfoRow[] {
  const o = isRecord(order) ? order : {}
  return [
    { label: '订单信息', value: textOr(o.no, '无'), copy: true },
    { label: '下单时间', value: textOr(o.created_at, '无') },
    { label: '订单备注', value: textOr(o.remark, '无') },
    { label: '支付方式', value: textOr(o.payment_method, '无') },
  ]
}

/** A unit price with two decimals, split at the point: 59.9 gives ["59", "90"]. */
export function splitUnitPrice(price: unknown): [whole: string, decimals: string] {
  return splitCents(toCents(price))
}

/** A decimal text split at its point as written ("199.00" gives ["199", "00"]). */
export function splitAtPoint(text: unknown): [whole: string, decimals: string] {
  const t = textOr(text)
  const at = t.indexOf('.')
  return at < 0 ? [t, ''] : [t.slice(0, at), t.slice(at + 1)]
}

export interface AddressLines {
  region: string
  detail: string
  contact: string
}

/** The order's address record, when it has one at all. */
export function orderAddress(order: Record<string, unknown> | null | undefined): Record<string, unknown> | null {
  const address = isRecord(order) ? order.address : undefined
  return isRecord(address) ? address : null
}

/** The order still lacks a delivery address: none at all, or one with an empty detail line. */
export function lacksAddress(order: Record<string, unknown> | null | undefined): boolean {
  const address = orderAddress(order)
  return !address || !textOr(address.address)
}

/** Province, city and area; the detail line; name and phone, each joined by single blanks. */
export function addressLines(address: Record<string, unknown> | null | undefined): AddressLines {
  const a = isRecord(address) ? address : {}
  const join = (...parts: unknown[]) => parts.map((p) => textOr(p)).join(' ')
  return {
    region: join(a.province, a.city, a.area),
    detail: textOr(a.address),
    contact: join(a.name, a.phone),
  }
}

/* Pay-success page ------------------------------------------------------------ */

/** What the pay-success page found: a paid order, one not (or no longer) payable, or no order. */
export type PaidOutcome = 'paid' | 'unpaid' | 'closed' | 'missing'

/** Only an open order past payment (status 2-5) is a success; anything that is no order is missing. */
export function paidOutcome(answer: unknown): PaidOutcome {
  if (!isRecord(answer) || isRefusal(answer) || !textOr(answer.id)) return 'missing'
  if (closed(answer)) return 'closed'
  const status = valOf(answer.status)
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

function firstImage(item: unknown): string {
  const holder = Array.isArray(item) ? item[0] : item
  const images = isRecord(holder) ? holder.images : undefined
  return Array.isArray(images) ? textOr(images[0]) : ''
}

/** What a row of the order list draws, whatever shape the answer's order has. */
export function listRow(order: Record<string, unknown>): ListRow {
  const member = isRecord(order.activityMember) ? order.activityMember : {}
  const create = isRecord(member.activity_create) ? member.activity_create : {}
  const base = isRecord(create.base) ? create.base : null
  const kind = base && isRecord(base.type) ? textOr(base.type.txt) : ''
  const lines = Array.isArray(order.item) ? order.item.filter(isRecord) : []
  let blocks: ListBlock[]
  if (base && valOf(base.type) === BLIND_BOX_GROUP_BUY) {
    blocks = [
      {
        picture: firstImage(order.item),
        title: textOr(base.name),
        price: textOr(base.average_price),
        note: textOr(base.description),
        count: textOr(base.total_number),
      },
    ]
  } else {
    const sum = `共${textOr(order.total_number, '0')}件商品，合计:¥${textOr(order.real_amount, '0.00')}`
    blocks = lines.slice(0, LIST_ROW_LINE_CAP).map((line) => {
      const sku = isRecord(line.sku) ? line.sku : {}
      const spec = isRecord(sku.specifications) ? sku.specifications : {}
      return {
        picture: textOr(sku.full_image),
        title: textOr(line.title),
        price: textOr(sku.sell_price),
        note: textOr(spec.color),
        count: textOr(line.total),
        sum,
      }
    })
  }
  return {
    id: textOr(order.id),
    kind: kind || '优选商品',
    status: listStatus(order as OrderStatusFields),
    blocks,
    created_at: textOr(order.created_at),
  }
}

/** The group-buy team an order belongs to ("" when none). */
export function teamIdOf(order: Record<string, unknown> | null | undefined): string {
  const member = isRecord(order) && isRecord(order.activityMember) ? order.activityMember : {}
  return textOr(member.activity_create_id)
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

/** The order handed to the after-sales pages: a record with its id. */
export function isHandedOrder(value: unknown): value is Record<string, unknown> & { id: number | string } {
  return isRecord(value) && (typeof value.id === 'number' || (typeof value.id === 'string' && value.id !== ''))
}

/** The order handed to the second page: with the chosen kind. */
export function isHandedService(value: unknown): value is Record<string, unknown> & { id: number | string; type: number } {
  return isHandedOrder(value) && (value.type === 1 || value.type === 2)
}

const NBSP = '\u00a0'

/** Each value of a record or list, followed by a no-break space. */
export function specText(values: unknown): string {
  const list = Array.isArray(values) ? values : isRecord(values) ? Object.values(values) : []
  return list
    .map((v) => textOr(v))
    .filter(Boolean)
    .map((v) => v + NBSP)
    .join('')
}

/**
 * The second after-sales page's header: the record's `product` and `skus`
 * where it has them, else its first item's picture, title and SKU values.
 */
export function serviceHeader(order: Record<string, unknown> | null | undefined): {
  cover: string
  name: string
  skus: string
} {
  const o = isRecord(order) ? order : {}
  const product = isRecord(o.product) ? o.product : null
  if (product && (textOr(product.cover) || textOr(product.name)))
    return { cover: textOr(product.cover), name: textOr(product.name), skus: specText(o.skus) }
  const first = Array.isArray(o.item) ? o.item.find(isRecord) : undefined
  const sku = first && isRecord(first.sku) ? first.sku : {}
  return { cover: textOr(sku.full_image), name: textOr(first?.title), skus: specText(sku.specifications) }
}

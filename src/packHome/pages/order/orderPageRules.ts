/**
 * Rules of the order submission page: the purchase an activity page hands
 * over (`OrderInfo`), prices by activity kind, postage charged once per order,
 * the friend coupon, and the three bodies (plain order, new team, join).
 */
import type { ActivityKind } from '@/http/api/activityTypes'
import type { Address, Coupon, FreightTemplate, Id } from '@/http/api/productTypes'
import type {
  JoinTeamRequest,
  OpenTeamRequest,
  OrderInfo,
  OrderPageItem,
  PaymentParams,
  PlainOrderPageRequest,
} from '@/http/api/orderTypes'
import { isBlockedArea, regionEntryFor } from '@/utils/checkoutRules'
import { discountByTenths, floorAtZero, formatCents, toCents, type Cents } from '@/utils/money'

export type { OrderInfo } from '@/http/api/orderTypes'


export const kindOf = (info: Pick<OrderInfo, 'type'>) => Number(info.type) as ActivityKind
export const isActivity = (info: Pick<OrderInfo, 'type'>) => kindOf(info) >= 1 && kindOf(info) <= 6
export const isBlindBox = (info: Pick<OrderInfo, 'type'>) => kindOf(info) === 3 || kindOf(info) === 4
/** The switch "开启成团推荐" shows for these kinds. */
export const showsRecommend = (info: Pick<OrderInfo, 'type'>) => [2, 3, 5, 6].includes(kindOf(info))

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** A joining purchase names its team. */
export const joinsTeam = (info: OrderInfo) => present(info.teamId)

/** The quantity handed over, at least 1. */
export function initialQuantity(info: OrderInfo): number {
  const n = Math.trunc(Number(info.shoppNum))
  return Number.isFinite(n) && n >= 1 ? n : 1
}

/** The highest quantity kind 0 allows: the SKU's stock (no stock given: no cap). */
export function stockCap(info: OrderInfo): number {
  const n = Math.trunc(Number(info.stock))
  return Number.isFinite(n) && n >= 1 ? n : Number.MAX_SAFE_INTEGER
}

/** A typed quantity made whole and kept within 1..stock. */
export function clampQuantity(typed: unknown, info: OrderInfo): number {
  const n = Math.trunc(Number(typed))
  if (!Number.isFinite(n) || n < 1) return 1
  return Math.min(n, stockCap(info))
}

/**
 * The unit price the kind totals and coupons judge: kind 0 and 6 the SKU's
 * price, 1 the offer's `total_amount`, 2 the share price, 3 and 4 the box's
 * average, 5 nothing. Kind 0 multiplies it by the quantity where it is used.
 */
export function kindPrice(info: OrderInfo, activity: { total_amount?: unknown } | null | undefined): Cents {
  switch (kindOf(info)) {
    case 0:
    case 6:
      return toCents(info.sell_price)
    case 1:
      return toCents(activity?.total_amount)
    case 2:
      return toCents(info.averagePrice)
    case 3:
    case 4:
      return toCents(info.countprice)
    default:
      return 0
  }
}

/** "参考价" and "原价" figures: two decimals, "0.00" for zero or missing. */
export const priceText = (cents: Cents) => formatCents(Math.max(0, cents))

/** What a coupon saves on the kind's base (one unit for kind 0), never below zero. */
export function couponSaving(coupon: Coupon, base: Cents): Cents {
  const kind = Number(coupon.type?.val)
  if (kind === 1) return floorAtZero(base - discountByTenths(base, Number(coupon.value)))
  if (kind === 2) return floorAtZero(toCents(coupon.value))
  if (kind === 3) return floorAtZero(base - toCents(coupon.value))
  return 0
}

/** The goods of the order before postage: kind 0 counts each piece; the saving never takes it below zero. */
export function goodsTotal(options: {
  info: OrderInfo
  unit: Cents
  quantity: number
  saving: Cents
}): Cents {
  if (kindOf(options.info) === 5) return 0
  const amount = kindOf(options.info) === 0 ? options.unit * options.quantity : options.unit
  return amount > options.saving ? amount - options.saving : 0
}

/** The bar's total: "¥ " and two decimals; a total of nothing reads 0.1, as the bar always has. */
export function totalText(goods: Cents, postage: Cents): string {
  const total = goods + postage
  return total === 0 ? '¥ 0.1' : `¥ ${formatCents(total)}`
}

/**
 * Kind 0's full-reduction threshold after a quantity change: the saving of
 * the chosen coupon holds while quantity × unit reaches it, and is 0 below.
 */
export function savingForQuantity(options: {
  quantity: number
  unit: Cents
  threshold: Cents | null
  saving: Cents
  lastSaving: Cents
}): Cents {
  if (options.threshold === null) return options.saving
  return options.quantity * options.unit >= options.threshold ? options.lastSaving : 0
}

export interface Postage {
  /** As shown after "邮费:". */
  postages: string
  /** Added to the total once per order. */
  submitPostages: Cents
  /** The area is not delivered to: "提交订单" does nothing. */
  disabledSubmit: boolean
}

export const FREE_POSTAGE: Postage = { postages: '免邮', submitPostages: 0, disabledSubmit: false }

/**
 * Postage of the order page, charged once whatever the quantity: kind 2 ships
 * free and is never blocked; otherwise the template's blocked regions and the
 * first entry that lists the area (or the first entry).
 */
export function lookProisme(
  info: OrderInfo,
  template: FreightTemplate | null | undefined,
  areaCode: unknown,
): Postage {
  if (kindOf(info) === 2 || !template) return FREE_POSTAGE
  const entry = regionEntryFor(template, areaCode)
  return {
    postages: entry ? String(entry.first_price) || '0' : '免邮',
    submitPostages: entry ? Math.max(0, toCents(entry.first_price)) : 0,
    disabledSubmit: isBlockedArea(template, areaCode),
  }
}

/**
 * The coupon a sharer passed on: titled with the sharer, its count capped by
 * how many were passed on (none given caps it at 0, unless only one is left).
 */
export function friendCoupon(coupon: Coupon, sharer: Coupon['user'], passedOn: unknown): Coupon {
  const given = present(passedOn) ? Math.trunc(Number(passedOn)) : NaN
  const compareWith = Number.isFinite(given) ? given : 1
  const available = Number(coupon.available ?? 0)
  const out: Coupon = { ...coupon, user: sharer ?? {} }
  if (compareWith < available) out.available = Number.isFinite(given) ? given : 0
  if (Number(out.available ?? 0) === 0) out.can_use = false
  else out.cuponsNum = 1
  return out
}

/* Bodies ------------------------------------------------------------------ */

export interface OrderPageChoices {
  quantity: number
  address: Address
  remark: string
  coupon: Coupon | null
  /** 1 WeChat Pay, 3 Alipay. */
  payType: 1 | 3
  /** The switch "开启成团推荐". */
  showForStranger: boolean
}

/** Drops the fields whose source was absent (a blind box has no SKU id). */
function withoutAbsent<T extends Record<string, unknown>>(body: T): T {
  for (const key of Object.keys(body)) if (body[key] === undefined) delete body[key]
  return body
}

function lineItem(info: OrderInfo, total: number): OrderPageItem {
  return withoutAbsent({ product_sku_id: present(info.id) ? info.id : undefined, total })
}

/** Kinds 1, 2 and 6 buy one piece per line; the others the page's quantity. */
const lineTotal = (info: OrderInfo, quantity: number) => ([1, 2, 6].includes(kindOf(info)) ? 1 : quantity)

const payment = (payType: 1 | 3) =>
  payType === 3
    ? { payment_method: 4 as const, is_app: 3 as const }
    : { payment_method: 1 as const, is_app: 1 as const }

const couponId = (coupon: Coupon | null): Id | '' => (coupon ? coupon.id : '')
const shareLink = (info: OrderInfo): Id | '' => (present(info.shareId) ? info.shareId! : '')

/** Kinds 3 and 4 name the box's products as a list. */
function productField(info: OrderInfo): { product_id: Id } | { product_ids: Id[] } | Record<never, never> {
  const given = info.product_id
  if (given === undefined || !present(given)) return {}
  if (isBlindBox(info)) return { product_ids: Array.isArray(given) ? given : [given] }
  const first = Array.isArray(given) ? given[0] : given
  return first === undefined ? {} : { product_id: first }
}

const productIdOf = (info: OrderInfo): Id | undefined => {
  const field = productField(info)
  return 'product_id' in field ? field.product_id : undefined
}

/** Kind 0: a plain order; `items` is one object. */
export function plainOrderBody(info: OrderInfo, c: OrderPageChoices) {
  const { payment_method, is_app } = payment(c.payType)
  return withoutAbsent({
    items: lineItem(info, 1),
    is_user: 1,
    remark: c.remark,
    product_id: productIdOf(info),
    payment_method,
    address: c.address,
    number: c.quantity,
    area_code: c.address.area_code,
    is_app,
    coupon_id: couponId(c.coupon),
    share_link_id: shareLink(info),
  } satisfies Omit<PlainOrderPageRequest, 'uniqid'>)
}

/** Kinds 1-6 without a team: a new team. */
export function openTeamBody(info: OrderInfo, c: OrderPageChoices) {
  const { payment_method, is_app } = payment(c.payType)
  return withoutAbsent({
    items: lineItem(info, lineTotal(info, c.quantity)),
    activity_base_id: present(info.original_id) ? info.original_id : undefined,
    is_user: 1,
    remark: c.remark,
    payment_method,
    address: c.address,
    is_app,
    number: kindOf(info) === 2 ? c.quantity : 1,
    area_code: c.address.area_code,
    coupon_id: couponId(c.coupon),
    is_show: c.showForStranger ? 1 : 0,
    total_number: initialQuantity(info),
    share_link_id: shareLink(info),
    ...productField(info),
  } satisfies Omit<OpenTeamRequest, 'uniqid'>)
}

/** Any kind with a team id: a place in that team; no token. */
export function joinTeamBody(info: OrderInfo, c: OrderPageChoices) {
  const { payment_method, is_app } = payment(c.payType)
  return withoutAbsent({
    items: lineItem(info, lineTotal(info, c.quantity)),
    activity_create_id: info.teamId!,
    ...productField(info),
    payment_method,
    address: c.address,
    area_code: c.address.area_code,
    is_user: 1,
    remark: c.remark,
    number: initialQuantity(info),
    is_app,
    coupon_id: couponId(c.coupon),
    share_link_id: shareLink(info),
  } satisfies JoinTeamRequest)
}

/** The page a paid purchase opens: the team for kinds 1, 2, 4 and 6, else the pay-success page. */
export function nextPageAfterPay(
  info: OrderInfo,
  answer: Pick<PaymentParams, 'order_id' | 'activity_member'>,
):
  | { route: 'packHome/pages/activity/tuanDetail'; query: { id: string; isFromOrder: '0' } }
  | {
      route: 'packHome/pages/order/orderPaySuccess'
      query: { id: string }
    }
  | null {
  const teamId = String(answer.activity_member?.activity_create_id ?? '')
  if ([1, 2, 4, 6].includes(kindOf(info)) && teamId)
    return { route: 'packHome/pages/activity/tuanDetail', query: { id: teamId, isFromOrder: '0' } }
  const orderId = String(answer.order_id ?? '')
  return orderId ? { route: 'packHome/pages/order/orderPaySuccess', query: { id: orderId } } : null
}

/**
 * What makes two submissions of the page the same purchase: the body without
 * its form token and its payment method, which a second attempt may change
 * (the order already made is paid by either).
 */
export function submissionKey(body: Record<string, unknown>): string {
  const { uniqid: _token, payment_method: _method, is_app: _app, ...purchase } = body
  return JSON.stringify(purchase)
}

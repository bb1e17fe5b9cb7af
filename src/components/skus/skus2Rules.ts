/**
 * Rules of the activity SKU selector: which SKU is current and what is
 * chosen, the count, the prices and buttons by kind, the checks before
 * buying and the purchase handed to the order page.
 */
import type { ActivityKind, OfferProduct, OfferSku } from '@/http/api/activityTypes'
import type { Id } from '@/http/api/productTypes'
import type { OrderInfo } from '@/packHome/pages/order/orderPageRules'
import { sameId } from '@/components/activity/activityRules'
import { divideCents, formatCents, toCents, type Cents } from '@/utils/money'

/** The offer's product as page A hands it over, with the page's marks. */
export interface SelectorProduct extends OfferProduct {
  /** 0, 1, 2, 5 or 6. */
  type?: ActivityKind
  /** An existing team is joined. */
  isJoinActive?: boolean
  original_id?: Id
  shareId?: Id
  /** Joining a kind-2 team: the share price, two decimals. */
  joinEachPrice?: string
  /** Joining a kind-2 team: its size. */
  joinTotalNum?: number
  averagePrice?: number
}

/** The chosen value per specification tag, and the SKU they name. */
export interface Choice {
  color?: string
  size?: string
  id?: Id
  [tag: string]: string | Id | undefined
}

export const PRODUCT_POOL_OFFER = 10000
export const MAX_COUNT = 10

const skusOf = (p: SelectorProduct | null | undefined): OfferSku[] => p?.skus ?? []
const copy = (sku: OfferSku): OfferSku => ({ ...sku, specifications: { ...sku.specifications } })
const choiceOf = (sku: OfferSku): Choice => ({ ...sku.specifications, id: sku.id })

/**
 * A product handed over: the SKU to preselect becomes current and chosen;
 * else an earlier choice that names one of its SKUs is kept, with that SKU
 * current; else the first SKU.
 */
export function loadProduct(
  product: SelectorProduct | null | undefined,
  selectSkuId: unknown,
  earlier: Choice | null,
): { current: OfferSku | null; choice: Choice } {
  const skus = skusOf(product)
  const picked = skus.find((s) => sameId(s.id, selectSkuId))
  if (picked) return { current: copy(picked), choice: choiceOf(picked) }
  const kept = earlier ? skus.find((s) => sameId(s.id, earlier.id)) : undefined
  if (kept && earlier) return { current: copy(kept), choice: { ...earlier } }
  const first = skus[0]
  return first ? { current: copy(first), choice: choiceOf(first) } : { current: null, choice: earlier ?? {} }
}

/**
 * A tapped value: the first SKU with it and the other chosen values, else the
 * first with it (the choice then takes all its values). Null: nothing changes.
 */
export function chooseValue(
  product: SelectorProduct | null | undefined,
  choice: Choice,
  tag: string,
  value: string,
): { current: OfferSku; choice: Choice } | null {
  const skus = skusOf(product)
  const others = (product?.specifications ?? []).map((s) => s.tag).filter((t) => t !== tag)
  const withValue = skus.filter((s) => s.specifications[tag] === value)
  const exact = withValue.find((s) => others.every((t) => !choice[t] || s.specifications[t] === choice[t]))
  if (exact) return { current: copy(exact), choice: { ...choice, [tag]: value, id: exact.id } }
  const near = withValue[0]
  return near ? { current: copy(near), choice: { ...choice, ...near.specifications, id: near.id } } : null
}

export function isSelected(choice: Choice, tag: string, value: string): boolean {
  return choice[tag] === value
}

/** "+": below 10 and below the stock. */
export function countUp(count: number, stock: unknown): number {
  return count < MAX_COUNT && Number(stock) > count ? count + 1 : count
}

/** "-": not below 1. */
export function countDown(count: number): number {
  return count > 1 ? count - 1 : count
}

/** Where the count starts: a plain purchase at 1, every other kind at the page's count. */
export function startCount(kind: ActivityKind, pageCount: unknown): number {
  if (kind === 0) return 1
  const n = Math.trunc(Number(pageCount))
  return Number.isFinite(n) && n >= 1 ? n : 1
}

export const kindOfProduct = (p: SelectorProduct | null | undefined): ActivityKind =>
  (Number(p?.type) || 0) as ActivityKind

/** The SKU's price for kinds 0, 2 and 6; nothing for the others. */
export function skuPrice(kind: ActivityKind, current: OfferSku | null): Cents {
  return kind === 0 || kind === 2 || kind === 6 ? toCents(current?.sell_price) : 0
}

/** The SKU price, or the product's when that is nothing. */
export function shownPrice(kind: ActivityKind, current: OfferSku | null, product: SelectorProduct | null): Cents {
  return skuPrice(kind, current) || toCents(product?.price)
}

/** One share: the team's when joining, else the price split by the count. */
export function sharePrice(options: {
  joining: boolean
  product: SelectorProduct | null
  current: OfferSku | null
  count: number
}): string {
  if (options.joining) return options.product?.joinEachPrice ?? '0.00'
  const price = shownPrice(kindOfProduct(options.product), options.current, options.product)
  return formatCents(divideCents(price, options.count))
}

/** The header price of kinds 0, 1, 5 and 6: kind 1 the offer's price. */
export function headerPrice(kind: ActivityKind, totalAmount: unknown, current: OfferSku | null, product: SelectorProduct | null): string {
  return kind === 1 ? String(totalAmount ?? 0) : formatCents(shownPrice(kind, current, product))
}

export function buyButtonText(kind: ActivityKind, joining: boolean, kindTwoPage: boolean): string {
  if (kindTwoPage || kind === 6) return joining ? '立即参与' : '立即发起'
  if (kind === 1) return joining ? '立即参团' : '立即开团'
  return '立即购买'
}

/** What stops a purchase before sign-in, in order; null when nothing does. */
export function purchaseCheck(choice: Choice, hasSize: boolean, current: OfferSku | null): string | null {
  if (choice.color === '') return '请选择颜色'
  if (hasSize && choice.size === '') return '请选择型号'
  if (Number(current?.stock) === 0) return '暂无库存'
  return null
}

export interface HandOver {
  product: SelectorProduct
  current: OfferSku
  choice: Choice
  count: number
  totalAmount: unknown
  kindTwoPage: boolean
  teamId: unknown
  friendCouponsId: unknown
  friendCouponsNum: unknown
}

const given = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The purchase handed to the order page: the current SKU with the fields of the hand-off set on it. */
export function orderInfoOf(h: HandOver): OrderInfo {
  const kind = kindOfProduct(h.product)
  const joining = h.product.isJoinActive === true
  const kindTwo = h.kindTwoPage
  const info: OrderInfo = {
    ...copy(h.current),
    product_id: h.product.id,
    original_id: kindTwo ? PRODUCT_POOL_OFFER : h.product.original_id,
    type: kindTwo ? 2 : kind,
    name: h.product.name,
    currentSku: { ...h.choice },
    skuIds: given(h.choice.id) ? [h.choice.id as Id] : [],
    friendCouponsId: given(h.friendCouponsId) ? (h.friendCouponsId as Id) : undefined,
    friendCouponsNum: given(h.friendCouponsNum) ? (h.friendCouponsNum as number | string) : undefined,
    shareId: h.product.shareId,
    freight_templet: h.product.freight_templet,
    shoppNum: kind === 1 ? 1 : kindTwo && joining ? Number(h.product.joinTotalNum) || h.count : h.count,
    averagePrice: kindTwo
      ? sharePrice({ joining, product: h.product, current: h.current, count: h.count })
      : (h.totalAmount as number | string | undefined),
  }
  if (joining && given(h.teamId)) info.teamId = h.teamId as Id
  for (const key of Object.keys(info)) if (info[key] === undefined) delete info[key]
  return info
}

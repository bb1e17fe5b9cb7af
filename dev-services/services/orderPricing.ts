/**
 * What the stand-in charges for an order: the amounts a shopper saw on the
 * page that made it, worked out with the app's own rules from the catalogue
 * and the activity offers, never from a price in the request.
 *
 * Two roads reach it. The buy-now sheet and the cart checkout send `items` as
 * a list of SKU lines: each line counts its pieces, postage is per piece, a
 * coupon applies to the whole and points come off last. The order submission
 * page sends `items` as one object and prices by activity kind: the quantity
 * travels as `number`, a coupon is judged on one unit, postage is charged once.
 */
import { findProduct, findSku, type CatalogueProduct } from '../seed/catalogue'
import { findBase } from '../seed/activity'
import { teamRecord } from './teams'
import { activityCoupons, productCoupons } from '../seed/coupons'
import { seededNewcomer, seededUser } from '../seed/user'
import type { ActivityBase, ActivityKind } from '../../src/http/api/activityTypes'
import type { OrderLine } from '../../src/http/api/orderTypes'
import type { Coupon, FreightTemplate, ProductSku } from '../../src/http/api/productTypes'
import {
  hasFreeShipping,
  payable,
  pointsApplied,
  totalPostage,
  unitPostage,
} from '../../src/utils/checkoutRules'
import {
  couponSaving,
  goodsTotal,
  lookProisme,
  savingForQuantity,
} from '../../src/packHome/pages/order/orderPageRules'
import { timesCents, toCents, type Cents } from '../../src/utils/money'

export interface Priced {
  lines: OrderLine[]
  pieces: number
  /** Goods before the coupon. */
  goods: Cents
  /** What the coupon took off the goods. */
  discount: Cents
  postage: Cents
  points: number
  /** What is paid. */
  due: Cents
}

export type Pricing = Priced | { refusal: string }

const record = (v: unknown): Record<string, unknown> =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}

const absent = (v: unknown) => v === undefined || v === null || v === ''

/** The member's points balance; an account the stand-in does not know has none. */
function balanceOf(uid: string): number {
  const user = [seededUser, seededNewcomer].find((u) => String(u.uid) === uid)
  return Number(user?.experience) || 0
}

function couponFor(id: unknown): Coupon | null | 'unusable' {
  if (absent(id)) return null
  const coupon = [...productCoupons, ...activityCoupons].find((c) => String(c.id) === String(id))
  return !coupon || coupon.can_use === false ? 'unusable' : coupon
}

function line(product: CatalogueProduct, sku: ProductSku, total: number): OrderLine {
  return {
    title: product.name,
    total,
    sku: {
      id: sku.id,
      full_image: sku.full_image,
      sell_price: sku.sell_price,
      specifications: { ...sku.specifications },
    },
  }
}

const NOT_SOLD = { refusal: '商品已下架或库存不足' }
const BAD_COUPON = { refusal: '优惠券不可用' }

/** The sheet and the cart checkout: SKU lines, postage per piece, coupon on the whole, then points. */
function priceLines(body: Record<string, unknown>, uid: string): Pricing {
  const list = body.items as unknown[]
  if (!list.length) return NOT_SOLD
  const lines: OrderLine[] = []
  let goods = 0
  let pieces = 0
  let first: CatalogueProduct | undefined
  let allFree = true
  for (const raw of list) {
    const item = record(raw)
    const found = findSku(String(item.product_sku_id ?? ''))
    const total = Math.trunc(Number(item.total))
    if (!found || !Number.isFinite(total) || total < 1 || total > found.sku.stock) return NOT_SOLD
    first ??= found.product
    allFree &&= hasFreeShipping(found.product.services)
    goods += timesCents(found.sku.sell_price, total)
    pieces += total
    lines.push(line(found.product, found.sku, total))
  }
  const coupon = couponFor(body.coupon_id)
  if (coupon === 'unusable') return BAD_COUPON
  const address = record(body.address)
  const unit = unitPostage({
    template: first!.freight_templet,
    areaCode: (body.area_code ?? address.area_code) as string | undefined,
    freeShipping: allFree,
  })
  const figures = payable({
    goods,
    coupon,
    postage: totalPostage(unit, pieces),
    chosenPoints: body.score,
    balance: balanceOf(uid),
  })
  return {
    lines,
    pieces,
    goods,
    discount: goods - figures.goods,
    postage: figures.beforePoints - figures.goods,
    points: figures.points,
    due: figures.payable,
  }
}

/** The offer an activity purchase is priced by, and its kind; null when there is none. */
function offerOf(
  body: Record<string, unknown>,
  joining: boolean,
): { kind: ActivityKind; base?: ActivityBase } | null {
  // A team's offer as served: a kind-2 team's carries its product.
  const base = joining ? teamRecord(body.activity_create_id)?.base : findBase(body.activity_base_id)
  return base ? { kind: base.type.val, base } : null
}

/** A whole count of at least 1, or null. */
function count(v: unknown): number | null {
  const n = Math.trunc(Number(v))
  return Number.isFinite(n) && n >= 1 ? n : null
}

const idList = (v: unknown): unknown[] => (Array.isArray(v) ? v : absent(v) ? [] : [v])

/**
 * The order submission page, one purchase priced by kind: 0 the SKU's price
 * times the quantity, 1 the offer's `total_amount`, 2 one share of the SKU's
 * price (split into `number` shares, to the cent), 3 and 4 the box's average
 * product price, 5 nothing, 6 the SKU's price. The coupon is judged on one
 * unit (a full reduction on kind 0 needs quantity × unit to reach its
 * threshold); postage is the template's once, none for kind 2 and for the
 * boxes, which come without a template.
 */
function pricePurchase(
  body: Record<string, unknown>,
  uid: string,
  kind: ActivityKind,
  base?: ActivityBase,
): Pricing {
  // A list from an older sender: its first line is the purchase.
  const item = record(Array.isArray(body.items) ? body.items[0] : body.items)
  const number = count(body.number) ?? 1
  const found = absent(item.product_sku_id) ? undefined : findSku(String(item.product_sku_id))
  const lines: OrderLine[] = []
  let unit: Cents
  let product: CatalogueProduct | undefined
  if (kind === 3 || kind === 4) {
    const box = idList(body.product_ids ?? body.product_id).map((id) => findProduct(String(id)))
    if (!box.length || box.some((p) => !p)) return NOT_SOLD
    const chosen = box as CatalogueProduct[]
    unit = Math.round(chosen.reduce((sum, p) => sum + toCents(p.price), 0) / chosen.length)
    for (const p of chosen) lines.push(line(p, p.skus[0]!, 1))
  } else {
    const total = count(item.total)
    if (!found || total === null) return NOT_SOLD
    const pieces = kind === 0 ? number : total
    if (pieces > found.sku.stock) return NOT_SOLD
    product = found.product
    lines.push(line(found.product, found.sku, pieces))
    const price = toCents(found.sku.sell_price)
    unit =
      kind === 1
        ? toCents(base?.total_amount)
        : kind === 2
          ? Math.round(price / number)
          : kind === 5
            ? 0
            : price
  }
  const coupon = couponFor(body.coupon_id)
  if (coupon === 'unusable') return BAD_COUPON
  const quantity = kind === 0 ? number : 1
  let saving = coupon && kind !== 5 ? couponSaving(coupon, unit) : 0
  if (coupon && Number(coupon.type?.val) === 2)
    saving = savingForQuantity({
      quantity,
      unit,
      threshold: toCents(coupon.full_reduce_value),
      saving,
      lastSaving: saving,
    })
  const info = { type: kind }
  const before = kind === 5 ? 0 : unit * quantity
  const goods = goodsTotal({ info, unit, quantity, saving })
  const template: FreightTemplate | undefined =
    kind === 3 || kind === 4 ? undefined : product?.freight_templet
  const areaCode = body.area_code ?? record(body.address).area_code
  // The page works postage out only once an address is taken.
  const postage = template && !absent(areaCode) ? lookProisme(info, template, areaCode) : null
  if (postage?.disabledSubmit) return { refusal: '此地区不支持配送' }
  const beforePoints = goods + (postage?.submitPostages ?? 0)
  const points = pointsApplied(body.score, beforePoints, balanceOf(uid))
  return {
    lines,
    pieces: lines.reduce((n, l) => n + l.total, 0),
    goods: before,
    discount: before - goods,
    postage: postage?.submitPostages ?? 0,
    points,
    due: beforePoints - points,
  }
}

/**
 * Prices a creation body. `mode` names the call: a plain order, a new team or
 * a place in a team. A refusal names what cannot be sold.
 */
export function priceOrder(
  body: Record<string, unknown>,
  uid: string,
  mode: 'order' | 'team' | 'join',
): Pricing {
  if (mode === 'order') return Array.isArray(body.items) ? priceLines(body, uid) : pricePurchase(body, uid, 0)
  const offer = offerOf(body, mode === 'join')
  if (!offer) return { refusal: mode === 'join' ? '该团不存在或已结束' : '活动不存在' }
  return pricePurchase(body, uid, offer.kind, offer.base)
}

/**
 * Rules of the blind-box order form: whether it joins or opens, the offer it
 * orders on, the chosen products' SKUs and average, the total after a share
 * coupon, the checks and the two request bodies.
 */
import type { ActivityBase, ActivityTeam, BoxProduct } from '@/http/api/activityTypes'
import type { Address, Coupon, Id } from '@/http/api/productTypes'
import { sameId } from '@/components/activity/activityRules'
import { discountByTenths, divideCents, formatCents, toCents } from '@/utils/money'

/** The record page B hands the form: an offer or a team, with its marks. */
export type FormRecord = (Partial<ActivityBase> | Partial<ActivityTeam>) & {
  id?: Id
  activity_base_id?: Id
  base?: ActivityBase
  createFlag?: boolean
  shareId?: Id
}

const given = (v: unknown) => v !== undefined && v !== null && v !== ''

/** A team without `createFlag` is joined; anything else opens a new team. */
export const isJoin = (record: FormRecord) => given(record.activity_base_id) && !record.createFlag

/** The offer ordered on: a team's `base`, or the record itself. */
export function offerOf(record: FormRecord): Partial<ActivityBase> {
  return given(record.activity_base_id) ? (record.base ?? {}) : (record as Partial<ActivityBase>)
}

export const kindOf = (record: FormRecord) => Number(offerOf(record).type?.val) || 0

/** The switch "开启成团推荐" shows when opening a team of kind 4. */
export const showSwitch = (record: FormRecord) => !isJoin(record) && kindOf(record) !== 3

function chosen(record: FormRecord, productIds: readonly Id[]): BoxProduct[] {
  return (offerOf(record).products ?? []).filter((p) => productIds.some((id) => sameId(id, p.id)))
}

/** Every SKU id of the chosen products, in box order. */
export function skuIdsOf(record: FormRecord, productIds: readonly Id[]): Id[] {
  return chosen(record, productIds).flatMap((p) => (p.product_skus ?? []).map((s) => s.id))
}

/** The chosen products' prices over the number of ids chosen, two decimals; none chosen is 0.00. */
export function averagePrice(record: FormRecord, productIds: readonly Id[]): string {
  const sum = chosen(record, productIds).reduce((s, p) => s + toCents(p.price), 0)
  return formatCents(divideCents(sum, productIds.length))
}

/** The total after the chosen coupon: a discount, a reduction above its threshold, or a fixed price as written. */
export function discountPrice(average: string, coupon: Coupon | null): string {
  const a = toCents(average)
  if (!coupon) return formatCents(a)
  const kind = Number(coupon.type?.val)
  if (kind === 1) return formatCents(discountByTenths(a, Number(coupon.value)))
  if (kind === 2) return formatCents(a - toCents(coupon.full_reduce_value) > 0 ? a - toCents(coupon.value) : a)
  if (kind === 3) return String(coupon.value)
  return formatCents(a)
}

/** What stops a submission, in order; null when nothing does. */
export function formCheck(record: FormRecord, productIds: readonly Id[], address: Partial<Address>): string | null {
  if (!isJoin(record) && productIds.length === 0) return '请选择商品'
  if (!given(address.name)) return '请先选择地址'
  return null
}

export interface FormChoices {
  address: Partial<Address>
  remark: string
  coupon: Coupon | null
  showForStranger: boolean
  payOpenid: string
  productIds: readonly Id[]
}

function common(record: FormRecord, c: FormChoices) {
  const body: Record<string, unknown> = {
    payment_method: 1,
    remark: c.remark === '' ? '没有备注' : c.remark,
    address: c.address,
    area_code: c.address.area_code,
    is_user: 1,
    pay_openid: c.payOpenid,
    product_ids: [...c.productIds],
    number: c.productIds.length,
    items: { total: 1 },
    is_app: 1,
  }
  if (given(record.shareId)) body.share_link_id = record.shareId
  if (c.coupon && given(c.coupon.id)) body.coupon_id = c.coupon.id
  return body
}

/** A new team on the offer; the form token is added when it is sent. */
export function openingBody(record: FormRecord, c: FormChoices): Record<string, unknown> {
  return {
    ...common(record, c),
    activity_base_id: offerOf(record).id,
    is_show: c.showForStranger ? 1 : 0,
    total_number: 1,
  }
}

/** A place in the team given. */
export function joiningBody(record: FormRecord, c: FormChoices): Record<string, unknown> {
  return { ...common(record, c), activity_create_id: record.id }
}

/** An address line from its parts when the address book sent none. */
export function withFullAddress(address: Partial<Address>): Partial<Address> {
  if (given(address.full_address)) return address
  const parts = [address.province, address.city, address.area, address.address].map((p) => (typeof p === 'string' ? p : ''))
  return { ...address, full_address: parts.join('') }
}

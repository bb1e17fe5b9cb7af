/**
 * Activity client: group-buying calls (offers, started teams, members, rules,
 * recent participants), the share relation of the sharing service, the sharer
 * coupons of the order page and the e-book like. The services answer with the
 * payload itself; each call resolves with a decoded `Result` and never
 * rejects (see `src/http/decode.ts`).
 *
 * Ids go into paths as one encoded segment each ("1/../x" stays one segment;
 * an id of dots only is not sent);
 * GET data travels as a query encoded by the request layer.
 */
import { apiRequest } from '@/http/request'
import { serviceHosts } from '@/config/serviceHosts'
import {
  amountText,
  bare,
  bareDone,
  countOr,
  enumOr,
  idOr,
  isRecord,
  listOf,
  listOr,
  needId,
  notSent,
  numberOr,
  ok,
  optional,
  recordOf,
  textListOr,
  textOr,
  type AnyRecord,
  type Result,
} from '@/http/decode'
import { readCoupon } from './couponDecoder'
import { readCreated } from './orderApi'
import type { Coupon, FreightTemplate, Id } from './productTypes'
import type {
  ActivityBase,
  ActivityBasePage,
  ActivityBasesQuery,
  ActivityKind,
  ActivityMember,
  ActivityMemberBody,
  ActivityMembersPage,
  ActivityRules,
  ActivityTeam,
  BoxProduct,
  JoinUser,
  MemberOrder,
  OfferProduct,
  OfferSku,
  OfferSpecification,
  RunningTeam,
  PaymentParams,
  ShareRelationAnswer,
  ShareRelationRequest,
  StartedActivity,
  TeamStatus,
} from './activityTypes'

export type * from './activityTypes'

/**
 * An id as one path segment, every reserved character encoded. An id that is
 * only dots ("." or "..") names no resource: addresses read it as a step up,
 * encoded or not, so it gives null and the call is not sent.
 */
export function pathSegment(value: Id): string | null {
  const text = String(value)
  if (/^\.{1,2}$/.test(text)) return null
  return encodeURIComponent(text)
}

/** The report of a call with an id that cannot be sent, as a failed request would give it. */
export const BAD_ID_FAILURE = { errMsg: 'request:fail invalid id' } as const

/** Sends a call whose path holds an id, or fails without sending for an id that cannot be one. */
export function withId<T>(id: Id, send: (segment: string) => Promise<Result<T>>): Promise<Result<T>> {
  const segment = pathSegment(id)
  return segment === null ? Promise.resolve(notSent({ ...BAD_ID_FAILURE })) : send(segment)
}

const ecommerce = (path: string) => `${serviceHosts.e_commerce_url}${path}`

/* Decoders ------------------------------------------------------------------- */

const KINDS: readonly number[] = [0, 1, 2, 3, 4, 5, 6]
const STATES: readonly number[] = [1, 2, 3, 4]

const loose = (v: unknown): AnyRecord | undefined => (isRecord(v) ? v : undefined)
/** An amount as the service wrote it (number or decimal text); "" when absent. */
const amount = (v: unknown): number | string => (typeof v === 'number' && Number.isFinite(v) ? v : amountText(v))
const ids = (v: unknown): Id[] =>
  (Array.isArray(v) ? v : []).map((x) => idOr(x)).filter((x): x is Id => x !== undefined)

function kindOf(value: unknown): { val: ActivityKind; txt: string } {
  const type = enumOr<number>(value, 0)
  return { val: (KINDS.includes(Number(type.val)) ? Number(type.val) : 0) as ActivityKind, txt: type.txt }
}

const readSku = recordOf<OfferSku>((r) => {
  const values: Record<string, string> = {}
  for (const [tag, value] of Object.entries(loose(r.specifications) ?? {})) if (typeof value === 'string') values[tag] = value
  return { id: needId(r.id), sell_price: numberOr(r.sell_price, 0), stock: countOr(r.stock), full_image: textOr(r.full_image), specifications: values }
})

const readSpecification = recordOf<OfferSpecification>((r) => ({
  name: textOr(r.name),
  tag: textOr(r.tag),
  values: textListOr(r.values),
}))

function image(v: unknown): string | { url: string } | undefined {
  if (typeof v === 'string') return v
  return isRecord(v) && typeof v.url === 'string' ? { url: v.url } : undefined
}

/** An offer's product (or the product the friends pool is opened on). */
export const readOfferProduct = recordOf<OfferProduct>((r) => {
  const product: OfferProduct = {
    id: needId(r.id),
    name: textOr(r.name),
    price: amount(r.price),
    cover: textOr(r.cover),
    images: (Array.isArray(r.images) ? r.images : []).map(image).filter((x) => x !== undefined),
    description: textOr(r.description),
    sold_count: countOr(r.sold_count),
    skus: listOr(readSku)(r.skus),
    specifications: listOr(readSpecification)(r.specifications),
  }
  if (isRecord(r.freight_templet)) product.freight_templet = r.freight_templet as unknown as FreightTemplate
  return product
})

const readBoxProduct = recordOf<BoxProduct>((r) => ({
  id: needId(r.id),
  name: textOr(r.name),
  price: amount(r.price),
  full_cover: textOr(r.full_cover),
  product_skus: listOr(recordOf((s) => ({ id: needId(s.id) })))(r.product_skus),
}))

const readRunningTeam = recordOf<RunningTeam>((r) => ({
  id: needId(r.id),
  joined_number: countOr(r.joined_number),
  remain_number: countOr(r.remain_number),
}))

/** One offer: its id is required; its kind reads as 0 (a plain purchase) when unreadable. */
export const readActivityBase = recordOf<ActivityBase>((r) => {
  const base: ActivityBase = {
    id: needId(r.id),
    type: kindOf(r.type),
    name: textOr(r.name),
    description: textOr(r.description),
    small_cover: textOr(r.small_cover),
    cover: textOr(r.cover),
    total_amount: amount(r.total_amount),
    total_number: countOr(r.total_number),
    price: amount(r.price),
    average_price: amount(r.average_price),
    profit: amount(r.profit),
    actual_num: countOr(r.actual_num),
    commission: numberOr(r.commission, 0),
    product: optional(readOfferProduct)(r.product) ?? null,
    products: listOr(readBoxProduct)(r.products),
    activity_create: optional(readRunningTeam)(r.activity_create) ?? null,
  }
  const productId = idOr(r.product_id)
  if (productId !== undefined) base.product_id = productId
  return base
})

export const readActivityBasePage = recordOf<ActivityBasePage>((r) => {
  const meta = loose(r.meta) ?? {}
  return {
    data: listOf(readActivityBase)(r.data),
    meta: { pagination: loose(meta.pagination), total: countOr(meta.total) },
  }
})

function readOrderTotals(v: unknown): MemberOrder | null {
  const r = loose(v)
  return r ? { total_amount: amountText(r.total_amount), real_amount: amountText(r.real_amount) } : null
}

/** One place in a team; a row of my group buys carries its team. */
export const readActivityMember: (value: unknown) => ActivityMember = recordOf<ActivityMember>((r) => {
  const team = optional(readActivityTeam)(r.activity_create)
  const hyppp = loose(r.hyppp)
  const member: ActivityMember = {
    avatar: textOr(r.avatar),
    username: textOr(r.username),
    order: readOrderTotals(r.order),
    activity_create_id: idOr(r.activity_create_id) ?? team?.id ?? '',
    hyppp: hyppp ? { cover: textOr(hyppp.cover), name: textOr(hyppp.name) } : null,
  }
  const id = idOr(r.id)
  if (id !== undefined) member.id = id
  const uid = idOr(r.uid)
  if (uid !== undefined) member.uid = uid
  if (team) member.activity_create = team
  return member
})

/** One team: its id and its offer are required (a team without an offer cannot be shown). */
export const readActivityTeam: (value: unknown) => ActivityTeam = recordOf<ActivityTeam>((r) => {
  const status = enumOr<number>(r.status, 0)
  const product = loose(r.product) ?? {}
  const team: ActivityTeam = {
    id: needId(r.id),
    status: { val: (STATES.includes(Number(status.val)) ? Number(status.val) : 1) as TeamStatus, txt: status.txt },
    base: readActivityBase(r.base),
    product_ids: ids(r.product_ids),
    product: { product_sku_id: textOr(product.product_sku_id) },
    members: listOr(readActivityMember)(r.members),
    total_number: countOr(r.total_number),
    remain_number: countOr(r.remain_number),
    joined_number: countOr(r.joined_number),
    end_time: textOr(r.end_time),
    name: textOr(r.name),
    description: textOr(r.description),
  }
  const orderId = idOr(product.order_id)
  if (orderId !== undefined) team.product.order_id = orderId
  const baseId = idOr(r.activity_base_id)
  if (baseId !== undefined) team.activity_base_id = baseId
  const productId = idOr(r.product_id)
  if (productId !== undefined) team.product_id = productId
  return team
})

export const readStartedActivity = recordOf<StartedActivity>((r) => {
  const product = loose(r.product) ?? {}
  const people = (v: unknown) => (Array.isArray(v) ? v.filter(isRecord) : [])
  return {
    id: needId(r.id),
    name: textOr(r.name),
    description: textOr(r.description),
    small_cover: textOr(r.small_cover),
    end_time: textOr(r.end_time),
    total_number: countOr(r.total_number),
    joined_number: countOr(r.joined_number),
    remain_number: countOr(r.remain_number),
    total_amount: amount(r.total_amount),
    product: { type: numberOr(product.type, 0), product_sku_id: ids(product.product_sku_id) },
    user_avatar: people(r.user_avatar).map((u) => ({ avatar: textOr(u.avatar) })),
    friends_order: people(r.friends_order).map((o) => ({ name: textOr(o.name), avatar: textOr(o.avatar) })),
    actual_num: countOr(r.actual_num),
  }
})

export const readJoinUser = recordOf<JoinUser>((r) => ({ ...r, avatar: textOr(r.avatar) }))

export const readActivityRules = recordOf<ActivityRules>((r) => ({ rules: textOr(r.rules) }))

/** A page of the user's places: without a `data` list it is no page. */
export const readActivityMembersPage = recordOf<ActivityMembersPage>((r) => ({ data: listOf(readActivityMember)(r.data) }))

/** A share relation: `link_id` when one was made; an answer without it is no relation. */
export const readShareRelation = recordOf<ShareRelationAnswer>((r) => {
  const out: ShareRelationAnswer = {}
  const id = idOr(r.link_id)
  if (id !== undefined) out.link_id = id
  if (typeof r.link === 'string') out.link = r.link
  return out
})

/* Calls ---------------------------------------------------------------------- */

export function fetchActivityBases(query: ActivityBasesQuery): Promise<Result<ActivityBasePage>> {
  return apiRequest({ url: ecommerce('/api/activity-bases'), method: 'GET', data: query }, bare(readActivityBasePage))
}

export function fetchActivityBase(id: Id): Promise<Result<ActivityBase>> {
  return withId(id, (seg) => apiRequest({ url: ecommerce(`/api/activity-bases/${seg}`), method: 'GET' }, bare(readActivityBase)))
}

export function fetchActivityCreate(teamId: Id): Promise<Result<ActivityTeam>> {
  return withId(teamId, (seg) =>
    apiRequest({ url: ecommerce(`/api/activity-creates/${seg}`), method: 'GET' }, bare(readActivityTeam)),
  )
}

export function createShareRelation(body: ShareRelationRequest): Promise<Result<ShareRelationAnswer>> {
  return apiRequest(
    { url: `${serviceHosts.share_url}/api/share-relations`, method: 'POST', data: body },
    bare(readShareRelation),
  )
}

export function querySharerCoupons(shareLinkId: Id): Promise<Result<Coupon[]>> {
  return apiRequest(
    { url: ecommerce('/api/sharer/coupons'), method: 'POST', data: { share_link_id: shareLinkId } },
    bare(listOf(readCoupon)),
  )
}

export function fetchActivityRules(type: ActivityKind): Promise<Result<ActivityRules>> {
  return apiRequest({ url: ecommerce('/api/activity-rules'), method: 'GET', data: { type } }, bare(readActivityRules))
}

const given = (v: Id | null | undefined): v is Id => v !== undefined && v !== null && v !== ''

/** Teams in progress of a kind, narrowed to a product and an offer only when given. */
export function fetchStartedActivities(
  type: ActivityKind,
  productId?: Id | null,
  baseId?: Id | null,
): Promise<Result<StartedActivity[]>> {
  const query: Record<string, Id> = { type }
  if (given(productId)) query.product_id = productId
  if (given(baseId)) query.base_id = baseId
  return apiRequest(
    { url: ecommerce('/api/activity-started'), method: 'GET', data: query },
    bare(recordOf((r) => listOf(readStartedActivity)(r.data))),
  )
}

/**
 * Joins a team; the answer carries the payment fields with the member record
 * (an answer without it joined nothing), or a refusal {code, message}.
 */
export function createActivityMember(body: ActivityMemberBody): Promise<Result<PaymentParams>> {
  return apiRequest({ url: ecommerce('/api/activity-members'), method: 'POST', data: body }, bare(readCreated))
}

/** One page of the signed-in user's places in teams, of a state (0 every state). */
export function fetchActivityMembers(query: { page: number; status: number }): Promise<Result<ActivityMembersPage>> {
  return apiRequest({ url: ecommerce('/api/activity-members'), method: 'GET', data: query }, bare(readActivityMembersPage))
}

export function fetchJoinUsers(): Promise<Result<JoinUser[]>> {
  return apiRequest({ url: ecommerce('/api/join-users'), method: 'GET' }, bare(listOf(readJoinUser)))
}

/** Callers flip the mark and move the count themselves; the answer needs only to be no refusal. */
export function likeEbook(id: Id): Promise<Result<true>> {
  return withId(id, (seg) => apiRequest({ url: `${serviceHosts.share_url}/api/ebook/like/${seg}`, method: 'POST' }, bareDone))
}

export type ActivityPageData = [joinUsers: JoinUser[], rules: ActivityRules, offers: ActivityBasePage]

/**
 * The special-offer list's three answers together. When one fails the result
 * is the first failure to arrive (the others are not waited for).
 */
export function fetchActivityPageData(query: { type: ActivityKind; page: number }): Promise<Result<ActivityPageData>> {
  return new Promise((resolve) => {
    const calls = [fetchJoinUsers(), fetchActivityRules(query.type), fetchActivityBases(query)] as const
    for (const call of calls) void call.then((r) => !r.ok && resolve(r))
    void Promise.all(calls).then(([users, rules, offers]) => {
      if (users.ok && rules.ok && offers.ok) resolve(ok([users.data, rules.data, offers.data]))
    })
  })
}


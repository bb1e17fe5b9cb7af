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
  needId,
  notSent,
  ok,
  recordOf,
  textOr,
  type AnyRecord,
  type Result,
} from '@/http/decode'
import { readCoupon } from './couponDecoder'
import { readCreated } from './orderApi'
import type { Coupon, Id } from './productTypes'
import type {
  ActivityBase,
  ActivityBasePage,
  ActivityBasesQuery,
  ActivityKind,
  ActivityMemberBody,
  ActivityRules,
  ActivityTeam,
  JoinUser,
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

/** One offer: its id is required; its kind reads as 0 (a plain purchase) when unreadable. */
export const readActivityBase = recordOf<ActivityBase>((r) => {
  const type = enumOr<number>(r.type, 0)
  const base: ActivityBase = {
    id: needId(r.id),
    type: { val: (KINDS.includes(Number(type.val)) ? Number(type.val) : 0) as ActivityKind, txt: type.txt },
    name: textOr(r.name),
  }
  const average = amountText(r.average_price)
  if (average !== '') base.average_price = average
  const total = amountText(r.total_amount)
  if (total !== '') base.total_amount = total
  if (typeof r.description === 'string') base.description = r.description
  if (r.total_number !== undefined) base.total_number = countOr(r.total_number)
  const productId = idOr(r.product_id)
  if (productId !== undefined) base.product_id = productId
  if (isRecord(r.product)) base.product = r.product
  if (Array.isArray(r.products)) base.products = r.products.filter(isRecord)
  return base
})

export const readActivityBasePage = recordOf<ActivityBasePage>((r) => {
  const meta = loose(r.meta) ?? {}
  return {
    data: listOf(readActivityBase)(r.data),
    meta: { pagination: loose(meta.pagination), total: countOr(meta.total) },
  }
})

export const readActivityTeam = recordOf<ActivityTeam>((r) => {
  const status = enumOr<number>(r.status, 0)
  return {
    ...r,
    id: needId(r.id),
    status: { val: (STATES.includes(Number(status.val)) ? Number(status.val) : 1) as TeamStatus, txt: status.txt },
    base: readActivityBase(r.base),
  }
})

export const readStartedActivity = recordOf<StartedActivity>((r) => ({ ...r, id: needId(r.id) }))

export const readJoinUser = recordOf<JoinUser>((r) => ({ ...r, avatar: textOr(r.avatar) }))

export const readActivityRules = recordOf<ActivityRules>((r) => ({ rules: textOr(r.rules) }))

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


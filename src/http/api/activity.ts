/**
 * Activity client: group-buying calls (offers, started teams, members, rules,
 * recent participants), the share relation of the sharing service, the sharer
 * coupons of the order page and the e-book like. The services answer with the
 * payload itself; a refusal is a body with `code` and `message`. One thin call
 * per endpoint; none looks into its answer.
 *
 * Ids go into paths as one encoded segment each ("1/../x" stays one segment;
 * an id of dots only is not sent);
 * GET data travels as a query encoded by the request layer.
 */
import { apiRequest } from '@/http/request'
import { serviceHosts } from '@/config/serviceHosts'
import type { Refusal } from '@/http/answers'
import type { HttpFailure } from '@/platform'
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

/** What a call with an id that cannot be sent rejects with, as a failed request would. */
export const BAD_ID_FAILURE = { errMsg: 'request:fail invalid id' } as const

function withId<T>(id: Id, send: (segment: string) => Promise<T>): Promise<T> {
  const segment = pathSegment(id)
  return segment === null ? Promise.reject({ ...BAD_ID_FAILURE }) : send(segment)
}

const ecommerce = (path: string) => `${serviceHosts.e_commerce_url}${path}`

export function fetchActivityBases(query: ActivityBasesQuery): Promise<ActivityBasePage | Refusal> {
  return apiRequest({ url: ecommerce('/api/activity-bases'), method: 'GET', data: query })
}

export function fetchActivityBase(id: Id): Promise<ActivityBase | Refusal> {
  return withId(id, (seg) => apiRequest({ url: ecommerce(`/api/activity-bases/${seg}`), method: 'GET' }))
}

export function fetchActivityCreate(teamId: Id): Promise<ActivityTeam | Refusal> {
  return withId(teamId, (seg) => apiRequest({ url: ecommerce(`/api/activity-creates/${seg}`), method: 'GET' }))
}

export function createShareRelation(body: ShareRelationRequest): Promise<ShareRelationAnswer> {
  return apiRequest({ url: `${serviceHosts.share_url}/api/share-relations`, method: 'POST', data: body })
}

export function querySharerCoupons(shareLinkId: Id): Promise<Coupon[] | Refusal> {
  return apiRequest({ url: ecommerce('/api/sharer/coupons'), method: 'POST', data: { share_link_id: shareLinkId } })
}

export function fetchActivityRules(type: ActivityKind): Promise<ActivityRules | Refusal> {
  return apiRequest({ url: ecommerce('/api/activity-rules'), method: 'GET', data: { type } })
}

const given = (v: Id | null | undefined): v is Id => v !== undefined && v !== null && v !== ''

/** Teams in progress of a kind, narrowed to a product and an offer only when given. */
export function fetchStartedActivities(
  type: ActivityKind,
  productId?: Id | null,
  baseId?: Id | null,
): Promise<{ data: StartedActivity[] } | Refusal> {
  const query: Record<string, Id> = { type }
  if (given(productId)) query.product_id = productId
  if (given(baseId)) query.base_id = baseId
  return apiRequest({ url: ecommerce('/api/activity-started'), method: 'GET', data: query })
}

/** Joins a team; the answer carries the payment fields, or a refusal {code, message}. */
export function createActivityMember(body: ActivityMemberBody): Promise<PaymentParams | Refusal> {
  return apiRequest({ url: ecommerce('/api/activity-members'), method: 'POST', data: body })
}

export function fetchJoinUsers(): Promise<JoinUser[] | Refusal> {
  return apiRequest({ url: ecommerce('/api/join-users'), method: 'GET' })
}

/** The answer is not read: callers flip the mark and move the count themselves. */
export function likeEbook(id: Id): Promise<unknown> {
  return withId(id, (seg) => apiRequest({ url: `${serviceHosts.share_url}/api/ebook/like/${seg}`, method: 'POST' }))
}

export type ActivityPageData = [
  joinUsers: Awaited<ReturnType<typeof fetchJoinUsers>>,
  rules: Awaited<ReturnType<typeof fetchActivityRules>>,
  offers: Awaited<ReturnType<typeof fetchActivityBases>>,
]

/** The special-offer list's three answers together, or the first failure; never rejects. */
export function fetchActivityPageData(query: { type: ActivityKind; page: number }): Promise<ActivityPageData | HttpFailure> {
  return Promise.all([fetchJoinUsers(), fetchActivityRules(query.type), fetchActivityBases(query)]).then(
    (answers): ActivityPageData => answers,
    (failure: HttpFailure) => failure,
  )
}

/** True when `fetchActivityPageData` gave the three answers rather than a failure report. */
export function isActivityPageData(value: ActivityPageData | HttpFailure): value is ActivityPageData {
  return Array.isArray(value)
}

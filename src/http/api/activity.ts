/**
 * Activity client: group-buying calls (offers, started teams, members, rules,
 * recent participants), the share relation of the sharing service, the sharer
 * coupons of the order page and the e-book like. The services answer with the
 * payload itself; a refusal is a body with `code` and `message`. One thin call
 * per endpoint; none looks into its answer.
 *
 * Ids go into paths as one encoded segment each ("1/../x" stays one segment);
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

/** One path segment: every reserved character encoded, dots too, so ".." cannot climb. */
export function pathSegment(value: Id): string {
  return encodeURIComponent(String(value)).replace(/\./g, '%2E')
}

const ecommerce = (path: string) => `${serviceHosts.e_commerce_url}${path}`

export function fetchActivityBases(query: ActivityBasesQuery): Promise<ActivityBasePage | Refusal> {
  return apiRequest({ url: ecommerce('/api/activity-bases'), method: 'GET', data: query })
}

export function fetchActivityBase(id: Id): Promise<ActivityBase | Refusal> {
  return apiRequest({ url: ecommerce(`/api/activity-bases/${pathSegment(id)}`), method: 'GET' })
}

export function fetchActivityCreate(teamId: Id): Promise<ActivityTeam | Refusal> {
  return apiRequest({ url: ecommerce(`/api/activity-creates/${pathSegment(teamId)}`), method: 'GET' })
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
  return apiRequest({ url: `${serviceHosts.share_url}/api/ebook/like/${pathSegment(id)}`, method: 'POST' })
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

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
import type { Address, Coupon, Id, RegionCode } from './productTypes'
import type { Enumerated } from './types'

/** 0 plain purchase, 1 special-offer group buy, 2 friends lucky pool, 3 blind-box lucky buy, 4 blind-box group buy, 5 free trial, 6 lucky team-up. */
export type ActivityKind = 0 | 1 | 2 | 3 | 4 | 5 | 6

/** 1 not started, 2 waiting for members, 3 succeeded, 4 failed. */
export type TeamStatus = 1 | 2 | 3 | 4

/** One activity offer. */
export interface ActivityBase {
  id: Id
  type: Enumerated<ActivityKind>
  name: string
  /** Decimal text. */
  average_price?: string
  /** What every member of a kind-1 team pays. */
  total_amount?: number | string
  description?: string
  total_number?: number
  product_id?: Id
  product?: Record<string, unknown>
  products?: Record<string, unknown>[]
  [field: string]: unknown
}

export interface ActivityBasePage {
  data: ActivityBase[]
  meta: { pagination?: Record<string, unknown>; total: number }
}

/** One started team. */
export interface ActivityTeam {
  id: Id
  status: Enumerated<TeamStatus>
  base: ActivityBase
  [field: string]: unknown
}

/** One user's place in a team. */
export interface ActivityMember {
  activity_create_id: Id
  activity_create?: ActivityTeam
  [field: string]: unknown
}

/** A team in progress. */
export interface StartedActivity {
  id: Id
  [field: string]: unknown
}

/** A recent participant. */
export interface JoinUser {
  avatar: string
  [field: string]: unknown
}

export interface ActivityRules {
  /** HTML text. */
  rules: string
}

/** The payment fields of a creating call; the order pages complete the record. */
export interface PaymentParams {
  order_id: Id
  activity_member?: Pick<ActivityMember, 'activity_create_id'> & Record<string, unknown>
  [field: string]: unknown
}

/** "op" a product or general share, "activity_create" a group-buy team. */
export type ShareRelationType = 'op' | 'activity_create' | (string & {})

/** A share to register, so later orders and coupons can be traced to it. */
export interface ShareRelationRequest {
  relation_type: ShareRelationType
  /** Product id, activity base id of a team, or 0. */
  relation_id: number | string
  /** The group-buy team (team shares). */
  activity_id?: number | string
  /** Coupon offered with the share, "" for none. */
  coupon_id?: number | string
  total?: number
  only_link?: number
  /** Web-link shares only. */
  uri?: string
  coupon_url?: string
}

/** `link_id` travels as `shareId` in share paths; a refusal carries none. */
export interface ShareRelationAnswer {
  link_id?: number | string
  link?: string
  code?: number | string
  message?: string
}

/** The query of an offer list: a kind's page, or one offer of a kind. */
export type ActivityBasesQuery = { type: ActivityKind; page: number } | { id: Id; type: ActivityKind }

/** Joining a team, as the order page and the activity order pop-up build it. */
export interface ActivityMemberBody {
  items: { product_sku_id?: Id; total: number }
  activity_create_id: Id
  /** Kinds 3 and 4 send `product_ids` instead. */
  product_id?: Id
  product_ids?: Id[]
  /** 4 Alipay, 1 WeChat Pay. */
  payment_method: 1 | 4
  address: Address | Record<string, unknown>
  area_code: RegionCode
  is_user: 1
  remark: string
  number: number
  is_app: number
  /** "" for none. */
  coupon_id: Id | ''
  /** "" for none. */
  share_link_id: Id | ''
  /** The payer's open id (activity order pop-up only). */
  pay_openid?: string
}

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

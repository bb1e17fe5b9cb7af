/** The records of the activity service (offers, teams, members, rules, joins), shared by its client and the stand-in. */
import type { Address, Coupon, Id, RegionCode } from './productTypes'
import type { Enumerated } from './types'
import type { PaymentParams } from './orderTypes'

export type { Coupon }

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

/** The payment fields of a creating call: one record with the order service's. */
export type { PaymentParams }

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

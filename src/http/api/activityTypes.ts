/** The records of the activity service (offers, teams, members, rules, joins), shared by its client and the stand-in. */
import type { Address, Coupon, Id, RegionCode } from './productTypes'
import type { Enumerated } from './types'
import type { PaymentParams } from './orderTypes'

export type { Coupon }

/** 0 plain purchase, 1 special-offer group buy, 2 friends lucky pool, 3 blind-box lucky buy, 4 blind-box group buy, 5 free trial, 6 lucky team-up. */
export type ActivityKind = 0 | 1 | 2 | 3 | 4 | 5 | 6

/** 1 not started, 2 waiting for members, 3 succeeded, 4 failed. */
export type TeamStatus = 1 | 2 | 3 | 4

/** A product of a blind box, with its SKU list. */
export interface BoxProduct {
  id: Id
  name: string
  price: number | string
  full_cover: string
  /** The product's SKUs; the first one is what a box purchase names. */
  product_skus: { id: Id; sell_price?: number; stock?: number }[]
  [field: string]: unknown
}

/** One activity offer. */
export interface ActivityBase {
  id: Id
  type: Enumerated<ActivityKind>
  name: string
  description?: string
  small_cover?: string
  cover?: string
  /** Kind 1: what every member of a team pays. */
  total_amount?: number | string
  total_number?: number
  /** The normal price beside a kind-1 price; a kind-6 row's member price. */
  price?: number | string
  /** Kinds 3, 4: decimal text. */
  average_price?: number | string
  /** Kind 3: the highest product price. */
  profit?: number | string
  /** Popularity on list rows. */
  actual_num?: number
  /** Kind 6: the red-envelope maximum, in percent of the product price. */
  commission?: number
  /** Kinds 1, 2, 5, 6: the product on offer. */
  product?: Record<string, unknown> | null
  /** Kinds 3, 4: the box. */
  products?: BoxProduct[]
  /** A running team of the offer (rows of "大家都在玩"). */
  activity_create?: { id: Id; joined_number?: number; remain_number?: number } | null
  [field: string]: unknown
}

export interface ActivityBasePage {
  data: ActivityBase[]
  meta: { pagination?: Record<string, unknown>; total: number }
}

/** One member's order totals. */
export interface MemberOrder {
  total_amount?: number | string
  real_amount?: number | string
  [field: string]: unknown
}

/** One user's place in a team. */
export interface ActivityMember {
  id?: Id
  uid?: Id
  avatar?: string
  username?: string
  order?: MemberOrder | null
  activity_create_id: Id
  activity_create?: ActivityTeam
  /** Kind 2: the product's picture and name. */
  hyppp?: { cover?: string; name?: string } | null
  [field: string]: unknown
}

/** One started team. */
export interface ActivityTeam {
  id: Id
  activity_base_id?: Id
  status: Enumerated<TeamStatus>
  base: ActivityBase
  /** Kind 2: the product whose price is split. */
  product_id?: Id
  /** Kinds 3, 4: the team's products. */
  product_ids?: Id[]
  /** The team's SKU: JSON text of a list of SKU ids, or one SKU id; and the leader's order. */
  product?: { product_sku_id?: string; order_id?: Id } | null
  /** In joining order; the first is the leader. */
  members?: ActivityMember[]
  total_number?: number
  remain_number?: number
  joined_number?: number
  /** Local deadline, "YYYY-MM-DD HH:mm:ss". */
  end_time?: string
  name?: string
  description?: string
  [field: string]: unknown
}

/** A team in progress. */
export interface StartedActivity {
  id: Id
  name?: string
  description?: string
  small_cover?: string
  end_time?: string
  total_number?: number
  joined_number?: number
  remain_number?: number
  /** The team's price tag; kind 2 the product's whole price. */
  total_amount?: number | string
  product?: { type?: ActivityKind; product_sku_id?: Id[] } | null
  user_avatar?: { avatar?: string }[]
  /** Recent orders, for the activity list's ticker. */
  friends_order?: { name?: string; avatar?: string }[]
  actual_num?: number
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

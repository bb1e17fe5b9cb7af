/** The records of the activity service (offers, teams, members, rules, joins), shared by its client and the stand-in. */
import type { Address, Coupon, FreightTemplate, Id, RegionCode } from './productTypes'
import type { Enumerated } from './types'
import type { PaymentParams } from './orderTypes'

export type { Coupon }

/** 0 plain purchase, 1 special-offer group buy, 2 friends lucky pool, 3 blind-box lucky buy, 4 blind-box group buy, 5 free trial, 6 lucky team-up. */
export type ActivityKind = 0 | 1 | 2 | 3 | 4 | 5 | 6

/** Each kind's name, as the pages title it and the service labels it. */
export const KIND_NAMES: Readonly<Record<ActivityKind, string>> = {
  0: '原价购买',
  1: '特惠团购',
  2: '好友幸运筹',
  3: '盲盒幸运购',
  4: '盲盒团购',
  5: '免费体验',
  6: '幸运拼拼拼',
}

/** 1 not started, 2 waiting for members, 3 succeeded, 4 failed. */
export type TeamStatus = 1 | 2 | 3 | 4

/*
 * The records as the client decodes them: every field the app reads is there,
 * missing texts and counts filled in, so pages read them without guards. The
 * stand-in types its seeds with them, so drift fails the type check.
 */

/** One SKU of an offer's product. */
export interface OfferSku {
  id: Id
  sell_price: number
  stock: number
  full_image: string
  /** The value per specification tag (`color`, `size`). */
  specifications: Record<string, string>
}

export interface OfferSpecification {
  name: string
  tag: string
  values: string[]
}

/** The product of an offer (kinds 1, 2, 5, 6), as the activity pages read it. */
export interface OfferProduct {
  id: Id
  name: string
  /** As the service wrote it. */
  price: number | string
  cover: string
  /** Addresses, or records carrying one. */
  images: (string | { url: string })[]
  /** HTML. */
  description: string
  sold_count: number
  skus: OfferSku[]
  specifications: OfferSpecification[]
  /** Handed on untouched. */
  freight_templet?: FreightTemplate
}

/** A product of a blind box, with its SKU list. */
export interface BoxProduct {
  id: Id
  name: string
  price: number | string
  full_cover: string
  /** The product's SKUs; the first one is what a box purchase names. */
  product_skus: { id: Id; sell_price?: number; stock?: number }[]
}

/** A running team of an offer, on the rows of "大家都在玩". */
export interface RunningTeam {
  id: Id
  joined_number: number
  remain_number: number
}

/** One activity offer. */
export interface ActivityBase {
  id: Id
  type: Enumerated<ActivityKind>
  name: string
  description: string
  small_cover: string
  cover: string
  /** Kind 1: what every member of a team pays. As the service wrote it; "" when absent. */
  total_amount: number | string
  total_number: number
  /** The normal price beside a kind-1 price; a kind-6 row's member price. */
  price: number | string
  /** Kinds 3, 4. */
  average_price: number | string
  /** Kind 3: the highest product price. */
  profit: number | string
  /** Popularity on list rows. */
  actual_num: number
  /** Kind 6: the red-envelope maximum, in percent of the product price. */
  commission: number
  /** Kinds 1, 2, 5, 6: the product on offer. */
  product: OfferProduct | null
  /** Kinds 3, 4: the box. */
  products: BoxProduct[]
  /** A running team of the offer (rows of "大家都在玩"). */
  activity_create: RunningTeam | null
  product_id?: Id
}

export interface ActivityBasePage {
  data: ActivityBase[]
  meta: { pagination?: Record<string, unknown>; total: number }
}

/** One member's order totals, as the service wrote them. */
export interface MemberOrder {
  total_amount: string
  real_amount: string
}

/** One user's place in a team. */
export interface ActivityMember {
  id?: Id
  uid?: Id
  avatar: string
  username: string
  order: MemberOrder | null
  activity_create_id: Id
  /** The team (rows of my group buys). */
  activity_create?: ActivityTeam
  /** Kind 2: the product's picture and name. */
  hyppp: { cover: string; name: string } | null
}

/** One started team. */
export interface ActivityTeam {
  id: Id
  /** Absent on a team that names no offer: it has no share coupons. */
  activity_base_id?: Id
  status: Enumerated<TeamStatus>
  base: ActivityBase
  /** Kind 2: the product whose price is split. */
  product_id?: Id
  /** Kinds 3, 4: the team's products. */
  product_ids: Id[]
  /** The team's SKU (JSON text of a list of SKU ids, or one SKU id) and the leader's order. */
  product: { product_sku_id: string; order_id?: Id }
  /** In joining order; the first is the leader. */
  members: ActivityMember[]
  total_number: number
  remain_number: number
  joined_number: number
  /** Local deadline, "YYYY-MM-DD HH:mm:ss"; "" for none. */
  end_time: string
  name: string
  description: string
}

/** A team in progress. */
export interface StartedActivity {
  id: Id
  name: string
  description: string
  small_cover: string
  end_time: string
  total_number: number
  joined_number: number
  remain_number: number
  /** The team's price tag; kind 2 the product's whole price. */
  total_amount: number | string
  product: { type: number; product_sku_id: Id[] }
  user_avatar: { avatar: string }[]
  /** Recent orders, for the activity list's ticker. */
  friends_order: { name: string; avatar: string }[]
  actual_num: number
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

/** One page of the user's places in teams. */
export interface ActivityMembersPage {
  data: ActivityMember[]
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

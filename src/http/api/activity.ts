/**
 * Activity client: group-buying calls and the share relation of the sharing
 * service. The services answer with the payload itself; a refusal is a body
 * with `code` and `message`. One thin call per endpoint; none looks into its answer.
 */
import { apiRequest } from '@/http/request'
import { serviceHosts } from '@/config/serviceHosts'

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

export function createShareRelation(body: ShareRelationRequest): Promise<ShareRelationAnswer> {
  return apiRequest({ url: `${serviceHosts.share_url}/api/share-relations`, method: 'POST', data: body })
}

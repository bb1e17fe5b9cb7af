/**
 * Rules of the group-buy detail page: its look by kind, the card's pictures
 * and prices, the status line, the seats, the buttons by the user's place in
 * the team, where each button leads, and what an invitation shares.
 */
import type { ActivityKind, ActivityTeam } from '@/http/api/activityTypes'
import type { Coupon, Id } from '@/http/api/productTypes'
import type { ShareRelationRequest } from '@/http/api/activityTypes'
import { isFilled, isMember, joined, leaderOf, leads, productOf, sharePriceText } from '@/components/activity/activityRules'
import { formatCents, toCents } from '@/utils/money'
import { encodeAddress } from '@/platform'

const at = (name: string) => `/packHome/static/activity/${name}`

export interface DetailLook {
  /** The window title once loaded; null keeps "团购详情". */
  title: string | null
  picture: string | null
  background: string | null
}

const LOOKS: Partial<Record<ActivityKind, DetailLook>> = {
  1: { title: '特惠团购详情', picture: at('oneGroup.png'), background: 'linear-gradient(174deg, #F53C51 32%, #AD41D0 100%)' },
  2: { title: '好友幸运筹详情', picture: at('LuckyFriends.png'), background: 'linear-gradient(60deg, #FF7054 0%, #FF5E44 100%)' },
  4: { title: '盲盒团购详情', picture: at('blindBox.png'), background: 'linear-gradient(185deg, #4504A0 0%, #9214D8 100%)' },
  6: { title: null, picture: at('pinpinpin.png'), background: 'linear-gradient(37deg, #FE234D 0%, #FC7A57 100%)' },
}

export const kindOfTeam = (team: Pick<ActivityTeam, 'base'>): ActivityKind =>
  (Number(team.base?.type?.val) || 0) as ActivityKind

export function lookOf(kind: ActivityKind): DetailLook {
  return LOOKS[kind] ?? { title: null, picture: null, background: null }
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The card's picture: one cover, a grid of the box's covers (kind 4), or none. */
export function cardPictures(team: ActivityTeam): { cover: string } | { grid: string[] } | null {
  const kind = kindOfTeam(team)
  if (kind === 1) return { cover: text(team.base.small_cover) }
  if (kind === 2 || kind === 6) return { cover: productOf(team.base)?.cover ?? '' }
  // The card's grid holds a box's six covers, three to a row.
  if (kind === 4) return { grid: team.base.products.slice(0, 9).map((p) => p.full_cover) }
  return null
}

/** The share card's picture; none leaves the share's default. */
export function sharePicture(team: ActivityTeam): string | undefined {
  const kind = kindOfTeam(team)
  if (kind === 1 || kind === 3 || kind === 4) return text(team.base.small_cover) || undefined
  if (kind === 2 || kind === 6) return productOf(team.base)?.cover || undefined
  return undefined
}

export function productName(team: ActivityTeam): string {
  const kind = kindOfTeam(team)
  return kind === 2 || kind === 6 ? (productOf(team.base)?.name ?? '') : team.base.name
}

/** "原价 ￥" and the product's price, when the offer has a product with a price and the kind is not 6. */
export function originalPrice(team: ActivityTeam): string | null {
  const price = productOf(team.base)?.price ?? ''
  if (kindOfTeam(team) === 6 || price === '') return null
  return text(price)
}

/**
 * What a member pays, after "支付 ￥" (two decimals) or, for kind 4, after
 * " ￥" as the leader's order says; null shows nothing.
 */
export function paidPrice(team: ActivityTeam): { label: '支付'; amount: string } | { label: ''; amount: string } | null {
  const kind = kindOfTeam(team)
  const price = productOf(team.base)?.price ?? ''
  if (kind === 4) {
    const leader = leaderOf(team)
    return leader ? { label: '', amount: text(leader.order?.total_amount) } : null
  }
  if (kind === 1) return { label: '支付', amount: formatCents(toCents(team.base.total_amount)) }
  if (kind === 2) return { label: '支付', amount: sharePriceText(price, team.total_number) }
  if (kind === 6) return { label: '支付', amount: formatCents(toCents(price)) }
  return { label: '支付', amount: '0.00' }
}

export type StatusLine =
  | { kind: 'failed' }
  | { kind: 'filled' }
  | { kind: 'waiting'; remain: number; clock: 'countdown' | 'none' | 'notStarted' }

export function statusLine(team: ActivityTeam): StatusLine {
  if (Number(team.status?.val) === 4) return { kind: 'failed' }
  if (Number(team.remain_number) === 0) return { kind: 'filled' }
  const started = (team.members ?? []).length > 0
  return {
    kind: 'waiting',
    remain: Number(team.remain_number) || 0,
    clock: !started ? 'notStarted' : team.end_time ? 'countdown' : 'none',
  }
}

export interface Seat {
  avatar: string
  label: string
  free: boolean
}

/** Seats drawn at most, members and free ones each. */
const SEATS_DRAWN = 50

/** The members in order (" 团长 " under the first), then one free seat per place left. */
export function seatsOf(team: ActivityTeam): Seat[] {
  const members = team.members.slice(0, SEATS_DRAWN).map((m, i) => ({
    avatar: text(m.avatar),
    label: i === 0 ? ' 团长 ' : text(m.username),
    free: false,
  }))
  const free = Math.max(0, Math.min(SEATS_DRAWN, Math.trunc(Number(team.remain_number)) || 0))
  return [...members, ...Array.from({ length: free }, () => ({ avatar: at('participants.png'), label: ' 待邀请 ', free: true }))]
}

export type DetailButton = 'invite' | 'join' | 'newTeamSecondary' | 'newTeamPrimary' | 'more'

export const BUTTON_TEXT: Record<DetailButton, string> = {
  invite: ' 邀好友拼手气 ',
  join: ' 立即参团 ',
  newTeamSecondary: ' 重新开团 ',
  newTeamPrimary: ' 重新开团 ',
  more: ' 查看更多活动 ',
}

/** The buttons the user's place in the team allows, in order. */
export function buttonsOf(team: ActivityTeam, uid: Id | null): DetailButton[] {
  const remain = Number(team.remain_number)
  const status = Number(team.status?.val)
  const hasLeader = leaderOf(team) !== null
  const isLeader = leads(team, uid)
  const hasJoined = joined(team, uid)
  const out: DetailButton[] = []
  if (remain !== 0 && kindOfTeam(team) !== 3 && ((isLeader && status === 2) || hasJoined)) out.push('invite')
  if (hasLeader && !isMember(team, uid) && remain !== 0 && status !== 4) out.push('join')
  if (isLeader) out.push('newTeamSecondary')
  if (!hasLeader || hasJoined) out.push('newTeamPrimary')
  if (!hasLeader) out.push('more')
  return out
}

export { isFilled }

type Target = { route: 'packHome/pages/home/activityA' | 'packHome/pages/home/activityB'; query: Record<string, string> }

const given = (v: unknown): v is Id => (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v))

/** Where joining leads; kinds 0 and 5 open nothing. */
export function joinTarget(
  team: ActivityTeam,
  from: { shareId?: unknown; friendCouponsId?: unknown; friendCouponsNum?: unknown },
): Target | null {
  const kind = kindOfTeam(team)
  let target: Target
  if (kind === 1 || kind === 2 || kind === 6) {
    target = { route: 'packHome/pages/home/activityA', query: { teamId: String(team.id) } }
    const sku = team.product?.product_sku_id
    if (given(sku)) target.query.product_sku_id = JSON.stringify(sku)
  } else if (kind === 3 || kind === 4) {
    target = { route: 'packHome/pages/home/activityB', query: { teamId: String(team.id), actType: String(kind) } }
  } else return null
  if (given(from.shareId)) target.query.shareId = String(from.shareId)
  if (given(from.friendCouponsId)) target.query.friendCouponsId = String(from.friendCouponsId)
  if (given(from.friendCouponsNum)) target.query.friendCouponsNum = String(from.friendCouponsNum)
  return target
}

/** Where a new team is opened; kinds 3, 5 and 0 open nothing. */
export function newTeamTarget(team: ActivityTeam): Target | null {
  const kind = kindOfTeam(team)
  const base = String(team.activity_base_id ?? '')
  if ((kind === 1 || kind === 6) && base) return { route: 'packHome/pages/home/activityA', query: { id: base } }
  if (kind === 4 && base) return { route: 'packHome/pages/home/activityB', query: { id: base, type: '4' } }
  if (kind === 2 && given(team.product_id))
    return { route: 'packHome/pages/home/activityA', query: { id: String(team.product_id), actType: '2' } }
  return null
}

/** How many of a share coupon a share passes on: the picker's count, else 1. */
export const passedOn = (coupon: Partial<Coupon>) => {
  const n = Math.trunc(Number(coupon.cuponsNum))
  return Number.isFinite(n) && n >= 1 ? n : 1
}

/** The path a share card opens: the team on its activity page, with the coupon when one goes with it. */
export function teamSharePath(team: ActivityTeam, coupon: Partial<Coupon> | null): string {
  const kind = kindOfTeam(team)
  const query: Record<string, string> = { teamId: String(team.id) }
  if (!(kind === 1 || kind === 2 || kind === 6)) query.actType = String(kind)
  if (coupon && given(coupon.id)) {
    query.friendCouponsId = String(coupon.id)
    query.friendCouponsNum = String(passedOn(coupon))
  }
  const route = kind === 1 || kind === 2 || kind === 6 ? 'packHome/pages/home/activityA' : 'packHome/pages/home/activityB'
  // Card paths are written without the leading "/".
  return encodeAddress(route, query).replace(/^\//, '')
}

/** The relation an invitation registers; `coupon` is {} when the picker was confirmed with nothing chosen. */
export function teamRelation(team: ActivityTeam, coupon: Partial<Coupon>): ShareRelationRequest {
  const relation: ShareRelationRequest = {
    activity_id: team.id,
    total: passedOn(coupon),
    relation_type: 'activity_create',
    only_link: 1,
    relation_id: team.activity_base_id ?? '',
  }
  if (given(coupon.id)) relation.coupon_id = coupon.id
  return relation
}

/** The card's description: the offer product's name, or the blind-box line. */
export function shareSummary(team: ActivityTeam, blindBoxLine: string): string {
  const name = productOf(team.base)?.name ?? ''
  return name || blindBoxLine
}

/**
 * The activity endpoints of the e-commerce service, and the e-book like of the
 * share service. Offers, teams, rules and participants read signed out too;
 * a user's own places need a session. Opening and joining a team are orders:
 * services/orders.ts, with the teams in services/teams.ts.
 */
import { get, post, type Ctx } from '../router'
import { PRODUCT_POOL_OFFER, activityBases, activityRules, findBase, joinUsers } from '../seed/activity'
import { activityCoupons } from '../seed/coupons'
import { shareRelations } from './share'
import { membershipsOf, runningTeamOf, startedTeams, teamRecord } from './teams'
import type { ActivityBase } from '../../src/http/api/activityTypes'

/** Offers per page of a kind's list. */
const PAGE_SIZE = 4
/** Rows of "everyone is playing" beside one offer. */
const OTHERS_SHOWN = 6
/** A user's places per page. */
const MEMBERSHIP_PAGE_SIZE = 5

const notFound = (what: string) => ({ status: 404, body: { code: 404, message: `${what}不存在` } })
const unauthenticated = () => ({ status: 401, body: { code: 401, message: 'Unauthenticated.' } })
const signedIn = (ctx: Ctx) => Boolean(ctx.headers.authorization)
const caller = (ctx: Ctx) => (signedIn(ctx) && typeof ctx.headers.uid === 'string' ? ctx.headers.uid : '')
const body = (ctx: Ctx) =>
  ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {}
const pageOf = (v: unknown) => Math.max(1, Math.trunc(Number(v)) || 1)

const withRunningTeam = (b: ActivityBase): ActivityBase => ({
  ...structuredClone(b),
  activity_create: runningTeamOf(b.id),
})

const listed = activityBases.filter((b) => b.id !== PRODUCT_POOL_OFFER)

get('ecommerce', '/api/activity-bases', (ctx) => {
  const { type, id, page } = ctx.query
  // Beside one offer: the others that are popular now, of every kind.
  if (id !== undefined) {
    const data = listed
      .filter((b) => String(b.id) !== id)
      .sort((a, b) => Number(b.actual_num) - Number(a.actual_num))
      .slice(0, OTHERS_SHOWN)
      .map(withRunningTeam)
    return { data, meta: { pagination: { current_page: 1, per_page: OTHERS_SHOWN }, total: data.length } }
  }
  const list = listed.filter((b) => type === undefined || String(b.type.val) === type)
  const current = pageOf(page)
  const data = list.slice((current - 1) * PAGE_SIZE, current * PAGE_SIZE).map(withRunningTeam)
  return { data, meta: { pagination: { current_page: current, per_page: PAGE_SIZE }, total: list.length } }
})

get('ecommerce', '/api/activity-bases/:id', (ctx) => {
  const found = findBase(ctx.params.id)
  return found ? structuredClone(found) : notFound('活动')
})

get('ecommerce', '/api/activity-creates/:id', (ctx) => teamRecord(ctx.params.id) ?? notFound('拼团'))

get('ecommerce', '/api/activity-rules', (ctx) => ({ rules: activityRules[ctx.query.type ?? ''] ?? '' }))

get('ecommerce', '/api/activity-started', (ctx) => ({ data: startedTeams(ctx.query) }))

get('ecommerce', '/api/join-users', () => structuredClone(joinUsers))

get('ecommerce', '/api/activity-members', (ctx) => {
  const uid = caller(ctx)
  if (!uid) return unauthenticated()
  const rows = membershipsOf(uid, Math.trunc(Number(ctx.query.status)) || 0)
  const page = pageOf(ctx.query.page)
  return {
    data: rows.slice((page - 1) * MEMBERSHIP_PAGE_SIZE, page * MEMBERSHIP_PAGE_SIZE),
    meta: { current_page: page, total: rows.length },
  }
})

// The coupon a share link passed on, with as many as the sharer gave. A link the stand-in did not
// make (seeded orders, tests) passed on five of the first activity coupon.
post('ecommerce', '/api/sharer/coupons', (ctx) => {
  if (!signedIn(ctx)) return unauthenticated()
  const link = String(body(ctx).share_link_id ?? '')
  if (!link) return []
  const relation = shareRelations().find((r) => String(r.link_id) === link)
  if (!relation) return [{ ...structuredClone(activityCoupons[0]!), available: 5 }]
  const coupon = activityCoupons.find((c) => String(c.id) === String(relation.coupon_id))
  if (!coupon) return []
  return [{ ...structuredClone(coupon), available: Math.max(0, Math.trunc(Number(relation.total)) || 0) }]
})

// The e-book like is the content service's: services/content.ts.

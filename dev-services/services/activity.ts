/** The activity endpoints of the e-commerce service, and the e-book like of the share service. */
import { get, post, type Ctx } from '../router'
import { activityBases, activityRules, activityTeams, joinUsers, startedActivities } from '../seed/activity'
import { activityCoupons } from '../seed/coupons'

const PAGE_SIZE = 10

const notFound = (what: string) => ({ status: 404, body: { code: 404, message: `${what}不存在` } })
const unauthenticated = () => ({ status: 401, body: { code: 401, message: 'Unauthenticated.' } })
const signedIn = (ctx: Ctx) => Boolean(ctx.headers.authorization)
const body = (ctx: Ctx) =>
  ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {}

get('ecommerce', '/api/activity-bases', (ctx) => {
  const { type, id, page } = ctx.query
  let list = activityBases.filter((b) => type === undefined || String(b.type.val) === type)
  if (id !== undefined) list = list.filter((b) => String(b.id) === id)
  const current = Math.max(1, Number(page) || 1)
  const data = list.slice((current - 1) * PAGE_SIZE, current * PAGE_SIZE)
  return { data, meta: { pagination: { current_page: current, per_page: PAGE_SIZE }, total: list.length } }
})

get('ecommerce', '/api/activity-bases/:id', (ctx) => {
  const found = activityBases.find((b) => String(b.id) === ctx.params.id)
  return found ? structuredClone(found) : notFound('活动')
})

get('ecommerce', '/api/activity-creates/:id', (ctx) => {
  const found = activityTeams.find((t) => String(t.id) === ctx.params.id)
  return found ? structuredClone(found) : notFound('拼团')
})

get('ecommerce', '/api/activity-rules', (ctx) => ({ rules: activityRules[ctx.query.type ?? ''] ?? '' }))

get('ecommerce', '/api/activity-started', (ctx) => {
  const { type, product_id, base_id } = ctx.query
  const data = startedActivities.filter(
    (s) =>
      String(s.type) === type &&
      (product_id === undefined || String(s.product_id) === product_id) &&
      (base_id === undefined || String(s.base_id) === base_id),
  )
  return { data }
})

get('ecommerce', '/api/join-users', () => structuredClone(joinUsers))

post('ecommerce', '/api/sharer/coupons', (ctx) => {
  if (!signedIn(ctx)) return unauthenticated()
  // The share link passed on five of its first coupon.
  return body(ctx).share_link_id ? [{ ...structuredClone(activityCoupons[0]!), available: 5 }] : []
})

// Joining a team is an order: services/orders.ts.

// The e-book like is the content service's: services/content.ts.

/** The home tab: section lists, device registration, the launch report and the scanned-code lookup. */
import { envelope, get, post, type Ctx } from '../router'
import { listItems } from '../seed/catalogue'
import { homeBanners, homeColumns, navTiles } from '../seed/home'

const fields = (ctx: Ctx) =>
  ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {}
const pick = <T>(table: Record<string, T[]>, type: string | undefined): T[] =>
  type && Object.hasOwn(table, type) ? structuredClone(table[type]!) : []

get('ecommerce', '/api/home-banner-type', (ctx) => pick(homeBanners, ctx.query.type))
get('ecommerce', '/api/home-column-type', (ctx) => pick(homeColumns, ctx.query.type))
get('ecommerce', '/api/home-nav', (ctx) => (ctx.query.type === '3' ? structuredClone(navTiles) : []))
// The catalogue as it is, other platform types included: the home page keeps its own.
get('ecommerce', '/api/recommend', (ctx) => (ctx.query.type === 'read' ? listItems() : []))
get('ecommerce', '/api/activity-code', (ctx) => ({ no: ctx.query.no ?? '' }))

post('appJp', '/api/approve/uuid', (ctx) => {
  const code = fields(ctx).code
  if (typeof code !== 'string' || !code) return envelope(null, 1, '缺少设备号')
  return envelope({ uuid: 'DEV-' + code.slice(0, 8) })
})

post('ad', '/api/app-launch', () => ({ code: 0 }))

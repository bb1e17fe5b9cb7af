/** The share service's relations, and the wallet figures of the e-commerce service. */
import { get, post, type Ctx } from '../router'
import { onReset } from '../state'
import { wallet } from '../seed/member'

const FIRST_LINK_ID = 9001
const state = { nextLinkId: FIRST_LINK_ID, relations: [] as Record<string, unknown>[] }
onReset(() => {
  state.nextLinkId = FIRST_LINK_ID
  state.relations = []
})

/** The relations registered since the last reset, with their link ids. */
export function shareRelations(): readonly Record<string, unknown>[] {
  return state.relations
}

const unauthenticated = () => ({ status: 401, body: { code: 401, message: 'Unauthenticated.' } })
const signedIn = (ctx: Ctx) => Boolean(ctx.headers.authorization)

post('share', '/api/share-relations', (ctx) => {
  if (!signedIn(ctx)) return unauthenticated()
  const link_id = state.nextLinkId++
  const request = ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {}
  state.relations.push({ ...request, link_id })
  return { link_id, link: `https://tolmi.example/s/${link_id}` }
})

get('ecommerce', '/api/pay-bag', (ctx) => (signedIn(ctx) ? { ...wallet } : unauthenticated()))

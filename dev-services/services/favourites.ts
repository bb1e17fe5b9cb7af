/** The share service's lists of the member's favourite articles and videos. */
import { get, type Ctx } from '../router'
import { seededFavouriteArticles } from '../seed/memberPages'

const PAGE_SIZE = 10
const signedIn = (ctx: Ctx) => Boolean(ctx.headers.authorization)

// type 0 articles, 1 videos; pages by last_page.
get('share', '/api/user-favorite-articles', (ctx) => {
  if (!signedIn(ctx)) return { status: 401, body: { code: 401, message: 'Unauthenticated.' } }
  const all =
    ctx.query.type === '1'
      ? seededFavouriteArticles['1']
      : ctx.query.type === '0'
        ? seededFavouriteArticles['0']
        : []
  const page = Math.max(1, Number(ctx.query.page) || 1)
  return {
    data: structuredClone(all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)),
    meta: { current_page: page, last_page: Math.max(1, Math.ceil(all.length / PAGE_SIZE)) },
  }
})

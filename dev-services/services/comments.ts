/** The video service's comments: one list per item, newest first, ten to a page. */
import { get, post } from '../router'
import { onReset } from '../state'
import { nowText } from '../clock'
import { poster, seededComments, type SeedComment } from '../seed/comments'

const PAGE_SIZE = 10

const state = { byItem: new Map<string, SeedComment[]>(), nextId: 0 }
onReset(() => {
  state.byItem = new Map()
  // The id is incremented before use, so the first comment posted after a reset gets 9501.
  state.nextId = 9500
})

/**
 * An item's list is seeded on first access and then kept. Callers receive the stored array itself,
 * which is how a posted comment stays for later reads.
 */
function commentsOf(id: string): SeedComment[] {
  let list = state.byItem.get(id)
  if (!list) {
    list = seededComments()
    state.byItem.set(id, list)
  }
  return list
}

get('video', '/api/friend-circle-comment/:id/comment', (ctx) => {
  const list = commentsOf(ctx.params.id!)
  // A missing, zero, negative or unreadable page becomes 1; page 2 covers indexes 10 to 19.
  const page = Math.max(1, Number(ctx.query.page) || 1)
  return {
    data: {
      data: list.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
      meta: { pagination: { total: list.length, per_page: PAGE_SIZE, current_page: page } },
    },
  }
})

post('video', '/api/friend-circle-comment/:id/comment', (ctx) => {
  const body = (ctx.body ?? {}) as { content?: unknown; to_uid?: unknown }
  const content = String(body.content ?? '')
  if (content.includes('违规')) return { code: 400001, error: { message: '评论内容违规' } }
  const list = commentsOf(ctx.params.id!)
  // The first listed comment by that uid supplies the nickname; without a match the reply name
  // stays empty.
  const target =
    body.to_uid === undefined ? undefined : list.find((c) => String(c.uid) === String(body.to_uid))
  const uid = Number(ctx.headers.uid) || 0
  // Adding at the front keeps the newest-first order that paging relies on.
  list.unshift({
    id: ++state.nextId,
    uid,
    ...poster,
    content,
    to_nickname: target?.nick_name ?? '',
    created_at: nowText(),
  })
  return { code: 0 }
})

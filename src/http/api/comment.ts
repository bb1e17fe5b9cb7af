/**
 * Comment client (video service): the comments on one item and posting to
 * them. Each call resolves with a decoded `Result`; none rejects.
 */
import { apiRequest } from '@/http/request'
import { serviceHosts } from '@/config/serviceHosts'
import { bare, bareDone, countOr, idOr, isRecord, listOf, needRecord, recordOf, textOr, type Result } from '@/http/decode'
import { recordOr } from '@/http/answers'

/** One comment as the video service sends it. */
export interface FriendCircleComment {
  id?: number | string
  /** The author's user id. */
  uid: number | string
  avatar: string
  nick_name: string
  content: string
  /** Nick of the author replied to; empty for a plain comment. */
  to_nickname?: string
  /** Time text, shown as it comes. */
  created_at: string
}

/** A page of comments as the page reads it: the comments and how many there are in all. */
export interface FriendCircleCommentPage {
  list: FriendCircleComment[]
  total: number
}

export interface FriendCircleCommentBody {
  id: number | string
  content: string
  /** Only for a reply: the uid of the comment replied to. */
  to_uid?: number | string
}

/** Answer to a post: code 400001 is a refusal with its reason in error.message. */
export interface FriendCircleCommentAnswer {
  code?: number
  error?: { message?: string }
  [field: string]: unknown
}

export const COMMENT_REFUSED = 400001

const commentPath = (id: number | string) =>
  `${serviceHosts.video_api}/api/friend-circle-comment/${encodeURIComponent(String(id))}/comment`

export const readComment = recordOf<FriendCircleComment>((r) => {
  const comment: FriendCircleComment = {
    uid: idOr(r.uid, ''),
    avatar: textOr(r.avatar),
    nick_name: textOr(r.nick_name),
    content: textOr(r.content),
    created_at: textOr(r.created_at),
  }
  const id = idOr(r.id)
  if (id !== undefined) comment.id = id
  if (typeof r.to_nickname === 'string') comment.to_nickname = r.to_nickname
  return comment
})

/** `data.data` is the list (a page without it is none); `data.meta.pagination.total` the count, 0 when missing. */
export const readCommentPage = recordOf<FriendCircleCommentPage>((r) => {
  const data = needRecord(r.data)
  const meta = isRecord(data.meta) ? data.meta : {}
  const pagination = isRecord(meta.pagination) ? meta.pagination : {}
  return { list: listOf(readComment)(data.data), total: Math.max(0, countOr(pagination.total)) }
})

/** One page of the comments on an item. */
export function fetchFriendCircleComments(id: number | string, page: number): Promise<Result<FriendCircleCommentPage>> {
  return apiRequest({ url: commentPath(id), method: 'GET', data: { page } }, bare(readCommentPage))
}

/**
 * Posts a comment, or a reply when the body carries to_uid: done only on an
 * answer that is no refusal and no error page. The service's refusal of a
 * post is code 400001, its reason in `error.message`.
 */
export function postFriendCircleComment(id: number | string, body: FriendCircleCommentBody): Promise<Result<true>> {
  return apiRequest({ url: commentPath(id), method: 'POST', data: body }, bareDone)
}

/* A post lost on the way: the transport's report ---------------------------- */

/** A failed post has code 429 when the service throttles. */
export function isThrottled(failure: unknown): boolean {
  return isRecord(failure) && String(failure.code) === '429'
}

/**
 * The toast of a failed post: error.message when it is a text; else the last
 * error field holding an object decides (its first element when it is a list);
 * else the status code (or the code) and "请求出错".
 */
export function postFailureText(failure: unknown): string {
  const f = recordOr(failure)
  const error = f.error
  if (isRecord(error) || Array.isArray(error)) {
    const message = isRecord(error) ? error.message : undefined
    if (typeof message === 'string') return message
    let picked: unknown
    for (const v of Object.values(error)) {
      if (Array.isArray(v)) picked = v[0]
      else if (isRecord(v)) picked = undefined
    }
    if ((typeof picked === 'string' && picked) || typeof picked === 'number') return String(picked)
  }
  return `${String(f.statusCode ?? f.code ?? '')}请求出错`
}

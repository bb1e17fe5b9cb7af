/** Comment client (video service): the comments on one item and posting to them. None catches. */
import { uncheckedRequest } from '@/http/request'
import { serviceHosts } from '@/config/serviceHosts'
import type { Refusal } from '@/http/answers'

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

export interface FriendCircleCommentPage {
  data?: {
    data?: FriendCircleComment[]
    meta?: { pagination?: { total?: number } }
  }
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

/** One page of the comments on an item. */
export function fetchFriendCircleComments(
  id: number | string,
  page: number,
): Promise<FriendCircleCommentPage | Refusal> {
  return uncheckedRequest({ url: commentPath(id), method: 'GET', data: { page } })
}

/** Posts a comment, or a reply when the body carries to_uid. */
export function postFriendCircleComment(
  id: number | string,
  body: FriendCircleCommentBody,
): Promise<FriendCircleCommentAnswer | Refusal> {
  return uncheckedRequest({ url: commentPath(id), method: 'POST', data: body })
}

/** Rules of the comment page that need no screen: reading the list, the reply text, refusals and the failure toast. */
import { COMMENT_REFUSED, type FriendCircleComment } from '@/http/api/comment'
import { refusalText } from '@/http/answers'
import type { Failure } from '@/http/decode'

export const RESTING_PLACEHOLDER = '说点什么吧~'

/** "回复 \u00a0 name: text" for a reply, the text itself for a plain comment. */
export function commentText(item: Pick<FriendCircleComment, 'content' | 'to_nickname'>): string {
  return item.to_nickname ? `回复 \u00a0 ${item.to_nickname}: ${item.content}` : item.content
}

/** The video service's refusal of a post (code 400001): its reason sits in `error.message`. */
export function refusedPostText(failure: Failure): string | null {
  if (failure.kind !== 'refusal' || failure.code !== String(COMMENT_REFUSED)) return null
  return refusalText(failure.body.error, '')
}

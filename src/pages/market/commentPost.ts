/** Rules of the comment page that need no screen: reading the list, the reply text, refusals and the failure toast. */
import { COMMENT_REFUSED, type FriendCircleComment } from '@/http/api/comment'
import { isRecord, recordOr, refusalText } from '@/http/answers'
import type { Failure } from '@/http/decode'

export const RESTING_PLACEHOLDER = '说点什么吧~'

/** "回复 \u00a0 name: text" for a reply, the text itself for a plain comment. */
export function commentText(item: Pick<FriendCircleComment, 'content' | 'to_nickname'>): string {
  return item.to_nickname ? `回复 \u00a0 ${item.to_nickname}: ${item.content}` : item.content
}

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

/** The video service's refusal of a post (code 400001): its reason sits in `error.message`. */
export function refusedPostText(failure: Failure): string | null {
  if (failure.kind !== 'refusal' || failure.code !== String(COMMENT_REFUSED)) return null
  return refusalText(failure.body.error, '')
}

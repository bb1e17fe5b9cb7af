/**
 * The article fetch: the web runtime's plain request, no headers of ours and
 * no failure report. A failure or an answer that is not JSON gives null.
 */
import { encodeSegment } from '@/platform/router/address'
import { REQUEST_TIMEOUT, shareUrl } from './settings'

export async function fetchArticleBody(id: string, timeoutMs = REQUEST_TIMEOUT): Promise<unknown> {
  // "." and ".." would climb out of the article's address.
  if (/^\.{1,2}$/.test(id)) return null
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), timeoutMs)
  try {
    const res = await fetch(`${shareUrl}/api/articles/${encodeSegment(id)}`, {
      signal: ctl.signal,
      credentials: 'omit',
    })
    return await res.json()
  } catch {
    return null
  } finally {
    clearTimeout(timer)
  }
}

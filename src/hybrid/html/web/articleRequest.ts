/**
 * The article fetch: the web runtime's plain request, no headers of ours. An
 * answer that is no article (no answer within the time-out, an error status,
 * a web page, a refusal, something that is not a record) is a failure with the
 * words to show; the page offers "重试" for it.
 */
import { encodeSegment } from '@/platform/router/address'
import { isRecord, isRefusal, refusalText, type AnyRecord } from '@/http/answers'
import { REQUEST_TIMEOUT, shareUrl } from './settings'

export const ARTICLE_FAILED = '文章加载失败'

export type ArticleAnswer = { ok: true; body: AnyRecord } | { ok: false; text: string }

export async function fetchArticleBody(id: string, timeoutMs = REQUEST_TIMEOUT): Promise<ArticleAnswer> {
  // "." and ".." would climb out of the article's address.
  if (/^\.{1,2}$/.test(id)) return { ok: false, text: ARTICLE_FAILED }
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), timeoutMs)
  try {
    const res = await fetch(`${shareUrl}/api/articles/${encodeSegment(id)}`, {
      signal: ctl.signal,
      credentials: 'omit',
    })
    const body: unknown = await res.json().catch(() => undefined)
    if (res.ok && isRecord(body) && !isRefusal(body)) return { ok: true, body }
    return { ok: false, text: refusalText(body, ARTICLE_FAILED) }
  } catch {
    return { ok: false, text: ARTICLE_FAILED }
  } finally {
    clearTimeout(timer)
  }
}

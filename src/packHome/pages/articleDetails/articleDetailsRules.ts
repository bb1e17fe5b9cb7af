/** Where the article web view points: the hosted article web app's app variant for one article. */
import { encodeSegment } from '@/platform'

export const ARTICLE_WEB_APP_PATH = '/tolmi/Copywriting/index.html'

/** The web app's address for an article id on the static-file host (`host` without a trailing "/"). */
export function articleAddress(host: string, id: string): string {
  return `${host}${ARTICLE_WEB_APP_PATH}#/pages/article/artucke-app?id=${encodeSegment(id)}`
}

/** The origin the web view believes: the static-file host's. */
export function originOf(host: string): string {
  try {
    return new URL(host).origin
  } catch {
    return ''
  }
}

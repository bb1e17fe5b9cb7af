/** What a share of a tutorial carries. */
import type { Article } from '@/http/api/contentTypes'
import type { ShareContent } from '@/config/shareUtils'

/**
 * Ends in `id=`, so the id must follow directly: article 12 is shared as
 * `packProduct/pages/hotPush/articleDetail?id=12`. A null id would become the text "null".
 */
export const TUTORIAL_SHARE_PATH = 'packProduct/pages/hotPush/articleDetail?id='

export function tutorialShareContent(article: Article): ShareContent {
  return {
    type: 5,
    title: article.title,
    summary: article.sub_title,
    imageUrl: article.cover,
    path: TUTORIAL_SHARE_PATH + String(article.id),
  }
}

/**
 * An article page's load: the query's id, when it has one, is fetched once;
 * the answer's `content` is drawn and its `title` becomes the page title. An
 * answer for a page that is gone is dropped.
 */
import { onBeforeUnmount, shallowRef } from 'vue'
import type { Query } from '@/platform/router/types'
import { fetchArticleBody } from './articleRequest'

export interface ArticleView {
  title: string
  content: string
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** What the page shows of an answer: its texts, or nothing when it is not a record. */
export function readArticle(body: unknown): ArticleView {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return { title: '', content: '' }
  const record = body as Record<string, unknown>
  return { title: text(record.title), content: text(record.content) }
}

export function useArticle(query: Query) {
  const article = shallowRef<ArticleView>({ title: '', content: '' })
  let gone = false
  onBeforeUnmount(() => (gone = true))
  const id = typeof query.id === 'string' ? query.id : ''
  if (id !== '') {
    void fetchArticleBody(id).then((body) => {
      if (gone) return
      article.value = readArticle(body)
      if (article.value.title) document.title = article.value.title
    })
  }
  return article
}

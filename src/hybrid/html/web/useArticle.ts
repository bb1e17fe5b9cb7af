/**
 * An article page's load: the query's id, when it has one, is fetched; the
 * answer's `content` is drawn and its `title` becomes the page title. Without
 * an id nothing is asked and the page stays empty. While the fetch is out the
 * page says so; a failed one says why and `retry` asks again. An answer for a
 * page that is gone is dropped.
 */
import { onBeforeUnmount, shallowRef } from 'vue'
import type { Query } from '@/platform/router/types'
import type { AnyRecord } from '@/http/answers'
import { fetchArticleBody } from './articleRequest'

export interface ArticleView {
  title: string
  content: string
}

export type ArticleState =
  | { phase: 'loading' }
  | { phase: 'shown'; article: ArticleView }
  | { phase: 'failed'; text: string }

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** What the page shows of an article's body. */
export function readArticle(body: AnyRecord): ArticleView {
  return { title: text(body.title), content: text(body.content) }
}

const NOTHING: ArticleState = { phase: 'shown', article: { title: '', content: '' } }

export function useArticle(query: Query) {
  const state = shallowRef<ArticleState>(NOTHING)
  const id = typeof query.id === 'string' ? query.id : ''
  let gone = false
  let asked = 0
  onBeforeUnmount(() => (gone = true))

  async function load(): Promise<void> {
    if (id === '') return
    const mine = ++asked
    state.value = { phase: 'loading' }
    const answer = await fetchArticleBody(id)
    if (gone || mine !== asked) return
    if (!answer.ok) {
      state.value = { phase: 'failed', text: answer.text }
      return
    }
    const article = readArticle(answer.body)
    state.value = { phase: 'shown', article }
    if (article.title) document.title = article.title
  }

  void load()
  return { state, retry: load }
}

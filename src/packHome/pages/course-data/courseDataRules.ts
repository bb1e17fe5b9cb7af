/** The course column's rules: the product strip's filling, the study cards and the top bar's fading. */
import type { StudyEntry, VideoEntry } from '@/http/api/contentTypes'
import type { Id } from '@/http/api/productTypes'
import { splitAsWritten } from '@/utils/money'

/**
 * A strip of one or two products is doubled until it holds four (A → A A A A,
 * A B → A B A B); three or more stay as they are. Cards are keyed by position.
 */
export function fillProductStrip<T>(products: readonly T[]): T[] {
  let out = [...products]
  while (out.length > 0 && out.length <= 2) out = [...out, ...out]
  return out
}

/** The bar's alpha: the scroll offset to the nearest pixel, over 100 (1 and more is fully white). */
export const topBarAlpha = (scrollTop: number) => Math.round(Math.max(0, scrollTop)) / 100

/** The bar's background: white at that alpha (the colour, not the opacity, so the back arrow stays). */
export const topBarColor = (scrollTop: number) =>
  `rgba(255, 255, 255, ${Math.min(1, topBarAlpha(scrollTop))})`

/** What a study card shows and where its taps go, the same for both kinds. */
export interface StudyCard {
  kind: 'ebook' | 'article'
  id: Id
  picture: string
  title: string
  subtitle: string
  summary: string
  isLike: boolean
  likes: number
  /** The e-book's label, handed to its detail page. */
  label: string
}

/** The card of a study entry; an entry lacking the record its type names gives none. */
export function studyCard(entry: StudyEntry): StudyCard | null {
  if (entry.type === 1) {
    const book = entry.ebook
    if (!book) return null
    return {
      kind: 'ebook',
      id: book.id,
      picture: entry.full_image || book.image,
      title: book.title,
      subtitle: book.sub_title1,
      summary: book.summary,
      isLike: book.is_like,
      likes: book.likes,
      label: book.label,
    }
  }
  const article = entry.article
  if (!article) return null
  return {
    kind: 'article',
    id: article.id,
    picture: entry.full_image || article.cover,
    title: article.title,
    subtitle: article.sub_title,
    summary: article.summary,
    isLike: article.is_like,
    likes: article.like_count,
    label: '',
  }
}

/** A column price split at "." as the service wrote it; a missing part shows "00" ("12.50" → 12 and 50, "12" → 12 and 00). */
export function priceParts(price: string): { integer: string; fraction: string } {
  const [integer, fraction] = splitAsWritten(price, ['00', '00'])
  return { integer, fraction: fraction || '00' }
}

/** A video card's picture: its own, else the tutorial's cover. */
export const videoPicture = (entry: VideoEntry) => entry.full_image || entry.video.cover


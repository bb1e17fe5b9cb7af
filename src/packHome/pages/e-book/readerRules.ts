/** The chapter reader's rules: whether there is a next chapter, and what a share of the chapter on screen carries. */
import type { EBookChapter } from '@/http/api/contentTypes'
import type { Id } from '@/http/api/productTypes'
import type { ShareContent } from '@/config/shareUtils'

/** A next chapter exists unless its id is missing, empty or 0 ("0" too). */
export function hasNextChapter(id: Id | null | undefined): id is Id {
  if (id === null || id === undefined) return false
  const text = String(id).trim()
  return text !== '' && text !== '0'
}

/** The mini-program page a chapter's card opens (the app has no page under it). */
export const CHAPTER_SHARE_PATH = 'packHome/pages/ebook/ebook-read?id='

export type Chapter = EBookChapter['data']

/** The card `shareMiniProgram` sends for the chapter on screen. */
export function chapterShareContent(chapter: Chapter): ShareContent {
  return {
    type: 5,
    href: '',
    summary: '',
    title: chapter.title,
    imageUrl: chapter.images[0] ?? '',
    path: CHAPTER_SHARE_PATH + String(chapter.id),
  }
}

/** The answer to the runtime's ask for a share card, its path built by `buildPath` (`buildSharePath`). */
export function chapterShareCard(chapter: Chapter, buildPath: (parts: { path: string }) => string) {
  return {
    title: chapter.title || 'Tolmi科教',
    desc: '',
    imageUrl: chapter.images[0] ?? '',
    path: buildPath({ path: CHAPTER_SHARE_PATH + String(chapter.id) }),
  }
}

/**
 * Records of the learning content: tutorial articles, video-course categories,
 * e-books in their four shapes, e-book chapters and course columns. Shared by
 * the content client, the pages, the favourites and the stand-in's seeds, so
 * kept free of app imports.
 */
import type { Id } from './productTypes'
import type { LinkValue } from './homeTypes'

/** A neighbouring episode; no object, or an empty or zero id, means none. */
export interface ArticleLink {
  id: Id
  title: string
}

/** An article's advertising image with the route key it leads to. */
export interface ArticleAd {
  full_image: string
  router?: { val: string }
  data?: Record<string, LinkValue>
}

/** One article (a tutorial with its video, or a written article with product tags). */
export interface Article {
  id: Id
  title: string
  sub_title: string
  summary: string
  cover: string
  /** Empty: the article has no video. */
  video_url: string
  /** HTML; product tags are elements of class "ad-product" with "data-product-id". */
  content: string
  is_like: boolean
  like_count: number
  is_favorite: boolean
  favorite_count: number
  prev?: ArticleLink | null
  next?: ArticleLink | null
  ad?: ArticleAd | null
}

/** A page of a category's articles. */
export interface ArticlePage {
  data: Article[]
  meta: { last_page: number }
}

/** A video-course category (a card of the video centre). */
export interface ArticleCategory {
  id: Id
  image: string
  desc: string
  count?: number
  bg_image: string
  introduction: string
}

/** An e-book as the e-book list carries it. */
export interface EBookListEntry {
  id: Id
  image: string
  title: string
  description: string
  label: string
  is_like: boolean
  like_count: number
}

export interface EBookPage {
  data: EBookListEntry[]
  meta: { last_page: number }
}

/** One line of a book's table of contents: the chapter id and its title. */
export interface EBookContentsEntry {
  id: Id
  title: string
}

/** A book as its detail page shows it; reading starts at the first chapter. */
export interface EBookDetail {
  image: string
  title: string
  contents: EBookContentsEntry[]
}

/** A book of the "more books" strip. */
export interface EBookRecommendation {
  id: Id
  image: string
  title: string
}

/** A book as a course column's study entry carries it (its like count is `likes`). */
export interface EBookStudyEntry {
  id: Id
  label: string
  image: string
  title: string
  is_like: boolean
  likes: number
  sub_title1: string
  summary: string
}

/** One chapter: its page pictures in reading order, and the next chapter (id 0 or empty at the last). */
export interface EBookChapter {
  data: {
    id: Id
    title: string
    images: string[]
    is_like: boolean
    is_favorite: boolean
  }
  next: { id: Id }
}

/** A product of a column's recommended strip; `price` is yuan as the service writes it ("12.50"). */
export interface ColumnProduct {
  id: Id
  full_cover: string
  name: string
  price: string
}

/** What a column's study entry carries of an article. */
export type StudyArticle = Pick<
  Article,
  'id' | 'cover' | 'title' | 'is_like' | 'like_count' | 'sub_title' | 'summary'
>

/** A study entry: type 1 an e-book, 2 an article; `full_image` replaces the item's own picture. */
export interface StudyEntry {
  type: number
  full_image?: string
  ebook?: EBookStudyEntry
  article?: StudyArticle
}

/** What a column's video entry carries of its tutorial. */
export type VideoArticle = Pick<Article, 'id' | 'cover' | 'title' | 'sub_title'>

export interface VideoEntry {
  full_image?: string
  video: VideoArticle
}

/** A course column of the e-commerce service. */
export interface CourseColumn {
  full_bg_image: string
  content: string
  recommends: { product: ColumnProduct }[]
  study: StudyEntry[]
  videos: VideoEntry[]
}

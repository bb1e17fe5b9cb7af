/**
 * Content client: tutorial and written articles, video-course categories,
 * e-books and their chapters (share and content service, `share_url`), and
 * course columns (`ecommerce_host`). One thin call per endpoint; each resolves
 * with a decoded `Result` and never rejects. Ids go into paths as one encoded
 * segment. The e-book like stays in the activity client (`likeEbook`).
 */
import { apiRequest } from '@/http/request'
import { serviceHosts } from '@/config/serviceHosts'
import {
  bare,
  bareDone,
  countOr,
  flagOr,
  idOr,
  isRecord,
  listOf,
  listOr,
  needId,
  ok,
  optional,
  recordOf,
  textListOr,
  textOr,
  type AnyRecord,
  type Read,
  type Result,
} from '@/http/decode'
import { withId } from './activity'
import type { Id } from './productTypes'
import type { LinkValue } from './homeTypes'
import type {
  Article,
  ArticleAd,
  ArticleCategory,
  ArticleLink,
  ArticlePage,
  ColumnProduct,
  CourseColumn,
  EBookChapter,
  EBookContentsEntry,
  EBookDetail,
  EBookListEntry,
  EBookPage,
  EBookRecommendation,
  EBookStudyEntry,
  StudyArticle,
  StudyEntry,
  VideoArticle,
  VideoEntry,
} from './contentTypes'

export type * from './contentTypes'

const share = (path: string, host = serviceHosts.share_url) => `${host}${path}`
const loose = (v: unknown): AnyRecord => (isRecord(v) ? v : {})

/* Decoders ------------------------------------------------------------------- */

/** A neighbouring episode: none without an id, or with an empty or zero one. */
export const readArticleLink: Read<ArticleLink | null> = (value) => {
  if (!isRecord(value)) return null
  const id = idOr(value.id)
  if (id === undefined || String(id).trim() === '0') return null
  return { id, title: textOr(value.title) }
}

const readAd: Read<ArticleAd | null> = (value) => {
  if (!isRecord(value)) return null
  const router =
    isRecord(value.router) && typeof value.router.val === 'string' ? { val: value.router.val } : undefined
  // A JSON record's values are all query values.
  const data = isRecord(value.data) ? (value.data as Record<string, LinkValue>) : {}
  return { full_image: textOr(value.full_image), router, data }
}

/** An article; one without an id is no article. */
export const readArticle = recordOf<Article>((r) => ({
  id: needId(r.id),
  title: textOr(r.title),
  sub_title: textOr(r.sub_title),
  summary: textOr(r.summary),
  cover: textOr(r.cover),
  video_url: textOr(r.video_url),
  content: textOr(r.content),
  is_like: flagOr(r.is_like),
  like_count: countOr(r.like_count),
  is_favorite: flagOr(r.is_favorite),
  favorite_count: countOr(r.favorite_count),
  prev: readArticleLink(r.prev),
  next: readArticleLink(r.next),
  ad: readAd(r.ad),
}))

/** A page of a list: its rows must be a list (else the page failed); `last_page` 1 when missing. */
function pageOf<T>(row: Read<T>): Read<{ data: T[]; meta: { last_page: number } }> {
  return recordOf((r) => ({
    data: listOf(row)(r.data),
    meta: { last_page: countOr(loose(r.meta).last_page, 1) },
  }))
}

export const readArticlePage: Read<ArticlePage> = pageOf(readArticle)

export const readArticleCategory = recordOf<ArticleCategory>((r) => {
  const category: ArticleCategory = {
    id: needId(r.id),
    image: textOr(r.image),
    desc: textOr(r.desc),
    bg_image: textOr(r.bg_image),
    introduction: textOr(r.introduction),
  }
  if (r.count !== undefined && r.count !== null) category.count = countOr(r.count)
  return category
})

/** The root categories: a list whose entries carry an id. */
export const readCategoryRoots: Read<{ id: Id }[]> = listOf(recordOf((r) => ({ id: needId(r.id) })))

export const readCategoryList: Read<ArticleCategory[]> = recordOf((r) => listOf(readArticleCategory)(r.data))

export const readEBookListEntry = recordOf<EBookListEntry>((r) => ({
  id: needId(r.id),
  image: textOr(r.image),
  title: textOr(r.title),
  description: textOr(r.description),
  label: textOr(r.label),
  is_like: flagOr(r.is_like),
  like_count: countOr(r.like_count),
}))

export const readEBookPage: Read<EBookPage> = pageOf(readEBookListEntry)

const readContentsEntry = recordOf<EBookContentsEntry>((r) => ({ id: needId(r.id), title: textOr(r.title) }))

export const readEBookDetail = recordOf<EBookDetail>((r) => ({
  image: textOr(r.image),
  title: textOr(r.title),
  contents: listOr(readContentsEntry)(r.contents),
}))

export const readEBookRecommendation = recordOf<EBookRecommendation>((r) => ({
  id: needId(r.id),
  image: textOr(r.image),
  title: textOr(r.title),
}))

/** A chapter: both `data` (with its id) and `next` must be there; `next.id` 0 when missing. */
export const readEBookChapter = recordOf<EBookChapter>((r) => {
  const data = recordOf((d) => ({
    id: needId(d.id),
    title: textOr(d.title),
    images: textListOr(d.images),
    is_like: flagOr(d.is_like),
    is_favorite: flagOr(d.is_favorite),
  }))(r.data)
  const next = recordOf((n) => ({ id: idOr(n.id, 0 as Id) }))(r.next)
  return { data, next }
})

const readColumnProduct = recordOf<ColumnProduct>((r) => ({
  id: needId(r.id),
  full_cover: textOr(r.full_cover),
  name: textOr(r.name),
  price: textOr(r.price),
}))

const readEBookStudyEntry = recordOf<EBookStudyEntry>((r) => ({
  id: needId(r.id),
  label: textOr(r.label),
  image: textOr(r.image),
  title: textOr(r.title),
  is_like: flagOr(r.is_like),
  likes: countOr(r.likes),
  sub_title1: textOr(r.sub_title1),
  summary: textOr(r.summary),
}))

const readStudyArticle = recordOf<StudyArticle>((r) => ({
  id: needId(r.id),
  cover: textOr(r.cover),
  title: textOr(r.title),
  is_like: flagOr(r.is_like),
  like_count: countOr(r.like_count),
  sub_title: textOr(r.sub_title),
  summary: textOr(r.summary),
}))

/** A study entry; the record its type names may be missing (the page leaves such an entry out). */
const readStudyEntry = recordOf<StudyEntry>((r) => {
  const entry: StudyEntry = { type: countOr(r.type) }
  if (typeof r.full_image === 'string' && r.full_image) entry.full_image = r.full_image
  const ebook = optional(readEBookStudyEntry)(r.ebook)
  if (ebook) entry.ebook = ebook
  const article = optional(readStudyArticle)(r.article)
  if (article) entry.article = article
  return entry
})

const readVideoArticle = recordOf<VideoArticle>((r) => ({
  id: needId(r.id),
  cover: textOr(r.cover),
  title: textOr(r.title),
  sub_title: textOr(r.sub_title),
}))

const readVideoEntry = recordOf<VideoEntry>((r) => {
  const entry: VideoEntry = { video: readVideoArticle(r.video) }
  if (typeof r.full_image === 'string' && r.full_image) entry.full_image = r.full_image
  return entry
})

/** A column; a missing list is an empty one, a row without its product or tutorial is dropped. */
export const readCourseColumn = recordOf<CourseColumn>((r) => ({
  full_bg_image: textOr(r.full_bg_image),
  content: textOr(r.content),
  recommends: listOr(recordOf((e) => ({ product: readColumnProduct(e.product) })))(r.recommends),
  study: listOr(readStudyEntry)(r.study),
  videos: listOr(readVideoEntry)(r.videos),
}))

/** A page of a content list as the paged lists take it: its rows and the last page's number. */
export function pageRows<T>(
  answer: Result<{ data: T[]; meta: { last_page: number } }>,
): Result<{ rows: T[]; lastPage: number }> {
  return answer.ok ? ok({ rows: answer.data.data, lastPage: answer.data.meta.last_page }) : answer
}

/* Calls ---------------------------------------------------------------------- */

/** The article; `host` is the content service of the caller's host table (the tutorial bundle's). */
export function getArticle(id: Id, host?: string): Promise<Result<Article>> {
  return withId(id, (seg) =>
    apiRequest({ url: share(`/api/articles/${seg}`, host), method: 'GET' }, bare(readArticle)),
  )
}

/** Toggles the user's like of an article. */
export function likeArticle(id: Id, host?: string): Promise<Result<true>> {
  return withId(id, (seg) =>
    apiRequest({ url: share(`/api/articles/${seg}/like`, host), method: 'POST' }, bareDone),
  )
}

/** Toggles the user's favourite of an article. */
export function favoriteArticle(id: Id, host?: string): Promise<Result<true>> {
  return withId(id, (seg) =>
    apiRequest({ url: share(`/api/articles/${seg}/favorite`, host), method: 'POST' }, bareDone),
  )
}

export function fetchArticleCategories(): Promise<Result<{ id: Id }[]>> {
  return apiRequest({ url: share('/api/article_cate'), method: 'GET' }, bare(readCategoryRoots))
}

export function fetchArticleCategoryList(parentId: Id): Promise<Result<ArticleCategory[]>> {
  return apiRequest(
    { url: share('/api/article_cate_list'), method: 'GET', data: { parent_id: parentId } },
    bare(readCategoryList),
  )
}

export function fetchEbookList(page: number): Promise<Result<EBookPage>> {
  return apiRequest({ url: share('/api/ebook'), method: 'GET', data: { page } }, bare(readEBookPage))
}

export function fetchCategoryArticles(categoryId: Id, page: number): Promise<Result<ArticlePage>> {
  return apiRequest(
    { url: share('/api/articles'), method: 'GET', data: { category_id: categoryId, page } },
    bare(readArticlePage),
  )
}

export function fetchEbook(id: Id): Promise<Result<EBookDetail>> {
  return withId(id, (seg) =>
    apiRequest({ url: share(`/api/ebook/${seg}`), method: 'GET' }, bare(readEBookDetail)),
  )
}

export function fetchEbookRecommendations(exclude: Id): Promise<Result<EBookRecommendation[]>> {
  return apiRequest(
    { url: share('/api/ebook-recommend'), method: 'GET', data: { exclude } },
    bare(listOf(readEBookRecommendation)),
  )
}

export function fetchEbookChapter(id: Id): Promise<Result<EBookChapter>> {
  return withId(id, (seg) =>
    apiRequest({ url: share(`/api/ebook-content/${seg}`), method: 'GET' }, bare(readEBookChapter)),
  )
}

/** Toggles the user's like of a chapter. */
export function likeEbookChapter(id: Id): Promise<Result<true>> {
  return withId(id, (seg) =>
    apiRequest({ url: share(`/api/ebook-content/like/${seg}`), method: 'POST' }, bareDone),
  )
}

export function fetchCourseColumn(id: Id): Promise<Result<CourseColumn>> {
  return apiRequest(
    { url: `${serviceHosts.ecommerce_host}/api/home-column-detail`, method: 'GET', data: { id } },
    bare(readCourseColumn),
  )
}

/* Favourites -------------------------------------------------------------------- */

/** One favourite article or video of the member. */
export interface FavoriteArticle {
  article: { id: Id | null; cover: string; title: string }
}

export const readFavoriteArticle = recordOf<FavoriteArticle>((r) => {
  const article = optional(
    recordOf((a) => ({ id: idOr(a.id, null), cover: textOr(a.cover), title: textOr(a.title) })),
  )(r.article)
  return { article: article ?? { id: null, cover: '', title: '' } }
})

/** The member's favourites: `type` 0 articles, 1 videos; paged by `last_page`. */
export function fetchUserFavoriteArticles(query: {
  page: number
  type: 0 | 1
}): Promise<Result<{ data: FavoriteArticle[]; meta: { last_page: number } }>> {
  return apiRequest(
    { url: `${serviceHosts.share_url}/api/user-favorite-articles`, method: 'GET', data: query },
    bare(pageOf(readFavoriteArticle)),
  )
}

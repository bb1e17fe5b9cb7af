/**
 * The content service: video-course categories, tutorial and written articles,
 * e-books and their chapters (share service), and course columns (e-commerce
 * service). Likes and favourites are kept per user; without a sign-in they are
 * refused.
 */
import { get, post, type Ctx } from '../router'
import { onReset } from '../state'
import type {
  Article,
  CourseColumn,
  EBookChapter,
  EBookDetail,
  EBookListEntry,
  EBookRecommendation,
  StudyEntry,
} from '../../src/http/api/contentTypes'
import {
  ARTICLES_PER_PAGE,
  articleCategories,
  categoryRoot,
  chapterOf,
  chapterTitles,
  columnPlans,
  columnProduct,
  EBOOKS_PER_PAGE,
  ebooks,
  tutorials,
  writtenArticles,
} from '../seed/content'

/** Who liked or kept what: "kind:id" → user ids. */
const marks = new Map<string, Set<string>>()
// The map is a constant, so it is emptied in place and refilled. Each key gets a set of its own; a
// shared one would make a toggle on one item change the others.
onReset(() => {
  marks.clear()
  // The member account already likes a few things, so both icons show on a fresh start.
  for (const key of [
    'ebook-like:801',
    'article-like:1102',
    'article-favorite:1102',
    'article-favorite:1105',
    'article-favorite:3003',
    'article-favorite:3004',
    'article-like:3002',
    'chapter-like:8012',
  ])
    marks.set(key, new Set(['21']))
})

type Mark = 'article-like' | 'article-favorite' | 'ebook-like' | 'chapter-like'

/**
 * Both the authorization header and a non-empty uid are needed. Null means signed out: reads then
 * show nothing as marked, and the toggling endpoints answer 401.
 */
const userOf = (ctx: Ctx): string | null =>
  ctx.headers.authorization && typeof ctx.headers.uid === 'string' && ctx.headers.uid ? ctx.headers.uid : null

/**
 * There is no set for an item that has not been marked, so marked and markCount both treat
 * undefined as nobody.
 */
const holders = (mark: Mark, id: number | string) => marks.get(`${mark}:${id}`)
const marked = (mark: Mark, id: number | string, user: string | null) =>
  !!user && !!holders(mark, id)?.has(user)
const markCount = (mark: Mark, id: number | string) => holders(mark, id)?.size ?? 0

/**
 * Returns the state after the change: a first call for a user gives true, a second gives false. A
 * set that becomes empty stays in the map and counts as 0.
 */
function toggle(mark: Mark, id: number | string, user: string): boolean {
  const key = `${mark}:${id}`
  const set = marks.get(key) ?? new Set<string>()
  marks.set(key, set)
  if (set.has(user)) set.delete(user)
  else set.add(user)
  return set.has(user)
}

const unauthenticated = () => ({ status: 401, body: { code: 401, message: '请先登录' } })
const notFound = (what: string) => ({ status: 404, body: { code: 404, message: `${what}不存在` } })

/**
 * Fractions are cut off and anything unusable becomes page 1: 2.7 gives 2, while 0, -3 and text
 * give 1.
 */
const pageOf = (ctx: Ctx) => Math.max(1, Math.trunc(Number(ctx.query.page)) || 1)
function paged<T>(
  items: T[],
  page: number,
  size: number,
): { data: T[]; meta: { current_page: number; last_page: number; total: number } } {
  // An empty list still has one page. With 25 items and a size of 10 the last page is 3; asking
  // for page 4 returns empty data with the same totals.
  const last_page = Math.max(1, Math.ceil(items.length / size))
  return {
    data: items.slice((page - 1) * size, page * size),
    meta: { current_page: page, last_page, total: items.length },
  }
}

const allArticles = () => [...tutorials, ...writtenArticles]
/**
 * Ids are compared as text, so a route parameter and a numeric seed id both match.
 */
const findArticle = (id: string | number) => allArticles().find((a) => String(a.id) === String(id))

/** An article as one user sees it. */
function articleFor(article: Article, user: string | null): Article {
  // The seed is cloned and stays unchanged. Its counts are a base to which the live marks are
  // added: a base of 40 with one user's mark reads 41, and returns to 40 when that user toggles it
  // off.
  return {
    ...structuredClone(article),
    is_like: marked('article-like', article.id, user),
    like_count: article.like_count + markCount('article-like', article.id),
    is_favorite: marked('article-favorite', article.id, user),
    favorite_count: article.favorite_count + markCount('article-favorite', article.id),
  }
}

function ebookFor(id: number, user: string | null): EBookListEntry | null {
  const book = ebooks.find((b) => b.id === id)
  if (!book) return null
  // The base count is taken out here so that the answer carries only the sum, as like_count, and
  // not the seed's own field.
  const { seedLikes, ...entry } = book
  return {
    ...entry,
    is_like: marked('ebook-like', id, user),
    like_count: seedLikes + markCount('ebook-like', id),
  }
}

// Categories and tutorials.
get('share', '/api/article_cate', () => [{ ...categoryRoot }])
get('share', '/api/article_cate_list', (ctx) => ({
  data: articleCategories.filter((c) => String(c.parent_id) === ctx.query.parent_id).map((c) => ({ ...c })),
}))
get('share', '/api/articles', (ctx) => {
  const user = userOf(ctx)
  // A tutorial's category is held in its id, as the id without its last two digits: 1102 belongs
  // to category 11. A new tutorial must be numbered to fit, or it will not be listed under its
  // category.
  const list = tutorials.filter((a) => String(Math.floor(Number(a.id) / 100)) === ctx.query.category_id)
  return paged(
    list.map((a) => articleFor(a, user)),
    pageOf(ctx),
    ARTICLES_PER_PAGE,
  )
})
get('share', '/api/articles/:id', (ctx) => {
  const article = findArticle(ctx.params.id!)
  return article ? articleFor(article, userOf(ctx)) : notFound('文章')
})

/**
 * Builds the handler for one kind of mark. Sign-in is checked before the article is looked up, so
 * a signed-out call gets 401 even for an unknown id.
 */
function toggleArticle(mark: 'article-like' | 'article-favorite') {
  return (ctx: Ctx) => {
    const user = userOf(ctx)
    if (!user) return unauthenticated()
    const article = findArticle(ctx.params.id!)
    if (!article) return notFound('文章')
    toggle(mark, article.id, user)
    // Read after the toggle, so the flag and count sent back already include this change.
    const now = articleFor(article, user)
    return mark === 'article-like'
      ? { id: now.id, is_like: now.is_like, like_count: now.like_count }
      : { id: now.id, is_favorite: now.is_favorite, favorite_count: now.favorite_count }
  }
}
post('share', '/api/articles/:id/like', toggleArticle('article-like'))
post('share', '/api/articles/:id/favorite', toggleArticle('article-favorite'))

// E-books.
get('share', '/api/ebook', (ctx) => {
  const user = userOf(ctx)
  return paged(
    ebooks.map((b) => ebookFor(b.id, user)!),
    pageOf(ctx),
    EBOOKS_PER_PAGE,
  )
})
post('share', '/api/ebook/like/:id', (ctx) => {
  const user = userOf(ctx)
  if (!user) return unauthenticated()
  const id = Number(ctx.params.id)
  // Existence is checked before toggling, so no mark is stored for an unknown book and the lookup
  // below always succeeds.
  if (!ebooks.some((b) => b.id === id)) return notFound('电子书')
  toggle('ebook-like', id, user)
  const book = ebookFor(id, user)!
  return { id, is_like: book.is_like, like_count: book.like_count }
})
get('share', '/api/ebook/:id', (ctx) => {
  const book = ebooks.find((b) => String(b.id) === ctx.params.id)
  if (!book) return notFound('电子书')
  return {
    id: book.id,
    image: book.image,
    title: book.title,
    contents: chapterTitles(book.id),
  } satisfies EBookDetail & {
    id: number
  }
})
// The excluded book is dropped before the cut to five, so leaving it out does not shorten the list
// while enough others remain.
get('share', '/api/ebook-recommend', (ctx) =>
  ebooks
    .filter((b) => String(b.id) !== ctx.query.exclude)
    .slice(0, 5)
    .map(({ id, image, title }): EBookRecommendation => ({ id, image, title })),
)
get('share', '/api/ebook-content/:id', (ctx) => {
  const chapter = chapterOf(Number(ctx.params.id))
  // Number accepts more than plain digits, for example 8012.0, so the raw parameter is tested as
  // well and such forms are answered with 404.
  if (!chapter || !/^\d+$/.test(ctx.params.id!)) return notFound('章节')
  return {
    data: { ...chapter.data, is_like: marked('chapter-like', chapter.data.id, userOf(ctx)) },
    next: chapter.next,
  } satisfies EBookChapter
})
post('share', '/api/ebook-content/like/:id', (ctx) => {
  const user = userOf(ctx)
  if (!user) return unauthenticated()
  const chapter = chapterOf(Number(ctx.params.id))
  if (!chapter) return notFound('章节')
  // The result of toggle is the new state, so it can be sent as is_like directly; this answer
  // carries no count.
  return { id: chapter.data.id, is_like: toggle('chapter-like', chapter.data.id, user) }
})

// Course columns.
get('ecommerce', '/api/home-column-detail', (ctx) => {
  // A missing or non-numeric id becomes NaN, which matches no plan and ends in the 404.
  const plan = columnPlans[Number(ctx.query.id)]
  if (!plan) return notFound('专栏')
  const user = userOf(ctx)
  const study = plan.study.map((entry): StudyEntry => {
    // A plan entry names either an e-book or an article, and the key present decides the shape:
    // type 1 for a book, type 2 for an article.
    if ('ebook' in entry) {
      // Plans must name ids that exist in the seed. The non-null assertion is not checked at run
      // time, so a wrong id would throw on the next property read; the article and video lookups
      // below rely on the same rule.
      const book = ebookFor(entry.ebook, user)!
      return {
        type: 1,
        ebook: {
          id: book.id,
          label: book.label,
          image: book.image,
          title: book.title,
          is_like: book.is_like,
          likes: book.like_count,
          sub_title1: book.description,
          summary: `${book.title}：${book.description}。适合和孩子一起读，读完再动手搭一搭。`,
        },
      }
    }
    const a = articleFor(findArticle(entry.article)!, user)
    return {
      type: 2,
      ...(entry.full_image ? { full_image: entry.full_image } : {}),
      article: {
        id: a.id,
        cover: a.cover,
        title: a.title,
        is_like: a.is_like,
        like_count: a.like_count,
        sub_title: a.sub_title,
        summary: a.summary,
      },
    }
  })
  return {
    full_bg_image: plan.full_bg_image,
    content: plan.content,
    recommends: plan.products.map((id) => ({ product: columnProduct(id) })),
    study,
    videos: plan.videos.map((id) => {
      const v = findArticle(id)!
      return { video: { id: v.id, cover: v.cover, title: v.title, sub_title: v.sub_title } }
    }),
  } satisfies CourseColumn
})

// The member's favourites by kind: type 0 the written articles, 1 the video tutorials; paged by last_page.
const FAVOURITES_PER_PAGE = 10
get('share', '/api/user-favorite-articles', (ctx) => {
  const user = userOf(ctx)
  if (!user) return { status: 401, body: { code: 401, message: 'Unauthenticated.' } }
  // A type other than 0 or 1 yields an empty list with a normal answer, not an error.
  const pool = ctx.query.type === '1' ? tutorials : ctx.query.type === '0' ? writtenArticles : []
  // Favourites are read from the live marks, so a toggle shows at the next request. The order is
  // that of the seed, not of when an item was marked.
  const all = pool
    .filter((a) => marked('article-favorite', a.id, user))
    .map((a) => ({ article: { id: a.id, cover: a.cover, title: a.title } }))
  const page = Math.max(1, Number(ctx.query.page) || 1)
  return {
    data: all.slice((page - 1) * FAVOURITES_PER_PAGE, page * FAVOURITES_PER_PAGE),
    meta: { current_page: page, last_page: Math.max(1, Math.ceil(all.length / FAVOURITES_PER_PAGE)) },
  }
})

/*
 * Checks the content client against faked services, in two halves. A table first pins the method,
 * path and query each call sends; the later tests then look at the decoded `Result`, either from
 * the seeded records or from an answer replaced by path. An override has to be set before the call
 * that should meet it, and the request log is read only once the call has settled.
 */
import { describe, expect, it } from 'vitest'
import { useFakeServices } from '@/test/fakeServices'
import * as content from './content'

/**
 * Shared by all tests here, yet the test on dots expects an empty log after the table has sent its
 * requests, so it relies on the log starting empty for each test.
 */
const services = useFakeServices()

/**
 * Picks three fields so that `toEqual` ignores whatever else an entry holds. If nothing was sent,
 * reading `entry.method` throws and the test fails.
 */
const last = () => {
  const entry = services.log().at(-1)!
  return { method: entry.method, path: entry.path, query: entry.query }
}

describe('the content client', () => {
  // Query values are expected as text, so page 2 is `'2'`; the id `a/b` must stay one segment,
  // `a%2Fb`.
  it.each<[string, () => Promise<unknown>, string, string, Record<string, string>]>([
    ['getArticle', () => content.getArticle(1101), 'GET', '/svc/share/api/articles/1101', {}],
    ['likeArticle', () => content.likeArticle('a/b'), 'POST', '/svc/share/api/articles/a%2Fb/like', {}],
    ['favoriteArticle', () => content.favoriteArticle(7), 'POST', '/svc/share/api/articles/7/favorite', {}],
    [
      'fetchArticleCategories',
      () => content.fetchArticleCategories(),
      'GET',
      '/svc/share/api/article_cate',
      {},
    ],
    [
      'fetchArticleCategoryList',
      () => content.fetchArticleCategoryList(1),
      'GET',
      '/svc/share/api/article_cate_list',
      { parent_id: '1' },
    ],
    ['fetchEbookList', () => content.fetchEbookList(2), 'GET', '/svc/share/api/ebook', { page: '2' }],
    [
      'fetchCategoryArticles',
      () => content.fetchCategoryArticles(11, 2),
      'GET',
      '/svc/share/api/articles',
      { category_id: '11', page: '2' },
    ],
    ['fetchEbook', () => content.fetchEbook(801), 'GET', '/svc/share/api/ebook/801', {}],
    [
      'fetchEbookRecommendations',
      () => content.fetchEbookRecommendations(801),
      'GET',
      '/svc/share/api/ebook-recommend',
      { exclude: '801' },
    ],
    [
      'fetchEbookChapter',
      () => content.fetchEbookChapter('8011'),
      'GET',
      '/svc/share/api/ebook-content/8011',
      {},
    ],
    [
      'likeEbookChapter',
      () => content.likeEbookChapter(8011),
      'POST',
      '/svc/share/api/ebook-content/like/8011',
      {},
    ],
    [
      'fetchCourseColumn',
      () => content.fetchCourseColumn(501),
      'GET',
      '/svc/ecommerce/api/home-column-detail',
      { id: '501' },
    ],
  ])('%s', async (_, call, method, path, query) => {
    await call()
    expect(last()).toEqual({ method, path, query })
  })

  // Percent-encoding leaves dots unchanged, and a `..` segment would resolve to the parent path,
  // so the call must fail before anything is sent.
  it('sends no request for an id of dots', async () => {
    const answer = await content.getArticle('..')
    expect(answer.ok).toBe(false)
    expect(services.log()).toEqual([])
  })

  it('reads the seeded records whole', async () => {
    const article = await content.getArticle(1102)
    expect(article).toMatchObject({
      ok: true,
      data: { id: 1102, prev: { id: 1101 }, next: { id: 1103 }, ad: { router: { val: '11-3' } } },
    })
    // Here `next.id` 0 is a valid answer meaning no further chapter; a chapter lacking `next`
    // altogether fails, as tested below.
    const chapter = await content.fetchEbookChapter(8013)
    expect(chapter).toMatchObject({ ok: true, data: { data: { id: 8013 }, next: { id: 0 } } })
    const column = await content.fetchCourseColumn(501)
    // `column.ok &&` narrows the type; a failed answer yields `false`, which cannot equal the
    // list. The price stays text, keeping its last zero.
    expect(column.ok && column.data.recommends.map((r) => r.product.price)).toEqual(['59.90'])
  })

  it.each([
    [
      'a page whose rows are not a list',
      '/api/ebook',
      { data: { id: 1 }, meta: { last_page: 3 } },
      () => content.fetchEbookList(1),
    ],
    ['a page without rows', '/api/ebook', { meta: { last_page: 3 } }, () => content.fetchEbookList(1)],
    ['an article without its id', '/api/articles/1101', { title: '无编号' }, () => content.getArticle(1101)],
    [
      'a chapter without next',
      '/api/ebook-content/8011',
      { data: { id: 8011, images: [] } },
      () => content.fetchEbookChapter(8011),
    ],
    [
      'a chapter without data',
      '/api/ebook-content/8011',
      { next: { id: 8012 } },
      () => content.fetchEbookChapter(8011),
    ],
    [
      'a refused like',
      '/api/ebook-content/like/8011',
      { code: 401, message: '请先登录' },
      () => content.likeEbookChapter(8011),
    ],
  ])('fails on %s', async (_, path, body, call) => {
    services.override(path, body)
    expect((await call()).ok).toBe(false)
  })

  it('reads links to no episode as none, and a missing last page as 1', async () => {
    services.override('/api/articles/1101', {
      id: 1101,
      prev: { id: 0, title: 'x' },
      next: { id: '' },
      ad: 'banner',
    })
    expect(await content.getArticle(1101)).toMatchObject({
      ok: true,
      data: { prev: null, next: null, ad: null },
    })
    // Without `meta` the page reader falls back to 1, while `data` must still be a list, even an
    // empty one.
    services.override('/api/ebook', { data: [] })
    expect(await content.fetchEbookList(1)).toEqual({ ok: true, data: { data: [], meta: { last_page: 1 } } })
  })

  it('keeps a study entry whose record is missing, for the page to leave out, and drops rows without their product', async () => {
    services.override('/api/home-column-detail', {
      recommends: [{ product: { id: 2, name: 'A', price: '1.00' } }, { product: null }],
      study: [{ type: 1 }, { type: 2, article: { id: 3002, title: 'T' } }],
    })
    const column = await content.fetchCourseColumn(501)
    // `toMatchObject` compares array lengths too, so a surviving `product: null` row would fail
    // here.
    expect(column).toMatchObject({
      ok: true,
      data: {
        recommends: [{ product: { id: 2 } }],
        study: [{ type: 1 }, { type: 2, article: { id: 3002 } }],
        videos: [],
      },
    })
  })
})

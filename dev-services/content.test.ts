/*
 * Runs content calls through the in-process `dispatch` and checks the answers as a reader would
 * meet them: lists page by page, a book chapter by chapter, an article with the products it tags.
 * The ids come partly from the seed modules and partly from earlier answers, so many tests first
 * fetch a list and then follow what it names. Likes are kept in shared state, which is reset
 * before each test. The last test gathers the picture paths found in the answers and looks for the
 * files on disk.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { dispatch } from './dispatch'
import { resetAll } from './state'
import { playColumns, readColumns } from './seed/home'
import { findProduct } from './seed/catalogue'

/**
 * Two different uids, so that a like given by one user can be looked for in the other's view.
 */
const member = { authorization: 'S-member', uid: '21' }
const newcomer = { authorization: 'S-newcomer', uid: '22' }

/**
 * `T` defaults to `never`, so a caller that reads fields of the body has to name its shape first.
 * Leaving `headers` out makes a signed-out call.
 */
async function call<T = never>(
  method: string,
  path: string,
  options: { query?: Record<string, string>; headers?: Record<string, string> } = {},
): Promise<{ status: number; body: T }> {
  const answer = await dispatch({
    method,
    path,
    query: options.query ?? {},
    body: undefined,
    headers: options.headers ?? {},
  })
  // The cast also hides the null that `dispatch` gives for a path set to hang; reading `status`
  // from it would throw.
  return answer as never
}
/**
 * Drops the status, so a failed call shows up as a body without the expected fields rather than as
 * a wrong status.
 */
const body = async <T = never>(...args: Parameters<typeof call>) => (await call<T>(...args)).body

interface Page<T> {
  data: T[]
  meta: { last_page: number }
}

beforeEach(() => resetAll())

describe('the stand-in content service', () => {
  it('lists the categories under the root, one of them without a count', async () => {
    const root = await body<{ id: number }[]>('GET', '/svc/share/api/article_cate')
    const list = await body<{ data: { id: number; count?: number }[] }>(
      'GET',
      '/svc/share/api/article_cate_list',
      {
        query: { parent_id: String(root[0]!.id) },
      },
    )
    expect(list.data.length).toBeGreaterThanOrEqual(3)
    expect(list.data.some((c) => c.count === undefined)).toBe(true)
  })

  it('pages each course over two pages, every lesson linked to its neighbours', async () => {
    for (const category of ['11', '12', '13']) {
      const first = await body<
        Page<{ id: number; prev: { id: number } | null; next: { id: number } | null }>
      >('GET', '/svc/share/api/articles', { query: { category_id: category, page: '1' } })
      const second = await body<typeof first>('GET', '/svc/share/api/articles', {
        query: { category_id: category, page: '2' },
      })
      expect(first.meta.last_page).toBe(2)
      // `last_page` is 2, so these two pages joined in order are the whole course.
      const all = [...first.data, ...second.data]
      expect(all[0]!.prev).toBeNull()
      expect(all.at(-1)!.next).toBeNull()
      // `slice(1)` shifts the index by one: at i = 0 the second lesson must point back to
      // `all[0]`. The first lesson of page 2 must therefore point back across the page break.
      all.slice(1).forEach((a, i) => expect(a.prev!.id).toBe(all[i]!.id))
    }
  })

  it('keeps likes and favourites per user and refuses them without a sign-in', async () => {
    const path = '/svc/share/api/articles/1101'
    const read = (headers: Record<string, string>) =>
      body<{ is_like: boolean; like_count: number }>('GET', path, { headers })
    const before = await read(newcomer)
    expect(before.is_like).toBe(false)

    expect((await call('POST', `${path}/like`, { headers: newcomer })).status).toBe(200)
    expect(await read(newcomer)).toMatchObject({ is_like: true, like_count: before.like_count + 1 })
    // The count is shared between users while the flag is personal: the member sees the newcomer's
    // like in the total only.
    expect(await read(member)).toMatchObject({ is_like: false, like_count: before.like_count + 1 })

    expect(await call('POST', `${path}/like`, {})).toEqual({
      status: 401,
      body: { code: 401, message: '请先登录' },
    })
    expect(await call('POST', '/svc/share/api/ebook/like/801', {})).toMatchObject({ status: 401 })
    expect(await call('POST', '/svc/share/api/ebook-content/like/8011', {})).toMatchObject({ status: 401 })
  })

  it('pages the e-books over three pages and recommends other books only', async () => {
    const pages = await Promise.all(
      ['1', '2', '3', '4'].map((page) =>
        body<Page<{ id: number }>>('GET', '/svc/share/api/ebook', { query: { page } }),
      ),
    )
    expect(pages[0]!.meta.last_page).toBe(3)
    // A page past the end is an empty list, not an error.
    expect(pages[3]!.data).toEqual([])
    const recommended = await body<{ id: number }[]>('GET', '/svc/share/api/ebook-recommend', {
      query: { exclude: '801' },
    })
    // Needed because the next check would also pass on an empty list.
    expect(recommended.length).toBeGreaterThan(0)
    expect(recommended.map((b) => b.id)).not.toContain(801)
  })

  it('reads a book chapter by chapter to the last, whose next id is 0', async () => {
    const book = await body<{ contents: { id: number }[] }>('GET', '/svc/share/api/ebook/801')
    let id = book.contents[0]!.id
    const seen: number[] = []
    // Only a next id of 0 ends the loop, so the chapters must form a chain without a cycle.
    for (;;) {
      const chapter = await body<{ data: { id: number; images: string[] }; next: { id: number } }>(
        'GET',
        `/svc/share/api/ebook-content/${id}`,
      )
      seen.push(chapter.data.id)
      expect(chapter.data.images.length).toBeGreaterThan(0)
      if (chapter.next.id === 0) break
      id = chapter.next.id
    }
    expect(seen).toEqual(book.contents.map((c) => c.id))
    const blank = await body<{ data: { images: string[] } }>('GET', '/svc/share/api/ebook-content/8022')
    expect(blank.data.images).toEqual([])
  })

  it('has a column for every column the home and featured tabs name, with one, two and several products', async () => {
    const sizes = new Set<number>()
    const kinds = new Set<number>()
    for (const { id } of [...playColumns, ...readColumns]) {
      const column = await body<{ recommends: unknown[]; study: { type: number }[]; videos: unknown[] }>(
        'GET',
        '/svc/ecommerce/api/home-column-detail',
        { query: { id: String(id) } },
      )
      // Three or more products fold into 3, so five count as "several". A column with none would
      // add 0 and fail the comparison below.
      sizes.add(Math.min(column.recommends.length, 3))
      column.study.forEach((s) => kinds.add(s.type))
      expect(column.videos.length).toBeGreaterThan(0)
    }
    expect([...sizes].sort()).toEqual([1, 2, 3])
    expect([...kinds].sort()).toEqual([1, 2])
  })

  it('tags seeded products in the written articles', async () => {
    for (const id of [3001, 3002, 3003, 3004, 284]) {
      const { content } = await body<{ content: string }>('GET', `/svc/share/api/articles/${id}`)
      const tagged = [...content.matchAll(/class="ad-product" data-product-id="(\d+)"/g)].map((m) => m[1]!)
      // Without this, an article with no tags would pass, as the loop below would check nothing.
      expect(tagged.length).toBeGreaterThan(0)
      tagged.forEach((p) => expect(findProduct(p)).toBeDefined())
    }
  })

  it('draws every picture the content names', async () => {
    const addresses = new Set<string>()
    // Walks nested arrays and objects, taking strings that are themselves a path and paths inside
    // `src` attributes.
    const collect = (value: unknown): void => {
      if (typeof value === 'string' && value.startsWith('/static/')) addresses.add(value)
      else if (Array.isArray(value)) value.forEach(collect)
      else if (value && typeof value === 'object') Object.values(value).forEach(collect)
      // A separate `if`, because an HTML text holds its paths further in and does not start with
      // `/static/`.
      if (typeof value === 'string')
        for (const m of value.matchAll(/src="(\/static\/[^"]+)"/g)) addresses.add(m[1]!)
    }
    for (const { id } of [...playColumns, ...readColumns])
      collect(await body('GET', '/svc/ecommerce/api/home-column-detail', { query: { id: String(id) } }))
    for (const category of ['11', '12', '13'])
      for (const page of ['1', '2'])
        collect(await body('GET', '/svc/share/api/articles', { query: { category_id: category, page } }))
    for (const id of [3001, 3002, 3003, 3004, 284])
      collect(await body('GET', `/svc/share/api/articles/${id}`))
    collect(await body('GET', '/svc/share/api/article_cate_list', { query: { parent_id: '1' } }))
    for (const page of ['1', '2', '3'])
      collect(await body('GET', '/svc/share/api/ebook', { query: { page } }))
    // Chapter ids are the book id times ten plus the chapter's number: book 801 has 8011 to 8013.
    for (let book = 801; book <= 814; book++)
      for (let n = 1; n <= 3; n++) collect(await body('GET', `/svc/share/api/ebook-content/${book * 10 + n}`))
    // The leading slash must go, or `resolve` would take the path as absolute and ignore the
    // `public` folder.
    const missing = [...addresses].filter(
      (a) => !existsSync(resolve(import.meta.dirname, '..', 'public', a.slice(1))),
    )
    expect(missing).toEqual([])
  })
})

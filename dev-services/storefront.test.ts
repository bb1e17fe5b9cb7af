import { describe, expect, it } from 'vitest'
import { dispatch } from './dispatch'

/**
 * The `never` return type lets a caller declare the shape it expects without a cast. If `dispatch`
 * gives no answer, reading `body` throws and the test fails there.
 */
async function call(method: string, path: string, options: { query?: Record<string, string>; body?: unknown } = {}) {
  const answer = await dispatch({ method, path, query: options.query ?? {}, body: options.body, headers: {} })
  return answer!.body as never
}

describe('the stand-in storefront', () => {
  it('serves four age tabs, each with its strip, every section type and labels of its own', async () => {
    const tabs: { id: number }[] = await call('GET', '/svc/ecommerce/api/home-selected')
    expect(tabs).toHaveLength(4)
    // The set lives outside the loop, so a label id used by two different tabs fails as well.
    const labels = new Set<number>()
    const strips: number[] = []
    for (const tab of tabs) {
      const d: { select_product: unknown[]; selected_series: { type: number }[]; selected_labels: { label_id: number }[] } =
        await call('GET', '/svc/ecommerce/api/home-selected-detail', { query: { id: String(tab.id) } })
      strips.push(d.select_product.length)
      expect(d.selected_series.map((s) => s.type)).toEqual([1, 2, 3, 4])
      for (const l of d.selected_labels) {
        expect(labels.has(l.label_id)).toBe(false)
        labels.add(l.label_id)
      }
    }
    expect(strips).toEqual([5, 2, 5, 5])
  })

  it('pages the label products and the category lists', async () => {
    const labels: { data: { list: unknown[]; total: number } } = await call('POST', '/svc/app-jp/api/label/contents', {
      body: { tags: [31, 32], type: 2, pageSize: 4, pageNum: 2 },
    })
    // With 6 products in total and 4 to a page, page 2 holds the remaining 2.
    expect(labels.data).toMatchObject({ total: 6 })
    expect(labels.data.list).toHaveLength(2)

    const cats: { data: { categories: unknown[] } } = await call('POST', '/svc/app-jp/api/products/categories')
    expect(cats.data.categories).toHaveLength(4)

    const list = (body: object) =>
      call('POST', '/svc/app-jp/api/products/list', { body: { page_size: 20, page_num: 1, ...body } }) as Promise<{
        data: { products: { categories: { id: number } }[] }
      }>
    const all = (await list({ category_id: 0 })).data.products
    // All 14 products fit on a page of 20, which is why page 2 below is an empty list and not an
    // error.
    expect(all).toHaveLength(14)
    expect((await list({ category_id: 2 })).data.products.every((p) => p.categories.id === 2)).toBe(true)
    expect((await list({ category_id: 0, page_num: 2 })).data.products).toEqual([])
  })
})

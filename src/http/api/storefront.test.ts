/*
 * Checks the storefront client from both sides of a request: the options each call sends, and what
 * its decoder makes of an answer. The request layer is a mock, so nothing reaches a network and
 * its resolved value plays no part in the decoding tests. Those take the decoder out of the
 * recorded call and run it on a body of their own, which ties each decoder to the call that really
 * uses it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { apiRequest } from '@/http/request'
import type { AnswerDecoder, Result } from '@/http/decode'
import { serviceHosts } from '@/config/serviceHosts'
import * as storefront from './storefront'

vi.mock('@/http/request', () => ({ apiRequest: vi.fn() }))
// Distinct hosts per role, so a call on the wrong role fails even where the settings share one address.
vi.mock('@/config/serviceHosts', () => ({
  serviceHosts: { e_commerce_url: 'https://e-commerce-url.test', app_jp: 'https://app-jp.test' },
}))

const request = vi.mocked(apiRequest)

/**
 * The empty keyword and the category 0 are falsy yet must still be sent: the same object is the
 * expected body, so a client that dropped them would fail.
 */
const listParams = {
  platform_type: 'optimization',
  keyword: '',
  sortName: 'price',
  order_by: 2,
  page_num: 3,
  page_size: 20,
  category_id: 0,
} as const

/**
 * An entry without `data` expects the call to send none. `role` names the key in the mocked hosts,
 * so the expected URL is built from it and the path.
 */
const cases: [name: string, call: () => Promise<unknown>, method: string, role: 'e_commerce_url' | 'app_jp', path: string, data?: unknown][] = [
  ['fetchHomeSelected', () => storefront.fetchHomeSelected(), 'GET', 'e_commerce_url', '/api/home-selected'],
  [
    'fetchHomeSelectedDetail',
    () => storefront.fetchHomeSelectedDetail({ id: 3 }),
    'GET',
    'e_commerce_url',
    '/api/home-selected-detail',
    { id: 3 },
  ],
  [
    'fetchLabelContents',
    () => storefront.fetchLabelContents({ tags: [21, 22], type: 2, pageSize: 15, pageNum: 1 }),
    'POST',
    'app_jp',
    '/api/label/contents',
    { tags: [21, 22], type: 2, pageSize: 15, pageNum: 1 },
  ],
  ['fetchProductCategories', () => storefront.fetchProductCategories(), 'POST', 'app_jp', '/api/products/categories'],
  ['fetchProductsList', () => storefront.fetchProductsList(listParams), 'POST', 'app_jp', '/api/products/list', listParams],
]

// `mockReset` returns the mock, which allows the chaining. Resetting matters because the request
// test reads the first recorded call, which would otherwise be left over from an earlier test.
beforeEach(() => request.mockReset().mockResolvedValue({ ok: true, data: null } as never))

/** The decoder a call hands the request layer, applied to a body sent with 200. */
async function decodedBy(call: () => Promise<unknown>, body: unknown): Promise<Result<unknown>> {
  await call()
  // The decoder is the second argument of `apiRequest`. The call has to be made first, since only
  // then is it recorded, and the last call is the one just made.
  const decode = request.mock.calls.at(-1)![1] as AnswerDecoder<unknown>
  return decode(body, 200)
}

describe('the storefront client', () => {
  it.each(cases)('%s sends %s on its host and path', async (_, call, method, role, path, data) => {
    await call()
    const options = request.mock.calls[0]![0]
    expect(options.url).toBe(serviceHosts[role] + path)
    expect(options.method).toBe(method)
    expect(options.data).toEqual(data)
  })

  // A broken category is dropped and the others stay, but a missing list fails the whole answer.
  // The refusal carries a valid empty list, which shows that a non-zero `errorCode` wins over
  // readable data.
  it.each<[string, unknown, unknown]>([
    [
      'categories, a bad one left out',
      { errorCode: 0, data: { categories: [{ id: 1, name: '机械工程', desc: 'd' }, 'x'] } },
      { ok: true, data: [{ id: 1, name: '机械工程', desc: 'd' }] },
    ],
    ['no category list', { errorCode: 0, data: {} }, { ok: false, failure: { kind: 'malformed' } }],
    ['a refusal', { errorCode: 1, msg: '失败', data: { categories: [] } }, { ok: false, failure: { kind: 'refusal', text: '失败' } }],
  ])('reads the rail: %s', async (_, body, expected) => {
    expect(await decodedBy(() => storefront.fetchProductCategories(), body)).toMatchObject(expected as object)
  })

  // What ends the paging is a missing `products`, not an empty one: `[]` gives `finished: false`,
  // while `{}` or no data at all gives `finished: true`. Neither is a failure, unlike a refusal or
  // an error page, so a caller can tell the end of the list from a broken answer.
  it.each<[string, unknown, unknown]>([
    ['a list', { errorCode: 0, data: { products: [{ id: 1 }] } }, { ok: true, data: { rows: [{ id: 1 }], finished: false } }],
    ['an empty list does not end the paging', { errorCode: 0, data: { products: [] } }, { ok: true, data: { rows: [], finished: false } }],
    ['no products ends it', { errorCode: 0, data: {} }, { ok: true, data: { rows: [], finished: true } }],
    ['{errorCode: 0} alone ends it', { errorCode: 0 }, { ok: true, data: { rows: [], finished: true } }],
    ['a refusal is a failure', { errorCode: 500, msg: '失败' }, { ok: false, failure: { kind: 'refusal' } }],
    ['an error page is a failure', '<html>', { ok: false, failure: { kind: 'malformed' } }],
  ])('reads a page of products: %s', async (_, body, expected) => {
    expect(await decodedBy(() => storefront.fetchProductsList(listParams), body)).toMatchObject(expected as object)
  })

  // These bodies come without the `errorCode` envelope of the other tables. Only the labels are
  // shown to be required: `select_product` as "x" reads as an empty list, while leaving out
  // `selected_labels` fails the answer. A series with just a type is kept and gets empty texts.
  it.each<[string, unknown, unknown]>([
    ['no label list is no content', { select_product: [], selected_series: [] }, { ok: false }],
    ['a refusal', { code: 500, message: '服务器错误' }, { ok: false, failure: { kind: 'refusal' } }],
    [
      'bad rows left out',
      { selected_labels: [{ label_id: 21 }, { other: 1 }], select_product: 'x', selected_series: [null, 3, { type: 2 }] },
      {
        ok: true,
        data: {
          select_product: [],
          selected_series: [{ type: 2, name: '', full_bg_image: '' }],
          selected_labels: [{ label_id: 21 }],
        },
      },
    ],
  ])('reads a featured tab: %s', async (_, body, expected) => {
    expect(await decodedBy(() => storefront.fetchHomeSelectedDetail({ id: 3 }), body)).toMatchObject(expected as object)
  })

  // The total is passed on as sent and not recounted: one of the two rows is dropped, yet 9 stays
  // 9. It therefore need not agree with the number of rows received. Here missing data is
  // malformed, whereas the product list reads it as the end of paging.
  it.each<[string, unknown, unknown]>([
    [
      'a recommendation without a product is left out; the total as sent',
      { errorCode: 0, data: { list: [{ product: { id: 1 } }, { product: 'x' }], total: 9 } },
      { ok: true, data: { list: [{ product: { id: 1, name: '', sell_price: 0 } }], total: 9 } },
    ],
    ['no list', { errorCode: 0, data: { list: 'x' } }, { ok: false, failure: { kind: 'malformed' } }],
    ['no data', { errorCode: 0 }, { ok: false, failure: { kind: 'malformed' } }],
  ])('reads the recommendations: %s', async (_, body, expected) => {
    const call = () => storefront.fetchLabelContents({ tags: [21], type: 2, pageSize: 15, pageNum: 1 })
    expect(await decodedBy(call, body)).toMatchObject(expected as object)
  })
})

import { beforeEach, describe, expect, it, vi } from 'vitest'
import { uncheckedRequest } from '@/http/request'
import { serviceHosts } from '@/config/serviceHosts'
import * as storefront from './storefront'

vi.mock('@/http/request', () => ({ uncheckedRequest: vi.fn() }))
// Distinct hosts per role, so a call on the wrong role fails even where the settings share one address.
vi.mock('@/config/serviceHosts', () => ({
  serviceHosts: { e_commerce_url: 'https://e-commerce-url.test', app_jp: 'https://app-jp.test' },
}))

const request = vi.mocked(uncheckedRequest)

const listParams = {
  platform_type: 'optimization',
  keyword: '',
  sortName: 'price',
  order_by: 2,
  page_num: 3,
  page_size: 20,
  category_id: 0,
} as const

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

beforeEach(() => request.mockReset())

describe('the storefront client', () => {
  it.each(cases)('%s sends %s on its host and path and passes answer and failure through', async (_, call, method, role, path, data) => {
    const answer = { errorCode: 0, data: null }
    request.mockResolvedValueOnce(answer)
    await expect(call()).resolves.toBe(answer)
    const options = request.mock.calls[0]![0]
    expect(options.url).toBe(serviceHosts[role] + path)
    expect(options.method).toBe(method)
    expect(options.data).toEqual(data)
    const failure = { errMsg: 'request:fail timeout' }
    request.mockRejectedValueOnce(failure)
    await expect(call()).rejects.toBe(failure)
  })
})

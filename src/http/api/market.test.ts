/*
 * Checks the request that each listed shop and address client call hands to `apiRequest`, without
 * any network traffic. The request function and the host settings are both replaced by mocks, and
 * a table of cases gives for each call the expected method, host role, path and data. One
 * parameterised test runs every row: it queues an answer, makes the call, then compares the
 * recorded options and the returned result. A separate test covers the address list asked for
 * without a query. The mock is shared by all tests, so it is reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { apiRequest } from '@/http/request'
import { serviceHosts } from '@/config/serviceHosts'
import * as market from './market'
import * as address from './address'
import type { Address } from './productTypes'
import { homeAddress, savedBody } from '@/test/fixtures'

// Vitest hoists `vi.mock` above the imports, so the client modules already receive this mock when
// they load.
vi.mock('@/http/request', () => ({ apiRequest: vi.fn() }))
// Distinct hosts per role, so a call on the wrong role fails even where the settings share one address.
vi.mock('@/config/serviceHosts', () => ({
  serviceHosts: {
    ecommerce_host: 'https://ecommerce-host.test',
    e_commerce_url: 'https://e-commerce-url.test',
    user_manage_url: 'https://user-manage.test',
  },
}))

const request = vi.mocked(apiRequest)

const body: Address = { ...savedBody(homeAddress), is_default: 0, uniqid: 'u-1' }

type Role = 'ecommerce_host' | 'e_commerce_url' | 'user_manage_url'

const searchQuery = {
  platform_type: 'optimization',
  keyword: '火箭',
  sortName: 'price',
  sort: 'desc',
  page: 1,
  category_id: '',
}
/**
 * An id such as `7/../x` must reach the path as `7%2F..%2Fx`: with its slashes encoded it stays
 * one path segment and cannot lead to another endpoint. Where the id is also sent as data, it
 * stays there as given. A row without a sixth element expects no data.
 */
const cases: [
  name: string,
  call: () => Promise<unknown>,
  method: string,
  role: Role,
  path: string,
  data?: unknown,
][] = [
  ['fetchProduct', () => market.fetchProduct('7/../x'), 'GET', 'ecommerce_host', '/api/products/7%2F..%2Fx'],
  [
    'receiveActivityCoupons',
    () => market.receiveActivityCoupons({ activity_id: '7/../x', product_sku_id: 31, number: 2 }),
    'POST',
    'e_commerce_url',
    '/api/activity/7%2F..%2Fx/coupons',
    { activity_id: '7/../x', product_sku_id: 31, number: 2 },
  ],
  ['fetchCoupon', () => market.fetchCoupon('7/../x'), 'GET', 'e_commerce_url', '/api/coupons/7%2F..%2Fx'],
  [
    'fetchCartRecommend',
    () => market.fetchCartRecommend(),
    'GET',
    'ecommerce_host',
    '/api/shop/my-cart/recommend',
  ],
  ['fetchCart', () => market.fetchCart(), 'GET', 'ecommerce_host', '/api/shop/my-cart'],
  [
    'addToCart',
    () => market.addToCart({ number: -1, skuId: '7/../x' }),
    'POST',
    'ecommerce_host',
    '/api/shop/add-cart/7%2F..%2Fx',
    { number: -1, skuId: '7/../x' },
  ],
  [
    'deleteFromCart',
    () => market.deleteFromCart({ productSkuId: '101,102' }),
    'DELETE',
    'ecommerce_host',
    '/api/shop/del-cart/',
    { productSkuId: '101,102' },
  ],
  [
    'deleteFromCart with nothing ticked',
    () => market.deleteFromCart({ productSkuId: '' }),
    'DELETE',
    'ecommerce_host',
    '/api/shop/del-cart/',
    { productSkuId: '' },
  ],
  [
    'calculateCartPrice',
    () => market.calculateCartPrice({ sku_id: '101,102' }),
    'GET',
    'ecommerce_host',
    '/api/shop/calculate-cart-price',
    { sku_id: '101,102' },
  ],
  [
    'fetchProductsCoupons',
    () => market.fetchProductsCoupons('3,3,5'),
    'GET',
    'e_commerce_url',
    '/api/products/coupons',
    { productIds: '3,3,5' },
  ],
  [
    'fetchHotProducts',
    () => market.fetchHotProducts({ page: 2, anything: 'x' }),
    'GET',
    'e_commerce_url',
    '/api/hot-products',
    { page: 2, anything: 'x' },
  ],
  [
    'fetchGlobalCategoryProducts',
    () => market.fetchGlobalCategoryProducts(searchQuery),
    'GET',
    'e_commerce_url',
    '/api/global-categories/products',
    searchQuery,
  ],
  [
    'favoriteProduct',
    () => market.favoriteProduct('7/../x'),
    'POST',
    'e_commerce_url',
    '/api/products/7%2F..%2Fx/favorite',
  ],
  [
    'unfavoriteProduct',
    () => market.unfavoriteProduct(7),
    'DELETE',
    'e_commerce_url',
    '/api/products/7/favorite',
  ],
  [
    'fetchDefaultAddress',
    () => address.fetchDefaultAddress(),
    'GET',
    'user_manage_url',
    '/api/addresses/default',
  ],
  [
    'fetchAddresses with a page',
    () => address.fetchAddresses({ page: 1 }),
    'GET',
    'user_manage_url',
    '/api/addresses',
    { page: 1 },
  ],
  ['createAddress', () => address.createAddress(body), 'POST', 'user_manage_url', '/api/addresses', body],
  [
    'deleteAddress',
    () => address.deleteAddress('7/../x'),
    'DELETE',
    'user_manage_url',
    '/api/addresses/7%2F..%2Fx',
  ],
  [
    'updateAddress',
    () => address.updateAddress(302, { ...body, id: 302, is_default: true }),
    'PUT',
    'user_manage_url',
    '/api/addresses/302',
    { ...body, id: 302, is_default: true },
  ],
]

// Drops recorded calls and queued answers, so the call count and `mock.calls[0]` below belong to
// the current test alone.
beforeEach(() => {
  request.mockReset()
})

describe('shop and address clients', () => {
  it.each(cases)(
    '%s sends %s on its host and path, with a decoder, and resolves with its result',
    async (_, call, method, role, path, data) => {
      const result = { ok: false, failure: { kind: 'refusal', code: 'error', text: 'as the service said' } }
      // A failure is queued for every row, which shows that a refusal comes back as a resolved
      // value and not as a rejection. The cast gets the plain object past the mock's declared
      // type.
      request.mockResolvedValueOnce(result as never)
      // `toBe` compares identity: a client that unwrapped or rebuilt the result would fail here.
      await expect(call()).resolves.toBe(result)
      expect(request).toHaveBeenCalledTimes(1)
      const [options, decode] = request.mock.calls[0]!
      expect(options.url).toBe(serviceHosts[role] + path)
      expect(options.method).toBe(method)
      expect(options.data).toEqual(data)
      // The mocked `apiRequest` never runs the decoder, so what it accepts is not tested here.
      expect(decode).toBeTypeOf('function')
    },
  )

  it('sends no parameters for the address book without a query', async () => {
    request.mockResolvedValueOnce({ ok: true, data: [] })
    await address.fetchAddresses()
    // `toEqual` ignores keys that hold undefined, so leaving `data` out and passing it as
    // undefined both satisfy this.
    expect(request.mock.calls[0][0]).toEqual({
      url: `${serviceHosts.user_manage_url}/api/addresses`,
      method: 'GET',
    })
    expect(request.mock.calls[0][0].data).toBeUndefined()
  })
})

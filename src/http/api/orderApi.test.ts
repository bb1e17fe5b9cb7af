/*
 * Checks the order client without a network, then two pure rules about orders. `apiRequest` is
 * replaced by a mock, so a client call only records the options it built, and the tests compare
 * the URL, method and body with literal expectations. The mock is shared by the whole file and set
 * up afresh before each test. The rules need no mock and are called directly on small records.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { apiRequest, type RequestOptions } from '@/http/request'
import { serviceHosts } from '@/config/serviceHosts'
import { homeAddress } from '@/test/fixtures'
import * as api from './orderApi'
import { activeOrderService, isOrderClosed, type OpenTeamRequest, type OrderService } from './orderTypes'

// Vitest hoists this call above the imports, so `orderApi` already binds to the mock when it
// loads.
vi.mock('@/http/request', () => ({ apiRequest: vi.fn() }))
const request = vi.mocked(apiRequest)

beforeEach(() => {
  // Clears the calls recorded by the previous test; the count of one and the reads of `calls[0]`
  // depend on it.
  request.mockReset()
  // The answer is fixed and the decoder passed as second argument never runs, so an empty record
  // suffices for every endpoint.
  request.mockResolvedValue({ ok: true, data: {} })
})

const shop = serviceHosts.e_commerce_url
const address = homeAddress
/**
 * Only part of a real body, hence the cast; the client hands the body on without reading its
 * fields.
 */
const team = { items: { product_sku_id: 201, total: 1 }, activity_base_id: 3 } as unknown as OpenTeamRequest

describe('order client', () => {
  // An empty SKU list and an omitted one must both send `product_sku_id` as '', while [201] goes
  // out as a list. `fetchOrderPayParams` without a second argument sends `is_app` 1.
  it.each<[string, () => Promise<unknown>, RequestOptions]>([
    [
      'getUniqueForm',
      () => api.getUniqueForm(),
      { url: `${serviceHosts.user_manage_url}/api/unique-form`, method: 'POST' },
    ],
    ['createOrder', () => api.createOrder(team), { url: `${shop}/api/orders`, method: 'POST', data: team }],
    [
      'createActivityTeam',
      () => api.createActivityTeam(team),
      { url: `${shop}/api/activity-creates`, method: 'POST', data: team },
    ],
    ['getOrder', () => api.getOrder(6001), { url: `${shop}/api/orders/6001`, method: 'GET' }],
    ['deleteOrder', () => api.deleteOrder(6001), { url: `${shop}/api/orders/6001`, method: 'DELETE' }],
    [
      'confirmOrder',
      () => api.confirmOrder(6001),
      { url: `${shop}/api/orders/6001/confirm`, method: 'POST' },
    ],
    [
      'cancelOrderService',
      () => api.cancelOrderService(6001),
      { url: `${shop}/api/orders/6001/cancel-services`, method: 'POST' },
    ],
    [
      'updateOrderAddress',
      () => api.updateOrderAddress(6001, { address, order_id: 6001 }),
      { url: `${shop}/api/orders/6001/update-address`, method: 'POST', data: { address, order_id: 6001 } },
    ],
    [
      'getOrderWithoutAddress',
      () => api.getOrderWithoutAddress(),
      { url: `${shop}/api/has-uncompleted-address`, method: 'GET' },
    ],
    [
      'fetchOrders',
      () => api.fetchOrders(2, 10, '6666'),
      { url: `${shop}/api/orders`, method: 'GET', data: { page: 2, size: 10, status: '6666' } },
    ],
    ['cancelOrder', () => api.cancelOrder(6001), { url: `${shop}/api/orders/6001/cancel`, method: 'POST' }],
    [
      'applyOrderService',
      () => api.applyOrderService(6001, { type: 1, refund_reason: '拍错了' }),
      { url: `${shop}/api/orders/6001/services`, method: 'POST', data: { type: 1, refund_reason: '拍错了' } },
    ],
    [
      'fetchOrderPayParams',
      () => api.fetchOrderPayParams(6001),
      { url: `${shop}/api/orders/6001/to-pay`, method: 'POST', data: { is_app: 1 } },
    ],
    [
      'getProductCoupons',
      () => api.getProductCoupons(2, [201]),
      { url: `${shop}/api/products/2/coupons`, method: 'POST', data: { product_sku_id: [201] } },
    ],
    [
      'getProductCoupons without SKUs',
      () => api.getProductCoupons(2, []),
      { url: `${shop}/api/products/2/coupons`, method: 'POST', data: { product_sku_id: '' } },
    ],
    [
      'getProductCoupons, none given',
      () => api.getProductCoupons(2),
      { url: `${shop}/api/products/2/coupons`, method: 'POST', data: { product_sku_id: '' } },
    ],
  ])('%s', async (_name, call, expected) => {
    await call()
    expect(request).toHaveBeenCalledTimes(1)
    // Compares the request options alone; the decoder in the second argument is left unchecked.
    // `toEqual` treats a missing `data` and an undefined one as the same.
    expect(request.mock.calls[0]![0]).toEqual(expected)
  })

  it.each([
    ['getOrder', (id: string) => api.getOrder(id)],
    ['confirmOrder', (id: string) => api.confirmOrder(id)],
    ['fetchOrderPayParams', (id: string) => api.fetchOrderPayParams(id)],
    ['getProductCoupons', (id: string) => api.getProductCoupons(id)],
  ])('%s puts an id into the path as one encoded segment', async (_name, call) => {
    // The id holds characters that would change the URL: "/" would add segments, "?" start a query
    // and "#" a fragment. Encoded they become %2F, %3F and %23, while the dots stay as they are.
    await call('1/../x?y#z')
    const { url } = request.mock.calls[0]![0]
    expect(url).toContain('/1%2F..%2Fx%3Fy%23z')
    expect(url).not.toContain('/../')
  })


})

/**
 * The type is fixed at 1 because `activeOrderService` decides by the status alone.
 */
const service = (val: number): OrderService => ({ type: { val: 1 }, status: { val } })

describe('order rules', () => {
  // Status 4 with `is_closed` true is still closed, and a null order counts as not closed. The
  // cast below lets these partial records through, as the rule reads only `is_closed`.
  it.each([
    [{ is_closed: true, status: { val: 1 } }, true],
    [{ is_closed: true, status: { val: 4 } }, true],
    [{ is_closed: false, status: { val: 1 } }, false],
    [null, false],
  ])('closed overrides the status: %j is closed: %s', (order, closed) => {
    expect(isOrderClosed(order as never)).toBe(closed)
  })

  // Status 3, a refused application, still counts; only 5 is treated like having none.
  it.each([
    [service(1), true],
    [service(3), true],
    [service(5), false],
    [null, false],
    [undefined, false],
  ])('an after-sales application %j counts: %s', (orderService, counts) => {
    // The function returns the application itself or null, so the comparison turns its result into
    // the boolean of the table.
    expect(activeOrderService({ orderService }) !== null).toBe(counts)
  })
})

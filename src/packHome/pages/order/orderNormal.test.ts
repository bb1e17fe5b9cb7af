import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { requestPayment, setStorage, showToast, type PaymentReport } from '@/platform'
import { navigationLog, navigateTo } from '@/platform/router/runtime'
import { buildAddress } from '@/platform/router/address'
import { useFakeServices } from '@/test/fakeServices'
import { flush, mountRuntime, page, testConfig } from '@/test/runtime'
import { seededCart } from '../../../../dev-services/seed/cart'
import type { CartItem } from '@/http/api/productTypes'
import OrderNormal from './orderNormal.vue'

vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  requestPayment: vi.fn(),
  showToast: vi.fn(),
}))
const pay = vi.mocked(requestPayment)
const toast = vi.mocked(showToast)
const OK: PaymentReport = { ok: true, errMsg: 'requestPayment:ok' }
const FAIL: PaymentReport = { ok: false, errMsg: 'requestPayment:fail', code: -1 }

const services = useFakeServices()
beforeEach(() => {
  pay.mockReset()
  pay.mockResolvedValue(OK)
  toast.mockReset()
  setStorage('sidUid', { sid: 's-1', uid: 21 })
  setStorage('hasLogin', true)
  setStorage('userInfo', { uid: 21, experience: 1280 })
})

const ROUTE = 'packHome/pages/order/orderNormal'
const [freeRow, , gearRow] = seededCart() as [CartItem, CartItem, CartItem]

async function settle(): Promise<void> {
  for (let i = 0; i < 8; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await flush()
  }
}

async function open(items: CartItem[]): Promise<VueWrapper> {
  const w = await mountRuntime(
    testConfig([
      ['pages/home/home_mini', page('home')],
      [ROUTE, OrderNormal, { ownTopBar: true }],
      ['packHome/pages/order/orderPaySuccess', page('paid')],
      ['packHome/pages/order/orderDetail', page('detail')],
    ]),
  )
  await navigateTo(buildAddress(ROUTE, { items: JSON.stringify(items) }))
  await settle()
  return w
}

const el = (w: VueWrapper, test: string) => w.get(`[data-route="${ROUTE}"] [data-test="${test}"]`)
const tap = async (w: VueWrapper, test: string) => {
  await el(w, test).trigger('click')
  await settle()
}
const toasts = () => toast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
const orders = () => services.log().filter((r) => r.method === 'POST' && r.path.endsWith('/api/orders'))
const opened = () => navigationLog.map((n) => `${n.op} ${n.url}`)

describe('cart checkout', () => {
  it('shows the rows, the default address, postage by the first row and the amounts', async () => {
    const w = await open([gearRow, freeRow])
    expect(w.findAll('[data-test="checkout-row"]')).toHaveLength(2)
    expect(el(w, 'checkout-address').text()).toContain('林小乐')
    // Gear kit first: 8.00 per piece for all three pieces.
    expect(el(w, 'checkout-postage').text()).toBe('¥24.00')
    expect(el(w, 'checkout-payable').text()).toBe('¥342.80')
    expect(el(w, 'checkout-saved').text()).toBe('共减¥0.00')
    const ids = services.log().find((r) => r.path.endsWith('/api/products/coupons'))
    expect(ids?.query.productIds).toBe('2,1')
  })

  it('orders free-shipping rows without an address, as null', async () => {
    services.override('/api/addresses/default', {})
    const w = await open([freeRow])
    expect(el(w, 'checkout-postage').text()).toBe('包邮')
    await tap(w, 'checkout-submit')
    expect(orders()[0]!.body).toMatchObject({ address: null, area_code: null })
  })

  it('without an address and a row to ship, opens the new-address pop-up instead', async () => {
    services.override('/api/addresses/default', {})
    const w = await open([gearRow])
    await tap(w, 'checkout-submit')
    expect(orders()).toHaveLength(0)
    expect(w.find('.van-popup').exists()).toBe(true)
  })

  it('refuses a blocked region with "该地区暂不支持发货。"', async () => {
    services.override('/api/addresses/default', { id: 309, name: '港', area_code: '810000' })
    const w = await open([gearRow])
    expect(el(w, 'checkout-postage').text()).toBe('不支持配送')
    await tap(w, 'checkout-submit')
    expect(toasts()).toContain('该地区暂不支持发货。')
    expect(orders()).toHaveLength(0)
  })

  it('a double tap creates one order and pay success opens on top', async () => {
    const w = await open([gearRow])
    void el(w, 'checkout-submit').trigger('click')
    void el(w, 'checkout-submit').trigger('click')
    await settle()
    expect(orders()).toHaveLength(1)
    expect(opened().at(-1)).toMatch(/^navigateTo \/packHome\/pages\/order\/orderPaySuccess\?id=\d+$/)
  })

  it('a failed payment says "支付失败" and gives way to the order 500 ms later', async () => {
    pay.mockResolvedValue(FAIL)
    const w = await open([gearRow])
    await tap(w, 'checkout-submit')
    expect(toasts()).toContain('支付失败')
    await new Promise((r) => setTimeout(r, 520))
    await settle()
    expect(opened().at(-1)).toMatch(/^redirectTo \/packHome\/pages\/order\/orderDetail\?id=\d+$/)
  })

  it('lowers a quantity here without telling the cart, and never below 1', async () => {
    const w = await open([gearRow])
    await tap(w, 'checkout-minus')
    await tap(w, 'checkout-minus')
    expect(el(w, 'checkout-count').text()).toBe('1')
    expect(services.log().some((r) => r.path.includes('add-cart'))).toBe(false)
  })

  it('shows "暂无可用积分" for a balance of 499', async () => {
    setStorage('userInfo', { uid: 21, experience: 499 })
    const w = await open([gearRow])
    expect(el(w, 'checkout-score').text()).toContain('暂无可用积分')
  })
})

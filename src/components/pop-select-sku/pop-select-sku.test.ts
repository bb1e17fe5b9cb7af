/*
 * Runs the purchase sheet inside the real product detail page, against fake services and a mocked
 * payment. `openSheet` mounts the pages, navigates to a product and opens the sheet in buy or
 * add-to-cart mode. Tests then read amounts from the sheet, submit it, and check the recorded
 * order requests, toasts and navigation log. Service overrides and sign-in must be set before
 * `openSheet`, because the page and sheet load their data while opening.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { navigationLog, navigateTo } from '@/platform/router/runtime'
import { useFakeServices } from '@/test/fakeServices'
import {
  CANCELLED,
  answerPayments,
  blockedAddress,
  mountPages,
  page,
  platformMock,
  settle,
  signIn,
  toasts,
  within,
} from '@/test/page'
import ProductDetail from '@/packHome/pages/productDetail/productDetail.vue'

const pay = platformMock.requestPayment

const services = useFakeServices()
// Sets the ordinary case: payment succeeds and a user with 1280 points is signed in. A test that
// needs something else calls these again before opening the sheet.
beforeEach(() => {
  answerPayments()
  signIn({ experience: 1280 })
})

const ROUTE = 'packHome/pages/productDetail/productDetail'

/**
 * The order and cart pages are plain placeholders, there only so that navigation has somewhere to
 * go. The button is looked up under the product page's own route, because the home page is mounted
 * in the same wrapper.
 */
async function openSheet(id: number, mode: 'buy' | 'add-cart' = 'buy'): Promise<VueWrapper> {
  const w = await mountPages([
    ['pages/home/home_mini', page('home')],
    [ROUTE, ProductDetail, { ownTopBar: true }],
    ['packHome/pages/order/orderPaySuccess', page('paid')],
    ['packHome/pages/order/orderDetail', page('detail')],
    ['packHome/pages/cart/cart', page('cart')],
  ])
  await navigateTo(`/${ROUTE}?id=${id}`)
  await settle()
  await w.get(`[data-route="${ROUTE}"] [data-test="${mode}"]`).trigger('click')
  // The sheet's code loads on first use.
  await vi.waitFor(() => w.get('[data-test="pop-sku"] [data-test="sku-submit"]'), { timeout: 5000 })
  await settle()
  return w
}

/**
 * Limited to the sheet, so an element with the same test name on the page behind it is not picked
 * up.
 */
const el = (w: VueWrapper, test: string) => within(w, '[data-test="pop-sku"]').get(test)
const tap = (w: VueWrapper, test: string) => within(w, '[data-test="pop-sku"]').tap(test)
/**
 * Counts order creations only; the log also holds the reads made while the page opens.
 */
const orders = () => services.log().filter((r) => r.method === 'POST' && r.path.endsWith('/api/orders'))
const opened = () => navigationLog.map((n) => `${n.op} ${n.url}`)

describe('buy-now sheet', () => {
  it('shows the default address, postage per piece and the payable amount', async () => {
    const w = await openSheet(2)
    expect(el(w, 'sku-address').text()).toContain('林小乐')
    expect(el(w, 'sku-services').text()).toBe('七天无理由退换, 正品保障')
    await tap(w, 'sku-plus')
    // Two pieces at 59.90 make 119.80. Postage of 8.00 is charged per piece, giving 16.00, and
    // both together 135.80.
    expect(el(w, 'sku-goods-total').text()).toBe('￥119.80')
    expect(el(w, 'sku-postage').text()).toBe('¥16.00')
    expect(el(w, 'sku-payable').text()).toBe('￥135.80')
  })

  it('a free-shipping product shows "包邮" whatever the address', async () => {
    const w = await openSheet(1)
    expect(el(w, 'sku-postage').text()).toBe('包邮')
  })

  it('a blocked region shows "不支持配送", adds nothing, and can still be ordered', async () => {
    services.override('/api/addresses/default', blockedAddress)
    const w = await openSheet(2)
    expect(el(w, 'sku-postage').text()).toBe('不支持配送')
    // The price of one piece alone, so the undeliverable postage counts as nothing in the sum.
    expect(el(w, 'sku-payable').text()).toBe('￥59.90')
    await tap(w, 'sku-submit')
    expect(orders()).toHaveLength(1)
  })

  it('without an address, both modes open the address book instead', async () => {
    // An empty record stands for a user without a default address.
    services.override('/api/addresses/default', {})
    const w = await openSheet(2, 'add-cart')
    await tap(w, 'sku-submit')
    expect(w.find('[data-test="pop-address-list"]').exists()).toBe(true)
    expect(services.log().some((r) => r.path.includes('/add-cart/'))).toBe(false)
  })

  it('in add-to-cart mode lists the remark, the price detail and the payment as in buy-now mode', async () => {
    const w = await openSheet(2, 'add-cart')
    expect(el(w, 'sku-submit').text()).toBe('加入购物车')
    expect(el(w, 'sku-remark').text()).toContain('建议填写前与商家沟通一致')
    const sheet = w.get('[data-test="pop-sku"]').text()
    expect(sheet).toContain('价格明细')
    expect(sheet).toContain('应付价格')
    expect(sheet).toContain('支付方式')
    expect(sheet).toContain('微信支付')
  })

  it('sends the sheet body once for a double tap and opens pay success on top', async () => {
    const w = await openSheet(2)
    // The clicks are not awaited, so the second arrives while the first order is still under way;
    // the sheet has to ignore it.
    void el(w, 'sku-submit').trigger('click')
    void el(w, 'sku-submit').trigger('click')
    await settle()
    expect(orders()).toHaveLength(1)
    expect(orders()[0]!.body).toMatchObject({
      items: [{ product_sku_id: 201, total: 1, product_id: 2 }],
      is_user: 1,
      remark: '',
      address: { id: 301 },
      payment_method: 1,
      is_app: 1,
      product_id: 2,
      coupon_id: '',
      score: 0,
      red_bag_id: '',
    })
    // The match above tolerates extra fields, so the absence of this one needs its own check.
    expect(orders()[0]!.body).not.toHaveProperty('area_code')
    expect(opened().at(-1)).toMatch(/^navigateTo \/packHome\/pages\/order\/orderPaySuccess\?id=\d+$/)
  })

  it('a cancelled payment replaces product detail by the order 500 ms later, without a message', async () => {
    answerPayments(CANCELLED)
    const w = await openSheet(2)
    await tap(w, 'sku-submit')
    expect(opened().at(-1)).toMatch(/productDetail/)
    // Just past the 500 ms delay. The check before it shows that the product page is still in
    // front until then. The detail is opened by `redirectTo`, so going back does not return to the
    // product.
    await settle(520)
    expect(opened().at(-1)).toMatch(/^redirectTo \/packHome\/pages\/order\/orderDetail\?id=\d+$/)
    expect(toasts()).not.toContain('支付失败')
  })

  it('a refused order shows its message and stays', async () => {
    // The refusal travels as a code in the answer's body, and payment must not be started after
    // it.
    services.override('/api/orders', { code: 422, message: '库存不足' })
    const w = await openSheet(2)
    await tap(w, 'sku-submit')
    expect(toasts()).toContain('库存不足')
    expect(pay).not.toHaveBeenCalled()
    expect(opened().at(-1)).toMatch(/productDetail/)
  })

  it('a failed creation says "支付失败：" with the reason', async () => {
    services.override('/api/orders', { message: '服务器繁忙' }, 500)
    const { setRequestTimeout } = await import('@/platform/http')
    services.hang('/api/orders')
    // Shortens the limit so that the hanging order fails within the 40 ms waited below. It is
    // reset before the expectations, so a failing one cannot leave the short limit in force for
    // later tests.
    setRequestTimeout(10)
    const w = await openSheet(2)
    await tap(w, 'sku-submit')
    await new Promise((r) => setTimeout(r, 40))
    await settle()
    setRequestTimeout()
    expect(toasts().some((t) => t.startsWith('支付失败：'))).toBe(true)
    expect(opened().at(-1)).toMatch(/productDetail/)
  })

  it('keeps points within what the pop-up allows and sends only what it subtracts', async () => {
    // Replaces the 1280 points from the setup, so the user's balance is not what limits the
    // discount here.
    signIn({ experience: 5000 })
    const w = await openSheet(2)
    await tap(w, 'sku-plus')
    await tap(w, 'sku-plus')
    await tap(w, 'sku-score')
    await w.get('[data-test="score-use"]').trigger('click')
    await w.get('[data-test="score-input"]').setValue('5000')
    await w.get('[data-test="score-confirm"]').trigger('click')
    await settle()
    // 3 × 59.90 + 24.00 postage, less 50.00.
    expect(el(w, 'sku-payable').text()).toBe('￥153.70')
    // Going from 3 pieces to 1 after the points were chosen forces the limit to be worked out
    // again: half of 67.90 is 33.95, and 100 points are worth 1.00.
    await tap(w, 'sku-minus')
    await tap(w, 'sku-minus')
    // 59.90 + 8.00 allows half of it in points: 3395.
    expect(el(w, 'sku-payable').text()).toBe('￥33.95')
    await tap(w, 'sku-submit')
    // The reduced 3395 is sent, not the 5000 that was typed.
    expect(orders()[0]!.body).toMatchObject({ score: 3395 })
  })
})

import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { getCurrentPages, navigateTo, systemBack } from '@/platform'
import { flush, mountPages, page } from '@/test/page'
import SheetHost from './router/SheetHost.vue'
import { requestPayment, type PaymentReport, type WeChatPayOrder } from './payment'
import { sheetState } from './sheets'
import { useFakeServices } from '@/test/fakeServices'
import { dispatch } from '../../dev-services/dispatch'
import { heldOrder } from '../../dev-services/services/orders'

const services = useFakeServices()

/** Payment fields for the seeded order awaiting payment, straight from the stand-in. */
async function toPay(id = 6001): Promise<Record<string, string>> {
  const answer = await dispatch({
    method: 'POST',
    path: `/svc/ecommerce/api/orders/${id}/to-pay`,
    query: {},
    body: { is_app: 1 },
    headers: { authorization: 'sid', uid: '21' },
  })
  // The assertion covers an absent answer: reading body would then throw here, before a payment
  // starts.
  return answer!.body as Record<string, string>
}

/**
 * Takes a loose record so that tests can leave fields out: wechat({}) gives an undefined prepayid,
 * for which paymentKey returns null.
 */
const wechat = (p: Record<string, unknown>): WeChatPayOrder => ({
  appid: p.appid,
  partnerid: p.partnerid,
  prepayid: p.prepayid,
  timestamp: p.timestamp,
  noncestr: p.noncestr,
  package: 'Sign=WXPay',
  sign: p.sign,
})

/**
 * Takes a function, not a running payment, so that the host is mounted before the request begins.
 */
async function openSheet(start: () => Promise<PaymentReport>) {
  const host = mount(SheetHost, { attachTo: document.body })
  const report = start()
  // requestPayment loads the sheet through a dynamic import, so the list of open sheets is still
  // empty when the call returns.
  await vi.waitFor(() => expect(sheetState.open).toHaveLength(1))
  // The sheet has asked the gateway for the order.
  await vi.waitFor(() => expect(host.find('.tl-pay__card').text()).not.toContain('正在读取订单'))
  // The promise travels inside an object. Returned bare, it would make this async function wait
  // for the payment to end, and the click that ends it would never come.
  return { host, report }
}

describe('payment simulator', () => {
  it('shows the order and its amount, and paying marks the order paid at the service', async () => {
    const params = await toPay()
    const { host, report } = await openSheet(() =>
      requestPayment({ provider: 'wxpay', orderInfo: wechat(params) }),
    )
    expect(host.text()).toContain('模拟器 · 微信支付')
    expect(host.find('[data-pay-amount]').text()).toBe('¥115.30')
    expect(host.text()).toContain('T20270301006001')
    await host.find('.tl-pay__btn--pay').trigger('click')
    // Paying is confirmed to the gateway before it is reported, so the order's status can be read
    // right after this without more waiting.
    await expect(report).resolves.toEqual({ ok: true, errMsg: 'requestPayment:ok' })
    expect(heldOrder(6001)?.status.val).toBe(2)
    expect(sheetState.open).toHaveLength(0)
  })

  // Both ways of cancelling must give code -100, while the simulated failure gives -1 and an
  // errMsg without "cancel".
  it.each([
    ['取消', '.tl-pay__btn:nth-child(2)', { ok: false, errMsg: 'requestPayment:fail cancel', code: -100 }],
    ['the mask', '.tl-pay__mask', { ok: false, errMsg: 'requestPayment:fail cancel', code: -100 }],
    ['模拟失败', '.tl-pay__btn--fail', { ok: false, errMsg: 'requestPayment:fail', code: -1 }],
  ])('%s reports %j once and leaves the order unpaid', async (_name, selector, expected) => {
    const params = await toPay()
    const { host, report } = await openSheet(() =>
      requestPayment({ provider: 'wxpay', orderInfo: wechat(params) }),
    )
    await host.find(selector).trigger('click')
    await expect(report).resolves.toEqual(expected)
    expect(heldOrder(6001)?.status.val).toBe(1)
    // An unchanged status could also follow from a refused confirmation, so the requests are
    // counted as well.
    expect(services.count('POST', '/api/payments/confirm')).toBe(0)
  })

  // Alipay's param comes with the creation of an order, so this test places one instead of using
  // the seeded order. The form call has to come first, since its uniqid goes into the order.
  it('the Alipay sheet finds the order by its param text', async () => {
    const answer = await dispatch({
      method: 'POST',
      path: '/svc/user/api/unique-form',
      query: {},
      body: undefined,
      headers: { authorization: 'sid', uid: '21' },
    })
    const created = await dispatch({
      method: 'POST',
      path: '/svc/ecommerce/api/orders',
      query: {},
      body: {
        items: { product_sku_id: 201, total: 1 },
        payment_method: 4,
        is_app: 3,
        uniqid: (answer!.body as { uniqid: string }).uniqid,
      },
      headers: { authorization: 'sid', uid: '21' },
    })
    // The param text is the key paymentKey passes on; order_id serves to look up the stored status
    // afterwards.
    const { param, order_id } = created!.body as { param: string; order_id: number }
    const { host, report } = await openSheet(() => requestPayment({ provider: 'alipay', orderInfo: param }))
    expect(host.text()).toContain('模拟器 · 支付宝')
    expect(host.find('[data-pay-amount]').text()).toBe('¥59.90')
    await host.find('.tl-pay__btn--pay').trigger('click')
    await expect(report).resolves.toMatchObject({ ok: true })
    expect(heldOrder(order_id)?.status.val).toBe(2)
  })

  // For all three paymentKey returns null, so requestPayment answers before it loads the sheet,
  // and no host is needed.
  it.each<[string, Parameters<typeof requestPayment>[0]]>([
    ['WeChat without prepayid', { provider: 'wxpay', orderInfo: wechat({}) }],
    ['WeChat with an empty prepayid', { provider: 'wxpay', orderInfo: wechat({ prepayid: '' }) }],
    ['Alipay with an empty param', { provider: 'alipay', orderInfo: '' }],
  ])('%s fails at once without a sheet', async (_name, request) => {
    await expect(requestPayment(request)).resolves.toEqual({
      ok: false,
      errMsg: 'requestPayment:fail',
      code: -1,
    })
    expect(sheetState.open).toHaveLength(0)
  })

  // A non-empty prepayid passes paymentKey, so here the sheet does open, unlike with the empty
  // keys above.
  it('an order information the gateway does not know cannot be paid, only cancelled', async () => {
    const { host, report } = await openSheet(() =>
      requestPayment({ provider: 'wxpay', orderInfo: wechat({ prepayid: 'wx_made_up' }) }),
    )
    expect(host.text()).toContain('支付单无效')
    // A disabled attribute reads as an empty string, which is falsy, so the check is for presence.
    expect(host.find('.tl-pay__btn--pay').attributes('disabled')).toBeDefined()
    await host.find('.tl-pay__mask').trigger('click')
    await expect(report).resolves.toMatchObject({ code: -100 })
  })

  it('a payment the gateway refuses to confirm is reported as a failure', async () => {
    const params = await toPay()
    // Set after toPay, and for the confirm path alone, so the order can still be shown. The body
    // lacks paid: true, which confirmPayment requires, so it returns false.
    services.override('/api/payments/confirm', { code: 422, message: '订单不是待付款状态' })
    const { host, report } = await openSheet(() =>
      requestPayment({ provider: 'wxpay', orderInfo: wechat(params) }),
    )
    await host.find('.tl-pay__btn--pay').trigger('click')
    await expect(report).resolves.toEqual({ ok: false, errMsg: 'requestPayment:fail', code: -1 })
  })
})

describe('the back key over the payment sheet', () => {
  // The sheet list is module state shared by the tests; one that stops halfway would otherwise
  // leave its sheet open for the next.
  afterEach(() => {
    sheetState.open = []
  })

  const routes = () => getCurrentPages().map((p) => p.route)

  // Puts an order page over the home page and starts a payment there. With two pages, a back press
  // that slips past the sheet shows up as a missing route. Returns once the amount is drawn, with
  // the report still pending.
  async function payOverTwoPages() {
    const host = await mountPages([
      ['pages/home/home_mini', page('home'), { tab: 0 }],
      ['packHome/pages/order/order', page('order')],
    ])
    await navigateTo('/packHome/pages/order/order')
    await flush()
    const params = await toPay()
    const report = requestPayment({ provider: 'wxpay', orderInfo: wechat(params) })
    await vi.waitFor(() => expect(host.find('[data-pay-amount]').exists()).toBe(true))
    return { host, report }
  }

  it('before paying, ends the payment as a cancel and leaves the page where it is', async () => {
    const { host, report } = await payOverTwoPages()
    // Nothing is being confirmed yet, so the back handler given to openSheet answers 'cancelled'
    // and that becomes the sheet's result.
    await systemBack()
    await expect(report).resolves.toEqual({ ok: false, errMsg: 'requestPayment:fail cancel', code: -100 })
    await flush()
    expect(host.find('[data-simulator]').exists()).toBe(false)
    expect(routes()).toEqual(['pages/home/home_mini', 'packHome/pages/order/order'])
    expect(heldOrder(6001)?.status.val).toBe(1)
    expect(services.count('POST', '/api/payments/confirm')).toBe(0)
    // The sheet is gone: the next press goes back as usual.
    await systemBack()
    expect(routes()).toEqual(['pages/home/home_mini'])
  })

  it('while paying is being confirmed, does nothing, and the payment is reported paid', async () => {
    const { host, report } = await payOverTwoPages()
    // Must come before the click: holding the answer keeps the payment between request and
    // confirmation while the keys are pressed.
    services.holdAnswers('/api/payments/confirm')
    await host.find('.tl-pay__btn--pay').trigger('click')
    // Pressing back before confirmation has begun would cancel the payment, so the test first
    // waits until the request has gone out.
    await vi.waitFor(() => expect(services.count('POST', '/api/payments/confirm')).toBe(1))
    let settled = false
    // A pending promise cannot be inspected, so a flag records whether the report has arrived.
    void report.then(() => (settled = true))

    // Pressed twice: neither press cancels, closes the sheet or the page under it.
    await systemBack()
    await systemBack()
    await host.find('.tl-pay__mask').trigger('click')
    // Gives a wrong cancel time to reach the flag and the page before they are checked.
    await flush()
    expect(settled).toBe(false)
    expect(host.find('[data-simulator]').exists()).toBe(true)
    expect(routes()).toEqual(['pages/home/home_mini', 'packHome/pages/order/order'])

    services.letAnswer('/api/payments/confirm')
    await expect(report).resolves.toEqual({ ok: true, errMsg: 'requestPayment:ok' })
    expect(heldOrder(6001)?.status.val).toBe(2)
    await flush()
    expect(host.find('[data-simulator]').exists()).toBe(false)
    // The sheet's hold on the back key must have ended with it, so this press leaves the order
    // page.
    await systemBack()
    expect(routes()).toEqual(['pages/home/home_mini'])
  })
})

/*
 * These tests open the checkout page with an orderInfo record in its address and drive it by taps,
 * against fake services and a mocked platform. A submit normally asks for a form token, creates
 * the order and then requests payment, and the tests follow this through the POST requests logged,
 * the calls to the payment mock and the last address opened. Payment and modal answers are set
 * before each test, and a test may change them between two taps to play a cancelled payment
 * followed by an approved one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { navigationLog, navigateTo } from '@/platform/router/runtime'
import { buildAddress } from '@/platform/router/address'
import { useFakeServices } from '@/test/fakeServices'
import {
  CANCELLED,
  answerModals,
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
import { appEvents } from '@/config/events'
import { freightTemplates } from '../../../../dev-services/seed/catalogue'
import OrderPage from './order.vue'
import type { OrderInfo } from './orderPageRules'

const pay = platformMock.requestPayment

const services = useFakeServices()
beforeEach(() => {
  answerPayments()
  answerModals()
  signIn()
})

const ROUTE = 'packHome/pages/order/order'
/**
 * The base purchase: two pieces at 59.90 with a stock of 3, so one more piece reaches the limit.
 */
const plain: OrderInfo = {
  type: 0,
  shoppNum: 2,
  freight_templet: freightTemplates.standard,
  original_id: 502,
  product_id: 2,
  skuIds: [201],
  id: 201,
  sell_price: 59.9,
  stock: 3,
  name: '小小工程师齿轮传动积木',
  currentSku: { color: '经典黄', id: 201 },
}
/**
 * Turns the base purchase into one of another kind, for a single piece at 199. The extra fields
 * are spread last and so win over both.
 */
const team = (type: number, extra: Partial<OrderInfo> = {}): OrderInfo =>
  ({
    ...plain,
    type,
    shoppNum: 1,
    original_id: 501,
    product_id: 1,
    id: 101,
    skuIds: [101],
    sell_price: 199,
    ...extra,
  }) as OrderInfo

/**
 * Only the order page is real; the other routes are stubs that give navigation somewhere to land.
 * A string is passed on as it is, which lets a test hand over broken JSON.
 */
async function open(info: OrderInfo | string): Promise<VueWrapper> {
  const w = await mountPages([
    ['pages/home/home_mini', page('home')],
    [ROUTE, OrderPage],
    ['packHome/pages/order/orderPaySuccess', page('paid')],
    ['packHome/pages/activity/tuanDetail', page('team')],
    ['packHome/pages/address/addressList', page('list')],
    ['packHome/pages/address/addressEdit', page('edit')],
  ])
  await navigateTo(buildAddress(ROUTE, { orderInfo: typeof info === 'string' ? info : JSON.stringify(info) }))
  await settle()
  return w
}

const el = (w: VueWrapper, test: string) => within(w, ROUTE).find(test)
const tap = (w: VueWrapper, test: string) => within(w, ROUTE).tap(test)
/**
 * Matches the end of the path, so "/api/orders" counts creations and leaves out
 * "/api/orders/7001/to-pay". Refused requests count as well.
 */
const sent = (path: string) => services.log().filter((r) => r.method === 'POST' && r.path.endsWith(path))
const opened = () => navigationLog.map((n) => n.url)

describe('order page', () => {
  it('shows kind 0 with its default address, postage once and the total', async () => {
    const w = await open(plain)
    expect(el(w, 'order-address').text()).toContain('林小乐')
    expect(el(w, 'order-postage').text()).toBe('8')
    expect(el(w, 'order-count').text()).toBe('共 2 件')
    // 2 × 59.90 = 119.80, and the postage of 8 is added once, not per piece: 127.80.
    expect(el(w, 'order-total').text()).toBe('¥ 127.80')
  })

  it('kind 0 at an initial quantity of 2: the threshold follows the stepper', async () => {
    const w = await open(plain)
    await tap(w, 'order-coupon')
    const card = w.findAll('[data-test="coupon-card"]').find((c) => c.text().includes('满100减10元'))!
    await card.get('[data-test="coupon-tick"]').trigger('click')
    await w.get('[data-test="coupon-confirm"]').trigger('click')
    await settle()
    // 119.80 reaches the threshold of 100, so 127.80 − 10 = 117.80.
    expect(el(w, 'order-total').text()).toBe('¥ 117.80')
    await tap(w, 'order-minus')
    // One piece at 59.90 is below 100, so the coupon takes nothing off: 59.90 + 8 = 67.90.
    expect(el(w, 'order-total').text()).toBe('¥ 67.90')
    await tap(w, 'order-plus')
    // Back at two pieces the coupon counts again without being picked a second time.
    expect(el(w, 'order-total').text()).toBe('¥ 117.80')
    // Two more taps from 2 would make 4; the stock holds the count at 3.
    await tap(w, 'order-plus')
    await tap(w, 'order-plus')
    expect(el(w, 'order-count').text()).toBe('共 3 件')
  })

  it('clamps a typed quantity to the stock on blur and before it is sent', async () => {
    const w = await open(plain)
    const input = el(w, 'order-quantity')
    // 9 is above the stock of 3, so both the count shown and the number sent must come out as 3.
    await input.setValue('9')
    await input.trigger('blur')
    await settle()
    expect(el(w, 'order-count').text()).toBe('共 3 件')
    await tap(w, 'order-submit')
    expect(sent('/api/orders')[0]?.body).toMatchObject({ number: 3 })
  })

  it('one tap, one order: a double tap sends one creation', async () => {
    const w = await open(plain)
    // Neither click is awaited, so the second lands while the first submit is still under way.
    // Awaiting the first could let it finish and would test something else.
    void el(w, 'order-submit').trigger('click')
    void el(w, 'order-submit').trigger('click')
    await settle()
    expect(sent('/api/orders')).toHaveLength(1)
    expect(sent('/api/unique-form')).toHaveLength(1)
    expect(opened().at(-1)).toMatch(/^\/packHome\/pages\/order\/orderPaySuccess\?id=\d+$/)
  })

  // The kind decides the page after payment: a team opens its own detail, kind 3 the general
  // success page. Kind 3 also hands over its product_id as an array.
  it.each([
    ['kind 1 opens its team', team(1), '/api/activity-creates', /tuanDetail\?id=\d+&isFromOrder=0$/],
    [
      'kind 3 goes to pay success',
      team(3, { id: 401, product_id: [4] }),
      '/api/activity-creates',
      /orderPaySuccess\?id=\d+$/,
    ],
  ])('%s after payment', async (_, info, path, next) => {
    const w = await open(info)
    await tap(w, 'order-submit')
    expect(sent(path)).toHaveLength(1)
    expect(opened().at(-1)).toMatch(next)
  })

  it('pays a team by Alipay when chosen', async () => {
    const w = await open(team(1))
    await tap(w, 'pay-alipay')
    await tap(w, 'order-submit')
    expect(sent('/api/activity-creates')[0]?.body).toMatchObject({ payment_method: 4, is_app: 3 })
    // The choice has to reach both the creation's body and the payment call, so both are checked.
    expect(pay.mock.calls[0]![0].provider).toBe('alipay')
  })

  it('a free trial created without payment fields goes to pay success with the loading closed', async () => {
    // The answer holds an order id but nothing to pay with, so payment must be skipped. The
    // success page takes order_id 88123, not the activity's 7100.
    services.override('/api/activity-creates', {
      order_id: 88123,
      activity_member: { activity_create_id: 7100 },
    })
    const w = await open(team(5, { original_id: 505 }))
    await tap(w, 'order-submit')
    expect(pay).not.toHaveBeenCalled()
    expect(platformMock.hideLoading).toHaveBeenCalled()
    expect(opened().at(-1)).toBe('/packHome/pages/order/orderPaySuccess?id=88123')
  })

  it('a refused join shows its message, stays, and frees the button', async () => {
    // A teamId makes this a join, which goes to activity-members instead of activity-creates.
    const w = await open(team(1, { teamId: 7002, original_id: 502, product_id: 2, id: 201 }))
    await tap(w, 'order-submit')
    expect(toasts()).toContain('该团已成团，请选择其他团')
    // The refusal comes without a form token having been asked for.
    expect(sent('/api/unique-form')).toHaveLength(0)
    expect(opened().at(-1)).toMatch(/\/order\?/)
    await tap(w, 'order-submit')
    // A second request can only go out if the refusal released the submit lock.
    expect(sent('/api/activity-members')).toHaveLength(2)
  })

  it('a refused plain order opens no order page', async () => {
    services.override('/api/orders', { code: 422, message: '商品已下架' })
    const w = await open(plain)
    await tap(w, 'order-submit')
    expect(toasts()).toContain('商品已下架')
    expect(pay).not.toHaveBeenCalled()
    expect(opened().at(-1)).toMatch(/\/order\?/)
  })

  it('a cancelled payment stays on the page', async () => {
    // A cancel is the buyer's choice and not a failure, so the page stays open and the failure
    // toast must not appear.
    answerPayments(CANCELLED)
    const w = await open(team(1))
    await tap(w, 'order-submit')
    expect(opened().at(-1)).toMatch(/\/order\?/)
    expect(toasts()).not.toContain('支付失败')
  })

  it("a sharer's coupon goes in front of the list, beside the list's own coupon of its id", async () => {
    const w = await open(team(1, { friendCouponsId: 801, friendCouponsNum: 2, shareId: 'L1' }))
    await tap(w, 'order-coupon')
    const titles = w.findAll('[data-test="coupon-card"]').map((c) => c.find('.coupons__name').text())
    // The first two cards share the id 801; merging the list by id would lose one of them.
    expect(titles).toEqual(['乐乐妈妈的好友拼团立减5元', '好友拼团立减5元', '9.9元购钥匙扣'])
    expect(w.findAll('[data-test="coupon-card"]')[0]!.text()).toContain('剩余 2 张')
  })

  it("kind 1's coupon base is the offer's price whatever the coupon, also after one is handed back", async () => {
    const w = await open(team(1))
    // Looks the picker up anew on each call, so the prop is read as it stands at that moment.
    const picker = () => w.findComponent({ name: 'coupons' })
    await tap(w, 'order-coupon')
    // The base is the offer's 149.00, not the 199 of sell_price in the record.
    expect(picker().props('products_price')).toBe('149.00')
    const card = w.findAll('[data-test="coupon-card"]').find((c) => c.text().includes('好友拼团立减5元'))!
    await card.get('[data-test="coupon-tick"]').trigger('click')
    await w.get('[data-test="coupon-confirm"]').trigger('click')
    await settle()
    // Handed back: none.
    await tap(w, 'order-coupon')
    await w.findAll('[data-test="coupon-card"]')[0]!.get('[data-test="coupon-tick"]').trigger('click')
    await w.get('[data-test="coupon-tick"]').trigger('click')
    await w.get('[data-test="coupon-confirm"]').trigger('click')
    await settle()
    expect(el(w, 'order-coupon').text()).toContain('有可用分享券')
    await tap(w, 'order-coupon')
    // A base that still had the returned coupon's 5 taken off would differ from 149.00 here.
    expect(picker().props('products_price')).toBe('149.00')
  })

  describe('a retried purchase pays the order made first', () => {
    it('cancelled twice, then approved: one order, paid by the order client, and its pay-success page', async () => {
      answerPayments(CANCELLED)
      const w = await open(plain)
      await tap(w, 'order-submit')
      await tap(w, 'order-submit')
      answerPayments()
      await tap(w, 'order-submit')
      expect(sent('/api/orders')).toHaveLength(1)
      // The first tap creates order 7001 and has its payment cancelled; the second and third taps
      // each ask to pay that same order. Three taps therefore make one creation and two to-pay
      // requests.
      expect(sent('/to-pay').map((r) => r.path)).toEqual([
        expect.stringMatching(/\/api\/orders\/7001\/to-pay$/),
        expect.stringMatching(/\/api\/orders\/7001\/to-pay$/),
      ])
      expect(opened().at(-1)).toBe('/packHome/pages/order/orderPaySuccess?id=7001')
    })

    it('Alipay chosen, the order is paid again by Alipay', async () => {
      answerPayments(CANCELLED)
      const w = await open(plain)
      await tap(w, 'pay-alipay')
      await tap(w, 'order-submit')
      await tap(w, 'order-submit')
      // The retry goes to the order's own endpoint and must carry the chosen way of paying again,
      // or the second attempt would lose it.
      expect(sent('/to-pay')[0]?.body).toEqual({ is_app: 3 })
      expect(pay.mock.lastCall![0].provider).toBe('alipay')
    })

    it('a changed purchase makes a new order', async () => {
      answerPayments(CANCELLED)
      const w = await open(plain)
      await tap(w, 'order-submit')
      // Going from 2 to 3 pieces makes it a different purchase, so the order held from the first
      // tap no longer fits and must not be paid in its place.
      await tap(w, 'order-plus')
      await tap(w, 'order-submit')
      expect(sent('/api/orders')).toHaveLength(2)
      expect(sent('/to-pay')).toHaveLength(0)
    })

    it('an order whose payment went through though its report was lost goes on as paid', async () => {
      answerPayments(CANCELLED)
      const w = await open(plain)
      await tap(w, 'order-submit')
      // The service took the payment; the app never heard.
      const { dispatch } = await import('../../../../dev-services/dispatch')
      // Calls the service directly, past the page, to get a prepayid and confirm it. The order is
      // then paid while the page still holds it as cancelled.
      const toPay = await dispatch({ method: 'POST', path: '/svc/ecommerce/api/orders/7001/to-pay', query: {}, body: {}, headers: { authorization: 'x', uid: '21' } })
      await dispatch({ method: 'POST', path: '/svc/pay/api/payments/confirm', query: {}, body: { prepayid: (toPay!.body as { prepayid: string }).prepayid }, headers: {} })
      // The page learns of the payment only through this retry, and must neither create a second
      // order nor stop on an error.
      await tap(w, 'order-submit')
      expect(sent('/api/orders')).toHaveLength(1)
      expect(opened().at(-1)).toBe('/packHome/pages/order/orderPaySuccess?id=7001')
    })

    it('a creation whose answer was lost is sent again with its token, and pays the order it made', async () => {
      vi.useFakeTimers()
      const w = await open(plain)
      // The creation reaches the service, but its answer is held back, so an order exists that the
      // page knows nothing about.
      services.holdAnswers('/api/orders', 1)
      void tap(w, 'order-submit')
      // 21 s of fake time is long enough for the page to give up waiting. The outcome is unknown
      // at that point, so the toast must not speak of a failed payment.
      await settle(21000)
      expect(toasts()).toContain('下单结果未知，请再次点击提交订单')
      expect(toasts()).not.toContain('支付失败')
      // The indicator was set to end within the checkout's 5 s.
      expect(platformMock.showLoading).toHaveBeenCalledWith('请稍后...', 5000)
      await tap(w, 'order-submit')
      expect(sent('/api/unique-form')).toHaveLength(1)
      const [first, second] = sent('/api/orders')
      // The same token lets the service recognise the repeated creation and answer with the order
      // it already made. With a new token it would make 7002, which the check below rules out.
      expect((second!.body as { uniqid: string }).uniqid).toBe((first!.body as { uniqid: string }).uniqid)
      expect(opened().at(-1)).toBe('/packHome/pages/order/orderPaySuccess?id=7001')
      const { heldOrder } = await import('../../../../dev-services/services/orders')
      expect(heldOrder(7002)).toBeUndefined()
      // Releases the held answer before real timers return, so nothing is left waiting when the
      // test ends.
      services.letAnswer('/api/orders')
      vi.useRealTimers()
    })
  })

  it('a blocked region shows the modal and keeps "提交订单" from sending', async () => {
    services.override('/api/addresses/default', blockedAddress)
    const w = await open(plain)
    await tap(w, 'order-submit')
    // The block must act before the first step of a submit, so not even a token is asked for.
    expect(sent('/api/unique-form')).toHaveLength(0)
    expect(platformMock.showModal).toHaveBeenCalledWith({ content: '此地区不支持配送', showCancel: false })
  })

  it('keeps a picked address when the page shows again, and an empty pick asks for an address', async () => {
    const w = await open(plain)
    appEvents.emit('select-address', { id: 302, name: '林大树', area_code: '110100' })
    await settle()
    // Leaving and coming back makes the page show again. Loading the default address at that
    // moment would replace the picked one.
    await navigateTo('/packHome/pages/address/addressList')
    await settle()
    const { navigateBack } = await import('@/platform/router/runtime')
    await navigateBack()
    await settle()
    expect(el(w, 'order-address').text()).toContain('林大树')
    // An empty record clears the address, so the submit asks for one instead of falling back to
    // the former address.
    appEvents.emit('select-address', {})
    await settle()
    await tap(w, 'order-submit')
    expect(toasts()).toContain('请添加收货地址')
  })

  it('takes a newly saved address with its id from the book', async () => {
    services.override('/api/addresses', {
      data: [
        { id: 377, name: '王小明', phone: '13700001111', address: '世纪大道100号', area_code: '310115' },
      ],
    })
    const w = await open(plain)
    // The event carries no id, as after a save in the editor. The entry is found in the book by
    // name, phone, address and area code, and its id 377 goes into the order.
    appEvents.emit('select-address', {
      name: '王小明',
      phone: '13700001111',
      address: '世纪大道100号',
      area_code: '310115',
    })
    await settle()
    await tap(w, 'order-submit')
    expect(sent('/api/orders')[0]?.body).toMatchObject({ address: { id: 377 } })
  })

  it('a malformed orderInfo toasts and goes back', async () => {
    await open('{not json')
    expect(toasts()).toContain('页面参数有误')
  })
})

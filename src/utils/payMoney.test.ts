/*
 * Drives the payers through a mocked platform payment call and fake services, checking which
 * report counts as paid, what is toasted and what the payment app is handed. Each test sets the
 * report that `requestPayment` will give before it starts a payer, then reads the recorded toasts,
 * the request log and the store's `isPay`. `payOrder` first asks the service for payment fields,
 * while the page payers get a ready answer and settle a promise instead. `payOrder` also keeps a
 * module-level busy flag that outlives a single test, so the order of its tests matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorage, type PaymentReport } from '@/platform'
import { useFakeServices } from '@/test/fakeServices'
import { platformMock } from '@/test/page'
import { useStore } from '@/store'
import { payOrder, weChatOrderInfo, wxchatPay, wxPay } from './payMoney'

const pay = platformMock.requestPayment
const toast = platformMock.showToast
const hide = platformMock.hideLoading

const services = useFakeServices()

const OK: PaymentReport = { ok: true, errMsg: 'requestPayment:ok' }
/**
 * Carries both marks of a cancel: `payOrder` recognises it by `errMsg`, the page payers by `code`
 * -100.
 */
const CANCEL: PaymentReport = { ok: false, errMsg: 'requestPayment:fail cancel', code: -100 }
const FAIL: PaymentReport = { ok: false, errMsg: 'requestPayment:fail', code: -1 }
/**
 * `ok` is true but the text is not exactly "requestPayment:ok", so it takes the success branch and
 * is turned away there without a toast.
 */
const ODD_SUCCESS: PaymentReport = { ok: true, errMsg: 'requestPayment:okay' }

beforeEach(() => {
  // Order 6001 is payable for uid 21; the test that signs in as uid 5 is refused the same order.
  setStorage('sidUid', { sid: 'sid-21', uid: 21 })
})

const toasts = () => toast.mock.calls.map(([o]) => o)

describe('WeChat order information', () => {
  it('has exactly seven fields, copied as they came, with package "Sign=WXPay"', () => {
    // The input has its own `package` plus `order_id` and `param`, to prove that the first is
    // replaced and the other two are dropped.
    const info = weChatOrderInfo({
      order_id: 1,
      appid: 'a',
      partnerid: 'p',
      prepayid: 'wx1',
      timestamp: 17,
      noncestr: 'n',
      sign: 's',
      package: 'prepay_id=xyz',
      param: 'alipay',
    })
    expect(info).toEqual({
      appid: 'a',
      partnerid: 'p',
      prepayid: 'wx1',
      timestamp: 17,
      noncestr: 'n',
      package: 'Sign=WXPay',
      sign: 's',
    })
    // `toEqual` ignores keys whose value is undefined, so the count catches an extra empty field.
    expect(Object.keys(info)).toHaveLength(7)
  })

  it('is built from a malformed answer without throwing', () => {
    expect(weChatOrderInfo('<html>').package).toBe('Sign=WXPay')
    expect(weChatOrderInfo(null).prepayid).toBeUndefined()
  })
})

describe('payOrder', () => {
  it("asks for the order's payment fields and pays them by WeChat Pay", async () => {
    pay.mockResolvedValue(OK)
    await payOrder(6001)
    expect(services.count('POST', '/api/orders/6001/to-pay')).toBe(1)
    expect(services.log().at(-1)?.body).toEqual({ is_app: 1 })
    const [[request]] = pay.mock.calls as [[Parameters<typeof pay>[0]]]
    expect(request.provider).toBe('wxpay')
    expect(request.orderInfo).toMatchObject({
      prepayid: expect.stringMatching(/^wx_prepay_6001_/),
      package: 'Sign=WXPay',
    })
  })

  it.each<[string, PaymentReport, boolean, unknown[]]>([
    ['success', OK, true, [{ title: '支付成功', icon: 'success' }]],
    ['cancel', CANCEL, false, []],
    ['another failure', FAIL, false, [{ title: '支付失败', icon: 'none' }]],
    ['a success report with another text', ODD_SUCCESS, false, []],
  ])('%s: isPay %s, toasts %j', async (_name, report, paid, shown) => {
    pay.mockResolvedValue(report)
    await payOrder(6001)
    expect(useStore().isPay).toBe(paid)
    expect(toasts()).toEqual(shown)
  })

  it('a refused to-pay shows its message and opens no payment', async () => {
    await payOrder(6003) // closed
    expect(pay).not.toHaveBeenCalled()
    expect(toasts()).toEqual([{ title: '订单不是待付款状态', icon: 'none' }])
    expect(useStore().isPay).toBe(false)
  })

  it("another user's order is refused the same way", async () => {
    setStorage('sidUid', { sid: 'sid-5', uid: 5 })
    await payOrder(6001)
    expect(pay).not.toHaveBeenCalled()
    expect(toasts()).toEqual([{ title: '订单不存在', icon: 'none' }])
  })

  it('a failed to-pay request toasts "支付失败" after the layer\'s own toast', async () => {
    services.hang('/api/orders/6001/to-pay')
    // Fake timers must be in place before `payOrder` starts, so that the hanging request's timeout
    // runs on the clock advanced below.
    vi.useFakeTimers()
    const done = payOrder(6001)
    await vi.advanceTimersByTimeAsync(20000)
    await done
    expect(pay).not.toHaveBeenCalled()
    expect(toasts().at(-1)).toEqual({ title: '支付失败', icon: 'none' })
    expect(toasts().length).toBe(2)
  })

  it('pays once when tapped again while the payment is open', async () => {
    let settle: (r: PaymentReport) => void = () => {}
    pay.mockReturnValue(new Promise((r) => (settle = r)))
    const first = payOrder(6001)
    // `payOrder` awaits the to-pay answer before it opens the payment, so the second tap has to
    // wait until the payment is really open.
    await vi.waitFor(() => expect(pay).toHaveBeenCalledTimes(1))
    await payOrder(6001)
    // Settling lets the first call reach its `finally`, which clears the busy flag for the next
    // test.
    settle(OK)
    await first
    expect(pay).toHaveBeenCalledTimes(1)
    expect(services.count('POST', '/api/orders/6001/to-pay')).toBe(1)
  })

  it('a payment that never reports leaves the order unpaid and allows no second one meanwhile', async () => {
    // This promise never settles, so the busy flag stays set in this module instance. A `payOrder`
    // test placed after this one would return at once and pay nothing.
    pay.mockReturnValue(new Promise(() => {}))
    void payOrder(6001)
    await vi.waitFor(() => expect(pay).toHaveBeenCalledTimes(1))
    await payOrder(6001)
    expect(pay).toHaveBeenCalledTimes(1)
    expect(useStore().isPay).toBe(false)
    expect(toasts()).toEqual([])
  })
})

/**
 * Holds fields for both providers: `prepayid` for WeChat Pay and `param` for Alipay.
 */
const answer = { order_id: 7001, prepayid: 'wx_prepay_7001_1', param: 'app_id=1&biz=2' }

describe('page payers', () => {
  // Payers are wrapped in functions because they call `requestPayment` at once, before the row's
  // report would be set. The failure icon differs: "error" for `wxchatPay`, "none" for `wxPay`.
  it.each<[string, () => Promise<PaymentReport>, PaymentReport, 'fulfilled' | 'rejected', unknown[]]>([
    ['wxchatPay success', () => wxchatPay(answer), OK, 'fulfilled', []],
    ['wxchatPay cancel', () => wxchatPay(answer), CANCEL, 'rejected', []],
    ['wxchatPay failure', () => wxchatPay(answer), FAIL, 'rejected', [{ title: '支付失败', icon: 'error' }]],
    ['wxchatPay odd success text', () => wxchatPay(answer), ODD_SUCCESS, 'rejected', []],
    ['wxPay success', () => wxPay(answer, 1), OK, 'fulfilled', []],
    ['wxPay cancel', () => wxPay(answer, 3), CANCEL, 'rejected', []],
    ['wxPay failure', () => wxPay(answer, 3), FAIL, 'rejected', [{ title: '支付失败', icon: 'none' }]],
    ['wxPay odd success text', () => wxPay(answer, 1), ODD_SUCCESS, 'rejected', []],
  ])(
    '%s: %s, toasts %j, and the loading indicator is hidden',
    async (_name, start, report, settled, shown) => {
      pay.mockResolvedValue(report)
      // Both outcomes become plain words, so an expected rejection does not fail the test.
      const outcome = await start().then(
        () => 'fulfilled',
        () => 'rejected',
      )
      expect(outcome).toBe(settled)
      expect(toasts()).toEqual(shown)
      expect(hide).toHaveBeenCalled()
      // Page payers never toast success nor touch isPay.
      expect(useStore().isPay).toBe(false)
    },
  )

  it('wxPay pays by Alipay with param as it came for pay type 3, by WeChat otherwise', async () => {
    pay.mockResolvedValue(OK)
    await wxPay(answer, 3)
    await wxPay(answer, 1)
    expect(pay.mock.calls.map(([r]) => r)).toEqual([
      { provider: 'alipay', orderInfo: 'app_id=1&biz=2' },
      {
        provider: 'wxpay',
        orderInfo: expect.objectContaining({ prepayid: 'wx_prepay_7001_1', package: 'Sign=WXPay' }),
      },
    ])
  })
})

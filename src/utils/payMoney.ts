/**
 * Payment of orders. Every payer builds the payment app's order information
 * from the service's `PaymentParams`, starts the payment and sorts the one
 * report into success, cancel and failure. Only a success report whose errMsg
 * is exactly "requestPayment:ok" is a success.
 *
 * - `payOrder(orderId)` pays an order that exists (order list, order detail):
 *   WeChat Pay only, toasts, `setIsPay(true)` on success, opens no page.
 * - `wxchatPay(answer)` (buy-now sheet, normal checkout) and `wxPay(answer,
 *   payType)` (order submission) fulfil on success and reject on cancel or
 *   failure; the caller decides where to go next.
 */
import { hideLoading, requestPayment, showToast, type PaymentReport, type WeChatPayOrder } from '@/platform'
import { isRecord, refusalText } from '@/http/answers'
import { fetchOrderPayParams } from '@/http/api/orderApi'
import type { Id } from '@/http/api/productTypes'
import type { PaymentParams, PayType } from '@/http/api/orderTypes'
import { useStore } from '@/store'

export const PAY_OK = 'requestPayment:ok'
export const PAY_CANCEL = 'requestPayment:fail cancel'
export const CANCEL_CODE = -100
const PAY_FAILED = '支付失败'

export type { PaymentReport }

/** WeChat's order information: exactly these seven fields, `package` always "Sign=WXPay". */
export function weChatOrderInfo(params: unknown): WeChatPayOrder {
  const p = (isRecord(params) ? params : {}) as PaymentParams
  return {
    appid: p.appid,
    partnerid: p.partnerid,
    prepayid: p.prepayid,
    timestamp: p.timestamp,
    noncestr: p.noncestr,
    package: 'Sign=WXPay',
    sign: p.sign,
  }
}

/** Alipay's order information: `param` as it came ("" when there is none). */
export function alipayOrderInfo(params: unknown): string {
  const param = isRecord(params) ? params.param : undefined
  return typeof param === 'string' ? param : ''
}

export function onPaySuccess(result: PaymentReport): void {
  if (result.errMsg !== PAY_OK) return
  useStore().commit('setIsPay', true)
  showToast({ title: '支付成功', icon: 'success' })
}

export function onPayFail(result: PaymentReport): void {
  if (result.errMsg === PAY_CANCEL) return
  showToast({ title: PAY_FAILED, icon: 'none' })
}

let paying = false

/**
 * Pays an existing order by WeChat Pay. A second call while one runs does
 * nothing, so a double tap pays once. Resolves when the attempt is over.
 */
export async function payOrder(orderId: Id): Promise<void> {
  if (paying) return
  paying = true
  try {
    const params = await fetchOrderPayParams(orderId)
    if (!params.ok) {
      // The order can no longer be paid: say why (a lost request has had the layer's toast too), and start nothing.
      showToast({ title: refusalText(params.failure, PAY_FAILED), icon: 'none' })
      return
    }
    const report = await requestPayment({ provider: 'wxpay', orderInfo: weChatOrderInfo(params.data) })
    if (report.ok) onPaySuccess(report)
    else onPayFail(report)
  } finally {
    paying = false
  }
}

/** The page payers' success report: only the success text fulfils. */
export function paySuccess(
  result: PaymentReport,
  fulfil: (result: PaymentReport) => void,
  reject: (result: PaymentReport) => void,
): void {
  hideLoading()
  if (result.errMsg === PAY_OK) fulfil(result)
  else reject(result)
}

const isCancel = (result: PaymentReport) => result.code === CANCEL_CODE

/** WeChat Pay for the buy-now sheet and normal checkout. */
export function wxchatPay(answer: unknown): Promise<PaymentReport> {
  return new Promise((fulfil, reject) => {
    void requestPayment({ provider: 'wxpay', orderInfo: weChatOrderInfo(answer) }).then((result) => {
      if (result.ok) return paySuccess(result, fulfil, reject)
      hideLoading()
      if (!isCancel(result)) showToast({ title: PAY_FAILED, icon: 'error' })
      reject(result)
    })
  })
}

/** The order submission page's payer: Alipay with `param` for pay type 3, else WeChat Pay. */
export function wxPay(answer: unknown, payType: PayType | number): Promise<PaymentReport> {
  const start =
    Number(payType) === 3
      ? requestPayment({ provider: 'alipay', orderInfo: alipayOrderInfo(answer) })
      : requestPayment({ provider: 'wxpay', orderInfo: weChatOrderInfo(answer) })
  return new Promise((fulfil, reject) => {
    void start.then((result) => {
      if (result.ok) return paySuccess(result, fulfil, reject)
      hideLoading()
      if (!isCancel(result)) showToast({ title: PAY_FAILED, icon: 'none' })
      reject(result)
    })
  })
}

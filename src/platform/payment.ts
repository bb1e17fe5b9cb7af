/**
 * App payment through WeChat Pay or Alipay. Neither app runs here: a labelled
 * simulator sheet stands in for them. It asks the stand-in payment gateway for
 * the order behind the order information, shows it with its amount, and lets
 * the user pay, cancel or make the payment fail. Paying is confirmed to the
 * gateway before it is reported, so the services and the app agree.
 *
 * `requestPayment` reports exactly once and never rejects:
 *   paid      { ok: true,  errMsg: "requestPayment:ok" }
 *   cancelled { ok: false, errMsg: "requestPayment:fail cancel", code: -100 }
 *   failed    { ok: false, errMsg: "requestPayment:fail", code: -1 }
 */
import { KEEP_SHEET, openSheet } from './sheets'
import { appOrigin } from './system'
import { request } from './http'

export type PaymentProvider = 'wxpay' | 'alipay'

/** WeChat Pay's app-payment order information: seven fields, values as the service gave them. */
export interface WeChatPayOrder {
  appid: unknown
  partnerid: unknown
  prepayid: unknown
  timestamp: unknown
  noncestr: unknown
  package: 'Sign=WXPay'
  sign: unknown
}

export type PaymentRequest =
  { provider: 'wxpay'; orderInfo: WeChatPayOrder } | { provider: 'alipay'; orderInfo: string }

export interface PaymentReport {
  /** A success report (its errMsg still has to be the success text). */
  ok: boolean
  errMsg: string
  code?: number
}

/** What the simulator sheet ends with; anything else counts as a cancel. */
export type PaymentSheetResult = 'paid' | 'failed' | 'cancelled'

export const PAY_OK = 'requestPayment:ok'
export const PAY_CANCEL = 'requestPayment:fail cancel'
export const PAY_FAIL = 'requestPayment:fail'
export const CANCEL_CODE = -100
const FAIL_CODE = -1

const failed = (): PaymentReport => ({ ok: false, errMsg: PAY_FAIL, code: FAIL_CODE })

/** Where the simulated payment apps reach their own servers. */
export function paymentGatewayHost(): string {
  return `${appOrigin()}/svc/pay`
}

/** The key the gateway knows a payment by: WeChat's prepay id, or Alipay's order text. */
export function paymentKey(req: PaymentRequest): { prepayid: string } | { param: string } | null {
  if (req.provider === 'alipay') {
    return typeof req.orderInfo === 'string' && req.orderInfo.trim() ? { param: req.orderInfo } : null
  }
  const info = req.orderInfo
  if (!info || typeof info !== 'object') return null
  const id = info.prepayid
  if (typeof id === 'number') return { prepayid: String(id) }
  return typeof id === 'string' && id.trim() ? { prepayid: id } : null
}

export interface GatewayPayment {
  order_id: number
  order_no: string
  title: string
  /** Decimal text, yuan. */
  amount: string
}

/** The payment behind a key, or null when the gateway knows none. */
export async function lookUpPayment(
  key: { prepayid: string } | { param: string },
): Promise<GatewayPayment | null> {
  try {
    const res = await request({ url: `${paymentGatewayHost()}/api/payments`, method: 'GET', data: key })
    const body = res.data as Partial<GatewayPayment> | null
    return res.statusCode === 200 && body && typeof body === 'object' && body.order_no
      ? (body as GatewayPayment)
      : null
  } catch {
    return null
  }
}

/** Tells the gateway the user paid; true only when it took the payment. */
export async function confirmPayment(key: { prepayid: string } | { param: string }): Promise<boolean> {
  try {
    const res = await request({
      url: `${paymentGatewayHost()}/api/payments/confirm`,
      method: 'POST',
      data: key,
    })
    const body = res.data as { paid?: unknown } | null
    return res.statusCode === 200 && !!body && typeof body === 'object' && body.paid === true
  } catch {
    return false
  }
}

export async function requestPayment(req: PaymentRequest): Promise<PaymentReport> {
  const key = paymentKey(req)
  // Order information without a payment key makes the payment apps fail at once.
  if (!key || (req.provider !== 'wxpay' && req.provider !== 'alipay')) return failed()
  let result: PaymentSheetResult | undefined
  try {
    const { default: PaymentSheet } = await import('./sheets/PaymentSheet.vue')
    let confirming = false
    result = await openSheet<PaymentSheetResult>(
      PaymentSheet,
      { provider: req.provider, paymentKey: key, confirming: () => (confirming = true) },
      // Back leaves the payment app unpaid; once paying is being confirmed it
      // may already have gone through, so it is never reported as cancelled.
      { back: () => (confirming ? KEEP_SHEET : 'cancelled') },
    )
  } catch {
    return failed()
  }
  if (result === 'paid') return { ok: true, errMsg: PAY_OK }
  if (result === 'failed') return failed()
  return { ok: false, errMsg: PAY_CANCEL, code: CANCEL_CODE }
}

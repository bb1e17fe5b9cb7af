/**
 * The one road every purchase takes to create an order or a team: build the
 * body, fetch a one-time form token (not for a join), put its `uniqid` into the
 * body, show the loading indicator, send, and hand the answer to the payer.
 *
 * The token comes before any loading indicator, so a failed token request ends
 * the attempt with the request layer's toast alone. A refused creation (a
 * refusal body, or no order and no team in the answer) shows its message and
 * never reaches the payer, so no page opens for an order that does not exist.
 */
import { buildAddress, hideLoading, navigateTo, redirectTo, showLoading, showToast } from '@/platform'
import { countOr, isRecord, isRefusal, refusalText, textOr } from '@/http/answers'
import { getUniqueForm } from '@/http/api/orderApi'
import type { PaymentParams } from '@/http/api/orderTypes'

/** A creation answer that created something: an order id, or a team's member record. */
export type CreatedOrder = PaymentParams & ({ order_id: number } | { activity_member: object })

export function isCreated(answer: unknown): answer is CreatedOrder {
  if (!isRecord(answer) || isRefusal(answer)) return false
  if (answer.code !== undefined && answer.code !== null && answer.code !== '' && String(answer.code) !== '0')
    return false
  return countOr(answer.order_id) > 0 || isRecord(answer.activity_member)
}

export interface CreationSteps<B extends object, R> {
  /** Builds the body; runs first. */
  build: () => B
  /** False for a join: it carries no token. */
  withToken: boolean
  /** The creation call (createOrder, createActivityTeam, createActivityMember). */
  send: (body: B & { uniqid?: string }) => Promise<unknown>
  /** The payer; it hides the loading indicator on every outcome. */
  pay: (answer: CreatedOrder) => Promise<R>
  /** The text of the loading indicator while the request is out. */
  loadingText?: string
  /** How long the indicator may stay at most (0: until the attempt hides it). */
  loadingMs?: number
}

export type CreationResult<R> =
  /** Created and paid. */
  | { status: 'paid'; answer: CreatedOrder; result: R }
  /** Created, but the payment was cancelled or failed. */
  | { status: 'unpaid'; answer: CreatedOrder; error: unknown }
  /** The service refused; its message was shown. */
  | { status: 'refused'; message: string }
  /**
   * A request failed in transport; the request layer showed its toast. `stage`
   * says which: the token (nothing was sent) or the creation, with its failure.
   */
  | { status: 'failed'; stage: 'token' | 'send'; error?: unknown }

/** A transport failure's reason: its `message`, else its `errMsg`. */
export function failureText(failure: unknown): string {
  const f = isRecord(failure) ? failure : {}
  return textOr(f.message) || textOr(f.errMsg)
}

export async function createAndPay<B extends object, R>(
  steps: CreationSteps<B, R>,
): Promise<CreationResult<R>> {
  const body: B & { uniqid?: string } = steps.build()
  if (steps.withToken) {
    let token: unknown
    try {
      token = await getUniqueForm()
    } catch {
      return { status: 'failed', stage: 'token' }
    }
    const uniqid = isRecord(token) && !isRefusal(token) ? textOr(token.uniqid) : ''
    if (!uniqid) {
      const message = refusalText(token)
      showToast({ title: message, icon: 'none' })
      return { status: 'refused', message }
    }
    body.uniqid = uniqid
  }
  showLoading(steps.loadingText ?? '加载中', steps.loadingMs ?? 0)
  let answer: unknown
  try {
    answer = await steps.send(body)
  } catch (error) {
    // The layer's toast has replaced the loading indicator (closing it would hide the toast).
    return { status: 'failed', stage: 'send', error }
  }
  if (!isCreated(answer)) {
    hideLoading()
    const message = refusalText(answer)
    showToast({ title: message, icon: 'none' })
    return { status: 'refused', message }
  }
  try {
    return { status: 'paid', answer, result: await steps.pay(answer) }
  } catch (error) {
    // The payer has hidden the indicator and said what went wrong.
    return { status: 'unpaid', answer, error }
  }
}

/**
 * Where the buy-now sheet and the normal checkout go once an attempt ended:
 * paid, the pay-success page opens over them; created but unpaid, the order's
 * detail takes their place after 500 ms; a failed creation shows "支付失败："
 * with its reason. `wait` runs on the page's own timers.
 */
export async function openAfterPayment<R>(
  result: CreationResult<R>,
  wait: (ms: number) => Promise<void>,
): Promise<void> {
  if (result.status === 'paid') {
    await navigateTo(buildAddress('packHome/pages/order/orderPaySuccess', { id: result.answer.order_id }))
  } else if (result.status === 'unpaid') {
    await wait(500)
    hideLoading()
    await redirectTo(buildAddress('packHome/pages/order/orderDetail', { id: result.answer.order_id }))
  } else if (result.status === 'failed' && result.stage === 'send') {
    showToast({ title: `支付失败：${failureText(result.error)}`, icon: 'none' })
  }
}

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
import { isRecord, refusalText, textOr } from '@/http/answers'
import type { Result } from '@/http/decode'
import { getUniqueForm } from '@/http/api/orderApi'
import type { PaymentParams } from '@/http/api/orderTypes'

/**
 * A creation answer that created something: an order id, or a team's member
 * record (the creating calls' decoder refuses any other answer).
 */
export type CreatedOrder = PaymentParams

export interface CreationSteps<B extends object, R> {
  /** Builds the body; runs first. */
  build: () => B
  /** False for a join: it carries no token. */
  withToken: boolean
  /** The creation call (createOrder, createActivityTeam, createActivityMember). */
  send: (body: B & { uniqid?: string }) => Promise<Result<PaymentParams>>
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
    const token = await getUniqueForm()
    if (!token.ok) {
      if (token.failure.kind === 'transport') return { status: 'failed', stage: 'token' }
      const message = refusalText(token.failure)
      showToast({ title: message, icon: 'none' })
      return { status: 'refused', message }
    }
    body.uniqid = token.data
  }
  showLoading(steps.loadingText ?? '加载中', steps.loadingMs ?? 0)
  const sent = await steps.send(body)
  if (!sent.ok && sent.failure.kind === 'transport') {
    // The layer's toast has replaced the loading indicator (closing it would hide the toast).
    return { status: 'failed', stage: 'send', error: sent.failure.report }
  }
  if (!sent.ok) {
    hideLoading()
    const message = refusalText(sent.failure)
    showToast({ title: message, icon: 'none' })
    return { status: 'refused', message }
  }
  const answer = sent.data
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

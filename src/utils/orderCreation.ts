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
import { hideLoading, showLoading, showToast } from '@/platform'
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
}

export type CreationResult<R> =
  /** Created and paid. */
  | { status: 'paid'; answer: CreatedOrder; result: R }
  /** Created, but the payment was cancelled or failed. */
  | { status: 'unpaid'; answer: CreatedOrder; error: unknown }
  /** The service refused; its message was shown. */
  | { status: 'refused'; message: string }
  /** A request failed in transport; the request layer showed its toast. */
  | { status: 'failed' }

export async function createAndPay<B extends object, R>(
  steps: CreationSteps<B, R>,
): Promise<CreationResult<R>> {
  const body: B & { uniqid?: string } = steps.build()
  if (steps.withToken) {
    let token: unknown
    try {
      token = await getUniqueForm()
    } catch {
      return { status: 'failed' }
    }
    const uniqid = isRecord(token) && !isRefusal(token) ? textOr(token.uniqid) : ''
    if (!uniqid) {
      const message = refusalText(token)
      showToast({ title: message, icon: 'none' })
      return { status: 'refused', message }
    }
    body.uniqid = uniqid
  }
  showLoading(steps.loadingText ?? '加载中')
  let answer: unknown
  try {
    answer = await steps.send(body)
  } catch {
    // The layer's toast has replaced the loading indicator (closing it would hide the toast).
    return { status: 'failed' }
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

/**
 * Sending a change of an order (cancel, delete, confirm, withdraw, address,
 * after-sales): only a real success counts. A refusal in the body, or an
 * error page in place of an answer, shows its text and counts as nothing; a
 * failed request has had the request layer's toast already.
 */
import { showToast } from '@/platform'
import { isRefusal, refusalText } from '@/http/answers'

/** The answer is a success: no refusal, no error page. */
export function changeDone(answer: unknown): boolean {
  if (isRefusal(answer)) return false
  return !(typeof answer === 'string' && /^\s*</.test(answer))
}

/** Sends the change; true only for a success. */
export async function sendChange(send: () => Promise<unknown>): Promise<boolean> {
  let answer: unknown
  try {
    answer = await send()
  } catch {
    return false
  }
  if (changeDone(answer)) return true
  showToast({ title: refusalText(answer), icon: 'none' })
  return false
}

/**
 * Sending a change of an order (cancel, delete, confirm, withdraw, address,
 * after-sales): only a real success counts. A refusal (with a code or without
 * one), an error status or an error page shows its text and counts as
 * nothing; a failed request has had the request layer's toast already.
 */
import { showToast } from '@/platform'
import { refusalText } from '@/http/answers'
import type { Result } from '@/http/decode'

/** Sends the change; true only for a success. */
export async function sendChange(send: () => Promise<Result<unknown>>): Promise<boolean> {
  const result = await send()
  if (result.ok) return true
  if (result.failure.kind !== 'transport') showToast({ title: refusalText(result.failure), icon: 'none' })
  return false
}

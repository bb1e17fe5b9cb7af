/**
 * The SMS code button of the code pages: asking for a code (one request at a
 * time), the answer's `key`, and the resend countdown. Only an answer with a
 * `key` and no `message` starts the countdown; the button locks as soon as it
 * starts and stays locked until it ends. The countdown stops with the page.
 *
 *   const sms = useSmsCode({ seconds: 60, onEnd })
 *   const outcome = await sms.send(() => sendSms({...}))   // sent | refusal text | failed | null (dropped)
 */
import { computed, ref } from 'vue'
import { useCountdown } from './useCountdown'
import { usePending } from './usePending'
import { isRecord, refusalText, textOr } from '@/http/answers'
import type { Result } from '@/http/decode'
import type { SmsAnswer } from '@/http/api/userCenter'

export const SMS_FAILED = '获取验证码失败'

export type SmsOutcome = { sent: true; key: string } | { sent: false; text: string; failed: boolean }

/**
 * Reads a send-sms result: a key without a message is the only success. A
 * request that got no answer is `failed`, with its report's own `message`
 * or the fixed text.
 */
export function readSmsResult(result: Result<SmsAnswer>): SmsOutcome {
  if (result.ok) {
    const { key, message } = result.data
    if (key && !message) return { sent: true, key }
    return { sent: false, text: message || SMS_FAILED, failed: false }
  }
  const { failure } = result
  if (failure.kind === 'transport') {
    const report = failure.report
    return { sent: false, text: isRecord(report) ? textOr(report.message, SMS_FAILED) : SMS_FAILED, failed: true }
  }
  return { sent: false, text: refusalText(failure, SMS_FAILED), failed: false }
}

export interface SmsCodeOptions {
  /** Seconds the button stays locked (60; the new-phone binder 59). */
  seconds: number
  onEnd?: () => void
}

export function useSmsCode(options: SmsCodeOptions) {
  const smsKey = ref('')
  const countdown = useCountdown({ onEnd: () => options.onEnd?.() })
  const { pending, run } = usePending(async (ask: () => Promise<Result<SmsAnswer>>): Promise<SmsOutcome> => {
    const outcome = readSmsResult(await ask())
    if (outcome.sent) {
      smsKey.value = outcome.key
      countdown.startFor(options.seconds * 1000)
    }
    return outcome
  })

  return {
    smsKey,
    /** A code request or a countdown is under way: the button does nothing. */
    locked: computed(() => pending.value || countdown.running.value),
    running: countdown.running,
    /** Seconds left, `options.seconds` at rest. */
    num: computed(() => (countdown.running.value ? countdown.seconds.value : options.seconds)),
    /** Sends through `ask` unless locked; null when the tap was dropped. */
    send: async (ask: () => Promise<Result<SmsAnswer>>): Promise<SmsOutcome | null> =>
      countdown.running.value ? null : ((await run(ask)) ?? null),
    /** Ends the countdown at once (no `onEnd`). */
    reset: () => countdown.stop(),
  }
}

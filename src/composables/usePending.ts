/**
 * One attempt at a time: every submit, pay, claim and post runs through this,
 * so a double tap sends once. The lock is released on every outcome (success,
 * refusal, cancel, failure or a throw); with `holdMs` it is released that long
 * after the attempt, so taps that keep coming while its answer shows (a toast)
 * send nothing more, however fast the service answered.
 */
import { ref, type Ref } from 'vue'
import { after } from '@/platform'

export interface PendingOptions {
  /** How long the lock outlives each attempt (default 0). */
  holdMs?: number
}

export interface Pending<A extends unknown[], R> {
  /** True while an attempt runs; bind it to the control's loading or disabled state. */
  pending: Readonly<Ref<boolean>>
  /** Runs the action unless one is running; a dropped tap resolves with undefined. */
  run: (...args: A) => Promise<R | undefined>
}

export function usePending<A extends unknown[], R>(
  action: (...args: A) => Promise<R> | R,
  options: PendingOptions = {},
): Pending<A, R> {
  const pending = ref(false)
  const release = () => (pending.value = false)
  async function run(...args: A): Promise<R | undefined> {
    if (pending.value) return undefined
    pending.value = true
    try {
      return await action(...args)
    } finally {
      if (options.holdMs) after(options.holdMs, release)
      else release()
    }
  }
  return { pending, run }
}

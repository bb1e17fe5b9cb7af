/**
 * One attempt at a time: every submit, pay, claim and post runs through this,
 * so a double tap sends once. The lock is released on every outcome (success,
 * refusal, cancel, failure or a throw).
 */
import { ref, type Ref } from 'vue'

export interface Pending<A extends unknown[], R> {
  /** True while an attempt runs; bind it to the control's loading or disabled state. */
  pending: Readonly<Ref<boolean>>
  /** Runs the action unless one is running; a dropped tap resolves with undefined. */
  run: (...args: A) => Promise<R | undefined>
}

export function usePending<A extends unknown[], R>(action: (...args: A) => Promise<R> | R): Pending<A, R> {
  const pending = ref(false)
  async function run(...args: A): Promise<R | undefined> {
    if (pending.value) return undefined
    pending.value = true
    try {
      return await action(...args)
    } finally {
      pending.value = false
    }
  }
  return { pending, run }
}

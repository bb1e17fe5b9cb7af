/**
 * The retry handler of a state view drawn over a list (first page failed, or
 * an empty list). `defaultView` asks once as it is created, after its network
 * check; that ask is not a tap, and repeating the load that has just failed
 * (or has just come back empty) would only send it twice. It is dropped; taps
 * run `retry`.
 */
import { watch } from 'vue'
import { useTimers } from '@/platform'

export function useViewRetry(shown: () => boolean, retry: () => unknown): () => void {
  const timers = useTimers()
  let absorbing = false
  watch(
    shown,
    (now) => {
      if (!now) return
      absorbing = true
      // The view's own ask follows its creation within the same task.
      timers.after(0, () => (absorbing = false))
    },
    { immediate: true },
  )
  return () => {
    if (absorbing) {
      absorbing = false
      return
    }
    void retry()
  }
}

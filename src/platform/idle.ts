/**
 * When the app is idle: no service call or transfer in flight for a moment,
 * and the main thread free. Work that can wait (the icon font, the code of
 * pages a page can open) waits for it, so it never competes with a page's
 * first requests for the phone's few connections.
 */
import { getCurrentScope, onScopeDispose } from 'vue'
import type { Stop } from './clock'

let inFlight = 0
let lastBusyAt = 0

/** Counts a request as in flight until it settles. */
export function tracked<T>(work: Promise<T>): Promise<T> {
  inFlight++
  lastBusyAt = performance.now()
  return work.finally(() => {
    inFlight--
    lastBusyAt = performance.now()
  })
}

// The first launch answers its registration and then sends the sections: a
// short gap between requests is not idleness.
const QUIET_MS = 250
// A request that hangs does not hold deferred work for ever.
const MAX_WAIT_MS = 8000

/**
 * Runs `fn` once the network has been quiet for a moment and the main thread
 * is idle (at the latest some seconds after it was asked). Inside a component's
 * setup it is dropped when the component goes away.
 */
export function whenIdle(fn: () => void): Stop {
  const askedAt = performance.now()
  let timer: ReturnType<typeof setTimeout> | undefined
  let idle: number | undefined
  let stopped = false
  const check = () => {
    const at = performance.now()
    const quiet = inFlight === 0 && at - lastBusyAt >= QUIET_MS
    if (!quiet && at - askedAt < MAX_WAIT_MS) {
      timer = setTimeout(check, QUIET_MS)
      return
    }
    const run = () => {
      if (!stopped) fn()
    }
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(run, { timeout: 2000 })
    else timer = setTimeout(run, 0)
  }
  timer = setTimeout(check, QUIET_MS)
  const stop = () => {
    stopped = true
    clearTimeout(timer)
    if (idle !== undefined && typeof cancelIdleCallback === 'function') cancelIdleCallback(idle)
  }
  if (getCurrentScope()) onScopeDispose(stop)
  return stop
}

/** For tests: nothing in flight. */
export function resetIdle(): void {
  inFlight = 0
  lastBusyAt = 0
}

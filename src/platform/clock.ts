/**
 * The clock and timers of the runtime. Pages and components use these instead
 * of raw timers and `Date`, so that a page's timers can be stopped together
 * when it closes and tests can drive time with fake timers.
 *
 * `after` and `every` return their stop function. Called inside a component's
 * setup (or a composable it runs), `useTimers()` gives timers that stop by
 * themselves when the component unmounts or its page unloads.
 */
import { getCurrentScope, onScopeDispose } from 'vue'
import { usePageRecord } from './router/hooks'

export type Stop = () => void

/** Milliseconds since the epoch. */
export function now(): number {
  return Date.now()
}

/** Runs `fn` once after `ms` milliseconds. */
export function after(ms: number, fn: () => void): Stop {
  const id = setTimeout(fn, ms)
  return () => clearTimeout(id)
}

/** Runs `fn` every `ms` milliseconds until stopped. */
export function every(ms: number, fn: () => void): Stop {
  const id = setInterval(fn, ms)
  return () => clearInterval(id)
}

/** Runs `fn` before the next frame is drawn (after a timer tick where frames are not drawn). */
export function nextFrame(fn: () => void): Stop {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => fn())
    return () => cancelAnimationFrame(id)
  }
  return after(16, fn)
}

/**
 * Reads a service time text ("2026-12-30 10:00:00"; "-" read as "/") as
 * milliseconds since the epoch; NaN when it cannot be read.
 */
export function parseTime(text: unknown): number {
  if (typeof text === 'number') return text
  if (typeof text !== 'string' || !text.trim()) return Number.NaN
  return new Date(text.trim().replace(/-/g, '/')).getTime()
}

/** The local calendar day of a moment: month 1-12, day of month, weekday 0 (Sunday) to 6. */
export function calendarDay(at: number): { year: number; month: number; day: number; weekday: number } {
  const d = new Date(at)
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate(), weekday: d.getDay() }
}

export interface Timers {
  after(ms: number, fn: () => void): Stop
  every(ms: number, fn: () => void): Stop
  /**
   * Resolves after `ms` on these timers. Stopped (the component unmounted,
   * the page unloaded, `stopAll`), it never resolves: what waits for it does
   * not run on a page that is gone.
   */
  wait(ms: number): Promise<void>
  /** Stops every timer started through these timers. */
  stopAll(): void
}

/**
 * Timers owned by the current component: all of them stop when it unmounts
 * and when its page unloads (a kept tab page never unmounts, but may unload).
 */
export function useTimers(): Timers {
  const running = new Set<Stop>()
  const track = (start: (done: () => void) => Stop): Stop => {
    let stop: Stop = () => {}
    const done = () => running.delete(stop)
    const inner = start(done)
    stop = () => {
      inner()
      running.delete(stop)
    }
    running.add(stop)
    return stop
  }
  const timers: Timers = {
    after: (ms, fn) =>
      track((done) =>
        after(ms, () => {
          done()
          fn()
        }),
      ),
    every: (ms, fn) => track(() => every(ms, fn)),
    wait: (ms) => new Promise<void>((resolve) => void timers.after(ms, resolve)),
    stopAll: () => [...running].forEach((s) => s()),
  }
  const rec = usePageRecord()
  if (rec) {
    const onUnload = () => timers.stopAll()
    rec.hooks.unload.push(onUnload)
    if (getCurrentScope()) {
      onScopeDispose(() => {
        const i = rec.hooks.unload.indexOf(onUnload)
        if (i >= 0) rec.hooks.unload.splice(i, 1)
      })
    }
  }
  if (getCurrentScope()) onScopeDispose(timers.stopAll)
  return timers
}

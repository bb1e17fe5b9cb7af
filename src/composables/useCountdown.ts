/**
 * A countdown to a deadline. What is left is computed from the clock at every
 * tick, so time spent in the background never shows more time than is left;
 * it stops at zero (calling `onEnd` once), on `stop`, and when the component
 * unmounts or its page unloads.
 */
import { computed, ref, watch, type ComputedRef, type Ref } from 'vue'
import { now, useTimers, type Stop } from '@/platform'

export interface CountdownParts {
  days: number
  hours: number
  minutes: number
  seconds: number
}

export interface Countdown {
  /** Milliseconds left (0 when stopped or ended). */
  remaining: Readonly<Ref<number>>
  /** Whole seconds left, rounded up (59.2 s shows 60). */
  seconds: ComputedRef<number>
  parts: ComputedRef<CountdownParts>
  running: ComputedRef<boolean>
  /** Counts down to a deadline in epoch milliseconds. */
  startAt(deadline: number): void
  /** Counts down for this many milliseconds from now. */
  startFor(ms: number): void
  stop(): void
}

export function splitRemaining(ms: number): CountdownParts {
  const total = Math.max(0, Math.floor(ms / 1000))
  return {
    days: Math.floor(total / 86400),
    hours: Math.floor(total / 3600) % 24,
    minutes: Math.floor(total / 60) % 60,
    seconds: total % 60,
  }
}

export interface CountdownOptions {
  /** A deadline to follow (epoch ms, or null for none); the countdown restarts when it changes. */
  deadline?: () => number | null | undefined
  onEnd?: () => void
  /** Tick interval in ms (default 1000). */
  interval?: number
}

export function useCountdown(options: CountdownOptions = {}): Countdown {
  const timers = useTimers()
  const remaining = ref(0)
  let deadline = 0
  let ticking: Stop | null = null

  function stop(): void {
    ticking?.()
    ticking = null
  }

  function tick(): void {
    const left = Math.max(0, deadline - now())
    remaining.value = left
    if (left === 0 && ticking) {
      stop()
      options.onEnd?.()
    }
  }

  function startAt(at: number): void {
    stop()
    deadline = at
    ticking = timers.every(options.interval ?? 1000, tick)
    tick()
  }

  if (options.deadline) {
    watch(
      options.deadline,
      (at) => {
        if (typeof at === 'number' && Number.isFinite(at)) startAt(at)
        else {
          stop()
          remaining.value = 0
        }
      },
      { immediate: true },
    )
  }

  return {
    remaining,
    seconds: computed(() => Math.ceil(remaining.value / 1000)),
    parts: computed(() => splitRemaining(remaining.value)),
    running: computed(() => remaining.value > 0),
    startAt,
    startFor: (ms) => startAt(now() + ms),
    stop: () => {
      stop()
      remaining.value = 0
    },
  }
}

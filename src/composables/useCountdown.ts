/**
 * A countdown to a deadline. What is left is computed from the deadline and
 * the clock at every firing, never by counting firings, so time spent in the
 * background never shows more time than is left. It ends at zero, and at once
 * for a deadline that is missing, unreadable or past, calling `onEnd` once
 * each time it is started; it stops on `stop`, and when the component
 * unmounts or its page unloads. Whole seconds are rounded up: the last second
 * reads 00:00:01, never 00:00:00 while time is left.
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
  /** Days, hours of the day, minutes and seconds of the whole seconds left. */
  parts: ComputedRef<CountdownParts>
  running: ComputedRef<boolean>
  /** The countdown reached its end (or had no readable deadline). */
  ended: Readonly<Ref<boolean>>
  /**
   * What is left has been read since the start: false until the first firing
   * when not `immediate`, and false for a countdown that ended at its start.
   */
  ticked: Readonly<Ref<boolean>>
  /** Counts down to a deadline in epoch milliseconds; NaN or a past one ends at once. */
  startAt(deadline: number): void
  /** Counts down for this many milliseconds from now. */
  startFor(ms: number): void
  stop(): void
}

/** Whole seconds left (rounded up) split into days, hours of the day, minutes and seconds. */
export function splitRemaining(ms: number): CountdownParts {
  const total = Math.max(0, Math.ceil(ms / 1000))
  return {
    days: Math.floor(total / 86400),
    hours: Math.floor(total / 3600) % 24,
    minutes: Math.floor(total / 60) % 60,
    seconds: total % 60,
  }
}

export interface CountdownOptions {
  /** A deadline to follow (epoch ms); the countdown restarts when it changes, and a missing one ends it. */
  deadline?: () => number | null | undefined
  onEnd?: () => void
  /** Firing interval in ms (default 1000). */
  interval?: number
  /** Read what is left at the start (default); false reads it first at the first firing. */
  immediate?: boolean
}

export function useCountdown(options: CountdownOptions = {}): Countdown {
  const timers = useTimers()
  const remaining = ref(0)
  const ended = ref(false)
  const ticked = ref(false)
  let deadline = 0
  let firing: Stop | null = null

  function stopFiring(): void {
    firing?.()
    firing = null
  }

  function end(): void {
    stopFiring()
    remaining.value = 0
    if (ended.value) return
    ended.value = true
    options.onEnd?.()
  }

  function tick(): void {
    const left = Math.max(0, deadline - now())
    remaining.value = left
    ticked.value = true
    if (left === 0) end()
  }

  function startAt(at: number): void {
    stopFiring()
    ended.value = false
    ticked.value = false
    if (!Number.isFinite(at) || at - now() <= 0) {
      end()
      return
    }
    deadline = at
    firing = timers.every(options.interval ?? 1000, tick)
    if (options.immediate ?? true) tick()
  }

  if (options.deadline) {
    watch(options.deadline, (at) => startAt(typeof at === 'number' ? at : Number.NaN), { immediate: true })
  }

  return {
    remaining,
    seconds: computed(() => Math.ceil(remaining.value / 1000)),
    parts: computed(() => splitRemaining(remaining.value)),
    running: computed(() => remaining.value > 0 && !ended.value),
    ended,
    ticked,
    startAt,
    startFor: (ms) => startAt(now() + ms),
    stop: () => {
      stopFiring()
      remaining.value = 0
    },
  }
}

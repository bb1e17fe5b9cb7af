/*
 * Drives the countdown on a fake clock, so that deadlines, firings and the single end call can be
 * checked to the millisecond without waiting. Each countdown case builds its own instance in an
 * effect scope, starts it by call or through a followed deadline, then advances time and reads the
 * refs. The last table checks the splitting of milliseconds by itself, with no timers involved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { splitRemaining, useCountdown, type CountdownOptions } from './useCountdown'

const START = new Date('2027-01-01T10:00:00').getTime()

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(START)
})
afterEach(() => vi.useRealTimers())

/**
 * The scope stands in for a component, giving the watcher and computed values an owner that a case
 * can stop.
 */
function setup(options: CountdownOptions = {}) {
  const onEnd = vi.fn()
  const scope = effectScope()
  const countdown = scope.run(() => useCountdown({ onEnd, ...options }))!
  return { countdown, onEnd, scope }
}

describe('useCountdown', () => {
  it.each([
    ['a missing deadline', Number.NaN],
    ['a deadline that has passed', START - 1],
    ['a deadline of now', START],
  ])('ends at once on %s and calls onEnd once', (_, deadline) => {
    // These deadlines end inside startAt before an interval is set, hence no timer remains and
    // five more seconds add no second call.
    const { countdown, onEnd } = setup()
    countdown.startAt(deadline)
    expect(countdown.ended.value).toBe(true)
    expect(countdown.running.value).toBe(false)
    vi.advanceTimersByTime(5000)
    expect(onEnd).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([null, undefined, Number.NaN])(
    'ends at once when the followed deadline reads %s',
    async (value) => {
      const deadline = ref<number | null | undefined>(START + 5000)
      const { countdown, onEnd } = setup({ deadline: () => deadline.value })
      expect(countdown.running.value).toBe(true)
      deadline.value = value
      // The watcher runs its callback in Vue's next flush, not on assignment.
      await nextTick()
      expect(countdown.ended.value).toBe(true)
      expect(onEnd).toHaveBeenCalledTimes(1)
    },
  )

  it('reads whole seconds rounded up: the last second is 1, then it ends', () => {
    const { countdown, onEnd } = setup()
    // 1500 ms rounds up to 2; after one second 500 ms still reads 1; the second firing finds the
    // deadline passed and clamps to 0.
    countdown.startAt(START + 1500)
    expect(countdown.parts.value).toEqual({ days: 0, hours: 0, minutes: 0, seconds: 2 })
    vi.advanceTimersByTime(1000)
    expect(countdown.seconds.value).toBe(1)
    expect(countdown.parts.value.seconds).toBe(1)
    expect(onEnd).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(countdown.parts.value.seconds).toBe(0)
    expect(onEnd).toHaveBeenCalledTimes(1)
  })

  it('reads nothing before the first firing when asked so', () => {
    const { countdown } = setup({ immediate: false })
    countdown.startAt(START + 10_000)
    expect(countdown.ticked.value).toBe(false)
    expect(countdown.remaining.value).toBe(0)
    vi.advanceTimersByTime(1000)
    expect(countdown.ticked.value).toBe(true)
    expect(countdown.seconds.value).toBe(9)
  })

  it('honours time spent in the background: what is left comes from the clock, not the firings counted', () => {
    const { countdown } = setup()
    countdown.startAt(START + 60_000)
    vi.advanceTimersByTime(1000)
    expect(countdown.seconds.value).toBe(59)
    // Timers held back (a hidden page) while 40 s pass.
    vi.setSystemTime(START + 41_000)
    // This single firing lands at 42 s, leaving 60 - 42 = 18; counting firings would give 58.
    vi.advanceTimersByTime(1000)
    expect(countdown.seconds.value).toBe(18)
  })

  it('stops with its scope', () => {
    const { countdown, onEnd, scope } = setup()
    countdown.startAt(START + 3000)
    scope.stop()
    vi.advanceTimersByTime(5000)
    expect(onEnd).not.toHaveBeenCalled()
  })

  // 59,001 ms rounds up to 60 s before splitting, so it carries into a full minute.
  it.each([
    [0, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
    [1, { days: 0, hours: 0, minutes: 0, seconds: 1 }],
    [59_001, { days: 0, hours: 0, minutes: 1, seconds: 0 }],
    [90_061_000, { days: 1, hours: 1, minutes: 1, seconds: 1 }],
  ])('splits %i ms', (ms, parts) => {
    expect(splitRemaining(ms)).toEqual(parts)
  })
})

/*
 * Checks the two countdown components against a frozen clock. End times are built relative to one
 * fixed start, each component is mounted with such a time, and faked time is then moved forward
 * before the rendered text, the emitted events and the number of live timers are read. The clock
 * must be faked before a component mounts, since what is left depends on the current time at that
 * moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import TimeRemaining from './timeRemaining.vue'
import JoinBarTimeRemaining from '@/packHome/components/activity-join-bottom-view/joinBarTimeRemaining.vue'

/**
 * Without a zone suffix this date-time is read as local time, and endIn formats with local
 * getters, so both sides agree in whatever zone the tests run.
 */
const START = new Date('2027-03-01T12:00:00').getTime()
const pad = (n: number) => String(n).padStart(2, '0')
/** An end time this many seconds after the start, as the services write it. */
function endIn(seconds: number): string {
  // For 90061 seconds (86400 + 3600 + 60 + 1) this gives 2027-03-02 13:01:01.
  const d = new Date(START + seconds * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(START)
})
afterEach(() => vi.useRealTimers())

type Wrapper = ReturnType<typeof mount>
const shown = (w: Wrapper) => w.text().replace(/\s+/g, ' ').trim()
const boxes = (w: Wrapper) => w.findAll('[data-test="countdown-box"]').map((b) => b.text())

describe('timeRemaining', () => {
  it.each([
    ['one day, an hour, a minute and a second', 90061, '倒计时 01天01:01:01'],
    ['exactly two days', 2 * 86400, '倒计时 02天00:00:00'],
    ['an hour', 3600, '倒计时 01:00:00'],
  ])('shows %s ahead', (_, seconds, text) => {
    expect(shown(mount(TimeRemaining, { props: { endTime: endIn(seconds) } }))).toBe(text)
  })

  it('drops the day once less than one is left, and ends after 00:00:01 with "over-time" once', async () => {
    const w = mount(TimeRemaining, { props: { endTime: endIn(90061) } })
    // 90061 − 3662 leaves 86399 seconds, the largest value that has no day part.
    await vi.advanceTimersByTimeAsync(3662 * 1000)
    expect(shown(w)).toBe('倒计时 23:59:59')
    // One second short of the remaining 86399, so the last visible count, 00:00:01, can be seen
    // before the end text replaces it.
    await vi.advanceTimersByTimeAsync((86399 - 1) * 1000)
    expect(boxes(w)).toEqual(['00', '00', '01'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown(w)).toBe('活动已结束')
    // Ten idle seconds past the end would reveal a repeated event or a timer that was left
    // running.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(w.emitted('over-time')).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['in the past', endIn(-5)],
    ['missing', ''],
    ['unreadable', 'soon'],
  ])('with an end time %s shows "活动已结束" at once and says so once', (_, endTime) => {
    const w = mount(TimeRemaining, { props: { endTime } })
    expect(shown(w)).toBe('活动已结束')
    expect(w.emitted('over-time')).toHaveLength(1)
  })

  it('counts to a new end time without a second timer, and says "over-time" once per count', async () => {
    const w = mount(TimeRemaining, { props: { endTime: endIn(2) } })
    await vi.advanceTimersByTimeAsync(3000)
    expect(w.emitted('over-time')).toHaveLength(1)
    await w.setProps({ endTime: endIn(3600) })
    await nextTick()
    // The clock already stands 3 seconds after the start, so 3600 − 3 = 3597 seconds remain.
    expect(shown(w)).toBe('倒计时 00:59:57')
    expect(vi.getTimerCount()).toBe(1)
    await w.setProps({ endTime: endIn(60) })
    expect(vi.getTimerCount()).toBe(1)
    // The 60-second end is only 57 seconds away by now, so this passes it. The 3600-second count
    // was replaced before it ended and adds no event, which makes two in all.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(w.emitted('over-time')).toHaveLength(2)
  })

  it('shows what is left after the clock jumps (time in the background), not what a count of firings says', async () => {
    const w = mount(TimeRemaining, { props: { endTime: endIn(3600) } })
    // Setting the system time moves the clock without firing timers. After one more second 3600 −
    // 1801 = 1799 seconds are left, which is 29:59; counting ticks would give 59:59.
    vi.setSystemTime(START + 1800 * 1000)
    await vi.advanceTimersByTimeAsync(1000)
    expect(boxes(w)).toEqual(['00', '29', '59'])
  })
})

describe('the join bar’s countdown', () => {
  it.each([
    ['25 hours left: the hours wrap at 24, no days', endIn(25 * 3600), false, ['01', '00', '00']],
    ['past its end', endIn(-1), false, ['0', '0', '0']],
    ['disabled', endIn(3600), true, ['00', '00', '00']],
  ])('%s', async (_, endTime, disable, shownBoxes) => {
    const w = mount(JoinBarTimeRemaining, { props: { endTime, disable } })
    expect(boxes(w)).toEqual(shownBoxes)
    await vi.advanceTimersByTimeAsync(5000)
    // Only the disabled row is checked again after five seconds: its boxes stay at zero because no
    // timer was started.
    if (disable) {
      expect(boxes(w)).toEqual(['00', '00', '00'])
      expect(w.classes()).toContain('join-countdown--off')
      expect(vi.getTimerCount()).toBe(0)
    }
  })

  it('reads 0 : 0 : 0 once it runs out', async () => {
    const w = mount(JoinBarTimeRemaining, { props: { endTime: endIn(2) } })
    expect(boxes(w)).toEqual(['00', '00', '02'])
    await vi.advanceTimersByTimeAsync(2000)
    expect(boxes(w)).toEqual(['0', '0', '0'])
  })
})

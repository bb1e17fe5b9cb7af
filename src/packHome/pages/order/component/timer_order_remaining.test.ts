/*
 * These tests mount the countdown of an order's payment time under a fake clock and read its text
 * after each advance. The time left is the start plus the allowed minutes, less the current time.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { settle } from '@/test/page'
import timerOrderRemaining from './timer_order_remaining.vue'

const START = '2027-03-01 10:00:00'
/**
 * With slashes the text is parsed as local time; the dashed form with a space is not a standard
 * date format.
 */
const at = (text: string) => new Date(text.replace(/-/g, '/')).getTime()

async function mounted(nowText: string, lastTime?: number) {
  vi.useFakeTimers()
  vi.setSystemTime(at(nowText))
  const w = mount(timerOrderRemaining, { props: { startTime: START, ...(lastTime ? { lastTime } : {}) } })
  await nextTick()
  return w
}

describe('timerOrderRemaining', () => {
  it('shows "00" until the first tick, then counts down what is left of 30 minutes', async () => {
    const w = await mounted('2027-03-01 10:10:00')
    expect(w.text()).toBe('00 : 00 : 00')
    await settle(1000)
    // At 10:10:01, 19:59 is left until 10:30:00.
    expect(w.text()).toBe('00 : 19 : 59')
    await settle(1000)
    expect(w.text()).toBe('00 : 19 : 58')
  })

  it('stops at zero with every field at zero', async () => {
    const w = await mounted('2027-03-01 10:29:57')
    await settle(1000)
    expect(w.text()).toBe('00 : 00 : 02')
    // Runs to 10:30:03, past the end, so a missing stop would show as a negative time or a live
    // timer.
    await settle(5000)
    expect(w.text()).toBe('00 : 00 : 00')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('takes hours of the day for a long payment time', async () => {
    // 26 hours less one second is 25:59:59, and 25 modulo 24 gives the 01 shown.
    const w = await mounted('2027-03-01 10:00:00', 26 * 60)
    await settle(1000)
    expect(w.text()).toBe('01 : 59 : 59')
  })

  it.each([
    ['over', '2027-03-01 10:30:00'],
    ['long over', '2027-03-02 08:00:00'],
  ])('reads "活动已结束" when the time is %s', async (_, nowText) => {
    const w = await mounted(nowText)
    expect(w.text()).toBe('活动已结束')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops its timer when unmounted', async () => {
    const w = await mounted('2027-03-01 10:10:00')
    await settle(1000)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

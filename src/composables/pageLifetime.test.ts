// Composables tied to a page's life: what they start stops when the page
// closes, and what they read from the address is checked.
import { describe, expect, it, vi } from 'vitest'
import { flush, mountRuntime, page, testConfig } from '@/test/runtime'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/router/runtime'
import { useTimers } from '@/platform/clock'
import { appEvents } from '@/config/events'
import { malformed, ok, recordOf } from '@/http/decode'
import { useAppEvent } from './useAppEvent'
import { useCountdown } from './useCountdown'
import { usePageQuery } from './usePageQuery'
import { useStateView } from './useStateView'
import { onLoad, onReady } from '@/platform/router/hooks'

/**
 * The routes of the open pages from the bottom of the stack to the top, so the last entry is the
 * page in view.
 */
const routes = () => getCurrentPages().map((p) => p.route)

describe('on a page', () => {
  it('stops the page timers, its waits and listeners when the page closes', async () => {
    vi.useFakeTimers()
    const ticks: string[] = []
    await mountRuntime(
      testConfig([
        ['tab/a', page('A'), { tab: 0 }],
        [
          'p/timed',
          page('Timed', () => {
            const timers = useTimers()
            timers.every(1000, () => ticks.push('tick'))
            timers.after(5000, () => ticks.push('late'))
            void timers.wait(3000).then(() => ticks.push('waited'))
            useAppEvent('networkChange', () => ticks.push('event'))
          }),
        ],
      ]),
    )
    await navigateTo('/p/timed')
    await flush()
    // Two seconds fire the 1000 ms interval twice, while the 3000 ms wait and the 5000 ms timer
    // are still pending when the page closes.
    vi.advanceTimersByTime(2000)
    appEvents.emit('networkChange')
    expect(ticks).toEqual(['tick', 'tick', 'event'])
    await navigateBack()
    await flush()
    // Ten seconds would be enough for the wait, the late timer and more ticks. The async form also
    // lets promise callbacks run, so a wait that still resolved would add 'waited' to the list.
    await vi.advanceTimersByTimeAsync(10000)
    appEvents.emit('networkChange')
    expect(ticks).toEqual(['tick', 'tick', 'event'])
  })

  it('counts down from the clock, so time in the background shows no more than is left', async () => {
    vi.useFakeTimers({ now: new Date('2027-01-01T10:00:00Z') })
    let ended = 0
    let left: () => number = () => -1
    await mountRuntime(
      testConfig([
        [
          'tab/a',
          page('A', () => {
            const c = useCountdown({ onEnd: () => ended++ })
            c.startFor(10_000)
            left = () => c.seconds.value
          }),
          { tab: 0 },
        ],
      ]),
    )
    expect(left()).toBe(10)
    // The phone slept: the clock moved on 7 s, but no tick ran.
    vi.setSystemTime(new Date('2027-01-01T10:00:07Z'))
    // One tick brings the clock to 10:00:08, so 2 of the 10 seconds are left. A countdown that
    // subtracted one per tick would still show 9 here.
    vi.advanceTimersByTime(1000)
    expect(left()).toBeLessThanOrEqual(3)
    // This runs to 10:00:13, three seconds past the end: the value must stop at 0 and `onEnd` must
    // not run again for the extra time.
    vi.advanceTimersByTime(5000)
    expect(left()).toBe(0)
    expect(ended).toBe(1)
  })

  it('a bad record in the query toasts and goes back without throwing', async () => {
    const seen: unknown[] = []
    await mountRuntime(
      testConfig([
        ['tab/a', page('A'), { tab: 0 }],
        [
          'p/edit',
          page('Edit', () => {
            const { record } = usePageQuery('address', recordOf((r) => (typeof r.id === 'number' ? r : malformed('id'))))
            seen.push(record.value)
          }),
        ],
      ]),
    )
    // The JSON is cut off after the colon, so no record can be read. The page leaves by itself,
    // which is why the stack is polled until only the tab page remains.
    await navigateTo('/p/edit?address=' + encodeURIComponent('{"id":'))
    await flush()
    await vi.waitFor(() => expect(routes()).toEqual(['tab/a']))
    expect(document.body.textContent).toContain('页面参数有误')
    // Encoding keeps the "&" and "#" of the name from being read as query or fragment separators.
    await navigateTo('/p/edit?address=' + encodeURIComponent('{"id":4,"name":"A&B #1"}'))
    await flush()
    expect(routes()).toEqual(['tab/a', 'p/edit'])
    // One entry for each opening of the page: null for the broken record, then the whole record
    // with its name unchanged.
    expect(seen).toEqual([null, { id: 4, name: 'A&B #1' }])
  })

  it('a state view drawn before its page starts loads once, after the page has read its query', async () => {
    const asked: string[] = []
    await mountRuntime(
      testConfig([
        ['tab/a', page('A'), { tab: 0 }],
        [
          'p/detail',
          page('Detail', () => {
            let id = ''
            // `push` records the id as it stands when the load runs and returns the new length,
            // which serves as the loaded data. A load started before `onLoad` has set the id would
            // record an empty string.
            const view = useStateView(async () => ok(asked.push(id)))
            // defaultView asks for a load as it is created, in the page's first render.
            view.bind.value.onCreationAsk()
            onLoad((q) => (id = String(q.id)))
            onReady(() => void view.load())
          }),
        ],
      ]),
    )
    await navigateTo('/p/detail?id=7')
    await flush()
    await vi.waitFor(() => expect(asked).toEqual(['7']))
    await flush()
    // Looked at again after another flush, because a second load, from the creation ask or from
    // `onReady`, could arrive after the first one was seen.
    expect(asked).toEqual(['7'])
  })
})

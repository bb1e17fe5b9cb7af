/*
 * Runs a timed scroll of the top page on a fake clock and checks the container's offset midway and
 * at the end, along with the offsets the page's own scroll hook received. Mounting and pushing
 * happen on real time; the clock and frame callbacks are faked just before the scroll starts.
 */
import { describe, expect, it, vi } from 'vitest'
import { navigateTo, runtimeState } from './runtime'
import { mountRuntime, page, testConfig } from '@/test/runtime'
import { onPageScroll } from './hooks'
import { pageScrollTo } from './pageScroll'

describe('page scroll-to', () => {
  it('moves the top page over the given time, its scroll hooks seeing every step', async () => {
    const seen: number[] = []
    await mountRuntime(
      testConfig([
        ['a', page('a')],
        ['b', page('b', () => onPageScroll((e) => seen.push(e.scrollTop)))],
      ]),
    )
    await navigateTo('/b')
    const el = runtimeState.stack.at(-1)!.scroller!
    el.scrollTop = 600
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'Date', 'performance'] })
    const done = pageScrollTo({ scrollTop: 0, duration: 300 })
    vi.advanceTimersByTime(150)
    expect(el.scrollTop).toBeGreaterThan(0)
    expect(el.scrollTop).toBeLessThan(600)
    // 150 + 200 passes the 300 ms duration, so a step clamps its progress to 1 and lands exactly
    // on 0.
    vi.advanceTimersByTime(200)
    await done
    expect(el.scrollTop).toBe(0)
    expect(seen.at(-1)).toBe(0)
    expect(seen.length).toBeGreaterThan(2)
  })
})

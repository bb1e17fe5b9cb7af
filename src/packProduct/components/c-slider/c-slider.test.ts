/*
 * Mounts the seek slider under fake timers and a faked layout, drives it with touch events, and
 * reads the inline styles and the emitted `seeking` values. `trackBox` is the shared state: the
 * stubbed `getBoundingClientRect` reads it at call time, so a test sets it before the slider
 * measures. The slider measures only after a delay, so `mounted` moves the clock on before a test
 * starts to drag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import Cslider from './c-slider.vue'

/** The track as laid out: flat in the normal view, upright when the full-screen layer is turned. */
let trackBox = { width: 300, height: 4 }
beforeEach(() => {
  // The clock has to be faked before mounting, because the first measurement waits on a timer.
  vi.useFakeTimers()
  trackBox = { width: 300, height: 4 }
  // A `function` and not an arrow, so that `this` is the element being measured. Only the track
  // has a size; a measurement of another element would give a length of 0.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const box = this.classList.contains('c-slider__track') ? trackBox : { width: 0, height: 0 }
    return {
      ...box,
      top: 0,
      left: 0,
      right: box.width,
      bottom: box.height,
      x: 0,
      y: 0,
      toJSON: () => ({}),
    } as DOMRect
  })
})
afterEach(() => vi.useRealTimers())

async function mounted(props: Record<string, unknown> = { value: 25 }): Promise<VueWrapper> {
  const w = mount(Cslider, { props, attachTo: document.body })
  // Runs past the delay of the first measurement; until then a drag has no track length to be
  // divided by and reports nothing.
  await vi.advanceTimersByTimeAsync(500)
  return w
}

/**
 * Only `changedTouches` is filled, so the slider has to take the finger from there. That list also
 * holds the lifted finger at a `touchend`, when `touches` no longer does.
 */
function touch(w: VueWrapper, type: string, screenX: number, screenY: number): void {
  const el = w.element as HTMLElement
  el.dispatchEvent(
    new TouchEvent(type, {
      bubbles: true,
      cancelable: true,
      changedTouches: [{ identifier: 1, target: el, screenX, screenY } as unknown as Touch],
    }),
  )
}

/**
 * Leaves the finger down, so the caller can look at the fill during the drag and choose how it
 * ends. The tick lets the new styles reach the DOM.
 */
async function drag(w: VueWrapper, from: [number, number], to: [number, number]): Promise<void> {
  touch(w, 'touchstart', ...from)
  touch(w, 'touchmove', ...to)
  await w.vm.$nextTick()
}

const fill = (w: VueWrapper) => w.get('.c-slider__fill').attributes('style')
const thumb = (w: VueWrapper) => w.get('.c-slider__thumb').attributes('style')
const seeks = (w: VueWrapper) => (w.emitted('seeking') ?? []).map(([f]) => f)

describe('the seek slider', () => {
  it('fills value percent of its measured track, the thumb at the end of the fill', async () => {
    const w = await mounted({ value: 25 })
    expect(fill(w)).toContain('width: 75px')
    expect(thumb(w)).toContain('left: 75px')
  })

  it('follows a flat drag along the screen x axis and reports its share of the track at the release', async () => {
    const w = await mounted({ value: 25 })
    // The 75 px along x count and the 400 px along y do not: the fill goes from 75 to 150 px. The
    // release reports the distance moved, 75 / 300 = 0.25, not the new position, which would be
    // 0.5.
    await drag(w, [100, 500], [175, 900])
    expect(fill(w)).toContain('width: 150px')
    expect(seeks(w)).toEqual([])
    touch(w, 'touchend', 175, 900)
    expect(seeks(w)).toEqual([0.25])
  })

  it('measured upright, follows the screen y axis', async () => {
    // Higher than wide reads as upright, so the length is 600 and the drag is 250 - 100 = 150 px
    // along y: 150 / 600 = 0.25.
    trackBox = { width: 4, height: 600 }
    const w = await mounted({ value: 50 })
    expect(fill(w)).toContain('width: 300px')
    await drag(w, [20, 100], [900, 250])
    touch(w, 'touchend', 900, 250)
    expect(seeks(w)).toEqual([0.25])
  })

  it('reports nothing for a touch without movement, and keeps its fill', async () => {
    const w = await mounted({ value: 25 })
    touch(w, 'touchstart', 100, 0)
    touch(w, 'touchend', 100, 0)
    await w.vm.$nextTick()
    expect(seeks(w)).toEqual([])
    expect(fill(w)).toContain('width: 75px')
  })

  it('reports nothing for a drag before its first measurement', async () => {
    const w = mount(Cslider, { props: { value: 25 }, attachTo: document.body })
    await vi.advanceTimersByTimeAsync(200)
    await drag(w, [0, 0], [80, 0])
    touch(w, 'touchend', 80, 0)
    expect(seeks(w)).toEqual([])
  })

  // Only the fill is clamped, not the report: 75 - 400 = -325 shows as 0 px, yet -400 / 300 is
  // emitted. The receiver has to hold the target within the video.
  it.each([
    ['past the start', -400, 'width: 0px', -400 / 300],
    ['past the end', 400, 'width: 300px', 400 / 300],
  ])('holds the fill on the track for a drag %s', async (_, distance, shown, reported) => {
    const w = await mounted({ value: 25 })
    await drag(w, [100, 0], [100 + distance, 0])
    expect(fill(w)).toContain(shown)
    // A cancelled touch ends the drag and reports just as a release does.
    touch(w, 'touchcancel', 100 + distance, 0)
    expect(seeks(w)).toEqual([reported])
  })

  it('shows value again 500 ms after a release', async () => {
    const w = await mounted({ value: 25 })
    await drag(w, [100, 0], [250, 0])
    touch(w, 'touchend', 250, 0)
    // The new value arrives during the 500 ms wait, so the fill stays where the finger left it, 75
    // + 150 = 225 px, and only then moves to 40 percent of 300.
    await w.setProps({ value: 40 })
    expect(fill(w)).toContain('width: 225px')
    await vi.advanceTimersByTimeAsync(500)
    expect(fill(w)).toContain('width: 120px')
  })

  it('measures again 500 ms after each change of update', async () => {
    const w = await mounted({ value: 50, update: false })
    trackBox = { width: 4, height: 600 }
    await w.setProps({ update: true })
    // The box has changed but the old length of 300 still holds, giving 150 px; the later
    // measurement reads 600 and gives 300 px.
    expect(fill(w)).toContain('width: 150px')
    await vi.advanceTimersByTimeAsync(500)
    expect(fill(w)).toContain('width: 300px')
  })

  it('keeps its touches from the page', async () => {
    const page = vi.fn()
    const w = await mounted()
    // The slider is attached to the body and its touches bubble, so this listener would be called
    // unless the slider stops them.
    document.body.addEventListener('touchmove', page)
    await drag(w, [0, 0], [50, 0])
    document.body.removeEventListener('touchmove', page)
    expect(page).not.toHaveBeenCalled()
  })
})

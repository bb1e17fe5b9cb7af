/**
 * Scrolling the page in view to an offset over a given time, as the runtime's
 * page scroll-to does. Every step sets the scroll container's offset, so the
 * page's scroll hooks see the movement as they would a finger's.
 */
import { nextFrame, now } from '../clock'
import { topRecord } from './runtime'

export interface PageScrollOptions {
  scrollTop: number
  /** Milliseconds the movement takes (default 300); 0 jumps. */
  duration?: number
}

// Ease-in-out, so the movement starts and lands softly.
const ease = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2)

/** Scrolls the top page; resolves once it has arrived (at once when there is nothing to scroll). */
export function pageScrollTo({ scrollTop, duration = 300 }: PageScrollOptions): Promise<void> {
  const el = topRecord()?.scroller
  if (!el) return Promise.resolve()
  const target = Math.max(0, scrollTop)
  const from = el.scrollTop
  const jump = () => {
    el.scrollTop = target
    el.dispatchEvent(new Event('scroll'))
  }
  if (duration <= 0 || from === target) {
    jump()
    return Promise.resolve()
  }
  const start = now()
  return new Promise((resolve) => {
    const step = () => {
      const t = Math.min(1, (now() - start) / duration)
      if (t >= 1) {
        jump()
        resolve()
        return
      }
      el.scrollTop = from + (target - from) * ease(t)
      el.dispatchEvent(new Event('scroll'))
      nextFrame(step)
    }
    nextFrame(step)
  })
}

/**
 * Element measurement by element id, as the phone runtime's selector query
 * gives it: the box's top against the window and its height, in px. Also the
 * page scroll of the page in view.
 */
import { topRecord } from './router/runtime'

export interface ElementBox {
  top: number
  height: number
}

/** The box of the element with this id, or null when no such element is drawn. */
export function measureElement(id: string): ElementBox | null {
  if (typeof document === 'undefined' || !id) return null
  const el = document.getElementById(id)
  if (!el) return null
  const rect = el.getBoundingClientRect()
  return { top: rect.top, height: rect.height }
}

/** Scrolls the page in view (its own scroll area, not a scroll view inside it). */
export function pageScrollTo(scrollTop: number): void {
  if (typeof document === 'undefined') return
  const rec = topRecord()
  if (!rec) return
  for (const section of document.querySelectorAll<HTMLElement>('section.tl-page')) {
    if (section.dataset.route !== rec.route || section.style.display === 'none') continue
    const body = section.querySelector<HTMLElement>('.tl-page__body')
    if (body) body.scrollTop = Math.max(0, scrollTop)
  }
}

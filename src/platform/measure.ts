/**
 * Element measurement by element id, as the phone runtime's selector query
 * gives it, within one page: the box as drawn (transforms included), its top
 * and left against the window, in px. Ids repeat across pages (every page
 * with the shared top bar has `#boxTop`), so a page measures its own.
 *
 *   const measure = useMeasure()      // in setup: bound to the calling page
 *   const box = measure('boxTop')     // later, once drawn
 */
import { getCurrentInstance } from 'vue'
import { usePageRecord } from './router/hooks'

export interface ElementBox {
  top: number
  left: number
  width: number
  height: number
}

/** The box of the element with this id inside `root` (the whole document by default); null when none is drawn there. */
export function measureElement(
  id: string,
  root: ParentNode | null = typeof document === 'undefined' ? null : document,
): ElementBox | null {
  if (!root || !id) return null
  const el = findById(root, id)
  if (!el) return null
  const rect = el.getBoundingClientRect()
  return { top: rect.top, left: rect.left, width: rect.width, height: rect.height }
}

function findById(root: ParentNode, id: string): Element | null {
  if (root instanceof Document) return root.getElementById(id)
  for (const el of root.querySelectorAll('[id]')) if (el.id === id) return el
  return null
}

/**
 * A measurer bound to the page of the calling component: it looks only inside
 * that page (null while the page is not drawn). Outside a page it looks at
 * the whole document.
 */
export function useMeasure(): (id: string) => ElementBox | null {
  const rec = usePageRecord()
  const instance = getCurrentInstance()
  if (!rec) return (id) => measureElement(id)
  return (id) => {
    // The page's own frame, found from the calling component once it is drawn.
    const own: unknown = instance?.proxy?.$el
    const frame = own instanceof Element ? own.closest('.tl-page') : null
    return measureElement(id, frame ?? rec.scroller)
  }
}

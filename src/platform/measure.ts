/**
 * Element measurement by element id, as the phone runtime's selector query
 * gives it: the box's top against the window and its height, in px.
 */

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

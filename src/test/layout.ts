// The layout jsdom does not have, for the page-test harness (`src/test/page.ts`).

/** A box as a page measures it (`useMeasure`): top and left against the window, in px. */
export interface DrawnBox {
  top: number
  left: number
  width: number
  height: number
}

const drawn = new Map<string, DrawnBox>()
let layoutPatched = false

/**
 * jsdom lays nothing out: every element measures 0. This gives the elements
 * of these ids the boxes a phone would draw (until the test ends; a later call
 * moves them), so a page measures them through its own `useMeasure`, scoped
 * to its page as in the app.
 */
export function drawBoxes(boxes: Record<string, DrawnBox>): void {
  if (!layoutPatched) {
    layoutPatched = true
    const real = Element.prototype.getBoundingClientRect
    Element.prototype.getBoundingClientRect = function (this: Element) {
      const box = this.id ? drawn.get(this.id) : undefined
      if (!box) return real.call(this)
      const { top, left, width, height } = box
      return { top, left, width, height, x: left, y: top, right: left + width, bottom: top + height, toJSON: () => box }
    }
  }
  for (const [id, box] of Object.entries(boxes)) drawn.set(id, box)
}

/** Forgets the drawn boxes (the test setup runs it after every test). */
export function forgetBoxes(): void {
  drawn.clear()
}


/**
 * Simulator sheets: stand-ins for other apps (sign-in, payment, sharing,
 * captcha) drawn as a clearly labelled sheet over the page. A sheet component
 * gets its props and emits `done` with its result; openSheet resolves with it.
 */
import { markRaw, shallowReactive, type Component } from 'vue'
import { holdBackKey } from './router/runtime'

export interface OpenSheet {
  id: number
  component: Component
  props: Record<string, unknown>
  resolve: (result: unknown) => void
}

/** What a sheet's quiet ending answers when it cannot end now: the back press is spent, the sheet stays. */
export const KEEP_SHEET: unique symbol = Symbol('keep sheet')

export interface SheetOptions<T> {
  /**
   * The sheet's quiet ending (its cancel): the system back key answers with it
   * and closes the sheet before any page, as leaving the other app would.
   * Answering KEEP_SHEET holds the press (nothing happens; the page stays too).
   * Without it the back key passes the sheet by.
   */
  back?: () => T | typeof KEEP_SHEET
}

export const sheetState = shallowReactive({ open: [] as OpenSheet[] })
let nextId = 1

export function openSheet<T>(
  component: Component,
  props: Record<string, unknown> = {},
  options: SheetOptions<T> = {},
): Promise<T> {
  return new Promise<T>((resolve) => {
    let letGo = () => {}
    let settled = false
    const sheet: OpenSheet = {
      id: nextId++,
      component: markRaw(component),
      props,
      resolve: (result) => {
        // The back key and the sheet's own ending may both come: the first one counts.
        if (settled) return
        settled = true
        letGo()
        sheetState.open = sheetState.open.filter((s) => s !== sheet)
        resolve(result as T)
      },
    }
    sheetState.open = [...sheetState.open, sheet]
    const back = options.back
    if (!back) return
    const onBack = () => {
      const result = back()
      // The press took the layer off; hold the key again for the next one.
      if (result === KEEP_SHEET) letGo = holdBackKey(onBack)
      else sheet.resolve(result)
    }
    letGo = holdBackKey(onBack)
  })
}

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

export interface SheetOptions<T> {
  /**
   * The sheet's quiet ending (its cancel): the system back key answers with it
   * and closes the sheet before any page, as leaving the other app would.
   * Without it the back key passes the sheet by.
   */
  back?: () => T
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
    if (back) letGo = holdBackKey(() => sheet.resolve(back()))
  })
}

/**
 * Simulator sheets: stand-ins for other apps (sign-in, payment, sharing,
 * captcha) drawn as a clearly labelled sheet over the page. A sheet component
 * gets its props and emits `done` with its result; openSheet resolves with it.
 */
import { markRaw, shallowReactive, type Component } from 'vue'

export interface OpenSheet {
  id: number
  component: Component
  props: Record<string, unknown>
  resolve: (result: unknown) => void
}

export const sheetState = shallowReactive({ open: [] as OpenSheet[] })
let nextId = 1

export function openSheet<T>(component: Component, props: Record<string, unknown> = {}): Promise<T> {
  return new Promise<T>((resolve) => {
    const sheet: OpenSheet = {
      id: nextId++,
      component: markRaw(component),
      props,
      resolve: (result) => {
        sheetState.open = sheetState.open.filter((s) => s !== sheet)
        resolve(result as T)
      },
    }
    sheetState.open = [...sheetState.open, sheet]
  })
}

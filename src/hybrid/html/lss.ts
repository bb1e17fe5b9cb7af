/**
 * `lss`, the packaged pages' storage: objects by key over the app's own
 * storage. The packaged pages share the app's origin, so they read and write
 * the app's keys in the app's format (prefix "tolmi:", JSON {"v": value});
 * kept free of the app's modules so the page builds on its own.
 */
const APP_PREFIX = 'tolmi:'

export interface Lss {
  getObjItem(key: string): Record<string, unknown> | undefined
  setObjItem(key: string, value: Record<string, unknown>): void
}

export function lss(store: Pick<Storage, 'getItem' | 'setItem'> = localStorage): Lss {
  return {
    getObjItem(key) {
      try {
        const raw = store.getItem(APP_PREFIX + key)
        const v: unknown = raw === null ? undefined : (JSON.parse(raw) as { v?: unknown }).v
        return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined
      } catch {
        return undefined
      }
    },
    setObjItem(key, value) {
      store.setItem(APP_PREFIX + key, JSON.stringify({ v: value }))
    },
  }
}

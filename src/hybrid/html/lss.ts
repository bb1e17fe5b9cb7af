/**
 * `lss`, the packaged pages' storage: objects by key over the app's own
 * storage (the packaged pages share the app's origin and its key format).
 */
import { getStorage, setStorage } from '@/platform/storage'

export interface Lss {
  getObjItem(key: string): Record<string, unknown> | undefined
  setObjItem(key: string, value: Record<string, unknown>): void
}

export function lss(): Lss {
  return {
    getObjItem(key) {
      const v = getStorage(key)
      return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined
    },
    setObjItem(key, value) {
      setStorage(key, value)
    },
  }
}

/**
 * Reads a record handed to a page as JSON text in its query (`orderInfo`,
 * `items`, `address`, `orderDetail`). The runtime has decoded the address once;
 * the text is parsed here and read by the record's reader (`src/http/handOffs`).
 * A missing or bad record shows a toast and goes back; nothing throws.
 */
import { shallowRef, type ShallowRef } from 'vue'
import { navigateBack, showToast, usePage, type Query } from '@/platform'
import type { Read } from '@/http/decode'

export const BAD_RECORD_TEXT = '页面参数有误'

/** Parses a query value as JSON and checks it; null when either fails. */
export function parseQueryRecord<T>(text: unknown, read: Read<T>): T | null {
  if (typeof text !== 'string' || text === '') return null
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  try {
    return read(value)
  } catch {
    // A reader refuses a bad record by throwing; whatever it threw, the record is bad.
    return null
  }
}

export interface PageQueryOptions {
  /** A page that may open without the record (say, a new address) passes false. */
  required?: boolean
}

/**
 * The page's record under `key`, read when the page is set up. A bad record
 * (or a missing one, when required) toasts and goes back; the value stays null.
 */
export function usePageQuery<T>(
  key: string,
  reader: Read<T>,
  options: PageQueryOptions = {},
): { record: ShallowRef<T | null>; read: (query: Query) => T | null } {
  const record = shallowRef<T | null>(null)
  const required = options.required !== false
  function read(query: Query): T | null {
    const text = query[key]
    const value = parseQueryRecord(text, reader)
    if (value === null && (required || (text !== undefined && text !== ''))) {
      showToast({ title: BAD_RECORD_TEXT, icon: 'none' })
      void navigateBack()
    }
    record.value = value
    return value
  }
  read(usePage().query)
  return { record, read }
}

/**
 * Debugging output: a level, a source tag ("at " + source) and a message with
 * values. Never pass a session id, a header value or a stored record.
 */
import { isRecord } from '@/http/answers'

export function log(source: string, ...values: unknown[]): void {
  console.log(`at ${source}`, ...values)
}

export function logError(source: string, ...values: unknown[]): void {
  console.error(`at ${source}`, ...values.map(describe))
}

/** A failure's text only: reports may carry request details. */
export function describe(value: unknown): unknown {
  if (value instanceof Error) return value.message
  if (isRecord(value)) {
    const v = value
    return v.errMsg ?? v.message ?? v.msg ?? '[object]'
  }
  return value
}

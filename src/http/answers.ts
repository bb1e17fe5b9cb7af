/**
 * Reading service answers at the edge. The request layer resolves with any body
 * (an HTML error page, null, a refusal, a list where a record was expected), so
 * pages narrow what came back with these guards before they draw it.
 */

export type AnyRecord = Record<string, unknown>

/** A plain object (not null, not a list). */
export function isRecord(value: unknown): value is AnyRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** The value when it is a record, else an empty one. */
export function recordOr<T extends object = AnyRecord>(value: unknown, fallback: T = {} as T): T {
  return isRecord(value) ? (value as T) : fallback
}

/**
 * The records of a list answer. Only arrays count (a number, a text or an
 * object never becomes rows), and items that are not records are dropped.
 */
export function listOr<T extends object>(value: unknown, fallback: T[] = []): T[] {
  if (!Array.isArray(value)) return fallback
  return value.filter(isRecord) as T[]
}

/** The texts of a list answer; anything else in it is dropped. */
export function textListOr(value: unknown, fallback: string[] = []): string[] {
  if (!Array.isArray(value)) return fallback
  return value.filter((v): v is string => typeof v === 'string')
}

/** A whole number, or the fallback (for counts, totals and ids read from answers). */
export function countOr(value: unknown, fallback = 0): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? Math.trunc(n) : fallback
}

/** A non-empty text, or the fallback. Numbers are written out. */
export function textOr(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value || fallback
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return fallback
}

/**
 * How the services refuse: a body with a `code` or `errorCode` that is no
 * success (0 and 200 are), with or without a `message`/`msg`, or `status`
 * "error". The app services answer `errorCode` 0 on success, the others
 * carry a `code` only when they refuse.
 */
export interface Refusal {
  code?: number | string
  errorCode?: number | string
  message?: string
  msg?: string
  [field: string]: unknown
}

const SUCCESS_CODES = new Set(['0', '200'])

function refusing(code: unknown): boolean {
  if (typeof code !== 'number' && typeof code !== 'string') return false
  if (code === '' || (typeof code === 'number' && !Number.isFinite(code))) return false
  return !SUCCESS_CODES.has(String(code))
}

export function isRefusal(value: unknown): value is Refusal {
  if (!isRecord(value)) return false
  return refusing(value.code) || refusing(value.errorCode) || value.status === 'error'
}

/** The fields a failure's text is read from. */
export type TextField = 'message' | 'msg' | 'errMsg' | 'errorMsg'

const DEFAULT_ORDER: readonly TextField[] = ['message', 'msg', 'errMsg']

/**
 * The one failure-text reader: the first non-empty of `order` (by default
 * `message`, `msg`, `errMsg`) of a refusal, a failure report or a decoded
 * `Failure` (read in its body), else the fallback. A transport failure gives
 * the fallback: the request layer has toasted its own words already (and a
 * `Failure`'s `text` holds them). A text is itself the message unless it is
 * an HTML page.
 */
export function refusalText(
  value: unknown,
  fallback = '请求失败',
  order: readonly TextField[] = DEFAULT_ORDER,
): string {
  if (typeof value === 'string') return value.trim() && !looksLikeMarkup(value) ? value : fallback
  if (!isRecord(value)) return fallback
  if (isDecodedFailure(value)) {
    if (value.kind === 'transport') return fallback
    // A text body (an error page) is no message, whatever it says.
    return isRecord(value.body) ? refusalText(value.body, fallback, order) : fallback
  }
  for (const key of order) {
    const text = value[key]
    if (typeof text === 'string' && text.trim() && !looksLikeMarkup(text)) return text
  }
  return fallback
}

function isDecodedFailure(
  value: AnyRecord,
): value is { kind: 'transport' } | { kind: 'refusal' | 'status' | 'malformed'; body: unknown } {
  if (typeof value.text !== 'string') return false
  if (value.kind === 'transport') return 'report' in value
  return (value.kind === 'refusal' || value.kind === 'status' || value.kind === 'malformed') && 'body' in value
}

/** An HTML error page is not a message to show. */
function looksLikeMarkup(text: string): boolean {
  return /^\s*</.test(text)
}

/** The `data` of an app-service envelope that succeeded (`errorCode` 0), else undefined. */
export function envelopeData(value: unknown): unknown {
  if (!isRecord(value)) return undefined
  return String(value.errorCode) === '0' ? value.data : undefined
}

/**
 * Answers decoded at the edge. A client hands `apiRequest` an answer decoder
 * (`bare(readX)` for the services that answer with the payload itself,
 * `envelope(readX)` for the two app services) and resolves with a `Result`:
 * the record the app reads, with its defaults filled, or a `Failure`. Past the
 * client the record's type is true, so pages read fields without guards.
 *
 *   export const readThing = recordOf((r) => ({ id: needId(r.id), name: textOr(r.name) }))
 *   export const fetchThing = (id: Id) => apiRequest({ url: … }, bare(readThing))
 *
 * A reader throws `MalformedAnswer` when a field the app cannot do without is
 * missing or of the wrong kind; the answer decoder turns that into a failure.
 * Fields with a default never throw.
 */
import { isRecord, refusalText, type AnyRecord } from './answers'

/** Why a call did not give its record. */
export type Failure =
  /** The service refused: a `code`/`errorCode` that is no success, or `status` "error" (under any HTTP status). */
  | { kind: 'refusal'; code: string; text: string; status: number; body: AnyRecord }
  /** An HTTP error status without a refusal code (an HTML page, a bare message, nothing). */
  | { kind: 'status'; status: number; text: string; body: unknown }
  /** An answer that is not the record the app reads (an HTML page with 200, an empty body, a wrong shape). */
  | { kind: 'malformed'; text: string; status: number; body: unknown }
  /** No answer arrived (the request layer has toasted). */
  | { kind: 'transport'; text: string; report: unknown }

export type FailureKind = Failure['kind']

export type Result<T> = { ok: true; data: T } | { ok: false; failure: Failure }

export function ok<T>(data: T): Result<T> {
  return { ok: true, data }
}

export function failed(failure: Failure): { ok: false; failure: Failure } {
  return { ok: false, failure }
}

/** The text a failure shows when its caller has none of its own. */
export const DEFAULT_FAILURE_TEXT = '请求失败'

/** A transport failure made by hand: a call that could not be sent (a bad id). */
export function notSent(report: unknown, text = DEFAULT_FAILURE_TEXT): { ok: false; failure: Failure } {
  return failed({ kind: 'transport', text, report })
}

/** Thrown by readers for an answer that lacks what the app reads. */
export class MalformedAnswer extends Error {
  constructor(what: string) {
    super(`malformed answer: ${what}`)
    this.name = 'MalformedAnswer'
  }
}

export function malformed(what: string): never {
  throw new MalformedAnswer(what)
}

/** Reads a value into the app's record; throws `MalformedAnswer`. */
export type Read<T> = (value: unknown) => T

/* Field readers ------------------------------------------------------------ */

export type Id = number | string

/** A number or a non-empty text; anything else is malformed. */
export function needId(value: unknown): Id {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  if (typeof value === 'string' && value.trim() !== '') return value
  return malformed('id')
}

/** A number or a non-empty text, else the fallback. */
export function idOr<F = undefined>(value: unknown, fallback?: F): Id | F {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  if (typeof value === 'string' && value.trim() !== '') return value
  return fallback as F
}

/** A record, or malformed. */
export function needRecord(value: unknown): AnyRecord {
  return isRecord(value) ? value : malformed('record')
}

/** A text the app cannot do without (numbers are written out); an empty text counts. */
export function needText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return malformed('text')
}

/** A finite number (or numeric text), else the fallback; not rounded. */
export function numberOr(value: unknown, fallback = 0): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? n : fallback
}

/** true/false, 1/0 and "1"/"0"; anything else gives the fallback. */
export function flagOr(value: unknown, fallback = false): boolean {
  if (value === true || value === 1 || value === '1') return true
  if (value === false || value === 0 || value === '0') return false
  return fallback
}

/** A price as the service wrote it (number or decimal text), as text; "" when absent. */
export function amountText(value: unknown, fallback = ''): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  if (typeof value === 'string' && /^\s*-?\d*(\.\d*)?\s*$/.test(value) && /\d/.test(value))
    return value.trim()
  return fallback
}

/** An enumerated field {val, txt}; a missing one reads as {val: fallback, txt: ""}. */
export function enumOr<V extends number | string>(value: unknown, fallback: V): { val: V; txt: string } {
  if (!isRecord(value)) return { val: fallback, txt: '' }
  const raw = value.val
  const val = typeof raw === 'number' || typeof raw === 'string' ? (raw as V) : fallback
  return { val, txt: typeof value.txt === 'string' ? value.txt : '' }
}

export { countOr, isRecord, textListOr, textOr } from './answers'
export type { AnyRecord } from './answers'

/**
 * A short printable token (a session id, a device id): at most 256 characters
 * of letters, digits and `.`, `_`, `~`, `+`, `/`, `=`, `-`. Markup, addresses
 * with a scheme and spaces never pass: such a value goes into a header.
 */
export function isToken(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z0-9._~+/=-]{1,256}$/.test(value)
}

/** A user id: a positive whole number, or its digits as text. */
export function isUserId(value: unknown): value is number | string {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0
  return typeof value === 'string' && /^\d{1,20}$/.test(value) && Number(value) > 0
}

/* Record and list readers ---------------------------------------------------- */

/** A record reader: not a record is malformed; `build` reads its fields. */
export function recordOf<T>(build: (r: AnyRecord) => T): Read<T> {
  return (value) => build(needRecord(value))
}

/**
 * A list reader. Not a list is malformed ("not a list" is a failure, an empty
 * list is an empty list); an item its reader refuses is dropped, so one bad
 * row never empties a page.
 */
export function listOf<T>(item: Read<T>): Read<T[]> {
  return (value) => {
    if (!Array.isArray(value)) return malformed('list')
    const out: T[] = []
    for (const v of value) {
      const read = optional(item)(v)
      if (read !== undefined) out.push(read)
    }
    return out
  }
}

/** A reader that gives undefined for an absent or malformed value instead of throwing. */
export function optional<T>(read: Read<T>): (value: unknown) => T | undefined {
  return (value) => {
    if (value === undefined || value === null) return undefined
    try {
      return read(value)
    } catch (err) {
      if (err instanceof MalformedAnswer) return undefined
      throw err
    }
  }
}

/** A list field read leniently: not a list gives [] (for lists inside a record that may be missing). */
export function listOr<T>(item: Read<T>): (value: unknown) => T[] {
  const read = listOf(item)
  return (value) => (Array.isArray(value) ? read(value) : [])
}

/** Reads nothing: for calls whose answer the app only needs to be no refusal. */
export const readDone: Read<true> = (value) => {
  // Records, lists, numbers and booleans count; an empty or text body (an HTML page) does not.
  if (value === undefined || value === null || typeof value === 'string') return malformed('body')
  return true
}

/** Reads anything, as it came (for answers handed on unread). */
export const readAny: Read<unknown> = (value) => value

/* Answer decoders ------------------------------------------------------------ */

/** Turns a body and its HTTP status into a result. */
export type AnswerDecoder<T> = (body: unknown, status: number) => Result<T>

export interface AnswerRules {
  /** Codes besides 0 and 200 that mean success for this call (an address save answers 201). */
  okCodes?: readonly (number | string)[]
}

const SUCCESS = ['0', '200']

function present(code: unknown): code is number | string {
  return (typeof code === 'number' && Number.isFinite(code)) || (typeof code === 'string' && code !== '')
}

function successful(code: number | string, rules: AnswerRules | undefined): boolean {
  const text = String(code)
  return SUCCESS.includes(text) || (rules?.okCodes ?? []).some((c) => String(c) === text)
}

/** The refusal a body carries, if any: a non-success `code` or `errorCode`, or `status` "error". */
export function refusalCode(body: unknown, rules?: AnswerRules): string | null {
  if (!isRecord(body)) return null
  if (present(body.code) && !successful(body.code, rules)) return String(body.code)
  if (present(body.errorCode) && !successful(body.errorCode, rules)) return String(body.errorCode)
  if (body.status === 'error') return 'error'
  return null
}

function isErrorStatus(status: number): boolean {
  return !(status >= 200 && status < 300)
}

/** A record body's message; a text body (an error page) says nothing to show. */
function bodyText(body: unknown): string {
  return isRecord(body) ? refusalText(body, DEFAULT_FAILURE_TEXT) : DEFAULT_FAILURE_TEXT
}

function statusFailure(body: unknown, status: number): Result<never> {
  return failed({ kind: 'status', status, text: bodyText(body), body })
}

function readBody<T>(read: Read<T>, value: unknown, body: unknown, status: number): Result<T> {
  try {
    return ok(read(value))
  } catch (err) {
    if (!(err instanceof MalformedAnswer)) throw err
    return failed({ kind: 'malformed', text: DEFAULT_FAILURE_TEXT, status, body })
  }
}

function refusalOr<T>(
  body: unknown,
  status: number,
  rules: AnswerRules | undefined,
  rest: () => Result<T>,
): Result<T> {
  // A refusal keeps its code under any status; an error status is a failure whatever the body.
  const code = refusalCode(body, rules)
  if (code !== null) {
    const record = body as AnyRecord
    return failed({ kind: 'refusal', code, text: bodyText(record), status, body: record })
  }
  if (isErrorStatus(status)) return statusFailure(body, status)
  return rest()
}

/**
 * For the services that answer with the payload itself (e-commerce, user
 * centre, share, video): an error status or a refusal is a failure, else the
 * body is read.
 */
export function bare<T>(read: Read<T>, rules?: AnswerRules): AnswerDecoder<T> {
  return (body, status) => refusalOr(body, status, rules, () => readBody(read, body, body, status))
}

/**
 * For the two app services: {errorCode, msg|message, data}. errorCode 0 (or a
 * code of `rules`) is a success whose `data` is read (an envelope without data
 * is a success when the reader takes undefined); a body without errorCode is
 * malformed.
 */
export function envelope<T>(read: Read<T>, rules?: AnswerRules): AnswerDecoder<T> {
  return (body, status) =>
    refusalOr(body, status, rules, () => {
      if (!isRecord(body) || !present(body.errorCode)) {
        return failed({ kind: 'malformed', text: DEFAULT_FAILURE_TEXT, status, body })
      }
      return readBody(read, body.data, body, status)
    })
}

/** An envelope whose `data` is not read: `{errorCode: 0}` alone is a success. */
export const envelopeDone: AnswerDecoder<true> = envelope(() => true as const)

/** A bare answer that needs only to be no refusal (a delete, a confirmation). */
export const bareDone: AnswerDecoder<true> = bare(readDone)

/** Results taken together: their data in order, or the first failure in order. */
export function allOk<T extends readonly Result<unknown>[]>(
  results: T,
): Result<{ -readonly [K in keyof T]: T[K] extends Result<infer D> ? D : never }> {
  const data: unknown[] = []
  for (const r of results) {
    if (!r.ok) return r
    data.push(r.data)
  }
  return ok(data as { -readonly [K in keyof T]: T[K] extends Result<infer D> ? D : never })
}

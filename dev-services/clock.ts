/**
 * The stand-in's clock. Seeded records are dated back from the moment the
 * services started, so a fresh start always tells a story that has already
 * happened: nothing is created or posted in the future.
 */

/** When the stand-in started (epoch ms). */
export const startedAt = Date.now()

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

export interface Span {
  days?: number
  hours?: number
  minutes?: number
}

const spanMs = ({ days = 0, hours = 0, minutes = 0 }: Span) => days * DAY + hours * HOUR + minutes * MINUTE

const pad = (n: number) => String(n).padStart(2, '0')

/** A moment as the services write times: "YYYY-MM-DD HH:mm:ss", local time. */
export function timeText(at: number): string {
  const d = new Date(at)
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  )
}

/** The time text of a moment this long before the start. */
export function beforeStart(span: Span): string {
  return timeText(startedAt - spanMs(span))
}

/** The time text of a moment this long after the start (deadlines, ends of periods). */
export function afterStart(span: Span): string {
  return timeText(startedAt + spanMs(span))
}

/** The date digits of a moment before the start ("20260131"), for record numbers. */
export function dateDigits(span: Span): string {
  return beforeStart(span).slice(0, 10).replace(/-/g, '')
}

/** Now, in the services' time text. */
export function nowText(): string {
  return timeText(Date.now())
}

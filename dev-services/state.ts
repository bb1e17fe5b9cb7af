/**
 * What the stand-in services remember: held in memory, reset at start and by
 * the test control. Tests can also make a path hang, fail or answer late.
 */

export interface Controls {
  /** Paths (after the role prefix) that never answer. */
  hang: Set<string>
  /** Paths that answer with this status and body instead (`html`: the body is a text sent as a web page). */
  override: Map<string, { status: number; body: unknown; html?: boolean }>
  /** Paths that answer only after this many milliseconds. */
  delay: Map<string, number>
}

export interface RequestLogEntry {
  method: string
  path: string
  headers: Record<string, string | string[] | undefined>
  body: unknown
  query: Record<string, string>
  at: number
}

export const controls: Controls = { hang: new Set(), override: new Map(), delay: new Map() }
export const requestLog: RequestLogEntry[] = []

type Resetter = () => void
const resetters: Resetter[] = []

/** Registers a module's own reset, run at start and on every reset. */
export function onReset(fn: Resetter): void {
  resetters.push(fn)
  fn()
}

export function resetAll(): void {
  controls.hang.clear()
  controls.override.clear()
  controls.delay.clear()
  requestLog.length = 0
  resetters.forEach((fn) => fn())
}

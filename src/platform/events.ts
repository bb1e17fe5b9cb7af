/**
 * Application-wide event bus. Emitting is synchronous: every listener registered
 * at that moment runs before emit returns; a one-time listener is dropped when it
 * first runs.
 */

export type EventHandler = (payload?: unknown) => void

interface Entry {
  fn: EventHandler
  once: boolean
}

const table = new Map<string, Entry[]>()

export function emit(name: string, payload?: unknown): void {
  const entries = table.get(name)
  if (!entries?.length) return
  // Snapshot first: listeners added while emitting wait for the next emit.
  const snapshot = entries.slice()
  table.set(
    name,
    entries.filter((e) => !e.once),
  )
  for (const e of snapshot) e.fn(payload)
}

export function on(name: string, fn: EventHandler): void {
  const list = table.get(name) ?? []
  list.push({ fn, once: false })
  table.set(name, list)
}

export function once(name: string, fn: EventHandler): void {
  const list = table.get(name) ?? []
  list.push({ fn, once: true })
  table.set(name, list)
}

/** Stops one handler, or every handler of the event when none is named. */
export function off(name: string, fn?: EventHandler): void {
  if (!fn) {
    table.delete(name)
    return
  }
  const list = table.get(name)
  if (!list) return
  table.set(
    name,
    list.filter((e) => e.fn !== fn),
  )
}

export function listenerCount(name: string): number {
  return table.get(name)?.length ?? 0
}

/** For tests: forget every listener. */
export function resetEvents(): void {
  table.clear()
}

/**
 * In-memory hand-offs between pages: a page leaves a value for the route it
 * opens, and that page takes it once on load. Nothing here reaches an address
 * or storage, so records such as a session never travel in a page's query.
 */
const waiting = new Map<string, unknown>()

/** Leaves `value` for the next page opened on `route` (no leading "/"). */
export function handOff(route: string, value: unknown): void {
  waiting.set(route, value)
}

/** Takes what was left for `route`, once; undefined when nothing was. */
export function takeHandOff(route: string): unknown {
  const value = waiting.get(route)
  waiting.delete(route)
  return value
}

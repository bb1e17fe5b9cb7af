/**
 * Vue warns through the console (a prop of the wrong type, a missing
 * injection, an unknown component, an emit nobody declared...): the test
 * setup collects those warnings and fails the test that caused them.
 */
const seen: string[] = []
let installed = false

export function collectVueWarnings(): void {
  if (installed) return
  installed = true
  const warn = console.warn.bind(console)
  console.warn = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith('[Vue warn]')) seen.push(args[0])
    warn(...args)
  }
}

/** The warnings since the last call, forgotten once taken. */
export function takeVueWarnings(): string[] {
  return seen.splice(0)
}

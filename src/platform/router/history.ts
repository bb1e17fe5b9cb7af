/**
 * Ties the browser's history to the page stack: the back button acts as the
 * system back key, and the address bar shows the top route. Guard entries are
 * kept above the base entry, so every back press reaches us and none leaves:
 * two of them, because two presses can land before the first is handled.
 */
import { buildAddress } from './address'
import { onStackChange, systemBack } from './runtime'

const GUARDS = 2

let installed = false

function baseUrl(): string {
  const { pathname, search } = window.location
  return pathname + search
}

/** How many guards lie under the entry shown (0 for the base entry or a foreign one). */
function depthOf(state: unknown): number {
  const depth = (state as { tolmiDepth?: unknown } | null)?.tolmiDepth
  return typeof depth === 'number' && depth >= 0 && depth <= GUARDS ? depth : 0
}

function arm(from: number, url: string): void {
  for (let d = from + 1; d <= GUARDS; d++) window.history.pushState({ tolmi: 'guard', tolmiDepth: d }, '', url)
}

export function installHistory(): void {
  if (installed || typeof window === 'undefined') return
  installed = true
  window.history.replaceState({ tolmi: 'base', tolmiDepth: 0 }, '', baseUrl())
  arm(0, baseUrl())
  window.addEventListener('popstate', (e) => {
    // Re-arm the guards first, then treat the press as the system back key.
    arm(depthOf(e.state), window.location.href)
    void systemBack()
  })
  onStackChange((stack) => {
    const top = stack[stack.length - 1]
    if (!top) return
    const hash = '#' + buildAddress(top.route, top.query)
    window.history.replaceState(window.history.state, '', baseUrl() + hash)
  })
}

/**
 * Ties the browser's history to the page stack: the back button acts as the
 * system back key, and the address bar shows the top route. One guard entry is
 * kept above the base entry, so every back press reaches us and none leaves.
 */
import { buildAddress } from './address'
import { onStackChange, systemBack } from './runtime'

let installed = false

function baseUrl(): string {
  const { pathname, search } = window.location
  return pathname + search
}

export function installHistory(): void {
  if (installed || typeof window === 'undefined') return
  installed = true
  window.history.replaceState({ tolmi: 'base' }, '', baseUrl())
  window.history.pushState({ tolmi: 'guard' }, '', baseUrl())
  window.addEventListener('popstate', () => {
    // Re-arm the guard first, then treat the press as the system back key.
    window.history.pushState({ tolmi: 'guard' }, '', window.location.href)
    void systemBack()
  })
  onStackChange((stack) => {
    const top = stack[stack.length - 1]
    if (!top) return
    const hash = '#' + buildAddress(top.route, top.query)
    window.history.replaceState(window.history.state, '', baseUrl() + hash)
  })
}

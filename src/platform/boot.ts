/**
 * Starts the page runtime in the browser: reads the launch query of the start
 * address, opens the entry page with it and ties in the back button.
 */
import { buildAddress, parseQuery } from './router/address'
import { installHistory } from './router/history'
import { configureRuntime, findPage, preloadPages, reLaunch } from './router/runtime'
import type { AppConfig } from './router/types'
import { setLaunchOptions } from './system'
import { watchBrowserNetwork } from './network'
import { loadIconFont } from './ui'
import { nextFrame } from './clock'

/** The launch query: the start address's search part (a hash part is a route shown, not read). */
export function readLaunchQuery(): Record<string, string> {
  return parseQuery(window.location.search)
}

export function configurePlatform(config: AppConfig): void {
  configureRuntime(config)
  setLaunchOptions({ path: config.entry, query: readLaunchQuery() })
  watchBrowserNetwork()
}

// Pages of the main package (and sub-package pages marked preload) load with the app once it
// is idle; other sub-package pages on first use.
const MAIN_PACKAGE = 'pages/'
const IDLE_AFTER_MS = 1500

function whenIdle(fn: () => void): void {
  setTimeout(() => {
    if ('requestIdleCallback' in window) window.requestIdleCallback(fn, { timeout: 3000 })
    else fn()
  }, IDLE_AFTER_MS)
}

/** The static first frame of index.html, kept over the app until the entry page has drawn. */
export function removeFirstFrame(): void {
  document.getElementById('boot')?.remove()
}

/** Every start opens the entry page, whatever route the address bar showed. */
export async function openEntryPage(config: AppConfig): Promise<void> {
  installHistory()
  await reLaunch(buildAddress(config.entry, readLaunchQuery()))
  // The entry page is in the document now; the frame that draws it drops the cover.
  nextFrame(removeFirstFrame)
  loadIconFont()
  whenIdle(() => void preloadPages((route) => route.startsWith(MAIN_PACKAGE) || findPage(route)?.settings.preload === true))
  if (__TEST_HOOKS__) {
    const { installTestHooks, registerTestPages } = await import('./testHooks')
    registerTestPages()
    installTestHooks()
  }
}

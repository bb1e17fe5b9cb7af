/**
 * Starts the page runtime in the browser: reads the launch query of the start
 * address, opens the entry page with it and ties in the back button.
 */
import { buildAddress, parseQuery } from './router/address'
import { installHistory } from './router/history'
import { configureRuntime, findPage, launchApp, prepareLaunch, preloadPages } from './router/runtime'
import type { AppConfig } from './router/types'
import { setLaunchOptions } from './system'
import { watchBrowserNetwork } from './network'
import { loadIconFont } from './ui'
import { after, nextFrame } from './clock'
import { whenIdle } from './idle'
import { installPackage } from './package'

export { startOnNewestBuild } from './package'

/** The launch query: the start address's search part (a hash part is a route shown, not read). */
export function readLaunchQuery(): Record<string, string> {
  return parseQuery(window.location.search)
}

export function configurePlatform(config: AppConfig): void {
  configureRuntime(config)
  setLaunchOptions({ path: config.entry, query: readLaunchQuery() })
  watchBrowserNetwork()
}

/** Starts the entry page's declared first load now, while the app is still to be built. */
export function prepareEntryPage(config: AppConfig): void {
  prepareLaunch(buildAddress(config.entry, readLaunchQuery()))
}

// Pages of the main package (and sub-package pages marked preload) load with the app once it
// is idle; other sub-package pages on first use or when a page that opens them is idle.
const MAIN_PACKAGE = 'pages/'

/** The static first frame of index.html, kept over the app until the entry page has drawn. */
export function removeFirstFrame(): void {
  document.getElementById('boot')?.remove()
}

/**
 * Runs `fn` once the browser has painted a frame (the first frame of index.html
 * at start), or after 100 ms in a tab that draws no frames.
 */
export function afterNextPaint(fn: () => void): void {
  let done = false
  const run = () => {
    if (done) return
    done = true
    fn()
  }
  // A frame's callbacks run before its paint; a task queued from one runs after it.
  nextFrame(() => after(0, run))
  after(100, run)
}

/** Every start opens the entry page, whatever route the address bar showed. */
export async function openEntryPage(config: AppConfig): Promise<void> {
  installHistory()
  await launchApp(buildAddress(config.entry, readLaunchQuery()))
  // The entry page is in the document now; the frame that draws it drops the cover.
  nextFrame(removeFirstFrame)
  // After the entry page's first answers: neither may take a connection its requests need.
  whenIdle(() => {
    loadIconFont()
    void preloadPages((route) => route.startsWith(MAIN_PACKAGE) || findPage(route)?.settings.preload === true)
    installPackage()
  })
  if (__TEST_HOOKS__) {
    const { installTestHooks, registerTestPages } = await import('./testHooks')
    registerTestPages()
    installTestHooks()
  }
}

/**
 * The app's package on the device, as a phone installs an app: a service
 * worker made by the build (sw.js) keeps the build's files and serves the entry
 * page, so a later start asks the network for service answers only. A new build
 * found while the app runs is installed beside it and taken at the next start,
 * as an app update is.
 *
 * Off in the dev server and in unit tests; in the test-hook build only when a
 * browser test asks for it (`window.__tolmiPackage` set before the app starts);
 * off in a build made with VITE_INSTALLED_PACKAGE=0, which also removes a
 * package installed earlier.
 */

const WORKER = '/sw.js'

/** Whether this build installs the package in this browser. */
export function packageWanted(): boolean {
  if (!import.meta.env.PROD || import.meta.env.VITE_INSTALLED_PACKAGE === '0') return false
  if (__TEST_HOOKS__) return (globalThis as { __tolmiPackage?: unknown }).__tolmiPackage === true
  return true
}

function workers(): ServiceWorkerContainer | undefined {
  return typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined
}

// How long a start waits for a new build to take over before it runs the one it has.
const TAKE_OVER_MS = 3000

/**
 * Builds the app on the newest installed build. When a new build was installed
 * during an earlier run, it takes over first and the app starts again on it;
 * nothing that asks the package for a file runs meanwhile (the browser
 * activates a new worker only while the old one serves no request; service
 * answers pass by it). Otherwise `start` runs at once.
 */
export function startOnNewestBuild(start: () => void): void {
  const container = workers()
  if (!container?.controller || !packageWanted()) return start()
  container.getRegistration().then((registration) => {
    const waiting = registration?.waiting
    if (!waiting) return start()
    let startedOld = false
    const fallBack = setTimeout(() => {
      // The new build is taken at a later start (or whenever the old worker falls idle).
      startedOld = true
      start()
    }, TAKE_OVER_MS)
    container.addEventListener(
      'controllerchange',
      () => {
        if (startedOld) return
        clearTimeout(fallBack)
        location.reload()
      },
      { once: true },
    )
    waiting.postMessage({ type: 'SKIP_WAITING' })
  }, start)
}

/**
 * Installs the package once the app is idle, so its files never compete with a
 * page's first requests (the browser looks for a new build of it at every
 * start). Where the package is off, removes one installed earlier.
 */
export function installPackage(): void {
  const container = workers()
  if (!container) return
  if (!packageWanted()) {
    void container
      .getRegistrations()
      .then((all) => Promise.all(all.map((r) => r.unregister())))
      .catch(() => undefined)
    return
  }
  // An install that fails (private mode, storage full) leaves the app as it was: served by the network.
  container.register(WORKER, { scope: '/' }).catch(() => undefined)
}

/**
 * Browser-test hooks, present only in builds made with VITE_TEST_HOOKS=1:
 * window.__tolmi lets a test open any page, go back, read the stack, set up
 * storage and report a network change.
 */
import { parseAddress } from './router/address'
import {
  getCurrentPages,
  isTabRoute,
  navigateBack,
  navigateTo,
  navigationLog,
  switchTab,
  type NavAttempt,
  type NavReport,
} from './router/runtime'
import { clearStorage, getStorage, removeStorage, setStorage } from './storage'
import { reportNetwork } from './network'

export interface TestHooks {
  open(address: string): Promise<NavReport>
  back(delta?: number): Promise<NavReport>
  stack(): { route: string; query: Record<string, string> }[]
  storage: {
    get(key: string): unknown
    set(key: string, value: unknown): void
    remove(key: string): void
    clear(): void
  }
  network(type: string): void
  /** Navigation requests made so far, with their outcome (failed ones included). */
  navigations(): NavAttempt[]
}

export function installTestHooks(): void {
  const hooks: TestHooks = {
    open: (address) =>
      isTabRoute(parseAddress(address).route) ? switchTab(address) : navigateTo(address),
    back: (delta = 1) => navigateBack(delta),
    stack: () => getCurrentPages().map((p) => ({ route: p.route, query: p.query })),
    storage: { get: getStorage, set: setStorage, remove: removeStorage, clear: clearStorage },
    network: (type) => reportNetwork(type),
    navigations: () => navigationLog.slice(),
  }
  ;(window as unknown as { __tolmi: TestHooks }).__tolmi = hooks
}

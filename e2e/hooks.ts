/** The browser-test hooks of a test build (`window.__tolmi`), typed once for every browser test. */
import type { TestHooks } from '../src/platform/testHookTypes'

declare global {
  interface Window {
    __tolmi: TestHooks
    /** Set by an init script to shorten the request time-out from the start. */
    __tolmiRequestTimeout?: number
    /** Set by an init script to install the app's package (service worker) in the test build. */
    __tolmiPackage?: boolean
  }
}

export type { TestHooks }

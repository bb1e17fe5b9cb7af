/**
 * Browser-test hooks, present only in builds made with VITE_TEST_HOOKS=1:
 * window.__tolmi lets a test open any page, go back, read the stack, set up
 * storage and report a network change. The same build adds a few test pages
 * under test/ that no normal build has.
 */
import { parseAddress } from './router/address'
import {
  askShareCard,
  getCurrentPages,
  isTabRoute,
  navigateBack,
  navigateTo,
  navigationLog,
  registerTestPage,
  switchTab,
} from './router/runtime'
import type { TestHooks } from './testHookTypes'
import { clearStorage, getStorage, removeStorage, setStorage } from './storage'
import { reportNetwork } from './network'
import { setRequestTimeout } from './http'
import { getClipboard } from './clipboard'
import { pushState, setShownPushMessages, shownPushMessages } from './system'


export function installTestHooks(): void {
  const hooks: TestHooks = {
    open: (address) =>
      isTabRoute(parseAddress(address).route) ? switchTab(address) : navigateTo(address),
    back: (delta = 1) => navigateBack(delta),
    stack: () => getCurrentPages().map((p) => ({ route: p.route, query: p.query })),
    storage: { get: getStorage, set: setStorage, remove: removeStorage, clear: clearStorage },
    network: (type) => reportNetwork(type),
    navigations: () => navigationLog.slice(),
    requestTimeout: (ms) => setRequestTimeout(ms),
    clipboard: () => getClipboard(),
    album: async () => {
      const album = await import('./album')
      return { saved: album.savedPictures().slice(), settingsOpened: album.settingsOpenCount() }
    },
    push: {
      setShown: (messages) => setShownPushMessages(messages),
      state: () => ({ shown: shownPushMessages().length, ...pushState() }),
    },
    shareCard: (kind) => (kind === 'timeline' ? askShareCard('timeline') : askShareCard('appMessage')),
  }
  ;(window as unknown as { __tolmi: TestHooks }).__tolmi = hooks
}

/** Pages that exist only in the browser-test build: hosts for the web view and the state view. */
export function registerTestPages(): void {
  registerTestPage('test/webview', () => import('@/test-pages/webview-probe.vue'), { title: '网页' })
  registerTestPage('test/state-view', () => import('@/test-pages/state-view.vue'), { title: '状态' })
  registerTestPage('test/target', () => import('@/test-pages/target.vue'), { title: '目标' })
  registerTestPage('test/address-host', () => import('@/test-pages/address-host.vue'), { title: '地址' })
  registerTestPage('test/wx-login', () => import('@/test-pages/wx-login-host.vue'), { title: '登录' })
  registerTestPage('test/throws', () => import('@/test-pages/throws.vue'), { ownTopBar: true, transparentPage: true })
  registerTestPage('test/pay', () => import('@/test-pages/pay-host.vue'), { title: '支付' })
  registerTestPage('test/poster-host', () => import('@/test-pages/poster-host.vue'), { ownTopBar: true, transparentPage: true })
  registerTestPage('test/order-widgets', () => import('@/test-pages/order-widgets.vue'), { title: '优惠与积分' })
}

/**
 * The app as it starts, for the attack suite: the real root (network watch,
 * order refresh), the real page registry and entry page, the in-process
 * stand-in services. Every error that reaches Vue or a page frame is kept.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { vi } from 'vitest'
import { parseQuery } from '@/platform'
import { buildAddress } from '@/platform/router/address'
import { setLaunchOptions } from '@/platform/system'
import { configureRuntime, onPageError, reLaunch, setPageErrorView } from '@/platform/router/runtime'
import { appConfig, buildPages, withBundledPages } from '@/config/pages'
import * as EntryPage from '@/pages/home/home_mini.vue'
import App from '@/App.vue'
import DefaultView from '@/components/defaultView/defaultView.vue'
import PageError from '@/components/pageError/pageError.vue'
// The home sections load beside the first requests; loaded here, they are drawn (and attacked) at once.
import '@/pages/home/component/sections'

export interface RunningApp {
  wrapper: VueWrapper
  /** Errors caught by Vue or by a page frame: each one is a fault. */
  errors: unknown[]
}

/**
 * Lets every answer of the stand-in land and the pages draw it. Under fake
 * timers the clock moves on by `ms` as well (the scanned code is read 500 ms
 * after start-up).
 */
export async function settleAll(ms = 0, rounds = 12): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(i === 0 ? ms : 0)
    else await new Promise((r) => setTimeout(r, 0))
    await nextTick()
  }
}

/** Starts the app on its entry page with a launch query ("?inv_code=…"). */
export async function startApp(search = ''): Promise<RunningApp> {
  const errors: unknown[] = []
  // As the app's entry script does: the entry page is bundled with it.
  const config = appConfig(buildPages(withBundledPages({ 'pages/home/home_mini': EntryPage })))
  configureRuntime(config)
  const query = parseQuery(search)
  setLaunchOptions({ path: config.entry, query })
  setPageErrorView(PageError)
  onPageError((_route, err) => errors.push(err))
  const wrapper = mount(App, {
    attachTo: document.body,
    global: {
      components: { defaultView: DefaultView, 'default-view': DefaultView },
      config: { errorHandler: (err) => void errors.push(err) },
    },
  })
  await reLaunch(buildAddress(config.entry, query))
  await settleAll(1000)
  return { wrapper, errors }
}

/** What a page shows: the states a user can act on, and the ones that trap. */
export type Shown = 'content' | 'empty' | 'error' | 'loading' | 'broken' | 'blank'

/** A page that draws its loading and its retry itself instead of a state view. */
export interface OwnStates {
  loading: string
  retry: string
}

/** Reads the state of the page on a route from what is drawn; `emptyText` is what its empty view says. */
export function shownBy(
  w: VueWrapper,
  route: string,
  contentSelector: string,
  emptyText = '空空如也',
  own?: OwnStates,
): Shown {
  const frame = w.find(`[data-route="${route}"]`)
  if (!frame.exists()) return 'blank'
  if (frame.find('[data-test="page-failed"]').exists()) return 'broken'
  if (own && frame.find(own.retry).exists()) return 'error'
  if (own && frame.find(own.loading).exists()) return 'loading'
  const state = frame.find('[data-test="state-view"]')
  if (state.exists()) {
    const text = state.text()
    if (text.includes('加载中')) return 'loading'
    if (!state.find('button').exists()) return 'blank'
    if (text.includes(emptyText)) return 'empty'
    return /重试|刷新/.test(text) ? 'error' : 'blank'
  }
  if (frame.find('.van-skeleton .home-skeleton').exists()) return 'loading'
  return frame.find(contentSelector).exists() ? 'content' : 'blank'
}

/** Anything a payload could have made run: script elements, inline handlers, a flag set by one. */
export function ranFromPayload(w: VueWrapper): string | null {
  if ((globalThis as { __attacked?: unknown }).__attacked !== undefined) return 'a payload set its flag'
  for (const el of Array.from((w.element as Element).querySelectorAll('*'))) {
    if (el.tagName === 'SCRIPT' || el.tagName === 'IFRAME') return `a <${el.tagName.toLowerCase()}> was drawn`
    for (const attr of Array.from(el.attributes)) {
      if (attr.name.startsWith('on')) return `an inline ${attr.name} was drawn`
      if (/^\s*javascript:/i.test(attr.value) && /^(href|src|action)$/.test(attr.name)) return `a javascript: ${attr.name}`
    }
  }
  return null
}

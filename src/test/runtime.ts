/**
 * Helpers for component tests of pages: mount the page host with a registry of
 * test pages and drive it.
 */
import { defineComponent, h, nextTick, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import PageHost from '@/platform/router/PageHost.vue'
import { configureRuntime, reLaunch, setPageErrorView } from '@/platform/router/runtime'
import PageError from '@/components/pageError/pageError.vue'
import type { AppConfig, FirstLoad, PageEntry, PageSettings } from '@/platform/router/types'
import { appConfig } from '@/config/pages'

/** A page's module: its component and what else the module declares (its first load). */
export type PageModule = { default: Component; firstLoad?: FirstLoad }

export function testConfig(
  pages: [route: string, component: Component | PageModule | undefined, settings?: PageSettings][],
): AppConfig {
  const entries: PageEntry[] = pages.map(([route, component, settings]) => ({
    route,
    settings: settings ?? {},
    load: component ? async () => component : undefined,
  }))
  const tabs = entries.filter((e) => e.settings.tab !== undefined)
  // The app's own bar colours and titles, with the test's pages and tabs.
  const app = appConfig([])
  return {
    ...app,
    entry: entries[0]!.route,
    tabBar: {
      ...app.tabBar,
      list: tabs.map((t) => ({ route: t.route, text: t.route, iconPath: '', selectedIconPath: '' })),
    },
    pages: entries,
  }
}

/** Mounts the page host and opens the first page of the config. */
export async function mountRuntime(config: AppConfig) {
  configureRuntime(config)
  setPageErrorView(PageError)
  const wrapper = mount(PageHost, { attachTo: document.body })
  await reLaunch('/' + config.entry)
  await flush()
  return wrapper
}

export async function flush(): Promise<void> {
  // Enough turns for a navigation: its frame, its page's render and its start after that frame.
  for (let i = 0; i < 8; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

/** A page that renders a label; optional setup wires its hooks. */
export function page(label: string, setup?: () => void): Component {
  return defineComponent({
    // A label such as "a" is no name for a component (it is an element's).
    name: 'TestPage',
    setup() {
      setup?.()
      return () => h('div', { class: 'test-page' }, label)
    },
  })
}

/** Waits one turn of the event loop without a timer, so it works under fake timers too. */
export function macrotask(): Promise<void> {
  const immediate = (globalThis as unknown as { setImmediate: (fn: () => void) => void }).setImmediate
  return new Promise((resolve) => immediate(() => resolve()))
}

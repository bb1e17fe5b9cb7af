/**
 * The web app's router: the address's hash part holds the route and its query
 * ("#/pages/article/artucke-app?id=284"). Three pages, each loaded on its first
 * visit, with a loading view after 200 ms and an error view at 60000 ms.
 */
import { defineAsyncComponent, shallowRef, type Component } from 'vue'
import { buildAddress, parseQuery } from '@/platform/router/address'
import type { Query } from '@/platform/router/types'
import PageLoading from './components/PageLoading.vue'
import PageFailed from './components/PageFailed.vue'

export interface HashLocation {
  path: string
  query: Query
}

/** Reads a hash ("#/a/b?x=1", "" or "#") into a route path and its decoded query. */
export function parseHash(hash: string): HashLocation {
  const body = hash.replace(/^#/, '')
  const q = body.indexOf('?')
  const rawPath = q < 0 ? body : body.slice(0, q)
  const path = '/' + rawPath.replace(/^\/+/, '').replace(/\/+$/, '')
  return { path, query: parseQuery(q < 0 ? '' : body.slice(q + 1)) }
}

export interface WebPage {
  title: string
  /** The standard top bar (44 px, "#F8F8F8", black title). */
  topBar: boolean
  component: Component
}

const LOADING_DELAY = 200
const LOADING_TIMEOUT = 60_000

function lazy(loader: () => Promise<{ default: Component }>): Component {
  return defineAsyncComponent({
    loader,
    loadingComponent: PageLoading,
    errorComponent: PageFailed,
    delay: LOADING_DELAY,
    timeout: LOADING_TIMEOUT,
  })
}

const launcher: WebPage = {
  title: 'Tolmi',
  topBar: true,
  component: lazy(() => import('./pages/index/index.vue')),
}

export const webPages: Record<string, WebPage> = {
  '/': launcher,
  '/pages/index/index': launcher,
  '/pages/article/article': {
    title: '文章',
    topBar: false,
    component: lazy(() => import('./pages/article/article.vue')),
  },
  '/pages/article/artucke-app': {
    title: '文章',
    topBar: false,
    component: lazy(() => import('./pages/article/artucke-app.vue')),
  },
}

/** The page of a path; an unknown path shows the launcher, the entry page. */
export function pageFor(path: string): WebPage {
  return Object.hasOwn(webPages, path) ? webPages[path]! : launcher
}

/** The current location, following every hash change; `visit` counts entries, so a page entered again starts afresh. */
export function useHashLocation() {
  const current = shallowRef({ ...parseHash(location.hash), visit: 0 })
  let visits = 0
  window.addEventListener('hashchange', () => {
    current.value = { ...parseHash(location.hash), visit: ++visits }
  })
  return current
}

/** Opens a route of the web app. */
export function openRoute(path: string, query: Record<string, string> = {}): void {
  location.hash = '#' + buildAddress(path, query)
}

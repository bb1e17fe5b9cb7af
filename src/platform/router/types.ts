import type { Component } from 'vue'

/** Window settings of one registered page. */
export interface PageSettings {
  /** Title of the system title bar; pages without one take the default title. */
  title?: string
  /** Index in the tab bar; tab pages are switched to, never pushed. */
  tab?: number
  /** The page draws its own top bar; no system title bar. */
  ownTopBar?: boolean
  /** The system bar lies transparent over the page, opaque after this many px of scroll. */
  transparentTitleBar?: number
  /** White status-bar text and icons. */
  lightStatusText?: boolean
  /** The page as a whole does not scroll. */
  noPageScroll?: boolean
  /** No elastic over-scroll. */
  noBounce?: boolean
  /** The page shrinks while the on-screen keyboard is up. */
  keyboardResize?: boolean
  /** Reach-bottom hook distance in px (default 50). */
  reachBottomDistance?: number
  /** Transparent window: fades in over the page below, no back swipe. */
  transparentPage?: boolean
  /** Rendered natively on the phone; here it is rendered like every other page. */
  nativeRendered?: boolean
  /** A sub-package page whose code loads with the main package once the app is idle. */
  preload?: boolean
}

/**
 * A page's first load, declared by its module (`export const firstLoad`): the
 * page stack runs it as soon as the page is asked for, with the page's query,
 * and hands its promise to the page when it starts (`useFirstLoad`). It gives
 * undefined when there is nothing to ask for ahead at this opening.
 */
export type FirstLoad<T = unknown> = (query: Query) => Promise<T> | undefined

export type PageLoader = () => Promise<{ default: Component; firstLoad?: FirstLoad } | Component>

export interface PageEntry {
  route: string
  settings: PageSettings
  /** Absent while the page is not built: opening it fails like an unknown route. */
  load?: PageLoader
}

export interface TabBarItem {
  route: string
  text: string
  iconPath: string
  selectedIconPath: string
  /** The same two pictures written out (data addresses): drawn without a request. */
  drawn?: { icon: string; selected: string }
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderColor: string
  list: TabBarItem[]
}

export interface AppConfig {
  entry: string
  defaultTitle: string
  titleBackground: string
  titleColor: string
  windowBackground: string
  tabBar: TabBarConfig
  pages: PageEntry[]
}

export type Query = Record<string, string>

/**
 * The routes of the app, filled in by the app's page registry:
 * `declare module '@/platform/router/types' { interface AppRoutes { route: … } }`.
 * Without it any text is a route.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppRoutes {}

export type AppRoute = AppRoutes extends { route: infer R extends string } ? R : string

/** An address the page stack opens: "/" + a route, with or without a query. */
export type PageAddress = `/${AppRoute}` | `/${AppRoute}?${string}`

/** What a success or failure report of a navigation carries. */
export interface NavResult {
  errMsg: string
}

export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack'
}

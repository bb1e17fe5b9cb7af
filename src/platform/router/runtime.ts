/**
 * The page runtime: one stack of live pages with the phone runtime's operations
 * (push, redirect, relaunch, back, switch tab), tab pages kept alive after their
 * first switch, and the page lifecycle driven in the runtime's order.
 *
 * Every operation resolves with a report {ok, errMsg}; none rejects, so callers
 * branch on `ok` where they have a failure branch and ignore it elsewhere.
 */
import { markRaw, nextTick, ref, shallowReactive, shallowRef, type Component } from 'vue'
import { parseAddress } from './address'
import { usePageRecord } from './hooks'
import type { AppConfig, BackPressEvent, FirstLoad, PageEntry, PageLoader, PageSettings, Query } from './types'

export interface NavReport {
  ok: boolean
  errMsg: string
  /** Set when the request was dropped (a push from the same page already in flight). */
  dropped?: boolean
}

/** The card a chat share sends: title, page path, picture, description. */
export interface ShareCard {
  title?: string
  path?: string
  imageUrl?: string
  desc?: string
}

/** The card a moments share sends. */
export interface TimelineCard {
  title?: string
  query?: string
  imageUrl?: string
}

/**
 * The share menu's cards of a page: fixed, or a function of the page's
 * current state, called when the share sheet asks (`askShareCard`); a
 * function that gives null offers no card.
 */
export interface ShareConfig {
  appMessage?: ShareCard | (() => ShareCard | null)
  timeline?: TimelineCard | (() => TimelineCard | null)
}

type LoadHook = (query: Query) => unknown
type PlainHook = () => unknown
type BackPressHook = (e: BackPressEvent) => boolean | void
type ScrollHook = (e: { scrollTop: number }) => void

export interface PageHooks {
  load: LoadHook[]
  show: PlainHook[]
  ready: PlainHook[]
  hide: PlainHook[]
  unload: PlainHook[]
  backPress: BackPressHook[]
  reachBottom: PlainHook[]
  pageScroll: ScrollHook[]
}

export type HookName = keyof PageHooks

export interface PageRecord {
  id: number
  route: string
  query: Query
  settings: PageSettings
  component: Component
  hooks: PageHooks
  /** What the page publishes to other pages (see getCurrentPages). */
  exposed: Record<string, unknown>
  share: ShareConfig
  /** Title set at run time; null falls back to the registered title. */
  title: ReturnType<typeof ref<string | null>>
  /** Status-bar text colour set at run time ("light" white, "dark" black); null follows `lightStatusText`. */
  statusText: ReturnType<typeof ref<StatusBarText | null>>
  started: boolean
  ready: boolean
  closed: boolean
  /** The page's scroll container, set by its frame once drawn. */
  scroller: HTMLElement | null
  /** Opened by a tap: built in the next frame, its load hook run once that frame is drawn. */
  deferStart: boolean
  /** The page's own load and show hooks, taken before its first render for a deferred start. */
  startHooks?: { load: LoadHook[]; show: PlainHook[] }
  mounted: Promise<void>
  markMounted: () => void
  /** Settles once the load, show and ready steps have run (or the page closed first). */
  begun: Promise<void>
  markBegun: () => void
  /** The page's declared first load, started with the push; the page takes it once. */
  firstLoad?: Promise<unknown>
}

/**
 * The card the top page answers when the share sheet asks for one: its
 * declared card, or what its card function gives now. Null when the page
 * declares none (or its function fails).
 */
export function askShareCard(kind: 'appMessage'): ShareCard | null
export function askShareCard(kind: 'timeline'): TimelineCard | null
export function askShareCard(kind: keyof ShareConfig): ShareCard | TimelineCard | null {
  const declared = topRecord()?.share[kind]
  if (!declared) return null
  try {
    return typeof declared === 'function' ? declared() : declared
  } catch (err) {
    console.error('at platform/router share card:', err instanceof Error ? err.message : err)
    return null
  }
}

/** What another page sees of an open page. */
export interface PageHandle {
  readonly route: string
  readonly query: Query
  /** The fields and operations the page published with exposePage. */
  readonly exposed: Record<string, unknown>
  /** Runs the page's load step again, with the query given or none. */
  reload(query?: Query): void
}

const emptyConfig: AppConfig = {
  entry: '',
  defaultTitle: '',
  titleBackground: '#f6f6f6',
  titleColor: '#000000',
  windowBackground: '#f6f6f6',
  tabBar: { color: '', selectedColor: '', backgroundColor: '', borderColor: '', list: [] },
  pages: [],
}

let config: AppConfig = emptyConfig
let registry = new Map<string, PageEntry>()
let nextId = 1

/** Render state read by the page host. */
export const runtimeState = shallowReactive({
  stack: [] as PageRecord[],
  /** Tab pages that have been created, by route; they stay mounted. */
  tabs: [] as PageRecord[],
  tabBarHidden: false,
  /** Bumps on every change of the stack, for watchers of the top page. */
  version: 0,
})

type StackListener = (stack: readonly PageRecord[]) => void
const stackListeners = new Set<StackListener>()

function changed(): void {
  runtimeState.version++
  const snapshot = runtimeState.stack.slice()
  stackListeners.forEach((fn) => {
    // A listener's fault must not undo the push or back that changed the stack.
    try {
      fn(snapshot)
    } catch (err) {
      console.error('at platform/router stack listener:', err instanceof Error ? err.message : err)
    }
  })
}

export function onStackChange(fn: StackListener): () => void {
  stackListeners.add(fn)
  return () => stackListeners.delete(fn)
}

/** Installs the page registry and global configuration. */
export function configureRuntime(next: AppConfig): void {
  config = next
  registry = new Map(next.pages.map((p) => [p.route, p]))
}

/** Adds a page to the registry at run time; the browser-test build uses it for its test pages. */
export function registerTestPage(route: string, load: PageLoader, settings: PageSettings = {}): void {
  const clean = route.replace(/^\/+/, '')
  registry.set(clean, { route: clean, settings, load })
}

export function getConfig(): AppConfig {
  return config
}

export function findPage(route: string): PageEntry | undefined {
  return registry.get(route.replace(/^\/+/, ''))
}

export function isTabRoute(route: string): boolean {
  return findPage(route)?.settings.tab !== undefined
}

function report(ok: boolean, errMsg: string): NavReport {
  return { ok, errMsg }
}

export interface NavAttempt {
  op: string
  url: string
  ok: boolean
}

/** The last navigation requests with their outcome (kept short; read by the browser-test hooks). */
export const navigationLog: NavAttempt[] = []
const LOG_LENGTH = 200

function note(op: string, url: string, ok: boolean): void {
  navigationLog.push({ op, url, ok })
  if (navigationLog.length > LOG_LENGTH) navigationLog.shift()
}

/** Records every attempt with its outcome; an operation that threw resolves as a failure. */
function logged(op: string, url: string, result: Promise<NavReport>): Promise<NavReport> {
  return result.then(
    (r) => {
      note(op, url, r.ok)
      return r
    },
    (err: unknown) => {
      console.error(`at platform/router ${op} failed:`, err instanceof Error ? err.message : err)
      note(op, url, false)
      return report(false, `${op}:fail ${err instanceof Error ? err.message : String(err)}`)
    },
  )
}

/** Who asks for a navigation: the page of the calling component, else the page on top. */
function askingPage(): PageRecord | undefined {
  return usePageRecord() ?? top()
}

/** Pages with a push of their own still in flight. */
const pushing = new WeakSet<object>()
const NO_PAGE = {}

function logHookError(route: string, hook: string, err: unknown): void {
  console.error(`at platform/router ${route} ${hook}:`, err instanceof Error ? err.message : err)
}

function runHooks<F>(rec: PageRecord, name: string, list: F[], call: (fn: F) => unknown): void {
  for (const fn of list) {
    try {
      const out = call(fn)
      if (out instanceof Promise) out.catch((err: unknown) => logHookError(rec.route, name, err))
    } catch (err) {
      logHookError(rec.route, name, err)
    }
  }
}

/** Runs the hooks of one kind; an asynchronous hook is not waited for. */
function run(rec: PageRecord, name: Exclude<HookName, 'backPress' | 'pageScroll' | 'load'>): void {
  for (const fn of rec.hooks[name].slice()) {
    try {
      const out = fn()
      if (out instanceof Promise) out.catch((err: unknown) => logHookError(rec.route, name, err))
    } catch (err) {
      logHookError(rec.route, name, err)
    }
  }
}

function runLoad(rec: PageRecord, query: Query): void {
  for (const fn of rec.hooks.load.slice()) {
    try {
      const out = fn(query)
      if (out instanceof Promise) out.catch((err: unknown) => logHookError(rec.route, 'load', err))
    } catch (err) {
      logHookError(rec.route, 'load', err)
    }
  }
}

export function runPageScroll(rec: PageRecord, scrollTop: number): void {
  rec.hooks.pageScroll.slice().forEach((fn) => fn({ scrollTop }))
}

export function runReachBottom(rec: PageRecord): void {
  run(rec, 'reachBottom')
}

/** Asks the page's back-press hooks; true when one of them cancels the back. */
function backPressCancelled(rec: PageRecord, from: BackPressEvent['from']): boolean {
  let cancelled = false
  for (const fn of rec.hooks.backPress.slice()) {
    try {
      if (fn({ from }) === true) cancelled = true
    } catch (err) {
      logHookError(rec.route, 'backPress', err)
    }
  }
  return cancelled
}

function createRecord(
  entry: PageEntry,
  component: Component,
  query: Query,
  deferStart = true,
  firstLoad?: Promise<unknown>,
): PageRecord {
  let markMounted = () => {}
  const mounted = new Promise<void>((resolve) => (markMounted = resolve))
  let markBegun = () => {}
  const begun = new Promise<void>((resolve) => (markBegun = resolve))
  return {
    id: nextId++,
    route: entry.route,
    query,
    settings: entry.settings,
    component: markRaw(component),
    hooks: {
      load: [],
      show: [],
      ready: [],
      hide: [],
      unload: [],
      backPress: [],
      reachBottom: [],
      pageScroll: [],
    },
    exposed: shallowReactive<Record<string, unknown>>({}),
    share: {},
    title: ref<string | null>(null),
    statusText: ref<StatusBarText | null>(null),
    started: false,
    ready: false,
    closed: false,
    scroller: null,
    deferStart,
    mounted,
    markMounted,
    begun,
    markBegun,
    firstLoad,
  }
}

/**
 * Starts a page's declared first load with its query. Its failure is the
 * page's to show once it takes the load; a page closed before then drops it.
 */
function startFirstLoad(load: FirstLoad | undefined, query: Query): Promise<unknown> | undefined {
  if (!load) return undefined
  let started: Promise<unknown> | undefined
  try {
    started = load({ ...query })
  } catch (err) {
    started = Promise.reject(err)
  }
  started?.catch(() => undefined)
  return started
}

/**
 * How the runtime waits for frames: `frame` runs before the next frame is
 * drawn, `afterPaint` once it has been. Component tests swap in microtasks.
 */
export interface FrameScheduler {
  frame(fn: () => void): void
  afterPaint(fn: () => void): void
}

/** Called by the page frame with the page's scroll container (null once it goes). */
export function setPageScroller(rec: PageRecord, el: HTMLElement | null): void {
  rec.scroller = el
}

const browserFrames: FrameScheduler = {
  frame: (fn) => requestAnimationFrame(() => fn()),
  // A task queued from a frame callback runs after that frame is painted.
  afterPaint: (fn) => requestAnimationFrame(() => setTimeout(fn, 0)),
}
let frames: FrameScheduler = browserFrames

/** Runs `fn` once the next frame has been painted (microtasks in component tests). */
export function afterFramePainted(fn: () => void): void {
  frames.afterPaint(fn)
}

/** For tests: another way to wait for frames (none restores the browser's). */
export function setFrameScheduler(next?: FrameScheduler): void {
  frames = next ?? browserFrames
}

/** Runs the page's load and show steps (once). */
function startPage(rec: PageRecord): void {
  if (rec.started || rec.closed) return
  rec.started = true
  const own = rec.startHooks
  if (!own) {
    runLoad(rec, rec.query)
    run(rec, 'show')
    return
  }
  // As if run before the first render: components drawn by it are not started, and hooks dropped since stay dropped.
  rec.startHooks = undefined
  const kept = <T>(list: T[], now: T[]) => list.filter((fn) => now.includes(fn))
  runHooks(rec, 'load', kept(own.load, rec.hooks.load), (fn) => fn(rec.query))
  runHooks(rec, 'show', kept(own.show, rec.hooks.show), (fn) => fn())
}

function begin(rec: PageRecord): void {
  startPage(rec)
  if (!rec.ready && !rec.closed) {
    rec.ready = true
    run(rec, 'ready')
  }
  rec.markBegun()
}

/** Called by the page frame after the page's setup and before its first render. */
export function pageMounting(rec: PageRecord): void {
  // The entry page asks for its data before its pictures do.
  if (!rec.deferStart) startPage(rec)
  else rec.startHooks ??= { load: rec.hooks.load.slice(), show: rec.hooks.show.slice() }
}

/**
 * Called by the page frame after the page's first render. A page opened by a
 * tap is drawn first: its load, show and ready steps run once that frame is
 * on screen, so the tap's frame is not spent on the page's start-up work.
 */
export function pageRendered(rec: PageRecord): void {
  rec.markMounted()
  if (rec.deferStart && !rec.started) frames.afterPaint(() => begin(rec))
  else begin(rec)
}

function unload(rec: PageRecord): void {
  if (rec.closed) return
  rec.closed = true
  // A first load not taken yet has no page to go to.
  rec.firstLoad = undefined
  // A page closed before its start-up ran never starts.
  if (!rec.started) rec.markBegun()
  else run(rec, 'unload')
}

interface PageCode {
  component: Component
  firstLoad?: FirstLoad
}

const resolved = new WeakMap<PageEntry, Promise<PageCode | null>>()

/** Loads a page's code once; a failed load is forgotten so a later open tries again. */
function resolvePage(entry: PageEntry): Promise<PageCode | null> {
  const known = resolved.get(entry)
  if (known) return known
  if (!entry.load) return Promise.resolve(null)
  const loading = entry
    .load()
    .then((mod): PageCode => {
      const module = mod as { default?: Component; firstLoad?: unknown }
      if (!module.default) return { component: mod as Component }
      const firstLoad = typeof module.firstLoad === 'function' ? (module.firstLoad as FirstLoad) : undefined
      return { component: module.default, firstLoad }
    })
    .catch((err: unknown) => {
      resolved.delete(entry)
      console.error('at platform/router page load failed:', entry.route, err instanceof Error ? err.message : err)
      return null
    })
  resolved.set(entry, loading)
  return loading
}

/**
 * Loads the code of the registered pages that match, ahead of their first
 * opening (the main package, as a phone loads it with the app).
 */
export function preloadPages(match: (route: string) => boolean): Promise<void> {
  const entries = [...registry.values()].filter((e) => e.load && match(e.route))
  return Promise.all(entries.map(resolvePage)).then(() => undefined)
}

/**
 * Waits until the page has rendered and started; a page whose setup throws
 * does not hold the queue.
 */
async function settle(rec: PageRecord): Promise<void> {
  const rendered = await Promise.race([rec.mounted.then(() => true), nextTick().then(() => nextTick()).then(() => false)])
  if (rendered) await rec.begun
}

/** The next frame: a tap only asks for a page; the page is built in the frame after it. */
function nextFrame(): Promise<void> {
  return new Promise((resolve) => frames.frame(resolve))
}

// Operations run one at a time, in the order they were asked for.
let queue: Promise<unknown> = Promise.resolve()
function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const next = queue.then(op, op)
  queue = next.catch(() => undefined)
  return next
}

function top(): PageRecord | undefined {
  return runtimeState.stack[runtimeState.stack.length - 1]
}

function setStack(stack: PageRecord[]): void {
  runtimeState.stack = stack
  changed()
}

interface Openable {
  entry: PageEntry
  component: Component
  query: Query
  /** The page's declared first load, already under way. */
  firstLoad?: Promise<unknown>
}

/** Finds and loads the page of an address, and starts its declared first load. */
async function openable(op: string, url: string, tab?: 'not a tab'): Promise<Openable | NavReport> {
  const { route, query } = parseAddress(url)
  const entry = findPage(route)
  const code = entry ? await resolvePage(entry) : null
  if (!entry || !code) return report(false, `${op}:fail page "${route}" is not found`)
  if (tab && entry.settings.tab !== undefined) return report(false, `${op}:fail can not ${op} a tabbar page`)
  return { entry, component: code.component, query, firstLoad: startFirstLoad(code.firstLoad, query) }
}

/**
 * Opens a page over the current one. Fails for an unknown route and for a tab
 * page. While a push asked by a page is in flight, further pushes from that
 * page are dropped (a burst of taps opens one page).
 */
export function navigateTo(url: string): Promise<NavReport> {
  const asker: object = askingPage() ?? NO_PAGE
  if (pushing.has(asker)) {
    const dropped = { ...report(false, 'navigateTo:fail a push from this page is in flight'), dropped: true }
    return logged('navigateTo', url, Promise.resolve(dropped))
  }
  pushing.add(asker)
  const pushed = enqueue(async () => {
    const found = await openable('navigateTo', url, 'not a tab')
    if ('ok' in found) return found
    await nextFrame()
    const prev = top()
    if (prev) run(prev, 'hide')
    const rec = createRecord(found.entry, found.component, found.query, true, found.firstLoad)
    setStack([...runtimeState.stack, rec])
    await settle(rec)
    return report(true, 'navigateTo:ok')
  })
  const done = () => void pushing.delete(asker)
  pushed.then(done, done)
  return logged('navigateTo', url, pushed)
}

/** Replaces the current page. */
export function redirectTo(url: string): Promise<NavReport> {
  return logged('redirectTo', url, enqueue(async () => {
    const found = await openable('redirectTo', url, 'not a tab')
    if ('ok' in found) return found
    await nextFrame()
    const prev = top()
    const rest = runtimeState.stack.slice(0, -1)
    if (prev) {
      unload(prev)
      runtimeState.tabs = runtimeState.tabs.filter((t) => t !== prev)
    }
    const rec = createRecord(found.entry, found.component, found.query, true, found.firstLoad)
    setStack([...rest, rec])
    await settle(rec)
    return report(true, 'redirectTo:ok')
  }))
}

function closeAll(): void {
  const stack = runtimeState.stack.slice().reverse()
  stack.forEach(unload)
  runtimeState.tabs.forEach(unload)
  runtimeState.tabs = []
  setStack([])
}

/** Closes every page and opens the one given (a tab page too). */
export function reLaunch(url: string): Promise<NavReport> {
  return relaunchWith(url, true)
}

let preparedLaunch: { url: string; found: Promise<Openable | NavReport> } | null = null

/**
 * As soon as the app's script runs, before the app is built: finds the entry
 * page and starts its declared first load, which `launchApp` then takes.
 */
export function prepareLaunch(url: string): void {
  preparedLaunch = { url, found: openable('reLaunch', url) }
}

/**
 * The app's start: reLaunch without waiting for a frame, and the entry page's
 * load step run before its first render, so its requests go out before its pictures'.
 */
export function launchApp(url: string): Promise<NavReport> {
  return relaunchWith(url, false)
}

function relaunchWith(url: string, fromTap: boolean): Promise<NavReport> {
  const prepared = !fromTap && preparedLaunch?.url === url ? preparedLaunch.found : undefined
  preparedLaunch = null
  return logged('reLaunch', url, enqueue(async () => {
    const found = await (prepared ?? openable('reLaunch', url))
    if ('ok' in found) return found
    if (fromTap) await nextFrame()
    closeAll()
    const rec = createRecord(found.entry, found.component, found.query, fromTap, found.firstLoad)
    if (found.entry.settings.tab !== undefined) runtimeState.tabs = [...runtimeState.tabs, rec]
    setStack([rec])
    await settle(rec)
    return report(true, 'reLaunch:ok')
  }))
}

/**
 * Switches to a tab page, closing every other page. A query on the address is
 * accepted and ignored. The tab page is created on its first switch and kept.
 */
export function switchTab(url: string): Promise<NavReport> {
  return logged('switchTab', url, enqueue(async () => {
    const { route } = parseAddress(url)
    const entry = findPage(route)
    if (!entry || entry.settings.tab === undefined) {
      return report(false, `switchTab:fail page "${route}" is not found`)
    }
    const stack = runtimeState.stack
    const current = top()
    const kept = runtimeState.tabs.find((t) => t.route === entry.route)
    // Close every non-tab page, top first.
    const closing = stack.filter((r) => r.settings.tab === undefined).reverse()
    const bottomTab = stack[0]?.settings.tab !== undefined ? stack[0] : undefined
    if (kept && bottomTab === kept) {
      closing.forEach(unload)
      setStack([kept])
      if (current !== kept) run(kept, 'show')
      return report(true, 'switchTab:ok')
    }
    const code = kept ? { component: kept.component } : await resolvePage(entry)
    if (!code) return report(false, `switchTab:fail page "${route}" is not found`)
    const component = code.component
    const firstLoad = kept ? undefined : startFirstLoad(code.firstLoad, {})
    if (!kept) await nextFrame()
    closing.forEach(unload)
    // A tab page under pushed pages was hidden when they opened.
    if (bottomTab && bottomTab === current) run(bottomTab, 'hide')
    if (kept) {
      setStack([kept])
      run(kept, 'show')
      return report(true, 'switchTab:ok')
    }
    const rec = createRecord(entry, component, {}, true, firstLoad)
    runtimeState.tabs = [...runtimeState.tabs, rec]
    setStack([rec])
    await settle(rec)
    return report(true, 'switchTab:ok')
  }))
}

/**
 * Closes `delta` pages (one by default). Fails when the stack holds one page,
 * and does nothing when the page that asked is no longer on top (a second tap
 * on a back button, a back asked by a page that has closed meanwhile).
 */
export function navigateBack(delta = 1): Promise<NavReport> {
  return backFrom(askingPage(), delta, 'navigateBack')
}

/** A back asked by one page (its own back button, its code). */
export function backFrom(asker: PageRecord | undefined, delta = 1, from: BackPressEvent['from'] = 'navigateBack'): Promise<NavReport> {
  return logged(
    'navigateBack',
    String(delta),
    enqueue(async () => {
      if (asker && (asker.closed || asker !== top())) {
        return report(false, 'navigateBack:fail the page asking is not on top')
      }
      return back(delta, from)
    }),
  )
}

function back(delta: number, from: BackPressEvent['from']): NavReport {
  const stack = runtimeState.stack
  const current = top()
  if (!current) return report(false, 'navigateBack:fail no page')
  if (backPressCancelled(current, from)) return report(false, 'navigateBack:fail cancelled')
  if (stack.length <= 1) return report(false, 'navigateBack:fail cannot navigate back at first page.')
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
  const closing = stack.slice(stack.length - n).reverse()
  closing.forEach(unload)
  const rest = stack.slice(0, stack.length - n)
  setStack(rest)
  const revealed = rest[rest.length - 1]
  if (revealed) run(revealed, 'show')
  return report(true, 'navigateBack:ok')
}

/**
 * The system back key (the browser's back button): the top page's back-press
 * hooks may cancel; otherwise the top page closes. On the last page it would
 * leave the app, which a browser tab cannot do, so nothing happens.
 */
export function systemBack(): Promise<NavReport> {
  return logged(
    'systemBack',
    '1',
    enqueue(async () => {
      // A layer over the page (a picture preview) closes first; the page stays.
      const layer = backLayers.pop()
      if (layer) {
        layer()
        return report(true, 'systemBack:layer closed')
      }
      return back(1, 'backbutton')
    }),
  )
}

const backLayers: (() => void)[] = []

/**
 * Puts a layer over the top page that the system back key closes before any
 * page: `close` runs on the next back press. Call the returned function when
 * the layer closes by itself.
 */
export function holdBackKey(close: () => void): () => void {
  backLayers.push(close)
  return () => {
    const i = backLayers.indexOf(close)
    if (i >= 0) backLayers.splice(i, 1)
  }
}

/**
 * Runs a page's load and show again with a fresh instance of its component
 * (the page frame's "重试" after the page failed); ready runs again once drawn.
 */
export function restartPage(rec: PageRecord): void {
  for (const list of Object.values(rec.hooks) as unknown[][]) list.length = 0
  rec.started = false
  rec.ready = false
  rec.startHooks = undefined
}

/**
 * What a failed page shows instead of itself: the app's request-error state
 * with "重试" (emits `retry`). Until the app sets one, a plain fallback.
 */
export const pageErrorView = shallowRef<Component | null>(null)

export function setPageErrorView(view: Component): void {
  pageErrorView.value = markRaw(view)
}

type PageErrorReporter = (route: string, err: unknown) => void
let pageErrorReporter: PageErrorReporter = (route, err) =>
  console.error(`at platform/router ${route} failed:`, err instanceof Error ? err.message : err)

/** The app's log helper takes the page errors the page frame catches. */
export function onPageError(fn: PageErrorReporter): void {
  pageErrorReporter = fn
}

export function reportPageError(route: string, err: unknown): void {
  try {
    pageErrorReporter(route, err)
  } catch {
    // Logging must never become the next failure.
  }
}

/** The open pages, bottom first. */
export function getCurrentPages(): PageHandle[] {
  return runtimeState.stack.map((rec) => ({
    route: rec.route,
    query: { ...rec.query },
    exposed: rec.exposed,
    reload(query: Query = {}) {
      runLoad(rec, query)
    },
  }))
}

export function topRecord(): PageRecord | undefined {
  return top()
}

/** Sets the system title bar's text of the top page. */
export function setNavigationBarTitle(title: string): void {
  const rec = top()
  if (rec) rec.title.value = title
}

export type StatusBarText = 'light' | 'dark'

/**
 * The status-bar text colour of the top page, as the runtime's bar colour call
 * takes it: "#ffffff" white text, "#000000" black. Other colours are ignored.
 */
export function setNavigationBarColor(options: { frontColor: string }): void {
  const rec = top()
  const color = options.frontColor.toLowerCase()
  if (!rec || (color !== '#ffffff' && color !== '#000000')) return
  rec.statusText.value = color === '#ffffff' ? 'light' : 'dark'
}

export function hideTabBar(): void {
  runtimeState.tabBarHidden = true
}

export function showTabBar(): void {
  runtimeState.tabBarHidden = false
}

/** For tests: closes every page and forgets the registry. */
export async function resetRuntime(): Promise<void> {
  await queue
  closeAll()
  runtimeState.tabBarHidden = false
  config = emptyConfig
  registry = new Map()
}

export type { PageSettings }

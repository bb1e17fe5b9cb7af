/**
 * Lifecycle hooks for pages, called in a page's setup (or a component inside
 * it): load, show, ready, hide, unload, back press, reach bottom and page scroll.
 * Hooks of a component go away when the component unmounts.
 */
import { getCurrentInstance, inject, onBeforeUnmount, onMounted, ref, watch, type InjectionKey, type Ref } from 'vue'
import { afterFramePainted, preloadPages, type HookName, type PageHooks, type PageRecord, type ShareConfig } from './runtime'
import type { AppRoute, BackPressEvent, Query } from './types'
import { whenIdle } from '../idle'

export const PAGE_KEY: InjectionKey<PageRecord> = Symbol('page')

/** The page this component belongs to, or undefined outside the page stack. */
export function usePageRecord(): PageRecord | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

function register<K extends HookName>(name: K, fn: PageHooks[K][number]): void {
  const rec = usePageRecord()
  if (!rec) return
  const list = rec.hooks[name] as PageHooks[K][number][]
  list.push(fn)
  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      const i = list.indexOf(fn)
      if (i >= 0) list.splice(i, 1)
    })
  }
}

/**
 * The page's declared first load (`export const firstLoad` beside the page),
 * which the page stack started when the page was asked for: call the function
 * it gives in the page's load, once, for that load's promise; it gives
 * undefined afterwards (a retry loads anew) or when none was started.
 */
export function useFirstLoad<T>(): () => Promise<T> | undefined {
  const rec = usePageRecord()
  return () => {
    const started = rec?.firstLoad as Promise<T> | undefined
    if (!rec || !started) return undefined
    rec.firstLoad = undefined
    // A page closed before the answer drops it: its load goes no further.
    const dropped = new Promise<never>(() => {})
    return started.then(
      (answer) => (rec.closed ? dropped : answer),
      (err: unknown) => (rec.closed ? dropped : Promise.reject(err)),
    )
  }
}

/**
 * False until a frame has been painted with the calling component on screen
 * and `shown` true (default: from its mount): a component draws what lies
 * below the first screen, or what is costly to set up, only then, so the
 * frame that shows an answer stays short.
 */
export function usePaintedOnce(shown: () => boolean = () => true): Readonly<Ref<boolean>> {
  const painted = ref(false)
  onMounted(() => {
    let asked = false
    const stop = watch(
      shown,
      (now) => {
        if (!now || asked) return
        asked = true
        afterFramePainted(() => (painted.value = true))
      },
      { immediate: true, flush: 'post' },
    )
    if (asked) stop()
  })
  return painted
}

/** The page opened: given its decoded query ({} when there is none). Not awaited. */
export function onLoad(fn: (query: Query) => unknown): void {
  register('load', fn)
}
/** The page came into view (also the first time). */
export function onShow(fn: () => unknown): void {
  register('show', fn)
}
/** Once, after the first render. */
export function onReady(fn: () => unknown): void {
  register('ready', fn)
}
export function onHide(fn: () => unknown): void {
  register('hide', fn)
}
export function onUnload(fn: () => unknown): void {
  register('unload', fn)
}
/** Back key or a page's back call; return true to cancel it. */
export function onBackPress(fn: (e: BackPressEvent) => boolean | void): void {
  register('backPress', fn)
}
/** The page scrolled to within its reach-bottom distance of the end. */
export function onReachBottom(fn: () => unknown): void {
  register('reachBottom', fn)
}
export function onPageScroll(fn: (e: { scrollTop: number }) => void): void {
  register('pageScroll', fn)
}

/** Declares the share-menu cards of the page. */
export function definePageShare(share: ShareConfig): void {
  const rec = usePageRecord()
  if (rec) Object.assign(rec.share, share)
}

/**
 * Publishes fields and operations to other pages (read through getCurrentPages).
 * Pages below read them instead of reaching into component internals.
 */
export function exposePage(fields: Record<string, unknown>): void {
  const rec = usePageRecord()
  if (rec) Object.assign(rec.exposed, fields)
}

/**
 * The page's own published fields (reactive), as a page above may have
 * written them before it went back.
 */
export function usePageExposed(): Record<string, unknown> {
  return usePageRecord()?.exposed ?? {}
}

/**
 * Whether the current page has run its ready step; true outside a page. A
 * page opened by a tap is drawn before it starts, so its components exist
 * before its load and ready hooks run.
 */
export function usePageReady(): () => boolean {
  const rec = usePageRecord()
  return () => rec?.ready ?? true
}

/** Sets the system title bar's text of the page this component belongs to, whichever page is on top. */
export function usePageTitle(): (title: string) => void {
  const rec = usePageRecord()
  return (title) => {
    if (rec) rec.title.value = title
  }
}

/** The route and decoded query of the page this component belongs to. */
export function usePage(): { route: string; query: Query } {
  const rec = usePageRecord()
  return { route: rec?.route ?? '', query: rec?.query ?? {} }
}

/**
 * Loads the code of the pages this page opens once it is drawn and idle, so a
 * tap on one of them does not wait for its code.
 */
export function preloadWhenIdle(routes: readonly AppRoute[]): void {
  let stop = () => {}
  register('ready', () => {
    stop = whenIdle(() => void preloadPages((route) => (routes as readonly string[]).includes(route)))
  })
  if (getCurrentInstance()) onBeforeUnmount(() => stop())
}

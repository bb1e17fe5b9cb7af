/**
 * A paged list: page and size, appending, the end of the list, pull-to-refresh
 * and reach-bottom, for Vant `List` (with `:immediate-check="false"` when the
 * page asks for the first page itself) and `PullRefresh`:
 *
 *   const list = usePagedList((page, size) => fetchOrders(page, size, status), { end: 'total' })
 *   <van-pull-refresh v-model="list.refreshing.value" @refresh="list.refresh">
 *     <van-list v-bind="list.listBind.value"> …list.items.value… </van-list>
 *   <defaultView v-if="list.viewShown.value" v-bind="list.viewBind.value" />
 *
 * Rules every list shares: one request in flight; a failed page is asked
 * again (the page number moves on only after a page has arrived); answers of
 * an older generation are dropped once the list has been refreshed, re-sorted
 * or re-searched. A page answers a decoded `Result` of its rows, or of
 * `PageOf` when the end rule needs the service's figures.
 */
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { ViewType } from '@/components/defaultView/viewType'
import type { Result } from '@/http/decode'
import { useTimers } from '@/platform'
import { failureLine, viewTypeOf, type LoadState, type StateViewBind } from './loadState'

/** One page of rows with the figures some lists end by. */
export interface PageOf<T> {
  rows: T[]
  /** `meta.total`: how many rows the whole list holds. */
  total?: number
  /** `last_page`: the number of the list's last page. */
  lastPage?: number
  /** The service says whether a further page exists; set, it overrides the end rule. */
  finished?: boolean
}

/** What an end rule sees once a page has landed. */
export interface EndContext<T> {
  rows: T[]
  /** The page number that landed. */
  page: number
  size: number
  /** Rows held after this page. */
  held: number
  finished?: boolean
  total?: number
  lastPage?: number
}

/**
 * When the list has no further page:
 * - 'short': a page shorter than its size (the default);
 * - 'empty': a page without rows;
 * - 'total': the rows held reach `total` (a page without `total` ends on a short page);
 * - 'lastPage': the page landed is `lastPage` or later (without it, on a short page);
 * - a function of the landed page.
 */
export type EndRule<T> = 'short' | 'empty' | 'total' | 'lastPage' | ((page: EndContext<T>) => boolean)

export interface PagedListOptions<T> {
  /** Rows a page asks for (default 10). */
  size?: number
  /** The number of the first page (default 1). */
  firstPage?: number
  end?: EndRule<T>
  /** Milliseconds between the first page's rows showing and its load ending (the end told to the list control). */
  endDelay?: number
  /** Called with the rows once a page has landed (for ticks and other page state). */
  onPage?: (rows: T[], page: number) => void
  /**
   * Rows kept of one page: an absurd answer (thousands on a page of ten) is not
   * drawn whole; its first rows show and the next page follows as usual.
   */
  maxRows?: number
}

/** A usual `maxRows`: pages hold ten or twenty; a hundred is already absurd. */
export const PAGE_ROWS_CAP = 100

/** The list's own line under its rows after a failed page: a tap asks the page again. */
export const LIST_ERROR_TEXT = '请求失败，点击重新加载'

export interface PagedListBind {
  loading: boolean
  finished: boolean
  error: boolean
  /** Empty while the state view over the list shows a failed first page with its "重试". */
  errorText: string
  onLoad: () => void
  'onUpdate:error': (value: boolean) => void
}

export interface PagedList<T> {
  state: Readonly<Ref<LoadState>>
  items: Readonly<ShallowRef<T[]>>
  /** The next page to ask for. */
  page: Readonly<Ref<number>>
  loading: ComputedRef<boolean>
  finished: ComputedRef<boolean>
  /** The last page failed; the next load asks for it again. */
  error: ComputedRef<boolean>
  errorMsg: ComputedRef<string>
  /** Bound to `van-pull-refresh`'s v-model. */
  refreshing: Ref<boolean>
  /** The first page has arrived at least once. */
  loaded: Readonly<Ref<boolean>>
  /** Loaded, without rows and without an error. */
  isEmpty: ComputedRef<boolean>
  /** Asks for the next page unless one is out or the list has ended. */
  loadMore: () => Promise<void>
  /**
   * Starts again at the first page (pull-to-refresh, a new sort or search).
   * Rows stay on screen until the new first page arrives, unless `clear`.
   */
  refresh: (options?: { clear?: boolean }) => Promise<void>
  /** Replaces the rows in place (a row changed on screen). */
  setItems: (rows: T[]) => void
  listBind: ComputedRef<PagedListBind>
  /**
   * The state view over the list: loading before the first page, the error of
   * a failed first page ("重试" asks it again, cleared), empty. Its creation
   * ask does nothing: the list asks by itself.
   */
  viewBind: ComputedRef<StateViewBind>
  /** Whether that view stands in for the rows (no rows shown yet, or none to show). */
  viewShown: ComputedRef<boolean>
}

function ends<T>(rule: EndRule<T>, page: EndContext<T>): boolean {
  const short = page.rows.length < page.size
  if (page.finished !== undefined) return page.finished
  if (typeof rule === 'function') return rule(page)
  switch (rule) {
    case 'short':
      return short
    case 'empty':
      return page.rows.length === 0
    case 'total':
      return page.total === undefined ? short : page.held >= page.total
    case 'lastPage':
      return page.lastPage === undefined ? short : page.page >= page.lastPage
  }
}

export function usePagedList<T>(
  fetchPage: (page: number, size: number) => Promise<Result<T[] | PageOf<T>>>,
  options: PagedListOptions<T> = {},
): PagedList<T> {
  const size = options.size ?? 10
  const first = options.firstPage ?? 1
  const rule = options.end ?? 'short'
  const timers = useTimers()

  const state = ref<LoadState>({ phase: 'idle', generation: 0 })
  const items = shallowRef<T[]>([])
  const page = ref(first)
  const refreshing = ref(false)
  const loaded = ref(false)
  let clearOnArrival = false

  async function ask(generation: number): Promise<void> {
    const asked = page.value
    state.value = { phase: 'loading', generation }
    let result: Result<T[] | PageOf<T>>
    try {
      result = await fetchPage(asked, size)
    } catch (err) {
      result = { ok: false, failure: { kind: 'transport', text: '', report: err } }
    }
    if (generation !== state.value.generation) return
    refreshing.value = false
    if (!result.ok) {
      state.value = { phase: 'failed', generation, failure: result.failure }
      return
    }
    const whole = Array.isArray(result.data) ? { rows: result.data } : result.data
    const landed = options.maxRows === undefined ? whole : { ...whole, rows: whole.rows.slice(0, options.maxRows) }
    const rows = asked === first || clearOnArrival ? landed.rows : [...items.value, ...landed.rows]
    clearOnArrival = false
    items.value = rows
    loaded.value = true
    page.value = asked + 1
    const ended = ends(rule, { ...landed, page: asked, size, held: rows.length })
    const settled: LoadState = { phase: ended ? (rows.length ? 'ended' : 'empty') : 'content', generation }
    options.onPage?.(landed.rows, asked)
    if (asked === first && options.endDelay) {
      // The rows show at once; the load ends (and the end is told) a moment later.
      await timers.wait(options.endDelay)
      if (generation !== state.value.generation) return
    }
    state.value = settled
  }

  function loadMore(): Promise<void> {
    const phase = state.value.phase
    // Vant's List marks itself loading before it asks; it must not stay so.
    if (phase === 'loading' || phase === 'ended' || phase === 'empty') return Promise.resolve()
    return ask(state.value.generation)
  }

  function refresh({ clear = false } = {}): Promise<void> {
    page.value = first
    if (clear) {
      items.value = []
      loaded.value = false
    }
    clearOnArrival = true
    return ask(state.value.generation + 1)
  }

  const loading = computed(() => state.value.phase === 'loading')
  const finished = computed(() => state.value.phase === 'ended' || state.value.phase === 'empty')
  const error = computed(() => state.value.phase === 'failed')
  const errorMsg = computed(() => (state.value.phase === 'failed' ? failureLine(state.value.failure) : ''))
  const firstPageFailed = computed(() => error.value && items.value.length === 0)
  const viewShown = computed(() => !loaded.value || items.value.length === 0)
  const shown = computed(() => (!loaded.value ? null : items.value.length ? 'content' : 'empty'))

  return {
    state,
    items,
    page,
    loading,
    finished,
    error,
    errorMsg,
    refreshing,
    loaded,
    isEmpty: computed(() => loaded.value && !error.value && items.value.length === 0),
    loadMore,
    refresh,
    setItems: (rows) => (items.value = rows),
    listBind: computed(() => ({
      loading: loading.value,
      finished: finished.value,
      error: error.value,
      errorText: firstPageFailed.value ? '' : LIST_ERROR_TEXT,
      onLoad: () => void loadMore(),
      'onUpdate:error': (v: boolean) => {
        // Vant clears its error flag as it asks again: that is the retry.
        if (!v && error.value) void loadMore()
      },
    })),
    viewBind: computed(() => ({
      viewType: firstPageFailed.value ? ViewType.requestError : viewTypeOf(state.value, shown.value),
      errorMsg: firstPageFailed.value ? errorMsg.value : '',
      onRetryFun: () => void (firstPageFailed.value ? refresh({ clear: true }) : refresh()),
      onCreationAsk: () => {},
    })),
    viewShown,
  }
}

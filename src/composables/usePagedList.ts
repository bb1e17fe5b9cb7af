/**
 * A paged list: page and size, appending, the end of the list, pull-to-refresh
 * and reach-bottom, for Vant `List` and `PullRefresh`:
 *
 *   const list = usePagedList((page, size) => fetchOrders({ page, size, status }))
 *   <van-pull-refresh v-model="list.refreshing.value" @refresh="list.refresh">
 *     <van-list v-bind="list.listBind.value"> …list.items.value… </van-list>
 *
 * Rules every list shares: one request in flight; a failed page is asked
 * again (the page number moves on only after a page has arrived); an answer
 * that is not a list (or is a refusal) is a failure, never rows; answers of an
 * older query are dropped once the list has been refreshed, re-sorted or
 * re-searched.
 */
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { isRecord, isRefusal, listOr, refusalText } from '@/http/answers'

export interface PageRows<T> {
  items: T[]
  /** The service says there is no further page. */
  finished?: boolean
}

export interface PagedListOptions<T> {
  /** Rows a page asks for (default 10). */
  size?: number
  /** The number of the first page (default 1). */
  firstPage?: number
  /**
   * Reads the rows out of an answer; null when the answer is not a page
   * (a failure). By default a list, or a record whose `data` is a list.
   */
  read?: (answer: unknown) => T[] | PageRows<T> | null
  /** Called with the rows once a page has landed (for ticks and other page state). */
  onPage?: (rows: T[], page: number) => void
}

export interface PagedListBind {
  loading: boolean
  finished: boolean
  error: boolean
  onLoad: () => void
  'onUpdate:error': (value: boolean) => void
}

export interface PagedList<T> {
  items: Readonly<ShallowRef<T[]>>
  /** The next page to ask for. */
  page: Readonly<Ref<number>>
  loading: Readonly<Ref<boolean>>
  finished: Readonly<Ref<boolean>>
  /** The last page failed; the next load asks for it again. */
  error: Ref<boolean>
  errorMsg: Readonly<Ref<string>>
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
}

function defaultRead<T>(answer: unknown): T[] | null {
  if (Array.isArray(answer)) return listOr<T & object>(answer)
  if (isRecord(answer) && Array.isArray(answer.data)) return listOr<T & object>(answer.data)
  return null
}

export function usePagedList<T>(
  fetchPage: (page: number, size: number) => Promise<unknown>,
  options: PagedListOptions<T> = {},
): PagedList<T> {
  const size = options.size ?? 10
  const first = options.firstPage ?? 1
  const read = options.read ?? defaultRead<T>

  const items = shallowRef<T[]>([])
  const page = ref(first)
  const loading = ref(false)
  const finished = ref(false)
  const error = ref(false)
  const errorMsg = ref('')
  const refreshing = ref(false)
  const loaded = ref(false)
  // Bumped by every refresh; an answer of an older generation is dropped.
  let generation = 0
  let clearOnArrival = false

  async function ask(gen: number): Promise<void> {
    const asked = page.value
    loading.value = true
    let rows: T[] | PageRows<T> | null = null
    let failure: unknown = null
    try {
      const answer = await fetchPage(asked, size)
      if (isRefusal(answer)) failure = answer
      else rows = read(answer)
    } catch (err) {
      failure = err
    }
    if (gen !== generation) return
    loading.value = false
    refreshing.value = false
    if (!rows) {
      error.value = true
      errorMsg.value = refusalText(failure, '')
      return
    }
    const list = Array.isArray(rows) ? rows : rows.items
    const ended = Array.isArray(rows) ? list.length < size : rows.finished ?? list.length < size
    error.value = false
    errorMsg.value = ''
    items.value = asked === first || clearOnArrival ? list : [...items.value, ...list]
    clearOnArrival = false
    loaded.value = true
    finished.value = ended
    page.value = asked + 1
    options.onPage?.(list, asked)
  }

  function loadMore(): Promise<void> {
    if (loading.value || finished.value) {
      // Vant's List marks itself loading before it asks; it must not stay so.
      return Promise.resolve()
    }
    return ask(generation)
  }

  function refresh({ clear = false } = {}): Promise<void> {
    generation++
    page.value = first
    finished.value = false
    error.value = false
    if (clear) {
      items.value = []
      loaded.value = false
    }
    clearOnArrival = true
    return ask(generation)
  }

  return {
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
      onLoad: () => void loadMore(),
      'onUpdate:error': (v: boolean) => (error.value = v),
    })),
  }
}

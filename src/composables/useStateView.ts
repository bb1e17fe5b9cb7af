/**
 * The state of a page or list around one load: loading, content, empty or a
 * request error, drawn by `defaultView`:
 *
 *   const view = useStateView(() => fetchThing(id), { isEmpty: (t) => !t.rows.length })
 *   <defaultView v-bind="view.bind.value"> …content… </defaultView>
 *
 * The load counts only an answer that is not a refusal; a refusal or a failed
 * request shows the request error with "重试" and the answer's text. A failed
 * reload keeps content that was already shown (the request layer has toasted).
 * One load runs at a time. The state view asks for a load when it is created;
 * that first ask is absorbed when the page has already started its own load,
 * so a page loads once and a load that has just failed is not repeated unasked.
 * A page is drawn before its load and ready hooks run, so an ask made before
 * then waits for the page's ready step (the page's own hooks read its query).
 */
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { ViewType } from '@/components/defaultView/viewType'
import { isRefusal, refusalText } from '@/http/answers'
import { onReady, usePageReady } from '@/platform'

export interface StateViewOptions<T> {
  /** An answer that is there but has nothing to show (default: never). */
  isEmpty?: (data: T) => boolean
  /**
   * Checks the answer's shape; a false answer counts as a failed load. Pages
   * check the fields they draw, so a malformed answer never throws.
   */
  accept?: (data: unknown) => data is T
  /** The error text of a failure (default: its message, msg or errMsg). */
  errorText?: (failure: unknown) => string
  /** Start in the loading state (default true); false starts on the content. */
  startLoading?: boolean
}

export interface StateViewBind {
  viewType: ViewType
  errorMsg: string
  onRetryFun: () => void
}

export interface StateView<T> {
  viewType: Readonly<Ref<ViewType>>
  errorMsg: Readonly<Ref<string>>
  /** The last answer that loaded. */
  data: Readonly<ShallowRef<T | undefined>>
  loading: Readonly<Ref<boolean>>
  /** Starts a load (or joins the one running) and resolves when it ends; never rejects. */
  load: () => Promise<void>
  /** The state view's "重试": a load unless one is running. */
  retry: () => void
  /** Props and handler for `defaultView`. */
  bind: ComputedRef<StateViewBind>
}

export function useStateView<T>(fetch: () => Promise<T>, options: StateViewOptions<T> = {}): StateView<T> {
  const viewType = ref<ViewType>(options.startLoading === false ? ViewType.content : ViewType.loading)
  const errorMsg = ref('')
  const data = shallowRef<T | undefined>(undefined)
  const loading = ref(false)
  let running: Promise<void> | null = null
  let started = false
  // The state view asks for a load once when it is created; that ask is not a tap.
  let creationAsk = true
  let askedBeforeReady = false
  const pageReady = usePageReady()
  onReady(() => {
    if (askedBeforeReady && !started) void load()
  })

  const textOf = options.errorText ?? ((f: unknown) => refusalText(f, ''))

  function fail(failure: unknown): void {
    // Content already on screen stays; only a page with nothing to show turns into the error.
    if (data.value !== undefined && viewType.value === ViewType.content) return
    errorMsg.value = textOf(failure)
    viewType.value = ViewType.requestError
  }

  async function attempt(): Promise<void> {
    loading.value = true
    if (data.value === undefined) viewType.value = ViewType.loading
    try {
      const answer: unknown = await fetch()
      const accepted = !isRefusal(answer) && (options.accept ? options.accept(answer) : true)
      if (!accepted) {
        fail(answer)
        return
      }
      data.value = answer as T
      errorMsg.value = ''
      viewType.value = options.isEmpty?.(answer as T) ? ViewType.empty : ViewType.content
    } catch (failure) {
      fail(failure)
    } finally {
      loading.value = false
    }
  }

  function load(): Promise<void> {
    started = true
    running ??= attempt().finally(() => (running = null))
    return running
  }

  function retry(): void {
    if (creationAsk) {
      creationAsk = false
      if (started) return
      if (!pageReady()) {
        askedBeforeReady = true
        return
      }
    }
    if (!running) void load()
  }

  return {
    viewType,
    errorMsg,
    data,
    loading,
    load,
    retry,
    bind: computed(() => ({ viewType: viewType.value, errorMsg: errorMsg.value, onRetryFun: retry })),
  }
}

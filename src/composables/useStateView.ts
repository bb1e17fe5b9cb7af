/**
 * The state of a page or a part of it around one load, drawn by `defaultView`:
 *
 *   const view = useStateView(() => fetchThing(id), { isEmpty: (t) => !t.rows.length })
 *   onLoad(() => void view.load())
 *   <defaultView v-bind="view.bind.value"> …view.data.value… </defaultView>
 *
 * The load is a decoded `Result`: a failure (a refusal, an error status, a
 * malformed answer, no answer) shows the request error with "重试" and its
 * text. A failed reload keeps content already shown (the request layer has
 * toasted a transport failure). One load runs at a time; a load joins the one
 * running.
 *
 * The state view asks for a load once, when it is created; its binding takes
 * that ask: it loads only when the page has not started a load of its own, and
 * not before the page's ready step (the page's hooks read its query first).
 */
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { ViewType } from '@/components/defaultView/viewType'
import type { Failure, Result } from '@/http/decode'
import { onReady, usePageReady } from '@/platform'
import { failureLine, viewTypeOf, type LoadState, type StateViewBind } from './loadState'

export type { StateViewBind } from './loadState'

export interface StateViewOptions<T> {
  /** A record that is there but has nothing to show (default: never). */
  isEmpty?: (data: T) => boolean
  /** The error line of a failure (default: its refusal text, or the request layer's words). */
  errorText?: (failure: Failure) => string
  /** Show the loading look before the first load (default true); false shows the content. */
  startLoading?: boolean
}

export interface StateView<T> {
  state: Readonly<Ref<LoadState>>
  viewType: ComputedRef<ViewType>
  errorMsg: ComputedRef<string>
  /** The last record that loaded. */
  data: Readonly<ShallowRef<T | undefined>>
  loading: ComputedRef<boolean>
  /** Starts a load (or joins the one running) and resolves when it ends; never rejects. */
  load: () => Promise<void>
  /** Starts a load even while one runs (a new tab, a new query): the running one's answer is dropped. */
  reload: () => Promise<void>
  /** The state view's "重试": a load unless one is running. */
  retry: () => void
  /** Props and handlers for `defaultView`. */
  bind: ComputedRef<StateViewBind>
}

export function useStateView<T>(fetch: () => Promise<Result<T>>, options: StateViewOptions<T> = {}): StateView<T> {
  const state = ref<LoadState>({ phase: 'idle', generation: 0 })
  const data = shallowRef<T | undefined>(undefined)
  const shown = ref<'content' | 'empty' | null>(null)
  const idleLook = options.startLoading === false ? ViewType.content : ViewType.loading
  const lineOf = options.errorText ?? failureLine
  let running: Promise<void> | null = null
  let askedAtCreation = false
  const pageReady = usePageReady()
  onReady(() => {
    if (askedAtCreation && state.value.generation === 0) void load()
  })

  async function attempt(generation: number): Promise<void> {
    state.value = { phase: 'loading', generation }
    let result: Result<T>
    try {
      result = await fetch()
    } catch (err) {
      // A fetch that throws is a fault of its own, not an answer: it fails the load.
      result = { ok: false, failure: { kind: 'transport', text: '', report: err } }
    }
    if (generation !== state.value.generation) return
    if (!result.ok) {
      // Content on screen stays (the view keeps it); otherwise the error shows.
      state.value = { phase: 'failed', generation, failure: result.failure }
      return
    }
    data.value = result.data
    shown.value = options.isEmpty?.(result.data) ? 'empty' : 'content'
    state.value = { phase: shown.value, generation }
  }

  function start(): Promise<void> {
    const mine: Promise<void> = attempt(state.value.generation + 1).finally(() => {
      if (running === mine) running = null
    })
    running = mine
    return mine
  }

  function load(): Promise<void> {
    return running ?? start()
  }

  function retry(): void {
    if (!running) void load()
  }

  function creationAsk(): void {
    if (state.value.generation > 0) return
    if (pageReady()) void load()
    else askedAtCreation = true
  }

  const viewType = computed(() => viewTypeOf(state.value, shown.value, idleLook))
  const errorMsg = computed(() => (state.value.phase === 'failed' && shown.value !== 'content' ? lineOf(state.value.failure) : ''))

  return {
    state,
    viewType,
    errorMsg,
    data,
    loading: computed(() => state.value.phase === 'loading'),
    load,
    reload: start,
    retry,
    bind: computed(() => ({
      viewType: viewType.value,
      errorMsg: errorMsg.value,
      onRetryFun: retry,
      onCreationAsk: creationAsk,
    })),
  }
}

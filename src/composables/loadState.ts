/**
 * The one state of a load, shared by `useStateView` (a page or a part of it)
 * and `usePagedList` (a list asked a page at a time). Every load carries the
 * generation it was started in; an answer of an older generation is dropped.
 *
 *   idle     nothing asked yet
 *   loading  a request is out (rows already shown stay)
 *   content  something to show (a list: more pages may follow)
 *   empty    the answer holds nothing to show (a list: ended without rows)
 *   failed   the last request failed; `failure` says why
 *   ended    a list holding rows that has no further page
 */
import { ViewType } from '@/components/defaultView/viewType'
import { refusalText } from '@/http/answers'
import type { Failure } from '@/http/decode'

export type LoadState =
  | { phase: 'idle'; generation: number }
  | { phase: 'loading'; generation: number }
  | { phase: 'content'; generation: number }
  | { phase: 'empty'; generation: number }
  | { phase: 'failed'; generation: number; failure: Failure }
  | { phase: 'ended'; generation: number }

export type LoadPhase = LoadState['phase']

/**
 * The detail line of a failed load: a request without an answer gives the
 * app's own words, never the platform's report: "请求超时" for a time-out,
 * "网络异常" where the request layer's toast blames the server for a request
 * that never reached it; a refusal its text; anything else nothing (the
 * view's own line shows).
 */
export function failureLine(failure: Failure): string {
  if (failure.kind !== 'transport') return refusalText(failure, '')
  return failure.text === NO_ANSWER_TOAST ? '网络异常' : failure.text
}

/** The request layer's toast for a request that got no answer and no time-out ("statusCode:-1"). */
const NO_ANSWER_TOAST = '服务器繁忙！请稍后重试。'

/**
 * What `defaultView` draws for a state. `shown` is what the last landed load
 * showed (content or empty, null before any): it stays on screen while a
 * reload is out; after a failed reload content stays, an empty look gives
 * way to the error and its "重试".
 */
export function viewTypeOf(
  state: LoadState,
  shown: 'content' | 'empty' | null,
  idleLook: ViewType = ViewType.loading,
): ViewType {
  const kept = shown === 'empty' ? ViewType.empty : ViewType.content
  switch (state.phase) {
    case 'idle':
      return shown ? kept : idleLook
    case 'loading':
      return shown ? kept : ViewType.loading
    case 'failed':
      return shown === 'content' ? ViewType.content : ViewType.requestError
    case 'empty':
      return ViewType.empty
    case 'content':
    case 'ended':
      return ViewType.content
  }
}

/** Props and handlers for `defaultView` (`v-bind`). */
export interface StateViewBind {
  viewType: ViewType
  errorMsg: string
  onRetryFun: () => void
  /**
   * The view's own ask when it is created (after its network check): the
   * binding decides, once, whether it loads; it is never taken for a tap.
   */
  onCreationAsk: () => void
}

/** For a `defaultView` bound by hand whose owner loads by itself: its creation ask does nothing. */
export const ignoreCreationAsk = { onCreationAsk: (): void => {} } as const

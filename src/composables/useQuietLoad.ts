/**
 * A side load: a request whose answer fills part of a page (coupons, a
 * default address, an offer) without a state view. It keeps the last record
 * that loaded; a failure keeps what there was and is handled as the caller
 * says (silent, logged, or toasted; a transport failure is never toasted
 * again: the request layer has). An answer of an earlier load than the
 * latest, or one arriving after the component is gone, is dropped.
 *
 *   const coupons = useQuietLoad(() => fetchCoupons(id), { onFailure: 'silent' })
 *   onShow(() => void coupons.load())
 *   coupons.data.value ?? []
 */
import { getCurrentScope, onScopeDispose, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { showToast } from '@/platform'
import { refusalText } from '@/http/answers'
import type { Failure, Result } from '@/http/decode'
import { logError } from '@/utils/log'

export interface QuietLoadOptions {
  /**
   * What a failure does: nothing ('silent', the default), a log line under
   * `source` ('log'), a toast of its text or `fallbackText` ('toast'), or a
   * handler of the caller's.
   */
  onFailure?: 'silent' | 'log' | 'toast' | ((failure: Failure) => void)
  /** The log line's source (a file path). */
  source?: string
  /** The toast's text when the failure has none. */
  fallbackText?: string
}

export interface QuietLoad<T, A extends unknown[]> {
  /** The last record that loaded. */
  data: Readonly<ShallowRef<T | undefined>>
  loading: Readonly<Ref<boolean>>
  /** The last load's failure, null once one succeeds. */
  failure: Readonly<ShallowRef<Failure | null>>
  /** Loads; resolves with the result, or null when a later load (or the component's end) dropped it. */
  load: (...args: A) => Promise<Result<T> | null>
}

export function useQuietLoad<T, A extends unknown[] = []>(
  fetch: (...args: A) => Promise<Result<T>>,
  options: QuietLoadOptions = {},
): QuietLoad<T, A> {
  const data = shallowRef<T | undefined>(undefined)
  const failure = shallowRef<Failure | null>(null)
  const loading = ref(false)
  let generation = 0
  let gone = false
  if (getCurrentScope()) onScopeDispose(() => (gone = true))

  function report(f: Failure): void {
    const how = options.onFailure ?? 'silent'
    if (typeof how === 'function') how(f)
    else if (how === 'log') logError(options.source ?? 'useQuietLoad', f.text, f.kind)
    else if (how === 'toast' && f.kind !== 'transport') {
      showToast({ title: refusalText(f, options.fallbackText ?? '请求失败'), icon: 'none' })
    }
  }

  async function load(...args: A): Promise<Result<T> | null> {
    const mine = ++generation
    loading.value = true
    const result = await fetch(...args)
    if (gone || mine !== generation) return null
    loading.value = false
    if (result.ok) {
      data.value = result.data
      failure.value = null
    } else {
      failure.value = result.failure
      report(result.failure)
    }
    return result
  }

  return { data, loading, failure, load }
}

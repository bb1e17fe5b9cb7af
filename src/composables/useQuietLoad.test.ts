/*
 * Checks what useQuietLoad keeps, drops and reports: the last good record survives a failure,
 * stale and late answers are ignored, and a failure shows only what the options ask for. Promises
 * released by hand decide the order in which answers arrive; the other cases answer at once.
 */
import { describe, expect, it, vi } from 'vitest'
import { toasts } from '@/test/page'
import { effectScope } from 'vue'
import { failed, ok, type Failure, type Result } from '@/http/decode'
import { useQuietLoad } from './useQuietLoad'


const refusal: Failure = { kind: 'refusal', code: '422', text: '优惠券已失效', status: 200, body: { code: 422, message: '优惠券已失效' } }
const lost: Failure = { kind: 'transport', text: '请求超时', report: { errMsg: 'request:fail timeout' } }

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('useQuietLoad', () => {
  it('keeps the last record through a failure', async () => {
    const answers: Result<string[]>[] = [ok(['a']), failed(refusal)]
    const coupons = useQuietLoad(async () => answers.shift()!)
    await coupons.load()
    await coupons.load()
    expect(coupons.data.value).toEqual(['a'])
    // toBe compares identity, so the very failure object handed in must come out.
    expect(coupons.failure.value).toBe(refusal)
  })

  it('drops the answer of an earlier load when a later one has started', async () => {
    const first = deferred<Result<string>>()
    const second = deferred<Result<string>>()
    const pending = [first, second]
    const load = useQuietLoad(() => pending.shift()!.promise)
    const a = load.load()
    const b = load.load()
    // The later load is answered first, so the old answer arrives last and would overwrite the new
    // one if arrival order decided.
    second.resolve(ok('new'))
    await b
    first.resolve(ok('old'))
    expect(await a).toBeNull()
    expect(load.data.value).toBe('new')
  })

  it('drops an answer that arrives after its component is gone', async () => {
    const late = deferred<Result<string>>()
    const scope = effectScope()
    const load = scope.run(() => useQuietLoad(() => late.promise))!
    const pending = load.load()
    // Stopping the effect scope disposes what was set up in it, as unmounting does for a
    // component, before the answer is released.
    scope.stop()
    late.resolve(ok('late'))
    expect(await pending).toBeNull()
    expect(load.data.value).toBeUndefined()
  })

  // Both failures carry a text, yet under the toast option only the refusal's is expected on
  // screen.
  it.each<[string, Parameters<typeof useQuietLoad>[1], Failure, string[]]>([
    ['silent by default', undefined, refusal, []],
    ['a toast of the refusal', { onFailure: 'toast' }, refusal, ['优惠券已失效']],
    ['no second toast for a lost request', { onFailure: 'toast' }, lost, []],
  ])('a failure is %s', async (_, options, failure, shown) => {
    await useQuietLoad(async () => failed(failure), options).load()
    expect(toasts()).toEqual(shown)
  })

  it('logs under its source when asked', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    await useQuietLoad(async () => failed(refusal), { onFailure: 'log', source: 'pages/x.vue' }).load()
    expect(error).toHaveBeenCalledWith('at pages/x.vue', '优惠券已失效', 'refusal')
  })
})

/*
 * Checks that usePending runs one action at a time and frees its lock after each kind of outcome
 * tried here, at once or after a hold. A promise released by hand keeps an attempt open while a
 * second is made; the hold case moves a fake clock instead.
 */
import { describe, expect, it, vi } from 'vitest'
import { usePending } from './usePending'

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  // The executor runs synchronously, so both functions are set before deferred returns.
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('usePending', () => {
  it('drops a second tap while the first runs, and accepts one after', async () => {
    const calls: string[] = []
    const gate = deferred<string>()
    const { pending, run } = usePending((text: string) => {
      calls.push(text)
      return gate.promise
    })
    const first = run('a')
    const second = run('b')
    expect(pending.value).toBe(true)
    await expect(second).resolves.toBeUndefined()
    gate.resolve('done')
    await expect(first).resolves.toBe('done')
    expect(pending.value).toBe(false)
    expect(calls).toEqual(['a'])
    await run('c')
    expect(calls).toEqual(['a', 'c'])
  })

  it.each<[string, () => Promise<unknown>]>([
    ['a rejection', () => Promise.reject(new Error('offline'))],
    [
      'a synchronous throw',
      () => {
        throw new Error('bad')
      },
    ],
    ['a cancel (resolves with nothing)', () => Promise.resolve(undefined)],
  ])('releases the lock after %s', async (_, outcome) => {
    let calls = 0
    const { pending, run } = usePending(() => (++calls === 1 ? outcome() : Promise.resolve('second')))
    // run frees the lock but still passes the failure on, so it is swallowed here to let the test
    // go on.
    await run().catch(() => {})
    expect(pending.value).toBe(false)
    await expect(run()).resolves.toBe('second')
    expect(calls).toBe(2)
  })

  it('with a hold, drops the taps that come while the answer shows, however fast it came', async () => {
    vi.useFakeTimers()
    let calls = 0
    const { pending, run } = usePending(async () => ++calls, { holdMs: 1500 })
    await run()
    // Ten taps 120 ms apart: the service answered at once, the lock holds.
    for (let i = 0; i < 9; i++) {
      // Nine steps of 120 ms come to 1080 ms, still inside the 1500 ms hold that began when the
      // first attempt ended.
      await vi.advanceTimersByTimeAsync(120)
      await run()
    }
    expect(calls).toBe(1)
    expect(pending.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1500)
    expect(pending.value).toBe(false)
    await run()
    expect(calls).toBe(2)
    vi.useRealTimers()
  })
})

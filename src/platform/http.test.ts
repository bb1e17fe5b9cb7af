/*
 * Drives the client with a stubbed global `fetch`, checking both what it sends and how answers and
 * failures come back. Stubbing after import works because the default transport looks `fetch` up
 * on each call. None of the addresses is contacted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { request, withQuery } from './http'

afterEach(() => vi.unstubAllGlobals())

describe('HTTPS client', () => {
  it('fails with "timeout" when no answer comes within 20000 ms', async () => {
    vi.useFakeTimers()
    // This fetch never answers and rejects only when its signal aborts, so the client's own timer
    // has to end the request.
    vi.stubGlobal(
      'fetch',
      vi.fn((_: string, init: RequestInit) => new Promise((_r, reject) => init.signal!.addEventListener('abort', () => reject(new Error('aborted'))))),
    )
    // Catching at once turns the rejection into a value, so it is already handled when the timers
    // advance.
    const out = request({ url: 'https://svc.example/api' }).catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(19999)
    // 19999 + 1 reaches the 20000 ms limit, where the abort makes the failure read "timeout".
    await vi.advanceTimersByTimeAsync(1)
    expect(await out).toEqual({ errMsg: 'request:fail timeout' })
  })

  it('fails with "statusCode:-1" when the host cannot be reached', async () => {
    vi.stubGlobal('fetch', vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))))
    await expect(request({ url: 'https://nowhere.example' })).rejects.toMatchObject({
      errMsg: expect.stringContaining('statusCode:-1'),
    })
  })

  // An error status still resolves, and the caller must check `statusCode` itself.
  it('resolves with the status and parsed body of any answer', async () => {
    vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response('{"code":500}', { status: 500 }))))
    await expect(request({ url: 'https://svc.example' })).resolves.toMatchObject({ statusCode: 500, data: { code: 500 } })
  })

  it('sends GET data as the query and other data as JSON or a form', async () => {
    const fetchMock = vi.fn((_url: string, _init?: RequestInit) => Promise.resolve(new Response('')))
    vi.stubGlobal('fetch', fetchMock)
    await request({ url: 'https://svc.example/a?x=1', data: { q: 'a&b', n: 2 } })
    // The address already has a query, so the data joins with `&`, and the `&` inside the value
    // becomes `%26`.
    expect(fetchMock.mock.calls[0]![0]).toBe('https://svc.example/a?x=1&q=a%26b&n=2')
    await request({ url: 'https://svc.example/a', method: 'POST', data: { a: [1] } })
    expect(fetchMock.mock.calls[1]![1]).toMatchObject({ body: '{"a":[1]}', headers: { 'Content-Type': 'application/json' } })
    await request({
      url: 'https://svc.example/a',
      method: 'POST',
      header: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      data: { a: 'x y', QS: true },
    })
    // Form encoding writes the blank as `+` and the boolean as text.
    expect(fetchMock.mock.calls[2]![1]!.body).toBe('a=x+y&QS=true')
    // DELETE data travels in the body, not in the query as for GET.
    await request({ url: 'https://svc.example/a', method: 'DELETE', data: { productSkuId: '1,2' } })
    expect(fetchMock.mock.calls[3]![1]).toMatchObject({ method: 'DELETE', body: '{"productSkuId":"1,2"}' })
  })

  it('leaves an address without data unchanged', () => {
    expect(withQuery('https://svc.example/a', undefined)).toBe('https://svc.example/a')
  })
})

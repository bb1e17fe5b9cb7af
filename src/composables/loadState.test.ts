/*
 * Checks the text `failureLine` gives for a time-out, a network failure and a refusal. The first
 * two send a request through `apiRequest` over a transport put in for that case; the refusal is
 * decoded directly, so no request is made.
 */
import { describe, expect, it } from 'vitest'
import { apiRequest } from '@/http/request'
import { bare, readAny } from '@/http/decode'
import { setRequestTimeout, setTransport } from '@/platform/http'
import { failureLine } from './loadState'

/** A request through the request layer whose transport fails as given. */
async function lineFor(transport: Parameters<typeof setTransport>[0]): Promise<string> {
  setTransport(transport)
  // The time-out case depends on this limit: its transport settles only when the request's signal
  // aborts.
  setRequestTimeout(30)
  try {
    const result = await apiRequest({ url: 'http://svc.test/api/x', method: 'GET' }, bare(readAny))
    if (result.ok) throw new Error('no failure')
    return failureLine(result.failure)
  } finally {
    setTransport()
    setRequestTimeout()
  }
}

describe('the detail line of a request without an answer', () => {
  it.each<[string, Parameters<typeof setTransport>[0], string]>([
    // No answer before the time-out: the request's own signal ends it.
    [
      'a time-out',
      (_url, init) =>
        new Promise((_, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
      '请求超时',
    ],
    ['no network', () => Promise.reject(new TypeError('Failed to fetch')), '网络异常'],
  ])("%s reads its own words, not the platform's report", async (_, transport, line) => {
    expect(await lineFor(transport)).toBe(line)
  })

  it('a refusal reads its own message', () => {
    const result = bare(readAny)({ code: 422, message: '库存不足' }, 200)
    // If the answer were decoded as ok, the left side would be `false` and the comparison would
    // fail.
    expect(!result.ok && failureLine(result.failure)).toBe('库存不足')
  })
})

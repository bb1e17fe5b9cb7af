/*
 * Checks the hand-over of the device registration from the page's script to the app. The two sides
 * send through separate mocks that answer with different ids, so the stored uuid tells whose
 * answer was used. The tests let the page's side send first, then run the app's side and compare
 * call counts and storage; the last one drives the request layer directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorage, getStorage, setStorage } from '@/platform/storage'
import { request, setTransport } from '@/platform/http'
import { sendFirstLaunchRegistration } from './firstLaunch'
import { registerThisDevice, startDeviceRegistration } from './startup'

/**
 * Builds a new Response per call, because a body can be read only once.
 */
const answer = (uuid: string) =>
  new Response(JSON.stringify({ errorCode: 0, data: { uuid } }), { headers: { 'Content-Type': 'application/json' } })

// The page's script calls the browser's fetch; the app's client goes through its transport.
const pageFetch = vi.fn((_url: string, _init?: RequestInit) => Promise.resolve(answer('EARLY-1')))
const appTransport = vi.fn((_url: string, _init: RequestInit) => Promise.resolve(answer('LATE-2')))

// Storage must be empty before each test: a leftover uuid or session would make
// sendFirstLaunchRegistration return without sending.
beforeEach(() => {
  clearStorage()
  pageFetch.mockClear()
  appTransport.mockClear()
  vi.stubGlobal('fetch', pageFetch)
  setTransport(appTransport)
})
// unstubAllGlobals restores only what stubGlobal replaced, so this other global is deleted by
// hand.
afterEach(() => {
  setTransport()
  vi.unstubAllGlobals()
  delete (globalThis as { __tolmiEarly?: unknown }).__tolmiEarly
})

async function appRegisters(): Promise<void> {
  startDeviceRegistration()
  await registerThisDevice()
}

describe('the first-launch registration sent by the page', () => {
  it('is taken over by the app, which sends no second registration', async () => {
    sendFirstLaunchRegistration()
    expect(pageFetch).toHaveBeenCalledTimes(1)
    const [url, init] = pageFetch.mock.calls[0]!
    expect(url).toMatch(/\/svc\/app-jp\/api\/approve\/uuid$/)
    expect(JSON.parse(String(init!.body))).toEqual({ app_type: 20, code: expect.stringMatching(/^[0-9A-F]{32}$/) })

    await appRegisters()
    expect(appTransport).not.toHaveBeenCalled()
    expect(getStorage('uuid')).toBe('EARLY-1')
  })

  it.each([
    ['a registration id', 'uuid', 'OLD-ID'],
    ['a session', 'sidUid', { sid: 's', uid: 7 }],
  ])('is not sent when %s is stored: the app registers itself', async (_what, key, value) => {
    setStorage(key, value)
    sendFirstLaunchRegistration()
    expect(pageFetch).not.toHaveBeenCalled()
    await appRegisters()
    expect(appTransport).toHaveBeenCalledTimes(1)
  })

  // The page's request had only the channel header, so EARLY-1 must not be stored here; the
  // numeric uid 9 is expected as the header text "9".
  it('is left alone when the app asks for anything else', async () => {
    sendFirstLaunchRegistration()
    // A session stored in between: the app's registration now carries it, so it is a different request.
    setStorage('sidUid', { sid: 'sid-9', uid: 9 })
    await appRegisters()
    expect(appTransport).toHaveBeenCalledTimes(1)
    expect(appTransport.mock.calls[0]![1].headers).toMatchObject({ Authorization: 'sid-9', uid: '9' })
    expect(getStorage('uuid')).toBe('LATE-2')
  })

  it('hands its failure to the app as the app’s own: reported, nothing stored', async () => {
    // Only the page's call rejects. The app's transport would still answer LATE-2, so an empty
    // uuid also rules out a second try.
    pageFetch.mockImplementationOnce(() => Promise.reject(new TypeError('Failed to fetch')))
    sendFirstLaunchRegistration()
    await appRegisters()
    expect(appTransport).not.toHaveBeenCalled()
    expect(getStorage('uuid')).toBe('')
  })
})

describe('a request taken over', () => {
  it('ends with the app’s time-out when it never answers', async () => {
    vi.useFakeTimers()
    try {
      // Settles only through the abort signal, so without an abort the request would stay pending.
      pageFetch.mockImplementationOnce(
        (_url, init) =>
          new Promise((_r, reject) => init!.signal!.addEventListener('abort', () => reject(new Error('aborted')))),
      )
      sendFirstLaunchRegistration()
      const [url, init] = pageFetch.mock.calls[0]!
      // Repeats the recorded address, channel and body, as a differing request would not be taken
      // over. The catch is attached at once, so the rejection is already handled when the timers
      // advance.
      const out = request({
        url,
        method: 'POST',
        header: { 'app-channel': (init!.headers as Record<string, string>)['app-channel']! },
        data: JSON.parse(String(init!.body)),
      }).catch((e: unknown) => e)
      await vi.advanceTimersByTimeAsync(20000)
      expect(await out).toEqual({ errMsg: 'request:fail timeout' })
      expect(appTransport).not.toHaveBeenCalled()
    } finally {
      vi.useRealTimers()
    }
  })
})

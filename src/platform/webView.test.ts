/*
 * Checks the web view from its pure decisions up to the mounted component. The first three groups
 * cover which address a frame may show, which window messages count as coming from it, and which
 * page address it may ask for. The component tests then combine these with a replaced fetch, which
 * plays the probe sent for a page, and with hand-made message events in place of a real page's
 * posts. Outcomes are read from the iframe's attributes, the emitted events, the page stack and
 * the messages posted into the frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { flush, mountRuntime, page, testConfig } from '@/test/runtime'
import { acceptBridgeMessage, navigateTarget, resolveSource } from './webView'
import { getCurrentPages } from './router/runtime'
import { setRestartHandler } from './ui'
import { REQUEST_TIMEOUT_MS, setRequestTimeout } from './http'
import WebView, { type WebViewExpose } from './WebView.vue'

const app = window.location.origin
/**
 * The envelope that page and host exchange: a fixed type, an action and an optional payload.
 */
const bridge = (action: string, payload?: unknown) => ({ type: 'tolmi-bridge', action, payload })

// A path with or without a leading slash resolves against the app origin, and an address starting
// with two slashes takes the app's protocol but keeps its own host. `sameOrigin` is what later
// separates packaged pages from remote ones.
describe('resolveSource', () => {
  it.each([
    ['/hybrid/html/input-popup.html', `${app}/hybrid/html/input-popup.html`, true],
    ['hybrid/html/error.html', `${app}/hybrid/html/error.html`, true],
    ['https://cdn.example.com/page.html?id=1', 'https://cdn.example.com/page.html?id=1', false],
    ['//cdn.example.com/page.html', `${new URL(app).protocol}//cdn.example.com/page.html`, false],
  ])('%s → %s (same origin %s)', (src, url, sameOrigin) => {
    expect(resolveSource(src, app)).toMatchObject({ url, sameOrigin })
  })

  // Null means there is nothing to show. URL parsing drops leading blanks and ignores the case of
  // the scheme, so the second spelling is still a javascript address; the last one does not parse
  // at all.
  it.each(['javascript:alert(1)', ' JavaScript:alert(1)', 'data:text/html,<p>x</p>', 'blob:https://x/1', 'http://[bad'])(
    'refuses %s',
    (src) => expect(resolveSource(src, app)).toBeNull(),
  )
})

describe('acceptBridgeMessage', () => {
  // Two empty objects suffice as windows, since the source is matched by identity and nothing on
  // them is used.
  const frame = {} as Window
  const other = {} as Window
  // The first row meets every condition, and the rows after it break one condition at a time. A
  // frame with an opaque origin reports the text 'null' as its origin.
  it.each([
    ['from its frame and origin', true, { source: frame, origin: app, data: bridge('message', { a: 1 }) }],
    ['from another frame', false, { source: other, origin: app, data: bridge('message') }],
    ['from another origin', false, { source: frame, origin: 'https://evil.example', data: bridge('message') }],
    ['from an opaque origin', false, { source: frame, origin: 'null', data: bridge('message') }],
    ['without the bridge type', false, { source: frame, origin: app, data: { action: 'message' } }],
    ['with an unknown action', false, { source: frame, origin: app, data: bridge('eval') }],
    ['as text', false, { source: frame, origin: app, data: 'tolmi-bridge' }],
  ])('a message %s is accepted: %s', (_label, accepted, event) => {
    expect(acceptBridgeMessage(event, frame, app) !== null).toBe(accepted)
  })

  // Source and frame are both null here and would pass a plain equality check, so a missing frame
  // has to be refused in its own right.
  it('accepts nothing before the frame exists', () => {
    expect(acceptBridgeMessage({ source: null, origin: app, data: bridge('ready') }, null, app)).toBeNull()
  })
})

describe('navigateTarget', () => {
  // The answer depends on which routes are registered, so a runtime with two known pages must be
  // up first.
  beforeEach(async () => {
    await mountRuntime(testConfig([['pages/home/home', page('home'), { tab: 0 }], ['pages/next/next', page('next')]]))
  })

  // An accepted address comes back with a leading slash and its query intact, whether or not it
  // names a tab page. A full URL is refused even when its path is a registered route, and the
  // payload must be an object with a non-empty text `url`; a bare string is not enough.
  it.each([
    [{ url: '/pages/next/next?id=7' }, '/pages/next/next?id=7'],
    [{ url: 'pages/next/next' }, '/pages/next/next'],
    [{ url: '/pages/home/home' }, '/pages/home/home'],
    [{ url: '/pages/unknown/unknown' }, null],
    [{ url: 'https://evil.example/pages/next/next' }, null],
    [{ url: 'javascript:alert(1)' }, null],
    [{ url: '//evil.example/pages/next/next' }, null],
    [{ url: '' }, null],
    [{ url: 7 }, null],
    ['/pages/next/next', null],
    [undefined, null],
  ])('%j → %s', (payload, target) => {
    expect(navigateTarget(payload)).toBe(target)
  })
})

describe('WebView', () => {
  const probe = vi.fn<typeof fetch>()
  const restarts = vi.fn()

  beforeEach(() => {
    // By default the probe finds the page. Tests about failures replace this answer before they
    // mount the view.
    probe.mockReset().mockResolvedValue(new Response('<!doctype html>', { status: 200 }))
    vi.stubGlobal('fetch', probe)
    restarts.mockReset()
    // Without this handler a restart would replace the location of the test window itself.
    setRestartHandler(restarts)
  })
  afterEach(() => vi.unstubAllGlobals())

  // Attached to the document because an iframe has no `contentWindow` until it is connected.
  function mountView(props: { src: string; allowedOrigin?: string; loadTimeout?: number; keepOrigin?: boolean }) {
    return mount(WebView, { props, attachTo: document.body })
  }

  const iframe = (w: ReturnType<typeof mountView>) => w.find('iframe').element as HTMLIFrameElement

  // In a browser the source and origin of a message are filled in by the browser. Building the
  // event by hand lets a test pick them freely, including pairs no real frame would send.
  function postFrom(source: Window | null, origin: string, data: unknown): void {
    window.dispatchEvent(new MessageEvent('message', { source, origin, data }))
  }

  // The sandbox list for the remote page lacks allow-same-origin, so that page runs with an opaque
  // origin. The packaged page has no sandbox attribute at all.
  it('hosts a packaged page unsandboxed and a remote page sandboxed without the app origin', async () => {
    const packaged = mountView({ src: '/hybrid/html/input-popup.html' })
    const remote = mountView({ src: 'https://cdn.example.com/page.html' })
    await flush()
    expect(iframe(packaged).getAttribute('src')).toBe(`${app}/hybrid/html/input-popup.html`)
    expect(iframe(packaged).hasAttribute('sandbox')).toBe(false)
    expect(iframe(remote).getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups')
  })

  it('lets a host of ours keep its own origin, still sandboxed, and believes its messages', async () => {
    const host = 'http://127.0.0.1:5407'
    const w = mountView({ src: `${host}/tolmi/Copywriting/index.html#/x`, allowedOrigin: host, keepOrigin: true })
    await flush()
    // With `keepOrigin` the list gains allow-same-origin, so messages from this page carry its
    // real origin.
    expect(iframe(w).getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups allow-same-origin')
    postFrom(iframe(w).contentWindow, host, bridge('message', { at: 'article' }))
    // The frame now has a real origin, so a message marked 'null' is dropped even though it comes
    // from the right window.
    postFrom(iframe(w).contentWindow, 'null', bridge('message', { at: 'opaque' }))
    expect(w.emitted('message')).toEqual([[{ at: 'article' }]])
    // Asked for the app's own origin, the frame is a packaged page as before: no sandbox.
    const packaged = mountView({ src: '/hybrid/html/input-popup.html', keepOrigin: true })
    await flush()
    expect(iframe(packaged).hasAttribute('sandbox')).toBe(false)
  })

  // "ready" does two things: it is emitted to the parent component and answered with the env. For
  // "message" the envelope is taken off and the payload alone is emitted, even when the payload
  // has an `action` of its own.
  it('hands on what its page posts and answers "ready" with the env, posted to the page origin only', async () => {
    const w = mountView({ src: '/hybrid/html/input-popup.html' })
    await flush()
    const frameWindow = iframe(w).contentWindow!
    // The spy goes in before "ready" is posted, since the env is the reply to it. The second
    // argument of postMessage is the target origin, which keeps the message from any other page
    // that might sit in the frame.
    const posted = vi.spyOn(frameWindow, 'postMessage')
    postFrom(frameWindow, app, bridge('ready'))
    postFrom(frameWindow, app, bridge('message', { action: 'message' }))
    expect(w.emitted('ready')).toHaveLength(1)
    expect(w.emitted('message')).toEqual([[{ action: 'message' }]])
    expect(posted).toHaveBeenCalledWith(
      { type: 'tolmi-bridge', action: 'env', payload: expect.objectContaining({ app: 'tolmi', appVersion: '1.3.4' }) },
      app,
    )
  })

  // A message posted too early is held until "ready" and then sent, while a later one goes out at
  // once. The kind and the data travel together as the payload of a "message" envelope.
  it('posts a host message to its page once the page is ready, to the page origin only', async () => {
    // The page's address and its configured origin differ on purpose, to show that posts are aimed
    // at the configured one.
    const w = mountView({ src: 'https://cdn.example.com/page.html', allowedOrigin: 'https://pages.example.com' })
    await flush()
    const frameWindow = iframe(w).contentWindow!
    const posted = vi.spyOn(frameWindow, 'postMessage')
    const session = { sid: 's-1', uid: '21', baseurl: 'https://svc.example' }
    ;(w.vm as unknown as WebViewExpose).post('session', session)
    expect(posted).not.toHaveBeenCalled()
    postFrom(frameWindow, 'https://pages.example.com', bridge('ready'))
    expect(posted).toHaveBeenCalledWith(
      { type: 'tolmi-bridge', action: 'message', payload: { kind: 'session', data: session } },
      'https://pages.example.com',
    )
    ;(w.vm as unknown as WebViewExpose).post('session', { ...session, sid: 's-2' })
    expect(posted).toHaveBeenLastCalledWith(
      { type: 'tolmi-bridge', action: 'message', payload: { kind: 'session', data: { ...session, sid: 's-2' } } },
      'https://pages.example.com',
    )
    // Covers every post so far, the env reply included: a single target origin was used.
    expect(new Set(posted.mock.calls.map((call) => call[1] as unknown))).toEqual(new Set(['https://pages.example.com']))
  })

  // The message is posted while the remote page is still expected, then the probe fails and the
  // error page takes over the frame. When that page says "ready" it gets the env, but the waiting
  // session must not reach it.
  it('sends a host message to no error page', async () => {
    probe.mockRejectedValue(new TypeError('Failed to fetch'))
    const w = mountView({ src: 'https://cdn.example.com/page.html' })
    ;(w.vm as unknown as WebViewExpose).post('session', { sid: 's-1', uid: '21', baseurl: '' })
    await flush()
    await flush()
    expect(iframe(w).getAttribute('src')).toBe(`${app}/hybrid/html/error.html`)
    const posted = vi.spyOn(iframe(w).contentWindow!, 'postMessage')
    postFrom(iframe(w).contentWindow, app, bridge('ready'))
    expect(posted.mock.calls.map(([m]) => (m as { action: string }).action)).toEqual(['env'])
  })

  // The three posts fail for different reasons: the wrong window, the wrong origin, and a missing
  // bridge envelope. With nothing accepted, the component has no "message" entry at all, hence
  // undefined and not an empty list.
  it('ignores the same message from another window or another origin', async () => {
    const w = mountView({ src: '/hybrid/html/input-popup.html' })
    const foreign = document.createElement('iframe')
    document.body.appendChild(foreign)
    await flush()
    postFrom(foreign.contentWindow, app, bridge('message', { action: 'message' }))
    postFrom(iframe(w).contentWindow, 'https://evil.example', bridge('message', { action: 'message' }))
    postFrom(iframe(w).contentWindow, app, { action: 'message' })
    expect(w.emitted('message')).toBeUndefined()
  })

  // Once `allowedOrigin` is set, the origin of the page's own address no longer counts. The
  // payloads 1 and 2 show which of the two messages got through.
  it('believes a remote page only from its configured origin', async () => {
    const w = mountView({ src: 'https://cdn.example.com/page.html', allowedOrigin: 'https://pages.example.com' })
    await flush()
    const frameWindow = iframe(w).contentWindow
    postFrom(frameWindow, 'https://cdn.example.com', bridge('message', 1))
    postFrom(frameWindow, 'https://pages.example.com', bridge('message', 2))
    expect(w.emitted('message')).toEqual([[2]])
  })

  it('opens a registered route its page asks for and ignores an unregistered one', async () => {
    await mountRuntime(testConfig([['pages/home/home', page('home'), { tab: 0 }], ['pages/next/next', page('next')]]))
    const w = mountView({ src: '/hybrid/html/input-popup.html' })
    await flush()
    // The unknown route must leave the stack as it was, which is checked before the valid request
    // so that the two cannot be confused.
    postFrom(iframe(w).contentWindow, app, bridge('navigate', { url: '/pages/unknown/unknown' }))
    await flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home'])
    postFrom(iframe(w).contentWindow, app, bridge('navigate', { url: '/pages/next/next?id=7' }))
    await flush()
    expect(getCurrentPages().map((p) => [p.route, p.query])).toEqual([
      ['pages/home/home', {}],
      ['pages/next/next', { id: '7' }],
    ])
  })

  // The remote message has the matching window and the origin of its page, yet the restart is
  // still withheld: that action is kept for packaged pages.
  it('restarts the app for a packaged page, never for a remote one', async () => {
    const remote = mountView({ src: 'https://cdn.example.com/page.html' })
    await flush()
    postFrom(iframe(remote).contentWindow, 'https://cdn.example.com', bridge('restart'))
    expect(restarts).not.toHaveBeenCalled()
    const packaged = mountView({ src: '/hybrid/html/error.html' })
    await flush()
    postFrom(iframe(packaged).contentWindow, app, bridge('restart'))
    expect(restarts).toHaveBeenCalledTimes(1)
  })

  // Three ways to fail: the probe rejects, the probe answers 404, or the address is refused
  // outright, in which case the probe's default answer of 200 does not help. The error page is
  // itself packaged, so it is shown without a sandbox.
  it.each([
    ['an unreachable remote host', 'https://down.example.com/page.html', () => probe.mockRejectedValue(new TypeError('Failed to fetch'))],
    ['a packaged page that is missing', '/hybrid/html/missing.html', () => probe.mockResolvedValue(new Response('', { status: 404 }))],
    ['an address that is not a web page', 'javascript:alert(1)', () => {}],
  ])('shows the error page for %s', async (_label, src, arrange) => {
    // Has to run before the mount, because mounting starts the probe.
    arrange()
    const w = mountView({ src })
    await flush()
    expect(iframe(w).getAttribute('src')).toBe(`${app}/hybrid/html/error.html`)
    expect(iframe(w).hasAttribute('sandbox')).toBe(false)
  })

  // A no-cors request yields an opaque response whose status cannot be read, so for a remote page
  // it tells no more than whether the host could be reached. The plain request to the app origin
  // lets a 404 be seen.
  it('probes a remote page without reading it and a packaged page with a plain request', async () => {
    mountView({ src: 'https://cdn.example.com/page.html' })
    mountView({ src: '/hybrid/html/input-popup.html' })
    await flush()
    expect(probe.mock.calls.map(([url, init]) => [url, init?.mode])).toEqual([
      ['https://cdn.example.com/page.html', 'no-cors'],
      [`${app}/hybrid/html/input-popup.html`, undefined],
    ])
  })

  // Both probes succeed, so the load event is what separates the two views. At 499 ms the silent
  // one still shows its page; one millisecond later the limit of 500 is reached and it is
  // replaced, while the loaded one stays.
  it('falls back to the error page when the page neither loads nor says ready in time', async () => {
    vi.useFakeTimers()
    const silent = mountView({ src: 'https://slow.example.com/page.html', loadTimeout: 500 })
    const loading = mountView({ src: 'https://fast.example.com/page.html', loadTimeout: 500 })
    await flush()
    await iframe(loading).dispatchEvent(new Event('load'))
    vi.advanceTimersByTime(499)
    await flush()
    expect(iframe(silent).getAttribute('src')).toBe('https://slow.example.com/page.html')
    vi.advanceTimersByTime(1)
    await flush()
    expect(iframe(silent).getAttribute('src')).toBe(`${app}/hybrid/html/error.html`)
    expect(iframe(loading).getAttribute('src')).toBe('https://fast.example.com/page.html')
  })

  describe('a slow page', () => {
    const ERROR = `${app}/hybrid/html/error.html`
    const SLOW = 'https://slow.example.com/page.html'
    // A probe that answers after `ms`, or never (only its abort ends it).
    const probeAnswersAfter = (ms: number | null) =>
      probe.mockImplementation(
        (_url, init) =>
          new Promise((resolve, reject) => {
            // With null no timer is set, leaving the abort signal as the one way for this promise
            // to settle.
            if (ms !== null) setTimeout(() => resolve(new Response(null, { status: 200 })), ms)
            // Mirrors the real fetch, which rejects with an AbortError when its signal is aborted.
            init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
          }),
      )

    beforeEach(() => {
      vi.useFakeTimers()
      // Called without a value it goes back to the default time-out, so a shorter one from another
      // test cannot carry over.
      setRequestTimeout()
    })
    afterEach(() => setRequestTimeout())

    // The numbers are the times of the probe's answer and of the frame's load event, null meaning
    // never. The last two rows show that the load decides: a loaded frame stays without a probe
    // answer, and an answered probe does not save a frame that never loads.
    it.each<[string, number | null, number | null, string]>([
      ['its probe and its frame answer late, within the request time-out', 9_000, 12_000, SLOW],
      ['its probe never answers, while its frame loads', null, 15_000, SLOW],
      ['its probe answers, its frame never loads', 9_000, null, ERROR],
    ])('%s', async (_label, probeAt, loadAt, shownAtEnd) => {
      probeAnswersAfter(probeAt)
      const w = mountView({ src: SLOW })
      await flush()
      if (loadAt !== null) {
        vi.advanceTimersByTime(loadAt)
        await iframe(w).dispatchEvent(new Event('load'))
      }
      // Brings the clock to one millisecond before the time-out whatever was spent above. A load
      // at 12,000 leaves the time-out minus 12,001 to advance; with no load, the full time-out
      // minus 1.
      vi.advanceTimersByTime(REQUEST_TIMEOUT_MS - 1 - (loadAt ?? 0))
      await flush()
      // Nothing fails before the request time-out.
      expect(iframe(w).getAttribute('src')).toBe(SLOW)
      // The last millisecond reaches the time-out, when a frame that has not loaded gives way to
      // the error page.
      vi.advanceTimersByTime(1)
      await flush()
      expect(iframe(w).getAttribute('src')).toBe(shownAtEnd)
    })

    // No `loadTimeout` is passed, so the view takes the limit from the request setting: the page
    // is still there at 2,999 ms and replaced at 3,000.
    it('waits as long as the request time-out in force', async () => {
      setRequestTimeout(3_000)
      probeAnswersAfter(null)
      const w = mountView({ src: SLOW })
      await flush()
      vi.advanceTimersByTime(2_999)
      await flush()
      expect(iframe(w).getAttribute('src')).toBe(SLOW)
      vi.advanceTimersByTime(1)
      await flush()
      expect(iframe(w).getAttribute('src')).toBe(ERROR)
    })
  })
})

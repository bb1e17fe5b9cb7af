/*
 * Exercises the platform video through a mounted page stack, through a bare component mount and
 * through the touch listener on its own. Commands go from a page's controller to the video
 * registered under the same id, and what the video emits comes back into a log kept per page. The
 * browser's play and pause are replaced before each test, so what counts is which element was
 * asked to play, not any real playback. The touch tests need no component: they dispatch events on
 * a detached-looking surface and read the calls as text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import PlatformVideo from './PlatformVideo.vue'
import { createVideoContext, type VideoContext } from './videoContext'
import { listenScreenTouch } from './screenTouch'
import { flush, mountRuntime, testConfig } from '@/test/runtime'
import { getCurrentPages, navigateTo, systemBack } from '../router/runtime'

let played: HTMLMediaElement[]
beforeEach(() => {
  played = []
  // A regular function, not an arrow: `this` has to be the element that play was called on. It
  // returns a promise because the real play() does.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    played.push(this)
    return Promise.resolve()
  })
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

/**
 * Both records are keyed by page name and rewritten in the page's setup, so a new mount under the
 * same name starts with an empty log.
 */
const contexts: Record<string, VideoContext> = {}
const events: Record<string, unknown[][]> = {}

/** A page holding a video "myVideo" and a controller made in the page. */
function videoPage(name: string) {
  return defineComponent({
    setup() {
      // Made in setup, before the video below is mounted and registered. That works because the
      // controller looks the video up at call time.
      contexts[name] = createVideoContext('myVideo')
      events[name] = []
      // An event without detail is logged as the kind alone, so a tap reads ['tap'] and not
      // ['tap', undefined].
      const record = (kind: string) => (detail?: unknown) =>
        events[name]!.push(detail === undefined ? [kind] : [kind, detail])
      return () =>
        h(
          PlatformVideo,
          {
            id: 'myVideo',
            src: `/media/${name}.webm`,
            onFullscreenchange: record('fullscreenchange'),
            onTap: record('tap'),
          },
          () => h('button', { class: 'control', onClick: (e: Event) => e.stopPropagation() }, '播放'),
        )
    },
  })
}

describe('the platform video', () => {
  // The lower page stays in the document after the navigation, so two videos share the id
  // "myVideo". The first in document order belongs to a, the second to b, and a must keep its rate
  // of 1.
  it('drives the video of its own page when a lower page holds the same id', async () => {
    const host = await mountRuntime(
      testConfig([
        ['a/a', videoPage('a')],
        ['b/b', videoPage('b')],
      ]),
    )
    await navigateTo('/b/b')
    await flush()
    contexts.b!.play()
    contexts.b!.seek(6)
    contexts.b!.playbackRate(1.25)
    const [first, second] = host.findAll('video').map((w) => w.element as HTMLVideoElement)
    expect(played).toEqual([second])
    expect(second!.currentTime).toBe(6)
    expect(second!.playbackRate).toBe(1.25)
    expect(first!.playbackRate).toBe(1)
  })

  it('enters full screen as a landscape layer over the frame, and the back key only leaves it', async () => {
    const host = await mountRuntime(
      testConfig([
        ['a/a', videoPage('a')],
        ['b/b', videoPage('b')],
      ]),
    )
    await navigateTo('/b/b')
    await flush()
    contexts.b!.requestFullScreen()
    // The second request finds the video already in full screen and must not report the change
    // again: one event is expected below.
    contexts.b!.requestFullScreen()
    await nextTick()
    const layer = host.findAll('.tl-video')[1]!
    expect(layer.classes()).toContain('tl-video--full')
    expect(layer.attributes('style')).toContain('rotate(90deg)')
    expect(events.b).toEqual([['fullscreenchange', { fullScreen: true }]])

    // Full screen takes the first back press, leaving both pages on the stack; the next press
    // finds nothing to leave and pops b.
    await systemBack()
    await flush()
    expect(events.b).toEqual([
      ['fullscreenchange', { fullScreen: true }],
      ['fullscreenchange', { fullScreen: false }],
    ])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['a/a', 'b/b'])
    await systemBack()
    await flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['a/a'])
  })

  it('reports taps on the video and none on its controls', async () => {
    const host = await mountRuntime(testConfig([['a/a', videoPage('a')]]))
    // The button stops its click from bubbling, which is what keeps it from counting as a tap on
    // the video.
    await host.find('.control').trigger('click')
    expect(events.a).toEqual([])
    await host.find('.tl-video__overlay').trigger('click')
    expect(events.a).toEqual([['tap']])
  })

  // NaN and Infinity are both reported as a duration of 0, while the position is passed on
  // unchanged.
  it.each([
    ['a length not known yet', Number.NaN, 3, { currentTime: 3, duration: 0 }],
    ['a live length', Number.POSITIVE_INFINITY, 3, { currentTime: 3, duration: 0 }],
    ['a known length', 24, 6.5, { currentTime: 6.5, duration: 24 }],
  ])('reports %s', async (_, duration, currentTime, expected) => {
    const w = mount(PlatformVideo, { props: { id: 'v', src: '/x.webm' } })
    const el = w.find('video').element
    // Own properties on this one element hide the media getters of the prototype, so the values
    // can be chosen without loading a file.
    Object.defineProperty(el, 'duration', { value: duration, configurable: true })
    Object.defineProperty(el, 'currentTime', { value: currentTime, configurable: true })
    await w.find('video').trigger('timeupdate')
    expect(w.emitted('timeupdate')).toEqual([[expected]])
  })

  it('reports a pause when the browser refuses the automatic start', async () => {
    vi.mocked(HTMLMediaElement.prototype.play).mockImplementation(() =>
      Promise.reject(new DOMException('', 'NotAllowedError')),
    )
    const w = mount(PlatformVideo, { props: { id: 'v', src: '/x.webm', autoplay: true } })
    // The refusal arrives through a rejected promise, after mount has returned, hence the wait.
    await vi.waitFor(() => expect(w.emitted('pause')).toHaveLength(1))
  })
})

describe('screen touches', () => {
  // The parent listens for the same kinds of event, so a call to `reachedParent` would mean that
  // one bubbled past the element.
  function surface() {
    const parent = document.createElement('div')
    const el = document.createElement('div')
    parent.append(el)
    document.body.append(parent)
    const seen: string[] = []
    const reachedParent = vi.fn()
    for (const type of ['touchstart', 'touchmove', 'touchend', 'mousedown'])
      parent.addEventListener(type, reachedParent)
    const stop = listenScreenTouch(el, {
      start: (p) => seen.push(`start ${p.screenX},${p.screenY}`),
      move: (p) => seen.push(`move ${p.screenX},${p.screenY}`),
      end: (p) => seen.push(`end ${p.screenX},${p.screenY}`),
    })
    return { el, seen, reachedParent, stop }
  }
  // A plain object can pass for a Touch here, as the listener reads nothing but `screenX` and
  // `screenY` from the first changed touch.
  const touch = (el: HTMLElement, type: string, screenX: number, screenY: number) =>
    el.dispatchEvent(
      new TouchEvent(type, {
        bubbles: true,
        cancelable: true,
        changedTouches: [{ identifier: 1, target: el, screenX, screenY } as unknown as Touch],
      }),
    )

  // A cancelled touch comes out as an end, so a drag cut short by the system still finishes.
  it('hands on the changed touch in screen coordinates and keeps it from the page', () => {
    const { el, seen, reachedParent } = surface()
    touch(el, 'touchstart', 10, 200)
    touch(el, 'touchmove', 40, 260)
    touch(el, 'touchcancel', 45, 270)
    expect(seen).toEqual(['start 10,200', 'move 40,260', 'end 45,270'])
    expect(reachedParent).not.toHaveBeenCalled()
  })

  // Moves and the release are sent to the window, where pressing the button adds its listeners; a
  // drag can thus leave the element. The release removes them, so the move to 90 leaves no trace.
  it('feeds a mouse drag through the same handlers, until released', () => {
    const { el, seen, stop } = surface()
    el.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0, screenX: 5, screenY: 6 }))
    window.dispatchEvent(new MouseEvent('mousemove', { screenX: 25, screenY: 6 }))
    window.dispatchEvent(new MouseEvent('mouseup', { screenX: 30, screenY: 6 }))
    window.dispatchEvent(new MouseEvent('mousemove', { screenX: 90, screenY: 6 }))
    expect(seen).toEqual(['start 5,6', 'move 25,6', 'end 30,6'])
    stop()
  })
})

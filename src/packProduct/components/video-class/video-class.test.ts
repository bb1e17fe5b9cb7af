/*
 * Mounts the tutorial player with the platform video inside it and checks what it does to the
 * video element and to its own bars. The stubbed `play` and `pause` count their calls and fire the
 * matching events, since the player follows those events for its icon. `report` acts as the media,
 * setting a position and a length and then announcing them. Fake timers control when the bars
 * hide, and `ops` reaches the methods the component exposes to its parent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import VideoClass from './video-class.vue'
import PlatformVideo from '@/platform/video/PlatformVideo.vue'
import type { VideoClassExpose } from './video-class.vue'

/**
 * Counts the calls since the test began, including the `play` that comes with mounting.
 */
let played: number
let paused: number
beforeEach(() => {
  vi.useFakeTimers()
  played = 0
  paused = 0
  // A browser fires this event itself once playback starts; the stub must do so too, or the icon
  // would not change.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    played++
    this.dispatchEvent(new Event('play'))
    return Promise.resolve()
  })
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    paused++
    this.dispatchEvent(new Event('pause'))
  })
})
afterEach(() => vi.useRealTimers())

async function player(): Promise<VueWrapper> {
  // The platform video is loaded with its page; here it is there at once.
  const w = mount(VideoClass, {
    props: { title: '认识齿轮', url: '/svc/files/media/clip-1.webm', height: '420rpx' },
    global: { stubs: { PlatformVideo } },
    attachTo: document.body,
  })
  await flushPromises()
  return w
}

const video = (w: VueWrapper) => w.get('video').element as HTMLVideoElement
/**
 * `duration` has no setter on a media element, so own properties take the place of the built-in
 * ones. `currentTime` stays writable because a seek assigns it, and `configurable` lets a test
 * report more than once.
 */
async function report(w: VueWrapper, currentTime: number, duration: number): Promise<void> {
  Object.defineProperty(video(w), 'currentTime', { value: currentTime, configurable: true, writable: true })
  Object.defineProperty(video(w), 'duration', { value: duration, configurable: true })
  await w.get('video').trigger('timeupdate')
}
const text = (w: VueWrapper, test: string) => w.get(`[data-test="${test}"]`).text()
const hidden = (w: VueWrapper) => w.get('.vc').classes().includes('vc--hidden')
const ops = (w: VueWrapper) => w.vm as unknown as VideoClassExpose

describe('the tutorial player', () => {
  it('shows the position and length, and a full bar at the end', async () => {
    const w = await player()
    expect([text(w, 'elapsed'), text(w, 'total')]).toEqual(['00:00', '00:00'])
    await report(w, 65.7, 3600)
    expect([text(w, 'elapsed'), text(w, 'total')]).toEqual(['01:05', '01:00:00'])
    // The last reported position is still 65.7, so it is the `ended` event alone that brings the
    // elapsed text up to the full length.
    await w.get('video').trigger('ended')
    expect([text(w, 'elapsed'), text(w, 'total')]).toEqual(['01:00:00', '01:00:00'])
    expect(w.get('[data-test="play-toggle"]').attributes('src')).toBe(
      '/packProduct/static/video/ic_video_play.png',
    )
  })

  it('plays and pauses from its icon, following the video events', async () => {
    const w = await player()
    // The icon shows what a tap will do, so the pause image means the video is playing. It plays
    // from the start, which makes the first tap a pause and the second tap the second `play`.
    expect(w.get('[data-test="play-toggle"]').attributes('src')).toBe(
      '/packProduct/static/video/ic_video_pause.png',
    )
    await w.get('[data-test="play-toggle"]').trigger('click')
    expect(paused).toBe(1)
    expect(w.get('[data-test="play-toggle"]').attributes('src')).toBe(
      '/packProduct/static/video/ic_video_play.png',
    )
    await w.get('[data-test="play-toggle"]').trigger('click')
    expect(played).toBe(2)
  })

  it('cycles the rate badge through the five rates and hands each to the video', async () => {
    const w = await player()
    const seen: [string, number][] = []
    // The first rate is "1.0", so the first tap gives 1.25; after 1.5 the list wraps to 0.5, and
    // the fifth tap is back at the start.
    for (let i = 0; i < 5; i++) {
      await w.get('[data-test="rate-badge"]').trigger('click')
      seen.push([text(w, 'rate-badge'), video(w).playbackRate])
    }
    expect(seen).toEqual([
      ['1.25', 1.25],
      ['1.5', 1.5],
      ['0.5', 0.5],
      ['0.8', 0.8],
      ['1.0', 1],
    ])
  })

  it('hides its bars 8000 ms after a show, never before the first tap on the video', async () => {
    const w = await player()
    // No hiding is pending before the first tap, so the bars outlast even 20 seconds. The first
    // tap hides them; the second shows them and starts the 8000 ms.
    await vi.advanceTimersByTimeAsync(20_000)
    expect(hidden(w)).toBe(false)
    await w.get('.tl-video__overlay').trigger('click')
    expect(hidden(w)).toBe(true)
    await w.get('.tl-video__overlay').trigger('click')
    expect(hidden(w)).toBe(false)
    await vi.advanceTimersByTimeAsync(7999)
    expect(hidden(w)).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(hidden(w)).toBe(true)
  })

  it('never counts a tap on its controls as a tap on the video', async () => {
    const w = await player()
    for (const test of ['rate-badge', 'play-toggle', 'elapsed', 'full-toggle'])
      await w.get(`[data-test="${test}"]`).trigger('click')
    expect(hidden(w)).toBe(false)
  })

  it('enters full screen with the title bar and the rate label, and leaves it by the bar', async () => {
    const w = await player()
    await w.get('[data-test="full-toggle"]').trigger('click')
    expect(w.get('.tl-video').classes()).toContain('tl-video--full')
    expect(text(w, 'video-top')).toBe('认识齿轮')
    expect(text(w, 'rate-label')).toBe('倍数x1.0')
    // Badge and label take each other's place: the badge belongs to the normal view, the label to
    // full screen.
    expect(w.find('[data-test="rate-badge"]').exists()).toBe(false)
    expect(ops(w).isFullScreen()).toBe(true)
    await w.get('[data-test="video-top"]').trigger('click')
    expect(w.get('.tl-video').classes()).not.toContain('tl-video--full')
    expect(ops(w).isFullScreen()).toBe(false)
  })

  it('chooses a rate in the full-screen panel, which hides the bars while it is open', async () => {
    const w = await player()
    ops(w).showFullScreen()
    await flushPromises()
    await w.get('[data-test="rate-label"]').trigger('click')
    expect(hidden(w)).toBe(true)
    const items = w.get('[data-test="rate-panel"]').findAll('.vc__rate-item')
    expect(items.map((i) => i.text())).toEqual(['0.5', '0.8', '1.0', '1.25', '1.5'])
    // Index 3 is "1.25". The choice closes the panel, sets the rate and shows the bars again,
    // which starts a new count of 8000 ms.
    await items[3]!.trigger('click')
    expect(w.find('[data-test="rate-panel"]').exists()).toBe(false)
    expect(video(w).playbackRate).toBe(1.25)
    expect(text(w, 'rate-label')).toBe('倍数x1.25')
    expect(hidden(w)).toBe(false)
    await vi.advanceTimersByTimeAsync(8000)
    expect(hidden(w)).toBe(true)
  })

  it('seeks at the release, within the video, and plays when paused', async () => {
    const w = await player()
    await report(w, 50, 200)
    const slider = w.findComponent({ name: 'c-slider' })
    // Emitting from the slider skips the touch handling. The fraction is relative to the current
    // position: 50 + 200 * 0.25 = 100.
    slider.vm.$emit('seeking', 0.25)
    expect(video(w).currentTime).toBe(100)
    await report(w, 180, 200)
    // 180 + 50 = 230 lies past the end and is held at 200.
    slider.vm.$emit('seeking', 0.25)
    expect(video(w).currentTime).toBe(200)
    // The video is playing, so this tap pauses it. `before` is read after the tap, so the
    // difference counts only the `play` caused by the seek, whose target 200 - 400 is held at 0.
    await w.get('[data-test="play-toggle"]').trigger('click')
    const before = played
    slider.vm.$emit('seeking', -2)
    expect(video(w).currentTime).toBe(0)
    expect(played).toBe(before + 1)
  })
})

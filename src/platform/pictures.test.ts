/*
 * Checks both halves of picture ordering: components that withhold an address until their turn,
 * and the wait for first-screen pictures to finish. The first half mounts small components under
 * refs that the test switches; the second calls picturesInView on hand-made images, with events or
 * fake timers deciding when it settles.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { picturesInView, providePictureTurns, useLaterPicture, type PictureTurn } from './pictures'

const pictureOf = (turn: PictureTurn) =>
  defineComponent({
    setup() {
      const later = useLaterPicture(turn)
      return () => h('img', { class: turn, src: later(`/static/${turn}.png`) })
    },
  })

describe('later pictures', () => {
  // With no provider, inject gives null and the address passes straight through.
  it('draw at once without a page that orders them', () => {
    expect(mount(pictureOf('belowFold')).find('img').attributes('src')).toBe('/static/belowFold.png')
  })

  it('get their address only in their turn', async () => {
    const turns = { firstScreen: ref(false), belowFold: ref(false) }
    const Page = defineComponent({
      setup() {
        providePictureTurns(turns)
        return () => [h(pictureOf('firstScreen')), h(pictureOf('belowFold'))]
      },
    })
    const wrapper = mount(Page)
    const src = (turn: PictureTurn) => wrapper.find(`img.${turn}`).attributes('src')
    // An undefined src means the attribute is absent, so the browser has nothing to fetch.
    expect([src('firstScreen'), src('belowFold')]).toEqual([undefined, undefined])
    turns.firstScreen.value = true
    await nextTick()
    expect([src('firstScreen'), src('belowFold')]).toEqual(['/static/firstScreen.png', undefined])
    turns.belowFold.value = true
    await nextTick()
    expect(src('belowFold')).toBe('/static/belowFold.png')
  })
})

/**
 * Fixes position and load state by hand: the picture spans 100 pixels down from top.
 */
function picture(top: number, complete = false): HTMLImageElement {
  const img = document.createElement('img')
  img.setAttribute('src', `/static/${top}.png`)
  Object.defineProperty(img, 'complete', { value: complete })
  img.getBoundingClientRect = () => ({ top, bottom: top + 100, left: 0, right: 100, width: 100, height: 100 }) as DOMRect
  return img
}

describe('picturesInView', () => {
  afterEach(() => vi.useRealTimers())

  it('waits for every unfinished picture on the first screen, whether it loads or fails', async () => {
    const root = document.createElement('div')
    const [a, b] = [picture(10), picture(300)]
    // The picture at 5000 lies below the fold and the one at 20 is complete. Neither fires an
    // event, so counting either would hold the promise until the 10-second limit.
    root.append(a, b, picture(5000), picture(20, true))
    let settled = false
    void picturesInView(root, 10_000).then(() => (settled = true))
    a.dispatchEvent(new Event('load'))
    await Promise.resolve()
    expect(settled).toBe(false)
    b.dispatchEvent(new Event('error'))
    await vi.waitFor(() => expect(settled).toBe(true))
  })

  it('gives up on a picture that hangs after the longest wait', async () => {
    vi.useFakeTimers()
    const root = document.createElement('div')
    root.append(picture(10))
    let settled = false
    void picturesInView(root, 3000).then(() => (settled = true))
    // One millisecond short of the limit, then exactly on it.
    await vi.advanceTimersByTimeAsync(2999)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toBe(true)
  })
})

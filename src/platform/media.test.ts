/*
 * Mounts the real sheet host, opens the preview through `previewImage`, and follows a long press
 * to the action sheet, the save and its toast. Network, object URLs and link clicks are replaced
 * where a save runs. Text is looked for in the whole document rather than in the host's wrapper.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import SheetHost from './router/SheetHost.vue'
import ImagePreviewSheet from './ImagePreviewSheet.vue'
import { previewImage } from './media'
import { sheetState } from './sheets'
import { platformMock } from '@/test/platformMock'

const showToast = platformMock.showToast

const pages = [
  '/static/seed/ebook/page-1.png',
  '/static/seed/ebook/page-2.png',
  '/static/seed/ebook/page-3.png',
]

/**
 * Opens the preview and resolves once its sheet is rendered. The pending `closed` promise is
 * handed back inside an object, because returning it directly would make `opened` wait for it too.
 */
async function opened(current: number, options?: { longPressActions?: boolean }) {
  const host = mount(SheetHost, { attachTo: document.body })
  const closed = previewImage(pages, current, options)
  await vi.waitFor(() => expect(host.findComponent(ImagePreviewSheet).exists()).toBe(true))
  return { host, closed, sheet: host.findComponent(ImagePreviewSheet) }
}

type Opened = Awaited<ReturnType<typeof opened>>

/** What Vant's preview reports after a press of 500 ms on picture `index`. */
const longPress = (sheet: Opened['sheet'], index: number) =>
  sheet.findComponent({ name: 'van-image-preview' }).vm.$emit('longPress', { index })

/**
 * Clicks the action whose text equals `name` exactly. It throws if the action is not there yet, so
 * wait for its text first.
 */
const choose = (name: string) =>
  [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
    .find((b) => b.textContent === name)!
    .click()

// The list of open sheets is module state, so a sheet left open would show up in the next test's
// host. Emptying the body removes what the attached host left behind.
afterEach(() => {
  sheetState.open = []
  document.body.innerHTML = ''
})

describe('image preview', () => {
  // Positions count from 0 and the indicator from 1, so position 1 of three pictures shows "2 /
  // 3".
  it('opens at the tapped picture with its page indicator', async () => {
    const { host } = await opened(1)
    await vi.waitFor(() => expect(document.body.textContent).toContain('2 / 3'))
    expect(host.findComponent(ImagePreviewSheet).props('startPosition')).toBe(1)
  })

  it('offers saving on a long press, and saves the pressed picture', async () => {
    const fetch = vi.fn(async () => new Response('png', { status: 200 }))
    vi.stubGlobal('fetch', fetch)
    // jsdom has no object URLs, so both functions are supplied here.
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:x', revokeObjectURL: () => {} }))
    // Stops the link click from doing anything while still counting it, so the test can expect
    // exactly one.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    const { sheet } = await opened(0, { longPressActions: true })
    // The preview opened at 0 but the press reports 2, so fetching `pages[2]` proves that the
    // pressed picture is saved, not the starting one.
    longPress(sheet, 2)
    await vi.waitFor(() => expect(document.body.textContent).toContain('保存图片'))
    choose('保存图片')
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith({ title: '保存成功', icon: 'none' }))
    expect(fetch).toHaveBeenCalledWith(pages[2])
    expect(click).toHaveBeenCalledTimes(1)
    vi.unstubAllGlobals()
  })

  // `fetch` fulfils even for a 404, so this covers a save that fails on an answer, not on a lost
  // connection.
  it('tells a failed save apart', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('', { status: 404 })),
    )
    const { sheet } = await opened(0, { longPressActions: true })
    longPress(sheet, 0)
    await vi.waitFor(() => expect(document.body.textContent).toContain('保存图片'))
    choose('保存图片')
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith({ title: '保存失败', icon: 'none' }))
    vi.unstubAllGlobals()
  })

  it('offers nothing on a long press without long-press actions', async () => {
    const { sheet } = await opened(0)
    longPress(sheet, 0)
    // An absence cannot be waited for, so pending promises are run first to give an action sheet
    // the chance to appear.
    await flushPromises()
    expect(document.body.textContent).not.toContain('保存图片')
  })
})

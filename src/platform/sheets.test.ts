/*
 * Checks how open sheets and the system back key share one press. Each case builds a stack of two
 * pages, opens a sheet above it and presses back, then reads the route list to see whether the
 * press ended the sheet or popped a page. Sheets are found by a selector on the whole document
 * where they may be drawn outside the host.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateTo, systemBack } from '@/platform'
import { flush, mountPages, page } from '@/test/page'
import { openCaptcha } from './captcha'
import { saveImageToPhotosAlbum } from './album'
import { ALBUM_DENIED } from './albumTypes'
import { shareToWeChat } from './share'
import { showActionSheet } from './actionSheet'
import { openSheet, sheetState } from './sheets'

const routes = () => getCurrentPages().map((p) => p.route)
// The action sheet is teleported to the body.
const shown = (mark: string) => document.querySelector(mark) !== null

/**
 * Leaves the reader page on top of the tab page, so a press that gets past a sheet shows up as the
 * route list shrinking from two to one.
 */
async function twoPages() {
  const host = await mountPages([
    ['pages/home/home_mini', page('home'), { tab: 0 }],
    ['packHome/pages/e-book/e-book', page('reader')],
  ])
  await navigateTo('/packHome/pages/e-book/e-book')
  await flush()
  return host
}

// The sheets load on first use; loaded here, opening one waits on no module transform.
beforeAll(async () => {
  await Promise.all([
    import('./sheets/ShareSheet.vue'),
    import('./sheets/ActionSheet.vue'),
    import('./sheets/CaptchaSheet.vue'),
    import('./sheets/AlbumSheet.vue'),
  ])
})

// Sheets live outside any page; drop what a test left open.
afterEach(() => {
  sheetState.open = []
})

const card = {
  scene: 'WXSceneSession',
  type: 5,
  title: '积木小火车',
  summary: '',
  imageUrl: '',
  miniProgram: { id: 'gh_test', path: 'pages/x', type: 0, webUrl: '' },
} as const

describe('simulator sheets and the back key', () => {
  // Each row gives a name, the selector of the drawn sheet, the call that opens it and its
  // cancelled answer. Saving to the album rejects when cancelled, so its row catches the error and
  // turns it into a value, letting one resolves check serve all rows.
  it.each<[string, string, () => Promise<unknown>, unknown]>([
    [
      'share',
      '[data-simulator="share"]',
      () => shareToWeChat(card),
      { ok: false, errMsg: 'share:fail cancel' },
    ],
    ['action sheet', '.van-action-sheet', () => showActionSheet({ itemList: ['保存至相册'] }), null],
    [
      'captcha',
      '[data-simulator="captcha"]',
      () => openCaptcha('login'),
      { ok: false, errMsg: 'captcha:fail cancel' },
    ],
    [
      'album',
      '[data-simulator="album"]',
      () => saveImageToPhotosAlbum('/static/poster/card1.png').catch((e: unknown) => e),
      { errMsg: ALBUM_DENIED },
    ],
  ])(
    'the back key cancels the %s sheet and leaves the page where it is',
    async (_, mark, open, cancelled) => {
      await twoPages()
      const outcome = open()
      await expect.poll(() => shown(mark)).toBe(true)

      await systemBack()
      await expect(outcome).resolves.toEqual(cancelled)
      await flush()
      expect(shown(mark)).toBe(false)
      expect(routes()).toEqual(['pages/home/home_mini', 'packHome/pages/e-book/e-book'])

      // Once the sheet is gone, the next press goes back as usual.
      await systemBack()
      expect(routes()).toEqual(['pages/home/home_mini'])
    },
  )

  it('frees the back key when the sheet ends by itself, and a sheet without a quiet ending lets it pass', async () => {
    const host = await twoPages()
    const outcome = shareToWeChat(card)
    await expect.poll(() => host.find('[data-simulator="share"]').exists()).toBe(true)
    await host
      .findAll('[data-simulator="share"] button')
      .find((b) => b.text() === '发送给朋友')!
      .trigger('click')
    // Sending settles the sheet, which also releases its hold on the back key; without that
    // release the next press would be swallowed and the reader page would stay.
    await expect(outcome).resolves.toEqual({ ok: true })
    await systemBack()
    expect(routes()).toEqual(['pages/home/home_mini'])

    const Plain = defineComponent({ setup: () => () => h('div', { 'data-test': 'plain' }) })
    // No back option is given, so openSheet never takes hold of the key. Nothing ends this sheet
    // either, so its promise is left unawaited and afterEach drops it.
    void openSheet(Plain)
    await flush()
    expect(host.find('[data-test="plain"]').exists()).toBe(true)
    // The earlier press already popped the reader, so it is opened again to give the next press a
    // page to remove while the plain sheet is still open.
    await navigateTo('/packHome/pages/e-book/e-book')
    await systemBack()
    expect(routes()).toEqual(['pages/home/home_mini'])
  })
})

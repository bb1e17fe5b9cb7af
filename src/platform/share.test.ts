/*
 * Mounts the sheet host, starts a share and plays the user by pressing buttons in the sheet. The
 * share promise stays pending while the sheet is open, so the tests first look at what is drawn,
 * and those that press a button then check the outcome.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SheetHost from './router/SheetHost.vue'
import { shareToWeChat, type ShareOptions } from './share'
import { sheetState } from './sheets'
import { flush } from '@/test/runtime'

const card: ShareOptions = {
  scene: 'WXSceneSession',
  type: 5,
  title: '积木小火车',
  summary: '一起拼',
  imageUrl: 'https://img.example/card.png',
  miniProgram: {
    id: 'gh_test',
    path: 'pages/x?inv_code=A%26B&type=3',
    type: 0,
    webUrl: 'https://front.example/share',
  },
}

/**
 * The pending outcome is wrapped in an object on purpose: an async function that returned the bare
 * promise would wait for it, and no button could be pressed before it settled.
 */
async function openedSheet(options: ShareOptions) {
  const host = mount(SheetHost, { attachTo: document.body })
  const outcome = shareToWeChat(options)
  await expect.poll(() => host.find('[data-simulator="share"]').exists()).toBe(true)
  return { host, outcome }
}

// Sheets live outside any page; drop what a test left open.
afterEach(() => {
  // A new array is assigned because the state is shallowly reactive: emptying the old one in place
  // would not redraw the host.
  sheetState.open = []
})

describe('share simulator', () => {
  it('shows the labelled card with its title, summary, picture and path', async () => {
    const { host } = await openedSheet(card)
    const sheet = host.get('[data-simulator="share"]')
    expect(sheet.text()).toContain('模拟器 · 微信分享')
    expect(sheet.text()).toContain('积木小火车')
    expect(sheet.text()).toContain('一起拼')
    expect(sheet.get('img').attributes('src')).toBe('https://img.example/card.png')
    expect(sheet.get('[data-share-path]').text()).toBe('pages/x?inv_code=A%26B&type=3')
  })

  it('shows the address of a web link', async () => {
    const { host } = await openedSheet({
      ...card,
      type: 0,
      miniProgram: undefined,
      href: 'https://tolmi.example/s/9001',
    })
    expect(host.get('[data-share-path]').text()).toBe('https://tolmi.example/s/9001')
  })

  it.each([
    ['发送给朋友', { ok: true }],
    ['取消', { ok: false, errMsg: 'share:fail cancel' }],
    ['模拟失败', { ok: false, errMsg: 'share:fail' }],
  ])('"%s" resolves with %o and closes the sheet', async (label, expected) => {
    const { host, outcome } = await openedSheet(card)
    const button = host.findAll('button').find((b) => b.text() === label)!
    await button.trigger('click')
    await expect(outcome).resolves.toEqual(expected)
    // The promise resolves as soon as the list of open sheets changes; the flush gives Vue time to
    // take the sheet off the page.
    await flush()
    expect(host.find('[data-simulator="share"]').exists()).toBe(false)
  })
})

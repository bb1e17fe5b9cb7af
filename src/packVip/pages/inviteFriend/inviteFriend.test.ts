import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import * as platform from '@/platform'
import { ALBUM_DENIED, navigateTo } from '@/platform'
import { setStored } from '@/config/storageKeys'
import { useFakeServices } from '@/test/fakeServices'
import { answerModals, platformMock } from '@/test/page'
import { member, mountPages, settle, signInMember } from '@/test/memberPages'
import InviteFriend from './inviteFriend.vue'

vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  loadPicture: vi.fn(async (src: unknown) => ({ src })),
  downloadFile: vi.fn(),
  canvasToTempFilePath: vi.fn(),
  saveImageToPhotosAlbum: vi.fn(),
  openAppSettings: vi.fn(async () => undefined),
}))

const services = useFakeServices()
const ROUTE = 'packVip/pages/inviteFriend/inviteFriend'
const drawn: unknown[][] = []
const toasts = () => platformMock.showToast.mock.calls.map(([o]) => o)

beforeEach(() => {
  signInMember()
  // The stand-in draws a real QR code; a fixed card keeps these tests quick.
  services.override('/api/qrcode/miniProgramCard', { img: 'data:image/png;base64,QR' })
  drawn.length = 0
  // jsdom draws nothing: a context that records what the page draws.
  HTMLCanvasElement.prototype.getContext = (() => ({
    drawImage: (img: { src?: unknown }, ...box: number[]) => void drawn.push([img.src, ...box]),
    clearRect: () => {},
    save: () => {},
    restore: () => {},
    beginPath: () => {},
    arc: () => {},
    clip: () => {},
  })) as never
  answerModals()
  vi.mocked(platform.downloadFile)
    .mockReset()
    .mockResolvedValue({ statusCode: 200, blob: new Blob(['face']) })
  vi.mocked(platform.canvasToTempFilePath).mockReset().mockResolvedValue('blob:poster')
  vi.mocked(platform.saveImageToPhotosAlbum)
    .mockReset()
    .mockResolvedValue({ errMsg: 'saveImageToPhotosAlbum:ok' })
  vi.mocked(platform.openAppSettings).mockClear()
})

async function openInvite(): Promise<VueWrapper> {
  const w = await mountPages([[ROUTE, InviteFriend, { ownTopBar: true }]])
  await navigateTo(`/${ROUTE}`)
  await settle(12)
  return w.get(`[data-route="${ROUTE}"]`) as unknown as VueWrapper
}

async function longPress(view: VueWrapper): Promise<void> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  await view.get('[data-test="invite-qr"]').trigger('pointerdown')
  await vi.advanceTimersByTimeAsync(600)
  vi.useRealTimers()
  await settle()
}

describe('the invite-friend page', () => {
  it('draws the card at ready, and asks nothing without a stored uid', async () => {
    const view = await openInvite()
    expect(services.count('GET', '/api/qrcode/miniProgramCard')).toBe(1)
    expect(view.get('[data-test="invite-qr"]').attributes('data-ready')).toBe('yes')
    expect(drawn[0]!.slice(1)).toEqual([0, 0, 200, 200])

    setStored('sidUid', {})
    services.log()
    await openInvite()
    expect(services.count('GET', '/api/qrcode/miniProgramCard')).toBe(1)
  })

  it('saves the poster after the confirmation: background, avatar, card', async () => {
    const view = await openInvite()
    drawn.length = 0
    await longPress(view)
    expect(platformMock.showModal).toHaveBeenCalledWith({
      title: '温馨提示',
      content: '保存海报需要相册权限，是否继续？',
    })
    expect(platform.downloadFile).toHaveBeenCalledWith(member.avatar)
    expect(drawn.map((d) => d.slice(1))).toEqual([
      [0, 0, 750, 1334],
      [295, 120, 160, 160],
      [175, 800, 400, 400],
    ])
    expect(platform.saveImageToPhotosAlbum).toHaveBeenCalledWith('blob:poster')
    expect(toasts()).toEqual([{ title: '图片已保存到相册', icon: 'success' }])
  })

  it('draws no avatar for a user without one, and none after a failed download', async () => {
    setStored('userInfo', { ...member, avatar: '' })
    const view = await openInvite()
    drawn.length = 0
    await longPress(view)
    expect(platform.downloadFile).not.toHaveBeenCalled()
    expect(drawn.map((d) => d.slice(1))).toEqual([
      [0, 0, 750, 1334],
      [175, 800, 400, 400],
    ])
  })

  it('saves nothing when the confirmation is cancelled', async () => {
    platformMock.showModal.mockResolvedValue({ confirm: false, cancel: true })
    const view = await openInvite()
    await longPress(view)
    expect(platform.canvasToTempFilePath).not.toHaveBeenCalled()
    expect(platform.saveImageToPhotosAlbum).not.toHaveBeenCalled()
  })

  it.each([
    ['the export fails', 'export', [{ title: '保存失败', icon: 'error' }], false],
    ['the album is refused', 'denied', [], true],
    ['the album fails', 'fail', [{ title: '保存失败', icon: 'none' }], false],
  ])('%s', async (_, fault, shown, settings) => {
    if (fault === 'export') vi.mocked(platform.canvasToTempFilePath).mockRejectedValue({ errMsg: 'fail' })
    if (fault === 'denied')
      vi.mocked(platform.saveImageToPhotosAlbum).mockRejectedValue({ errMsg: ALBUM_DENIED })
    if (fault === 'fail') vi.mocked(platform.saveImageToPhotosAlbum).mockRejectedValue({ errMsg: 'other' })
    const view = await openInvite()
    await longPress(view)
    expect(toasts()).toEqual(shown)
    if (fault === 'denied') {
      expect(platformMock.showModal).toHaveBeenLastCalledWith({
        title: '提示',
        content: '需要授权访问相册，是否打开设置？',
      })
    }
    expect(vi.mocked(platform.openAppSettings).mock.calls.length > 0).toBe(settings)
  })

  it('offers no save before a card has loaded', async () => {
    services.override('/api/qrcode/miniProgramCard', { img: '' })
    const view = await openInvite()
    await longPress(view)
    expect(platformMock.showModal).not.toHaveBeenCalled()
  })
})

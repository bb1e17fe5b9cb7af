import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import * as platform from '@/platform'
import { navigateTo } from '@/platform'
import { readStored } from '@/config/storageKeys'
import { getStorage } from '@/platform/storage'
import { useFakeServices } from '@/test/fakeServices'
import { platformMock } from '@/test/page'
import { mountPages, settle } from '@/test/memberPages'
import CustomerService from './customer_service.vue'

vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  showActionSheet: vi.fn(),
  downloadFile: vi.fn(),
  saveImageToPhotosAlbum: vi.fn(),
  setClipboard: vi.fn(),
}))

const services = useFakeServices()
const ROUTE = 'packVip/pages/vips/customer_service'
const toasts = () => platformMock.showToast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o))

beforeEach(() => {
  vi.mocked(platform.showActionSheet).mockReset().mockResolvedValue(0)
  vi.mocked(platform.downloadFile)
    .mockReset()
    .mockResolvedValue({ statusCode: 200, blob: new Blob(['png']) })
  vi.mocked(platform.saveImageToPhotosAlbum)
    .mockReset()
    .mockResolvedValue({ errMsg: 'saveImageToPhotosAlbum:ok' })
  vi.mocked(platform.setClipboard).mockReset().mockResolvedValue(true)
})

async function openService(): Promise<VueWrapper> {
  const w = await mountPages([[ROUTE, CustomerService]])
  await navigateTo(`/${ROUTE}`)
  await settle(12)
  return w.get(`[data-route="${ROUTE}"]`) as unknown as VueWrapper
}

// The long press ends in the same flow as this: the sheet, the download, the album.
async function longPress(view: VueWrapper): Promise<void> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  await view.get('[data-test="service-picture"]').trigger('pointerdown')
  await vi.advanceTimersByTimeAsync(600)
  vi.useRealTimers()
  await settle()
}

describe('customer service', () => {
  it('shows and stores the contact, with its picture', async () => {
    const view = await openService()
    expect(view.get('[data-test="service-copy"]').text()).toBe('客服电话：13800138000复制手机号')
    expect(view.get('[data-test="service-picture"]').attributes('crossorigin')).toBe('anonymous')
    expect(readStored('customer_service_post_serviceInfo')).toMatchObject({ number: '13800138000' })
  })

  it.each([
    ['saved', null, { statusCode: 200 }, true, { title: '保存成功', icon: 'success' }],
    ['a dismissed sheet', 'dismiss', { statusCode: 200 }, false, null],
    ['a 404 download', null, { statusCode: 404 }, false, { title: '下载图片失败', icon: 'none' }],
    ['a refused album', 'refuse', { statusCode: 200 }, true, { title: '保存失败', icon: 'none' }],
  ])('a long press: %s', async (_, twist, download, saves, toast) => {
    if (twist === 'dismiss') vi.mocked(platform.showActionSheet).mockResolvedValue(null)
    if (twist === 'refuse') vi.mocked(platform.saveImageToPhotosAlbum).mockRejectedValue({ errMsg: 'fail' })
    vi.mocked(platform.downloadFile).mockResolvedValue({
      statusCode: download.statusCode,
      blob: new Blob(['x']),
    })
    const view = await openService()
    await longPress(view)
    expect(platform.showActionSheet).toHaveBeenCalledWith({ itemList: ['保存至相册'] })
    expect(vi.mocked(platform.saveImageToPhotosAlbum).mock.calls.length > 0).toBe(saves)
    expect(toasts()).toEqual(toast ? [toast] : [])
  })

  it.each([
    [true, { title: '你刚刚复制: 13800138000', icon: 'none' }],
    [false, { title: '无法复制文本！', icon: 'none' }],
  ])('copying, taken %s', async (taken, toast) => {
    vi.mocked(platform.setClipboard).mockResolvedValue(taken)
    const view = await openService()
    await view.get('[data-test="service-copy"]').trigger('click')
    await settle(2)
    expect(platform.setClipboard).toHaveBeenCalledWith('13800138000')
    expect(toasts()).toEqual([toast])
  })

  it('a failed first load shows "重试" (no row to copy nothing), which brings the contact', async () => {
    services.override('/api/customer-services', '<html><body>502</body></html>', 502)
    const view = await openService()
    expect(view.find('[data-test="service-copy"]').exists()).toBe(false)
    const state = view.get('[data-test="state-view"]')
    expect(state.text()).toContain('重试')
    services.lift('/api/customer-services')
    await state.get('button').trigger('click')
    await settle()
    expect(view.get('[data-test="service-copy"]').text()).toBe('客服电话：13800138000复制手机号')
  })

  it('a picture error whose reload fails keeps the page, and its row copies nothing', async () => {
    const view = await openService()
    services.override('/api/customer-services', { code: 500, message: '服务繁忙' }, 500)
    await view.get('[data-test="service-picture"]').trigger('error')
    await settle()
    expect(platformMock.hideLoading).toHaveBeenCalled()
    expect(view.get('[data-test="service-copy"]').text()).toBe('：复制手机号')
    await view.get('[data-test="service-copy"]').trigger('click')
    await settle(2)
    expect(platform.setClipboard).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })

  it('a picture error empties both keys, asks again once and hides "拉取数据中"', async () => {
    const view = await openService()
    await view.get('[data-test="service-picture"]').trigger('error')
    expect(platform.showLoading).toHaveBeenCalledWith('拉取数据中')
    expect(getStorage('customer_service_post')).toBe('')
    expect(getStorage('customer_service_post_serviceInfo')).toBe('')
    await settle()
    expect(services.count('GET', '/api/customer-services')).toBe(2)
    expect(platformMock.hideLoading).toHaveBeenCalled()
  })
})

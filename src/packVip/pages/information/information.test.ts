import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import * as platform from '@/platform'
import { getCurrentPages, getStorage, navigateTo, setStorage, storageKeys } from '@/platform'
import { useStore } from '@/store'
import { useFakeServices } from '@/test/fakeServices'
import { answerModals, flush, mountRuntime, page, platformMock, settle, testConfig, toasts } from '@/test/page'
import { getSavedFileList, saveFile } from '@/platform/savedFiles'
import Information from './information.vue'

vi.mock('@/platform', async (original) => {
  const real = await original<typeof import('@/platform')>()
  return {
    ...real,
    chooseImage: vi.fn(),
  }
})

const services = useFakeServices()
const toast = platformMock.showToast
const modal = platformMock.showModal
const choose = vi.mocked(platform.chooseImage)
const member = { sid: 'tolmi-member-21-session', uid: 21 }
const stored = { uid: 21, nick: '旧名字', avatar: '/old.png', phone: '13800000021' }
const picture = new File([new Uint8Array([137, 80, 78, 71])], 'me.png', { type: 'image/png' })

beforeEach(() => {
  answerModals()
  choose.mockReset().mockResolvedValue({ ok: true, files: [picture] })
})

async function openSettings(): Promise<VueWrapper> {
  const host = await mountRuntime(
    testConfig([
      ['pages/home/home_mini', page('Home'), { tab: 0 }],
      ['pages/mine/mine', page('Mine'), { tab: 3 }],
      ['packVip/pages/information/information', Information],
      ['packVip/pages/nickName/nickName', page('Nick')],
    ]),
  )
  await navigateTo('/packVip/pages/information/information')
  await flush()
  await flush()
  return host.findComponent(Information)
}

const avatarSrc = (w: VueWrapper) => w.get('.information__avatar').attributes('src')
const routes = () => getCurrentPages().map((p) => p.route)

describe('settings page', () => {
  it('shows the stored user, then the refreshed one, and stores it', async () => {
    setStorage('sidUid', member)
    setStorage('userInfo', stored)
    const w = await openSettings()
    expect(services.count('POST', '/api/user/baseinfo')).toBe(1)
    expect(w.get('[data-test="nick-row"]').text()).toContain('积木小达人')
    expect(w.get('[data-test="phone-row"]').text()).toContain('13800000021')
    expect(getStorage('userInfo')).toMatchObject({ nick: '积木小达人' })
  })

  it('refreshes again on every show', async () => {
    setStorage('sidUid', member)
    const w = await openSettings()
    await w.get('[data-test="nick-row"]').trigger('click')
    await flush()
    expect(routes().at(-1)).toBe('packVip/pages/nickName/nickName')
    await platform.navigateBack()
    await flush()
    expect(services.count('POST', '/api/user/baseinfo')).toBe(2)
  })

  it.each([[{ sid: 's', uid: 10000 }], [{}], [null]])('sends no refresh for the no-user record %j', async (session) => {
    setStorage('sidUid', session)
    setStorage('userInfo', stored)
    const w = await openSettings()
    expect(services.count('POST', '/api/user/baseinfo')).toBe(0)
    expect(w.get('[data-test="nick-row"]').text()).toContain('旧名字')
  })

  it('keeps the stored values when the refresh is refused', async () => {
    setStorage('sidUid', member)
    setStorage('userInfo', stored)
    services.override('/api/user/baseinfo', { errorCode: 5, msg: '稍后再试', data: null })
    const w = await openSettings()
    expect(w.get('[data-test="nick-row"]').text()).toContain('旧名字')
    expect(getStorage('userInfo')).toEqual(stored)
  })

  it('shows the request error with "重试" when nothing is stored and the refresh fails', async () => {
    setStorage('sidUid', member)
    services.override('/api/user/baseinfo', { code: 500, message: '服务器开小差了' }, 500)
    const w = await openSettings()
    await flush()
    expect(w.text()).toContain('服务器开小差了')
    expect(w.text()).toContain('重试')
  })
})

describe('avatar change', () => {
  async function changeAvatar(w: VueWrapper): Promise<void> {
    await w.get('[data-test="avatar-row"]').trigger('click')
    await settle()
  }

  it('asks first, uploads, shows the picture and saves its path', async () => {
    setStorage('sidUid', member)
    setStorage('userInfo', stored)
    const w = await openSettings()
    await changeAvatar(w)
    expect(modal.mock.calls[0]![0]).toMatchObject({
      title: '温馨提示',
      content: '更换头像需要授权相机/相册权限，是否继续？',
      confirmText: '继续',
    })
    expect(platformMock.showLoading).toHaveBeenCalledWith('正在上传头像')
    expect(avatarSrc(w)).toMatch(/\/svc\/user\/uploads\/avatar-1\.png$/)
    const save = services.log().find((r) => r.path.endsWith('/api/user/setUserInfo'))
    expect(save?.body).toEqual({ avatar: 'uploads/avatar-1.png', QS: true })
    expect(toast).toHaveBeenLastCalledWith({ title: '修改头像成功', icon: 'success' })
  })

  it('does nothing after "取消"', async () => {
    setStorage('sidUid', member)
    modal.mockResolvedValue({ confirm: false, cancel: true })
    const w = await openSettings()
    await changeAvatar(w)
    expect(choose).not.toHaveBeenCalled()
    expect(services.count('POST', '/api/upload-images')).toBe(0)
  })

  it.each<[string, () => void]>([
    ['a body that is not JSON', () => services.override('/api/upload-images', 'oops')],
    ['an answer without full_path', () => services.override('/api/upload-images', { file_path: 'x' })],
    ['no answer at all', () => services.hang('/api/upload-images')],
  ])('toasts "上传头像失败" after %s and keeps the picture', async (_, arrange) => {
    vi.useFakeTimers()
    setStorage('sidUid', member)
    setStorage('userInfo', stored)
    arrange()
    const w = await openSettings()
    await w.get('[data-test="avatar-row"]').trigger('click')
    await vi.advanceTimersByTimeAsync(61000)
    await settle()
    expect(toast).toHaveBeenLastCalledWith({ title: '上传头像失败', icon: 'error' })
    expect(avatarSrc(w)).toBe('/static/seed/user/avatar.png')
    expect(services.count('POST', '/api/user/setUserInfo')).toBe(0)
  })

  it('shows the old picture again and the reason when the save is refused', async () => {
    setStorage('sidUid', member)
    setStorage('userInfo', stored)
    services.override('/api/user/setUserInfo', { errorCode: 3, msg: '头像审核未通过', data: null })
    const w = await openSettings()
    await changeAvatar(w)
    expect(avatarSrc(w)).toBe('/static/seed/user/avatar.png')
    expect(toast).toHaveBeenLastCalledWith({ title: '头像审核未通过', icon: 'error' })
  })
})

describe('logout', () => {
  async function logOut(w: VueWrapper): Promise<void> {
    await w.get('[data-test="logout-row"]').trigger('click')
    await settle()
  }

  it.each<[string, () => void]>([
    ['answered', () => {}],
    ['failed', () => services.override('/api/approve/logout', { code: 500, message: 'x' }, 500)],
  ])('clears every app key and the store, then shows the home tab (%s)', async (_, arrange) => {
    arrange()
    setStorage('sidUid', member)
    setStorage('hasLogin', true)
    setStorage('userInfo', stored)
    for (const key of ['uuid', 'Agreenment', 'LOGIN_PHONE_TEL', 'popups', 'inv_code']) setStorage(key, 'x')
    const store = useStore()
    store.commit('hasLogin', true)
    store.commit('setSidUid', member)
    const saved = await saveFile('https://img.example/a.png', new Blob(['x']))
    store.commit('setAcheImgDataItem', { key: 'https://img.example/a.png', value: { path: saved } })
    const w = await openSettings()
    await logOut(w)
    // Saved pictures go with the account's other data.
    expect(store.acheImgData).toEqual({})
    expect(await getSavedFileList()).toEqual([])
    expect(modal.mock.calls[0]![0]).toMatchObject({ title: '提示', content: '您确定要退出登录吗' })
    expect(services.count('POST', '/api/approve/logout')).toBe(1)
    expect(storageKeys()).toEqual([])
    expect(store.hasLogin).toBe(false)
    expect(store.userInfo).toEqual({})
    expect(store.sidUid).toBeNull()
    expect(routes()).toEqual(['pages/home/home_mini'])
  })

  it('signs out even when no answer comes', async () => {
    vi.useFakeTimers()
    setStorage('sidUid', member)
    services.hang('/api/approve/logout')
    const w = await openSettings()
    await w.get('[data-test="logout-row"]').trigger('click')
    await vi.advanceTimersByTimeAsync(21000)
    await settle()
    expect(toasts()).toContain('请求超时')
    expect(storageKeys()).toEqual([])
    expect(routes()).toEqual(['pages/home/home_mini'])
  })

  it('stays signed in after "取消"', async () => {
    setStorage('sidUid', member)
    modal.mockResolvedValue({ confirm: false, cancel: true })
    const w = await openSettings()
    await logOut(w)
    expect(getStorage('sidUid')).toEqual(member)
    expect(services.count('POST', '/api/approve/logout')).toBe(0)
  })
})

import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { getStorage, setStorage } from '@/platform'
import { askPhoneNumber, getUserProfile, miniProgramLoginCode } from '@/platform/signIn'
import { runtimeState } from '@/platform/router/runtime'
import { simLoginCode, simToken } from '@/platform/signInTokens'
import { appEvents } from '@/config/events'
import { useStore } from '@/store'
import { useFakeServices } from '@/test/fakeServices'
import { flush, mountPages, platformMock, settle, toasts } from '@/test/page'
import WxLogin from './wxLogin.vue'
// Loaded ahead, so the sheet's lazily loaded phone-number button appears at once.
import '@/platform/PhoneNumberButton.vue'

vi.mock('@/platform/signIn', async (orig) => ({
  ...(await orig<typeof import('@/platform/signIn')>()),
  getUserProfile: vi.fn(),
  miniProgramLoginCode: vi.fn(),
  askPhoneNumber: vi.fn(),
}))

const services = useFakeServices()
const profile = vi.mocked(getUserProfile)
const loginCode = vi.mocked(miniProgramLoginCode)
const phoneNumber = vi.mocked(askPhoneNumber)

const heard: string[] = []
const approveProfile = (account: 'member' | 'newcomer') =>
  profile.mockResolvedValue({
    ok: true,
    iv: 'iv',
    encryptedData: simToken('profile', account),
    userInfo: { nickName: 'n', avatarUrl: '' },
  })

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  heard.length = 0
  profile.mockReset()
  loginCode.mockReset().mockImplementation(async () => ({ ok: true, code: simLoginCode() }))
  phoneNumber.mockReset()
  appEvents.on('bindingPhone', () => heard.push('bindingPhone'))
})

const Host = defineComponent({
  setup() {
    const sheet = ref<InstanceType<typeof WxLogin> | null>(null)
    return () =>
      h('div', [
        h('button', { 'data-test': 'open', onClick: () => sheet.value?.open() }, 'open'),
        h(WxLogin, {
          ref: sheet,
          tabsHide: true,
          onGetUserData: () => heard.push('getUserData'),
          onOnClose: () => heard.push('onClose'),
        }),
      ])
  },
})

async function openSheet(): Promise<VueWrapper> {
  const root = await mountPages([['pages/home/home_mini', Host, { tab: 0 }], ['myPackageA/pages/login/privacy', Host]])
  await root.get('[data-test="open"]').trigger('click')
  await flush()
  return root
}
const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)!
async function tap(w: VueWrapper, text: string): Promise<void> {
  await button(w, text).trigger('click')
  await settle()
}
async function agree(w: VueWrapper): Promise<void> {
  await w.get('.wx-login [data-test="consent-line"]').trigger('click')
  await flush()
  await tap(w, '同意')
}
const ticked = (w: VueWrapper) => w.get('.wx-login [data-test="consent-line"] img').attributes('data-ticked')

describe('the login sheet', () => {
  it('opens unticked every time, whatever was accepted before, and hides the tab bar while open', async () => {
    setStorage('Agreenment', true)
    const w = await openSheet()
    expect(ticked(w)).toBe('false')
    expect(runtimeState.tabBarHidden).toBe(true)
    await agree(w)
    expect(ticked(w)).toBe('true')
    await w.get('[data-test="wx-login-close"]').trigger('click')
    await flush()
    expect(runtimeState.tabBarHidden).toBe(false)
    expect(heard).toEqual(['onClose'])
    await w.get('[data-test="open"]').trigger('click')
    await flush()
    expect(ticked(w)).toBe('false')
  })

  it.each(['快捷登陆', '手机登陆'])('asks for consent first when "%s" is tapped unticked', async (text) => {
    const w = await openSheet()
    await tap(w, text)
    expect(w.find('[data-test="consent-dialog"]').isVisible()).toBe(true)
    expect(profile).not.toHaveBeenCalled()
    expect(w.find('[data-test="phone-notice"]').exists()).toBe(false)
  })

  it('a document name opens the document and counts as a tap on the line', async () => {
    const w = await openSheet()
    await w.findAll('.wx-login__doc').find((d) => d.text() === '《服务协议》')!.trigger('click')
    await settle()
    const { getCurrentPages, navigateBack } = await import('@/platform')
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'myPackageA/pages/login/privacy', query: { type: '1' } })
    await navigateBack()
    await settle()
    expect(w.find('[data-test="consent-dialog"]').isVisible()).toBe(true)
  })

  it('a quick sign-in without a bound phone closes 1000 ms later, tells the host, then asks for a phone', async () => {
    approveProfile('newcomer')
    const w = await openSheet()
    await agree(w)
    await tap(w, '快捷登陆')
    expect(profile).toHaveBeenCalledWith({ lang: 'zh_CN', desc: '用于完善用户信息' })
    expect(platformMock.showToast).toHaveBeenLastCalledWith({ title: '登陆成功', icon: 'success' })
    expect(getStorage('is_bind')).toBe(false)
    expect(getStorage('userInfo')).toMatchObject({ uid: 22, phone: '' })
    expect(useStore().userInfo).toMatchObject({ uid: 22 })
    expect(heard).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(heard).toEqual(['onClose', 'getUserData', 'bindingPhone'])
    expect(services.log().find((r) => r.path.endsWith('/loginByMiniWechat'))!.body).toMatchObject({ inv_code: '', cid: '' })
  })

  it('a refused profile toasts "登录失败" and enables the buttons again', async () => {
    profile.mockResolvedValue({ ok: false, errMsg: 'getUserProfile:fail auth deny' })
    const w = await openSheet()
    await agree(w)
    await tap(w, '快捷登陆')
    expect(toasts()).toEqual(['登录失败'])
    expect(button(w, '快捷登陆').attributes('disabled')).toBeUndefined()
    expect(services.count('POST', '/api/approve/loginByMiniWechat')).toBe(0)
  })

  it('a refused quick sign-in toasts the service text and keeps the answer\'s is_bind', async () => {
    approveProfile('member')
    services.override('/api/approve/loginByMiniWechat', { errorCode: 2, msg: '请稍后再试', data: { is_bind: false } })
    const w = await openSheet()
    await agree(w)
    await tap(w, '快捷登陆')
    expect(toasts().at(-1)).toBe('请稍后再试')
    expect(getStorage('is_bind')).toBe(false)
    expect(getStorage('sidUid')).toBe('')
  })

  it('rolls the session back when the base info cannot be had; the sheet stays open', async () => {
    approveProfile('member')
    services.override('/api/user/baseinfo', { errorCode: 1, msg: '请先登录', data: null })
    const w = await openSheet()
    await agree(w)
    await tap(w, '快捷登陆')
    expect(toasts().at(-1)).toBe('查询用户数据出错')
    expect(getStorage('sidUid')).toBe('')
    expect(getStorage('hasLogin')).toBe('')
    await vi.advanceTimersByTimeAsync(1500)
    expect(heard).toEqual([])
    expect(w.find('[data-test="wx-login"]').isVisible()).toBe(true)
  })

  describe('by phone', () => {
    async function phoneLogin(w: VueWrapper): Promise<void> {
      await agree(w)
      await tap(w, '手机登陆')
      expect(w.text()).toContain('手机号登陆需要获取您的手机号')
      await tap(w, '登陆')
    }

    it('signs in with the allowed number and never asks for a phone', async () => {
      phoneNumber.mockResolvedValue({
        detail: { errMsg: 'getPhoneNumber:ok', encryptedData: simToken('phone', 'newcomer'), iv: 'iv' },
      })
      const w = await openSheet()
      await phoneLogin(w)
      expect(getStorage('is_bind')).toBe(true)
      expect(getStorage('sidUid')).toMatchObject({ uid: 22 })
      await vi.advanceTimersByTimeAsync(1000)
      await flush()
      expect(heard).toEqual(['onClose', 'getUserData'])
    })

    it('sends nothing when the user refuses the number', async () => {
      phoneNumber.mockResolvedValue({ detail: { errMsg: 'getPhoneNumber:fail user deny' } })
      const w = await openSheet()
      await phoneLogin(w)
      expect(w.find('[data-test="phone-notice"]').isVisible()).toBe(false)
      expect(loginCode).not.toHaveBeenCalled()
      expect(services.count('POST', '/api/approve/loginByWxPhone')).toBe(0)
      expect(toasts()).toEqual([])
    })

    it.each<[string, () => void, string[]]>([
      ['a refusal', () => services.override('/api/approve/loginByWxPhone', { errorCode: 5, msg: 'x', data: null }), ['登陆失败']],
      ['a failed code request', () => loginCode.mockResolvedValue({ ok: false, errMsg: 'login:fail' }), []],
    ])('%s leaves the device signed out', async (_, arrange, shown) => {
      phoneNumber.mockResolvedValue({
        detail: { errMsg: 'getPhoneNumber:ok', encryptedData: simToken('phone', 'member'), iv: 'iv' },
      })
      arrange()
      const w = await openSheet()
      await phoneLogin(w)
      expect(toasts()).toEqual(shown)
      expect(getStorage('sidUid')).toBe('')
      expect(getStorage('is_bind')).toBe('')
    })
  })
})


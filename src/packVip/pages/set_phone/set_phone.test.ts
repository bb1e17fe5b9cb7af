import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import * as platform from '@/platform'
import { getCurrentPages, getStorage, navigateTo, setStorage, systemBack } from '@/platform'
import { handOff } from '@/platform/handOff'
import { openCaptcha } from '@/platform/captcha'
import { appEvents } from '@/config/events'
import { useStore } from '@/store'
import { useFakeServices } from '@/test/fakeServices'
import { answerModals, mountPages, page, platformMock, settle } from '@/test/page'
import SetPhone from './set_phone.vue'

vi.mock('@/platform', async (original) => {
  const real = await original<typeof import('@/platform')>()
  return {
    ...real,
    setNavigationBarTitle: vi.fn(),
    getDeviceId: () => 'DEVICE01',
  }
})
vi.mock('@/platform/captcha', () => ({ DEMO_SMS_CODE: '1234', openCaptcha: vi.fn() }))

const services = useFakeServices()
const toast = platformMock.showToast
const modal = platformMock.showModal
const captcha = vi.mocked(openCaptcha)
const member = { sid: 'tolmi-member-21-session', uid: 21 }
const ROUTE = 'packVip/pages/set_phone/set_phone'

beforeEach(() => {
  vi.useFakeTimers()
  answerModals()
  captcha.mockReset().mockResolvedValue({ ok: true, captcha: 'cap-1' })
  setStorage('sidUid', member)
})

async function openPage(): Promise<VueWrapper> {
  const host = await mountPages([
    ['pages/home/home_mini', page('Home'), { tab: 0 }],
    ['myPackageA/pages/accountSafe/accountSafe', page('Safe')],
    [ROUTE, SetPhone],
  ])
  await navigateTo('/myPackageA/pages/accountSafe/accountSafe')
  await navigateTo(`/${ROUTE}`)
  await settle()
  return host.findComponent(SetPhone)
}

const routes = () => getCurrentPages().map((p) => p.route)
const lastToast = () => {
  const o = toast.mock.lastCall?.[0]
  return typeof o === 'string' ? o : o?.title
}
const modalTexts = () => modal.mock.calls.map(([o]) => o.content)
const sent = (path: string) => services.log().filter((r) => r.path.endsWith(path))

async function askCode(w: VueWrapper, tel: string): Promise<void> {
  await w.get('[data-test="tel-input"]').setValue(tel)
  await w.get('[data-test="code-button"]').trigger('click')
  await settle()
}
async function confirm(w: VueWrapper, code: string): Promise<void> {
  await w.get('[data-test="code-input"]').setValue(code)
  await w.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
  await settle()
}

describe('phone change page', () => {
  it('refreshes the user at load into the store and storage', async () => {
    await openPage()
    expect(getStorage('userInfo')).toMatchObject({ uid: '21', nick: '积木小达人' })
    expect(useStore().userInfo).toMatchObject({ nick: '积木小达人' })
  })

  it.each<[string, unknown, string]>([
    ['a refusal with code', { code: 500, message: '服务维护中' }, '服务维护中'],
    ['an envelope refusal', { errorCode: 3, msg: '', data: null }, '请求出错'],
    ['a malformed answer', 'nonsense', '请求出错'],
  ])('toasts %s of the refresh', async (_, answer, text) => {
    services.override('/api/user/baseinfo', answer)
    await openPage()
    expect(lastToast()).toBe(text)
  })

  it.each<[string, string]>([
    ['', '请先填写手机号'],
    ['12000000000', '手机号格式不正确'],
  ])('tests %j before the captcha and before binding', async (tel, text) => {
    const w = await openPage()
    await askCode(w, tel)
    await confirm(w, '1234')
    expect(modalTexts()).toEqual([text, text])
    expect(modal.mock.calls[0]![0]).toMatchObject({ title: '提示', showCancel: false })
    expect(captcha).not.toHaveBeenCalled()
    expect(sent('/api/user/bindingPhone')).toHaveLength(0)
  })

  it('binds a new number: back and "修改成功"', async () => {
    const w = await openPage()
    await askCode(w, ' 13700000001 ')
    expect(sent('/api/send-sms')[0]?.body).toEqual({
      type: 4,
      phone: '13700000001',
      captcha: 'cap-1',
      deviceId: 'DEVICE01',
      QS: true,
    })
    expect(w.get('[data-test="code-button"]').text()).toBe('60重新获取')
    await confirm(w, '1234')
    expect(routes().at(-1)).toBe('myPackageA/pages/accountSafe/accountSafe')
    expect(lastToast()).toBe('修改成功')
  })

  it('asks for the code in a dialog with cancel', async () => {
    const w = await openPage()
    await askCode(w, '13700000001')
    await confirm(w, '')
    expect(modal.mock.lastCall![0]).toMatchObject({ title: '提示', content: '请输入验证码' })
    expect(modal.mock.lastCall![0].showCancel).not.toBe(false)
  })

  it('shows a refused code request in "提示" and starts no countdown', async () => {
    services.override('/api/send-sms', { code: 422, message: '请先完成安全验证' })
    const w = await openPage()
    await askCode(w, '13700000001')
    expect(modal.mock.lastCall![0]).toMatchObject({ title: '提示', content: '请先完成安全验证', showCancel: false })
    expect(w.get('[data-test="code-button"]').text()).toBe('获取验证码')
  })

  it('keeps the button locked for 60 s, then writes the deadlines without the number', async () => {
    setStorage('LOGIN_PHONE_TEL', { '13600000000': 5 })
    const w = await openPage()
    await askCode(w, '13700000001')
    await w.get('[data-test="code-button"]').trigger('click')
    await settle(59000)
    expect(captcha).toHaveBeenCalledTimes(1)
    expect(w.get('[data-test="code-button"]').text()).toBe('1重新获取')
    await settle(1000)
    expect(w.get('[data-test="code-button"]').text()).toBe('获取验证码')
    expect(getStorage('LOGIN_PHONE_TEL')).toEqual({ '13600000000': 5 })
  })

  it('stops the countdown when the page closes', async () => {
    const w = await openPage()
    await askCode(w, '13700000001')
    await platform.navigateBack()
    await settle(61000)
    expect(getStorage('LOGIN_PHONE_TEL')).toBe('')
    expect(w.exists()).toBe(false)
  })

  describe('a number bound elsewhere (34)', () => {
    it('after "确定" moves the WeChat binding with a new code and swaps the sid', async () => {
      const store = useStore()
      const w = await openPage()
      await askCode(w, '13900000000')
      await confirm(w, '1234')
      expect(modal.mock.lastCall![0]).toMatchObject({
        title: '提示',
        content: '该手机号已绑定，无需重新绑定！',
        cancelText: '取消',
        confirmText: '确定',
      })
      expect((w.get('[data-test="code-input"]').element as HTMLInputElement).value).toBe('')
      expect(w.get('[data-test="code-button"]').text()).toBe('获取验证码')
      await askCode(w, '13900000000')
      const newKey = sent('/api/send-sms')[1]
      expect(newKey).toBeDefined()
      await confirm(w, '1234')
      expect(sent('/api/approve/changeWxBandingPhone')[0]?.body).toEqual({
        phone: '13900000000',
        sms_key: 'sms-key-2',
        sms_code: '1234',
        QS: true,
      })
      expect(lastToast()).toBe('修改绑定成功')
      expect(routes().at(-1)).toBe('myPackageA/pages/accountSafe/accountSafe')
      await settle()
      const swapped = { sid: expect.stringMatching(/^tolmi-member-21-session-\d+$/), uid: 21 }
      expect(getStorage('sidUid')).toEqual(swapped)
      expect(store.sidUid).toEqual(swapped)
    })

    it('after "取消" binds again on the next "确定"', async () => {
      modal.mockResolvedValue({ confirm: false, cancel: true })
      const w = await openPage()
      await askCode(w, '13900000000')
      await confirm(w, '1234')
      await confirm(w, '1234')
      expect(sent('/api/user/bindingPhone')).toHaveLength(2)
      expect(sent('/api/approve/changeWxBandingPhone')).toHaveLength(0)
    })

    it('a refused change reports it, stays and swaps no sid', async () => {
      const w = await openPage()
      await askCode(w, '13900000000')
      await confirm(w, '1234')
      await askCode(w, '13900000000')
      await confirm(w, '0000')
      expect(lastToast()).toBe('验证码错误')
      expect(sent('/api/approve/getiplist')).toHaveLength(0)
      expect(getStorage('sidUid')).toEqual(member)
      expect(routes().at(-1)).toBe(ROUTE)
    })
  })

  describe('first-login mode', () => {
    const firstSession = { sid: 'first-sid', uid: 77 }

    it('never comes from the query', async () => {
      const host = await mountPages([
        ['pages/home/home_mini', page('Home'), { tab: 0 }],
        [ROUTE, SetPhone],
      ])
      await navigateTo(`/${ROUTE}?sid=s&uid=9`)
      await settle()
      expect(host.findComponent(SetPhone).exists()).toBe(true)
      expect(platform.setNavigationBarTitle).not.toHaveBeenCalledWith('设置手机号')
      expect(sent('/api/user/baseinfo')).toHaveLength(1)
    })

    it('binds with the handed-over session, stores it and reports the sign-in', async () => {
      const heard: string[] = []
      appEvents.on('EVE_LOGIN_STATE_CHANGE', (t) => heard.push(t))
      appEvents.on('EVE_SHARE_FINISH_TASK', () => heard.push('share'))
      handOff(ROUTE, firstSession)
      const w = await openPage()
      expect(platform.setNavigationBarTitle).toHaveBeenCalledWith('设置手机号')
      expect(sent('/api/user/baseinfo')).toHaveLength(0)
      await askCode(w, '13700000001')
      await confirm(w, '1234')
      expect(sent('/api/user/bindingPhone')[0]?.body).toMatchObject(firstSession)
      expect(getStorage('sidUid')).toEqual(firstSession)
      expect(getStorage('hasLogin')).toBe(true)
      expect(useStore().sidUid).toEqual(firstSession)
      await settle(1500)
      expect(heard).toEqual(['登录成功'])
      expect(routes().at(-1)).toBe('myPackageA/pages/accountSafe/accountSafe')
    })

    it('hands the session on at the back key', async () => {
      const heard: unknown[] = []
      appEvents.on('EVE_LOGIN_SUCCESS', (s) => heard.push(s))
      handOff(ROUTE, firstSession)
      await openPage()
      await systemBack()
      expect(heard).toEqual([firstSession])
    })

    it('says the number is taken and keeps binding', async () => {
      handOff(ROUTE, firstSession)
      const w = await openPage()
      await askCode(w, '13900000000')
      await confirm(w, '1234')
      expect(modal.mock.lastCall![0].content).toBe('该手机号已被其他账号绑定！')
      await askCode(w, '13900000000')
      await confirm(w, '1234')
      expect(sent('/api/user/bindingPhone')).toHaveLength(2)
      expect(sent('/api/approve/changeWxBandingPhone')).toHaveLength(0)
    })
  })
})

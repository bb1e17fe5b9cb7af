import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages, getStorage, navigateTo, setStorage } from '@/platform'
import { openCaptcha } from '@/platform/captcha'
import { appEvents } from '@/config/events'
import { useStore } from '@/store'
import { useFakeServices } from '@/test/fakeServices'
import { answerModals, mountPages, page, platformMock, settle } from '@/test/page'
import { readHostedSignIn } from '@/utils/hostedSignIn'
import Phone from './phone.vue'
import { decodePhoneLogin } from '@/http/api/loginAccount'

vi.mock('@/platform', async (original) => {
  const real = await original<typeof import('@/platform')>()
  return {
    ...real,
    getDeviceId: () => 'ABCDEF01',
  }
})
vi.mock('@/platform/captcha', () => ({ DEMO_SMS_CODE: '1234', openCaptcha: vi.fn() }))

const services = useFakeServices()
const toast = platformMock.showToast
const modal = platformMock.showModal
const captcha = vi.mocked(openCaptcha)
const ROUTE = 'myPackageA/pages/login/phone' as const

beforeEach(() => {
  vi.useFakeTimers()
  answerModals()
  captcha.mockReset().mockResolvedValue({ ok: true, captcha: 'cap-1' })
})

async function openPage(query = ''): Promise<VueWrapper> {
  const host = await mountPages([
    ['pages/home/home_mini', page('Home'), { tab: 0 }],
    ['myPackageA/pages/login/login_wx', page('Login')],
    [ROUTE, Phone, { ownTopBar: true }],
  ])
  await navigateTo('/myPackageA/pages/login/login_wx')
  await navigateTo(`/${ROUTE}${query}` as `/${typeof ROUTE}`)
  await settle()
  return host.findComponent(Phone)
}

const routes = () => getCurrentPages().map((p) => p.route)
const sent = (path: string) => services.log().filter((r) => r.path.endsWith(path))

async function askCode(w: VueWrapper, tel: string): Promise<void> {
  await w.get('[data-test="tel-input"]').setValue(tel)
  await w.get('[data-test="code-button"]').trigger('click')
  await settle()
}
async function signIn(w: VueWrapper, code: string): Promise<void> {
  await w.get('[data-test="code-input"]').setValue(code)
  await w.findAll('button').find((b) => b.text() === '登录')!.trigger('click')
  await settle()
}

describe('reading the sign-in answer', () => {
  it.each<[string, unknown, unknown]>([
    ['a success', { errorCode: 0, data: { sid: 's', uid: 5, wechat_bind: true } }, { ok: true, data: { sid: 's', uid: 5, wechat_bind: true } }],
    ['a message over errorCode 0', { errorCode: 0, message: '账号已冻结', data: { sid: 's', uid: 5 } }, { ok: false, failure: { text: '账号已冻结' } }],
    ['a refusal', { errorCode: 2, msg: '验证码错误' }, { ok: false, failure: { text: '验证码错误' } }],
    ['no errorCode', { data: { sid: 's', uid: 5 } }, { ok: false, failure: { text: '登录失败' } }],
    ['errorCode 0 without a session', { errorCode: 0, data: null }, { ok: false, failure: { text: '登录失败' } }],
    ['an HTML page', '<html>', { ok: false, failure: { text: '登录失败' } }],
    ['a sid that is markup', { errorCode: 0, data: { sid: '<img src=x onerror=alert(1)>', uid: 5 } }, { ok: false, failure: { text: '登录失败' } }],
    ['a sid that is an address', { errorCode: 0, data: { sid: 'javascript:alert(1)', uid: 5 } }, { ok: false, failure: { text: '登录失败' } }],
    ['a uid that is no id', { errorCode: 0, data: { sid: 's', uid: '5; drop' } }, { ok: false, failure: { text: '登录失败' } }],
  ])('%s', (_, answer, expected) => {
    expect(decodePhoneLogin(answer, 200)).toMatchObject(expected as object)
  })
})

describe('phone sign-in page', () => {
  it('signs the member in through the shared steps, then reports and goes back', async () => {
    const heard: unknown[] = []
    appEvents.on('EVE_LOGIN_SUCCESS', (s) => heard.push(s))
    const w = await openPage('?inv_code=INV1')
    await askCode(w, ' 13800000021 ')
    expect(sent('/api/send-sms')[0]?.body).toMatchObject({ type: 1, phone: '13800000021', captcha: 'cap-1' })
    expect(w.get('[data-test="code-button"]').text()).toBe('60')
    await signIn(w, '1234')
    expect(getStorage('cid')).toBe('abcdef01')
    expect(sent('/api/approve/loginByPhone')[0]?.body).toMatchObject({
      phone: '13800000021',
      sms_code: '1234',
      sms_key: 'sms-key-1',
      auto_reg: '1',
      cid: 'abcdef01',
      inv_code: 'INV1',
    })
    const session = { sid: 'tolmi-member-21-session', uid: 21 }
    expect(getStorage('sidUid')).toEqual(session)
    expect(getStorage('hasLogin')).toBe(true)
    expect(getStorage('userInfo')).toMatchObject({ nick: '积木小达人' })
    expect(useStore().hasLogin).toBe(true)
    await settle(1000)
    expect(heard).toEqual([session])
    expect(routes().at(-1)).toBe('myPackageA/pages/login/login_wx')
  })

  it('signs a new number in although it is not bound to WeChat', async () => {
    const w = await openPage()
    await askCode(w, '13700000001')
    await signIn(w, '1234')
    expect(getStorage('sidUid')).toMatchObject({ uid: 5001 })
    await settle(1000)
    expect(routes().at(-1)).toBe('myPackageA/pages/login/login_wx')
  })

  it.each<[string, unknown, string]>([
    ['a message with errorCode 0', { errorCode: 0, message: '账号已冻结', data: { sid: 's', uid: 5 } }, '账号已冻结'],
    ['a refusal', { errorCode: 2, msg: '验证码错误', data: null }, '验证码错误'],
    ['no errorCode', { msg: 'ok' }, '登录失败'],
    ['a session that is no token', { errorCode: 0, data: { sid: '<img src=x onerror=alert(1)>', uid: 21 } }, '登录失败'],
  ])('stays signed out after %s', async (_, answer, text) => {
    services.override('/api/approve/loginByPhone', answer)
    const w = await openPage()
    await askCode(w, '13800000021')
    await signIn(w, '1234')
    expect(modal.mock.lastCall![0]).toEqual({ title: '提示', content: text, showCancel: false })
    expect(getStorage('sidUid')).toBe('')
    expect(routes().at(-1)).toBe(ROUTE)
  })

  it('toasts "登录失败" when the request fails, and can try again', async () => {
    services.override('/api/approve/loginByPhone', 'down', 502)
    const w = await openPage()
    await askCode(w, '13800000021')
    services.hang('/api/approve/loginByPhone')
    await signIn(w, '1234')
    await settle(21000)
    expect(toast).toHaveBeenLastCalledWith({ title: '登录失败', icon: 'none' })
    await signIn(w, '1234')
    expect(sent('/api/approve/loginByPhone')).toHaveLength(2)
  })

  it.each<[string, string]>([
    ['', '请先填写手机号'],
    ['12000000000', '手机号格式不正确'],
  ])('tests %j before the captcha and the sign-in', async (tel, text) => {
    const w = await openPage()
    await askCode(w, tel)
    await signIn(w, '1234')
    expect(modal.mock.calls.map(([o]) => o.content)).toEqual([text, text])
    expect(captcha).not.toHaveBeenCalled()
    expect(sent('/api/approve/loginByPhone')).toHaveLength(0)
  })

  it('the clear icon ends the countdown; the end writes the sent deadlines', async () => {
    const w = await openPage()
    await askCode(w, '13800000021')
    await w.get('[data-test="clear"]').trigger('click')
    expect(w.get('[data-test="code-button"]').text()).toBe('获取验证码')
    expect((w.get('[data-test="tel-input"]').element as HTMLInputElement).value).toBe('')
    await askCode(w, '13800000021')
    await settle(60000)
    expect(getStorage('LOGIN_PHONE_TEL')).toEqual({ '13800000021': expect.any(Number) })
  })

  it('shows a refused code request and starts no countdown', async () => {
    services.override('/api/send-sms', { code: 429, message: '发送太频繁' })
    const w = await openPage()
    await askCode(w, '13800000021')
    expect(modal.mock.lastCall![0]).toMatchObject({ title: '提示', content: '发送太频繁', showCancel: false })
    expect(w.get('[data-test="code-button"]').text()).toBe('获取验证码')
  })
})

describe('a hosted sign-in message', () => {
  it.each<[unknown, boolean]>([
    [{ type: 'phoneSignIn', sid: 'S1', uid: 21 }, true],
    [{ type: 'phoneSignIn', sid: 'S1', uid: '21' }, true],
    [{ type: 'phoneSignIn', sid: '', uid: 21 }, false],
    [{ type: 'phoneSignIn', sid: 'S1', uid: '21; drop' }, false],
    [{ type: 'phoneSignIn', sid: 'a b', uid: 21 }, false],
    [{ type: 'other', sid: 'S1', uid: 21 }, false],
    ['phoneSignIn', false],
  ])('%j is a session: %s', (data, ok) => {
    expect(readHostedSignIn(data) !== null).toBe(ok)
  })

  it('leaves a stored user alone', () => {
    setStorage('sidUid', { sid: 'x', uid: 3 })
    readHostedSignIn({ type: 'phoneSignIn', sid: 'S1', uid: 21 })
    expect(getStorage('sidUid')).toEqual({ sid: 'x', uid: 3 })
  })
})

import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import * as platform from '@/platform'
import { getCurrentPages, navigateTo, setStorage } from '@/platform'
import { openCaptcha } from '@/platform/captcha'
import { useFakeServices } from '@/test/fakeServices'
import { flush, mountPages, page, platformMock, settle } from '@/test/page'
import NickName from './nickName.vue'

vi.mock('@/platform', async (original) => {
  const real = await original<typeof import('@/platform')>()
  return {
    ...real,
    previewImage: vi.fn(),
    getDeviceId: () => 'DEVICE01',
  }
})
vi.mock('@/platform/captcha', () => ({ DEMO_SMS_CODE: '1234', openCaptcha: vi.fn() }))

const services = useFakeServices()
const toast = platformMock.showToast
const captcha = vi.mocked(openCaptcha)
const member = { sid: 'tolmi-member-21-session', uid: 21 }

beforeEach(() => {
  vi.useFakeTimers()
  captcha.mockReset().mockResolvedValue({ ok: true, captcha: 'cap-1' })
  setStorage('sidUid', member)
  setStorage('userInfo', { uid: 21, nick: '积木小达人', phone: '13800000021' })
})

async function openType(type: string): Promise<VueWrapper> {
  const host = await mountPages([
    ['pages/home/home_mini', page('Home'), { tab: 0 }],
    ['packVip/pages/information/information', page('Settings')],
    ['packVip/pages/nickName/nickName', NickName],
  ])
  await navigateTo('/packVip/pages/information/information')
  await navigateTo(`/packVip/pages/nickName/nickName?type=${type}`)
  await flush()
  return host.findComponent(NickName)
}

const routes = () => getCurrentPages().map((p) => p.route)
const lastToast = () => {
  const o = toast.mock.lastCall?.[0]
  return typeof o === 'string' ? o : o?.title
}
const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)!

describe('profile edit page', () => {
  it.each([['0'], [''], ['x']])('shows nothing for type %j', async (type) => {
    const w = await openType(type)
    expect(w.text()).toBe('')
  })

  it('shows the two licences, each alone in the preview', async () => {
    const w = await openType('3')
    const rows = w.findAll('.van-cell')
    expect(rows.map((r) => r.text())).toEqual(['营业执照', '增值电信业务许可证'])
    await rows[1]!.trigger('click')
    expect(platform.previewImage).toHaveBeenCalledWith(['/packVip/static/vip/licence_telecom.png'], 0)
  })
})

describe('nick editor', () => {
  async function save(w: VueWrapper, nick: string): Promise<void> {
    await w.get('[data-test="nick-input"]').setValue(nick)
    await button(w, '确定').trigger('click')
    await settle()
  }

  it('starts with the stored nick and counts characters', async () => {
    const w = await openType('1')
    expect((w.get('[data-test="nick-input"]').element as HTMLInputElement).value).toBe('积木小达人')
    expect(w.get('[data-test="nick-count"]').text()).toBe('5/7')
    await w.get('[data-test="nick-input"]').setValue('🧱🧱🧱🧱🧱🧱🧱🧱')
    expect(w.get('[data-test="nick-count"]').text()).toBe('7/7')
  })

  it('saves, toasts and goes back 2000 ms later', async () => {
    // Only the test moves the clock here: a slow run must not count as the wait.
    vi.useFakeTimers()
    const w = await openType('1')
    await save(w, '新名字')
    expect(services.log().at(-1)?.body).toEqual({ nick: '新名字', QS: true })
    expect(lastToast()).toBe('修改昵称成功')
    await settle(1900)
    expect(routes().at(-1)).toBe('packVip/pages/nickName/nickName')
    await settle(200)
    expect(routes().at(-1)).toBe('packVip/pages/information/information')
  })

  it.each<[string, string]>([
    ['', '没有输入昵称，请填写~'],
    ['新 名字', '昵称不能有空格~'],
  ])('refuses %j before any request', async (nick, text) => {
    const w = await openType('1')
    await save(w, nick)
    expect(lastToast()).toBe(text)
    expect(services.count('POST', '/api/user/setUserInfo')).toBe(0)
  })

  it.each<[string, () => void, string]>([
    ['a refusal', () => services.override('/api/user/setUserInfo', { errorCode: 9, msg: '昵称含敏感词', data: null }), '昵称含敏感词'],
    ['a failed request', () => services.override('/api/user/setUserInfo', 'x', 502), '修改昵称失败'],
  ])('stays after %s', async (_, arrange, text) => {
    arrange()
    const w = await openType('1')
    await save(w, '新名字')
    await settle(3000)
    expect(lastToast()).toBe(text)
    expect(routes().at(-1)).toBe('packVip/pages/nickName/nickName')
  })
})

describe('new-phone binder', () => {
  async function askCode(w: VueWrapper, phone: string): Promise<void> {
    await w.get('[data-test="mobile-input"]').setValue(phone)
    await w.get('[data-test="code-row"]').trigger('click')
    await settle()
  }
  async function bind(w: VueWrapper, code: string): Promise<void> {
    await w.get('[data-test="code-input"]').setValue(code)
    await button(w, '确定').trigger('click')
    await settle()
  }

  it('shows the current number 3-4-4, and no line without one', async () => {
    const w = await openType('2')
    expect(w.get('[data-test="current-phone"]').text()).toBe('当前号码：138 0000 0021')
    setStorage('userInfo', { uid: 21 })
    const again = await openType('2')
    expect(again.find('[data-test="current-phone"]').exists()).toBe(false)
  })

  it('binds a new number with the demo code and goes back after 1000 ms', async () => {
    const w = await openType('2')
    await askCode(w, ' 13700000001 ')
    const sms = services.log().find((r) => r.path.endsWith('/api/send-sms'))
    expect(sms?.body).toEqual({ type: 4, captcha: 'cap-1', deviceId: 'DEVICE01', phone: '13700000001', QS: true })
    expect(lastToast()).toBe('验证码已下发，注意查收')
    expect(w.get('[data-test="code-label"]').text()).toBe('59s重新获取')
    await bind(w, '1234')
    expect(lastToast()).toBe('绑定成功！')
    await settle(1000)
    expect(routes().at(-1)).toBe('packVip/pages/information/information')
  })

  it('tests the number before the captcha, and ignores the row while counting', async () => {
    const w = await openType('2')
    await askCode(w, '1370000000')
    expect(lastToast()).toBe('请输入正确的手机号')
    expect(captcha).not.toHaveBeenCalled()
    await askCode(w, '13700000001')
    await w.get('[data-test="code-row"]').trigger('click')
    await settle(30000)
    expect(captcha).toHaveBeenCalledTimes(1)
    await settle(29000)
    expect(w.get('[data-test="code-label"]').text()).toBe('获取验证码')
    await w.get('[data-test="code-input"]').trigger('click')
    await settle()
    expect(captcha).toHaveBeenCalledTimes(2)
  })

  it('shows a refused code request and starts no countdown', async () => {
    services.override('/api/send-sms', { code: 429, message: '发送太频繁' })
    const w = await openType('2')
    await askCode(w, '13700000001')
    expect(lastToast()).toBe('发送太频繁')
    expect(w.get('[data-test="code-label"]').text()).toBe('获取验证码')
  })

  it.each<[string, string, string]>([
    ['1370000000', '1234', '请输入正确的手机号'],
    ['13700000001', '', '请输入验证码'],
    ['13800000021', '1234', '您已经绑定了该号码，无需重复绑定！'],
  ])('refuses %s / %j before binding', async (phone, code, text) => {
    const w = await openType('2')
    await w.get('[data-test="mobile-input"]').setValue(phone)
    await bind(w, code)
    expect(lastToast()).toBe(text)
    expect(services.count('POST', '/api/user/bindingPhone')).toBe(0)
  })

  it.each<[string, unknown, string | null]>([
    ['201', { errorCode: 201, msg: '已绑定', data: null }, '绑定成功！'],
    ['34', { errorCode: 34, msg: '该手机号已绑定其他账号', data: null }, null],
  ])('reads a binding answered %s', async (_, answer, text) => {
    services.override('/api/user/bindingPhone', answer)
    const w = await openType('2')
    await askCode(w, '13700000001')
    await bind(w, '1234')
    expect(lastToast()).toBe(text ?? '该手机号已绑定其他账号')
    await settle(1000)
    expect(routes().at(-1)).toBe(text ? 'packVip/pages/information/information' : 'packVip/pages/nickName/nickName')
  })
})

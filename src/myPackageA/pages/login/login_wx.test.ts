import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages, getStorage, navigateTo, setStorage } from '@/platform'
import { authorizeWeChat, getOauthServices, getProvider, type OauthService } from '@/platform/signIn'
import { simToken } from '@/platform/signInTokens'
import { useStore } from '@/store'
import { useFakeServices } from '@/test/fakeServices'
import { answerModals, flush, mountPages, page, platformMock, settle, toasts } from '@/test/page'
import LoginWx from './login_wx.vue'
import Privacy from './privacy.vue'

vi.mock('@/platform/signIn', async (orig) => ({
  ...(await orig<typeof import('@/platform/signIn')>()),
  getProvider: vi.fn(),
  authorizeWeChat: vi.fn(),
  getOauthServices: vi.fn(),
}))

const services = useFakeServices()
const providers = vi.mocked(getProvider)
const wechat = vi.mocked(authorizeWeChat)
const oauth = vi.mocked(getOauthServices)
const appleLogin = vi.fn<OauthService['login']>()

const approveWeChat = (account: 'member' | 'newcomer' = 'member') =>
  wechat.mockResolvedValue({
    ok: true,
    authResult: { access_token: simToken('wx', account), openid: 'o', expires_in: 7200, scope: 's' },
  })
const approveApple = (account: 'member' | 'newcomer') =>
  appleLogin.mockResolvedValue({
    ok: true,
    authResult: { openid: 'a' },
    appleInfo: { user: 'a', fullName: {}, authorizationCode: 'c', identityToken: simToken('apple', account) },
  })

beforeEach(() => {
  answerModals()
  providers.mockReset().mockResolvedValue({ ok: true, provider: ['weixin', 'apple'] })
  wechat.mockReset()
  appleLogin.mockReset()
  oauth.mockReset().mockResolvedValue({
    ok: true,
    services: [{ id: 'apple', description: 'Apple', login: appleLogin }],
  })
})

const routes = () => getCurrentPages().map((p) => p.route)

/** Home, an opener, then the sign-in page over it. */
async function openPage(opts: { agreed?: boolean } = {}): Promise<VueWrapper> {
  if (opts.agreed) setStorage('Agreenment', true)
  const host = await mountPages([
    ['pages/home/home_mini', page('Home'), { tab: 0 }],
    ['pages/cart/cart', page('Cart')],
    ['myPackageA/pages/login/login_wx', LoginWx, { ownTopBar: true }],
    ['myPackageA/pages/login/privacy', Privacy, { ownTopBar: true }],
  ])
  await navigateTo('/pages/cart/cart')
  await navigateTo('/myPackageA/pages/login/login_wx')
  await flush()
  return host.findComponent(LoginWx)
}

const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)
async function tap(w: VueWrapper, text: string): Promise<void> {
  await button(w, text)!.trigger('click')
  await settle()
}
const ticked = (w: VueWrapper) => w.get('[data-test="consent-line"] img').attributes('data-ticked')

describe('consent on the sign-in page', () => {
  it('starts ticked when the consent is stored, and unticked otherwise', async () => {
    expect(ticked(await openPage({ agreed: true }))).toBe('true')
  })

  it('opens the dialog from the unticked line; "同意" ticks and stores, "拒绝" unticks and stores nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = await openPage()
    expect(ticked(w)).toBe('false')
    await w.get('[data-test="consent-line"]').trigger('click')
    await flush()
    expect(document.body.textContent).toContain('服务协议和隐私政策')
    await vi.advanceTimersByTimeAsync(100)
    expect(ticked(w)).toBe('false')

    await tap(w, '拒绝')
    expect(ticked(w)).toBe('false')
    expect(getStorage('Agreenment')).toBe('')
    await tap(w, '通过微信登录')
    expect(toasts()).toEqual(['请先阅读相关服务协议和隐私政策！'])
    expect(providers).not.toHaveBeenCalled()

    await w.get('[data-test="consent-line"]').trigger('click')
    await flush()
    await tap(w, '同意')
    expect(ticked(w)).toBe('true')
    expect(getStorage('Agreenment')).toBe(true)
    // A quick "同意" is not undone by the pending untick.
    await vi.advanceTimersByTimeAsync(200)
    expect(ticked(w)).toBe('true')

    // Unticking keeps the stored consent; the next visit starts ticked.
    await w.get('[data-test="consent-line"]').trigger('click')
    await flush()
    expect(ticked(w)).toBe('false')
    expect(getStorage('Agreenment')).toBe(true)
  })

  it('opens the documents over the dialog, which is still there on return', async () => {
    const w = await openPage()
    await w.get('[data-test="consent-line"]').trigger('click')
    await flush()
    const link = w.findAll('.dialog-agreenment__link').find((l) => l.text() === '《隐私政策》')!
    await link.trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'myPackageA/pages/login/privacy', query: { type: '2' } })
    const { navigateBack } = await import('@/platform')
    await navigateBack()
    await settle()
    expect(w.find('[data-test="consent-dialog"]').isVisible()).toBe(true)
  })
})

describe('signing in with WeChat', () => {
  it('signs in, stores everything, toasts and leaves once 1000 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    approveWeChat()
    const w = await openPage({ agreed: true })
    await tap(w, '通过微信登录')
    expect(platformMock.showToast).toHaveBeenLastCalledWith({ title: '登陆成功', icon: 'success' })
    expect(getStorage('sidUid')).toMatchObject({ sid: expect.stringMatching(/^wx-sid-/), uid: 21 })
    expect(getStorage('inv_code')).toBe('TOLMI8')
    expect(useStore().hasLogin).toBe(true)
    expect(routes()).toContain('myPackageA/pages/login/login_wx')
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(routes()).toEqual(['pages/home/home_mini', 'pages/cart/cart'])
    const body = services.log().find((r) => r.path.endsWith('/loginByWeChatToken'))!.body
    expect(body).toMatchObject({ app_id: 'wx-dev-app-id', open_id: 'o', cid: '', QS: true, inv_code: '' })
  })

  it.each<[string, { ok: false; code?: number; errMsg: string }, string[]]>([
    ['cancelled (-2)', { ok: false, code: -2, errMsg: 'login:fail user cancel' }, []],
    ['closed (-100)', { ok: false, code: -100, errMsg: 'login:fail' }, []],
    ['failed (-1)', { ok: false, code: -1, errMsg: 'login:fail 微信授权出错' }, ['授权失败：login:fail 微信授权出错']],
  ])('an authorisation %s shows the expected toast and stores nothing', async (_, outcome, shown) => {
    wechat.mockResolvedValue(outcome)
    const w = await openPage({ agreed: true })
    await tap(w, '通过微信登录')
    expect(toasts()).toEqual(shown)
    expect(getStorage('sidUid')).toBe('')
  })

  it.each<[string, () => void, string]>([
    ['a refusal', () => services.override('/api/approve/loginByWeChatToken', { errorCode: 3, msg: '账号已冻结', data: null }), '账号已冻结'],
    ['a refusal without text', () => services.override('/api/approve/loginByWeChatToken', { errorCode: 3, data: null }), '登录失败'],
    ['a malformed answer', () => services.override('/api/approve/loginByWeChatToken', '<html>', 502), '登录失败'],
  ])('%s toasts its text and stores nothing', async (_, arrange, text) => {
    approveWeChat()
    arrange()
    const w = await openPage({ agreed: true })
    await tap(w, '通过微信登录')
    expect(toasts().at(-1)).toBe(text)
    expect(getStorage('sidUid')).toBe('')
    expect(getStorage('hasLogin')).toBe('')
  })

  it('names a missing provider, and shows a modal when the list is not given', async () => {
    providers.mockResolvedValueOnce({ ok: true, provider: ['apple'] })
    const w = await openPage({ agreed: true })
    await tap(w, '通过微信登录')
    expect(toasts()).toEqual(['weixin暂不支持'])
    providers.mockResolvedValueOnce({ ok: false, errMsg: 'getProvider:fail' })
    await tap(w, '通过微信登录')
    expect(platformMock.showModal).toHaveBeenCalledWith({ title: '提示', content: '登录失败：getProvider:fail', showCancel: false })
    expect(wechat).not.toHaveBeenCalled()
  })

  it('rolls a half sign-in back: a session of uid 10000 is not kept', async () => {
    approveWeChat()
    services.override('/api/approve/loginByWeChatToken', { errorCode: 0, data: { sid: 's', uid: 10000, is_bind: true } })
    const w = await openPage({ agreed: true })
    await tap(w, '通过微信登录')
    expect(toasts().at(-1)).toBe('查询用户数据出错')
    expect(getStorage('sidUid')).toBe('')
    expect(getStorage('hasLogin')).toBe('')
    expect(routes().at(-1)).toBe('myPackageA/pages/login/login_wx')
  })
})

it('has no Apple button off iOS', async () => {
  expect(button(await openPage(), '通过Apple登录')).toBeUndefined()
})

describe('signing in with Apple', () => {
  beforeEach(() => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X)')
  })

  it('shows the Apple button on iOS only', async () => {
    expect(button(await openPage(), '通过Apple登录')).toBeDefined()
  })

  it.each<[string, () => void, string[]]>([
    ['backs out (1001)', () => appleLogin.mockResolvedValue({ ok: false, code: 1001, errMsg: 'x' }), []],
    ['fails', () => appleLogin.mockResolvedValue({ ok: false, code: 1004, errMsg: 'Apple出错' }), ['Apple出错']],
    ['fails without text', () => appleLogin.mockResolvedValue({ ok: false, code: 1004, errMsg: '' }), ['授权失败']],
    ['has no Apple service', () => oauth.mockResolvedValue({ ok: true, services: [] }), ['暂不支持']],
    ['cannot list its services', () => oauth.mockResolvedValue({ ok: false, errMsg: 'x' }), []],
  ])('when the device %s it shows the expected toast', async (_, arrange, shown) => {
    arrange()
    const w = await openPage({ agreed: true })
    await tap(w, '通过Apple登录')
    expect(toasts()).toEqual(shown)
    expect(services.count('POST', '/api/approve/loginByAppleToken')).toBe(0)
  })

  it('leaves once when "稍后再说" comes before the timed return', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    approveApple('newcomer')
    const w = await openPage({ agreed: true })
    await tap(w, '通过Apple登录')
    expect(document.body.textContent).toContain('完善手机号')
    expect(platformMock.showToast).toHaveBeenLastCalledWith({ title: '登陆成功', icon: 'success' })
    await tap(w, '稍后再说')
    expect(routes()).toEqual(['pages/home/home_mini', 'pages/cart/cart'])
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(routes()).toEqual(['pages/home/home_mini', 'pages/cart/cart'])
    const body = services.log().find((r) => r.path.endsWith('/loginByAppleToken'))!
    expect(body.headers['content-type']).toBe('application/json')
    expect(body.body).toMatchObject({ openId: 'a', QS: true, ios_version: '1.3.4', inv_code: '' })
  })
})

describe('leaving', () => {
  it('relaunches the entry page when there is nothing to go back to', async () => {
    await mountPages([
      ['myPackageA/pages/login/login_wx', LoginWx, { ownTopBar: true }],
      ['pages/home/home_mini', page('Home'), { tab: 0 }],
    ])
    document.body.querySelector<HTMLElement>('[data-test="close"]')!.click()
    await settle()
    expect(routes()).toEqual(['pages/home/home_mini'])
  })
})

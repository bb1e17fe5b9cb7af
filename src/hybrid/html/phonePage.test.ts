/*
 * Tests the packaged phone sign-in page together with its HTTP client and storage. The page is
 * mounted on its real markup with every dependency faked: requests, alerts, messages and
 * navigations collect in arrays, and the slider's options are captured so that a test can play its
 * outcome. Most page tests mount, release the bridge with ready() if they need it, type, tap, let
 * promises settle and then compare the arrays. The fake clock drives the countdown, and beforeEach
 * renews all shared state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import markup from './phone.html?raw'
import { postJson, readStatus, type HttpOutcome, type JsonPost } from './hybridHttp'
import { mountPhonePage, rawQueryValue, type PhonePageDeps } from './phonePage'
import type { SliderOptions } from './sliderCaptcha'
import { settle } from '@/test/page'

describe('status table', () => {
  // Statuses 403, 404 and 429 have fixed texts, so the message "x" sent with 429 is ignored. 401
  // and 500 show the body's own message, and 502 falls back to the general text because a string
  // body has none. 202 fails with a null alert, which means failing silently.
  it.each<[number, unknown, HttpOutcome]>([
    [200, { key: 'k' }, { ok: true, body: { key: 'k' } }],
    [201, { a: 1 }, { ok: true, body: { a: 1 } }],
    [204, null, { ok: true, body: null }],
    [202, { a: 1 }, { ok: false, alert: null }],
    [401, { message: '请先登录' }, { ok: false, alert: '请先登录' }],
    [403, {}, { ok: false, alert: '该手机号没有资格，请重新验证手机号' }],
    [404, {}, { ok: false, alert: '网络请求不存在' }],
    [429, { message: 'x' }, { ok: false, alert: '您手速太快了' }],
    [500, { message: '服务器开小差了' }, { ok: false, alert: '服务器开小差了' }],
    [502, '<html>', { ok: false, alert: '请求出错' }],
  ])('%i', (status, body, expected) => {
    expect(readStatus(status, body)).toEqual(expected)
  })

  it('alerts "请求出错" when no response comes', async () => {
    // The rejected transport ends in postJson's catch, so no status is ever looked up.
    const outcome = await postJson({ url: '/x', body: {} }, () => Promise.reject(new TypeError('Failed to fetch')))
    expect(outcome).toEqual({ ok: false, alert: '请求出错' })
  })

  it('posts JSON with the referrer and extra headers', async () => {
    // A real Response is used because postJson reads its text and status. The caller's headers are
    // merged with the JSON content type, and the body goes out as a string.
    const transport = vi.fn(async () => new Response('{"ok":1}', { status: 200 }))
    await postJson({ url: '/x', body: { a: 1 }, headers: { 'X-Requested-With': 'XMLHttpRequest' }, referrer: '/front' }, transport)
    expect(transport).toHaveBeenCalledWith('/x', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Requested-With': 'XMLHttpRequest' },
      body: '{"a":1}',
      referrer: '/front',
    })
  })
})

// The value keeps its escapes and runs past a second "=", so "cid=a=b" gives "a=b". Absence gives
// an empty string, unlike getQueryString, which gives null.
it.each<[string, string]>([
  ['?cid=abc%20d&x=1', 'abc%20d'],
  ['?x=1&cid=a=b', 'a=b'],
  ['?x=1', ''],
  ['', ''],
])('reads cid from %j undecoded', (search, cid) => {
  expect(rawQueryValue(search, 'cid')).toBe(cid)
})

describe('packaged phone page', () => {
  let posts: JsonPost[]
  // Answers are taken in the order queued, one per request. A test must therefore queue a sign-in
  // answer after the code request has been made, or that request would consume it.
  let answers: ((req: JsonPost) => Promise<HttpOutcome>)[]
  let alerts: string[]
  let messages: unknown[]
  let navigations: string[]
  let readyFns: (() => void)[]
  let slider: SliderOptions | null
  let stored: Record<string, Record<string, unknown>>

  beforeEach(() => {
    vi.useFakeTimers()
    // Replacing the whole tree drops the previous test's elements with their listeners. The script
    // tags are cut out, leaving mount() to supply the behaviour.
    document.documentElement.innerHTML = markup.replace(/<script[\s\S]*?<\/script>/g, '')
    posts = []
    answers = []
    alerts = []
    messages = []
    navigations = []
    readyFns = []
    slider = null
    // The first number is the one the countdown tests type; the second must survive whatever
    // happens to the first.
    stored = { LOGIN_PHONE_TEL: { '13700000001': 1, '13600000000': 2 } }
  })

  function mount(search = '?cid=abcdef') {
    const deps: PhonePageDeps = {
      bridge: {
        // Callbacks are just held, so a page stays in its "bridge not ready" state until the test
        // calls ready().
        ready: (fn) => readyFns.push(fn),
        postMessage: (d) => messages.push(d),
        navigateTo: (u) => navigations.push(u),
      },
      // The request is recorded before its answer is chosen, so one still pending can already be
      // counted. With no answer queued it succeeds with key "k-1".
      post: (req) => {
        posts.push(req)
        const next = answers.shift()
        return next ? next(req) : Promise.resolve({ ok: true, body: { key: 'k-1' } })
      },
      alert: (t) => alerts.push(t),
      storage: {
        getObjItem: (k) => stored[k],
        // Stores a shallow copy, so later changes to the page's own object do not leak into the
        // stored one.
        setObjItem: (k, v) => (stored[k] = { ...v }),
      },
      // The variable stays null until the page creates a slider, which lets a test show that none
      // was opened.
      createSlider: (o) => {
        slider = o
        return { reset: vi.fn() }
      },
      // setInterval is looked up when the page asks for it, after the fake timers are installed,
      // so advancing the clock runs the countdown.
      every: (ms, fn) => {
        const id = setInterval(fn, ms)
        return () => clearInterval(id)
      },
      search,
      userCentre: '/svc/user',
      front: '/svc/front',
      appKey: 'KEY',
    }
    const page = mountPhonePage(document, deps)
    return page
  }

  const el = (id: string) => document.getElementById(id)!
  // Setting a value from script fires no input event, so one is dispatched by hand. It does not
  // bubble, so an ordinary listener has to sit on the input itself.
  const type = (id: string, value: string) => {
    const input = el(id) as HTMLInputElement
    input.value = value
    input.dispatchEvent(new Event('input'))
  }
  const ready = () => readyFns.forEach((fn) => fn())
  // Needs a valid number typed beforehand; otherwise the tap opens no slider and there is nothing
  // to call success on.
  const pass = async () => {
    el('codeBtn').click()
    slider!.success({ sessionId: 's', token: 't', sig: 'g' })
    await settle()
  }

  // Each text is expected twice, once from the code button and once from the sign-in. A code is
  // typed in between, so the number alone is what stops the sign-in.
  it.each<[string, string]>([
    ['', '请先填写手机号'],
    ['12000000000', '手机号格式不正确'],
  ])('tests %j before the slider and the sign-in', (tel, text) => {
    mount()
    type('tel', tel)
    el('codeBtn').click()
    type('code', '1234')
    el('login').click()
    expect(alerts).toEqual([text, text])
    expect(slider).toBeNull()
    expect(posts).toEqual([])
  })

  it('sends the slider result for a code and counts down 60 s, then frees the button', async () => {
    const page = mount()
    ready()
    type('tel', '13700000001')
    el('codeBtn').click()
    // The slider takes the place of the code row, which is expected back once the slider has
    // passed.
    expect(el('codeRow').hidden).toBe(true)
    expect(el('captcha').hidden).toBe(false)
    expect(slider).toMatchObject({ appkey: 'KEY', scene: 'ic_message_h5' })
    slider!.success({ sessionId: 's', token: 't', sig: 'g' })
    await settle()
    expect(posts[0]).toEqual({
      url: '/svc/user/api/send-sms',
      body: { type: 1, session_id: 's', token: 't', sig: 'g', phone: '13700000001' },
    })
    expect(page.state().smsKey).toBe('k-1')
    expect(el('codeBtn').textContent).toBe('60')
    expect(el('codeRow').hidden).toBe(false)
    el('codeBtn').click()
    vi.advanceTimersByTime(1000)
    expect(el('codeBtn').textContent).toBe('59')
    el('clear').click()
    // With the second already run, this completes the 60 s and the button's first text returns.
    vi.advanceTimersByTime(59000)
    expect(el('codeBtn').textContent).toBe('获取验证码')
    // The clear icon emptied the number, so the typed-then-cleared number's entry stays.
    expect(stored.LOGIN_PHONE_TEL).toEqual({ '13700000001': 1, '13600000000': 2 })
  })

  it('removes the typed number from the stored deadlines at the end', async () => {
    mount()
    ready()
    type('tel', '13700000001')
    await pass()
    // The number is still in the box when the countdown ends, so its entry goes and the other
    // stays.
    vi.advanceTimersByTime(60000)
    expect(stored.LOGIN_PHONE_TEL).toEqual({ '13600000000': 2 })
  })

  it('before the bridge is ready sends nothing and frees the button', async () => {
    const page = mount()
    type('tel', '13700000001')
    // ready() has not been called, so passing the slider must lead to an alert instead of a
    // request.
    await pass()
    expect(alerts).toEqual(['未加载完文件，请稍后再试'])
    expect(posts).toEqual([])
    expect(page.state().codeMsgStatus).toBe(1)
    expect(el('codeBtn').textContent).toBe('获取验证码')
  })

  it.each<[string, HttpOutcome, string[]]>([
    ['a refusal', { ok: true, body: { msg: '发送失败' } }, ['发送失败']],
    ['an errMsg', { ok: true, body: { errMsg: '频繁' } }, ['频繁']],
    ['no body', { ok: true, body: null }, ['请求出错']],
    ['status 429', { ok: false, alert: '您手速太快了' }, ['您手速太快了']],
    ['a quiet failure', { ok: false, alert: null }, []],
  ])('after %s of the code request the countdown runs on', async (_, outcome, shown) => {
    mount()
    ready()
    answers.push(async () => outcome)
    type('tel', '13700000001')
    await pass()
    expect(alerts).toEqual(shown)
    // A tap that opened the slider again would show the captcha; its staying hidden proves the
    // button is still held after the failure.
    el('codeBtn').click()
    expect(el('captcha').hidden).toBe(true)
  })

  it('alerts the slider failures', () => {
    mount()
    type('tel', '13700000001')
    el('codeBtn').click()
    slider!.fail()
    slider!.error()
    expect(alerts).toEqual(['验证失败', '验证异常'])
  })

  it('signs in once per tap, hands the session to the app in one message, and allows a new try', async () => {
    mount('?cid=ab%2Fc')
    ready()
    type('tel', '13800000021')
    await pass()
    type('code', '1234')
    let answer!: (o: HttpOutcome) => void
    // The promise is left open so that the second tap falls while the first request is pending.
    // Its executor runs as the request is made, which is when `answer` gets its value.
    answers.push(() => new Promise((r) => (answer = r)))
    el('login').click()
    el('login').click()
    await settle()
    expect(posts.filter((p) => p.url.endsWith('/loginByPhone'))).toHaveLength(1)
    // Index 0 is the code request, whose default answer supplied the "k-1" sent here. The cid
    // keeps its escape.
    expect(posts[1]).toEqual({
      url: '/svc/front/api/approve/loginByPhone',
      headers: { 'X-Requested-With': 'XMLHttpRequest' },
      referrer: '/svc/front',
      body: { phone: '13800000021', smsCode: '1234', auto_reg: 1, cid: 'ab%2Fc', sms_key: 'k-1' },
    })
    answer({ ok: true, body: { errorCode: 0, sid: 'S1', uid: 21 } })
    await settle()
    expect(messages).toEqual([{ type: 'phoneSignIn', sid: 'S1', uid: 21 }])
    expect(navigations).toEqual([])
    // The earlier answer has settled, so this third tap must post again, making two sign-in
    // requests in all.
    el('login').click()
    await settle()
    expect(posts.filter((p) => p.url.endsWith('/loginByPhone'))).toHaveLength(2)
  })

  it.each<[string, HttpOutcome, string[]]>([
    ['errorCode 0 without sid', { ok: true, body: { errorCode: 0, uid: 21 } }, ['请求出错']],
    ['a refusal', { ok: true, body: { errorCode: 1, msg: '验证码错误' } }, ['验证码错误']],
    ['status 429', { ok: false, alert: '您手速太快了' }, ['您手速太快了']],
    ['no response', { ok: false, alert: '请求出错' }, ['请求出错']],
  ])('after %s it opens nothing and can try again', async (_, outcome, shown) => {
    const page = mount()
    answers.push(async () => outcome)
    type('tel', '13800000021')
    type('code', '1234')
    el('login').click()
    await settle()
    expect(alerts).toEqual(shown)
    expect(messages).toEqual([])
    // The flag is down again, so a failed sign-in does not block the next tap.
    expect(page.state().postFlag).toBe(false)
  })

  it('asks for the code first', () => {
    mount()
    type('tel', '13800000021')
    el('login').click()
    expect(alerts).toEqual(['请先填写验证码'])
  })

  it('opens the agreements only once the bridge is ready', () => {
    mount()
    el('service').click()
    expect(navigations).toEqual([])
    ready()
    el('service').click()
    el('privacy').click()
    // Just two entries are expected: the tap made before ready() is dropped, not replayed.
    expect(navigations).toEqual(['/myPackageA/pages/login/privacy?type=1', '/myPackageA/pages/login/privacy?type=2'])
  })
})

describe('lss', () => {
  it("reads what the app's storage wrote, and the app reads what it writes", async () => {
    const { getStorage, setStorage } = await import('@/platform/storage')
    const { lss } = await import('./lss')
    setStorage('LOGIN_PHONE_TEL', { '13700000001': 5 })
    expect(lss().getObjItem('LOGIN_PHONE_TEL')).toEqual({ '13700000001': 5 })
    lss().setObjItem('LOGIN_PHONE_TEL', { '13600000000': 7 })
    expect(getStorage('LOGIN_PHONE_TEL')).toEqual({ '13600000000': 7 })
    // An array is also of type "object", so lss needs its separate array test to turn [1] into
    // undefined.
    setStorage('LOGIN_PHONE_TEL', [1])
    expect(lss().getObjItem('LOGIN_PHONE_TEL')).toBeUndefined()
  })
})

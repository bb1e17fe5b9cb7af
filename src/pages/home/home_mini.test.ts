import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { getCurrentPages, getStorage, navigateBack, setStorage, type HttpResponse } from '@/platform'
import { listenerCount } from '@/platform/events'
import { setLaunchOptions } from '@/platform/system'
import { configureRuntime, navigateTo, navigationLog, reLaunch, runtimeState, setFrameScheduler } from '@/platform/router/runtime'
import PageHost from '@/platform/router/PageHost.vue'
import { mount } from '@vue/test-utils'
import type { HttpRequest } from '@/platform/http'
import { appEvents } from '@/config/events'
import { useStore } from '@/store'
import { refreshOrderWithoutAddress } from '@/shell/orderPosition'
// The page's module, with its declared first load (the sections of a start with an id stored).
import * as HomeMini from './home_mini.vue'
import { flush, mountRuntime, page, platformMock, settle, testConfig } from '@/test/page'

// The real clients and request layer run; only the HTTPS client and the runtime information are faked.
vi.mock('@/platform', async (original) => {
  const real = await original<typeof import('@/platform')>()
  return {
    ...real,
    request: vi.fn(),
    getSystemInfo: vi.fn(() => ({
      ...real.getSystemInfo(),
      osName: 'android',
      platform: 'android',
      deviceBrand: 'Xiaomi',
      deviceModel: 'Mi 11',
      deviceId: 'ABCDEF0123456789',
      channel: '',
    })),
  }
})

const HOME = 'pages/home/home_mini'

interface Sent {
  key: string
  header: Record<string, string>
  data: unknown
}

type Answer = (data: unknown) => unknown

const env = (data: unknown) => ({ errorCode: 0, msg: 'ok', data })
const campaign = (pic: string, routes = [HOME]) => ({
  show_routers: JSON.stringify(routes),
  show_pic: pic,
  click_event: '{"router":{"val":"2-1"},"data":{}}',
})
const product = (id: number, price: number, platform_type = 'optimization') => ({
  id,
  name: `积木${id}`,
  cover: `/static/seed/products/p0${id}.png`,
  price,
  sold_count: id * 10,
  platform_type,
})

let sent: Sent[] = []
let answers: Record<string, Answer> = {}

function defaultAnswers(): Record<string, Answer> {
  const banners: Record<string, unknown[]> = {
    day: [1, 2, 3].map((i) => ({ id: i, full_image: `/d/${i}.png`, title: `文章${i}`, data: { id: 3000 + i } })),
    cate: [{ id: 9, full_image: '/c/1.png', title: '机械工程', data: { id: 1, name: '机械工程' } }],
    knowledge: [{ id: 7, full_image: '/k/1.png', title: '课堂', router: { val: '12-1' }, data: {} }],
  }
  return {
    'POST /api/approve/uuid': () => env({ uuid: 'U-NEW' }),
    'POST /api/approve/getversion': () => env({ version: '1.3.4' }),
    'POST /api/popups': () => env({}),
    'POST /api/app-launch': () => ({ code: 0 }),
    'GET /api/activity-code': (d) => d,
    'GET /api/has-uncompleted-address': () => ({}),
    'GET /api/home-banner-type': (d) => banners[(d as { type: string }).type],
    'GET /api/home-nav': () => [{ id: 1, full_image: '/n/1.png', router: { val: '1-1' }, data: {} }],
    'GET /api/home-column-type': (d) => [{ id: (d as { type: string }).type === 'play' ? 501 : 601, full_image: '/x.png', title: '栏目' }],
    'GET /api/recommend': () => [product(1, 12), product(2, 9.9, 'group_buy'), product(3, 12.05)],
  }
}

const request = vi.mocked(platform.request)

// The page loads its section components on its own; have them compiled once, before the timings of the tests.
beforeAll(async () => {
  await import('./component/sections')
})

beforeEach(() => {
  sent = []
  answers = defaultAnswers()
  navigationLog.length = 0
  request.mockImplementation(async (req: HttpRequest): Promise<HttpResponse> => {
    const path = new URL(req.url).pathname.replace(/^\/svc\/[^/]+/, '')
    const key = `${req.method ?? 'GET'} ${path}`
    sent.push({ key, header: { ...(req.header ?? {}) }, data: req.data })
    const answer = answers[key]
    if (!answer) throw { errMsg: 'request:fail statusCode:-1 no stand-in' }
    return { statusCode: 200, data: await answer(req.data), header: {} }
  })
  setLaunchOptions({ path: HOME, query: {} })
  // What the application root does on "orderPositionBoold".
  appEvents.on('orderPositionBoold', () => void refreshOrderWithoutAddress())
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(() => {
  vi.useRealTimers()
})

/** A promise the test settles by hand. */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

async function openHome(query = '') {
  const config = testConfig([
    [HOME, HomeMini, { tab: 0, ownTopBar: true, noPageScroll: true }],
    ['pages/shoppingMall/shoppingMall', page('Mall'), { tab: 2 }],
    ['p/other', page('Other')],
  ])
  config.entry = HOME + query
  const wrapper = await mountRuntime(config)
  await settle()
  return wrapper
}

const keys = () => sent.map((s) => s.key)
const count = (key: string) => keys().filter((k) => k === key).length
const SECTION_ROUND = 'GET /api/home-banner-type'
const homeView = (w: Awaited<ReturnType<typeof openHome>>) => w.get(`[data-route="${HOME}"]`)

async function hideAndShow() {
  await navigateTo('/p/other')
  await navigateBack()
  await settle()
}

describe('start-up', () => {
  it('on a first launch only the launch report carries the id the registration returned', async () => {
    setStorage('sidUid', { sid: 's1', uid: 21 })
    const registration = deferred<unknown>()
    answers['POST /api/approve/uuid'] = () => registration.promise
    setLaunchOptions({ path: HOME, query: { inv_code: 'INV9' } })
    await openHome('?inv_code=INV9')

    // The show step runs while the registration is still out.
    expect(keys()).toEqual(['POST /api/approve/uuid', 'GET /api/has-uncompleted-address', 'POST /api/approve/getversion'])
    sent.forEach((s) => expect(s.header.uuid).toBeUndefined())

    registration.resolve(env({ uuid: 'U-NEW' }))
    await settle()
    expect(getStorage('uuid')).toBe('U-NEW')
    const report = sent.find((s) => s.key === 'POST /api/app-launch')!
    expect(report.header.uuid).toBe('U-NEW')
    expect(report.data).toEqual({
      type: 'App',
      os: 'android',
      callback_str: '{"inv_code":"INV9"}',
      uuid: 'U-NEW',
      model: 'XiaomiMi 11',
    })
    expect(sent.slice(3).map((s) => s.key)).toEqual([
      'POST /api/app-launch',
      'GET /api/home-banner-type',
      'GET /api/home-nav',
      'GET /api/home-column-type',
      'GET /api/home-banner-type',
      'GET /api/home-column-type',
      'GET /api/recommend',
      'GET /api/home-banner-type',
      'POST /api/popups',
    ])
    sent.slice(3).forEach((s) => expect(s.header.uuid).toBe('U-NEW'))
  })

  it.each([
    ['an empty launch query asks for the sections with the opening, before the page is built', '', 3],
    ['a launch query waits for the page: its launch report goes first', '?inv_code=AB12', 0],
  ])('with a stored id, %s', async (_what, query, before) => {
    setStorage('uuid', 'U-OLD')
    const config = testConfig([[HOME, HomeMini, { tab: 0, ownTopBar: true, noPageScroll: true }]])
    config.entry = HOME + query
    configureRuntime(config)
    mount(PageHost, { attachTo: document.body })
    const held: (() => void)[] = []
    setFrameScheduler({ frame: (fn) => held.push(fn), afterPaint: (fn) => held.push(fn) })
    try {
      void reLaunch(`/${HOME}${query}`)
      await flush()
      expect(runtimeState.stack).toHaveLength(0)
      expect(count(SECTION_ROUND)).toBe(before)
    } finally {
      setFrameScheduler({ frame: queueMicrotask, afterPaint: queueMicrotask })
      held.splice(0).forEach((fn) => fn())
    }
    await settle()
    // One round of sections either way, and the registration after them.
    expect(count(SECTION_ROUND)).toBe(3)
    expect(keys().indexOf('POST /api/approve/uuid')).toBeGreaterThan(keys().indexOf(SECTION_ROUND))
    if (query) expect(keys().indexOf('POST /api/app-launch')).toBeLessThan(keys().indexOf(SECTION_ROUND))
  })

  it('with a stored id goes on at once and replaces the id with the answer', async () => {
    setStorage('uuid', 'U-OLD')
    const registration = deferred<unknown>()
    answers['POST /api/approve/uuid'] = () => registration.promise
    const wrapper = await openHome()
    expect(count(SECTION_ROUND)).toBe(3)
    expect(homeView(wrapper).text()).toContain('热销商品')
    registration.resolve(env({ uuid: 'U-NEXT' }))
    await settle()
    expect(getStorage('uuid')).toBe('U-NEXT')
  })

  it('goes on without an id when the registration fails', async () => {
    answers['POST /api/approve/uuid'] = () => {
      throw { errMsg: 'request:fail timeout' }
    }
    setLaunchOptions({ path: HOME, query: { q: 'x' } })
    await openHome('?q=x')
    expect(getStorage('uuid')).toBe('')
    expect(sent.find((s) => s.key === 'POST /api/app-launch')!.data).toMatchObject({ uuid: '' })
    expect(count(SECTION_ROUND)).toBe(3)
  })

  it.each([
    ['an empty launch query', { path: HOME, query: {} }],
    ['no launch path', { path: '', query: { inv_code: 'A' } }],
  ])('sends no launch report with %s', async (_, launch) => {
    setLaunchOptions(launch)
    await openHome()
    expect(count('POST /api/app-launch')).toBe(0)
  })

  it('emits the version check’s answer as "versionInfo"', async () => {
    const heard = vi.fn()
    appEvents.on('versionInfo', heard)
    await openHome()
    expect(heard).toHaveBeenCalledWith(env({ version: '1.3.4' }))
  })

  it.each([
    ['?inv_code=INV9', 'INV9'],
    ['?inv_code=', ''],
    ['', ''],
  ])('query %s leaves the invitation code "%s" in the store', async (query, code) => {
    await openHome(query)
    expect(useStore().inv_code).toBe(code)
  })

  it('looks up a scanned code 500 ms after start-up', async () => {
    const q = encodeURIComponent('https://t.example/a?no=ABC-7&x=1')
    await openHome(`?q=${q}`)
    expect(count('GET /api/activity-code')).toBe(0)
    await vi.advanceTimersByTimeAsync(500)
    expect(sent.filter((s) => s.key === 'GET /api/activity-code').map((s) => s.data)).toEqual([{ no: 'ABC' }])
  })

  it.each([['%E0%A4%A'], ['ABC-7'], ['https://t.example/?broken']])(
    'ignores a scanned code %s that cannot be read',
    async (q) => {
      await openHome(`?q=${encodeURIComponent(q)}`)
      await vi.advanceTimersByTimeAsync(500)
      expect(count('GET /api/activity-code')).toBe(0)
    },
  )

  it('declares its share cards', async () => {
    await openHome()
    expect(runtimeState.stack[0]!.share).toEqual({
      appMessage: { title: 'Tolmi科教', path: '/pages/home/home_mini', imageUrl: '/static/login/applogins.png' },
      timeline: { title: 'Tolmi科教', imageUrl: '/static/login/applogins.png' },
    })
  })
})

describe('sections', () => {
  it('draws the sections and lists only the storefront’s products', async () => {
    const wrapper = await openHome()
    const home = homeView(wrapper)
    expect(home.find('[data-main-content]').exists()).toBe(true)
    expect(home.get('[data-test="carousel-counter"]').text()).toBe('1/3')
    expect(home.findAll('[data-test="nav-tile"]')).toHaveLength(1)
    expect(home.findAll('[data-test="price"]').map((p) => p.text())).toEqual(['¥12.00', '¥12.05'])
    expect(home.find('[data-test="skeleton"] .home-skeleton').exists()).toBe(false)
  })

  it('keeps the skeleton until the sections answer', async () => {
    const banners = deferred<unknown>()
    const fallback = answers['GET /api/home-banner-type']!
    answers['GET /api/home-banner-type'] = (d) => ((d as { type: string }).type === 'day' ? banners.promise : fallback(d))
    const wrapper = await openHome()
    expect(homeView(wrapper).find('.home-skeleton').exists()).toBe(true)
    banners.resolve([])
    await settle()
    const home = homeView(wrapper)
    expect(home.find('.home-skeleton').exists()).toBe(false)
    // An empty carousel answer hides the carousel only.
    expect(home.find('[data-test="carousel-item"]').exists()).toBe(false)
    expect(home.text()).toContain('热销商品')
  })

  it('draws the first screen before the two lists below it answer, then adds them', async () => {
    const below = deferred<unknown>()
    answers['GET /api/recommend'] = () => below.promise
    const wrapper = await openHome()
    let home = homeView(wrapper)
    expect(home.find('[data-main-content]').exists()).toBe(true)
    expect(home.find('.home-skeleton').exists()).toBe(false)
    expect(home.findAll('[data-test="nav-tile"]')).toHaveLength(1)
    expect(home.find('[data-test="price"]').exists()).toBe(false)
    below.resolve([product(1, 12)])
    await settle()
    home = homeView(wrapper)
    expect(home.findAll('[data-test="price"]').map((p) => p.text())).toEqual(['¥12.00'])
    expect(home.findAll('[data-test="classroom-card"]')).toHaveLength(1)
  })

  const failedKnowledge = (d: unknown) => {
    if ((d as { type: string }).type === 'knowledge') throw { errMsg: 'request:fail timeout' }
    return defaultAnswers()['GET /api/home-banner-type']!(d)
  }
  it.each([
    ['an error page for the hot products', 'GET /api/recommend', () => ({ code: 500, message: '出错了' })],
    ['a failed classroom request', 'GET /api/home-banner-type', failedKnowledge],
  ])('%s below the first screen fails the first load into the state view', async (_, key, answer) => {
    answers[key] = answer
    const wrapper = await openHome()
    await settle()
    const home = homeView(wrapper)
    expect(home.find('[data-main-content]').exists()).toBe(false)
    expect(home.find('[data-test="state-view"]').exists()).toBe(true)
  })

  it('a failed reload hides the skeleton and keeps what was shown', async () => {
    const wrapper = await openHome()
    answers['GET /api/recommend'] = () => {
      throw { errMsg: 'request:fail timeout' }
    }
    answers['GET /api/home-nav'] = () => []
    wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await settle()
    const home = homeView(wrapper)
    expect(home.find('.home-skeleton').exists()).toBe(false)
    expect(home.findAll('[data-test="nav-tile"]')).toHaveLength(1)
    expect(home.findAll('[data-test="price"]').map((p) => p.text())).toEqual(['¥12.00', '¥12.05'])
    expect(platformMock.showToast).toHaveBeenCalledWith({ title: '请求超时', icon: 'none' })
  })

  it('when nothing ever loaded shows the state view, whose retry reloads', async () => {
    answers['GET /api/home-nav'] = () => {
      throw { errMsg: 'request:fail timeout' }
    }
    const wrapper = await openHome()
    await settle()
    const state = homeView(wrapper).get('[data-test="state-view"]')
    expect(state.text()).toContain('请求失败，客官！请稍后重试。')
    // The view's own check at creation does not repeat the load that just failed.
    expect(count('GET /api/home-nav')).toBe(1)

    answers['GET /api/home-nav'] = defaultAnswers()['GET /api/home-nav']!
    await state.get('button').trigger('click')
    await settle()
    expect(count('GET /api/home-nav')).toBe(2)
    const home = homeView(wrapper)
    expect(home.find('[data-test="state-view"]').exists()).toBe(false)
    expect(home.findAll('[data-test="nav-tile"]')).toHaveLength(1)
  })

  it('pull-to-refresh registers again, reloads the sections and fetches campaigns', async () => {
    const wrapper = await openHome()
    sent = []
    wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await settle()
    expect(count('POST /api/approve/uuid')).toBe(1)
    expect(count(SECTION_ROUND)).toBe(3)
    expect(count('POST /api/popups')).toBe(1)
    expect(count('POST /api/approve/getversion')).toBe(0)
    expect(count('POST /api/app-launch')).toBe(0)
  })
})

describe('campaigns', () => {
  const picture = (w: Awaited<ReturnType<typeof openHome>>) =>
    homeView(w).find('.popups-control img[alt="活动"]').attributes('src')

  it('shows the fetched campaign meant for the home page, and takes it from the list', async () => {
    answers['POST /api/popups'] = () =>
      env({ popups: [campaign('/c/mall.png', ['pages/shoppingMall/shoppingMall']), campaign('/c/home.png')] })
    const wrapper = await openHome()
    expect(picture(wrapper)).toBe('/c/home.png')
    expect(runtimeState.tabBarHidden).toBe(true)
    expect(getStorage('popups')).toEqual([{ ...campaign('/c/mall.png', ['pages/shoppingMall/shoppingMall']), showBool: true }])
  })

  it('asks nothing at the first show, then once at each show after a hide', async () => {
    setStorage('popups', [campaign('/c/one.png'), campaign('/c/two.png')])
    const wrapper = await openHome()
    expect(homeView(wrapper).find('.popups-control img').exists()).toBe(false)
    expect(getStorage('popups')).toHaveLength(2)

    await hideAndShow()
    expect(picture(wrapper)).toBe('/c/one.png')
    await hideAndShow()
    expect(picture(wrapper)).toBe('/c/two.png')
    expect(getStorage('popups')).toEqual([])
  })

  it('leaves the campaign for later when another page is on top as the fetch answers', async () => {
    const fetched = deferred<unknown>()
    answers['POST /api/popups'] = () => fetched.promise
    const wrapper = await openHome()
    await navigateTo('/p/other')
    fetched.resolve(env({ popups: [campaign('/c/home.png')] }))
    await settle()
    expect(homeView(wrapper).find('.popups-control img').exists()).toBe(false)
    expect(runtimeState.tabBarHidden).toBe(false)
    expect(getStorage('popups')).toHaveLength(1)

    await navigateBack()
    await settle()
    expect(picture(wrapper)).toBe('/c/home.png')
  })

  it('an answer without campaigns leaves the stored list alone', async () => {
    setStorage('popups', [campaign('/c/old.png', ['pages/mine/mine'])])
    await openHome()
    expect(getStorage('popups')).toEqual([campaign('/c/old.png', ['pages/mine/mine'])])
  })
})

describe('network return', () => {
  /** An offline start: the sections were asked and failed, the page shows nothing yet. */
  async function openWithoutSections() {
    const good = answers['GET /api/recommend']!
    answers['GET /api/recommend'] = () => {
      throw { errMsg: 'request:fail statusCode:-1 offline' }
    }
    const wrapper = await openHome()
    answers['GET /api/recommend'] = good
    return wrapper
  }

  it('reloads once per network return however often the page was shown', async () => {
    setStorage('sidUid', { sid: 's1', uid: 21 })
    await openWithoutSections()
    await hideAndShow()
    await hideAndShow()
    expect(listenerCount('networkChange')).toBe(1)
    sent = []
    appEvents.emit('networkChange')
    await settle()
    // With an id stored the sections go out first, the registration (which nothing waits for) after them
    // in the same turn, the version check a tick later.
    expect(keys().filter((k) => k !== 'GET /api/home-column-type' && k !== 'GET /api/home-nav' && k !== 'GET /api/recommend')).toEqual([
      'GET /api/home-banner-type',
      'GET /api/home-banner-type',
      'GET /api/home-banner-type',
      'POST /api/approve/uuid',
      'POST /api/popups',
      'POST /api/approve/getversion',
      'GET /api/has-uncompleted-address',
    ])
  })

  it('ends the reload before the order refresh when the campaign fetch fails', async () => {
    setStorage('sidUid', { sid: 's1', uid: 21 })
    await openWithoutSections()
    answers['POST /api/popups'] = () => {
      throw { errMsg: 'request:fail timeout' }
    }
    sent = []
    appEvents.emit('networkChange')
    await settle()
    expect(count(SECTION_ROUND)).toBe(3)
    expect(count('GET /api/has-uncompleted-address')).toBe(0)
  })

  it('a page whose sections are in reloads nothing when the network returns', async () => {
    setStorage('sidUid', { sid: 's1', uid: 21 })
    await openHome()
    sent = []
    appEvents.emit('networkChange')
    await settle()
    expect(keys()).toEqual([])
  })

  it('drops its subscription when the page closes', async () => {
    await openHome()
    expect(listenerCount('networkChange')).toBe(1)
    await reLaunch('/p/other')
    expect(listenerCount('networkChange')).toBe(0)
  })
})

describe('address-less order badge', () => {
  it('shows the order stored at the last show and opens the order stored at the tap', async () => {
    setStorage('sidUid', { sid: 's1', uid: 21 })
    answers['GET /api/has-uncompleted-address'] = () => ({ id: 5001 })
    const wrapper = await openHome()
    // The root's refresh lands in storage; the badge follows from the next show.
    expect(getStorage('orderPositionData')).toEqual({ id: 5001 })
    expect(homeView(wrapper).find('[data-test="order-badge"]').exists()).toBe(false)

    await hideAndShow()
    const badge = homeView(wrapper).get('[data-test="order-badge"]')
    expect(badge.get('img').attributes('src')).toBe('/static/common/orderPostionNull.png')
    setStorage('orderPositionData', { id: 'A&7' })
    navigationLog.length = 0
    await badge.trigger('click')
    await flush()
    expect(navigationLog[0]).toMatchObject({ op: 'navigateTo', url: '/packHome/pages/order/orderDetail?id=A%267' })
  })

  it('shows no badge when no order is stored', async () => {
    const wrapper = await openHome()
    expect(homeView(wrapper).find('[data-test="order-badge"]').exists()).toBe(false)
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME])
  })
})

/**
 * The faults the attacks found, one test each, through the started app and
 * the stand-in services: a long list, a bad registration id, a record id with
 * half an emoji, a flapping network and tap bursts.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, getStorage, navigateBack, reportNetwork, setStorage } from '@/platform'
import { navigationLog } from '@/platform/router/runtime'
import * as ui from '@/platform/ui'
import { useFakeServices } from '@/test/fakeServices'
import { SECTION_ITEM_CAP } from '@/pages/home/homeRules'
import { dayBanners, navTiles, playColumns } from '../../../dev-services/seed/home'
import { settleAll, shownBy, startApp } from './harness'

const services = useFakeServices()
const HOME = 'pages/home/home_mini'
const CONTENT = '[data-main-content]'

function quiet() {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  vi.spyOn(ui, 'showToast').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'log').mockImplementation(() => {})
}

const many = <T extends object>(first: T, n: number) => Array.from({ length: n }, (_, i) => ({ ...first, id: i + 1 }))

describe('long lists', () => {
  it('10 000 banners, columns and products draw a capped page at once', async () => {
    quiet()
    services.override('/api/home-banner-type', many(dayBanners[0]!, 10000))
    services.override('/api/home-column-type', many(playColumns[0]!, 10000))
    const app = await startApp()
    // Drawn whole, 10 000 looping slides blocked the main thread for minutes.
    expect(app.wrapper.element.querySelectorAll('*').length).toBeLessThan(3000)
    expect(shownBy(app.wrapper, HOME, CONTENT)).toBe('content')
    expect(app.wrapper.get('[data-test="carousel-counter"]').text()).toBe(`1/${SECTION_ITEM_CAP}`)
    expect(app.wrapper.findAll('[data-test="column-card"]').length).toBe(2 * SECTION_ITEM_CAP)
    expect(app.wrapper.findAll('[data-test="category-card"]').length).toBe(SECTION_ITEM_CAP)
  }, 20000)
})

describe('a bad registration id', () => {
  const huge = 'U'.repeat(20000)

  it('is never stored or sent, and the next start shows the home sections', async () => {
    quiet()
    services.override('/api/approve/uuid', { errorCode: 0, data: { uuid: huge } })
    const first = await startApp()
    expect(shownBy(first.wrapper, HOME, CONTENT)).toBe('content')
    expect(getStorage('uuid')).toBe('')
    first.wrapper.unmount()
    const sentUuid = () => services.log().filter((r) => r.headers.uuid !== undefined)
    expect(sentUuid()).toEqual([])
  })

  it('stored by an older build, is dropped: no request carries it and the sections load', async () => {
    quiet()
    setStorage('uuid', huge)
    const app = await startApp()
    expect(shownBy(app.wrapper, HOME, CONTENT)).toBe('content')
    const headers = services.log().map((r) => r.headers.uuid)
    expect(headers.filter((h) => h === huge)).toEqual([])
    // The registration gave a good id; later requests carry that one.
    expect(getStorage('uuid')).toMatch(/^DEV-/)
  })

  it.each([401, 404, 500, 431])('a section answered %i with an error page fails the load, never empties it', async (status) => {
    quiet()
    services.overrideHtml('/api/recommend', '<html><body>refused</body></html>', status)
    const app = await startApp()
    expect(shownBy(app.wrapper, HOME, CONTENT)).toBe('error')
  })
})

describe('a record id holding half an emoji', () => {
  it('every tappable section kind still navigates, with U+FFFD in its place', async () => {
    quiet()
    const id = 'A\uD83D'
    services.override('/api/home-banner-type', [{ ...dayBanners[0]!, id, title: '标题\uDE00', data: { id }, router: { val: '6-1' } }])
    services.override('/api/home-nav', navTiles.map((t) => ({ ...t, router: { val: '6-1' }, data: { id } })))
    services.override('/api/home-column-type', [{ ...playColumns[0]!, id }])
    services.override('/api/recommend', [{ id, name: '积木', cover: '', price: 1, sold_count: 1, platform_type: 'optimization' }])
    const app = await startApp()
    expect(shownBy(app.wrapper, HOME, CONTENT)).toBe('content')
    const taps = [
      '[data-test="carousel-item"][data-index="0"]',
      '[data-test="nav-tile"]',
      '[data-test="column-card"]',
      '[data-test="classroom-card"]',
      '[data-test="product-card"]',
    ]
    for (const selector of taps) {
      navigationLog.length = 0
      await app.wrapper.get(selector).trigger('click')
      // The page a tap opens may be built now, its code loaded the first time.
      await vi.waitFor(() => expect(navigationLog.length, selector).toBeGreaterThan(0), { timeout: 5000 })
      expect(navigationLog[0]!.url, selector).toContain(encodeURIComponent('A\uFFFD'))
      // Back on the home page for the next kind: a page that is not on top opens nothing.
      if (getCurrentPages().length > 1) await navigateBack()
      await settleAll()
    }
    expect(app.errors).toEqual([])
  })
})

describe('network flapping', () => {
  it('after an offline start, 20 quick changes reload the sections once', async () => {
    quiet()
    reportNetwork('none')
    const app = await startApp()
    const rounds = () => services.count('GET', '/api/recommend')
    const before = rounds()
    for (let i = 0; i < 10; i++) {
      reportNetwork('wifi')
      reportNetwork('none')
    }
    await settleAll()
    expect(rounds() - before).toBe(1)
    expect(app.errors).toEqual([])
  })
})

describe('tap bursts', () => {
  it('ten taps on a card open one page', async () => {
    quiet()
    const app = await startApp()
    navigationLog.length = 0
    const card = app.wrapper.get('[data-test="nav-tile"]').element as HTMLElement
    // One burst: the first navigation is still out for the nine others.
    for (let i = 0; i < 10; i++) card.click()
    await settleAll()
    // The tile opens the activity zone, whose code loads first: one push, however many taps.
    await vi.waitFor(() => expect(navigationLog.map((n) => n.op)).toEqual(['navigateTo']))
    await settleAll()
    expect(navigationLog.map((n) => [n.op, n.ok])).toEqual([['navigateTo', true]])
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME, 'packHome/pages/activity/activityZone'])
  })

  it('ten pushes asked in one tick push one page', async () => {
    quiet()
    await startApp()
    const route = 'pages/ai-plan/ai-plan'
    const { navigateTo } = await import('@/platform')
    const reports = await Promise.all(Array.from({ length: 10 }, () => navigateTo(`/${route}`)))
    await settleAll()
    expect(reports.filter((r) => r.ok)).toHaveLength(1)
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME, route])
  })
})

describe('a session that is not a token', () => {
  it.each(['<img src=x onerror="globalThis.__attacked=1">', 'javascript:globalThis.__attacked=1'])(
    'a phone sign-in answered with the sid %j signs nobody in and no request carries it',
    async (sid) => {
      quiet()
      services.override('/api/approve/loginByPhone', { errorCode: 0, data: { sid, uid: 21, wechat_bind: true } })
      await startApp()
      const { loginByPhone } = await import('@/http/api/loginAccount')
      const { readPhoneLogin } = await import('@/myPackageA/pages/login/phoneLogin')
      const answer = await loginByPhone({ sms_key: 'k', phone: '13800000021', sms_code: '1234', auto_reg: 1, cid: '', inv_code: '' })
      expect(readPhoneLogin(answer)).toEqual({ ok: false, text: '登录失败' })
      const { completeSignIn } = await import('@/utils/signIn')
      expect(await completeSignIn(sid, 21)).toBeNull()
      await settleAll()
      expect(getStorage('sidUid')).toBe('')
      expect(services.log().filter((r) => r.headers.authorization === sid)).toEqual([])
    },
  )
})

describe('a pay-success page for an order that is not paid', () => {
  it.each(['6001', '9999', '../6001', '6001/../6006', '<img src=x onerror=alert(1)>', 'javascript:alert(1)', '%00', ''])(
    'id %j never says "下单成功", and offers the order detail',
    async (id) => {
      quiet()
      setStorage('sidUid', { sid: 'sid-21', uid: 21 })
      setStorage('hasLogin', true)
      const app = await startApp()
      const { buildAddress, navigateTo } = await import('@/platform')
      await navigateTo(buildAddress('packHome/pages/order/orderPaySuccess', { id }))
      await settleAll()
      const page = app.wrapper.get('[data-route="packHome/pages/order/orderPaySuccess"]')
      expect(page.text()).not.toContain('下单成功')
      expect(page.find('[data-test="pay-amount"]').exists()).toBe(false)
      expect(page.find('[data-test="view-order"]').exists()).toBe(true)
      expect(app.errors).toEqual([])
    },
  )
})

/**
 * The faults the attacks found, one test each, through the started app and
 * the stand-in services: a long list, a bad registration id, a record id with
 * half an emoji, a flapping network, tap bursts, a session that is no token
 * and refusals taken for success.
 */
import { describe, expect, it, vi } from 'vitest'
import { buildAddress, getCurrentPages, getStorage, navigateBack, reportNetwork, setStorage, type PageAddress } from '@/platform'
import { navigationLog } from '@/platform/router/runtime'
import { platformMock } from '@/test/platformMock'
import { useFakeServices } from '@/test/fakeServices'
import { SECTION_ITEM_CAP } from '@/pages/home/homeRules'
import { dayBanners, navTiles, playColumns } from '../../../dev-services/seed/home'
import { dispatch } from '../../../dev-services/dispatch'
import { settleAll, shownBy, startApp } from './harness'

const services = useFakeServices()
const HOME = 'pages/home/home_mini'
/**
 * Marks the home page's loaded content; shownBy looks for it only after it has found no failed
 * page, state view or skeleton.
 */
const CONTENT = '[data-main-content]'

/**
 * Has to run before startApp, so that the timers the app sets are fake ones. Only these four timer
 * functions are replaced; promises and Date stay real, and settleAll moves the fake clock when it
 * sees one.
 */
function quiet() {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  platformMock.showToast.mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'log').mockImplementation(() => {})
}

/**
 * Shallow copies of one record with ids 1 to n, so the entries are distinct by id and share
 * whatever is nested in them.
 */
const many = <T extends object>(first: T, n: number) => Array.from({ length: n }, (_, i) => ({ ...first, id: i + 1 }))

describe('long lists', () => {
  it('10 000 banners, columns and products draw a capped page at once', async () => {
    quiet()
    // Overrides go in before the app starts, because the home sections are requested during the
    // start.
    services.override('/api/home-banner-type', many(dayBanners[0]!, 10000))
    services.override('/api/home-column-type', many(playColumns[0]!, 10000))
    const app = await startApp()
    // Drawn whole, 10 000 looping slides blocked the main thread for minutes.
    expect(app.wrapper.element.querySelectorAll('*').length).toBeLessThan(3000)
    expect(shownBy(app.wrapper, HOME, CONTENT)).toBe('content')
    // The total in the counter is the cap, not the 10 000 sent, so the list is cut before the
    // carousel counts it.
    expect(app.wrapper.get('[data-test="carousel-counter"]').text()).toBe(`1/${SECTION_ITEM_CAP}`)
    expect(app.wrapper.findAll('[data-test="column-card"]').length).toBe(2 * SECTION_ITEM_CAP)
    expect(app.wrapper.findAll('[data-test="category-card"]').length).toBe(SECTION_ITEM_CAP)
  }, 20000)
})

describe('long lists inside answers', () => {
  // Opens one page, signed in, with one answer replaced, and checks what holds for each such page:
  // it drew something, it stayed under 3000 elements and no error was caught. Session and override
  // are in place before the start, so the first requests see them already. The app is returned for
  // a page's own counts.
  async function openWith(path: string, body: unknown, address: PageAddress, route: string) {
    quiet()
    setStorage('sidUid', { sid: 'sid-21', uid: 21 })
    setStorage('hasLogin', true)
    setStorage('userInfo', { uid: 21, nick: '积木小达人' })
    services.override(path, body)
    const app = await startApp()
    const { navigateTo, switchTab } = await import('@/platform')
    // The classification page is reached with switchTab, the other routes with navigateTo.
    await (route === 'pages/classify/classifcation' ? switchTab(address) : navigateTo(address))
    await settleAll()
    // The page drew something of its own, and a bounded amount of it.
    expect(app.wrapper.get(`[data-route="${route}"]`).element.childElementCount).toBeGreaterThan(0)
    expect(app.wrapper.element.querySelectorAll('*').length).toBeLessThan(3000)
    expect(app.errors).toEqual([])
    return app
  }
  const held = (path: string) =>
    dispatch({
      method: 'GET',
      path,
      query: {},
      body: undefined,
      headers: { authorization: 'sid-21', uid: '21' },
    }).then((a) => a!.body as Record<string, unknown>)
  // Calls make for each index. A callback that ignores the index repeats one value, so those lists
  // also hold 10 000 entries with the same id.
  const times = <T>(n: number, make: (i: number) => T) => Array.from({ length: n }, (_, i) => make(i))

  it('a product with 10 000 pictures', async () => {
    const product = await held('/svc/ecommerce/api/products/4')
    const images = times(10000, () => '/static/seed/products/p04.png')
    const app = await openWith(
      '/api/products/4',
      { ...product, images },
      buildAddress('packHome/pages/productDetail/productDetail', { id: 4 }),
      'packHome/pages/productDetail/productDetail',
    )
    // An upper bound rather than an exact count: the gallery may draw fewer slides, but no more
    // than 20 of the 10 000 pictures.
    expect(app.wrapper.findAll('.van-swipe-item').length).toBeLessThanOrEqual(20)
  }, 20000)

  it('an order of 10 000 lines in the list', async () => {
    const order = (await held('/svc/ecommerce/api/orders/6006')) as { item: unknown[] }
    const item = times(10000, () => order.item[0])
    // One order in a list whose total is 1, so the lines inside the order are the only thing that
    // is large.
    const list = { data: [{ ...order, item }], meta: { current_page: 1, total: 1 } }
    await openWith(
      '/api/orders',
      list,
      buildAddress('packHome/pages/order/orderList'),
      'packHome/pages/order/orderList',
    )
  }, 30000)

  it('a cart of 10 000 rows', async () => {
    const cart = (await dispatch({
      method: 'GET',
      path: '/svc/ecommerce/api/shop/my-cart',
      query: {},
      body: undefined,
      headers: { authorization: 'sid-21', uid: '21' },
    }))!.body as object[]
    // Row ids run from 1 to 10 000 while the other fields, the sku included, repeat those of the
    // first real row.
    const app = await openWith(
      '/api/shop/my-cart',
      times(10000, (i) => ({ ...cart[0], id: i + 1 })),
      buildAddress('packHome/pages/cart/cart'),
      'packHome/pages/cart/cart',
    )
    // An exact count: 40 of the 10 000 rows are drawn when the page opens.
    expect(app.wrapper.findAll('[data-test="cart-row"]').length).toBe(40)
  }, 30000)

  it('a featured tab of 10 000 series', async () => {
    const tabs = (await dispatch({
      method: 'GET',
      path: '/svc/ecommerce/api/home-selected',
      query: {},
      body: undefined,
      headers: {},
    }))!.body as { id: number }[]
    // The detail belongs to a tab, so the first tab's id is read from the tab list and passed as
    // text, the form query values have.
    const detail = (await dispatch({
      method: 'GET',
      path: '/svc/ecommerce/api/home-selected-detail',
      query: { id: String(tabs[0]!.id) },
      body: undefined,
      headers: {},
    }))!.body as { selected_series: object[] }
    const series = times(10000, (i) => ({ ...detail.selected_series[0], id: i + 1 }))
    const app = await openWith(
      '/api/home-selected-detail',
      { ...detail, selected_series: series },
      buildAddress('pages/classify/classifcation'),
      'pages/classify/classifcation',
    )
    // Of the 10 000 series sent for the tab, ten are drawn at first.
    expect(app.wrapper.findAll('[data-test="series"]').length).toBe(10)
  }, 30000)

  it('an order of 10 000 lines in its detail', async () => {
    const order = (await held('/svc/ecommerce/api/orders/6006')) as { item: unknown[] }
    const item = times(10000, () => order.item[0])
    const app = await openWith(
      '/api/orders/6006',
      { ...order, item },
      buildAddress('packHome/pages/order/orderDetail', { id: 6006 }),
      'packHome/pages/order/orderDetail',
    )
    // The detail page draws 20 of the 10 000 lines on opening.
    expect(app.wrapper.findAll('[data-test="detail-item"]').length).toBe(20)
  }, 30000)

  it('a page of 10 000 orders', async () => {
    const order = await held('/svc/ecommerce/api/orders/6006')
    // All 10 000 orders arrive as page 1, whatever page size was asked for. No card count is
    // checked here; the 3000-element bound in openWith decides the case.
    const orders = {
      data: times(10000, (i) => ({ ...order, id: i + 1 })),
      meta: { current_page: 1, total: 10000 },
    }
    await openWith(
      '/api/orders',
      orders,
      buildAddress('packHome/pages/order/orderList'),
      'packHome/pages/order/orderList',
    )
  }, 30000)
})

describe('a bad registration id', () => {
  // Made of plain printable letters, so its length is the one thing that makes it unfit as an id.
  const huge = 'U'.repeat(20000)

  it('is never stored or sent, and the next start shows the home sections', async () => {
    quiet()
    // The answer reports success and has the usual shape. The id itself has to be turned down,
    // since no failed request would stop it from being stored.
    services.override('/api/approve/uuid', { errorCode: 0, data: { uuid: huge } })
    const first = await startApp()
    expect(shownBy(first.wrapper, HOME, CONTENT)).toBe('content')
    expect(getStorage('uuid')).toBe('')
    first.wrapper.unmount()
    // A function, so that the log is read when it is called, after the whole start. It looks for
    // the header with any value, which also catches a shortened or altered id.
    const sentUuid = () => services.log().filter((r) => r.headers.uuid !== undefined)
    expect(sentUuid()).toEqual([])
  })

  it('stored by an older build, is dropped: no request carries it and the sections load', async () => {
    quiet()
    // Stored before the start, so the first read of the id in this run already meets the unfit
    // value.
    setStorage('uuid', huge)
    const app = await startApp()
    expect(shownBy(app.wrapper, HOME, CONTENT)).toBe('content')
    const headers = services.log().map((r) => r.headers.uuid)
    expect(headers.filter((h) => h === huge)).toEqual([])
    // The registration gave a good id; later requests carry that one.
    expect(getStorage('uuid')).toMatch(/^DEV-/)
  })

  // An error page must end in the state with a retry. Shown as empty, a section that failed to
  // load would look like one that has nothing to offer.
  it.each([401, 404, 500, 431])('a section answered %i with an error page fails the load, never empties it', async (status) => {
    quiet()
    services.overrideHtml('/api/recommend', '<html><body>refused</body></html>', status)
    const app = await startApp()
    expect(shownBy(app.wrapper, HOME, CONTENT)).toBe('error')
  })
})

describe('a record id holding half an emoji', () => {
  it('every section kind that carries it in its query still navigates, with U+FFFD in its place', async () => {
    quiet()
    const id = 'A\uD83D'
    // The id sits both on the record and in its data, and the title ends in the other, equally
    // lone half, so drawing the text is covered along with building the address.
    services.override('/api/home-banner-type', [{ ...dayBanners[0]!, id, title: '标题\uDE00', data: { id }, router: { val: '6-1' } }])
    services.override('/api/home-nav', navTiles.map((t) => ({ ...t, router: { val: '6-1' }, data: { id } })))
    services.override('/api/home-column-type', [{ ...playColumns[0]!, id }])
    services.override('/api/recommend', [{ id, name: '积木', cover: '', price: 1, sold_count: 1, platform_type: 'optimization' }])
    const app = await startApp()
    expect(shownBy(app.wrapper, HOME, CONTENT)).toBe('content')
    // A column or a product whose own id is no number is no card: the decoders leave it out.
    expect(app.wrapper.find('[data-test="column-card"]').exists()).toBe(false)
    expect(app.wrapper.find('[data-test="product-card"]').exists()).toBe(false)
    const taps = [
      '[data-test="carousel-item"][data-index="0"]',
      '[data-test="nav-tile"]',
      '[data-test="classroom-card"]',
    ]
    for (const selector of taps) {
      // Emptied before each tap, so that entry 0 below belongs to this selector and not to the one
      // before.
      navigationLog.length = 0
      await app.wrapper.get(selector).trigger('click')
      // The page a tap opens may be built now, its code loaded the first time.
      await vi.waitFor(() => expect(navigationLog.length, selector).toBeGreaterThan(0), { timeout: 5000 })
      // U+FFFD is three bytes in UTF-8, so the address has to contain "A%EF%BF%BD".
      expect(navigationLog[0]!.url, selector).toContain(encodeURIComponent('A\uFFFD'))
      // Back on the home page for the next kind: a page that is not on top opens nothing.
      if (getCurrentPages().length > 1) await navigateBack()
      await settleAll()
    }
    expect(app.errors).toEqual([])
  })
})

describe('network flapping', () => {
  // One request for the recommendations stands for one load of the home sections.
  const rounds = () => services.count('GET', '/api/recommend')
  const duties = () =>
    ['/api/approve/uuid', '/api/popups', '/api/approve/getversion'].map((p) => services.count('POST', p))

  // With 0 the changes follow each other with no answer landing in between; with 1 each change is
  // settled before the next, so a reload can finish while the network is up.
  it.each([
    ['quick', 0],
    ['each settled', 1],
  ])('after an offline start, 20 %s changes reload the sections once', async (_, settleEach) => {
    quiet()
    // Two separate switches: reportNetwork tells the app about the connection, setOffline makes
    // the requests themselves fail. An offline start needs both.
    reportNetwork('none')
    services.setOffline(true)
    const app = await startApp()
    const before = rounds()
    // Ten passes with two reports each make the 20 changes; the last pass ends offline, and the
    // return after the loop is the one that lasts.
    for (let i = 0; i < 10; i++) {
      services.setOffline(false)
      reportNetwork('wifi')
      if (settleEach) await settleAll()
      services.setOffline(true)
      reportNetwork('none')
      if (settleEach) await settleAll()
    }
    services.setOffline(false)
    reportNetwork('wifi')
    await settleAll()
    // Requests of the offline start are already in the earlier count. The app hears "wifi" eleven
    // times, ten in the loop and once after it, and all of them together may cause one reload.
    expect(rounds() - before).toBe(1)
    expect(shownBy(app.wrapper, HOME, CONTENT)).toBe('content')
    expect(app.errors).toEqual([])
  })

  it('after an online start, losing and regaining the network, or Wi-Fi to mobile data, reloads nothing', async () => {
    quiet()
    reportNetwork('wifi')
    await startApp()
    // The section loads and the three start-up calls are kept in one list, so a repeat of any of
    // them breaks the comparison at the end.
    const before = [rounds(), ...duties()]
    for (let i = 0; i < 10; i++) {
      reportNetwork('none')
      await settleAll()
      // Even passes come back on 4g and odd ones on wifi, so the network regained is of another
      // kind than the one lost each time.
      reportNetwork(i % 2 ? 'wifi' : '4g')
      await settleAll()
    }
    expect([rounds(), ...duties()]).toEqual(before)
  })
})

describe('tap bursts', () => {
  it('ten taps on a card open one page', async () => {
    quiet()
    const app = await startApp()
    navigationLog.length = 0
    // The bare element is clicked because trigger is awaited and would let the app run between
    // taps; these ten clicks happen in one synchronous stretch.
    const card = app.wrapper.get('[data-test="nav-tile"]').element as HTMLElement
    // One burst: the first navigation is still out for the nine others.
    for (let i = 0; i < 10; i++) card.click()
    await settleAll()
    // The tile opens the activity zone, whose code loads first: one push, however many taps.
    await vi.waitFor(() => expect(navigationLog.map((n) => n.op)).toEqual(['navigateTo']))
    await settleAll()
    // A refused push would appear as a further entry with ok false, so the nine extra taps must
    // not even reach the router.
    expect(navigationLog.map((n) => [n.op, n.ok])).toEqual([['navigateTo', true]])
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME, 'packHome/pages/activity/activityZone'])
  })

  it('ten pushes asked in one tick push one page', async () => {
    quiet()
    await startApp()
    const route = 'pages/ai-plan/ai-plan'
    const { navigateTo } = await import('@/platform')
    // Array.from makes all ten calls before anything is awaited. The refused ones have to resolve
    // with ok false: a single rejection would fail Promise.all.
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
      // Everything but the sid is a normal sign-in answer, so only the check on the sid can make
      // it malformed.
      services.override('/api/approve/loginByPhone', { errorCode: 0, data: { sid, uid: 21, wechat_bind: true } })
      await startApp()
      const { loginByPhone } = await import('@/http/api/loginAccount')
      const answer = await loginByPhone({ sms_key: 'k', phone: '13800000021', sms_code: '1234', auto_reg: 1, cid: '', inv_code: '' })
      expect(answer).toMatchObject({ ok: false, failure: { kind: 'malformed', text: '登录失败' } })
      const { completeSignIn } = await import('@/utils/signIn')
      // The same sid handed straight to the next step, past the decoder of the answer:
      // completeSignIn has to refuse it by itself.
      expect(await completeSignIn(sid, 21)).toBeNull()
      await settleAll()
      expect(getStorage('sidUid')).toBe('')
      expect(services.log().filter((r) => r.headers.authorization === sid)).toEqual([])
    },
  )
})

describe('a pay-success page for an order that is not paid', () => {
  // Besides plain numbers, the ids cover texts that would change the request if joined into a path
  // unencoded: "6001/../6006" would resolve to order 6006. The empty id stands for a page opened
  // with none.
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
      // A blank page would pass this line and the next as well; the button to the order, checked
      // after them, shows that the page did draw.
      expect(page.text()).not.toContain('下单成功')
      expect(page.find('[data-test="pay-amount"]').exists()).toBe(false)
      expect(page.find('[data-test="view-order"]').exists()).toBe(true)
      expect(app.errors).toEqual([])
    },
  )
})

describe('refusals shown as success', () => {
  // Refusals without a code, error pages, and a code without a text.
  const refusals: [name: string, body: unknown, status: number, html?: boolean][] = [
    ['{status: "error", message} with 404', { status: 'error', message: '不存在' }, 404],
    ['{status: "error", message} with 200', { status: 'error', message: '不存在' }, 200],
    ['{message, errors} with 422', { message: '参数错误', errors: { id: ['无效'] } }, 422],
    ['{message} with 403', { message: '无权操作' }, 403],
    ...[401, 404, 500, 502].map((status): [string, unknown, number, boolean] => [`an HTML page with ${status}`, '<html><body>error</body></html>', status, true]),
    ['{code: 500} with 200', { code: 500 }, 200],
  ]

  // Each row names a change, the path it requests and the call that sends it. The path must match
  // what the call really asks, or the override would miss it and the usual successful answer would
  // come back.
  const changes: [name: string, path: string, send: () => Promise<{ ok: boolean }>][] = [
    ['the address delete', '/api/addresses/301', async () => (await import('@/http/api/address')).deleteAddress(301)],
    ['the order cancel', '/api/orders/6001/cancel', async () => (await import('@/http/api/orderApi')).cancelOrder(6001)],
    ['the receipt confirmation', '/api/orders/6005/confirm', async () => (await import('@/http/api/orderApi')).confirmOrder(6005)],
    [
      'the after-sales application',
      '/api/orders/5001/services',
      async () => (await import('@/http/api/orderApi')).applyOrderService(5001, { type: 1, refund_reason: '不想要了' }),
    ],
    ['the favourite', '/api/products/4/favorite', async () => (await import('@/http/api/market')).favoriteProduct(4)],
    [
      'the comment post',
      '/api/friend-circle-comment/7/comment',
      async () => (await import('@/http/api/comment')).postFriendCircleComment(7, { id: 7, content: '好看' }),
    ],
  ]

  // Pairs every change with every refusal: six changes and nine refusals give 54 cases.
  const cases = changes.flatMap(([change, path, send]) =>
    refusals.map(([answer, body, status, html]) => [change, answer, path, body, status, html ?? false, send] as const),
  )

  // The counterpart of the refusals below: with the usual answers the same calls succeed, so a
  // failure there comes from the replaced answer and not from the call.
  it.each(changes)('%s answered as the stand-in answers it is done', async (_, __, send) => {
    quiet()
    setStorage('sidUid', { sid: 'sid-21', uid: 21 })
    expect(await send()).toEqual({ ok: true, data: true })
  })

  it.each(cases)('%s answered %s is no success, and no change is counted', async (_, __, path, body, status, html, send) => {
    quiet()
    setStorage('sidUid', { sid: 'sid-21', uid: 21 })
    if (html) services.overrideHtml(path, body as string, status)
    else services.override(path, body, status)
    // The call goes out twice, first alone and then through sendChange, and the override answers
    // both. The first shows that the request layer sees the refusal, the second that the order
    // pages do not count it as a change.
    expect((await send()).ok).toBe(false)
    const { sendChange } = await import('@/packHome/pages/order/orderChange')
    expect(await sendChange(send as never)).toBe(false)
  })
})

describe('changes that cross or repeat', () => {
  const CART = 'packHome/pages/cart/cart' as const

  // Storage is filled before the app starts because the store reads hasLogin and userInfo just
  // once, when it is built.
  async function openSignedIn(address: PageAddress) {
    quiet()
    setStorage('sidUid', { sid: 'sid-21', uid: 21 })
    setStorage('hasLogin', true)
    setStorage('userInfo', { uid: 21, nick: '积木小达人' })
    const app = await startApp()
    const { navigateTo } = await import('@/platform')
    await navigateTo(address)
    await settleAll()
    return app
  }

  // Reads the quantities by sku from the service and not from the page, so what is drawn can be
  // compared with what is held. A sku that is not in the cart gives undefined.
  async function cartNumbers(): Promise<Record<string, number>> {
    const answer = await dispatch({ method: 'GET', path: '/svc/ecommerce/api/shop/my-cart', query: {}, body: undefined, headers: { authorization: 'sid-21', uid: '21' } })
    return Object.fromEntries((answer!.body as { sku_id: number; number: number }[]).map((r) => [r.sku_id, r.number]))
  }

  it('"+" then "-" on a row at 3, the "+" answer coming last: the row and checkout show what the service holds', async () => {
    const app = await openSignedIn(buildAddress(CART))
    // Looked up again on every use, since a redraw may replace the row's element; index 1 is the
    // second row.
    const row = () => app.wrapper.findAll(`[data-route="${CART}"] [data-test="cart-row"]`)[1]!
    expect(row().get('[data-test="number"]').text()).toBe('3')
    // Holds back one answer, that of the "+". The "-" is then tapped while the first change is
    // still open, and letAnswer releases the late reply.
    services.holdAnswers('/api/shop/add-cart/403', 1)
    await row().get('[data-test="plus"]').trigger('click')
    await settleAll()
    await row().get('[data-test="minus"]').trigger('click')
    await settleAll()
    services.letAnswer('/api/shop/add-cart/403')
    await settleAll()
    const held = (await cartNumbers())[403]
    // The service ends at 3 + 1 - 1 = 3. A page that took the late "+" answer as the newest would
    // show 4.
    expect(held).toBe(3)
    expect(row().get('[data-test="number"]').text()).toBe(String(held))

    await row().get('[data-test="tick"]').trigger('click')
    navigationLog.length = 0
    await app.wrapper.get(`[data-route="${CART}"] [data-test="buy"]`).trigger('click')
    await settleAll()
    // The checkout's code may be loaded the first time.
    await vi.waitFor(() => expect(navigationLog.length).toBeGreaterThan(0), { timeout: 5000 })
    // The logged url has no host, so a base is given for it to parse; the checkout's items travel
    // in its query as JSON.
    const url = new URL(navigationLog[0]!.url, 'http://app')
    const items = JSON.parse(url.searchParams.get('items')!) as { number: number }[]
    expect(items.map((i) => i.number)).toEqual([held])
  })

  it('ten taps on "删除" 120 ms apart send one delete', async () => {
    const app = await openSignedIn(buildAddress(CART))
    const page = app.wrapper.get(`[data-route="${CART}"]`)
    // Deleting belongs to the manage mode, so that is switched on first and a row ticked before
    // the taps begin.
    await page.get('[data-test="manage"]').trigger('click')
    await page.findAll('[data-test="tick"]')[0]!.trigger('click')
    // The tenth tap comes 1080 ms after the first on the fake clock, so the burst is far longer
    // than a double tap and still has to send a single request.
    for (let i = 0; i < 10; i++) {
      await page.get('[data-test="delete"]').trigger('click')
      await vi.advanceTimersByTimeAsync(120)
    }
    await settleAll()
    expect(services.count('DELETE', '/api/shop/del-cart/')).toBe(1)
  })

  it.each([20, 40, 120])('the buy-now sheet\'s "加入购物车" tapped twice %i ms apart adds once', async (gap) => {
    const app = await openSignedIn(buildAddress('packHome/pages/productDetail/productDetail', { id: 2 }))
    await app.wrapper.get('[data-test="add-cart"]').trigger('click')
    // The sheet's code loads on first use.
    await vi.waitFor(() => app.wrapper.get('[data-test="pop-sku"] [data-test="sku-submit"]'), { timeout: 5000 })
    await settleAll()
    // Found once and tapped twice, so the second tap lands on the same element even if the sheet
    // has begun to close.
    const submit = app.wrapper.get('[data-test="pop-sku"] [data-test="sku-submit"]')
    await submit.trigger('click')
    await vi.advanceTimersByTimeAsync(gap)
    await submit.trigger('click')
    await settleAll()
    expect(services.count('POST', '/api/shop/add-cart/201')).toBe(1)
  })

  it('ten taps on the order detail\'s "加入购物车" 120 ms apart add its items once', async () => {
    const app = await openSignedIn(buildAddress('packHome/pages/order/orderDetail', { id: 6006 }))
    // The sku may not be in the cart yet, which counts as 0.
    const before = (await cartNumbers())[201] ?? 0
    for (let i = 0; i < 10; i++) {
      await app.wrapper.get('[data-test="add-cart"]').trigger('click')
      await vi.advanceTimersByTimeAsync(120)
    }
    await settleAll()
    expect(services.count('POST', '/api/shop/add-cart/201')).toBe(1)
    // The cart is checked beside the request count: starting from 0 it must hold 1, where ten
    // separate adds would leave 10.
    expect((await cartNumbers())[201]).toBe(before + 1)
  })
})

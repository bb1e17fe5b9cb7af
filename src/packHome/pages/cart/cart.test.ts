/*
 * Mounts two cart pages and checks them from the outside: rows, ticks, totals, toasts, logged
 * requests and navigation. The first two groups cover the cart under packHome, signed in and then
 * without a usable sign-in or answer; the last group runs one setup against both pages and states
 * where they differ. Sign-in, storage and the overrides for the first load come before open(),
 * because opening the page starts that load.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setStorage } from '@/platform'
import { getCurrentPages, navigateBack, navigateTo, navigationLog } from '@/platform/router/runtime'
import { useFakeServices } from '@/test/fakeServices'
import { mountPages, page, platformMock, settle, signIn } from '@/test/page'
import { cartRow } from '../../../../dev-services/seed/cart'
// The page's module, with its declared first load: the push asks for the cart.
import * as ProductCart from './cart.vue'
import TwinCart from '@/pages/cart/cart.vue'

// The campaign pop-up loads on first use; loaded here, it opens within the page's settling.
await import('@/components/popupsControl/popupsControl.vue')
const services = useFakeServices()

const PRODUCT_CART = 'packHome/pages/cart/cart'
const TWIN = 'pages/cart/cart'
type Which = typeof PRODUCT_CART | typeof TWIN

async function open(which: Which = PRODUCT_CART): Promise<VueWrapper> {
  const w = await mountPages([
    ['pages/home/home_mini', page('home')],
    [PRODUCT_CART, ProductCart, { ownTopBar: true }],
    [TWIN, TwinCart, { ownTopBar: true }],
    ['myPackageA/pages/login/login_wx', page('login')],
    ['packHome/pages/order/orderNormal', page('checkout')],
    ['packHome/pages/productDetail/productDetail', page('detail')],
    ['packHome/pages/address/addressList', page('addresses')],
  ])
  await navigateTo('/' + which)
  await settle()
  return w
}

/**
 * Lookups stay inside one page's element, since the stack holds the home page as well.
 */
const view = (w: VueWrapper, which: Which = PRODUCT_CART) => w.get(`[data-route="${which}"]`)
const rows = (w: VueWrapper, which: Which = PRODUCT_CART) => view(w, which).findAll('[data-test="cart-row"]')
const numbers = (w: VueWrapper) => rows(w).map((r) => r.get('[data-test="number"]').text())
const total = (w: VueWrapper, which: Which = PRODUCT_CART) => view(w, which).get('[data-test="total"]').text()
const toasts = () => platformMock.showToast.mock.calls.map(([o]) => o)
/**
 * The rows are looked up anew at each tap, so an index means the position at that moment and
 * points to another row once something above it has been deleted.
 */
async function tapRow(w: VueWrapper, index: number, test: string): Promise<void> {
  await rows(w)[index]!.get(`[data-test="${test}"]`).trigger('click')
  await settle()
}
async function tapIn(w: VueWrapper, test: string, which: Which = PRODUCT_CART): Promise<void> {
  await view(w, which).get(`[data-test="${test}"]`).trigger('click')
  await settle()
}

describe('product cart, signed in', () => {
  it('lists the seeded cart and totals the ticked rows with a price calculation in list order', async () => {
    signIn()
    services.override(
      '/api/shop/my-cart',
      [cartRow(1, 0, 0, 1), cartRow(2, 1, 0, 2), cartRow(3, 5, 1, 1)].map((r, i) => ({
        ...r,
        skus: { ...r.skus, id: [11, 12, 13][i]!, sell_price: [199, 19.9, 5][i]! },
      })),
    )
    const w = await open()
    expect(rows(w)).toHaveLength(3)
    expect(total(w)).toBe('合计： ¥0.00')
    // Row 2 is ticked before row 1, yet the second calculation asks for '12,13': the SKUs follow
    // the list, not the taps. The total is 2 × 19.90 + 1 × 5.00 = 44.80. Two entries in the log
    // also mean that the unticked cart, at 0.00, asked for no calculation.
    await tapRow(w, 2, 'tick')
    await tapRow(w, 1, 'tick')
    expect(total(w)).toBe('合计： ¥44.80')
    const asked = services
      .log()
      .filter((r) => r.path.endsWith('/api/shop/calculate-cart-price'))
      .map((r) => r.query.sku_id)
    expect(asked).toEqual(['13', '12,13'])
  })

  it('steps a quantity: the answer’s number, one request per direction in flight', async () => {
    signIn()
    const w = await open()
    expect(numbers(w)).toEqual(['1', '3', '2'])
    // The unanswered plus on SKU 101 holds up the plus on row 2, although that is SKU 201: the
    // lock goes by direction, not by row. The minus on row 1 passes and sends number -1, a step
    // rather than a new quantity, so 3 becomes 2 while row 0 stays at 1 because its answer is
    // still out.
    services.hang('/api/shop/add-cart/101')
    await tapRow(w, 0, 'plus')
    await tapRow(w, 2, 'plus')
    expect(services.count('POST', '/api/shop/add-cart/101')).toBe(1)
    expect(services.count('POST', '/api/shop/add-cart/201')).toBe(0)
    expect(toasts()).toContainEqual({ title: '请求太频繁了，请稍后再试', icon: 'none' })
    // The other direction is free.
    await tapRow(w, 1, 'minus')
    expect(services.log().find((r) => r.path.endsWith('/api/shop/add-cart/403'))?.body).toEqual({
      number: -1,
      skuId: 403,
    })
    expect(numbers(w)).toEqual(['1', '2', '2'])
    expect(toasts()).toContainEqual({ title: '修改购物车数量成功', icon: 'none' })
  })

  it('does nothing for minus at 1', async () => {
    signIn()
    const w = await open()
    // Counted after opening, so the page's own loads are not mistaken for a request made by the
    // tap.
    const before = services.log().length
    await tapRow(w, 0, 'minus')
    expect(services.log().length).toBe(before)
    expect(toasts()).toEqual([])
  })

  it.each([
    ['a refusal', { code: 422, message: '库存不足' }, '库存不足'],
    ['a row without a number', { id: 9002 }, '修改购物车数量失败'],
    ['an HTML page', '<html>502</html>', '修改购物车数量失败'],
  ])('%s leaves the quantity and shows no success', async (_, body, text) => {
    signIn()
    const w = await open()
    // Ticking the row first brings it into the total, so a quantity that slipped would show there
    // too: 47.40 is the total for three pieces. A refusal's message is shown as it came; answers
    // without a usable number get the general text.
    await tapRow(w, 1, 'tick')
    services.override('/api/shop/add-cart/403', body)
    await tapRow(w, 1, 'plus')
    expect(numbers(w)).toEqual(['1', '3', '2'])
    expect(total(w)).toBe('合计： ¥47.40')
    expect(toasts()).toContainEqual({ title: text, icon: 'none' })
    expect(toasts()).not.toContainEqual(expect.objectContaining({ title: '修改购物车数量成功' }))
  })

  it('ticks every row one by one into check-all, and one untick clears it', async () => {
    signIn()
    const w = await open()
    const all = () => view(w).get('[data-test="check-all"] img').attributes('src')
    for (const i of [0, 1, 2]) await tapRow(w, i, 'tick')
    expect(all()).toBe('/static/cart/ic_checkbox_checked.png')
    // Check-all follows the rows: one gap is enough to clear it, and tapping it then fills the gap
    // instead of clearing the other two.
    await tapRow(w, 1, 'tick')
    expect(all()).toBe('/static/cart/ic_checkbox_unchecked.png')
    await tapIn(w, 'check-all')
    expect(rows(w).map((r) => r.get('[data-test="tick"] img').attributes('src'))).toEqual(
      Array(3).fill('/static/cart/ic_checkbox_checked.png'),
    )
    expect(total(w)).toBe('合计： ¥366.20')
  })

  it('deletes the ticked SKUs, without asking, and keeps the remaining ticks across the reload', async () => {
    signIn()
    const w = await open()
    await tapRow(w, 0, 'tick')
    await tapRow(w, 2, 'tick')
    await tapIn(w, 'manage')
    expect(view(w).get('[data-test="manage"]').text()).toBe('退出管理')
    // Take row 0 out of the ticks it sends, then delete row 2 only.
    await tapRow(w, 0, 'tick')
    await tapIn(w, 'delete')
    // 201 is the SKU of row 2. Row 0 was ticked and unticked again, so the request has to be built
    // from the ticks at the time of deletion, not from those present when managing began.
    expect(services.log().find((r) => r.method === 'DELETE')?.body).toEqual({ productSkuId: '201' })
    expect(rows(w).map((r) => r.get('[data-test="row-title"]').text())).toEqual([
      '太空探索火箭积木套装',
      '迷你动物钥匙扣积木',
    ])
    await tapRow(w, 1, 'tick')
    // A reload (coming back to the page) keeps the ticks by row id.
    await navigateTo('/packHome/pages/productDetail/productDetail?id=1')
    await navigateBack()
    await settle()
    // Three loads: on opening, after the deletion and on return from the product page.
    expect(services.count('GET', '/api/shop/my-cart')).toBe(3)
    expect(rows(w).map((r) => r.get('[data-test="tick"] img').attributes('src'))).toEqual([
      '/static/cart/ic_checkbox_unchecked.png',
      '/static/cart/ic_checkbox_checked.png',
    ])
  })

  it('sends the empty id text when deleting with nothing ticked, then reloads', async () => {
    signIn()
    const w = await open()
    await tapIn(w, 'manage')
    // An empty selection does not hold the request back: it goes out, and the list is loaded a
    // second time after it.
    await tapIn(w, 'delete')
    expect(services.log().find((r) => r.method === 'DELETE')?.body).toEqual({ productSkuId: '' })
    expect(services.count('GET', '/api/shop/my-cart')).toBe(2)
  })

  it('hands the ticked rows to checkout whole, a hostile title included, or asks for a choice', async () => {
    signIn()
    // "&", "#", "%", "=" and "?" can all carry meaning in an address. The rows travel to checkout
    // as JSON in the items query, so the title comes back equal if encoding and decoding match.
    const hostile = '积木&小车#1 100%=满 ?a=b'
    services.override('/api/shop/my-cart', [cartRow(1, 0, 0, 1), { ...cartRow(2, 1, 0, 2), title: hostile }])
    const w = await open()
    await tapIn(w, 'buy')
    expect(toasts()).toContainEqual({ title: '请选择商品', icon: 'none' })
    await tapRow(w, 1, 'tick')
    await tapIn(w, 'buy')
    const checkout = getCurrentPages().at(-1)!
    expect(checkout.route).toBe('packHome/pages/order/orderNormal')
    const items = JSON.parse(checkout.query.items!)
    expect(items).toHaveLength(1)
    expect(items[0]).toMatchObject({ id: 2, title: hostile, number: 2, isChecked: true, product_id: 2 })
  })

  it('opens the product from a row picture with its id and SKU', async () => {
    signIn()
    const w = await open()
    await tapRow(w, 1, 'row-picture')
    expect(navigationLog.at(-1)?.url).toBe('/packHome/pages/productDetail/productDetail?id=4&skuId=403')
  })
})

describe('product cart, signed out or expired', () => {
  it('signed out: prompt, empty picture, grid, no bar, no cart request and no spinner', async () => {
    const w = await open()
    const v = view(w)
    expect(v.text()).toContain('您还没登录哦')
    expect(v.find('[data-test="empty-cart"]').exists()).toBe(true)
    expect(v.findAll('[data-test="commend-card"]').length).toBeGreaterThan(0)
    expect(v.find('[data-test="cart-bar"]').exists()).toBe(false)
    expect(v.find('.van-list__loading').exists()).toBe(false)
    expect(services.count('GET', '/api/shop/my-cart')).toBe(0)
    await tapIn(w, 'to-login')
    expect(navigationLog.at(-1)?.url).toBe('/myPackageA/pages/login/login_wx')
  })

  // The failures differ in kind: a 401 status, a 200 whose data is a string instead of a list, and
  // a 502 with a body that is not JSON. Each has to end the loading state, or the list's spinner
  // would stay.
  it.each([
    ['an expired sign-in', { code: 401, message: '请先登录' }, 401],
    ['a record where the list belongs', { data: 'x' }, 200],
    ['an HTML page', '<html>502</html>', 502],
  ])(
    '%s ends the load in the request error with "重试", no crash and no spinner',
    async (_, body, status) => {
      signIn()
      services.override('/api/shop/my-cart', body, status)
      const w = await open()
      const v = view(w)
      expect(v.text()).toContain('重试')
      expect(v.find('.van-list__loading').exists()).toBe(false)
      expect(v.findAll('[data-test="cart-row"]')).toHaveLength(0)
      // "重试" asks again.
      services.override('/api/shop/my-cart', [cartRow(1, 0, 0, 1)])
      // The override set just above takes the place of the failing one, so the single row shows
      // that the button sent a fresh request.
      await v.get('.default-view__button').trigger('click')
      await settle()
      expect(rows(w)).toHaveLength(1)
    },
  )
})

describe('the twin cart differs from the product cart', () => {
  // A row gives a title, the setup, a reading, and the values expected from the product cart and
  // then from the twin. userInfo as {} is a user record without an id: the twin draws its bar for
  // it, the product cart does not. The campaign names the twin's route alone and is looked up in
  // the whole document, not within the page.
  it.each<[string, () => void, (w: VueWrapper, which: Which) => unknown, unknown, unknown]>([
    ['back arrow', signIn, (w, which) => view(w, which).find('[data-test="back"]').exists(), true, false],
    [
      'manage control in the header',
      signIn,
      (w, which) => view(w, which).find('header [data-test="manage"]').exists(),
      false,
      true,
    ],
    [
      'manage control in the bar',
      signIn,
      (w, which) => view(w, which).find('[data-test="cart-bar"] [data-test="manage"]').exists(),
      true,
      false,
    ],
    [
      'prompt, and the rows area, while signed out',
      () => setStorage('userInfo', {}),
      (w, which) => [
        view(w, which).find('[data-test="login-prompt"]').exists(),
        view(w, which).find('[data-test="empty-cart"]').exists(),
      ],
      [true, true],
      [true, false],
    ],
    [
      'bar with a user record without id',
      () => setStorage('userInfo', {}),
      (w, which) => view(w, which).find('[data-test="cart-bar"]').exists(),
      false,
      true,
    ],
    [
      'asks for the cart signed out',
      () => {},
      () => services.count('GET', '/api/shop/my-cart') > 0,
      false,
      true,
    ],
    [
      'campaign for its route',
      () =>
        setStorage('popups', [{ show_routers: JSON.stringify([TWIN]), show_pic: '/c.png', click_event: '' }]),
      () => !!document.querySelector('.popups-control img[src="/c.png"]'),
      false,
      true,
    ],
  ])('%s', async (_, setup, read, productCart, twin) => {
    setup()
    // The product cart has to go first: services is not reset between the two halves, so a cart
    // request by the twin would show up in the product cart's reading, which expects none. The
    // setup runs once and has to last through both.
    const a = await open(PRODUCT_CART)
    expect(read(a, PRODUCT_CART)).toEqual(productCart)
    a.unmount()
    const { resetRuntime } = await import('@/platform/router/runtime')
    // Together with the unmount and the emptied body, this gives the twin a fresh start; a pop-up
    // left behind would otherwise be found by the document-wide lookup.
    await resetRuntime()
    document.body.innerHTML = ''
    const b = await open(TWIN)
    expect(read(b, TWIN)).toEqual(twin)
  })

  it('opens the address list from its header', async () => {
    signIn()
    const w = await open(TWIN)
    // The page is named here because tapIn defaults to the product cart, which is not open.
    await tapIn(w, 'address', TWIN)
    expect(navigationLog.at(-1)?.url).toBe('/packHome/pages/address/addressList')
  })
})

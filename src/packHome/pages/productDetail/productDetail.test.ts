import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setStorage } from '@/platform'
import { getCurrentPages, navigationLog, navigateTo } from '@/platform/router/runtime'
import { runPageScroll, setFrameScheduler, topRecord } from '@/platform/router/runtime'
import { useFakeServices } from '@/test/fakeServices'
import { flush, mountPages, page, platformMock, settle, signIn } from '@/test/page'
import { shareMiniProgram } from '@/config/shareUtils'
// The page's module, with the first load it declares: the push asks for the product.
import * as ProductDetail from './productDetail.vue'

vi.mock('@/config/shareUtils', async (original) => ({
  ...(await original<typeof import('@/config/shareUtils')>()),
  shareMiniProgram: vi.fn(async () => {}),
}))

const services = useFakeServices()
beforeEach(() => {
  vi.mocked(shareMiniProgram).mockClear()
})
const ROUTE = 'packHome/pages/productDetail/productDetail'
const LOGIN = '/myPackageA/pages/login/login_wx'

async function open(id: number | string = 4): Promise<VueWrapper> {
  const w = await mountPages([
    ['pages/home/home_mini', page('home')],
    [ROUTE, ProductDetail, { ownTopBar: true }],
    ['myPackageA/pages/login/login_wx', page('login')],
    ['packHome/pages/cart/cart', page('cart')],
    ['packVip/pages/vips/customer_service', page('service')],
  ])
  await navigateTo(`/${ROUTE}?id=${id}`)
  await settle()
  return w
}

const detail = (w: VueWrapper) => w.find(`[data-route="${ROUTE}"]`)
const tap = async (w: VueWrapper, test: string) => {
  await detail(w).get(`[data-test="${test}"]`).trigger('click')
  await settle()
}
const toasts = () => platformMock.showToast.mock.calls.map(([o]) => o)
// The sheet's code loads on first use.
const sheetShown = async (w: VueWrapper) => {
  await vi.waitFor(() => w.get('[data-test="pop-sku"] [data-test="sku-submit"]'), { timeout: 5000 })
  await settle()
}
const opened = () => navigationLog.map((n) => n.url)

describe('product detail', () => {
  it('shows the product: price split, sales, services, attributes, counter', async () => {
    const w = await open(4)
    const d = detail(w)
    expect(d.get('[data-test="price"]').text()).toBe('¥12 .05')
    expect(d.get('[data-test="sold"]').text()).toBe('已售1.2034万')
    expect(d.get('[data-test="services"]').text()).toBe('七天无理由退换')
    expect(d.findAll('[data-test="attribute"]')).toHaveLength(5)
    expect(d.get('[data-test="carousel-counter"]').text()).toBe('1/2')
    expect(d.get('[data-test="buy"]').text()).toContain('¥12.05')
    expect(d.text()).not.toContain('幼儿需在成人监护下使用')
    await tap(w, 'use-note')
    expect(d.text()).toContain('幼儿需在成人监护下使用，可能含有小零件，谨防儿童吞食。')
  })

  it('asks for the product with the tap that opens it, before the page is built, and once', async () => {
    const w = await mountPages([['pages/home/home_mini', page('home')], [ROUTE, ProductDetail, { ownTopBar: true }]])
    const held: (() => void)[] = []
    setFrameScheduler({ frame: (fn) => held.push(fn), afterPaint: (fn) => held.push(fn) })
    try {
      void navigateTo(`/${ROUTE}?id=4`)
      await flush()
      expect(services.count('GET', '/api/products/4')).toBe(1)
      expect(detail(w).exists()).toBe(false)
    } finally {
      setFrameScheduler({ frame: queueMicrotask, afterPaint: queueMicrotask })
      held.splice(0).forEach((fn) => fn())
    }
    await settle()
    expect(detail(w).get('[data-test="price"]').text()).toBe('¥12 .05')
    expect(services.count('GET', '/api/products/4')).toBe(1)
  })

  it('draws the first screen with the answer, and the rest (description, swipe) once that frame is on screen', async () => {
    const w = await mountPages([['pages/home/home_mini', page('home')], [ROUTE, ProductDetail, { ownTopBar: true }]])
    await navigateTo(`/${ROUTE}?id=4`)
    const painted: (() => void)[] = []
    setFrameScheduler({ frame: queueMicrotask, afterPaint: (fn) => painted.push(fn) })
    try {
      await vi.waitFor(() => expect(detail(w).find('[data-test="price"]').exists()).toBe(true))
      expect(detail(w).find('[data-test="description"]').exists()).toBe(false)
      expect(detail(w).find('[data-test="carousel"] .van-swipe').exists()).toBe(false)
      expect(detail(w).findAll('[data-test="carousel"] img')).toHaveLength(1)
    } finally {
      setFrameScheduler({ frame: queueMicrotask, afterPaint: queueMicrotask })
      painted.splice(0).forEach((fn) => fn())
    }
    await settle()
    expect(detail(w).find('[data-test="description"]').exists()).toBe(true)
    expect(detail(w).find('[data-test="carousel"] .van-swipe').exists()).toBe(true)
  })

  it('fades the top bar in with the scroll', async () => {
    const w = await open(4)
    const bg = () => (detail(w).get('[data-test="bar-bg"]').element as HTMLElement).style.opacity
    expect(bg()).toBe('0')
    runPageScroll(topRecord()!, 50.7)
    await flush()
    expect(bg()).toBe('0.5')
    runPageScroll(topRecord()!, 250)
    await flush()
    expect(bg()).toBe('1')
  })

  it.each(['collect', 'share', 'add-cart', 'buy'])(
    'signed out, %s opens the sign-in page and does nothing else',
    async (control) => {
      setStorage('sidUid', { sid: 's-1', uid: 21 })
      const w = await open(4)
      const before = services.log().length
      await tap(w, control)
      expect(opened()).toContain(LOGIN)
      expect(services.log().length).toBe(before)
      expect(shareMiniProgram).not.toHaveBeenCalled()
      expect(w.find('[data-test="pop-sku"]').exists()).toBe(false)
    },
  )

  it('collects and uncollects, one call at a time', async () => {
    signIn()
    const w = await open(4)
    const icon = () => detail(w).get('[data-test="collect"] img').attributes('src')
    expect(icon()).toBe('/packHome/static/productDetail/icon_collect.png')
    const d = detail(w).get('[data-test="collect"]')
    await d.trigger('click')
    await d.trigger('click')
    await settle()
    expect(services.count('POST', '/api/products/4/favorite')).toBe(1)
    expect(icon()).toBe('/packHome/static/productDetail/icon_collect_t.png')
    await tap(w, 'collect')
    expect(services.count('DELETE', '/api/products/4/favorite')).toBe(1)
    expect(icon()).toBe('/packHome/static/productDetail/icon_collect.png')
  })

  it.each([
    ['a refusal', { code: 500, message: '服务器开小差' }, 200],
    ['a transport failure', null, 0],
  ])(
    'a failed favourite (%s) keeps the mark and says "收藏失败" without the success mark',
    async (_, body, status) => {
      signIn()
      const w = await open(4)
      if (status === 0) services.hang('/api/products/4/favorite')
      else services.override('/api/products/4/favorite', body, status)
      if (status === 0) {
        const { setRequestTimeout } = await import('@/platform/http')
        setRequestTimeout(10)
        await tap(w, 'collect')
        await new Promise((r) => setTimeout(r, 30))
        await settle()
        setRequestTimeout()
      } else await tap(w, 'collect')
      expect(detail(w).get('[data-test="collect"] img').attributes('src')).toBe(
        '/packHome/static/productDetail/icon_collect.png',
      )
      expect(toasts()).toContainEqual({ title: '收藏失败', icon: 'none' })
    },
  )

  it('adds the first SKU carrying the chosen value, and says so', async () => {
    signIn()
    const w = await open(4)
    await tap(w, 'add-cart')
    await sheetShown(w)
    const sheet = w.get('[data-test="pop-sku"]')
    await sheet.findAll('[data-test="sku-value"]')[2]!.trigger('click')
    await sheet.get('[data-test="sku-plus"]').trigger('click')
    await sheet.get('[data-test="sku-submit"]').trigger('click')
    await settle()
    const add = services.log().find((r) => r.path.endsWith('/api/shop/add-cart/403'))
    expect(add?.body).toEqual({ number: 2, skuId: 403 })
    expect(toasts()).toContainEqual({ title: '添加购物成功！', icon: 'none' })
  })

  it.each([
    ['a refusal', { code: 422, message: '库存不足' }, '库存不足'],
    ['a row without a quantity', { id: 1 }, '添加购物车失败'],
  ])('%s from the cart is no success', async (_, body, text) => {
    signIn()
    const w = await open(4)
    services.override('/api/shop/add-cart/401', body)
    await tap(w, 'add-cart')
    await sheetShown(w)
    await w.get('[data-test="sku-submit"]').trigger('click')
    await settle()
    expect(toasts()).toContainEqual({ title: text, icon: 'none' })
    expect(toasts()).not.toContainEqual(expect.objectContaining({ title: '添加购物成功！' }))
  })

  it('shares the product as a card of the mini-program package, with a product relation', async () => {
    signIn()
    const w = await open(4)
    await tap(w, 'share')
    expect(shareMiniProgram).toHaveBeenCalledWith({
      type: 5,
      title: '迷你动物钥匙扣积木',
      summary: '火爆商品，超级巨惠，等你来袭',
      imageUrl: '/static/seed/products/p04.png',
      path: 'packProduct/pages/productDetail/productDetail?id=4',
      shareIdParams: { coupon_id: '', total: 0, relation_type: 'op', only_link: 1, relation_id: 4 },
    })
    expect(topRecord()!.share).toEqual({
      appMessage: {
        title: 'Tolmi科教',
        path: '/packHome/pages/productDetail/productDetail?id=4',
        imageUrl: '/static/login/applogins.png',
      },
      timeline: { title: 'Tolmi科教', query: 'id=4', imageUrl: '/static/login/applogins.png' },
    })
  })

  it('falls back to the default share picture without a cover', async () => {
    signIn()
    services.override('/api/products/4', {
      id: 4,
      name: '无图',
      price: 1,
      cover: '',
      skus: [],
      specifications: [],
    })
    const w = await open(4)
    await tap(w, 'share')
    expect(vi.mocked(shareMiniProgram).mock.lastCall![0].imageUrl).toMatch(/common\/tlmo_mini_share\.png$/)
  })

  it('goes back and then says why for a product that is gone', async () => {
    await open(999)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home_mini'])
    expect(toasts()).toContainEqual({ title: '商品已下架', icon: 'none' })
  })

  it.each([
    ['a list', [1, 2]],
    ['an HTML page', '<html>502</html>'],
    ['null', null],
    ['a refusal', { code: 500, message: '服务器繁忙' }],
  ])('an answer that is %s shows the request error with "重试" and no spinner', async (_, body) => {
    services.override('/api/products/4', body)
    const w = await open(4)
    const d = detail(w)
    expect(d.text()).toContain('重试')
    expect(d.text()).not.toContain('加载中')
    expect(d.get('[data-test="add-cart"]').attributes('disabled')).toBeDefined()
  })

  it.each([
    ['no SKUs', { skus: [] }],
    [
      'junk where lists belong',
      { skus: 'x', specifications: 5, services: null, attributes: {}, images: 'y' },
    ],
  ])('a product with %s shows, but add and buy stay off', async (_, fields) => {
    signIn()
    const w = await open(4)
    services.override('/api/products/5', {
      ...(await (await import('../../../../dev-services/seed/catalogue')).findProduct(5)),
      ...fields,
    })
    await navigateTo(`/${ROUTE}?id=5`)
    await settle()
    const d = w.findAll(`[data-route="${ROUTE}"]`).at(-1)!
    expect(d.get('[data-test="name"]').text()).toBe('国际空间站模型积木')
    expect(d.get('[data-test="add-cart"]').attributes('disabled')).toBeDefined()
    expect(d.get('[data-test="buy"]').attributes('disabled')).toBeDefined()
  })
})

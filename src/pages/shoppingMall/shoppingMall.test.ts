import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { navigationLog } from '@/platform/router/runtime'
import { appEvents } from '@/config/events'
import * as storefront from '@/http/api/storefront'
import { useFakeServices } from '@/test/fakeServices'
import { drawBoxes, mountPages, settle } from '@/test/page'
import ShoppingMall from './shoppingMall.vue'

vi.mock('@/http/api/storefront', async (original) => {
  const real = await original<typeof import('@/http/api/storefront')>()
  return {
    ...real,
    fetchProductCategories: vi.fn(real.fetchProductCategories),
    fetchProductsList: vi.fn(real.fetchProductsList),
  }
})

const services = useFakeServices()
const ROUTE = 'pages/shoppingMall/shoppingMall'
type El = Omit<DOMWrapper<Element>, 'exists'>
const listBodies = () => services.log().filter((r) => r.path.endsWith('/api/products/list')).map((r) => r.body as Record<string, unknown>)
const opened = () => navigationLog.filter((n) => n.op === 'navigateTo').map((n) => n.url)

const product = (id: number, category: number) => ({
  id,
  name: `积木${id}`,
  cover: '',
  full_cover: `/p/${id}.png`,
  price: 10,
  sell_price: 10,
  market_price: 12,
  sold_count: id,
  categories: { id: category },
  services: [{ name: '包邮', tag: 'free_shipping' }],
})
const page = (ids: number[], category = 1) => ({ errorCode: 0, msg: 'ok', data: { products: ids.map((id) => product(id, category)) } })
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

beforeEach(() => {
  navigationLog.length = 0
})

async function openTab() {
  const w = await mountPages([[ROUTE, ShoppingMall, { tab: 2, ownTopBar: true }]])
  await settle()
  const view = () => w.get(`[data-route="${ROUTE}"]`)
  return { w, view }
}

/** Scrolls the product list to `top` of a content `height` in a box of 500 px. */
async function scrollList(el: El, top: number, height = 5000): Promise<void> {
  Object.defineProperty(el.element, 'scrollHeight', { value: height, configurable: true })
  Object.defineProperty(el.element, 'clientHeight', { value: 500, configurable: true })
  Object.defineProperty(el.element, 'scrollTop', { value: top, configurable: true })
  await el.trigger('scroll')
}

const railNames = (v: El) => v.findAll('[data-test="rail-entry"]').map((e) => e.find('span').text())
const highlighted = (v: El) =>
  v.findAll('[data-test="rail-entry"]').findIndex((e) => e.classes('mall-goods__entry--on'))

describe('the categories tab', () => {
  it('loads the rail, then the first page of the hot entry, grouped by category', async () => {
    const { view } = await openTab()
    expect(railNames(view())).toEqual(['热门商品', '机械工程', '太空科幻', '城市建筑', '幼儿启蒙'])
    expect(listBodies()).toEqual([
      { platform_type: 'optimization', keyword: '', sortName: '', order_by: 0, page_num: 1, page_size: 20, category_id: 0 },
    ])
    // The hot group gets no title: its products sit under their own categories.
    expect(view().findAll('[data-test="group-title"]').map((t) => t.text())).toEqual(['机械工程', '太空科幻', '城市建筑', '幼儿启蒙'])
    const card = view().findAll('[data-test="product"]')[0]!
    expect(card.get('[data-test="service"]').text()).toBe('七天无理由退换')
    expect(card.get('[data-test="price"]').text()).toBe('¥59.9')
    expect(card.get('[data-test="struck"]').text()).toBe('¥79')
    expect(card.text()).toContain('销量5120')
  })

  it('selects a tapped rail entry; the next product tap only clears the tap, the one after opens', async () => {
    const { view } = await openTab()
    await view().findAll('[data-test="rail-entry"]')[3]!.trigger('click')
    await settle()
    expect(listBodies().at(-1)).toMatchObject({ page_num: 1, category_id: 3 })
    expect(highlighted(view())).toBe(3)
    expect(view().findAll('[data-test="group-title"]').map((t) => t.text())).toEqual(['城市建筑'])
    await view().get('[data-test="product"]').trigger('click')
    expect(opened()).toEqual([])
    await view().get('[data-test="product"]').trigger('click')
    await settle()
    expect(opened()).toEqual(['/packHome/pages/productDetail/productDetail?id=3'])
  })

  it('sorts from the overlay; the chosen option does nothing and the overlay stays', async () => {
    const { view } = await openTab()
    const options = () => view().findAll('[data-test="sort-option"]')
    await view().get('[data-test="sort"]').trigger('click')
    await settle()
    expect(options().map((o) => o.text())).toEqual(['综合推荐', '价格从高到低', '价格从低到高'])
    await options()[0]!.trigger('click')
    expect(view().find('[data-test="sort-overlay"]').exists()).toBe(true)
    expect(listBodies()).toHaveLength(1)

    await options()[2]!.trigger('click')
    await settle()
    expect(view().find('[data-test="sort-overlay"]').exists()).toBe(false)
    expect(listBodies().at(-1)).toMatchObject({ page_num: 1, sortName: 'price', order_by: 1 })
    const prices = view().findAll('[data-test="price"]').map((p) => p.text())
    expect(prices.length).toBeGreaterThan(0)

    await view().get('[data-test="sort"]').trigger('click')
    await settle()
    await options()[0]!.trigger('click')
    await settle()
    // "综合推荐" after another sort keeps the sort name.
    expect(listBodies().at(-1)).toMatchObject({ page_num: 1, sortName: 'price', order_by: 0 })
    // The dark layer closes the overlay.
    await view().get('[data-test="sort"]').trigger('click')
    await settle()
    await view().get('[data-test="sort-mask"]').trigger('click')
    expect(view().find('[data-test="sort-overlay"]').exists()).toBe(false)
  })

  it('asks a failed page again, goes on past an empty page and stops at an answer without products', async () => {
    services.override('/api/products/list', page(range(1, 20)))
    const { view } = await openTab()
    const list = view().get('[data-test="product-list"]')
    const reachEnd = async () => {
      await scrollList(list, 0)
      await scrollList(list, 4500)
      await settle()
    }
    services.override('/api/products/list', { errorCode: 500, msg: '服务器繁忙', data: null })
    await reachEnd()
    expect(view().find('[data-test="retry-more"]').exists()).toBe(true)
    services.override('/api/products/list', page([]))
    await reachEnd()
    await reachEnd()
    services.override('/api/products/list', { errorCode: 0, msg: 'ok', data: {} })
    await reachEnd()
    await reachEnd()
    expect(listBodies().map((b) => b.page_num)).toEqual([1, 2, 2, 3, 4])
    expect(view().findAll('[data-test="product"]')).toHaveLength(20)

    // A rail selection starts the paging again.
    services.lift('/api/products/list')
    await view().findAll('[data-test="rail-entry"]')[1]!.trigger('click')
    await settle()
    expect(listBodies().at(-1)).toMatchObject({ page_num: 1, category_id: 1 })
  })

  it('drops a late page that was asked before a sort', async () => {
    services.override('/api/products/list', page(range(1, 20)))
    const { view } = await openTab()
    const list = vi.mocked(storefront.fetchProductsList)
    const late = deferred<unknown>()
    list.mockImplementationOnce(() => late.promise as never)
    await scrollList(view().get('[data-test="product-list"]'), 4500)
    await settle()
    services.override('/api/products/list', page([101, 102]))
    await view().get('[data-test="sort"]').trigger('click')
    await settle()
    await view().findAll('[data-test="sort-option"]')[1]!.trigger('click')
    await settle()
    late.resolve(page(range(21, 20)))
    await settle()
    expect(view().findAll('[data-test="product"]').map((p) => p.text().match(/积木(\d+)/)![1])).toEqual(['101', '102'])
  })

  it('moves the highlight with the scroll, and ignores product taps meanwhile', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { view } = await openTab()
    const list = view().get('[data-test="product-list"]')

    drawBoxes({ 'scroll-child-0': { top: 180 - 60, left: 0, width: 300, height: 100 } })
    await scrollList(list, 100)
    await view().get('[data-test="product"]').trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    expect(highlighted(view())).toBe(1)
    await scrollList(list, 200)
    drawBoxes({ 'scroll-child-1': { top: 180 - 40, left: 0, width: 300, height: 100 } })
    await vi.advanceTimersByTimeAsync(300)
    expect(highlighted(view())).toBe(1)

    // Back up: the highlighted box's top lies more than half its height below the line.
    drawBoxes({ 'scroll-child-1': { top: 180 + 60, left: 0, width: 300, height: 100 } })
    await scrollList(list, 50)
    await vi.advanceTimersByTimeAsync(300)
    expect(highlighted(view())).toBe(0)
    expect(listBodies()).toHaveLength(1)
    expect(opened()).toEqual([])

    // Once the scroll has settled a tap opens the product.
    await vi.advanceTimersByTimeAsync(1000)
    await view().get('[data-test="product"]').trigger('click')
    await settle()
    expect(opened()).toHaveLength(1)
  })

  it('keeps a category handed over before the rail arrives and applies it then', async () => {
    const rail = deferred<unknown>()
    const real = vi.mocked(storefront.fetchProductCategories).getMockImplementation()!
    vi.mocked(storefront.fetchProductCategories).mockImplementationOnce(() => rail.promise as never)
    const { view } = await openTab()
    appEvents.emit('shoppingMallType', { id: 2, name: '太空科幻' })
    await settle()
    rail.resolve(await real())
    await settle()
    expect(listBodies()).toEqual([expect.objectContaining({ page_num: 1, category_id: 2 })])
    expect(highlighted(view())).toBe(2)
    expect(view().findAll('[data-test="group-title"]').map((t) => t.text())).toEqual(['太空科幻'])
  })

  it('selects a handed-over category after the rail, and ignores one it does not have', async () => {
    const { view } = await openTab()
    appEvents.emit('shoppingMallType', { id: 99 })
    await settle()
    expect(listBodies()).toHaveLength(1)
    appEvents.emit('shoppingMallType', { id: 4 })
    await settle()
    expect(listBodies().at(-1)).toMatchObject({ page_num: 1, category_id: 4 })
    expect(highlighted(view())).toBe(4)
  })

  it.each([
    ['an error page', '<html>502</html>', 502],
    ['a refusal', { errorCode: 401, msg: '请先登录', data: null }, 200],
    ['categories that are not a list', { errorCode: 0, data: { categories: 'x' } }, 200],
  ])('shows the request error with "重试" for %s, and loads on a retry', async (_, body, status) => {
    services.override('/api/products/categories', body, status)
    const { view } = await openTab()
    expect(view().text()).toContain('重试')
    expect(listBodies()).toHaveLength(0)
    services.lift('/api/products/categories')
    await view().get('.default-view__button').trigger('click')
    await settle()
    expect(railNames(view())).toHaveLength(5)
    expect(listBodies()).toHaveLength(1)
  })

  it('draws a huge page a step at a time and groups malformed rows away', async () => {
    const many = range(1, 10000).map((id) => product(id, 1))
    services.override('/api/products/list', { errorCode: 0, data: { products: [...many, null, 'x', { id: 5 }] } })
    const { view } = await openTab()
    expect(view().findAll('[data-test="product"]')).toHaveLength(40)
    await scrollList(view().get('[data-test="product-list"]'), 4500)
    await settle()
    expect(view().findAll('[data-test="product"]')).toHaveLength(80)
    expect(listBodies()).toHaveLength(1)
  })
})

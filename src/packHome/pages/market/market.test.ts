import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import * as platform from '@/platform'
import { getSystemInfo } from '@/platform'
import { navigationLog } from '@/platform/router/runtime'
import * as market from '@/http/api/market'
import type { GlobalCategoryQuery } from '@/http/api/market'
import { useFakeServices } from '@/test/fakeServices'
import { drawBoxes, mountPages, page, settle } from '@/test/page'
import { bare, listOf } from '@/http/decode'
import Market from './market.vue'

vi.mock('@/platform', async (original) => {
  const real = await original<typeof import('@/platform')>()
  return { ...real, pageScrollTo: vi.fn() }
})
vi.mock('@/http/api/market', async (original) => {
  const real = await original<typeof import('@/http/api/market')>()
  return { ...real, fetchGlobalCategoryProducts: vi.fn(real.fetchGlobalCategoryProducts) }
})

useFakeServices()
const MARKET = 'packHome/pages/market/market'
type El = Omit<DOMWrapper<Element>, 'exists'>
const fetchResults = vi.mocked(market.fetchGlobalCategoryProducts)
const asked = () => fetchResults.mock.calls.map(([q]) => ({ ...q }))

const item = (id: number) => ({
  id,
  name: `积木${id}`,
  cover: `/p/${id}.png`,
  price: 20,
  market_price: 30,
  sold_count: id,
  services: [{ name: '包邮', tag: 'free_shipping' }],
})
const items = (from: number, n: number) => Array.from({ length: n }, (_, i) => item(from + i))

/** What the client makes of a body the service sends with 200. */
const decoded = (body: unknown) => bare(listOf(market.readProductListItem))(body, 200)

/** Answers by page and sort: pages[sortName + sort][page], bodies as the service sends them. */
function answerPages(pages: Record<string, unknown>) {
  fetchResults.mockImplementation(async (q: GlobalCategoryQuery) => decoded(pages[`${q.sortName}${q.sort}:${q.page}`] ?? []))
}

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

beforeEach(() => {
  navigationLog.length = 0
  fetchResults.mockClear()
})

async function openMarket(value = '积木') {
  const w = await mountPages([
    ['pages/home/home_mini', page('Home'), { tab: 0 }],
    [MARKET, Market, { ownTopBar: true }],
  ])
  await platform.navigateTo(platform.buildAddress(MARKET, { value }))
  await settle()
  const view = () => w.get(`[data-route="${MARKET}"]`)
  return { w, view }
}

async function reachEnd(grid: El): Promise<void> {
  for (const top of [0, 4000]) {
    Object.defineProperty(grid.element, 'scrollHeight', { value: 4500, configurable: true })
    Object.defineProperty(grid.element, 'clientHeight', { value: 500, configurable: true })
    Object.defineProperty(grid.element, 'scrollTop', { value: top, configurable: true })
    await grid.trigger('scroll')
  }
  await settle()
}

const cards = (view: () => El) => view().findAll('[data-test="product"]')

describe('the market page', () => {
  it('searches the keyword with empty sort values and shows the cards', async () => {
    fetchResults.mockClear()
    const { view } = await openMarket('火箭')
    expect(asked()).toEqual([
      { platform_type: 'optimization', keyword: '火箭', sortName: '', sort: '', page: 1, category_id: '' },
    ])
    expect(cards(view)).toHaveLength(1)
    const card = cards(view)[0]!
    expect(card.text()).toContain('太空探索火箭积木套装')
    expect(card.get('[data-test="service"]').text()).toBe('包邮')
    expect(card.get('[data-test="price"]').text()).toBe('¥179.1')
    expect(card.get('[data-test="struck"]').text()).toBe('¥199')
    expect(view().find('[data-test="loading"]').exists()).toBe(false)
    expect(vi.mocked(platform.pageScrollTo)).toHaveBeenCalledWith({ scrollTop: 0, duration: 0 })
    await card.trigger('click')
    await settle()
    expect(navigationLog.at(-1)!.url).toBe('/packHome/pages/productDetail/productDetail?id=1')
  })

  it('says "没有更多数据" for a search without results', async () => {
    const { view } = await openMarket('没有这种积木')
    expect(view().get('[data-test="no-more"]').text()).toBe('没有更多数据')
  })

  it.each([
    [15, [1, 2]],
    [14, [1]],
  ])('with %i results on page 1 the end of the grid asks pages %j', async (n, pages) => {
    answerPages({ ':1': items(1, n), ':2': items(100, 3) })
    const { view } = await openMarket()
    await reachEnd(view().get('[data-test="grid"]'))
    expect(asked().map((q) => q.page)).toEqual(pages)
  })

  it('keeps the cards when page 2 comes back empty', async () => {
    answerPages({ ':1': items(1, 15), ':2': [] })
    const { view } = await openMarket()
    await reachEnd(view().get('[data-test="grid"]'))
    expect(cards(view)).toHaveLength(15)
    expect(view().find('[data-test="no-more"]').exists()).toBe(false)
  })

  it('sends the literal words for the sales ranking, also when it is current', async () => {
    answerPages({ 'sortNamesort:1': items(1, 2) })
    const { view } = await openMarket()
    await view().get('[data-test="sort-sales"]').trigger('click')
    await settle()
    await view().get('[data-test="sort-sales"]').trigger('click')
    await settle()
    expect(asked().slice(1)).toEqual([
      { platform_type: 'optimization', keyword: '积木', sortName: 'sortName', sort: 'sort', page: 1, category_id: '' },
      { platform_type: 'optimization', keyword: '积木', sortName: 'sortName', sort: 'sort', page: 1, category_id: '' },
    ])
    expect(cards(view)).toHaveLength(2)
    expect(view().find('[data-test="loading"]').exists()).toBe(false)
  })

  it('sorts by price each way, asks nothing for the current entry, and pages the sorted results', async () => {
    answerPages({ ':1': items(1, 3), 'pricedesc:1': items(200, 15), 'pricedesc:2': items(300, 2), 'priceasc:1': items(400, 1) })
    const { view } = await openMarket()
    const choose = async (i: number) => {
      await view().get('[data-test="sort-current"]').trigger('click')
      await view().findAll('[data-test="sort-option"]')[i]!.trigger('click')
      await settle()
    }
    await choose(0)
    expect(view().get('[data-test="sort-current"]').text()).toContain('价格从高到低')
    expect(view().get('[data-test="sort-current"]').classes()).toContain('market-goods__red')
    await choose(0)
    expect(view().find('[data-test="sort-list"]').exists()).toBe(true)
    await view().get('[data-test="sort-mask"]').trigger('click')
    await reachEnd(view().get('[data-test="grid"]'))
    await choose(1)
    await choose(0)
    expect(asked().map((q) => `${q.sortName}/${q.sort}/${q.page}/${q.keyword}`)).toEqual([
      '//1/积木',
      'price/desc/1/积木',
      'price/desc/2/积木',
      'price/asc/1/积木',
      'price/desc/1/积木',
    ])
    expect(cards(view)).toHaveLength(15)
  })

  it('drops a late page 2 once the results have been re-sorted', async () => {
    answerPages({ ':1': items(1, 15), 'pricedesc:1': items(500, 2) })
    const { view } = await openMarket()
    const late = deferred<unknown>()
    fetchResults.mockImplementationOnce(() => late.promise.then(decoded))
    await reachEnd(view().get('[data-test="grid"]'))
    await view().get('[data-test="sort-current"]').trigger('click')
    await view().findAll('[data-test="sort-option"]')[0]!.trigger('click')
    await settle()
    late.resolve(items(16, 15))
    await settle()
    expect(cards(view).map((c) => c.text().match(/积木(\d+)/)![1])).toEqual(['500', '501'])
  })

  it.each([
    ['a record', { data: items(16, 15) }],
    ['a refusal', { code: 500, message: '服务器繁忙' }],
    ['an error page', '<html>502</html>'],
  ])('ends a load answered with %s as a failure and keeps the grid', async (_, bad) => {
    answerPages({ ':1': items(1, 15), ':2': bad })
    const { view } = await openMarket()
    await reachEnd(view().get('[data-test="grid"]'))
    expect(cards(view)).toHaveLength(15)
    expect(view().find('[data-test="loading"]').exists()).toBe(false)
    expect(view().get('[data-test="retry-more"]').text()).toBe('加载失败，点击重试')
    // The failed page is asked again, not skipped.
    answerPages({ ':2': items(16, 3) })
    await view().get('[data-test="retry-more"]').trigger('click')
    await settle()
    expect(asked().map((q) => q.page)).toEqual([1, 2, 2])
    expect(cards(view)).toHaveLength(18)
  })

  it('shows the request error with "重试" when the first load fails', async () => {
    answerPages({ ':1': { code: 500, message: '服务器繁忙' } })
    const { view } = await openMarket()
    expect(view().find('[data-test="loading"]').exists()).toBe(false)
    expect(view().text()).toContain('重试')
    expect(view().find('[data-test="no-more"]').exists()).toBe(false)
  })

  it('draws a 10 000-item page a step at a time', async () => {
    answerPages({ ':1': items(1, 10000) })
    const { view } = await openMarket()
    expect(cards(view)).toHaveLength(40)
    await reachEnd(view().get('[data-test="grid"]'))
    expect(cards(view)).toHaveLength(80)
  })

  it('sizes the grid below the measured top bar', async () => {
    drawBoxes({ boxTop: { top: 0, left: 0, width: 390, height: 70.6 } })
    const { view } = await openMarket()
    const expected = Math.floor(getSystemInfo().windowHeight - 70.6 - 55)
    expect(view().get('.market-goods').attributes('style')).toContain(`height: ${expected}px`)
  })

  it('goes back to the search page from its search box', async () => {
    const { view } = await openMarket()
    await view().get('[data-test="search-box"]').trigger('click')
    await settle()
    expect(navigationLog.at(-1)).toMatchObject({ op: 'redirectTo', url: '/packHome/pages/searchFor-page/searchFor-page' })
  })
})

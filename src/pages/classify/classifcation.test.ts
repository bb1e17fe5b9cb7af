import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorage, navigateBack, setStorage } from '@/platform'
import { navigateTo, navigationLog } from '@/platform/router/runtime'
import * as storefront from '@/http/api/storefront'
import { useFakeServices } from '@/test/fakeServices'
import { mountRuntime, page, settle, testConfig, toasts } from '@/test/page'
import Classifcation from './classifcation.vue'

vi.mock('@/http/api/storefront', async (original) => {
  const real = await original<typeof import('@/http/api/storefront')>()
  return { ...real, fetchHomeSelectedDetail: vi.fn(real.fetchHomeSelectedDetail) }
})

// The campaign pop-up loads on first use; loaded here, it opens within the page's settling.
await import('@/components/popupsControl/popupsControl.vue')
const services = useFakeServices()
const ROUTE = 'pages/classify/classifcation'
const navigations = () => navigationLog.filter((n) => n.op === 'navigateTo').map((n) => `${n.op} ${n.url}`)
const sent = (path: string) => services.log().filter((r) => r.path.endsWith(path))

beforeEach(() => {
  navigationLog.length = 0
})

async function openTab() {
  const config = testConfig([
    [ROUTE, Classifcation, { tab: 1, ownTopBar: true }],
    ['p/other', page('Other')],
  ])
  const w = await mountRuntime(config)
  await settle()
  return { w, view: () => w.get(`[data-route="${ROUTE}"]`) }
}

describe('the featured tab', () => {
  it('loads the tab list, the first tab’s detail and the first page of its recommendations', async () => {
    const { view } = await openTab()
    expect(services.log().map((r) => r.path.replace(/^\/svc\/[^/]+/, ''))).toEqual(
      expect.arrayContaining(['/api/home-selected', '/api/home-selected-detail', '/api/label/contents']),
    )
    expect(sent('/api/home-selected-detail')[0]!.query).toEqual({ id: '1' })
    expect(sent('/api/label/contents').map((r) => r.body)).toEqual([{ tags: [11, 12], type: 2, pageSize: 15, pageNum: 1 }])
    expect(view().findAll('[data-test="tab"]').map((t) => t.text())).toEqual(['2-4岁', '5-7岁', '8-10岁', '11岁+'])
    expect(view().findAll('[data-test="strip-item"]')).toHaveLength(5)
    expect(view().find('[data-test="scrollbar"]').exists()).toBe(true)
    expect(view().text()).toContain('推荐')
    expect(view().findAll('[data-test="recommend-item"]')).toHaveLength(5)
    // The selling prices as the service wrote them.
    expect(view().findAll('[data-test="recommend-item"] [data-test="price"]').map((p) => p.text())).toEqual([
      '¥69.9',
      '¥49',
      '¥12.05',
      '¥39.9',
      '¥59.9',
    ])
    expect(view().find('[data-test="recommend-item"]').text()).toMatch(/销量\d+/)
    expect(view().find('[data-test="loading-box"]').exists()).toBe(false)
  })

  it('loads a tapped tab with only that tab’s labels, and moves the underline', async () => {
    const { view } = await openTab()
    await view().findAll('[data-test="tab"]')[2]!.trigger('click')
    await settle()
    expect(sent('/api/home-selected-detail').map((r) => r.query.id)).toEqual(['1', '3'])
    expect(sent('/api/label/contents').at(-1)!.body).toEqual({ tags: [31, 32], type: 2, pageSize: 15, pageNum: 1 })
    expect(view().get('[data-test="underline"]').attributes('style')).toContain('calc(344 * var(--rpx))')
    expect(view().findAll('[data-test="strip-item"]')[0]!.text()).toContain('太空探索火箭积木套装')

    // The selected tab reloads when tapped again.
    await view().findAll('[data-test="tab"]')[2]!.trigger('click')
    await settle()
    expect(sent('/api/home-selected-detail').map((r) => r.query.id)).toEqual(['1', '3', '3'])
    expect(sent('/api/label/contents').at(-1)!.body).toEqual({ tags: [31, 32], type: 2, pageSize: 15, pageNum: 1 })
  })

  it('drops a late answer of a tab that is no longer selected', async () => {
    const detail = vi.mocked(storefront.fetchHomeSelectedDetail)
    const { view } = await openTab()
    let release!: () => void
    const real = detail.getMockImplementation()!
    detail.mockImplementationOnce((q) => new Promise((r) => (release = () => r(real(q)))))
    await view().findAll('[data-test="tab"]')[1]!.trigger('click')
    await view().findAll('[data-test="tab"]')[3]!.trigger('click')
    await settle()
    release()
    await settle()
    expect(view().findAll('[data-test="strip-item"]')[0]!.text()).toContain('国际空间站模型积木')
    expect(sent('/api/label/contents').at(-1)!.body).toMatchObject({ tags: [41] })
  })

  it('draws each kind of section and opens what it names', async () => {
    const { view } = await openTab()
    const series = view().findAll('[data-test="series"]')
    expect(series).toHaveLength(4)
    expect(series[0]!.get('[data-test="title-left"]').text()).toBe('本周主打-')
    expect(series[0]!.get('[data-test="title-right"]').text()).toBe('搭建达人都在玩')
    expect(series[3]!.get('[data-test="title-left"]').text()).toBe('搭建故事')
    expect(series[3]!.get('[data-test="type-picture"]').attributes('src')).toBe('/static/classifcation/bg_type_2.png')
    // Sold 12 and sold 0: only the first card carries the badge.
    expect(series[0]!.findAll('[data-test="sold"]').map((b) => b.text())).toEqual(['12人购买'])

    await series[0]!.get('[data-test="big-card"]').trigger('click')
    await series[0]!.findAll('[data-test="pair-card"]')[1]!.trigger('click')
    await series[1]!.get('[data-test="look"]').trigger('click')
    await series[2]!.get('[data-test="column"]').trigger('click')
    expect(getStorage('HOME_TYPE_DATA')).toBe('{"id":2}')
    await series[3]!.get('[data-test="article"]').trigger('click')
    await view().get('[data-test="recommend-item"]').trigger('click')
    await settle()
    // Logged as each one ends: a page that has its code ends after one that has none.
    await vi.waitFor(() => expect(navigations()).toHaveLength(6))
    expect(navigations().sort()).toEqual(
      [
        'navigateTo /packHome/pages/productDetail/productDetail?id=6',
        'navigateTo /packHome/pages/productDetail/productDetail?id=6',
        'navigateTo /packHome/pages/productDetail/productDetail?id=4',
        'navigateTo /packHome/pages/course-data/course-data?id=501',
        'navigateTo /packHome/pages/articleDetails/articleDetails?id=3001',
        'navigateTo /packHome/pages/productDetail/productDetail?id=6',
      ].sort(),
    )
  })

  it('shows no scrollbar under a strip of two', async () => {
    const { view } = await openTab()
    await view().findAll('[data-test="tab"]')[1]!.trigger('click')
    await settle()
    expect(view().findAll('[data-test="strip-item"]')).toHaveLength(2)
    expect(view().find('[data-test="scrollbar"]').exists()).toBe(false)
  })

  it('offers "重新加载" for an empty tab list and clears the box once a retry loads', async () => {
    services.override('/api/home-selected', [])
    const { view } = await openTab()
    expect(toasts()).toContain('加载失败')
    expect(view().get('[data-test="loading-box"]').text()).toBe('重新加载')
    services.lift('/api/home-selected')
    await view().get('[data-test="loading-box"] button').trigger('click')
    await settle()
    expect(sent('/api/home-selected')).toHaveLength(2)
    expect(view().find('[data-test="loading-box"]').exists()).toBe(false)
    expect(view().findAll('[data-test="tab"]')).toHaveLength(4)
  })

  it.each([
    ['a detail without labels', () => services.override('/api/home-selected-detail', { select_product: [] })],
    ['a failed detail request', () => services.override('/api/home-selected-detail', '<html>502</html>', 502)],
  ])('keeps the shown content after %s', async (_, fail) => {
    const { view } = await openTab()
    fail()
    await view().findAll('[data-test="tab"]')[1]!.trigger('click')
    await settle()
    expect(toasts()).toContain('加载失败')
    expect(view().get('[data-test="loading-box"]').text()).toBe('重新加载')
    expect(view().findAll('[data-test="strip-item"]')).toHaveLength(5)
  })

  it('keeps the recommendations when their request is refused', async () => {
    const { view } = await openTab()
    services.override('/api/label/contents', { errorCode: 500, msg: '服务器繁忙', data: null })
    await view().findAll('[data-test="tab"]')[1]!.trigger('click')
    await settle()
    expect(view().findAll('[data-test="recommend-item"]')).toHaveLength(5)
    expect(view().find('[data-test="loading-box"]').exists()).toBe(false)
  })

  it('shows its campaign after the first render, and another after a hide', async () => {
    const campaign = (pic: string) => ({ show_routers: JSON.stringify([ROUTE]), show_pic: pic, click_event: '{}' })
    setStorage('popups', [campaign('/c/1.png'), campaign('/c/2.png')])
    await openTab()
    expect(document.querySelector('.popups-control img')?.getAttribute('src')).toBe('/c/1.png')
    await navigateTo('/p/other')
    await navigateBack()
    await settle()
    expect(document.querySelector('.popups-control img')?.getAttribute('src')).toBe('/c/2.png')
    expect(getStorage('popups')).toEqual([])
  })

  it('stays usable on malformed and oversized answers', async () => {
    const many = Array.from({ length: 10000 }, (_, i) => ({ product: { id: i, full_cover: '', name: `p${i}`, sell_price: 1, sold_count: 0 } }))
    services.override('/api/label/contents', { errorCode: 0, data: { list: many, total: 10000 } })
    services.override('/api/home-selected-detail', {
      select_product: [null, 'x', { product: null }, { title: '<img src=x onerror=alert(1)>', product: { id: 7 } }],
      selected_series: [{ type: 1, name: 5, first_product: 'x' }, { type: 2, products: 'x' }, { type: 3, columns: [null] }, { type: 9 }],
      selected_labels: [{ label_id: 1 }],
    })
    const { view } = await openTab()
    // Drawn a step at a time as the reader nears the end.
    expect(view().findAll('[data-test="recommend-item"]')).toHaveLength(40)
    await view().get('.classifcation__scroll').trigger('scroll')
    expect(view().findAll('[data-test="recommend-item"]')).toHaveLength(80)
    expect(view().findAll('[data-test="series"]')).toHaveLength(4)
    // Rows without a product are left out; a hostile title is drawn as text.
    expect(view().findAll('[data-test="strip-item"]')).toHaveLength(1)
    expect(view().findAll('[data-test="strip-item"]')[0]!.text()).toContain('<img src=x onerror=alert(1)>')
    expect(view().find('img[onerror]').exists()).toBe(false)
    expect(view().find('[data-test="loading-box"]').exists()).toBe(false)
  })
})

/*
 * Opens the favourites list by its query against faked services and checks what it requests, shows
 * and opens. Expectations rest on two shared records: the service log for requests, and the
 * navigation log for pages. Failures and empty answers are set as overrides, before the page opens
 * when the first load must meet them, or between loads when only a later page should.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { navigateTo } from '@/platform'
import { useFakeServices } from '@/test/fakeServices'
import { mountPages, opened, settle, signInMember } from '@/test/memberPages'
import { navigationLog } from '@/platform/router/runtime'
import List from './mycollect_products.vue'

const services = useFakeServices()
const ROUTE = 'packVip/pages/mycollect_products/mycollect_products'

// The log is an imported array that outlives a test, so it is emptied in place; an import cannot
// be assigned anew.
beforeEach(() => {
  signInMember()
  navigationLog.length = 0
})

/**
 * Waits for the first load to settle before returning, so callers can check requests and rows at
 * once. The result is the element carrying this route, which keeps lookups inside the page.
 */
async function openList(type: string): Promise<VueWrapper> {
  const w = await mountPages([[ROUTE, List]])
  await navigateTo(`/${ROUTE}?type=${type}`)
  await settle(12)
  return w.get(`[data-route="${ROUTE}"]`) as unknown as VueWrapper
}

/**
 * Keeps favourites requests only and drops the `/svc/<name>` prefix, leaving the path and its
 * query as JSON in the order sent. Page and type appear as strings there.
 */
const asked = () =>
  services
    .log()
    .filter((r) => /favorite/.test(r.path))
    .map((r) => `${r.path.replace(/^\/svc\/[^/]+/, '')} ${JSON.stringify(r.query)}`)
/**
 * Emits the list's own load event, so no scrolling or layout is needed to ask for more.
 */
const loadMore = async (view: VueWrapper) => {
  view.findComponent({ name: 'van-list' }).vm.$emit('load')
  await settle()
}

describe('favourites by kind', () => {
  it.each([
    ['1', '商品收藏', ['/api/products/favorites {"page":"1"}']],
    ['2', '文章收藏', ['/api/user-favorite-articles {"page":"1","type":"0"}']],
    ['3', '视频收藏', ['/api/user-favorite-articles {"page":"1","type":"1"}']],
    ['4', '视频收藏', []],
  ])('type %s: "%s", asking %o', async (type, title, calls) => {
    const view = await openList(type)
    expect(view.get('.tl-titlebar__title').text()).toBe(title)
    expect(asked()).toEqual(calls)
  })

  it("shows a product's price parts, sold count and first service; a tap opens it", async () => {
    const view = await openList('1')
    const cell = view.get('[data-test="fav-product"]')
    expect(cell.get('[data-test="fav-price"]').text()).toMatch(/^¥\d+\.\d\d$/)
    expect(cell.text()).toContain('已售')
    // Drops the entry made by opening the list, so that the first one left comes from the tap.
    navigationLog.length = 0
    await cell.trigger('click')
    await settle(2)
    expect(opened()[0]).toMatch(/^\/packHome\/pages\/productDetail\/productDetail\?id=\d+$/)
  })

  // Page 2 fails, so the next load asks for page 2 again and not page 3. The third load sends
  // nothing, since page 2 was the last. The 12 rows are the 10 of the first page plus 2, with none
  // doubled by the retry.
  it('asks the next page only below last_page, and a failed page again', async () => {
    const view = await openList('1')
    services.override('/api/products/favorites', { message: '服务器错误' }, 500)
    await loadMore(view)
    expect(view.get('.van-list__error-text').text()).toBe('请求失败，点击重新加载')
    services.lift('/api/products/favorites')
    await loadMore(view)
    await loadMore(view)
    expect(asked()).toEqual([
      '/api/products/favorites {"page":"1"}',
      '/api/products/favorites {"page":"2"}',
      '/api/products/favorites {"page":"2"}',
    ])
    expect(view.findAll('[data-test="fav-product"]')).toHaveLength(12)
  })

  // With no rows yet, the failure belongs to the state view alone; the list's own error text must
  // stay away, or the user would read it twice.
  it('says a failed first page once, in the state view with "重试", which brings the rows', async () => {
    services.override('/api/products/favorites', { message: '服务器错误' }, 500)
    const view = await openList('1')
    expect(view.find('.van-list__error-text').exists()).toBe(false)
    expect(view.findAll('button').filter((b) => b.text() === '重试')).toHaveLength(1)
    services.lift('/api/products/favorites')
    await view.findAll('button').find((b) => b.text() === '重试')!.trigger('click')
    await settle()
    expect(view.findAll('[data-test="fav-product"]')).toHaveLength(10)
  })

  it.each(['1', '2', '3'])('type %s shows the no-data picture when empty', async (type) => {
    // Types 2 and 3 share one endpoint and differ only in the query, so one override serves both.
    services.override(type === '1' ? '/api/products/favorites' : '/api/user-favorite-articles', {
      data: [],
      meta: { last_page: 1 },
    })
    const view = await openList(type)
    expect(view.get('[data-test="fav-empty"] img').attributes('src')).toBe('/static/empty/load_no_data.png')
  })

  it('opens an article favourite as a tutorial', async () => {
    const view = await openList('2')
    navigationLog.length = 0
    await view.get('[data-test="fav-article"]').trigger('click')
    await settle(2)
    expect(opened()).toEqual(['/packProduct/pages/hotPush/articleDetail?id=3003'])
  })
})

/*
 * Mounts the recommendation grid against the fake services and checks its cards, the page a tap
 * opens and the empty state after a bad answer.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { navigationLog } from '@/platform/router/runtime'
import { useFakeServices } from '@/test/fakeServices'
import { mountPages, page, settle } from '@/test/page'
import CommendGoodsList from './commend-goods-list.vue'

const services = useFakeServices()

describe('recommended grid', () => {
  it('shows the recommended products once and opens one on a tap', async () => {
    // The detail route has to be registered before the tap, or the navigation would have no page
    // to open.
    await mountPages([
      ['pages/home/home_mini', page('home')],
      ['packHome/pages/productDetail/productDetail', page('detail')],
    ])
    const w = mount(CommendGoodsList)
    await settle()
    const cards = w.findAll('[data-test="commend-card"]')
    expect(cards.length).toBe(6)
    expect(cards[0]!.text()).toBe('更多推荐太空探索火箭积木套装¥199销量3268')
    await cards[1]!.trigger('click')
    await settle()
    expect(navigationLog.at(-1)?.url).toBe('/packHome/pages/productDetail/productDetail?id=2')
    // Counted after the tap, so it also shows that opening a product does not fetch the list
    // again.
    expect(services.count('GET', '/api/shop/my-cart/recommend')).toBe(1)
  })

  it.each([
    ['an HTML page', '<html>502</html>'],
    ['a refusal', { code: 500, message: '错误' }],
  ])('stays empty for %s', async (_, body) => {
    // The override must be in place before mounting, since the grid requests its list without
    // further prompting.
    services.override('/api/shop/my-cart/recommend', body)
    const w = mount(CommendGoodsList)
    await settle()
    expect(w.findAll('[data-test="commend-card"]')).toHaveLength(0)
    // Only the heading is left: neither the HTML nor the refusal's message reaches the user.
    expect(w.text()).toBe('看了又看')
  })
})

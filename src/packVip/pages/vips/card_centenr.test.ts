/*
 * Drives the coupon centre through its tabs, its lists and its carousel, and checks the result
 * mainly by the order of the coupon requests and the number of cards. Events such as "up", "down"
 * and "change" are emitted on the child components in place of real scrolling and swiping. The
 * fake services can fail or hang between two events, so each test decides which load meets which
 * answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { navigateTo } from '@/platform'
import { useFakeServices } from '@/test/fakeServices'
import { mountPages, opened, settle, signInMember } from '@/test/memberPages'
import { navigationLog } from '@/platform/router/runtime'
import CardCentre from './card_centenr.vue'

const services = useFakeServices()
const ROUTE = 'packVip/pages/vips/card_centenr'
/**
 * Gives the coupon requests in the order they were made, as "status:page"; "3:1" is the first page
 * of status 3.
 */
const asks = () =>
  services
    .log()
    .filter((r) => r.method === 'GET' && r.path.endsWith('/api/coupons'))
    .map((r) => `${r.query.status}:${r.query.page}`)

beforeEach(() => {
  signInMember()
  // The log is a shared array, so it is emptied in place rather than replaced.
  navigationLog.length = 0
})

async function openCentre(query: '' | `?${string}` = ''): Promise<VueWrapper> {
  const w = await mountPages([[ROUTE, CardCentre]])
  await navigateTo(`/${ROUTE}${query}`)
  await settle(12)
  // Opening the page navigates as well, so the log is emptied again to leave just what the test
  // itself causes.
  navigationLog.length = 0
  return w
}

const tabs = (w: VueWrapper) => w.findAll('[data-test="coupon-tab"]')
const wraps = (w: VueWrapper) => w.findAllComponents({ name: 'ListWrap' })

describe('the coupon centre', () => {
  it("opens on the query's tab and asks for its first page", async () => {
    await openCentre('?tab_index=2')
    // The status sent is the tab's index plus one: tab_index=2 asks for status 3.
    expect(asks()).toEqual(['3:1'])
  })

  it('loads only the last of two tab taps within 300 ms', async () => {
    // Faking these two timers lets the test step through the 300 ms wait exactly. The page is
    // mounted here by hand, and the clock is moved 1 ms at a time until the first card shows.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = await mountPages([[ROUTE, CardCentre]])
    await navigateTo(`/${ROUTE}`)
    // The first tab's first page, however slowly the page starts.
    for (let i = 0; i < 200 && !wraps(w)[0]?.find('[data-test="coupon-card"]').exists(); i++)
      await vi.advanceTimersByTimeAsync(1)
    await tabs(w)[1]!.trigger('click')
    await vi.advanceTimersByTimeAsync(200)
    await tabs(w)[2]!.trigger('click')
    await vi.advanceTimersByTimeAsync(299)
    // By now 499 ms have passed since the first tap and 299 since the second. No "2:1" means the
    // second tap cancelled the first one's load, and its own load is still waiting.
    expect(asks()).toEqual(['1:1'])
    await vi.advanceTimersByTimeAsync(10)
    expect(asks()).toEqual(['1:1', '3:1'])
    expect(w.get('.tab-strip__tab--on').text()).toBe('已过期')
  })

  it("appends the next page on the tab's load-more, and ends when a page adds nothing", async () => {
    const w = await openCentre()
    wraps(w)[0]!.vm.$emit('up')
    await settle()
    wraps(w)[0]!.vm.$emit('up')
    await settle()
    // Page 1 brings 10 coupons and page 2 three more. Page 3 adds none, which is what sets the
    // list to finished.
    expect(asks()).toEqual(['1:1', '1:2', '1:3'])
    expect(wraps(w)[0]!.findAll('[data-test="coupon-card"]')).toHaveLength(13)
    expect(wraps(w)[0]!.findComponent({ name: 'van-list' }).props('finished')).toBe(true)
  })

  it("asks a failed page again, the tab's list ending in its error state", async () => {
    const w = await openCentre()
    services.override('/api/coupons', { message: '服务器错误' }, 500)
    wraps(w)[0]!.vm.$emit('up')
    await settle()
    expect(wraps(w)[0]!.text()).toContain('请求失败，点击重新加载')
    services.lift('/api/coupons')
    wraps(w)[0]!.vm.$emit('up')
    await settle()
    // A failed page does not move the page number on, so the second "up" asks for page 2 again
    // instead of skipping to page 3.
    expect(asks()).toEqual(['1:1', '1:2', '1:2'])
    expect(wraps(w)[0]!.findAll('[data-test="coupon-card"]')).toHaveLength(13)
  })

  it('shows its first page loading, and a failed one with "重试" that brings the coupons', async () => {
    services.hang('/api/coupons')
    const w = await mountPages([[ROUTE, CardCentre]])
    await navigateTo(`/${ROUTE}`)
    await settle(4)
    expect(wraps(w)[0]!.text()).toContain('加载中')
    services.lift('/api/coupons')
    services.override('/api/coupons', '<html><body>502 Bad Gateway</body></html>', 502)
    // The first load is still hanging, so a pull-down starts another one, which meets the 502 with
    // its HTML body.
    wraps(w)[0]!.vm.$emit('down')
    await settle()
    const retry = wraps(w)[0]!.get('[data-test="state-view"]')
    expect(retry.text()).toContain('重试')
    services.lift('/api/coupons')
    await retry.get('button').trigger('click')
    await settle()
    expect(wraps(w)[0]!.findAll('[data-test="coupon-card"]')).toHaveLength(10)
  })

  it('takes a pull-down over a late answer of an earlier load', async () => {
    const w = await openCentre()
    services.hang('/api/coupons')
    wraps(w)[0]!.vm.$emit('up')
    await settle(2)
    services.lift('/api/coupons')
    wraps(w)[0]!.vm.$emit('down')
    await settle()
    // Had the late page 2 been appended to the reloaded list, there would be 13 cards instead of
    // 10.
    expect(wraps(w)[0]!.findAll('[data-test="coupon-card"]')).toHaveLength(10)
  })

  it('" 去使用 " of an activity coupon opens the activity zone; a goods coupon opens nothing', async () => {
    const w = await openCentre()
    const cards = wraps(w)[0]!.findAll('[data-test="coupon-card"]')
    const activity = cards.find((c) => c.text().includes('拼团满199减20'))!
    const goods = cards.find((c) => c.text().includes('积木全场8折'))!
    await goods.get('[data-test="coupon-use"]').trigger('click')
    await settle(2)
    // The goods coupon is tapped first, while the log is still empty; the single entry after the
    // second tap can then come from the activity coupon alone.
    expect(opened()).toEqual([])
    await activity.get('[data-test="coupon-use"]').trigger('click')
    await settle(2)
    expect(opened()).toEqual(['/packHome/pages/activity/activityZone'])
  })
})

describe('the coupon centre carousel', () => {
  const swipeTo = async (w: VueWrapper, index: number) => {
    w.findComponent({ name: 'van-swipe' }).vm.$emit('change', index)
    // Waits long enough for the tab's delayed load to go out, so that asks() includes it.
    await settle(400)
  }

  it('takes every swipe after a title tap as the user’s, back to the tapped tab too', async () => {
    const w = await openCentre()
    await tabs(w)[2]!.trigger('click')
    await settle(400)
    await swipeTo(w, 1)
    expect(w.get('.tab-strip__tab--on').text()).toBe('即将过期')
    await swipeTo(w, 2)
    expect(w.get('.tab-strip__tab--on').text()).toBe('已过期')
    // The tap loads "3:1" and the first swipe "2:1". Swiping back to the tapped tab, whose first
    // page is already in, asks for its page 2.
    expect(asks()).toEqual(['1:1', '3:1', '2:1', '3:2'])
  })
})

/*
 * Drives the my-group-buys page against fake services by clicking tabs and emitting the list
 * wrapper's events, then compares the cards with the request log. Each tab keeps its own rows and
 * page number, so most cases check both which page was asked for and how many cards that tab
 * holds. Opening the page already loads the first tab, so each expected log begins with that
 * request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { navigateTo } from '@/platform'
import { navigationLog } from '@/platform/router/runtime'
import { useFakeServices } from '@/test/fakeServices'
import { mountPages, opened, settle, signInMember } from '@/test/memberPages'
import { platformMock } from '@/test/page'
import { TAB_CHANGE_MS } from '@/composables/usePagedTabs'
import Teambuy from './teambuy.vue'


const services = useFakeServices()
const ROUTE = 'packHome/pages/activity/teambuy'
/**
 * Reduces the log to "status:page" pairs in request order: "2:1" is page 1 of the tab with status
 * 2, 待成团. Other requests are filtered out, so they cannot disturb the comparisons.
 */
const asks = () =>
  services
    .log()
    .filter((r) => r.method === 'GET' && r.path.endsWith('/api/activity-members'))
    .map((r) => `${r.query.status}:${r.query.page}`)

beforeEach(() => {
  signInMember()
  navigationLog.length = 0
})

async function openTeambuy(): Promise<VueWrapper> {
  const w = await mountPages([
    [ROUTE, Teambuy],
    ['packHome/pages/activity/tuanDetail', { render: () => null }],
    ['packHome/pages/home/activityA', { render: () => null }],
    ['packHome/pages/home/activityB', { render: () => null }],
  ])
  await navigateTo(`/${ROUTE}`)
  await settle(12)
  // Drops the navigation that opened the page itself, so the log starts empty for the taps under
  // test.
  navigationLog.length = 0
  return w
}

const tabs = (w: VueWrapper) => w.findAll('[data-test="teambuy-tab"]')
const wraps = (w: VueWrapper) => w.findAllComponents({ name: 'ListWrap' })
/**
 * The index is the tab's position, not its status: 0, 1 and 2 stand for statuses 0, 2 and 3.
 */
const cards = (w: VueWrapper, i: number) => wraps(w)[i]!.findAll('[data-test="group-buy"]')

/**
 * Waits in real time, with 20 ms to spare, because a tab loads only after the change delay has
 * passed. Settling alone would look too early.
 */
async function afterTabChange(): Promise<void> {
  await new Promise((r) => setTimeout(r, TAB_CHANGE_MS + 20))
  await settle()
}

describe('my group buys', () => {
  it('asks for the first page of "全部" once on opening, and shows its cards', async () => {
    const w = await openTeambuy()
    expect(asks()).toEqual(['0:1'])
    expect(tabs(w).map((t) => t.text())).toEqual(['全部', '待成团', '团购成功'])
    expect(cards(w, 0)).toHaveLength(5)
    expect(cards(w, 0).map((c) => c.get('[data-test="group-buy-status"]').text())).toContain('待成团')
  })

  it('asks a tab’s first page 300 ms after its first visit, and a revisit appends the next page', async () => {
    const w = await openTeambuy()
    await tabs(w)[1]!.trigger('click')
    await settle()
    // Straight after the click nothing new has been asked; the request for the second tab waits
    // for the delay.
    expect(asks()).toEqual(['0:1'])
    await afterTabChange()
    expect(asks()).toEqual(['0:1', '2:1'])
    expect(cards(w, 1).every((c) => c.find('[data-test="time-remaining"]').exists())).toBe(true)
    await tabs(w)[0]!.trigger('click')
    await afterTabChange()
    // Coming back to the first tab continues at page 2 instead of reloading page 1, so its 5 cards
    // grow to 10.
    expect(asks()).toEqual(['0:1', '2:1', '0:2'])
    expect(cards(w, 0)).toHaveLength(10)
  })

  it('a pull-down replaces a tab’s rows with its first page', async () => {
    const w = await openTeambuy()
    // The wrapper's "up" asks for the next page and appends it; its "down" starts again at page 1
    // and replaces the rows.
    wraps(w)[0]!.vm.$emit('up')
    await settle()
    wraps(w)[0]!.vm.$emit('down')
    await settle()
    expect(asks()).toEqual(['0:1', '0:2', '0:1'])
    expect(cards(w, 0)).toHaveLength(5)
  })

  // Two kinds of failure must end alike: an HTTP 500, and an answer that arrives normally but
  // holds no list.
  it.each([
    ['a refusal', () => services.override('/api/activity-members', { message: '服务器错误' }, 500)],
    ['an answer without a list', () => services.override('/api/activity-members', { data: null })],
  ])('says "获取失败" for %s and asks the failed page again', async (_, fail) => {
    const w = await openTeambuy()
    fail()
    wraps(w)[0]!.vm.$emit('up')
    await settle()
    expect(platformMock.showToast).toHaveBeenCalledWith({ title: '获取失败', icon: 'none' })
    services.lift('/api/activity-members')
    wraps(w)[0]!.vm.$emit('up')
    await settle()
    // A failed load does not move the page number on: page 2 is asked twice, and the 5 rows of
    // page 1 become 10 with none skipped.
    expect(asks()).toEqual(['0:1', '0:2', '0:2'])
    expect(cards(w, 0)).toHaveLength(10)
  })

  it('drops a late answer of a load that a pull-down replaced', async () => {
    const w = await openTeambuy()
    // Page 2 is held back so that the pull-down starts while it is still pending. Ending with 5
    // cards rather than 10 shows that page 2 was not added to the fresh rows.
    services.hang('/api/activity-members')
    wraps(w)[0]!.vm.$emit('up')
    await settle(2)
    services.lift('/api/activity-members')
    wraps(w)[0]!.vm.$emit('down')
    await settle()
    expect(cards(w, 0)).toHaveLength(5)
  })

  it('files each answer under the tab it was asked for', async () => {
    const w = await openTeambuy()
    await tabs(w)[2]!.trigger('click')
    await afterTabChange()
    expect(cards(w, 2).map((c) => c.get('[data-test="group-buy-status"]').text())).toEqual(
      Array(4).fill('拼团成功'),
    )
    // The first tab still has its own 5 cards, so the 4 successful teams went only to the third
    // tab.
    expect(cards(w, 0)).toHaveLength(5)
  })

  it('opens the detail of a card’s team, and "再次拼团" of a failed blind box page B with type 4', async () => {
    const w = await openTeambuy()
    // Loads page 2 as well, so the failed box is looked for among the rows of both pages.
    wraps(w)[0]!.vm.$emit('up')
    await settle()
    const failedBox = cards(w, 0).find((c) => c.text().includes('动物钥匙扣盲盒团') && c.text().includes('拼团失败'))!
    await failedBox.get('[data-test="group-buy-again"]').trigger('click')
    await settle(2)
    await failedBox.get('[data-test="group-buy-detail"]').trigger('click')
    await settle(2)
    // The two taps use different ids: starting again goes by the offer, 504, and the detail by the
    // team, 7407.
    expect(opened()).toEqual([
      '/packHome/pages/home/activityB?id=504&type=4',
      '/packHome/pages/activity/tuanDetail?id=7407',
    ])
  })
})

/*
 * Mounts the page on a small page stack with fake services behind it, then checks the requests
 * sent, the markup drawn, the order handed over and where navigation lands. `beforeEach` signs a
 * user in, and `openB` opens the page and waits for it to settle, so a test that needs other
 * answers or other stored state arranges them before that call. A purchase takes two steps, a
 * button and then the notice's confirmation, after which `handed` reads the order from the query
 * of the page on top.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages, navigateTo, reLaunch, systemBack } from '@/platform'
import { readStored, setStored } from '@/config/storageKeys'
import { useStore } from '@/store'
import { useFakeServices } from '@/test/fakeServices'
import { mountPages, page, platformMock, settle, signIn } from '@/test/page'
import ActivityB from './activityB.vue'


const services = useFakeServices()
const ROUTE = 'packHome/pages/home/activityB'

const { showLoading, hideLoading } = platformMock

beforeEach(() => signIn())

/**
 * Turns the service log into short lines such as "GET /api/activity-started?type=4&base_id=504".
 * Entries outside "/svc/" are dropped, the "/svc/" segment and the one after it are cut off, and
 * "?" is added only when there is a query.
 */
const calls = () =>
  services
    .log()
    .filter((r) => r.path.startsWith('/svc/'))
    .map((r) => `${r.method} ${r.path.replace(/^\/svc\/[^/]+/, '')}${Object.keys(r.query).length ? `?${new URLSearchParams(r.query)}` : ''}`)

async function openB(query: string): Promise<VueWrapper> {
  const host = await mountPages([
    ['pages/home/home_mini', page('Home'), { tab: 0 }],
    [ROUTE, ActivityB, { ownTopBar: true }],
    ['packHome/pages/order/order', page('Order')],
    ['packHome/pages/productDetail/productDetail', page('Product')],
    ['packHome/pages/activity/activity-list', page('List')],
    ['myPackageA/pages/login/login_wx', page('Login')],
  ])
  await navigateTo(`/${ROUTE}?${query}` as never)
  await settle()
  return host
}

const b = (w: VueWrapper) => w.get(`[data-route="${ROUTE}"]`)
const top = () => getCurrentPages().at(-1)!
/**
 * The notice can be in the document while hidden by an inline "display: none", so finding the
 * element is not enough to call it open. It is looked up in the document body, not inside the
 * page's own element.
 */
const noticeOpen = () => !!document.body.querySelector('[data-test="pop-blind-box"]:not([style*="display: none"])')
/**
 * Throws when the notice is not in the document, so a test that expected one fails here and not at
 * a later check.
 */
async function confirmNotice(): Promise<void> {
  ;(document.body.querySelector('[data-test="blind-box-ok"]') as HTMLElement).click()
  await settle()
}
/**
 * The order travels as JSON text in the "orderInfo" query, so this is only meaningful once the
 * order page is on top.
 */
const handed = () => JSON.parse(String(top().query.orderInfo))

describe('activity page B', () => {
  it('moves a box with teams filling to the first of them, its members, countdown and buttons', async () => {
    const w = await openB('id=504&type=4')
    // Pins the order of the first three requests only: the box, its running teams, then the first
    // of those teams. Later requests are left open.
    expect(calls().slice(0, 3)).toEqual([
      'GET /api/activity-bases/504',
      'GET /api/activity-started?type=4&base_id=504',
      'GET /api/activity-creates/7401',
    ])
    expect(b(w).get('[data-test="b-members"]').text()).toContain('已有2人参与活动，还差4人')
    // A team of six: 2 members and 4 free places, each with an avatar.
    expect(b(w).findAll('[data-test="b-members"] .avatars__item')).toHaveLength(6)
    expect(b(w).findAll('[data-test="ing-item"]')).toHaveLength(5)
    expect(b(w).get('[data-test="b-second"]').text()).toContain('立即参与')
    expect(b(w).get('[data-test="b-notice"]').text()).toContain('未成团全额退款，成团随机获取一件商品，最高收益达69.9元')
  })

  it('leaves the offer shown when the first team filling cannot be had', async () => {
    // Fails the third request of the usual sequence, after the box itself has loaded, so the page
    // still has an offer to draw.
    services.override('/api/activity-creates/7401', { message: '拼团不存在' }, 404)
    const w = await openB('id=504&type=4')
    expect(b(w).find('[data-test="activity-b"]').exists()).toBe(true)
    expect(b(w).find('[data-test="b-second"]').exists()).toBe(false)
    expect(b(w).get('[data-test="b-open"]').classes()).toContain('activity-b__btn--red')
  })

  it('keeps a lucky box in the offer view: one red button, no play steps, no running teams, "9999+" above 10000', async () => {
    const w = await openB('id=601&type=3')
    expect(b(w).find('[data-test="b-second"]').exists()).toBe(false)
    expect(b(w).find('[data-test="b-play"]').exists()).toBe(false)
    expect(b(w).find('[data-test="b-running"]').exists()).toBe(false)
    expect(b(w).findAll('[data-test="b-value"]').map((v) => v.text()).at(-1)).toBe('价值 ￥9999+')
    expect(b(w).get('[data-test="b-open"]').text()).toContain('￥2198.29')
  })

  it('hands a new team the whole box after the notice, a name holding "&" whole', async () => {
    // Unencoded, the "&" and "=" in these names would cut the order text short in the address. The
    // average is (29.9 + 12.05) / 2 = 20.975, handed over as "20.98".
    services.override('/api/activity-bases/601', {
      id: 601,
      type: { val: 3 },
      name: '人仔&盲盒=幸运购',
      products: [
        { id: 16, name: '人仔&小队', price: 29.9, full_cover: '/p16.png', product_skus: [{ id: 1601 }] },
        { id: 4, name: '钥匙扣', price: 12.05, full_cover: '/p4.png', product_skus: [{ id: 401 }] },
      ],
    })
    const w = await openB('id=601&type=3')
    await b(w).get('[data-test="b-open"]').trigger('click')
    expect(noticeOpen()).toBe(true)
    expect(document.body.querySelector('[data-test="pop-blind-box"]')!.textContent).toContain('盲盒幸运购')
    await confirmNotice()
    expect(top().route).toBe('packHome/pages/order/order')
    expect(handed()).toEqual({
      original_id: 601,
      countprice: '20.98',
      product_id: [16, 4],
      checkedS: [
        { id: 16, name: '人仔&小队', price: 29.9, full_cover: '/p16.png', product_skus: [{ id: 1601 }] },
        { id: 4, name: '钥匙扣', price: 12.05, full_cover: '/p4.png', product_skus: [{ id: 401 }] },
      ],
      shoppNum: 1,
      type: 3,
      skuIds: [1601, 401],
    })
  })

  // Each row gives a title, what to arrange, the route expected on top after the click and,
  // optionally, the query to open with, which is "teamId=7401" by default. The first row undoes
  // the sign-in and ends at the login page; the second leaves the team request unanswered, so the
  // click comes before any record.
  it.each([
    ['signed out', () => setStored('sidUid', null), 'myPackageA/pages/login/login_wx'],
    ['before any record (no kind, no notice)', () => services.hang('/api/activity-creates/7401'), ROUTE, 'teamId=7401'],
    [
      'when the box failed to load (its kind known)',
      () => services.override('/api/activity-bases/504', { message: '活动不存在' }, 404),
      ROUTE,
      'id=504&type=4',
    ],
  ])('shows no notice %s', async (_, arrange, stays, opened = 'teamId=7401') => {
    // Has to precede opening, because the page sends its requests while it opens.
    arrange()
    const w = await openB(opened)
    await b(w).get('[data-test="b-open"]').trigger('click')
    await settle()
    expect(noticeOpen()).toBe(false)
    expect(top().route).toBe(stays)
  })

  it('a row’s " 立即参团 " loads that team under a mask and joins it after the notice; an ended countdown no longer greys it', async () => {
    const w = await openB('teamId=7401&actType=4')
    // The shown team ran out: the second button reads "团已失效".
    b(w).findComponent({ name: 'timeRemaining' }).vm.$emit('over-time')
    await settle()
    expect(b(w).get('[data-test="b-second"]').text()).toBe('团已失效')
    // Index 2 is the third running team, 7403, as the order checked at the end confirms.
    await b(w).findAll('[data-test="ing-join"]')[2]!.trigger('click')
    // Checked before settling, since the mask belongs to the time the team is still loading; its
    // removal is checked afterwards.
    expect(showLoading).toHaveBeenCalledWith('数据加载中', 0, true)
    await settle()
    expect(hideLoading).toHaveBeenCalled()
    expect(b(w).get('[data-test="b-members"]').text()).toContain('已有1人参与活动，还差5人')
    expect(b(w).get('[data-test="b-second"]').text()).toContain('立即参与')
    // No further button is pressed: the row's own click also brings up the notice once the team
    // has loaded.
    await confirmNotice()
    expect(handed()).toMatchObject({ teamId: 7403, original_id: 504, type: 4 })
  })

  it('greys the second button "已参与" for a member of the team shown, and writes 0 under "fromVideo" on the back key', async () => {
    const w = await openB('teamId=7402&actType=4')
    // Team 7402 counts the signed-in user among its members, which greys the button while the team
    // is still shown.
    expect(b(w).get('[data-test="b-second"]').text()).toBe('已参与')
    await b(w).get('[data-test="b-second"]').trigger('click')
    await settle()
    expect(noticeOpen()).toBe(false)
    await systemBack()
    await settle()
    expect(readStored('fromVideo')).toBe(0)
  })

  it.each([
    ['over another page goes back to it', false, 'pages/home/home_mini'],
    ['as the only page switches to the home tab', true, 'pages/home/home_mini'],
  ])('its back arrow %s', async (_, alone, landing) => {
    const w = await openB('id=601&type=3')
    // `reLaunch` closes the other pages, leaving this one alone on the stack.
    if (alone) await reLaunch(`/${ROUTE}?id=601&type=3` as never)
    await settle()
    // Both rows land on the same route, so the stack depth is what shows that they start from
    // different situations.
    expect(getCurrentPages()).toHaveLength(alone ? 1 : 2)
    await b(w).get('[data-test="b-back"]').trigger('click')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual([landing])
  })

  it('asks for the user’s base info when the store has none, and says so under "hasLogin"', async () => {
    // `signIn` has run by now, so the user's info is emptied again to make the page ask for it.
    useStore().commit('userInfo', {} as never)
    await openB('id=601&type=3')
    expect(calls()).toContain('POST /api/user/baseinfo')
    expect(readStored('hasLogin')).toBe(true)
    // Compared as text, so a uid given as a number or as a string passes alike.
    expect(String((useStore().userInfo as { uid?: unknown }).uid)).toBe('21')
  })

  it('runs no script of the rules', async () => {
    // The global function records whether the image's "onerror" attribute was ever run.
    const marker = vi.fn()
    ;(window as unknown as { tlPwnedB: () => void }).tlPwnedB = marker
    services.override('/api/activity-rules', { rules: '<img src="x" onerror="tlPwnedB()"><p style="color:red">规则</p>' })
    const w = await openB('id=601&type=3')
    await b(w).get('[data-test="b-rules"]').trigger('click')
    await vi.waitFor(() => expect(document.body.querySelector('[data-test="rule-popup"]')!.textContent).toContain('规则'))
    // An error event comes later than the drawing of the markup, so the absence of a call is only
    // checked after a short wait.
    await new Promise((r) => setTimeout(r, 20))
    expect(marker).not.toHaveBeenCalled()
  })

  it('opens a product from its card, and "查看更多>" the list of the kind', async () => {
    const w = await openB('id=601&type=3')
    await b(w).findAll('[data-test="b-good"]')[0]!.trigger('click')
    await settle()
    // Query values arrive as text, hence '16' and 'false'.
    expect(top()).toMatchObject({ route: 'packHome/pages/productDetail/productDetail', query: { id: '16', hide: 'false' } })
    // Returns to the activity page first, so that the next press starts from it and the list ends
    // up on top.
    await systemBack()
    await settle()
    await b(w).get('[data-test="b-more"]').trigger('click')
    await settle()
    expect(top()).toMatchObject({ route: 'packHome/pages/activity/activity-list', query: { type: '3' } })
  })
})

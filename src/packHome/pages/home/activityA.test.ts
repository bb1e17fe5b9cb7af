/*
 * Drives activity page A in a mounted page stack with faked services, from its query to its
 * requests, buttons, selector and way back. `openA` mounts, navigates and settles; `calls` then
 * gives the request log in order, while `buttons` and `selectorOpen` read what is drawn. An
 * override must stand before the request it answers, so some tests set it before `openA` and
 * others between opening and the tap.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages, navigateTo, systemBack } from '@/platform'
import { readStored, setStored } from '@/config/storageKeys'
import { useStore } from '@/store'
import { useFakeServices } from '@/test/fakeServices'
import { mountPages, page, platformMock, settle, signIn } from '@/test/page'
import ActivityA from './activityA.vue'

const services = useFakeServices()
const ROUTE = 'packHome/pages/home/activityA'
const { showLoading, hideLoading, showToast } = platformMock

beforeEach(() => signIn())

/** The calls the page made, without the host of each service. */
const calls = () => services.log().map((r) => `${r.method} ${r.path.replace(/^\/svc\/[^/]+/, '')}${Object.keys(r.query).length ? `?${new URLSearchParams(r.query)}` : ''}`)

async function openA(query: string): Promise<VueWrapper> {
  const host = await mountPages([
    ['pages/home/home_mini', page('Home'), { tab: 0 }],
    [ROUTE, ActivityA],
    ['packHome/pages/order/order', page('Order')],
    ['packVip/pages/vips/customer_service', page('Service')],
  ])
  await navigateTo(`/${ROUTE}?${query}` as never)
  await settle()
  return host
}

const pageA = (w: VueWrapper) => w.get(`[data-route="${ROUTE}"]`)
const buttons = (w: VueWrapper) => pageA(w).findAll('.page-a-btn').map((b) => b.text().replace(/\s+/g, ''))
/**
 * Looks through the whole document, not just page A, and counts a selector that is present but
 * hidden by `display: none` as closed.
 */
const selectorOpen = () => !!document.body.querySelector('[data-test="skus2"]:not([style*="display: none"])')

describe('activity page A', () => {
  it('opened on a kind-1 offer with teams filling: no adoption, no running teams, the plain and opening buttons', async () => {
    const w = await openA('id=501')
    // The exact list is what proves "no adoption": teams are asked for, but no
    // `/api/activity-creates/` call may follow.
    expect(calls()).toEqual([
      'GET /api/activity-bases/501',
      'GET /api/activity-rules?type=1',
      'GET /api/activity-started?type=1',
    ])
    expect(pageA(w).find('[data-test="running"]').exists()).toBe(false)
    expect(buttons(w)).toEqual(['原价购买￥199', '立即开团￥149'])
    expect(pageA(w).get('[data-test="price-header"]').text()).toContain('三人团')
  })

  it('opened on a product with pools filling: takes the first, with its members, countdown and "立即参与"', async () => {
    const w = await openA('id=3&actType=2')
    // The first answer of `activity-started` leads to team 7101, and loading that team reads the
    // rules, the product and the running teams once more. That is why the same three calls stand
    // on both sides of it.
    expect(calls()).toEqual([
      'GET /api/activity-rules?type=2',
      'GET /api/products/3',
      'GET /api/activity-started?type=2&product_id=3',
      'GET /api/activity-creates/7101',
      'GET /api/activity-rules?type=2',
      'GET /api/products/3',
      'GET /api/activity-started?type=2&product_id=3',
    ])
    const bar = pageA(w).get('[data-test="join-bar"]')
    expect(bar.text()).toContain('已有2人参与活动，还差4人')
    expect(bar.find('[data-test="join-countdown"]').exists()).toBe(true)
    // The two prices are separate inputs of `pageAButtons`, `joinAct2Price` and `averagePrice`,
    // which are equal for this product.
    expect(buttons(w)).toEqual(['立即参与￥21.58', '立即发起￥21.58'])
    expect(pageA(w).findAll('[data-test="running-team"]')).toHaveLength(2)
  })

  it('a kind-6 offer takes its first team; the user’s own team greys the join button, which opens nothing', async () => {
    services.override('/api/activity-started', {
      data: [{ id: 7302, product: { type: 6, product_sku_id: [1501] }, user_avatar: [{ avatar: '/a.png' }], total_number: 3 }],
    })
    const w = await openA('id=506')
    expect(calls()).toContain('GET /api/activity-creates/7302')
    expect(buttons(w)).toEqual(['立即发起', '立即参与'])
    // The grey button is still drawn and can be clicked; its `action` is null, so the selector has
    // to stay closed.
    await pageA(w).get('[data-test="btn-join"]').trigger('click')
    await settle()
    expect(selectorOpen()).toBe(false)
  })

  it('a filled kind-1 team greys its button and buys nothing plainly either', async () => {
    // The query names only a team, so the kind and the offer's price have to come by way of that
    // team.
    const w = await openA('teamId=7002')
    expect(buttons(w)).toEqual(['原价购买￥59.9', '已成团'])
    expect(pageA(w).get('[data-test="join-countdown"]').classes()).toContain('join-countdown--off')
    expect(pageA(w).findAll('[data-test="join-countdown"] [data-test="countdown-box"]').map((b) => b.text())).toEqual(['00', '00', '00'])
    // `pageAButtons` still gives the plain button an action when the team is filled, so it is the
    // page that must hold this tap back.
    await pageA(w).get('[data-test="btn-plain"]').trigger('click')
    await settle()
    expect(selectorOpen()).toBe(false)
  })

  // The second case answers with status 200 but lacks the product the page needs; it must count as
  // a failure too, and with no message in the body the general text is shown.
  it.each([
    ['a refusal', { code: 404, message: '活动不存在' }, 404, '活动不存在'],
    ['an offer without its product', { id: 501, type: { val: 1 }, name: '团' }, 200, '请求失败，客官！请稍后重试。'],
  ])('shows %s as the request error with "重试", which brings the offer back', async (_, body, status, shown) => {
    services.override('/api/activity-bases/501', body, status)
    const w = await openA('id=501')
    expect(pageA(w).text()).toContain(shown)
    expect(pageA(w).find('[data-test="activity-a"]').exists()).toBe(false)
    services.lift('/api/activity-bases/501')
    await pageA(w).get('button').trigger('click')
    await settle()
    expect(pageA(w).find('[data-test="activity-a"]').exists()).toBe(true)
  })

  it('a tap on another running team loads it under a mask, then opens the selector to join it', async () => {
    useStore().commit('userInfo', { uid: 22 } as never)
    const w = await openA('id=3&actType=2')
    await pageA(w).findAll('[data-test="running-team"]')[1]!.trigger('click')
    // Checked before `settle`, so the mask has to go up with the tap and not wait for the team's
    // answer.
    expect(showLoading).toHaveBeenCalledWith('加载中...')
    await settle()
    expect(calls()).toContain('GET /api/activity-creates/7102')
    expect(hideLoading).toHaveBeenCalled()
    // The counts tell the teams apart: 7101 had 2 members and 4 to go, 7102 has 1 and 3 to go.
    expect(pageA(w).get('[data-test="join-bar"]').text()).toContain('已有1人参与活动，还差3人')
    expect(selectorOpen()).toBe(true)
    expect(document.body.querySelector('[data-test="skus2-buy"]')!.textContent!.trim()).toBe('立即参与')
  })

  it('hides the mask when the tapped team fails to load, says why, and keeps the team shown', async () => {
    const w = await openA('id=3&actType=2')
    // Set after opening, so team 7101 is already on the page and only the load of the tapped one
    // fails.
    services.override('/api/activity-creates/7102', { message: '拼团不存在' }, 404)
    await pageA(w).findAll('[data-test="running-team"]')[1]!.trigger('click')
    await settle()
    expect(hideLoading).toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith({ title: '拼团不存在', icon: 'none' })
    expect(selectorOpen()).toBe(false)
    // The team shown is still the one a join names.
    await pageA(w).findAll('[data-test="running-team"]')[0]!.trigger('click')
    await settle()
    // The second tap adds no request: 7101 was loaded on opening and 7102 is the failed try. Had
    // the failure replaced the team shown, 7101 would be fetched again before the selector opened.
    expect(calls().filter((c) => c.startsWith('GET /api/activity-creates/'))).toEqual([
      'GET /api/activity-creates/7101',
      'GET /api/activity-creates/7102',
    ])
    expect(selectorOpen()).toBe(true)
  })

  it('runs no script of a description', async () => {
    const marker = vi.fn()
    ;(window as unknown as { tlPwned: () => void }).tlPwned = marker
    services.override('/api/products/1', {
      id: 1,
      name: '火箭',
      price: 199,
      description: '<img src="x" onerror="tlPwned()"><script>tlPwned()</script><p style="">正文</p>',
    })
    const w = await openA('id=1&actType=2')
    await vi.waitFor(() => expect(pageA(w).find('.rich-text').text()).toContain('正文'))
    // Leaves time for a late image error handler to run; without the wait, the check that `marker`
    // was not called could pass too early.
    await settle(20)
    expect(marker).not.toHaveBeenCalled()
    expect(pageA(w).find('.rich-text').html()).not.toContain('onerror')
  })

  it('writes 0 under "fromVideo" on the back key, and "客服" opens customer service', async () => {
    const w = await openA('id=505')
    expect(buttons(w)).toEqual(['免费体验'])
    await pageA(w).get('[data-test="service"]').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe('packVip/pages/vips/customer_service')
    // This first back only leaves customer service. The 1 is stored once page A is on top again,
    // so the 0 read below can only come from the back that leaves page A.
    await systemBack()
    await settle()
    setStored('fromVideo', 1)
    await systemBack()
    await settle()
    expect(readStored('fromVideo')).toBe(0)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home_mini'])
  })
})

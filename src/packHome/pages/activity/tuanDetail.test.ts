import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { askShareCard, getCurrentPages, navigateBack, navigateTo, shareToWeChat, systemBack } from '@/platform'
import { setStored } from '@/config/storageKeys'
import { topRecord } from '@/platform/router/runtime'
import { useFakeServices } from '@/test/fakeServices'
import { mountPages, page, settle, signIn } from '@/test/page'
import { shareRelations } from '../../../../dev-services/services/share'
import TuanDetail from './tuanDetail.vue'

vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  shareToWeChat: vi.fn(async () => ({ ok: true })),
}))
const shared = vi.mocked(shareToWeChat)

const services = useFakeServices()
const ROUTE = 'packHome/pages/activity/tuanDetail'

beforeEach(() => {
  shared.mockClear()
  signIn()
})

const calls = () => services.log().map((r) => `${r.method} ${r.path.replace(/^\/svc\/[^/]+/, '')}`)

async function openDetail(query: string, below: string[] = []): Promise<VueWrapper> {
  const host = await mountPages([
    ['pages/home/home_mini', page('Home'), { tab: 0 }],
    ['packHome/pages/order/order', page('Order')],
    ['packHome/pages/home/activityA', page('A')],
    ['packHome/pages/home/activityB', page('B')],
    ['packHome/pages/activity/activityZone', page('Zone')],
    [ROUTE, TuanDetail],
  ])
  for (const route of below) await navigateTo(`/${route}` as never)
  await navigateTo(`/${ROUTE}?${query}` as never)
  await settle()
  return host
}

const detail = (w: VueWrapper) => w.get(`[data-route="${ROUTE}"]`)
const routes = () => getCurrentPages().map((p) => p.route)
const top = () => getCurrentPages().at(-1)!
const picker = () => document.body.querySelector('[data-test="coupon-picker"]') as HTMLElement
const sharedPath = () => shared.mock.calls.at(-1)![0].miniProgram!.path

async function tapInvite(w: VueWrapper): Promise<void> {
  await detail(w).get('[data-test="tuan-invite"]').trigger('click')
  await settle()
}

async function inPicker(selector: string, index = 0): Promise<void> {
  ;(picker().querySelectorAll(selector)[index] as HTMLElement).click()
  await settle()
}

describe('group-buy detail', () => {
  it('loads the team, then its share coupons and a new share relation, on every show', async () => {
    const w = await openDetail('id=7001')
    const once = [
      'GET /api/activity-creates/7001',
      'POST /api/activity/501/coupons',
      'POST /api/share-relations',
    ]
    expect(calls()).toEqual(once)
    expect(services.log()[1]!.body).toEqual({ create_id: 7001, activity_id: 501, order_id: 87001 })
    await navigateTo('/packHome/pages/home/activityA')
    await navigateBack()
    await settle()
    expect(calls()).toEqual([...once, ...once])
    expect(detail(w).text()).toContain('还差 2 人成团')
  })

  it('puts the friend’s coupon first, then the team’s', async () => {
    await openDetail('id=7001&friendCouponsId=801')
    expect(calls()).toEqual([
      'GET /api/activity-creates/7001',
      'POST /api/activity/501/coupons',
      'POST /api/share-relations',
      'GET /api/coupons/801',
    ])
  })

  it.each([
    ['a coupon picked and counted', async () => inPicker('[data-test="coupon-tick"]', 1), 'friendCouponsId=802&friendCouponsNum=1', { coupon_id: 802, total: 1 }],
    ['nothing picked', async () => {}, '', { total: 1 }],
    [
      'a pick taken back',
      async () => {
        await inPicker('[data-test="coupon-tick"]', 1)
        await inPicker('[data-test="coupon-tick"]', 1)
      },
      '',
      null,
    ],
  ])('the leader invites with %s', async (_, choose, couponKeys, relation) => {
    const w = await openDetail('id=7402')
    // The member (uid 21) joined this team: the invitation is theirs to send.
    const before = shareRelations().length
    await tapInvite(w)
    expect(picker()).not.toBeNull()
    await choose()
    await inPicker('[data-test="coupon-confirm"]')
    expect(shared).toHaveBeenCalledTimes(1)
    const path = sharedPath()
    expect(path.startsWith(`packHome/pages/home/activityB?teamId=7402&actType=4${couponKeys ? `&${couponKeys}` : ''}&`)).toBe(true)
    expect(path).toMatch(/&uid=21&type=3&shareId=\d+$/)
    const made = shareRelations().slice(before).at(-1)
    if (relation) expect(made).toEqual(expect.objectContaining({ relation_type: 'activity_create', activity_id: 7402, relation_id: 504, ...relation }))
    else expect(made).toEqual(expect.objectContaining({ relation_type: 'op', relation_id: 0 }))
    if (!couponKeys) expect(made).not.toHaveProperty('coupon_id')
  })

  it('shares at once, with the general relation, when the team has no share coupons', async () => {
    services.override('/api/activity/504/coupons', { data: [] })
    const w = await openDetail('id=7402')
    await tapInvite(w)
    expect(picker()).toBeNull()
    expect(shared).toHaveBeenCalledTimes(1)
    expect(sharedPath()).toMatch(/^packHome\/pages\/home\/activityB\?teamId=7402&actType=4&inv_code=TOLMI8&uid=21&type=3&shareId=\d+$/)
    expect(shareRelations().at(-1)).toEqual(expect.objectContaining({ relation_type: 'op', relation_id: 0 }))
  })

  it.each([
    ['a member', 21, true],
    ['nobody signed in', null, false],
  ])('answers the share sheet for %s', async (_, uid, card) => {
    setStored('sidUid', uid === null ? null : { sid: 's', uid })
    await openDetail('id=7402')
    const answer = askShareCard('appMessage')
    if (!card) expect(answer).toBeNull()
    else
      expect(answer).toMatchObject({
        title: '动物钥匙扣盲盒团',
        desc: '盲盒豪华大礼等你来拿',
        path: expect.stringMatching(/^packHome\/pages\/home\/activityB\?teamId=7402&actType=4&uid=21&type=3&shareId=\d+$/),
      })
  })

  it.each([
    ['opened after paying: the mine tab, or the home tab while it is not built', 'id=7001&isFromOrder=0', ['packHome/pages/order/order'], ['pages/home/home_mini']],
    ['opened from a list: back to it', 'id=7001', ['packHome/pages/activity/activityZone'], ['pages/home/home_mini', 'packHome/pages/activity/activityZone']],
    ['with canBack: back to the page below', 'id=7001&isFromOrder=0&canBack=1', ['packHome/pages/order/order'], ['pages/home/home_mini', 'packHome/pages/order/order']],
  ])('the back key %s', async (_, query, below, after) => {
    await openDetail(query, below)
    await systemBack()
    await settle()
    expect(routes()).toEqual(after)
  })

  it('leaves a back asked by a page to the runtime, and one after a video', async () => {
    setStored('fromVideo', 1)
    await openDetail('id=7001&isFromOrder=0', ['packHome/pages/order/order'])
    await systemBack()
    await settle()
    expect(routes()).toEqual(['pages/home/home_mini', 'packHome/pages/order/order'])
  })

  it.each([
    ['join', 'id=7001', 'tuan-join', 'packHome/pages/home/activityA', { teamId: '7001', product_sku_id: '"[\\"101\\"]"', shareId: '9' }],
    ['more', 'id=7004', 'tuan-more', 'packHome/pages/activity/activityZone', {}],
    ['a new team of a failed box', 'id=7407', 'tuan-newTeamSecondary', 'packHome/pages/home/activityB', { id: '504', type: '4' }],
  ])('"%s" opens its page', async (_, query, button, route, opened) => {
    setStored('sidUid', { sid: 's-40', uid: query === 'id=7407' ? 21 : 40 })
    const w = await openDetail(`${query}&shareId=9`)
    await detail(w).get(`[data-test="${button}"]`).trigger('click')
    await settle()
    expect(top().route).toBe(route)
    expect(top().query).toEqual(opened)
  })

  it('shows the request error of a team that cannot be had, and "重试" brings back the whole show', async () => {
    services.override('/api/activity-creates/7001', { message: '拼团不存在' }, 404)
    const w = await openDetail('id=7001')
    expect(detail(w).text()).toContain('拼团不存在')
    expect(calls()).toEqual(['GET /api/activity-creates/7001'])
    services.lift('/api/activity-creates/7001')
    await detail(w).get('button').trigger('click')
    await settle()
    expect(detail(w).find('[data-test="tuan-detail"]').exists()).toBe(true)
    // The title, the share coupons and the relation come with it, as on a show.
    expect(topRecord()!.title.value).toBe('特惠团购详情')
    expect(calls()).toEqual([
      'GET /api/activity-creates/7001',
      'GET /api/activity-creates/7001',
      'POST /api/activity/501/coupons',
      'POST /api/share-relations',
    ])
  })
})

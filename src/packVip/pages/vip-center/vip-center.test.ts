/*
 * Mounts the member centre on fake services and reads the level in view from three places: the
 * data-shown index, the inline background and the text of the level pages. The member is signed in
 * before each test, and openCentre then mounts the page, navigates to it and lets it settle.
 * Delays and overrides are set before that call, so that the page's first load meets them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { navigateTo } from '@/platform'
import { controls } from '../../../../dev-services/state'
import { useFakeServices } from '@/test/fakeServices'
import { mountPages, settle, signInMember } from '@/test/memberPages'
import VipCenter from './vip-center.vue'

const services = useFakeServices()
const ROUTE = 'packVip/pages/vip-center/vip-center'

beforeEach(() => signInMember())

async function openCentre(): Promise<VueWrapper> {
  const w = await mountPages([[ROUTE, VipCenter, { ownTopBar: true }]])
  await navigateTo(`/${ROUTE}`)
  await settle(12)
  return w
}

const centre = (w: VueWrapper) => w.get(`[data-route="${ROUTE}"] [data-test="vip-center"]`)

describe('the member centre', () => {
  it.each([
    ['the levels', '/api/task-bases'],
    ['the base info', '/api/user/baseinfo'],
  ])("opens on the member's level when %s answer last", async (_, late) => {
    // Holding back one of the two answers forces their order, so the pair of cases covers both.
    // The longer settle after opening gives the late answer time to arrive.
    controls.delay.set(late, 30)
    const w = await openCentre()
    await settle(60)
    expect(centre(w).attributes('data-shown')).toBe('1')
    // This is #7494BE, the first gradient colour of index 1 in levelLooks, so the background is
    // checked against the same level as data-shown.
    expect(centre(w).attributes('style')).toContain('rgb(116, 148, 190)')
  })

  it.each([
    ['the levels failed', ['/api/task-bases']],
    ['both failed', ['/api/task-bases', '/api/user/baseinfo']],
  ])("opens on the member's level after \"重试\" when %s", async (_, failing) => {
    for (const path of failing) services.override(path, { code: 500, message: '服务器错误' }, 500)
    const w = await openCentre()
    const retry = w.findAll(`[data-route="${ROUTE}"] button`).find((b) => b.text() === '重试')!
    // The overrides must go before the click, or the retry would meet the same failures.
    for (const path of failing) services.lift(path)
    await retry.trigger('click')
    await settle(12)
    expect(centre(w).findAll('[data-test="level-page"]')).toHaveLength(5)
    expect(centre(w).attributes('data-shown')).toBe('1')
    // The retry repeats just what failed: base info is asked once when the levels alone failed,
    // and twice when it failed too.
    expect(services.count('POST', '/api/user/baseinfo')).toBe(failing.length)
  })

  it('keeps a level beyond the list within it', async () => {
    services.override('/api/user/baseinfo', {
      errorCode: 0,
      msg: 'ok',
      data: { uid: 21, nick: 'x', vip_level: 9 },
    })
    const w = await openCentre()
    // Level 9 on a list of five ends at index 4, the result clampIndex(9, 5) gives.
    expect(centre(w).attributes('data-shown')).toBe('4')
    expect(centre(w).findAll('[data-test="level-page"]').at(4)!.text()).toContain('当前等级为最高')
  })

  it("turns the background to the page in view, not the member's level", async () => {
    const w = await openCentre()
    await vi.waitFor(() => expect(centre(w).attributes('data-shown')).toBe('1'))
    // The change event is emitted on the carousel itself, standing in for a finger swipe to page
    // 0.
    w.findComponent({ name: 'van-swipe' }).vm.$emit('change', 0)
    await settle(2)
    expect(centre(w).attributes('data-shown')).toBe('0')
    // A swipe does not start the carousel again (that would cut its slide short).
    expect(w.findComponent({ name: 'van-swipe' }).props('initialSwipe')).toBe(1)
    expect(centre(w).attributes('style')).toContain('rgb(141, 167, 203)')
  })

  it('shows the rights heading on every level and no NaN for a level without tasks', async () => {
    services.override('/api/task-bases', [
      {
        level: { txt: '普通会员', score_multiple: '1.0' },
        equities: [],
        pools: { must: [], notNecessar: [] },
      },
    ])
    const w = await openCentre()
    const page = centre(w).get('[data-test="level-page"]')
    expect(page.text()).toContain('普通会员权益')
    // With both pools empty, levelProgress returns 0 left and 0 % before it divides, so 0 / 0
    // never reaches the text or the width.
    expect(page.get('[data-test="level-remaining"]').text()).toBe('再完成0个任务，即可晋升为白银会员')
    expect(page.get('[data-test="level-fill"]').attributes('style')).toContain('width: 0%')
  })
})

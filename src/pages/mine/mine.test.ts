/*
 * Opens the mine tab in a mounted page stack and checks where its taps lead and what it draws.
 * Session, user record and service answers have to be in place before `openMine`, which mounts the
 * page, switches to the tab and waits for it to settle. The log of navigations is shared by all
 * tests, so it is emptied before each one and again once the page is open; what `opened()` then
 * reports comes from the tap alone. One table of controls drives both the guest and the signed-in
 * checks, so a control added there is covered by both.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setStored } from '@/config/storageKeys'
import { switchTab } from '@/platform'
import { navigationLog } from '@/platform/router/runtime'
import { useFakeServices } from '@/test/fakeServices'
import { member, mountPages, opened, settle, signInMember } from '@/test/memberPages'
import Mine from './mine.vue'

const services = useFakeServices()

beforeEach(() => {
  // Emptied in place: the array belongs to the router runtime, and an imported binding can't be
  // assigned anew.
  navigationLog.length = 0
})

async function openMine(): Promise<VueWrapper> {
  const w = await mountPages([['pages/mine/mine', Mine, { tab: 3, ownTopBar: true }]])
  await switchTab('/pages/mine/mine')
  await settle()
  // Last on purpose: the `switchTab` above must not count among the navigations a test looks at.
  navigationLog.length = 0
  return w
}

const tab = (w: VueWrapper) => w.get('[data-route="pages/mine/mine"]')
const LOGIN = '/myPackageA/pages/login/login_wx'

/**
 * `index` picks among the elements that share a `data-test` value, in page order: `mine-shortcut`
 * 4 is the fifth shortcut. A null target means that a signed-in tap navigates nowhere.
 */
const controls: [name: string, selector: string, index: number, target: string | null][] = [
  ['settings', 'mine-settings', 0, '/packVip/pages/information/information'],
  ['messages', 'mine-messages', 0, '/packVip/pages/vips/message_center'],
  ['fans', 'mine-fans', 0, '/packVip/pages/fans/fans'],
  ['points', 'mine-points', 0, '/packVip/pages/score/score-record-list'],
  ['member card', 'mine-vip-card', 0, '/packVip/pages/vip-center/vip-center'],
  ['orders block', 'mine-orders', 0, '/packHome/pages/order/orderList'],
  ['待付款', 'mine-shortcut', 0, '/packHome/pages/order/orderList?index=1'],
  ['我的团购', 'mine-shortcut', 4, '/packHome/pages/activity/teambuy'],
  ['优惠券(张)', 'mine-wallet', 0, '/packVip/pages/vips/card_centenr'],
  ['红包(元)', 'mine-wallet', 1, '/packVip/pages/vips/red_envelopes'],
  ['我的收藏', 'mine-wallet', 2, '/packVip/pages/vips/mycollect/mycollect'],
  ['avatar frame', 'mine-avatar', 0, null],
]

describe('the mine tab gate', () => {
  it.each([
    ['no record', undefined],
    ['an empty record', {}],
    ['the guest uid 10000', { sid: 's', uid: 10000 }],
  ])('with %s every control opens the sign-in page and nothing else', async (_, session) => {
    // Only the row without a record skips this; the empty object is truthy, so it is stored and
    // tests a record without a uid.
    if (session) setStored('sidUid', session)
    const w = await openMine()
    for (const [, selector, index] of controls) {
      // One page serves the whole loop, so the log starts empty for each control; otherwise the
      // second tap would find two sign-in entries.
      navigationLog.length = 0
      await tab(w).findAll(`[data-test="${selector}"]`)[index]!.trigger('click')
      await settle(2)
      expect(opened()).toEqual([LOGIN])
      await w.vm.$nextTick()
    }
  })

  it.each(controls)('signed in, %s opens only its own target', async (_, selector, index, target) => {
    signInMember()
    const w = await openMine()
    await tab(w).findAll(`[data-test="${selector}"]`)[index]!.trigger('click')
    await settle(2)
    expect(opened()).toEqual(target ? [target] : [])
  })
})

describe('the mine tab figures', () => {
  it('shows the user, the wallet and the member card of the stored level', async () => {
    signInMember()
    const w = await openMine()
    expect(tab(w).get('[data-test="mine-nick"]').text()).toBe('积木小达人')
    expect(tab(w).get('[data-test="mine-follows"]').text()).toBe('3关注')
    expect(
      tab(w)
        .findAll('[data-test="mine-wallet"]')
        .map((e) => e.text()),
    ).toEqual(['3优惠券(张)', '12.50红包(元)', '4我的收藏'])
    // Differs from the fallback texts (普通会员, 1.0), so this passes only if the stored level was
    // looked up in the loaded levels.
    expect(tab(w).get('[data-test="mine-vip-name"]').text()).toBe('白银会员')
    expect(tab(w).get('[data-test="mine-vip-line"]').text()).toBe('购物累计1.2倍积分')
  })

  it('formats fans and points, never follows', async () => {
    signInMember()
    // Stored after `signInMember()` and before opening, so the page draws these values. 123456
    // fans become 12.3456 ten-thousands, cut to "12.0w+"; the text "abc" gives 0 points; 250000
    // follows stay as they are, though the same format would make them "25.0w+".
    setStored('userInfo', {
      ...member,
      group_numb: 123456,
      parent: 250000,
      experience: 'abc' as unknown as number,
    })
    const w = await openMine()
    expect(tab(w).get('[data-test="mine-fans"]').text()).toBe('12.0w+粉丝')
    expect(tab(w).get('[data-test="mine-follows"]').text()).toBe('250000关注')
    expect(tab(w).get('[data-test="mine-points"]').text()).toBe('0积分')
  })

  it.each([
    ['a failed wallet', '/api/pay-bag', { code: 500, message: '服务器错误' }, 500],
    ['levels that are not a list', '/api/task-bases', { data: [] }, 200],
  ])('%s gives the fallbacks', async (_, path, body, status) => {
    signInMember()
    // Must precede `openMine`, which loads the data. Either bad answer alone resets both the
    // wallet and the member card, hence one set of expectations for both rows.
    services.override(path, body, status)
    const w = await openMine()
    expect(tab(w).get('[data-test="mine-vip-name"]').text()).toBe('普通会员')
    expect(tab(w).get('[data-test="mine-vip-line"]').text()).toBe('购物累计1.0倍积分')
    expect(
      tab(w)
        .findAll('[data-test="mine-wallet"]')
        .map((e) => e.text()),
    ).toEqual(['0优惠券(张)', '0红包(元)', '0我的收藏'])
  })

  it('shows the address-less-order badge, and its tap reads storage again', async () => {
    signInMember()
    setStored('orderPositionData', { id: 4201 })
    const w = await openMine()
    const badge = tab(w).get('[data-test="order-badge"]')
    // Changed after the badge was drawn: a tap that used the order known at drawing time would
    // open 4201.
    setStored('orderPositionData', { id: 4202 })
    await badge.trigger('click')
    await settle(2)
    expect(opened()).toEqual(['/packHome/pages/order/orderDetail?id=4202'])
  })
})

/*
 * Mounts the fans page on fake services and checks what it requests, shows and does on clicks.
 * Loading runs in two stages: the fans list comes first, and the profile requests are built from
 * its answer. Answers are overridden before `openFans`, because opening the page already starts
 * the loading.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { navigateTo } from '@/platform'
import { useFakeServices } from '@/test/fakeServices'
import { mountPages, settle, signInMember } from '@/test/memberPages'
import Fans from './fans.vue'

const services = useFakeServices()
const ROUTE = 'packVip/pages/fans/fans'

// The stand-in's member 21: direct fans 31 (2 of their own), 32, 33 (1); recommended 41, 42 (by 31), 43 (by 33).
beforeEach(() => signInMember())

/**
 * Waits longer than a tab click does, since the profile requests can only follow the list's
 * answer. The result is really a DOM wrapper for the page's element; the cast holds as long as
 * tests only use query methods that both wrappers share.
 */
async function openFans(): Promise<VueWrapper> {
  const w = await mountPages([[ROUTE, Fans]])
  await navigateTo(`/${ROUTE}`)
  await settle(12)
  return w.get(`[data-route="${ROUTE}"]`) as unknown as VueWrapper
}

const uids = (view: VueWrapper, selector = '[data-test="fan-row"]') =>
  view.findAll(selector).map((r) => r.attributes('data-uid'))
/**
 * `i` counts from zero, while the test titles count tabs from 1: `tab(view, 2)` clicks tab 3.
 */
const tab = async (view: VueWrapper, i: number) => {
  await view.findAll('[data-test="fans-tab"]')[i]!.trigger('click')
  await settle(2)
}

describe('my fans', () => {
  it('asks for the list, then the three groups in order with their pairs', async () => {
    await openFans()
    const asked = services.log().filter((r) => r.path.endsWith('/api/user/getFansInfo'))
    expect(services.log().find((r) => r.path.endsWith('/getfanslist'))?.body).toEqual({
      begin: 0,
      end: 300,
      QS: true,
    })
    // The `fans` field travels as JSON text inside the body, so it is parsed before comparing.
    // Each pair is [inviter, fan]: the second group holds the pairs whose inviter is not 21, and
    // the third holds all six.
    expect(asked.map((r) => JSON.parse((r.body as { fans: string }).fans))).toEqual([
      [
        ['21', '31'],
        ['21', '32'],
        ['21', '33'],
      ],
      [
        ['31', '41'],
        ['31', '42'],
        ['33', '43'],
      ],
      [
        ['21', '31'],
        ['21', '32'],
        ['21', '33'],
        ['31', '41'],
        ['31', '42'],
        ['33', '43'],
      ],
    ])
  })

  it('shows every fan by uid, the counts, and links on the direct fans with referrals', async () => {
    const view = await openFans()
    expect(view.findAll('[data-test="fans-tab"]').map((t) => t.text())).toEqual([
      '全部 (6)',
      '直属粉丝(3)',
      '推荐粉丝(3)',
    ])
    expect(uids(view)).toEqual(['31', '32', '33', '41', '42', '43'])
    // Fan 32 is direct too but has no referrals, so three direct fans give two links.
    expect(view.findAll('[data-test="fan-link"]').map((l) => l.text())).toEqual([
      '推荐的 2 名粉丝',
      '推荐的 1 名粉丝',
    ])
    // The pattern refuses a leading zero in month and day, so "2024-01-09" would fail.
    expect(view.get('.fan-row__time').text()).toMatch(/^注册时间 \d{4}-[1-9]\d?-[1-9]\d?$/)
  })

  it('writes a registration time of 0 as "1970-1-1"', async () => {
    // The override goes by path, so each profile group gets this one fan. A time of 0 is falsy and
    // must still be written as a date, not treated as missing.
    services.override('/api/user/getFansInfo', {
      errorCode: 0,
      data: { '31': { uid: 31, nick: 'a', avatar: '', level: 0, register_time: 0 } },
    })
    const view = await openFans()
    expect(view.get('[data-test="fan-row"]').text()).toContain('注册时间 1970-1-1')
  })

  it('drills into 31; tab 3 keeps the drill-down, tab 1 closes it', async () => {
    const view = await openFans()
    await view.get('[data-test="fan-link"]').trigger('click')
    await settle(2)
    expect(view.get('[data-test="fans-drill"]').text()).toContain('小火箭推荐的 2 名粉丝')
    expect(uids(view, '[data-test="fan-drill-row"]')).toEqual(['41', '42'])
    // The drill-down has to outlive a switch to the recommended fans; only the return to the first
    // tab is expected to close it.
    await tab(view, 2)
    expect(view.find('[data-test="fans-drill"]').exists()).toBe(true)
    await tab(view, 0)
    expect(view.find('[data-test="fans-drill"]').exists()).toBe(false)
  })

  // Unusable entries count as no fans, not as an error: '11|7' has two parts and 'x' one, so both
  // are dropped, no pairs remain and there is nothing to ask profiles for.
  it.each([
    ['an empty list', { errorCode: 0, data: [] }],
    ['data that is no list of texts', { errorCode: 0, data: [{ fan: 11 }] }],
    ['texts without three parts', { errorCode: 0, data: ['11|7', 'x'] }],
  ])('%s sends no profile request and shows (0)', async (_, answer) => {
    services.override('/api/user/getfanslist', answer)
    const view = await openFans()
    expect(services.count('POST', '/api/user/getFansInfo')).toBe(0)
    expect(view.findAll('[data-test="fans-tab"]').map((t) => t.text())).toEqual([
      '全部 (0)',
      '直属粉丝(0)',
      '推荐粉丝(0)',
    ])
    expect(view.get('[data-test="state-view"]').text()).toContain('暂无粉丝')
  })

  it.each([
    ['the list', '/api/user/getfanslist'],
    ['the all-fans profiles', '/api/user/getFansInfo'],
  ])('a refusal of %s shows the error, whose "重试" brings the fans', async (_, path) => {
    services.override(path, { errorCode: 500, msg: '服务繁忙' })
    const view = await openFans()
    const state = view.get('[data-test="state-view"]')
    expect(state.text()).toContain('重试')
    expect(view.findAll('[data-test="fan-row"]')).toHaveLength(0)
    // The refusal must be lifted before the click, or the retry would meet it again. The retry
    // then needs the full wait of a first load.
    services.lift(path)
    await state.get('button').trigger('click')
    await settle(12)
    expect(uids(view)).toEqual(['31', '32', '33', '41', '42', '43'])
    expect(view.findAll('[data-test="fans-tab"]').map((t) => t.text())).toEqual([
      '全部 (6)',
      '直属粉丝(3)',
      '推荐粉丝(3)',
    ])
  })
})

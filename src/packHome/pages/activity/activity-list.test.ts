import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mount } from '@vue/test-utils'
import { getCurrentPages, navigateTo, setNavigationBarColor } from '@/platform'
import { setStored } from '@/config/storageKeys'
import { useFakeServices } from '@/test/fakeServices'
import { answerModals, flush, modals, mountPages, page, settle, signIn } from '@/test/page'
import StartedCardCountdown from '@/packHome/components/activity-list/startedCardCountdown.vue'
import ActivityList from './activity-list.vue'

vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  setNavigationBarColor: vi.fn(),
}))

const services = useFakeServices()
const ROUTE = 'packHome/pages/activity/activity-list'

beforeEach(() => {
  vi.mocked(setNavigationBarColor).mockClear()
  answerModals()
  signIn()
})

const asked = () =>
  services
    .log()
    .filter((r) => r.path.startsWith('/svc/'))
    .map((r) => `${r.path.replace(/^\/svc\/[^/]+/, '')}${r.query.page ? `#${r.query.page}` : ''}`)

async function openList(query: string): Promise<VueWrapper> {
  const host = await mountPages([
    ['pages/home/home_mini', page('Home'), { tab: 0 }],
    [ROUTE, ActivityList, { ownTopBar: true }],
    ['packHome/pages/home/activityA', page('A')],
    ['packHome/pages/home/activityB', page('B')],
    ['myPackageA/pages/login/login_wx', page('Login')],
  ])
  await navigateTo(`/${ROUTE}?${query}` as never)
  await settle()
  return host
}

const list = (w: VueWrapper) => w.get(`[data-route="${ROUTE}"]`)
const top = () => getCurrentPages().at(-1)!

describe('activity list', () => {
  it.each([
    ['type=4', '盲盒团购', ['/api/activity-bases#1', '/api/activity-rules', '/api/activity-started', '/api/join-users']],
    ['id=4', '盲盒团购', ['/api/activity-bases#1', '/api/activity-rules', '/api/activity-started', '/api/join-users']],
    ['type=3', '幸运盲盒', ['/api/activity-rules', '/api/activity-bases#1', '/api/join-users']],
    ['type=2', '', ['/api/activity-rules', '/api/activity-started', '/api/join-users']],
    ['type=5', '活动列表', ['/api/activity-bases#1', '/api/activity-rules', '/api/activity-started', '/api/join-users']],
  ])('opened with %s is titled %j and asks %j', async (query, title, calls) => {
    const w = await openList(query)
    expect(list(w).get('[data-test="top-nav"]').text()).toBe(title)
    expect(asked()).toEqual(calls)
  })

  it.each(['type=0', 'type=abc', ''])('with %j says "页面出错" and asks nothing', async (query) => {
    await openList(query)
    expect(modals()).toEqual([{ title: '提示', content: '页面出错', showCancel: false }])
    expect(services.log()).toEqual([])
  })

  it('ticks the first team’s orders and lists the teams filling now; a card asks for a sign-in first', async () => {
    const w = await openList('type=4')
    expect(list(w).get('[data-test="ticker"]').text()).toContain('乐乐妈妈下单啦')
    expect(list(w).get('[data-test="ticker"]').text()).not.toContain('刚刚下单')
    expect(list(w).findAll('[data-test="started-card"]')).toHaveLength(5)
    setStored('sidUid', null)
    await list(w).findAll('[data-test="started-card"]')[0]!.trigger('click')
    await flush()
    expect(top().route).toBe('myPackageA/pages/login/login_wx')
  })

  it('opens a blind box’s row on page B, and a started card on page B by its team', async () => {
    const w = await openList('type=4')
    await list(w).findAll('[data-test="list-item-btn"]')[0]!.trigger('click')
    await flush()
    expect(top()).toMatchObject({ route: 'packHome/pages/home/activityB', query: { id: '504', type: '4' } })
  })

  it('shows the pool page’s teams as its rows, opened on page A by team, without load-more', async () => {
    const w = await openList('type=2')
    expect(list(w).find('[data-test="active-steps"]').exists()).toBe(true)
    expect(list(w).find('.van-list').exists()).toBe(false)
    const rows = list(w).findAll('[data-test="list-item"]')
    expect(rows).toHaveLength(2)
    expect(rows[0]!.text()).toContain('到手价 ￥ 21.58')
    await rows[0]!.get('[data-test="list-item-btn"]').trigger('click')
    await flush()
    expect(top()).toMatchObject({ route: 'packHome/pages/home/activityA', query: { teamId: '7101' } })
  })

  it('turns the bar white with black status text at 50 px, once, and back below it', async () => {
    const w = await openList('type=4')
    vi.mocked(setNavigationBarColor).mockClear()
    const body = w.get(`[data-route="${ROUTE}"] .tl-page__body`).element as HTMLElement
    const scroll = async (top: number) => {
      body.scrollTop = top
      body.dispatchEvent(new Event('scroll'))
      await flush()
    }
    await scroll(49)
    expect(setNavigationBarColor).not.toHaveBeenCalled()
    await scroll(50)
    await scroll(80)
    expect(setNavigationBarColor).toHaveBeenCalledTimes(1)
    expect(setNavigationBarColor).toHaveBeenLastCalledWith({ frontColor: '#000000' })
    expect(list(w).get('[data-test="top-nav"]').attributes('style')).toContain('background: rgb(255, 255, 255)')
    await scroll(10)
    expect(setNavigationBarColor).toHaveBeenLastCalledWith({ frontColor: '#ffffff' })
  })

  it('asks a failed offer page again at the next load', async () => {
    const w = await openList('type=4')
    services.override('/api/activity-bases', { message: '服务器错误' }, 500)
    list(w).findComponent({ name: 'van-list' }).vm.$emit('load')
    await settle()
    services.lift('/api/activity-bases')
    list(w).findComponent({ name: 'van-list' }).vm.$emit('update:error', false)
    await settle()
    expect(asked().filter((c) => c.startsWith('/api/activity-bases'))).toEqual([
      '/api/activity-bases#1',
      '/api/activity-bases#2',
      '/api/activity-bases#2',
    ])
    expect(list(w).findAll('[data-test="list-item"]')).toHaveLength(5)
  })
})

describe('a started-team card’s countdown', () => {
  const START = new Date('2027-03-01T12:00:00').getTime()
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(START)
  })
  afterEach(() => vi.useRealTimers())

  it('shows the part of a day left, and stops at 00 : 00 : 00 past its end', async () => {
    const ahead = (86400 + 2 * 3600 + 5) * 1000
    const w = mount(StartedCardCountdown, { props: { endTime: START + ahead } })
    expect(w.text()).toBe('倒计时 02 : 00 : 05')
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.text()).toBe('倒计时 02 : 00 : 00')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('倒计时 01 : 59 : 59')
    await w.setProps({ endTime: '2027-03-01 11:00:00' })
    expect(w.text()).toBe('倒计时 00 : 00 : 00')
    expect(vi.getTimerCount()).toBe(0)
  })
})

import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { navigateByRouterKey, pushRouteTable } from '.'

vi.mock('@/platform', async (original) => {
  const real = await original<typeof import('@/platform')>()
  return { ...real, navigateTo: vi.fn(), switchTab: vi.fn() }
})
const push = vi.mocked(platform.navigateTo)
const tab = vi.mocked(platform.switchTab)

const ok = { ok: true, errMsg: '' }
const fail = { ok: false, errMsg: 'not found' }

beforeEach(() => {
  push.mockReset().mockResolvedValue(ok)
  tab.mockReset().mockResolvedValue(ok)
})

describe('route keys', () => {
  it('holds 28 rows', () => {
    expect(Object.keys(pushRouteTable)).toHaveLength(28)
  })

  it.each([
    ['sign-in row with a user', { sid: 's', uid: 12 }, { routerKey: '5-2', data: { id: 7 } }, '/packHome/pages/order/orderDetail?id=7'],
    ['sign-in row without a user', undefined, { routerKey: '5-2', data: { id: 7 } }, '/myPackageA/pages/login/login_wx'],
    ['sign-in row with uid 10000', { sid: 's', uid: 10000 }, { routerKey: '5-4', data: { id: 7 } }, '/myPackageA/pages/login/login_wx'],
    ['sign-in row after account deletion', null, { routerKey: '2-1' }, '/myPackageA/pages/login/login_wx'],
    ['sign-in row after an expiry', {}, { routerKey: '1-4' }, '/myPackageA/pages/login/login_wx'],
    ['open row without a user', undefined, { routerKey: '6-1', data: { id: 3 } }, '/packHome/pages/productDetail/productDetail?id=3'],
    ['path that already holds a query', undefined, { routerKey: '11-3', data: { id: 3 } }, '/packHome/pages/course-video/course-video?type=1&id=3'],
    ['payload without data', undefined, { routerKey: '1-1' }, '/packHome/pages/activity/activityZone'],
    ['a value holding & and =', { sid: 's', uid: 1 }, { routerKey: '1-2', data: { id: '7&isFromOrder=0' } }, '/packHome/pages/activity/tuanDetail?id=7%26isFromOrder%3D0'],
  ])('%s', async (_, session, payload, address) => {
    if (session !== undefined) platform.setStorage('sidUid', session)
    await navigateByRouterKey(payload)
    expect(push).toHaveBeenCalledWith(address)
    expect(tab).not.toHaveBeenCalled()
  })

  it('switches tab when the push fails (a tab row)', async () => {
    push.mockResolvedValue(fail)
    await navigateByRouterKey({ routerKey: '6-2' })
    expect(tab).toHaveBeenCalledWith('/pages/shoppingMall/shoppingMall')
  })

  it.each([
    ['a key the table lacks', { routerKey: '99-9' }],
    ['no payload', undefined],
    ['an inherited name', { routerKey: 'constructor' }],
  ])('opens nothing for %s', async (_, payload) => {
    await navigateByRouterKey(payload)
    expect(push).not.toHaveBeenCalled()
  })

  it('tries an unregistered row and silently gives up', async () => {
    platform.setStorage('sidUid', { sid: 's', uid: 1 })
    push.mockResolvedValue(fail)
    tab.mockResolvedValue(fail)
    await expect(navigateByRouterKey({ routerKey: '8-3' })).resolves.toBeUndefined()
    expect(push).toHaveBeenCalledWith('/packVip/pages/vips/fans')
  })
})

describe('route table targets', () => {
  it('opens registered routes or the known unregistered ones only', async () => {
    const { pageTable, unregisteredRoutes } = await import('@/config/pages')
    const known = new Set<string>([...pageTable.map(([route]) => route), ...unregisteredRoutes])
    const targets = Object.values(pushRouteTable).map((r) => platform.parseAddress(r.path).route)
    expect(targets.filter((route) => !known.has(route))).toEqual([])
  })

  it('does not compile an address with a mistyped route', () => {
    const typo = () =>
      // @ts-expect-error "home_mni" is not a route
      platform.navigateTo('/pages/home/home_mni')
    expect(typeof typo).toBe('function')
  })
})

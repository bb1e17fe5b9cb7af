import { describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { navigateTo } from '@/platform'
import { useFakeServices } from '@/test/fakeServices'
import { mountPages, settle } from '@/test/memberPages'
import { drawBoxes } from '@/test/page'
import SignIn from './signIn.vue'

vi.mock('@/platform', async (original) => {
  const real = await original<typeof import('@/platform')>()
  return {
    ...real,
    getSystemInfo: () => ({ ...real.getSystemInfo(), windowHeight: 812 }),
  }
})

const services = useFakeServices()
const ROUTE = 'myPackageA/pages/signIn/signIn'

describe('the reward zone', () => {
  it('sizes its scroll area under the header, shows 0 points and asks nothing', async () => {
    drawBoxes({ boxTop: { top: 0, left: 0, width: 390, height: 88.5 } })
    const w = await mountPages([[ROUTE, SignIn, { ownTopBar: true }]])
    await navigateTo(`/${ROUTE}`)
    await settle(8)
    const view = w.get(`[data-route="${ROUTE}"]`)
    expect(view.get('[data-test="sign-in-scroll"]').attributes('style')).toContain('height: 724px')
    expect(view.get('[data-test="sign-in-points"]').text()).toBe('0')
    expect(view.text()).toContain('奖励专区')
    expect(view.text()).toContain('联系签到七天可抽奖')
    expect(services.log()).toEqual([])
    expect(platform.getSystemInfo().windowHeight).toBe(812)
  })
})

describe('route key "9-1"', () => {
  it('opens the reward zone for a member, and sign-in for no one', async () => {
    const { navigateByRouterKey } = await import('@/pushRouter')
    const { setStored } = await import('@/config/storageKeys')
    await mountPages([[ROUTE, SignIn, { ownTopBar: true }]])
    await navigateByRouterKey({ routerKey: '9-1' })
    await settle(8)
    expect(platform.getCurrentPages().at(-1)?.route).toBe('myPackageA/pages/login/login_wx')
    setStored('sidUid', { sid: 's', uid: 21 })
    await navigateByRouterKey({ routerKey: '9-1' })
    await settle(8)
    expect(platform.getCurrentPages().at(-1)?.route).toBe(ROUTE)
  })
})

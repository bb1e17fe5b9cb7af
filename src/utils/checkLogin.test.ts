import { describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { checkLogin } from './checkLogin'

vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  navigateTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: '' })),
}))

describe('checkLogin', () => {
  it('passes a signed-in user without opening anything', () => {
    platform.setStorage('sidUid', { sid: 's', uid: 8 })
    expect(checkLogin()).toBe(true)
    expect(platform.navigateTo).not.toHaveBeenCalled()
  })

  it.each([[{ sid: 's', uid: 10000 }], [{}], [null]])('opens the sign-in page for %j', (session) => {
    platform.setStorage('sidUid', session)
    expect(checkLogin()).toBe(false)
    expect(platform.navigateTo).toHaveBeenCalledWith('/myPackageA/pages/login/login_wx')
  })
})

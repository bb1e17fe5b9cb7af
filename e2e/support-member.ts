/** Browser-test helpers of the member pages: a signed-in member, the top page, touch gestures. */
import type { Page } from '@playwright/test'
import { openApp, setStored } from './support'

/** The seeded member as the mine tab reads it from storage. */
export const seededMember = {
  uid: 21,
  nick: '积木小达人',
  avatar: '/static/seed/user/avatar.png',
  inv_code: 'TOLMI8',
  experience: 1280,
  group_numb: 6,
  parent: 3,
  vip_level: 1,
}

export async function signInMember(page: Page): Promise<void> {
  await openApp(page)
  await setStored(page, 'sidUid', { sid: 'e2e-session', uid: 21 })
  await setStored(page, 'hasLogin', true)
  await setStored(page, 'userInfo', seededMember)
}

/** The page on top of the stack, by its route. */
export const onTop = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

export async function open(page: Page, address: string): Promise<void> {
  await page.evaluate((a) => window.__tolmi.open(a), address)
}

/** A horizontal swipe over an element, as a finger makes it (Vant's swipe takes touches only). */
export async function swipe(page: Page, selector: string, dx: number): Promise<void> {
  const box = await page.locator(selector).first().boundingBox()
  if (!box) throw new Error(`${selector} is not on screen`)
  const x = box.x + box.width / 2
  const y = box.y + Math.min(box.height / 2, 200)
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', step: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: x + step, y, id: 1 }],
    })
  await touch('touchStart', 0)
  for (let i = 1; i <= 10; i++) await touch('touchMove', (dx * i) / 10)
  await touch('touchEnd', dx)
  await cdp.detach()
}

/** A finger held on an element for `ms`, then lifted. */
export async function longPress(page: Page, selector: string, ms = 1000): Promise<void> {
  const box = await page.locator(selector).first().boundingBox()
  if (!box) throw new Error(`${selector} is not on screen`)
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 }
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  await page.waitForTimeout(ms)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

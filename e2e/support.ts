import { expect, type APIRequestContext, type Page } from '@playwright/test'
import './hooks'

/** Resets the stand-in services' memory and test controls. */
export async function resetServices(request: APIRequestContext): Promise<void> {
  await request.post('/__control/reset')
}

/** Makes a service path (after its role prefix, e.g. "/api/popups") never answer. */
export async function hang(request: APIRequestContext, path: string): Promise<void> {
  await request.post('/__control/hang', { data: { path } })
}

/** Ends an override or a hang of a service path. */
export async function lift(request: APIRequestContext, path: string): Promise<void> {
  await request.post('/__control/lift', { data: { path } })
}

/** Makes a service path answer only after `ms` milliseconds. */
export async function delay(request: APIRequestContext, path: string, ms: number): Promise<void> {
  await request.post('/__control/delay', { data: { path, ms } })
}

export async function override(request: APIRequestContext, path: string, body: unknown, status = 200): Promise<void> {
  await request.post('/__control/override', { data: { path, status, body } })
}

/** Opens the app on its start address and waits for the entry page. */
export async function openApp(page: Page, search = ''): Promise<void> {
  await page.goto('/' + search)
  await page.waitForFunction(() => window.__tolmi !== undefined)
}

/** Sets a storage key on the device (before a reload). */
export async function setStored(page: Page, key: string, value: unknown): Promise<void> {
  await page.evaluate(([k, v]) => window.__tolmi.storage.set(k as string, v), [key, value] as const)
}

export async function stack(page: Page): Promise<{ route: string; query: Record<string, string> }[]> {
  return page.evaluate(() => window.__tolmi.stack())
}

export function toast(page: Page, text: string) {
  return expect(page.locator('.van-toast').filter({ hasText: text })).toBeVisible()
}

/** Stores the seeded user's session as a sign-in does, then restarts on the entry page. */
export async function signInSeededUser(page: Page): Promise<void> {
  await openApp(page)
  await setStored(page, 'sidUid', { sid: 'e2e-session', uid: 21 })
  await setStored(page, 'hasLogin', true)
  await setStored(page, 'userInfo', { uid: 21, nick: '积木小达人', inv_code: 'TOLMI8', experience: 1280 })
  await page.reload()
  await page.waitForFunction(() => window.__tolmi !== undefined)
}

/*
 * Checks that a pushed page is drawn without waiting for its data. The probe request is slowed
 * down, the page is opened, and the title and view must appear while the request log already holds
 * the probe and the list is still empty.
 */
import { expect, test } from '@playwright/test'
import { delay, openApp, override, resetServices } from './support'
import { requestLog } from './support-home'

test.beforeEach(async ({ request }) => {
  await resetServices(request)
  await override(request, '/api/popups', { errorCode: 0, msg: 'ok', data: { popups: [] } })
})

test('a push shows the new page, title bar and state view, before its first request answers', async ({ page, request }) => {
  await openApp(page)
  await expect(page.locator('[data-main-content]')).toBeVisible()
  await delay(request, '/api/test-probe', 4000)

  // Not awaited, so the checks below run even if `open` is still pending.
  void page.evaluate(() => window.__tolmi.open('/test/state-view'))
  const pushed = page.locator('section.tl-page[data-route="test/state-view"]')
  await expect(pushed.locator('.tl-titlebar__title')).toHaveText('状态')
  await expect(pushed.locator('[data-test="state-view"]')).toBeVisible()
  // The page's request is out and still unanswered while its frame is on screen.
  await expect.poll(async () => (await requestLog(request)).some((e) => e.path.endsWith('/api/test-probe'))).toBe(true)
  await expect(pushed.locator('[data-test="probe-list"] li')).toHaveCount(0)

  // The wait must outlast the 4000 ms delay set above.
  await expect(pushed.locator('[data-test="probe-list"] li').first()).toBeVisible({ timeout: 10_000 })
})

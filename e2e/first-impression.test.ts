import { expect, test, type Locator } from '@playwright/test'
import { openApp, override, resetServices } from './support'

test.beforeEach(async ({ request }) => {
  await resetServices(request)
  await override(request, '/api/popups', { errorCode: 0, msg: 'ok', data: { popups: [] } })
})

const opacity = (el: Locator) => el.evaluate((node) => getComputedStyle(node).opacity)

test('the first frame covers the app until the entry page has drawn', async ({ page }) => {
  // A slow network: the entry page's code arrives well after the app has mounted.
  let release: () => void = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(/\/assets\/home_mini-[^/]*\.js$/, async (route) => {
    await held
    await route.continue()
  })
  await page.goto('/')
  await page.waitForSelector('#app .tl-frame', { state: 'attached' })

  const cover = page.locator('#boot')
  await expect(cover).toBeVisible()
  await expect(cover).toContainText('Tolmi 成长计划')
  expect(await page.locator('[data-route="pages/home/home_mini"]').count()).toBe(0)
  // Nothing of the empty phone frame shows through.
  const onTop = await page.evaluate(() => document.elementFromPoint(195, 400)?.closest('#boot') !== null)
  expect(onTop).toBe(true)

  release()
  await expect(page.locator('[data-route="pages/home/home_mini"]')).toBeVisible()
  await expect(cover).toHaveCount(0)
})

test('a tapped card shows its pressed state and looks the same at rest', async ({ page }) => {
  await openApp(page)
  const card = page.locator('[data-route="pages/home/home_mini"] [data-test="product-card"]').first()
  await card.scrollIntoViewIfNeeded()
  await expect(card).toBeVisible()
  expect(await opacity(card)).toBe('1')

  const box = (await card.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await expect.poll(() => opacity(card)).toBe('0.6')
  // Sliding off before letting go cancels the tap; the card returns to rest.
  await page.mouse.move(5, 5)
  await page.mouse.up()
  await expect.poll(() => opacity(card)).toBe('1')
})

import { expect, test, type Locator } from '@playwright/test'
import { openApp, override, resetServices } from './support'

test.beforeEach(async ({ request }) => {
  await resetServices(request)
  await override(request, '/api/popups', { errorCode: 0, msg: 'ok', data: { popups: [] } })
})

const opacity = (el: Locator) => el.evaluate((node) => getComputedStyle(node).opacity)

test('the first frame covers the app until the entry page has drawn', async ({ page }) => {
  // Record, as the document changes, when the app mounts, when the entry page
  // is in the document and when the cover goes.
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { __firstFrame: string[] }).__firstFrame = seen
    const watch = new MutationObserver(() => {
      const app = document.querySelector('#app .tl-frame') !== null
      const entry = document.querySelector('[data-route="pages/home/home_mini"]') !== null
      const cover = document.getElementById('boot') !== null
      const state = `app:${app} entry:${entry} cover:${cover}`
      if (seen.at(-1) !== state) seen.push(state)
    })
    document.addEventListener('DOMContentLoaded', () => watch.observe(document.body, { childList: true, subtree: true }))
  })
  await page.goto('/')
  await expect(page.locator('[data-route="pages/home/home_mini"]')).toBeVisible()
  await expect(page.locator('#boot')).toHaveCount(0)
  const states = await page.evaluate(() => (window as unknown as { __firstFrame: string[] }).__firstFrame)
  // The cover never leaves before the entry page is there.
  expect(states.filter((s) => s.endsWith('cover:false') && !s.includes('entry:true'))).toEqual([])
  expect(states.at(-1)).toBe('app:true entry:true cover:false')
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

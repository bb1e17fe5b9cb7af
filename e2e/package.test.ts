import { readFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { openApp, resetServices } from './support'

// The stand-in serves this second build once asked (see scripts/e2e.ts).
const NEXT_BUILD = `${process.env.TEST_DIST ?? 'dist-test'}-next`

test.beforeEach(async ({ request }) => resetServices(request))
test.afterEach(async ({ request }) => resetServices(request))

const home = (page: Page) => page.locator('[data-route="pages/home/home_mini"]')

/** The state of the installed worker, and whether a new build waits beside it. */
function installed(page: Page): Promise<{ active?: string; waiting: boolean }> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration()
    return { active: registration?.active?.state, waiting: Boolean(registration?.waiting) }
  })
}

function appScript(page: Page): Promise<string | null> {
  return page.evaluate(() => document.querySelector('script[type="module"][src]')?.getAttribute('src') ?? null)
}

function scriptOfBuild(dir: string): string {
  return /<script type="module"[^>]*src="([^"]+)"/.exec(readFileSync(`${dir}/index.html`, 'utf8'))![1]!
}

/** Every picture in the document drawn: loaded, with a size (one not yet given its address is no picture yet). */
async function brokenPictures(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.images)
      .filter((img) => img.getAttribute('src') && (!img.complete || img.naturalWidth === 0))
      .map((img) => img.src),
  )
}

test('the installed package starts offline and takes a new build at the next start', async ({
  page,
  context,
  request,
}) => {
  await context.addInitScript(() => (window.__tolmiPackage = true))
  await openApp(page)
  await expect(home(page).locator('[data-main-content]')).toBeVisible()
  // Installed once the app is idle.
  await expect.poll(() => installed(page), { timeout: 20_000 }).toEqual({ active: 'activated', waiting: false })
  const firstBuild = await appScript(page)
  await page.close()

  // Started again without a network: everything but the service answers comes from the device.
  await context.setOffline(true)
  const offline = await context.newPage()
  // Chromium's offline emulation does not reach navigator.onLine of a document its service worker serves.
  await offline.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }))
  await openApp(offline)
  await expect(home(offline).getByText('成长计划')).toBeVisible()
  await expect(home(offline).getByText('网络请求失败！')).toBeVisible()
  await expect(home(offline).getByText('请检查您的网络再来吧~')).toBeVisible()
  await expect(offline.locator('.tl-tabbar img')).toHaveCount(4)
  await expect.poll(() => brokenPictures(offline)).toEqual([])
  expect(await appScript(offline)).toBe(firstBuild)
  await offline.close()

  // A new build on the host: this start still runs the installed one and fetches the new one beside it.
  await context.setOffline(false)
  await request.post('/__control/build', { data: { next: true } })
  const later = await context.newPage()
  await openApp(later)
  expect(await appScript(later)).toBe(firstBuild)
  await expect.poll(() => installed(later), { timeout: 20_000 }).toEqual({ active: 'activated', waiting: true })
  await expect(home(later).locator('[data-main-content]')).toBeVisible()

  // The next start runs the new build (the start that finds it waiting starts again on it).
  await later.reload()
  await expect
    .poll(() => appScript(later).catch(() => 'starting again'), { timeout: 15_000 })
    .toBe(scriptOfBuild(NEXT_BUILD))
  expect(scriptOfBuild(NEXT_BUILD)).not.toBe(firstBuild)
  await later.waitForFunction(() => window.__tolmi !== undefined)
  await expect(home(later).locator('[data-main-content]')).toBeVisible()
  expect(await installed(later)).toEqual({ active: 'activated', waiting: false })
})

test('without the package turned on, the test build installs nothing', async ({ page }) => {
  await openApp(page)
  await expect(home(page).locator('[data-main-content]')).toBeVisible()
  // The package would be installed with the idle work, which the icon font marks.
  await page.waitForFunction(() => document.documentElement.hasAttribute('data-icon-font'))
  await page.waitForTimeout(300)
  expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)).toBe(0)
})

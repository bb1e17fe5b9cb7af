/*
 * Tests the frame around the pages: which page a start opens, how the browser's back button maps
 * to the page stack, and what the app does when the network is missing, silent or unstable.
 * Conditions that must hold from the first moment are installed as init scripts, which run before
 * the page's own code and again on a reload. The flapping tests compare request counts per service
 * path, which shows whether a returning network reloaded the home sections.
 */
import { expect, test } from '@playwright/test'
import { hang, openApp, override, resetServices, setStored, stack } from './support'

test.beforeEach(async ({ request }) => {
  await resetServices(request)
  // No campaign: a campaign pop-up hides the tab bar these tests look at.
  await override(request, '/api/popups', { errorCode: 0, data: { popups: [] } })
})

test('opens on the entry page with the first tab selected and the tab bar drawn', async ({ page }) => {
  await openApp(page, '?inv_code=ABC')
  // The start address's query is handed to the entry page.
  expect(await stack(page)).toEqual([{ route: 'pages/home/home_mini', query: { inv_code: 'ABC' } }])
  const tabs = page.locator('.tl-tabbar [role="tab"]')
  await expect(tabs).toHaveText(['首页', '精选', '分类', '我的'])
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true')
})

test('every start opens the entry page, whatever route the address showed', async ({ page }) => {
  await page.goto('/#/packVip/pages/fans/fans')
  // The hook may not exist yet while the app loads, so an empty object stands in until `stack` is
  // available.
  await page.waitForFunction(() => 'stack' in (window.__tolmi ?? {}))
  expect((await stack(page)).map((p) => p.route)).toEqual(['pages/home/home_mini'])
})

test('a launch without a network shows "无法访问网络"', async ({ page }) => {
  // Only the flag is faked, on the prototype where the browser defines it. The document and
  // scripts still load, which real offline mode would prevent.
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }))
  await page.goto('/')
  await expect(page.locator('.van-toast').filter({ hasText: '无法访问网络' })).toBeVisible()
})

test('a request that never answers ends in "请求超时"', async ({ page, request }) => {
  // Shortens the app's request limit to 1500 ms. Being an init script, it also applies to the
  // start after the reload.
  await page.addInitScript(() => (window.__tolmiRequestTimeout = 1500))
  await openApp(page)
  await setStored(page, 'sidUid', { sid: 'e2e-session', uid: 21 })
  // Set after the first start and before the reload, so it is the start with a stored session
  // whose request stays unanswered.
  await hang(request, '/api/has-uncompleted-address')
  await page.reload()
  await expect(page.locator('.van-toast').filter({ hasText: '请求超时' })).toBeVisible()
})

test("the browser's back button closes the top page like the system back key", async ({ page }) => {
  await openApp(page)
  await page.evaluate(() => window.__tolmi.open('/pages/ai-plan/ai-plan'))
  expect((await stack(page)).map((p) => p.route)).toEqual(['pages/home/home_mini', 'pages/ai-plan/ai-plan'])
  await page.goBack()
  await expect.poll(async () => (await stack(page)).map((p) => p.route)).toEqual(['pages/home/home_mini'])
  // On the last page the back button leaves nothing and keeps the app open.
  await page.goBack()
  await expect.poll(async () => (await stack(page)).length).toBe(1)
})

test.describe('a flapping network', () => {
  const watched = ['/api/recommend', '/api/approve/uuid', '/api/popups', '/api/approve/getversion']
  const counts = async (request: import('@playwright/test').APIRequestContext) => {
    const log = (await (await request.get('/__control/log')).json()) as { path: string }[]
    // The result follows the order of `watched`, so index 0 is the recommendation request. Counts
    // are totals since the last reset of the services.
    return watched.map((p) => log.filter((r) => r.path.endsWith(p)).length)
  }

  test('after an offline launch, ten losses and returns reload the home sections once', async ({
    page,
    request,
  }) => {
    // The browser's own online state, and no service request gets through while it is off.
    await page.addInitScript(() => {
      // This one flag feeds both the faked `onLine` value and the request filter below, so the two
      // cannot disagree.
      const w = window as unknown as { __offline: boolean }
      w.__offline = true
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => !w.__offline })
    })
    // The flag is read anew for each service request. If the page cannot be asked, for example
    // during a navigation, the request goes through. The test's own `request` calls do not pass
    // this filter, so the log can be read while the page is offline.
    await page.route('**/svc/**', (route) =>
      page.evaluate(() => (window as unknown as { __offline: boolean }).__offline).then(
        (off) => (off ? route.abort('internetdisconnected') : route.continue()),
        () => route.continue(),
      ),
    )
    const flip = (offline: boolean) =>
      page.evaluate((off) => {
        ;(window as unknown as { __offline: boolean }).__offline = off
        // The flag changes before the event is sent, so a listener that reads `onLine` sees the
        // new state.
        window.dispatchEvent(new Event(off ? 'offline' : 'online'))
      }, offline)
    await page.goto('/')
    // Launched without a network: the root has stored it.
    await page.waitForFunction(() => window.__tolmi?.storage.get('networkType') === 'none')
    await page.waitForTimeout(500)
    const atLaunch = await counts(request)
    // The launch asked for nothing that reached the service, so a later count of 1 comes from the
    // reload.
    expect(atLaunch[0]).toBe(0)
    // Each turn is online for 300 ms and offline for 100 ms, and the loop ends offline. The call
    // after it is the eleventh return, the one that lasts.
    for (let i = 0; i < 10; i++) {
      await flip(false)
      await page.waitForTimeout(300)
      await flip(true)
      await page.waitForTimeout(100)
    }
    await flip(false)
    await expect(page.locator('[data-route="pages/home/home_mini"] [data-main-content]')).toBeVisible()
    // Leaves time for a surplus reload to show up in the counts.
    await page.waitForTimeout(1000)
    // One reload: the sections, the registration, the campaigns and the version check once each.
    expect(await counts(request)).toEqual([1, 1, 1, 1])
  })

  test('after an online launch, losses and returns and a change of network type reload nothing', async ({
    page,
    context,
    request,
  }) => {
    await openApp(page)
    await expect(page.locator('[data-route="pages/home/home_mini"] [data-main-content]')).toBeVisible()
    await page.waitForTimeout(500)
    // The counts after the launch are the baseline, so the test does not depend on how many
    // requests a normal start makes.
    const atLaunch = await counts(request)
    for (let i = 0; i < 10; i++) {
      // Here the browser's real offline mode is used, since the page has already loaded.
      await context.setOffline(true)
      await page.waitForTimeout(150)
      await context.setOffline(false)
      await page.waitForTimeout(150)
    }
    // A change between two working network types is a separate case: no loss comes before it, and
    // it must not reload either.
    await page.evaluate(() => window.__tolmi.network('4g'))
    await page.evaluate(() => window.__tolmi.network('wifi'))
    await page.waitForTimeout(1000)
    expect(await counts(request)).toEqual(atLaunch)
  })
})

/*
 * Puts the app under abnormal conditions: a page that throws while rendering, an oversized
 * registration id, two back steps at once and lists of 300 entries. The tests replace service
 * answers or use the `window.__tolmi` hook to create the condition, then check that the home page
 * or the list still works. The page stack tells which pages are open, while the request log tells
 * what was sent. Overrides are put in place before the app or page that reads them is opened.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, override, resetServices, setStored, stack } from './support'
import { requestLog } from './support-home'

test.beforeEach(async ({ request }) => resetServices(request))

const HOME = 'pages/home/home_mini'
const home = (page: Page) => page.locator(`[data-route="${HOME}"]`)
const routes = async (page: Page) => (await stack(page)).map((p) => p.route)
const noCampaigns = { errorCode: 0, msg: 'ok', data: {} }

test.describe('a page whose render throws', () => {
  test('shows its error state over nothing else, and can be left with back', async ({ page, request }) => {
    await override(request, '/api/popups', noCampaigns)
    await openApp(page)
    await expect(home(page).locator('[data-main-content]')).toBeVisible()
    const errors: string[] = []
    // Attached once the home page is up, so it collects uncaught errors from the failing page
    // onward. The final empty list requires the render error to be caught inside the app.
    page.on('pageerror', (e) => errors.push(e.message))

    // Opening reports success although the render throws: the navigation itself worked. With
    // `fail=99` the page is still broken after one retry, while `fail=1` in the next test recovers
    // on the first.
    expect(await page.evaluate(() => window.__tolmi.open('/test/throws?fail=99'))).toMatchObject({ ok: true })
    const failed = page.locator('[data-route="test/throws"]')
    await expect(failed.getByText('请求失败，客官！请稍后重试。')).toBeVisible()
    await expect(failed.getByRole('button', { name: '重试' })).toBeVisible()
    // Still broken after a retry: the error state stays, the page does not vanish.
    await failed.getByRole('button', { name: '重试' }).click()
    await expect(failed.getByRole('button', { name: '重试' })).toBeVisible()

    await failed.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => routes(page)).toEqual([HOME])
    // The home page takes taps again: nothing lies over it.
    await home(page).locator('[data-test="product-card"]').first().click()
    // The last navigation is polled because it is recorded after the tap; `?.` covers an empty
    // list.
    await expect.poll(async () => (await page.evaluate(() => window.__tolmi.navigations())).at(-1)?.url).toContain(
      'productDetail',
    )
    expect(errors).toEqual([])
  })

  test('"重试" starts the page again', async ({ page }) => {
    await openApp(page)
    await page.evaluate(() => window.__tolmi.open('/test/throws?fail=1'))
    const frame = page.locator('[data-route="test/throws"]')
    await frame.getByRole('button', { name: '重试' }).click()
    await expect(frame.locator('[data-test="throws-page"]')).toHaveText('页面恢复')
  })
})

test.describe('a bad registration id', () => {
  test('is not kept, and the next start shows the home sections', async ({ page, request }) => {
    const huge = 'U'.repeat(20000)
    await override(request, '/api/popups', noCampaigns)
    // The service hands out the 20000-character id at the first start, so both ways in are
    // covered: received from the service here, and found in storage after the reload below.
    await override(request, '/api/approve/uuid', { errorCode: 0, data: { uuid: huge } })
    await openApp(page)
    await expect(home(page).locator('[data-main-content]')).toBeVisible()

    // An older build stored it: the next start must not send it.
    await setStored(page, 'uuid', huge)
    await page.reload()
    await page.waitForFunction(() => window.__tolmi !== undefined)
    await expect(home(page).locator('[data-main-content]')).toBeVisible()
    await expect(home(page).locator('[data-test="carousel-counter"]')).toHaveText('1/4')
    const log = await requestLog(request)
    // The log spans both starts. Requests without the header are skipped by the type check, and a
    // header of up to 128 characters is accepted.
    expect(log.filter((r) => typeof r.headers.uuid === 'string' && r.headers.uuid.length > 128)).toEqual([])
  })
})

test('two browser back presses in one task never leave the app', async ({ page, request }) => {
  await override(request, '/api/popups', noCampaigns)
  await openApp(page)
  const appUrl = new URL(page.url())
  expect(await page.evaluate(() => window.__tolmi.open('/pages/ai-plan/ai-plan'))).toMatchObject({ ok: true })
  // `history.back()` only queues a step, so two calls in one callback are both queued before the
  // app can react to the first.
  await page.evaluate(() => {
    history.back()
    history.back()
  })
  // Nothing visible marks the end of the second step, so a fixed pause gives a wrong exit time to
  // happen.
  await page.waitForTimeout(500)
  // Query and hash are left out of the comparison, since the app shows its route in the hash.
  expect(new URL(page.url()).origin + new URL(page.url()).pathname).toBe(appUrl.origin + appUrl.pathname)
  expect(await routes(page)).toEqual([HOME])
  // And the back key still works afterwards.
  await page.evaluate(() => window.__tolmi.open('/pages/ai-plan/ai-plan'))
  await page.goBack()
  await expect.poll(() => routes(page)).toEqual([HOME])
  await expect(home(page).locator('[data-main-content]')).toBeVisible()
})

test('a cart of 300 rows and an order list of 300 orders draw a step at a time and grow as the shopper scrolls', async ({
  page,
  request,
}) => {
  await override(request, '/api/popups', noCampaigns)
  const headers = { authorization: 'sid-21', uid: '21' }
  // A real row is fetched before the override and used as the template, so the 300 copies have the
  // shape the page expects. Each copy gets its own id, from 1 to 300.
  const cart = (await (await request.get('/svc/ecommerce/api/shop/my-cart', { headers })).json()) as object[]
  await override(
    request,
    '/api/shop/my-cart',
    Array.from({ length: 300 }, (_, i) => ({ ...cart[0], id: i + 1 })),
  )
  const order = (await (await request.get('/svc/ecommerce/api/orders/6006', { headers })).json()) as object
  // The total equals the number of orders returned, so growth of the list comes from drawing more
  // rows, not from a further page of data.
  await override(request, '/api/orders', {
    data: Array.from({ length: 300 }, (_, i) => ({ ...order, id: i + 1 })),
    meta: { current_page: 1, total: 300 },
  })
  await openApp(page)
  await setStored(page, 'sidUid', { sid: 'sid-21', uid: 21 })
  await setStored(page, 'hasLogin', true)
  await setStored(page, 'userInfo', { uid: 21, nick: '积木小达人' })

  for (const [route, within] of [
    ['packHome/pages/cart/cart', '.cart-content'],
    // The tab shown ("全部"); every tab holds its own list.
    ['packHome/pages/order/orderList', '.van-tab__panel'],
  ] as const) {
    await page.evaluate((r) => window.__tolmi.open(`/${r}`), route)
    const drawn = page
      .locator(`[data-route="${route}"] ${within}`)
      .first()
      .locator('[data-test="cart-row"], [data-test="order-row"]')
    await expect(drawn.first()).toBeVisible()
    const first = await drawn.count()
    expect(first).toBeLessThan(60)
    // Wheel events go to whatever lies under the pointer, so the pointer must be over the list
    // first.
    await drawn.first().hover()
    for (let i = 0; i < 40; i++) await page.mouse.wheel(0, 2500)
    // Measured against the first step: if 20 rows were drawn at first, more than 60 must follow.
    await expect.poll(() => drawn.count()).toBeGreaterThan(first * 3)
  }
})

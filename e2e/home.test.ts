/*
 * Checks the home tab: what a first launch draws and reports, how the carousel turns, how a
 * campaign pop-up comes and goes, and how a pull reloads the sections. What the screen cannot show
 * is read from the services' request log or from the page's recorded navigations. The shared reset
 * leaves campaigns on, so a test that does not want the pop-up must override its answer before
 * opening the app.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, override, resetServices } from './support'
import { navigations, pullDown, requestLog, sectionRounds } from './support-home'

test.beforeEach(async ({ request }) => resetServices(request))

const home = (page: Page) => page.locator('[data-route="pages/home/home_mini"]')
const campaign = (page: Page) => page.locator('.popups-control img[src="/static/seed/campaign/home.png"]')
/**
 * Has no `popups` key at all, which differs from an empty list: the app then keeps the campaigns
 * it has stored.
 */
const noCampaigns = { errorCode: 0, msg: 'ok', data: {} }


/**
 * Brings the home page back into view without restarting the app, unlike a reload.
 */
async function visitAnotherPageAndReturn(page: Page): Promise<void> {
  expect(await page.evaluate(() => window.__tolmi.open('/pages/ai-plan/ai-plan'))).toMatchObject({ ok: true })
  expect(await page.evaluate(() => window.__tolmi.back())).toMatchObject({ ok: true })
}

test('a new user sees the storefront drawn from the stand-in services', async ({ page, request }) => {
  await override(request, '/api/popups', noCampaigns)
  await openApp(page, '?inv_code=E2E7')
  const view = home(page)
  await expect(view.getByText('成长计划')).toBeVisible()
  await expect(view.locator('[data-main-content]')).toBeVisible()

  await expect(view.locator('[data-test="carousel-counter"]')).toHaveText('1/4')
  await expect(view.locator('[data-test="carousel-item"][data-slot="0"]')).toContainText('和孩子一起搭一座城堡')
  await expect(view.locator('[data-test="nav-tile"]')).toHaveCount(3)
  // Given an array, the matcher checks the number and order of the headings as well as their text.
  await expect(view.locator('h2')).toHaveText(['从玩开始，探索学习灵感', '你想要的，我们都有', '阅读，新的知识起点', '知识课堂', '热销商品'])
  await expect(view.locator('[data-test="category-card"]').first()).toContainText('查看')
  await expect(view.locator('.home-type-a__lesson-label').first()).toHaveText('官方课程')

  const products = view.locator('[data-test="product-card"]')
  // Also shows that the list has loaded; otherwise the zero count further down would pass on an
  // empty list.
  await expect(products.filter({ hasText: '太空探索火箭积木套装' })).toHaveCount(1)
  // Demands at least two decimals: ¥39.80 passes, ¥39.8 does not.
  await expect(products.first().locator('[data-test="price"]')).toHaveText(/^¥\d+\.\d{2,}$/)
  // Group-buy and blind-box products belong to other lists.
  await expect(products.filter({ hasText: '拼团专享机器人积木' })).toHaveCount(0)

  const log = await requestLog(request)
  const registration = log.find((r) => r.path.endsWith('/api/approve/uuid'))!
  const report = log.find((r) => r.path.endsWith('/api/app-launch'))!
  // The registration is what obtains the id, so it cannot carry one; the launch report sent with
  // it must.
  expect(registration.headers.uuid).toBeUndefined()
  expect(report.headers.uuid).toMatch(/^DEV-/)
  expect(report.body).toMatchObject({ type: 'App', callback_str: '{"inv_code":"E2E7"}', uuid: report.headers.uuid })
})

test('the carousel centres a side card on a tap and opens the centred one', async ({ page, request }) => {
  await override(request, '/api/popups', noCampaigns)
  await openApp(page)
  const view = home(page)
  const counter = view.locator('[data-test="carousel-counter"]')
  await expect(counter).toHaveText('1/4')
  const centred = view.locator('[data-test="carousel-item"][data-slot="0"]')
  // A slot is a place relative to the centre (-1 left, 0 centre, 1 right), while `data-index`
  // belongs to the card and counts from 0, so counter 2/4 goes with index 1.
  const side = (at: string) => view.locator(`[data-test="carousel-item"][data-slot="${at}"]`)
  await side('1').click()
  await expect(counter).toHaveText('2/4')
  await expect(centred).toHaveAttribute('data-index', '1')
  await expect(centred).toHaveClass(/home-b__card--current/)
  expect((await navigations(page)).filter((n) => n.url.includes('articleDetails'))).toEqual([])

  // The circle: left of the first card lies the last.
  for (const [at, now] of [
    ['-1', '1/4'],
    ['-1', '4/4'],
    ['1', '1/4'],
    ['1', '2/4'],
  ]) {
    // Starting from 2/4, two taps on the left give 1/4 and then 4/4, and two on the right give 1/4
    // and then 2/4, so the wrap is crossed both ways.
    await side(at!).click()
    await expect(counter).toHaveText(now!)
    await expect(centred).toHaveAttribute('data-index', String(Number(now!.split('/')[0]) - 1))
  }

  // A drag to the left turns to the next card, and opens nothing.
  const box = (await view.locator('[data-test="carousel"]').boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  // The drag goes 120 pixels left in two legs of five steps, so the page receives a run of moves
  // and not a single jump.
  await page.mouse.move(box.x + box.width / 2 - 60, box.y + box.height / 2, { steps: 5 })
  await page.mouse.move(box.x + box.width / 2 - 120, box.y + box.height / 2, { steps: 5 })
  await page.mouse.up()
  await expect(counter).toHaveText('3/4')
  expect((await navigations(page)).filter((n) => n.url.includes('articleDetails'))).toEqual([])
  // Returns to the second card, whose article 3002 the final tap must open.
  await side('-1').click()
  await expect(counter).toHaveText('2/4')

  await centred.click()
  await expect
    .poll(async () => (await navigations(page)).map((n) => `${n.op} ${n.url}`))
    .toContain(
      `navigateTo /packHome/pages/articleDetails/articleDetails?id=3002&title=${encodeURIComponent('齿轮为什么能传递力量')}`,
    )
})

test('a campaign for the home page shows once and its close button brings the tab bar back', async ({ page, request }) => {
  await openApp(page)
  await expect(campaign(page)).toBeVisible()
  // The tab bar is taken out of the document while the campaign is up, not merely covered.
  await expect(page.locator('.tl-tabbar')).toHaveCount(0)

  await page.locator('.popups-control [aria-label="关闭"]').click()
  await expect(campaign(page)).toBeHidden()
  await expect(page.locator('.tl-tabbar')).toBeVisible()

  // Handed out once: coming back to the page shows nothing.
  await visitAnotherPageAndReturn(page)
  await expect(page.locator('.tl-tabbar')).toBeVisible()
  await expect(campaign(page)).toBeHidden()

  // A fetch that brings no list keeps the stored one, which no longer holds it.
  await override(request, '/api/popups', noCampaigns)
  await page.reload()
  await expect(home(page).locator('[data-main-content]')).toBeVisible()
  // One fetch from the first launch and one from the reload. Waiting for the second matters,
  // because the campaign is also hidden before the answer arrives.
  await expect.poll(async () => (await requestLog(request)).filter((r) => r.path.endsWith('/api/popups')).length).toBe(2)
  await expect(campaign(page)).toBeHidden()
  await expect(page.locator('.tl-tabbar')).toBeVisible()
})

test('tapping the campaign while signed out asks for the sign-in page', async ({ page }) => {
  await openApp(page)
  await campaign(page).click()
  await expect(campaign(page)).toBeHidden()
  await expect
    .poll(async () => (await navigations(page)).map((n) => `${n.op} ${n.url}`))
    .toContain('navigateTo /myPackageA/pages/login/login_wx')
})

test.describe('with a touch screen', () => {
  // Touch is an option of the browser context, so it is set for this group alone.
  test.use({ hasTouch: true })

  test('pulling the list down loads the sections again', async ({ page, request }) => {
    await override(request, '/api/popups', noCampaigns)
    await openApp(page)
    await expect(home(page).locator('[data-main-content]')).toBeVisible()
    // Fixes the starting count, so that the 2 after the pull can only come from a further round.
    expect(await sectionRounds(request)).toBe(1)

    await pullDown(page, '[data-route="pages/home/home_mini"] .home__scroll')
    await expect.poll(() => sectionRounds(request)).toBe(2)
    await expect(home(page).locator('[data-test="carousel-counter"]')).toHaveText('1/4')
    await expect(home(page).locator('.home-skeleton')).toHaveCount(0)
  })
})

/*
 * Walks through the blind-box offers from the activity zone to the finished team, and through the
 * user's own list of group buys. The path runs from zone to offer list to page B, then over the
 * notice and the order page to the team. Signed-out users are turned to the sign-in page before
 * the notice. Each step waits until the expected page is on top of the stack, and the queries of
 * those pages show which team or offer was opened.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, override, resetServices, signInSeededUser, stack } from './support'
import { pullDown, requestLog } from './support-home'

test.beforeEach(async ({ request }) => {
  await resetServices(request)
  await override(request, '/api/popups', { errorCode: 0, data: { popups: [] } })
})

const route = (page: Page, r: string) => page.locator(`[data-route="${r}"]`)
const top = async (page: Page) => (await stack(page)).at(-1)!
/**
 * Opening a page takes a moment, so the top of the stack is polled rather than read once.
 */
const onTop = (page: Page, r: string) => expect.poll(async () => (await top(page)).route).toBe(r)

test('signed in: a blind-box group buy from the zone, joined after the notice, paid, and the team lists the user', async ({
  page,
}) => {
  await signInSeededUser(page)
  await page.evaluate(() => window.__tolmi.open('/packHome/pages/activity/activityZone'))
  await route(page, 'packHome/pages/activity/activityZone').getByText('盲盒团购').click()
  const list = route(page, 'packHome/pages/activity/activity-list')
  // Several offers can carry the same button, so the first one is taken. The price and the team id
  // checked later belong to that offer.
  await list.locator('[data-test="list-item-btn"]').filter({ hasText: '拼手气' }).first().click()
  // The box has teams filling: the page shows the first of them.
  const pageB = route(page, 'packHome/pages/home/activityB')
  await expect(pageB.locator('[data-test="b-members"]')).toContainText('已有2人参与活动')
  await pageB.locator('[data-test="b-second"]').click()
  const notice = page.locator('[data-test="pop-blind-box"]')
  await expect(notice).toContainText('盲盒团购')
  // The order page opens only after the notice has been confirmed.
  await notice.getByText('确定').click()
  await onTop(page, 'packHome/pages/order/order')
  const order = route(page, 'packHome/pages/order/order')
  await expect(order.locator('.order-page__goods')).toContainText('盲盒团购')
  await expect(order.locator('.order-page__goods')).toContainText('43.44')
  await expect(order.locator('[data-test="order-address"]')).toContainText('林小乐')
  await order.locator('[data-test="order-submit"]').click()
  await page.locator('[data-simulator]').getByRole('button', { name: '确认支付' }).click()
  await onTop(page, 'packHome/pages/activity/tuanDetail')
  const detail = route(page, 'packHome/pages/activity/tuanDetail')
  await expect(detail.locator('[data-test="tuan-seats"]')).toContainText('积木小达人')
  // Team 7401 was already in the seed, so the user has joined the team shown on page B and not
  // opened a new one. Query values are text, hence the quotes.
  expect((await top(page)).query).toMatchObject({ id: '7401', isFromOrder: '0' })
})

test('"盲盒幸运购" lists the lucky boxes with their participants; an offer opens page B without "活动玩法"; signed out, " 立即发起 " signs in first', async ({
  page,
}) => {
  // Opens the app without a session, which the last step of this test depends on.
  await openApp(page)
  await page.evaluate(() => window.__tolmi.open('/packHome/pages/activity/activityZone'))
  await route(page, 'packHome/pages/activity/activityZone').getByText('盲盒幸运购').click()
  const list = route(page, 'packHome/pages/activity/activity-list')
  await expect(list.locator('[data-test="top-nav"]')).toHaveText('幸运盲盒')
  await expect(list.locator('[data-test="joined"]')).toContainText('已参与活动')
  await list.locator('[data-test="list-item-btn"]').first().click()
  const pageB = route(page, 'packHome/pages/home/activityB')
  await expect(pageB.locator('[data-test="b-good"]').first()).toBeVisible()
  // This comes after the goods are visible on purpose: a count of zero would also hold on a page
  // that has not loaded.
  await expect(pageB.locator('[data-test="b-play"]')).toHaveCount(0)
  await pageB.locator('[data-test="b-open"]').click()
  await onTop(page, 'myPackageA/pages/login/login_wx')
  // The session is checked first, so a signed-out user must not see the notice at all.
  await expect(page.locator('[data-test="pop-blind-box"]')).toHaveCount(0)
})

test('"我的团购": waiting cards count down, "活动详情" opens the team, a failed box’s "再次拼团" opens page B, a pull-down reloads', async ({
  page,
  request,
}) => {
  await signInSeededUser(page)
  await page.evaluate(() => window.__tolmi.open('/packHome/pages/activity/teambuy'))
  const mine = route(page, 'packHome/pages/activity/teambuy')
  const tab = (title: string) => mine.locator('[data-test="teambuy-tab"]').filter({ hasText: title })
  await tab('待成团').click()
  // Every tab has its own panel, in the order of the tabs: 0 is "全部" and 1 is "待成团". Searching
  // inside the panel keeps cards of other tabs out of the count.
  const waiting = mine.locator('.van-swipe-item').nth(1).locator('[data-test="group-buy"]')
  await expect(waiting).toHaveCount(3)
  await expect(waiting.first().locator('[data-test="time-remaining"]')).toContainText('倒计时')
  await waiting.first().locator('[data-test="group-buy-detail"]').click()
  await onTop(page, 'packHome/pages/activity/tuanDetail')
  await page.goBack()
  await onTop(page, 'packHome/pages/activity/teambuy')

  await tab('全部').click()
  const all = mine.locator('.van-swipe-item').first().locator('[data-test="group-buy"]')
  // Both texts must be on the same card, which leaves the failed box and skips other failed teams.
  const failedBox = all.filter({ hasText: '拼团失败' }).filter({ hasText: '动物钥匙扣盲盒团' })
  await failedBox.locator('[data-test="group-buy-again"]').click()
  await onTop(page, 'packHome/pages/home/activityB')
  // The button leads to offer 504 so that a new team can be started; it does not return to the
  // failed team.
  expect((await top(page)).query).toMatchObject({ id: '504', type: '4' })
  await page.goBack()
  await onTop(page, 'packHome/pages/activity/teambuy')

  // Counts the requests for the first page of the "全部" tab alone, so loading other tabs or further
  // pages does not disturb the result.
  const firstPages = async () =>
    (await requestLog(request)).filter(
      (r) => r.path.endsWith('/api/activity-members') && r.query.page === '1' && r.query.status === '0',
    ).length
  const before = await firstPages()
  await pullDown(page, '[data-route="packHome/pages/activity/teambuy"] .van-swipe-item:first-child .van-pull-refresh')
  // The list was already loaded on opening, so the count is compared with the one before the pull.
  // Exactly one more means the pull caused a single reload.
  await expect.poll(firstPages).toBe(before + 1)
  // Still one page of five: the reloaded cards replace the old ones and are not added below them.
  await expect(all).toHaveCount(5)
})

/*
 * Walks the group-buying flows from offer to payment: opening a team, joining it from a shared
 * card, starting a friends pool, and being sent to sign in. The purchases pass through the product
 * page, the SKU selector and the order page; the team ones go on to the simulated payment and end
 * on the team's detail. Two tests share `openRocketTeam` as their first half, which needs a
 * signed-in user. Several pages can be in the document at once, so lookups are confined by route
 * and arrival is judged by the top of the page stack.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, override, resetServices, setStored, signInSeededUser, stack } from './support'
import { requestLog } from './support-home'

test.beforeEach(async ({ request }) => {
  await resetServices(request)
  await override(request, '/api/popups', { errorCode: 0, data: { popups: [] } })
})

const route = (page: Page, r: string) => page.locator(`[data-route="${r}"]`)
const top = async (page: Page) => (await stack(page)).at(-1)!
/**
 * Polls because the stack changes some time after the tap; callers must await the returned
 * promise.
 */
const onTop = (page: Page, r: string) => expect.poll(async () => (await top(page)).route).toBe(r)
/**
 * Looked up on the whole page, not inside a route, so the same locator serves whichever page
 * opened the selector.
 */
const selector = (page: Page) => page.locator('[data-test="skus2"]')

async function pay(page: Page): Promise<void> {
  await page.locator('[data-simulator]').getByRole('button', { name: '确认支付' }).click()
}

/** Signs the newcomer in with the known session, as the friend who opens a shared card. */
async function signInFriend(page: Page): Promise<void> {
  // The app has to be loaded before its storage can be written, and reloaded afterwards so that it
  // starts up with the stored session.
  await openApp(page)
  await setStored(page, 'sidUid', { sid: 'tolmi-newcomer-22-session', uid: 22 })
  await setStored(page, 'hasLogin', true)
  await setStored(page, 'userInfo', { uid: 22, nick: '新朋友', inv_code: 'TOLMI9', experience: 0 })
  await page.reload()
  // The reload discards the hook object; callers may use it only once the app has set it again.
  await page.waitForFunction(() => window.__tolmi !== undefined)
}

/** From the zone to the rocket kit's special offer, a new team opened in red and paid. */
async function openRocketTeam(page: Page): Promise<string> {
  await page.evaluate(() => window.__tolmi.open('/packHome/pages/activity/activityZone'))
  await route(page, 'packHome/pages/activity/activityZone').getByText('特惠团购').click()
  const list = route(page, 'packHome/pages/groupBuying/groupBuying')
  await list.locator('[data-test="tehui-join"]').first().click()
  const pageA = route(page, 'packHome/pages/home/activityA')
  await expect(pageA.locator('[data-test="price-header"]')).toContainText('到手价')
  await pageA.locator('[data-test="btn-open"]').click()
  await expect(pageA.locator('[data-test="btn-open"]')).toHaveText(/立即开团/)
  const sheet = selector(page)
  await sheet.getByRole('button', { name: '烈焰红' }).click()
  await sheet.getByRole('button', { name: '发射塔版' }).click()
  // Colour and size together decide the SKU, so both names must show before buying.
  await expect(sheet.locator('[data-test="skus2-prices"]')).toContainText('烈焰红 发射塔版')
  await sheet.locator('[data-test="skus2-buy"]').click()
  await onTop(page, 'packHome/pages/order/order')
  const order = route(page, 'packHome/pages/order/order')
  // Waits until the order page has its address before submitting.
  await expect(order.locator('[data-test="order-address"]')).toContainText('林小乐')
  await order.locator('[data-test="order-submit"]').click()
  await pay(page)
  await onTop(page, 'packHome/pages/activity/tuanDetail')
  return (await top(page)).query.id!
}

test('signed in: zone, special offer, a new team in colour and size, paid; the detail shows the leader', async ({
  page,
  request,
}) => {
  await signInSeededUser(page)
  const teamId = await openRocketTeam(page)
  const detail = route(page, 'packHome/pages/activity/tuanDetail')
  await expect(detail.locator('[data-test="tuan-seats"]')).toContainText('团长')
  await expect(detail.locator('[data-test="tuan-invite"]')).toHaveText('邀好友拼手气')
  expect((await top(page)).query).toMatchObject({ isFromOrder: '0' })
  // The screen does not show which SKU was sent, so the request body is checked: red with the
  // launch tower is SKU 102. If no request was logged, the optional chaining turns that into a
  // failed match instead of a type error.
  const opened = (await requestLog(request)).find((r) => r.path.endsWith('/api/activity-creates'))
  expect(opened?.body).toMatchObject({ activity_base_id: 501, items: { product_sku_id: 102, total: 1 } })

  // Back switches to a tab, never to the order page below.
  await page.goBack()
  // A list of exactly one tab page proves that the order page is gone from the stack; either tab
  // is accepted.
  await expect.poll(async () => (await stack(page)).map((p) => p.route)).toEqual([
    expect.stringMatching(/^pages\/(mine\/mine|home\/home_mini)$/),
  ])
  expect(teamId).not.toBe('')
})

test('the leader invites with the fixed-price share coupon; a friend opens the card, joins and pays', async ({
  page,
  browser,
}) => {
  await signInSeededUser(page)
  await openRocketTeam(page)
  const detail = route(page, 'packHome/pages/activity/tuanDetail')
  await detail.locator('[data-test="tuan-invite"]').click()
  const picker = page.locator('[data-test="coupon-picker"]')
  await picker.locator('[data-test="coupon-card"]').filter({ hasText: '9.9元购钥匙扣' }).locator('[data-test="coupon-tick"]').click()
  await picker.locator('[data-test="coupon-confirm"]').click()
  const card = page.locator('[data-simulator="share"]')
  const path = (await card.locator('[data-share-path]').textContent()) ?? ''
  // The card carries everything the friend needs in its query: the team, the coupon and the
  // sharer. Team and share ids are given out during the run, so only their form is checked.
  const shared = new URLSearchParams(path.split('?')[1])
  expect(path.startsWith('packHome/pages/home/activityA?')).toBe(true)
  expect(Object.fromEntries(shared)).toMatchObject({
    teamId: expect.stringMatching(/^\d+$/),
    friendCouponsId: '802',
    friendCouponsNum: '1',
    uid: '21',
    type: '3',
    shareId: expect.stringMatching(/^\d+$/),
  })
  await card.getByRole('button', { name: '发送给朋友' }).click()

  // The friend, on another phone.
  const friend = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage()
  // A new browser context has its own storage, so uid 22 signs in here without disturbing the
  // leader's session.
  await signInFriend(friend)
  // The shared path has no leading slash, so one is added. It goes in as an argument because the
  // callback runs in the browser and cannot see the test's variables.
  await friend.evaluate((p) => window.__tolmi.open(`/${p}`), path)
  const pageA = route(friend, 'packHome/pages/home/activityA')
  await pageA.locator('[data-test="btn-join"]').click()
  const sheet = selector(friend)
  // The team's SKU is chosen, and a joiner cannot change it.
  await expect(sheet.locator('[data-test="skus2-prices"]')).toContainText('烈焰红 发射塔版')
  await sheet.getByRole('button', { name: '星空蓝' }).click()
  // Blue was tapped, yet red must still stand: a joiner buys the SKU the team was opened with.
  await expect(sheet.locator('[data-test="skus2-prices"]')).toContainText('烈焰红 发射塔版')
  await expect(sheet.locator('[data-test="skus2-buy"]')).toHaveText('立即参团')
  await sheet.locator('[data-test="skus2-buy"]').click()
  await onTop(friend, 'packHome/pages/order/order')
  const order = route(friend, 'packHome/pages/order/order')
  await expect(order.locator('[data-test="order-address"]')).toContainText('林小乐')
  await order.locator('[data-test="order-submit"]').click()
  await pay(friend)
  await onTop(friend, 'packHome/pages/activity/tuanDetail')
  const seats = route(friend, 'packHome/pages/activity/tuanDetail').locator('[data-test="tuan-seats"]')
  await expect(seats).toContainText('团长')
  await expect(seats).toContainText('新朋友')
  await friend.close()
})

test('a friends pool on a product without teams: the lowest price follows the shares; the order ships free', async ({
  page,
}) => {
  await signInSeededUser(page)
  await page.evaluate(() => window.__tolmi.open('/packHome/pages/home/activityA?id=1&actType=2'))
  const pageA = route(page, 'packHome/pages/home/activityA')
  const lowest = pageA.locator('[data-test="lowest-price"]')
  // The three prices fit 39.80 divided by 1.2, 1.4 and 1: 33.17 at the start, 28.43 after one
  // plus, and 39.80 after two minuses, which undo the plus and go one step below the start.
  await expect(lowest).toHaveText('￥33.17')
  await pageA.locator('[data-test="page-plus"]').click()
  await expect(lowest).toHaveText('￥28.43')
  await pageA.locator('[data-test="page-minus"]').click()
  await pageA.locator('[data-test="page-minus"]').click()
  await expect(lowest).toHaveText('￥39.80')
  await pageA.locator('[data-test="btn-pool-open"]').click()
  const sheet = selector(page)
  await expect(sheet.locator('[data-test="skus2-count"]')).toHaveValue('5')
  await sheet.locator('[data-test="skus2-buy"]').click()
  await onTop(page, 'packHome/pages/order/order')
  const order = route(page, 'packHome/pages/order/order')
  await expect(order).toContainText('免邮')
  // The order carries the figure last shown on the product page.
  await expect(order).toContainText('39.80')
})

test('with the empty record logout leaves, "立即开团" in the selector opens the sign-in page', async ({ page }) => {
  await openApp(page)
  // The record exists but holds neither session nor uid, so code that only tests for its presence
  // would take this user for signed in.
  await setStored(page, 'sidUid', {})
  await page.reload()
  await page.waitForFunction(() => window.__tolmi !== undefined)
  await page.evaluate(() => window.__tolmi.open('/packHome/pages/home/activityA?id=501'))
  const pageA = route(page, 'packHome/pages/home/activityA')
  await pageA.locator('[data-test="btn-open"]').click()
  await selector(page).locator('[data-test="skus2-buy"]').click()
  await onTop(page, 'myPackageA/pages/login/login_wx')
})

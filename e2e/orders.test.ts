/*
 * Takes orders through payment, a missing address, an after-sales request, a lost network and a
 * refused cancel, and checks the layout of the order pages on the way. Most tests start with
 * `openSignedIn`, which stores a session and opens an address inside the running app, then act on
 * the list or the detail through the small locator helpers. After an action they wait for the
 * toast and then for the page itself to change, since the new status has to come from the service.
 * The request log proves what was or was not asked for.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, override, resetServices, setStored, stack, toast } from './support'
import { requestLog } from './support-home'

// With an empty popup list nothing from the service can cover the pages under test.
test.beforeEach(async ({ request }) => {
  await resetServices(request)
  await override(request, '/api/popups', { errorCode: 0, data: { popups: [] } })
})

/**
 * The app has to be running first, because the session is written into its storage and the address
 * is opened by its own navigation. Both keys, the identity and the login flag, are set before the
 * page opens, so it already finds a member.
 */
async function openSignedIn(page: Page, address: string): Promise<void> {
  await openApp(page)
  await setStored(page, 'sidUid', { sid: 'sid-21', uid: 21 })
  await setStored(page, 'hasLogin', true)
  // The address is passed as an argument because the function runs in the browser and cannot see
  // variables of the test.
  const report = await page.evaluate((a) => window.__tolmi.open(a), address)
  // An address the app refuses fails here at once, not later as a timeout on some locator.
  expect(report.ok).toBe(true)
}

const list = (page: Page) => page.locator('[data-route="packHome/pages/order/orderList"]')
const detail = (page: Page) => page.locator('[data-route="packHome/pages/order/orderDetail"]')
/**
 * Turns a label into a panel position, so the array must keep the order of the tabs: "待发货" is 3.
 * The label must be one of the six, since `indexOf` gives -1 for others and `nth(-1)` means the
 * last panel.
 */
const panel = (page: Page, label: string) =>
  list(page).locator('.van-tab__panel').nth(['全部', '待付款', '待成团', '待发货', '待收货', '退款/售后'].indexOf(label))

test('an order paid from the list moves to "待发货" and opens its detail', async ({ page }) => {
  await openSignedIn(page, '/packHome/pages/order/orderList?index=1')
  const unpaid = panel(page, '待付款').locator('[data-test="order-row"][data-id="6001"]')
  await expect(unpaid.locator('[data-test="order-status"]')).toHaveText('待付款')
  await unpaid.getByRole('button', { name: '去付款' }).click()
  await page.getByRole('dialog', { name: '模拟器 · 微信支付' }).getByRole('button', { name: '确认支付' }).click()
  await toast(page, '支付成功')
  // Every tab has loaded again: the order left "待付款" and waits for shipment.
  await expect(panel(page, '待付款').locator('[data-id="6001"]')).toHaveCount(0)
  await list(page).locator('.van-tab').filter({ hasText: '待发货' }).click()
  const paid = panel(page, '待发货').locator('[data-test="order-row"][data-id="6001"]')
  // List and detail word the same state differently: "等待卖家发货" here, "待发货" on the detail below.
  await expect(paid.locator('[data-test="order-status"]')).toHaveText('等待卖家发货')
  // The click lands on the row's kind label, away from the row's buttons, which have actions of
  // their own.
  await paid.locator('[data-test="order-kind"]').click()
  await expect(detail(page).locator('[data-test="status-text"]')).toHaveText('待发货')
  await expect(detail(page).locator('[data-test="detail-bar"]')).toContainText('提醒发货')
})

test('an order paid without an address gets one on the pay-success page', async ({ page }) => {
  await openSignedIn(page, '/packHome/pages/order/orderPaySuccess?id=4201')
  const paid = page.locator('[data-route="packHome/pages/order/orderPaySuccess"]')
  const prompt = page.locator('[data-test="address-undefide"]')
  await expect(prompt).toContainText('尚未填写地址')
  // One title bar: the page's own red one, not the frame's above it.
  await expect(paid.getByTestId('pay-title')).toHaveText('支付成功')
  await expect(paid.locator('.tl-titlebar')).toHaveCount(0)
  await expect(paid.getByTestId('add-shipping-address')).toBeVisible()
  await prompt.getByRole('button', { name: '填写地址' }).click()
  await expect(prompt).toBeHidden()

  const adder = page.locator('[data-test="pop-address-add"]')
  await adder.locator('[data-row="name"] input').fill('王小五')
  await adder.locator('[data-row="phone"] input').fill('13700001111')
  // The region is not typed: clicking its field opens the selector, where the city has to be
  // chosen before its districts can be.
  await adder.locator('[data-row="region"] input').click()
  const selector = page.locator('[data-test="pop-address-selector"]')
  // The exact match keeps out longer texts that contain the city's name, and `first` settles it if
  // the name appears twice.
  await selector.getByText('深圳市', { exact: true }).first().click()
  await selector.locator('[data-test="region-row"]').getByText('南山区').click()
  await adder.locator('[data-row="detail"] input').fill('科技园南区8栋')
  await adder.getByRole('button', { name: '保存' }).click()

  await toast(page, '更新地址成功')
  await expect(paid.getByTestId('pay-address')).toContainText('科技园南区8栋')
  await expect(paid.getByTestId('pay-address')).toContainText('王小五 13700001111')
  await expect(paid.getByTestId('go-shopping')).toBeVisible()
  await paid.getByTestId('view-order').click()
  // City and district were picked, yet the detail also shows the province, so the saved address
  // must include it.
  await expect(detail(page).locator('[data-test="detail-address"]')).toContainText('广东省 深圳市 南山区')
})

test('an after-sales request returns to the detail, which shows it', async ({ page }) => {
  await openSignedIn(page, '/packHome/pages/order/orderDetail?id=4203')
  await expect(detail(page).locator('[data-test="status-text"]')).toHaveText('待发货')
  await detail(page).getByRole('button', { name: '申请售后' }).click()
  const kinds = page.locator('[data-route="packHome/pages/order/affterSales"] [data-test="service-kind"]')
  await kinds.filter({ hasText: '我要退款退货' }).click()
  const reason = page.locator('[data-route="packHome/pages/order/affterSales2"]')
  await expect(reason.getByTestId('service-product')).toContainText('城市消防局拼搭积木')
  // The first submit is made with an empty reason on purpose: it must be refused with a message
  // and leave the form open for the second.
  await reason.getByTestId('service-submit').click()
  await toast(page, '请填写原因')
  await reason.getByPlaceholder('退款原因').fill('少了一块零件')
  await reason.getByTestId('service-submit').click()
  await toast(page, '提交成功,等待卖家审核')
  // Compares the whole stack: both after-sales pages must be gone, with the detail on top. It
  // polls because the pages may close after the toast appears.
  await expect.poll(async () => (await stack(page)).map((p) => p.route)).toEqual([
    'pages/home/home_mini',
    'packHome/pages/order/orderDetail',
  ])
  // This is the detail opened at the start, so the new status shows that it has updated since the
  // return.
  await expect(detail(page).locator('[data-test="status-text"]')).toHaveText('已申请退货/退款')
})

test('offline, the order detail asks for nothing until "重试" finds a network', async ({ page, request }) => {
  // The steps of `openSignedIn` are written out here because the network has to go down between
  // signing in and opening the order.
  await openApp(page)
  await setStored(page, 'sidUid', { sid: 'sid-21', uid: 21 })
  await setStored(page, 'hasLogin', true)
  await page.evaluate(() => window.__tolmi.network('none'))
  await page.evaluate(() => window.__tolmi.open('/packHome/pages/order/orderDetail?id=4201'))
  const view = detail(page)
  await expect(view.getByText('网络请求失败！')).toBeVisible()
  // An absence cannot be waited for, so a fixed pause gives a stray request time to reach the log
  // before it is read.
  await page.waitForTimeout(500)
  expect((await requestLog(request)).filter((r) => r.path.includes('/api/orders'))).toEqual([])
  await expect(page.locator('[data-test="address-undefide"]')).toBeHidden()

  await page.evaluate(() => window.__tolmi.network('wifi'))
  await view.getByRole('button', { name: '重试' }).click()
  await expect(view.locator('[data-test="order-detail"]')).toBeVisible()
  // Order 4201 has no address: the prompt comes with the loaded order, not before.
  await expect(page.locator('[data-test="address-undefide"]')).toContainText('尚未填写地址')
  // Exactly one request for this order: none from the offline visit and one from the retry.
  expect((await requestLog(request)).filter((r) => r.path.endsWith('/api/orders/4201'))).toHaveLength(1)
})

test('an order paid on its detail shows what the service now holds', async ({ page }) => {
  await openSignedIn(page, '/packHome/pages/order/orderDetail?id=6001')
  const view = detail(page)
  await expect(view.locator('[data-test="status-text"]')).toHaveText('待付款')
  await view.locator('[data-test="detail-bar"]').getByRole('button', { name: '立即支付' }).click()
  await page.getByRole('dialog', { name: '模拟器 · 微信支付' }).getByRole('button', { name: '确认支付' }).click()
  await toast(page, '支付成功')
  // No page is opened in between, so the paid status has to arrive on the detail that is already
  // showing.
  await expect(view.locator('[data-test="status-text"]')).toHaveText('待发货')
  await expect(view.locator('[data-test="detail-bar"]')).not.toContainText('立即支付')
})

/** The lowest point of the frame's or the page's own top bar. */
const barBottom = (page: Page, route: string, selector: string) =>
  page.evaluate(
    ([r, sel]) => document.querySelector(`[data-route="${r}"] ${sel}`)!.getBoundingClientRect().bottom,
    [route, selector] as const,
  )

test("each page's own bar stays above its content when it scrolls", async ({ page }) => {
  await openSignedIn(page, '/packHome/pages/order/orderDetail?id=6006')
  const view = detail(page)
  await expect(view.locator('[data-test="status-text"]')).toHaveText('交易成功')
  const bar = view.locator('#boxTop')
  // At the top of the page the bar is fully transparent, and this is the starting point for the
  // colour change after scrolling.
  expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0)')
  // The wheel scrolls whatever lies under the pointer, so the pointer has to be over the content
  // first.
  await view.locator('[data-test="order-detail"]').hover()
  await page.mouse.wheel(0, 160)
  // Content now passes under the bar: the bar is drawn over it, not see-through.
  await expect.poll(() => bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(238, 62, 62)')

  await page.evaluate(() => window.__tolmi.open('/packHome/pages/order/orderList'))
  const route = 'packHome/pages/order/orderList'
  await expect(list(page).locator('[data-test="order-row"]').first()).toBeVisible()
  await list(page).locator('[data-test="order-row"]').first().hover()
  await page.mouse.wheel(0, 600)
  // Waits until the body has really moved; measured before that, the strip would be in its resting
  // place and the comparison would prove nothing.
  await expect.poll(() => list(page).locator('.tl-page__body').evaluate((el) => el.scrollTop)).toBeGreaterThan(300)
  const strip = await list(page).locator('.van-tabs__wrap').boundingBox()
  // The strip's top may touch the title bar's lower edge but not go above it: with an edge at 88,
  // a strip at 88 passes and one at 80 has slid underneath.
  expect(strip!.y).toBeGreaterThanOrEqual(await barBottom(page, route, '.tl-titlebar'))
})

// Registers one test per width, so a narrow and a wide screen pass or fail separately.
for (const width of [320, 430]) {
  test(`every order-list tab label shows whole at ${width} px`, async ({ page }) => {
    await page.setViewportSize({ width, height: 844 })
    await openSignedIn(page, '/packHome/pages/order/orderList')
    const tabs = list(page).locator('.van-tab')
    await expect(tabs).toHaveText(['全部', '待付款', '待成团', '待发货', '待收货', '退款/售后'])
    // `all()` does not wait for elements, so the text check above must come first; it ensures that
    // the six tabs are there to loop over.
    for (const tab of await tabs.all()) {
      const fits = await tab.evaluate((el) => {
        const text = el.querySelector('.van-tab__text')!
        const box = text.getBoundingClientRect()
        // A label is whole when its text does not overflow its box and the box lies within the
        // window. Both widths are rounded to whole pixels, hence the allowance of one: 57 in a box
        // of 56 passes, 58 does not.
        return text.scrollWidth <= text.clientWidth + 1 && box.left >= 0 && box.right <= window.innerWidth
      })
      expect(fits).toBe(true)
    }
  })
}

test('a refusal is never shown as done: an order cancel answered 404 with an error record, or 502 with an error page', async ({
  page,
  request,
}) => {
  await openSignedIn(page, '/packHome/pages/order/orderList?index=1')
  const row = panel(page, '待付款').locator('[data-test="order-row"][data-id="6001"]')
  // Both rounds use the same order, which works because a refused cancel must leave it unpaid. The
  // error record carries a message the reader should see; the HTML page has none to show, so
  // `said` is null and no toast is checked.
  for (const [answer, status, html, said] of [
    [{ status: 'error', message: '订单已支付，不能取消' }, 404, false, '订单已支付，不能取消'],
    ['<html><body>502 Bad Gateway</body></html>', 502, true, null],
  ] as const) {
    await request.post('/__control/override', { data: { path: '/api/orders/6001/cancel', status, body: answer, html } })
    await row.getByRole('button', { name: '取消订单' }).click()
    await page.locator('.van-dialog').locator('.van-dialog__confirm').click()
    if (said) await toast(page, said)
    // The check for no success toast would pass at once if the toast were merely late, so it gets
    // a moment to appear first.
    await page.waitForTimeout(300)
    await expect(page.locator('.van-toast').filter({ hasText: '取消订单成功！' })).toHaveCount(0)
    // The row must still be unpaid, which also leaves its cancel button there for the next round.
    await expect(row.locator('[data-test="order-status"]')).toHaveText('待付款')
  }
})

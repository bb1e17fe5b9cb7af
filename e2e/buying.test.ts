/*
 * Buys things the way a shopper does, from the product sheet, the cart and the order page, and
 * pays in the simulated payment sheet. Each test signs in the seeded user, submits an order,
 * approves or cancels the payment, and checks where the app goes next. The request log then shows
 * what was really sent and how often. Amounts are compared as the exact text on the page, so they
 * depend on the seeded prices, coupons and postage.
 */
import { expect, test, type Page } from '@playwright/test'
import { override, resetServices, signInSeededUser, stack, toast } from './support'
import { requestLog } from './support-home'
import { freeTrial, joinFullTeam, orderAddress, plainPurchase, poolShare, specialOffer } from './orderInfos'

// Orders, cart rows and the request log must start afresh, since the tests count created orders
// and one expects a particular order id.
test.beforeEach(async ({ request }) => {
  await resetServices(request)
  await override(request, '/api/popups', { errorCode: 0, data: { popups: [] } })
})

const route = (page: Page, r: string) => page.locator(`[data-route="${r}"]`)
const top = async (page: Page) => (await stack(page)).at(-1)!
/**
 * Matches the sheet of whichever payment method was chosen; the value of the attribute tells them
 * apart.
 */
const paySheet = (page: Page) => page.locator('[data-simulator]')

/**
 * Reads the app's own record of navigations, which keeps the full address with its query. The last
 * entry is the page opened most recently.
 */
const lastNavigation = async (page: Page) =>
  (await page.evaluate(() => window.__tolmi.navigations())).map((n) => n.url).at(-1) ?? ''

/** The pay-success page opens with the new order's id. */
async function expectPaySuccess(page: Page): Promise<void> {
  // The address shows that the order's id was passed on, and the stack check after it shows that
  // the page really opened.
  await expect.poll(() => lastNavigation(page)).toMatch(/^\/packHome\/pages\/order\/orderPaySuccess\?id=\d+$/)
  await expect.poll(async () => (await top(page)).route).toBe('packHome/pages/order/orderPaySuccess')
}

async function approvePayment(page: Page): Promise<void> {
  await paySheet(page).getByRole('button', { name: '确认支付' }).click()
}

test('a shopper buys the gear kit from its sheet and lands on the pay-success page', async ({
  page,
  request,
}) => {
  await signInSeededUser(page)
  await page.evaluate(() => window.__tolmi.open('/packHome/pages/productDetail/productDetail?id=2'))
  const detail = route(page, 'packHome/pages/productDetail/productDetail')
  await detail.locator('[data-test="buy"]').click()
  const sheet = page.locator('[data-test="pop-sku"]')
  await expect(sheet.locator('[data-test="sku-address"]')).toContainText('林小乐')
  await sheet.locator('[data-test="sku-plus"]').click()
  // The plus button raised the quantity to 2, and two pieces at 59.90 make 119.80. The postage of
  // 16.00 brings the amount payable to 135.80.
  await expect(sheet.locator('[data-test="sku-goods-total"]')).toHaveText('￥119.80')
  await expect(sheet.locator('[data-test="sku-postage"]')).toHaveText('¥16.00')
  await expect(sheet.locator('[data-test="sku-payable"]')).toHaveText('￥135.80')
  await sheet.locator('[data-test="sku-submit"]').click()
  await approvePayment(page)
  await expectPaySuccess(page)
  // Matching the end of the path counts only the creation of orders. Later calls such as
  // "/api/orders/7001/to-pay" end differently and are left out.
  const created = (await requestLog(request)).filter(
    (r) => r.method === 'POST' && r.path.endsWith('/api/orders'),
  )
  expect(created).toHaveLength(1)
  // The sheet sends its goods as a list with the quantity in `total`. The order page further down
  // sends a single object and puts the quantity in `number`.
  expect(created[0]!.body).toMatchObject({
    items: [{ product_sku_id: 201, total: 2, product_id: 2 }],
    payment_method: 1,
    is_app: 1,
    score: 0,
  })
})

test('a shopper checks out two cart rows with a coupon and points', async ({ page, request }) => {
  await signInSeededUser(page)
  await page.evaluate(() => window.__tolmi.open('/packHome/pages/cart/cart'))
  const cart = route(page, 'packHome/pages/cart/cart')
  const rows = cart.locator('[data-test="cart-row"]')
  await expect(rows).toHaveCount(3)
  // Ticks the first and third rows and leaves the second, so the order must hold skus 101 and 201
  // and nothing from the row between them.
  await rows.nth(0).locator('[data-test="tick"]').click()
  await rows.nth(2).locator('[data-test="tick"]').click()
  await cart.locator('[data-test="buy"]').click()

  const checkout = route(page, 'packHome/pages/order/orderNormal')
  await expect(checkout.locator('[data-test="checkout-row"]')).toHaveCount(2)
  await expect(checkout.locator('[data-test="checkout-address"]')).toContainText('林小乐')
  // The starting point for the discounts below: 318.80, postage included if any, before coupon and
  // points.
  await expect(checkout.locator('[data-test="checkout-payable"]')).toHaveText('¥318.80')
  await checkout.locator('[data-test="checkout-coupon"]').click()
  const picker = page.locator('[data-test="coupon-picker"]')
  await picker
    .locator('[data-test="coupon-card"]')
    .filter({ hasText: '满100减10元' })
    .locator('[data-test="coupon-tick"]')
    .click()
  await picker.locator('[data-test="coupon-confirm"]').click()
  await expect(checkout.locator('[data-test="checkout-coupon"]')).toContainText('满100减10元')
  // The coupon takes 10 off: 318.80 becomes 308.80.
  await expect(checkout.locator('[data-test="checkout-payable"]')).toHaveText('¥308.80')

  await checkout.locator('[data-test="checkout-score"]').click()
  const points = page.locator('[data-test="score-pop"]')
  await points.locator('[data-test="score-use"]').click()
  // The field takes points, not money. At 100 points to the yuan, 800 points are worth 8.00, and
  // 308.80 becomes 300.80.
  await points.locator('[data-test="score-input"]').fill('800')
  await points.locator('[data-test="score-confirm"]').click()
  await expect(checkout.locator('[data-test="checkout-score"]')).toContainText('- ¥8.00')
  await expect(checkout.locator('[data-test="checkout-payable"]')).toHaveText('¥300.80')
  // The coupon's 10.00 and the 8.00 from points are added up here.
  await expect(checkout.locator('[data-test="checkout-saved"]')).toHaveText('共减¥18.00')

  await checkout.locator('[data-test="checkout-submit"]').click()
  await approvePayment(page)
  await expectPaySuccess(page)
  const created = (await requestLog(request)).filter(
    (r) => r.method === 'POST' && r.path.endsWith('/api/orders'),
  )
  expect(created).toHaveLength(1)
  // The order carries the number of points, 800, and not their worth of 8.00. Rows keep the order
  // they have in the cart.
  expect(created[0]!.body).toMatchObject({
    items: [
      { product_sku_id: 101, total: 1, product_id: 1 },
      { product_sku_id: 201, total: 2, product_id: 2 },
    ],
    coupon_id: 701,
    score: 800,
    area_code: '310115',
  })
})

test('a double tap on "提交订单" creates one order', async ({ page, request }) => {
  await signInSeededUser(page)
  await page.evaluate((a) => window.__tolmi.open(a), orderAddress(plainPurchase))
  const order = route(page, 'packHome/pages/order/order')
  // The address arrives after the page opens, and submitting without one only asks for it. The
  // tests on this page therefore wait for the name before they submit.
  await expect(order.locator('[data-test="order-address"]')).toContainText('林小乐')
  await expect(order.locator('[data-test="order-total"]')).toHaveText('¥ 127.80')
  // The second click lands before the first request has been answered, so the page itself must
  // ignore it. The log below proves that by holding a single order.
  await order.locator('[data-test="order-submit"]').dblclick()
  await expect(paySheet(page)).toBeVisible()
  await approvePayment(page)
  await expectPaySuccess(page)
  const created = (await requestLog(request)).filter(
    (r) => r.method === 'POST' && r.path.endsWith('/api/orders'),
  )
  expect(created).toHaveLength(1)
  // `total` stays 1 while the two pieces travel in `number`.
  expect(created[0]!.body).toMatchObject({
    items: { product_sku_id: 201, total: 1 },
    number: 2,
    area_code: '310115',
  })
})

test('a shopper without an address adds one from the order page and orders with it', async ({
  page,
  request,
}) => {
  // An empty object as the default address means the shopper has none. The override touches only
  // this one answer, so saving a new address still works.
  await override(request, '/api/addresses/default', {})
  await signInSeededUser(page)
  await page.evaluate((a) => window.__tolmi.open(a), orderAddress(plainPurchase))
  const order = route(page, 'packHome/pages/order/order')
  // The first attempt must stop at the message, without creating an order. The order looked up at
  // the end is then the one made with the new address.
  await order.locator('[data-test="order-submit"]').click()
  await toast(page, '请添加收货地址')
  await order.locator('[data-test="order-new-address"]').click()

  const editor = route(page, 'packHome/pages/address/addressEdit')
  await editor.getByPlaceholder('请输入收件人姓名').fill('王小明')
  await editor.getByPlaceholder('请输入手机号').fill('13700001111')
  await editor.getByPlaceholder('请输入详细地址').fill('中关村东路1号')
  await editor.getByText('选择地区:').click()
  const picker = page.locator('[data-test="region-picker"]')
  const columns = picker.locator('.van-picker-column')
  // "北京市" appears as province and as city, so every choice names its column.
  await columns.nth(0).getByText('北京市', { exact: true }).click()
  await columns.nth(1).getByText('北京市', { exact: true }).click()
  await columns.nth(2).getByText('海淀区', { exact: true }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await editor.getByRole('button', { name: '保存' }).click()

  // Saving leads straight back to the order page with the new address already chosen; the shopper
  // does not have to pick it from a list.
  await expect.poll(async () => (await top(page)).route).toBe('packHome/pages/order/order')
  await expect(order.locator('[data-test="order-address"]')).toContainText('王小明')
  await order.locator('[data-test="order-submit"]').click()
  await approvePayment(page)
  await expectPaySuccess(page)
  const created = (await requestLog(request)).find(
    (r) => r.method === 'POST' && r.path.endsWith('/api/orders'),
  )
  expect(created?.body).toMatchObject({
    address: { name: '王小明', address: '中关村东路1号' },
    area_code: '110100',
  })
  // The id is checked on its own because its value is not known in advance. A positive one shows
  // that the address was saved before the order used it.
  expect((created?.body as { address: { id?: number } }).address.id).toBeGreaterThan(0)
})

test('a kind-1 purchase named with "&" shows whole, opens a team paid by Alipay and asks for its detail', async ({
  page,
  request,
}) => {
  await signInSeededUser(page)
  await page.evaluate((a) => window.__tolmi.open(a), orderAddress(specialOffer))
  const order = route(page, 'packHome/pages/order/order')
  // The purchase travels inside the page's address, where an unescaped "&" would end the value and
  // leave only "火箭".
  await expect(order.locator('[data-test="order-name"]')).toHaveText('火箭&宇航员 三人团')
  await expect(order.locator('[data-test="order-reference"]')).toHaveText('参考价：￥149.00')
  await order.locator('[data-test="pay-alipay"]').click()
  await order.locator('[data-test="order-submit"]').click()
  // The choice made on the page must reach the payment, so the sheet has to be Alipay's and not
  // just any sheet.
  await expect(paySheet(page)).toHaveAttribute('data-simulator', 'alipay')
  await approvePayment(page)
  // Paying for a team leads to the team's detail, unlike a plain order, which ends on the
  // pay-success page.
  await expect
    .poll(() => lastNavigation(page))
    .toMatch(/^\/packHome\/pages\/activity\/tuanDetail\?id=\d+&isFromOrder=0$/)
  const team = (await requestLog(request)).find((r) => r.path.endsWith('/api/activity-creates'))
  // Choosing Alipay changes two fields together: the kit bought above with the default method
  // sends 1 for both `payment_method` and `is_app`, and here they are 4 and 3.
  expect(team?.body).toMatchObject({ activity_base_id: 501, payment_method: 4, is_app: 3, is_show: 1 })
})

test('joining a full team shows the refusal and stays', async ({ page }) => {
  await signInSeededUser(page)
  await page.evaluate((a) => window.__tolmi.open(a), orderAddress(joinFullTeam))
  const order = route(page, 'packHome/pages/order/order')
  await expect(order.locator('[data-test="order-address"]')).toContainText('林小乐')
  await order.locator('[data-test="order-submit"]').click()
  // The text comes from the service's refusal. No payment follows, and the order page stays on top
  // so that the shopper can choose again.
  await toast(page, '该团已成团，请选择其他团')
  expect((await top(page)).route).toBe('packHome/pages/order/order')
})

test.describe('the simulator charges what the order page shows', () => {
  // `as const` keeps each row a fixed triple, so `info` and `total` keep their own types inside
  // the loop. For the first row, two pieces at 59.90 plus 8.00 postage make 127.80.
  for (const [name, info, total] of [
    ['kind 0, two pieces and postage once', plainPurchase, '¥ 127.80'],
    ['kind 1, the offer', specialOffer, '¥ 149.00'],
    ['kind 2, one of three shares', poolShare, '¥ 43.17'],
    ['kind 5, the postage', freeTrial, '¥ 8.00'],
  ] as const) {
    test(name, async ({ page }) => {
      await signInSeededUser(page)
      await page.evaluate((a) => window.__tolmi.open(a), orderAddress(info))
      const order = route(page, 'packHome/pages/order/order')
      await expect(order.locator('[data-test="order-address"]')).toContainText('林小乐')
      await expect(order.locator('[data-test="order-total"]')).toHaveText(total)
      await order.locator('[data-test="order-submit"]').click()
      // The page writes "¥ 127.80" and the sheet "¥127.80", so the one space is dropped before
      // comparing.
      await expect(paySheet(page).locator('[data-pay-amount]')).toHaveText(total.replace(' ', ''))
      await approvePayment(page)
      // The kinds end on different pages, so either address is accepted as long as it carries an
      // id.
      await expect
        .poll(() => lastNavigation(page))
        .toMatch(/^\/packHome\/pages\/(order\/orderPaySuccess|activity\/tuanDetail)\?id=\d+/)
    })
  }
})

test('a retried purchase pays the order made first: cancelled twice, then paid, one order', async ({
  page,
  request,
}) => {
  await signInSeededUser(page)
  await page.evaluate((a) => window.__tolmi.open(a), orderAddress(plainPurchase))
  const order = route(page, 'packHome/pages/order/order')
  await expect(order.locator('[data-test="order-address"]')).toContainText('林小乐')
  // Cancels twice. The sheet must be gone before the next submit, otherwise the test could act on
  // the old one, and the shopper must still be on the order page.
  for (let i = 0; i < 2; i++) {
    await order.locator('[data-test="order-submit"]').click()
    await paySheet(page).getByRole('button', { name: '取消' }).click()
    await expect(paySheet(page)).toHaveCount(0)
    expect((await top(page)).route).toBe('packHome/pages/order/order')
  }
  await order.locator('[data-test="order-submit"]').click()
  // The third attempt asks for the same amount as the page showed, so cancelling has added nothing
  // to the order.
  await expect(paySheet(page).locator('[data-pay-amount]')).toHaveText('¥127.80')
  await approvePayment(page)
  // 7001 is the id of the order made at the first submit. Landing there shows that the retry paid
  // that order and not a new one.
  await expect.poll(() => lastNavigation(page)).toBe('/packHome/pages/order/orderPaySuccess?id=7001')
  const log = await requestLog(request)
  expect(log.filter((r) => r.method === 'POST' && r.path.endsWith('/api/orders'))).toHaveLength(1)
  // Three submits make one creation and two requests to pay: the first submit creates the order,
  // and the second and third take it up again.
  expect(log.filter((r) => r.path.endsWith('/api/orders/7001/to-pay'))).toHaveLength(2)
  // Asks the service directly for the member's orders in state 1, bypassing the app. Order 7001
  // would be in this list if the payment had not gone through.
  const held = await (await request.get('/svc/ecommerce/api/orders?status=1', { headers: { authorization: 'x', uid: '21' } })).json()
  // Only the seeded order still awaits payment: nothing was left behind.
  expect((held as { data: { id: number }[] }).data.map((o) => o.id)).toEqual([6002, 6001])
})

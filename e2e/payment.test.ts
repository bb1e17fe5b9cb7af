/*
 * Drives payment through the browser: a host page is opened for one order, a pay or buy button
 * raises a simulator dialog, and the button pressed there decides what the host page shows next.
 * Expectations are read from the page itself, such as the toast, the order status and the paid
 * flag. The services are reset before each test, which matters because the first test pays order
 * 6001 and the next one needs the same order unpaid. The last test covers the coupon and points
 * pickers, whose results the opening page prints as text.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, resetServices, setStored, toast } from './support'

test.beforeEach(async ({ request }) => resetServices(request))

async function openPayHost(page: Page, id = '6001'): Promise<void> {
  await openApp(page)
  await setStored(page, 'sidUid', { sid: 'sid-21', uid: 21 })
  // The callback runs in the browser and cannot see `id`, so the address is built here and passed
  // in as an argument. The session is stored before this call, so the page already finds it when
  // it opens.
  const report = await page.evaluate((a) => window.__tolmi.open(a), `/test/pay?id=${id}`)
  expect(report.ok).toBe(true)
}

const sheet = (page: Page, label: string) => page.getByRole('dialog', { name: label })

test.describe('payment', () => {
  test('payOrder: pay in the WeChat simulator, "支付成功", the order is now paid', async ({ page }) => {
    await openPayHost(page)
    await page.getByTestId('pay-order').click()
    const wechat = sheet(page, '模拟器 · 微信支付')
    await expect(wechat.locator('[data-pay-amount]')).toHaveText('¥115.30')
    await expect(wechat).toContainText('T20270301006001')
    await wechat.getByRole('button', { name: '确认支付' }).click()
    await toast(page, '支付成功')
    await expect(wechat).toBeHidden()
    await expect(page.getByTestId('is-pay')).toHaveText('true')
    await expect(page.getByTestId('order-status')).toHaveText('待发货')
  })

  test('payOrder: a cancel says nothing; a failure says "支付失败"; the order stays unpaid', async ({ page }) => {
    await openPayHost(page)
    await page.getByTestId('pay-order').click()
    await sheet(page, '模拟器 · 微信支付').getByRole('button', { name: '取消' }).click()
    await expect(page.getByTestId('order-status')).toHaveText('待付款')
    // `toBeHidden` also passes when no toast exists at all. The silent cancel is followed by a
    // second tap on the same button, so a cancel must also release whatever stops a double tap.
    await expect(page.locator('.van-toast')).toBeHidden()

    await page.getByTestId('pay-order').click()
    await sheet(page, '模拟器 · 微信支付').getByRole('button', { name: '模拟失败' }).click()
    await toast(page, '支付失败')
    await expect(page.getByTestId('order-status')).toHaveText('待付款')
    await expect(page.getByTestId('is-pay')).toHaveText('false')
  })

  test('payOrder: a second tap while the simulator is open opens no second one', async ({ page }) => {
    await openPayHost(page)
    const pay = page.getByTestId('pay-order')
    await pay.click()
    await expect(sheet(page, '模拟器 · 微信支付')).toBeVisible()
    // The event is sent straight to the button because an ordinary click waits until nothing
    // covers its target, and the open dialog may do so.
    await pay.dispatchEvent('click')
    await expect(page.locator('[data-simulator]')).toHaveCount(1)
  })

  test('payOrder: a closed order is refused with its message and no simulator', async ({ page }) => {
    await openPayHost(page, '6003')
    await page.getByTestId('pay-order').click()
    await toast(page, '订单不是待付款状态')
    // A count of 0 holds from the start, so it is checked only after the toast shows that the
    // refusal was handled.
    await expect(page.locator('[data-simulator]')).toHaveCount(0)
  })

  test('wxPay: a new order paid in the Alipay simulator', async ({ page }) => {
    await openPayHost(page)
    await page.getByTestId('type-alipay').check()
    await page.getByTestId('buy').click()
    const alipay = sheet(page, '模拟器 · 支付宝')
    await expect(alipay.locator('[data-pay-amount]')).toHaveText('¥59.90')
    await alipay.getByRole('button', { name: '确认支付' }).click()
    await expect(page.getByTestId('outcome')).toHaveText('paid')
    await expect(page.getByTestId('order-status')).toHaveText('待发货')
  })

  test('wxPay: a failed WeChat payment leaves the new order awaiting payment', async ({ page }) => {
    await openPayHost(page)
    await page.getByTestId('buy').click()
    await sheet(page, '模拟器 · 微信支付').getByRole('button', { name: '模拟失败' }).click()
    await toast(page, '支付失败')
    await expect(page.getByTestId('outcome')).toHaveText('unpaid')
    await expect(page.getByTestId('order-status')).toHaveText('待付款')
  })
})

test.describe('order widgets', () => {
  test('the coupon picker hands back the ticked coupon with its count; the points pop-up its choice', async ({ page }) => {
    await openApp(page)
    await page.evaluate(() => window.__tolmi.open('/test/order-widgets'))
    await page.getByTestId('open-coupons').click()
    const picker = page.getByTestId('coupon-picker')
    await picker.getByTestId('coupon-tick').nth(1).click()
    // One press of plus ends in "× 2", so ticking a coupon starts its count at 1.
    await picker.getByTestId('count-plus').click()
    await picker.getByTestId('coupon-confirm').click()
    await expect(picker).toBeHidden()
    await expect(page.getByTestId('chosen')).toHaveText('积木全场9折 × 2')

    await page.getByTestId('open-points').click()
    const points = page.getByTestId('score-pop')
    await expect(points).toContainText('本单最多可使用1280积分')
    await points.getByTestId('score-use').click()
    await points.getByTestId('score-input').fill('99999')
    // The input is cut to the order's limit while typing, before the confirm: 99999 becomes 1280.
    await expect(points.getByTestId('score-input')).toHaveValue('1280')
    await points.getByTestId('score-confirm').click()
    await expect(page.getByTestId('score')).toHaveText('1:1280')
  })
})

/*
 * Measures whether small controls can be hit by a finger while their pictures stay small. One
 * helper checks the drawn size and then probes points around the control's centre; the test
 * applies it to the campaign close, the cart's steppers and tick, and the coupon tick. The
 * campaign has to be tested first, because its service is emptied before the cart opens.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { openApp, override, resetServices, signInSeededUser } from './support'

test.beforeEach(async ({ request }) => {
  await resetServices(request)
})

/**
 * The control answers a tap anywhere in the 44 × 44 px square around its
 * centre (or the part of it inside the window), and its picture is drawn
 * at `drawn` px.
 */
async function expectFingerSized(page: Page, control: Locator, drawn: Locator, size: number): Promise<void> {
  const box = (await drawn.boundingBox())!
  expect([Math.round(box.width), Math.round(box.height)]).toEqual([size, size])
  const missed = await control.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const cx = r.left + r.width / 2
    const cy = r.top + r.height / 2
    const out: string[] = []
    // Nine probes, up to 21 px from the centre each way, stay a pixel inside the edge of the 44 px
    // square.
    for (const dx of [-21, 0, 21])
      for (const dy of [-21, 0, 21]) {
        const hit = document.elementFromPoint(cx + dx, cy + dy)
        // A child such as the picture counts as the control; another element lying over it counts
        // as a miss, listed by its offset.
        if (!hit || !(hit === el || el.contains(hit))) out.push(`${dx},${dy}`)
      }
    return out
  })
  expect(missed).toEqual([])
}

// At 390 px wide a design unit is 0.52 px.
const units = (n: number) => Math.round((n * 390) / 750)

test('the campaign close, the cart steppers and the coupon tick answer finger-sized taps; their pictures keep their size', async ({
  page,
  request,
}) => {
  await openApp(page)
  const close = page.locator('.popups-control [aria-label="关闭"]')
  await expectFingerSized(page, close, close.locator('img'), units(50))
  await close.click()

  await override(request, '/api/popups', { errorCode: 0, data: { popups: [] } })
  await signInSeededUser(page)
  await page.evaluate(() => window.__tolmi.open('/packHome/pages/cart/cart'))
  const row = page.locator('[data-route="packHome/pages/cart/cart"] [data-test="cart-row"]').first()
  for (const step of ['minus', 'plus']) {
    const button = row.locator(`[data-test="${step}"]`)
    // 44 units are 22.88 px, so the picture must measure 23 px while the tap area is 44 px.
    await expectFingerSized(page, button, button.locator('img'), units(44))
  }
  await expectFingerSized(page, row.locator('[data-test="tick"]'), row.locator('[data-test="tick"] img'), units(40))

  await page.evaluate(() => window.__tolmi.open('/test/order-widgets'))
  await page.getByTestId('open-coupons').click()
  const tick = page.getByTestId('coupon-picker').getByTestId('coupon-tick').first()
  // Once the picker has slid in.
  await expect.poll(() => tick.evaluate((el) => el.getBoundingClientRect().bottom < window.innerHeight)).toBe(true)
  // The check above can pass mid-slide, and a moving tick would be measured and probed in
  // different places.
  await page.waitForTimeout(400)
  await expectFingerSized(page, tick, tick, units(40))
})

/*
 * Follows a shopper from the home grid through the product page, the option sheet and the cart,
 * then covers the signed-out, unknown-product and sharing cases. Checks on the page are paired
 * with checks on the service's request log, which proves what was sent and, just as important,
 * what was not. Each test begins from reset services with an empty campaign list. An absence is
 * asserted after some visible result, because it would hold trivially before the page had reacted.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, override, resetServices, signInSeededUser, stack, toast } from './support'
import { navigations, requestLog } from './support-home'

test.beforeEach(async ({ request }) => {
  await resetServices(request)
  // An empty list keeps a campaign pop-up from coming up over the elements these tests click.
  await override(request, '/api/popups', { errorCode: 0, data: { popups: [] } })
})

/**
 * Lookups are scoped to one route because pages are stacked and the home page may still be in the
 * document beneath.
 */
const detail = (page: Page) => page.locator('[data-route="packHome/pages/productDetail/productDetail"]')
const cartPage = (page: Page) => page.locator('[data-route="packHome/pages/cart/cart"]')

test('signed in, a shopper adds a product from the home grid and changes a quantity in the cart', async ({
  page,
  request,
}) => {
  await signInSeededUser(page)
  const home = page.locator('[data-route="pages/home/home_mini"]')
  await home.locator('[data-test="product-card"]').filter({ hasText: '迷你动物钥匙扣积木' }).click()

  const view = detail(page)
  await expect(view.locator('[data-test="name"]')).toHaveText('迷你动物钥匙扣积木')
  await expect(view.locator('[data-test="sold"]')).toHaveText('已售1.2034万')
  await expect(view.locator('[data-test="price"]')).toContainText('¥12 .05')
  // The editor's styles are gone, the pictures fill the width, the second keeps its own rule.
  const pictures = view.locator('[data-test="description"] img')
  await expect(pictures).toHaveCount(2)
  await expect(pictures.first()).toHaveAttribute('style', 'width:100%;height:auto;')
  // `count()` reads once without retrying; that is enough here because the picture count above has
  // already waited for the description.
  expect(await view.locator('[data-test="description"] [style=""]').count()).toBe(0)

  await view.locator('[data-test="add-cart"]').click()
  const sheet = page.locator('[data-test="pop-sku"]')
  await sheet.locator('[data-test="sku-value"]').filter({ hasText: '企鹅' }).click()
  await sheet.locator('[data-test="sku-plus"]').click()
  await sheet.locator('[data-test="sku-submit"]').click()
  await toast(page, '添加购物成功！')
  // The toast comes first so that the add request is already in the log when it is read. One press
  // of plus turns the starting quantity of 1 into the 2 expected in the body.
  const add = (await requestLog(request)).find((r) => r.path.endsWith('/api/shop/add-cart/403'))
  expect(add?.body).toEqual({ number: 2, skuId: 403 })

  await view.locator('[data-test="go-cart"]').click()
  const cart = cartPage(page)
  const rows = cart.locator('[data-test="cart-row"]')
  await expect(rows).toHaveCount(3)
  await expect(rows.nth(1)).toContainText('企鹅')
  // Two pieces were added yet the row shows 5, so the add is merged into a row that already held 3
  // instead of making a new one.
  await expect(rows.nth(1).locator('[data-test="number"]')).toHaveText('5')
  await expect(cart.locator('[data-test="total"]')).toHaveText('合计： ¥0.00')

  await rows.nth(1).locator('[data-test="tick"]').click()
  // Five pieces for ¥79.00 are ¥15.80 each, so the sixth brings the total to 6 × 15.80 = ¥94.80.
  // Before the tick the total is ¥0.00, since unticked rows do not count.
  await expect(cart.locator('[data-test="total"]')).toHaveText('合计： ¥79.00')
  await rows.nth(1).locator('[data-test="plus"]').click()
  await toast(page, '修改购物车数量成功')
  await expect(rows.nth(1).locator('[data-test="number"]')).toHaveText('6')
  await expect(cart.locator('[data-test="total"]')).toHaveText('合计： ¥94.80')
  // One price calculation belongs to the tick and one to the quantity change. Both name SKU 403
  // alone, so the unticked rows stay out of the price request.
  await expect
    .poll(async () =>
      (await requestLog(request))
        .filter((r) => r.path.endsWith('/api/shop/calculate-cart-price'))
        .map((r) => r.query.sku_id),
    )
    .toEqual(['403', '403'])
})

test('signed out, "收藏" opens the sign-in page and the cart asks nothing', async ({ page, request }) => {
  await openApp(page)
  await page.evaluate(() => window.__tolmi.open('/packHome/pages/productDetail/productDetail?id=4'))
  const view = detail(page)
  await expect(view.locator('[data-test="name"]')).toHaveText('迷你动物钥匙扣积木')
  await view.locator('[data-test="collect"]').click()
  await expect
    .poll(async () => (await navigations(page)).map((n) => n.url))
    .toContain('/myPackageA/pages/login/login_wx')
  // Read after the sign-in page was requested, so the tap has been handled and a favourite request
  // would be in the log.
  expect((await requestLog(request)).filter((r) => r.path.includes('/favorite'))).toEqual([])

  await page.evaluate(() => window.__tolmi.open('/packHome/pages/cart/cart'))
  const cart = cartPage(page)
  await expect(cart.getByText('您还没登录哦')).toBeVisible()
  await expect(cart.locator('[data-test="commend-card"]').first()).toBeVisible()
  // The recommendation cards have been drawn by now, so a missing cart bar or loading mark is a
  // real result and not a page still starting.
  await expect(cart.locator('[data-test="cart-bar"]')).toHaveCount(0)
  await expect(cart.locator('.van-list__loading')).toHaveCount(0)
  expect((await requestLog(request)).filter((r) => r.path.endsWith('/api/shop/my-cart'))).toEqual([])
})

test('an unknown product goes back and says "商品已下架"', async ({ page }) => {
  await openApp(page)
  await page.evaluate(() => window.__tolmi.open('/packHome/pages/productDetail/productDetail?id=999'))
  await toast(page, '商品已下架')
  // The product page has left the stack by the time its message shows; only the home page remains.
  expect((await stack(page)).map((p) => p.route)).toEqual(['pages/home/home_mini'])
})

test('the share card opens the product in the mini-program package; the page asks for no error picture', async ({
  page,
}) => {
  const pictures: string[] = []
  // The listener is attached before the app starts, because requests made earlier than that would
  // not be reported to it.
  page.on('request', (r) => {
    if (r.url().includes('/static/empty/network_error')) pictures.push(new URL(r.url()).pathname)
  })
  await signInSeededUser(page)
  await page.evaluate(() => window.__tolmi.open('/packHome/pages/productDetail/productDetail?id=4'))
  const view = detail(page)
  await expect(view.locator('[data-test="name"]')).toHaveText('迷你动物钥匙扣积木')
  await view.locator('[data-test="share"]').click()
  // The path carries the product, the inviter's code and the user id in a fixed order. Only
  // `shareId` is matched loosely, by its form.
  await expect(page.locator('[data-share-path]')).toHaveText(
    /^packProduct\/pages\/productDetail\/productDetail\?id=4&inv_code=TOLMI8&uid=21&type=3&shareId=\w+$/,
  )
  expect(pictures).toEqual([])
})

/*
 * Walks through the member's side pages (favourites, fans, points, customer service, invitation
 * and posters) and checks what each shows or saves. The tests open a page by address or by click,
 * then work on the page that `onTop` finds for a route. Saving a picture follows one path in three
 * of them: a long press, a confirmation where the page asks for one, then the simulator's album
 * dialog and a toast. Going back is done through `window.__tolmi`, so the number of steps must
 * match the pages opened before.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, resetServices, toast } from './support'
import { longPress, onTop, open, signInMember } from './support-member'

test.beforeEach(async ({ request }) => resetServices(request))
// Gives each test's browser context touch input, which the long presses depend on.
test.use({ hasTouch: true })

const mine = (page: Page) => onTop(page, 'pages/mine/mine')
/**
 * Looked up from the page and by its accessible name, because the album belongs to the simulator
 * and not to one route.
 */
const album = (page: Page) => page.getByRole('dialog', { name: '模拟器 · 相册' })

test('"我的收藏" → "商品" → a product opens its detail; fans drill down; points show green and red', async ({
  page,
}) => {
  await signInMember(page)
  await open(page, '/pages/mine/mine')
  // The three wallet tiles share a test id and are told apart by position alone: the third is the
  // favourites.
  await mine(page).getByTestId('mine-wallet').nth(2).click()
  await onTop(page, 'packVip/pages/vips/mycollect/mycollect').getByTestId('collect-row').first().click()
  const list = onTop(page, 'packVip/pages/mycollect_products/mycollect_products')
  await expect(list.locator('.tl-titlebar__title')).toHaveText('商品收藏')
  await expect(list.getByTestId('fav-product')).toHaveCount(10)
  await list.getByTestId('fav-product').first().click()
  await expect(onTop(page, 'packHome/pages/productDetail/productDetail')).toBeVisible()
  expect((await page.evaluate(() => window.__tolmi.stack())).at(-1)).toMatchObject({ query: { id: '16' } })

  // Three steps undo the three pages opened since: the collection, its product list and the
  // product detail.
  await page.evaluate(() => window.__tolmi.back(3))
  await mine(page).getByTestId('mine-fans').click()
  const fans = onTop(page, 'packVip/pages/fans/fans')
  // An array makes `toHaveText` check number and order too: exactly three tabs, where the total of
  // 6 is the 3 direct fans and the 3 recommended ones.
  await expect(fans.getByTestId('fans-tab')).toHaveText(['全部 (6)', '直属粉丝(3)', '推荐粉丝(3)'])
  await fans.getByTestId('fan-link').first().click()
  await expect(fans.getByTestId('fans-drill')).toContainText('小火箭推荐的 2 名粉丝')
  await expect(fans.getByTestId('fan-drill-row')).toHaveCount(2)

  // The drill-down was shown within the fans page and added nothing to the stack, so one step back
  // is enough.
  await page.evaluate(() => window.__tolmi.back())
  await mine(page).getByTestId('mine-points').click()
  const points = onTop(page, 'packVip/pages/score/score-record-list')
  await expect(points.getByTestId('score-value').first()).toHaveText('+5')
  // The browser reports computed colours in `rgb()` form, so the expected value has to be written
  // that way.
  await expect(points.getByTestId('score-value').first()).toHaveCSS('color', 'rgb(82, 196, 26)')
  await expect(points.getByTestId('score-value').nth(1)).toHaveText('-20')
  await expect(points.getByTestId('score-value').nth(1)).toHaveCSS('color', 'rgb(217, 43, 40)')
})

test("product detail's service button: copy the number, and save the picture by a long press", async ({
  page,
}) => {
  await openApp(page)
  await open(page, '/packHome/pages/productDetail/productDetail?id=1')
  await onTop(page, 'packHome/pages/productDetail/productDetail').getByText('客服').first().click()
  const service = onTop(page, 'packVip/pages/vips/customer_service')
  await service.getByTestId('service-copy').click()
  await toast(page, '你刚刚复制: 13800138000')
  // The toast only says that the number was copied; this reads what the clipboard really holds.
  expect(await page.evaluate(() => window.__tolmi.clipboard())).toBe('13800138000')

  // The helper takes a selector string and not a locator, so route and test id are spelt out
  // together.
  await longPress(page, '[data-route="packVip/pages/vips/customer_service"] [data-test="service-picture"]')
  await page.locator('.van-action-sheet').getByText('保存至相册').click()
  await expect(album(page).getByTestId('album-size')).toHaveText('650 × 1042')
  await album(page).getByTestId('album-save').click()
  await toast(page, '保存成功')
})

test('the invite-friend page saves a 750 × 1334 poster', async ({ page }) => {
  await signInMember(page)
  await open(page, '/packVip/pages/inviteFriend/inviteFriend')
  const invite = onTop(page, 'packVip/pages/inviteFriend/inviteFriend')
  // The press has to wait for the page's own ready mark, or it could come while the code is still
  // being made.
  await expect(invite.getByTestId('invite-qr')).toHaveAttribute('data-ready', 'yes')
  await longPress(page, '[data-route="packVip/pages/inviteFriend/inviteFriend"] [data-test="invite-qr"]')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(album(page).getByTestId('album-size')).toHaveText('750 × 1334')
  await album(page).getByTestId('album-save').click()
  await toast(page, '图片已保存到相册')
  // The dialog shows the size before saving; the album's last record proves that a picture of that
  // size was stored.
  const saved = await page.evaluate(() => window.__tolmi.album())
  expect(saved.saved.at(-1)).toMatchObject({ width: 750, height: 1334 })
})

test('the test host\'s poster page: a long press on a poster posts "saveImg" and the host saves it', async ({
  page,
}) => {
  await signInMember(page)
  await open(page, '/test/poster-host')
  const frame = page.frameLocator('[data-route="test/poster-host"] iframe')
  await expect(frame.locator('#carousel')).toBeVisible({ timeout: 20_000 })
  await expect(frame.locator('#loading')).toBeHidden()
  // Playwright gives the box relative to the main viewport even for an element in an iframe, so
  // the touch point needs no frame offset. It is null when the element is not visible.
  const box = await frame.locator('#img-box1').boundingBox()
  if (!box) throw new Error('no poster')
  const cdp = await page.context().newCDPSession(page)
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  // The second between touch start and touch end is what makes this a long press; without it the
  // page would see a tap.
  await page.waitForTimeout(1000)
  // A touch end carries no points, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
  await expect(album(page)).toBeVisible()
  await album(page).getByTestId('album-save').click()
  await toast(page, '保存成功')
  await expect(onTop(page, 'test/poster-host').getByTestId('poster-log')).toContainText('saveImg')
})

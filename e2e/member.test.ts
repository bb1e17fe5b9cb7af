/*
 * Follows a member from the figures on their own page to the level centre, the red envelopes and
 * the messages, and checks that a signed-out visitor is sent to sign in instead. Signing in comes
 * before the page is opened, so its figures belong to the member. The envelope and message tests
 * change data in the services and then look for the effect on another page or after going back.
 * Rows are picked by `data-id`, so one locator can follow the same record while its list reloads.
 */
import { expect, test } from '@playwright/test'
import { openApp, resetServices, toast } from './support'
import { onTop, open, signInMember, swipe } from './support-member'

test.beforeEach(async ({ request }) => resetServices(request))
test.use({ hasTouch: true })

const mine = (page: import('@playwright/test').Page) => onTop(page, 'pages/mine/mine')

test('a member sees the figures on "我的", opens the member centre on their level, swipes, opens the rights', async ({
  page,
}) => {
  await signInMember(page)
  await open(page, '/pages/mine/mine')
  await expect(mine(page).getByTestId('mine-nick')).toHaveText('积木小达人')
  await expect(mine(page).getByTestId('mine-fans')).toContainText('6')
  await expect(mine(page).getByTestId('mine-points')).toContainText('1280')
  // Number and label are separate parts of a tile, but their text is compared joined, as in
  // "3优惠券(张)". The order matters as well, since other tests pick a tile by position.
  await expect(mine(page).getByTestId('mine-wallet')).toHaveText([
    '3优惠券(张)',
    '12.50红包(元)',
    '4我的收藏',
  ])
  await expect(mine(page).getByTestId('mine-vip-name')).toHaveText('白银会员')
  await expect(mine(page).getByTestId('mine-vip-line')).toHaveText('购物累计1.2倍积分')

  await mine(page).getByTestId('mine-vip-card').click()
  const centre = onTop(page, 'packVip/pages/vip-center/vip-center').getByTestId('vip-center')
  // Levels count from zero, so the centre opens on the second one, the member's own, and not at
  // the start of the carousel.
  await expect(centre).toHaveAttribute('data-shown', '1')
  // The pattern looks for one colour within the whole background value, so the rest of it may
  // change freely.
  await expect(centre).toHaveCSS('background-image', /rgb\(116, 148, 190\)/)
  // A negative distance drags to the left and brings in the next level, from 1 to 2.
  await swipe(page, '[data-route="packVip/pages/vip-center/vip-center"] .vip-center__carousel', -300)
  await expect(centre).toHaveAttribute('data-shown', '2')
  await expect(centre).toHaveCSS('background-image', /rgb\(197, 173, 129\)/)

  // The button is taken from the third slide, the one now in view, as `data-shown` is 2.
  await onTop(page, 'packVip/pages/vip-center/vip-center')
    .locator('.van-swipe-item')
    .nth(2)
    .getByTestId('open-rights')
    .click()
  const rights = onTop(page, 'packVip/pages/equity-statement/equity-statement')
  await expect(rights.getByTestId('equity-tab')).toHaveCount(4)
  await expect(rights.getByTestId('equity-text')).toContainText('钻石会员')
  await rights.getByTestId('equity-tab').nth(1).click()
  await expect(rights.getByTestId('equity-text')).toContainText('生日当月')
})

test('signed out, "红包(元)" opens the sign-in page', async ({ page }) => {
  await openApp(page)
  await open(page, '/pages/mine/mine')
  // The same tile opens the envelope list for a member, as the next test shows.
  await mine(page).getByTestId('mine-wallet').nth(1).click()
  await expect(onTop(page, 'myPackageA/pages/login/login_wx')).toBeVisible()
})

test('a member claims an envelope, authorises payment, claims again and finds it in the history', async ({
  page,
  context,
}) => {
  await signInMember(page)
  await open(page, '/pages/mine/mine')
  await mine(page).getByTestId('mine-wallet').nth(1).click()
  const centre = onTop(page, 'packVip/pages/vips/red_envelopes')
  const row = centre.locator('[data-test="envelope-row"][data-id="3101"]')
  await expect(row.getByTestId('red-state')).toHaveText('去领取')
  await row.click()
  const dialog = centre.getByTestId('red-dialog')
  await expect(dialog).toContainText('抽奖红包')

  // The wait must start before the click, and is not awaited yet: a tab that opened before anyone
  // listened would be missed, and the test would hang until its timeout.
  const authorisation = context.waitForEvent('page')
  await dialog.getByTestId('red-receive').click()
  await toast(page, '首次领取需要授权,稍后请再次领取')
  const provider = await authorisation
  await expect(provider.locator('body')).toContainText('支付服务商的模拟页面')
  await provider.getByRole('button', { name: '授权' }).click()
  await expect(provider.getByTestId('outcome')).toHaveText('已授权，请返回应用再次领取')
  await provider.close()

  // The dialog kept its unclaimed look; the list came back from page 1.
  await expect(dialog.getByTestId('red-receive')).toBeVisible()
  // The same button is pressed a second time: the first press led to the authorisation, this one
  // claims the money.
  await dialog.getByTestId('red-receive').click()
  await expect(page.locator('.van-dialog')).toContainText('领取成功，可在【首页】-【会员】中提现')
  await expect(dialog.getByTestId('red-got')).toHaveText('已领取')
  // The notice is dismissed first, then the envelope dialog that it was shown over.
  await page.locator('.van-dialog').getByRole('button', { name: '我知道了' }).click()
  await centre.getByTestId('red-close').click()
  // Once claimed, the envelope must leave this list; the history below shows it under the same id.
  await expect(centre.locator('[data-test="envelope-row"][data-id="3101"]')).toHaveCount(0)

  await centre.getByTestId('open-history').click()
  const history = onTop(page, 'packVip/pages/vips/red_envelopes_history')
  const claimed = history.locator('[data-test="envelope-row"][data-id="3101"]')
  await expect(claimed.getByTestId('history-state')).toHaveText('已领取')
  await expect(claimed.getByTestId('history-time')).toContainText('领取时间：')
})

test('a member reads an unread message, follows it to "即将过期" and finds the mark gone', async ({
  page,
}) => {
  await signInMember(page)
  await open(page, '/pages/mine/mine')
  await mine(page).getByTestId('mine-messages').click()
  const centre = onTop(page, 'packVip/pages/vips/message_center')
  const row = centre.locator('[data-test="msg-row"][data-id="5014"]')
  await expect(row.getByTestId('msg-new')).toBeVisible()
  // Four notices count as shown before the message is opened, which gives the badge check at the
  // end its starting figure.
  await page.evaluate(() => window.__tolmi.push.setShown(['a', 'b', 'c', 'd']))
  await row.click()
  const detail = onTop(page, 'packVip/pages/vips/message-detail')
  await expect(detail).toContainText('您有一张分享券即将过期')
  await expect(detail).toContainText('系统消息')
  await detail.getByTestId('msg-go').click()

  const coupons = onTop(page, 'packVip/pages/vips/card_centenr')
  await expect(coupons.locator('.tab-strip__tab--on')).toHaveText('即将过期')
  // Counts the cards in the second panel alone, the one that belongs to `tab_index` 1, so cards in
  // other tabs cannot add to the four.
  await expect(coupons.locator('.van-swipe-item').nth(1).getByTestId('coupon-card')).toHaveCount(4)
  expect((await page.evaluate(() => window.__tolmi.stack())).at(-1)).toMatchObject({
    route: 'packVip/pages/vips/card_centenr',
    query: { id: '5', tab_index: '1' },
  })

  // Two steps pass over the coupons and the message detail, back to the message centre where `row`
  // lives.
  await page.evaluate(() => window.__tolmi.back(2))
  await expect(row.getByTestId('msg-new')).toHaveCount(0)
  // Reading one message takes one notice away: 4 - 1 = 3.
  expect((await page.evaluate(() => window.__tolmi.push.state())).badge).toBe(3)
})

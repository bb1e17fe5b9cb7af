/*
 * Signs users in through the app in a real browser and checks what is left behind: the page stack,
 * the stored session and the toast. Three entries are covered: the sign-in page reached from the
 * home campaign, the same page with an iPhone user agent, and the login sheet on its host page.
 * The tests share a path: accept the terms, press a provider button, pick an account in the
 * simulator, then read storage through `window.__tolmi`. The terms come first, because the
 * provider button refuses with a toast until they are accepted.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, override, resetServices, stack, toast } from './support'

// Overrides are held by the services, not by the page, so one test's override would reach the next
// without this reset.
test.beforeEach(async ({ request }) => resetServices(request))

const signInPage = (page: Page) => page.locator('[data-route="myPackageA/pages/login/login_wx"]')
const campaign = (page: Page) => page.locator('.popups-control img[src="/static/seed/campaign/home.png"]')
const simulator = (page: Page) => page.locator('[data-simulator="sign-in"]')
/**
 * The callback runs in the browser and can't see variables of the test, so the key travels as the
 * second argument.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => window.__tolmi.storage.get(k), key)

/** Opens the sign-in page the way a signed-out user meets it: the home campaign leads to a page that needs a user. */
async function reachSignInFromCampaign(page: Page): Promise<void> {
  await openApp(page)
  await campaign(page).click()
  await expect(signInPage(page)).toBeVisible()
}

async function acceptTerms(page: Page): Promise<void> {
  const view = signInPage(page)
  // Tapping the line doesn't tick it; it opens the dialog, and the tick comes with its 同意 button.
  await view.getByText('我已阅读并同意').click()
  await view.locator('[data-test="consent-dialog"]').getByRole('button', { name: '同意' }).click()
  // Waiting for the tick lets callers read `Agreenment` or press a provider button straight after
  // this returns.
  await expect(view.locator('[data-test="consent-line"] img')).toHaveAttribute('data-ticked', 'true')
}

test('a new user ticks the terms, approves WeChat and comes back signed in', async ({ page }) => {
  await reachSignInFromCampaign(page)
  const view = signInPage(page)
  // A count of zero also holds on a page not drawn yet, so this check relies on the helper having
  // waited for the page.
  await expect(view.getByText('通过Apple登录')).toHaveCount(0)
  await acceptTerms(page)
  expect(await stored(page, 'Agreenment')).toBe(true)

  await view.getByRole('button', { name: '通过微信登录' }).click()
  await expect(simulator(page)).toContainText('模拟器 · 微信授权')
  await simulator(page).locator('[data-account="member"]').click()
  await toast(page, '登陆成功')

  // Polled because the return comes some time after the toast. Comparing the whole stack also
  // catches a sign-in page, or the page that asked for a user, left behind above home.
  await expect.poll(async () => (await stack(page)).map((p) => p.route)).toEqual(['pages/home/home_mini'])
  // The prefix tells which way the session was obtained: `wx-sid-` here, `phone-sid-` for the
  // phone sign-in further down.
  expect(await stored(page, 'sidUid')).toMatchObject({ sid: expect.stringMatching(/^wx-sid-/), uid: 21 })
  expect(await stored(page, 'hasLogin')).toBe(true)
  expect(await stored(page, 'userInfo')).toMatchObject({ uid: 21, nick: '积木小达人', inv_code: 'TOLMI8' })
  expect(await stored(page, 'inv_code')).toBe('TOLMI8')
})

test('refusing the terms keeps the sign-in buttons refusing; the documents open over the dialog', async ({ page }) => {
  await reachSignInFromCampaign(page)
  const view = signInPage(page)
  const dialog = view.locator('[data-test="consent-dialog"]')
  await view.getByText('我已阅读并同意').click()
  await expect(dialog).toBeVisible()

  await dialog.getByText('《隐私政策》').click()
  const privacy = page.locator('[data-route="myPackageA/pages/login/privacy"]')
  await expect(privacy.locator('iframe')).toHaveAttribute('src', /\/doc\/agment-privacy-tl\.html$/)
  await expect(privacy.frameLocator('iframe').locator('h1')).toHaveText('Tolmi科教隐私政策')
  // One web view fills the page: no bar of the page's own or of the frame above it.
  const [box, frame] = await Promise.all([privacy.boundingBox(), privacy.locator('iframe').boundingBox()])
  expect(frame).toEqual(box)
  await expect(privacy.locator('.heder-box, .tl-titlebar')).toHaveCount(0)
  // The system back key leaves it.
  await page.goBack()
  await expect(dialog).toBeVisible()

  await dialog.getByRole('button', { name: '拒绝' }).click()
  await expect(dialog).toBeHidden()
  await view.getByRole('button', { name: '通过微信登录' }).click()
  await toast(page, '请先阅读相关服务协议和隐私政策！')
  // The toast has already shown that the tap was handled, so zero here means the simulator was not
  // opened rather than not opened yet.
  await expect(simulator(page)).toHaveCount(0)
  expect(await stored(page, 'Agreenment')).toBe('')
  expect(await stored(page, 'sidUid')).toBe('')
})

test.describe('on an iPhone', () => {
  test.use({
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
  })

  test('Apple signs in the account without a phone; "稍后再说" and the timed return leave one page', async ({
    page,
    request,
  }) => {
    await override(request, '/api/popups', { errorCode: 0, msg: 'ok', data: { popups: [] } })
    await openApp(page)
    // Gives the sign-in page an opener other than home, so the stack is three deep and one return
    // too many becomes visible.
    expect(await page.evaluate(() => window.__tolmi.open('/pages/ai-plan/ai-plan'))).toMatchObject({ ok: true })
    expect(await page.evaluate(() => window.__tolmi.open('/myPackageA/pages/login/login_wx'))).toMatchObject({ ok: true })
    const view = signInPage(page)
    await acceptTerms(page)

    await view.getByRole('button', { name: '通过Apple登录' }).click()
    await expect(simulator(page)).toContainText('Sign in with Apple')
    await simulator(page).locator('[data-account="newcomer"]').click()
    const prompt = view.locator('[data-test="phone-prompt"]')
    await expect(prompt.getByText('完善手机号')).toBeVisible()
    // Two things can close the page now, this tap and the timed return. If both went back, the
    // second would also remove `ai-plan` and leave home alone.
    await prompt.getByRole('button', { name: '稍后再说' }).click()

    await expect.poll(async () => (await stack(page)).map((p) => p.route)).toEqual(['pages/home/home_mini', 'pages/ai-plan/ai-plan'])
    // Well past the timed return: the opener is still there.
    await page.waitForTimeout(1500)
    expect((await stack(page)).map((p) => p.route)).toEqual(['pages/home/home_mini', 'pages/ai-plan/ai-plan'])
    expect(await stored(page, 'sidUid')).toMatchObject({ uid: 22 })
    expect(await stored(page, 'userInfo')).toMatchObject({ uid: 22, phone: '' })
  })
})

test.describe('the login sheet', () => {
  const host = (page: Page) => page.locator('[data-route="test/wx-login"]')

  async function openSheet(page: Page) {
    await openApp(page)
    expect(await page.evaluate(() => window.__tolmi.open('/test/wx-login'))).toMatchObject({ ok: true })
    await host(page).locator('[data-test="open-sheet"]').click()
    const sheet = host(page).locator('[data-test="wx-login"]')
    await expect(sheet).toBeVisible()
    await sheet.getByText('我已阅读并同意').click()
    await host(page).locator('[data-test="consent-dialog"]').getByRole('button', { name: '同意' }).click()
    return sheet
  }

  test('a quick sign-in of an account without a phone closes the sheet and asks for a phone', async ({ page, request }) => {
    await override(request, '/api/popups', { errorCode: 0, msg: 'ok', data: { popups: [] } })
    const sheet = await openSheet(page)
    await sheet.getByRole('button', { name: '快捷登陆' }).click()
    await expect(simulator(page)).toContainText('模拟器 · 微信小程序')
    // While the simulator waits for an account, the other way in is blocked, so two sign-ins can't
    // run at once.
    await expect(sheet.getByRole('button', { name: '手机登陆' })).toBeDisabled()
    await simulator(page).locator('[data-account="newcomer"]').click()
    await toast(page, '登陆成功')
    await expect(sheet).toBeHidden()
    // An array checks count and order too: the sheet closes first, and `bindingPhone` follows for
    // the account without a phone. The member's phone sign-in below logs just the first two.
    await expect(host(page).locator('[data-test="host-log"] li')).toHaveText(['onClose', 'getUserData', 'bindingPhone'])
    expect(await stored(page, 'is_bind')).toBe(false)
    expect(await stored(page, 'userInfo')).toMatchObject({ uid: 22 })
  })

  test('a phone sign-in takes the number the user allows', async ({ page, request }) => {
    await override(request, '/api/popups', { errorCode: 0, msg: 'ok', data: { popups: [] } })
    const sheet = await openSheet(page)
    await sheet.getByRole('button', { name: '手机登陆' }).click()
    const notice = host(page).locator('[data-test="phone-notice"]')
    await expect(notice.getByText('登陆须知')).toBeVisible()
    await notice.getByRole('button', { name: '登陆' }).click()
    await simulator(page).locator('[data-account="member"]').click()
    await toast(page, '登陆成功')
    await expect(sheet).toBeHidden()
    await expect(host(page).locator('[data-test="host-log"] li')).toHaveText(['onClose', 'getUserData'])
    expect(await stored(page, 'is_bind')).toBe(true)
    expect(await stored(page, 'sidUid')).toMatchObject({ sid: expect.stringMatching(/^phone-sid-/), uid: 21 })
  })
})

/*
 * Drives the account pages in a real browser: changing the nick and phone, signing out, deleting
 * the account, signing in by phone, and the back key over a picture preview. Most tests begin in
 * `openSettings`, which puts a ready session into the app's storage, while the sign-in tests start
 * without one. Pages lie on a stack and are found by their `data-route`. The outcome is read from
 * the page itself, from the stack through `routes` and from storage through `stored`.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, override, resetServices, setStored, stack, toast } from './support'

const member = { sid: 'tolmi-member-21-session', uid: 21 }
const SETTINGS = 'packVip/pages/information/information'

// The tests rename, rebind and delete the same seeded member, so the services must be reset each
// time. The empty popup list keeps popups from covering the home page.
test.beforeEach(async ({ request }) => {
  await resetServices(request)
  await override(request, '/api/popups', { errorCode: 0, msg: 'ok', data: { popups: [] } })
})

/**
 * The app has to be open before its storage can be filled, and the session has to be stored before
 * the settings page opens. Waiting for the nick means the member's data has arrived before a test
 * starts clicking.
 */
async function openSettings(page: Page): Promise<ReturnType<Page['locator']>> {
  await openApp(page)
  await setStored(page, 'sidUid', member)
  await setStored(page, 'hasLogin', true)
  await setStored(page, 'uuid', 'e2e-device')
  await setStored(page, 'Agreenment', true)
  // The function runs in the browser and cannot see constants of this module, so the address is
  // handed over as an argument.
  const r = await page.evaluate((a) => window.__tolmi.open(a), `/${SETTINGS}`)
  expect(r.ok).toBe(true)
  const settings = page.locator(`[data-route="${SETTINGS}"]`)
  await expect(settings.locator('[data-test="nick-row"]')).toContainText('积木小达人')
  return settings
}

/**
 * Lists the stack from the bottom up, so home comes first and the page on show comes last.
 */
const routes = async (page: Page) => (await stack(page)).map((p) => p.route)
/**
 * Reads once and does not retry. Wait for a visible sign that the app has finished before calling
 * it.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => window.__tolmi.storage.get(k), key)

test('a signed-in user changes the nick and sees it on the settings page', async ({ page }) => {
  const settings = await openSettings(page)
  await settings.locator('[data-test="nick-row"]').click()
  const editor = page.locator('[data-route="packVip/pages/nickName/nickName"]')
  const input = editor.locator('[data-test="nick-input"]')
  await input.fill('搭积木的猫咪哥')
  // The seven characters typed bring the counter to its limit of 7. The next `fill` replaces the
  // whole text with five characters.
  await expect(editor.locator('[data-test="nick-count"]')).toHaveText('7/7')
  await input.fill('搭积木的猫')
  await editor.getByRole('button', { name: '确定' }).click()
  await toast(page, '修改昵称成功')
  // The editor closes by itself after saving, so the stack is polled. The settings page stayed
  // open underneath, and its row must show the new nick without being opened again.
  await expect.poll(() => routes(page)).toEqual(['pages/home/home_mini', SETTINGS])
  await expect(settings.locator('[data-test="nick-row"]')).toContainText('搭积木的猫')
})

test('binds a new phone with the demo SMS code', async ({ page }) => {
  const settings = await openSettings(page)
  await settings.locator('[data-test="phone-row"]').click()
  // The phone form has the same route as the nick editor. One page serves both, and also the about
  // page opened further down with `type=3`.
  const binder = page.locator('[data-route="packVip/pages/nickName/nickName"]')
  await expect(binder.locator('[data-test="current-phone"]')).toHaveText('当前号码：138 0000 0021')
  await binder.locator('[data-test="mobile-input"]').fill('13700000001')
  // This opens the captcha sheet; the code is sent only once the captcha is passed.
  await binder.locator('[data-test="code-label"]').click()
  const sheet = page.locator('[data-simulator="captcha"]')
  await expect(sheet.getByText('通过后发送的演示短信验证码为 1234')).toBeVisible()
  await sheet.getByRole('button', { name: '通过验证' }).click()
  await toast(page, '验证码已下发，注意查收')
  // Matches 59 down to 50 seconds, such as "59s重新获取", so the check has about ten seconds to see
  // the countdown before it drops below that range.
  await expect(binder.locator('[data-test="code-label"]')).toHaveText(/^5\ds重新获取$/)
  await binder.locator('[data-test="code-input"]').fill('1234')
  await binder.getByRole('button', { name: '确定' }).click()
  await toast(page, '绑定成功！')
  await expect.poll(() => routes(page)).toEqual(['pages/home/home_mini', SETTINGS])
  await expect(settings.locator('[data-test="phone-row"]')).toContainText('13700000001')
})

test('logs out and lands on the home tab with storage empty', async ({ page }) => {
  const settings = await openSettings(page)
  await settings.locator('[data-test="logout-row"]').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog.getByText('您确定要退出登录吗')).toBeVisible()
  await dialog.locator('.van-dialog__confirm').click()
  // Home is the only entry left, so going back cannot reach the settings page of the user who has
  // signed out.
  await expect.poll(() => routes(page)).toEqual(['pages/home/home_mini'])
  for (const key of ['sidUid', 'hasLogin', 'userInfo', 'uuid', 'Agreenment']) expect(await stored(page, key)).toBe('')
})

test('deletes the account and lands on the entry page signed out', async ({ page }) => {
  const settings = await openSettings(page)
  await settings.getByText('账号与安全').click()
  const safe = page.locator('[data-route="myPackageA/pages/accountSafe/accountSafe"]')
  await safe.getByText('注销账号').click()
  const deletion = page.locator('[data-route="myPackageA/pages/deleteAccount/deleteAccount"]')
  await expect(deletion.locator('[data-test="delete-title"]')).toHaveText('将"积木小达人"所绑定的账号注销')
  // The button has the same words as the row on the page before. Searching inside the deletion
  // page's route keeps the two apart.
  await deletion.getByRole('button', { name: '注销账号' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog.getByText('注销的账户信息将被清空且无法恢复。是否继续？')).toBeVisible()
  await dialog.locator('.van-dialog__confirm').click()
  await expect.poll(() => routes(page)).toEqual(['pages/home/home_mini'])
  // Here `sidUid` becomes null and `hasLogin` becomes false, so each key has its own check instead
  // of the loop used after signing out.
  expect(await stored(page, 'sidUid')).toBeNull()
  expect(await stored(page, 'hasLogin')).toBe(false)
  expect(await stored(page, 'userInfo')).toBe('')
})

test('the packaged phone page signs in with the slider and the demo code; its host stores the session', async ({
  page,
}) => {
  await openApp(page)
  const src = '/hybrid/html/phone.html?cid=abc'
  // The inner address carries a query of its own. Encoded, "?cid=abc" travels as "%3Fcid%3Dabc"
  // and stays part of `src`.
  const r = await page.evaluate((a) => window.__tolmi.open(a), `/test/webview?src=${encodeURIComponent(src)}`)
  expect(r.ok).toBe(true)
  const log = page.locator('[data-test="bridge-log"]')
  // The log belongs to the host page and the form to the frame inside it. The test waits until the
  // log shows "ready" before it types.
  await expect(log).toContainText('ready')
  const frame = page.frameLocator('iframe')
  await frame.locator('#tel').fill('13800000021')
  await frame.locator('#codeBtn').click()
  await frame.getByRole('button', { name: '滑动通过' }).click()
  await expect(frame.locator('#codeBtn')).toHaveText(/^\d+$/)
  await frame.locator('#code').fill('1234')
  await frame.locator('#login').click()
  // The page in the frame signs in, but its host stores the session. Storage is read only after
  // this entry appears, because `stored` does not wait.
  await expect(log).toContainText('signed in 21')
  expect(await stored(page, 'sidUid')).toEqual({ sid: 'tolmi-member-21-session', uid: 21 })
  expect(await stored(page, 'hasLogin')).toBe(true)
})

test('the phone sign-in page signs the member in with the demo code and goes back', async ({ page }) => {
  await openApp(page)
  await page.evaluate(() => window.__tolmi.open('/myPackageA/pages/login/phone'))
  const phone = page.locator('[data-route="myPackageA/pages/login/phone"]')
  await phone.locator('[data-test="tel-input"]').fill('13800000021')
  await phone.locator('[data-test="code-button"]').click()
  await page.locator('[data-simulator="captcha"]').getByRole('button', { name: '通过验证' }).click()
  await toast(page, '验证码已下发，注意查收')
  await phone.locator('[data-test="code-input"]').fill('1234')
  await phone.getByRole('button', { name: '登录' }).click()
  // Only home is left once the sign-in page has closed itself. This poll also gives the session
  // time to be stored before the single read below.
  await expect.poll(() => routes(page)).toEqual(['pages/home/home_mini'])
  expect(await stored(page, 'sidUid')).toEqual({ sid: 'tolmi-member-21-session', uid: 21 })
})

test('the system back key closes an open picture preview before the page; leaving the page closes it too', async ({
  page,
}) => {
  await openSettings(page)
  const ABOUT = 'packVip/pages/nickName/nickName'
  await page.evaluate((a) => window.__tolmi.open(a), `/${ABOUT}?type=3`)
  const about = page.locator(`[data-route="${ABOUT}"]`)
  const preview = page.locator('.van-image-preview')
  await about.getByText('营业执照').click()
  await expect(preview).toBeVisible()
  // The browser's back step plays the part of the system back key. With the preview open it may
  // close only the preview, so all three pages must still be on the stack.
  await page.goBack()
  await expect(preview).toBeHidden()
  expect(await routes(page)).toEqual(['pages/home/home_mini', SETTINGS, ABOUT])

  // A second press goes back as usual.
  await page.goBack()
  await expect.poll(() => routes(page)).toEqual(['pages/home/home_mini', SETTINGS])

  await page.evaluate((a) => window.__tolmi.open(a), `/${ABOUT}?type=3`)
  await about.getByText('增值电信业务许可证').click()
  await expect(preview).toBeVisible()
  // This leaves the page through the app instead of the browser while the preview is still open.
  // The preview must go with its page and not stay over the settings page.
  await page.evaluate(() => window.__tolmi.back())
  await expect.poll(() => routes(page)).toEqual(['pages/home/home_mini', SETTINGS])
  await expect(preview).toBeHidden()
})

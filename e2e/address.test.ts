/*
 * Exercises the address book in both its forms: full pages with a region picker, and sheets opened
 * over the page. Both start from a test host page, which shows the address handed back to it and
 * logs the events it receives. The tests therefore check both what the shopper sees and what the
 * host gets. Each begins with reset services, because they add addresses and move the default.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, override, resetServices, setStored, stack, toast } from './support'

test.beforeEach(async ({ request }) => {
  await resetServices(request)
  await override(request, '/api/popups', { errorCode: 0, data: { popups: [] } })
})

/**
 * Stores the session before opening the host, so the host and everything opened from it run signed
 * in.
 */
async function openHost(page: Page): Promise<void> {
  await openApp(page)
  await setStored(page, 'sidUid', { sid: 'e2e-session', uid: 21 })
  const r = await page.evaluate(() => window.__tolmi.open('/test/address-host'))
  expect(r.ok).toBe(true)
}

/**
 * These locators look for their element each time they are used, so they can be written before the
 * page is open and stay valid when it comes back to the top.
 */
const host = (page: Page) => page.locator('[data-route="test/address-host"]')
const list = (page: Page) => page.locator('[data-route="packHome/pages/address/addressList"]')
const editor = (page: Page) => page.locator('[data-route="packHome/pages/address/addressEdit"]')

test('adds an address in the editor with the region picker, lists it and picks it for the host', async ({ page }) => {
  await openHost(page)
  await host(page).getByText('地址列表').click()
  await expect(list(page).getByText('林小乐 13800138000')).toBeVisible()
  await list(page).getByText('新增收货地址').click()
  await editor(page).getByPlaceholder('请输入收件人姓名').fill('王小五')
  await editor(page).getByPlaceholder('请输入手机号').fill('13700001111')
  await editor(page).getByPlaceholder('请输入详细地址').fill('中关村东路1号')
  await editor(page).getByText('选择地区:').click()
  const picker = page.locator('[data-test="region-picker"]')
  const columns = picker.locator('.van-picker-column')
  // "北京市" is both the province and the city, so each choice is tied to its column. They are made
  // from left to right because each column lists what belongs to the choice before it.
  await columns.nth(0).getByText('北京市', { exact: true }).click()
  await columns.nth(1).getByText('北京市', { exact: true }).click()
  await columns.nth(2).getByText('海淀区', { exact: true }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(editor(page).getByText('北京市 北京市 海淀区')).toBeVisible()
  await editor(page).getByRole('button', { name: '保存' }).click()
  await toast(page, '保存成功')
  await expect(list(page).getByText('王小五 13700001111')).toBeVisible()
  // Tapping the card picks it: the list closes, and the host receives the address along with
  // `isReturn` and a `select-address` event.
  await list(page).getByText('王小五 13700001111').click()
  await expect.poll(async () => (await stack(page)).at(-1)?.route).toBe('test/address-host')
  await expect(host(page).locator('[data-test="host-exposed"]')).toContainText('"isReturn":true')
  await expect(host(page).locator('[data-test="host-exposed"]')).toContainText('王小五')
  await expect(host(page).locator('[data-test="host-log"]')).toContainText('select-address')
})

test('in the sheet: a new default, a copy, and an edit of the default that keeps it the default', async ({ page }) => {
  await openHost(page)
  await host(page).getByText('地址簿').click()
  const book = page.locator('[data-test="pop-address-list"]')
  // This means whichever card is second at the moment. It keeps working after the default changes
  // because the new default is not moved to the top.
  const second = book.locator('[data-test="address-card"]').nth(1)
  await second.getByText('设置为默认').click()
  await expect(second.getByText('已设置为默认')).toBeVisible()
  // There is one default at a time, so the first card has to lose its mark when the second gains
  // it.
  await expect(book.locator('[data-test="address-card"]').first().getByText('已设置为默认')).toHaveCount(0)

  await second.getByText('复制').click()
  await toast(page, '复制成功')
  // The region is copied without spaces, while the editor page shows the same region as "北京市 北京市
  // 海淀区".
  expect(await page.evaluate(() => window.__tolmi.clipboard())).toBe(
    '收货人:林大树,手机号码:13912345678,所在地区:北京市北京市海淀区,详细地址:中关村南大街5号院2单元302',
  )

  await second.getByText('修改').click()
  const adder = page.locator('[data-test="pop-address-add"]')
  await expect(adder.getByText('修改地址')).toBeVisible()
  await expect(adder.locator('[data-row="region"] input')).toHaveValue('北京市北京市海淀区')
  // The contacts open only after the shopper agrees to the permission dialog. The chosen contact
  // fills in the phone here and also the name, as the saved card shows at the end.
  await adder.getByText('通讯录').click()
  await expect(page.locator('.van-dialog')).toContainText('需授权通讯录权限，用于访问联系人')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  const contacts = page.locator('[data-simulator="contacts"]')
  await expect(contacts.getByText('模拟器 · 通讯录')).toBeVisible()
  await contacts.getByText('王五').click()
  await expect(adder.locator('[data-row="phone"] input')).toHaveValue('13800000000')

  await adder.locator('[data-row="region"] input').click()
  const selector = page.locator('[data-test="pop-address-selector"]')
  await selector.locator('[data-test="selector-tab"]').first().click()
  await selector.getByText('深圳市', { exact: true }).first().click()
  // One tap on the city sets the province as well, so two tabs are filled and the third waits for
  // a district.
  await expect(selector.locator('[data-test="selector-tab"]')).toHaveText(['广东省', '深圳市', '请选择'])
  await selector.locator('[data-test="region-row"]').getByText('南山区').click()
  await expect(adder.locator('[data-row="region"] input')).toHaveValue('广东省深圳市南山区')
  await adder.getByRole('button', { name: '保存' }).click()

  const edited = book.locator('[data-test="address-card"]').nth(1)
  await expect(edited).toContainText('王五 13800000000')
  await expect(edited).toContainText('广东省深圳市南山区')
  // The form was saved without touching the default, so the mark must survive a change of name,
  // phone and region.
  await expect(edited.getByText('已设置为默认')).toBeVisible()
})

test('an empty book says so, and "立即添加" opens the editor', async ({ page, request }) => {
  await override(request, '/api/addresses', { data: [] })
  await openHost(page)
  await host(page).getByText('地址列表').click()
  await expect(list(page).getByText('您还没添加收货地址')).toBeVisible()
  // With nothing to choose from, the host is still told, with an empty object, so it must cope
  // with an event that carries no address.
  await expect(host(page).locator('[data-test="host-log"]')).toContainText('select-address {}')
  await list(page).getByText('立即添加').click()
  // Compares the whole top entry, because `type` is what tells the editor to start a new address.
  await expect.poll(async () => (await stack(page)).at(-1)).toEqual({
    route: 'packHome/pages/address/addressEdit',
    query: { type: '0' },
  })
  // A new address has nothing to delete yet, so the editor must not offer it.
  await expect(editor(page).getByText('删除')).toHaveCount(0)
})

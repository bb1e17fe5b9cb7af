import { expect, test, type Page } from '@playwright/test'
import { lift, openApp, override, resetServices, toast } from './support'
import { navigations, requestLog } from './support-home'

const noCampaigns = { errorCode: 0, msg: 'ok', data: {} }

test.beforeEach(async ({ request }) => {
  await resetServices(request)
  // Set after the reset, which would otherwise drop the override again.
  await override(request, '/api/popups', noCampaigns)
})

const featured = (page: Page) => page.locator('[data-route="pages/classify/classifcation"]')
const mall = (page: Page) => page.locator('[data-route="pages/shoppingMall/shoppingMall"]')
const search = (page: Page) => page.locator('[data-route="packHome/pages/searchFor-page/searchFor-page"]')
const market = (page: Page) => page.locator('[data-route="packHome/pages/market/market"]')
const tab = (page: Page, text: string) => page.locator('.tl-tabbar__item', { hasText: text })
/**
 * Reads the prices at one moment without waiting, so callers poll it. `¥359.1` becomes 359.1; a
 * text that isn't a number becomes NaN and fails the comparison.
 */
const prices = async (page: Page) =>
  (await mall(page).locator('[data-test="price"]').allTextContents()).map((t) => Number(t.replace('¥', '')))

test('a shopper browses both tabs, picks a category, sorts, searches and opens a result', async ({ page, request }) => {
  await openApp(page)
  await tab(page, '精选').click()
  await expect(featured(page).locator('[data-test="tab"]')).toHaveText(['2-4岁', '5-7岁', '8-10岁', '11岁+'])
  await expect(featured(page).locator('[data-test="series"]')).toHaveCount(4)
  await featured(page).locator('[data-test="tab"]', { hasText: '8-10岁' }).click()
  await expect(featured(page).locator('[data-test="strip-item"]').first()).toContainText('太空探索火箭积木套装')

  await tab(page, '分类').click()
  const rail = mall(page).locator('[data-test="rail-entry"]')
  await expect(rail).toHaveCount(5)
  await rail.filter({ hasText: '太空科幻' }).click()
  await expect(mall(page).locator('[data-test="group-title"]')).toHaveText(['太空科幻'])
  await mall(page).locator('[data-test="sort"]').click()
  await mall(page).locator('[data-test="sort-option"]', { hasText: '价格从高到低' }).click()
  await expect(mall(page).locator('[data-test="sort-overlay"]')).toHaveCount(0)
  await expect.poll(() => prices(page)).toEqual([359.1, 179.1, 109, 89.5]) // ordered by the price shown, coupon prices included
  const bodies = (await requestLog(request)).filter((r) => r.path.endsWith('/api/products/list')).map((r) => r.body)
  // Sorting asks the service again from page 1, and `order_by: 2` goes with the high-to-low
  // option. The last body is the sorted one because the poll above has already seen its prices.
  expect(bodies.at(-1)).toMatchObject({ category_id: 2, sortName: 'price', order_by: 2, page_num: 1 })

  await mall(page).locator('[data-test="search-box"]').click()
  await search(page).locator('[data-test="search-input"]').fill('火箭')
  await search(page).locator('[data-test="search-input"]').press('Enter')
  await expect(market(page).locator('[data-test="product"]')).toHaveCount(1)
  await market(page).locator('[data-test="product"]').click()
  // The address is checked in the navigation log, which keeps the query; `toContain` needs one
  // entry equal to the whole string, wherever it stands among the earlier navigations.
  await expect
    .poll(async () => (await navigations(page)).map((n) => `${n.op} ${n.url}`))
    .toContain('navigateTo /packHome/pages/productDetail/productDetail?id=1')
})

test('a home category card opens the categories tab with its category loaded', async ({ page, request }) => {
  await openApp(page)
  const card = page.locator('[data-route="pages/home/home_mini"] [data-test="category-card"]', { hasText: '城市建筑' })
  await card.click()
  const on = mall(page).locator('.mall-goods__entry--on')
  await expect(on).toContainText('城市建筑')
  await expect(mall(page).locator('[data-test="group-title"]')).toHaveText(['城市建筑'])
  const bodies = (await requestLog(request)).filter((r) => r.path.endsWith('/api/products/list')).map((r) => r.body)
  // The tab may have started on its default rail before the hand-off arrived; what counts is that
  // the handed category is asked for its first page and is what stays on screen.
  expect(bodies.at(-1)).toEqual(expect.objectContaining({ category_id: 3, page_num: 1 }))
  await expect(mall(page).locator('[data-test="group-title"]')).toHaveText(['城市建筑'])
})

test('the search page lists the last word first, and "删除" clears the history', async ({ page }) => {
  await openApp(page)
  await page.evaluate(() => window.__tolmi.open('/packHome/pages/searchFor-page/searchFor-page'))
  // The second word holds spaces and an ampersand to test the address encoding. Each round ends by
  // going back to the search page through the result page's box, ready for the next word.
  for (const word of ['齿轮', '火箭 & 飞船']) {
    await search(page).locator('[data-test="search-input"]').fill(word)
    await search(page).locator('[data-test="search-button"]').click()
    await expect(market(page).locator('.market-goods')).toBeVisible()
    await market(page).locator('[data-test="search-box"]').click()
  }
  const chips = search(page).locator('[data-test="history-chip"]')
  await expect(chips).toHaveText(['火箭 & 飞船', '齿轮'])
  // Encoded, the space, ampersand and space become `%20%26%20`. A bare ampersand would end the
  // `value` parameter after the first word.
  expect((await navigations(page)).map((n) => n.url)).toContain(
    `/packHome/pages/market/market?value=${encodeURIComponent('火箭 & 飞船')}`,
  )

  await search(page).locator('[data-test="delete-history"]').click()
  const dialog = page.locator('[data-test="tl-modal"]')
  await expect(dialog).toContainText('确认删除全部历史记录？')
  await dialog.getByRole('button', { name: '删除' }).click()
  await expect(chips).toHaveCount(0)
  expect(await page.evaluate(() => window.__tolmi.storage.get('historical_records'))).toBe('')
})

test('an empty tab list shows "重新加载"; a tap loads the tab once the list is back', async ({ page, request }) => {
  // Answers successfully with an empty list, which the page treats as a failed load.
  await override(request, '/api/home-selected', [])
  await openApp(page)
  await tab(page, '精选').click()
  await toast(page, '加载失败')
  const box = featured(page).locator('[data-test="loading-box"]')
  await expect(box.getByRole('button', { name: '重新加载' })).toBeVisible()
  // Lifted before the tap, or the reload would get the empty list again.
  await lift(request, '/api/home-selected')
  await box.getByRole('button', { name: '重新加载' }).click()
  await expect(featured(page).locator('[data-test="tab"]')).toHaveCount(4)
  await expect(box).toHaveCount(0)
})

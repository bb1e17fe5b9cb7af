/*
 * Drives the comment pop-up and the learning-plan page in a browser. Each test resets the
 * services, loads the app and then jumps to a page address through the test hook instead of
 * tapping its way there. The page underneath stays in the document, so lookups are confined to one
 * `data-route` element, and the page stack tells whether the pop-up is still open.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, override, resetServices, stack } from './support'

test.beforeEach(async ({ request }) => {
  await resetServices(request)
  // The home tab's campaign is not what these tests look at.
  await override(request, '/api/popups', { errorCode: 0, msg: 'ok', data: { popups: [] } })
})

async function open(page: Page, address: string): Promise<void> {
  const r = await page.evaluate(
    (a) => window.__tolmi.open(a),
    address,
  )
  // The hook reports its outcome as a value; unchecked, a failed open would surface only later as
  // a missing element.
  expect(r.ok).toBe(true)
}

test('the comment page lists the seeded comments, posts one and closes on the backdrop', async ({ page }) => {
  await openApp(page)
  await open(page, '/pages/market/commentPage?id=1')
  const overlay = page.locator('[data-route="pages/market/commentPage"]')
  await expect(overlay.getByText('全部评论')).toBeVisible()
  await expect(overlay.getByText('12条评论')).toBeVisible()
  await expect(overlay.getByText('孩子跟着视频搭出了小火车，开心了一下午！')).toBeVisible()
  await expect(
    overlay.getByText('回复 \u00a0 乐乐妈妈: 可以先让孩子按颜色分类，再按形状搭，效果更好。'),
  ).toBeVisible()
  // The page below shows through the dimmed backdrop.
  await expect(page.locator('[data-route="pages/home/home_mini"]')).toBeVisible()

  // Read down to the end of the page, then post: the new comment is brought into view at the top.
  const list = overlay.locator('[data-test="comment-list"]')
  // Without this scroll the first comment would already be in view, and the viewport check after
  // posting would prove nothing.
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight))
  await expect(overlay.locator('.comment-item').first()).not.toBeInViewport()
  await overlay.getByText('说点什么吧~').click()
  const area = overlay.locator('textarea')
  await expect(area).toBeFocused()
  await area.fill('我们家也搭了一辆小火车')
  await overlay.getByRole('button', { name: '确定' }).click()
  const newest = overlay.locator('.comment-item').first()
  await expect(newest).toContainText('我们家也搭了一辆小火车')
  await expect(newest).toBeInViewport()
  await expect(overlay.getByText('13条评论')).toBeVisible()

  // A tap inside the panel must leave both pages on the stack.
  await overlay.locator('.comment-panel__title').click()
  expect((await stack(page)).map((p) => p.route)).toEqual([
    'pages/home/home_mini',
    'pages/market/commentPage',
  ])
  // Playwright clicks the centre by default; this point is measured from the mask's top left
  // corner instead.
  await overlay.locator('[data-test="mask"]').click({ position: { x: 40, y: 40 } })
  await expect.poll(async () => (await stack(page)).map((p) => p.route)).toEqual(['pages/home/home_mini'])
})

test('a refused comment stays in the pop-up', async ({ page }) => {
  await openApp(page)
  await open(page, '/pages/market/commentPage?id=2')
  const overlay = page.locator('[data-route="pages/market/commentPage"]')
  await overlay.getByText('说点什么吧~').click()
  await overlay.locator('textarea').fill('一句违规的话')
  await overlay.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '评论内容违规' })).toBeVisible()
  // The refused text must survive: it is read back after tapping the input again.
  await overlay.locator('.comment-input').click()
  await expect(overlay.locator('textarea')).toHaveValue('一句违规的话')
})

test('the learning-plan page shows its title', async ({ page }) => {
  await openApp(page)
  await open(page, '/pages/ai-plan/ai-plan')
  const plan = page.locator('[data-route="pages/ai-plan/ai-plan"]')
  await expect(plan.getByText('AI·路径指引')).toBeVisible()
  await expect(plan.getByText('数学认知')).toBeVisible()
})

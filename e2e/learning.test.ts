/*
 * Drives three journeys through books, columns and courses in the browser, clicking from a tile or
 * card on the home tab down to the last page. Locators start from a page's `data-route` element,
 * so the same test id on another page is not picked up by mistake. What the reader sees is checked
 * on the page itself, where they have landed through the page stack, and which list pages were
 * fetched through the service's request log. The first test signs in; the other two run signed
 * out.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, override, resetServices, signInSeededUser, stack, toast } from './support'
import { requestLog } from './support-home'

// The popup list is answered as empty, so that no popup from the service can lie over the home
// tab, where each test makes its first click.
test.beforeEach(async ({ request }) => {
  await resetServices(request)
  await override(request, '/api/popups', { errorCode: 0, data: { popups: [] } })
})

const route = (page: Page, r: string) => page.locator(`[data-route="${r}"]`)
/**
 * Reads the stack once, without retrying. That is enough after a visible change has been awaited;
 * where a click may still be navigating, the callers wrap it in `expect.poll`.
 */
const top = async (page: Page) => (await stack(page)).at(-1)!

test('a signed-in reader likes a book, pages the list, reads on, previews a page, likes and shares a chapter', async ({
  page,
  request,
}) => {
  await signInSeededUser(page)
  // The home tab's third tile leads to the e-book list.
  await route(page, 'pages/home/home_mini').locator('[data-test="nav-tile"]').nth(2).click()
  const list = route(page, 'packHome/pages/course-video/course-video')
  // The locator is looked up again at each use, so this one constant counts 12 cards and later 14
  // as the list grows.
  const cards = list.locator('[data-test="ebook-card"]')
  // The list fills its screen; each further page comes as its end scrolls into view.
  await expect(cards.nth(5)).toBeVisible()
  await expect(list).toContainText('电子书')

  const like = cards.nth(1).locator('[data-test="ebook-like"]')
  // The count is read from the page, so the check does not depend on the seeded figure: a 7 here
  // must become "8". A label that is not a plain number gives NaN and fails the comparison.
  const before = Number(await like.innerText())
  await like.click()
  await expect(like).toHaveText(String(before + 1))
  await expect(like.locator('img')).toHaveAttribute('src', '/static/common/icon_good_t.png')
  // The like button sits inside a card that opens the detail page when clicked. The route must
  // still be the list, or the like has also counted as a click on the card.
  expect((await top(page)).route).toBe('packHome/pages/course-video/course-video')

  const scroller = list.locator('[data-test="course-video-list"]')
  // Lists the page numbers asked for, in order. Query values are strings, and `endsWith` leaves
  // out requests whose path goes on after `/api/ebook`.
  const pages = async () =>
    (await requestLog(request)).filter((r) => r.path.endsWith('/api/ebook')).map((r) => r.query.page)
  // Each scroll waits for its new count, because `scrollHeight` grows only when the next cards are
  // in; a second scroll made too early would aim at the old end.
  for (const shown of [12, 14]) {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(cards).toHaveCount(shown)
  }
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect.poll(pages).toEqual(['1', '2', '3'])
  await scroller.evaluate((el) => el.scrollTo(0, 0))

  await cards.nth(0).click()
  const detail = route(page, 'packHome/pages/e-book/ebook-detail')
  await expect(detail).toContainText('小齿轮大力量')
  await detail.locator('[data-test="read-now"]').click()

  const reader = route(page, 'packHome/pages/e-book/e-book')
  const title = reader.locator('[data-test="chapter-title"]')
  await expect(title).toHaveText('小齿轮大力量 · 开始之前')
  await reader.locator('[data-test="next-chapter"]').click()
  await expect(title).toHaveText('小齿轮大力量 · 动手搭一搭')
  // Going to the next chapter changes the title but not the page's query, which keeps the id 8011.
  // The share path below carries 8012 instead.
  expect((await top(page)).query).toEqual({ id: '8011' })

  // `nth` counts from zero, so this is the second picture and the preview must open at "2 / 3",
  // not at the first.
  await reader.locator('[data-test="chapter-page"]').nth(1).click()
  const preview = page.locator('.van-image-preview')
  await expect(preview).toBeVisible()
  await expect(preview.locator('.van-image-preview__index')).toHaveText('2 / 3')
  await preview.locator('.van-image-preview__close-icon').click()
  await expect(preview).toBeHidden()

  // The member already likes this chapter.
  const chapterLike = reader.locator('[data-test="chapter-like"] img')
  await expect(chapterLike).toHaveAttribute('src', '/static/article/likeed.png')
  await reader.locator('[data-test="chapter-like"]').click()
  // The click takes an existing like back, so the picture changes the opposite way from the book's
  // like earlier in this test.
  await expect(chapterLike).toHaveAttribute('src', '/static/article/like.png')

  await reader.locator('[data-test="chapter-share"]').click()
  const share = page.locator('[data-simulator="share"]')
  await expect(share).toContainText('小齿轮大力量 · 动手搭一搭')
  // The shared link names a route of its own, different from the one the reader is open under.
  await expect(share.locator('[data-share-path]')).toContainText('packHome/pages/ebook/ebook-read?id=8012')
  await share.getByText('发送给朋友').click()
  await toast(page, '分享成功')
})

test('a signed-out reader of a course column meets the sign-in sheet on a like, then opens a product from an article', async ({
  page,
}) => {
  await openApp(page)
  await route(page, 'pages/home/home_mini').locator('[data-test="column-card"]').first().click()
  const column = route(page, 'packHome/pages/course-data/course-data')
  await expect(column.locator('[data-test="study-card"]')).toHaveCount(2)
  // One product fills the strip four times.
  await expect(column.locator('[data-test="column-product"]')).toHaveCount(4)

  await column.locator('[data-test="study-like"]').first().click()
  const sheet = page.locator('[data-test="wx-login"]')
  await expect(sheet).toBeVisible()
  // The sign-in sheet lies over the column and is not a page of its own, so the top of the stack
  // must not change.
  expect((await top(page)).route).toBe('packHome/pages/course-data/course-data')
  await sheet.locator('[data-test="wx-login-close"]').click()
  await expect(sheet).toBeHidden()

  await column.locator('[data-test="study-card"]').filter({ hasText: '文章' }).click()
  await expect.poll(async () => (await top(page)).route).toBe('packHome/pages/articleDetails/articleDetails')
  // The article is drawn inside an iframe, which ordinary page locators do not enter.
  const article = page.frameLocator('[data-route="packHome/pages/articleDetails/articleDetails"] iframe')
  await expect(article.locator('[data-test="article"]')).toContainText('齿轮为什么能传递力量')
  await article.locator('.ad-product').first().click()
  await expect
    .poll(async () => top(page))
    .toEqual({ route: 'packHome/pages/productDetail/productDetail', query: { id: '2' } })
})

test('the home classroom’s course card leads to the video centre, a course, and a row that opens the tutorial', async ({
  page,
}) => {
  await openApp(page)
  await route(page, 'pages/home/home_mini').locator('[data-test="classroom-card"]').first().click()
  // This is the same route as the e-book list in the first test; reached from the classroom card,
  // it shows categories instead of books.
  const centre = route(page, 'packHome/pages/course-video/course-video')
  await expect(centre.locator('[data-test="category-card"]')).toHaveCount(3)
  // A category without videos still gets its card, with a count of zero.
  await expect(centre.locator('[data-test="category-card"]').nth(2)).toContainText('共0个视频')
  await centre.locator('[data-test="category-card"]').first().click()
  const course = route(page, 'packHome/pages/course-video/course-video-data')
  await expect(course.locator('[data-test="course-intro"]')).toContainText('从一对齿轮开始')
  await course.locator('[data-test="lesson-row"]').nth(1).click()
  await expect
    .poll(async () => top(page))
    .toEqual({ route: 'packProduct/pages/hotPush/articleDetail', query: { id: '1102' } })
})

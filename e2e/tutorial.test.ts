/*
 * Plays a tutorial lesson in a touch browser and checks the video element itself as well as the
 * controls drawn over it. Each test opens the app on home, reaches the first lesson through
 * `openLesson`, and then deals with the player's own switch to full screen, where the back key
 * leaves full screen before it leaves the page. `media` reads the position, length and rate;
 * `drag` supplies the finger movement for seeking. Positions and rates are polled because the
 * player takes time to reach them.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, override, resetServices, signInSeededUser, stack } from './support'

// `tap` throws in a browser context without touch support.
test.use({ hasTouch: true })

test.beforeEach(async ({ request }) => {
  await resetServices(request)
  await override(request, '/api/popups', { errorCode: 0, data: { popups: [] } })
})

const TUTORIAL = 'packProduct/pages/hotPush/articleDetail'
const tutorial = (page: Page) => page.locator(`[data-route="${TUTORIAL}"]`)
const video = (page: Page) => tutorial(page).locator('video')
/**
 * One evaluation reads all three values, so position and length belong to the same moment.
 */
const media = (page: Page) =>
  video(page).evaluate((v: HTMLVideoElement) => ({
    time: v.currentTime,
    duration: v.duration,
    rate: v.playbackRate,
  }))

/** From the home classroom's course card through the video centre to the first lesson of the first course, by taps. */
async function openLesson(page: Page): Promise<void> {
  // Needs home on top with no campaign over it, since a tap waits for its target to be uncovered.
  await page.locator('[data-route="pages/home/home_mini"] [data-test="classroom-card"]').first().tap()
  await page
    .locator('[data-route="packHome/pages/course-video/course-video"] [data-test="category-card"]')
    .first()
    .tap()
  await page
    .locator('[data-route="packHome/pages/course-video/course-video-data"] [data-test="lesson-row"]')
    .first()
    .tap()
  await expect(tutorial(page).locator('[data-test="tutorial-title"]')).toHaveText('认识齿轮')
}

/** A finger drag in screen pixels, as the touch screen reports it. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  // Playwright's touchscreen offers taps but no drags, so the touches go through the DevTools
  // protocol, which Chromium browsers support.
  const cdp = await page.context().newCDPSession(page)
  const at = (p: { x: number; y: number }) => [{ x: p.x, y: p.y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) })
  for (let i = 1; i <= 5; i++) {
    // Five equal steps: a drag from y 100 to 200 reports 120, 140, 160, 180 and 200.
    const p = { x: from.x + ((to.x - from.x) * i) / 5, y: from.y + ((to.y - from.y) * i) / 5 }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(p) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test('a tutorial plays, goes full screen, changes rate, seeks by a drag along the upright track, and the back key leaves full screen', async ({
  page,
}) => {
  await openApp(page)
  await openLesson(page)

  // It plays: its position moves on.
  await expect.poll(async () => (await media(page)).time, { timeout: 10_000 }).toBeGreaterThan(0.3)

  // Two seconds after the answer the player is in full screen.
  const layer = tutorial(page).locator('.tl-video--full')
  await expect(layer).toBeVisible({ timeout: 5000 })
  await expect(tutorial(page).locator('[data-test="video-top"]')).toHaveText('认识齿轮')
  await expect(tutorial(page).locator('[data-test="rate-label"]')).toHaveText('倍数x1.0')

  await tutorial(page).locator('[data-test="rate-label"]').tap()
  await tutorial(page).locator('[data-test="rate-panel"]').getByText('1.25', { exact: true }).tap()
  await expect.poll(async () => (await media(page)).rate).toBe(1.25)
  await expect(tutorial(page).locator('[data-test="rate-label"]')).toHaveText('倍数x1.25')

  // Paused, the position holds still; the slider has measured its track again, upright now.
  await tutorial(page).locator('[data-test="play-toggle"]').tap()
  await expect.poll(async () => video(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
  const slider = tutorial(page).locator('[data-test="slider"]')
  // Waited for before the drag: a slider still holding its earlier measurements would turn the
  // finger's movement into the wrong position.
  await expect(slider).toHaveAttribute('data-measured', 'upright')
  const box = (await tutorial(page).locator('.c-slider__track').boundingBox())!
  expect(box.height).toBeGreaterThan(box.width * 4)
  const x = box.x + box.width / 2
  // Taken while paused, so the starting position can't drift before the finger moves.
  const before = await media(page)
  // Movement counts, not the place touched: the drag starts near the top of the track wherever the
  // playback position stands, and moving down goes forward.
  await drag(page, { x, y: box.y + 10 }, { x, y: box.y + 10 + box.height / 4 })
  // A quarter of the track is a quarter of the length; the release plays on from there.
  const target = before.time + before.duration / 4
  // With 2 s played of 20 s the target is 7 s, and readings between 6.5 and 9 pass. The room above
  // is for playback that goes on between the release and the reading.
  await expect.poll(async () => (await media(page)).time).toBeGreaterThan(target - 0.5)
  expect((await media(page)).time).toBeLessThan(target + 2)
  await expect.poll(async () => video(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(false)

  await page.goBack()
  await expect(layer).toBeHidden()
  expect((await stack(page)).at(-1)!.route).toBe(TUTORIAL)
})

test('signed in, the like and favourite change their pictures and the next episode plays in the same player', async ({
  page,
}) => {
  await signInSeededUser(page)
  await openLesson(page)
  // Out of the automatic full screen first: it lies over the whole frame.
  await expect(tutorial(page).locator('.tl-video--full')).toBeVisible({ timeout: 5000 })
  await page.goBack()
  await expect(tutorial(page).locator('.tl-video--full')).toBeHidden()
  const like = tutorial(page).locator('[data-test="tutorial-like"] img')
  const keep = tutorial(page).locator('[data-test="tutorial-favorite"] img')
  await expect(like).toHaveAttribute('src', '/static/article/like.png')
  await tutorial(page).locator('[data-test="tutorial-like"]').tap()
  await expect(like).toHaveAttribute('src', '/static/article/likeed.png')
  await tutorial(page).locator('[data-test="tutorial-favorite"]').tap()
  await expect(keep).toHaveAttribute('src', '/static/article/collected.png')

  // A mark on the DOM node itself: if the next episode came with a new video element, the mark
  // would be gone even though the page looks the same.
  await video(page).evaluate((v) => ((v as HTMLVideoElement & { marked?: boolean }).marked = true))
  await tutorial(page).locator('[data-test="play-next"]').tap()
  await expect(tutorial(page).locator('[data-test="tutorial-title"]')).toHaveText('大齿轮带小齿轮')
  await expect(video(page)).toHaveAttribute('src', '/svc/files/media/clip-2.webm')
  expect(await video(page).evaluate((v) => (v as HTMLVideoElement & { marked?: boolean }).marked)).toBe(true)
  await expect.poll(async () => (await media(page)).time, { timeout: 10_000 }).toBeGreaterThan(0.3)
})

test('signed out, a like opens the sign-in page', async ({ page }) => {
  await openApp(page)
  await openLesson(page)
  // Going back before full screen has started would leave the tutorial page instead.
  await expect(tutorial(page).locator('.tl-video--full')).toBeVisible({ timeout: 5000 })
  await page.goBack()
  await tutorial(page).locator('[data-test="tutorial-like"]').tap()
  await expect.poll(async () => (await stack(page)).at(-1)!.route).toBe('myPackageA/pages/login/login_wx')
})

/*
 * Covers two building blocks: the state view, which swaps between content and error screens, and
 * the web view, which hosts a page in an iframe and listens to its messages. State view tests set
 * the network or the service answer first, then open the page and retry. Web view tests read the
 * bridge log printed by the host page and the page stack, to tell accepted messages from ignored
 * ones. The sender decides the outcome: a packaged page can navigate the app, while foreign frames
 * and remote pages cannot.
 */
import { expect, test, type Page } from '@playwright/test'
import { openApp, override, resetServices, stack, toast } from './support'


test.beforeEach(async ({ request }) => resetServices(request))

async function open(page: Page, route: string, query: Record<string, string> = {}): Promise<void> {
  // Values are encoded, so a source of `/hybrid/html/a.html` becomes
  // `src=%2Fhybrid%2Fhtml%2Fa.html` and stays one parameter. Without a query no question mark is
  // added.
  const qs = new URLSearchParams(query).toString()
  const address = route + (qs ? '?' + qs : '')
  const report = await page.evaluate((a) => window.__tolmi.open(a), address)
  expect(report.ok).toBe(true)
}

const network = (page: Page, type: string) => page.evaluate((t) => window.__tolmi.network(t), type)
const routes = async (page: Page) => (await stack(page)).map((p) => p.route)

test.describe('state view', () => {
  test('created offline it shows the network error; with the network back "重试" loads the content', async ({ page }) => {
    await openApp(page)
    // Must come before the page is opened, because the case is a view created while offline.
    await network(page, 'none')
    await open(page, '/test/state-view')
    await expect(page.getByText('网络请求失败！')).toBeVisible()
    await expect(page.getByText('请检查您的网络再来吧~')).toBeVisible()
    await toast(page, '网络不给力，请稍后重试！')

    await network(page, 'wifi')
    // The network's return does not by itself replace the error; the content loads after the tap
    // on retry.
    await expect(page.getByText('网络请求失败！')).toBeVisible()
    await page.getByRole('button', { name: '重试' }).click()
    await expect(page.locator('[data-test="probe-list"] li')).toHaveText(['积木小车', '积木城堡'])
  })

  test('a failed request shows the request error with its text, and "重试" loads again', async ({ page, request }) => {
    await override(request, '/api/test-probe', { code: 500, message: '服务器开小差了' }, 500)
    await openApp(page)
    await open(page, '/test/state-view')
    await expect(page.getByText('请求失败，客官！请稍后重试。')).toBeVisible()
    await expect(page.getByText('服务器开小差了')).toBeVisible()

    // Removes the failing answer, so the retry gets the normal list.
    await resetServices(request)
    await page.getByRole('button', { name: '重试' }).click()
    await expect(page.locator('[data-test="probe-list"] li')).toHaveText(['积木小车', '积木城堡'])
  })
})

test.describe('web view', () => {
  const bridgeLog = (page: Page) => page.locator('[data-test="bridge-log"] li')

  async function openPopupPage(page: Page) {
    await openApp(page)
    await open(page, '/test/webview', { src: '/hybrid/html/input-popup.html' })
    // The wait for "ready" must come first: `page.frames()` below is a one-time look that does not
    // wait for the iframe to load.
    await expect(bridgeLog(page)).toHaveText(['ready'])
    const frame = page.frameLocator('iframe.tl-webview')
    return { frame, handle: page.frames().find((f) => f.url().endsWith('/hybrid/html/input-popup.html'))! }
  }

  test('the packaged pop-up page posts its message when its white box is tapped', async ({ page }) => {
    const { frame } = await openPopupPage(page)
    await expect(frame.locator('.box')).toHaveCSS('background-color', 'rgb(255, 255, 255)')
    // Vertically centred against the right edge of the frame.
    const [box, view] = await Promise.all([
      frame.locator('.box').boundingBox(),
      page.locator('iframe.tl-webview').boundingBox(),
    ])
    // Both boxes are measured from the main page's viewport, so they compare directly. A precision
    // of 0 allows a difference below half a pixel.
    expect(box!.x + box!.width).toBeCloseTo(view!.x + view!.width, 0)
    expect(box!.y + box!.height / 2).toBeCloseTo(view!.y + view!.height / 2, 0)

    // The first click lands in the corner, outside the white box, and must post nothing. The exact
    // list below would show a second message if it did.
    await frame.locator('.container').click({ position: { x: 2, y: 2 } })
    await frame.locator('.box').click({ position: { x: 200, y: 100 } })
    await expect(bridgeLog(page)).toHaveText(['ready', 'message {"action":"message"}'])
  })

  test('a navigate request from a foreign frame opens nothing; the same from the hosted page opens the route', async ({
    page,
  }) => {
    const { handle } = await openPopupPage(page)
    const before = await stack(page)
    expect(before.map((p) => p.route)).toEqual(['pages/home/home_mini', 'test/webview'])

    // Same-origin sibling frame, an opaque-origin sandboxed one, and the app window itself.
    await page.evaluate(async () => {
      const request = { type: 'tolmi-bridge', action: 'navigate', payload: { url: '/test/target' } }
      const script = `<script>parent.postMessage(${JSON.stringify(request)}, '*')</` + 'script>'
      // The frame without a sandbox shares the app's origin. The other can run its script but has
      // an opaque origin, because `allow-same-origin` is not granted.
      const frames = [false, true].map((sandboxed) => {
        const f = document.createElement('iframe')
        if (sandboxed) f.setAttribute('sandbox', 'allow-scripts')
        f.srcdoc = script
        document.body.appendChild(f)
        return new Promise((resolve) => f.addEventListener('load', resolve))
      })
      // Once both frames have loaded, their inline scripts have run and posted.
      await Promise.all(frames)
      window.postMessage(request, '*')
    })
    // A message from the hosted page after those: once it is heard, the foreign ones were handled.
    await handle.evaluate(() => (window as unknown as { TolmiBridge: { postMessage(d: unknown): void } }).TolmiBridge.postMessage('after'))
    await expect(bridgeLog(page)).toHaveText(['ready', 'message "after"'])
    expect(await stack(page)).toEqual(before)

    await handle.evaluate(() =>
      (window as unknown as { TolmiBridge: { navigateTo(u: string): void } }).TolmiBridge.navigateTo('/test/target?id=7'),
    )
    await expect(page.locator('[data-test="target-page"]')).toBeVisible()
    // The earlier stack stays as it was and the target is put on top, with its query parsed into
    // `id`.
    expect(await stack(page)).toEqual([...before, { route: 'test/target', query: { id: '7' } }])
  })

  test('an unreachable address shows the error page, which restarts the app on the entry page', async ({ page }) => {
    await openApp(page)
    await open(page, '/test/webview', { src: 'http://127.0.0.1:9/page.html', timeout: '3000' })
    expect(await routes(page)).toEqual(['pages/home/home_mini', 'test/webview'])
    // Created before the error page appears, so the reload cannot slip past between the checks.
    // Loads inside the iframe do not count, since this event belongs to the main page.
    const reloaded = page.waitForEvent('load')
    await expect(page.locator('iframe.tl-webview')).toHaveAttribute('src', /\/hybrid\/html\/error\.html$/)
    // The packaged error page runs without a sandbox, unlike the remote page in the next test.
    await expect(page.locator('iframe.tl-webview')).not.toHaveAttribute('sandbox')
    const shownAt = Date.now()
    await reloaded
    // The error page has to stay readable for more than 300 ms before the restart.
    expect(Date.now() - shownAt).toBeGreaterThan(300)
    await page.waitForFunction(() => window.__tolmi !== undefined)
    expect(await stack(page)).toEqual([{ route: 'pages/home/home_mini', query: {} }])
  })

  test('a remote page runs sandboxed and its bridge messages are not believed', async ({ page }) => {
    await openApp(page)
    // The same server under another host name is another origin.
    const remote = `http://localhost:${new URL(page.url()).port}/hybrid/html/input-popup.html`
    await open(page, '/test/webview', { src: remote })
    const view = page.locator('iframe.tl-webview')
    // Without `allow-same-origin` the hosted page gets an opaque origin, even though the same
    // server delivers it.
    await expect(view).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups')
    const frame = page.frameLocator('iframe.tl-webview')
    await expect(frame.locator('.box')).toBeVisible()
    await frame.locator('.box').click()
    // An ignored message leaves no sign to wait for, so a short pause lets it arrive. The empty
    // log also means that no "ready" was accepted.
    await page.waitForTimeout(300)
    await expect(bridgeLog(page)).toHaveCount(0)
    // A page that is never heard as ready is still left in place, not swapped for the error page.
    await expect(view).toHaveAttribute('src', remote)
  })
})

import { expect, test, type Page } from '@playwright/test'
import { openApp, override, resetServices } from './support'
import { requestLog } from './support-home'

test.beforeEach(async ({ request }) => resetServices(request))

const home = (page: Page) => page.locator('[data-route="pages/home/home_mini"]')
const REGISTRATION = '/api/approve/uuid'
const SECTION = '/api/home-banner-type'

/**
 * The paths the page asked for, in order, with their kind of resource; with
 * `fromNextDocument`, only once the next document has taken the frame (the one
 * before may still be asking for its later pictures).
 */
function recordRequests(page: Page, fromNextDocument = false): { path: string; kind: string }[] {
  const seen: { path: string; kind: string }[] = []
  let recording = !fromNextDocument
  if (fromNextDocument) page.on('framenavigated', (frame) => (recording ||= frame === page.mainFrame()))
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (recording && url.protocol.startsWith('http')) seen.push({ path: url.pathname, kind: r.resourceType() })
  })
  return seen
}

test('a first launch registers while the app script is on its way, and loads no style sheet or tab icon', async ({
  page,
  request,
}) => {
  // No campaign pop-up over the tab bar.
  await override(request, '/api/popups', { errorCode: 0, msg: 'ok', data: {} })
  const seen = recordRequests(page)
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    await held
    await route.continue()
  })
  await page.goto('/', { waitUntil: 'commit' })
  // The page's own script sends the registration: it reaches the services while the app's script is held back.
  const registrations = async () => (await requestLog(request)).filter((r) => r.path.endsWith(REGISTRATION))
  await expect.poll(async () => (await registrations()).length).toBe(1)
  expect((await requestLog(request)).filter((r) => r.path.endsWith(SECTION))).toHaveLength(0)
  release()
  await page.waitForFunction(() => window.__tolmi !== undefined)
  await expect(home(page).locator('[data-main-content]')).toBeVisible()

  // The app took that registration over; the sections carry the id it gave.
  const log = await requestLog(request)
  expect(await registrations()).toHaveLength(1)
  const section = log.find((r) => r.path.endsWith(SECTION))!
  expect(section.headers.uuid).toMatch(/^DEV-/)
  expect(await page.evaluate(() => window.__tolmi.storage.get('uuid'))).toBe(section.headers.uuid)
  expect(seen.filter((r) => r.kind === 'stylesheet' && r.path.startsWith('/assets/index-'))).toEqual([])
  expect(seen.filter((r) => r.path.startsWith('/static/tabBer/'))).toEqual([])
  await expect(page.locator('.tl-tabbar img').first()).toHaveAttribute('src', /^data:image\/svg\+xml,/)
})

test('a later launch asks for its sections first: no picture before them, the registration after them', async ({
  page,
  request,
}) => {
  await openApp(page)
  await expect(home(page).locator('[data-main-content]')).toBeVisible()
  await resetServices(request)
  const seen = recordRequests(page, true)
  await page.reload()
  await page.waitForFunction(() => window.__tolmi !== undefined)
  await expect(home(page).locator('[data-main-content]')).toBeVisible()

  const firstSection = seen.findIndex((r) => r.path.endsWith(SECTION))
  expect(firstSection).toBeGreaterThan(-1)
  expect(seen.slice(0, firstSection).filter((r) => r.kind === 'image')).toEqual([])
  const paths = (await requestLog(request)).map((r) => r.path)
  const registration = paths.findIndex((p) => p.endsWith(REGISTRATION))
  expect(registration).toBeGreaterThan(paths.findIndex((p) => p.endsWith(SECTION)))
  // The five first-screen lists leave before the two below the first screen.
  const sections = seen
    .filter((r) => r.kind === 'fetch' && (r.path.includes('/svc/ecommerce/api/home-') || r.path.endsWith('/api/recommend')))
    .map((r) => r.path.replace(/^.*\/api\//, ''))
  expect(sections).toEqual([
    'home-banner-type',
    'home-nav',
    'home-column-type',
    'home-banner-type',
    'home-column-type',
    'recommend',
    'home-banner-type',
  ])
})

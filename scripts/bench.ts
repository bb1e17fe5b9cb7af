/**
 * npm run bench [-- --runs N] [-- --net all|none|slow4g]: builds the app, serves
 * it gzipped with the stand-in services and measures it in headless Chromium at
 * 4× CPU slowdown. Each run, for each network:
 * - a fresh browser context without the installed package: a first launch
 *   (empty cache and storage), then, once its network is quiet, a repeat
 *   launch (cached files, stored device id), then a tap on a product card of
 *   the home page until the product page shows its price;
 * - a fresh context with the package: a first launch, then, once the package
 *   is installed, a repeat launch.
 * Then, on the browser-test build and the plain network: a push (the tap's own
 * handling and tap to the next page's first frame), the product page's render
 * task once its answer comes, the cart's first row after a tap on the featured
 * tab's cart, and the scroll of a 300-product grid and
 * of a 200-order list (95th percentile of frame intervals, main-thread busy
 * time). Every figure is a median. `--net slow4g` (or `none`) measures one
 * network only. BENCH_PORT (and the port above it) picks the servers' ports,
 * so two runs can sit side by side. A report: it exits 0 over budget, 1 only
 * when it cannot measure.
 */
import { execSync, spawn, type ChildProcess } from 'node:child_process'
import { existsSync } from 'node:fs'
import { createServer } from 'node:net'
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core'
import { CHROMIUM_ARGS, chromiumPath } from './chromium.ts'
import { BUDGET, firstRenderBytes } from './firstRender.ts'

const ENTRY = 'section.tl-page[data-route="pages/home/home_mini"]'
const BUDGET_MS = {
  fcp: 400,
  longTask: 250,
  push: 100,
  tapHandling: 50,
  slowFirstContent: 2700,
  slowRepeatContent: 2800,
  packageRepeat: 350,
  slowPackageRepeat: 1000,
  priceFrame: 180,
  slowPriceFrame: 800,
  productRender: 30,
  scrollFrameP95: 17,
}
// Long tasks are counted until this long after the entry page's content arrives.
const SETTLE_MS = 1000

/** Chrome's "Slow 4G": 562.5 ms round trip, 1.47 Mbit/s down, 675 kbit/s up. */
const SLOW_4G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1.47 * 1_000_000) / 8,
  uploadThroughput: (675 * 1000) / 8,
}
type Net = 'none' | 'slow4g'

interface LoadFigures {
  fcp: number | null
  content: number
  /** Whether `content` is the marked main content or only the page's section. */
  marked: boolean
  longTask: number
}

interface PushFigures {
  /** Tap to the first frame that shows the pushed page. */
  frame: number
  /** Time spent in the tap's own event handlers (their microtasks included). */
  handling: number
}

/** What the init script keeps on the window, times relative to navigation start. */
interface BenchProbe {
  sectionAt?: number
  mainAt?: number
  fcp?: number
  longTasks: { start: number; duration: number }[]
  push?: Promise<PushFigures>
  tapTo?: Promise<number>
  priceShown?: Promise<void>
}
type ProbeWindow = Window & { __bench: BenchProbe }

function argValue(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`)
  return i > 0 ? process.argv[i + 1] : undefined
}

function runsArg(): number {
  const raw = argValue('runs')
  const n = raw === undefined ? 7 : Number(raw)
  if (!Number.isInteger(n) || n < 1) throw new Error('--runs takes a whole number of at least 1')
  return n
}

function netArg(): Net[] {
  const raw = argValue('net') ?? 'all'
  if (raw === 'all') return ['none', 'slow4g']
  if (raw === 'none' || raw === 'slow4g') return [raw]
  throw new Error('--net takes all, none or slow4g')
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer()
    srv.once('error', reject)
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address()
      srv.close(() => (typeof addr === 'object' && addr ? resolve(addr.port) : reject(new Error('no port'))))
    })
  })
}

async function startServices(port: number, appDir: string): Promise<ChildProcess> {
  // The static-file host beside the services (the article web app, unused here) takes any free port.
  const staticPort = await freePort()
  // Its own process group, so stopping it also stops the node that npx and tsx start beneath.
  const args = ['tsx', 'dev-services/main.ts', '--port', String(port), '--app', appDir, '--static-port', String(staticPort)]
  const child = spawn('npx', args, {
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  })
  let exited = false
  child.once('exit', () => (exited = true))
  const deadline = Date.now() + 30_000
  while (Date.now() < deadline) {
    if (exited) throw new Error('the stand-in services exited while starting')
    try {
      if ((await fetch(`http://127.0.0.1:${port}/__control/health`)).ok) return child
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  stopServices(child)
  throw new Error('the stand-in services did not answer /__control/health within 30 s')
}

function stopServices(child: ChildProcess | undefined): void {
  if (!child?.pid || child.exitCode !== null) return
  try {
    process.kill(-child.pid, 'SIGTERM')
  } catch {
    // already gone
  }
}

/** Runs in the page before any of its scripts. */
function installProbe(entry: string): void {
  const probe: BenchProbe = { longTasks: [] }
  ;(window as unknown as ProbeWindow).__bench = probe
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') probe.fcp ??= e.startTime
  }).observe({ type: 'paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) probe.longTasks.push({ start: e.startTime, duration: e.duration })
  }).observe({ type: 'longtask', buffered: true })
  const check = () => {
    const section = document.querySelector(entry)
    if (!section) return
    probe.sectionAt ??= performance.now()
    if (probe.mainAt === undefined && section.querySelector('[data-main-content]')) {
      probe.mainAt = performance.now()
      observer.disconnect()
    }
  }
  const observer = new MutationObserver(check)
  observer.observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['data-main-content'],
  })
}

/**
 * Arms the push timer on the bench's control. The tap's handling is the time
 * from each of its events reaching the window (capture) to leaving it (bubble),
 * which covers the control's handlers and the microtasks they queue. The frame
 * is the next paint after the new page entered the document: the click's own
 * next paint (Event Timing) when the page was in by then, else the frame after
 * the one in which it appeared.
 */
function armPush(): boolean {
  const control = document.querySelector('[data-bench-push]')
  if (!control) return false
  const probe = (window as unknown as ProbeWindow).__bench
  const tapEvents = ['pointerdown', 'mousedown', 'pointerup', 'mouseup', 'click'] as const
  let handling = 0
  const began = new Map<string, number>()
  for (const type of tapEvents) {
    window.addEventListener(type, (e) => e.target === control && began.set(type, performance.now()), true)
    window.addEventListener(type, (e) => {
      const at = began.get(type)
      if (e.target === control && at !== undefined) handling += performance.now() - at
      began.delete(type)
    })
  }
  let clickPaint: number | undefined
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'click') clickPaint ??= e.startTime + e.duration
  }).observe({ type: 'event', durationThreshold: 16, buffered: false } as PerformanceObserverInit)

  probe.push = new Promise<PushFigures>((resolve) => {
    control.addEventListener(
      'pointerdown',
      () => {
        const downAt = performance.now()
        const before = document.querySelectorAll('section.tl-page').length
        const grown = () => document.querySelectorAll('section.tl-page').length > before
        const finish = (grownAt: number) =>
          requestAnimationFrame(() => {
            const nextFrame = performance.now()
            // Event Timing entries arrive after the paint; give them a moment.
            setTimeout(() => {
              const frameAt = clickPaint !== undefined && clickPaint >= grownAt ? clickPaint : nextFrame
              resolve({ frame: frameAt - downAt, handling })
            }, 100)
          })
        const observer = new MutationObserver(() => {
          if (!grown()) return
          observer.disconnect()
          finish(performance.now())
        })
        observer.observe(document, { childList: true, subtree: true })
      },
      { once: true, capture: true },
    )
  })
  return true
}

/** With the browser-test build, a control that pushes a page through the page runtime, as an app control does. */
function addPushControl(address: string): void {
  if (document.querySelector('[data-bench-push]')) return
  const hooks = (window as { __tolmi?: { open(a: string): unknown } }).__tolmi
  if (!hooks) return
  const button = document.createElement('button')
  button.dataset.benchPush = ''
  button.textContent = 'push'
  button.style.cssText = 'position:fixed;left:0;top:0;z-index:99999;width:60px;height:40px'
  button.addEventListener('click', () => void hooks.open(address))
  document.body.append(button)
}

// The product page once it is built; the learning-plan page until then.
const PRODUCT_PAGE = 'src/packHome/pages/productDetail/productDetail.vue'
const PUSH_TARGET =
  process.env.BENCH_PUSH ??
  (existsSync(PRODUCT_PAGE) ? '/packHome/pages/productDetail/productDetail?id=1' : '/pages/ai-plan/ai-plan')
// The production build carries no test marks: its controls are found by their classes.
const PRODUCT_PRICE = 'section.tl-page[data-route="packHome/pages/productDetail/productDetail"] .b-page__price'
const HOME_CARD = `${ENTRY} .home-d__card`
const CART_ROW = 'section.tl-page[data-route="packHome/pages/cart/cart"] [data-test="cart-row"]'
const GRID_ROWS = 300
const ORDER_ROWS = 200

const basePort = process.env.BENCH_PORT ? Number(process.env.BENCH_PORT) : undefined
const BENCH_TEST_DIST = basePort ? `dist-bench-${basePort}` : 'dist-bench'

interface ContextOptions {
  /** Let the app install its package (service worker). */
  installs?: boolean
}

async function openContext(
  browser: Browser,
  net: Net,
  options: ContextOptions = {},
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    serviceWorkers: options.installs ? 'allow' : 'block',
  })
  const page = await context.newPage()
  trackTraffic(page)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  if (net === 'slow4g') await cdp.send('Network.emulateNetworkConditions', SLOW_4G)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  // tsx wraps named functions in __name(), which the page does not have.
  await page.addInitScript({ content: 'globalThis.__name = (f) => f' })
  await page.addInitScript(installProbe, ENTRY)
  return { context, page, cdp }
}

/** One launch of the app in this context: waits for the content and a quiet moment after it. */
async function launch(page: Page, url: string): Promise<LoadFigures> {
  await page.goto(url, { waitUntil: 'load', timeout: 60_000 })
  const sectionShown = () => (window as unknown as ProbeWindow).__bench.sectionAt !== undefined
  await page.waitForFunction(sectionShown, null, { timeout: 30_000 })
  // The marked content comes with the page's first service answers.
  await page
    .waitForFunction(() => (window as unknown as ProbeWindow).__bench.mainAt !== undefined, null, {
      timeout: 30_000,
      polling: 50,
    })
    .catch(() => undefined)
  await page.waitForFunction(
    (settle) => {
      const b = (window as unknown as ProbeWindow).__bench
      return performance.now() >= (b.mainAt ?? b.sectionAt!) + settle
    },
    SETTLE_MS,
    { timeout: 30_000, polling: 100 },
  )
  return page.evaluate((settle) => {
    const b = (window as unknown as ProbeWindow).__bench
    const content = b.mainAt ?? b.sectionAt!
    const fcp = b.fcp ?? performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null
    const inWindow = b.longTasks.filter((t) => t.start <= content + settle)
    return {
      fcp,
      content,
      marked: b.mainAt !== undefined,
      longTask: Math.max(0, ...inWindow.map((t) => t.duration)),
    }
  }, SETTLE_MS)
}

/** Requests in flight per page, and when the last one started or ended (kept from the page's opening). */
const traffic = new WeakMap<Page, { inFlight: number; lastAt: number }>()

function trackTraffic(page: Page): void {
  const t = { inFlight: 0, lastAt: Date.now() }
  traffic.set(page, t)
  page.on('request', () => {
    t.inFlight++
    t.lastAt = Date.now()
  })
  const ended = () => {
    t.inFlight = Math.max(0, t.inFlight - 1)
    t.lastAt = Date.now()
  }
  page.on('requestfinished', ended)
  page.on('requestfailed', ended)
}

const QUIET_MS = 500

/**
 * Until the page's network has been quiet for a moment: what the last step
 * started (a launch's late pictures and idle loads, the pictures a scroll
 * brought into view) is done. Playwright's own `networkidle` is a lifecycle
 * event, reached once per document: after it, it waits for nothing.
 */
async function quiet(page: Page): Promise<void> {
  const t = traffic.get(page)
  if (!t) throw new Error('quiet() on a page whose traffic is not tracked')
  // What the last step asked for starts in the frames after it.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))).catch(() => undefined)
  const deadline = Date.now() + 30_000
  while (Date.now() < deadline && (t.inFlight > 0 || Date.now() - t.lastAt < QUIET_MS)) {
    await new Promise((r) => setTimeout(r, 50))
  }
}

/**
 * Arms a timer from the next tap (pointer down) to the first frame in which an
 * element matching `target` shows text.
 */
function armTapTo(target: string): void {
  const probe = (window as unknown as ProbeWindow).__bench
  probe.tapTo = new Promise<number>((resolve) => {
    window.addEventListener(
      'pointerdown',
      () => {
        const downAt = performance.now()
        const shown = () => Boolean(document.querySelector(target)?.textContent?.trim())
        const finish = () => requestAnimationFrame(() => resolve(performance.now() - downAt))
        if (shown()) return finish()
        const observer = new MutationObserver(() => {
          if (!shown()) return
          observer.disconnect()
          finish()
        })
        observer.observe(document, { childList: true, subtree: true, characterData: true })
      },
      { once: true, capture: true },
    )
  })
}

/** Taps `control` and times the tap until `target` shows; null when it never does. */
async function tapUntil(page: Page, control: string, target: string): Promise<number | null> {
  // A campaign the page offers covers it: closed first, as a shopper does.
  // (Closed means gone: while it fades out it still takes the tap, and Playwright scrolls the page to get past it.)
  const campaign = page.locator('.popups-control__close:visible')
  for (let tries = 0; tries < 3 && (await campaign.count()); tries++) {
    await campaign.first().click({ timeout: 5_000 }).catch(() => undefined)
    await campaign.first().waitFor({ state: 'hidden', timeout: 5_000 }).catch(() => undefined)
  }
  const card = page.locator(control).first()
  await card.scrollIntoViewIfNeeded({ timeout: 10_000 })
  // The shopper looks at what came into view (its pictures load) before tapping.
  await quiet(page)
  await page.evaluate(armTapTo, target)
  const tapped = await card
    .click({ timeout: 10_000 })
    .then(() => true)
    .catch(() => false)
  if (!tapped) return null
  return page.evaluate(() =>
    Promise.race([
      (window as unknown as ProbeWindow).__bench.tapTo!,
      new Promise<null>((r) => setTimeout(() => r(null), 15_000)),
    ]),
  )
}

interface LaunchPair {
  first: LoadFigures
  repeat: LoadFigures
  /** Tap on a product card of the home page to the product's price. */
  price: number | null
}

async function launchPair(browser: Browser, url: string, net: Net): Promise<LaunchPair> {
  const { context, page } = await openContext(browser, net)
  try {
    const first = await launch(page, url)
    await quiet(page)
    const repeat = await launch(page, url)
    // By now the product page's code is in (the home page preloads what it opens once it is idle).
    await quiet(page)
    const price = await tapUntil(page, HOME_CARD, PRODUCT_PRICE)
    return { first, repeat, price }
  } finally {
    await context.close()
  }
}

/** Waits until the app's package is installed and active; false when it never is. */
async function packageInstalled(page: Page): Promise<boolean> {
  return page
    .waitForFunction(
      () =>
        navigator.serviceWorker?.getRegistration().then((r) => r?.active?.state === 'activated' && !r.installing),
      null,
      { timeout: 90_000, polling: 500 },
    )
    .then(
      () => true,
      () => false,
    )
}

interface PackagePair {
  first: LoadFigures
  repeat: LoadFigures | null
}

async function packagePair(browser: Browser, url: string, net: Net): Promise<PackagePair> {
  const { context, page } = await openContext(browser, net, { installs: true })
  try {
    const first = await launch(page, url)
    if (!(await packageInstalled(page))) return { first, repeat: null }
    await quiet(page)
    return { first, repeat: await launch(page, url) }
  } finally {
    await context.close()
  }
}

/** With the browser-test build: the app started and idle, on the plain network. */
async function testBuildPage(browser: Browser, url: string): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const opened = await openContext(browser, 'none')
  await launch(opened.page, url)
  await opened.page.waitForFunction(() => '__tolmi' in window, null, { timeout: 30_000 })
  // The code of what the page opens is loaded by now (the app preloads it once it is idle).
  await quiet(opened.page)
  return opened
}

async function timePush(browser: Browser, url: string): Promise<PushFigures | null> {
  const { context, page } = await testBuildPage(browser, url)
  try {
    await page.evaluate(addPushControl, PUSH_TARGET)
    if (!(await page.evaluate(armPush))) return null
    const tapped = await page
      .locator('[data-bench-push]')
      .click({ timeout: 10_000 })
      .then(() => true)
      .catch(() => false)
    if (!tapped) return null
    return await page.evaluate(() =>
      Promise.race([
        (window as unknown as ProbeWindow).__bench.push!,
        new Promise<null>((r) => setTimeout(() => r(null), 10_000)),
      ]),
    )
  } finally {
    await context.close()
  }
}

/** Marks the moment the product's price is first shown (from a mutation callback, so inside the task that drew it). */
function armPriceMark(target: string): void {
  const probe = (window as unknown as ProbeWindow).__bench
  probe.priceShown = new Promise<void>((resolve) => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector(target)?.textContent?.trim()) return
      observer.disconnect()
      performance.mark('bench-price-shown')
      resolve()
    })
    observer.observe(document, { childList: true, subtree: true, characterData: true })
  })
}

interface TraceEvent {
  name: string
  ph: string
  pid: number
  tid: number
  ts: number
  dur?: number
}

/**
 * The product page's first render after its answer: the product page is
 * pushed with its answer held back, so the page is built and idle when the
 * answer comes; the figure is the main-thread task in which the price was
 * drawn (the answer read, decoded and rendered; the frame's style and layout
 * follow in the frame's own task), read from a trace.
 */
async function timeProductRender(browser: Browser, url: string, port: number): Promise<number | null> {
  const answerPath = `/api/products/${new URL(PUSH_TARGET, url).searchParams.get('id') ?? ''}`
  const { context, page } = await testBuildPage(browser, url)
  try {
    await control(port, 'delay', { path: answerPath, ms: 1500 })
    await page.evaluate(armPriceMark, PRODUCT_PRICE)
    await browser.startTracing(page, {
      categories: ['disabled-by-default-devtools.timeline', 'blink.user_timing'],
    })
    let trace: Buffer
    try {
      await page.evaluate((address) => void (window as unknown as { __tolmi: Hooks }).__tolmi.open(address), PUSH_TARGET)
      const shown = await page.evaluate(() =>
        Promise.race([
          (window as unknown as ProbeWindow).__bench.priceShown!.then(() => true),
          new Promise<boolean>((r) => setTimeout(() => r(false), 15_000)),
        ]),
      )
      if (!shown) return null
    } finally {
      trace = await browser.stopTracing()
    }
    const events = (JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] }).traceEvents
    const mark = events.find((e) => e.name === 'bench-price-shown')
    if (!mark) return null
    const enclosing = events.filter(
      (e) =>
        e.ph === 'X' &&
        (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') &&
        e.pid === mark.pid &&
        e.tid === mark.tid &&
        e.ts <= mark.ts &&
        e.ts + (e.dur ?? 0) >= mark.ts,
    )
    if (!enclosing.length) return null
    return Math.max(...enclosing.map((e) => e.dur ?? 0)) / 1000
  } finally {
    await context.close()
    await control(port, 'delay', { path: answerPath, ms: 0 })
  }
}

type Hooks = { open(a: string): unknown; storage: { set(k: string, v: unknown): void } }

/** The seeded shopper's session, as a sign-in stores it. */
function signIn(): void {
  const hooks = (window as unknown as { __tolmi: Hooks }).__tolmi
  hooks.storage.set('sidUid', { sid: 'bench-session', uid: 21 })
  hooks.storage.set('hasLogin', true)
  hooks.storage.set('userInfo', { uid: 21, nick: 'bench', inv_code: 'BENCH1' })
}

/** Tap on the featured tab's cart to the cart's first row, signed in. */
async function timeCart(browser: Browser, url: string): Promise<number | null> {
  const { context, page } = await testBuildPage(browser, url)
  try {
    await page.evaluate(signIn)
    await page.evaluate(() => (window as unknown as { __tolmi: Hooks }).__tolmi.open('/pages/classify/classifcation'))
    await quiet(page)
    return await tapUntil(page, 'section.tl-page[data-route="pages/classify/classifcation"] .a-pack__cart', CART_ROW)
  } finally {
    await context.close()
  }
}

interface ScrollFigures {
  /** 95th percentile of the intervals between frames, ms. */
  p95: number
  /** Main-thread task time during the scroll, ms. */
  busy: number
  /** How long the scroll took, ms. */
  span: number
}

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] }
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0
}

/**
 * Scrolls the element `scroller` down by touch, `distance` px at a finger's
 * pace, and reads the frames drawn meanwhile and the main thread's work.
 */
async function scrollThrough(page: Page, cdp: CDPSession, scroller: string, distance: number): Promise<ScrollFigures | null> {
  const box = await page.locator(scroller).first().boundingBox()
  if (!box) return null
  await cdp.send('Performance.enable')
  await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __framing: boolean }
    w.__frames = []
    w.__framing = true
    let last = 0
    const tick = (at: number) => {
      if (last) w.__frames.push(at - last)
      last = at
      if (w.__framing) requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })
  const busyBefore = await taskSeconds(cdp)
  const startedAt = Date.now()
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height * 0.8),
    yDistance: -distance,
    speed: 3000,
    gestureSourceType: 'touch',
    preventFling: true,
  })
  const span = Date.now() - startedAt
  const busy = ((await taskSeconds(cdp)) - busyBefore) * 1000
  const frames = await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __framing: boolean }
    w.__framing = false
    return w.__frames
  })
  await cdp.send('Performance.disable')
  if (frames.length < 10) return null
  const sorted = [...frames].sort((a, b) => a - b)
  return { p95: sorted[Math.floor(sorted.length * 0.95)]!, busy, span }
}

/** The grid of search results with 300 products in one answer. */
async function scrollGrid(browser: Browser, url: string, port: number): Promise<ScrollFigures | null> {
  const many = await manyProducts(port)
  await control(port, 'override', { path: '/api/global-categories/products', status: 200, body: many })
  const { context, page, cdp } = await testBuildPage(browser, url)
  try {
    await page.evaluate(() => (window as unknown as { __tolmi: Hooks }).__tolmi.open('/packHome/pages/market/market?value='))
    const grid = 'section.tl-page[data-route="packHome/pages/market/market"] [data-test="grid"]'
    await page.locator(`${grid} [data-test="product"]`).first().waitFor({ timeout: 15_000 })
    await quiet(page)
    return await scrollThrough(page, cdp, grid, 40_000)
  } finally {
    await context.close()
    await control(port, 'lift', { path: '/api/global-categories/products' })
  }
}

/** The order list with 200 orders in the first tab. */
async function scrollOrders(browser: Browser, url: string, port: number): Promise<ScrollFigures | null> {
  const many = await manyOrders(port)
  if (!many) return null
  await control(port, 'override', { path: '/api/orders', status: 200, body: many })
  const { context, page, cdp } = await testBuildPage(browser, url)
  try {
    await page.evaluate(signIn)
    await page.evaluate(() => (window as unknown as { __tolmi: Hooks }).__tolmi.open('/packHome/pages/order/orderList'))
    const list = 'section.tl-page[data-route="packHome/pages/order/orderList"]'
    await page.locator(`${list} [data-test="order-row"]`).first().waitFor({ timeout: 15_000 })
    await quiet(page)
    return await scrollThrough(page, cdp, `${list} .tl-page__body`, 40_000)
  } finally {
    await context.close()
    await control(port, 'lift', { path: '/api/orders' })
  }
}

async function control(port: number, name: string, body: unknown): Promise<void> {
  await fetch(`http://127.0.0.1:${port}/__control/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
}

/** The stand-in's products, repeated to `GRID_ROWS` with ids of their own. */
async function manyProducts(port: number): Promise<unknown[]> {
  const res = await fetch(`http://127.0.0.1:${port}/svc/ecommerce/api/global-categories/products?page=1`)
  const some = (await res.json()) as Record<string, unknown>[]
  return Array.from({ length: GRID_ROWS }, (_, i) => ({ ...some[i % some.length], id: 10_000 + i }))
}

/** The seeded shopper's orders, repeated to `ORDER_ROWS` with ids of their own. */
async function manyOrders(port: number): Promise<unknown | null> {
  const res = await fetch(`http://127.0.0.1:${port}/svc/ecommerce/api/orders?page=1&size=50&status=0`, {
    headers: { Authorization: 'bench-session', uid: '21' },
  })
  const page = (await res.json()) as { data?: Record<string, unknown>[] }
  const some = page.data ?? []
  if (!some.length) return null
  const data = Array.from({ length: ORDER_ROWS }, (_, i) => ({ ...some[i % some.length], id: 50_000 + i }))
  return { data, meta: { current_page: 1, total: ORDER_ROWS } }
}

function median(values: (number | null | undefined)[]): number | null {
  const known = values.filter((v): v is number => typeof v === 'number')
  if (known.length === 0) return null
  const s = [...known].sort((a, b) => a - b)
  const mid = s.length >> 1
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
const ms = (n: number) => `${Math.round(n)} ms`
const line = (label: string, value: string, budget?: string, ok?: boolean) =>
  budget === undefined
    ? `${label.padEnd(48)}${value}`
    : `${label.padEnd(48)}${value.padEnd(34)}budget ${budget.padEnd(20)}${ok ? 'ok' : 'OVER'}`
const within = (label: string, value: number | null, budget?: number, show = ms) =>
  value === null
    ? line(label, 'not measured', budget === undefined ? undefined : `≤ ${ms(budget)}`, false)
    : line(label, show(value), budget === undefined ? undefined : `≤ ${ms(budget)}`, value <= budget!)

interface NetFigures {
  pairs: LaunchPair[]
  packaged: PackagePair[]
}

interface NetBudgets {
  first?: number
  repeat?: number
  packageRepeat: number
  price: number
  /** The figures of the page itself (paint, longest task), measured on the plain network. */
  page?: boolean
}

function loadLines(title: string, figures: NetFigures, budgets: NetBudgets): string[] {
  const firsts = [...figures.pairs.map((p) => p.first), ...figures.packaged.map((p) => p.first)]
  const repeats = figures.pairs.map((p) => p.repeat)
  const packaged = figures.packaged.map((p) => p.repeat)
  const unmarked = [...firsts, ...repeats, ...packaged].some((l) => l && !l.marked)
  const out = [title]
  out.push(within('  first launch: home content', median(firsts.map((l) => l.content)), budgets.first))
  out.push(within('  repeat launch (browser cache): home content', median(repeats.map((l) => l.content)), budgets.repeat))
  out.push(
    within('  repeat launch, package installed', median(packaged.map((l) => l?.content)), budgets.packageRepeat),
  )
  const fcp = median(firsts.map((l) => l.fcp))
  if (budgets.page) {
    out.push(within('  first contentful paint', fcp, BUDGET_MS.fcp))
    const longTask = median(firsts.map((l) => l.longTask)) ?? 0
    out.push(
      line(
        '  longest task during load',
        longTask ? ms(longTask) : 'none over 50 ms',
        `≤ ${ms(BUDGET_MS.longTask)}`,
        longTask <= BUDGET_MS.longTask,
      ),
    )
  } else {
    out.push(within('  first contentful paint', fcp))
  }
  out.push(within('  tap on a product card → its price', median(figures.pairs.map((p) => p.price)), budgets.price))
  if (unmarked) out.push('  (some loads showed only the page section; no [data-main-content])')
  return out
}

function scrollLines(title: string, runs: (ScrollFigures | null)[]): string[] {
  const known = runs.filter((r): r is ScrollFigures => r !== null)
  const p95 = median(known.map((r) => r.p95))
  const busy = median(known.map((r) => r.busy))
  const span = median(known.map((r) => r.span))
  return [
    // A tenth shown: a frame at 60 Hz is 16.7 ms, just under the budget.
    within(`  ${title}: frame interval p95`, p95, BUDGET_MS.scrollFrameP95, (n) => `${n.toFixed(1)} ms`),
    line(
      `  ${title}: main thread busy`,
      busy === null || span === null ? 'not measured' : `${ms(busy)} of ${ms(span)}`,
    ),
  ]
}

interface Figures {
  loads: Map<Net, NetFigures>
  pushes: PushFigures[]
  productRenders: (number | null)[]
  carts: (number | null)[]
  grids: (ScrollFigures | null)[]
  orders: (ScrollFigures | null)[]
}

function report(runs: number, figures: Figures): void {
  const r = firstRenderBytes('dist')
  const out = [
    `medians of ${runs} runs, 4× CPU slowdown, served gzipped`,
    line(
      'JS before first render',
      `${kb(r.js.gzip)} gzip (${kb(r.js.raw)} raw)`,
      `≤ ${kb(BUDGET.jsGzip)} gzip`,
      r.js.gzip <= BUDGET.jsGzip,
    ),
    line(
      'CSS before first render',
      `${kb(r.css.gzip)} gzip (${kb(r.css.raw)} raw)`,
      `≤ ${kb(BUDGET.cssGzip)} gzip`,
      r.css.gzip <= BUDGET.cssGzip,
    ),
    line(
      'render-blocking from other origin',
      String(r.foreignBlocking.length),
      'none',
      r.foreignBlocking.length === 0,
    ),
  ]
  r.foreignBlocking.forEach((tag) => out.push(`  blocking: ${tag}`))
  const plain = figures.loads.get('none')
  if (plain) {
    out.push(
      ...loadLines('plain network (local, no emulated limits)', plain, {
        packageRepeat: BUDGET_MS.packageRepeat,
        price: BUDGET_MS.priceFrame,
        page: true,
      }),
    )
  }
  const slow = figures.loads.get('slow4g')
  if (slow) {
    out.push(
      ...loadLines('Slow 4G (562.5 ms round trip, 1.47 Mbit/s)', slow, {
        first: BUDGET_MS.slowFirstContent,
        repeat: BUDGET_MS.slowRepeatContent,
        packageRepeat: BUDGET_MS.slowPackageRepeat,
        price: BUDGET_MS.slowPriceFrame,
      }),
    )
  }
  out.push(`browser-test build, plain network`)
  if (figures.pushes.length === 0)
    out.push(line(`  push to next frame (${PUSH_TARGET})`, 'no page was pushed', `≤ ${ms(BUDGET_MS.push)}`, false))
  else {
    out.push(within('  tap handling', median(figures.pushes.map((p) => p.handling)), BUDGET_MS.tapHandling))
    out.push(within('  push to next frame', median(figures.pushes.map((p) => p.frame)), BUDGET_MS.push))
  }
  out.push(
    within('  product page: render after its answer', median(figures.productRenders), BUDGET_MS.productRender),
  )
  out.push(within('  tap on the cart → its first row', median(figures.carts)))
  out.push(...scrollLines(`${GRID_ROWS}-product grid scroll`, figures.grids))
  out.push(...scrollLines(`${ORDER_ROWS}-order list scroll`, figures.orders))
  console.log(out.join('\n'))
}

async function main(): Promise<number> {
  let runs: number
  let nets: Net[]
  try {
    runs = runsArg()
    nets = netArg()
    if (basePort !== undefined && !(Number.isInteger(basePort) && basePort > 0 && basePort < 65535))
      throw new Error('BENCH_PORT takes a port number')
  } catch (err) {
    console.error(`bench: ${(err as Error).message}`)
    return 1
  }
  const env = { ...process.env }
  delete env.VITE_TEST_HOOKS // the production build, without the browser-test hooks
  try {
    execSync('npx vite build --logLevel warn', { stdio: 'inherit', env })
    // Pushes are timed where a test hook can open any page.
    execSync('npx vite build --logLevel warn', {
      stdio: 'inherit',
      env: { ...env, VITE_TEST_HOOKS: '1', TEST_DIST: BENCH_TEST_DIST },
    })
  } catch {
    console.error('bench: the build failed')
    return 1
  }

  const services: ChildProcess[] = []
  let browser: Browser | undefined
  const stop = () => {
    services.forEach(stopServices)
    process.exit(1)
  }
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
  try {
    const port = basePort ?? (await freePort())
    services.push(await startServices(port, 'dist'))
    const testPort = basePort ? basePort + 1 : await freePort()
    services.push(await startServices(testPort, BENCH_TEST_DIST))
    browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
    const url = `http://127.0.0.1:${port}/`
    const testUrl = `http://127.0.0.1:${testPort}/`

    // Interleaved, so a slow moment of the machine spreads over every figure.
    const figures: Figures = {
      loads: new Map(nets.map((n) => [n, { pairs: [], packaged: [] }])),
      pushes: [],
      productRenders: [],
      carts: [],
      grids: [],
      orders: [],
    }
    for (let i = 0; i < runs; i++) {
      console.error(`run ${i + 1} of ${runs}…`)
      for (const net of nets) {
        const held = figures.loads.get(net)!
        held.pairs.push(await launchPair(browser, url, net))
        held.packaged.push(await packagePair(browser, url, net))
      }
      const push = await timePush(browser, testUrl)
      if (push) figures.pushes.push(push)
      figures.productRenders.push(await timeProductRender(browser, testUrl, testPort))
      figures.carts.push(await timeCart(browser, testUrl))
      figures.grids.push(await scrollGrid(browser, testUrl, testPort))
      figures.orders.push(await scrollOrders(browser, testUrl, testPort))
    }
    report(runs, figures)
    return 0
  } catch (err) {
    console.error(`bench: ${err instanceof Error ? err.message : String(err)}`)
    return 1
  } finally {
    await browser?.close().catch(() => undefined)
    services.forEach(stopServices)
  }
}

process.exitCode = await main()

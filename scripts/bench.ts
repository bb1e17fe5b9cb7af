/**
 * npm run bench [-- --runs N] [-- --net all|none|slow4g]: builds the app, serves
 * it gzipped with the stand-in services and measures it in headless Chromium at
 * 4× CPU slowdown. Each run is a fresh browser context: a first launch (empty
 * cache and storage), then, once its network is quiet, a repeat launch in the
 * same context (cached scripts, stored device id). `--net slow4g` runs them over an emulated slow phone
 * network; the default runs both the plain and the slow network. A push is
 * timed on the browser-test build: the tap's own handling and tap to the next
 * page's first frame. Every figure is a median. A report: it exits 0 over
 * budget, 1 only when it cannot measure.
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
  slowFirstContent: 3400,
  slowRepeatContent: 2800,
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
  // Its own process group, so stopping it also stops the node that npx and tsx start beneath.
  const child = spawn('npx', ['tsx', 'dev-services/main.ts', '--port', String(port), '--app', appDir], {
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
const BENCH_TEST_DIST = 'dist-bench'

async function openContext(
  browser: Browser,
  net: Net,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
  const page = await context.newPage()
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

interface LaunchPair {
  first: LoadFigures
  repeat: LoadFigures
}

async function launchPair(browser: Browser, url: string, net: Net): Promise<LaunchPair> {
  const { context, page } = await openContext(browser, net)
  try {
    const first = await launch(page, url)
    // A repeat launch is the app started again later: the first launch's late
    // pictures and idle loads must not still hold the phone network's connections.
    await page.waitForLoadState('networkidle', { timeout: 30_000 }).catch(() => undefined)
    const repeat = await launch(page, url)
    return { first, repeat }
  } finally {
    await context.close()
  }
}

async function timePush(browser: Browser, url: string): Promise<PushFigures | null> {
  const { context, page } = await openContext(browser, 'none')
  try {
    await launch(page, url)
    await page.waitForFunction(() => '__tolmi' in window, null, { timeout: 30_000 })
    // The target's code is loaded by now (the app preloads what a page can open once it is idle).
    await page.waitForLoadState('networkidle', { timeout: 15_000 }).catch(() => undefined)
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

function median(values: number[]): number | null {
  if (values.length === 0) return null
  const s = [...values].sort((a, b) => a - b)
  const mid = s.length >> 1
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
const ms = (n: number) => `${Math.round(n)} ms`
const line = (label: string, value: string, budget?: string, ok?: boolean) =>
  budget === undefined
    ? `${label.padEnd(40)}${value}`
    : `${label.padEnd(40)}${value.padEnd(34)}budget ${budget.padEnd(20)}${ok ? 'ok' : 'OVER'}`
const within = (label: string, value: number | null, budget?: number) =>
  value === null
    ? line(label, 'not measured', budget === undefined ? undefined : `≤ ${ms(budget)}`, false)
    : line(label, ms(value), budget === undefined ? undefined : `≤ ${ms(budget)}`, value <= budget!)

function loadLines(
  title: string,
  pairs: LaunchPair[],
  budgets: { first?: number; repeat?: number; page?: boolean },
): string[] {
  const pick = (side: 'first' | 'repeat', f: (l: LoadFigures) => number | null) =>
    median(
      pairs.flatMap((p) => {
        const v = f(p[side])
        return v === null ? [] : [v]
      }),
    )
  const unmarked = pairs.some((p) => !p.first.marked || !p.repeat.marked)
  const out = [title]
  out.push(
    within(
      '  first launch: home content',
      pick('first', (l) => l.content),
      budgets.first,
    ),
  )
  out.push(
    within(
      '  repeat launch: home content',
      pick('repeat', (l) => l.content),
      budgets.repeat,
    ),
  )
  if (budgets.page) {
    out.push(
      within(
        '  first contentful paint',
        pick('first', (l) => l.fcp),
        BUDGET_MS.fcp,
      ),
    )
    const longTask = pick('first', (l) => l.longTask) ?? 0
    out.push(
      line(
        '  longest task during load',
        longTask ? ms(longTask) : 'none over 50 ms',
        `≤ ${ms(BUDGET_MS.longTask)}`,
        longTask <= BUDGET_MS.longTask,
      ),
    )
  } else {
    out.push(
      within(
        '  first contentful paint',
        pick('first', (l) => l.fcp),
      ),
    )
  }
  if (unmarked) out.push('  (some loads showed only the page section; no [data-main-content])')
  return out
}

function report(runs: number, loads: Map<Net, LaunchPair[]>, pushes: PushFigures[]): void {
  const r = firstRenderBytes('dist')
  const out = [
    `medians of ${runs} runs, 4× CPU slowdown, served gzipped; each run a first launch, then a repeat launch`,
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
  const plain = loads.get('none')
  if (plain) out.push(...loadLines('plain network (local, no emulated limits)', plain, { page: true }))
  const slow = loads.get('slow4g')
  if (slow) {
    out.push(
      ...loadLines('Slow 4G (562.5 ms round trip, 1.47 Mbit/s)', slow, {
        first: BUDGET_MS.slowFirstContent,
        repeat: BUDGET_MS.slowRepeatContent,
      }),
    )
  }
  out.push(`push (tap → ${PUSH_TARGET}, browser-test build, plain network)`)
  if (pushes.length === 0)
    out.push(line('  push to next frame', 'no page was pushed', `≤ ${ms(BUDGET_MS.push)}`, false))
  else {
    out.push(within('  tap handling', median(pushes.map((p) => p.handling)), BUDGET_MS.tapHandling))
    out.push(within('  push to next frame', median(pushes.map((p) => p.frame)), BUDGET_MS.push))
  }
  console.log(out.join('\n'))
}

async function main(): Promise<number> {
  let runs: number
  let nets: Net[]
  try {
    runs = runsArg()
    nets = netArg()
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
    const port = await freePort()
    services.push(await startServices(port, 'dist'))
    const pushPort = await freePort()
    services.push(await startServices(pushPort, BENCH_TEST_DIST))
    browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })

    // Interleaved, so a slow moment of the machine spreads over every figure.
    const loads = new Map<Net, LaunchPair[]>(nets.map((n) => [n, []]))
    const pushes: PushFigures[] = []
    for (let i = 0; i < runs; i++) {
      console.error(`run ${i + 1} of ${runs}…`)
      for (const net of nets)
        loads.get(net)!.push(await launchPair(browser, `http://127.0.0.1:${port}/`, net))
      const push = await timePush(browser, `http://127.0.0.1:${pushPort}/`)
      if (push) pushes.push(push)
    }
    report(runs, loads, pushes)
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

/**
 * npm run bench [-- --runs N]: builds the app, serves it with the stand-in
 * services and measures cold loads in headless Chromium at 4× CPU slowdown.
 * Each figure is the median over N loads, each in a fresh context with the
 * cache off. A report: it exits 0 over budget, 1 only when it cannot measure.
 */
import { execSync, spawn, type ChildProcess } from 'node:child_process'
import { createServer } from 'node:net'
import { chromium, type Browser, type Page } from 'playwright-core'
import { CHROMIUM_ARGS, chromiumPath } from './chromium.ts'
import { BUDGET, firstRenderBytes } from './firstRender.ts'

const ENTRY = 'section.tl-page[data-route="pages/home/home_mini"]'
const BUDGET_MS = { fcp: 400, longTask: 250, push: 120 }
// Long tasks are counted until this long after the entry page's content arrives.
const SETTLE_MS = 1000

interface LoadFigures {
  fcp: number | null
  content: number
  /** Whether `content` is the marked main content or only the page's section. */
  marked: boolean
  longTask: number
  push: number | null
  hasPush: boolean
}

/** What the init script keeps on the window, times relative to navigation start. */
interface BenchProbe {
  sectionAt?: number
  mainAt?: number
  fcp?: number
  longTasks: { start: number; duration: number }[]
  push?: Promise<number>
}
type ProbeWindow = Window & { __bench: BenchProbe }

function runsArg(): number {
  const i = process.argv.indexOf('--runs')
  const n = i > 0 ? Number(process.argv[i + 1]) : 7
  if (!Number.isInteger(n) || n < 1) throw new Error('--runs takes a whole number of at least 1')
  return n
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

async function startServices(port: number, appDir = 'dist'): Promise<ChildProcess> {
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

/** Arms the push timer: pointerdown on the control, then a new page on the stack, then a frame. */
function armPush(): boolean {
  const control = document.querySelector('[data-bench-push]')
  if (!control) return false
  const probe = (window as unknown as ProbeWindow).__bench
  probe.push = new Promise<number>((resolve) => {
    control.addEventListener(
      'pointerdown',
      () => {
        const downAt = performance.now()
        const before = document.querySelectorAll('section.tl-page').length
        const grown = () => document.querySelectorAll('section.tl-page').length > before
        const frame = () => requestAnimationFrame(() => resolve(performance.now() - downAt))
        if (grown()) return frame()
        const observer = new MutationObserver(() => {
          if (!grown()) return
          observer.disconnect()
          frame()
        })
        observer.observe(document, { childList: true, subtree: true })
      },
      { once: true, capture: true },
    )
  })
  return true
}

/**
 * With the browser-test build, a tap on a control added for the bench pushes
 * the learning-plan page through the page runtime, the way an app control would.
 */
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

const PUSH_TARGET = process.env.BENCH_PUSH ?? '/pages/ai-plan/ai-plan'
const BENCH_TEST_DIST = 'dist-bench'

async function coldLoad(browser: Browser, url: string, pushOnly = false): Promise<LoadFigures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
  try {
    const page: Page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    // tsx wraps named functions in __name(), which the page does not have.
    await page.addInitScript({ content: 'globalThis.__name = (f) => f' })
    await page.addInitScript(installProbe, ENTRY)

    await page.goto(url, { waitUntil: 'load', timeout: 60_000 })
    const sectionShown = () => (window as unknown as ProbeWindow).__bench.sectionAt !== undefined
    await page.waitForFunction(sectionShown, null, { timeout: 30_000 })
    // The marked content comes with the page's first service answers.
    await page.waitForLoadState('networkidle', { timeout: 15_000 }).catch(() => undefined)
    await page.waitForFunction(
      (settle) => {
        const b = (window as unknown as ProbeWindow).__bench
        return performance.now() >= (b.mainAt ?? b.sectionAt!) + settle
      },
      SETTLE_MS,
      { timeout: 30_000, polling: 100 },
    )
    const load = await page.evaluate((settle) => {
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

    if (pushOnly) {
      await page.waitForFunction(() => '__tolmi' in window, null, { timeout: 30_000 })
      await page.evaluate(addPushControl, PUSH_TARGET)
    }
    const hasPush = await page.evaluate(armPush)
    let push: number | null = null
    // A control that cannot be tapped reports as no page pushed.
    const tapped =
      hasPush &&
      (await page
        .locator('[data-bench-push]')
        .first()
        .click({ timeout: 10_000 })
        .then(() => true)
        .catch(() => false))
    if (tapped) {
      push = await page.evaluate(() =>
        Promise.race([
          (window as unknown as ProbeWindow).__bench.push!,
          new Promise<null>((r) => setTimeout(() => r(null), 10_000)),
        ]),
      )
    }
    return { ...load, push, hasPush }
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
const line = (label: string, value: string, budget: string, ok: boolean) =>
  `${label.padEnd(34)}${value.padEnd(34)}budget ${budget.padEnd(20)}${ok ? 'ok' : 'OVER'}`

function report(loads: LoadFigures[]): void {
  const r = firstRenderBytes('dist')
  const fcp = median(loads.flatMap((l) => (l.fcp === null ? [] : [l.fcp])))
  const content = median(loads.map((l) => l.content))
  const longTask = median(loads.map((l) => l.longTask))!
  const push = median(loads.flatMap((l) => (l.push === null ? [] : [l.push])))
  const marked = loads.every((l) => l.marked)
  const out = [
    `median of ${loads.length} cold loads, 4× CPU slowdown, cache off`,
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
    fcp === null
      ? line('first contentful paint', 'not reported', `≤ ${BUDGET_MS.fcp} ms`, false)
      : line('first contentful paint', ms(fcp), `≤ ${BUDGET_MS.fcp} ms`, fcp <= BUDGET_MS.fcp),
    `${'entry page content'.padEnd(34)}${ms(content!)}${marked ? '' : ' (page section; no [data-main-content] yet)'}`,
    line(
      'longest task during load',
      longTask ? ms(longTask) : 'none over 50 ms',
      `≤ ${BUDGET_MS.longTask} ms`,
      longTask <= BUDGET_MS.longTask,
    ),
  ]
  if (!loads.some((l) => l.hasPush)) out.push('push to next frame: n/a (no pushable control yet)')
  else if (push === null)
    out.push(line('push to next frame', 'no page was pushed', `≤ ${BUDGET_MS.push} ms`, false))
  else out.push(line('push to next frame', ms(push), `≤ ${BUDGET_MS.push} ms`, push <= BUDGET_MS.push))
  r.foreignBlocking.forEach((tag) => out.push(`  blocking: ${tag}`))
  console.log(out.join('\n'))
}

async function main(): Promise<number> {
  let runs: number
  try {
    runs = runsArg()
  } catch (err) {
    console.error(`bench: ${(err as Error).message}`)
    return 1
  }
  const env = { ...process.env }
  delete env.VITE_TEST_HOOKS // the production build, without the browser-test hooks
  try {
    execSync('npx vite build --logLevel warn', { stdio: 'inherit', env })
  } catch {
    console.error('bench: the build failed')
    return 1
  }

  let services: ChildProcess | undefined
  let browser: Browser | undefined
  const stop = () => {
    stopServices(services)
    process.exit(1)
  }
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
  try {
    const port = await freePort()
    services = await startServices(port)
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    })
    const loads: LoadFigures[] = []
    console.error(`measuring ${runs} cold loads…`)
    for (let i = 0; i < runs; i++) loads.push(await coldLoad(browser, `http://127.0.0.1:${port}/`))
    // Until an app control pushes a built page, time the push from the browser-test build.
    if (!loads.some((l) => l.hasPush)) {
      stopServices(services)
      execSync('npx vite build --logLevel warn', {
        stdio: 'inherit',
        env: { ...env, VITE_TEST_HOOKS: '1', TEST_DIST: BENCH_TEST_DIST },
      })
      const pushPort = await freePort()
      services = await startServices(pushPort, BENCH_TEST_DIST)
      console.error(`measuring ${runs} pushes (browser-test build, tap → ${PUSH_TARGET})…`)
      const pushes: LoadFigures[] = []
      for (let i = 0; i < runs; i++) pushes.push(await coldLoad(browser, `http://127.0.0.1:${pushPort}/`, true))
      loads.forEach((l, i) => Object.assign(l, { push: pushes[i]?.push ?? null, hasPush: pushes[i]?.hasPush ?? false }))
    }
    report(loads)
    return 0
  } catch (err) {
    console.error(`bench: ${err instanceof Error ? err.message : String(err)}`)
    return 1
  } finally {
    await browser?.close().catch(() => undefined)
    stopServices(services)
  }
}

process.exitCode = await main()

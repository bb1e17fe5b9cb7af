/*
 * Checks the page stack from outside: the tests mount a runtime over a small route table, ask for
 * navigation, then compare the reports, the routes left on the stack and a log of hook calls. The
 * traced pages share one log array, which gives the order of hooks across pages; emptying it after
 * mounting leaves just the calls of the step under test. The last two groups also use a frame
 * scheduler released by hand, to look at the states between asking for a page, drawing it and
 * starting it, and put the microtask scheduler back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flush, mountRuntime, page, testConfig } from '@/test/runtime'
import { exposePage, onBackPress, onHide, onLoad, onReady, onShow, onUnload, useFirstLoad } from './hooks'
import type { Query } from './types'
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  navigationLog,
  onStackChange,
  reLaunch,
  redirectTo,
  setFrameScheduler,
  switchTab,
} from './runtime'
import { defineComponent, h, ref } from 'vue'

/** Pages that write every hook call into one log. */
function tracedPage(name: string, log: string[]) {
  return page(name, () => {
    // The query is written only when it has keys, so a bare "One.load" in an expected log also
    // asserts that the page got an empty query.
    onLoad((q) => log.push(`${name}.load${Object.keys(q).length ? JSON.stringify(q) : ''}`))
    onShow(() => log.push(`${name}.show`))
    onReady(() => log.push(`${name}.ready`))
    onHide(() => log.push(`${name}.hide`))
    onUnload(() => log.push(`${name}.unload`))
  })
}

/**
 * Mounting opens tab/a, so it is the bottom page the tests start from. p/unbuilt is registered
 * without a component, which makes it a different case from a route that is not in the table.
 */
function setup(log: string[]) {
  return testConfig([
    ['tab/a', tracedPage('A', log), { tab: 0 }],
    ['tab/b', tracedPage('B', log), { tab: 1 }],
    ['p/one', tracedPage('One', log)],
    ['p/two', tracedPage('Two', log)],
    ['p/three', tracedPage('Three', log)],
    ['p/unbuilt', undefined],
  ])
}

const routes = () => getCurrentPages().map((p) => p.route)

describe('page runtime', () => {
  it('runs hooks in order on push and on back', async () => {
    const log: string[] = []
    await mountRuntime(setup(log))
    expect(log).toEqual(['A.load', 'A.show', 'A.ready'])
    log.length = 0
    // The escape must be decoded after the query is split: decoded earlier, "A%26B" would break at
    // its "&" and name would arrive as "A".
    const r = await navigateTo('/p/one?id=7&name=A%26B')
    expect(r.ok).toBe(true)
    expect(log).toEqual(['A.hide', 'One.load{"id":"7","name":"A&B"}', 'One.show', 'One.ready'])
    log.length = 0
    await navigateBack()
    // A has no second load, because the page below stayed alive while covered, and One goes
    // straight to unload without a hide.
    expect(log).toEqual(['One.unload', 'A.show'])
  })

  // A refusal is a report with ok false, not a rejected promise, so callers have to look at the
  // report. The tab route is built and registered, yet it is refused here because tabs are reached
  // through switchTab.
  it.each([
    ['an unregistered route', '/p/nowhere'],
    ['a route whose page is not built', '/p/unbuilt'],
    ['a tab route', '/tab/b'],
  ])('refuses to push %s and changes nothing', async (_, url) => {
    const log: string[] = []
    await mountRuntime(setup(log))
    const r = await navigateTo(url)
    expect(r.ok).toBe(false)
    expect(routes()).toEqual(['tab/a'])
  })

  it('goes back several pages at once and fails on the last page', async () => {
    const log: string[] = []
    await mountRuntime(setup(log))
    await navigateTo('/p/one')
    await navigateTo('/p/two')
    await navigateTo('/p/three')
    log.length = 0
    expect((await navigateBack(2)).ok).toBe(true)
    // Pages close from the top down, and only the page finally uncovered is shown: Two gets no
    // show on the way.
    expect(log).toEqual(['Three.unload', 'Two.unload', 'One.show'])
    expect(routes()).toEqual(['tab/a', 'p/one'])
    // Five is more than the two pages on the stack, so the back stops at the bottom page instead
    // of closing it. With one page left, a back reports failure.
    await navigateBack(5)
    expect(routes()).toEqual(['tab/a'])
    expect((await navigateBack()).ok).toBe(false)
  })

  it('redirects in place and relaunches from scratch', async () => {
    const log: string[] = []
    await mountRuntime(setup(log))
    await navigateTo('/p/one')
    log.length = 0
    await redirectTo('/p/two')
    // There is no A.show between the two: a redirect swaps the top page without uncovering the one
    // below.
    expect(log).toEqual(['One.unload', 'Two.load', 'Two.show', 'Two.ready'])
    expect(routes()).toEqual(['tab/a', 'p/two'])
    expect((await redirectTo('/tab/b')).ok).toBe(false)
    log.length = 0
    await reLaunch('/p/three')
    // The whole stack is unloaded from the top down before the new page loads, and an ordinary
    // page may then be the only one.
    expect(log).toEqual(['Two.unload', 'A.unload', 'Three.load', 'Three.show', 'Three.ready'])
    expect(routes()).toEqual(['p/three'])
  })

  it('switches tabs: closes pushed pages, creates a tab once and keeps it alive', async () => {
    const log: string[] = []
    const wrapper = await mountRuntime(setup(log))
    await navigateTo('/p/one')
    log.length = 0
    // A tab drops the query it is asked with; the empty query checked below depends on that.
    const r = await switchTab('/tab/b?ignored=1')
    expect(r.ok).toBe(true)
    // The report comes after the new tab's load and show.
    expect(log).toEqual(['One.unload', 'B.load', 'B.show', 'B.ready'])
    expect(routes()).toEqual(['tab/b'])
    expect(getCurrentPages()[0]!.query).toEqual({})
    log.length = 0
    await switchTab('/tab/a')
    expect(log).toEqual(['B.hide', 'A.show'])
    await switchTab('/tab/b')
    // The log was not emptied after the previous switch, so only its last two entries belong to
    // this one. B has no second load, since its page was kept.
    expect(log.slice(-2)).toEqual(['A.hide', 'B.show'])
    // Both tab pages stay mounted; only the current one is visible.
    await flush()
    const pages = wrapper.findAll('section.tl-page')
    expect(pages).toHaveLength(2)
    expect(pages.filter((p) => p.isVisible()).map((p) => p.attributes('data-route'))).toEqual(['tab/b'])
    expect((await switchTab('/p/one')).ok).toBe(false)
  })

  it('keeps lower pages mounted with their state', async () => {
    const counter = ref(0)
    const config = testConfig([
      ['tab/a', page('A'), { tab: 0 }],
      [
        'p/form',
        page('Form', () => {
          exposePage({ count: counter })
        }),
      ],
      ['p/next', page('Next')],
    ])
    const wrapper = await mountRuntime(config)
    await navigateTo('/p/form')
    await navigateTo('/p/next')
    await flush()
    expect(wrapper.findAll('section.tl-page')).toHaveLength(3)
    // Compared by identity: the published field must be the ref itself, not its value, so that a
    // page above reads and writes the live state of the form.
    expect(getCurrentPages()[1]!.exposed.count).toBe(counter)
  })

  it('lets a back-press hook cancel and tells where the back came from', async () => {
    const seen: string[] = []
    // The hook reads this variable when it is called, so flipping it later changes the answer
    // without mounting the page again.
    let cancel = true
    const config = testConfig([
      ['tab/a', page('A'), { tab: 0 }],
      [
        'p/guarded',
        page('Guarded', () =>
          onBackPress((e) => {
            seen.push(e.from)
            return cancel
          }),
        ),
      ],
    ])
    await mountRuntime(config)
    await navigateTo('/p/guarded')
    expect((await navigateBack()).ok).toBe(false)
    expect(routes()).toEqual(['tab/a', 'p/guarded'])
    cancel = false
    const { systemBack } = await import('./runtime')
    await systemBack()
    // The hook ran for the cancelled back too, and its event tells a page's own call from the
    // system key.
    expect(seen).toEqual(['navigateBack', 'backbutton'])
    expect(routes()).toEqual(['tab/a'])
  })

  it('puts the page on top before its load runs and does not wait for an async load', async () => {
    const seen: string[][] = []
    const log: string[] = []
    const config = testConfig([
      ['tab/a', page('A'), { tab: 0 }],
      [
        'p/slow',
        page('Slow', () => {
          onLoad(async () => {
            seen.push(getCurrentPages().map((p) => p.route))
            // This promise never settles. If the push waited for the load step, the await on
            // navigateTo below would hang until the test timed out.
            await new Promise(() => {})
          })
          onShow(() => log.push('show'))
        }),
      ],
    ])
    await mountRuntime(config)
    const r = await navigateTo('/p/slow')
    expect(r.ok).toBe(true)
    expect(seen).toEqual([['tab/a', 'p/slow']])
    expect(log).toEqual(['show'])
  })

  it('lets a page run the load step of the page below again', async () => {
    const loads: unknown[] = []
    const config = testConfig([
      ['tab/a', page('A'), { tab: 0 }],
      ['p/list', page('List', () => onLoad((q) => loads.push(q)))],
      ['p/detail', page('Detail')],
    ])
    await mountRuntime(config)
    await navigateTo('/p/list?id=1')
    await navigateTo('/p/detail')
    const pages = getCurrentPages()
    // Without an argument the load step gets {}, not the query the page was opened with. A query
    // passed in is handed over as it is, so "A&B" needs no encoding.
    pages[pages.length - 2]!.reload()
    pages[pages.length - 2]!.reload({ id: '2', name: 'A&B' })
    expect(loads).toEqual([{ id: '1' }, {}, { id: '2', name: 'A&B' }])
  })

  it('drops the hooks of a child component once it unmounts', async () => {
    const log: string[] = []
    const shown = ref(true)
    const Child = defineComponent({
      setup() {
        onShow(() => log.push('child.show'))
        onUnload(() => log.push('child.unload'))
        return () => h('i')
      },
    })
    const config = testConfig([
      ['tab/a', defineComponent({ setup: () => () => h('div', shown.value ? [h(Child)] : []) }), { tab: 0 }],
      ['p/one', page('One')],
    ])
    await mountRuntime(config)
    shown.value = false
    await flush()
    await navigateTo('/p/one')
    await navigateBack()
    await reLaunch('/p/one')
    // Back would run the tab's show hooks and reLaunch its unload hooks, so both of the child's
    // hooks are tried. The log is not emptied after mounting, so the tab's first show must not
    // have reached the child either.
    expect(log).toEqual([])
  })

  it('runs operations one at a time, in the order they were asked for', async () => {
    const log: string[] = []
    await mountRuntime(setup(log))
    log.length = 0
    // Asked in one tick: the redirect waits for the push to finish, then replaces its page.
    const reports = await Promise.all([navigateTo('/p/one'), redirectTo('/p/two')])
    expect(reports.map((r) => r.ok)).toEqual([true, true])
    // p/two sits above tab/a, which shows that the redirect took p/one as the page to replace. Run
    // before the push, it would have replaced tab/a.
    expect(routes()).toEqual(['tab/a', 'p/two'])
    expect(log).toEqual([
      'A.hide', 'One.load', 'One.show', 'One.ready',
      'One.unload', 'Two.load', 'Two.show', 'Two.ready',
    ])
  })

  it('opens one page for a burst of pushes and closes one page for a burst of backs', async () => {
    const log: string[] = []
    await mountRuntime(setup(log))
    const pushes = await Promise.all(Array.from({ length: 10 }, () => navigateTo('/p/one')))
    expect(pushes.filter((r) => r.ok)).toHaveLength(1)
    // Dropped pushes resolve with a report as well, so none of the ten callers is left waiting.
    expect(pushes.filter((r) => r.dropped)).toHaveLength(9)
    expect(routes()).toEqual(['tab/a', 'p/one'])
    // Once the push has landed, the page on top may push again.
    expect((await navigateTo('/p/two')).ok).toBe(true)
    // Asked by the page on top: the first closes it, the others find another page on top.
    const backs = await Promise.all([navigateBack(), navigateBack(), navigateBack()])
    // If every back closed whatever was on top, the second would close p/one and the result would
    // be true, true, false. A back is tied to the page that was on top when it was asked.
    expect(backs.map((r) => r.ok)).toEqual([true, false, false])
    expect(routes()).toEqual(['tab/a', 'p/one'])
    const attempts = navigationLog.slice(-13)
    expect(attempts.filter((a) => a.op === 'navigateBack')).toHaveLength(3)
  })

  it('keeps a push whole when a stack listener throws', async () => {
    await mountRuntime(setup([]))
    const stop = onStackChange(() => {
      throw new Error('listener fault')
    })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const r = await navigateTo('/p/one')
    stop()
    expect(r.ok).toBe(true)
    expect(routes()).toEqual(['tab/a', 'p/one'])
    // A further operation must still go through: the fault may not leave the queue of operations
    // blocked.
    expect((await navigateBack()).ok).toBe(true)
  })
})

/** Frames that come only when the test says so. */
function manualFrames() {
  const frames: (() => void)[] = []
  const painted: (() => void)[] = []
  // Swapped in after the runtime is mounted, so the first page does not wait on these lists.
  setFrameScheduler({ frame: (fn) => frames.push(fn), afterPaint: (fn) => painted.push(fn) })
  const drain = async (list: (() => void)[]) => {
    // The list is emptied before its callbacks run, so one queued during a drain waits for the
    // next call, as it would for the next frame. The flush lets promises and rendering settle
    // before the test looks.
    list.splice(0).forEach((fn) => fn())
    await flush()
  }
  return { frame: () => drain(frames), paint: () => drain(painted) }
}

describe('a push within one frame', () => {
  // The scheduler outlives a test; left in place, the manual one would make later pushes wait for
  // frames that nobody releases.
  afterEach(() => setFrameScheduler({ frame: queueMicrotask, afterPaint: queueMicrotask }))

  it('only records the tap; the page is drawn in the next frame and started once that frame is on screen', async () => {
    const log: string[] = []
    await mountRuntime(setup(log))
    log.length = 0
    const frames = manualFrames()
    let done = false
    // Not awaited, because the push resolves only after the frame and the paint released further
    // down.
    void navigateTo('/p/one?x=1').then(() => (done = true))
    await flush()
    expect(routes()).toEqual(['tab/a'])
    expect(log).toEqual([])

    await frames.frame()
    expect(document.body.textContent).toContain('One')
    expect(log).toEqual(['A.hide'])
    expect(done).toBe(false)

    await frames.paint()
    expect(log).toEqual(['A.hide', 'One.load{"x":"1"}', 'One.show', 'One.ready'])
    expect(done).toBe(true)
  })

  it('a back asked before the pushed page has started waits until it has', async () => {
    const log: string[] = []
    await mountRuntime(setup(log))
    log.length = 0
    const frames = manualFrames()
    void navigateTo('/p/one')
    await flush()
    await frames.frame()
    const back = navigateBack()
    // The back waits its turn: the push ends only when its page has started or closed.
    await frames.paint()
    await back
    // One goes through its whole start before it is unloaded, so a page's unload can count on its
    // load having run.
    expect(log).toEqual(['A.hide', 'One.load', 'One.show', 'One.ready', 'One.unload', 'A.show'])
  })
})

describe("a page's declared first load", () => {
  afterEach(() => setFrameScheduler({ frame: queueMicrotask, afterPaint: queueMicrotask }))

  function deferred() {
    let resolve!: (v: unknown) => void
    let reject!: (e: unknown) => void
    // The executor runs at once, so both functions are set before deferred returns.
    const promise = new Promise((res, rej) => ((resolve = res), (reject = rej)))
    return { promise, resolve, reject }
  }

  /** A page that declares a first load and takes it in its load step, logging each step. */
  function loadingPage(log: string[], answer: Promise<unknown>) {
    const firstLoad = vi.fn((query: Query) => {
      log.push(`first load ${JSON.stringify(query)}`)
      return answer
    })
    const component = page('Loaded', () => {
      log.push('built')
      // Must be called in setup, where the page record can be injected; the function it gives can
      // be called later, in the load step.
      const take = useFirstLoad<unknown>()
      onLoad(async () => {
        const started = take()
        log.push(started ? 'took it' : 'none')
        // The first call clears the stored promise, so a second one must give undefined; that is
        // what makes a retry load anew.
        if (take() !== undefined) log.push('took it twice')
        try {
          log.push(`answer ${String(await started)}`)
        } catch (err) {
          log.push(`failed ${String(err)}`)
        }
      })
    })
    // The route is given as a module, with the page as its default export and firstLoad beside it.
    return testConfig([
      ['tab/a', page('A'), { tab: 0 }],
      ['p/loaded', { default: component, firstLoad }],
    ])
  }

  it('starts when the push is asked, before the page is built, and hands its answer to the page once', async () => {
    const log: string[] = []
    const answer = deferred()
    await mountRuntime(loadingPage(log, answer.promise))
    const frames = manualFrames()
    void navigateTo('/p/loaded?id=7')
    await flush()
    // No frame has been released yet, so the request is already under way while the page does not
    // exist.
    expect(log).toEqual(['first load {"id":"7"}'])
    await frames.frame()
    await frames.paint()
    expect(log).toEqual(['first load {"id":"7"}', 'built', 'took it'])
    answer.resolve('product 7')
    await flush()
    expect(log.at(-1)).toBe('answer product 7')
  })

  it.each([
    ['an answer', (d: ReturnType<typeof deferred>) => d.resolve('late')],
    ['a failure', (d: ReturnType<typeof deferred>) => d.reject(new Error('late'))],
  ])('drops %s that comes after its page has closed', async (_what, settle) => {
    const log: string[] = []
    const answer = deferred()
    await mountRuntime(loadingPage(log, answer.promise))
    await navigateTo('/p/loaded')
    expect(log).toEqual(['first load {}', 'built', 'took it'])
    await navigateBack()
    // The page is closed by now, so useFirstLoad swaps the outcome for a promise that never
    // settles. The load step stays at its await, and neither "answer" nor "failed" is logged.
    settle(answer)
    await flush()
    await flush()
    expect(log).toEqual(['first load {}', 'built', 'took it'])
    expect(routes()).toEqual(['tab/a'])
  })

  it('is not started for a push that is dropped or refused', async () => {
    const log: string[] = []
    await mountRuntime(loadingPage(log, Promise.resolve('x')))
    const frames = manualFrames()
    void navigateTo('/p/loaded')
    // A second tap while the first push is in flight is dropped before anything starts.
    await navigateTo('/p/loaded')
    await flush()
    expect(log.filter((l) => l.startsWith('first load'))).toHaveLength(1)
    // Lets the first push finish, so it is not still in flight when the test ends.
    await frames.frame()
    await frames.paint()
  })
})

/**
 * The page-test harness: mount the page stack, let it settle, drive a page by
 * its `data-test` marks, and read what the recorded platform showed.
 *
 *   const services = useFakeServices()
 *   beforeEach(() => signIn())
 *
 *   const w = await mountPages([['pages/home/home_mini', page('home')], [ROUTE, Page]])
 *   await openPage(ROUTE, { id: 2 })
 *   const p = within(w, ROUTE)
 *   await p.tap('submit')
 *   expect(p.text('total')).toBe('¥ 127.80')
 *   expect(toasts()).toContain('请添加收货地址')
 *   answerPayments(CANCELLED)
 *
 * Every test starts on a clean device (empty storage, no listeners, a fresh
 * store, nothing shown yet) and fails on a Vue warning (`src/test/setup.ts`).
 * What the platform shows (toasts, the loading indicator, modals, the payment
 * sheet) is recorded and still shown, until the test answers it
 * (`answerModals`, `answerPayments`, or `platformMock` itself).
 */
import { vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { showModal, showToast, type ModalOptions, type ModalResult, type PaymentReport } from '@/platform'
import { navigateTo } from '@/platform/router/runtime'
import type { PageSettings } from '@/platform/router/types'
import type { Component } from 'vue'
import { APPROVED, platformMock } from './platformMock'
import { flush, mountRuntime, testConfig } from './runtime'

export { flush, macrotask, mountRuntime, page, testConfig } from './runtime'
export { APPROVED, CANCELLED, DECLINED, platformMock } from './platformMock'
export * from './fixtures'
export { drawBoxes, type DrawnBox } from './layout'

type Immediate = (fn: () => void) => void
const scope = globalThis as unknown as { setImmediate: Immediate }
// Taken before any test fakes timers: a turn of the event loop that no fake clock holds back.
const realImmediate = scope.setImmediate

/**
 * Lets the app run until it is quiet: `ms` of time first (fake time when the
 * test fakes timers), then rounds of a turn of the event loop, the timers due
 * now, pending imports and Vue's updates. A test whose fake clock holds the
 * event loop's turns too (and may move with real time) gets no real turn, so
 * a busy machine does not move its clock.
 */
export async function settle(ms = 0, rounds = 8): Promise<void> {
  const faked = vi.isFakeTimers()
  const pass = (t: number) => (faked ? vi.advanceTimersByTimeAsync(t) : new Promise<void>((r) => setTimeout(r, t)))
  const realTurns = !faked || scope.setImmediate === realImmediate
  if (ms > 0) await pass(ms)
  for (let i = 0; i < rounds; i++) {
    if (realTurns) await new Promise<void>((resolve) => realImmediate.call(globalThis, resolve))
    await pass(0)
    await vi.dynamicImportSettled()
    await flush()
  }
}

/** Mounts the page stack with these pages, the first one opened. */
export function mountPages(
  pages: [route: string, component: Component | undefined, settings?: PageSettings][],
) {
  return mountRuntime(testConfig(pages))
}

/** Opens a page over the stack (its query encoded once) and lets it settle. */
export async function openPage(route: string, query: Record<string, string | number> = {}): Promise<void> {
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
  await navigateTo(`/${route}${search ? `?${search}` : ''}`)
  await settle()
}

/**
 * The marks (`data-test`) within a scope: a page's route (its drawn page), a
 * selector (starting with "[", "." or "#", such as a sheet's own mark), or the
 * whole stack.
 */
export function within(w: VueWrapper, scope?: string) {
  const inside = !scope ? '' : /^[[.#]/.test(scope) ? `${scope} ` : `[data-route="${scope}"] `
  const at = (test: string) => `${inside}[data-test="${test}"]`
  return {
    get: (test: string) => w.get(at(test)),
    find: (test: string) => w.find(at(test)),
    findAll: (test: string) => w.findAll(at(test)),
    text: (test: string) => w.get(at(test)).text(),
    /** Taps the mark and lets the page settle. */
    tap: async (test: string) => {
      await w.get(at(test)).trigger('click')
      await settle()
    },
  }
}

function recorded<F>(shown: F, spy: F | undefined, name: string): void {
  if (spy === undefined || shown !== spy)
    throw new Error(
      `${name} reads what the test setup records; this file replaces that part of @/platform with its own mock`,
    )
}

/** The titles of the toasts shown so far in this test. */
export function toasts(): string[] {
  recorded(showToast, platformMock.showToast, 'toasts()')
  return platformMock.showToast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
}

/** The modal dialogs asked for so far in this test. */
export function modals(): ModalOptions[] {
  recorded(showModal, platformMock.showModal, 'modals()')
  return platformMock.showModal.mock.calls.map(([o]) => o)
}

/** Answers every modal dialog of this test at once (confirmed, unless told otherwise). */
export function answerModals(result: ModalResult = { confirm: true, cancel: false }): void {
  recorded(showModal, platformMock.showModal, 'answerModals()')
  platformMock.showModal.mockResolvedValue(result)
}

/** Answers every payment of this test at once, as the payment apps would (approved, unless told otherwise). */
export function answerPayments(report: PaymentReport = APPROVED): void {
  platformMock.requestPayment.mockResolvedValue(report)
}

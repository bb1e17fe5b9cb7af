// Every test starts from a clean device: empty storage, no listeners, a fresh
// store, nothing the platform showed; and a Vue warning fails it.
import { afterEach, beforeEach, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { enableAutoUnmount } from '@vue/test-utils'
import { resetEvents } from '@/platform/events'
import { resetNetwork } from '@/platform/network'
import { resetRuntime, setFrameScheduler } from '@/platform/router/runtime'
import { forgetBoxes } from './layout'
import { closeShownUi, resetPlatformMock } from './platformMock'
import { collectVueWarnings, takeVueWarnings } from './vueWarnings'

// What the platform shows is recorded (src/test/platformMock.ts) and still shown.
vi.mock('@/platform/ui', async (original) =>
  (await import('./platformMock')).recordUi(await original<typeof import('@/platform/ui')>()),
)
vi.mock('@/platform/payment', async (original) =>
  (await import('./platformMock')).recordPayment(await original<typeof import('@/platform/payment')>()),
)

// Loaded at once, so a test can answer payments before the first one is asked for.
await import('@/platform/payment')

enableAutoUnmount(afterEach)

// Frames are not drawn here: what waits for one runs in a microtask.
setFrameScheduler({ frame: queueMicrotask, afterPaint: queueMicrotask })

collectVueWarnings()

beforeEach(() => {
  takeVueWarnings()
  globalThis.localStorage.clear()
  resetEvents()
  resetNetwork()
  resetPlatformMock()
  setActivePinia(createPinia())
})

afterEach(async () => {
  vi.useRealTimers()
  closeShownUi()
  await resetRuntime()
  document.body.innerHTML = ''
  forgetBoxes()
  const seen = takeVueWarnings()
  if (seen.length > 0) {
    throw new Error(`Vue warned during this test (mend the code, do not silence it; the console shows where):\n${seen.join('\n')}`)
  }
})

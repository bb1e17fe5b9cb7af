// Every test starts from a clean device: empty storage, no listeners, a fresh store.
import { afterEach, beforeEach, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { enableAutoUnmount } from '@vue/test-utils'
import { resetEvents } from '@/platform/events'
import { resetNetwork } from '@/platform/network'
import { resetRuntime, setFrameScheduler } from '@/platform/router/runtime'

enableAutoUnmount(afterEach)

// Frames are not drawn here: what waits for one runs in a microtask.
setFrameScheduler({ frame: queueMicrotask, afterPaint: queueMicrotask })

beforeEach(() => {
  globalThis.localStorage.clear()
  resetEvents()
  resetNetwork()
  setActivePinia(createPinia())
})

afterEach(async () => {
  vi.useRealTimers()
  await resetRuntime()
  document.body.innerHTML = ''
})

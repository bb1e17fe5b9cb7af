/**
 * What the platform showed in a test. Every test file runs with the platform's
 * toasts, loading indicator, modal dialogs and payment sheet recorded (the
 * test setup mocks `@/platform/ui` and `@/platform/payment` with these spies);
 * each spy still calls the real function, until a test answers it itself.
 * Before every test the spies forget their calls and call through again.
 *
 *   platformMock.showModal.mockResolvedValue({ confirm: false, cancel: true })
 *   platformMock.requestPayment.mockResolvedValue(CANCELLED)
 *   expect(platformMock.hideLoading).toHaveBeenCalled()
 *
 * The harness (`src/test/page.ts`) reads them: `toasts()`, `modals()`,
 * `answerModals()`, `answerPayments()`.
 */
import { vi, type Mock } from 'vitest'
import type * as Ui from '@/platform/ui'
import type * as Payment from '@/platform/payment'

export const APPROVED: Payment.PaymentReport = { ok: true, errMsg: 'requestPayment:ok' }
export const CANCELLED: Payment.PaymentReport = { ok: false, errMsg: 'requestPayment:fail cancel', code: -100 }
export const DECLINED: Payment.PaymentReport = { ok: false, errMsg: 'requestPayment:fail', code: -1 }

export interface PlatformMock {
  showToast: Mock<typeof Ui.showToast>
  hideToast: Mock<typeof Ui.hideToast>
  showLoading: Mock<typeof Ui.showLoading>
  hideLoading: Mock<typeof Ui.hideLoading>
  showModal: Mock<typeof Ui.showModal>
  requestPayment: Mock<typeof Payment.requestPayment>
}

/** Filled as the mocked modules load (a file that mocks one of them itself keeps its own). */
export const platformMock = {} as PlatformMock

let closeShown: (() => void) | undefined

/** The factory of the mocked `@/platform/ui`. */
export function recordUi(real: typeof Ui): typeof Ui {
  closeShown = real.hideToast
  platformMock.showToast = vi.fn(real.showToast)
  platformMock.hideToast = vi.fn(real.hideToast)
  platformMock.showLoading = vi.fn(real.showLoading)
  platformMock.hideLoading = vi.fn(real.hideLoading)
  platformMock.showModal = vi.fn(real.showModal)
  const { showToast, hideToast, showLoading, hideLoading, showModal } = platformMock
  return { ...real, showToast, hideToast, showLoading, hideLoading, showModal }
}

/** The factory of the mocked `@/platform/payment`. */
export function recordPayment(real: typeof Payment): typeof Payment {
  platformMock.requestPayment = vi.fn(real.requestPayment)
  return { ...real, requestPayment: platformMock.requestPayment }
}

/**
 * Closes a toast or loading indicator still shown, whose own timer would
 * otherwise close it after the test, or after its file's document is gone
 * (the test setup runs it after every test).
 */
export function closeShownUi(): void {
  closeShown?.()
}

/** Forgets the calls and calls through again (the test setup runs it before every test). */
export function resetPlatformMock(): void {
  for (const spy of Object.values(platformMock)) spy.mockReset()
}

/**
 * Screen controls of the runtime, drawn with Vant: toasts, a loading indicator
 * (any toast replaces it: Vant shows one toast at a time), modal dialogs and the
 * app restart.
 */
import { closeToast, showFailToast, showLoadingToast, showSuccessToast, showToast as vantToast } from 'vant'
import 'vant/es/toast/style'

export interface ToastOptions {
  title: string
  /** "none" (text only, the default), "success" or "error" marks. */
  icon?: 'none' | 'success' | 'error'
  duration?: number
}

/** How long a toast shows unless it says otherwise. */
export const TOAST_DURATION_MS = 1500

export function showToast(options: ToastOptions | string): void {
  const o = typeof options === 'string' ? { title: options } : options
  const base = { message: o.title, duration: o.duration ?? TOAST_DURATION_MS, forbidClick: false }
  if (o.icon === 'success') showSuccessToast(base)
  else if (o.icon === 'error') showFailToast(base)
  else vantToast({ ...base, wordBreak: 'break-word' })
}

export function hideToast(): void {
  closeToast()
}

/**
 * A loading indicator with a mask; it stays until hidden, or for `durationMs` when given.
 * `mask` false lets taps through to what opens over it (a dialog, a simulator sheet).
 */
export function showLoading(title = '加载中', durationMs = 0, mask = true): void {
  showLoadingToast({ message: title, forbidClick: mask, duration: durationMs })
}

export function hideLoading(): void {
  closeToast()
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** A modal dialog; resolves with which button was tapped. Loaded on first use. */
export async function showModal(options: ModalOptions): Promise<ModalResult> {
  const [{ showDialog }] = await Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')])
  try {
    await showDialog({
      title: options.title,
      message: options.content ?? '',
      showCancelButton: options.showCancel !== false,
      confirmButtonText: options.confirmText ?? '确定',
      cancelButtonText: options.cancelText ?? '取消',
      // Our page stack owns the back key; a dialog must not close on history moves.
      closeOnPopstate: false,
      allowHtml: false,
    })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

let fontRequested = false
/**
 * Loads the icon font of the screen controls; called once the app is idle.
 * Icons stay blank until it is in (global.css), never a box.
 */
export function loadIconFont(): void {
  if (fontRequested) return
  fontRequested = true
  void import('@/styles/vant-icon-font.css')
    .then(() => document.fonts?.load('16px vant-icon'))
    .catch(() => undefined)
    .finally(() => document.documentElement.setAttribute('data-icon-font', ''))
}

let restartHandler: () => void = () => {
  const { origin, pathname, search } = globalThis.location
  globalThis.location.replace(origin + pathname + search)
}

/** Restarts the app: the whole start-up runs again on the entry page. */
export function restartApp(): void {
  restartHandler()
}

/** For tests: observe restarts instead of reloading. */
export function setRestartHandler(fn: () => void): void {
  restartHandler = fn
}

/**
 * How an article page asks its host to open a product: the app variant through
 * the app's web-view bridge, the mini-program variant through the mini-program
 * navigation (a stub here: outside a mini-program it can only fail).
 */
import { envelope, type PageAction } from '@/platform/bridgeProtocol'
import { encodeSegment } from '@/platform/router/address'
import { hostOrigin } from './settings'

/** The host page a product tag opens. */
export function productPath(productId: string): string {
  return `/packHome/pages/productDetail/productDetail?id=${encodeSegment(productId)}`
}

const hosted = () => window.parent !== window

function send(action: PageAction, payload?: unknown): void {
  if (hosted()) window.parent.postMessage(envelope(action, payload), hostOrigin)
}

let announced = false

/** Tells the hosting app that the page is up (once), so its web view counts it as loaded. */
export function announceReady(): void {
  if (announced) return
  announced = true
  send('ready')
}

/** The app variant: the web-view bridge's navigate-to. */
export function openInApp(productId: string): void {
  send('navigate', { url: productPath(productId) })
}

export interface MiniProgramNavigateOptions {
  url: string
  success?: () => void
  fail?: (err: { errMsg: string }) => void
}

/** The mini-program navigation of WeChat's web SDK; this page never runs inside a mini-program. */
export const miniProgram = {
  navigateTo(options: MiniProgramNavigateOptions): void {
    queueMicrotask(() => options.fail?.({ errMsg: 'navigateTo:fail not in a mini-program' }))
  },
}

/** The mini-program variant: success and failure are only logged. */
export function openInMiniProgram(productId: string): void {
  miniProgram.navigateTo({
    url: productPath(productId),
    success: () => console.log('成功'),
    fail: () => console.log('失败'),
  })
}

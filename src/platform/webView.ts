/**
 * The rules of the web view, apart from its drawing: which address it shows,
 * whether the page runs sandboxed, which bridge messages it believes, which app
 * routes a hosted page may open, and the reachability probe.
 */
import { parseAddress } from './router/address'
import { findPage, isTabRoute, navigateTo, switchTab, type NavReport } from './router/runtime'
import { isPageEnvelope, type BridgeEnvelope, type PageAction } from './bridgeProtocol'

/** Shown in place of a page that cannot be loaded; it restarts the app. */
export const ERROR_PAGE = '/hybrid/html/error.html'
/** A page of another origin may run scripts and forms, never as the app's origin. */
export const REMOTE_SANDBOX = 'allow-scripts allow-forms allow-popups'
/**
 * A host of ours on an origin that is not the app's (the static-file host) keeps
 * that origin: its messages then carry it and can be checked. Still sandboxed.
 */
export const OWN_ORIGIN_SANDBOX = `${REMOTE_SANDBOX} allow-same-origin`

/** The sandbox of a frame: none for a packaged page, the remote one otherwise. */
export function sandboxFor(source: WebViewSource, keepOrigin: boolean): string | undefined {
  if (source.sameOrigin) return undefined
  return keepOrigin ? OWN_ORIGIN_SANDBOX : REMOTE_SANDBOX
}

export interface WebViewSource {
  url: string
  origin: string
  sameOrigin: boolean
}

/**
 * Resolves a packaged page address ("/hybrid/html/x.html") or a remote address.
 * Anything but http(s) (javascript:, data:, blob:) gives null: such a frame
 * would run as the app itself.
 */
export function resolveSource(src: string, appOrigin: string): WebViewSource | null {
  let url: URL
  try {
    url = new URL(src.trim(), appOrigin + '/')
  } catch {
    return null
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null
  return { url: url.href, origin: url.origin, sameOrigin: url.origin === appOrigin }
}

/** A bridge message is believed only from our own frame, from the allowed origin, in the bridge's shape. */
export function acceptBridgeMessage(
  event: Pick<MessageEvent, 'source' | 'origin' | 'data'>,
  frame: Window | null | undefined,
  allowedOrigin: string,
): BridgeEnvelope<PageAction> | null {
  if (!frame || event.source !== frame) return null
  if (event.origin !== allowedOrigin) return null
  return isPageEnvelope(event.data) ? event.data : null
}

/** The app address a navigate request names, when it is a registered route; else null. */
export function navigateTarget(payload: unknown): string | null {
  const url = payload && typeof payload === 'object' ? (payload as { url?: unknown }).url : undefined
  if (typeof url !== 'string' || url.trim() === '') return null
  // Only app routes: no scheme, no other host.
  if (/^[a-z][a-z0-9+.-]*:/i.test(url) || url.startsWith('//')) return null
  const { route } = parseAddress(url)
  if (!route || !findPage(route)) return null
  return url.startsWith('/') ? url : '/' + url
}

/** Opens the page a hosted page asked for; an unregistered route is ignored (null). */
export function openRequestedRoute(payload: unknown): Promise<NavReport> | null {
  const url = navigateTarget(payload)
  if (!url) return null
  return isTabRoute(parseAddress(url).route) ? switchTab(url) : navigateTo(url)
}

/**
 * What the probe found: the page answers ("ok"), it cannot be had ("down": no
 * host, or a packaged page that answers with a failure status), or it has not
 * answered within the time-out ("slow"), which alone is no failure.
 */
export type ProbeResult = 'ok' | 'down' | 'slow'

/**
 * Whether the page answers at all. A same-origin page must answer with a success
 * status; a cross-origin frame reports no failure, so an opaque request stands
 * in: it fails only when the host cannot be reached.
 */
export async function probePage(source: WebViewSource, timeoutMs: number): Promise<ProbeResult> {
  const ctl = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    ctl.abort()
  }, timeoutMs)
  try {
    const res = await fetch(
      source.url,
      source.sameOrigin
        ? { cache: 'no-store', signal: ctl.signal }
        : { mode: 'no-cors', cache: 'no-store', credentials: 'omit', signal: ctl.signal },
    )
    return !source.sameOrigin || res.ok ? 'ok' : 'down'
  } catch {
    return timedOut ? 'slow' : 'down'
  } finally {
    clearTimeout(timer)
  }
}

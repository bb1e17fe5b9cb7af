/**
 * The bridge of the packaged pages, bundled with them: `TolmiBridge` talks to
 * the app that hosts the page in its web view. Packaged pages are served from
 * the app's own origin, so that origin is the only one posted to and believed.
 */
import {
  envelope,
  isHostEnvelope,
  readHostMessage,
  type BridgeEnv,
  type HostMessageKind,
  type PageAction,
} from '@/platform/bridgeProtocol'

const hostOrigin = location.origin
const hosted = window.parent !== window

let env: BridgeEnv | null = null
const waitingReady: (() => void)[] = []
const waitingEnv: ((env: BridgeEnv) => void)[] = []
const listeners = new Map<string, ((data: unknown) => void)[]>()

function send(action: PageAction, payload?: unknown): void {
  if (hosted) window.parent.postMessage(envelope(action, payload), hostOrigin)
}

window.addEventListener('message', (event) => {
  if (event.source !== window.parent || event.origin !== hostOrigin || !isHostEnvelope(event.data)) return
  if (event.data.action === 'message') {
    const message = readHostMessage(event.data.payload)
    if (message) listeners.get(message.kind)?.forEach((fn) => fn(message.data))
    return
  }
  if (event.data.action !== 'env' || env) return
  const known = event.data.payload as BridgeEnv
  env = known
  waitingReady.splice(0).forEach((fn) => fn())
  waitingEnv.splice(0).forEach((fn) => fn(known))
})

export const TolmiBridge = {
  /** Runs fn once the hosting app has answered (at once when it already has). */
  ready(fn: () => void): void {
    if (env) fn()
    else waitingReady.push(fn)
  },
  /**
   * Hears the host's messages of one kind (see `HostMessages`); `data` is as
   * the host sent it, for the page to check.
   */
  onHostMessage(kind: HostMessageKind, fn: (data: unknown) => void): void {
    listeners.set(kind, [...(listeners.get(kind) ?? []), fn])
  },
  /** Hands data to the hosting page. */
  postMessage(data: unknown): void {
    send('message', data)
  },
  /** Asks the app to open one of its pages ("/route?query"). */
  navigateTo(url: string): void {
    send('navigate', { url })
  },
  /** Asks the app to start again from its entry page. */
  restart(): void {
    send('restart')
  },
  /** The app's description of itself, once the bridge is ready. */
  getEnv(cb: (env: BridgeEnv) => void): void {
    if (env) cb(env)
    else waitingEnv.push(cb)
  },
}

declare global {
  interface Window {
    TolmiBridge: typeof TolmiBridge
  }
}

window.TolmiBridge = TolmiBridge
send('ready')

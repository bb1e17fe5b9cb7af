/**
 * Network type and change notices, from the browser's online and offline events.
 * Tests report any type ("wifi", "4g", "none") through reportNetwork.
 */

export type NetworkType = 'none' | 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | string

type Listener = (change: { isConnected: boolean; networkType: NetworkType }) => void

const listeners = new Set<Listener>()
let reported: NetworkType | null = null

interface ConnectionInfo {
  type?: string
  effectiveType?: string
}

function browserType(): NetworkType {
  if (globalThis.navigator && navigator.onLine === false) return 'none'
  const conn = (navigator as Navigator & { connection?: ConnectionInfo }).connection
  if (conn?.type === 'wifi' || conn?.type === 'ethernet') return conn.type
  if (conn?.type === 'cellular') return conn.effectiveType ?? '4g'
  return 'wifi'
}

export function currentNetworkType(): NetworkType {
  return reported ?? browserType()
}

/** Asks for the network type; the answer comes asynchronously, as on a phone. */
export function getNetworkType(): Promise<NetworkType> {
  return Promise.resolve().then(currentNetworkType)
}

export function onNetworkStatusChange(fn: Listener): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

function notify(type: NetworkType): void {
  const change = { isConnected: type !== 'none', networkType: type }
  listeners.forEach((fn) => fn(change))
}

/** Reports a change of network, as the runtime would. */
export function reportNetwork(type: NetworkType): void {
  reported = type
  notify(type)
}

let watching = false
export function watchBrowserNetwork(): void {
  if (watching || typeof window === 'undefined') return
  watching = true
  window.addEventListener('online', () => {
    reported = null
    notify(browserType())
  })
  window.addEventListener('offline', () => {
    reported = null
    notify('none')
  })
}

/** For tests. */
export function resetNetwork(): void {
  reported = null
  listeners.clear()
}

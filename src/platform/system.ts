/**
 * Runtime information as the phone runtime reports it: app version, system,
 * install channel, device id, window and status bar, launch options, network and
 * the push client. Read once where the app says so; tests may override parts.
 */
import { platformStore } from './storage'

export const APP_VERSION = '1.3.4'
export const APP_VERSION_CODE = 134
/** Fixed height of the drawn status bar, in pixels. */
export const STATUS_BAR_HEIGHT = 24
/** Widest frame the app draws on a desktop: a phone-sized column. */
export const MAX_FRAME_WIDTH = 430

export type OsName = 'android' | 'ios' | 'other'

export function osFromUserAgent(ua: string): OsName {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua) || (/macintosh/i.test(ua) && /mobile/i.test(ua))) return 'ios'
  return 'other'
}

export interface SystemInfo {
  appVersion: string
  osName: OsName
  /** "android", "ios" or the browser platform, as a launch report names it. */
  platform: string
  deviceBrand: string
  deviceModel: string
  deviceId: string
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  /** The install channel of the package; "" when it carries none. */
  channel: string
}

function newDeviceId(): string {
  const bytes = new Uint8Array(16)
  globalThis.crypto.getRandomValues(bytes)
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('').toUpperCase()
}

/** The device id: made once and kept by the platform, outside the app's storage. */
export function getDeviceId(): string {
  const kept = platformStore.get('deviceId')
  if (typeof kept === 'string' && kept) return kept
  const id = newDeviceId()
  platformStore.set('deviceId', id)
  return id
}

function brandAndModel(ua: string, os: OsName): [string, string] {
  if (os === 'ios') return ['Apple', /ipad/i.test(ua) ? 'iPad' : 'iPhone']
  const m = /Android [\d.]+; ([^;)]+?)(?: Build|\))/i.exec(ua)
  if (os === 'android') return ['Android', m?.[1]?.trim() || 'Phone']
  return ['Browser', 'Web']
}

export function frameWidth(): number {
  const w = globalThis.innerWidth || MAX_FRAME_WIDTH
  return Math.min(w, MAX_FRAME_WIDTH)
}

export function getSystemInfo(): SystemInfo {
  const ua = globalThis.navigator?.userAgent ?? ''
  const osName = osFromUserAgent(ua)
  const [deviceBrand, deviceModel] = brandAndModel(ua, osName)
  return {
    appVersion: APP_VERSION,
    osName,
    platform: osName === 'other' ? 'web' : osName,
    deviceBrand,
    deviceModel,
    deviceId: getDeviceId(),
    windowWidth: frameWidth(),
    windowHeight: globalThis.innerHeight || 800,
    statusBarHeight: STATUS_BAR_HEIGHT,
    channel: import.meta.env.VITE_INSTALL_CHANNEL ?? '',
  }
}

/** The origin the app is served from. */
export function appOrigin(): string {
  return typeof location !== 'undefined' ? location.origin : 'http://localhost'
}

/* Launch options ------------------------------------------------------- */

export interface LaunchOptions {
  path: string
  query: Record<string, string>
}

let launch: LaunchOptions = { path: '', query: {} }

export function setLaunchOptions(options: LaunchOptions): void {
  launch = { path: options.path, query: { ...options.query } }
}

export function getLaunchOptions(): LaunchOptions {
  return { path: launch.path, query: { ...launch.query } }
}

/* Push client ---------------------------------------------------------- */

let pushClientId = ''
const pushRecord = { cleared: 0, badge: 0 }

/** The push client's id, "" when it gives none (no push service runs here). */
export function getPushClientId(): string {
  return pushClientId
}

export function setPushClientId(id: string): void {
  pushClientId = id
}

/** The app's push messages the system still shows (set by the test hook; no push service runs here). */
let shownPushes: string[] = []

/** The app's push messages that the system still shows. */
export function shownPushMessages(): readonly string[] {
  return shownPushes
}

export function setShownPushMessages(messages: readonly string[]): void {
  shownPushes = [...messages]
}

export function clearPushNotifications(): void {
  pushRecord.cleared += 1
  shownPushes = []
}

export function setAppBadge(count: number): void {
  pushRecord.badge = count
}

export function pushState(): { cleared: number; badge: number } {
  return { ...pushRecord }
}

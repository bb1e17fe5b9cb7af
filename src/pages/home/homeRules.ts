/** The home tab's rules that need no screen: prices, the date line, the scanned code, the launch report. */
import { calendarDay } from '@/platform'
import type { ProductListItem } from '@/http/api/productTypes'
import type { AppLaunchReport } from '@/http/api/home'
import { splitPriceAsWritten, type PriceParts } from '@/utils/money'

/** A product of the hot grid with its price split for display. */
export type HotProduct = ProductListItem & PriceParts

/** The products the storefront lists (platform "optimization"), in order, with their prices split. */
export function hotProducts(list: readonly ProductListItem[] | null | undefined): HotProduct[] {
  if (!Array.isArray(list)) return []
  return list.filter((p) => p?.platform_type === 'optimization').map((p) => ({ ...p, ...splitPriceAsWritten(p.price) }))
}

/**
 * The home page draws every section whole (a looping carousel, strips, a
 * grid), so each list is cut to this many entries: no answer, however long,
 * can make the page unresponsive. The first entries are the ones shown.
 */
export const SECTION_ITEM_CAP = 50

export function capped<T>(list: readonly T[]): T[] {
  return list.slice(0, SECTION_ITEM_CAP)
}

const WEEKDAYS = ['七', '一', '二', '三', '四', '五', '六']

/** "3月3日，星期七" for Sunday 3 March: no leading zeros, Sunday is 七. */
export function dateLine(at: number): string {
  const { month, day, weekday } = calendarDay(at)
  return `${month}月${day}日，星期${WEEKDAYS[weekday]}`
}

export interface ScannedCode {
  noSign: string
  boin: string
}

/**
 * Reads the activity code of a scanned `q`. New form: the value of the first
 * pair after "?" ("…?no=ABC-7&x=1"). Old form: the text after the host
 * ("https://host/ABC-7"). Either splits at "-". The runtime has decoded the
 * launch query once, so the text is read as it is ("%25" stays). Text that
 * lacks those parts gives null.
 */
export function parseScannedCode(q: string | null | undefined): ScannedCode | null {
  if (typeof q !== 'string' || q === '') return null
  const text = q
  let code: string
  const ask = text.indexOf('?')
  if (ask >= 0) {
    const pair = text.slice(ask + 1).split('&')[0]!
    const eq = pair.indexOf('=')
    if (eq < 0) return null
    code = pair.slice(eq + 1)
  } else {
    const host = text.split('/')[2]
    if (!host) return null
    const at = text.indexOf(host + '/')
    if (at < 0) return null
    code = text.slice(at + host.length + 1)
  }
  const [noSign = '', boin = ''] = code.split('-')
  return noSign ? { noSign, boin } : null
}

export interface LaunchInfo {
  path: string
  query: Record<string, string>
}

export interface DeviceInfo {
  platform: string
  deviceBrand: string
  deviceModel: string
}

/**
 * The launch report for this launch, or null when it is not sent: no launch
 * path, or a query whose JSON text is shorter than 3 characters ("{}").
 */
export function buildLaunchReport(launch: LaunchInfo, uuid: unknown, device: DeviceInfo): AppLaunchReport | null {
  if (!launch.path) return null
  const callback_str = JSON.stringify(launch.query ?? {})
  if (callback_str.length < 3) return null
  return {
    type: 'App',
    os: device.platform,
    callback_str,
    uuid: typeof uuid === 'string' ? uuid : '',
    model: `${device.deviceBrand}${device.deviceModel}`,
  }
}

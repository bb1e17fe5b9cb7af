/**
 * Values fixed when the script loads, read once from the runtime: the app
 * version, the push client id, the version-check query and the window width.
 */
import { APP_VERSION, frameWidth, getPushClientId, getSystemInfo } from '@/platform'

export interface VersionQuery {
  platform: 'iphone' | 'android'
  ver: string
  mobile_brand: string
  cid: string
  QS: boolean
}

export function buildVersionQuery(osName: string, ver: string, cid: string): VersionQuery {
  return { platform: osName === 'ios' ? 'iphone' : 'android', ver, mobile_brand: 'huawei', cid, QS: true }
}

export const appVersion = APP_VERSION
export const pushClientId = getPushClientId()
export const versionQuery: VersionQuery = buildVersionQuery(getSystemInfo().osName, appVersion, pushClientId)
export const windowWidth = frameWidth()

/** The install channel every request names in its `app-channel` header. */
import type { SystemInfo } from '@/platform/system'

const ANDROID_DEFAULT_CHANNEL = '100101'
const OTHER_CHANNEL = '200101'

export function channelOf(info: Pick<SystemInfo, 'osName' | 'channel'>): string {
  if (info.osName === 'android') return info.channel || ANDROID_DEFAULT_CHANNEL
  return OTHER_CHANNEL
}

/**
 * App-service client, sign-in side (app_api and app_jp), with the few shell
 * utilities that sit beside it. One thin call per endpoint; none catches, and
 * callers test `errorCode` themselves.
 */
import { apiRequest } from '@/http/request'
import { serviceHosts } from '@/config/serviceHosts'
import { settings } from '@/config/settings'
import { clearPushNotifications, setAppBadge } from '@/platform'
import type { VersionQuery } from '@/shell/launch'
import type { ApiEnvelope, PopupCampaign, UserInfo } from './types'

export { rpxToPx } from '@/platform'
export { pushClientId } from '@/shell/launch'

/** The version check's answer; the app hands it on unread. */
export interface VersionInfo {
  version?: string
  update?: boolean
  [field: string]: unknown
}

/** Body of the mini-program sign-in, as the WeChat login sheet builds it. */
export interface MiniWechatLoginBody {
  code: string
  iv: string
  encryptedData: string
  inv_code: string
  cid: string
}

export interface MiniWechatLogin {
  sid: string
  uid: number | string
  is_bind: boolean
}

export interface InvCode {
  inv_code: string
}

export interface PopupList {
  popups?: PopupCampaign[]
}

const refererHeader = () => ({ referer: settings.frontReferer })

/** Sends the version query built at load; the answer goes out unread as "versionInfo". */
export function fetchLatestVersion(query: VersionQuery): Promise<ApiEnvelope<VersionInfo>> {
  return apiRequest({
    url: `${serviceHosts.app_api}/api/approve/getversion`,
    method: 'POST',
    header: refererHeader(),
    data: query,
  })
}

export function loginByMiniWechat(body: MiniWechatLoginBody): Promise<ApiEnvelope<MiniWechatLogin>> {
  return apiRequest({
    url: `${serviceHosts.app_jp}/api/approve/loginByMiniWechat`,
    method: 'POST',
    data: body,
  })
}

/** The signed-in user's base info (`errorCode` 0 on success). */
export function fetchUserBaseInfo(): Promise<ApiEnvelope<UserInfo>> {
  return apiRequest({ url: `${serviceHosts.app_jp}/api/user/baseinfo`, method: 'POST' })
}

/** The signed-in user's own invitation code. */
export function fetchInvCode(): Promise<ApiEnvelope<InvCode>> {
  return apiRequest({
    url: `${serviceHosts.app_api}/api/approve/getInvCode`,
    method: 'GET',
    header: refererHeader(),
  })
}

/** The campaign pop-ups of every page; `data.popups` may be missing. */
export function fetchPopups(): Promise<ApiEnvelope<PopupList>> {
  return apiRequest({ url: `${serviceHosts.app_jp}/api/popups`, method: 'POST', data: { route: '' } })
}

/** Clears the app's notifications from the system and its icon badge. */
export function clearPushBadge(): void {
  clearPushNotifications()
  setAppBadge(0)
}

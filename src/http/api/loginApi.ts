/**
 * App-service client, sign-in side (app_api and app_jp), with the few shell
 * utilities that sit beside it. One thin call per endpoint; none catches, and
 * callers test `errorCode` themselves.
 */
import { apiRequest, uncheckedRequest } from '@/http/request'
import { envelope, type Result } from '@/http/decode'
import { readUserInfo } from './userInfoDecoder'
import { serviceHosts } from '@/config/serviceHosts'
import { settings } from '@/config/settings'
import { APP_VERSION, clearPushNotifications, setAppBadge } from '@/platform'
import type { VersionQuery } from '@/shell/launch'
import type { ApiEnvelope, PopupCampaign, SignInData, UserInfo } from './types'

export type { SignInData }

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

export type MiniWechatLogin = SignInData

/** The platform's WeChat authorisation, as the WeChat sign-in sends it on. */
export interface WeChatTokenLogin {
  access_token: string
  open_id: string
  cid: string
  inv_code: string
}

/** The Apple information of a Sign in with Apple, as the Apple sign-in sends it on. */
export interface AppleTokenLogin {
  openId: string
  user: string
  fullName: unknown
  authorizationCode: string
  identityToken: string
  cid: string
  inv_code: string
}

/** The phone-number button's data with a fresh login code. */
export interface WxPhoneLogin {
  code: string
  encrypted_data: string | undefined
  iv: string | undefined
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
  return uncheckedRequest({
    url: `${serviceHosts.app_api}/api/approve/getversion`,
    method: 'POST',
    header: refererHeader(),
    data: query,
  })
}

export function loginByMiniWechat(body: MiniWechatLoginBody): Promise<ApiEnvelope<MiniWechatLogin>> {
  return uncheckedRequest({
    url: `${serviceHosts.app_jp}/api/approve/loginByMiniWechat`,
    method: 'POST',
    data: body,
  })
}

/** Signs in with a WeChat app authorisation. */
export function loginByWeChatToken(fields: WeChatTokenLogin): Promise<ApiEnvelope<SignInData>> {
  return uncheckedRequest({
    url: `${serviceHosts.app_api}/api/approve/loginByWeChatToken`,
    method: 'POST',
    header: refererHeader(),
    data: {
      app_id: settings.wechatAppId,
      access_token: fields.access_token,
      open_id: fields.open_id,
      cid: fields.cid,
      QS: true,
      inv_code: fields.inv_code || '',
    },
  })
}

/** Signs in with Sign in with Apple; `ios_version` is the app's version, not the system's. */
export function loginByAppleToken(fields: AppleTokenLogin): Promise<ApiEnvelope<SignInData>> {
  return uncheckedRequest({
    url: `${serviceHosts.app_api}/api/approve/loginByAppleToken`,
    method: 'POST',
    header: { ...refererHeader(), 'Content-Type': 'application/json' },
    data: { ...fields, inv_code: fields.inv_code || '', QS: true, ios_version: APP_VERSION },
  })
}

/** Signs in with the phone number the phone-number button handed over. */
export function loginByWxPhone(fields: WxPhoneLogin): Promise<ApiEnvelope<Omit<SignInData, 'is_bind'>>> {
  return uncheckedRequest({
    url: `${serviceHosts.app_jp}/api/approve/loginByWxPhone`,
    method: 'POST',
    data: { code: fields.code, encrypted_data: fields.encrypted_data, iv: fields.iv, inv_code: '' },
  })
}

/** The signed-in user's base info (`errorCode` 0 on success, the record as `data`). */
export function fetchUserBaseInfo(): Promise<Result<UserInfo>> {
  return apiRequest({ url: `${serviceHosts.app_jp}/api/user/baseinfo`, method: 'POST' }, envelope(readUserInfo))
}

/** The signed-in user's own invitation code. */
export function fetchInvCode(): Promise<ApiEnvelope<InvCode>> {
  return uncheckedRequest({
    url: `${serviceHosts.app_api}/api/approve/getInvCode`,
    method: 'GET',
    header: refererHeader(),
  })
}

/** The campaign pop-ups of every page; `data.popups` may be missing. */
export function fetchPopups(): Promise<ApiEnvelope<PopupList>> {
  return uncheckedRequest({ url: `${serviceHosts.app_jp}/api/popups`, method: 'POST', data: { route: '' } })
}

/** Clears the app's notifications from the system and its icon badge. */
export function clearPushBadge(): void {
  clearPushNotifications()
  setAppBadge(0)
}

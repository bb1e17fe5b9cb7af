/**
 * App-service client, sign-in side (app_api and app_jp), with the few shell
 * utilities that sit beside it. One call per endpoint, each resolving with a
 * decoded `Result`; none rejects.
 */
import { apiRequest } from '@/http/request'
import {
  envelope,
  isRecord,
  isToken,
  isUserId,
  malformed,
  recordOf,
  type Read,
  type Result,
} from '@/http/decode'
import { readUserInfo } from './userInfoDecoder'
import { refererHeader } from './launchApi'
import { serviceHosts } from '@/config/serviceHosts'
import { settings } from '@/config/settings'
import { APP_VERSION, clearPushNotifications, setAppBadge } from '@/platform'
import type { SignInData, UserInfo } from './types'

export type { SignInData }

export { rpxToPx } from '@/platform'
export { fetchLatestVersion, fetchPopups, readPopupCampaign } from './launchApi'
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


/* Decoders ------------------------------------------------------------------- */

/** A sign-in answer's `is_bind`: true or false when it says (1/0 and their texts count), undefined when it does not. */
export function phoneBound(value: unknown): boolean | undefined {
  if (value === true || value === 1 || value === '1') return true
  if (value === false || value === 0 || value === '0') return false
  return undefined
}

/**
 * A sign-in's session: its sid a short printable token and its uid a user id
 * (they go into every request's headers); anything else is no session.
 */
export const readSignIn = recordOf<SignInData>((r) => {
  if (!isToken(r.sid) || !isUserId(r.uid)) return malformed('session')
  const session: SignInData = { sid: r.sid, uid: r.uid }
  const bound = phoneBound(r.is_bind)
  if (bound !== undefined) session.is_bind = bound
  return session
})

/** The session of the phone-number sign-in (no `is_bind`: the phone is bound by it). */
const readPhoneSession: Read<Omit<SignInData, 'is_bind'>> = (value) => {
  const { sid, uid } = readSignIn(value)
  return { sid, uid }
}

/** The `is_bind` a sign-in answer says, a refused one's included; undefined when it says nothing. */
export function boundOf(result: Result<SignInData>): boolean | undefined {
  if (result.ok) return result.data.is_bind
  if (result.failure.kind === 'transport') return undefined
  const body = result.failure.body
  return isRecord(body) && isRecord(body.data) ? phoneBound(body.data.is_bind) : undefined
}

export function loginByMiniWechat(body: MiniWechatLoginBody): Promise<Result<MiniWechatLogin>> {
  return apiRequest(
    { url: `${serviceHosts.app_jp}/api/approve/loginByMiniWechat`, method: 'POST', data: body },
    envelope(readSignIn),
  )
}

/** Signs in with a WeChat app authorisation. */
export function loginByWeChatToken(fields: WeChatTokenLogin): Promise<Result<SignInData>> {
  return apiRequest({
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
  }, envelope(readSignIn))
}

/** Signs in with Sign in with Apple; `ios_version` is the app's version, not the system's. */
export function loginByAppleToken(fields: AppleTokenLogin): Promise<Result<SignInData>> {
  return apiRequest(
    {
      url: `${serviceHosts.app_api}/api/approve/loginByAppleToken`,
      method: 'POST',
      header: { ...refererHeader(), 'Content-Type': 'application/json' },
      data: { ...fields, inv_code: fields.inv_code || '', QS: true, ios_version: APP_VERSION },
    },
    envelope(readSignIn),
  )
}

/** Signs in with the phone number the phone-number button handed over. */
export function loginByWxPhone(fields: WxPhoneLogin): Promise<Result<Omit<SignInData, 'is_bind'>>> {
  return apiRequest(
    {
      url: `${serviceHosts.app_jp}/api/approve/loginByWxPhone`,
      method: 'POST',
      data: { code: fields.code, encrypted_data: fields.encrypted_data, iv: fields.iv, inv_code: '' },
    },
    envelope(readPhoneSession),
  )
}

/** The signed-in user's base info (`errorCode` 0 on success, the record as `data`). */
export function fetchUserBaseInfo(): Promise<Result<UserInfo>> {
  return apiRequest({ url: `${serviceHosts.app_jp}/api/user/baseinfo`, method: 'POST' }, envelope(readUserInfo))
}

/** The signed-in user's own invitation code ("" when the answer holds none). */
export function fetchInvCode(): Promise<Result<string>> {
  return apiRequest(
    { url: `${serviceHosts.app_api}/api/approve/getInvCode`, method: 'GET', header: refererHeader() },
    envelope((data) => (isRecord(data) && data.inv_code !== undefined && data.inv_code !== null ? String(data.inv_code) : '')),
  )
}

/** Clears the app's notifications from the system and its icon badge. */
export function clearPushBadge(): void {
  clearPushNotifications()
  setAppBadge(0)
}

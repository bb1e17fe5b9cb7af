/**
 * User-centre client: the figures of the mine tab, profile changes, member
 * tasks, red envelopes, SMS codes and phone binding. One thin call per
 * endpoint; none catches. The member records are handed on unread.
 */
import { apiRequest, buildHeaders } from '@/http/request'
import { serviceHosts } from '@/config/serviceHosts'
import { settings } from '@/config/settings'
import { uploadFile, type HttpFailure } from '@/platform'
import type { ApiEnvelope } from './types'
import type { SmsAnswer } from './accountTypes'

/** One member level of the task bases, in level order (index = `UserInfo.vip_level`). */
export interface MemberLevel {
  [field: string]: unknown
}

/** The mine tab's wallet figures. */
export interface Wallet {
  couponCount?: number
  redBag?: number | string
  collectTotal?: number
  [field: string]: unknown
}

/** One red envelope of the red-envelope centre or its history. */
export interface RedEnvelope {
  id?: number | string
  [field: string]: unknown
}

export type MineData = [taskBases: MemberLevel[], wallet: Wallet]

/** A profile change: a new avatar file path or a new nickname. */
export type UserInfoChange = ({ avatar: string } | { nick: string }) & { QS: boolean }

export interface PackagesQuery {
  page: number
  /** 6 the red-envelope centre, 7 its history. */
  status: 6 | 7
}

export interface PackagesPage {
  data: RedEnvelope[]
  meta: { current_page: number; total: number }
}

export interface SmsRequest {
  /** 1 a phone sign-in, 4 binding or changing a phone. */
  type: 1 | 4
  phone: string
  captcha: string
  deviceId: string
  /** Always sent as true, whatever is passed. */
  QS?: boolean
}

export type { SmsAnswer, UploadedImage } from './accountTypes'

export interface PhoneBinding {
  phone: string
  sms_key: string
  sms_code: string
  /** Only from the phone change page after a first sign-in. */
  sid?: string
  uid?: number | string
  /** Always sent as true, whatever is passed. */
  QS?: boolean
}

export function setUserInfo(fields: UserInfoChange): Promise<ApiEnvelope> {
  return apiRequest({
    url: `${serviceHosts.app_api}/api/user/setUserInfo`,
    method: 'POST',
    header: { referer: settings.frontReferer },
    data: fields,
  })
}

export function fetchTaskBases(): Promise<MemberLevel[]> {
  return apiRequest({ url: `${serviceHosts.user_manage_url}/api/task-bases`, method: 'GET' })
}

function fetchWallet(): Promise<Wallet> {
  return apiRequest({ url: `${serviceHosts.e_commerce_url}/api/pay-bag`, method: 'GET' })
}

/**
 * The mine tab's two figures, fetched together. Never rejects: when either
 * request fails it resolves with that failure report instead of the pair.
 */
export function fetchMineData(): Promise<MineData | HttpFailure> {
  return Promise.all([fetchTaskBases(), fetchWallet()]).then(
    (pair): MineData => pair,
    (failure: HttpFailure) => failure,
  )
}

/** True when `fetchMineData` gave the pair rather than a failure report. */
export function isMineData(value: MineData | HttpFailure): value is MineData {
  return Array.isArray(value)
}

export function fetchPackages(query: PackagesQuery): Promise<PackagesPage> {
  return apiRequest({ url: `${serviceHosts.user_manage_url}/api/packages`, method: 'GET', data: query })
}

export function sendSms(fields: SmsRequest): Promise<SmsAnswer> {
  return apiRequest({
    url: `${serviceHosts.user_manage_url}/api/send-sms`,
    method: 'POST',
    data: { ...fields, QS: true },
  })
}

/** `errorCode` 0 bound (the new-phone binding also takes 201); 34 the number is bound already. */
export function bindPhone(fields: PhoneBinding): Promise<ApiEnvelope> {
  return apiRequest({
    url: `${serviceHosts.app_api}/api/user/bindingPhone`,
    method: 'POST',
    header: { Referer: settings.frontReferer },
    data: { ...fields, QS: true },
  })
}

/**
 * Uploads one picture as the user's new avatar (multipart field "file", type
 * "user_headimg"), signed in like every other request: the stored session's
 * sid and uid go along. Resolves with the answer body (JSON read when it is
 * JSON, else the text); rejects when no answer arrives.
 */
export async function uploadAvatarImage(file: Blob, fileName = 'avatar.png'): Promise<unknown> {
  const url = `${serviceHosts.user_manage_url}/api/upload-images`
  const res = await uploadFile({
    url,
    file,
    name: 'file',
    fileName,
    header: buildHeaders(url),
    formData: { type: 'user_headimg' },
  })
  return res.data
}

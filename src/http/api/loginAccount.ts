/**
 * The login service client's account calls (app_api and app_jp): phone
 * sign-in, logout, account cancellation and the WeChat-bound phone. Kept
 * apart from the start-up calls of `loginApi` so they load with the account
 * pages, not with the first screen. One thin call per endpoint; none catches.
 */
import { uncheckedRequest } from '@/http/request'
import { serviceHosts } from '@/config/serviceHosts'
import { settings } from '@/config/settings'
import type { ApiEnvelope } from './types'
import type { IpList, PhoneLogin } from './accountTypes'

export type { IpList, PhoneLogin } from './accountTypes'

const refererHeader = () => ({ referer: settings.frontReferer })

/** The phone sign-in body, form-encoded. */
export interface PhoneLoginBody {
  sms_key: string
  phone: string
  sms_code: string
  auto_reg: 1
  cid: string
  inv_code: string
}

export interface WxPhoneChange {
  phone: string
  sms_key: string
  sms_code: string
}

export function loginByPhone(body: PhoneLoginBody): Promise<ApiEnvelope<PhoneLogin>> {
  return uncheckedRequest({
    url: `${serviceHosts.app_jp}/api/approve/loginByPhone`,
    method: 'POST',
    header: {
      ...refererHeader(),
      'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8',
      Accept: 'application/json',
    },
    data: { ...body, QS: true },
  })
}

/** Cancels the signed-in account for good. */
export function cancelAccount(): Promise<ApiEnvelope<null>> {
  return uncheckedRequest({ url: `${serviceHosts.app_jp}/api/account-cancellation`, method: 'POST', header: refererHeader() })
}

export function logout(): Promise<ApiEnvelope<null>> {
  return uncheckedRequest({ url: `${serviceHosts.app_jp}/api/approve/logout`, method: 'POST', header: refererHeader() })
}

/** Moves the account's WeChat binding to another phone number; the service then hands out a new sid. */
export function changeWxBindingPhone(fields: WxPhoneChange): Promise<ApiEnvelope<null>> {
  return uncheckedRequest({
    url: `${serviceHosts.app_jp}/api/approve/changeWxBandingPhone`,
    method: 'POST',
    header: refererHeader(),
    data: { ...fields, QS: true },
  })
}

export function fetchIpList(): Promise<ApiEnvelope<IpList>> {
  return uncheckedRequest({
    url: `${serviceHosts.app_api}/api/approve/getiplist`,
    method: 'POST',
    header: refererHeader(),
    data: { QS: true },
  })
}

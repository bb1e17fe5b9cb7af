/**
 * The login service client's account calls (app_api and app_jp): phone
 * sign-in, logout, account cancellation and the WeChat-bound phone. Kept
 * apart from the start-up calls of `loginApi` so they load with the account
 * pages, not with the first screen. One call per endpoint, each resolving
 * with a decoded `Result`; none rejects.
 */
import { apiRequest } from '@/http/request'
import { serviceHosts } from '@/config/serviceHosts'
import { settings } from '@/config/settings'
import {
  envelope,
  envelopeDone,
  failed,
  isRecord,
  isToken,
  isUserId,
  ok,
  recordOf,
  textOr,
  type AnswerDecoder,
  type Result,
} from '@/http/decode'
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

/**
 * A phone sign-in answer, in the order the page tests it: a `message` is a
 * refusal whatever the errorCode; no errorCode is no answer; a non-zero one a
 * refusal (its `msg`); errorCode 0 must carry a usable session (a short
 * printable sid and a user id).
 */
export const decodePhoneLogin: AnswerDecoder<PhoneLogin> = (body, status) => {
  if (isRecord(body) && textOr(body.message)) {
    return failed({ kind: 'refusal', code: String(body.errorCode ?? 'message'), text: textOr(body.message), status, body })
  }
  const malformedAnswer = () => failed({ kind: 'malformed', text: '登录失败', status, body })
  if (!isRecord(body)) return status >= 200 && status < 300 ? malformedAnswer() : failed({ kind: 'status', status, text: '登录失败', body })
  const code = body.errorCode
  if (code === undefined || code === null || code === '') return malformedAnswer()
  if (String(code) !== '0') return failed({ kind: 'refusal', code: String(code), text: textOr(body.msg, '登录失败'), status, body })
  const data = isRecord(body.data) ? body.data : {}
  if (!isToken(data.sid) || !isUserId(data.uid)) return malformedAnswer()
  return ok({ sid: data.sid, uid: data.uid, wechat_bind: data.wechat_bind === true })
}

export function loginByPhone(body: PhoneLoginBody): Promise<Result<PhoneLogin>> {
  return apiRequest({
    url: `${serviceHosts.app_jp}/api/approve/loginByPhone`,
    method: 'POST',
    header: {
      ...refererHeader(),
      'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8',
      Accept: 'application/json',
    },
    data: { ...body, QS: true },
  }, decodePhoneLogin)
}

/** Cancels the signed-in account for good: done only on `errorCode` 0. */
export function cancelAccount(): Promise<Result<true>> {
  return apiRequest(
    { url: `${serviceHosts.app_jp}/api/account-cancellation`, method: 'POST', header: refererHeader() },
    envelopeDone,
  )
}

export function logout(): Promise<Result<true>> {
  return apiRequest({ url: `${serviceHosts.app_jp}/api/approve/logout`, method: 'POST', header: refererHeader() }, envelopeDone)
}

/** Moves the account's WeChat binding to another phone number; the service then hands out a new sid. */
export function changeWxBindingPhone(fields: WxPhoneChange): Promise<Result<true>> {
  return apiRequest(
    {
      url: `${serviceHosts.app_jp}/api/approve/changeWxBandingPhone`,
      method: 'POST',
      header: refererHeader(),
      data: { ...fields, QS: true },
    },
    envelopeDone,
  )
}

/** Where the review settings live: only the new sid of `ios_check` is read ("" when none is a token). */
export function fetchIpList(): Promise<Result<IpList>> {
  return apiRequest(
    {
      url: `${serviceHosts.app_api}/api/approve/getiplist`,
      method: 'POST',
      header: refererHeader(),
      data: { QS: true },
    },
    envelope(
      recordOf((d): IpList => {
        const check = isRecord(d.ios_check) ? d.ios_check : {}
        return { ios_check: { sid: isToken(check.sid) ? check.sid : '' } }
      }),
    ),
  )
}

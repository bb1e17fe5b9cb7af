/** Reading a phone sign-in answer, in the order the page tests it. */
import { isRecord, textOr } from '@/http/answers'
import { isToken, isUserId } from '@/http/decode'
import type { Session } from '@/utils/session'

export type PhoneLoginRead = { ok: true; session: Session; wechatBind: boolean } | { ok: false; text: string }

export function readPhoneLogin(answer: unknown): PhoneLoginRead {
  if (!isRecord(answer)) return { ok: false, text: '登录失败' }
  const message = textOr(answer.message)
  if (message) return { ok: false, text: message }
  const code = answer.errorCode
  if (code === undefined || code === null || code === '') return { ok: false, text: '登录失败' }
  if (String(code) !== '0') return { ok: false, text: textOr(answer.msg, '登录失败') }
  const data = isRecord(answer.data) ? answer.data : {}
  // A success without a usable session (a short printable token and a user id) signs nobody in.
  if (!isToken(data.sid) || !isUserId(data.uid)) return { ok: false, text: '登录失败' }
  return { ok: true, session: { sid: data.sid, uid: data.uid }, wechatBind: data.wechat_bind === true }
}

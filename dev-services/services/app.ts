/** The two app services: version check, sign-in, base info, invitation code, campaigns, profile and phone. */
import { envelope, get, post, type Ctx } from '../router'
import { onReset } from '../state'
import { memberSession, seededCampaigns, seededInvCode, seededUser } from '../seed/user'
import { codeAccepted } from './userCentre'
import type { UserInfo } from '../../src/http/api/types'
import type { IpList, PhoneLogin } from '../../src/http/api/accountTypes'

/** A number that some other account holds already. */
export const boundElsewherePhone = '13900000000'

/** Uids of accounts a phone sign-in registers start here. */
const FIRST_NEW_UID = 5001

const state = {
  user: structuredClone(seededUser),
  sessions: 0,
  /** Accounts registered by a phone sign-in, by number. */
  registered: new Map<string, UserInfo>(),
}
onReset(() => {
  state.user = structuredClone(seededUser)
  state.sessions = 0
  state.registered.clear()
})

const fields = (ctx: Ctx) =>
  ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {}
const signedIn = (ctx: Ctx) => Boolean(ctx.headers.authorization)
const signInFirst = () => envelope(null, 1, '请先登录')

post('appApi', '/api/approve/getversion', () => envelope({ version: '1.3.4', update: false }))

get('appApi', '/api/approve/getInvCode', (ctx) =>
  signedIn(ctx) ? envelope({ inv_code: seededInvCode }) : signInFirst(),
)

post('appJp', '/api/user/baseinfo', (ctx) => {
  if (!signedIn(ctx)) return signInFirst()
  const uid = ctx.headers.uid
  const other = [...state.registered.values()].find((u) => String(u.uid) === String(uid))
  if (other) return envelope(other)
  const info: UserInfo = { ...state.user, uid: typeof uid === 'string' && uid ? uid : state.user.uid }
  return envelope(info)
})

post('appJp', '/api/approve/loginByMiniWechat', (ctx) => {
  if (!fields(ctx).code) return envelope(null, 1, '登录失败')
  state.sessions += 1
  return envelope({ sid: `mini-sid-${state.sessions}`, uid: seededUser.uid, is_bind: true })
})

post('appJp', '/api/popups', () => envelope({ popups: structuredClone(seededCampaigns) }))

post('appApi', '/api/user/setUserInfo', (ctx) => {
  if (!signedIn(ctx)) return signInFirst()
  const { nick, avatar } = fields(ctx)
  if (typeof nick === 'string' && nick) state.user.nick = nick
  if (typeof avatar === 'string' && avatar) state.user.avatar = avatar
  return envelope(null, 0, '修改成功')
})

post('appApi', '/api/user/bindingPhone', (ctx) => {
  if (!signedIn(ctx) && !fields(ctx).sid) return signInFirst()
  const { phone, sms_key, sms_code } = fields(ctx)
  if (typeof phone !== 'string' || !/^1\d{10}$/.test(phone)) return envelope(null, 1, '手机号格式不正确')
  if (!codeAccepted(sms_key, sms_code, phone)) return envelope(null, 1, '验证码错误')
  if (phone === boundElsewherePhone) return envelope(null, 34, '该手机号已绑定其他账号')
  state.user.phone = phone
  return envelope(null, 0, '绑定成功')
})

/**
 * A phone sign-in: the member's number signs the member in (bound to WeChat);
 * another number registers a new account, not bound to WeChat.
 */
function phoneSignIn(phone: unknown, key: unknown, code: unknown): PhoneLogin | null {
  if (typeof phone !== 'string' || !codeAccepted(key, code, phone)) return null
  if (phone === state.user.phone) return { ...memberSession, wechat_bind: true }
  let account = state.registered.get(phone)
  if (!account) {
    const uid = FIRST_NEW_UID + state.registered.size
    account = { ...structuredClone(seededUser), uid, nick: `用户${phone.slice(-4)}`, phone, inv_code: `NEW${uid}` }
    state.registered.set(phone, account)
  }
  state.sessions += 1
  return { sid: `phone-sid-${state.sessions}`, uid: account.uid, wechat_bind: false }
}

post('appJp', '/api/approve/loginByPhone', (ctx) => {
  const { phone, sms_key, sms_code } = fields(ctx)
  const login = phoneSignIn(phone, sms_key, sms_code)
  return login ? envelope(login) : envelope(null, 1, '验证码错误')
})

// The packaged phone page signs in at the front end: JSON, the session at the top level.
post('front', '/api/approve/loginByPhone', (ctx) => {
  const { phone, sms_key, smsCode } = fields(ctx)
  const login = phoneSignIn(phone, sms_key, smsCode)
  if (!login) return { errorCode: 1, msg: '验证码错误' }
  return { errorCode: 0, msg: 'ok', sid: login.sid, uid: login.uid }
})

post('appJp', '/api/approve/logout', () => envelope(null, 0, '退出成功'))

post('appJp', '/api/account-cancellation', (ctx) => (signedIn(ctx) ? envelope(null, 0, '注销成功') : signInFirst()))

post('appJp', '/api/approve/changeWxBandingPhone', (ctx) => {
  if (!signedIn(ctx)) return signInFirst()
  const { phone, sms_key, sms_code } = fields(ctx)
  if (!codeAccepted(sms_key, sms_code, phone)) return envelope(null, 1, '验证码错误')
  state.user.phone = String(phone)
  return envelope(null, 0, '修改成功')
})

post('appApi', '/api/approve/getiplist', () => {
  state.sessions += 1
  const list: IpList = { ios_check: { sid: `${memberSession.sid}-${state.sessions}` } }
  return envelope(list)
})

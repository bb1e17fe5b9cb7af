/** The two app services: version check, sign-in, base info, invitation code, campaigns, profile and phone. */
import { envelope, get, post, type Ctx } from '../router'
import { onReset } from '../state'
import { memberSession, newcomerSession, seededCampaigns, seededInvCode, seededNewcomer, seededUser } from '../seed/user'
import { codeAccepted } from './userCentre'
import { seededFanProfiles, seededFanRecords } from '../seed/memberPages'
import type { UserInfo } from '../../src/http/api/types'
import type { SignInData } from '../../src/http/api/types'
import type { IpList, PhoneLogin } from '../../src/http/api/accountTypes'
import { isSimLoginCode, readSimToken, type SimulatedAccount } from '../../src/platform/signInTokens'

/** A number that some other account holds already. */
export const boundElsewherePhone = '13900000000'

/**
 * Templates only: they are cloned into state, so edits to a nickname or phone never reach the seed
 * objects, and a reset can start from them again.
 */
const seededAccounts: Record<SimulatedAccount, UserInfo> = { member: seededUser, newcomer: seededNewcomer }

const state = {
  user: structuredClone(seededUser),
  accounts: structuredClone(seededAccounts),
  sessions: 0,
  /** Session ids handed out since the last reset, and whose they are. */
  sids: new Map<string, SimulatedAccount>(),
  /** Accounts a phone sign-in registered, by number, and their sessions. */
  registered: new Map<string, UserInfo>(),
  registeredSids: new Map<string, UserInfo>(),
}
// Every map and counter is replaced together. A session id handed out before a reset is then in
// neither map, so userOf resolves it to the member, and registered uids start at 5001 again.
onReset(() => {
  state.user = structuredClone(seededUser)
  state.accounts = structuredClone(seededAccounts)
  // The member is reached both as state.user and as state.accounts.member. Sharing one object lets
  // a phone or nickname written through one path show through the other.
  state.accounts.member = state.user
  state.sessions = 0
  state.sids = new Map()
  state.registered = new Map()
  state.registeredSids = new Map()
})

/** Uids of accounts a phone sign-in registers start here. */
const FIRST_NEW_UID = 5001

/** A new session of an account, as the sign-in endpoints answer it. */
function newSession(account: SimulatedAccount, prefix: string): SignInData {
  // One counter serves all sign-in kinds, so the number in a session id is not reused between
  // resets: mini-sid-1 may be followed by wx-sid-2.
  state.sessions += 1
  const sid = `${prefix}-sid-${state.sessions}`
  state.sids.set(sid, account)
  const user = state.accounts[account]
  // Binding is read from the account at this moment, so an account that gains a phone answers true
  // at its next sign-in.
  return { sid, uid: user.uid, is_bind: user.phone !== '' }
}

/** The account a call is signed in as: its session's, else the member. */
function userOf(ctx: Ctx): UserInfo {
  // The fixed newcomer session is tested first, then sessions of registered accounts, then
  // simulated ones; an unknown or absent session falls through to the member. The result is the
  // live object, not a copy, because the profile and phone endpoints write to it directly.
  if (ctx.headers.authorization === newcomerSession.sid) return state.accounts.newcomer
  const registered = state.registeredSids.get(String(ctx.headers.authorization))
  if (registered) return registered
  const account = state.sids.get(String(ctx.headers.authorization))
  return account ? state.accounts[account] : state.user
}

const refused = () => envelope(null, 1, '授权信息无效，请重新登录')

/**
 * A missing or non-object body becomes an empty object, so handlers can destructure it and meet
 * undefined fields instead of throwing.
 */
const fields = (ctx: Ctx) =>
  ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {}
/**
 * Only the presence of the header counts here; which account it stands for is settled later by
 * userOf.
 */
const signedIn = (ctx: Ctx) => Boolean(ctx.headers.authorization)
const signInFirst = () => envelope(null, 1, '请先登录')

post('appApi', '/api/approve/getversion', () => envelope({ version: '1.3.4', update: false }))

get('appApi', '/api/approve/getInvCode', (ctx) =>
  signedIn(ctx) ? envelope({ inv_code: userOf(ctx).inv_code || seededInvCode }) : signInFirst(),
)

// The session lookup is spelled out instead of calling userOf, because the fallback differs: when
// no session matches, the answer must carry the uid from the request header.
post('appJp', '/api/user/baseinfo', (ctx) => {
  if (!signedIn(ctx)) return signInFirst()
  const registered = state.registeredSids.get(String(ctx.headers.authorization))
  if (registered) return envelope({ ...registered })
  const account = state.sids.get(String(ctx.headers.authorization))
  if (account) return envelope({ ...state.accounts[account] })
  if (ctx.headers.authorization === newcomerSession.sid) return envelope({ ...state.accounts.newcomer })
  // A session the tests stored by hand: the member, under the uid it names.
  const uid = ctx.headers.uid
  // An empty or non-string uid header leaves the member's own uid. The override goes into a copy,
  // so the stored member keeps its uid.
  const info: UserInfo = { ...state.user, uid: typeof uid === 'string' && uid ? uid : state.user.uid }
  return envelope(info)
})

post('appJp', '/api/approve/loginByMiniWechat', (ctx) => {
  const { code, encryptedData } = fields(ctx)
  const account = readSimToken('profile', encryptedData)
  // Both the login code and the profile token must be readable; failing either gives the same
  // refusal and creates no session.
  if (!isSimLoginCode(code) || !account) return refused()
  return envelope(newSession(account, 'mini'))
})

post('appApi', '/api/approve/loginByWeChatToken', (ctx) => {
  const account = readSimToken('wx', fields(ctx).access_token)
  return account ? envelope(newSession(account, 'wx')) : refused()
})

post('appApi', '/api/approve/loginByAppleToken', (ctx) => {
  const account = readSimToken('apple', fields(ctx).identityToken)
  return account ? envelope(newSession(account, 'apple')) : refused()
})

post('appJp', '/api/approve/loginByWxPhone', (ctx) => {
  const { code, encrypted_data } = fields(ctx)
  const account = readSimToken('phone', encrypted_data)
  if (!isSimLoginCode(code) || !account) return refused()
  const { sid, uid } = newSession(account, 'phone')
  // The binding flag from newSession is left out of this answer.
  return envelope({ sid, uid })
})

post('appJp', '/api/popups', () => envelope({ popups: structuredClone(seededCampaigns) }))

post('appApi', '/api/user/setUserInfo', (ctx) => {
  if (!signedIn(ctx)) return signInFirst()
  const { nick, avatar } = fields(ctx)
  const user = userOf(ctx)
  // An empty or non-string value leaves the field as it is, so a call may change only the nickname
  // or only the avatar.
  if (typeof nick === 'string' && nick) user.nick = nick
  if (typeof avatar === 'string' && avatar) user.avatar = avatar
  return envelope(null, 0, '修改成功')
})

post('appApi', '/api/user/bindingPhone', (ctx) => {
  if (!signedIn(ctx) && !fields(ctx).sid) return signInFirst()
  const { phone, sms_key, sms_code } = fields(ctx)
  // A number is a 1 followed by ten digits, eleven in all. The format is tested before the code is
  // checked.
  if (typeof phone !== 'string' || !/^1\d{10}$/.test(phone)) return envelope(null, 1, '手机号格式不正确')
  if (!codeAccepted(sms_key, sms_code, phone)) return envelope(null, 1, '验证码错误')
  // This comes after the code check, so a wrong code for this number answers 1, and only an
  // accepted one reaches the distinct code 34.
  if (phone === boundElsewherePhone) return envelope(null, 34, '该手机号已绑定其他账号')
  userOf(ctx).phone = phone
  return envelope(null, 0, '绑定成功')
})

/**
 * A phone sign-in: the member's number signs the member in with the known
 * session (bound to WeChat); another number registers a new account, not
 * bound to WeChat.
 */
function phoneSignIn(phone: unknown, key: unknown, code: unknown): PhoneLogin | null {
  // Null covers both a phone that is not a string and a code that is not accepted; each endpoint
  // turns it into its own error shape.
  if (typeof phone !== 'string' || !codeAccepted(key, code, phone)) return null
  // The comparison uses the member's current phone, so after a change of number the new one signs
  // the member in.
  if (phone === state.user.phone) return { ...memberSession, wechat_bind: true }
  let account = state.registered.get(phone)
  if (!account) {
    // Accounts are not removed between resets, so the map's size gives the next free uid: 5001 for
    // the first, 5002 for the second. It must be read before the new account is stored.
    const uid = FIRST_NEW_UID + state.registered.size
    // For 13812345678 as the first registration this gives the nickname 用户5678 and the invitation
    // code NEW5001.
    account = { ...structuredClone(seededNewcomer), uid, nick: `用户${phone.slice(-4)}`, phone, inv_code: `NEW${uid}` }
    state.registered.set(phone, account)
  }
  state.sessions += 1
  const sid = `phone-login-sid-${state.sessions}`
  // A repeated sign-in gets a new session id that points to the same account object, so earlier
  // profile edits remain visible.
  state.registeredSids.set(sid, account)
  return { sid, uid: account.uid, wechat_bind: false }
}

post('appJp', '/api/approve/loginByPhone', (ctx) => {
  const { phone, sms_key, sms_code } = fields(ctx)
  const login = phoneSignIn(phone, sms_key, sms_code)
  return login ? envelope(login) : envelope(null, 1, '验证码错误')
})

// The packaged phone page signs in at the front end: JSON, the session at the top level.
post('front', '/api/approve/loginByPhone', (ctx) => {
  // The code arrives here as smsCode, where the appJp endpoint of the same path reads sms_code.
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
  userOf(ctx).phone = String(phone)
  return envelope(null, 0, '修改成功')
})

post('appApi', '/api/approve/getiplist', () => {
  state.sessions += 1
  // This id draws on the shared counter but is not entered in sids, so userOf resolves it to the
  // member by its fallback.
  const list: IpList = { ios_check: { sid: `${memberSession.sid}-${state.sessions}` } }
  return envelope(list)
})

// Fans: the texts of the signed-in member's fans, and the profiles of the fans a list of pairs names.
post('appApi', '/api/user/getfanslist', (ctx) => {
  if (!signedIn(ctx)) return refused()
  const { begin, end } = fields(ctx)
  const from = Math.max(0, Number(begin) || 0)
  // A missing, zero or unreadable end becomes 300, and the end is never below the start: begin 10
  // with end 5 gives an empty slice, not an error.
  const to = Math.max(from, Number(end) || 300)
  return envelope(userOf(ctx).uid === 21 ? seededFanRecords.slice(from, to) : [])
})

post('appApi', '/api/user/getFansInfo', (ctx) => {
  if (!signedIn(ctx)) return refused()
  let pairs: unknown
  try {
    // The pairs travel as JSON text inside the body. A missing field reads as an empty list, while
    // malformed text is answered with 422.
    pairs = JSON.parse(String(fields(ctx).fans ?? '[]'))
  } catch {
    return envelope(null, 422, 'fans 参数有误')
  }
  const data: Record<string, unknown> = {}
  for (const pair of Array.isArray(pairs) ? pairs : []) {
    // The second element of a pair names the fan: [[1,7],[1,8]] looks up "7" and "8". Unknown fans
    // are left out, and duplicates collapse into one key.
    const fan = Array.isArray(pair) ? String(pair[1]) : ''
    const profile = seededFanProfiles[fan]
    if (profile) data[fan] = { ...profile }
  }
  return envelope(data)
})

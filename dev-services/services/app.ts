/** The two app services: version check, sign-in, base info, invitation code, campaigns, profile and phone. */
import { envelope, get, post, type Ctx } from '../router'
import { onReset } from '../state'
import { seededCampaigns, seededInvCode, seededNewcomer, seededUser } from '../seed/user'
import type { UserInfo } from '../../src/http/api/types'
import type { SignInData } from '../../src/http/api/types'
import { isSimLoginCode, readSimToken, type SimulatedAccount } from '../../src/platform/signInTokens'

/** A number that some other account holds already. */
export const boundElsewherePhone = '13900000000'

const seededAccounts: Record<SimulatedAccount, UserInfo> = { member: seededUser, newcomer: seededNewcomer }

const state = {
  user: structuredClone(seededUser),
  accounts: structuredClone(seededAccounts),
  sessions: 0,
  /** Session ids handed out since the last reset, and whose they are. */
  sids: new Map<string, SimulatedAccount>(),
}
onReset(() => {
  state.user = structuredClone(seededUser)
  state.accounts = structuredClone(seededAccounts)
  state.accounts.member = state.user
  state.sessions = 0
  state.sids = new Map()
})

/** A new session of an account, as the sign-in endpoints answer it. */
function newSession(account: SimulatedAccount, prefix: string): SignInData {
  state.sessions += 1
  const sid = `${prefix}-sid-${state.sessions}`
  state.sids.set(sid, account)
  const user = state.accounts[account]
  return { sid, uid: user.uid, is_bind: user.phone !== '' }
}

/** The account a call is signed in as: its session's, else the member. */
function userOf(ctx: Ctx): UserInfo {
  const account = state.sids.get(String(ctx.headers.authorization))
  return account ? state.accounts[account] : state.user
}

const refused = () => envelope(null, 1, '授权信息无效，请重新登录')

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
  const account = state.sids.get(String(ctx.headers.authorization))
  if (account) return envelope({ ...state.accounts[account] })
  // A session the tests stored by hand: the member, under the uid it names.
  const uid = ctx.headers.uid
  const info: UserInfo = { ...state.user, uid: typeof uid === 'string' && uid ? uid : state.user.uid }
  return envelope(info)
})

post('appJp', '/api/approve/loginByMiniWechat', (ctx) => {
  const { code, encryptedData } = fields(ctx)
  const account = readSimToken('profile', encryptedData)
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
  return envelope({ sid, uid })
})

post('appJp', '/api/popups', () => envelope({ popups: structuredClone(seededCampaigns) }))

post('appApi', '/api/user/setUserInfo', (ctx) => {
  if (!signedIn(ctx)) return signInFirst()
  const { nick, avatar } = fields(ctx)
  const user = userOf(ctx)
  if (typeof nick === 'string' && nick) user.nick = nick
  if (typeof avatar === 'string' && avatar) user.avatar = avatar
  return envelope(null, 0, '修改成功')
})

post('appApi', '/api/user/bindingPhone', (ctx) => {
  if (!signedIn(ctx) && !fields(ctx).sid) return signInFirst()
  const { phone, sms_key, sms_code } = fields(ctx)
  if (typeof phone !== 'string' || !/^1\d{10}$/.test(phone)) return envelope(null, 1, '手机号格式不正确')
  if (!sms_key || !sms_code) return envelope(null, 1, '验证码错误')
  if (phone === boundElsewherePhone) return envelope(null, 34, '该手机号已绑定其他账号')
  userOf(ctx).phone = phone
  return envelope(null, 0, '绑定成功')
})

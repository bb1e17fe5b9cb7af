/** The two app services: version check, sign-in, base info, invitation code, campaigns, profile and phone. */
import { envelope, get, post, type Ctx } from '../router'
import { onReset } from '../state'
import { seededCampaigns, seededInvCode, seededUser } from '../seed/user'
import type { UserInfo } from '../../src/http/api/types'

/** A number that some other account holds already. */
export const boundElsewherePhone = '13900000000'

const state = { user: structuredClone(seededUser), sessions: 0 }
onReset(() => {
  state.user = structuredClone(seededUser)
  state.sessions = 0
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
  if (!sms_key || !sms_code) return envelope(null, 1, '验证码错误')
  if (phone === boundElsewherePhone) return envelope(null, 34, '该手机号已绑定其他账号')
  state.user.phone = phone
  return envelope(null, 0, '绑定成功')
})

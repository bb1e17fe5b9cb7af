/**
 * Outside-account sign-in of the runtime: the provider list, the one-click
 * phone pre-login, WeChat app authorisation, Sign in with Apple, and the
 * WeChat mini-program login code, user profile and phone-number data. No
 * WeChat or Apple runs here: each asks the tester through a labelled simulator
 * sheet, which hands out made-up tokens naming a simulated account. Every call
 * resolves with an outcome; none rejects.
 */
import { openSheet } from './sheets'
import { getSystemInfo } from './system'
import { simLoginCode, simToken, type SimulatedAccount } from './signInTokens'
import type { SheetEnding, SignInChoice } from './sheets/SignInSheet.vue'

export type OauthProvider = 'weixin' | 'apple'

export interface PlatformFailure {
  errMsg: string
  code?: number
}

export type Outcome<T extends object = object> = ({ ok: true } & T) | ({ ok: false } & PlatformFailure)

/** Codes of the sign-in services: the user cancelled WeChat, backed out of Apple. */
export const WECHAT_CANCELLED = -2
export const WECHAT_FAILED = -1
export const APPLE_BACKED_OUT = 1001
export const APPLE_FAILED = 1004
export const PRE_LOGIN_UNAVAILABLE = 30005

interface SheetProps {
  app: string
  title: string
  detail?: string
  accounts?: boolean
  allowLabel?: string
  endings: SheetEnding[]
}

async function ask(props: SheetProps): Promise<SignInChoice | null> {
  try {
    // The sheet is needed only when someone signs in; keep it out of the first render.
    const { default: SignInSheet } = await import('./sheets/SignInSheet.vue')
    // The back key ends it the quiet way, as a tap beside it does.
    const quiet: SignInChoice = { choice: props.endings[0]?.key ?? 'cancel' }
    return await openSheet<SignInChoice>(SignInSheet, { ...props }, { back: () => quiet })
  } catch {
    return null
  }
}

const isIos = () => getSystemInfo().osName === 'ios'

/** The device's sign-in ("oauth") providers: WeChat everywhere, Apple on iOS. */
export async function getProvider(): Promise<Outcome<{ provider: OauthProvider[] }>> {
  return { ok: true, provider: isIos() ? ['weixin', 'apple'] : ['weixin'] }
}

/** One-click phone sign-in needs a carrier SDK the browser does not have. */
export async function preLogin(): Promise<Outcome> {
  return { ok: false, code: PRE_LOGIN_UNAVAILABLE, errMsg: 'preLogin:fail 本机号码一键登录不可用' }
}

export interface WeChatAuthResult {
  access_token: string
  openid: string
  expires_in: number
  scope: string
}

/** WeChat app authorisation: the tester approves as an account, cancels (-2) or makes it fail. */
export async function authorizeWeChat(): Promise<Outcome<{ authResult: WeChatAuthResult }>> {
  const r = await ask({
    app: '微信授权',
    title: 'Tolmi科教 申请使用你的微信账号登录',
    endings: [
      { key: 'cancel', label: '取消' },
      { key: 'fail', label: '模拟失败', danger: true },
    ],
  })
  if (r?.choice === 'approve' && r.account) {
    return {
      ok: true,
      authResult: {
        access_token: simToken('wx', r.account),
        openid: `sim-openid-${r.account}`,
        expires_in: 7200,
        scope: 'snsapi_userinfo',
      },
    }
  }
  if (r?.choice === 'cancel') return { ok: false, code: WECHAT_CANCELLED, errMsg: 'login:fail user cancel' }
  return { ok: false, code: WECHAT_FAILED, errMsg: 'login:fail 微信授权出错' }
}

export interface AppleInfo {
  user: string
  fullName: { givenName?: string; familyName?: string }
  authorizationCode: string
  identityToken: string
  email?: string
}

export interface AppleSignInResult {
  authResult: { openid: string }
  appleInfo: AppleInfo
}

export interface OauthService {
  id: OauthProvider
  description: string
  login(options?: { scope?: string }): Promise<Outcome<AppleSignInResult>>
}

async function signInWithApple(): Promise<Outcome<AppleSignInResult>> {
  const r = await ask({
    app: 'Sign in with Apple',
    title: '使用 Apple ID 登录 Tolmi科教',
    detail: '将共享你的电子邮件地址',
    endings: [
      { key: 'back', label: '返回' },
      { key: 'fail', label: '模拟失败', danger: true },
    ],
  })
  if (r?.choice === 'approve' && r.account) {
    const user = `sim-apple-user-${r.account}`
    return {
      ok: true,
      authResult: { openid: user },
      appleInfo: {
        user,
        fullName: { givenName: '积木', familyName: '用户' },
        authorizationCode: `sim-apple-code-${r.account}`,
        identityToken: simToken('apple', r.account),
        email: `${r.account}@privaterelay.example`,
      },
    }
  }
  if (r?.choice === 'back') return { ok: false, code: APPLE_BACKED_OUT, errMsg: 'login:fail 用户取消' }
  return { ok: false, code: APPLE_FAILED, errMsg: 'login:fail Apple授权出错' }
}

const unsupported = async (): Promise<Outcome<AppleSignInResult>> => ({ ok: false, errMsg: 'login:fail 暂不支持' })

/** The sign-in services of the device, each with its own sign-in. */
export async function getOauthServices(): Promise<Outcome<{ services: OauthService[] }>> {
  const services: OauthService[] = [{ id: 'weixin', description: '微信', login: unsupported }]
  if (isIos()) services.push({ id: 'apple', description: '通过Apple登录', login: () => signInWithApple() })
  return { ok: true, services }
}

/** A WeChat mini-program login code (good for one sign-in). */
export async function miniProgramLoginCode(): Promise<Outcome<{ code: string }>> {
  return { ok: true, code: simLoginCode() }
}

export interface UserProfile {
  iv: string
  encryptedData: string
  userInfo: { nickName: string; avatarUrl: string }
}

/** The user's WeChat profile, with the encrypted data that names the account. */
export async function getUserProfile(options: { lang: string; desc: string }): Promise<Outcome<UserProfile>> {
  const r = await ask({
    app: '微信小程序',
    title: 'Tolmi科教 申请获取你的昵称、头像',
    detail: options.desc,
    endings: [{ key: 'deny', label: '拒绝' }],
  })
  if (r?.choice === 'approve' && r.account) {
    return {
      ok: true,
      iv: `sim-iv-${r.account}`,
      encryptedData: simToken('profile', r.account),
      userInfo: { nickName: r.account === 'member' ? '积木小达人' : '新朋友', avatarUrl: '' },
    }
  }
  return { ok: false, errMsg: 'getUserProfile:fail auth deny' }
}

/** What the phone-number button reports: data only when the user allowed it. */
export interface PhoneNumberEvent {
  detail: { errMsg: string; encryptedData?: string; iv?: string }
}

/** Asks for the phone number as the phone-number button does. */
export async function askPhoneNumber(): Promise<PhoneNumberEvent> {
  const r = await ask({
    app: '微信',
    title: '申请获取并验证你的手机号',
    detail: '选择一个账号的手机号',
    endings: [{ key: 'deny', label: '拒绝' }],
  })
  if (r?.choice === 'approve' && r.account) return phoneEvent(r.account)
  return { detail: { errMsg: 'getPhoneNumber:fail user deny' } }
}

function phoneEvent(account: SimulatedAccount): PhoneNumberEvent {
  return { detail: { errMsg: 'getPhoneNumber:ok', encryptedData: simToken('phone', account), iv: `sim-iv-${account}` } }
}

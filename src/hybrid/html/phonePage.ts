/**
 * The packaged phone sign-in page: a number, a slider captcha, an SMS code
 * and the sign-in at the front end. The session it gets is handed to the
 * hosting app in one bridge message; it never goes into an address.
 */
import { PHONE_SIGN_IN } from '@/platform/bridgeProtocol'
import type { HttpOutcome, JsonPost } from './hybridHttp'
import type { Lss } from './lss'
import type { Slider, SliderOptions, SliderPass } from './sliderCaptcha'

export const PHONE_PATTERN = /^1(?:3\d|4[4-9]|5[0-35-9]|6[67]|7[013-8]|8\d|9\d)\d{8}$/
export const SIGN_IN_MESSAGE = PHONE_SIGN_IN
const TEL_KEY = 'LOGIN_PHONE_TEL'
const REST = 60

export interface PhonePageDeps {
  bridge: { ready(fn: () => void): void; postMessage(data: unknown): void; navigateTo(url: string): void }
  post: (req: JsonPost) => Promise<HttpOutcome>
  alert: (text: string) => void
  storage: Lss
  createSlider: (options: SliderOptions) => Slider
  every: (ms: number, fn: () => void) => () => void
  /** The page's own address query ("?cid=…"). */
  search: string
  userCentre: string
  front: string
  appKey: string
}

/** A query value as it stands in the address, not decoded. */
export function rawQueryValue(search: string, name: string): string {
  const at = search.indexOf('?')
  const query = at === -1 ? search : search.slice(at + 1)
  for (const pair of query.split('&')) {
    const eq = pair.indexOf('=')
    const key = eq === -1 ? pair : pair.slice(0, eq)
    if (key === name) return eq === -1 ? '' : pair.slice(eq + 1)
  }
  return ''
}

function phoneProblem(tel: string): string | null {
  const t = tel.trim()
  if (!t) return '请先填写手机号'
  return PHONE_PATTERN.test(t) ? null : '手机号格式不正确'
}

function textOf(body: unknown, key: string): string {
  const v = body && typeof body === 'object' ? (body as Record<string, unknown>)[key] : undefined
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

export function mountPhonePage(doc: Document, deps: PhonePageDeps) {
  const $ = <T extends HTMLElement>(id: string) => doc.getElementById(id) as T
  const telInput = $<HTMLInputElement>('tel')
  const codeInput = $<HTMLInputElement>('code')
  const codeBtn = $<HTMLButtonElement>('codeBtn')
  const codeRow = $<HTMLElement>('codeRow')
  const captchaBox = $<HTMLElement>('captcha')

  const cid = rawQueryValue(deps.search, 'cid')
  let tel = ''
  let code = ''
  let num = REST
  let codeMsgStatus: 1 | 2 = 1
  let stopCountdown: (() => void) | null = null
  let smsKey: string | null = null
  let postFlag = false
  let bridgeReady = false
  let slider: Slider | null = null
  const tel2Time: Record<string, unknown> = { ...(deps.storage.getObjItem(TEL_KEY) ?? {}) }
  const sliderSize = { width: Math.max(0, codeRow.offsetWidth - 2), height: Math.max(0, codeRow.offsetHeight - 2) }

  deps.bridge.ready(() => (bridgeReady = true))

  const showCodeRow = (shown: boolean) => {
    codeRow.hidden = !shown
    captchaBox.hidden = shown
  }

  function endCountdown(): void {
    stopCountdown?.()
    stopCountdown = null
    codeBtn.textContent = '获取验证码'
    codeMsgStatus = 1
    num = REST
  }

  function startCountdown(): void {
    stopCountdown?.()
    stopCountdown = deps.every(1000, () => {
      num -= 1
      codeBtn.textContent = String(num)
      if (num <= 0) {
        endCountdown()
        delete tel2Time[tel.trim()]
        deps.storage.setObjItem(TEL_KEY, tel2Time)
      }
    })
  }

  async function sendCode(pass: SliderPass): Promise<void> {
    if (!bridgeReady) {
      deps.alert('未加载完文件，请稍后再试')
      // Nothing was sent: the button is free again.
      endCountdown()
      return
    }
    const outcome = await deps.post({
      url: deps.userCentre + '/api/send-sms',
      body: { type: 1, session_id: pass.sessionId, token: pass.token, sig: pass.sig, phone: telInput.value },
    })
    if (!outcome.ok) {
      if (outcome.alert) deps.alert(outcome.alert)
      return
    }
    const key = textOf(outcome.body, 'key')
    if (key) {
      smsKey = key
      return
    }
    if (outcome.body === null || outcome.body === '') deps.alert('请求出错')
    else deps.alert(textOf(outcome.body, 'msg') || textOf(outcome.body, 'errMsg') || '请求出错')
  }

  function onSliderPassed(pass: SliderPass): void {
    codeMsgStatus = 2
    num = REST
    codeBtn.textContent = String(num)
    startCountdown()
    showCodeRow(true)
    void sendCode(pass)
  }

  function onCodeButton(): void {
    const problem = phoneProblem(tel)
    if (problem) return deps.alert(problem)
    if (codeMsgStatus !== 1) return
    showCodeRow(false)
    if (slider) slider.reset()
    else {
      slider = deps.createSlider({
        appkey: deps.appKey,
        scene: 'ic_message_h5',
        renderTo: captchaBox,
        width: sliderSize.width || 300,
        height: sliderSize.height || 50,
        success: onSliderPassed,
        fail: () => deps.alert('验证失败'),
        error: () => deps.alert('验证异常'),
      })
    }
  }

  async function onLogin(): Promise<void> {
    if (postFlag) return
    const problem = phoneProblem(tel)
    if (problem) return deps.alert(problem)
    if (!code) return deps.alert('请先填写验证码')
    postFlag = true
    let outcome: HttpOutcome
    try {
      outcome = await deps.post({
        url: deps.front + '/api/approve/loginByPhone',
        headers: { 'X-Requested-With': 'XMLHttpRequest' },
        referrer: deps.front,
        body: { phone: tel, smsCode: code, auto_reg: 1, cid, sms_key: smsKey },
      })
    } finally {
      // Cleared on every outcome, so a new try is always possible.
      postFlag = false
    }
    if (!outcome.ok) {
      if (outcome.alert) deps.alert(outcome.alert)
      return
    }
    const body = outcome.body
    const errorCode = body && typeof body === 'object' ? (body as { errorCode?: unknown }).errorCode : undefined
    if (errorCode === undefined || errorCode === null || String(errorCode) === '0') {
      const sid = textOf(body, 'sid')
      const uid = textOf(body, 'uid')
      if (sid && uid) deps.bridge.postMessage({ type: SIGN_IN_MESSAGE, sid, uid: (body as { uid: unknown }).uid })
      else deps.alert('请求出错')
      return
    }
    deps.alert(textOf(body, 'msg') || '请求出错')
  }

  telInput.addEventListener('input', () => (tel = telInput.value))
  codeInput.addEventListener('input', () => (code = codeInput.value))
  $('clear').addEventListener('click', () => {
    telInput.value = ''
    tel = ''
  })
  codeBtn.addEventListener('click', onCodeButton)
  $('login').addEventListener('click', () => void onLogin())
  const link = (id: string, url: string) =>
    $(id).addEventListener('click', () => {
      if (bridgeReady) deps.bridge.navigateTo(url)
    })
  link('service', '/myPackageA/pages/login/privacy?type=1')
  link('privacy', '/myPackageA/pages/login/privacy?type=2')

  return { state: () => ({ num, codeMsgStatus, smsKey, postFlag, cid }) }
}

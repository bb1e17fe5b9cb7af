/**
 * The user centre: member levels and rights, red envelopes and their claim,
 * notifications, SMS codes and task reports; and the payment provider's
 * authorisation page that a first envelope claim sends the member to.
 */
import { get, post, put, type Ctx } from '../router'
import { onReset } from '../state'
import { nowText } from '../clock'
import { isMultipart } from '../multipart'
import QRCode from 'qrcode'
import { seededCustomerService, seededScoreRecords } from '../seed/memberPages'
import {
  notifications,
  packagesByStatus,
  rightsAndInterests,
  taskBases,
  type SeededEnvelope,
  type SeededNotification,
} from '../seed/member'
import { DEMO_SMS_CODE } from '../../src/platform/captchaCode'
import type { SmsAnswer, UploadedImage } from '../../src/http/api/accountTypes'

const PAGE_SIZE = 10
/** Where uploaded pictures are served from, under the user-centre role. */
export const UPLOADS_PATH = '/svc/user/uploads/'

const state = {
  smsSent: 0,
  finishedTasks: [] as { uid: unknown; type: unknown }[],
  /** SMS key → the number it was sent to. */
  smsKeys: new Map<string, string>(),
  uploads: new Map<string, { type: string; data: Uint8Array }>(),
  /** Red envelopes by list filter, as claims move them. */
  envelopes: { '6': [] as SeededEnvelope[], '7': [] as SeededEnvelope[] },
  /** The member has passed the payment provider's authorisation. */
  payAuthorised: false,
  notifications: [] as SeededNotification[],
}
onReset(() => {
  state.envelopes = { '6': structuredClone(packagesByStatus['6']!), '7': structuredClone(packagesByStatus['7']!) }
  state.payAuthorised = false
  state.notifications = structuredClone(notifications)
  state.smsSent = 0
  state.finishedTasks = []
  state.smsKeys.clear()
  state.uploads.clear()
})

/** A code check: the key was issued (for this number, when one is given) and the code is the demo code. */
export function codeAccepted(key: unknown, code: unknown, phone?: unknown): boolean {
  if (typeof key !== 'string' || !state.smsKeys.has(key)) return false
  if (phone !== undefined && state.smsKeys.get(key) !== String(phone)) return false
  return String(code ?? '') === DEMO_SMS_CODE
}

/** An uploaded picture by the name in its address. */
export function uploadedImage(name: string): { type: string; data: Uint8Array } | undefined {
  return state.uploads.get(name)
}

/** The task reports received since the last reset. */
export function finishedTasks(): readonly { uid: unknown; type: unknown }[] {
  return state.finishedTasks
}

const fields = (ctx: Ctx) =>
  ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {}

get('user', '/api/task-bases', () => structuredClone(taskBases))

const signedIn = (ctx: Ctx) => Boolean(ctx.headers.authorization && ctx.headers.uid)
const notSignedIn = { status: 401, body: { code: 401, message: 'Unauthenticated.' } }

/** One page of a list, with its total. */
function pageOf<T>(all: T[], pageText: string | undefined) {
  const page = Math.max(1, Number(pageText) || 1)
  return {
    data: structuredClone(all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)),
    meta: { current_page: page, total: all.length },
  }
}

/** A list record without the stand-in's own bookkeeping. */
const shown = (envelope: SeededEnvelope) => Object.fromEntries(Object.entries(envelope).filter(([k]) => k !== 'claim'))

get('user', '/api/task-bases', () => structuredClone(taskBases))
get('user', '/api/rights-and-interests', () => structuredClone(rightsAndInterests))

get('user', '/api/packages', (ctx) => {
  const list = ctx.query.status === '6' || ctx.query.status === '7' ? state.envelopes[ctx.query.status] : []
  return pageOf(list.map(shown), ctx.query.page)
})

/** Where the payment provider's authorisation page is served, on the host the app called. */
function authorisationAddress(ctx: Ctx, id: string): string {
  const host = typeof ctx.headers.host === 'string' && ctx.headers.host ? ctx.headers.host : '127.0.0.1:8787'
  return `http://${host}/svc/pay/authorize?envelope=${encodeURIComponent(id)}`
}

function moveToHistory(envelope: SeededEnvelope): void {
  state.envelopes['6'] = state.envelopes['6'].filter((e) => e !== envelope)
  state.envelopes['7'].unshift({ ...envelope, status: { val: 2 }, created_at: nowText() })
}

// The claim: how each seeded envelope answers is part of its seed.
put('user', '/api/packages/:id', (ctx) => {
  if (!signedIn(ctx)) return notSignedIn
  const envelope = state.envelopes['6'].find((e) => String(e.id) === ctx.params.id)
  if (!envelope) return { code: 404, message: '红包不存在' }
  switch (envelope.claim) {
    case 'level':
      return { code: 403, message: '会员等级不足，暂不能领取' }
    case 'ended':
      return { code: 422, message: '红包活动已结束' }
    case 'withdraw':
      moveToHistory(envelope)
      return { code: 1, message: '提现成功' }
    case 'authorise':
      if (!state.payAuthorised) {
        return { errorCode: 12, message: '需要授权', data: { pay_authorized_url: authorisationAddress(ctx, ctx.params.id!) } }
      }
      moveToHistory(envelope)
      return { code: 201, message: '领取成功' }
  }
})

// The payment provider's authorisation, as a page of its own: a stand-in, and says so.
get('pay', '/authorize', (ctx) => ({
  html: true,
  body: authorisationPage(String(ctx.query.envelope ?? '')),
}))

post('pay', '/api/authorizations', (ctx) => {
  const approve = fields(ctx).approve === true
  if (approve) state.payAuthorised = true
  return { authorised: state.payAuthorised }
})

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

function authorisationPage(envelope: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>支付授权（模拟）</title>
<style>
body{font-family:"PingFang SC","Noto Sans CJK SC",sans-serif;margin:0;padding:24px;background:#f6f6f6;color:#333}
.label{display:inline-block;background:#333;color:#fff;font-size:12px;padding:2px 8px;border-radius:4px}
h1{font-size:20px}
button{display:block;width:100%;margin:12px 0;padding:12px;font-size:16px;border:0;border-radius:8px}
#approve{background:#07c160;color:#fff}#cancel{background:#fff;color:#333}
</style></head>
<body>
<span class="label">支付服务商的模拟页面</span>
<h1>授权领取红包到微信零钱</h1>
<p>红包编号：${escapeHtml(envelope)}</p>
<p id="outcome" data-test="outcome">请选择是否授权。</p>
<button id="approve" type="button">授权</button>
<button id="cancel" type="button">取消</button>
<script>
function send(approve){
  fetch('/svc/pay/api/authorizations',{method:'POST',headers:{'Content-Type':'application/json'},body:JSON.stringify({approve:approve})})
    .then(function(r){return r.json()})
    .then(function(a){document.getElementById('outcome').textContent=a.authorised?'已授权，请返回应用再次领取':'已取消授权'})
    .catch(function(){document.getElementById('outcome').textContent='授权失败，请稍后重试'})
}
document.getElementById('approve').onclick=function(){send(true)}
document.getElementById('cancel').onclick=function(){send(false)}
</script>
</body></html>`
}

// Notifications: newest first; a read sets read_at.
get('user', '/api/notifications', (ctx) => {
  if (!signedIn(ctx)) return notSignedIn
  const { data, meta } = pageOf(state.notifications, ctx.query.page)
  return { data, meta: { total: meta.total } }
})

// Before the id pattern, which would take "batch-read" for an id.
put('user', '/api/notifications/batch-read', (ctx) => {
  if (!signedIn(ctx)) return notSignedIn
  for (const n of state.notifications) n.read_at ??= nowText()
  return {}
})

put('user', '/api/notifications/:id', (ctx) => {
  if (!signedIn(ctx)) return notSignedIn
  const found = state.notifications.find((n) => String(n.id) === ctx.params.id)
  if (!found) return { status: 404, body: { code: 404, message: '消息不存在' } }
  found.read_at ??= nowText()
  return structuredClone(found)
})

post('user', '/api/send-sms', (ctx): SmsAnswer | { code: number; message: string } => {
  const { phone, captcha, session_id, token, sig } = fields(ctx)
  if (typeof phone !== 'string' || !/^1\d{10}$/.test(phone)) return { code: 422, message: '手机号格式不正确' }
  // The app's captcha control gives a text; the packaged page's slider three values.
  const passed = Boolean(captcha) || Boolean(session_id && token && sig)
  if (!passed) return { code: 422, message: '请先完成安全验证' }
  state.smsSent += 1
  const key = `sms-key-${state.smsSent}`
  state.smsKeys.set(key, phone)
  return { key }
})

post('user', '/api/upload-images', (ctx): UploadedImage | { status: number; body: unknown } => {
  if (!ctx.headers.authorization || !ctx.headers.uid) return { status: 401, body: { code: 401, message: '请先登录' } }
  const body = ctx.body
  const file = isMultipart(body) ? body.files.file : undefined
  if (!file || !isMultipart(body) || body.fields.type !== 'user_headimg') return { code: 422, message: '请选择图片' }
  const ext = file.type === 'image/jpeg' ? 'jpg' : 'png'
  const name = `avatar-${state.uploads.size + 1}.${ext}`
  state.uploads.set(name, { type: file.type || 'image/png', data: file.data })
  return { full_path: UPLOADS_PATH + name, file_path: `uploads/${name}` }
})

post('user', '/api/finish-task', (ctx) => {
  const { uid, type } = fields(ctx)
  if (!uid) return { code: 422, message: '缺少用户' }
  state.finishedTasks.push({ uid, type })
  return { code: 0 }
})

get('user', '/api/score-record', (ctx) => {
  if (!signedIn(ctx)) return notSignedIn
  const size = Math.min(50, Math.max(1, Number(ctx.query.size) || 10))
  const page = Math.max(1, Number(ctx.query.page) || 1)
  return { data: structuredClone(seededScoreRecords.slice((page - 1) * size, page * size)) }
})

// The member's mini-program card: a QR code drawn here, handed as a PNG data address.
get('user', '/api/qrcode/miniProgramCard', async (ctx) => {
  if (!signedIn(ctx)) return notSignedIn
  const img = await QRCode.toDataURL(`https://tolmi.example/mini/invite?uid=${encodeURIComponent(String(ctx.headers.uid))}`, {
    width: 400,
    margin: 1,
  })
  return { img }
})

get('user', '/api/customer-services', () => ({ ...seededCustomerService }))

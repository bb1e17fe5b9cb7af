/** The user centre: member levels, red-envelope lists, SMS codes and task reports. */
import { get, post, type Ctx } from '../router'
import { onReset } from '../state'
import { isMultipart } from '../multipart'
import { packagesByStatus, taskBases } from '../seed/member'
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
}
onReset(() => {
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

get('user', '/api/packages', (ctx) => {
  const page = Math.max(1, Number(ctx.query.page) || 1)
  const all = packagesByStatus[ctx.query.status ?? ''] ?? []
  return {
    data: structuredClone(all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)),
    meta: { current_page: page, total: all.length },
  }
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

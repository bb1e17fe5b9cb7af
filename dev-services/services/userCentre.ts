/** The user centre: member levels, red-envelope lists, SMS codes and task reports. */
import { get, post, type Ctx } from '../router'
import { onReset } from '../state'
import { packagesByStatus, taskBases } from '../seed/member'

const PAGE_SIZE = 10
const state = { smsSent: 0, finishedTasks: [] as { uid: unknown; type: unknown }[] }
onReset(() => {
  state.smsSent = 0
  state.finishedTasks = []
})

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

post('user', '/api/send-sms', (ctx) => {
  const { phone, captcha } = fields(ctx)
  if (typeof phone !== 'string' || !/^1\d{10}$/.test(phone)) return { code: 422, message: '手机号格式不正确' }
  if (!captcha) return { code: 422, message: '请先完成安全验证' }
  state.smsSent += 1
  return { key: `sms-key-${state.smsSent}` }
})

post('user', '/api/finish-task', (ctx) => {
  const { uid, type } = fields(ctx)
  if (!uid) return { code: 422, message: '缺少用户' }
  state.finishedTasks.push({ uid, type })
  return { code: 0 }
})

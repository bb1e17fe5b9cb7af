/** One-time form tokens of the user centre: each creation request spends one. */
import { post } from '../router'
import { onReset } from '../state'

const state = { issued: new Set<string>(), next: 1 }
onReset(() => {
  state.issued = new Set()
  state.next = 1
})

/** True once for a token that was handed out; a replay or a made-up token is false. */
export function spendFormToken(uniqid: unknown): boolean {
  if (typeof uniqid !== 'string' || !state.issued.has(uniqid)) return false
  state.issued.delete(uniqid)
  return true
}

post('user', '/api/unique-form', (ctx) => {
  if (!ctx.headers.authorization) return { status: 401, body: { code: 401, message: '请先登录' } }
  const uniqid = `uf${String(state.next++).padStart(6, '0')}${Math.random().toString(36).slice(2, 8)}`
  state.issued.add(uniqid)
  return { uniqid }
})

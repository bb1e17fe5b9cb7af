/**
 * One-time form tokens of the user centre, one store for every writer: orders
 * and address writes spend from it, and a spent token stays refused.
 */
import { post, type Ctx } from '../router'
import { onReset } from '../state'

const state = { issued: new Set<string>(), spent: new Set<string>(), next: 1 }
onReset(() => {
  state.issued = new Set()
  state.spent = new Set()
  state.next = 1
})

export type TokenCheck = 'fresh' | 'missing' | 'spent' | 'unknown'

/** Judges a token and spends it when it is fresh. */
export function spendToken(token: unknown): TokenCheck {
  if (typeof token !== 'string' || token === '') return 'missing'
  if (state.spent.has(token)) return 'spent'
  if (!state.issued.has(token)) return 'unknown'
  state.issued.delete(token)
  state.spent.add(token)
  return 'fresh'
}

/** True once for a token that was handed out; a replay, a made-up or a missing token is false. */
export function spendFormToken(uniqid: unknown): boolean {
  return spendToken(uniqid) === 'fresh'
}

export const tokenRefusal = { code: 422, message: '表单已提交，请刷新后重试' }

post('user', '/api/unique-form', (ctx: Ctx) => {
  if (!ctx.headers.authorization) return { status: 401, body: { code: 401, message: '请先登录' } }
  const uniqid = `uf${String(state.next++).padStart(6, '0')}${Math.random().toString(36).slice(2, 8)}`
  state.issued.add(uniqid)
  return { uniqid }
})

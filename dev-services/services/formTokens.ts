/** One-time form tokens of the user centre: each create or change carries a fresh one. */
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

export const tokenRefusal = { code: 422, message: '表单已提交，请刷新后重试' }

post('user', '/api/unique-form', (ctx: Ctx) => {
  if (!ctx.headers.authorization) return { status: 401, body: { code: 401, message: '请先登录' } }
  const uniqid = `form-${state.next++}-${Math.random().toString(36).slice(2, 8)}`
  state.issued.add(uniqid)
  return { uniqid }
})

/**
 * The made-up tokens the sign-in simulators hand out, and how the stand-in
 * services read them back. Each token names the simulated account it stands
 * for, so the services can tell which user signed in. Pure: the stand-in
 * services import it too.
 */

/** The accounts a tester can approve as; the services seed the same two. */
export const simulatedAccounts = [
  { key: 'member', label: '积木小达人（已绑定手机）' },
  { key: 'newcomer', label: '新朋友（未绑定手机）' },
] as const

export type SimulatedAccount = (typeof simulatedAccounts)[number]['key']

/** What a token stands for: a WeChat access token, an Apple identity token, profile data or phone data. */
export type SimTokenKind = 'wx' | 'apple' | 'profile' | 'phone'

const accountKeys: readonly string[] = simulatedAccounts.map((a) => a.key)

function nonce(): string {
  return Math.random().toString(36).slice(2, 10).padEnd(8, '0')
}

export function simToken(kind: SimTokenKind, account: SimulatedAccount): string {
  return `sim-${kind}-${account}-${nonce()}`
}

/** The account a simulator's token names, or null for anything else. */
export function readSimToken(kind: SimTokenKind, token: unknown): SimulatedAccount | null {
  if (typeof token !== 'string') return null
  const m = /^sim-([a-z]+)-([a-z]+)-[a-z0-9]{8}$/.exec(token)
  if (!m || m[1] !== kind || !accountKeys.includes(m[2]!)) return null
  return m[2] as SimulatedAccount
}

/** A mini-program login code: it names no account, the profile or phone data does. */
export function simLoginCode(): string {
  return `sim-code-login-${nonce()}`
}

export function isSimLoginCode(code: unknown): boolean {
  return typeof code === 'string' && /^sim-code-login-[a-z0-9]{8}$/.test(code)
}

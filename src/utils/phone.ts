/**
 * The phone-number test of the phone sign-in pages and the phone change page,
 * the 3-4-4 display of a number, and the send-deadline map kept under
 * "LOGIN_PHONE_TEL".
 */
import { now, showModal } from '@/platform'
import { StorageKey, readStored, setStored } from '@/config/storageKeys'

export const PHONE_PATTERN = /^1(?:3\d|4[4-9]|5[0-35-9]|6[67]|7[013-8]|8\d|9\d)\d{8}$/

export const PHONE_EMPTY = '请先填写手机号'
export const PHONE_BAD = '手机号格式不正确'

/** What is wrong with a typed number (tested trimmed), or null when it passes. */
export function phoneProblem(tel: unknown): string | null {
  const trimmed = typeof tel === 'string' ? tel.trim() : ''
  if (!trimmed) return PHONE_EMPTY
  return PHONE_PATTERN.test(trimmed) ? null : PHONE_BAD
}

/** The number test with its modal "提示" (no cancel); true when the number passes. */
export async function checkPhone(tel: string): Promise<boolean> {
  const problem = phoneProblem(tel)
  if (problem === null) return true
  await showModal({ title: '提示', content: problem, showCancel: false })
  return false
}

/** "13800000021" as "138 0000 0021"; other texts as they are. */
export function groupPhone(phone: unknown): string {
  const text = typeof phone === 'string' ? phone : typeof phone === 'number' ? String(phone) : ''
  if (text.length !== 11) return text
  return `${text.slice(0, 3)} ${text.slice(3, 7)} ${text.slice(7)}`
}

/** Phone number → time before which that number should get no new code. */
export type Tel2Time = Record<string, number>

export const SEND_GAP_MS = 60000

export function loadTel2Time(): Tel2Time {
  return { ...(readStored(StorageKey.LOGIN_PHONE_TEL) ?? {}) }
}

export function saveTel2Time(map: Tel2Time): void {
  setStored(StorageKey.LOGIN_PHONE_TEL, map)
}

/** Notes a code sent to `tel` now. */
export function noteCodeSent(map: Tel2Time, tel: string): void {
  map[tel.trim()] = now() + SEND_GAP_MS
}

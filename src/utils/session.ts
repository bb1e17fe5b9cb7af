/**
 * The signed-in record and its no-user rule, read from storage "sidUid" at the
 * moment it is needed. Nothing here throws on null, "", {} or a corrupt value.
 */
import { isRecord } from '@/http/answers'
import { readStored } from '@/config/storageKeys'
import type { UserInfo } from '@/http/api/types'

export interface Session {
  sid: string
  uid: number | string
}

/** The user id that stands for "no user". */
export const GUEST_UID = 10000

function asRecord(value: unknown): Partial<Session> {
  return isRecord(value) ? (value as Partial<Session>) : {}
}

/** The stored record's fields; null, "", {} and anything that is not a record read as an empty record. */
export function readSession(): Partial<Session> {
  return readStored('sidUid') ?? {}
}

/** True when storage holds a record under "sidUid" ({} included; null or a corrupt value not). */
export function hasStoredSession(): boolean {
  return readStored('sidUid') !== undefined
}

/** The no-user rule: no record, null, a missing or empty uid, or uid 10000. */
export function isNoUser(value: unknown): boolean {
  const uid = asRecord(value).uid
  if (!uid) return true
  return String(uid) === String(GUEST_UID)
}

/**
 * A stored user record names a user (the cart pages' test, on "userInfo"
 * rather than the session).
 */
export function hasUid(user: Partial<UserInfo> | null | undefined): boolean {
  const uid = user?.uid
  return uid !== undefined && uid !== null && String(uid) !== ''
}

/** A user is signed in by the no-user rule: the one test of a signed-in user. */
export function hasUser(): boolean {
  return !isNoUser(readSession())
}

/** The stored uid, or "" when none. */
export function sessionUid(): string | number {
  return readSession().uid || ''
}

/** Both sid and uid present: the request layer's test for the signed-in headers. */
export function credentials(value: unknown = readSession()): Session | null {
  const { sid, uid } = asRecord(value)
  if (sid === undefined || sid === null || String(sid) === '') return null
  if (uid === undefined || uid === null || String(uid) === '') return null
  return { sid: String(sid), uid }
}

/**
 * The sign-in steps shared by the sign-in page and the WeChat login sheet:
 * the message of a failed step, storing the new session, fetching the user's
 * base info, and the one result path that ties them together.
 *
 * `completeSignIn` is what both hosts call with a sign-in answer's sid and
 * uid. On success storage ("sidUid", "hasLogin", "userInfo", "inv_code") and
 * the store (`hasLogin`, `userInfo`, `sidUid`) change together; when the base
 * info cannot be had, "sidUid" and "hasLogin" go back to what they held, so
 * the device is either signed in with its user info or not signed in at all.
 */
import { StorageKey, readStored, setStored, removeStored, type StoredReads } from '@/config/storageKeys'
import { isRecord, refusalText } from '@/http/answers'
import { isToken, isUserId, type Failure } from '@/http/decode'
import { fetchUserBaseInfo } from '@/http/api/loginApi'
import type { UserInfo } from '@/http/api/types'
import { useStore } from '@/store'
import { credentials, hasUser, type Session } from './session'

/** The text of a failed step: the first non-empty `msg`, `errMsg` or `message`, else the fallback. */
export function errMsg(value: unknown, fallback = ''): string {
  if (isRecord(value)) {
    for (const key of ['msg', 'errMsg', 'message'] as const) {
      const text = value[key]
      if (typeof text === 'string' && text !== '') return text
    }
  }
  return fallback || '请求失败！'
}

/** The device id the sign-in bodies carry; "" when none was stored. */
export function storedCid(): string {
  return readStored(StorageKey.cid) ?? ''
}

/** Stores the session of a sign-in answer and marks the device signed in. */
export function loginsuccess(sid: string, uid: number | string): void {
  setStored(StorageKey.sidUid, { sid, uid })
  setStored(StorageKey.hasLogin, true)
}

/**
 * Fetches and stores the base info of the stored session's user. Null when
 * the stored record holds no user, the service refuses, the answer is not a
 * user record, or the request fails.
 */
export async function getUserInfo(): Promise<UserInfo | null> {
  if (!hasUser()) return null
  const answer = await fetchUserBaseInfo()
  if (!answer.ok) return null
  const user = answer.data
  setStored(StorageKey.userInfo, user)
  setStored(StorageKey.inv_code, user.inv_code)
  return user
}

/** Puts the signed-in keys back as they were read before (absent or unreadable: removed). */
function restore(before: { sidUid: StoredReads['sidUid'] | undefined; hasLogin: boolean | undefined }): void {
  if (before.sidUid === undefined) removeStored(StorageKey.sidUid)
  else setStored(StorageKey.sidUid, credentials(before.sidUid) ?? {})
  if (before.hasLogin === undefined) removeStored(StorageKey.hasLogin)
  else setStored(StorageKey.hasLogin, before.hasLogin)
}

/**
 * Signs the device in with a sign-in answer's session: stores it, fetches the
 * user's base info, and on success copies all of it into the store. On a
 * failure storage is as it was before. Resolves with the user, or null.
 */
export async function completeSignIn(sid: string, uid: number | string): Promise<UserInfo | null> {
  // Never stored: a value that is no token would go out as a header.
  if (!isToken(sid) || !isUserId(uid)) return null
  const before = { sidUid: readStored('sidUid'), hasLogin: readStored('hasLogin') }
  loginsuccess(sid, uid)
  const user = await getUserInfo()
  if (!user) {
    restore(before)
    return null
  }
  const store = useStore()
  const session: Session = { sid, uid }
  store.commit('hasLogin', true)
  store.commit('userInfo', user)
  store.commit('setSidUid', session)
  return user
}

/**
 * The text of a sign-in that signs nobody in: a refusal's own text (msg,
 * errMsg, message), else the fallback (a success whose session is unusable,
 * or an error page, has nothing to say); a lost request's report text.
 */
export function signInFailureText(failure: Failure, fallback: string): string {
  if (failure.kind === 'transport') return errMsg(failure.report, fallback)
  if (failure.kind === 'malformed') return fallback
  return refusalText(failure, fallback, ['msg', 'errMsg', 'message'])
}

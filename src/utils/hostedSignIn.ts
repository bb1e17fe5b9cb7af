/**
 * A session handed over by a packaged sign-in page in a bridge message (the
 * web view has checked its frame and origin). The host signs the device in
 * through the shared sign-in steps; the session never passes an address.
 */
import { PHONE_SIGN_IN } from '@/platform/bridgeProtocol'
import { isRecord } from '@/http/answers'
import { isToken, isUserId } from '@/http/decode'
import type { UserInfo } from '@/http/api/types'
import { completeSignIn } from './signIn'
import type { Session } from './session'

/** The session of a sign-in message, or null for any other message. */
export function readHostedSignIn(data: unknown): Session | null {
  if (!isRecord(data) || data.type !== PHONE_SIGN_IN) return null
  const { sid, uid } = data
  return isToken(sid) && isUserId(uid) ? { sid, uid } : null
}

/** Signs in with a sign-in message; null when it is none or the sign-in failed. */
export async function takeHostedSignIn(data: unknown): Promise<UserInfo | null> {
  const session = readHostedSignIn(data)
  return session ? completeSignIn(session.sid, session.uid) : null
}

import { navigateTo } from '@/platform'
import { LOGIN_ROUTE } from '@/config/pages'
import { hasUser, sessionUid } from './session'

function toSignIn(): false {
  void navigateTo(`/${LOGIN_ROUTE}`)
  return false
}

/**
 * The shared sign-in check: true when a user is signed in (by the Session
 * no-user rule); otherwise opens the sign-in page and gives false.
 */
export function checkLogin(): boolean {
  return hasUser() || toSignIn()
}

/**
 * The looser check of the pages that only ask for a stored uid (the tutorial
 * and the chapter reader): true while the stored record has a uid (10000
 * passes); no record or an empty uid opens the sign-in page and gives false.
 */
export function checkStoredUid(): boolean {
  return String(sessionUid()) !== '' || toSignIn()
}

import { navigateTo } from '@/platform'
import { LOGIN_ROUTE } from '@/config/pages'
import { hasUser } from './session'

/**
 * The shared sign-in check: true when a user is signed in (by the Session
 * no-user rule); otherwise opens the sign-in page and gives false.
 */
export function checkLogin(): boolean {
  if (hasUser()) return true
  void navigateTo(`/${LOGIN_ROUTE}`)
  return false
}

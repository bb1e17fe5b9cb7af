import { navigateTo } from '@/platform'
import { LOGIN_ROUTE } from '@/config/pages'
import { readStored } from '@/config/storageKeys'

/**
 * The storefront's sign-in gate: it trusts the stored "hasLogin" flag. True
 * when it holds true; otherwise the sign-in page opens and the action stops.
 */
export function passLoginGate(): boolean {
  if (readStored('hasLogin') === true) return true
  void navigateTo(`/${LOGIN_ROUTE}`)
  return false
}

/** Leaving a page by its own back control. */
import { getCurrentPages, navigateBack, reLaunch, type NavReport } from '@/platform'
import { ENTRY_ROUTE } from '@/config/pages'

/**
 * Goes back one page, or relaunches the home tab when the page is alone on
 * the stack (opened from a shared card or a push). A back the runtime drops
 * (a page not on top asked) does nothing more.
 */
export async function backOrHome(): Promise<NavReport> {
  const r = await navigateBack()
  if (!r.ok && getCurrentPages().length <= 1) return reLaunch(`/${ENTRY_ROUTE}`)
  return r
}

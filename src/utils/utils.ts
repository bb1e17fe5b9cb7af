/**
 * The campaign picker: hands a page the first stored campaign meant for its
 * route, once per fetched list.
 */
import { getCurrentPages } from '@/platform'
import { StorageKey, readStored, setStored } from '@/config/storageKeys'
import type { PopupCampaign } from '@/http/api/types'
import { isRecord } from '@/http/answers'
import type { RouterLink } from '@/pushRouter'

/** Where a campaign's picture leads: its `click_event` text read as a route-key link, or null. */
export function campaignLink(campaign: PopupCampaign | null | undefined): RouterLink | null {
  let link: unknown
  try {
    link = JSON.parse(campaign?.click_event || 'null')
  } catch {
    return null
  }
  if (!isRecord(link) || !isRecord(link.router) || typeof link.router.val !== 'string') return null
  const data: Record<string, string | number> = {}
  if (isRecord(link.data))
    for (const [k, v] of Object.entries(link.data)) if (typeof v === 'string' || typeof v === 'number') data[k] = v
  return { router: { val: link.router.val }, data }
}

/** The routes a campaign may show on; malformed text gives none. */
export function campaignRoutes(campaign: Partial<PopupCampaign> | null | undefined): string[] {
  if (!campaign || typeof campaign.show_routers !== 'string') return []
  try {
    const routes: unknown = JSON.parse(campaign.show_routers)
    return Array.isArray(routes) ? routes.filter((r): r is string => typeof r === 'string') : []
  } catch {
    return []
  }
}

/**
 * Takes the first stored campaign meant for `route` (by default the page on top)
 * out of the stored list and gives it; null when nothing is stored or none matches.
 * Campaigns whose routes cannot be read are skipped.
 */
export function takePopupForCurrentPage(route?: string): PopupCampaign | null {
  const pages = getCurrentPages()
  const target = route ?? pages[pages.length - 1]?.route ?? ''
  const list = readStored('popups')
  if (!list) return null
  const index = list.findIndex((c) => campaignRoutes(c).includes(target))
  const found = index >= 0 ? list[index]! : null
  if (found) list.splice(index, 1)
  setStored(StorageKey.popups, list)
  return found
}

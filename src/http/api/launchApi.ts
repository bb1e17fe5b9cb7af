/**
 * The two app-service calls of every start (the version check and the
 * campaign pop-ups): a module of their own, so the first render does not carry
 * the sign-in client.
 */
import { apiRequest } from '@/http/request'
import { bare, envelope, readAny, isRecord, listOr, recordOf, textOr, type Result } from '@/http/decode'
import { serviceHosts } from '@/config/serviceHosts'
import { settings } from '@/config/settings'
import type { VersionQuery } from '@/shell/launch'
import type { PopupCampaign } from './types'

export const refererHeader = () => ({ referer: settings.frontReferer })

export const readPopupCampaign = recordOf<PopupCampaign>((r) => {
  const campaign: PopupCampaign = {
    show_routers: textOr(r.show_routers),
    show_pic: textOr(r.show_pic),
    click_event: textOr(r.click_event),
  }
  if (typeof r.showBool === 'boolean') campaign.showBool = r.showBool
  return campaign
})

/** Sends the version query built at load; the answer goes out unread as "versionInfo" (a refusal included). */
export function fetchLatestVersion(query: VersionQuery): Promise<Result<unknown>> {
  return apiRequest({
    url: `${serviceHosts.app_api}/api/approve/getversion`,
    method: 'POST',
    header: refererHeader(),
    data: query,
  }, bare(readAny))
}

/** The campaign pop-ups of every page; null for an answer without a `data.popups` list. */
export function fetchPopups(): Promise<Result<PopupCampaign[] | null>> {
  return apiRequest(
    { url: `${serviceHosts.app_jp}/api/popups`, method: 'POST', data: { route: '' } },
    envelope((data) => (isRecord(data) && Array.isArray(data.popups) ? listOr(readPopupCampaign)(data.popups) : null)),
  )
}

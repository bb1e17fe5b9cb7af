/**
 * Sharing a page into a WeChat chat as a mini-program card: fetch the
 * sharer's invitation code, register a share relation, build the card's path
 * with the sharer in its query, hand it to the platform share and, when that
 * succeeds, report the share task to the user centre.
 */
import { encodeAddress, hideLoading, shareToWeChat, showLoading, showToast } from '@/platform'
import { serviceHosts } from '@/config/serviceHosts'
import { settings } from '@/config/settings'
import { apiRequest } from '@/http/request'
import { bareDone, type Result } from '@/http/decode'
import { isRecord } from '@/http/answers'
import { fetchInvCode } from '@/http/api/loginApi'
import { createShareRelation, type ShareRelationRequest } from '@/http/api/activity'
import { sessionUid } from '@/utils/session'
import { logError } from '@/utils/log'

/** What a page shares. `inv_code` and `shareId` are written in as the share runs. */
export interface ShareContent {
  /** Share type of the platform share; 5 (a mini-program card) when missing. */
  type?: number
  title: string
  summary?: string
  imageUrl?: string
  /** The page the card opens: a route without leading "/", maybe with a query. */
  path: string
  /** The relation to register; the general one when missing. */
  shareIdParams?: ShareRelationRequest
  inv_code?: string
  shareId?: number | string
  /** Web-link shares only. */
  href?: string
}

export interface SharePathParts {
  path: string
  inv_code?: string
  shareId?: number | string
}

export interface TaskReport {
  uid: number | string
  type: number
}

/** Task type of the share task. */
export const SHARE_TASK_TYPE = 3
/** Query value `type` that marks a path as a share. */
const SHARE_MARK = 3

const SOURCE = 'config/shareUtils'

export function defaultShareImage(): string {
  return serviceHosts.big_img_url_old + 'common/tlmo_mini_share.png'
}

class ShareFailure extends Error {}

function present(value: number | string | undefined | null): number | string | undefined {
  return value === undefined || value === null || value === '' ? undefined : value
}

/**
 * A share path: `path` with inv_code (when not empty), the stored uid (always
 * written, empty when no session is stored), type=3 and shareId (when given).
 * Each value is encoded, so a code holding "&" stays one value.
 */
export function buildSharePath({ path, inv_code, shareId }: SharePathParts): string {
  const address = encodeAddress(path, {
    inv_code: typeof inv_code === 'string' && inv_code !== '' ? inv_code : undefined,
    uid: sessionUid(),
    type: SHARE_MARK,
    shareId: present(shareId),
  })
  // Card paths are mini-program routes, written without the leading "/".
  return path.startsWith('/') ? address : address.slice(1)
}

/** POST the user centre's task report; done on any answer that is no refusal and no error page (callers only log it). */
export function finishTask(report: TaskReport): Promise<Result<true>> {
  return apiRequest({ url: `${serviceHosts.user_manage_url}/api/finish-task`, method: 'POST', data: report }, bareDone)
}

/** Reports the share task of whichever uid is stored; fire-and-forget, never rejects. */
export async function finishShareTask(): Promise<void> {
  const uid = sessionUid()
  if (uid === '') return
  // Its answer changes nothing here; a failure is only logged (a lost request has had the layer's toast).
  const done = await finishTask({ uid, type: SHARE_TASK_TYPE })
  if (!done.ok) logError(SOURCE, 'finish-task', done.failure.text)
}

/** Builds the card's path and hands the card to the platform share. */
export async function sendMiniProgramShare(content: ShareContent): Promise<void> {
  const path = buildSharePath({ path: content.path, inv_code: content.inv_code, shareId: content.shareId })
  // The loading mask would cover the share sheet.
  hideLoading()
  const result = await shareToWeChat({
    scene: 'WXSceneSession',
    type: content.type ?? 5,
    title: content.title,
    summary: content.summary ?? '',
    imageUrl: content.imageUrl || defaultShareImage(),
    miniProgram: { id: settings.miniProgramId, path, type: 0, webUrl: settings.shareFallbackUrl },
  })
  if (result.ok) {
    showToast({ title: '分享成功', icon: 'success' })
    void finishShareTask()
  } else {
    showToast({ title: '分享失败', icon: 'none' })
  }
}

function failureText(failure: unknown): string {
  if (isRecord(failure)) {
    const message = failure.message
    if (typeof message === 'string' && message !== '') return message
  }
  if (typeof failure === 'string' && failure !== '') return failure
  return '分享失败'
}

/**
 * Prepares and sends a share. With the relation step (the default) it fetches
 * the sharer's code and registers the relation first. Resolves when the share
 * is over; every failure ends in a toast, never in a rejection.
 */
export async function shareMiniProgram(content: ShareContent, withRelation = true): Promise<void> {
  showLoading('请稍后...')
  try {
    if (withRelation) {
      const inv = await fetchInvCode()
      // A lost request says why in its own report; a refusal with the fixed text.
      if (!inv.ok) throw inv.failure.kind === 'transport' ? inv.failure.report : new ShareFailure('分享失败！')
      content.inv_code = inv.data

      const relation = await createShareRelation(
        content.shareIdParams ?? { relation_type: 'op', relation_id: 0 },
      )
      const linkId = relation.ok ? present(relation.data.link_id) : undefined
      // A refusal carries no link id: a card with "shareId=undefined" would trace nothing.
      if (linkId === undefined) throw new ShareFailure('分享失败')
      content.shareId = linkId
      hideLoading()
    }
    await sendMiniProgramShare(content)
  } catch (failure) {
    hideLoading()
    showToast({ title: failureText(failure), icon: 'none' })
  }
}

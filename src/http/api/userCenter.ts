/**
 * User-centre client: the figures of the mine tab, profile changes, member
 * tasks and rights, red envelopes and their claim, notifications, fans,
 * points, the mini-program card, customer service, SMS codes and phone
 * binding. One call per endpoint,
 * each resolving with a decoded `Result` (see `src/http/decode.ts`); none
 * rejects.
 */
import { apiRequest, buildHeaders } from '@/http/request'
import { serviceHosts } from '@/config/serviceHosts'
import { settings } from '@/config/settings'
import { encodeSegment, uploadFile, type QueryValue } from '@/platform'
import { refusalText } from '@/http/answers'
import {
  bare,
  bareDone,
  countOr,
  amountText,
  DEFAULT_FAILURE_TEXT,
  envelope,
  envelopeDone,
  failed,
  idOr,
  isRecord,
  listOf,
  listOr,
  needId,
  needText,
  numberOr,
  ok,
  optional,
  recordOf,
  textListOr,
  textOr,
  type Id,
  type Result,
} from '@/http/decode'

/** One right of a member level. */
export interface MemberEquity {
  icon_idx: number
  txt: string
}

/** One task of a level's pool. */
export interface MemberTask {
  type: { val: number | string; txt: string }
  description: string
  is_finish: boolean
}

/** One member level of the task bases, in level order (index = `UserInfo.vip_level`). */
export interface MemberLevel {
  /** The level's own record: its points multiplier (as sent) and name. */
  level: { score_multiple: string; txt: string } | null
  equities: MemberEquity[]
  pools: { must: MemberTask[]; notNecessar: MemberTask[] }
}

/** The mine tab's wallet figures, each as the service sent it, 0 when missing. */
export interface Wallet {
  couponCount: number
  /** Yuan, as sent (a number or a decimal text). */
  redBag: number | string
  collectTotal: number
}

/** One red envelope of the red-envelope centre or its history, with the fields its pages read. */
export interface RedEnvelope {
  id: number | string | null
  /** The envelope's state (1 to claim, 6 waiting for a review, …). */
  status: number
  red_bag: { price: string; name: string; level: { txt: string } | null } | null
  deadline: string
  created_at: string
  ext: { scan_activity_pool_id: number | string | null }
}

export type MineData = [taskBases: MemberLevel[], wallet: Wallet]

/** A profile change: a new avatar file path or a new nickname. */
export type UserInfoChange = ({ avatar: string } | { nick: string }) & { QS: boolean }

export interface PackagesQuery {
  page: number
  /** 6 the red-envelope centre, 7 its history. */
  status: 6 | 7
}

export interface PackagesPage {
  data: RedEnvelope[]
  meta: { current_page: number; total: number }
}

export interface SmsRequest {
  /** 1 a phone sign-in, 4 binding or changing a phone. */
  type: 1 | 4
  phone: string
  captcha: string
  deviceId: string
  /** Always sent as true, whatever is passed. */
  QS?: boolean
}

/** A send-sms answer: `key` on success; a `message` beside it is a refusal's text. */
export interface SmsAnswer {
  key: string
  message: string
}

export type { UploadedImage } from './accountTypes'

export interface PhoneBinding {
  phone: string
  sms_key: string
  sms_code: string
  /** Only from the phone change page after a first sign-in. */
  sid?: string
  uid?: number | string
  /** Always sent as true, whatever is passed. */
  QS?: boolean
}

/* Decoders ------------------------------------------------------------------- */

const idOrNull = (v: unknown): number | string | null =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '') ? v : null

const readTask = recordOf<MemberTask>((r) => {
  const type = recordOf((t) => ({ val: typeof t.val === 'number' ? t.val : textOr(t.val), txt: textOr(t.txt) }))
  return {
    type: optional(type)(r.type) ?? { val: '', txt: '' },
    description: textOr(r.description),
    is_finish: r.is_finish === true,
  }
})

export const readMemberLevel = recordOf<MemberLevel>((r) => {
  const pools = optional(recordOf((p) => ({ must: listOr(readTask)(p.must), notNecessar: listOr(readTask)(p.notNecessar) })))
  return {
    level: optional(recordOf((l) => ({ score_multiple: textOr(l.score_multiple), txt: textOr(l.txt) })))(r.level) ?? null,
    equities: listOr(recordOf((e) => ({ icon_idx: countOr(e.icon_idx), txt: textOr(e.txt) })))(r.equities),
    pools: pools(r.pools) ?? { must: [], notNecessar: [] },
  }
})

export const readWallet = recordOf<Wallet>((r) => ({
  couponCount: countOr(r.couponCount),
  redBag: typeof r.redBag === 'number' || typeof r.redBag === 'string' ? r.redBag : 0,
  collectTotal: countOr(r.collectTotal),
}))

export const readRedEnvelope = recordOf<RedEnvelope>((r) => {
  const level = recordOf((l) => ({ txt: textOr(l.txt) }))
  // The amount as the service wrote it, a number or a text.
  const bag = recordOf((b) => ({ price: amountText(b.price), name: textOr(b.name), level: optional(level)(b.level) ?? null }))
  const ext = optional(recordOf((e) => ({ scan_activity_pool_id: idOrNull(e.scan_activity_pool_id) })))(r.ext)
  return {
    id: idOrNull(r.id),
    // The row state arrives as {val}.
    status: numberOr(isRecord(r.status) ? r.status.val : r.status),
    red_bag: optional(bag)(r.red_bag) ?? null,
    deadline: textOr(r.deadline),
    created_at: textOr(r.created_at),
    ext: ext ?? { scan_activity_pool_id: null },
  }
})

export const readPackagesPage = recordOf<PackagesPage>((r) => {
  const meta = optional(recordOf((m) => ({ current_page: countOr(m.current_page, 1), total: countOr(m.total) })))
  return { data: listOf(readRedEnvelope)(r.data), meta: meta(r.meta) ?? { current_page: 1, total: 0 } }
})

export const readSmsAnswer = recordOf<SmsAnswer>((r) => ({ key: textOr(r.key), message: textOr(r.message) }))

/* Calls ---------------------------------------------------------------------- */

export function setUserInfo(fields: UserInfoChange): Promise<Result<true>> {
  return apiRequest(
    {
      url: `${serviceHosts.app_api}/api/user/setUserInfo`,
      method: 'POST',
      header: { referer: settings.frontReferer },
      data: fields,
    },
    envelopeDone,
  )
}

export function fetchTaskBases(): Promise<Result<MemberLevel[]>> {
  return apiRequest({ url: `${serviceHosts.user_manage_url}/api/task-bases`, method: 'GET' }, bare(listOf(readMemberLevel)))
}

export function fetchWallet(): Promise<Result<Wallet>> {
  return apiRequest({ url: `${serviceHosts.e_commerce_url}/api/pay-bag`, method: 'GET' }, bare(readWallet))
}

/**
 * The mine tab's two figures, fetched together. When either fails the result
 * is that failure (the first to arrive), not the pair.
 */
export async function fetchMineData(): Promise<Result<MineData>> {
  // Both go out at once; the first failure to arrive is the answer.
  return new Promise((resolve) => {
    const levels = fetchTaskBases()
    const wallet = fetchWallet()
    const settleOnFailure = (r: Result<unknown>) => {
      if (!r.ok) resolve(r)
    }
    void levels.then(settleOnFailure)
    void wallet.then(settleOnFailure)
    void Promise.all([levels, wallet]).then(([l, w]) => {
      if (l.ok && w.ok) resolve(ok([l.data, w.data]))
    })
  })
}

export function fetchPackages(query: PackagesQuery): Promise<Result<PackagesPage>> {
  return apiRequest(
    { url: `${serviceHosts.user_manage_url}/api/packages`, method: 'GET', data: query },
    bare(readPackagesPage),
  )
}

/**
 * Asks for an SMS code. A refusal keeps its text; an answer without `key`,
 * or with a `message` beside it, is no success either (the caller reads both).
 */
export function sendSms(fields: SmsRequest): Promise<Result<SmsAnswer>> {
  return apiRequest(
    {
      url: `${serviceHosts.user_manage_url}/api/send-sms`,
      method: 'POST',
      data: { ...fields, QS: true },
    },
    bare(readSmsAnswer),
  )
}

/**
 * Binds a phone: `errorCode` 0 bound. Any other errorCode is a refusal whose
 * code the caller reads (201 also means bound to the new-phone binder; 34:
 * the number is bound already).
 */
export function bindPhone(fields: PhoneBinding): Promise<Result<true>> {
  return apiRequest(
    {
      url: `${serviceHosts.app_api}/api/user/bindingPhone`,
      method: 'POST',
      header: { Referer: settings.frontReferer },
      data: { ...fields, QS: true },
    },
    envelopeDone,
  )
}

/** The upload's answer: the picture's address for display and the path the user record keeps. */
export interface UploadedAvatar {
  full_path: string
  file_path: string
}

const readUploaded = recordOf<UploadedAvatar>((r) => ({ full_path: textOr(r.full_path), file_path: textOr(r.file_path) }))

/**
 * Uploads one picture as the user's new avatar (multipart field "file", type
 * "user_headimg"), signed in like every other request: the stored session's
 * sid and uid go along. A JSON text body is read as JSON; an answer without
 * `full_path` is a failure.
 */
export async function uploadAvatarImage(file: Blob, fileName = 'avatar.png'): Promise<Result<UploadedAvatar>> {
  const url = `${serviceHosts.user_manage_url}/api/upload-images`
  let res: { statusCode: number; data: unknown }
  try {
    res = await uploadFile({
      url,
      file,
      name: 'file',
      fileName,
      header: buildHeaders(url),
      formData: { type: 'user_headimg' },
    })
  } catch (report) {
    return failed({ kind: 'transport', text: '上传失败', report })
  }
  let body = res.data
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body) as unknown
    } catch {
      // Not JSON: the decoder below calls it malformed.
    }
  }
  const result = bare(readUploaded)(body, res.statusCode)
  if (result.ok && !result.data.full_path) return failed({ kind: 'malformed', text: '上传失败', status: res.statusCode, body })
  return result
}

/* Member centre ---------------------------------------------------------------- */

/** One right of the rights statement: its tab label and its explanation (HTML). */
export interface MemberRight {
  name: string
  text: string
}

/** A red-envelope claim's answer, read whatever it says (the page decides by its codes). */
export interface ClaimAnswer {
  code: unknown
  errorCode: unknown
  message: string
  payAuthorizedUrl: string
}

/** One notification of the message centre. */
export interface Notification {
  id: Id | null
  /** Kind 1 to 5 (another kind looks like 1). */
  notice_type: number
  /** Empty while unread. */
  read_at: string
  created_at: string
  data: {
    title: string
    content: string
    router: { type: string } | null
    data: Record<string, QueryValue>
  }
}

export interface NotificationPage {
  data: Notification[]
  meta: { total: number }
}

/** One change of the member's points. */
export interface ScoreRecord {
  type: { text: string }
  create_at: string
  score: number
}

/** A fan's profile as the app service gives it, keyed by uid. */
export interface FanProfile {
  uid: Id
  nick: string
  avatar: string
  level: number
  register_time: number
}

export interface MiniProgramCard {
  img: string
}

export interface CustomerServiceContact {
  image: string
  name: string
  number: string
}

const queryValue = (v: unknown): QueryValue | undefined =>
  typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'boolean' ? v : undefined

export const readMemberRight = recordOf<MemberRight>((r) => ({ name: textOr(r.name), text: textOr(r.text) }))

export const readNotification = recordOf<Notification>((r) => {
  const data = optional(
    recordOf((d) => {
      const router = optional(recordOf((x) => ({ type: needText(x.type) })))(d.router) ?? null
      const query: Record<string, QueryValue> = {}
      if (isRecord(d.data)) {
        for (const [k, v] of Object.entries(d.data)) {
          const value = queryValue(v)
          if (value !== undefined) query[k] = value
        }
      }
      return { title: textOr(d.title), content: textOr(d.content), router, data: query }
    }),
  )(r.data)
  const kind = isRecord(r.notice_type) ? r.notice_type.val : r.notice_type
  return {
    id: idOr(r.id, null),
    notice_type: numberOr(kind, 1),
    read_at: r.read_at === true ? 'true' : textOr(r.read_at),
    created_at: textOr(r.created_at),
    data: data ?? { title: '', content: '', router: null, data: {} },
  }
})

export const readNotificationPage = recordOf<NotificationPage>((r) => ({
  data: listOf(readNotification)(r.data),
  meta: optional(recordOf((m) => ({ total: countOr(m.total) })))(r.meta) ?? { total: 0 },
}))

export const readScoreRecord = recordOf<ScoreRecord>((r) => ({
  type: optional(recordOf((t) => ({ text: textOr(t.text) })))(r.type) ?? { text: '' },
  create_at: textOr(r.create_at),
  score: numberOr(r.score),
}))

const readFanProfile = recordOf<FanProfile>((r) => ({
  uid: needId(r.uid),
  nick: textOr(r.nick),
  avatar: textOr(r.avatar),
  level: numberOr(r.level),
  register_time: numberOr(r.register_time),
}))

/** The profiles of `data`, by uid; a `data` that is no record gives none (its group stays empty). */
export const readFanProfiles = (value: unknown): Record<string, FanProfile> => {
  const out: Record<string, FanProfile> = {}
  if (!isRecord(value)) return out
  for (const [uid, v] of Object.entries(value)) {
    const profile = optional(readFanProfile)(v)
    if (profile) out[uid] = profile
  }
  return out
}

export const readMiniProgramCard = recordOf<MiniProgramCard>((r) => ({ img: textOr(r.img) }))

export const readCustomerService = recordOf<CustomerServiceContact>((r) => ({
  image: textOr(r.image),
  name: textOr(r.name),
  number: textOr(r.number),
}))

/** The claim's answer is read as it stands: its codes are the page's to judge. */
function claimAnswer(body: unknown, status: number): Result<ClaimAnswer> {
  if (!isRecord(body)) return failed({ kind: 'malformed', text: DEFAULT_FAILURE_TEXT, status, body })
  const data = isRecord(body.data) ? body.data : {}
  return ok({
    code: body.code,
    errorCode: body.errorCode,
    message: refusalText(body, ''),
    payAuthorizedUrl: textOr(data.pay_authorized_url),
  })
}

const ajax = { 'X-Requested-With': 'XMLHttpRequest' }

export function fetchRightsAndInterests(): Promise<Result<MemberRight[]>> {
  return apiRequest({ url: `${serviceHosts.user_manage_url}/api/rights-and-interests`, method: 'GET' }, bare(listOf(readMemberRight)))
}

export function claimRedEnvelope(id: Id): Promise<Result<ClaimAnswer>> {
  return apiRequest(
    { url: `${serviceHosts.user_manage_url}/api/packages/${encodeSegment(String(id))}`, method: 'PUT', data: {} },
    claimAnswer,
  )
}

export function fetchNotifications(page: number): Promise<Result<NotificationPage>> {
  return apiRequest(
    { url: `${serviceHosts.user_manage_url}/api/notifications`, method: 'GET', data: { page } },
    bare(readNotificationPage),
  )
}

export function markNotificationRead(id: Id): Promise<Result<Notification>> {
  return apiRequest(
    { url: `${serviceHosts.user_manage_url}/api/notifications/${encodeSegment(String(id))}`, method: 'PUT', header: { ...ajax } },
    bare(readNotification),
  )
}

export function markAllNotificationsRead(): Promise<Result<true>> {
  return apiRequest(
    { url: `${serviceHosts.user_manage_url}/api/notifications/batch-read`, method: 'PUT', header: { ...ajax } },
    bareDone,
  )
}

/** The member's fans as texts "fan|inviter|count"; a `data` that is no list of texts is none. */
export function fetchFansList(): Promise<Result<string[]>> {
  return apiRequest(
    {
      url: `${serviceHosts.app_api}/api/user/getfanslist`,
      method: 'POST',
      header: { Referer: settings.frontReferer },
      data: { begin: 0, end: 300, QS: true },
    },
    envelope((data) => textListOr(data)),
  )
}

/** The profiles of the fans named by [inviter, fan] pairs. */
export function fetchFansInfo(pairs: readonly (readonly [string, string])[]): Promise<Result<Record<string, FanProfile>>> {
  return apiRequest(
    {
      url: `${serviceHosts.app_api}/api/user/getFansInfo`,
      method: 'POST',
      header: { Referer: settings.frontReferer },
      data: { fans: JSON.stringify(pairs), QS: true },
    },
    envelope(readFanProfiles),
  )
}

export function fetchScoreRecords(query: { page: number; size: number }): Promise<Result<ScoreRecord[]>> {
  return apiRequest(
    { url: `${serviceHosts.user_manage_url}/api/score-record`, method: 'GET', data: query },
    bare(recordOf((r) => listOf(readScoreRecord)(r.data))),
  )
}

export function fetchMiniProgramCard(): Promise<Result<MiniProgramCard>> {
  return apiRequest({ url: `${serviceHosts.user_manage_url}/api/qrcode/miniProgramCard`, method: 'GET' }, bare(readMiniProgramCard))
}

export function fetchCustomerService(): Promise<Result<CustomerServiceContact>> {
  return apiRequest(
    { url: `${serviceHosts.user_manage_url}/api/customer-services`, method: 'GET', header: { ...ajax } },
    bare(readCustomerService),
  )
}

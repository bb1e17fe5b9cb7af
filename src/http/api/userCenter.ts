/**
 * User-centre client: the figures of the mine tab, profile changes, member
 * tasks, red envelopes, SMS codes and phone binding. One call per endpoint,
 * each resolving with a decoded `Result` (see `src/http/decode.ts`); none
 * rejects.
 */
import { apiRequest, buildHeaders } from '@/http/request'
import { serviceHosts } from '@/config/serviceHosts'
import { settings } from '@/config/settings'
import { uploadFile } from '@/platform'
import {
  bare,
  countOr,
  envelopeDone,
  failed,
  listOf,
  listOr,
  ok,
  optional,
  recordOf,
  textOr,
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
  const bag = recordOf((b) => ({ price: textOr(b.price), name: textOr(b.name), level: optional(level)(b.level) ?? null }))
  const ext = optional(recordOf((e) => ({ scan_activity_pool_id: idOrNull(e.scan_activity_pool_id) })))(r.ext)
  return {
    id: idOrNull(r.id),
    status: countOr(r.status),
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

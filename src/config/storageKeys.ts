/**
 * The storage keys of the app with the form of their values, and `readStored`,
 * the one reader of them: storage may hold anything (an absent key reads as "",
 * an older build or a bad answer may have left null, a wrong type or broken
 * JSON text), and every reader gets either a value of the key's form or
 * undefined.
 */
// From the storage module itself: the page's first-launch script reads the table too, without the platform's rest.
import { clearStorage, getStorage, removeStorage, setStorage } from '@/platform/storage'
import { isRecord, listOr, textListOr } from '@/http/answers'
import { isToken, isUserId } from '@/http/decode'
import type { Session } from '@/utils/session'
import type { PopupCampaign, UserInfo } from '@/http/api/types'

export const StorageKey = {
  sidUid: 'sidUid',
  hasLogin: 'hasLogin',
  userInfo: 'userInfo',
  inv_code: 'inv_code',
  uuid: 'uuid',
  cid: 'cid',
  Agreenment: 'Agreenment',
  is_bind: 'is_bind',
  LOGIN_PHONE_TEL: 'LOGIN_PHONE_TEL',
  popups: 'popups',
  networkType: 'networkType',
  orderPositionData: 'orderPositionData',
  acheImgData: 'acheImgData',
  HOME_TYPE_DATA: 'HOME_TYPE_DATA',
  historical_records: 'historical_records',
  popLeftBoolClose: 'popLeftBoolClose',
  videoData: 'videoData',
  msgDetail: 'msg-detail',
  limit_authority: 'limit_authority',
  fromVideo: 'fromVideo',
  customer_service_post: 'customer_service_post',
  customer_service_post_serviceInfo: 'customer_service_post_serviceInfo',
  serviceInfo: 'serviceInfo',
  token: 'token',
} as const

export type StorageKeyName = (typeof StorageKey)[keyof typeof StorageKey]

/** Value forms of the keys whose readers depend on the form. */
export interface StorageValues {
  sidUid: Session | Record<string, never> | null
  hasLogin: boolean
  userInfo: UserInfo
  inv_code: string
  uuid: string
  cid: string
  Agreenment: boolean
  is_bind: boolean
  LOGIN_PHONE_TEL: Record<string, number>
  popups: PopupCampaign[]
  networkType: string
  orderPositionData: { id: number | string } & Record<string, unknown>
  acheImgData: Record<string, { path: string }>
  /** JSON text {"id":2}. */
  HOME_TYPE_DATA: string
  /** JSON text of a list of search texts, newest first. */
  historical_records: string
  popLeftBoolClose: boolean
  videoData: Record<string, unknown>
  'msg-detail': Record<string, unknown>
  limit_authority: { contactsList: boolean }
  fromVideo: number
  customer_service_post: string
  customer_service_post_serviceInfo: unknown
  serviceInfo: unknown
  token: string
}

/** What `readStored` gives for each key: JSON-text keys arrive parsed. */
export interface StoredReads {
  sidUid: Partial<Session>
  hasLogin: boolean
  userInfo: Partial<UserInfo>
  inv_code: string
  uuid: string
  cid: string
  Agreenment: boolean
  is_bind: boolean
  LOGIN_PHONE_TEL: Record<string, number>
  popups: PopupCampaign[]
  networkType: string
  orderPositionData: StorageValues['orderPositionData']
  acheImgData: Record<string, { path: string }>
  HOME_TYPE_DATA: { id?: number | string } & Record<string, unknown>
  historical_records: string[]
  popLeftBoolClose: boolean
  videoData: { bg_image?: string; introduction?: string } & Record<string, unknown>
  'msg-detail': Record<string, unknown>
  limit_authority: { contactsList: boolean }
  fromVideo: number
  customer_service_post: string
  customer_service_post_serviceInfo: Record<string, unknown>
  serviceInfo: Record<string, unknown>
  token: string
}

export type StoredKey = keyof StoredReads

/** A registration id worth sending as a header: a short printable token of at most 128 characters. */
export function isDeviceToken(value: unknown): value is string {
  return isToken(value) && value.length <= 128
}

const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined)
const flag = (v: unknown) => (typeof v === 'boolean' ? v : undefined)
const record = <T>(v: unknown) => (isRecord(v) ? (v as T) : undefined)

function jsonText(v: unknown): unknown {
  if (typeof v !== 'string' || v === '') return undefined
  try {
    return JSON.parse(v) as unknown
  } catch {
    return undefined
  }
}

const USER_TEXTS = ['nick', 'avatar', 'phone', 'inv_code'] as const
const USER_NUMBERS = ['experience', 'group_numb', 'parent', 'vip_level'] as const

/** The stored user with each field kept only when it has its type (the pages read them as they are). */
function storedUser(v: unknown): Partial<UserInfo> | undefined {
  if (!isRecord(v)) return undefined
  const out: Partial<UserInfo> = {}
  if (isUserId(v.uid)) out.uid = v.uid
  for (const k of USER_TEXTS) if (typeof v[k] === 'string') out[k] = v[k]
  for (const k of USER_NUMBERS) if (typeof v[k] === 'number' && Number.isFinite(v[k])) out[k] = v[k]
  return out
}

/** The stored video category, its two shown texts checked. */
function storedCourse(v: unknown): StoredReads['videoData'] | undefined {
  if (!isRecord(v)) return undefined
  const out: StoredReads['videoData'] = { ...v }
  out.bg_image = typeof v.bg_image === 'string' ? v.bg_image : undefined
  out.introduction = typeof v.introduction === 'string' ? v.introduction : undefined
  return out
}

function numberRecord(v: unknown): Record<string, number> | undefined {
  if (!isRecord(v)) return undefined
  const out: Record<string, number> = {}
  for (const [k, n] of Object.entries(v)) if (typeof n === 'number' && Number.isFinite(n)) out[k] = n
  return out
}

const readers: { [K in StoredKey]: (raw: unknown) => StoredReads[K] | undefined } = {
  sidUid: (v) => record<Partial<Session>>(v),
  hasLogin: flag,
  userInfo: storedUser,
  inv_code: text,
  uuid: (v) => (isDeviceToken(v) ? v : undefined),
  cid: text,
  Agreenment: flag,
  is_bind: flag,
  LOGIN_PHONE_TEL: numberRecord,
  popups: (v) => (Array.isArray(v) ? listOr<PopupCampaign>(v) : undefined),
  networkType: text,
  orderPositionData: (v) => {
    const r = record<StorageValues['orderPositionData']>(v)
    return r && (typeof r.id === 'number' || (typeof r.id === 'string' && r.id !== '')) ? r : undefined
  },
  acheImgData: (v) => record<Record<string, { path: string }>>(v),
  HOME_TYPE_DATA: (v) => record<StoredReads['HOME_TYPE_DATA']>(jsonText(v)),
  historical_records: (v) => {
    const list = jsonText(v)
    return Array.isArray(list) ? textListOr(list) : undefined
  },
  popLeftBoolClose: flag,
  videoData: storedCourse,
  'msg-detail': (v) => record<Record<string, unknown>>(v),
  limit_authority: (v) => {
    const r = record<{ contactsList?: unknown }>(v)
    return r && typeof r.contactsList === 'boolean' ? { contactsList: r.contactsList } : undefined
  },
  fromVideo: (v) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined),
  customer_service_post: text,
  customer_service_post_serviceInfo: (v) => record<Record<string, unknown>>(v),
  serviceInfo: (v) => record<Record<string, unknown>>(v),
  token: text,
}

/**
 * Reads a key in its form, or undefined when it holds nothing usable. Never
 * throws, whatever storage holds.
 */
export function readStored<K extends StoredKey>(key: K): StoredReads[K] | undefined {
  try {
    return readers[key](getStorage(key))
  } catch {
    return undefined
  }
}

/** Writes a key in its form (the value table above says which). */
export function setStored<K extends keyof StorageValues>(key: K, value: StorageValues[K]): void {
  setStorage(key, value)
}

export function removeStored(key: StorageKeyName): void {
  removeStorage(key)
}

/** Empties storage (signing out); the device id lives outside it. */
export function clearStored(): void {
  clearStorage()
}

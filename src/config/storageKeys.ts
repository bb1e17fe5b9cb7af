/**
 * The storage keys of the app with the form of their values. Reading a key that
 * holds nothing gives "", which every reader treats as absent.
 */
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

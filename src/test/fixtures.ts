/**
 * Shared records of the tests: the signed-in member and the address book the
 * stand-in services are seeded with, so a page test and the services it
 * talks to name the same entries.
 */
import { setStored } from '@/config/storageKeys'
import type { UserInfo } from '@/http/api/types'
import type { Address } from '@/http/api/productTypes'
import { addresses } from '../../dev-services/seed/addresses'

/** The member the stand-in knows as uid 21. */
export const member: UserInfo = {
  uid: 21,
  nick: '积木小达人',
  avatar: '',
  phone: '',
  inv_code: '',
  experience: 0,
  group_numb: 0,
  parent: 0,
  vip_level: 0,
}

/** Stores a session and the member (with `user`'s fields over it), as a sign-in leaves them. */
export function signIn(user: Partial<UserInfo> = {}): UserInfo {
  const info = { ...member, ...user }
  setStored('sidUid', { sid: 's-1', uid: info.uid })
  setStored('hasLogin', true)
  setStored('userInfo', info)
  return info
}

type BookAddress = Address & { id: number }
const entry = (i: number) => structuredClone(addresses[i]) as BookAddress

/** The seeded default: 上海 浦东 (area 310115), where the standard freight template charges 8.00. */
export const homeAddress: BookAddress = entry(0)
/** The second entry: 北京 (a city code, 110100). */
export const officeAddress: BookAddress = entry(1)
/** An entry whose detail holds "#" and "&". */
export const hashAddress: BookAddress = entry(2)
/** Not in the book: 香港 (810000), a region the standard freight template does not deliver to. */
export const blockedAddress: BookAddress = {
  id: 309,
  name: '港',
  phone: '13800000309',
  province: '香港特别行政区',
  city: '香港特别行政区',
  area: '',
  address: '港岛',
  full_address: '香港',
  is_default: 1,
  area_code: '810000',
}
/** An address as the editor hands it over once saved: what was typed, without the id the book gave it. */
export function savedBody(address: Address): Address {
  const body = { ...address }
  delete body.id
  delete body.full_address
  return body
}

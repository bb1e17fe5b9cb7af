/** The phone change page's own steps that do not draw. */

import { StorageKey, readStored, setStored } from '@/config/storageKeys'
import type { IpList } from '@/http/api/loginAccount'
import type { AppStore } from '@/store'
import type { Session } from '@/utils/session'

export const SET_PHONE_ROUTE = 'packVip/pages/set_phone/set_phone'

/**
 * Takes the new sid of a `fetchIpList` answer into the stored session and the
 * store's copy. An answer without one changes nothing; false then.
 */
export function swapSid(list: IpList, store: Pick<AppStore, 'commit'>): boolean {
  const sid = list.ios_check?.sid ?? ''
  if (!sid) return false
  const session = { ...(readStored(StorageKey.sidUid) ?? {}), sid } as Session
  setStored(StorageKey.sidUid, session)
  store.commit('setSidUid', session)
  return true
}

/** The phone change page's own steps that do not draw. */

import { StorageKey, readStored, setStored } from '@/config/storageKeys'
import { isRecord, textOr } from '@/http/answers'
import type { AppStore } from '@/store'
import type { Session } from '@/utils/session'

export const SET_PHONE_ROUTE = 'packVip/pages/set_phone/set_phone'

/**
 * Takes the new sid of a `fetchIpList` answer into the stored session and the
 * store's copy. An answer without one changes nothing; false then.
 */
export function swapSid(answer: unknown, store: Pick<AppStore, 'commit'>): boolean {
  const data = isRecord(answer) ? answer.data : undefined
  const check = isRecord(data) ? data.ios_check : undefined
  const sid = isRecord(check) ? textOr(check.sid) : ''
  if (!sid) return false
  const session = { ...(readStored(StorageKey.sidUid) ?? {}), sid } as Session
  setStored(StorageKey.sidUid, session)
  store.commit('setSidUid', session)
  return true
}

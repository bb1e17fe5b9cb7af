/**
 * Leaving the account on this device: logging out and after a deletion. Both
 * bring storage and the store's signed-in copies to "no user" together.
 */

import { StorageKey, setStored, removeStored, clearStored } from '@/config/storageKeys'
import { useStore } from '@/store'
import { clearSavedFiles } from '@/platform/savedFiles'
import { logError } from '@/utils/log'

/** Logout: every app key and saved picture goes, and the store forgets the user and its picture map too. */
export function clearSignedInDevice(): void {
  clearStored()
  const store = useStore()
  store.commit('hasLogin', false)
  store.commit('userInfo', {})
  store.commit('setSidUid', null)
  store.commit('setAcheImgData', {})
  clearSavedFiles().catch((error: unknown) => logError('utils/signOut.ts', 'clearSavedFiles fail', error))
}

/** After the account was cancelled: the signed-in state in order, then what is left of the account. */
export function clearDeletedAccount(): void {
  const store = useStore()
  store.commit('hasLogin', false)
  setStored(StorageKey.hasLogin, false)
  store.commit('setSidUid', null)
  store.commit('userInfo', {})
  setStored(StorageKey.sidUid, null)
  store.commit('setInvCode', '')
  store.commit('setSharer', '')
  // No record of the deleted account stays on the device.
  removeStored(StorageKey.userInfo)
  removeStored(StorageKey.inv_code)
  removeStored(StorageKey.is_bind)
}

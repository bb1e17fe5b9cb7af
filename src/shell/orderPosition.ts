/**
 * Keeps storage "orderPositionData" up to date: on "orderPositionBoold", when a
 * signed-in record is stored, ask for an order that still lacks an address and
 * keep it, or drop the key.
 */
import { getStorage, removeStorage, setStorage } from '@/platform'
import { StorageKey } from '@/config/storageKeys'
import { getOrderWithoutAddress } from '@/http/api/orderApi'
import { logError } from '@/utils/log'

export async function refreshOrderWithoutAddress(): Promise<void> {
  const stored = getStorage(StorageKey.sidUid)
  // Absent or null: nobody has signed in. An emptied record {} still asks.
  if (stored === '' || stored === null || stored === undefined) return
  try {
    const answer = await getOrderWithoutAddress()
    if (answer && typeof answer === 'object' && (answer as { id?: unknown }).id) {
      setStorage(StorageKey.orderPositionData, answer)
    } else {
      removeStorage(StorageKey.orderPositionData)
    }
  } catch (err) {
    // The request layer has shown its toast; keep the last value.
    logError('shell/orderPosition.ts', 'refresh failed', err)
  }
}

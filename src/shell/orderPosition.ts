/**
 * Keeps storage "orderPositionData" up to date: on "orderPositionBoold", when a
 * signed-in record is stored, ask for an order that still lacks an address and
 * keep it, or drop the key.
 */

import { StorageKey, setStored, removeStored } from '@/config/storageKeys'
import { getOrderWithoutAddress } from '@/http/api/orderWithoutAddress'
import { hasStoredSession } from '@/utils/session'
import { logError } from '@/utils/log'

export async function refreshOrderWithoutAddress(): Promise<void> {
  // Absent or null: nobody has signed in. An emptied record {} still asks.
  if (!hasStoredSession()) return
  const found = await getOrderWithoutAddress()
  if (!found.ok && found.failure.kind === 'transport') {
    // The request layer has shown its toast; keep the last value.
    logError('shell/orderPosition.ts', 'refresh failed', found.failure.report)
    return
  }
  if (found.ok && found.data) setStored(StorageKey.orderPositionData, found.data)
  else removeStored(StorageKey.orderPositionData)
}

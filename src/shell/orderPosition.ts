/**
 * Keeps storage "orderPositionData" up to date: on "orderPositionBoold", when a
 * signed-in record is stored, ask for an order that still lacks an address and
 * keep it, or drop the key.
 */

import { StorageKey, setStored, removeStored } from '@/config/storageKeys'
import { isRecord } from '@/http/answers'
import { idOr } from '@/http/decode'
import { getOrderWithoutAddress } from '@/http/api/orderApi'
import { hasStoredSession } from '@/utils/session'
import { logError } from '@/utils/log'

export async function refreshOrderWithoutAddress(): Promise<void> {
  // Absent or null: nobody has signed in. An emptied record {} still asks.
  if (!hasStoredSession()) return
  try {
    const answer = await getOrderWithoutAddress()
    const id = isRecord(answer) ? idOr(answer.id) : undefined
    if (isRecord(answer) && id !== undefined && id !== 0) {
      setStored(StorageKey.orderPositionData, { ...answer, id })
    } else {
      removeStored(StorageKey.orderPositionData)
    }
  } catch (err) {
    // The request layer has shown its toast; keep the last value.
    logError('shell/orderPosition.ts', 'refresh failed', err)
  }
}

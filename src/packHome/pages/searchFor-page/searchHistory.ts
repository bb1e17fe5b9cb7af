/** The search history: texts newest first, each once, kept on the device as JSON text. */

import { readStored, StorageKey, setStored, removeStored } from '@/config/storageKeys'
import { logError } from '@/utils/log'

const SOURCE = 'packHome/pages/searchFor-page/searchHistory.ts'

/** The stored history; a missing, corrupt or non-list value reads as empty. */
export function readHistory(): string[] {
  return readStored('historical_records') ?? []
}

/** The history with `text` put first and its later repeats removed. */
export function withSearch(history: readonly string[], text: string): string[] {
  return [text, ...history.filter((t) => t !== text)]
}

/** Writes a value the search does not depend on; a failed write is only logged. */
function tryWrite(write: () => void): void {
  try {
    write()
  } catch (err) {
    logError(SOURCE, 'storage write failed', err)
  }
}

/** Records a search: the text first in the history, and the market-bound flag. */
export function recordSearch(text: string): void {
  tryWrite(() => setStored(StorageKey.historical_records, JSON.stringify(withSearch(readHistory(), text))))
  markMarketBound()
}

export function markMarketBound(): void {
  tryWrite(() => setStored(StorageKey.popLeftBoolClose, true))
}

export function clearHistory(): void {
  tryWrite(() => removeStored(StorageKey.historical_records))
}

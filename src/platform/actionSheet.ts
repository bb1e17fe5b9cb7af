/** The system's action sheet behind a promise: the index chosen, or null when cancelled. */
import { openSheet } from './sheets'

export async function showActionSheet(options: { itemList: readonly string[] }): Promise<number | null> {
  const { default: ActionSheet } = await import('./sheets/ActionSheet.vue')
  return openSheet<number | null>(ActionSheet, { itemList: options.itemList }, { back: () => null })
}

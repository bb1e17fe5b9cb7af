/**
 * The rules an address must meet before it is saved, and the way to the
 * region table. The table is large, so it loads with the first form that
 * needs it, never with the first render.
 */
import type { RegionTable } from './regionTable'

/** The address editor: 1, then 3, 4, 5, 7 or 8, then nine digits. */
export function isEditorPhone(phone: unknown): boolean {
  return typeof phone === 'string' && /^1[34578]\d{9}$/.test(phone)
}

/** The new-address pop-up (`popAddressAdd`): 1, then 3 to 9, then nine digits. */
export function isPopupPhone(phone: unknown): boolean {
  return typeof phone === 'string' && /^1[3-9]\d{9}$/.test(phone)
}

/** The quick add form (`addAddress`): at least 11 characters. */
export function isAddAddressPhone(phone: unknown): boolean {
  return typeof phone === 'string' && [...phone].length >= 11
}

let table: Promise<RegionTable> | null = null

/** The region table, loaded once on first use. */
export function loadRegionTable(): Promise<RegionTable> {
  table ??= import('./regionTable')
    .then((m) => m.regionTable())
    .catch((err: unknown) => {
      // A failed chunk load may succeed next time.
      table = null
      throw err
    })
  return table
}

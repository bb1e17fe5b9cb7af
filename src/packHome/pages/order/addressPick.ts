/**
 * The address editor reports a saved address without the id the service gave
 * it; the checkouts find that entry in the book by what was typed.
 */
import type { Address } from '@/http/api/productTypes'

const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')

export function sameSavedAddress(entry: Partial<Address>, saved: Partial<Address>): boolean {
  return (
    same(entry.name, saved.name) &&
    same(entry.phone, saved.phone) &&
    same(entry.address, saved.address) &&
    same(entry.area_code, saved.area_code)
  )
}

/** Address client (user-centre service). One thin call per endpoint; none catches. */
import { encodeSegment } from '@/platform'
import { uncheckedRequest } from '@/http/request'
import { serviceHosts } from '@/config/serviceHosts'
import type { Address, Id } from './productTypes'

/** Answer of an address write; `code` 201 means saved. */
export interface AddressWriteResult {
  code?: number
  message?: string
  [field: string]: unknown
}

const base = () => `${serviceHosts.user_manage_url}/api/addresses`

/** The default address; an answer without `id` means the user has none. */
export function fetchDefaultAddress(): Promise<Partial<Address>> {
  return uncheckedRequest({ url: `${base()}/default`, method: 'GET' })
}

/** The address book, in `data`; without a query no parameters go out. */
export function fetchAddresses(query?: Record<string, unknown>): Promise<{ data: Address[] }> {
  return uncheckedRequest({ url: base(), method: 'GET', data: query })
}

/** Saves a new address (a body without `id`). */
export function createAddress(body: Address): Promise<AddressWriteResult> {
  return uncheckedRequest({ url: base(), method: 'POST', data: body })
}

/** Deletes an address; any answer counts as deleted. */
export function deleteAddress(id: Id): Promise<unknown> {
  return uncheckedRequest({ url: `${base()}/${encodeSegment(id)}`, method: 'DELETE' })
}

/** Saves changes to an address. */
export function updateAddress(id: Id, body: Address): Promise<AddressWriteResult> {
  return uncheckedRequest({ url: `${base()}/${encodeSegment(id)}`, method: 'PUT', data: body })
}

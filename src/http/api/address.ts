/**
 * Address client (user-centre service). One call per endpoint, each resolving
 * with a decoded `Result`; none rejects.
 */
import { encodeSegment } from '@/platform'
import { apiRequest } from '@/http/request'
import { serviceHosts } from '@/config/serviceHosts'
import {
  bare,
  bareDone,
  isRecord,
  listOf,
  malformed,
  numberOr,
  recordOf,
  textOr,
  type Result,
} from '@/http/decode'
import type { Address, Id, RegionCode } from './productTypes'

/** An address as the book gives it: every entry read from the service has its id. */
export type BookAddress = Address & { id: number }

function defaultFlag(value: unknown): Address['is_default'] {
  if (value === true || value === false) return value
  return numberOr(value, 0) === 1 ? 1 : 0
}

function regionCode(value: unknown): RegionCode {
  return typeof value === 'number' && Number.isFinite(value) ? value : textOr(value)
}

/** One entry of the book; an entry without a numeric id is no entry. */
export const readAddress = recordOf<BookAddress>((r) => {
  const id = typeof r.id === 'number' ? r.id : typeof r.id === 'string' && /^\d+$/.test(r.id) ? Number(r.id) : malformed('id')
  const entry: BookAddress = {
    id,
    name: textOr(r.name),
    phone: textOr(r.phone),
    province: textOr(r.province),
    city: textOr(r.city),
    area: textOr(r.area),
    address: textOr(r.address),
    is_default: defaultFlag(r.is_default),
    area_code: regionCode(r.area_code),
  }
  if (typeof r.full_address === 'string') entry.full_address = r.full_address
  return entry
})

/** A write the service saved answers `code` 201; anything else is no save. */
const readSaved = recordOf<true>((r) => (numberOr(r.code, 0) === 201 ? true : malformed('not saved')))

const base = () => `${serviceHosts.user_manage_url}/api/addresses`

/** The default address, or null when the user has none (an answer without `id`, or no fields at all). */
export function fetchDefaultAddress(): Promise<Result<BookAddress | null>> {
  return apiRequest(
    { url: `${base()}/default`, method: 'GET' },
    bare((value) => (isRecord(value) && value.id !== undefined && value.id !== null ? readAddress(value) : null)),
  )
}

/** The address book (`data`); without a query no parameters go out. */
export function fetchAddresses(query?: Record<string, unknown>): Promise<Result<BookAddress[]>> {
  return apiRequest({ url: base(), method: 'GET', data: query }, bare(recordOf((r) => listOf(readAddress)(r.data))))
}

/** Saves a new address (a body without `id`); done only on `code` 201. */
export function createAddress(body: Address): Promise<Result<true>> {
  return apiRequest({ url: base(), method: 'POST', data: body }, bare(readSaved, { okCodes: [201] }))
}

/** Deletes an address: done on any answer that is no refusal and no error page. */
export function deleteAddress(id: Id): Promise<Result<true>> {
  return apiRequest({ url: `${base()}/${encodeSegment(id)}`, method: 'DELETE' }, bareDone)
}

/** Saves changes to an address; done only on `code` 201. */
export function updateAddress(id: Id, body: Address): Promise<Result<true>> {
  return apiRequest({ url: `${base()}/${encodeSegment(id)}`, method: 'PUT', data: body }, bare(readSaved, { okCodes: [201] }))
}

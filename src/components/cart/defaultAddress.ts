import { fetchDefaultAddress } from '@/http/api/address'

/** The default address's `full_address`; "" when there is none or the request failed. */
export async function defaultAddressText(): Promise<string> {
  const found = await fetchDefaultAddress()
  return found.ok ? (found.data?.full_address ?? '') : ''
}

import { isRecord, textOr } from '@/http/answers'
import { fetchDefaultAddress } from '@/http/api/address'

/** The default address's `full_address`; "" when there is none or the request failed. */
export async function defaultAddressText(): Promise<string> {
  try {
    const answer: unknown = await fetchDefaultAddress()
    // An answer without an id means the user has no default address.
    if (!isRecord(answer) || answer.id === undefined || answer.id === null) return ''
    return textOr(answer.full_address)
  } catch {
    return ''
  }
}

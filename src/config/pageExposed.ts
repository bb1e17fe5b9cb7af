/**
 * What pages publish to the pages above them, typed per page. A page that
 * lets another page hand it something names its fields here; the page above
 * writes them through `exposedBy`, which gives the fields only when the page
 * below is one that publishes them.
 *
 *   exposePage('packHome/pages/order/order', { address: null, isReturn: false })
 *   const exposed = usePageExposed('packHome/pages/order/order')
 *   // on the page above:
 *   const taker = exposedBy(below, addressTakers)
 *   if (taker) { taker.address = entry; taker.isReturn = true }
 */
import { exposePage as publish, usePageExposed as ownFields, type PageHandle } from '@/platform'
import type { Address } from '@/http/api/productTypes'

/** A page that takes the address picked in the address list. */
export interface AddressTaker {
  address: Partial<Address> | null
  isReturn: boolean
}

/** The fields each publishing page exposes. */
export interface ExposedPages {
  'packHome/pages/order/order': AddressTaker
  'test/address-host': AddressTaker
}

export type ExposingRoute = keyof ExposedPages

/** The pages that take a picked address. */
export const addressTakers = [
  'packHome/pages/order/order',
  'test/address-host',
] as const satisfies readonly ExposingRoute[]

/** Publishes the page's fields (reactive: the page above may write them before it goes back). */
export function exposePage<R extends ExposingRoute>(_route: R, fields: ExposedPages[R]): void {
  publish(fields as unknown as Record<string, unknown>)
}

/** The page's own published fields, as a page above may have written them. */
export function usePageExposed<R extends ExposingRoute>(_route: R): ExposedPages[R] {
  return ownFields() as unknown as ExposedPages[R]
}

/** The fields of an open page, when it is one of `routes` (else null). */
export function exposedBy<R extends ExposingRoute>(
  page: PageHandle | undefined,
  routes: readonly R[],
): ExposedPages[R] | null {
  if (!page || !(routes as readonly string[]).includes(page.route)) return null
  return page.exposed as unknown as ExposedPages[R]
}

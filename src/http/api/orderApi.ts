/** Order service client (e-commerce service). One thin call per endpoint; none catches. */
import { apiRequest } from '@/http/request'
import { serviceHosts } from '@/config/serviceHosts'
import type { OrderSummary } from './types'

/** The order that still lacks a delivery address; an answer without id means none. */
export function getOrderWithoutAddress(): Promise<OrderSummary | Record<string, unknown>> {
  return apiRequest({ url: `${serviceHosts.e_commerce_url}/api/has-uncompleted-address`, method: 'GET' })
}

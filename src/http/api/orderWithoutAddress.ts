/**
 * The order still lacking a delivery address, which the shell asks for at
 * every start: a module of its own, so the first render does not carry the
 * whole order client and its decoders.
 */
import { apiRequest } from '@/http/request'
import { bare, recordOf, type Result } from '@/http/decode'
import { serviceHosts } from '@/config/serviceHosts'

/** The order still lacking a delivery address: its id and what else came, or null for none (a record without id). */
export type OrderWithoutAddress = { id: number | string } & Record<string, unknown>

export const readOrderWithoutAddress = recordOf<OrderWithoutAddress | null>((r) => {
  const id = r.id
  return (typeof id === 'number' && id > 0) || (typeof id === 'string' && id !== '' && id !== '0') ? { ...r, id } : null
})

export function getOrderWithoutAddress(): Promise<Result<OrderWithoutAddress | null>> {
  return apiRequest(
    { url: `${serviceHosts.e_commerce_url}/api/has-uncompleted-address`, method: 'GET' },
    bare(readOrderWithoutAddress),
  )
}

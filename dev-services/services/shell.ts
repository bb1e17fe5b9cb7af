/** What the shell asks of the services: the order that still lacks an address. */
import { get } from '../router'
import { firstOrderWithoutAddress } from './orders'

// Answers the caller's order without an address, or a record without id when there is none.
get('ecommerce', '/api/has-uncompleted-address', (ctx) => {
  const uid = typeof ctx.headers.uid === 'string' ? ctx.headers.uid : ''
  if (!ctx.headers.authorization || !uid) return {}
  return firstOrderWithoutAddress(uid) ?? {}
})

/** What the shell asks of the services: the order that still lacks an address. */
import { get } from '../router'
import { onReset } from '../state'
import { orderWithoutAddress } from '../seed/orders'

const state = { pendingOrder: null as null | Record<string, unknown> }
onReset(() => {
  state.pendingOrder = structuredClone(orderWithoutAddress)
})

export function setPendingOrder(order: Record<string, unknown> | null): void {
  state.pendingOrder = order
}

// Answers the order without an address only to a signed-in caller.
get('ecommerce', '/api/has-uncompleted-address', (ctx) =>
  ctx.headers.authorization && state.pendingOrder ? state.pendingOrder : {},
)

/**
 * Records one page hands another as JSON text in its address (`orderInfo`,
 * `items`, `address`, `orderDetail`, `wxSid`). Any link can carry one, so each
 * is read like an answer: one reader per record, checking what the receiving
 * page reads, for `usePageQuery`.
 */
import { isUserId, isToken, malformed, needRecord, recordOf, listOf, type Read } from './decode'
import { addressOf } from '@/utils/checkoutRules'
import { readAddress, type BookAddress } from './api/address'
import { readCartItem } from './api/productDecoders'
import { readOrder } from './api/orderDecoders'
import type { ActivityKind } from './api/activityTypes'
import type { Order, OrderInfo } from './api/orderTypes'
import type { Address, CartItem } from './api/productTypes'
import type { Session } from '@/utils/session'

const KINDS: readonly number[] = [0, 1, 2, 3, 4, 5, 6]

const givenId = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '')

/**
 * The purchase the order page is handed: known by its kind, and with the SKU
 * it buys (only a blind box, kinds 3 and 4, may come without one); the other
 * fields are read where they are used.
 */
export const readOrderInfo: Read<OrderInfo> = (value) => {
  const r = needRecord(value)
  const type = Number(r.type)
  if (!KINDS.includes(type)) return malformed('purchase kind')
  if (type !== 3 && type !== 4 && !givenId(r.id)) return malformed('SKU')
  return { ...r, type: type as ActivityKind }
}

/** The cart rows handed to checkout: a list of cart rows, none of them broken, at least one. */
export const readCheckoutItems: Read<CartItem[]> = (value) => {
  const rows = listOf(readCartItem)(value)
  return rows.length > 0 && Array.isArray(value) && rows.length === value.length ? rows : malformed('checkout rows')
}

/** The order handed to the first after-sales page (the detail's decoded order). */
export const readHandedOrder: Read<Order> = readOrder

/** The order handed to the second after-sales page, with the chosen kind (1 refund, 2 return and refund). */
export const readHandedService: Read<Order & { type: 1 | 2 }> = recordOf((r) => {
  const type = r.type === 1 || r.type === 2 ? r.type : malformed('service kind')
  return { ...readOrder(r), type }
})

/** A book entry handed to the editor to change: it needs its id. */
export const readEditedAddress: Read<BookAddress> = readAddress

/** What a new address may come prefilled with: its fields as texts. */
export const readAddressDraft: Read<Address> = (value) => addressOf(needRecord(value))

/** A WeChat session kept across the sign-in page's reload: a token and a user id. */
export const readKeptSession: Read<Session> = recordOf((r) =>
  isToken(r.sid) && isUserId(r.uid) ? { sid: r.sid, uid: r.uid } : malformed('session'),
)

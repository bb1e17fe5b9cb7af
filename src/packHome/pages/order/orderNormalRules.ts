/**
 * Cart checkout rules: the rows handed over from the cart, their postage by
 * the first row's freight template, and the order body for all of them.
 */
import type { Address, CartItem, Coupon } from '@/http/api/productTypes'
import type { CheckoutOrderRequest } from '@/http/api/orderTypes'
import { hasAddressId, hasFreeShipping, payable, totalPostage, unitPostage, type CheckoutTotals } from '@/utils/checkoutRules'
import { sumCents, timesCents, type Cents } from '@/utils/money'

export const allShipFree = (items: CartItem[]) =>
  items.length > 0 && items.every((row) => hasFreeShipping(row.services))

export function pieceCount(items: CartItem[]): number {
  return items.reduce((n, row) => n + Math.max(0, row.number), 0)
}

export function goodsAmount(items: CartItem[]): Cents {
  return sumCents(...items.map((row) => timesCents(row.skus.sell_price, row.number)))
}

/** Per piece, by the first row's template; nothing when every row ships free or there is no address. */
export function checkoutUnitPostage(items: CartItem[], address: Partial<Address> | null | undefined): Cents {
  if (items.length === 0 || allShipFree(items) || !hasAddressId(address)) return 0
  return unitPostage({
    template: items[0]!.freight_templet,
    areaCode: address.area_code,
    freeShipping: false,
  })
}

export interface CheckoutFigures extends CheckoutTotals {
  productAmount: Cents
  pieces: number
}

export function checkoutFigures(options: {
  items: CartItem[]
  address: Partial<Address> | null | undefined
  coupon: Coupon | null
  chosenPoints: number
  balance: unknown
}): CheckoutFigures {
  const pieces = pieceCount(options.items)
  const productAmount = goodsAmount(options.items)
  const unit = checkoutUnitPostage(options.items, options.address)
  const postage = totalPostage(unit, pieces)
  return {
    productAmount,
    pieces,
    unitPostage: unit,
    totalPostage: postage,
    ...payable({
      goods: productAmount,
      coupon: options.coupon,
      postage,
      chosenPoints: options.chosenPoints,
      balance: options.balance,
    }),
  }
}

/** The body of one order for all rows, before its token. */
export function checkoutOrderBody(options: {
  items: CartItem[]
  address: Partial<Address> | null | undefined
  remark: string
  coupon: Coupon | null
  points: number
}) {
  const address = hasAddressId(options.address) ? options.address : null
  return {
    items: options.items.map((row) => ({
      product_sku_id: row.skus.id,
      total: row.number,
      product_id: row.product_id,
    })),
    is_user: 1,
    remark: options.remark,
    address,
    area_code: address ? address.area_code : null,
    payment_method: 1,
    is_app: 1,
    product_id: options.items[0]!.product_id,
    coupon_id: options.coupon ? options.coupon.id : '',
    score: options.points,
    red_bag_id: '',
  } satisfies Omit<CheckoutOrderRequest, 'uniqid'>
}

/** The product ids of the rows, joined by "," in order, repeats kept. */
export const couponProductIds = (items: CartItem[]) => items.map((row) => row.product_id).join(',')

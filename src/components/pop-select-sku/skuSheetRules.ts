/** The buy-now sheet's figures and its order body, from the product and the choices made in it. */
import type { Address, Coupon, ProductService, ProductSku } from '@/http/api/productTypes'
import type { SheetOrderRequest } from '@/http/api/orderTypes'
import { hasAddressId, hasFreeShipping, payable, totalPostage, unitPostage, type CheckoutTotals } from '@/utils/checkoutRules'
import { timesCents, type Cents } from '@/utils/money'
import type { PreparedProduct } from '@/packHome/pages/productDetail/productRules'

/**
 * Builds on the checkout totals, so one object carries the goods total, both postage figures and
 * whatever `payable` works out.
 */
export interface SheetFigures extends CheckoutTotals {
  /** Goods total: quantity × the chosen SKU's price. */
  priceAll: Cents
}

/**
 * A product without services gives an empty string rather than an error.
 */
export function serviceNames(services: readonly ProductService[] | undefined): string {
  return (services ?? [])
    .map((s) => s.name)
    .join(', ')
}

/**
 * The steps feed each other: the goods total and the postage must both be known before `payable`
 * can take coupon and points into account.
 */
export function sheetFigures(options: {
  product: Pick<PreparedProduct, 'services' | 'freight_templet'>
  sku: Pick<ProductSku, 'sell_price'> | undefined
  number: number
  address: Partial<Address> | null | undefined
  coupon: Coupon | null
  chosenPoints: number
  balance: unknown
}): SheetFigures {
  // With no SKU chosen the price counts as 0, so the sheet can show figures before a choice is
  // made.
  const priceAll = timesCents(options.sku?.sell_price ?? 0, options.number)
  // The area code goes in only for an address that has an id; otherwise null does.
  const unit = unitPostage({
    template: options.product.freight_templet,
    areaCode: hasAddressId(options.address) ? options.address.area_code : null,
    freeShipping: hasFreeShipping(options.product.services),
  })
  const postage = totalPostage(unit, options.number)
  return {
    priceAll,
    unitPostage: unit,
    totalPostage: postage,
    ...payable({
      goods: priceAll,
      coupon: options.coupon,
      postage,
      chosenPoints: options.chosenPoints,
      balance: options.balance,
    }),
  }
}

/** The sheet's order body, before its token: one line, WeChat Pay, no area code. */
export function sheetOrderBody(options: {
  productId: number
  /**
   * Required here, unlike in `sheetFigures`, so a SKU must be chosen before the body is built.
   */
  sku: Pick<ProductSku, 'id'>
  number: number
  address: Address
  remark: string
  coupon: Coupon | null
  points: number
}) {
  // `satisfies` checks the fields against the request type while leaving `uniqid` for the caller
  // to add. Without a coupon, `coupon_id` is an empty string, not null.
  return {
    items: [{ product_sku_id: options.sku.id, total: options.number, product_id: options.productId }],
    is_user: 1,
    remark: options.remark,
    address: options.address,
    payment_method: 1,
    is_app: 1,
    product_id: options.productId,
    coupon_id: options.coupon ? options.coupon.id : '',
    score: options.points,
    red_bag_id: '',
  } satisfies Omit<SheetOrderRequest, 'uniqid'>
}


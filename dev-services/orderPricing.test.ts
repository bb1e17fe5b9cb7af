/**
 * The stand-in charges what the page showed: each purchase is priced by the
 * page's own rules, its body built as the page builds it, and the amount the
 * stand-in holds for the created order must be the same.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { dispatch } from './dispatch'
import { resetAll } from './state'
import { heldOrder } from './services/orders'
import { addresses } from './seed/addresses'
import { activityBases } from './seed/activity'
import { findProduct, listItems } from './seed/catalogue'
import { activityCoupons, productCoupons } from './seed/coupons'
import { seededUser } from './seed/user'
import type { PaymentParams } from '../src/http/api/orderTypes'
import type { CartItem, Coupon } from '../src/http/api/productTypes'
import {
  couponSaving,
  goodsTotal,
  initialQuantity,
  kindPrice,
  lookProisme,
  openTeamBody,
  plainOrderBody,
  totalText,
  type OrderInfo,
} from '../src/packHome/pages/order/orderPageRules'
import { sheetFigures, sheetOrderBody } from '../src/components/pop-select-sku/skuSheetRules'
import { checkoutOrderBody } from '../src/packHome/pages/order/orderNormalRules'
import { formatCents } from '../src/utils/money'

// Placing orders spends tokens and empties cart rows, so each test starts from the seed again.
beforeEach(() => resetAll())

const member = { authorization: 'sid-21', uid: '21' }
const home = addresses[0]! // Pudong: area code 310115

async function post(path: string, body: unknown) {
  const answer = await dispatch({ method: 'POST', path: `/svc/${path}`, query: {}, body, headers: member })
  return answer!.body as PaymentParams & { code?: number }
}

/**
 * Places an order and returns the amount held for it, as text such as "8.00". A new token is
 * fetched for each order, since a spent one is refused.
 */
async function charged(path: string, body: object): Promise<string> {
  const { uniqid } = (await post('user/api/unique-form', {})) as unknown as { uniqid: string }
  const answer = await post(`ecommerce/api/${path}`, { ...body, uniqid })
  // A refusal comes back as a body with a `code` and no order id. Checking here reports it as
  // such, before the lookup below fails on a missing order.
  expect(answer.code).toBeUndefined()
  return heldOrder(answer.order_id!)!.real_amount
}

/**
 * Looks through both coupon lists; the `!` means an unknown id goes on as undefined.
 */
const coupon = (id: number): Coupon => [...productCoupons, ...activityCoupons].find((c) => c.id === id)!
const offer = (id: number) => activityBases.find((b) => b.id === id)!

/** A purchase as an activity page hands it over, for a SKU of the catalogue. */
function purchase(type: number, productId: number, skuIndex: number, extra: Partial<OrderInfo>): OrderInfo {
  // Defaults to one piece at the SKU's own price. `extra` is spread last, so a row can override
  // any field, such as the quantity.
  const product = findProduct(productId)!
  const sku = product.skus[skuIndex]!
  return {
    type: type as OrderInfo['type'],
    shoppNum: 1,
    freight_templet: product.freight_templet,
    product_id: product.id,
    skuIds: [sku.id],
    id: sku.id,
    sell_price: sku.sell_price,
    stock: sku.stock,
    name: product.name,
    ...extra,
  }
}

describe('the stand-in charges what the page shows', () => {
  // Each row holds a title, the purchase, a coupon id or null, and the total the page should show.
  // The two kind 1 rows use the same SKU and offer, and the coupon brings the total from 149.00
  // down to 144.00.
  it.each<[string, OrderInfo, number | null, string]>([
    [
      'kind 0, three pieces, a full reduction and postage once',
      purchase(0, 2, 0, { shoppNum: 3, original_id: 502 }),
      701,
      '¥ 177.70',
    ],
    [
      "kind 1 at the offer's price",
      purchase(1, 1, 0, { original_id: 501, averagePrice: 149 }),
      null,
      '¥ 149.00',
    ],
    ['kind 1 with its share coupon', purchase(1, 1, 0, { original_id: 501 }), 801, '¥ 144.00'],
    [
      'kind 2, one of three shares, postage free',
      purchase(2, 3, 0, { shoppNum: 3, original_id: 503, averagePrice: 43.17 }),
      null,
      '¥ 43.17',
    ],
    ['kind 5, the postage alone', purchase(5, 2, 0, { original_id: 505 }), null, '¥ 8.00'],
  ])('order page: %s', async (_, info, couponId, shown) => {
    // The page's side.
    const activity = info.type === 0 ? null : offer(Number(info.original_id))
    // For kind 0 the offer is null even though the purchase carries an `original_id`, so the price
    // comes from the purchase alone.
    const unit = kindPrice(info, activity)
    const chosen = couponId === null ? null : coupon(couponId)
    const quantity = initialQuantity(info)
    // Kind 5 pays postage only, so a coupon has no price to come off.
    const saving = chosen && info.type !== 5 ? couponSaving(chosen, unit) : 0
    const goods = goodsTotal({ info, unit, quantity, saving })
    const postage = lookProisme(info, info.freight_templet, home.area_code).submitPostages
    // Both sides are held to the same written amount, so an error they shared would still be
    // caught.
    expect(totalText(goods, postage)).toBe(shown)

    // The stand-in's side, from the body the page sends.
    const choices = {
      quantity,
      address: home,
      remark: '',
      coupon: chosen,
      payType: 1 as const,
      showForStranger: true,
    }
    // Kind 0 is an ordinary order; the other kinds open a team and go to a path of their own with
    // a different body.
    const amount =
      info.type === 0
        ? await charged('orders', plainOrderBody(info, choices))
        : await charged('activity-creates', openTeamBody(info, choices))
    // The held amount is bare digits, while the page's text carries the currency sign.
    expect(`¥ ${amount}`).toBe(shown)
  })

  // Each row holds a title, product, quantity, coupon, points asked for and the amount due. Asking
  // for 99999 points forces the limit on points to apply.
  it.each([
    ['two pieces, a full reduction, postage per piece and points', 2, 2, 701, 600, '119.80'],
    ['a discount to the cent, and half of an odd amount in points (halves up)', 4, 1, 702, 99999, '7.92'],
  ])('buy-now sheet: %s', async (_, productId, number, couponId, chosenPoints, shown) => {
    const product = findProduct(productId)!
    const sku = product.skus[0]!
    const figures = sheetFigures({
      product,
      sku,
      number,
      address: home,
      coupon: coupon(couponId),
      chosenPoints,
      balance: seededUser.experience,
    })
    expect(formatCents(figures.payable)).toBe(shown)
    // Sends `figures.points`, the number the sheet settled on, rather than the number asked for.
    const body = sheetOrderBody({
      productId: product.id,
      sku,
      number,
      address: home,
      remark: '',
      coupon: coupon(couponId),
      points: figures.points,
    })
    expect(await charged('orders', body)).toBe(shown)
  })

  // Finds the lowest price by really ordering one piece of each SKU with each usable coupon, and
  // compares it with the listed `min_price`.
  it('a coupon product lists as "卷后" the lowest its SKUs can be bought for', async () => {
    const couponProducts = listItems().filter((p) => p.is_coupon === 1)
    // Without this the test would pass with no coupon product in the list.
    expect(couponProducts.length).toBeGreaterThan(0)
    for (const listed of couponProducts) {
      const product = findProduct(listed.id)!
      const amounts: number[] = []
      // The null stands for buying without a coupon, so the plain price is a candidate too.
      for (const sku of product.skus)
        for (const c of [...productCoupons.filter((c) => c.can_use), null]) {
          const body = sheetOrderBody({
            productId: product.id,
            sku,
            number: 1,
            address: {} as never,
            remark: '',
            coupon: c,
            points: 0,
          })
          // The body is built with an empty address and sent with null, so there is no place to
          // work out postage for.
          amounts.push(Number(await charged('orders', { ...body, address: null })))
        }
      // The name sits on both sides only so that a failure tells which product is wrong.
      expect([listed.name, listed.min_price]).toEqual([listed.name, Math.min(...amounts)])
    }
  })

  it('an order from the cart takes its rows out of the cart; a buy-now order leaves the cart alone', async () => {
    const cart = async () => {
      const answer = await dispatch({
        method: 'GET',
        path: '/svc/ecommerce/api/shop/my-cart',
        query: {},
        body: undefined,
        headers: member,
      })
      return (answer!.body as CartItem[]).map((r) => r.sku_id)
    }
    // The rows are taken before any order is placed, and at least two are needed: one to buy and
    // one that must stay.
    const [first, second] = (await dispatch({
      method: 'GET',
      path: '/svc/ecommerce/api/shop/my-cart',
      query: {},
      body: undefined,
      headers: member,
    }))!.body as CartItem[]
    // Buys the very SKU that lies in the cart. If rows were removed by SKU alone, this order would
    // take the row out as well.
    const product = findProduct(first!.product_id)!
    const sku = product.skus.find((k) => k.id === first!.sku_id)!
    await charged(
      'orders',
      sheetOrderBody({
        productId: product.id,
        sku,
        number: 1,
        address: home,
        remark: '',
        coupon: null,
        points: 0,
      }),
    )
    expect(await cart()).toContain(first!.sku_id)
    // The same SKU again, now with the body the cart checkout builds from the row itself; this one
    // does remove it.
    await charged(
      'orders',
      checkoutOrderBody({ items: [first!], address: home, remark: '', coupon: null, points: 0 }),
    )
    expect(await cart()).not.toContain(first!.sku_id)
    // Only the ordered row goes; the rest of the cart stays.
    expect(await cart()).toContain(second!.sku_id)
  })
})

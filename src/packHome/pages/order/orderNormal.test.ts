/*
 * Runs the real cart checkout page among placeholder pages, with fake services and scripted
 * payment answers. open() hands the cart rows over as JSON in the page address, the tests act
 * through el() and tap(), and the outcome is read from posted orders, toasts and the navigation
 * log. The default address is fetched when the page loads, so a test that needs another one
 * overrides it before open().
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { navigationLog, navigateTo } from '@/platform/router/runtime'
import { buildAddress } from '@/platform/router/address'
import { useFakeServices } from '@/test/fakeServices'
import {
  DECLINED,
  answerPayments,
  blockedAddress,
  mountPages,
  page,
  settle,
  signIn,
  toasts,
  within,
} from '@/test/page'
import { seededCart } from '../../../../dev-services/seed/cart'
import type { CartItem } from '@/http/api/productTypes'
import OrderNormal from './orderNormal.vue'

const services = useFakeServices()
beforeEach(() => {
  answerPayments()
  signIn({ experience: 1280 })
})

const ROUTE = 'packHome/pages/order/orderNormal'
/**
 * Skips the second seeded row: the first ships free and the third is charged, which is all these
 * cases need.
 */
const [freeRow, , gearRow] = seededCart() as [CartItem, CartItem, CartItem]

async function open(items: CartItem[]): Promise<VueWrapper> {
  // Only the checkout is a real component; the others exist so that navigation has somewhere to
  // land.
  const w = await mountPages([
    ['pages/home/home_mini', page('home')],
    [ROUTE, OrderNormal, { ownTopBar: true }],
    ['packHome/pages/order/orderPaySuccess', page('paid')],
    ['packHome/pages/order/orderDetail', page('detail')],
  ])
  await navigateTo(buildAddress(ROUTE, { items: JSON.stringify(items) }))
  await settle()
  return w
}

const el = (w: VueWrapper, test: string) => within(w, ROUTE).get(test)
const tap = (w: VueWrapper, test: string) => within(w, ROUTE).tap(test)
/**
 * Counts order creation only; the POST method leaves out reads of the same path.
 */
const orders = () => services.log().filter((r) => r.method === 'POST' && r.path.endsWith('/api/orders'))
const opened = () => navigationLog.map((n) => `${n.op} ${n.url}`)

describe('cart checkout', () => {
  it('shows the rows, the default address, postage by the first row and the amounts', async () => {
    const w = await open([gearRow, freeRow])
    expect(w.findAll('[data-test="checkout-row"]')).toHaveLength(2)
    expect(el(w, 'checkout-address').text()).toContain('林小乐')
    // Gear kit first: 8.00 per piece for all three pieces.
    expect(el(w, 'checkout-postage').text()).toBe('¥24.00')
    expect(el(w, 'checkout-payable').text()).toBe('¥342.80')
    expect(el(w, 'checkout-saved').text()).toBe('共减¥0.00')
    const ids = services.log().find((r) => r.path.endsWith('/api/products/coupons'))
    // The ids follow the order of the rows handed over, so the gear kit's 2 comes before 1.
    expect(ids?.query.productIds).toBe('2,1')
  })

  it('orders free-shipping rows without an address, as null', async () => {
    // An empty object carries no address id and therefore counts as having no address.
    services.override('/api/addresses/default', {})
    const w = await open([freeRow])
    expect(el(w, 'checkout-postage').text()).toBe('包邮')
    await tap(w, 'checkout-submit')
    expect(orders()[0]!.body).toMatchObject({ address: null, area_code: null })
  })

  it('without an address and a row to ship, opens the new-address pop-up instead', async () => {
    services.override('/api/addresses/default', {})
    const w = await open([gearRow])
    await tap(w, 'checkout-submit')
    expect(orders()).toHaveLength(0)
    expect(w.find('.van-popup').exists()).toBe(true)
  })

  it('refuses a blocked region with "该地区暂不支持发货。"', async () => {
    services.override('/api/addresses/default', blockedAddress)
    const w = await open([gearRow])
    expect(el(w, 'checkout-postage').text()).toBe('不支持配送')
    await tap(w, 'checkout-submit')
    expect(toasts()).toContain('该地区暂不支持发货。')
    expect(orders()).toHaveLength(0)
  })

  it('a double tap creates one order and pay success opens on top', async () => {
    const w = await open([gearRow])
    // Neither click is awaited, so the second arrives while the first submission is still under
    // way.
    void el(w, 'checkout-submit').trigger('click')
    void el(w, 'checkout-submit').trigger('click')
    await settle()
    expect(orders()).toHaveLength(1)
    // The id is matched as digits because the fake service assigns it.
    expect(opened().at(-1)).toMatch(/^navigateTo \/packHome\/pages\/order\/orderPaySuccess\?id=\d+$/)
  })

  it('a failed payment says "支付失败" and gives way to the order 500 ms later', async () => {
    // Overrides the payment answer from beforeEach. The order is still created; only paying for it
    // fails.
    answerPayments(DECLINED)
    const w = await open([gearRow])
    await tap(w, 'checkout-submit')
    expect(toasts()).toContain('支付失败')
    // Waits slightly longer than the 500 ms delay. redirectTo then replaces the checkout, so going
    // back does not return to it.
    await settle(520)
    expect(opened().at(-1)).toMatch(/^redirectTo \/packHome\/pages\/order\/orderDetail\?id=\d+$/)
  })

  it('lowers a quantity here without telling the cart, and never below 1', async () => {
    const w = await open([gearRow])
    // The gear row holds at most two of the three pieces counted above, so two taps would reach 0
    // without the lower limit.
    await tap(w, 'checkout-minus')
    await tap(w, 'checkout-minus')
    expect(el(w, 'checkout-count').text()).toBe('1')
    expect(services.log().some((r) => r.path.includes('add-cart'))).toBe(false)
  })

  it('shows "暂无可用积分" for a balance of 499', async () => {
    // Signs in again over the 1280 points given in beforeEach.
    signIn({ experience: 499 })
    const w = await open([gearRow])
    expect(el(w, 'checkout-score').text()).toContain('暂无可用积分')
  })
})

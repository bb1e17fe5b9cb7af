/** Shared steps of the order pages' component tests. */

import { flush, macrotask, mountRuntime, page, testConfig } from '@/test/runtime'
import type { Component } from 'vue'
import OrderList from './orderList.vue'
import OrderDetail from './orderDetail.vue'
import OrderPaySuccess from './orderPaySuccess.vue'
import AffterSales from './affterSales.vue'
import AffterSales2 from './affterSales2.vue'
import { setStored } from '@/config/storageKeys'

/**
 * Writes the signed-in state straight to storage, with no login page involved. The session and the
 * user record both carry uid 21, so change the two together.
 */
export function signIn(): void {
  setStored('sidUid', { sid: 's-1', uid: 21 })
  setStored('hasLogin', true)
  setStored('userInfo', {
    uid: 21,
    nick: '积木小达人',
    avatar: '',
    phone: '',
    inv_code: '',
    experience: 0,
    group_numb: 0,
    parent: 0,
    vip_level: 0,
  })
}

/**
 * Each round waits for a macrotask and then flushes, so work that starts more work gets up to
 * `rounds` turns. It counts turns and checks nothing, so a longer chain needs a larger number.
 */
export async function settle(rounds = 8): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await macrotask()
    await flush()
  }
}

export const ROUTES = {
  list: 'packHome/pages/order/orderList',
  detail: 'packHome/pages/order/orderDetail',
  paid: 'packHome/pages/order/orderPaySuccess',
  service: 'packHome/pages/order/affterSales',
  reason: 'packHome/pages/order/affterSales2',
} as const

/** The app with the order pages and a plain entry page below them. */
export function mountOrders(below: Component = page('home')) {
  return mountRuntime(
    testConfig([
      ['pages/home/home_mini', below],
      [ROUTES.list, OrderList],
      [ROUTES.detail, OrderDetail, { ownTopBar: true }],
      [ROUTES.paid, OrderPaySuccess],
      [ROUTES.service, AffterSales],
      [ROUTES.reason, AffterSales2],
      ['packHome/pages/activity/tuanDetail', page('team')],
      ['pages/classify/classifcation', page('featured')],
    ]),
  )
}

/** The address prompt's form while it is open, else null. */
export function promptForm(): string | null {
  // A closed popup can stay in the document with display "none", so finding the element is not
  // enough. Without a popup around it, the form counts as open.
  const el = document.querySelector<HTMLElement>('[data-test="address-undefide"]')
  if (!el || el.closest<HTMLElement>('.van-popup')?.style.display === 'none') return null
  return el.getAttribute('data-type')
}

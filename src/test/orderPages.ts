/** The order pages' stack for their component tests: the list, the detail, pay success and after-sales. */
import type { Component } from 'vue'
import OrderList from '@/packHome/pages/order/orderList.vue'
import OrderDetail from '@/packHome/pages/order/orderDetail.vue'
import OrderPaySuccess from '@/packHome/pages/order/orderPaySuccess.vue'
import AffterSales from '@/packHome/pages/order/affterSales.vue'
import AffterSales2 from '@/packHome/pages/order/affterSales2.vue'
import { mountPages, page } from './page'

export const ROUTES = {
  list: 'packHome/pages/order/orderList',
  detail: 'packHome/pages/order/orderDetail',
  paid: 'packHome/pages/order/orderPaySuccess',
  service: 'packHome/pages/order/affterSales',
  reason: 'packHome/pages/order/affterSales2',
} as const

/** The app with the order pages and a plain entry page below them. */
export function mountOrders(below: Component = page('home')) {
  return mountPages([
    ['pages/home/home_mini', below],
    [ROUTES.list, OrderList],
    [ROUTES.detail, OrderDetail, { ownTopBar: true }],
    [ROUTES.paid, OrderPaySuccess],
    [ROUTES.service, AffterSales],
    [ROUTES.reason, AffterSales2],
    ['packHome/pages/activity/tuanDetail', page('team')],
    ['pages/classify/classifcation', page('featured')],
  ])
}

/** The address prompt's form while it is open, else null. */
export function promptForm(): string | null {
  const el = document.querySelector<HTMLElement>('[data-test="address-undefide"]')
  if (!el || el.closest<HTMLElement>('.van-popup')?.style.display === 'none') return null
  return el.getAttribute('data-type')
}

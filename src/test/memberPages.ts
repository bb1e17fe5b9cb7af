/** Shared steps of the member pages' component tests: the pages mounted together, a signed-in member. */
import type { Component } from 'vue'
import { navigationLog } from '@/platform/router/runtime'
import type { PageSettings } from '@/platform'
import { mountPages as mountStack, page, signIn } from '@/test/page'
import { seededUser } from '../../dev-services/seed/user'
export { settle } from '@/test/page'

/** The stand-in's seeded member, as the app stores the signed-in user. */
export const member = { ...seededUser }

export function signInMember(): void {
  signIn(member)
}

/** The opened addresses since the test began (pushes, tab switches, backs). */
export const opened = () => navigationLog.filter((n) => n.op !== 'navigateBack').map((n) => n.url)

/** The harness's `mountPages` with the pages under test over a plain entry page, every other member route a placeholder. */
export function mountPages(pages: [route: string, component: Component, settings?: PageSettings][]) {
  const placeholders = [
    'myPackageA/pages/login/login_wx',
    'packVip/pages/information/information',
    'packVip/pages/vips/message_center',
    'packVip/pages/fans/fans',
    'packVip/pages/score/score-record-list',
    'packVip/pages/vip-center/vip-center',
    'packVip/pages/equity-statement/equity-statement',
    'packHome/pages/order/orderList',
    'packHome/pages/order/orderDetail',
    'packHome/pages/activity/teambuy',
    'packHome/pages/activity/activityZone',
    'packVip/pages/vips/card_centenr',
    'packVip/pages/vips/red_envelopes',
    'packVip/pages/vips/red_envelopes_history',
    'packVip/pages/vips/message-detail',
    'packVip/pages/vips/mycollect/mycollect',
    'packVip/pages/mycollect_products/mycollect_products',
    'packHome/pages/productDetail/productDetail',
    'packProduct/pages/hotPush/articleDetail',
  ].filter((route) => !pages.some(([r]) => r === route))
  return mountStack([
    ['pages/home/home_mini', page('home'), { tab: 0 }],
    ...pages,
    ...placeholders.map((route): [string, Component] => [route, page(route)]),
  ])
}

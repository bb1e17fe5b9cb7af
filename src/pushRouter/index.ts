/**
 * Route keys: server records name the page they lead to by a key such as "5-2",
 * looked up here. The table and the router are the only place where a server
 * record turns into navigation; a new target page needs a new row here only.
 */
import { buildAddress, navigateTo, switchTab, type PageAddress, type QueryValue } from '@/platform'
import { LOGIN_ROUTE } from '@/config/pages'
import { readSession, isNoUser } from '@/utils/session'
import { logError } from '@/utils/log'
import { isRecord } from '@/http/answers'

export interface PushRoute {
  /** "/" + route (registered, or one of the known unregistered ones); may already hold a query. */
  path: PageAddress
  /** The query keys the target expects (a description; the router appends whatever data holds). */
  params: Record<string, unknown>
  /** The target needs a signed-in user. */
  author: boolean
}

/** The route reference inside server records. */
export interface RouterLink {
  router: { val: string }
  data?: Record<string, QueryValue> | null
}

export interface RouterKeyPayload {
  routerKey: string
  data?: Record<string, QueryValue> | null
}

const row = (path: PageAddress, author: boolean, params: Record<string, unknown> = {}): PushRoute => ({
  path,
  params,
  author,
})

export const pushRouteTable: Readonly<Record<string, PushRoute>> = Object.freeze({
  '0-0': row('/pages/webView/webView', false, { url: '', title: '' }),
  '1-1': row('/packHome/pages/activity/activityZone', false),
  '1-2': row('/packHome/pages/activity/tuanDetail', true, { id: 0 }),
  '1-3': row('/packHome/pages/groupBuying/groupBuying', false, { type: 0 }),
  '1-4': row('/packHome/pages/activity/teambuy', true),
  '1-5': row('/packHome/pages/home/activityA', false, { id: 0 }),
  '1-6': row('/packHome/pages/home/activityB', false, { id: 0 }),
  '2-1': row('/packVip/pages/vips/card_centenr', true),
  '3-1': row('/packVip/pages/vips/red_envelopes', true),
  '3-2': row('/packVip/pages/vips/red_envelopes_history', true),
  '5-1': row('/packHome/pages/order/orderList', true),
  '5-2': row('/packHome/pages/order/orderDetail', true, { id: 0 }),
  '5-3': row('/packHome/pages/order/affterSalesDetail', true, { id: 0 }),
  '5-4': row('/packHome/pages/order/orderDetail', true, { id: 0 }),
  '6-1': row('/packHome/pages/productDetail/productDetail', false, { id: 0 }),
  '6-2': row('/pages/shoppingMall/shoppingMall', false),
  '7-1': row('/packVip/pages/vips/customer_service', false),
  '8-1': row('/packVip/pages/vips/dynamic_team', true),
  '8-2': row('/packVip/pages/vips/achievement', true),
  '8-3': row('/packVip/pages/vips/fans', true),
  '8-4': row('/packVip/pages/vips/rfriends_list', true),
  '9-1': row('/myPackageA/pages/signIn/signIn', true),
  '9-2': row('/myPackageA/pages/signIn/lotterypage', true),
  '11-1': row('/packHome/pages/articleDetails/articleDetails', true),
  '11-2': row('/packHome/pages/activity/listCenterList', true),
  '11-3': row('/packHome/pages/course-video/course-video?type=1', false),
  '12-1': row('/packHome/pages/course-video/course-video?type=2', false),
  '12-2': row('/packHome/pages/ebook/ebook-read', false, { id: 0 }),
})

/** The address of a route key with the record's data as its query, each value encoded once. */
export function routeKeyAddress(routerKey: string, data?: Record<string, QueryValue> | null): PageAddress | null {
  const target = Object.hasOwn(pushRouteTable, routerKey) ? pushRouteTable[routerKey] : undefined
  if (!target) return null
  return buildAddress(target.path, isRecord(data) ? data : {})
}

/** A server record's link as the router's payload. */
export function payloadOf(link: Partial<RouterLink> | null | undefined): RouterKeyPayload | null {
  const key = link?.router?.val
  return typeof key === 'string' && key ? { routerKey: key, data: link?.data ?? undefined } : null
}

/**
 * Opens the page of a route key, or the sign-in page when the target needs a
 * user and there is none. A failed push falls back to a tab switch (how tab
 * pages are reached); when that fails too nothing happens. One route-key
 * navigation runs at a time: taps while one is out are dropped. Never rejects.
 */
export function navigateByRouterKey(payload?: RouterKeyPayload | null): Promise<void> {
  if (routing) return routing
  routing = follow(payload)
    .catch((err: unknown) => logError('pushRouter/index.ts', 'route key navigation failed', err))
    .finally(() => (routing = null))
  return routing
}

let routing: Promise<void> | null = null

async function follow(payload?: RouterKeyPayload | null): Promise<void> {
  if (!payload) return
  const target = Object.hasOwn(pushRouteTable, payload.routerKey) ? pushRouteTable[payload.routerKey] : undefined
  if (!target) return
  if (target.author && isNoUser(readSession())) {
    await navigateTo(`/${LOGIN_ROUTE}`)
    return
  }
  const address = routeKeyAddress(payload.routerKey, payload.data)!
  const pushed = await navigateTo(address)
  // A push dropped because another is out is no reason to switch tabs.
  if (!pushed.ok && !pushed.dropped) await switchTab(address)
}

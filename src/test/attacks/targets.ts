/**
 * The pages and sections under attack. Each page names the endpoints it asks
 * while it opens (the suite checks that the list is complete, so a new call
 * cannot slip past), how to open it, and where its content is drawn. Every
 * row of the malformed-answer table is fed to every endpoint listed here.
 *
 * A new page adds one entry: its route, `open` (usually a push from the
 * started app), its content selector and the endpoints it calls.
 */
import { encodeAddress, navigateTo } from '@/platform'
import { setStorage } from '@/platform/storage'
import type { RunningApp } from './harness'

export interface AttackTarget {
  name: string
  route: string
  /** The launch query the app starts with (the entry page reads it). */
  launch?: string
  /** Storage before the start: a signed-in user, so signed-in calls go out too. */
  before?: () => void
  /** Opens the page in the started app; the entry page is open already. */
  open?: (app: RunningApp) => Promise<void>
  /** What is drawn once the page has its content. */
  content: string
  /** "METHOD /api/path" of every call the page makes while it opens (role prefix left out). */
  endpoints: string[]
}

const scanned = 'https://m.tolmi.cn/activity?no=ABC-7'

const signedIn = () => setStorage('sidUid', { sid: 'S-attack', uid: 21 })

/** What the entry page asks as the app starts, before any page is pushed. */
const startUp = [
  'POST /api/approve/getversion',
  'POST /api/approve/uuid',
  'GET /api/home-banner-type',
  'GET /api/home-nav',
  'GET /api/home-column-type',
  'GET /api/recommend',
  'POST /api/popups',
  'GET /api/has-uncompleted-address',
]

export const attackTargets: AttackTarget[] = [
  {
    // The entry page with its start-up duties and all five home sections, the
    // campaign pop-up and the address-less-order badge.
    name: 'home tab (entry page)',
    route: 'pages/home/home_mini',
    launch: encodeAddress('', { inv_code: 'INV1', q: scanned }).slice(2),
    before: () => setStorage('sidUid', { sid: 'S-attack', uid: 21 }),
    content: '[data-main-content]',
    endpoints: [
      'POST /api/approve/getversion',
      'POST /api/approve/uuid',
      'POST /api/app-launch',
      'GET /api/activity-code',
      'GET /api/home-banner-type',
      'GET /api/home-nav',
      'GET /api/home-column-type',
      'GET /api/recommend',
      'POST /api/popups',
      'GET /api/has-uncompleted-address',
    ],
  },
  {
    // Six tabs, each with its paged list.
    name: 'order list',
    route: 'packHome/pages/order/orderList',
    before: signedIn,
    open: async () => void (await navigateTo('/packHome/pages/order/orderList')),
    content: '[data-test="order-row"], [data-test="order-empty"]',
    endpoints: [...startUp, 'GET /api/orders'],
  },
  {
    name: 'order detail',
    route: 'packHome/pages/order/orderDetail',
    before: signedIn,
    open: async () => void (await navigateTo('/packHome/pages/order/orderDetail?id=6001')),
    content: '[data-test="order-detail"]',
    endpoints: [...startUp, 'GET /api/orders/6001'],
  },
  {
    // An order paid without an address: the prompt opens over it.
    name: 'pay-success page',
    route: 'packHome/pages/order/orderPaySuccess',
    before: signedIn,
    open: async () => void (await navigateTo('/packHome/pages/order/orderPaySuccess?id=4201')),
    content: '[data-test="view-order"]',
    endpoints: [...startUp, 'GET /api/orders/4201'],
  },
]

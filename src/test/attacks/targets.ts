/**
 * The pages and sections under attack. Each page names the endpoints it asks
 * while it opens (the suite checks that the list is complete, so a new call
 * cannot slip past), how to open it, and where its content is drawn. Every
 * row of the malformed-answer table is fed to every endpoint listed here.
 *
 * A new page adds one entry: its route, `open` (usually a push from the
 * started app), its content selector and the endpoints it calls.
 */
import { buildAddress, encodeAddress, navigateTo } from '@/platform'
import { setStorage } from '@/platform/storage'
import type { RunningApp } from './harness'
import { seededCart } from '../../../dev-services/seed/cart'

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
  /** What its empty view says, when it is not "空空如也". */
  emptyText?: string
  /**
   * "METHOD /api/path" of every call the page makes while it opens (role prefix
   * left out); with `open`, only the calls after the start.
   */
  endpoints: string[]
}

const scanned = 'https://m.tolmi.cn/activity?no=ABC-7'

const signedIn = () => {
  setStorage('sidUid', { sid: 'S-attack', uid: 21 })
  setStorage('userInfo', { uid: 21, experience: 1280 })
}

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
    // A special-offer team reached through a share link: the offer, its coupons and the friend coupon.
    name: 'order submission',
    route: 'packHome/pages/order/order',
    before: signedIn,
    open: async () => {
      const info = {
        type: 1,
        shoppNum: 1,
        original_id: 501,
        product_id: 1,
        skuIds: [101],
        id: 101,
        sell_price: 199,
        name: '太空探索火箭积木套装',
        friendCouponsId: 801,
        friendCouponsNum: 2,
        shareId: 66,
      }
      await navigateTo(buildAddress('packHome/pages/order/order', { orderInfo: JSON.stringify(info) }))
    },
    content: '[data-test="order-submit"]',
    endpoints: [
      'POST /api/activity/501/coupons',
      'GET /api/activity-bases/501',
      'GET /api/coupons/801',
      'POST /api/sharer/coupons',
      'GET /api/addresses/default',
    ],
  },
  {
    // The comment pop-up page over the home tab: the comments of one item.
    name: 'comment page',
    route: 'pages/market/commentPage',
    open: async () => void (await navigateTo('/pages/market/commentPage?id=1')),
    content: '.comment-item',
    endpoints: ['GET /api/friend-circle-comment/1/comment'],
  },
  {
    // The address book, opened by a signed-in user over the entry page.
    name: 'address list',
    route: 'packHome/pages/address/addressList',
    before: () => setStorage('sidUid', { sid: 'S-attack', uid: 21 }),
    open: async () => void (await navigateTo('/packHome/pages/address/addressList')),
    content: '[data-test="address-row"]',
    emptyText: '您还没添加收货地址',
    endpoints: ['GET /api/addresses'],
  },
  {
    // Cart checkout of two seeded rows: the default address and the rows' coupons.
    name: 'cart checkout',
    route: 'packHome/pages/order/orderNormal',
    before: signedIn,
    open: async () => {
      const items = seededCart().slice(1)
      await navigateTo(buildAddress('packHome/pages/order/orderNormal', { items: JSON.stringify(items) }))
    },
    content: '[data-test="checkout-submit"]',
    endpoints: ['GET /api/addresses/default', 'GET /api/products/coupons'],
  },
  {
    // Six tabs, each with its paged list.
    name: 'order list',
    route: 'packHome/pages/order/orderList',
    before: signedIn,
    open: async () => void (await navigateTo('/packHome/pages/order/orderList')),
    content: '[data-test="order-row"], [data-test="order-empty"]',
    endpoints: ['GET /api/orders'],
  },
  {
    name: 'order detail',
    route: 'packHome/pages/order/orderDetail',
    before: signedIn,
    open: async () => void (await navigateTo('/packHome/pages/order/orderDetail?id=6001')),
    content: '[data-test="order-detail"]',
    endpoints: ['GET /api/orders/6001'],
  },
  {
    // An order paid without an address: the prompt opens over it.
    name: 'pay-success page',
    route: 'packHome/pages/order/orderPaySuccess',
    before: signedIn,
    open: async () => void (await navigateTo('/packHome/pages/order/orderPaySuccess?id=4201')),
    content: '[data-test="view-order"]',
    endpoints: ['GET /api/orders/4201'],
  },
  {
    // The official-account article: a web view that asks nothing of the services.
    name: 'official-account page',
    route: 'packVip/pages/officialAccount/officialAccount',
    open: async () => void (await navigateTo('/packVip/pages/officialAccount/officialAccount')),
    content: '[data-test="official-account"]',
    endpoints: [],
  },
  {
    // A special offer: the offer, its rules and its teams in progress.
    name: 'activity page A',
    route: 'packHome/pages/home/activityA',
    before: signedIn,
    open: async () => void (await navigateTo('/packHome/pages/home/activityA?id=501')),
    content: '[data-test="activity-a"]',
    endpoints: ['GET /api/activity-bases/501', 'GET /api/activity-rules', 'GET /api/activity-started'],
  },
  {
    // A friends pool shown by its team: the team, the product it splits, the rules and the pools filling.
    name: 'activity page A (a pool team)',
    route: 'packHome/pages/home/activityA',
    before: signedIn,
    open: async () => void (await navigateTo('/packHome/pages/home/activityA?teamId=7101')),
    content: '[data-test="activity-a"]',
    endpoints: ['GET /api/activity-creates/7101', 'GET /api/products/3', 'GET /api/activity-rules', 'GET /api/activity-started'],
  },
  {
    // A team reached through a friend's card: the team, its share coupons, the friend's coupon, a share relation.
    name: 'group-buy detail',
    route: 'packHome/pages/activity/tuanDetail',
    before: signedIn,
    open: async () => void (await navigateTo('/packHome/pages/activity/tuanDetail?id=7001&friendCouponsId=801')),
    content: '[data-test="tuan-detail"]',
    endpoints: [
      'GET /api/activity-creates/7001',
      'POST /api/activity/501/coupons',
      'POST /api/share-relations',
      'GET /api/coupons/801',
    ],
  },
  {
    name: 'activity zone',
    route: 'packHome/pages/activity/activityZone',
    open: async () => void (await navigateTo('/packHome/pages/activity/activityZone')),
    content: '[data-test="zone-tiles"]',
    endpoints: [],
  },
  {
    name: 'special-offer list',
    route: 'packHome/pages/groupBuying/groupBuying',
    open: async () => void (await navigateTo('/packHome/pages/groupBuying/groupBuying?type=1')),
    content: '[data-test="tehui-list"]',
    endpoints: ['GET /api/join-users', 'GET /api/activity-rules', 'GET /api/activity-bases'],
  },
]

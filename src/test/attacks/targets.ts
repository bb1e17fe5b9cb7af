/**
 * The pages and sections under attack. Each page names the endpoints it asks
 * while it opens (the suite checks that the list is complete, so a new call
 * cannot slip past), how to open it, and where its content is drawn. Every
 * row of the malformed-answer table is fed to every endpoint listed here.
 *
 * A new page adds one entry: its route, `open` (usually a push from the
 * started app), its content selector and the endpoints it calls.
 */
import { buildAddress, encodeAddress, navigateTo, switchTab } from '@/platform'
import { setStorage } from '@/platform/storage'
import type { OwnStates, RunningApp } from './harness'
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
  /** Where the page draws its own loading and retry (no state view). */
  ownStates?: OwnStates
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
  {
    // The member's figures; the root refreshes the address-less order as the tab shows.
    name: 'mine tab',
    route: 'pages/mine/mine',
    before: signedIn,
    open: async () => void (await switchTab('/pages/mine/mine')),
    content: '[data-test="mine-vip-card"]',
    endpoints: ['GET /api/task-bases', 'GET /api/pay-bag', 'GET /api/has-uncompleted-address'],
  },
  {
    name: 'member centre',
    route: 'packVip/pages/vip-center/vip-center',
    before: signedIn,
    open: async () => void (await navigateTo('/packVip/pages/vip-center/vip-center')),
    content: '[data-test="level-page"]',
    endpoints: ['GET /api/task-bases', 'POST /api/user/baseinfo'],
  },
  {
    name: 'rights statement',
    route: 'packVip/pages/equity-statement/equity-statement',
    before: signedIn,
    open: async () => void (await navigateTo('/packVip/pages/equity-statement/equity-statement')),
    content: '[data-test="equity-tabs"]',
    endpoints: ['GET /api/rights-and-interests'],
  },
  {
    name: 'red-envelope centre',
    route: 'packVip/pages/vips/red_envelopes',
    before: signedIn,
    open: async () => void (await navigateTo('/packVip/pages/vips/red_envelopes')),
    content: '[data-test="red-row"], [data-test="envelope-empty"]',
    endpoints: ['GET /api/packages'],
  },
  {
    name: 'red-envelope history',
    route: 'packVip/pages/vips/red_envelopes_history',
    before: signedIn,
    open: async () => void (await navigateTo('/packVip/pages/vips/red_envelopes_history')),
    content: '[data-test="history-row"], [data-test="envelope-empty"]',
    endpoints: ['GET /api/packages'],
  },
  {
    name: 'message centre',
    route: 'packVip/pages/vips/message_center',
    before: signedIn,
    open: async () => void (await navigateTo('/packVip/pages/vips/message_center')),
    content: '[data-test="msg-row"], [data-test="msg-none"]',
    endpoints: ['GET /api/notifications'],
  },
  {
    // The first tab's coupons, each tab in its ListWrap.
    name: 'coupon centre',
    route: 'packVip/pages/vips/card_centenr',
    before: signedIn,
    open: async () => void (await navigateTo('/packVip/pages/vips/card_centenr')),
    content: '[data-test="coupon-card"], [data-test="list-wrap-empty"]',
    endpoints: ['GET /api/coupons'],
  },
  {
    name: 'product favourites',
    route: 'packVip/pages/mycollect_products/mycollect_products',
    before: signedIn,
    open: async () => void (await navigateTo('/packVip/pages/mycollect_products/mycollect_products?type=1')),
    content: '[data-test="fav-product"], [data-test="fav-empty"]',
    endpoints: ['GET /api/products/favorites'],
  },
  {
    name: 'video favourites',
    route: 'packVip/pages/mycollect_products/mycollect_products',
    before: signedIn,
    open: async () => void (await navigateTo('/packVip/pages/mycollect_products/mycollect_products?type=3')),
    content: '[data-test="fav-video"], [data-test="fav-empty"]',
    endpoints: ['GET /api/user-favorite-articles'],
  },
  {
    // The fans list, then three profile requests.
    name: 'fans',
    route: 'packVip/pages/fans/fans',
    before: signedIn,
    open: async () => void (await navigateTo('/packVip/pages/fans/fans')),
    content: '[data-test="fan-row"]',
    emptyText: '暂无粉丝',
    endpoints: ['POST /api/user/getfanslist', 'POST /api/user/getFansInfo'],
  },
  {
    name: 'points record',
    route: 'packVip/pages/score/score-record-list',
    before: signedIn,
    open: async () => void (await navigateTo('/packVip/pages/score/score-record-list')),
    content: '[data-test="score-row"]',
    emptyText: '暂无积分记录',
    endpoints: ['GET /api/score-record'],
  },
  {
    name: 'customer service',
    route: 'packVip/pages/vips/customer_service',
    open: async () => void (await navigateTo('/packVip/pages/vips/customer_service')),
    content: '[data-test="service-copy"]',
    endpoints: ['GET /api/customer-services'],
  },
  {
    name: 'invite friend',
    route: 'packVip/pages/inviteFriend/inviteFriend',
    before: signedIn,
    open: async () => void (await navigateTo('/packVip/pages/inviteFriend/inviteFriend')),
    content: '[data-test="invite-qr"]',
    endpoints: ['GET /api/qrcode/miniProgramCard'],
  },
  {
    // The video centre: the root categories, then the first root's children.
    name: 'video centre',
    route: 'packHome/pages/course-video/course-video',
    open: async () => void (await navigateTo('/packHome/pages/course-video/course-video?type=1')),
    content: '[data-test="category-card"]',
    endpoints: ['GET /api/article_cate', 'GET /api/article_cate_list'],
  },
  {
    name: 'e-book list',
    route: 'packHome/pages/course-video/course-video',
    before: signedIn,
    open: async () => void (await navigateTo('/packHome/pages/course-video/course-video?type=2')),
    content: '[data-test="ebook-card"]',
    endpoints: ['GET /api/ebook'],
  },
  {
    name: 'video course',
    route: 'packHome/pages/course-video/course-video-data',
    before: () => setStorage('videoData', { id: 11, bg_image: '/static/seed/course/bg-1.png', introduction: '齿轮' }),
    open: async () => void (await navigateTo('/packHome/pages/course-video/course-video-data?id=11')),
    content: '[data-test="lesson-row"]',
    endpoints: ['GET /api/articles'],
  },
  {
    // The book and the other books, asked together.
    name: 'e-book detail',
    route: 'packHome/pages/e-book/ebook-detail',
    open: async () => void (await navigateTo('/packHome/pages/e-book/ebook-detail?id=801')),
    content: '[data-test="read-now"]',
    endpoints: ['GET /api/ebook/801', 'GET /api/ebook-recommend'],
  },
  {
    name: 'e-book reader',
    route: 'packHome/pages/e-book/e-book',
    before: signedIn,
    open: async () => void (await navigateTo('/packHome/pages/e-book/e-book?id=8011')),
    content: '[data-test="chapter-page"]',
    endpoints: ['GET /api/ebook-content/8011'],
  },
  {
    // One product doubled to four, both study kinds and the videos.
    name: 'course column',
    route: 'packHome/pages/course-data/course-data',
    before: signedIn,
    open: async () => void (await navigateTo('/packHome/pages/course-data/course-data?id=501')),
    content: '[data-test="column-sections"]',
    endpoints: ['GET /api/home-column-detail'],
  },
  {
    // A web view on the static-file host: the app itself asks nothing.
    name: 'article web view',
    route: 'packHome/pages/articleDetails/articleDetails',
    open: async () => void (await navigateTo('/packHome/pages/articleDetails/articleDetails?id=3001&title=x')),
    content: '[data-main-content]',
    endpoints: [],
  },
  {
    name: 'tutorial',
    route: 'packProduct/pages/hotPush/articleDetail',
    before: signedIn,
    open: async () => void (await navigateTo('/packProduct/pages/hotPush/articleDetail?id=1102')),
    content: '[data-test="tutorial-title"]',
    endpoints: ['GET /api/articles/1102'],
  },
  {
    // My group buys: the first page of every state.
    name: 'my group buys',
    route: 'packHome/pages/activity/teambuy',
    before: signedIn,
    open: async () => void (await navigateTo('/packHome/pages/activity/teambuy')),
    content: '[data-test="group-buy"]',
    endpoints: ['GET /api/activity-members'],
  },
  {
    // The blind-box group buys: offers, rules, the teams filling now with their ticker, participants.
    name: 'activity list',
    route: 'packHome/pages/activity/activity-list',
    open: async () => void (await navigateTo('/packHome/pages/activity/activity-list?type=4')),
    content: '[data-test="list-item"]',
    endpoints: [
      'GET /api/activity-bases',
      'GET /api/activity-rules',
      'GET /api/activity-started',
      'GET /api/join-users',
      // The ticker's avatars, downloaded once and saved.
      'GET /static/seed/avatars/a1.png',
      'GET /static/seed/avatars/a3.png',
    ],
  },
  {
    // The friends pool's page: its rules and the pools to join.
    name: 'activity list (friends pool)',
    route: 'packHome/pages/activity/activity-list',
    open: async () => void (await navigateTo('/packHome/pages/activity/activity-list?type=2')),
    content: '[data-test="active-steps"]',
    endpoints: ['GET /api/activity-rules', 'GET /api/activity-started', 'GET /api/join-users'],
  },
  {
    // A blind box with teams filling: the offer, its teams, the first team, its rules and the others playing.
    name: 'activity page B',
    route: 'packHome/pages/home/activityB',
    before: signedIn,
    open: async () => void (await navigateTo('/packHome/pages/home/activityB?id=504&type=4')),
    content: '[data-test="activity-b"]',
    endpoints: [
      'GET /api/activity-bases/504',
      'GET /api/activity-started',
      'GET /api/activity-creates/7401',
      'GET /api/activity-rules',
      'GET /api/activity-bases',
    ],
  },
  {
    // The product with the push's first load; the favourite mark and the sheet wait for it.
    name: 'product detail',
    route: 'packHome/pages/productDetail/productDetail',
    before: signedIn,
    open: async () => void (await navigateTo('/packHome/pages/productDetail/productDetail?id=1')),
    content: '[data-test="share"]',
    endpoints: ['GET /api/products/1', 'GET /api/shop/my-cart/recommend'],
  },
  {
    // The age tabs, the first tab's detail, then its label recommendations.
    name: 'featured tab',
    route: 'pages/classify/classifcation',
    before: signedIn,
    open: async () => void (await switchTab('/pages/classify/classifcation')),
    content: '[data-main-content]',
    ownStates: { loading: '[data-test="featured-loading"]', retry: '[data-test="featured-reload"]' },
    endpoints: ['GET /api/home-selected', 'GET /api/home-selected-detail', 'POST /api/label/contents', 'GET /api/has-uncompleted-address'],
  },
  {
    // The rail, the first entry's products and the order badge.
    name: 'categories tab',
    route: 'pages/shoppingMall/shoppingMall',
    before: signedIn,
    open: async () => void (await switchTab('/pages/shoppingMall/shoppingMall')),
    content: '[data-test="product"]',
    endpoints: ['POST /api/products/categories', 'POST /api/products/list', 'GET /api/has-uncompleted-address'],
  },
  {
    name: 'market',
    route: 'packHome/pages/market/market',
    open: async () => void (await navigateTo('/packHome/pages/market/market')),
    // An empty result says "没有更多数据".
    content: '[data-test="product"], [data-test="no-more"]',
    endpoints: ['GET /api/global-categories/products'],
  },
  {
    // The cart page of the main package: the rows, the recommendations and the campaign.
    name: 'cart (main package)',
    route: 'pages/cart/cart',
    before: signedIn,
    open: async () => void (await navigateTo('/pages/cart/cart')),
    // An empty cart draws its picture in place of the rows.
    content: '[data-test="cart-row"], [data-test="empty-cart"]',
    endpoints: ['GET /api/shop/my-cart', 'GET /api/shop/my-cart/recommend', 'GET /api/addresses/default'],
  },
  {
    name: 'cart (packaged page)',
    route: 'packHome/pages/cart/cart',
    before: signedIn,
    open: async () => void (await navigateTo('/packHome/pages/cart/cart')),
    // An empty cart draws its picture in place of the rows.
    content: '[data-test="cart-row"], [data-test="empty-cart"]',
    endpoints: ['GET /api/shop/my-cart', 'GET /api/shop/my-cart/recommend', 'GET /api/addresses/default'],
  },
  {
    name: 'search',
    route: 'packHome/pages/searchFor-page/searchFor-page',
    open: async () => void (await navigateTo('/packHome/pages/searchFor-page/searchFor-page')),
    content: '[data-test="search-input"]',
    endpoints: [],
  },
  {
    name: 'sign-in',
    route: 'myPackageA/pages/login/login_wx',
    open: async () => void (await navigateTo('/myPackageA/pages/login/login_wx')),
    content: '[data-test="consent-line"]',
    endpoints: [],
  },
  {
    name: 'phone sign-in',
    route: 'myPackageA/pages/login/phone',
    open: async () => void (await navigateTo('/myPackageA/pages/login/phone?inv_code=INV1')),
    content: '[data-test="code-button"]',
    endpoints: [],
  },
  {
    name: 'settings',
    route: 'packVip/pages/information/information',
    before: signedIn,
    open: async () => void (await navigateTo('/packVip/pages/information/information')),
    content: '[data-test="nick-row"]',
    endpoints: ['POST /api/user/baseinfo'],
  },
  {
    name: 'profile edit',
    route: 'packVip/pages/nickName/nickName',
    before: signedIn,
    open: async () => void (await navigateTo('/packVip/pages/nickName/nickName?type=1')),
    content: '[data-test="nick-input"]',
    endpoints: [],
  },
  {
    name: 'phone change',
    route: 'packVip/pages/set_phone/set_phone',
    before: signedIn,
    open: async () => void (await navigateTo('/packVip/pages/set_phone/set_phone')),
    content: '[data-test="code-button"]',
    endpoints: ['POST /api/user/baseinfo'],
  },
  {
    name: 'account deletion',
    route: 'myPackageA/pages/deleteAccount/deleteAccount',
    before: signedIn,
    open: async () => void (await navigateTo('/myPackageA/pages/deleteAccount/deleteAccount')),
    content: '[data-test="delete-title"]',
    endpoints: ['POST /api/user/baseinfo'],
  },
]

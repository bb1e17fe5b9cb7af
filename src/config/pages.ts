/**
 * The page registry and global configuration: the entry page, window and title
 * defaults, the tab bar and every route with its window settings. A page is built
 * by adding its file at `src/<route>.vue`; until then its route opens nothing.
 */
import type { Component } from 'vue'
import { textOr } from '@/http/answers'
import {
  buildAddress,
  type AppConfig,
  type FirstLoad,
  type PageAddress,
  type PageEntry,
  type PageLoader,
  type PageSettings,
} from '@/platform'

export const DEFAULT_TITLE = 'Tolmi科教'

const own = { ownTopBar: true } as const satisfies PageSettings

/** Every route, main package first, then the sub-packages. */
export const pageTable = [
  // main package
  [
    'pages/home/home_mini',
    { tab: 0, ownTopBar: true, lightStatusText: true, noPageScroll: true, noBounce: true },
  ],
  ['pages/ai-plan/ai-plan', { ownTopBar: true, lightStatusText: true, noPageScroll: true, noBounce: true }],
  ['pages/classify/classifcation', { title: '商品分类', tab: 1, ownTopBar: true, noBounce: true }],
  ['pages/shoppingMall/shoppingMall', { tab: 2, ownTopBar: true, noBounce: true }],
  [
    'pages/market/commentPage',
    { ownTopBar: true, lightStatusText: true, noBounce: true, transparentPage: true },
  ],
  ['pages/mine/mine', { tab: 3, ownTopBar: true }],
  ['pages/cart/cart', { title: '购物车', ownTopBar: true }],
  // myPackageA
  ['myPackageA/pages/signIn/signIn', own],
  ['myPackageA/pages/login/login_wx', own],
  ['myPackageA/pages/login/privacy', own],
  ['myPackageA/pages/login/phone', { title: '手机登录', ownTopBar: true }],
  ['myPackageA/pages/deleteAccount/deleteAccount', { title: '注销账号' }],
  ['myPackageA/pages/accountSafe/accountSafe', { title: '账号安全' }],
  // packHome
  ['packHome/pages/activity/tuanDetail', { title: '团购详情' }],
  ['packHome/pages/home/activityA', { title: '活动详情', transparentTitleBar: 132 }],
  ['packHome/pages/home/activityB', { title: '活动详情', ownTopBar: true, noBounce: true }],
  ['packHome/pages/order/order', { title: '提交订单' }],
  ['packHome/pages/order/affterSales2', { title: '退款详情' }],
  ['packHome/pages/order/affterSales', { title: '申请服务类型' }],
  // The page draws its own red bar with the title and a back control.
  [
    'packHome/pages/order/orderPaySuccess',
    { title: '支付成功', ownTopBar: true, lightStatusText: true, noBounce: true, keyboardResize: true },
  ],
  ['packHome/pages/cart/cart', { title: '购物车', ownTopBar: true }],
  ['packHome/pages/articleDetails/articleDetails', { title: '文章详情', nativeRendered: true }],
  ['packHome/pages/market/market', { ownTopBar: true, reachBottomDistance: 1 }],
  ['packHome/pages/course-video/course-video', own],
  ['packHome/pages/course-video/course-video-data', own],
  ['packHome/pages/searchFor-page/searchFor-page', own],
  // The hot grid's target: most pushes from the home tab open it.
  ['packHome/pages/productDetail/productDetail', { ownTopBar: true, preload: true }],
  ['packHome/pages/course-data/course-data', { ownTopBar: true, noPageScroll: true, noBounce: true }],
  ['packHome/pages/groupBuying/groupBuying', { ownTopBar: true, lightStatusText: true }],
  ['packHome/pages/order/orderList', { title: '我的订单' }],
  ['packHome/pages/activity/activityZone', { title: '活动专区', ownTopBar: true }],
  ['packHome/pages/activity/activity-list', { title: '活动专区', ownTopBar: true }],
  ['packHome/pages/e-book/e-book', { title: '电子书', ownTopBar: true }],
  ['packHome/pages/e-book/ebook-detail', { title: '电子书', ownTopBar: true }],
  [
    'packHome/pages/order/orderNormal',
    { title: '我的订单', ownTopBar: true, lightStatusText: true, noBounce: true, keyboardResize: true },
  ],
  ['packHome/pages/order/orderDetail', { title: '订单详情', ownTopBar: true }],
  ['packHome/pages/address/addressList', { title: '地址列表' }],
  ['packHome/pages/address/addressEdit', { title: '编辑地址' }],
  ['packHome/pages/activity/teambuy', { title: '我的团购' }],
  // packVip
  ['packVip/pages/officialAccount/officialAccount', { title: ' ' }],
  ['packVip/pages/vips/message_center', { title: '消息中心' }],
  ['packVip/pages/vips/message-detail', { title: '消息中心' }],
  ['packVip/pages/vips/card_centenr', { title: '卡券中心' }],
  ['packVip/pages/vips/red_envelopes', { title: '红包中心' }],
  ['packVip/pages/vips/red_envelopes_history', { title: '历史红包' }],
  ['packVip/pages/vips/mycollect/mycollect', { title: '我的收藏' }],
  ['packVip/pages/mycollect_products/mycollect_products', { title: '商品收藏' }],
  ['packVip/pages/information/information', { title: '设置' }],
  ['packVip/pages/nickName/nickName', { title: '编辑名称' }],
  ['packVip/pages/set_phone/set_phone', { title: '编辑手机号' }],
  [
    'packVip/pages/vip-center/vip-center',
    { title: '会员中心', ownTopBar: true, lightStatusText: true, noPageScroll: true },
  ],
  ['packVip/pages/equity-statement/equity-statement', { title: '会员权益说明', noPageScroll: true }],
  ['packVip/pages/inviteFriend/inviteFriend', { title: '邀请好友', ownTopBar: true, noPageScroll: true }],
  ['packVip/pages/fans/fans', { title: '粉丝' }],
  ['packVip/pages/score/score-record-list', { title: '积分记录' }],
  ['packVip/pages/vips/customer_service', { title: '客服' }],
  // packProduct
  ['packProduct/pages/hotPush/articleDetail', { title: '积木教程', noBounce: true, nativeRendered: true }],
] as const satisfies readonly (readonly [route: string, settings: PageSettings])[]

/** A registered route (no leading "/"). */
export type Route = (typeof pageTable)[number][0]

/**
 * Routes that server records and some controls open although no page is
 * registered under them; opening one fails like an unknown route, on purpose.
 */
export const unregisteredRoutes = [
  'pages/webView/webView',
  'packHome/pages/order/affterSalesDetail',
  'packHome/pages/order/logistics',
  'packHome/pages/order/disscuss',
  'packHome/pages/activity/listCenterList',
  'packHome/pages/ebook/ebook-read',
  'packVip/pages/vips/dynamic_team',
  'packVip/pages/vips/achievement',
  'packVip/pages/vips/fans',
  'packVip/pages/vips/rfriends_list',
  'myPackageA/pages/signIn/lotterypage',
] as const

export type UnregisteredRoute = (typeof unregisteredRoutes)[number]

/** Every route an address may name. */
export type KnownRoute = Route | UnregisteredRoute

// Types the page stack's addresses with the app's routes.
declare module '@/platform/router/types' {
  interface AppRoutes {
    route: KnownRoute
  }
}

export const ENTRY_ROUTE = 'pages/home/home_mini' satisfies Route
export const LOGIN_ROUTE = 'myPackageA/pages/login/login_wx' satisfies Route
export const PRODUCT_DETAIL_ROUTE = 'packHome/pages/productDetail/productDetail' satisfies Route

/** The address of a product's page, opened from every grid, card and cart row. */
export function productDetailAddress(id: unknown, skuId?: unknown): PageAddress {
  const query: Record<string, string> = { id: textOr(id) }
  if (skuId !== undefined) query.skuId = textOr(skuId)
  return buildAddress(PRODUCT_DETAIL_ROUTE, query)
}

// Page files are found by route; each sub-package folder becomes its own chunk.
// The entry page is not among them: it is bundled with the app (see main.ts).
const pageFiles: Record<string, PageLoader> = import.meta.glob([
  '/src/pages/*/*.vue',
  '!/src/pages/home/home_mini.vue',
  '/src/myPackageA/pages/*/*.vue',
  '/src/packHome/pages/*/*.vue',
  '/src/packVip/pages/*/*.vue',
  '/src/packVip/pages/*/*/*.vue',
  '/src/packProduct/pages/*/*.vue',
])

/** Page files by source path, with the pages bundled with the app added. */
/** A bundled page: its component, with the first load its module declares. */
export interface BundledPage {
  default: Component
  firstLoad?: FirstLoad
}

export function withBundledPages(bundled: Partial<Record<Route, BundledPage>>): Record<string, PageLoader> {
  const files = { ...pageFiles }
  for (const [route, page] of Object.entries(bundled)) {
    if (page) files[`/src/${route}.vue`] = () => Promise.resolve(page)
  }
  return files
}

export function buildPages(files: Record<string, PageLoader> = pageFiles): PageEntry[] {
  return pageTable.map(([route, settings]) => ({
    route,
    settings: settings as PageSettings,
    load: files[`/src/${route}.vue`],
  }))
}

// The tab icons' sources, written into the script: the bar draws them without a request.
const tabIconSources = import.meta.glob<string>('/art/static/tabBer/*.svg', { query: '?raw', import: 'default', eager: true })
const drawnIcon = (file: string): string => {
  const svg = tabIconSources[`/art/static/tabBer/${file}.svg`]
  if (svg === undefined) throw new Error(`no tab icon source ${file}`)
  return `data:image/svg+xml,${encodeURIComponent(svg.trim())}`
}

export const tabBarIcons = (name: string) => ({
  iconPath: `/static/tabBer/home_${name}_unchecked.png`,
  selectedIconPath: `/static/tabBer/home_${name}_checked.png`,
  drawn: { icon: drawnIcon(`home_${name}_unchecked`), selected: drawnIcon(`home_${name}_checked`) },
})

export function appConfig(pages: PageEntry[] = buildPages()): AppConfig {
  return {
    entry: ENTRY_ROUTE,
    defaultTitle: DEFAULT_TITLE,
    titleBackground: '#f6f6f6',
    titleColor: '#000000',
    windowBackground: '#f6f6f6',
    tabBar: {
      color: '#8F8F8F',
      selectedColor: '#FF4F51',
      backgroundColor: '#ffffff',
      borderColor: '#ffffff',
      list: [
        { route: 'pages/home/home_mini', text: '首页', ...tabBarIcons('home') },
        { route: 'pages/classify/classifcation', text: '精选', ...tabBarIcons('product') },
        { route: 'pages/shoppingMall/shoppingMall', text: '分类', ...tabBarIcons('cart') },
        { route: 'pages/mine/mine', text: '我的', ...tabBarIcons('mine') },
      ],
    },
    pages,
  }
}

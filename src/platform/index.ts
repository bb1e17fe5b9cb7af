/** The platform layer: our stand-in for the phone runtime. Pages import from here. */
import { defineAsyncComponent } from 'vue'
export * from './storage'
export * as events from './events'
export * from './system'
export * from './network'
export * from './ui'
export { rpxToPx } from './rpx'
export * from './router/address'
export * from './router/hooks'
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  systemBack,
  getCurrentPages,
  setNavigationBarTitle,
  hideTabBar,
  showTabBar,
  isTabRoute,
  findPage,
  type NavReport,
  type PageHandle,
} from './router/runtime'
export type { Query, PageSettings, AppConfig, PageEntry, PageLoader } from './router/types'
export { request, uploadFile, downloadFile, withQuery, type HttpMethod, type HttpResponse, type HttpFailure } from './http'
export { openSheet } from './sheets'
export { shareToWeChat, type ShareOptions, type ShareResult } from './share'
// Loaded with the first page that hosts a web view.
export const WebView = defineAsyncComponent(() => import('./WebView.vue'))

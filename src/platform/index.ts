/** The platform layer: our stand-in for the phone runtime. Pages import from here. */
import { defineAsyncComponent } from 'vue'
import * as address from './router/address'
import * as runtime from './router/runtime'
import type { AppRoute, PageAddress } from './router/types'
import type { PaymentReport, PaymentRequest } from './payment'
import type { ChosenContact } from './contacts'
import { getSystemInfo, type OsName } from './system'
export * from './storage'
export * as events from './events'
export * from './system'
export * from './network'
export * from './ui'
export * from './clock'
export { rpxToPx } from './rpx'
// Pages measure within their own frame only (a lower page can hold the same id).
export { useMeasure, type ElementBox } from './measure'
export { picturesInView, providePictureTurns, useLaterPicture, type PictureTurn } from './pictures'
export { decodeComponent, encodeSegment, parseQuery, parseAddress, type QueryValue } from './router/address'
/** An address outside the page stack (a share card's path), values encoded once. */
export const encodeAddress: (path: string, query?: Record<string, address.QueryValue>) => string = address.buildAddress
export * from './router/hooks'
export { pageScrollTo, type PageScrollOptions } from './router/pageScroll'

// The page stack's operations take the app's routes only: a typo does not compile.
type Open = (url: PageAddress) => Promise<runtime.NavReport>
export const navigateTo: Open = runtime.navigateTo
export const redirectTo: Open = runtime.redirectTo
export const reLaunch: Open = runtime.reLaunch
export const switchTab: Open = runtime.switchTab

/** Builds a page address from a route and query values, each encoded once. */
export const buildAddress: (
  route: AppRoute | PageAddress,
  query?: Record<string, address.QueryValue>,
) => PageAddress = address.buildAddress as never

export {
  navigateBack,
  systemBack,
  getCurrentPages,
  setNavigationBarTitle,
  setNavigationBarColor,
  type StatusBarText,
  hideTabBar,
  showTabBar,
  isTabRoute,
  findPage,
  onPageError,
  afterFramePainted,
  setPageErrorView,
  askShareCard,
  type ShareCard,
  type TimelineCard,
  type NavReport,
  type PageHandle,
} from './router/runtime'
export type { Query, PageSettings, AppConfig, PageEntry, PageLoader, AppRoute, PageAddress, FirstLoad } from './router/types'
export { request, uploadFile, downloadFile, withQuery, type HttpMethod, type HttpResponse, type HttpFailure } from './http'
export { openSheet } from './sheets'
export { shareToWeChat, type ShareOptions, type ShareResult } from './share'
export { setClipboard, getClipboard } from './clipboard'
export { openWebAddress, isWebAddress } from './openUrl'
export type { ChosenContact } from './contacts'
// The contacts picker loads with its first use.
const contacts = () => import('./contacts')
export const TLModule = {
  chooseContant: (callback: (result: ChosenContact) => void): void =>
    void contacts().then((m) => m.TLModule.chooseContant(callback)),
}
export const contactsModule = {
  getContact: (callback: (name: string, phone: string) => void): void =>
    void contacts().then((m) => m.contactsModule.getContact(callback)),
}
export const contactsOs = (): OsName => getSystemInfo().osName
// Loaded with the first page that hosts a web view.
export const WebView = defineAsyncComponent(() => import('./WebView.vue'))
// The video element loads with the first page that plays one.
export const PlatformVideo = defineAsyncComponent(() => import('./video/PlatformVideo.vue'))
export { createVideoContext, type VideoContext } from './video/videoContext'
export { listenScreenTouch, type ScreenPoint, type ScreenTouchHandlers } from './video/screenTouch'
// Pictures: loaded with the first page that picks or previews one.
export type { ChooseImageOptions, ChooseImageResult, PreviewOptions } from './media'
export const chooseImage = async (options?: import('./media').ChooseImageOptions) =>
  (await import('./media')).chooseImage(options)
export const previewImage = async (urls: string[], current?: number, options?: import('./media').PreviewOptions) =>
  (await import('./media')).previewImage(urls, current, options)
// Sign-in is imported from '@/platform/signIn' by the sign-in screens: re-exported here,
// its simulator would ship with the first page.
// The phone-number button comes with the sign-in screens that show it.
export const PhoneNumberButton = defineAsyncComponent(() => import('./PhoneNumberButton.vue'))
export type { PaymentProvider, PaymentReport, PaymentRequest, WeChatPayOrder } from './payment'
// The payment apps load with the first payment, never with the first render.
export const requestPayment = async (req: PaymentRequest): Promise<PaymentReport> =>
  (await import('./payment')).requestPayment(req)
// The album, the app settings, poster export and the action sheet load with their first use.
export { ALBUM_DENIED, type SavedPicture } from './albumTypes'
export const saveImageToPhotosAlbum = async (file: string | Blob) => (await import('./album')).saveImageToPhotosAlbum(file)
export const openAppSettings = async () => (await import('./album')).openAppSettings()
export const canvasToTempFilePath = async (canvas: HTMLCanvasElement) =>
  (await import('./album')).canvasToTempFilePath(canvas)
export const loadPicture = async (source: string | Blob) => (await import('./album')).loadPicture(source)
export const showActionSheet = async (options: { itemList: readonly string[] }) =>
  (await import('./actionSheet')).showActionSheet(options)
export { onLongPress } from './longPress'

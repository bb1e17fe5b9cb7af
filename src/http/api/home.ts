/**
 * Home client: the section lists of the storefront (e-commerce service), the
 * device registration (app service), the launch report (advertising service)
 * and the scanned-code lookup. One thin call per endpoint; none catches.
 */
import { uncheckedRequest } from '@/http/request'
import { serviceHosts } from '@/config/serviceHosts'
import type { ApiEnvelope } from './types'
import { deviceRegistrationAddress, type DeviceRegistration } from './deviceRegistration'

export type { DeviceRegistration } from './deviceRegistration'
import type { ProductListItem } from './productTypes'
import type { HomeBanner, HomeColumn, HomeNavTile } from './homeTypes'

export type { HomeBanner, HomeColumn, HomeNavTile, HomeLink, LinkValue } from './homeTypes'

export type BannerType = 'day' | 'cate' | 'knowledge'
export type ColumnType = 'play' | 'read'

/** Banners of one kind: the carousel ("day"), category cards ("cate"), classroom ("knowledge"). */
export function fetchHomeBannerType(query: { type: BannerType }): Promise<HomeBanner[]> {
  return uncheckedRequest({ url: `${serviceHosts.ecommerce_host}/api/home-banner-type`, method: 'GET', data: query })
}

/** Course columns of one strip ("play" or "read"). */
export function fetchHomeColumnType(query: { type: ColumnType }): Promise<HomeColumn[]> {
  return uncheckedRequest({ url: `${serviceHosts.ecommerce_host}/api/home-column-type`, method: 'GET', data: query })
}

/** Navigation tiles; the home page asks for type 3. */
export function fetchHomeNav(query: { type: number }): Promise<HomeNavTile[]> {
  return uncheckedRequest({ url: `${serviceHosts.ecommerce_host}/api/home-nav`, method: 'GET', data: query })
}

/** Recommended products; the home page's hot grid asks for type "read". */
export function fetchRecommend(query: { type: string }): Promise<ProductListItem[]> {
  return uncheckedRequest({ url: `${serviceHosts.ecommerce_host}/api/recommend`, method: 'GET', data: query })
}

export type HomeSections = [
  banners: HomeBanner[],
  tiles: HomeNavTile[],
  play: HomeColumn[],
  categories: HomeBanner[],
  read: HomeColumn[],
  products: ProductListItem[],
  classroom: HomeBanner[],
]

export type FirstScreenSections = [
  banners: HomeBanner[],
  tiles: HomeNavTile[],
  play: HomeColumn[],
  categories: HomeBanner[],
  read: HomeColumn[],
]
export type BelowFoldSections = [products: ProductListItem[], classroom: HomeBanner[]]

/**
 * The seven section lists, requested together in this order: the five lists of
 * the first screen and the two below it, each part given in its order whatever
 * order the answers arrive in. A transport failure fails its part.
 */
export function requestHomeSections(): { firstScreen: Promise<FirstScreenSections>; belowFold: Promise<BelowFoldSections> } {
  const firstScreen = Promise.all([
    fetchHomeBannerType({ type: 'day' }),
    fetchHomeNav({ type: 3 }),
    fetchHomeColumnType({ type: 'play' }),
    fetchHomeBannerType({ type: 'cate' }),
    fetchHomeColumnType({ type: 'read' }),
  ])
  const belowFold = Promise.all([fetchRecommend({ type: 'read' }), fetchHomeBannerType({ type: 'knowledge' })])
  return { firstScreen, belowFold }
}

/** The seven section lists in one answer; the first transport failure fails the whole load. */
export async function fetchHomeSections(): Promise<HomeSections> {
  const { firstScreen, belowFold } = requestHomeSections()
  const [top, below] = await Promise.all([firstScreen, belowFold])
  return [...top, ...below]
}

/** Registers the device; data.uuid is the id later requests carry as their `uuid` header. */
export function registerDevice(body: DeviceRegistration): Promise<ApiEnvelope<{ uuid?: string } | null | undefined>> {
  return uncheckedRequest({ url: deviceRegistrationAddress(), method: 'POST', data: body })
}

/** The launch attribution record of the advertising service. */
export interface AppLaunchReport {
  type: 'App'
  /** The runtime's platform name. */
  os: string
  /** The launch query as JSON text. */
  callback_str: string
  /** The stored registration id; "" when none. */
  uuid: string
  /** Device brand followed by the model, no separator. */
  model: string
}

/** Reports the launch; the answer is only logged. */
export function sendLaunchReport(body: AppLaunchReport): Promise<unknown> {
  return uncheckedRequest({ url: `${serviceHosts.ad_host}/api/app-launch`, method: 'POST', data: body })
}

/** Looks up the activity behind a scanned code; nothing reads the answer yet. */
export function codeScanningActivity(query: { no: string }): Promise<unknown> {
  return uncheckedRequest({ url: `${serviceHosts.e_commerce_url}/api/activity-code`, method: 'GET', data: query })
}

/**
 * Home client: the section lists of the storefront (e-commerce service), the
 * device registration (app service), the launch report (advertising service)
 * and the scanned-code lookup. One call per endpoint, each resolving with a
 * decoded `Result`; none rejects.
 */
import { apiRequest } from '@/http/request'
import { serviceHosts } from '@/config/serviceHosts'
import {
  allOk,
  bare,
  envelope,
  isRecord,
  listOf,
  malformed,
  readAny,
  recordOf,
  textOr,
  type AnyRecord,
  type Result,
} from '@/http/decode'
import { deviceRegistrationAddress, type DeviceRegistration } from './deviceRegistration'

export type { DeviceRegistration } from './deviceRegistration'
import type { ProductListItem } from './productTypes'
import type { HomeBanner, HomeColumn, HomeLink, HomeNavTile, LinkValue } from './homeTypes'
import { readProductListItem } from './productDecoders'

export type { HomeBanner, HomeColumn, HomeNavTile, HomeLink, LinkValue } from './homeTypes'

export type BannerType = 'day' | 'cate' | 'knowledge'
export type ColumnType = 'play' | 'read'

/* Decoders ------------------------------------------------------------------- */

const optionalId = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined

function linkData(value: unknown): Record<string, LinkValue> | null | undefined {
  if (value === null) return null
  return isRecord(value) ? (value as Record<string, LinkValue>) : undefined
}

/** The route key and query a record carries to the route-key router (both optional). */
function link(r: AnyRecord): HomeLink {
  const out: HomeLink = {}
  if (isRecord(r.router) && typeof r.router.val === 'string') out.router = { val: r.router.val }
  const data = linkData(r.data)
  if (data !== undefined) out.data = data
  return out
}

export const readHomeBanner = recordOf<HomeBanner>((r) => {
  const banner: HomeBanner = { ...link(r), full_image: textOr(r.full_image) }
  const id = optionalId(r.id)
  if (id !== undefined) banner.id = id
  if (typeof r.title === 'string') banner.title = r.title
  if (typeof r.sub_title === 'string') banner.sub_title = r.sub_title
  return banner
})

export const readHomeNavTile = recordOf<HomeNavTile>((r) => {
  const tile: HomeNavTile = link(r)
  const id = optionalId(r.id)
  if (id !== undefined) tile.id = id
  if (typeof r.full_image === 'string') tile.full_image = r.full_image
  return tile
})

/** A column card opens its column by id: one without an id is no card. */
export const readHomeColumn = recordOf<HomeColumn>((r) => {
  const column: HomeColumn = {
    id: optionalId(r.id) ?? malformed('column id'),
    full_image: textOr(r.full_image),
    title: textOr(r.title),
  }
  if (typeof r.sub_title === 'string') column.sub_title = r.sub_title
  return column
})

/* Calls ---------------------------------------------------------------------- */

/** Banners of one kind: the carousel ("day"), category cards ("cate"), classroom ("knowledge"). */
export function fetchHomeBannerType(query: { type: BannerType }): Promise<Result<HomeBanner[]>> {
  return apiRequest(
    { url: `${serviceHosts.ecommerce_host}/api/home-banner-type`, method: 'GET', data: query },
    bare(listOf(readHomeBanner)),
  )
}

/** Course columns of one strip ("play" or "read"). */
export function fetchHomeColumnType(query: { type: ColumnType }): Promise<Result<HomeColumn[]>> {
  return apiRequest(
    { url: `${serviceHosts.ecommerce_host}/api/home-column-type`, method: 'GET', data: query },
    bare(listOf(readHomeColumn)),
  )
}

/** Navigation tiles; the home page asks for type 3. */
export function fetchHomeNav(query: { type: number }): Promise<Result<HomeNavTile[]>> {
  return apiRequest(
    { url: `${serviceHosts.ecommerce_host}/api/home-nav`, method: 'GET', data: query },
    bare(listOf(readHomeNavTile)),
  )
}

/** Recommended products; the home page's hot grid asks for type "read". */
export function fetchRecommend(query: { type: string }): Promise<Result<ProductListItem[]>> {
  return apiRequest(
    { url: `${serviceHosts.ecommerce_host}/api/recommend`, method: 'GET', data: query },
    bare(listOf(readProductListItem)),
  )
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
 * order the answers arrive in. Any failure (an answer that is not a list
 * included) fails its part.
 */
export function requestHomeSections(): {
  firstScreen: Promise<Result<FirstScreenSections>>
  belowFold: Promise<Result<BelowFoldSections>>
} {
  const firstScreen = Promise.all([
    fetchHomeBannerType({ type: 'day' }),
    fetchHomeNav({ type: 3 }),
    fetchHomeColumnType({ type: 'play' }),
    fetchHomeBannerType({ type: 'cate' }),
    fetchHomeColumnType({ type: 'read' }),
  ]).then(allOk)
  const belowFold = Promise.all([
    fetchRecommend({ type: 'read' }),
    fetchHomeBannerType({ type: 'knowledge' }),
  ]).then(allOk)
  return { firstScreen, belowFold }
}

/** The seven section lists in one result; the first failure fails the whole load. */
export async function fetchHomeSections(): Promise<Result<HomeSections>> {
  const { firstScreen, belowFold } = requestHomeSections()
  const [top, below] = await Promise.all([firstScreen, belowFold])
  if (!top.ok) return top
  if (!below.ok) return below
  return { ok: true, data: [...top.data, ...below.data] }
}

/**
 * Registers the device: `data.uuid` is the id later requests carry as their
 * `uuid` header, accepted only as a short printable token (the caller checks
 * it is one); an answer without it is a failure.
 */
export function registerDevice(body: DeviceRegistration): Promise<Result<string>> {
  return apiRequest(
    { url: deviceRegistrationAddress(), method: 'POST', data: body },
    envelope(recordOf((d) => (typeof d.uuid === 'string' ? d.uuid : malformed('uuid')))),
  )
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

/** Reports the launch; the answer is only logged, as it came. */
export function sendLaunchReport(body: AppLaunchReport): Promise<Result<unknown>> {
  return apiRequest(
    { url: `${serviceHosts.ad_host}/api/app-launch`, method: 'POST', data: body },
    bare(readAny),
  )
}

/** Looks up the activity behind a scanned code; nothing reads the record yet (it is kept as it came). */
export function codeScanningActivity(query: { no: string }): Promise<Result<unknown>> {
  return apiRequest(
    { url: `${serviceHosts.e_commerce_url}/api/activity-code`, method: 'GET', data: query },
    bare(readAny),
  )
}

/**
 * Storefront client for the featured and categories tabs: the featured tabs
 * and their content (e-commerce service), the label recommendations and the
 * category lists (app service). One call per endpoint, each resolving with a
 * decoded `Result`; none rejects.
 */
import { apiRequest } from '@/http/request'
import { serviceHosts } from '@/config/serviceHosts'
import {
  bare,
  countOr,
  envelope,
  idOr,
  isRecord,
  listOf,
  listOr,
  malformed,
  needRecord,
  numberOr,
  optional,
  recordOf,
  textOr,
  type AnyRecord,
  type Result,
} from '@/http/decode'
import { readProductListItem } from './productDecoders'
import type {
  FeaturedProduct,
  FeaturedSeries,
  FeaturedStripItem,
  FeaturedTab,
  FeaturedTabDetail,
  LabelContent,
  LabelListForm,
  ProductCategory,
  ProductListItem,
  ProductsListParams,
} from './storefrontTypes'

export type * from './storefrontTypes'

/* Decoders ------------------------------------------------------------------- */

const recordId = (value: unknown): number => {
  const id = idOr(value)
  return typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : malformed('id')
}

export const readFeaturedTab = recordOf<FeaturedTab>((r) => ({ id: recordId(r.id), name: textOr(r.name) }))

export const readFeaturedProduct = recordOf<FeaturedProduct>((r) => {
  const p: FeaturedProduct = { id: recordId(r.id), full_cover: textOr(r.full_cover), name: textOr(r.name) }
  if (r.sold_count !== undefined) p.sold_count = countOr(r.sold_count)
  return p
})

const readStripItem = recordOf<FeaturedStripItem>((r) => ({
  full_image: textOr(r.full_image),
  title: textOr(r.title),
  product: readFeaturedProduct(r.product),
}))

function queryData(value: unknown): Record<string, string | number> | undefined {
  if (!isRecord(value)) return undefined
  const out: Record<string, string | number> = {}
  for (const [k, v] of Object.entries(value)) {
    if (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))) out[k] = v
  }
  return out
}

/** One themed section, with the lists of its `type` read row by row (a bad row is left out). */
export const readFeaturedSeries = recordOf<FeaturedSeries>((r) => {
  const s: FeaturedSeries = { type: numberOr(r.type, 0), name: textOr(r.name), full_bg_image: textOr(r.full_bg_image) }
  if (typeof r.full_image === 'string') s.full_image = r.full_image
  if (typeof r.column_title === 'string') s.column_title = r.column_title
  if (isRecord(r.router) && typeof r.router.val === 'string') s.router = { val: r.router.val }
  const data = queryData(r.data)
  if (data) s.data = data
  const first = optional(readFeaturedProduct)(r.first_product)
  if (first) s.first_product = first
  const second = optional(readFeaturedProduct)(r.second_product)
  if (second) s.second_product = second
  if (Array.isArray(r.products)) {
    s.products = listOr(
      recordOf((p) => {
        const product: AnyRecord = needRecord(p.product)
        return {
          product_id: recordId(p.product_id),
          full_image: textOr(p.full_image),
          title: textOr(p.title),
          product: { full_cover: textOr(product.full_cover), name: textOr(product.name) },
        }
      }),
    )(r.products)
  }
  if (Array.isArray(r.columns)) {
    s.columns = listOr(
      recordOf((c) => ({ column_id: recordId(c.column_id), full_image: textOr(c.full_image), title: textOr(c.title) })),
    )(r.columns)
  }
  if (Array.isArray(r.articles)) {
    s.articles = listOr(
      recordOf((a) => {
        const article: AnyRecord = needRecord(a.article)
        return {
          full_image: textOr(a.full_image),
          title: textOr(a.title),
          article: {
            id: recordId(article.id),
            cover: textOr(article.cover),
            title: textOr(article.title),
            sub_title: textOr(article.sub_title),
          },
        }
      }),
    )(r.articles)
  }
  return s
})

/** A featured tab's content; without a `selected_labels` list it is no content. */
export const readFeaturedDetail = recordOf<FeaturedTabDetail>((r) => ({
  select_product: listOr(readStripItem)(r.select_product),
  selected_series: listOr(readFeaturedSeries)(r.selected_series),
  selected_labels: listOf(recordOf((l) => ({ label_id: recordId(l.label_id) })))(r.selected_labels),
}))

export const readLabelContent = recordOf<LabelContent>((r) => {
  const p = needRecord(r.product)
  return {
    product: {
      id: recordId(p.id),
      full_cover: textOr(p.full_cover),
      name: textOr(p.name),
      sell_price: numberOr(p.sell_price, 0),
      sold_count: countOr(p.sold_count),
    },
  }
})

export interface LabelPage {
  list: LabelContent[]
  /** How many there are in all (the list's length when the service does not say). */
  total: number
}

const readLabelPage = recordOf<LabelPage>((r) => {
  const list = listOf(readLabelContent)(r.list)
  return { list, total: typeof r.total === 'number' && Number.isFinite(r.total) ? r.total : list.length }
})

export const readProductCategory = recordOf<ProductCategory>((r) => ({
  id: recordId(r.id),
  name: textOr(r.name),
  desc: textOr(r.desc),
}))

/** One page of the categories tab's products: `finished` when the answer holds no `products` list (an empty list does not end it). */
export interface ProductsPage {
  rows: ProductListItem[]
  finished: boolean
}

const readProductsPage = (data: unknown): ProductsPage => {
  const products = isRecord(data) ? data.products : undefined
  if (!Array.isArray(products)) return { rows: [], finished: true }
  return { rows: listOf(readProductListItem)(products), finished: false }
}

/* Calls ---------------------------------------------------------------------- */

/** The featured tab's row of tabs, in the service's order. */
export function fetchHomeSelected(): Promise<Result<FeaturedTab[]>> {
  return apiRequest(
    { url: `${serviceHosts.e_commerce_url}/api/home-selected`, method: 'GET' },
    bare(listOf(readFeaturedTab)),
  )
}

/** The content of one featured tab. */
export function fetchHomeSelectedDetail(query: { id: number | string }): Promise<Result<FeaturedTabDetail>> {
  return apiRequest(
    { url: `${serviceHosts.e_commerce_url}/api/home-selected-detail`, method: 'GET', data: { id: query.id } },
    bare(readFeaturedDetail),
  )
}

/** One page of recommendations for a list of label ids. */
export function fetchLabelContents(body: LabelListForm): Promise<Result<LabelPage>> {
  return apiRequest({ url: `${serviceHosts.app_jp}/api/label/contents`, method: 'POST', data: body }, envelope(readLabelPage))
}

/** The categories of the categories tab's rail. */
export function fetchProductCategories(): Promise<Result<ProductCategory[]>> {
  return apiRequest(
    { url: `${serviceHosts.app_jp}/api/products/categories`, method: 'POST' },
    envelope(recordOf((d) => listOf(readProductCategory)(d.categories))),
  )
}

/** One page of the categories tab's products. */
export function fetchProductsList(params: ProductsListParams): Promise<Result<ProductsPage>> {
  return apiRequest({ url: `${serviceHosts.app_jp}/api/products/list`, method: 'POST', data: params }, envelope(readProductsPage))
}

/**
 * Records of the featured and categories tabs as the services send them.
 * Self-contained (relative imports only) so the stand-in services can type
 * their seeds with them.
 */
import type { ProductListItem } from './productTypes'

/** One tab of the featured tab's row. */
export interface FeaturedTab {
  id: number
  name: string
}

/** A product as the featured sections carry it. */
export interface FeaturedProduct {
  id: number
  full_cover: string
  name: string
  sold_count?: number
}

/** One item of the featured strip. */
export interface FeaturedStripItem {
  full_image?: string
  title?: string
  product: FeaturedProduct
}

/** One themed section; which lists it carries depends on `type` (1 to 4). */
export interface FeaturedSeries {
  type: number
  /** "left-right": shown as the left part with "-", then the right part. */
  name: string
  full_bg_image: string
  // type 1
  full_image?: string
  column_title?: string
  router?: { val: string }
  data?: Record<string, string | number>
  first_product?: FeaturedProduct
  second_product?: FeaturedProduct
  // type 2
  products?: { product_id: number; full_image?: string; title?: string; product: { full_cover: string; name: string } }[]
  // type 3
  columns?: { column_id: number; full_image: string; title: string }[]
  // type 4
  articles?: {
    full_image?: string
    title?: string
    article: { id: number; cover: string; title: string; sub_title: string }
  }[]
}

/** The content of one featured tab. */
export interface FeaturedTabDetail {
  select_product: FeaturedStripItem[]
  selected_series: FeaturedSeries[]
  selected_labels: { label_id: number }[]
}

/** One recommendation of the label lists. */
export interface LabelContent {
  product: { id: number; full_cover: string; name: string; sell_price: number; sold_count: number }
}

/** Body of the recommendation request. */
export interface LabelListForm {
  tags: number[]
  /** Always 2: products. */
  type: 2
  pageSize: number
  pageNum: number
}

/** One category of the categories tab's rail. */
export interface ProductCategory {
  id: number
  name: string
  desc: string
}

/** Body of the categories tab's product list request. */
export interface ProductsListParams {
  platform_type: 'optimization'
  keyword: string
  /** "" until a sort is chosen, then "price". */
  sortName: '' | 'price'
  /** 0 recommended, 2 price high to low, 1 price low to high. */
  order_by: 0 | 1 | 2
  page_num: number
  page_size: number
  /** The selected rail entry (0 for the hot entry). */
  category_id: number
}

export type { ProductListItem }

/**
 * Records of the shop and the address book as the services send them and every
 * storefront and checkout page reads them. Self-contained (relative imports
 * only) so the stand-in services can type their seeds with them.
 */
import type { Enumerated } from './types'

export type Id = number | string

/** A region code: text in the region table, sometimes a number on the wire. */
export type RegionCode = string | number

/** One service promise of a product. */
export interface ProductService {
  name: string
  /** "free_shipping" makes postage free at checkout. */
  tag: string
}

/** Postage rules of a product. */
export interface FreightTemplate {
  /**
   * Postage per piece by region: the entry whose `area` holds the delivery
   * address's `area_code` applies, else the first entry.
   */
  region: { area: RegionCode[]; first_price: number | string }[]
  /** `type` 1: the listed regions get no delivery. */
  special_region: { type: number; regions: RegionCode[] }
}

/** One buyable variant. */
export interface ProductSku {
  id: number
  /** Unit price in yuan. */
  sell_price: number
  full_image: string
  /** Value per dimension tag; the `color` value is the variant's shown name. */
  specifications: Record<string, string>
  stock: number
}

/** The name every screen shows for a SKU: its `color` value. */
export function skuName(sku: Pick<ProductSku, 'specifications'> | null | undefined): string {
  return sku?.specifications?.color ?? ''
}

/** One choice dimension of a product. */
export interface ProductSpecification {
  id: number
  name: string
  /** Key of this dimension in each SKU's record of values. */
  tag: string
  /** The choices; value i of the first dimension belongs to SKU i. */
  values: string[]
}

/** One product as the product endpoint answers it. */
export interface Product {
  id: number
  name: string
  cover: string
  /** Carousel pictures: addresses or records carrying one. */
  images: (string | { url: string })[]
  /** Shown price in yuan. */
  price: number
  is_coupon: boolean | 0 | 1
  sold_count: number
  is_collect: boolean
  services: ProductService[]
  attributes: { name: string; value: string }[]
  /** Rich description, HTML from the service. */
  description: string
  skus: ProductSku[]
  specifications: ProductSpecification[]
  freight_templet: FreightTemplate
}

/** The answer for a product that cannot be shown. */
export interface ProductErrorRecord {
  status: 'error'
  /** Text for the user. */
  message: string
}

/**
 * A product as lists and grids carry it. Every list gives the first five
 * fields; the rest depend on the list.
 */
export interface ProductListItem {
  id: number
  name: string
  cover: string
  price: number
  sold_count: number
  full_cover?: string
  sell_price?: number
  /** List price, struck out where it is above the selling price. */
  market_price?: number
  /** Lowest price after coupons; 0 when none. */
  min_price?: number
  is_coupon?: 0 | 1
  /** Texts or records depending on the list; the first is shown as a badge. */
  services?: (ProductService | string)[]
  categories?: { id: number }
  /** "optimization" marks what the storefront lists. */
  platform_type?: string
}

/** The SKU of a cart row. */
export type CartSku = Omit<ProductSku, 'stock'> & { stock?: number }

/** One row of the signed-in user's cart. */
export interface CartItem {
  id: number
  product_id: number
  sku_id: number
  title: string
  /** At least 1. */
  number: number
  skus: CartSku
  services: ProductService[]
  freight_templet: FreightTemplate
}

/** The price of the ticked cart rows; the service's own fields. */
export interface CartPriceResult {
  total_price?: number | string
  count?: number
  [field: string]: unknown
}

/** One entry of the user's address book. */
export interface Address {
  /** Present on every entry read from the service, absent from a new entry's body. */
  id?: number
  /** The consignee. */
  name: string
  phone: string
  province: string
  city: string
  /** District; empty when the choice stopped at the city. */
  area: string
  /** Street, building, door number. */
  address: string
  /** Composed by the service. */
  full_address?: string
  /** 1 or 0; the address-book sheet sends true or false. */
  is_default: 0 | 1 | boolean
  area_code: RegionCode
  /** One-time form token, set just before a create or update is sent. */
  uniqid?: string
}

/** The one coupon record of the shop, order and activity services. */
export interface Coupon {
  id: Id
  no?: string
  name: string
  /** `val`: 1 discount, 2 full reduction, 3 fixed price. */
  type: Enumerated & { coupon_type?: number }
  /** Kind 1: tenths to pay (8 is 80 %); kind 2: amount off; kind 3: the price to pay. */
  value: number
  /** Kind 2: the goods total from which it applies. */
  full_reduce_value?: number | string
  /** Only true lets the user choose it. */
  can_use?: boolean
  /** How many the holder has left. */
  available?: number
  /** The sharer of a friend coupon. */
  user?: { name?: string; [field: string]: unknown }
  /** A true `val` marks a validity period, otherwise a share period. */
  tag?: { val: unknown; [field: string]: unknown }
  share_start_time?: string
  share_end_time?: string
  status?: Enumerated
  category_display?: string
  /** Set by the app: how many of this coupon the user passes on. */
  cuponsNum?: number
  [field: string]: unknown
}

/** One entry of the three-level region table (province, city, district). */
export interface RegionEntry {
  name: string
  /** The region code; unique in the table. */
  value: string
  /** The `value` of the entry one level up; empty at the top level. */
  parent: string
}

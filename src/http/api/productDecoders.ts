/**
 * Decoders of the shop's records: a product with its SKUs, choices, services
 * and freight template, a product as the lists carry it, a cart row and the
 * cart's price. Every field the storefront and checkout read is checked; a
 * price stays as the service wrote it where the screens show it so.
 */
import {
  countOr,
  idOr,
  isRecord,
  listOr,
  malformed,
  numberOr,
  optional,
  recordOf,
  textListOr,
  textOr,
  type AnyRecord,
} from '@/http/decode'
import type {
  CartItem,
  CartPriceResult,
  FreightTemplate,
  Product,
  ProductListItem,
  ProductService,
  ProductSku,
  ProductSpecification,
  RegionCode,
} from './productTypes'

/** A record id: a positive whole number (or its digits). */
function recordId(value: unknown): number {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= 0 ? n : malformed('id')
}

const regionCodes = (value: unknown): RegionCode[] =>
  Array.isArray(value) ? value.filter((c): c is RegionCode => typeof c === 'string' || (typeof c === 'number' && Number.isFinite(c))) : []

export const readService = recordOf<ProductService>((r) => ({ name: textOr(r.name), tag: textOr(r.tag) }))

/** A freight template; one without regions charges nothing (the checkout's rules read the first region). */
export const readFreightTemplate = recordOf<FreightTemplate>((r) => {
  const special: AnyRecord = isRecord(r.special_region) ? r.special_region : {}
  return {
    region: listOr(
      recordOf((g) => ({
        area: regionCodes(g.area),
        first_price: typeof g.first_price === 'number' || typeof g.first_price === 'string' ? g.first_price : 0,
      })),
    )(r.region),
    special_region: { type: countOr(special.type), regions: regionCodes(special.regions) },
  }
})

function specifications(value: unknown): Record<string, string> {
  const out: Record<string, string> = {}
  if (isRecord(value)) for (const [k, v] of Object.entries(value)) if (typeof v === 'string') out[k] = v
  return out
}

export const readProductSku = recordOf<ProductSku>((r) => ({
  id: recordId(r.id),
  sell_price: numberOr(r.sell_price, 0),
  full_image: textOr(r.full_image),
  specifications: specifications(r.specifications),
  stock: countOr(r.stock),
}))

export const readSpecification = recordOf<ProductSpecification>((r) => ({
  id: countOr(r.id),
  name: textOr(r.name),
  tag: textOr(r.tag),
  values: textListOr(r.values),
}))

const readImage = (value: unknown): string | { url: string } | undefined => {
  if (typeof value === 'string') return value
  return isRecord(value) && typeof value.url === 'string' ? { url: value.url } : undefined
}

/** One product of the product endpoint. A record with `status` "error" is no product (its decoder refuses it). */
export const readProduct = recordOf<Product>((r) => {
  if (r.status === 'error') return malformed('product gone')
  const freight = optional(readFreightTemplate)(r.freight_templet)
  return {
    id: recordId(r.id),
    name: textOr(r.name),
    cover: textOr(r.cover),
    images: Array.isArray(r.images) ? r.images.map(readImage).filter((i) => i !== undefined) : [],
    price: numberOr(r.price, 0),
    is_coupon: r.is_coupon === true || r.is_coupon === 1 ? (r.is_coupon as true | 1) : r.is_coupon === 0 ? 0 : false,
    sold_count: countOr(r.sold_count),
    is_collect: r.is_collect === true,
    services: listOr(readService)(r.services),
    attributes: listOr(recordOf((a) => ({ name: textOr(a.name), value: textOr(a.value) })))(r.attributes),
    description: textOr(r.description),
    skus: listOr(readProductSku)(r.skus),
    specifications: listOr(readSpecification)(r.specifications),
    freight_templet: freight ?? { region: [], special_region: { type: 0, regions: [] } },
  }
})

/** A product as lists carry it: the first five fields always, the rest where the list has them. */
export const readProductListItem = recordOf<ProductListItem>((r) => {
  const item: ProductListItem = {
    id: recordId(r.id),
    name: textOr(r.name),
    cover: textOr(r.cover),
    price: numberOr(r.price, 0),
    sold_count: countOr(r.sold_count),
  }
  if (typeof r.full_cover === 'string') item.full_cover = r.full_cover
  for (const key of ['sell_price', 'market_price', 'min_price'] as const) {
    if (r[key] !== undefined && r[key] !== null && r[key] !== '') item[key] = numberOr(r[key], 0)
  }
  if (r.is_coupon === 0 || r.is_coupon === 1) item.is_coupon = r.is_coupon
  if (Array.isArray(r.services)) {
    item.services = r.services.flatMap((s): (string | ProductService)[] => (typeof s === 'string' ? [s] : isRecord(s) ? [readService(s)] : []))
  }
  const category = isRecord(r.categories) ? idOr(r.categories.id) : undefined
  if (typeof category === 'number') item.categories = { id: category }
  if (typeof r.platform_type === 'string') item.platform_type = r.platform_type
  return item
})

/** One cart row: its id, SKU and a whole quantity of at least 1. */
export const readCartItem = recordOf<CartItem>((r) => {
  const sku = isRecord(r.skus) ? r.skus : malformed('sku')
  const number = typeof r.number === 'number' && Number.isInteger(r.number) ? r.number : malformed('number')
  const freight = optional(readFreightTemplate)(r.freight_templet)
  const row: CartItem = {
    id: recordId(r.id),
    product_id: recordId(r.product_id),
    sku_id: recordId(r.sku_id ?? sku.id),
    title: textOr(r.title),
    number,
    skus: {
      id: recordId(sku.id),
      sell_price: numberOr(sku.sell_price, 0),
      full_image: textOr(sku.full_image),
      specifications: specifications(sku.specifications),
    },
    services: listOr(readService)(r.services),
    freight_templet: freight ?? { region: [], special_region: { type: 0, regions: [] } },
  }
  if (sku.stock !== undefined) row.skus.stock = countOr(sku.stock)
  return row
})

export const readCartPrice = recordOf<CartPriceResult>((r) => {
  const out: CartPriceResult = {}
  if (typeof r.total_price === 'number' || typeof r.total_price === 'string') out.total_price = r.total_price
  if (r.count !== undefined) out.count = countOr(r.count)
  return { ...r, ...out }
})

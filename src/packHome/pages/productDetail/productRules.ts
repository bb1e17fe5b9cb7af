/**
 * The rules of the product page, kept out of the components: price splits,
 * the sales text, the top bar's opacity, the description clean-up, the SKU
 * that a sheet choice names, and reading the product answer.
 */
import { countOr, isRecord, listOr, textOr } from '@/http/answers'
import type { Result } from '@/http/decode'
import type { Product, ProductSku, ProductSpecification } from '@/http/api/productTypes'

export interface PriceSplit {
  price_int: string | number
  price_double: string
}

/** A SKU as the page prepares it for the sheet. */
export type PreparedSku = ProductSku & PriceSplit

/** The product as the page shows it and hands it to the sheet. */
export type PreparedProduct = Omit<Product, 'skus'> & PriceSplit & { skus: PreparedSku[] }

/** One chosen specification, as the sheet reports it. */
export interface SpecChoice {
  id: number
  name: string
  tag: string
  value: string
  index: number
}

function priceText(price: unknown): string {
  const text = textOr(price, '0').trim()
  return text === '' ? '0' : text
}

function decimals(text: string): string {
  const d = text.slice(text.indexOf('.') + 1)
  return d.length === 1 ? d + '0' : d
}

/** The product's price as written: 199 gives "199" "00", 199.9 "199" "90", 0.05 "0" "05". */
export function splitPrice(price: unknown): PriceSplit {
  const text = priceText(price)
  const dot = text.indexOf('.')
  if (dot < 0) return { price_int: text, price_double: '00' }
  return { price_int: text.slice(0, dot), price_double: decimals(text) }
}

/** A SKU's price: the same, except that a price without "." keeps the number as its integer part. */
export function splitSkuPrice(price: unknown): PriceSplit {
  const text = priceText(price)
  if (text.indexOf('.') < 0)
    return { price_int: typeof price === 'number' ? price : text, price_double: '00' }
  return splitPrice(text)
}

/** "已售" count: above 9999 in units of ten thousand with every decimal, then "万". */
export function soldText(count: unknown): string {
  const n = countOr(count, 0)
  if (n > 9999) return `${n / 10000}万`
  return String(n)
}

/** The top bar's background opacity for a scroll offset: whole pixels ÷ 100, at most 1. */
export function barOpacity(scrollTop: number): number {
  const px = Math.trunc(Number.isFinite(scrollTop) ? scrollTop : 0)
  if (px < 1) return 0
  return Math.min(1, px / 100)
}

/**
 * The description's own clean-up (before sanitising): drop the editor's
 * `style="white-space: normal;"` and empty styles, then make every picture
 * fill the width.
 */
export function cleanDescription(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return html
    .replace(/ ?style="white-space: normal;"/g, '')
    .replace(/ ?style=""/g, '')
    .replace(/<img/gi, "<img style='width:100%;height:auto;'")
}

/** The pictures the carousel shows at most, the first ones. */
export const PICTURE_CAP = 20

/** The carousel's picture addresses: texts as they are, records by their `url`. */
export function pictureList(images: unknown): string[] {
  if (!Array.isArray(images)) return []
  const out: string[] = []
  for (const entry of images) {
    // The carousel draws every slide at once: thousands of pictures would stall the page.
    if (out.length === PICTURE_CAP) break
    if (typeof entry === 'string' && entry) out.push(entry)
    else if (isRecord(entry) && typeof entry.url === 'string' && entry.url) out.push(entry.url)
  }
  return out
}

/** The first SKU whose value under the choice's tag is the chosen value. */
export function skuForChoice(
  skus: readonly ProductSku[],
  choice: Pick<SpecChoice, 'tag' | 'value'> | undefined,
): ProductSku | undefined {
  if (!choice) return undefined
  return skus.find((sku) => isRecord(sku.specifications) && sku.specifications[choice.tag] === choice.value)
}

/** A product answer the page can show (anything with an id that is not the error record). */
/**
 * The service's word that a product cannot be shown (a record with `status`
 * "error", whatever the HTTP status): its message ("" without one), or null
 * for any other outcome. Such a product closes the page rather than offer a retry.
 */
export function productGone(result: Result<unknown>): string | null {
  if (result.ok || result.failure.kind === 'transport') return null
  const body = result.failure.body
  if (!isRecord(body) || body.status !== 'error') return null
  return typeof body.message === 'string' ? body.message : ''
}

/** Prepares a loaded product: price splits for it and its SKUs, the cleaned description, lists made safe. */
export function prepareProduct(raw: Product): PreparedProduct {
  const skus = listOr<ProductSku>(raw.skus).map((sku) => ({ ...sku, ...splitSkuPrice(sku.sell_price) }))
  return {
    ...raw,
    ...splitPrice(raw.price),
    name: textOr(raw.name),
    services: listOr(raw.services),
    attributes: listOr(raw.attributes),
    specifications: listOr<ProductSpecification>(raw.specifications),
    description: cleanDescription(raw.description),
    skus,
    is_collect: raw.is_collect === true,
  }
}

/** Add and buy need a product with at least one SKU that the sheet can choose. */
export function canBuy(product: PreparedProduct | null): boolean {
  return !!product && product.skus.length > 0 && product.specifications.length > 0
}

/**
 * The rules of the product page, kept out of the components: price splits,
 * the sales text, the top bar's opacity, the description clean-up, the SKU
 * that a sheet choice names, and reading the product answer.
 */
import type { Product, ProductSku } from '@/http/api/productTypes'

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

function priceText(price: number | string): string {
  const text = String(price).trim()
  return text === '' ? '0' : text
}

function decimals(text: string): string {
  const d = text.slice(text.indexOf('.') + 1)
  return d.length === 1 ? d + '0' : d
}

/** The product's price as written: 199 gives "199" "00", 199.9 "199" "90", 0.05 "0" "05". */
export function splitPrice(price: number | string): PriceSplit {
  const text = priceText(price)
  const dot = text.indexOf('.')
  if (dot < 0) return { price_int: text, price_double: '00' }
  return { price_int: text.slice(0, dot), price_double: decimals(text) }
}

/** A SKU's price: the same, except that a price without "." keeps the number as its integer part. */
export function splitSkuPrice(price: number): PriceSplit {
  const text = priceText(price)
  if (text.indexOf('.') < 0)
    return { price_int: price, price_double: '00' }
  return splitPrice(text)
}

/** "已售" count: above 9999 in units of ten thousand with every decimal, then "万". */
export function soldText(count: number): string {
  const n = count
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
export function pictureList(images: Product['images']): string[] {
  const out: string[] = []
  for (const entry of images) {
    // The carousel draws every slide at once: thousands of pictures would stall the page.
    if (out.length === PICTURE_CAP) break
    const address = typeof entry === 'string' ? entry : entry.url
    if (address) out.push(address)
  }
  return out
}

/** The first SKU whose value under the choice's tag is the chosen value. */
export function skuForChoice(
  skus: readonly ProductSku[],
  choice: Pick<SpecChoice, 'tag' | 'value'> | undefined,
): ProductSku | undefined {
  if (!choice) return undefined
  return skus.find((sku) => sku.specifications[choice.tag] === choice.value)
}

/** Prepares a loaded product: price splits for it and its SKUs, the cleaned description, lists made safe. */
export function prepareProduct(raw: Product): PreparedProduct {
  const skus = raw.skus.map((sku) => ({ ...sku, ...splitSkuPrice(sku.sell_price) }))
  return { ...raw, ...splitPrice(raw.price), description: cleanDescription(raw.description), skus }
}

/** Add and buy need a product with at least one SKU that the sheet can choose. */
export function canBuy(product: PreparedProduct | null): boolean {
  return !!product && product.skus.length > 0 && product.specifications.length > 0
}

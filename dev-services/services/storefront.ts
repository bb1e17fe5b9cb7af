/** The featured tab (e-commerce service) and the categories tab's lists (app service). */
import { envelope, get, post, type Ctx } from '../router'
import { categories, findProduct, listItems, picture, shownPrice } from '../seed/catalogue'
import { featuredDetails, featuredTabs, labelProducts } from '../seed/storefront'
import type { LabelContent } from '../../src/http/api/storefrontTypes'

/**
 * Used by the product list when page_size is missing or unusable; the label contents fall back to
 * 15 instead.
 */
const LIST_PAGE_SIZE = 20

/**
 * A missing or non-object body becomes an empty record, so the handlers can read any field and
 * fall through to its default.
 */
const fields = (ctx: Ctx): Record<string, unknown> =>
  ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {}
/**
 * Accepts numbers and numeric text: "20" gives 20, while 0, -3, 2.5 and undefined give the
 * fallback. Page numbers and sizes therefore stay at 1 or more, which keeps the slice bounds below
 * from going negative.
 */
const whole = (v: unknown, fallback: number) => {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

// Answers with a copy, so nothing done to the answer can change the seed shared by later requests.
get('ecommerce', '/api/home-selected', () => structuredClone(featuredTabs))

get('ecommerce', '/api/home-selected-detail', (ctx) => {
  // A missing id turns into NaN, which finds no entry and gets the 404 record like an unknown id.
  const detail = featuredDetails[Number(ctx.query.id)]
  return detail ? structuredClone(detail) : { code: 404, message: '内容不存在' }
})

post('appJp', '/api/label/contents', (ctx) => {
  const body = fields(ctx)
  const tags = Array.isArray(body.tags) ? body.tags.map(Number) : []
  // A product under several tags is listed once, at its first position: tags holding [1, 2] and
  // [2, 3] give 1, 2, 3. Unknown tags add nothing.
  const ids = [...new Set(tags.flatMap((t) => labelProducts[t] ?? []))]
  const list: LabelContent[] = ids.map((id) => {
    // Each id in labelProducts must exist in the catalogue; the assertion checks nothing at run
    // time, and a missing product would throw on the next read.
    const p = findProduct(id)!
    return {
      product: { id: p.id, full_cover: picture(p.id), name: p.name, sell_price: p.price, sold_count: p.sold_count },
    }
  })
  const size = whole(body.pageSize, 15)
  const page = whole(body.pageNum, 1)
  // The total counts the list before paging. Page 2 at size 15 takes indexes 15 to 29, and a page
  // past the end is empty with the same total.
  return envelope({ list: list.slice((page - 1) * size, page * size), total: list.length })
})

post('appJp', '/api/products/categories', () => envelope({ categories: structuredClone(categories) }))

post('appJp', '/api/products/list', (ctx) => {
  const body = fields(ctx)
  // Category 0, also the default, means no category filter; text that is not a number becomes NaN
  // and matches no product.
  const category = Number(body.category_id ?? 0)
  // The filter builds a new array, so the in-place sort below cannot reorder the one listItems
  // returned.
  let list = listItems().filter(
    (p) => p.platform_type === 'optimization' && (category === 0 || p.categories?.id === category),
  )
  // 1 sorts by rising price, 2 by falling price, and other values keep the listed order. Sorting
  // must come before the slice, or only the rows within a page would be in order.
  const order = Number(body.order_by ?? 0)
  if (order === 1 || order === 2) {
    // By the price the card shows, as a number.
    list = list.sort((a, b) => (order === 1 ? 1 : -1) * (shownPrice(a) - shownPrice(b)))
  }
  const size = whole(body.page_size, LIST_PAGE_SIZE)
  const page = whole(body.page_num, 1)
  return envelope({ products: list.slice((page - 1) * size, page * size) })
})

/** The shop (products, cart, favourites, coupons) and the address book. */
import { del, get, post, put, type Ctx } from '../router'
import { onReset } from '../state'
import { findProduct, findSku, listItems, shownPrice } from '../seed/catalogue'
import { seededCart } from '../seed/cart'
import { addresses as seededAddresses } from '../seed/addresses'
import { seededFavouriteIds } from '../seed/memberPages'
import { activityCoupons, couponSharer, memberCoupons, productCoupons } from '../seed/coupons'
import type { Address, CartItem } from '../../src/http/api/productTypes'
import { spendToken, tokenRefusal } from './formTokens'

/** The market page asks for the next page once it holds 15 × page items. */
const PAGE_SIZE = 15

/**
 * Starts empty; the reset callback below fills in the seeds and the first ids.
 */
const state = {
  cart: [] as CartItem[],
  nextCartId: 0,
  favourites: new Set<number>(),
  addresses: [] as Address[],
  nextAddressId: 0,
}

onReset(() => {
  state.cart = seededCart()
  state.nextCartId = 9100
  // A Set keeps insertion order and the favourites list reads it backwards, newest first.
  // Reversing the seeds here cancels that out: seeds a, b, c are stored as c, b, a and listed as
  // a, b, c, and a later d comes out ahead of them.
  state.favourites = new Set([...seededFavouriteIds].reverse())
  // Cloned because saving an address changes entries in place, which would otherwise alter the
  // seeds and survive a reset.
  state.addresses = structuredClone(seededAddresses)
  state.nextAddressId = 400
})

const signedIn = (ctx: Ctx) => !!ctx.headers.authorization
const notSignedIn = { status: 401, body: { code: 401, message: '请先登录' } }
const record = (body: unknown): Record<string, unknown> =>
  body && typeof body === 'object' ? (body as Record<string, unknown>) : {}
/**
 * Splits a comma-separated list into trimmed, non-empty strings: "12, 15," gives "12" and "15",
 * and a missing value gives an empty list. The ids stay strings, so callers compare them with
 * String(...) of the stored id.
 */
const idList = (text: unknown) =>
  String(text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
const storefront = () => listItems().filter((p) => p.platform_type === 'optimization')

// Products. The coupons and favourites paths come before the id pattern, which would swallow them.
const FAVOURITES_PAGE_SIZE = 10
get('ecommerce', '/api/products/favorites', (ctx) => {
  if (!signedIn(ctx)) return notSignedIn
  // Ids without a catalogue product are dropped before paging, so last_page counts only the
  // entries that can be shown.
  const all = [...state.favourites].reverse().flatMap((id) => {
    const p = findProduct(id)
    if (!p) return []
    return [{ id: p.id, cover: p.cover, name: p.name, price: p.price, sold_count: p.sold_count, services: p.services.map((s) => s.name) }]
  })
  // A missing, zero or non-numeric page becomes 1, and a negative one is raised to 1.
  const page = Math.max(1, Number(ctx.query.page) || 1)
  return {
    data: all.slice((page - 1) * FAVOURITES_PAGE_SIZE, page * FAVOURITES_PAGE_SIZE),
    meta: { current_page: page, last_page: Math.max(1, Math.ceil(all.length / FAVOURITES_PAGE_SIZE)) },
  }
})

get('ecommerce', '/api/products/coupons', (ctx) =>
  idList(ctx.query.productIds).length ? productCoupons : [],
)

get('ecommerce', '/api/products/:id', (ctx) => {
  const product = findProduct(ctx.params.id)
  if (!product) return { status: 'error', message: '商品已下架' }
  return { ...structuredClone(product), is_collect: signedIn(ctx) && state.favourites.has(product.id) }
})

post('ecommerce', '/api/products/:id/favorite', (ctx) => {
  if (!signedIn(ctx)) return notSignedIn
  const product = findProduct(ctx.params.id)
  if (!product) return { status: 404, body: { status: 'error', message: '商品已下架' } }
  // Adding a product that is already in the set keeps its old position, so marking it again
  // doesn't move it to the front of the list.
  state.favourites.add(product.id)
  return {}
})

del('ecommerce', '/api/products/:id/favorite', (ctx) => {
  if (!signedIn(ctx)) return notSignedIn
  // The set holds numbers, so the path's text id is converted first. Removing a product that isn't
  // a favourite still succeeds.
  state.favourites.delete(Number(ctx.params.id))
  return {}
})

get('ecommerce', '/api/hot-products', () =>
  [...storefront()].sort((a, b) => b.sold_count - a.sold_count).slice(0, 10),
)

get('ecommerce', '/api/global-categories/products', (ctx) => {
  const { platform_type, keyword, category_id, sortName, sort } = ctx.query
  const word = (keyword ?? '').trim()
  // An absent or empty filter lets every product through; those given must all match.
  let list = listItems().filter(
    (p) =>
      (!platform_type || p.platform_type === platform_type) &&
      (!word || p.name.includes(word)) &&
      (!category_id || String(p.categories?.id) === category_id),
  )
  if (sortName === 'price' && (sort === 'asc' || sort === 'desc')) {
    // By the price the card shows, as a number.
    list = list.sort((a, b) => (sort === 'asc' ? 1 : -1) * (shownPrice(a) - shownPrice(b)))
  } else if (sortName === 'sortName') {
    // The literal value "sortName" selects best-selling first, whatever sort says. Any other
    // request, including price without asc or desc, keeps the catalogue's order.
    list = list.sort((a, b) => b.sold_count - a.sold_count)
  }
  const page = Math.max(1, Number(ctx.query.page) || 1)
  return list.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
})

// Cart: the signed-in user's only.
get('ecommerce', '/api/shop/my-cart/recommend', () => storefront().slice(0, 6))

get('ecommerce', '/api/shop/my-cart', (ctx) => (signedIn(ctx) ? state.cart : notSignedIn))

post('ecommerce', '/api/shop/add-cart/:skuId', (ctx) => {
  if (!signedIn(ctx)) return notSignedIn
  const found = findSku(ctx.params.skuId)
  if (!found) return { status: 404, body: { status: 'error', message: '商品规格不存在' } }
  // The number is a change to the quantity, not the new quantity: -1 on a row of 3 leaves 2.
  // Fractions are cut off towards zero, and text that isn't a number counts as 0.
  const add = Math.trunc(Number(record(ctx.body).number) || 0)
  let row = state.cart.find((r) => r.sku_id === found.sku.id)
  if (!row) {
    // Leaves the stock figure out of the sku copy that the cart row keeps.
    const { stock: _stock, ...sku } = found.sku
    row = {
      id: state.nextCartId++,
      product_id: found.product.id,
      sku_id: sku.id,
      title: found.product.name,
      number: 0,
      skus: sku,
      services: found.product.services,
      freight_templet: found.product.freight_templet,
    }
    state.cart.push(row)
  }
  row.number += add
  // A row taken down to nothing leaves the cart.
  if (row.number < 1) state.cart = state.cart.filter((r) => r !== row)
  // The row is answered even when it has just left the cart; its number below 1 tells the caller
  // so.
  return row
})

/** An order made from the cart takes its rows out of it. */
export function removeOrderedRows(skuIds: unknown[]): void {
  // Compared as text, so numeric and string ids match alike. A matching row goes entirely,
  // whatever quantity was ordered.
  const ordered = new Set(skuIds.map(String))
  state.cart = state.cart.filter((r) => !ordered.has(String(r.sku_id)))
}

del('ecommerce', '/api/shop/del-cart/', (ctx) => {
  if (!signedIn(ctx)) return notSignedIn
  const ids = idList(record(ctx.body).productSkuId)
  state.cart = state.cart.filter((r) => !ids.includes(String(r.sku_id)))
  return {}
})

get('ecommerce', '/api/shop/calculate-cart-price', (ctx) => {
  if (!signedIn(ctx)) return notSignedIn
  const ids = idList(ctx.query.sku_id)
  const rows = state.cart.filter((r) => ids.includes(String(r.sku_id)))
  // Each unit price is rounded to whole cents before multiplying, so floating-point error can't
  // build up: 19.99 becomes 1999, three pieces make 5997, and the answer is 59.97. The count adds
  // up pieces, not rows.
  const cents = rows.reduce((sum, r) => sum + Math.round(r.skus.sell_price * 100) * r.number, 0)
  return { total_price: cents / 100, count: rows.reduce((n, r) => n + r.number, 0) }
})

// Coupons.
post('ecommerce', '/api/activity/:activityId/coupons', () => activityCoupons)

/** The coupon centre's pages hold this many coupons. */
const COUPON_PAGE_SIZE = 10

// The member's coupons by status (1 unused, 2 expiring soon, 3 expired), a page at a time.
get('ecommerce', '/api/coupons', (ctx) => {
  if (!signedIn(ctx)) return notSignedIn
  const page = Math.max(1, Number(ctx.query.page) || 1)
  // Without a status in the query nothing matches, and the page is empty.
  const all = memberCoupons.filter((c) => String(c.status?.val) === ctx.query.status)
  return { data: structuredClone(all.slice((page - 1) * COUPON_PAGE_SIZE, page * COUPON_PAGE_SIZE)) }
})

get('ecommerce', '/api/coupons/:id', (ctx) => {
  // Activity coupons are searched first, so they win if an id occurs in both lists.
  const coupon = [...activityCoupons, ...productCoupons].find((c) => String(c.id) === ctx.params.id)
  return coupon ? { ...coupon, user: couponSharer } : { status: 'error', message: '优惠券不存在' }
})

// Address book, on the user centre.
function fullAddress(a: Address): string {
  return `${a.province}${a.city}${a.area}${a.address}`
}

/**
 * Creates an entry when id is undefined and otherwise updates that one. An unknown id is refused
 * before the form token is looked at.
 */
function saveAddress(ctx: Ctx, id?: number) {
  if (!signedIn(ctx)) return notSignedIn
  const body = record(ctx.body) as Partial<Address>
  const i = id === undefined ? -1 : state.addresses.findIndex((a) => a.id === id)
  if (id !== undefined && i < 0) return { code: 404, message: '地址不存在' }
  // A new entry needs a fresh token; a change may come without one (the default switch), never with a spent one.
  const token = spendToken(body.uniqid)
  if (token !== 'fresh' && !(id !== undefined && token === 'missing')) return tokenRefusal
  if (!body.name || !body.phone || !body.address) return { code: 422, message: '请填写完整的收货信息' }
  // The first address of a book becomes its default, whatever the body says.
  const first = id === undefined && state.addresses.length === 0
  // Accepts true, 1 or "1" and stores 1 or 0, the form the default lookup compares against.
  const isDefault = first || body.is_default === true || Number(body.is_default) === 1 ? 1 : 0
  let entry: Address
  if (id === undefined) {
    // The id comes after the spread so that one sent in the body can't replace the assigned
    // number.
    entry = { ...(body as Address), id: state.nextAddressId++ }
    state.addresses.push(entry)
  } else {
    // Fields missing from the body keep their stored values, while the path's id overrides any in
    // the body.
    entry = { ...state.addresses[i]!, ...(body as Address), id }
    state.addresses[i] = entry
  }
  // The form token arrived with the spread body and is not part of an address.
  delete entry.uniqid
  entry.is_default = isDefault
  // Rebuilt on every save from the merged entry, so it follows a change to any single part.
  entry.full_address = fullAddress(entry)
  // Keeps at most one default: making this entry the default clears the flag on all others.
  if (isDefault) for (const a of state.addresses) if (a !== entry) a.is_default = 0
  return { code: 201, message: '保存成功' }
}

// Callers who aren't signed in get the same empty record as those without a default, not a 401.
get('user', '/api/addresses/default', (ctx) =>
  signedIn(ctx) ? (state.addresses.find((a) => a.is_default === 1) ?? {}) : {},
)
get('user', '/api/addresses', (ctx) => ({ data: signedIn(ctx) ? state.addresses : [] }))
post('user', '/api/addresses', (ctx) => saveAddress(ctx))
// A non-numeric id becomes NaN, which equals no stored id, so it gets the not-found answer.
put('user', '/api/addresses/:id', (ctx) => saveAddress(ctx, Number(ctx.params.id)))
del('user', '/api/addresses/:id', (ctx) => {
  if (!signedIn(ctx)) return notSignedIn
  if (!state.addresses.some((a) => String(a.id) === ctx.params.id))
    return { code: 404, message: '地址不存在' }
  state.addresses = state.addresses.filter((a) => String(a.id) !== ctx.params.id)
  return {}
})

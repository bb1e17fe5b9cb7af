// Every record the shop, order and account pages read, through its decoder:
// the defaults of what is missing, a field of the wrong type, no id, and the
// answers around it that are no record at all.
import { describe, expect, it } from 'vitest'
import { bare, envelope, envelopeDone, listOf, type Read } from '@/http/decode'
import { readOrder } from './orderDecoders'
import { readAddress } from './address'
import { readUserInfo } from './userInfoDecoder'
import { readCoupon } from './couponDecoder'
import { readCartItem, readProduct, readProductListItem } from './productDecoders'

/**
 * The product and cart row entries share this SKU, and it carries no stock on purpose.
 * `readProductSku` fills the gap with 0, which the product entry expects, while `readCartItem`
 * leaves stock off its SKU. Its id 11 is also what a cart row without `sku_id` falls back to.
 */
const sku = { id: 11, sell_price: 99, full_image: '/s.png', specifications: { color: '红' } }

// [record, decoder, the least it is given, what that reads as, a field of the wrong type and its default]
const records: [string, Read<unknown>, object, object, object, object][] = [
  [
    'order',
    readOrder,
    { id: 6001 },
    { id: 6001, no: '', status: { val: 0 }, is_closed: false, total_amount: '', score: 0, address: null, item: [], orderService: null },
    { is_closed: 'yes', score: 'many', item: 'x', address: 'home' },
    { is_closed: false, score: 0, item: [], address: null },
  ],
  [
    'address',
    readAddress,
    { id: 3 },
    { id: 3, name: '', phone: '', province: '', city: '', area: '', address: '', is_default: 0, area_code: '' },
    { name: { first: '林' }, is_default: 'yes', area_code: null },
    { name: '', is_default: 0, area_code: '' },
  ],
  [
    'user info',
    readUserInfo,
    { uid: 21 },
    { uid: 21, nick: '', avatar: '', phone: '', inv_code: '', experience: 0, group_numb: 0, parent: 0, vip_level: 0 },
    { nick: ['乐乐'], experience: 'lots', vip_level: {} },
    { nick: '', experience: 0, vip_level: 0 },
  ],
  [
    'coupon',
    readCoupon,
    { id: 801 },
    { id: 801, name: '', type: { val: 0, txt: '' }, value: 0 },
    { value: 'ten', can_use: 'yes', available: 'NaN', user: 'x' },
    { value: 0 },
  ],
  [
    'product',
    readProduct,
    { id: 1 },
    { id: 1, name: '', cover: '', images: [], price: 0, sold_count: 0, is_collect: false, services: [], attributes: [], skus: [] },
    { price: 'cheap', is_collect: 1, skus: [null, 'x', sku], images: [7, '/a.png', { url: '/b.png' }] },
    { price: 0, is_collect: false, skus: [{ ...sku, stock: 0 }], images: ['/a.png', { url: '/b.png' }] },
  ],
  [
    'cart row',
    readCartItem,
    { id: 5, product_id: 1, number: 2, skus: sku },
    { id: 5, product_id: 1, sku_id: 11, title: '', number: 2, skus: { id: 11, sell_price: 99 } },
    { title: 42, skus: { ...sku, sell_price: 'x' } },
    { title: '42', skus: { id: 11, sell_price: 0 } },
  ],
  [
    'product in a list',
    readProductListItem,
    { id: 9 },
    { id: 9, name: '', cover: '', price: 0, sold_count: 0 },
    { sold_count: 'many', is_coupon: true, sell_price: 'x' },
    { sold_count: 0, sell_price: 0 },
  ],
]

// The whole block runs once per entry above, so a new decoder needs a full entry: the smallest
// record it accepts, its defaults, and wrong values with what they turn into.
describe.each(records)('the %s decoder', (_, read, least, defaults, wrong, fixed) => {
  // `bare` turns the record reader into a function of body and HTTP status, so these tests send no
  // request.
  const answer = bare(read)

  it('fills the defaults of what is missing', () => {
    const got = answer(least, 200)
    // A failed decode makes this expression `false`, which cannot match the object, so a failure
    // never slips through. The match is partial: for the product, fields such as `is_coupon` and
    // `freight_templet` are not listed and so not checked here.
    expect(got.ok && got.data).toMatchObject(defaults)
  })

  it('gives a field of the wrong type its default', () => {
    // The wrong values are spread last and replace the good ones, while the id stays valid so that
    // the record as a whole is still read. For the cart row, title 42 becomes the text "42" and
    // the SKU price "x" becomes 0.
    const got = answer({ ...least, ...wrong }, 200)
    expect(got.ok && got.data).toMatchObject(fixed)
  })

  it('takes a record without its id for no record', () => {
    // User info is keyed by `uid` and the other records by `id`, so both are taken out. The cart
    // row's nested SKU keeps its own id, which must not stand in for the row's.
    const { id: _id, uid: _uid, ...without } = least as { id?: unknown; uid?: unknown }
    expect(answer(without, 200)).toMatchObject({ ok: false, failure: { kind: 'malformed' } })
    expect(answer({ ...without, id: null, uid: null }, 200).ok).toBe(false)
  })

  // The body decides before the status in some rows and after it in others: a `status` of "error"
  // under 404 is a refusal with its text, but a lone `message` under 422 counts as a plain status
  // failure.
  it.each<[string, unknown, number, object]>([
    ['a refusal with its text', { code: 422, message: '库存不足' }, 200, { kind: 'refusal', code: '422', text: '库存不足' }],
    ['a refusal without a text', { code: 500 }, 200, { kind: 'refusal', code: '500', text: '请求失败' }],
    ['a refusal by status alone', { status: 'error', message: '商品已下架' }, 404, { kind: 'refusal', text: '商品已下架' }],
    ['a bare message with 422', { message: '参数错误' }, 422, { kind: 'status', status: 422 }],
    ['an HTML page with 200', '<!doctype html><h1>OK</h1>', 200, { kind: 'malformed' }],
    ['an HTML page with 502', '<html>Bad Gateway</html>', 502, { kind: 'status', status: 502 }],
    ['an empty body', '', 200, { kind: 'malformed' }],
    ['a list for a record', [least], 200, { kind: 'malformed' }],
  ])('takes %s for a failure', (_, body, status, failure) => {
    expect(answer(body, status)).toMatchObject({ ok: false, failure })
  })

  it('tells a list that is not a list from an empty one', () => {
    const list = bare(listOf(read))
    expect(list([], 200)).toEqual({ ok: true, data: [] })
    // A list wrapped in `data` is malformed to a bare list decoder, so the wrong wrapping cannot
    // pass for an empty list.
    expect(list({ data: [least] }, 200)).toMatchObject({ ok: false, failure: { kind: 'malformed' } })
    // A broken row is left out; the rest is read.
    const got = list([least, null, 'x'], 200)
    expect(got.ok && got.data).toHaveLength(1)
  })

  it('reads the envelope of the app services: errorCode 0 with the record in data', () => {
    // The same record and defaults as in the bare case, so only the wrapping differs. The numeric
    // 10001 of the refusal comes out as the text "10001".
    expect(envelope(read)({ errorCode: 0, data: least }, 200)).toMatchObject({ ok: true, data: defaults })
    expect(envelope(read)({ errorCode: 10001, msg: '未登录' }, 200)).toMatchObject({ ok: false, failure: { kind: 'refusal', code: '10001' } })
  })
})

// With no record to read, `envelopeDone` gives `true` as its data, and an accompanying `msg` does
// not turn the success into a failure.
it('counts an envelope {errorCode: 0} without data as done', () => {
  expect(envelopeDone({ errorCode: 0 }, 200)).toEqual({ ok: true, data: true })
  expect(envelopeDone({ errorCode: 0, msg: 'ok' }, 200).ok).toBe(true)
})

/*
 * Checks which records a page takes from a link and which it refuses. Each row of the table pairs
 * a reader with a value and the expected verdict, and one parameterised test sends them all
 * through `parseQueryRecord` as JSON text. That shows only acceptance, so a second test calls
 * three readers directly and compares the fields they return.
 */
import { describe, expect, it } from 'vitest'
import { parseQueryRecord } from '@/composables/usePageQuery'
import {
  readAddressDraft,
  readCheckoutItems,
  readEditedAddress,
  readHandedService,
  readKeptSession,
  readOrderInfo,
} from './handOffs'
import type { Read } from './decode'

/**
 * Cases spread this row to break one field: with `skus: null` on the second of two rows, `listOf`
 * drops it, and 1 row read against 2 given refuses the whole list.
 */
const cartRow = {
  id: 5,
  product_id: 1,
  sku_id: 11,
  title: '积木',
  number: 2,
  skus: { id: 11, sell_price: 99, full_image: '', specifications: { color: '红' } },
}
/**
 * Carries no `type`, so each service case adds its own; 3 is refused before the order is read.
 */
const order = { id: 6001, status: { val: 2 }, item: [{ title: '火箭', total: 1, sku: { id: 11, sell_price: 79.9 } }] }
const address = { id: 3, name: '林小乐', phone: '13800138000', province: '上海市', city: '上海市', area: '浦东新区', address: '张江路88号', is_default: 1, area_code: '310115' }

// What a link may carry under each key, and whether the receiving page takes it.
const cases: [string, Read<unknown>, unknown, boolean][] = [
  ['a purchase of kind 1', readOrderInfo, { type: 1, id: 101 }, true],
  ['a purchase of kind "0" as text', readOrderInfo, { type: '0', id: '101' }, true],
  ['a purchase of an unknown kind', readOrderInfo, { type: 9, id: 101 }, false],
  ['a purchase without a kind', readOrderInfo, { id: 101 }, false],
  ['a purchase without its SKU', readOrderInfo, { type: 0, product_id: 1 }, false],
  ['a blind box without a SKU', readOrderInfo, { type: 3, product_id: [1, 2] }, true],
  ['cart rows', readCheckoutItems, [cartRow], true],
  ['no rows', readCheckoutItems, [], false],
  ['a row without its SKU', readCheckoutItems, [cartRow, { ...cartRow, skus: null }], false],
  ['rows as a record', readCheckoutItems, { 0: cartRow }, false],
  ['an order with a refund', readHandedService, { ...order, type: 1 }, true],
  ['an order with an unknown service kind', readHandedService, { ...order, type: 3 }, false],
  ['an order without an id', readHandedService, { status: { val: 2 }, type: 1 }, false],
  ['a book entry', readEditedAddress, address, true],
  ['a book entry without its id', readEditedAddress, { ...address, id: undefined }, false],
  ['a new address with nothing in it', readAddressDraft, {}, true],
  ['a kept session', readKeptSession, { sid: 'S-1a2b', uid: 21 }, true],
  ['a session of markup', readKeptSession, { sid: '<img src=x onerror=1>', uid: 21 }, false],
  ['a session without a user', readKeptSession, { sid: 'S-1a2b' }, false],
]

describe('records handed over in the address', () => {
  it.each(cases)('%s: taken %s', (_, read, value, taken) => {
    // `JSON.stringify` leaves out keys set to undefined, so the book entry with `id: undefined`
    // arrives with no `id` at all.
    expect(parseQueryRecord(JSON.stringify(value), read) !== null).toBe(taken)
  })

  it('reads what the page reads with its type', () => {
    // `Number('2')` gives kind 2, while `shoppNum` passes through the spread unchecked.
    expect(readOrderInfo({ type: '2', id: 101, shoppNum: 3 })).toMatchObject({ type: 2, shoppNum: 3 })
    expect(readHandedService({ ...order, type: 2 })).toMatchObject({ id: 6001, type: 2, item: [{ title: '火箭', total: 1 }] })
    // A draft is lenient where a book entry is not: a list as `name` becomes an empty text instead
    // of refusing the record.
    expect(readAddressDraft({ name: ['x'], area_code: 310115 })).toMatchObject({ name: '', area_code: 310115, is_default: 0 })
  })
})

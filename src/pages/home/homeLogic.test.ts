/*
 * Checks the home page's pure helpers against fixed tables of inputs and expected results, with no
 * page mounted and no request sent. Each case builds its own input and shares no changing state,
 * so the cases can run in any order. Scanned text is mostly passed in URI-encoded here, which
 * makes decoding part of what the parser is held to, and dateLine takes a Date object.
 */
import { describe, expect, it } from 'vitest'
import { buildLaunchReport, dateLine, hotProducts, parseScannedCode, splitPrice } from './homeLogic'
import type { ProductListItem } from '@/http/api/productTypes'

// The fraction has at least two digits and no upper limit: 12.5 pads to "50" while 59.125 keeps
// "125". Text without a point, such as 1e21, gets "00".
describe('splitPrice', () => {
  it.each([
    [59.9, 59, '90'],
    [59, 59, '00'],
    [59.125, 59, '125'],
    [12.05, 12, '05'],
    [12.5, 12, '50'],
    [0.1, 0, '10'],
    [199, 199, '00'],
    // 0.1 + 0.2 is 0.30000000000000004: the text is shown as written, never rounded.
    [0.1 + 0.2, 0, '30000000000000004'],
    ['7.30', 7, '30'],
    [-3.5, -3, '50'],
    [1e21, 1e21, '00'],
    [Number.NaN, 0, '00'],
  ])('%s → %s . %s', (price, a, b) => {
    expect(splitPrice(price)).toEqual({ price_a: a, price_b: b })
  })
})

describe('hotProducts', () => {
  const item = (id: number, price: number, platform_type?: string): ProductListItem => ({
    id,
    name: `p${id}`,
    cover: '',
    price,
    sold_count: 0,
    platform_type,
  })

  it('keeps only "optimization" entries, in order, with their prices split', () => {
    const out = hotProducts([item(1, 12, 'optimization'), item(2, 9, 'activity'), item(3, 12.05, 'optimization'), item(4, 1)])
    expect(out.map((p) => [p.id, `¥${p.price_a}.${p.price_b}`])).toEqual([
      [1, '¥12.00'],
      [3, '¥12.05'],
    ])
  })

  // A null check alone would not cover the second case, since a plain object has no filter method
  // to call.
  it('gives an empty grid for an answer that is not a list', () => {
    expect(hotProducts(null)).toEqual([])
    expect(hotProducts({} as never)).toEqual([])
  })
})

// Months count from zero in the Date constructor, so (2024, 2, 3) is 3 March, a Sunday.
describe('dateLine', () => {
  it.each([
    [new Date(2024, 2, 3), '3月3日，星期七'],
    [new Date(2024, 2, 4), '3月4日，星期一'],
    [new Date(2025, 11, 27, 23, 59), '12月27日，星期六'],
    [new Date(2025, 0, 1), '1月1日，星期三'],
  ])('%s reads %s', (date, line) => {
    expect(dateLine(date)).toBe(line)
  })
})

// Cutting at "&" has to come before splitting at "-", or "ABC-7&x=1" would give "7&x=1" as boin.
describe('parseScannedCode', () => {
  it.each([
    ['new form', encodeURIComponent('https://t.example/a?no=ABC-7&x=1'), { noSign: 'ABC', boin: '7' }],
    ['new form, value with "="', encodeURIComponent('https://t.example/?k=A=B-2'), { noSign: 'A=B', boin: '2' }],
    ['new form without "-"', encodeURIComponent('https://t.example/?no=ABC'), { noSign: 'ABC', boin: '' }],
    ['old form', encodeURIComponent('https://t.example/ABC-7'), { noSign: 'ABC', boin: '7' }],
    ['old form with a path', encodeURIComponent('https://t.example/x/ABC-7'), { noSign: 'x/ABC', boin: '7' }],
    ['already decoded text', 'https://t.example/ABC-7', { noSign: 'ABC', boin: '7' }],
  ])('%s', (_, q, code) => {
    expect(parseScannedCode(q)).toEqual(code)
  })

  // decodeURIComponent throws on the first two texts, so the parser has to turn that error into
  // null.
  it.each([
    ['bad URI text', '%E0%A4%A'],
    ['a lone "%"', 'ABC%'],
    ['new form without "="', encodeURIComponent('https://t.example/?ABC-7')],
    ['new form with an empty value', encodeURIComponent('https://t.example/?no=&x=1')],
    ['old form without a host', 'ABC-7'],
    ['old form with nothing after the host', encodeURIComponent('https://t.example/')],
    ['empty', ''],
    ['missing', undefined],
  ])('%s gives null', (_, q) => {
    expect(parseScannedCode(q)).toBeNull()
  })
})

describe('buildLaunchReport', () => {
  const device = { platform: 'android', deviceBrand: 'Xiaomi', deviceModel: 'Mi 11' }

  it('reports the launch query, the stored id and brand+model', () => {
    expect(buildLaunchReport({ path: 'pages/home/home_mini', query: { inv_code: 'AB' } }, 'U-1', device)).toEqual({
      type: 'App',
      os: 'android',
      callback_str: '{"inv_code":"AB"}',
      uuid: 'U-1',
      model: 'XiaomiMi 11',
    })
  })

  it('sends an empty uuid when none is stored', () => {
    expect(buildLaunchReport({ path: 'p', query: { q: 'x' } }, '', device)?.uuid).toBe('')
  })

  // An empty query still serializes to "{}", so testing for empty text would not skip it.
  it.each([
    ['no launch path', { path: '', query: { inv_code: 'AB' } }],
    ['an empty launch query', { path: 'pages/home/home_mini', query: {} }],
  ])('is skipped with %s', (_, launch) => {
    expect(buildLaunchReport(launch, 'U-1', device)).toBeNull()
  })
})

/*
 * Holds the rules in homeRules to tables of inputs and results, calling each function directly
 * with plain values. Scanned text goes in already decoded, and dateLine takes a timestamp in
 * milliseconds. The lists cover both the accepted shapes and the early returns that give an empty
 * array or null.
 */
import { describe, expect, it } from 'vitest'
import { buildLaunchReport, dateLine, hotProducts, parseScannedCode } from './homeRules'
import type { ProductListItem } from '@/http/api/productTypes'

describe('hotProducts', () => {
  const item = (id: number, price: number, platform_type?: string): ProductListItem => ({
    id,
    name: `p${id}`,
    cover: '',
    price,
    sold_count: 0,
    platform_type,
  })

  // Item 4 has no platform_type and is dropped just like the "activity" one, because the filter
  // wants an exact match.
  it('keeps only "optimization" entries, in order, with their prices split', () => {
    const out = hotProducts([item(1, 12, 'optimization'), item(2, 9, 'activity'), item(3, 12.05, 'optimization'), item(4, 1)])
    expect(out.map((p) => [p.id, `¥${p.price_a}.${p.price_b}`])).toEqual([
      [1, '¥12.00'],
      [3, '¥12.05'],
    ])
  })

  it('gives an empty grid for an answer that is not a list', () => {
    expect(hotProducts(null)).toEqual([])
    expect(hotProducts({} as never)).toEqual([])
  })
})

// calendarDay must read the day in the zone the Date was built in, or a midnight row could land on
// the day before.
describe('dateLine', () => {
  it.each([
    [new Date(2024, 2, 3), '3月3日，星期七'],
    [new Date(2024, 2, 4), '3月4日，星期一'],
    [new Date(2025, 11, 27, 23, 59), '12月27日，星期六'],
    [new Date(2025, 0, 1), '1月1日，星期三'],
  ])('%s reads %s', (date, line) => {
    expect(dateLine(date.getTime())).toBe(line)
  })
})

// For "?no=ABC-7&x=1" the first pair is "no=ABC-7", the text after its first "=" is "ABC-7", and
// the split gives ABC and 7. Decoding again would turn "A%25B" into "A%B" and throw on "ABC%-1".
describe('parseScannedCode', () => {
  // `q` arrives as the runtime decoded the launch address: it is read as it is.
  it.each([
    ['new form', 'https://t.example/a?no=ABC-7&x=1', { noSign: 'ABC', boin: '7' }],
    ['new form, value with "="', 'https://t.example/?k=A=B-2', { noSign: 'A=B', boin: '2' }],
    ['new form without "-"', 'https://t.example/?no=ABC', { noSign: 'ABC', boin: '' }],
    ['old form', 'https://t.example/ABC-7', { noSign: 'ABC', boin: '7' }],
    ['old form with a path', 'https://t.example/x/ABC-7', { noSign: 'x/ABC', boin: '7' }],
    ['a code holding "%25", not decoded again', 'https://t.example/?no=A%25B-7', { noSign: 'A%25B', boin: '7' }],
    ['a lone "%"', 'https://t.example/ABC%-1', { noSign: 'ABC%', boin: '1' }],
  ])('%s', (_, q, code) => {
    expect(parseScannedCode(q)).toEqual(code)
  })

  // A "?" commits the parser to the new form: "?ABC-7" fails for want of "=" and is not retried as
  // the old form.
  it.each([
    ['new form without "="', 'https://t.example/?ABC-7'],
    ['new form with an empty value', 'https://t.example/?no=&x=1'],
    ['old form without a host', 'ABC-7'],
    ['old form with nothing after the host', 'https://t.example/'],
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

  // The optional chaining makes a null report fail here too, as undefined is not an empty string.
  it('sends an empty uuid when none is stored', () => {
    expect(buildLaunchReport({ path: 'p', query: { q: 'x' } }, '', device)?.uuid).toBe('')
  })

  it.each([
    ['no launch path', { path: '', query: { inv_code: 'AB' } }],
    ['an empty launch query', { path: 'pages/home/home_mini', query: {} }],
  ])('is skipped with %s', (_, launch) => {
    expect(buildLaunchReport(launch, 'U-1', device)).toBeNull()
  })
})

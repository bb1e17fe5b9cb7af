/*
 * Pins down how amounts in yuan, given as numbers or texts, become integer cents and go back to
 * text. The calculating helpers round to the cent, and their results are mostly compared as
 * formatted text. The display helpers that keep an amount as written are tested apart, because
 * they must not round or, in some cases, even pad. Unreadable input gives a zero or a chosen
 * fallback instead of throwing. The coupon cases at the end apply these rules to a whole price.
 */
import { describe, expect, it } from 'vitest'
import {
  amountAsWritten,
  applyCoupon,
  centsToPoints,
  divideCents,
  discountByTenths,
  floorAtZero,
  formatCents,
  percentCents,
  pointsToCents,
  splitAsWritten,
  splitCents,
  splitPriceAsWritten,
  sumCents,
  timesCents,
  toCents,
  yuanText,
} from './money'

describe('toCents', () => {
  // 1.005 * 100 is 100.49999999999999 in floating point, so rounding that product would give 100;
  // the expected 101 follows the decimal digits as written. 1e-7 is there because its text has an
  // exponent. Text that is no number, null, NaN and infinity all count as 0.
  it.each([
    [19.9, 1990],
    ['19.90', 1990],
    [0.1, 10],
    [0.1 + 0.2, 30],
    [1.005, 101],
    ['1.005', 101],
    [2.675, 268],
    [1.0049, 100],
    ['0.05', 5],
    [10.01, 1001],
    [-3.5, -350],
    ['  8 ', 800],
    ['.5', 50],
    [1e-7, 0],
    ['abc', 0],
    ['', 0],
    [null, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('%s yuan is %s cents', (yuan, cents) => {
    expect(toCents(yuan)).toBe(cents)
  })
})

describe('sums and products stay exact', () => {
  // The sums are taken in cents, where 10 + 20 is exactly 30, while 0.1 + 0.2 in yuan is not 0.3.
  // A quantity of 2.7 counts as 2, giving 20.00.
  it.each([
    ['19.9 × 2', timesCents(19.9, 2), '39.80'],
    ['19.9 × 2 + 5 × 1', sumCents(timesCents(19.9, 2), timesCents(5, 1)), '44.80'],
    ['0.1 + 0.2', sumCents(toCents(0.1), toCents(0.2)), '0.30'],
    ['199 × 1 + 15.8 × 3 + 59.9 × 2', sumCents(timesCents(199, 1), timesCents(15.8, 3), timesCents(59.9, 2)), '366.20'],
    ['a fractional quantity counts whole', timesCents(10, 2.7), '20.00'],
  ])('%s gives %s', (_, cents, text) => {
    expect(formatCents(cents)).toBe(text)
  })

  // -5 needs its own row: its whole yuan part is zero, so a sign taken from that part would be
  // lost.
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [-5, '-0.05'],
    [123456, '1234.56'],
  ])('formats %s cents as %s', (cents, text) => {
    expect(formatCents(cents)).toBe(text)
  })

  it('writes yuan with two decimals', () => {
    expect(yuanText(19.9)).toBe('19.90')
    expect(yuanText('7')).toBe('7.00')
  })

  it('never goes below zero when asked', () => {
    expect(floorAtZero(-1)).toBe(0)
    expect(floorAtZero(250)).toBe(250)
  })
})

describe('points and discounts', () => {
  it('counts 100 points to the yuan', () => {
    expect(pointsToCents(250)).toBe(250)
    expect(formatCents(pointsToCents(150))).toBe('1.50')
    expect(centsToPoints(1001)).toBe(1001)
    // A fraction of a point is dropped, not rounded: 12.9 gives 12.
    expect(pointsToCents(12.9)).toBe(12)
  })

  // The result is rounded to the nearest cent: 1999 at 8 tenths is 1599.2, so 1599. One cent at 5
  // tenths is 0.5 and rounds up to 1.
  it.each([
    [10000, 8, 8000],
    [1999, 8, 1599],
    [1999, 9.5, 1899],
    [1, 5, 1],
  ])('%s cents at %s tenths pays %s', (cents, tenths, paid) => {
    expect(discountByTenths(cents, tenths)).toBe(paid)
  })
})

describe('splitting for display', () => {
  it.each([
    [3980, ['39', '80']],
    [5, ['0', '05']],
    [0, ['0', '00']],
  ])('%s cents split into %j', (cents, parts) => {
    expect(splitCents(cents)).toEqual(parts)
  })

  // The first part is a number and the second a text, padded on the right to two digits but never
  // cut: 12.5 gives '50', 59.125 keeps '125'. 1e21 prints with an exponent, so it stays whole with
  // '00'.
  it.each([
    [59.9, 59, '90'],
    [59, 59, '00'],
    [59.125, 59, '125'],
    [12.05, 12, '05'],
    [12.5, 12, '50'],
    [0.1, 0, '10'],
    // 0.1 + 0.2 is 0.30000000000000004: the home grid shows the text as written, never rounded.
    [0.1 + 0.2, 0, '30000000000000004'],
    ['7.30', 7, '30'],
    [-3.5, -3, '50'],
    [1e21, 1e21, '00'],
    [Number.NaN, 0, '00'],
  ])('as written, %s → %s . %s', (price, a, b) => {
    expect(splitPriceAsWritten(price)).toEqual({ price_a: a, price_b: b })
  })

  // Here both parts are texts and nothing is padded: 9.5 gives '5', where the split above would
  // give '50'. The second argument replaces the default ['0', ''] when the price is empty or no
  // number.
  it.each<[number | string | null | undefined, [string, string] | undefined, [string, string]]>([
    ['9.5', undefined, ['9', '5']],
    ['9.50', undefined, ['9', '50']],
    [59.9, undefined, ['59', '9']],
    ['12', undefined, ['12', '']],
    ['-3.20', undefined, ['-3', '20']],
    ['', undefined, ['0', '']],
    ['', ['00', '00'], ['00', '00']],
    [null, ['00', '00'], ['00', '00']],
    ['abc', ['00', '00'], ['00', '00']],
    [Number.NaN, ['00', '00'], ['00', '00']],
  ])('split exactly as written: %j (empty as %j) gives %j', (price, empty, parts) => {
    expect(splitAsWritten(price, empty)).toEqual(parts)
  })
})

describe('division and percentages to the cent', () => {
  // Halves round away from zero. `Math.round(-2.5)` gives -2, so -5 ÷ 2 expecting -0.03 rules out
  // plain rounding. A divisor of 0 or NaN gives 0 rather than infinity or NaN.
  it.each([
    ['100 ÷ 6', () => divideCents(10000, 6), '16.67'],
    ['100 ÷ 3', () => divideCents(10000, 3), '33.33'],
    ['0.05 ÷ 2 rounds the half cent up', () => divideCents(5, 2), '0.03'],
    ['-0.05 ÷ 2 rounds it away from zero', () => divideCents(-5, 2), '-0.03'],
    ['a divisor of 0', () => divideCents(10000, 0), '0.00'],
    ['a divisor that is no number', () => divideCents(10000, Number.NaN), '0.00'],
    ['10 % of 199', () => percentCents(19900, 10), '19.90'],
    ['15 % of 0.99', () => percentCents(99, 15), '0.15'],
    ['12.5 % of 1.00', () => percentCents(100, 12.5), '0.13'],
  ])('%s gives %s', (_, compute, text) => {
    expect(formatCents(compute())).toBe(text)
  })
})

describe('amountAsWritten', () => {
  // The text keeps its own decimals, so '59.90' and 59.9 read differently; only the outer spaces
  // go. Anything not written as a plain decimal, such as '¥12' or 1e21, reads '0'.
  it.each<[unknown, string]>([
    [59.9, '59.9'],
    ['59.90', '59.90'],
    [179, '179'],
    [' 12.05 ', '12.05'],
    [0, '0'],
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    ['¥12', '0'],
    [1e21, '0'],
    [Number.NaN, '0'],
  ])('%s reads %s', (amount, shown) => {
    expect(amountAsWritten(amount)).toBe(shown)
  })
})

describe('applyCoupon', () => {
  // Prices are in cents but coupon values in yuan, so the threshold '100.00' means 10000 and a
  // price of 9999 misses it by one cent. A coupon never raises a price: a fixed 9.9 leaves 500 as
  // it is. An unknown kind changes nothing.
  it.each<[string, number, Parameters<typeof applyCoupon>[1], number]>([
    ['a discount of 8 tenths', 10000, { type: { val: 1 }, value: 8 }, 8000],
    ['a discount rounds to the cent', 9999, { type: { val: 1 }, value: 8 }, 7999],
    ['a full reduction reached', 10000, { type: { val: 2 }, value: 10, full_reduce_value: 100 }, 9000],
    ['a full reduction not reached', 9999, { type: { val: 2 }, value: 10, full_reduce_value: '100.00' }, 9999],
    ['a fixed price', 10000, { type: { val: 3 }, value: 9.9 }, 990],
    ['a fixed price above the price', 500, { type: { val: 3 }, value: 9.9 }, 500],
    ['a reduction larger than the price', 500, { type: { val: 2 }, value: 10, full_reduce_value: 0 }, 0],
    ['an unknown kind', 10000, { type: { val: 9 }, value: 1 }, 10000],
    ['no coupon', 10000, null, 10000],
  ])('%s', (_name, price, coupon, after) => expect(applyCoupon(price, coupon)).toBe(after))
})

/*
 * Checks the product page's rule functions by passing plain values and comparing what comes back.
 * Nothing is mounted or stored and no service is called, so the cases do not depend on their
 * order. The tables put boundary values next to ordinary ones, because the rules differ mainly at
 * their edges.
 */
import { describe, expect, it } from 'vitest'
import {
  barOpacity,
  cleanDescription,
  pictureList,
  skuForChoice,
  soldText,
  splitPrice,
  splitSkuPrice,
} from './productRules'
import type { ProductSku } from '@/http/api/productTypes'

describe('price splits', () => {
  // Only a single decimal is padded: 199.9 gives "90", while "12.345" keeps all three digits.
  // Empty text counts as "0".
  it.each([
    [199, '199', '00'],
    [199.9, '199', '90'],
    [0.05, '0', '05'],
    [12, '12', '00'],
    [12.5, '12', '50'],
    ['12.345', '12', '345'],
    ['', '0', '00'],
  ])('product price %s gives %s and %s', (price, int, dec) => {
    expect(splitPrice(price)).toEqual({ price_int: int, price_double: dec })
  })

  // The type matters here: toEqual tells 30 from "30". 15.8 has a dot, so it takes the text route
  // and gives "15".
  it('keeps a whole SKU price as the number itself', () => {
    expect(splitSkuPrice(30)).toEqual({ price_int: 30, price_double: '00' })
    expect(splitSkuPrice(15.8)).toEqual({ price_int: '15', price_double: '80' })
  })
})

describe('sales text', () => {
  // 9999 is the last plain count. Above it nothing is rounded: 12034 / 10000 stays 1.2034.
  it.each([
    [9999, '9999'],
    [10000, '1万'],
    [12345, '1.2345万'],
    [12034, '1.2034万'],
    [0, '0'],
  ])('%s sold reads %s', (count, text) => {
    expect(soldText(count)).toBe(text)
  })
})

describe('top bar opacity', () => {
  // The offset is cut to whole pixels before dividing, so 50.9 becomes 50 and gives 0.5, not
  // 0.509.
  it.each([
    [0, 0],
    [0.6, 0],
    [1, 0.01],
    [50, 0.5],
    [50.9, 0.5],
    [100, 1],
    [250, 1],
    [Number.NaN, 0],
  ])('at %s px it is %s', (top, opacity) => {
    expect(barOpacity(top)).toBe(opacity)
  })
})

describe('description clean-up', () => {
  it('drops the editor styles and makes pictures fill the width', () => {
    // The upper-case IMG proves that the match ignores case. Its own width stays in the text, but
    // an HTML parser keeps the first of two style attributes, so the inserted one wins.
    const html =
      '<p style="white-space: normal;">a</p><p style="">b</p><img src="/1.png"><p style="white-space: normal;"><IMG src="/2.png" style="width:50%"></p>'
    expect(cleanDescription(html)).toBe(
      '<p>a</p><p>b</p><img style=\'width:100%;height:auto;\' src="/1.png"><p><img style=\'width:100%;height:auto;\' src="/2.png" style="width:50%"></p>',
    )
  })

  it('leaves other styles and an empty description alone', () => {
    expect(cleanDescription('<p style="color: red">x</p>')).toBe('<p style="color: red">x</p>')
    expect(cleanDescription('')).toBe('')
    expect(cleanDescription(null)).toBe('')
  })
})

describe('carousel pictures', () => {
  it('takes texts as they are and records by their url, dropping empty ones', () => {
    expect(pictureList(['/a.png', { url: '/b.png' }, { url: '' }, ''])).toEqual(['/a.png', '/b.png'])
    expect(pictureList([])).toEqual([])
    // The carousel keeps the first 20 of thousands.
    const many = Array.from({ length: 10000 }, (_, i) => `/p${i}.png`)
    expect(pictureList(many)).toEqual(many.slice(0, 20))
  })
})

describe('the SKU a choice names', () => {
  const sku = (id: number, color: string, size?: string) =>
    ({
      id,
      sell_price: 1,
      full_image: '',
      stock: 1,
      specifications: size ? { color, size } : { color },
    }) as ProductSku
  // SKUs 2 and 3 are both 蓝, so that choice shows that the earlier one wins. 大 exists under size
  // only, so asking for it under weight finds nothing.
  const skus = [sku(1, '红', '大'), sku(2, '蓝', '大'), sku(3, '蓝', '小')]

  it.each([
    [{ tag: 'color', value: '蓝' }, 2],
    [{ tag: 'size', value: '小' }, 3],
    [{ tag: 'color', value: '绿' }, undefined],
    [{ tag: 'weight', value: '大' }, undefined],
  ])('%j picks SKU %s', (choice, id) => {
    expect(skuForChoice(skus, choice)?.id).toBe(id)
  })
})

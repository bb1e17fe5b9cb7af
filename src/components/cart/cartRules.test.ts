/*
 * Checks cart totals and the carrying of tick marks across a reload, using small hand-built rows.
 * Totals are compared both as integer cents and as text, because the cents show that no
 * floating-point remainder slips in.
 */
import { describe, expect, it } from 'vitest'
import { listOr } from '@/http/decode'
import { readCartItem } from '@/http/api/productDecoders'
import type { CartItem } from '@/http/api/productTypes'
import {
  carryTicks,
  tickedSkuIds,
  totalCents,
  totalText,
  type CartRow,
} from './cartRules'

/**
 * Holds just the fields these tests need, hence the cast. Rows are unticked unless the last
 * argument says otherwise.
 */
const row = (id: number, skuId: number, price: number, number: number, isChecked = false): CartRow =>
  ({
    id,
    product_id: 1,
    sku_id: skuId,
    title: '积木',
    number,
    skus: { id: skuId, sell_price: price, full_image: '', specifications: { color: '红' } },
    services: [],
    isChecked,
  }) as unknown as CartRow

describe('cart totals', () => {
  it('adds the ticked rows in integer cents: 19.9 × 2 and 5 × 1 give 44.80', () => {
    // 1990 × 2 + 500 × 1 = 4480 cents; the unticked 199 row adds nothing, nor does its SKU id
    // appear.
    const rows = [row(1, 11, 19.9, 2, true), row(2, 12, 199, 1), row(3, 13, 5, 1, true)]
    expect(totalCents(rows)).toBe(4480)
    expect(totalText(rows)).toBe('44.80')
    expect(tickedSkuIds(rows)).toBe('11,13')
  })

  it.each([
    [[row(1, 11, 19.9, 2, true)], '39.80'],
    [[row(1, 11, 0.1, 3, true), row(2, 12, 0.2, 1, true)], '0.50'],
    [[row(1, 11, 15.8, 3, true)], '47.40'],
    [[row(1, 11, 199, 1)], '0.00'],
    [[], '0.00'],
  ])('%# reads %s', (rows, text) => {
    expect(totalText(rows)).toBe(text)
  })

  it('never meets a row without a SKU: the cart decoder leaves it out', () => {
    // The total reads the price through skus, so a null there would throw; the decoder drops such
    // a row before it gets that far.
    const rows = listOr(readCartItem)([{ ...row(1, 11, 1, 1, true), skus: null }, row(2, 12, 2, 1, true)])
    expect(rows.map((r) => r.id)).toEqual([2])
    expect(totalText(carryTicks(rows, [row(2, 12, 2, 1, true)]))).toBe('2.00')
  })
})

describe('tick marks across a reload', () => {
  it('follow the row id; new rows come unticked', () => {
    const shown = [row(1, 11, 1, 1, true), row(2, 12, 1, 1, false), row(3, 13, 1, 1, true)]
    // The reloaded list differs in order, has a changed quantity for row 3, lacks row 2 and gains
    // row 9, so matching by position would give wrong ticks.
    const fresh = [row(3, 13, 1, 4), row(1, 11, 1, 1), row(9, 19, 1, 1)] as CartItem[]
    expect(carryTicks(fresh, shown).map((r) => [r.id, r.isChecked])).toEqual([
      [3, true],
      [1, true],
      [9, false],
    ])
  })
})

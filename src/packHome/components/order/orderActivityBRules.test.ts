/*
 * Pins the rules of the blind-box order form by calling the pure functions directly, with no page
 * mounted. Small builders make an offer, a team that holds that offer in `base`, and a coupon; the
 * tables feed these to the rules. Amounts come back as text, so the expectations compare decimals
 * too. The body tests check absent keys as well as present ones.
 */
import { describe, expect, it } from 'vitest'
import type { Coupon } from '@/http/api/productTypes'
import {
  averagePrice,
  discountPrice,
  formCheck,
  isJoin,
  joiningBody,
  openingBody,
  showSwitch,
  skuIdsOf,
  withFullAddress,
  type FormChoices,
  type FormRecord,
} from './orderActivityBRules'

/**
 * SKU ids derive from the product id, so product 2 owns 21 and 22.
 */
const product = (id: number, price: number) => ({ id, name: `商品${id}`, price, full_cover: '', product_skus: [{ id: id * 10 + 1 }, { id: id * 10 + 2 }] })
const offer = (kind: number): FormRecord => ({ id: 504, type: { val: kind as 4 }, name: '盲盒', products: [product(1, 10), product(2, 21)] })
/**
 * `activity_base_id` marks the record as a team, whose kind is read through `base`; `createFlag`
 * then decides between joining and opening.
 */
const team = (flag?: boolean): FormRecord => ({ id: 7401, activity_base_id: 504, base: offer(4) as never, createFlag: flag, shareId: 66 })
const coupon = (type: number, value: number, full?: number): Coupon => ({ id: 801, name: '券', type: { val: type }, value, full_reduce_value: full })

describe('blind-box order form', () => {
  it.each([
    ['a team without createFlag', team(), true, false],
    ['a team marked to open', team(true), false, true],
    ['a kind-4 offer', offer(4), false, true],
    ['a kind-3 offer', offer(3), false, false],
  ])('%s: joins %s, shows the switch %s', (_, record, join, switchShown) => {
    expect([isJoin(record), showSwitch(record)]).toEqual([join, switchShown])
  })

  // The divisor is the number of ids, not of matches: 10 + 21 over 2 is 15.50, while [2, 9] gives
  // 21 over 2, because id 9 finds no product but still counts.
  it.each([
    ['two products of 10 and 21', [1, 2], '15.50'],
    ['two ids of which only the one priced 21 is in the box', [2, 9], '10.50'],
    ['no product', [], '0.00'],
  ])('averages %s to %s', (_, ids, average) => {
    expect(averagePrice(offer(4), ids)).toBe(average)
  })

  it('names every SKU of the chosen products', () => {
    expect(skuIdsOf(team(), [2])).toEqual([21, 22])
  })

  // The threshold is strict: 15.50 exceeds 15 and drops to 10.50, but a threshold of 15.5 leaves
  // it alone. Kind 3 hands back the value as written, hence 9.9 and not 9.90.
  it.each([
    ['no coupon', null, '15.50'],
    ['a discount of 8 tenths', coupon(1, 8), '12.40'],
    ['a reduction of 5 from 15', coupon(2, 5, 15), '10.50'],
    ['a reduction from 15.5, not reached', coupon(2, 5, 15.5), '15.50'],
    ['a fixed price of 9.9', coupon(3, 9.9), '9.9'],
  ])('totals 15.50 with %s to %s', (_, chosen, total) => {
    expect(discountPrice('15.50', chosen)).toBe(total)
  })

  // The product check comes first and is skipped when joining, so the third case passes with no
  // ids.
  it.each([
    ['opening without products', offer(4), [], { name: '王' }, '请选择商品'],
    ['no address', offer(4), [1], {}, '请先选择地址'],
    ['joining without products', team(), [], { name: '王' }, null],
    ['all there', offer(4), [1], { name: '王' }, null],
  ])('checks %s', (_, record, ids, address, toast) => {
    expect(formCheck(record, ids, address)).toBe(toast)
  })

  const choices = (fields: Partial<FormChoices> = {}): FormChoices => ({
    address: { name: '王', area_code: '310115' },
    remark: '',
    coupon: null,
    showForStranger: true,
    payOpenid: 'oDEV',
    productIds: [1, 2],
    ...fields,
  })

  it('opens a team on the box with its token fields, and joins a team without them', () => {
    expect(openingBody(offer(4), choices({ showForStranger: false }))).toEqual({
      payment_method: 1,
      remark: '没有备注',
      address: { name: '王', area_code: '310115' },
      area_code: '310115',
      is_user: 1,
      pay_openid: 'oDEV',
      product_ids: [1, 2],
      number: 2,
      items: { total: 1 },
      is_app: 1,
      activity_base_id: 504,
      is_show: 0,
      total_number: 1,
    })
    const join = joiningBody(team(), choices({ remark: '周末送', coupon: coupon(3, 9.9) }))
    expect(join).toMatchObject({ activity_create_id: 7401, remark: '周末送', coupon_id: 801, share_link_id: 66 })
    expect(join).not.toHaveProperty('activity_base_id')
    expect(join).not.toHaveProperty('is_show')
    // An opened team sends its base's id, 504, not its own 7401.
    expect(openingBody(team(true), choices())).toMatchObject({ activity_base_id: 504 })
  })

  it('writes the address line from its parts when none came', () => {
    expect(withFullAddress({ province: '上海市', city: '上海市', area: '浦东新区', address: '张江路1号' }).full_address).toBe(
      '上海市上海市浦东新区张江路1号',
    )
    expect(withFullAddress({ full_address: '已有' }).full_address).toBe('已有')
  })
})

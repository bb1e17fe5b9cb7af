/*
 * Exercises `useCheckout` without a page: its address, coupons, totals and submit are called
 * directly and their reactive values read back. Before each test the user is signed in and
 * payments are given an answer, and the composable is created inside an effect scope that is
 * stopped afterwards. Requests go to fake services; a test overrides, hangs or lifts a path to
 * decide what is answered and when, which is how late and lost answers are produced.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { failed, ok, type Result } from '@/http/decode'
import type { Coupon } from '@/http/api/productTypes'
import { useFakeServices } from '@/test/fakeServices'
import {
  answerPayments,
  homeAddress as home,
  officeAddress as office,
  platformMock,
  savedBody,
  settle,
  signIn,
} from '@/test/page'
import { payable } from '@/utils/checkoutRules'
import {
  useCheckout,
  type AddressRules,
  type CheckoutOptions,
  type CouponChoice,
  type HandedCoupon,
} from './useCheckout'

const services = useFakeServices()
beforeEach(() => {
  answerPayments()
  signIn()
})

let scope = effectScope()
beforeEach(() => (scope = effectScope()))
afterEach(() => scope.stop())

/**
 * `extra` is spread last, so a test can replace any default, such as `can_use`.
 */
const coupon = (id: number, extra: Partial<Coupon> = {}): Coupon => ({
  id,
  name: `券${id}`,
  type: { val: 2, txt: '满减' },
  value: 10,
  can_use: true,
  ...extra,
})

function checkoutWith(options: Partial<CheckoutOptions> = {}) {
  // Running inside the scope ties the composable's effects to it, so `afterEach` stops them. `run`
  // gives undefined only for a scope already stopped, hence the `!` at the end.
  return scope.run(() =>
    useCheckout({
      coupons: async () => ok([coupon(1)]),
      submit: async () => {},
      ...options,
    }),
  )!
}

describe('the checkout address', () => {
  it('takes the default, and a pick over it', async () => {
    const c = checkoutWith()
    await c.address.loadDefault()
    expect(c.address.current.value).toMatchObject({ id: home.id, name: home.name })
    c.address.pick(office)
    expect(c.address.current.value).toMatchObject({ id: office.id })
    expect(c.address.picked.value).toBe(true)
  })

  it('finds a saved address without its id in the book, the newest entry first', async () => {
    const c = checkoutWith({ address: { keepPick: true } })
    // `savedBody` gives the address as it was typed, without an id, so the id has to come from the
    // book.
    const saved = savedBody(office)
    // Two entries are copies of the same office address, with another address between them.
    // Expecting 402 rules out simply taking the first match, 401.
    services.override('/api/addresses', {
      data: [{ ...office, id: 401 }, home, { ...office, id: 402 }],
    })
    c.address.pick(saved)
    // Shown at once, as typed.
    expect(c.address.current.value).toMatchObject({ name: office.name })
    expect(c.address.current.value).not.toHaveProperty('id')
    await settle()
    expect(c.address.current.value).toMatchObject({ id: 402, name: office.name })
  })

  it('leaves a later pick alone when the book answers for an earlier one', async () => {
    const c = checkoutWith()
    services.hang('/api/addresses')
    c.address.pick(savedBody(office))
    // The second pick is made while the book request for the first is still hanging, so the answer
    // that arrives after the lift belongs to a pick no longer shown.
    c.address.pick(home)
    services.lift('/api/addresses')
    await settle()
    expect(c.address.current.value).toMatchObject({ id: home.id })
  })

  it('drops a default that was asked for before the user picked', async () => {
    const c = checkoutWith()
    services.hang('/api/addresses/default')
    // Kept as a promise, since awaiting it here would block on the hung request before the pick
    // could be made.
    const asked = c.address.loadDefault()
    c.address.pick(office)
    services.lift('/api/addresses/default')
    await asked
    expect(c.address.current.value).toMatchObject({ id: office.id })
  })

  // Each row gives the address rules, a step that sets how the default is answered, and the id
  // expected at the end, null for no address. The office address is picked first in every row, so
  // its id means the pick was kept.
  it.each<[string, AddressRules, () => void, number | null]>([
    ['a kept pick stays over the default', { keepPick: true }, () => {}, office.id],
    ['without keepPick the default replaces the pick', {}, () => {}, home.id],
    ['no default clears the address', {}, () => services.override('/api/addresses/default', {}), null],
    [
      'no default leaves it where the page keeps it',
      { whenNone: 'keep' },
      () => services.override('/api/addresses/default', {}),
      office.id,
    ],
    [
      'a refusal counts as no default',
      {},
      () => services.override('/api/addresses/default', { code: 500, message: '服务繁忙' }),
      null,
    ],
    ['a lost request keeps the address', {}, () => services.hang('/api/addresses/default'), office.id],
  ])('%s', async (_, rules, answer, id) => {
    const { setRequestTimeout } = await import('@/platform/http')
    // A short limit, so that the row with the hanging service ends soon as a lost request.
    setRequestTimeout(20)
    const c = checkoutWith({ address: rules })
    c.address.pick(office)
    answer()
    await c.address.loadDefault()
    setRequestTimeout()
    expect(c.address.current.value?.id ?? null).toBe(id)
  })

  it('reads an empty record as no address, and the default is taken again after it', async () => {
    const c = checkoutWith({ address: { keepPick: true } })
    c.address.pick(office)
    c.address.pick({})
    expect(c.address.current.value).toBeNull()
    // The empty record also clears the picked mark. Otherwise `keepPick` would go on holding back
    // the default loaded next.
    expect(c.address.picked.value).toBe(false)
    await c.address.loadDefault()
    expect(c.address.current.value).toMatchObject({ id: home.id })
  })
})

describe('the checkout coupons', () => {
  it.each<[string, HandedCoupon, CouponChoice]>([
    ['a coupon', coupon(7), { state: 'chosen', coupon: coupon(7) }],
    ['an empty record: nothing chosen', {}, { state: 'none' }],
    ['null: the choice was cleared', null, { state: 'cleared' }],
    ['a record without an id: nothing chosen', { name: '券' } as never, { state: 'none' }],
  ])('tells what the picker handed back: %s', (_, handed, choice) => {
    const c = checkoutWith()
    expect(c.coupons.choice.value).toEqual({ state: 'none' })
    // Another coupon is chosen first, so the rows that end with nothing chosen show that the
    // earlier choice was really dropped.
    c.coupons.choose(coupon(8))
    expect(c.coupons.choose(handed)).toEqual(choice)
    expect(c.coupons.chosen.value?.id ?? null).toBe(choice.state === 'chosen' ? 7 : null)
  })

  it('keeps the list there was when a load fails, and puts a coupon first beside the entry of its id', async () => {
    // The loader reads this variable at each call, so assigning it again changes what the next
    // load returns. Both coupons are unusable, which makes `usable` false until one that can be
    // used is put in.
    let answer: Result<Coupon[]> = ok([coupon(1, { can_use: false }), coupon(2, { can_use: false })])
    const c = checkoutWith({ coupons: async () => answer })
    await c.coupons.load()
    expect(c.coupons.usable.value).toBe(false)
    answer = failed({ kind: 'malformed', text: '', status: 200, body: 'x' })
    await c.coupons.load()
    expect(c.coupons.list.value.map((x) => x.id)).toEqual([1, 2])
    const friend = coupon(2)
    c.coupons.putFirst(friend)
    // The entry with the same id stays in the list: 1, 2 becomes 2, 1, 2.
    expect(c.coupons.list.value.map((x) => x.id)).toEqual([2, 1, 2])
    expect(c.coupons.list.value[0]).toBe(friend)
    expect(c.coupons.usable.value).toBe(true)
    // Put again (a second show): it takes the place of the first one put, once.
    c.coupons.putFirst(coupon(2))
    expect(c.coupons.list.value.map((x) => x.id)).toEqual([2, 1, 2])
    // The ids alone would look the same if the second put did nothing; comparing the object shows
    // that the first one was replaced.
    expect(c.coupons.list.value[0]).not.toBe(friend)
  })
})

describe('the checkout totals', () => {
  // Amounts are in hundredths: 6790 is shown as 67.90 and 800 as 8.00.
  const withGoods = (goods: number, postage = 0) =>
    scope.run(() =>
      useCheckout({
        coupons: async () => ok([]),
        submit: async () => {},
        // One piece: the postage is the unit's.
        figures: (c) => ({
          ...payable({ goods, postage, ...c }),
          unitPostage: postage,
          totalPostage: postage,
        }),
      }),
    )!
  it('caps the points at what the pop-up allows for the amount, and shows each amount once', () => {
    signIn({ experience: 5000 })
    const c = withGoods(6790, 800)
    // The count may arrive as text, as here, or as a number, as further down. Goods and postage
    // make 7590; of the 5000 points asked for, 3795 are taken at one hundredth each, which leaves
    // 3795 to pay.
    c.points.choose({ scoreType: 1, scoreCount: '5000' })
    // Half of 75.90, halves up: 3795 points.
    expect(c.figures.value.points).toBe(3795)
    expect(c.text.value).toEqual({
      couponBase: '67.90',
      beforePoints: '75.90',
      points: '37.95',
      payable: '37.95',
      payableParts: ['37', '95'],
      saved: '37.95',
      postage: '¥8.00',
    })
    // Score type 0 takes no points although a count is still given, so the full 75.90 is due
    // again.
    c.points.choose({ scoreType: 0, scoreCount: 5000 })
    expect(c.text.value.payable).toBe('75.90')
  })

  it('subtracts no points from a balance under 500', () => {
    // One point below the limit: the choice is made, yet the full 100.00 stays payable.
    signIn({ experience: 499 })
    const c = withGoods(10000)
    c.points.choose({ scoreType: 1, scoreCount: 499 })
    expect(c.figures.value.canUseScore).toBe(false)
    expect(c.text.value.payable).toBe('100.00')
  })
})

describe('the checkout submit', () => {
  it('places one order for a double tap, and another for a tap after it ended', async () => {
    // The order body is built in a callback that calls `choices()`, so the address and remark set
    // after the checkout was created are the ones sent.
    const c = checkoutWith({
      submit: ({ choices, placeOrder }) =>
        placeOrder(() => ({
          items: [{ product_sku_id: 201, total: 1, product_id: 2 }],
          is_user: 1,
          remark: choices().remark,
          address: choices().address,
          payment_method: 1,
          is_app: 1,
          product_id: 2,
          coupon_id: '',
          score: 0,
          red_bag_id: '',
        })),
    })
    await c.address.loadDefault()
    c.remark.value = '请包好'
    const orders = () => services.log().filter((r) => r.method === 'POST' && r.path.endsWith('/api/orders'))
    const first = c.submit.run()
    // Started without awaiting the first run, so it falls while that one is still pending.
    const second = c.submit.run()
    expect(c.submit.pending.value).toBe(true)
    await Promise.all([first, second])
    expect(orders()).toHaveLength(1)
    // `uniqid` is not in the body built above, so it must be added on the way to the service.
    expect(orders()[0]!.body).toMatchObject({
      remark: '请包好',
      address: { id: home.id },
      uniqid: expect.any(String),
    })
    expect(platformMock.requestPayment).toHaveBeenCalledTimes(1)
    await c.submit.run()
    // The request log is not cleared between the taps, so two means exactly one more order.
    expect(orders()).toHaveLength(2)
  })
})

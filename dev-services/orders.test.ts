/*
 * Takes orders through their life by in-process calls: placing, joining or opening a team, paying,
 * after-sales service and address changes. The tests check the answer and often also the order the
 * service holds, read with `heldOrder`, because an action may answer with just an empty object.
 * Placing an order needs a one-time token from `unique-form`, while joining a team does not.
 * Payment takes two steps: an order or `to-pay` call yields a `prepayid`, and only confirming that
 * id marks the order paid. State is reset before each test, so the seeded ids and their states can
 * be relied on.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { dispatch } from './dispatch'
import { resetAll } from './state'
import { heldOrder } from './services/orders'
import { addresses } from './seed/addresses'
import type { Order, PaymentParams } from '../src/http/api/orderTypes'

beforeEach(() => resetAll())

const member = { authorization: 'sid-21', uid: '21' }
/**
 * A second signed-in user, for checking that orders are shown to their owner only.
 */
const stranger = { authorization: 'sid-5', uid: '5' }

/**
 * `headers` comes before `query`, so a call with a query has to pass its headers too. An empty
 * object there makes a signed-out call.
 */
async function call<T = unknown>(
  method: string,
  path: string,
  body?: unknown,
  headers = member,
  query: Record<string, string> = {},
) {
  const answer = await dispatch({ method, path, query, body, headers })
  return { status: answer!.status, body: answer!.body as T }
}

async function token(): Promise<string> {
  return (await call<{ uniqid: string }>('POST', '/svc/user/api/unique-form')).body.uniqid
}

/**
 * Fetches a new token for each order. Tests that send the same submission twice build the body
 * themselves, to keep the token.
 */
async function place(body: Record<string, unknown>) {
  return call<PaymentParams & { code?: number; message?: string }>('POST', '/svc/ecommerce/api/orders', {
    uniqid: await token(),
    ...body,
  })
}

describe('stand-in orders', () => {
  // Each row holds a team id, the expected status and the team joined; undefined in the last place
  // marks a refusal.
  it.each([
    ['a team still filling', 7001, 200, 7001],
    ['a full team', 7002, 422, undefined],
    ['a team that is not there', 9999, 422, undefined],
  ])('joins %s without a token', async (_, team, status, joined) => {
    const { status: got, body } = await call<PaymentParams & { code?: number; message?: string }>(
      'POST',
      '/svc/ecommerce/api/activity-members',
      {
        items: { product_sku_id: 101, total: 1 },
        activity_create_id: team,
        address: addresses[0],
        number: 1,
      },
    )
    expect(got).toBe(status)
    if (joined === undefined) expect(body).toMatchObject({ code: 422, message: expect.any(String) })
    else
      expect(body).toMatchObject({
        activity_member: { activity_create_id: joined },
        prepayid: expect.any(String),
      })
  })

  // `where` is spread into the body, so the first row sends no address at all. Postage is the only
  // cost of this offer, so without an address the amount is 0.00.
  it.each([
    ['no address yet: nothing to pay, the team is open at once', {}, '0.00', false],
    ['an address: only the postage', { address: addresses[0], area_code: '310115' }, '8.00', true],
  ])('a free trial with %s', async (_, where, due, pays) => {
    const { body } = await call<PaymentParams>('POST', '/svc/ecommerce/api/activity-creates', {
      uniqid: await token(),
      items: { product_sku_id: 201, total: 1 },
      activity_base_id: 505,
      total_number: 1,
      ...where,
    })
    // The payment fields are present only when there is something to pay.
    expect(Boolean(body.appid)).toBe(pays)
    // Status 1 is awaiting payment and 2 is paid; an order with nothing due goes straight to 2.
    expect(heldOrder(body.order_id!)).toMatchObject({ real_amount: due, status: { val: pays ? 1 : 2 } })
    expect(body.activity_member?.activity_create_id).toBeGreaterThan(0)
  })

  it('answers an Alipay order with param, and keeps points within half (halves up) and the balance', async () => {
    const { body } = await place({
      items: [{ product_sku_id: 401, total: 1 }],
      payment_method: 4,
      score: 99999,
    })
    expect(body.param).toBeTruthy()
    const order = heldOrder(body.order_id!)!
    expect(order.score).toBe(603) // half of 12.05 is 602.5 points
    // 603 points take 6.03 off 12.05. Rounding the half down to 602 would leave 6.03 instead.
    expect(order.real_amount).toBe('6.02')
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['an unknown SKU', { items: [{ product_sku_id: 9999, total: 1 }] }, '商品已下架或库存不足'],
    ['no items', { items: [] }, '商品已下架或库存不足'],
    [
      'a coupon that does not apply',
      { items: [{ product_sku_id: 201, total: 1 }], coupon_id: 703 },
      '优惠券不可用',
    ],
  ])('refuses %s with a message and no order id', async (_name, body, message) => {
    const answer = await place(body)
    // `toEqual` rather than `toMatchObject`, so an order id in the refusal would fail the test.
    expect(answer.body).toEqual({ code: 422, message })
  })

  it('answers a submission sent again with its own order while unpaid; refuses it once paid, and a made-up token', async () => {
    // The token is kept here because sending the same one again is what marks a repeat.
    const uniqid = await token()
    const body = { items: [{ product_sku_id: 201, total: 1 }], uniqid }
    const first = (await call<PaymentParams>('POST', '/svc/ecommerce/api/orders', body)).body
    expect(first.order_id).toBeGreaterThan(0)
    // Its answer was lost: sent again, the same order comes back with payment fields of its own.
    const again = (await call<PaymentParams>('POST', '/svc/ecommerce/api/orders', body)).body
    expect(again).toMatchObject({ order_id: first.order_id, prepayid: expect.any(String) })
    // The order is the same but each answer has its own `prepayid`; the later one is used to pay
    // below.
    expect(again.prepayid).not.toBe(first.prepayid)
    await call('POST', '/svc/pay/api/payments/confirm', { prepayid: again.prepayid })
    // Once the order is paid, the same body counts as a duplicate instead of bringing the order
    // back.
    expect((await call('POST', '/svc/ecommerce/api/orders', body)).body).toEqual({
      code: 422,
      message: '请勿重复提交',
    })
    // A token that was not handed out by `unique-form` is refused too.
    expect(
      (await call('POST', '/svc/ecommerce/api/orders', { ...body, uniqid: 'guess' })).body,
    ).toMatchObject({ code: 422 })
  })

  // A join carries no token, yet repeating it must lead back to the same order and not take a
  // second place in the team.
  it('answers a join sent again with the unpaid place it made', async () => {
    const join = { items: { product_sku_id: 101, total: 1 }, activity_create_id: 7001, address: addresses[0], number: 1 }
    const first = (await call<PaymentParams>('POST', '/svc/ecommerce/api/activity-members', join)).body
    const again = (await call<PaymentParams>('POST', '/svc/ecommerce/api/activity-members', join)).body
    expect(again).toMatchObject({ order_id: first.order_id, activity_member: { activity_create_id: 7001 } })
  })

  it('shares one token store with the address book: a token spent on one is refused by the other', async () => {
    const address = {
      name: '王五',
      phone: '13800000000',
      province: '北京市',
      city: '北京市',
      area: '东城区',
      address: '1号',
    }
    const items = [{ product_sku_id: 201, total: 1 }]
    // Spent on saving an address first, then refused for an order as already submitted.
    const forAddress = await token()
    expect(
      (await call('POST', '/svc/user/api/addresses', { ...address, uniqid: forAddress })).body,
    ).toMatchObject({ code: 201 })
    expect((await call('POST', '/svc/ecommerce/api/orders', { items, uniqid: forAddress })).body).toEqual({
      code: 422,
      message: '请勿重复提交',
    })
    // The other way round: spent on an order, then refused by the address book.
    const forOrder = await token()
    expect(
      (await call<PaymentParams>('POST', '/svc/ecommerce/api/orders', { items, uniqid: forOrder })).body
        .order_id,
    ).toBeGreaterThan(0)
    expect(
      (await call('POST', '/svc/user/api/addresses', { ...address, uniqid: forOrder })).body,
    ).toMatchObject({ code: 422 })
  })

  it('pays only orders awaiting payment', async () => {
    expect(
      (await call<PaymentParams>('POST', '/svc/ecommerce/api/orders/6001/to-pay', { is_app: 1 })).body
        .prepayid,
    ).toBeTruthy()
    // Orders in other states get one and the same refusal, with no payment fields.
    for (const id of [6003, 6004, 6006])
      expect((await call('POST', `/svc/ecommerce/api/orders/${id}/to-pay`)).body).toEqual({
        code: 422,
        message: '订单不是待付款状态',
      })
  })

  it('reads orders in every state for their owner, and 404 for anyone else', async () => {
    for (const id of [6001, 6002, 6003, 6004, 6005, 6006, 6007, 6008, 6009])
      expect((await call<Order>('GET', `/svc/ecommerce/api/orders/${id}`)).body.id).toBe(id)
    // Someone else's order is answered as if it did not exist.
    const other = await call('GET', '/svc/ecommerce/api/orders/6001', undefined, stranger)
    expect(other).toEqual({ status: 404, body: { code: 404, message: '订单不存在' } })
  })

  // After-sales order of type t in state s: 4100 + (t - 1) × 10 + s.
  const services = (type: number, states = [6, 5, 4, 3, 2, 1]) =>
    states.map((s) => 4100 + (type - 1) * 10 + s)
  // Leaves out 5, the state `cancel-services` puts an after-sales order in.
  const live = [6, 4, 3, 2, 1]

  // The expected ids are in list order. `services(3)` runs from 4126 down to 4121, since 4100 + (3
  // - 1) × 10 + 6 = 4126. Tab 5555 uses the `live` states, so 4125, 4115 and 4105 are absent from
  // it.
  it.each<[string, number[]]>([
    ['1', [6002, 6001]],
    ['6666', [6002]],
    ['2', [6009, 6004, 5001, 4203, 4202, 4201, ...services(1)]],
    ['3', [6005, ...services(3), ...services(2)]],
    ['5555', [6004, ...services(3, live), ...services(2, live), ...services(1, live)]],
  ])('lists tab %s', async (status, ids) => {
    // A size of 50 is larger than the longest list here, so one page holds the whole tab.
    const { body } = await call<{ data: Order[] }>('GET', '/svc/ecommerce/api/orders', undefined, member, {
      status,
      page: '1',
      size: '50',
    })
    expect(body.data.map((o) => o.id)).toEqual(ids)
  })

  it('the payment gateway marks an order paid only on confirmation', async () => {
    const { body } = await call<PaymentParams>('POST', '/svc/ecommerce/api/orders/6001/to-pay')
    // The gateway is asked without a sign-in; the `prepayid` alone finds the payment.
    const shown = await call('GET', '/svc/pay/api/payments', undefined, {} as never, {
      prepayid: body.prepayid!,
    })
    expect(shown.body).toEqual({
      order_id: 6001,
      order_no: 'T20270301006001',
      title: '小小工程师齿轮传动积木',
      amount: '115.30',
    })
    // Asking to pay and showing the payment must leave the order unpaid.
    expect(heldOrder(6001)?.status.val).toBe(1)
    expect((await call('POST', '/svc/pay/api/payments/confirm', { prepayid: body.prepayid })).body).toEqual({
      paid: true,
    })
    expect(heldOrder(6001)?.status.val).toBe(2)
    // A `prepayid` works once: confirming a paid order again is refused.
    expect(
      (await call('POST', '/svc/pay/api/payments/confirm', { prepayid: body.prepayid })).body,
    ).toMatchObject({ code: 422 })
  })

  it('opens a team with its member record, or refuses without an offer', async () => {
    // The offer id is `unknown` so that undefined can be sent as well. A missing id and one that
    // matches no offer get the same refusal.
    const open = async (activity_base_id: unknown) =>
      call<PaymentParams>('POST', '/svc/ecommerce/api/activity-creates', {
        uniqid: await token(),
        items: { product_sku_id: 201, total: 1 },
        activity_base_id,
        total_number: 3,
      })
    // The exact team id can be expected because the test starts from reset state.
    expect((await open(502)).body.activity_member).toMatchObject({ activity_create_id: 9401 })
    expect((await open(undefined)).body).toEqual({ code: 422, message: '活动不存在' })
    expect((await open(3)).body).toEqual({ code: 422, message: '活动不存在' })
  })

  it('order actions follow the state', async () => {
    const post = (id: number, action: string, body?: unknown) =>
      call('POST', `/svc/ecommerce/api/orders/${id}/${action}`, body)
    // An empty object means the action went through, so the effect is read from the held order.
    expect((await post(6005, 'confirm')).body).toEqual({})
    expect(heldOrder(6005)?.status.val).toBe(4)
    expect((await post(6001, 'confirm')).body).toMatchObject({ code: 422 })
    expect((await post(6001, 'cancel')).body).toEqual({})
    // Cancelling sets a flag of its own, `is_closed`, which is checked here instead of the status.
    expect(heldOrder(6001)?.is_closed).toBe(true)
    expect((await post(6004, 'cancel-services')).body).toEqual({})
    expect(heldOrder(6004)?.orderService?.status.val).toBe(5)
    // Order matters: the running after-sales request is cancelled first, then a new one takes its
    // place, back at state 1 with type 2.
    expect((await post(6004, 'services', { type: 2, refund_reason: '不想要了' })).body).toEqual({})
    expect(heldOrder(6004)?.orderService).toMatchObject({ type: { val: 2 }, status: { val: 1 } })
    expect((await post(5001, 'update-address', { address: addresses[1], order_id: 5001 })).body).toEqual({})
    expect(heldOrder(5001)?.address?.address).toBe(addresses[1]!.address)
  })

  it('refuses an address without its detail line, and then names the next order without one', async () => {
    // Names one order at a time; the `id` is missing once no order lacks an address.
    const next = async () =>
      (await call<{ id?: number }>('GET', '/svc/ecommerce/api/has-uncompleted-address')).body
    const give = (id: number, address: unknown) =>
      call('POST', `/svc/ecommerce/api/orders/${id}/update-address`, { address, order_id: id })
    expect((await next()).id).toBe(5001)
    expect((await give(5001, { ...addresses[1], address: '' })).body).toEqual({
      code: 422,
      message: '请填写详细地址',
    })
    // The refused address was not stored, so the same order is still the next one.
    expect((await next()).id).toBe(5001)
    await give(5001, addresses[1])
    // Filling in one order's address moves the reminder on to the next, until an empty object is
    // left.
    expect((await next()).id).toBe(4201)
    await give(4201, addresses[0])
    expect(await next()).toEqual({})
    // Nobody signed in: nothing to name.
    expect(
      (await call('GET', '/svc/ecommerce/api/has-uncompleted-address', undefined, {} as never)).body,
    ).toEqual({})
  })

  it('answers the coupons of a product', async () => {
    const { body } = await call<unknown[]>('POST', '/svc/ecommerce/api/products/2/coupons', {
      product_sku_id: [201],
    })
    expect(body.length).toBeGreaterThan(0)
    // An unknown product gets an empty list, not an error, even with an empty text in place of the
    // SKU list.
    expect(
      (await call('POST', '/svc/ecommerce/api/products/999/coupons', { product_sku_id: '' })).body,
    ).toEqual([])
  })
})

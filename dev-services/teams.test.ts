import { beforeEach, describe, expect, it } from 'vitest'
import { dispatch } from './dispatch'
import { resetAll } from './state'
import { addresses } from './seed/addresses'
import type { ActivityMember, ActivityTeam, StartedActivity } from '../src/http/api/activityTypes'
import type { PaymentParams } from '../src/http/api/orderTypes'

// Tests rely on seeded ids and on exact counts, and several add teams or members. Without the
// reset, the result of one would depend on those run before it.
beforeEach(() => resetAll())

type Headers = Record<string, string>
const member: Headers = { authorization: 'sid-21', uid: '21' }
const friend: Headers = { authorization: 'tolmi-newcomer-22-session', uid: '22' }
const nobody: Headers = {}

/**
 * Leaving `headers` out, or passing undefined, means the member. A signed-out call has to pass
 * `nobody`, which is an empty object and so does not trigger the default.
 */
async function call<T = unknown>(method: string, path: string, body?: unknown, headers = member, query = {}) {
  const answer = await dispatch({ method, path: `/svc${path}`, query, body, headers })
  return { status: answer!.status, body: answer!.body as T }
}

/**
 * Reads the team signed out unless told otherwise, so these checks also show that a team's detail
 * needs no session.
 */
const team = async (id: number, headers = nobody) =>
  (await call<ActivityTeam>('GET', `/ecommerce/api/activity-creates/${id}`, undefined, headers)).body
/**
 * A missing member list counts as empty, and uids become numbers so that they compare equal
 * whether they arrive as text or not.
 */
const uids = (t: ActivityTeam) => (t.members ?? []).map((m) => Number(m.uid))
const token = async () => (await call<{ uniqid: string }>('POST', '/user/api/unique-form')).body.uniqid
/**
 * The payment is found by its prepayid alone. The call goes out with the member's headers even
 * when the friend's order is being paid, and the friend still gets the place.
 */
const pay = (answer: PaymentParams) =>
  call('POST', '/pay/api/payments/confirm', { prepayid: answer.prepayid })

/**
 * Takes a fresh `uniqid` for each team it opens. The given body is spread last, so a test can
 * replace any default. Only the body is returned: payment parameters on success, `code` and
 * `message` on refusal.
 */
async function open(body: Record<string, unknown>, headers = member) {
  return (
    await call<PaymentParams & { code?: number }>(
      'POST',
      '/ecommerce/api/activity-creates',
      { uniqid: await token(), address: addresses[0], area_code: '310115', ...body },
      headers,
    )
  ).body
}

/**
 * Keeps the status next to the body because the refusal cases compare both. The sku has to suit
 * the team, so the first test passes 102, the one its team was opened with.
 */
async function join(teamId: number, headers: Headers, sku = 101) {
  return call<PaymentParams & { code?: number; message?: string }>(
    'POST',
    '/ecommerce/api/activity-members',
    {
      items: { product_sku_id: sku, total: 1 },
      activity_create_id: teamId,
      address: addresses[0],
      number: 1,
    },
    headers,
  )
}

describe('stand-in group-buy teams', () => {
  it('opens a team that waits for payment, then fills as friends pay their places', async () => {
    const opened = await open({
      items: { product_sku_id: 102, total: 1 },
      activity_base_id: 501,
      total_number: 1,
    })
    const id = Number(opened.activity_member?.activity_create_id)
    // The size of the team comes from offer 501 and not from `total_number`, which is 1 here while
    // three places remain. Until the opener pays, the opener does not count as a member either.
    expect(await team(id)).toMatchObject({ status: { val: 1 }, members: [], remain_number: 3 })

    await pay(opened)
    const waiting = await team(id)
    // The opener's payment takes one of the three places, leaving 2, and moves the state from 1 to
    // 2. The sku comes back as a JSON list in a string, hence the quotes inside the expected text.
    expect(waiting).toMatchObject({
      status: { val: 2 },
      remain_number: 2,
      product: { product_sku_id: '["102"]' },
    })
    expect(uids(waiting)).toEqual([21])

    // A place is the friend's only once the order is paid.
    const joined = (await join(id, friend, 102)).body
    expect(uids(await team(id))).toEqual([21])
    await pay(joined)
    expect(uids(await team(id))).toEqual([21, 22])
    expect((await team(id)).members?.[1]).toMatchObject({
      username: '新朋友',
      order: { real_amount: expect.any(String) },
    })

    // The third paid place fills the team: the remaining places have gone 3, 2, 1, 0 and the state
    // becomes 3.
    await pay((await join(id, { authorization: 's', uid: '33' })).body)
    expect(await team(id)).toMatchObject({ status: { val: 3 }, remain_number: 0 })
  })

  // Each row names a seeded team and the user who tries to join it. The user matters: 7402 refuses
  // the member because that user already has a place there.
  it.each([
    ['a full team', 7002, member, '该团已成团，请选择其他团'],
    ['a failed team', 7005, friend, '该团已失效，试试重新开团吧'],
    ['a team past its deadline', 7006, friend, '该团已过期，试试重新开团吧'],
    ['a team the user is in', 7402, member, '您已参与该团，请勿重复参团'],
    ['a team not started yet', 7004, member, '该团尚未开团'],
    ['a team that is not there', 1, member, '该团不存在或已结束'],
  ])('refuses to join %s', async (_, id, headers, message) => {
    // The 422 is given both as the status and as `code` in the body. `toEqual` also makes sure
    // that no payment parameters come along with a refusal.
    expect(await join(id, headers)).toEqual({ status: 422, body: { code: 422, message } })
  })

  it('opens a friends pool on a product as offer 10000, with the shares as its size', async () => {
    const opened = await open({
      items: { product_sku_id: 101, total: 1 },
      activity_base_id: 10000,
      product_id: 1,
      number: 4,
      total_number: 4,
    })
    await pay(opened)
    const pool = await team(Number(opened.activity_member?.activity_create_id))
    // Offer 10000 is shared by pools on any product, so the product has to come from `product_id`
    // in the request. Its 4 shares become the team's `total_number`.
    expect(pool).toMatchObject({
      product_id: 1,
      total_number: 4,
      base: { type: { val: 2 }, product: { id: 1 } },
    })
    // The offer itself exists, so this refusal comes from the unknown product 999.
    expect(
      await open({ items: { product_sku_id: 101, total: 1 }, activity_base_id: 10000, product_id: 999 }),
    ).toEqual({
      code: 422,
      message: '商品不存在',
    })
  })

  it('lists teams in progress by kind, product and offer, signed out too', async () => {
    const started = async (query: Record<string, string>) =>
      (
        await call<{ data: StartedActivity[] }>(
          'GET',
          '/ecommerce/api/activity-started',
          undefined,
          nobody,
          query,
        )
      ).body.data
    expect((await started({ type: '2', product_id: '3' })).map((s) => s.id)).toEqual([7101, 7102])
    // The pool opened on product 1 in the test above is gone after the reset, so this list is
    // empty.
    expect(await started({ type: '2', product_id: '1' })).toEqual([])
    const boxes = await started({ type: '4', base_id: '504' })
    expect(boxes.length).toBeGreaterThan(5)
    expect(boxes[0]).toMatchObject({ id: 7401, product: { type: 4 }, total_amount: '43.44' })
    expect(boxes[0]!.friends_order?.some((f) => f.name?.includes('下单'))).toBe(true)
    // Past its deadline, failed, filled or not started: not in progress.
    expect((await started({ type: '1' })).map((s) => s.id)).toEqual([7001, 7003])
  })

  it("pages the user's places by state, newest first", async () => {
    // Status 0 asks for places in every state; any other value keeps only teams in that state.
    const places = async (status: number, page: number, headers = member) =>
      call<{ data: ActivityMember[] }>('GET', '/ecommerce/api/activity-members', undefined, headers, {
        page: String(page),
        status: String(status),
      })
    // The pages are asked for at the same time, but `Promise.all` keeps their order, so the
    // lengths line up with pages 1 to 4.
    const all = [1, 2, 3, 4].map((page) => places(0, page))
    const pages = (await Promise.all(all)).map((a) => a.body.data.length)
    // Eleven places at five to a page give 5, 5 and 1. A page past the end is empty rather than an
    // error.
    expect(pages).toEqual([5, 5, 1, 0])
    const waiting = (await places(2, 1)).body.data
    expect(waiting.map((m) => m.activity_create?.status.val)).toEqual([2, 2, 2])
    const pool = waiting.find((m) => m.activity_create?.base.type.val === 2)
    // `toEqual` allows `hyppp` no fields besides the cover and the name.
    expect(pool?.hyppp).toEqual({ cover: expect.stringContaining('p03'), name: '城市消防局拼搭积木' })
    // A user's own places need a session, unlike the team detail and the list of teams in
    // progress.
    expect((await places(0, 1, nobody)).status).toBe(401)
  })

  it('hands the share coupon of a relation to the friend, as many as it passed on', async () => {
    const relation = await call<{ link_id: number }>('POST', '/share/api/share-relations', {
      relation_type: 'activity_create',
      relation_id: 501,
      activity_id: 7001,
      coupon_id: 802,
      total: 2,
    })
    // The friend sends only the link id. The coupon and its count come from the relation the
    // member made, so `total: 2` there returns as `available: 2`.
    const shared = await call<{ id: number; available: number }[]>(
      'POST',
      '/ecommerce/api/sharer/coupons',
      { share_link_id: relation.body.link_id },
      friend,
    )
    expect(shared.body).toEqual([expect.objectContaining({ id: 802, available: 2 })])
    expect((await call('POST', '/ecommerce/api/sharer/coupons', { share_link_id: '' }, friend)).body).toEqual([])
  })

  it('knows the friend by the known session', async () => {
    const info = await call<{ data: { uid: number } }>('POST', '/app-jp/api/user/baseinfo', undefined, friend)
    expect(info.body.data.uid).toBe(22)
  })
})

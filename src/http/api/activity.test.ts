/*
 * Checks the activity client from both ends: what each call puts on the wire, and what its
 * decoders make of the answers. Request tests run a call against the fake services and then read
 * their log; answer tests override a path first and then look at the `Result`. The team and
 * started-activity decoders are also called directly with plain objects, where a malformed value
 * throws instead of becoming a failed `Result`. The log is shared by the calls within a test, so
 * several assertions depend on how many requests have been sent and in which order.
 */
import { describe, expect, it } from 'vitest'
import { useFakeServices } from '@/test/fakeServices'
import { setStorage } from '@/platform'
import * as activity from './activity'
import type { ActivityMemberBody } from './activity'

const services = useFakeServices()

const joinBody: ActivityMemberBody = {
  items: { product_sku_id: 101, total: 1 },
  activity_create_id: 7001,
  product_id: 1,
  payment_method: 1,
  address: { name: '王小明' },
  area_code: '440500',
  is_user: 1,
  remark: '',
  number: 1,
  is_app: 1,
  coupon_id: '',
  share_link_id: '',
}

/** The one request a call sent, as the services saw it. */
async function sent(call: () => Promise<unknown>) {
  await call()
  const log = services.log()
  // Exactly one entry is allowed, so a call that sends nothing or sends twice fails here, before
  // its fields are compared. `sent` can therefore be used only once in a test, and before any
  // other request.
  expect(log).toHaveLength(1)
  const { method, path, query, body } = log[0]!
  return { method, path, query, body }
}

describe('activity client', () => {
  // A row names only the parts that matter to it, since the match ignores keys it leaves out.
  // Query values are expected as text even where the call takes numbers, for example `type: 1` as
  // '1'. The "with neither" row passes '' and null, which both count as not given.
  it.each<[string, () => Promise<unknown>, { method: string; path: string; query?: Record<string, string>; body?: unknown }]>([
    ['fetchActivityBases by page', () => activity.fetchActivityBases({ type: 1, page: 1 }), { method: 'GET', path: '/svc/ecommerce/api/activity-bases', query: { type: '1', page: '1' } }],
    ['fetchActivityBases by id', () => activity.fetchActivityBases({ id: 503, type: 2 }), { method: 'GET', path: '/svc/ecommerce/api/activity-bases', query: { id: '503', type: '2' } }],
    ['fetchActivityBase', () => activity.fetchActivityBase(501), { method: 'GET', path: '/svc/ecommerce/api/activity-bases/501', query: {} }],
    ['fetchActivityCreate', () => activity.fetchActivityCreate(7001), { method: 'GET', path: '/svc/ecommerce/api/activity-creates/7001', query: {} }],
    ['fetchActivityRules', () => activity.fetchActivityRules(4), { method: 'GET', path: '/svc/ecommerce/api/activity-rules', query: { type: '4' } }],
    ['fetchStartedActivities with a product', () => activity.fetchStartedActivities(2, 5), { method: 'GET', path: '/svc/ecommerce/api/activity-started', query: { type: '2', product_id: '5' } }],
    ['fetchStartedActivities with an offer', () => activity.fetchStartedActivities(1, undefined, 501), { method: 'GET', path: '/svc/ecommerce/api/activity-started', query: { type: '1', base_id: '501' } }],
    ['fetchStartedActivities with neither', () => activity.fetchStartedActivities(6, '', null), { method: 'GET', path: '/svc/ecommerce/api/activity-started', query: { type: '6' } }],
    ['fetchJoinUsers', () => activity.fetchJoinUsers(), { method: 'GET', path: '/svc/ecommerce/api/join-users', query: {} }],
    ['querySharerCoupons', () => activity.querySharerCoupons(9001), { method: 'POST', path: '/svc/ecommerce/api/sharer/coupons', body: { share_link_id: 9001 } }],
    ['createActivityMember', () => activity.createActivityMember(joinBody), { method: 'POST', path: '/svc/ecommerce/api/activity-members', body: joinBody }],
    ['likeEbook', () => activity.likeEbook(12), { method: 'POST', path: '/svc/share/api/ebook/like/12', body: undefined }],
    ['createShareRelation', () => activity.createShareRelation({ relation_type: 'op', relation_id: 0 }), { method: 'POST', path: '/svc/share/api/share-relations', body: { relation_type: 'op', relation_id: 0 } }],
    ['fetchActivityMembers', () => activity.fetchActivityMembers({ page: 2, status: 3 }), { method: 'GET', path: '/svc/ecommerce/api/activity-members', query: { page: '2', status: '3' } }],
  ])('%s', async (_, call, expected) => {
    expect(await sent(call)).toMatchObject(expected)
  })

  it('sends the started-activity query keys in order, and only those given', async () => {
    await activity.fetchStartedActivities(2, 5, 9)
    const [entry] = services.log()
    // Compares the complete key list because the table's `toMatchObject` would let an extra key
    // pass. The order follows the order in which the client assigns the keys.
    expect(Object.keys(entry!.query)).toEqual(['type', 'product_id', 'base_id'])
  })

  // Slashes, spaces, `?`, `=` and `#` are percent-encoded, so '1/../x' becomes '1%2F..%2Fx' and
  // cannot split the path. '..x' goes out unchanged: dots need no encoding, and only an id that is
  // entirely one or two dots is held back.
  it.each([
    ['1/../x', '1%2F..%2Fx'],
    ['7 ?a=b#c', '7%20%3Fa%3Db%23c'],
    ['..x', '..x'],
  ])('keeps the id %j one path segment', async (id, segment) => {
    await activity.fetchActivityBase(id)
    await activity.fetchActivityCreate(id)
    await activity.likeEbook(id)
    expect(services.log().map((r) => r.path)).toEqual([
      `/svc/ecommerce/api/activity-bases/${segment}`,
      `/svc/ecommerce/api/activity-creates/${segment}`,
      `/svc/share/api/ebook/like/${segment}`,
    ])
    // The stand-in reads the segment back as the id itself.
    expect(await activity.fetchActivityBase(id)).toMatchObject({ ok: false, failure: { kind: 'refusal', code: '404', status: 404 } })
  })

  it.each(['.', '..'])('does not send the id %j, which an address reads as a step up', async (id) => {
    for (const call of [activity.fetchActivityBase, activity.fetchActivityCreate, activity.likeEbook]) {
      // `resolves` also proves that the call does not reject: a bad id comes back as an ordinary
      // transport failure, so callers need no separate catch.
      await expect(call(id)).resolves.toEqual({
        ok: false,
        failure: { kind: 'transport', text: '请求失败', report: activity.BAD_ID_FAILURE },
      })
    }
    // The empty log shows that the failure was made locally, before any request, for all three
    // calls.
    expect(services.log()).toEqual([])
  })

  it('encodes query values through the request layer', async () => {
    // Pasted into the address unencoded, this value would be read as product 5 plus a separate
    // `base_id` of 6. The exact comparison would show that third key.
    await activity.fetchStartedActivities(1, '5&base_id=6')
    expect(services.log()[0]!.query).toEqual({ type: '1', product_id: '5&base_id=6' })
  })

  it('joins a team, and tells a refused join by its code and text', async () => {
    setStorage('sidUid', { sid: 's1', uid: 21 })
    await expect(activity.createActivityMember({ ...joinBody, activity_create_id: 1 })).resolves.toMatchObject({
      ok: false,
      failure: { kind: 'refusal', code: '422', text: '该团不存在或已结束' },
    })
    await expect(activity.createActivityMember(joinBody)).resolves.toMatchObject({
      ok: true,
      data: { order_id: expect.any(Number), activity_member: { activity_create_id: 7001 } },
    })
  })

  it('gives the page data as [join users, rules, offers]', async () => {
    const out = await activity.fetchActivityPageData({ type: 1, page: 1 })
    // Narrows the result to its success form, without which `out.data` does not type-check.
    if (!out.ok) throw new Error('the page data failed')
    const [users, rules, offers] = out.data
    expect(users.map((u) => u.avatar)).toContain('/static/seed/avatars/a1.png')
    expect(rules).toMatchObject({ rules: expect.stringContaining('<p') })
    // Holds only while the seeded offers of kind 1 fit on the first page; seeding more than a page
    // of them would break it.
    expect(offers.meta.total).toBe(offers.data.length)
    expect(offers.data.every((o) => o.type.val === 1)).toBe(true)
  })

  it('gives the first failure instead when one of the three fails, without waiting for the rest', async () => {
    // Join users never answer, so waiting for all three calls would run into the test's timeout.
    // The result has to come from the handler attached to each call, which resolves with the 503
    // of the rules as soon as it arrives.
    services.hang('/api/join-users')
    services.override('/api/activity-rules', { message: '服务维护中' }, 503)
    const out = await activity.fetchActivityPageData({ type: 1, page: 1 })
    expect(out).toMatchObject({ ok: false, failure: { kind: 'status', status: 503, text: '服务维护中' } })
  })

  // Only an unreadable id or body makes the offer malformed. Kind 42 is outside 0 to 6, so it
  // reads as 0 while its text '?' is kept. The refusal without a code takes its `status` word,
  // 'error', as the code.
  it.each<[string, unknown, number, unknown]>([
    ['an offer without an id', { name: '特价' }, 200, { ok: false, failure: { kind: 'malformed' } }],
    ['a refusal without a code', { status: 'error', message: '活动已下架' }, 200, { ok: false, failure: { kind: 'refusal', code: 'error', text: '活动已下架' } }],
    ['an HTML page with 200', '<html>oops</html>', 200, { ok: false, failure: { kind: 'malformed' } }],
    ['an unknown kind', { id: 9, type: { val: 42, txt: '?' } }, 200, { ok: true, data: { id: 9, type: { val: 0, txt: '?' }, name: '' } }],
  ])('decodes %s', async (_, body, status, expected) => {
    services.override('/api/activity-bases/9', body, status)
    expect(await activity.fetchActivityBase(9)).toMatchObject(expected as object)
  })

  const team = activity.readActivityTeam
  // The smallest offer the team decoder accepts: a team needs an offer, and an offer needs only
  // its id.
  const base = { id: 501, type: { val: 1 } }

  // Arrays must match in length, so these rows also prove that bad entries are dropped: the null
  // member, the null id, the image 3 and the SKU without an id. Types differ by field: SKU id 101
  // becomes '101' but `product_ids` keeps '4' and 5 as they came, and `sell_price` '199' becomes
  // 199 while `price` stays text. A missing status reads as 1.
  it.each<[string, unknown, object]>([
    [
      'a team with only its id and offer: every count, text and list filled in',
      { id: 7, base },
      { id: 7, status: { val: 1 }, members: [], product_ids: [], product: { product_sku_id: '' }, remain_number: 0, end_time: '' },
    ],
    [
      'an SKU id as a number, a bad member dropped, ids of the box kept',
      { id: 7, base, product: { product_sku_id: 101, order_id: 88 }, members: [null, { uid: 21, avatar: '/a.png' }], product_ids: ['4', 5, null] },
      { product: { product_sku_id: '101', order_id: 88 }, members: [{ uid: 21, avatar: '/a.png', username: '', order: null }], product_ids: ['4', 5] },
    ],
    [
      'an offer product with its SKUs and a box with its SKU ids',
      { id: 7, base: { ...base, product: { id: 1, price: '199', skus: [{ id: 101, sell_price: '199', specifications: { color: '蓝', size: 2 } }], images: ['/a.png', { url: '/b.png' }, 3] }, products: [{ id: 4, price: 12.05, product_skus: [{ id: 401 }, {}] }] } },
      { base: { product: { price: '199', skus: [{ id: 101, sell_price: 199, stock: 0, specifications: { color: '蓝' } }], images: ['/a.png', { url: '/b.png' }] }, products: [{ id: 4, price: 12.05, product_skus: [{ id: 401 }] }] } },
    ],
  ])('decodes %s', (_, body, expected) => {
    expect(team(body)).toMatchObject(expected)
  })

  it.each([
    ['a team without its offer', { id: 7 }],
    ['a team without an id', { base }],
    ['a text', '<html>'],
  ])('finds %s malformed', (_, body) => {
    // `toThrow` needs a function it can call itself, so the body is bound and not passed in a
    // direct call, which would throw before the assertion starts.
    expect(activity.readActivityTeam.bind(null, body)).toThrow(/malformed/)
  })

  it('reads a row of my group buys with its team, and a page without a list as a failure', async () => {
    // The row has no `activity_create_id` of its own, so the decoder takes 7 from the nested team.
    services.override('/api/activity-members', { data: [{ activity_create: { id: 7, base }, hyppp: { cover: '/p.png' } }] })
    const page = await activity.fetchActivityMembers({ page: 1, status: 0 })
    expect(page).toMatchObject({ ok: true, data: { data: [{ activity_create_id: 7, activity_create: { id: 7 }, hyppp: { cover: '/p.png', name: '' } }] } })
    // A page must have its list, so null is a failure here, whereas a team without `members`
    // simply gets an empty one.
    services.override('/api/activity-members', { data: null })
    expect(await activity.fetchActivityMembers({ page: 1, status: 0 })).toMatchObject({ ok: false, failure: { kind: 'malformed' } })
  })

  it('reads a started team without its product or people', () => {
    // The missing product becomes type 0 with no SKU ids, the numeric name 7 becomes '7', and the
    // entry 'x' is dropped because it is not a record.
    expect(activity.readStartedActivity({ id: 1, friends_order: [{ name: 7 }, 'x'] })).toMatchObject({
      product: { type: 0, product_sku_id: [] },
      user_avatar: [],
      friends_order: [{ name: '7', avatar: '' }],
    })
  })
})

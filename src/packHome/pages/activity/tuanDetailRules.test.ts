/*
 * Checks the group-buy detail's rules as plain functions, without mounting the page: buttons,
 * status line, seats, price, link targets and share data. All cases build on one team fixture in
 * which kind, state, members and free seats vary. Who is looking matters as much as the team's
 * state, so the button cases also pass the viewer's uid.
 */
import { describe, expect, it } from 'vitest'
import type { ActivityTeam } from '@/http/api/activityTypes'
import {
  BUTTON_TEXT,
  buttonsOf,
  joinTarget,
  newTeamTarget,
  paidPrice,
  seatsOf,
  statusLine,
  teamRelation,
  teamSharePath,
} from './tuanDetailRules'
import { teamFixture } from '@/test/activityFixtures'

/**
 * The order amount matters for kind 4, whose price is read from the leader's order.
 */
const member = (uid: number) => ({ uid, avatar: `/a${uid}.png`, username: `用户${uid}`, order: { total_amount: '43.44' } })

/**
 * The first uid is the leader. The total follows from members plus free seats, so one member with
 * 2 seats left makes a team of 3, which the kind-2 price depends on.
 */
function team(kind: number, status: number, uids: number[], remain: number, fields: Record<string, unknown> = {}): ActivityTeam {
  return teamFixture({
    id: 7001,
    activity_base_id: 501,
    status: { val: status },
    base: {
      id: 501,
      type: { val: kind },
      name: '火箭积木三人团',
      total_amount: 149,
      product: { id: 3, name: '城市消防局', price: 100, cover: '/p3.png' },
    },
    members: uids.map(member),
    remain_number: remain,
    total_number: uids.length + remain,
    end_time: '2027-03-02 10:00:00',
    product: { product_sku_id: '["101"]', order_id: 88 },
    product_id: 3,
    ...fields,
  })
}

const me = 21
/**
 * Compares the visible labels, including the spaces around them, rather than the button keys.
 */
const texts = (t: ActivityTeam, uid: number | null) => buttonsOf(t, uid).map((b) => BUTTON_TEXT[b])

describe('group-buy detail', () => {
  // The place of the viewer's uid sets the role: [me] is a leader, [31, me] a joined member. A
  // leader may invite only in state 2, while a joined member still may in state 4 as long as seats
  // are left, except in kind 3. A viewer who is not signed in counts as a stranger, who can join a
  // waiting team and gets no button on a filled or failed one.
  it.each([
    ['no members, seats left', team(1, 1, [], 3), me, [' 重新开团 ', ' 查看更多活动 ']],
    ['the leader of a waiting team', team(1, 2, [me], 2), me, [' 邀好友拼手气 ', ' 重新开团 ']],
    ['the leader once it no longer waits', team(1, 1, [me], 2), me, [' 重新开团 ']],
    ['the leader of a failed team', team(1, 4, [me], 2), me, [' 重新开团 ']],
    ['a joined member with seats left', team(1, 2, [31, me], 1), me, [' 邀好友拼手气 ', ' 重新开团 ']],
    ['a joined member of a failed team', team(1, 4, [31, me], 1), me, [' 邀好友拼手气 ', ' 重新开团 ']],
    ['a joined member of a blind box lucky buy', team(3, 2, [31, me], 1), me, [' 重新开团 ']],
    ['a stranger on a waiting team', team(1, 2, [31], 2), me, [' 立即参团 ']],
    ['nobody signed in on a waiting team', team(1, 2, [31], 2), null, [' 立即参团 ']],
    ['a stranger on a filled team', team(1, 3, [31, 32], 0), me, []],
    ['a stranger on a failed team', team(1, 4, [31], 2), me, []],
    ['the leader of a filled team', team(1, 3, [me, 32], 0), me, [' 重新开团 ']],
  ])('%s', (_, t, uid, buttons) => {
    expect(texts(t, uid)).toEqual(buttons)
  })

  // State 4 wins over the seat count: the failed team has 0 seats left and is still not called
  // filled. A team without members shows "notStarted" although its deadline is set.
  it.each([
    ['failed', team(1, 4, [31], 0), { kind: 'failed' }],
    ['filled', team(1, 3, [31, 32], 0), { kind: 'filled' }],
    ['no members', team(1, 1, [], 3), { kind: 'waiting', remain: 3, clock: 'notStarted' }],
    ['waiting', team(1, 2, [31], 2), { kind: 'waiting', remain: 2, clock: 'countdown' }],
    ['waiting without a deadline', team(1, 2, [31], 2, { end_time: '' }), { kind: 'waiting', remain: 2, clock: 'none' }],
  ])('the status line of a %s team', (_, t, line) => {
    expect(statusLine(t)).toEqual(line)
  })

  it('seats the leader first, the others by name, then one free seat per place', () => {
    // Uid 31 comes first and is labelled by role, 32 by username, and the 2 remaining places give
    // 2 free seats.
    expect(seatsOf(team(1, 2, [31, 32], 2)).map((s) => s.label)).toEqual([' 团长 ', '用户32', ' 待邀请 ', ' 待邀请 '])
  })

  // Kind 1 pays the offer's total, 149; kind 2 a share of the product price, 100 / 3 = 33.33; kind
  // 6 the full product price; kind 3 shows 0.00. Kind 4 shows the leader's order amount, with an
  // empty label.
  it.each([
    [1, { label: '支付', amount: '149.00' }],
    [2, { label: '支付', amount: '33.33' }],
    [6, { label: '支付', amount: '100.00' }],
    [3, { label: '支付', amount: '0.00' }],
    [4, { label: '', amount: '43.44' }],
  ])('kind %s pays %j', (kind, price) => {
    expect(paidPrice(team(kind, 2, [31], 2))).toEqual(price)
  })

  // Without members there is no leader's order to read, so the result is null rather than a zero
  // amount.
  it('shows no kind-4 amount without a leader', () => {
    expect(paidPrice(team(4, 1, [], 6))).toBeNull()
  })

  // The SKU field is already JSON text and is encoded once more for the query, hence the doubled
  // quotes: a reader has to parse it twice to reach the array. Kind 4 carries actType instead of
  // SKUs, and the share and coupon keys pass through for both.
  it.each([
    [1, { route: 'packHome/pages/home/activityA', query: { teamId: '7001', product_sku_id: '"[\\"101\\"]"', shareId: '9', friendCouponsId: '802', friendCouponsNum: '2' } }],
    [4, { route: 'packHome/pages/home/activityB', query: { teamId: '7001', actType: '4', shareId: '9', friendCouponsId: '802', friendCouponsNum: '2' } }],
    [5, null],
  ])('joins a kind-%s team at %j', (kind, target) => {
    expect(joinTarget(team(kind, 2, [31], 2), { shareId: '9', friendCouponsId: '802', friendCouponsNum: '2' })).toEqual(target)
  })

  // A new team starts from the offer, 501, not from the team on show, 7001. Kind 2 goes by the
  // product id, 3, with actType. These are the same targets by kind as againTarget gives for a
  // card in the list.
  it.each([
    [1, { route: 'packHome/pages/home/activityA', query: { id: '501' } }],
    [6, { route: 'packHome/pages/home/activityA', query: { id: '501' } }],
    [4, { route: 'packHome/pages/home/activityB', query: { id: '501', type: '4' } }],
    [2, { route: 'packHome/pages/home/activityA', query: { id: '3', actType: '2' } }],
    [3, null],
    [5, null],
  ])('opens a new kind-%s team at %j', (kind, target) => {
    expect(newTeamTarget(team(kind, 2, [31], 2))).toEqual(target)
  })

  // A chosen coupon without a count is sent as 1, in the path and in the relation alike. With
  // nothing chosen the path has no coupon keys, yet the relation still carries a total of 1.
  it.each([
    ['a coupon with its count', { id: 802, cuponsNum: 2 }, 'packHome/pages/home/activityA?teamId=7001&friendCouponsId=802&friendCouponsNum=2', { coupon_id: 802, total: 2 }],
    ['a coupon never counted', { id: 802 }, 'packHome/pages/home/activityA?teamId=7001&friendCouponsId=802&friendCouponsNum=1', { coupon_id: 802, total: 1 }],
    ['nothing chosen', {}, 'packHome/pages/home/activityA?teamId=7001', { total: 1 }],
  ])('invites with %s', (_, coupon, path, relation) => {
    const t = team(1, 2, [me], 2)
    expect(teamSharePath(t, coupon)).toBe(path)
    // The relation names both ids: activity_id is the team, 7001, and relation_id the offer, 501.
    expect(teamRelation(t, coupon)).toEqual({ activity_id: 7001, relation_type: 'activity_create', only_link: 1, relation_id: 501, ...relation })
  })

  it('shares a blind-box team on page B with its kind', () => {
    // A null coupon acts like an empty one and adds no keys. The kind is in this path as actType,
    // whereas the kind-1 paths leave it out.
    expect(teamSharePath(team(4, 2, [me], 2), null)).toBe('packHome/pages/home/activityB?teamId=7001&actType=4')
  })
})

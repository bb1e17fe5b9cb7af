/*
 * Pins the rules behind the activity list: what each kind loads and is titled, how rows are priced
 * and labelled, where taps lead and when the top bar changes. Records come from shared fixtures
 * with a few fields replaced, so each case shows just the values that matter to it. Offers and
 * started teams go through the same row functions although they store their kind in different
 * places.
 */
import { describe, expect, it } from 'vitest'
import type { ActivityBase, StartedActivity } from '@/http/api/activityTypes'
import {
  barState,
  cardTarget,
  hotCount,
  joinedAvatars,
  listTitle,
  loadsOf,
  priceLabel,
  rowButton,
  rowPrice,
  rowTarget,
  tickerEntries,
} from './activityListRules'
import { offerFixture, startedFixture } from '@/test/activityFixtures'

const offer = (kind: number, fields: Record<string, unknown> = {}): ActivityBase =>
  offerFixture({ id: 601, type: { val: kind }, name: '盒', ...fields })
/**
 * A started team carries its kind in `product.type`, an offer in `type.val`. Passing `product` in
 * `fields` replaces the whole default object, SKU ids included.
 */
const started = (kind: number, fields: Record<string, unknown> = {}): StartedActivity =>
  startedFixture({ id: 7401, product: { type: kind, product_sku_id: [101] }, ...fields })

describe('activity list', () => {
  // The order of the loads is compared as well: kinds 4, 5 and 6 put the offers before the rules,
  // kinds 1 and 3 after them.
  it.each([
    [1, '特惠团购', ['rules', 'offers']],
    [2, '', ['rules', 'started']],
    [3, '幸运盲盒', ['rules', 'offers']],
    [4, '盲盒团购', ['offers', 'rules', 'started']],
    [6, '幸运拼拼拼', ['offers', 'rules', 'started']],
    [5, '活动列表', ['offers', 'rules', 'started']],
  ])('kind %s is titled %j and loads %j', (kind, title, loads) => {
    expect([listTitle(kind), loadsOf(kind)]).toEqual([title, loads])
  })

  // The second team's 别的团 must not show up, since the first team alone feeds the ticker. Teams
  // without orders and an empty list both give no entries.
  it('ticks the first team’s recent orders, leaving out names that hold "下单" and nameless ones', () => {
    const teams = [
      started(4, {
        friends_order: [
          { name: '乐乐妈妈', avatar: '/a1.png' },
          { name: '小宇爸爸刚刚下单', avatar: '/a2.png' },
          { name: '', avatar: '/a3.png' },
          { name: '豆豆', avatar: '/a4.png' },
        ],
      }),
      started(4, { friends_order: [{ name: '别的团', avatar: '' }] }),
    ]
    expect(tickerEntries(teams)).toEqual([
      { name: '乐乐妈妈下单啦', avatar: '/a1.png' },
      { name: '豆豆下单啦', avatar: '/a4.png' },
    ])
    expect(tickerEntries([])).toEqual([])
    expect(tickerEntries([started(4)])).toEqual([])
  })

  it('shows only the participants with a picture', () => {
    expect(joinedAvatars([{ avatar: '/a.png' }, { avatar: '' }, { avatar: '/b.png' }])).toEqual(['/a.png', '/b.png'])
  })

  // Kind 2 shows one share: 100 over 6 is 16.67. A missing or zero size gives 0.00 instead of a
  // division by zero.
  it.each([
    ['kind 1', offer(1, { total_amount: 19 }), '19.00'],
    ['kind 2, a share', started(2, { total_amount: 100, total_number: 6 }), '16.67'],
    ['kind 2 without a size', started(2, { total_amount: 100 }), '0.00'],
    ['kind 2 of size 0', started(2, { total_amount: 100, total_number: 0 }), '0.00'],
    ['kind 3', offer(3, { average_price: '12.5' }), '12.50'],
    ['kind 4 without a price', offer(4), '0.00'],
    ['kind 6', offer(6, { price: 99 }), '99.00'],
  ])('prices a row of %s at %s', (_, record, price) => {
    expect(rowPrice(record)).toBe(price)
  })

  it.each([
    [1000, '999+'],
    [999, '999'],
    [undefined, '0'],
  ])('counts %s as %s', (n, text) => {
    expect(hotCount(offer(4, { actual_num: n }))).toBe(text)
  })

  it.each([
    [1, '到手价 ￥', '立即参与'],
    [3, '到手价 ￥', '拼手气'],
    [4, '参与价 ￥', '拼手气'],
    [6, '参与价 ￥', '拼手气'],
  ])('kind %s labels its price %j and its button %j', (kind, label, button) => {
    expect([priceLabel(kind), rowButton(kind)]).toEqual([label, button])
  })

  // Kinds 3 and 4 open page B, kinds 2 and 6 page A; a started team goes by `teamId`, an offer by
  // `id`. Query values are strings.
  it.each([
    [offer(3), { route: 'packHome/pages/home/activityB', query: { id: '601', type: '3' } }],
    [offer(4), { route: 'packHome/pages/home/activityB', query: { id: '601', type: '4' } }],
    [started(2), { route: 'packHome/pages/home/activityA', query: { teamId: '7401' } }],
    [offer(6), { route: 'packHome/pages/home/activityA', query: { id: '601', actType: '6' } }],
  ])('a row opens %j', (record, target) => {
    expect(rowTarget(record)).toEqual(target)
  })

  // For kind 6 the SKU ids travel as bracketed text, and a product without them sends '[]' rather
  // than dropping the key.
  it.each([
    [started(4), { route: 'packHome/pages/home/activityB', query: { teamId: '7401' } }],
    [started(6), { route: 'packHome/pages/home/activityA', query: { teamId: '7401', product_sku_id: '[101]' } }],
    [started(6, { product: { type: 6 } }), { route: 'packHome/pages/home/activityA', query: { teamId: '7401', product_sku_id: '[]' } }],
  ])('a started-team card opens %j', (team, target) => {
    expect(cardTarget(team)).toEqual(target)
  })

  // The limit of 50 px is inclusive, and a position on the same side of it returns the state
  // unchanged, so a caller can compare the two to skip needless updates.
  it.each([
    [1, 49, 1],
    [1, 50, 2],
    [2, 120, 2],
    [2, 49, 1],
  ] as const)('the bar in state %s at %s px goes to %s', (state, top, next) => {
    expect(barState(state, top)).toBe(next)
  })
})

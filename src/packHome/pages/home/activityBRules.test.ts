/*
 * Calls the page's rules directly on small boxes and fixtures, with no page mounted and no service
 * asked. The choice of products comes first, because its ids, SKUs and average feed the order
 * information built for opening or joining a team. The other cases cover the texts, avatars and
 * targets the page derives from a record.
 */
import { describe, expect, it } from 'vitest'
import type { ActivityBase, BoxProduct } from '@/http/api/activityTypes'
import {
  everyonePlayTarget,
  joiningInfo,
  memberRow,
  noticeOf,
  offerChoice,
  openingInfo,
  secondButton,
  teamChoice,
  valueText,
} from './activityBRules'
import { offerFixture, teamFixture } from '@/test/activityFixtures'

/**
 * Two SKUs per product make "the first" a real choice: product 16 has 1601 and 1602, and only 1601
 * may appear.
 */
const box = (id: number, price: number | string): BoxProduct => ({
  id,
  name: `商品${id}`,
  price,
  full_cover: `/p${id}.png`,
  product_skus: [{ id: id * 100 + 1 }, { id: id * 100 + 2 }],
})
/**
 * Prices picked for easy averages: the first two give 31 / 2 = 15.50, the last two 13020 / 2 =
 * 6510.00, all three 13030 / 3 = 4343.33.
 */
const products = [box(4, 10), box(16, 21), box(17, 12999)]

describe('activity page B', () => {
  it('chooses the whole box in the offer view: first SKU ids and the average to the cent', () => {
    expect(offerChoice({ products: products.slice(0, 2) })).toEqual({
      checkbox: [4, 16],
      checkedS: products.slice(0, 2),
      skuIds: [401, 1601],
      countprice: '15.50',
    })
  })

  it('chooses the team products among the box in the team view', () => {
    // The team's ids mix text and number on purpose; both must come out as numbers and still match
    // the box's products.
    const choice = teamChoice(teamFixture({ product_ids: ['16', 17], base: { id: 504, type: { val: 4 }, products } }))
    expect(choice).toMatchObject({ checkbox: [16, 17], skuIds: [1601, 1701], countprice: '6510.00' })
  })

  it.each([
    ['an empty box', { products: [] }],
    ['an answer without products', {}],
  ])('averages %s to 0.00', (_, fields) => {
    // With nothing to average there is no count to divide by, and the result must still be a
    // two-decimal text.
    expect(offerChoice(offerFixture(fields)).countprice).toBe('0.00')
  })

  it.each([
    [6, 2, ['/a1.png', '/a2.png', ...Array(4).fill('/packHome/static/activity/participants.png')]],
    // Ten pictures are taken; the row of avatars shows its first ten.
    [12, 12, [...Array.from({ length: 10 }, (_, i) => `/a${i + 1}.png`), ...Array(2).fill('/packHome/static/activity/participants.png')]],
  ])('a team of %s with %s members shows its row', (size, count, row) => {
    // Placeholders are counted against the pictures taken, not the members: 6 - 2 = 4 in the first
    // row, and 12 - 10 = 2 in the second, although all twelve places are filled.
    const members = Array.from({ length: count }, (_, i) => ({ avatar: `/a${i + 1}.png` }))
    expect(memberRow(teamFixture({ members, total_number: size }))).toEqual(row)
  })

  // The price stays a number and is not capped here, unlike the value text on a product card.
  it.each([
    [3, ['随机获取一件商品，最高收益达', 12999, '元']],
    [4, ['未成团全额退款，成团随机获取一件商品，最高收益达', 12999, '元']],
    [1, null],
    [null, null],
  ] as const)('kind %s gives the notice %j', (kind, notice) => {
    expect(noticeOf(kind, products)).toEqual(notice)
  })

  // The limit is exclusive: 10000 is still written out. Texts pass through as they came.
  it.each([
    [10001, '9999+'],
    [10000, '10000'],
    ['59.9', '59.9'],
  ])('a product of %s is worth %s', (price, text) => {
    expect(valueText(price)).toBe(text)
  })

  // The order of the conditions is what these rows fix: filled wins over membership, and
  // membership over time. Status 4 is exempt from the "filled" answer even with 0 places left, so
  // such a team falls through to the later conditions.
  it.each([
    ['filled, even for a member', 3, 0, true, false, '拼团成功'],
    ['failed with no place left, for a member', 4, 0, true, false, '已参与'],
    ['failed and over', 4, 0, false, true, '团已失效'],
    ['over', 2, 2, false, true, '团已失效'],
    ['open', 2, 2, false, false, ' 立即参与 '],
  ])('the second button when %s', (_, status, remain, isJoin, over, text) => {
    const button = secondButton(teamFixture({ status: { val: status }, remain_number: remain }), isJoin, over)
    expect(button.text).toBe(text)
    // The active text is compared with its surrounding spaces, which are part of the value.
    expect(button.active).toBe(text === ' 立即参与 ')
  })

  it('hands a new team the offer and the chosen products, a join the team and the whole box', () => {
    const choice = offerChoice(offerFixture({ products }))
    expect(openingInfo({ id: 504 }, 4, choice)).toEqual({
      original_id: 504,
      countprice: '4343.33',
      product_id: [4, 16, 17],
      checkedS: products,
      shoppNum: 1,
      type: 4,
      skuIds: [401, 1601, 1701],
    })
    // A record that names its offer is a team, so the order takes 504 and not the team's own 7401.
    expect(openingInfo({ id: 7401, activity_base_id: 504 }, 4, choice).original_id).toBe(504)
    // The team has one of the three products: the average is that product's 10.00, while
    // `checkedS` still carries the whole box.
    const team = teamFixture({ id: 7401, product_ids: [4], base: { id: 504, type: { val: 4 }, products } })
    const join = joiningInfo({ id: 7401, activity_base_id: 504 }, 4, teamChoice(team), products)
    expect(join).toMatchObject({ teamId: 7401, original_id: 504, product_id: [4], checkedS: products, countprice: '10.00' })
  })

  const card = (kind: number, fields: Record<string, unknown> = {}): ActivityBase => offerFixture({ id: 601, type: { val: kind }, ...fields })
  // Kind 2 leads by the product's id, not the offer's 601, and kind 4 by its running team when
  // there is one. An unknown kind leads nowhere.
  it.each([
    [card(2, { product: { id: 3 } }), { route: 'packHome/pages/home/activityA', query: { actType: '2', id: '3' } }],
    [card(1), { route: 'packHome/pages/home/activityA', query: { id: '601' } }],
    [card(6), { route: 'packHome/pages/home/activityA', query: { id: '601' } }],
    [card(4, { activity_create: { id: 7401 } }), { route: 'packHome/pages/home/activityB', query: { teamId: '7401', type: '4' } }],
    [card(3), { route: 'packHome/pages/home/activityB', query: { id: '601', type: '3' } }],
    [card(0), null],
  ])('the card %j leads to %j', (item, target) => {
    expect(everyonePlayTarget(item)).toEqual(target)
  })
})

/*
 * Checks what a my-group-buys card shows and where its buttons lead, from one fixture row varied
 * by kind and state. Nearly every source field has a value of its own, so an expected cover, title
 * or amount tells which field the rule read for that kind.
 */
import { describe, expect, it } from 'vitest'
import type { ActivityMember } from '@/http/api/activityTypes'
import { againTarget, cardOf, detailTarget } from './teambuyRules'
import { memberFixture } from '@/test/activityFixtures'

/**
 * Extra fields are spread last and replace whole top-level keys: passing activity_create would
 * drop the nested offer, not merge with it.
 */
function row(kind: number, status: number, fields: Record<string, unknown> = {}): ActivityMember {
  return memberFixture({
    activity_create_id: 7401,
    order: { real_amount: '43.44' },
    hyppp: { cover: '/p3.png', name: '城市消防局' },
    activity_create: {
      id: 7401,
      status: { val: status },
      end_time: '2027-03-02 10:00:00',
      total_number: 6,
      product_id: 3,
      base: {
        id: 504,
        type: { val: kind, txt: '盲盒团购' },
        name: '动物盲盒团',
        small_cover: '/s.png',
        total_amount: 149,
        product: { id: 1, name: '火箭', price: 100 },
        products: [
          { id: 4, full_cover: '/b4.png' },
          { id: 5, full_cover: '/b5.png' },
        ],
      },
    },
    ...fields,
  })
}

describe('my group buys', () => {
  // Amounts by kind: 1 takes the offer's total, 149; 2 divides the product price by the seats, 100
  // / 6 = 16.67; 4 takes the order's 43.44; 3, 5 and 6 have none.
  it.each([
    [1, 2, { pictures: ['/s.png'], title: '火箭', amount: '149', statusText: '待成团', footer: 'countdown' }],
    [2, 3, { pictures: ['/p3.png'], title: '城市消防局', amount: '16.67', statusText: '拼团成功', footer: null }],
    [4, 4, { pictures: ['/b4.png', '/b5.png'], title: '动物盲盒团', amount: '43.44', statusText: '拼团失败', footer: 'again' }],
    [6, 1, { pictures: ['/s.png'], title: '火箭', amount: null, statusText: '未开始', footer: null }],
    [3, 3, { pictures: ['/s.png'], title: '火箭', amount: null }],
    [5, 3, { pictures: ['/s.png'], title: '火箭', amount: null }],
  ])('a kind-%s card in state %s', (kind, status, content) => {
    expect(cardOf(row(kind, status))).toMatchObject({ kindText: '盲盒团购', baseName: '动物盲盒团', ...content })
  })

  // With no team the kind becomes 0 instead of NaN, and the missing cover leaves the pictures
  // empty.
  it('survives a row without its team', () => {
    expect(cardOf(memberFixture({}))).toMatchObject({ kind: 0, pictures: [], amount: null, footer: null })
  })

  // Kind 2 starts again from the team's product, id 3, and needs actType to say so; the other
  // kinds that open a page go by the offer, 504.
  it.each([
    [1, { route: 'packHome/pages/home/activityA', query: { id: '504' } }],
    [6, { route: 'packHome/pages/home/activityA', query: { id: '504' } }],
    [2, { route: 'packHome/pages/home/activityA', query: { id: '3', actType: '2' } }],
    [4, { route: 'packHome/pages/home/activityB', query: { id: '504', type: '4' } }],
    [3, null],
    [5, null],
  ])('"再次拼团" on kind %s opens %j', (kind, target) => {
    expect(againTarget(row(kind, 4))).toEqual(target)
  })

  it('opens the detail of the card’s team', () => {
    expect(detailTarget(row(1, 2))).toEqual({ route: 'packHome/pages/activity/tuanDetail', query: { id: '7401' } })
  })
})

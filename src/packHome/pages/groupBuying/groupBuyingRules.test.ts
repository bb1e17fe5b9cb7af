/*
 * Checks the rules behind the special-offer list without mounting a page. Each table pairs an
 * input with the kind, split amounts or target expected. `offer` builds the fixture with id 507,
 * and a case's own fields win over it.
 */
import { describe, expect, it } from 'vitest'
import type { ActivityBase } from '@/http/api/activityTypes'
import { listKind, offerRow, offerTarget } from './groupBuyingRules'
import { offerFixture } from '@/test/activityFixtures'

const offer = (fields: Record<string, unknown>): ActivityBase => offerFixture({ id: 507, ...fields })

describe('special-offer list', () => {
  it.each([
    [{ type: '1' }, 1],
    [{ id: '1' }, 1],
    [{ type: '4', id: '1' }, 4],
    [{ type: 'abc' }, null],
    [{ type: '5' }, 5],
    [{ type: '0' }, null],
    [{}, null],
  ])('reads the kind of %j as %s', (query, kind) => {
    expect(listKind(query)).toBe(kind)
  })

  // 9.5 keeps the single digit "5"; "00" is filled in only where there is no fraction at all.
  it.each([
    [19, 29.9, ['19', '00'], ['29', '9']],
    [9.5, '12.05', ['9', '5'], ['12', '05']],
    [undefined, '', ['0', '00'], ['0', '00']],
  ])('writes %s and %s as %j and %j', (amount, price, a, p) => {
    const row = offerRow(offer({ total_amount: amount, price }))
    expect([row.amount, row.price]).toEqual([a, p])
  })

  // Kind 2 leads to the product, so id 3 replaces 507, and without a product id there is no
  // target.
  it.each([
    [1, offer({}), { route: 'packHome/pages/home/activityA', query: { id: '507', actType: '1' } }],
    [4, offer({}), { route: 'packHome/pages/home/activityB', query: { id: '507', type: '4' } }],
    [3, offer({}), { route: 'packHome/pages/home/activityB', query: { id: '507', type: '3' } }],
    [2, offer({ product: { id: 3 } }), { route: 'packHome/pages/home/activityA', query: { id: '3', actType: '2' } }],
    [2, offer({}), null],
  ] as const)('a kind-%s row opens %j', (kind, row, target) => {
    expect(offerTarget(kind, row)).toEqual(target)
  })
})

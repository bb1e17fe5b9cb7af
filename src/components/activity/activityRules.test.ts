/*
 * Checks the shared group-buying rules as tables of input and expected result, without mounting a
 * page. Many inputs mix numbers, numeric texts and unreadable values, because the rules must give
 * a plain fallback (null, an empty text or 0.00) instead of throwing. Teams come from
 * `teamFixture`, with only the fields that matter to a case overridden.
 */
import { describe, expect, it } from 'vitest'
import {
  activityPageOf,
  boxAverageText,
  highestPrice,
  isFilled,
  isMember,
  joined,
  kindFrom,
  leads,
  redEnvelopeText,
  rulesOnDark,
  secondsLeft,
  sharePriceText,
  teamSkuId,
} from './activityRules'
import { teamFixture } from '@/test/activityFixtures'

describe('activity records', () => {
  // Kind 0 is a valid kind but has no page, while 7 is out of range; both end as null.
  it.each([
    [1, 'packHome/pages/home/activityA'],
    ['2', 'packHome/pages/home/activityA'],
    [3, 'packHome/pages/home/activityB'],
    ['4', 'packHome/pages/home/activityB'],
    [5, 'packHome/pages/home/activityA'],
    [6, 'packHome/pages/home/activityA'],
    [0, null],
    [7, null],
    ['abc', null],
    ['', null],
    [undefined, null],
  ])('kind %s is shown by %s', (kind, page) => {
    expect(activityPageOf(kind)).toBe(page)
  })

  // `Number(true)` would be 1, so booleans are turned away before the conversion.
  it.each([
    [' 3 ', 3],
    [2.5, null],
    [true, null],
    ['-1', null],
  ])('reads the kind %j as %s', (value, kind) => {
    expect(kindFrom(value)).toBe(kind)
  })

  // A list gives its first entry, and broken JSON gives an empty text instead of an error.
  it.each([
    ['["31","32"]', '31'],
    ['[31,32]', '31'],
    ['31', '31'],
    [31, '31'],
    ['[]', ''],
    ['[broken', ''],
    ['', ''],
    [null, ''],
  ])('takes the team SKU of %j as %j', (text, sku) => {
    expect(teamSkuId(text)).toBe(sku)
  })

  // Written without a zone, so noon is local time, as the end times are.
  const at = new Date('2027/03/01 12:00:00').getTime()
  // 90061 is one day, one hour, one minute and one second: 86400 + 3600 + 60 + 1. A passed
  // deadline stays negative; it is not raised to 0.
  it.each([
    ['2027-03-02 13:01:01', 90061],
    ['2027-03-01 12:00:00.9', 0],
    ['2027-03-01 11:59:58', -2],
    ['', null],
    [undefined, null],
    ['soon', null],
  ])('counts the seconds to %j from noon as %s', (end, left) => {
    expect(secondsLeft(end, at)).toBe(left)
  })

  // Amounts are worked out in whole cents: 12950 in 4 shares is 3237.5, rounded up to 32.38, and a
  // box of 1000 and 2100 averages 1550.
  it.each([
    ['100 in 6 shares', sharePriceText(100, 6), '16.67'],
    ['129.5 in 4 shares', sharePriceText(129.5, 4), '32.38'],
    ['no shares', sharePriceText(100, 0), '0.00'],
    ['shares unreadable', sharePriceText(100, undefined), '0.00'],
    ['199 at 10 %', redEnvelopeText(199, 10), '19.90'],
    ['99 at 10 %', redEnvelopeText(99, 10), '9.90'],
    ['no commission', redEnvelopeText(99, undefined), '0.00'],
    ['a box of 10 and 21', boxAverageText([{ price: 10 }, { price: '21' }]), '15.50'],
    ['an empty box', boxAverageText([]), '0.00'],
    ['no box', boxAverageText(undefined), '0.00'],
  ])('%s gives %s', (_, got, want) => {
    expect(got).toBe(want)
  })

  it('finds the highest price of a box, 0 when it is empty', () => {
    // The unreadable price is skipped, and the winning text comes back as a number.
    expect(highestPrice([{ price: 12.05 }, { price: '12999' }, { price: 'x' }])).toBe(12999)
    expect(highestPrice([])).toBe(0)
  })

  // The order matters, as the first member leads. One uid is a text, so 21 must match '21'.
  const team = teamFixture({ members: [{ uid: 31 }, { uid: '21' }] })
  it.each([
    ['the leader', 31, { leads: true, joined: false, member: true }],
    ['a member after the first', 21, { leads: false, joined: true, member: true }],
    ['a stranger', 40, { leads: false, joined: false, member: false }],
    ['nobody signed in', null, { leads: false, joined: false, member: false }],
  ])('places %s in the team', (_, uid, place) => {
    expect({ leads: leads(team, uid), joined: joined(team, uid), member: isMember(team, uid) }).toEqual(place)
  })

  it('gives a team without members no leader', () => {
    expect(leads(teamFixture({ members: [] }), 31)).toBe(false)
    expect(isMember(teamFixture({}), 31)).toBe(false)
  })

  // State 4 is the failed one: such a team is not filled even with no places left.
  it.each([
    [0, 2, true],
    [0, 3, true],
    [0, 4, false],
    [1, 2, false],
  ])('a team with %s places left in state %s is filled: %s', (remain, status, filled) => {
    expect(isFilled(teamFixture({ remain_number: remain, status: { val: status } }))).toBe(filled)
  })

  it('turns every colour of the rules white', () => {
    expect(rulesOnDark('<p style="color:#333;">a</p><span style="color: red">b</span>')).toBe(
      '<p style="color:#fff#333;">a</p><span style="color:#fff red">b</span>',
    )
    expect(rulesOnDark(undefined)).toBe('')
  })
})

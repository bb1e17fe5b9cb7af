/*
 * Checks the fans rules as plain functions, without a page or services. The first group follows
 * one small network through the whole chain: texts become triples, triples become requests,
 * profiles become rows, and rows with pairs give the drill-down.
 */
import { describe, expect, it } from 'vitest'
import {
  drillDownRows,
  fanRequests,
  groupRows,
  levelBadge,
  parseFanRecords,
  referralLink,
  registerDate,
  secondLevelPairs,
  type FanProfile,
} from './fansRules'

/**
 * Each text is "fan|inviter|count": 7 invited 11 and 12, and 11 invited 21 and 22, which agrees
 * with its count of 2.
 */
const texts = ['11|7|2', '12|7|0', '21|11|0', '22|11|0']
const profile = (uid: number): FanProfile => ({
  uid,
  nick: `fan ${uid}`,
  avatar: '',
  level: uid % 3,
  register_time: 0,
})
const profilesOf = (...uids: number[]) => Object.fromEntries(uids.map((u) => [String(u), profile(u)]))

describe('the fans of user 7', () => {
  const triples = parseFanRecords(texts)
  const [zhishu, tuijian, all] = fanRequests(triples, 7)

  it('asks for the direct, the recommended and all fans, in that order', () => {
    expect([zhishu!.group, tuijian!.group, all!.group]).toEqual(['zhishu', 'tuijian', 'all'])
    expect(zhishu!.pairs).toEqual([
      ['7', '11'],
      ['7', '12'],
    ])
    expect(tuijian!.pairs).toEqual([
      ['11', '21'],
      ['11', '22'],
    ])
    // Here `triples` does not mirror `pairs`: it keeps records with a count above 0, so only 11,
    // while `pairs` keeps those not invited by 7.
    expect(tuijian!.triples.map((t) => t.fan)).toEqual(['11'])
    expect(all!.pairs).toHaveLength(4)
  })

  it('shows all fans by uid, with a link on 11 only, which drills down to 21 and 22', () => {
    // The answer's keys may come in any order.
    const rows = groupRows(profilesOf(22, 12, 21, 11), all!.triples, 7)
    expect(rows.map((r) => r.uid)).toEqual([11, 12, 21, 22])
    // Fan 12 has the count "0"; 21 and 22 have none, as 7 did not invite them. Both cases give
    // null.
    expect(rows.map(referralLink)).toEqual([' 推荐的 2 名粉丝 ', null, null, null])
    const msgArr = secondLevelPairs(rows, all!.pairs)
    expect(drillDownRows(rows[0]!, msgArr, rows).map((r) => r.uid)).toEqual([21, 22])
  })

  it('counts uids as text, whether numbers or texts', () => {
    const rows = groupRows({ '11': { ...profile(11), uid: '11' } }, parseFanRecords(['11|7|2']), '7')
    expect(rows[0]!.subordinateNumber).toBe('2')
  })
})

describe('fans texts', () => {
  // 'bad' and '12|7' have too few parts, and '|7|1' has an empty fan.
  it.each([
    [['11|7|2', 'bad', '|7|1', '12|7'], ['11']],
    [[], []],
  ])('%o keeps the fans %o', (list, fans) => {
    expect(parseFanRecords(list).map((t) => t.fan)).toEqual(fans)
  })

  it('writes the epoch as a date without zeros, and picks a badge per level', () => {
    expect(registerDate(0)).toBe('1970-1-1')
    // 1704067200 is the start of 1 January 2024 in UTC; eight days more give the 9th, written
    // without a zero.
    expect(registerDate(1704067200 + 8 * 86400)).toBe('2024-1-9')
    expect([0, 1, 2, 7].map(levelBadge)).toEqual([
      '/static/vip/baivip.png',
      '/static/vip/hvip.png',
      '/static/vip/dvip.png',
      '/static/vip/dvip.png',
    ])
  })
})

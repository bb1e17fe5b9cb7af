/*
 * Pins the step titles shown for each activity kind and the rule for which connector lines are
 * drawn. Each bar is flattened to plain strings, so a whole table can be compared in one
 * assertion.
 */
import { describe, expect, it } from 'vitest'
import { connectorLines, stepBarsOf, stepsOf } from './stepTables'

/**
 * A badge is appended in brackets, as in "红包奖励(10%)", so a missing or unexpected badge fails the
 * comparison too.
 */
const titles = (bars: { title: string; badge?: string }[][]) =>
  bars.map((bar) => bar.map((s) => (s.badge ? `${s.title}(${s.badge})` : s.title)))

describe('step bars', () => {
  it.each([
    [1, true, [['付款开团', '邀请好友', '拼团成功', '立即发货']]],
    [2, true, [['付款开团', '邀请好友', '拼团成功', '随机锁定', '立即发货']]],
    [3, true, [['付款开团', '邀请好友', '拼团成功', '随机锁定']]],
    [4, false, [['付款开团', '邀请好友', '拼团成功', '随机锁定', '立即发货']]],
    [6, true, [['付款开团', '邀请好友', '拼团成功', '随机锁定', '拼中发货'], ['未中退款', '红包奖励(10%)']]],
    // The rule dialog's second bar has no badge.
    [6, false, [['付款开团', '邀请好友', '拼团成功', '随机锁定', '拼中发货'], ['未中退款', '红包奖励']]],
    [5, true, []],
    [0, true, []],
    ['x', true, []],
  ])('kind %s (badge %s) shows %j', (kind, badge, bars) => {
    expect(titles(stepBarsOf(kind, badge))).toEqual(bars)
  })

  // In the second bar the reward step carries the connector picture, so its own left line and its
  // neighbour's right line both go, leaving that bar without lines.
  it('joins neighbours with lines, none at the ends nor beside a connector picture', () => {
    const [first, second] = stepBarsOf(6, true)
    expect(connectorLines(first!).map((c) => [c.left, c.right])).toEqual([
      [false, true],
      [true, true],
      [true, true],
      [true, true],
      [true, false],
    ])
    expect(connectorLines(second!)).toEqual([
      { left: false, right: false },
      { left: false, right: false },
    ])
    // A lone step is both first and last, so it has no line on either side.
    expect(connectorLines(stepsOf(1).slice(0, 1))).toEqual([{ left: false, right: false }])
    expect(connectorLines([])).toEqual([])
  })
})

/**
 * The step bars that explain how each activity kind works, and how a bar joins
 * its icons: a line between neighbours, none before the first or after the
 * last, and none on either side of a step drawn with a connector picture.
 */
import type { ActivityKind } from '@/http/api/activityTypes'

export interface StepItem {
  title: string
  icon: string
  /** Drawn on the boundary with the previous step, in place of the lines there. */
  connectIcon?: string
  /** A short text at the top right of the icon. */
  badge?: string
}

const at = (name: string) => `/packHome/static/activity/${name}`

const step = (title: string, icon: string, extra: Partial<StepItem> = {}): StepItem => ({
  title,
  icon: at(icon),
  ...extra,
})

const COMMON: readonly StepItem[] = [
  step('付款开团', 'step_1.png'),
  step('邀请好友', 'step_2.png'),
  step('拼团成功', 'step_3.png'),
]

const lock = step('随机锁定', 'step_4.png')
const ship = step('立即发货', 'step_5.png')

/** The step lists by kind; kind 6 has a second row. Kinds 0 and 5 have none. */
export const activityStepTables: Readonly<Partial<Record<ActivityKind, readonly StepItem[]>>> = {
  1: [...COMMON, ship],
  2: [...COMMON, lock, ship],
  3: [...COMMON, lock],
  4: [...COMMON, lock, ship],
  6: [...COMMON, lock, step('拼中发货', 'step_5.png')],
}

/** Kind 6's second row; the rule dialog shows it without the badge. */
export function luckyTeamUpSecondRow(withBadge: boolean): StepItem[] {
  const reward = step('红包奖励', 'step_6.png', { connectIcon: at('ic_rule_conect_plus.png') })
  if (withBadge) reward.badge = '10%'
  return [step('未中退款', 'step_5_1.png'), reward]
}

/** The list of a kind, or none. */
export function stepsOf(kind: unknown): StepItem[] {
  const list = activityStepTables[Number(kind) as ActivityKind]
  return list ? [...list] : []
}

/** The bars a page shows for a kind: its list, and for kind 6 the second row too. */
export function stepBarsOf(kind: unknown, badge: boolean): StepItem[][] {
  const first = stepsOf(kind)
  if (first.length === 0) return []
  return Number(kind) === 6 ? [first, luckyTeamUpSecondRow(badge)] : [first]
}

/** Which connector lines of each step are hidden (they still take their space). */
export function connectorLines(items: readonly StepItem[]): { left: boolean; right: boolean }[] {
  return items.map((item, i) => ({
    left: i > 0 && !item.connectIcon,
    right: i < items.length - 1 && !items[i + 1]!.connectIcon,
  }))
}

/**
 * Rules of the activity list: titles and loads by kind, the order ticker and
 * joined avatars of the header, the rows' prices and buttons, and where rows
 * and started-team cards lead.
 */
import type { ActivityBase, JoinUser, StartedActivity } from '@/http/api/activityTypes'
import { formatCents, toCents } from '@/utils/money'
import { shareCents } from '@/components/activity/activityRules'

const TITLES: Record<number, string> = { 1: '特惠团购', 2: '', 3: '幸运盲盒', 4: '盲盒团购', 6: '幸运拼拼拼' }

export function listTitle(kind: number): string {
  return TITLES[kind] ?? '活动列表'
}

export type ListLoad = 'rules' | 'offers' | 'started'

/** What a kind loads on opening and on each pull-down. */
export function loadsOf(kind: number): ListLoad[] {
  if (kind === 2) return ['rules', 'started']
  if (kind === 1 || kind === 3) return ['rules', 'offers']
  return ['offers', 'rules', 'started']
}

export interface TickerEntry {
  name: string
  avatar: string
}

/** The first started team's recent orders, each "…下单啦"; a name already holding "下单", or none, is left out. */
export function tickerEntries(underways: readonly StartedActivity[]): TickerEntry[] {
  const orders = underways[0]?.friends_order
  if (!Array.isArray(orders)) return []
  return orders
    .filter((o) => typeof o?.name === 'string' && o.name !== '' && !o.name.includes('下单'))
    .map((o) => ({ name: `${o.name}下单啦`, avatar: typeof o.avatar === 'string' ? o.avatar : '' }))
}

export function joinedAvatars(users: readonly JoinUser[]): string[] {
  return users.map((u) => u.avatar).filter((a): a is string => typeof a === 'string' && a !== '')
}

export type ListRecord = ActivityBase | StartedActivity

/** A row's kind: its offer's, or a started team's product kind. */
export function rowKind(record: ListRecord): number {
  const type = (record as ActivityBase).type
  if (type && typeof type === 'object') return Number(type.val) || 0
  return Number((record as StartedActivity).product?.type) || 0
}

/** A row's price with two decimals: kind 2 one share of its whole price. */
export function rowPrice(record: ListRecord): string {
  const kind = rowKind(record)
  const r = record as Record<string, unknown>
  if (kind === 2) return formatCents(shareCents(r.total_amount, r.total_number))
  if (kind === 3 || kind === 4) return formatCents(toCents(r.average_price))
  if (kind === 6) return formatCents(toCents(r.price))
  return formatCents(toCents(r.total_amount))
}

export function hotCount(record: ListRecord): string {
  const n = Number(record.actual_num)
  if (!Number.isFinite(n)) return '0'
  return n > 999 ? '999+' : String(n)
}

export function priceLabel(kind: number): string {
  return kind === 4 || kind === 6 ? '参与价 ￥' : '到手价 ￥'
}

export function rowButton(kind: number): string {
  return kind === 1 ? '立即参与' : '拼手气'
}

type Target = { route: 'packHome/pages/home/activityA' | 'packHome/pages/home/activityB'; query: Record<string, string> }

/** A row's price button: blind boxes on page B, a started pool team on page A by team, others page A by offer. */
export function rowTarget(record: ListRecord): Target {
  const kind = rowKind(record)
  const id = String(record.id)
  if (kind === 3 || kind === 4) return { route: 'packHome/pages/home/activityB', query: { id, type: String(kind) } }
  if (kind === 2) return { route: 'packHome/pages/home/activityA', query: { teamId: id } }
  return { route: 'packHome/pages/home/activityA', query: { id, actType: String(kind) } }
}

/** A started-team card: its team on page B for blind boxes, else on page A with its SKUs ("[]" for none). */
export function cardTarget(team: StartedActivity): Target {
  const kind = Number(team.product?.type)
  if (kind === 3 || kind === 4) return { route: 'packHome/pages/home/activityB', query: { teamId: String(team.id) } }
  const skus = Array.isArray(team.product?.product_sku_id) ? team.product.product_sku_id : []
  return {
    route: 'packHome/pages/home/activityA',
    query: { teamId: String(team.id), product_sku_id: JSON.stringify(skus) },
  }
}

/** The top bar's state by the scroll offset: 1 clear over the header, 2 white from 50 px. */
export function barState(current: 1 | 2, scrollTop: number): 1 | 2 {
  if (current === 1 && scrollTop >= 50) return 2
  if (current === 2 && scrollTop < 50) return 1
  return current
}

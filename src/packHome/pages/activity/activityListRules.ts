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
  const orders = underways[0]?.friends_order ?? []
  return orders.filter((o) => o.name !== '' && !o.name.includes('下单')).map((o) => ({ name: `${o.name}下单啦`, avatar: o.avatar }))
}

export function joinedAvatars(users: readonly JoinUser[]): string[] {
  return users.map((u) => u.avatar).filter((a) => a !== '')
}

export type ListRecord = ActivityBase | StartedActivity

const isOffer = (record: ListRecord): record is ActivityBase => 'type' in record

/** A row's kind: its offer's, or a started team's product kind. */
export function rowKind(record: ListRecord): number {
  return isOffer(record) ? Number(record.type.val) : Number(record.product.type)
}

/** A row's price with two decimals: a started pool team one share of its whole price. */
export function rowPrice(record: ListRecord): string {
  const kind = rowKind(record)
  if (!isOffer(record)) return formatCents(kind === 2 ? shareCents(record.total_amount, record.total_number) : toCents(record.total_amount))
  if (kind === 2) return formatCents(shareCents(record.total_amount, record.total_number))
  if (kind === 3 || kind === 4) return formatCents(toCents(record.average_price))
  if (kind === 6) return formatCents(toCents(record.price))
  return formatCents(toCents(record.total_amount))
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
  const kind = team.product.type
  if (kind === 3 || kind === 4) return { route: 'packHome/pages/home/activityB', query: { teamId: String(team.id) } }
  const skus = team.product.product_sku_id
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

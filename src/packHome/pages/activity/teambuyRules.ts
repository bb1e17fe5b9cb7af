/**
 * Rules of my group buys: the tabs, a card's content by the kind of its
 * team's offer, its status and footer, and where its taps lead.
 */
import type { ActivityMember, TeamStatus } from '@/http/api/activityTypes'
import { productOf, sharePriceText } from '@/components/activity/activityRules'

export const TEAMBUY_TABS = [
  { title: '全部', status: 0 },
  { title: '待成团', status: 2 },
  { title: '团购成功', status: 3 },
] as const

export const STATUS_TEXT: Record<TeamStatus, string> = { 1: '未开始', 2: '待成团', 3: '拼团成功', 4: '拼团失败' }

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

export interface CardContent {
  kind: number
  kindText: string
  baseName: string
  status: number
  statusText: string
  /** One cover, the box's covers, or none. */
  pictures: string[]
  title: string
  /** The amount of the price line and the total; null shows neither. */
  amount: string | null
  footer: 'countdown' | 'again' | null
  endTime: string
}

export function cardOf(row: ActivityMember): CardContent {
  const team = row.activity_create
  const base = team?.base
  const kind = Number(base?.type?.val) || 0
  const product = productOf(base)
  const status = Number(team?.status?.val) || 0
  let pictures: string[] = []
  let title = product?.name ?? ''
  let amount: string | null = null
  if (kind === 1) {
    pictures = [text(base?.small_cover)]
    amount = text(base?.total_amount)
  } else if (kind === 2) {
    pictures = [row.hyppp?.cover ?? '']
    title = row.hyppp?.name ?? ''
    amount = sharePriceText(product?.price, team?.total_number)
  } else if (kind === 4) {
    pictures = (base?.products ?? []).map((p) => text(p.full_cover))
    title = text(base?.name)
    amount = text(row.order?.real_amount)
  } else if (base?.small_cover) {
    // Kind 6, and any other kind (a lucky box, a free trial): the offer's cover, so no card goes bare.
    pictures = [text(base.small_cover)]
  }
  return {
    kind,
    kindText: text(base?.type?.txt),
    baseName: text(base?.name),
    status,
    statusText: STATUS_TEXT[status as TeamStatus] ?? '',
    pictures,
    title,
    amount,
    footer: status === 2 ? 'countdown' : status === 4 ? 'again' : null,
    endTime: text(team?.end_time),
  }
}

type Target =
  | { route: 'packHome/pages/activity/tuanDetail'; query: Record<string, string> }
  | { route: 'packHome/pages/home/activityA' | 'packHome/pages/home/activityB'; query: Record<string, string> }

export function detailTarget(row: ActivityMember): Target | null {
  const id = row.activity_create?.id ?? row.activity_create_id
  return id === undefined || id === null || id === '' ? null : { route: 'packHome/pages/activity/tuanDetail', query: { id: String(id) } }
}

/** "再次拼团": a new team of the same offer; kinds 3 and 5 open nothing. */
export function againTarget(row: ActivityMember): Target | null {
  const team = row.activity_create
  const kind = Number(team?.base?.type?.val)
  const baseId = text(team?.base?.id)
  if ((kind === 1 || kind === 6) && baseId) return { route: 'packHome/pages/home/activityA', query: { id: baseId } }
  if (kind === 2 && text(team?.product_id)) return { route: 'packHome/pages/home/activityA', query: { id: text(team?.product_id), actType: '2' } }
  if (kind === 4 && baseId) return { route: 'packHome/pages/home/activityB', query: { id: baseId, type: '4' } }
  return null
}

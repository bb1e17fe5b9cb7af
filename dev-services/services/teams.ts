/**
 * Group-buy teams as the stand-in keeps them. Opening or joining takes a place
 * that waits for its order's payment; once paid the member is in: a new team
 * turns waiting with a day to fill, and the last free place fills it. Reads
 * build the served records from the teams and their offers.
 */
import { onReset } from '../state'
import { timeText } from '../clock'
import { findProduct } from '../seed/catalogue'
import {
  PRODUCT_POOL_OFFER,
  findBase,
  seededTeams,
  teamPeople,
  type SeedMember,
  type SeedTeam,
} from '../seed/activity'
import type {
  ActivityBase,
  ActivityKind,
  ActivityMember,
  ActivityTeam,
  StartedActivity,
  TeamStatus,
} from '../../src/http/api/activityTypes'
import type { OrderActivityMember } from '../../src/http/api/orderTypes'
import { formatCents, toCents } from '../../src/utils/money'

const STATUS_TEXT: Record<TeamStatus, string> = { 1: '未开始', 2: '待成团', 3: '拼团成功', 4: '拼团失败' }
/** How long a paid team has to fill. */
const FILLING_MS = 24 * 3600_000
const FIRST_TEAM_ID = 9401

const state = { teams: [] as SeedTeam[], nextTeamId: FIRST_TEAM_ID, nextMemberId: 1 }
onReset(() => {
  state.teams = structuredClone(seededTeams)
  state.nextTeamId = FIRST_TEAM_ID
  state.nextMemberId = 1
})

const record = (v: unknown): Record<string, unknown> =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
const same = (a: unknown, b: unknown) => String(a) === String(b)
const deadline = (t: SeedTeam) => Date.parse(t.end_time.replace(/-/g, '/'))
const expired = (t: SeedTeam) => deadline(t) <= Date.now()
const remaining = (t: SeedTeam) => Math.max(0, t.total_number - t.members.length)

function find(id: unknown): SeedTeam | undefined {
  return state.teams.find((t) => same(t.id, id))
}

function kindOf(t: SeedTeam): ActivityKind {
  return (findBase(t.activity_base_id)?.type.val ?? 1) as ActivityKind
}

/** The team's offer as served: a kind-2 team's offer carries the team's product. */
function baseOf(t: SeedTeam): ActivityBase {
  const base = structuredClone(findBase(t.activity_base_id)) as ActivityBase
  if (t.product_id !== undefined) {
    const product = findProduct(t.product_id)
    base.product = product ? structuredClone(product) : null
  }
  return base
}

/** The product a team sells: its own (kind 2) or its offer's. */
function productIdOf(t: SeedTeam): number | undefined {
  if (t.product_id !== undefined) return t.product_id
  const id = record(findBase(t.activity_base_id)?.product).id
  return id === undefined ? undefined : Number(id)
}

function memberRecord(t: SeedTeam, m: SeedMember & { id?: number }): ActivityMember {
  const person = teamPeople[m.uid] ?? { username: `用户${m.uid}`, avatar: '' }
  return {
    id: m.id ?? t.id * 100 + t.members.indexOf(m) + 1,
    uid: m.uid,
    avatar: person.avatar,
    username: person.username,
    order: { total_amount: m.total_amount, real_amount: m.real_amount },
    activity_create_id: t.id,
    hyppp: null,
  }
}

function teamRecordOf(t: SeedTeam): ActivityTeam {
  const base = baseOf(t)
  const served: ActivityTeam = {
    id: t.id,
    activity_base_id: t.activity_base_id,
    status: { val: t.status, txt: STATUS_TEXT[t.status] },
    base,
    product: { product_sku_id: t.product_sku_id, order_id: t.order_id },
    members: t.members.map((m) => memberRecord(t, m)),
    total_number: t.total_number,
    remain_number: remaining(t),
    joined_number: t.members.length,
    end_time: t.end_time,
    name: '',
    description: '',
    product_ids: [...(t.product_ids ?? [])],
  }
  if (t.product_id !== undefined) served.product_id = t.product_id
  return served
}

/** The served team, or undefined. */
export function teamRecord(id: unknown): ActivityTeam | undefined {
  const t = find(id)
  return t ? teamRecordOf(t) : undefined
}

const filling = (t: SeedTeam) => t.status === 2 && !expired(t) && remaining(t) > 0

/** The first team of an offer that still takes members, as list rows carry it. */
export function runningTeamOf(
  baseId: unknown,
): { id: number; joined_number: number; remain_number: number } | null {
  const t = state.teams.find((x) => same(x.activity_base_id, baseId) && filling(x) && x.is_show)
  return t ? { id: t.id, joined_number: t.members.length, remain_number: remaining(t) } : null
}

/** What a started team's tag shows: kind 2 the product's whole price. */
function priceTag(t: SeedTeam, base: ActivityBase): string {
  const product = record(base.product)
  switch (kindOf(t)) {
    case 1:
      return formatCents(toCents(base.total_amount))
    case 2:
    case 6:
      return formatCents(toCents(product.price))
    case 3:
    case 4:
      return formatCents(toCents(base.average_price))
    default:
      return '0.00'
  }
}

function skuIds(text: string): number[] {
  if (!text) return []
  try {
    const parsed: unknown = text.includes('[') ? JSON.parse(text) : [text]
    return Array.isArray(parsed) ? parsed.map(Number).filter(Number.isFinite) : []
  } catch {
    return []
  }
}

function startedRecord(t: SeedTeam): StartedActivity {
  const base = baseOf(t)
  const members = t.members.map((m) => memberRecord(t, m))
  return {
    id: t.id,
    name: base.name,
    description: base.description ?? '',
    small_cover:
      t.product_id !== undefined ? String(record(base.product).cover ?? '') : (base.small_cover ?? ''),
    end_time: t.end_time,
    total_number: t.total_number,
    joined_number: t.members.length,
    remain_number: remaining(t),
    total_amount: priceTag(t, base),
    product: { type: kindOf(t), product_sku_id: skuIds(t.product_sku_id) },
    user_avatar: members.map((m) => ({ avatar: m.avatar })),
    friends_order:
      t.friends_order ?? members.map((m) => ({ name: m.username ?? '', avatar: m.avatar ?? '' })),
    actual_num: Number(base.actual_num) || 0,
  }
}

/** Teams that still take members, of a kind and, when given, of a product and an offer. */
export function startedTeams(query: {
  type?: string
  product_id?: string
  base_id?: string
}): StartedActivity[] {
  return state.teams
    .filter(
      (t) =>
        filling(t) &&
        t.is_show &&
        same(kindOf(t), query.type) &&
        (query.product_id === undefined || same(productIdOf(t), query.product_id)) &&
        (query.base_id === undefined || same(t.activity_base_id, query.base_id)),
    )
    .map(startedRecord)
}

/** The caller's places, newest team first: paid ones, and openings still waiting for payment. */
export function membershipsOf(uid: string, status: number): ActivityMember[] {
  const rows: ActivityMember[] = []
  for (const t of [...state.teams].sort((a, b) => b.id - a.id)) {
    if (status !== 0 && t.status !== status) continue
    const place =
      t.members.find((m) => same(m.uid, uid)) ??
      (t.status === 1 ? t.pending.find((m) => same(m.uid, uid)) : undefined)
    if (!place) continue
    const row = memberRecord(t, place)
    row.activity_create = teamRecordOf(t)
    if (kindOf(t) === 2) {
      const product = record(row.activity_create.base.product)
      row.hyppp = { cover: String(product.cover ?? ''), name: String(product.name ?? '') }
    }
    rows.push(row)
  }
  return rows
}

/* Opening and joining ------------------------------------------------------ */

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** Why a new team cannot be opened on this body, or null. */
export function refuseOpening(body: Record<string, unknown>): string | null {
  const base = findBase(body.activity_base_id)
  if (!present(body.activity_base_id) || !base) return '活动不存在'
  if (same(base.id, PRODUCT_POOL_OFFER) && !findProduct(String(body.product_id ?? ''))) return '商品不存在'
  return null
}

/** Why this user cannot join this team, or null. */
export function refuseJoining(uid: string, teamId: unknown): string | null {
  const t = find(teamId)
  if (!t) return '该团不存在或已结束'
  if (t.members.some((m) => same(m.uid, uid))) return '您已参与该团，请勿重复参团'
  if (t.status === 4) return '该团已失效，试试重新开团吧'
  if (t.status === 3 || remaining(t) === 0) return '该团已成团，请选择其他团'
  if (t.status === 1) return '该团尚未开团'
  if (expired(t)) return '该团已过期，试试重新开团吧'
  return null
}

export interface PlacedOrder {
  id: number
  total_amount: string
  real_amount: string
}

function placeOf(uid: string, order: PlacedOrder) {
  return {
    uid: Number(uid),
    order_id: order.id,
    total_amount: order.total_amount,
    real_amount: order.real_amount,
  }
}

/** The member record of an opening or joining answer: the team's id, state and size. */
function memberAnswer(t: SeedTeam): OrderActivityMember {
  return {
    activity_create_id: t.id,
    activity_create: {
      id: t.id,
      status: { val: t.status, txt: STATUS_TEXT[t.status] },
      base: { total_number: t.total_number },
    },
  }
}

function shareCount(v: unknown): number {
  const n = Math.trunc(Number(v))
  return Number.isFinite(n) ? Math.min(10, Math.max(1, n)) : 1
}

/** A new team, not started until its opener's order is paid. */
export function openTeam(uid: string, body: Record<string, unknown>, order: PlacedOrder): OrderActivityMember {
  const base = findBase(body.activity_base_id)!
  const k = base.type.val
  const sku = record(body.items).product_sku_id
  const boxIds = new Set((base.products ?? []).map((p) => String(p.id)))
  const t: SeedTeam = {
    id: state.nextTeamId++,
    activity_base_id: Number(base.id),
    status: 1,
    members: [],
    pending: [placeOf(uid, order)],
    total_number: k === 2 ? shareCount(body.total_number) : Number(base.total_number) || 1,
    end_time: timeText(Date.now() + FILLING_MS),
    product_sku_id: present(sku) ? JSON.stringify([String(sku)]) : '',
    order_id: order.id,
    is_show: Number(body.is_show ?? 1) !== 0,
  }
  if (same(base.id, PRODUCT_POOL_OFFER)) t.product_id = Number(body.product_id)
  if (k === 3 || k === 4) {
    const ids = Array.isArray(body.product_ids) ? body.product_ids : []
    t.product_ids = ids.map(Number).filter((id) => boxIds.has(String(id)))
  }
  state.teams.push(t)
  return memberAnswer(t)
}

/** A place in a team, taken once the order is paid; a new try replaces an unpaid one. */
export function joinTeam(uid: string, teamId: unknown, order: PlacedOrder): OrderActivityMember {
  const t = find(teamId)!
  t.pending = t.pending.filter((m) => !same(m.uid, uid))
  t.pending.push(placeOf(uid, order))
  return memberAnswer(t)
}

/** The order is paid: its place in a team becomes a member. */
export function settlePaid(orderId: number): void {
  for (const t of state.teams) {
    const i = t.pending.findIndex((m) => m.order_id === orderId)
    if (i < 0) continue
    const [place] = t.pending.splice(i, 1)
    if (t.status > 2 || remaining(t) === 0 || t.members.some((m) => same(m.uid, place!.uid))) return
    const { order_id: _paidWith, ...paidMember } = place!
    t.members.push(paidMember)
    if (t.status === 1) {
      t.status = 2
      t.end_time = timeText(Date.now() + FILLING_MS)
    }
    if (remaining(t) === 0) t.status = 3
    return
  }
}

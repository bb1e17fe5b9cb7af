/**
 * Rules of activity page B (the blind boxes): the box's choice and average,
 * the member row, the notice, the second button, the purchases handed to the
 * order page and where an offer card leads.
 */
import type { ActivityBase, ActivityKind, ActivityTeam, BoxProduct } from '@/http/api/activityTypes'
import type { Id } from '@/http/api/productTypes'
import type { OrderInfo } from '@/packHome/pages/order/orderPageRules'
import { boxAverageText, highestPrice, productOf, sameId } from '@/components/activity/activityRules'

export const PLACEHOLDER_AVATAR = '/packHome/static/activity/participants.png'
export const MAX_AVATARS = 10

/** What a box purchase names: its products, their first SKUs and their average. */
export interface BoxChoice {
  /** Ids of the chosen products, as numbers. */
  checkbox: number[]
  checkedS: BoxProduct[]
  /** The id of each chosen product's first SKU, in product order. */
  skuIds: Id[]
  /** Two decimals. */
  countprice: string
}

const ids = (list: unknown): number[] =>
  (Array.isArray(list) ? list : []).map((v) => Number(v)).filter((n) => Number.isFinite(n))

/** The chosen products among the box's, in box order, with their first SKUs and average. */
export function boxChoice(products: readonly BoxProduct[], chosen: readonly number[]): BoxChoice {
  const checkedS = products.filter((p) => chosen.some((id) => sameId(id, p.id)))
  const skuIds: Id[] = []
  for (const p of checkedS) {
    const first = Array.isArray(p.product_skus) ? p.product_skus[0] : undefined
    if (first && first.id !== undefined) skuIds.push(first.id)
  }
  return { checkbox: [...chosen], checkedS, skuIds, countprice: boxAverageText(checkedS) }
}

/** The offer view chooses every product of the box. */
export function offerChoice(offer: Pick<ActivityBase, 'products'>): BoxChoice {
  const products = offer.products ?? []
  return boxChoice(products, ids(products.map((p) => p.id)))
}

/** The team view chooses the team's products among its offer's. */
export function teamChoice(team: Pick<ActivityTeam, 'product_ids' | 'base'>): BoxChoice {
  return boxChoice(team.base?.products ?? [], ids(team.product_ids))
}

/** The first ten members' pictures, then a placeholder for each place beyond them. */
export function memberRow(team: Pick<ActivityTeam, 'members' | 'total_number'>): string[] {
  const taken = (team.members ?? []).slice(0, MAX_AVATARS).map((m) => (typeof m.avatar === 'string' ? m.avatar : ''))
  const missing = Math.max(0, Math.min(100, (Math.trunc(Number(team.total_number)) || 0) - taken.length))
  return [...taken, ...Array.from({ length: missing }, () => PLACEHOLDER_AVATAR)]
}

export type Notice = [before: string, price: number, after: string]

/** The notice of kinds 3 and 4, with the box's highest price; none for other kinds. */
export function noticeOf(kind: ActivityKind | null, products: readonly BoxProduct[]): Notice | null {
  const top = highestPrice(products)
  if (kind === 3) return ['随机获取一件商品，最高收益达', top, '元']
  if (kind === 4) return ['未成团全额退款，成团随机获取一件商品，最高收益达', top, '元']
  return null
}

export function noticeTitle(kind: ActivityKind | null): string {
  return kind === 3 ? '盲盒幸运购' : kind === 4 ? '盲盒团购' : ''
}

/** A product's value on its card: "9999+" above 10000. */
export function valueText(price: unknown): string {
  const n = Number(price)
  return Number.isFinite(n) && n > 10000 ? '9999+' : String(price ?? '')
}

export type SecondButton = { text: string; active: false } | { text: ' 立即参与 '; active: true }

/** The team view's second button: the first condition that greys it gives its text. */
export function secondButton(
  team: Pick<ActivityTeam, 'status' | 'remain_number'>,
  isJoin: boolean,
  timeIsOver: boolean,
): SecondButton {
  if (Number(team.status?.val) !== 4 && Number(team.remain_number) === 0) return { text: '拼团成功', active: false }
  if (isJoin) return { text: '已参与', active: false }
  if (timeIsOver) return { text: '团已失效', active: false }
  return { text: ' 立即参与 ', active: true }
}

/** Opening a new team on the box: the offer's id, or the team's offer. */
export function openingInfo(record: { id?: Id; activity_base_id?: Id }, kind: ActivityKind, choice: BoxChoice): OrderInfo {
  return {
    original_id: record.activity_base_id ?? record.id,
    countprice: choice.countprice,
    product_id: [...choice.checkbox],
    checkedS: choice.checkedS.map((p) => ({ ...p })),
    shoppNum: 1,
    type: kind,
    skuIds: [...choice.skuIds],
  }
}

/** Joining the team shown: all the box's products go with it. */
export function joiningInfo(
  team: { id: Id; activity_base_id?: Id },
  kind: ActivityKind,
  choice: BoxChoice,
  products: readonly BoxProduct[],
): OrderInfo {
  const info: OrderInfo = {
    original_id: team.activity_base_id,
    countprice: choice.countprice,
    product_id: [...choice.checkbox],
    checkedS: products.map((p) => ({ ...p })),
    shoppNum: 1,
    type: kind,
    skuIds: [...choice.skuIds],
    teamId: team.id,
  }
  if (info.original_id === undefined) delete info.original_id
  return info
}

type Target = { route: 'packHome/pages/home/activityA' | 'packHome/pages/home/activityB'; query: Record<string, string> }

/** Where a "大家都在玩" card leads, by the offer's kind. */
export function everyonePlayTarget(item: ActivityBase): Target | null {
  const kind = Number(item.type?.val)
  if (kind === 2) {
    const product = productOf(item)?.id
    return product === undefined || product === ''
      ? null
      : { route: 'packHome/pages/home/activityA', query: { actType: '2', id: String(product) } }
  }
  if (kind === 1 || kind === 5 || kind === 6) return { route: 'packHome/pages/home/activityA', query: { id: String(item.id) } }
  if (kind === 3 || kind === 4) {
    const running = item.activity_create
    return running && running.id !== undefined && running.id !== null
      ? { route: 'packHome/pages/home/activityB', query: { teamId: String(running.id), type: String(kind) } }
      : { route: 'packHome/pages/home/activityB', query: { id: String(item.id), type: String(kind) } }
  }
  return null
}

/** "已有 n 人参加活动，还差 m 人", 0 for a missing count. */
export function joinedLine(joined: unknown, remain: unknown): string {
  return `已有${Number(joined) || 0}人参加活动，还差${Number(remain) || 0}人`
}

/**
 * The mine tab's rules: the figure format, the order shortcuts and wallet
 * entries with where they lead, and the member card's texts.
 */
import type { PageAddress } from '@/platform'

/** A figure as the user card shows it: 100000 and more as ten-thousands ("12.0w+"), else unchanged; not a number gives 0. */
export function numFormat(value: unknown): number | string {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN
  if (!Number.isFinite(n)) return 0
  // The decimal is always 0: the fraction of the ten-thousands is dropped, as the service's apps show it.
  if (n >= 100000) return `${Math.trunc(n / 10000).toFixed(1)}w+`
  return n
}

export const TEAM_BUY_VALUE = '6666'

export interface OrderShortcut {
  label: string
  value: string
  icon: string
}

export const orderShortcuts: readonly OrderShortcut[] = [
  { label: '待付款', value: '1', icon: '/static/mine/order_icon_1.png' },
  { label: '待发货', value: '3', icon: '/static/mine/order_icon_2.png' },
  { label: '待收货', value: '4', icon: '/static/mine/order_icon_3.png' },
  { label: '退款/售后', value: '5', icon: '/static/mine/order_icon_4.png' },
  { label: '我的团购', value: TEAM_BUY_VALUE, icon: '/static/mine/order_icon_5.png' },
]

/** Where a shortcut leads: my group buys for "6666", else the order list on that tab. */
export function shortcutTarget(value: string): PageAddress {
  return value === TEAM_BUY_VALUE
    ? '/packHome/pages/activity/teambuy'
    : `/packHome/pages/order/orderList?index=${value}`
}

export type WalletField = 'couponCount' | 'redBag' | 'collectTotal'

export const walletEntries: readonly { label: string; field: WalletField; target: PageAddress }[] = [
  { label: '优惠券(张)', field: 'couponCount', target: '/packVip/pages/vips/card_centenr' },
  { label: '红包(元)', field: 'redBag', target: '/packVip/pages/vips/red_envelopes' },
  { label: '我的收藏', field: 'collectTotal', target: '/packVip/pages/vips/mycollect/mycollect' },
]

export interface LevelRecord {
  txt: string
  score_multiple: string | number
}

/**
 * The member card's level: the entry of the member's own `vip_level`
 * (clamped to the list), or none when the levels or the level are unknown.
 */
export function memberCardLevel(
  levels: readonly { level: LevelRecord | null }[],
  vipLevel: unknown,
): LevelRecord | null {
  if (!levels.length || typeof vipLevel !== 'number' || !Number.isFinite(vipLevel)) return null
  const index = Math.min(levels.length - 1, Math.max(0, Math.trunc(vipLevel)))
  return levels[index]?.level ?? null
}

export function memberCardTexts(level: LevelRecord | null): { name: string; line: string } {
  if (!level) return { name: '普通会员', line: '购物累计1.0倍积分' }
  return { name: level.txt, line: `购物累计${level.score_multiple}倍积分` }
}

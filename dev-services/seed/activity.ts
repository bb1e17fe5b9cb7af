/**
 * Group buying as the stand-in starts it: offers of every kind, teams in every
 * state (led by made-up users, a few by or with the seeded member), the rules
 * of each kind and the recent participants. Deadlines are written from the
 * stand-in's start, ten hours or more away from it, so a phone in another time
 * zone than the stand-in's still sees waiting teams with time left and past
 * ones ended.
 */
import type {
  ActivityBase,
  ActivityKind,
  BoxProduct,
  OfferProduct,
  JoinUser,
  TeamStatus,
} from '../../src/http/api/activityTypes'
import { KIND_NAMES } from '../../src/http/api/activityTypes'
import { afterStart, beforeStart, type Span } from '../clock'
import { findProduct, picture } from './catalogue'
import { seededNewcomer, seededUser } from './user'
import { formatCents, toCents } from '../../src/utils/money'

const kind = (val: ActivityKind) => ({ val, txt: KIND_NAMES[val] })

/** A kind-2 team opened on a product names this offer; its `base.product` is the team's product. */
export const PRODUCT_POOL_OFFER = 10000

const avatar = (n: number) => `/static/seed/avatars/a${n}.png`

/** Everyone who appears in a team: made-up shoppers, the member and the newcomer. */
export const teamPeople: Record<number, { username: string; avatar: string }> = {
  [Number(seededUser.uid)]: { username: seededUser.nick, avatar: seededUser.avatar },
  [Number(seededNewcomer.uid)]: { username: seededNewcomer.nick, avatar: seededNewcomer.avatar },
  31: { username: '乐乐妈妈', avatar: avatar(1) },
  32: { username: '小宇爸爸', avatar: avatar(2) },
  33: { username: '豆豆', avatar: avatar(3) },
  34: { username: '朵朵', avatar: avatar(4) },
  35: { username: '阿杰', avatar: avatar(5) },
  36: { username: '米粒', avatar: avatar(6) },
  37: { username: '小鱼', avatar: avatar(1) },
  38: { username: '安安', avatar: avatar(2) },
  39: { username: '糖糖', avatar: avatar(3) },
  40: { username: '大熊', avatar: avatar(4) },
}

function productOf(id: number): OfferProduct {
  const found = findProduct(id)
  if (!found) throw new Error(`seed: no product ${id}`)
  return structuredClone(found)
}

/** What every offer carries when its kind does not use it. */
const BLANK = {
  description: '',
  small_cover: '',
  cover: '',
  total_amount: '',
  total_number: 1,
  price: '',
  average_price: '',
  profit: '',
  actual_num: 0,
  commission: 0,
  product: null,
  products: [],
  activity_create: null,
} satisfies Omit<ActivityBase, 'id' | 'type' | 'name'>

/** The box entries of catalogue products: their price, cover and SKUs. */
function box(ids: number[]): BoxProduct[] {
  return ids.map((id) => {
    const p = findProduct(id)
    if (!p) throw new Error(`seed: no product ${id}`)
    return {
      id: p.id,
      name: p.name,
      price: p.price,
      full_cover: p.cover,
      product_skus: structuredClone(p.skus),
    }
  })
}

const average = (products: BoxProduct[]) =>
  formatCents(Math.round(products.reduce((sum, p) => sum + toCents(p.price), 0) / products.length))
const highest = (products: BoxProduct[]) => Math.max(...products.map((p) => Number(p.price)))

function offer(id: number, k: 1 | 2 | 5 | 6, productId: number, fields: Partial<ActivityBase>): ActivityBase {
  const product = productOf(productId)
  return {
    ...BLANK,
    id,
    type: kind(k),
    name: '',
    small_cover: product.cover,
    cover: product.cover,
    price: product.price,
    product,
    ...fields,
  }
}

function blindBox(id: number, k: 3 | 4, ids: number[], fields: Partial<ActivityBase>): ActivityBase {
  const products = box(ids)
  return {
    ...BLANK,
    id,
    type: kind(k),
    name: '',
    small_cover: products[0]!.full_cover,
    cover: products[0]!.full_cover,
    products,
    average_price: average(products),
    profit: highest(products),
    ...fields,
  }
}

export const activityBases: ActivityBase[] = [
  offer(501, 1, 1, {
    name: '火箭积木三人团',
    description: '三人成团，每人立省50元',
    total_amount: 149,
    total_number: 3,
    actual_num: 1260,
  }),
  offer(502, 1, 2, {
    name: '齿轮积木两人团',
    description: '两人成团',
    total_amount: 45,
    total_number: 2,
    actual_num: 860,
  }),
  offer(507, 1, 4, {
    name: '钥匙扣积木两人团',
    description: '和好友一起，9块5带走',
    total_amount: 9.5,
    total_number: 2,
    actual_num: 2310,
  }),
  offer(508, 1, 16, {
    name: '人仔积木特惠三人团',
    description: '十二款随机一款',
    total_amount: 19,
    price: 29.9,
    total_number: 3,
    actual_num: 999,
  }),
  offer(503, 2, 3, {
    name: '消防局好友幸运筹',
    description: '好友凑满份数，抽一人拿走整套',
    total_number: 6,
    actual_num: 420,
  }),
  {
    ...BLANK,
    id: PRODUCT_POOL_OFFER,
    type: kind(2),
    name: '好友幸运筹',
    description: '选一件商品，和好友分摊价格，抽一人获得',
    small_cover: picture(3),
    cover: picture(3),
    total_number: 6,
    actual_num: 0,
    product: null,
  },
  offer(505, 5, 2, {
    name: '齿轮积木免费体验',
    description: '只需支付邮费',
    total_amount: 0,
    total_number: 1,
    actual_num: 5120,
  }),
  offer(506, 6, 15, {
    name: '机器人幸运拼拼拼',
    description: '三人拼，拼中发货，未中退款再领红包',
    total_number: 3,
    commission: 10,
    actual_num: 730,
  }),
  offer(509, 6, 14, {
    name: '潜水艇幸运拼拼拼',
    description: '五人拼，红包最高两成',
    total_number: 5,
    commission: 20,
    actual_num: 318,
  }),
  blindBox(601, 3, [16, 4, 9, 12, 2, 17], {
    name: '人仔盲盒幸运购',
    description: '六选一随机发货，有机会抽中典藏角楼',
    total_number: 1,
    actual_num: 1580,
  }),
  blindBox(602, 3, [4, 9, 12, 2, 6, 10], {
    name: '小件积木幸运购',
    description: '六款小件，随机一款',
    total_number: 1,
    actual_num: 640,
  }),
  blindBox(603, 3, [16, 4, 12, 9, 2, 14], { name: '启蒙盲盒幸运购', total_number: 1, actual_num: 95 }),
  blindBox(608, 3, [10, 14, 6, 2, 9, 12], { name: '探险盲盒幸运购', total_number: 1, actual_num: 41 }),
  blindBox(609, 3, [6, 9, 12, 16, 4, 2], { name: '周末盲盒幸运购', total_number: 1, actual_num: 12 }),
  blindBox(504, 4, [4, 16, 9, 12, 2, 6], {
    name: '动物钥匙扣盲盒团',
    description: '六人成团，随机开盒',
    total_number: 6,
    actual_num: 2890,
  }),
  blindBox(604, 4, [8, 13, 11, 14, 10, 5], {
    name: '城市建筑盲盒团',
    description: '六人成团，大件随机开',
    total_number: 6,
    actual_num: 1130,
  }),
  blindBox(605, 4, [12, 16, 4, 9, 2, 6], { name: '幼儿启蒙盲盒团', total_number: 6, actual_num: 204 }),
  blindBox(606, 4, [1, 3, 7, 11, 13, 5], { name: '科技大件盲盒团', total_number: 6, actual_num: 77 }),
  blindBox(607, 4, [9, 4, 16, 12, 2, 10], { name: '桌面小件盲盒团', total_number: 6, actual_num: 30 }),
]

export function findBase(id: unknown): ActivityBase | undefined {
  return activityBases.find((b) => String(b.id) === String(id))
}

/** One member as seeded: who, and the totals of their order. */
export interface SeedMember {
  uid: number
  total_amount: string
  real_amount: string
}

/** A team as the stand-in keeps it; the served record is built from it and its offer. */
export interface SeedTeam {
  id: number
  activity_base_id: number
  status: TeamStatus
  /** Paid members, in joining order: the first leads. */
  members: SeedMember[]
  /** Places taken but not yet paid for; a not-started team's opener waits here. */
  pending: (SeedMember & { order_id: number })[]
  total_number: number
  end_time: string
  /** Kind 2: the product whose price is split. */
  product_id?: number
  /** Kinds 3, 4: the team's products. */
  product_ids?: number[]
  /** The team's SKU as the service writes it: JSON text of a list, or one id. */
  product_sku_id: string
  /** The leader's order. */
  order_id: number
  /** Shown to strangers among the teams in progress. */
  is_show: boolean
  friends_order?: { name: string; avatar: string }[]
}

const paid = (uid: number, amount: number | string): SeedMember => {
  const text = formatCents(toCents(amount))
  return { uid, total_amount: text, real_amount: text }
}

const ends = (span: Span, past = false) => (past ? beforeStart(span) : afterStart(span))

const member = Number(seededUser.uid)
const boxAverage = (baseId: number) => String(findBase(baseId)?.average_price ?? '0')
const boxIds = (baseId: number) => (findBase(baseId)?.products ?? []).map((p) => Number(p.id))

function team(
  id: number,
  baseId: number,
  status: TeamStatus,
  members: SeedMember[],
  end: string,
  extra: Partial<SeedTeam> = {},
): SeedTeam {
  const base = findBase(baseId)
  return {
    id,
    activity_base_id: baseId,
    status,
    members,
    pending: [],
    total_number: Number(base?.total_number) || 1,
    end_time: end,
    product_sku_id: '',
    order_id: 80000 + id,
    is_show: true,
    ...extra,
  }
}

const fireStation = { product_id: 3 }
const boxTeam = (baseId: number) => ({ product_ids: boxIds(baseId) })

/** Seeded teams; the teams service copies them at every reset. */
export const seededTeams: SeedTeam[] = [
  // Kind 1 on the rocket kit: waiting, one with two members, none yet, failed, past its deadline, the member's own.
  team(7001, 501, 2, [paid(31, 149)], ends({ hours: 14 }), { product_sku_id: '["101"]' }),
  team(7003, 501, 2, [paid(32, 149), paid(33, 149)], ends({ hours: 11 }), { product_sku_id: '102' }),
  team(7004, 501, 1, [], ends({ days: 1 }), { product_sku_id: '["101"]' }),
  team(7005, 501, 4, [paid(member, 149)], ends({ days: 1 }, true), { product_sku_id: '["101"]' }),
  team(7006, 501, 2, [paid(34, 149)], ends({ days: 1 }, true), { product_sku_id: '["102"]' }),
  team(7009, 501, 1, [], ends({ days: 1 }), {
    product_sku_id: '["101"]',
    pending: [{ ...paid(member, 149), order_id: 87009 }],
  }),
  // Kind 1 on the gear kit: filled.
  team(7002, 502, 3, [paid(31, 45), paid(32, 45)], ends({ days: 1 }), { product_sku_id: '201' }),
  team(7007, 502, 3, [paid(32, 45), paid(member, 45)], ends({ days: 2 }, true), { product_sku_id: '201' }),
  // Kind 2 on the fire station (none on any other product).
  team(7101, PRODUCT_POOL_OFFER, 2, [paid(35, 21.58), paid(36, 21.58)], ends({ hours: 16 }), {
    ...fireStation,
    total_number: 6,
    product_sku_id: '["301"]',
  }),
  team(7102, PRODUCT_POOL_OFFER, 2, [paid(member, 32.38)], ends({ hours: 13 }), {
    ...fireStation,
    total_number: 4,
    product_sku_id: '302',
  }),
  team(
    7103,
    PRODUCT_POOL_OFFER,
    3,
    [paid(31, 43.17), paid(32, 43.17), paid(member, 43.17)],
    ends({ days: 3 }, true),
    {
      ...fireStation,
      total_number: 3,
      product_sku_id: '["301","302"]',
    },
  ),
  // Kind 3: a lucky buy is a team of one.
  team(7201, 601, 3, [paid(member, boxAverage(601))], ends({ days: 4 }, true), boxTeam(601)),
  // Kind 4: six boxes filling, one of them with the member, and the member's failed one.
  team(7401, 504, 2, [paid(31, boxAverage(504)), paid(32, boxAverage(504))], ends({ hours: 18 }), {
    ...boxTeam(504),
    friends_order: [
      { name: '乐乐妈妈', avatar: avatar(1) },
      { name: '小宇爸爸刚刚下单', avatar: avatar(2) },
      { name: '', avatar: avatar(3) },
      { name: '豆豆', avatar: avatar(3) },
    ],
  }),
  team(
    7402,
    504,
    2,
    [paid(33, boxAverage(504)), paid(member, boxAverage(504))],
    ends({ hours: 12 }),
    boxTeam(504),
  ),
  team(7403, 504, 2, [paid(34, boxAverage(504))], ends({ hours: 20 }), boxTeam(504)),
  team(
    7404,
    504,
    2,
    [35, 36, 37].map((uid) => paid(uid, boxAverage(504))),
    ends({ hours: 10 }),
    boxTeam(504),
  ),
  team(7405, 504, 2, [paid(38, boxAverage(504))], ends({ hours: 22 }), boxTeam(504)),
  team(
    7406,
    504,
    2,
    [39, 40, 31, 32, 33].map((uid) => paid(uid, boxAverage(504))),
    ends({ hours: 11 }),
    boxTeam(504),
  ),
  team(
    7407,
    504,
    4,
    [paid(member, boxAverage(504)), paid(33, boxAverage(504))],
    ends({ days: 1 }, true),
    boxTeam(504),
  ),
  team(7408, 604, 2, [paid(34, boxAverage(604))], ends({ hours: 15 }), boxTeam(604)),
  // Kind 5: a free trial fills at once.
  team(7501, 505, 3, [paid(member, 0)], ends({ days: 5 }, true), { product_sku_id: '201' }),
  // Kind 6 on the robot.
  team(7301, 506, 2, [paid(37, 99)], ends({ hours: 17 }), { product_sku_id: '["1501"]' }),
  team(7302, 506, 2, [paid(38, 99), paid(member, 99)], ends({ hours: 19 }), { product_sku_id: '["1501"]' }),
  team(7303, 506, 4, [paid(39, 99), paid(member, 99)], ends({ days: 1 }, true), {
    product_sku_id: '["1501"]',
  }),
]

/** Rules of each kind as the shop's editor writes them, inline colours included. */
export const activityRules: Record<string, string> = {
  '1':
    '<p style="color:#333333;">1. 开团或参团后，在有效期内邀请好友凑满人数即拼团成功。</p>' +
    '<p>2. <span style="color: rgb(229, 70, 61);">拼团失败的订单将原路全额退款</span>。</p>',
  '2':
    '<p style="color:#333333;">1. 好友一起认购份额，凑满份数即开奖。</p>' +
    '<p>2. 随机抽取一人获得商品，<span style="color:#E5463D;">未抽中的份额不退款</span>。</p>',
  '3':
    '<p style="color:#333333;">1. 支付盲盒均价，随机获得盒中一件商品。</p>' +
    '<p>2. <span style="color: rgb(253, 45, 69);">商品抽取存在概率性，付费请谨慎</span>。</p>',
  '4':
    '<p style="color:#333333;">1. 凑满人数后统一开盒发货，每人随机一件。</p>' +
    '<p>2. 未成团全额退款，<span style="color:#FD2D45;">盲盒款式随机，不支持指定</span>。</p>',
  '5':
    '<p style="color:#333333;">1. 免费体验只需支付邮费。</p>' +
    '<p>2. <span style="color:#E5463D;">每位用户限体验一次</span>。</p>',
  '6':
    '<p style="color:#333333;">1. 凑满人数后抽取中奖者发货。</p>' +
    '<p>2. 未拼中全额退款，<span style="color:#8257B1;">另得现金红包</span>。</p>',
}

export const joinUsers: JoinUser[] = [
  { uid: 31, nick: '乐乐妈妈', avatar: avatar(1) },
  { uid: 32, nick: '小宇爸爸', avatar: avatar(2) },
  { uid: 33, nick: '豆豆', avatar: avatar(3) },
  // Someone without a picture: lists skip them.
  { uid: 41, nick: '路人', avatar: '' },
  { uid: 34, nick: '朵朵', avatar: avatar(4) },
  { uid: 35, nick: '阿杰', avatar: avatar(5) },
  { uid: 36, nick: '米粒', avatar: avatar(6) },
]

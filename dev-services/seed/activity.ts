/** Group-buying offers, one team in progress, rules and recent participants. */
import type {
  ActivityBase,
  ActivityKind,
  ActivityTeam,
  JoinUser,
  StartedActivity,
} from '../../src/http/api/activityTypes'
import { picture } from './catalogue'

const kind = (val: ActivityKind, txt: string) => ({ val, txt })

export const activityBases: ActivityBase[] = [
  {
    id: 501,
    type: kind(1, '特价拼团'),
    name: '火箭积木三人团',
    average_price: '149.00',
    total_amount: 149,
    description: '三人成团，每人立省50元',
    total_number: 3,
    product_id: 1,
    product: { id: 1, name: '太空探索火箭积木套装', full_cover: picture(1) },
  },
  {
    id: 502,
    type: kind(1, '特价拼团'),
    name: '齿轮积木两人团',
    average_price: '45.00',
    total_amount: 45,
    description: '两人成团',
    total_number: 2,
    product_id: 2,
    product: { id: 2, name: '小小工程师齿轮传动积木', full_cover: picture(2) },
  },
  {
    id: 503,
    type: kind(2, '好友幸运池'),
    name: '消防局好友拼',
    average_price: '12.95',
    description: '十份凑满即开奖',
    total_number: 10,
    product_id: 3,
    product: { id: 3, name: '城市消防局拼搭积木', full_cover: picture(3) },
  },
  {
    id: 504,
    type: kind(4, '盲盒拼团'),
    name: '动物钥匙扣盲盒团',
    average_price: '19.90',
    description: '四人成团，随机开盒',
    total_number: 4,
    product_id: 4,
    product: { id: 4, name: '迷你动物钥匙扣积木', full_cover: picture(4) },
  },
]

export const activityTeams: ActivityTeam[] = [
  {
    id: 7001,
    status: { val: 2, txt: '待成团' },
    base: activityBases[0]!,
    product_id: 1,
    members: [{ uid: 31, nick: '乐乐妈妈', avatar: '/static/seed/user/avatar.png' }],
    join_number: 1,
    end_time: '2027-12-31 23:59:59',
  },
]

export const startedActivities: (StartedActivity & { type: ActivityKind; product_id: number; base_id: number })[] = [
  { id: 7001, type: 1, product_id: 1, base_id: 501, nick: '乐乐妈妈', lack_number: 2, end_time: '2027-12-31 23:59:59' },
]

export const activityRules: Record<string, string> = {
  '1': '<p>1. 开团或参团后，在有效期内邀请好友凑满人数即拼团成功。</p><p>2. 拼团失败的订单将原路退款。</p>',
  '2': '<p>1. 好友一起认购份额，凑满即开奖。</p><p>2. 未中奖的份额原路退款。</p>',
  '4': '<p>1. 凑满人数后统一开盒发货。</p><p>2. 盲盒款式随机，不支持指定。</p>',
}

export const joinUsers: JoinUser[] = [
  { uid: 31, nick: '乐乐妈妈', avatar: '/static/seed/user/avatar.png' },
  { uid: 32, nick: '小宇爸爸', avatar: '/static/seed/user/avatar.png' },
  { uid: 33, nick: '豆豆', avatar: '/static/seed/user/avatar.png' },
]

/**
 * Seeds of the member's own pages: product favourites, fans on two levels,
 * the points record and the customer-service contact.
 */
import { startedAt } from '../clock'

/** Products the member has collected, newest first: two pages of ten. */
export const seededFavouriteIds = [16, 15, 14, 13, 12, 11, 10, 9, 8, 7, 6, 5]

/** The member (uid 21)'s fans as the app service lists them: "fan|inviter|count". */
export const seededFanRecords = ['31|21|2', '32|21|0', '33|21|1', '41|31|0', '42|31|0', '43|33|0']

const day = 86_400
const joined = (daysAgo: number) => Math.floor(startedAt / 1000) - daysAgo * day

/** Every fan's profile by uid: each badge level, one without an avatar. */
export const seededFanProfiles: Record<
  string,
  { uid: number; nick: string; avatar: string; level: number; register_time: number }
> = {
  '31': {
    uid: 31,
    nick: '小火箭',
    avatar: '/static/seed/avatars/a1.png',
    level: 2,
    register_time: joined(120),
  },
  '32': {
    uid: 32,
    nick: '拼搭达人',
    avatar: '/static/seed/avatars/a2.png',
    level: 0,
    register_time: joined(90),
  },
  '33': { uid: 33, nick: '豆豆爸爸', avatar: '', level: 1, register_time: joined(60) },
  '41': { uid: 41, nick: '星星', avatar: '/static/seed/avatars/a3.png', level: 0, register_time: joined(30) },
  '42': { uid: 42, nick: '阿木', avatar: '/static/seed/avatars/a4.png', level: 1, register_time: joined(20) },
  '43': {
    uid: 43,
    nick: '糖糖妈妈',
    avatar: '/static/seed/avatars/a5.png',
    level: 3,
    register_time: joined(10),
  },
}

const sources = ['购物奖励', '积分抵扣', '签到奖励', '分享奖励', '订单退款返还']

/** The member's points changes, newest first: positive, negative and zero, over three pages of ten. */
export const seededScoreRecords = Array.from({ length: 23 }, (_, i) => {
  const score = i % 5 === 1 ? -(i + 1) * 10 : i % 7 === 3 ? 0 : (i + 1) * 5
  const at = new Date(startedAt - (i * 2 + 1) * day * 1000)
  const pad = (n: number) => String(n).padStart(2, '0')
  return {
    id: 9000 + i,
    type: { val: (i % sources.length) + 1, text: sources[i % sources.length]! },
    create_at: `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}`,
    score,
  }
})

export const seededCustomerService = {
  image: '/static/seed/service/contact.png',
  name: '客服电话',
  number: '13800138000',
}


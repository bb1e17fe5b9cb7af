/** Seeded member-centre records: levels with rights and tasks, red envelopes, the wallet. */
import { afterStart, beforeStart } from '../clock'

const levelNames = ['普通', '白银', '黄金', '铂金', '钻石']

const task = (txt: string, description: string, is_finish = false) => ({
  type: { val: 1, txt },
  description,
  is_finish,
})

export const taskBases = levelNames.map((name, i) => ({
  level: { val: i, txt: `${name}会员`, score_multiple: (1 + i * 0.2).toFixed(1) },
  equities: [
    { icon_idx: 1, txt: '积分加速' },
    { icon_idx: 2, txt: '生日礼包' },
    ...(i >= 2 ? [{ icon_idx: 3, txt: '专属客服' }] : []),
  ],
  pools: {
    must: [task('分享商品', '分享一次商品给好友', i === 0), task('完善资料', '填写昵称和头像', true)],
    notNecessar: [
      task('购买商品', `累计消费满${(i + 1) * 100}元`),
      task('邀请好友', `邀请${i + 1}位好友注册`),
    ],
  },
}))

const envelope = (id: number, statusVal: number, price: string, extra: Record<string, unknown> = {}) => ({
  id,
  status: { val: statusVal },
  red_bag: { price, name: '好评返现红包', level: { txt: '普通会员' } },
  ext: null,
  deadline: afterStart({ days: 300 }),
  created_at: beforeStart({ days: 10, hours: 2 }),
  ...extra,
})

/** Red envelopes by list filter: 6 the centre, 7 the history. */
export const packagesByStatus: Record<string, ReturnType<typeof envelope>[]> = {
  '6': [
    envelope(3101, 1, '5.00'),
    envelope(3102, 6, '8.80', { ext: { scan_activity_pool_id: 12 } }),
    envelope(3103, 3, '2.00'),
  ],
  '7': [envelope(3001, 2, '6.66'), envelope(3002, 4, '3.00')],
}

export const wallet = { couponCount: 3, redBag: '12.50', collectTotal: 4 }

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

/** How the stand-in answers a claim of the envelope (see the user centre's PUT /api/packages/:id). */
export type ClaimRule = 'authorise' | 'withdraw' | 'level' | 'ended'

const envelope = (
  id: number,
  statusVal: number,
  price: string,
  extra: Record<string, unknown> = {},
  claim: ClaimRule = 'authorise',
) => ({
  id,
  status: { val: statusVal },
  red_bag: { price, name: '好评返现红包', level: { txt: '普通会员' } } as Record<string, unknown> | undefined,
  ext: null as Record<string, unknown> | null,
  deadline: afterStart({ days: 300 }),
  created_at: beforeStart({ days: 10, hours: 2 }),
  claim,
  ...extra,
})

export type SeededEnvelope = ReturnType<typeof envelope>

const pool = { ext: { scan_activity_pool_id: 12 } }

/**
 * Red envelopes by list filter: 6 the centre, 7 the history. The centre holds
 * one of every row state and claim answer, and enough for two pages.
 */
export const packagesByStatus: Record<string, SeededEnvelope[]> = {
  '6': [
    // "去领取": the first claim asks for payment authorisation, later ones are granted.
    envelope(3101, 1, '5.00'),
    // Waiting for customer service to confirm a good review: the no-review box.
    envelope(3102, 6, '8.80', pool),
    // The second row picture; the member's level is too low.
    envelope(3103, 3, '2.00', { red_bag: { price: '2.00', name: '铂金专享红包', level: { txt: '铂金会员' } } }, 'level'),
    // Requested, no pool: the claim dialog.
    envelope(3104, 6, '3.50'),
    // Confirmed by customer service: claimed at once and withdrawn.
    envelope(3105, 1, '10.00', pool, 'withdraw'),
    // An answer the app does not know.
    envelope(3106, 5, '1.20', {}, 'ended'),
    // No kind on record.
    envelope(3107, 1, '0', { red_bag: undefined }, 'level'),
    ...[3108, 3109, 3110, 3111, 3112].map((id, i) => envelope(id, 1, `${i + 1}.88`)),
  ],
  '7': [envelope(3001, 2, '6.66'), envelope(3002, 4, '3.00')],
}

/** The rights statement: one tab per right, its explanation as HTML. */
export const rightsAndInterests = [
  { name: '积分加速', text: '<p>购物时按会员等级的倍数累计积分，<b>钻石会员</b>最高2.0倍。</p>' },
  { name: '生日礼包', text: '<p>生日当月可领取一份积木小礼包。</p><p>礼包在“我的订单”中查看。</p>' },
  { name: '专属客服', text: '<p>黄金及以上会员享有专属客服通道。</p>' },
  { name: '红包奖励', text: '<p>五星好评并晒图，即可领取现金红包。</p>' },
]

const notice = (
  id: number,
  kind: number,
  title: string,
  content: string,
  hoursAgo: number,
  more: { read?: boolean; router?: string; data?: Record<string, unknown> } = {},
) => ({
  id,
  notice_type: { val: kind },
  read_at: more.read ? beforeStart({ hours: hoursAgo - 1 }) : null,
  created_at: beforeStart({ hours: hoursAgo }),
  data: {
    title,
    content,
    ...(more.router ? { router: { type: more.router } } : {}),
    data: more.data ?? {},
  },
})

export type SeededNotification = ReturnType<typeof notice>

/** Notifications of all five kinds over two pages, newest first. */
export const notifications: SeededNotification[] = [
  notice(5014, 2, '您有一张分享券即将过期', '<p>分享券将在3天后过期，快去使用吧。</p>', 2, {
    router: '2-1',
    data: { id: 5, tab_index: 1 },
  }),
  notice(5013, 1, '新品上架', '<p>新品<img src="/static/seed/products/p01.png"/>积木城堡上架啦</p>', 5),
  notice(5012, 3, '您获得一个好评红包', '<p>感谢您的好评，红包已放入红包中心。</p>', 9, { router: '3-1' }),
  notice(5011, 4, '售后申请已受理', '<p>您的退款申请已受理，请耐心等待。</p>', 20, { read: true }),
  notice(5010, 5, '拼团成功', '<p>您参与的拼团已成功，商家将尽快发货。</p>', 26, { read: true, router: '1-4' }),
  notice(5009, 1, '系统维护通知', '<p>本周六凌晨进行系统维护。</p>', 40, { read: true }),
  notice(5008, 2, '好友领取了您的分享券', '<p>好友乐乐妈妈领取了您分享的优惠券。</p>', 50),
  notice(5007, 3, '红包即将过期', '<p>您有一个红包将在7天后过期。</p>', 70, { read: true }),
  notice(5006, 4, '退款已到账', '<p>退款¥59.00已原路退回。</p>', 90, { read: true }),
  notice(5005, 5, '拼团即将结束', '<p>您的团还差1人，快邀请好友吧。</p>', 100),
  notice(5004, 1, '会员等级提升', '<p>恭喜您成为白银会员！</p>', 120, { read: true }),
  notice(5003, 2, '分享券到账', '<p>您获得一张满100减10元分享券。</p>', 150, { read: true }),
  notice(5002, 3, '红包已提现', '<p>红包¥6.66已提现到微信零钱。</p>', 200, { read: true }),
  notice(5001, 9, '欢迎来到Tolmi', '<p>欢迎加入Tolmi积木大家庭。</p>', 300, { read: true }),
]

export const wallet = { couponCount: 3, redBag: '12.50', collectTotal: 4 }

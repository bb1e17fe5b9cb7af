/**
 * More orders of the seeded user, beside the core ones: one per after-sales
 * state the order pages tell apart (types 1-3, states 1-6), an order without
 * any address, one of three lines, and one awaiting shipment that carries the
 * `product` and `skus` the after-sales form shows. Together they fill more
 * than one page under "全部".
 */
import type { Order, OrderLine } from '../../src/http/api/orderTypes'
import { addresses } from './addresses'
import { picture } from './catalogue'
import { beforeStart, dateDigits } from '../clock'

const line = (skuId: number, title: string, price: number, color: string, total = 1): OrderLine => ({
  title,
  total,
  sku: { id: skuId, full_image: picture(Math.floor(skuId / 100)), sell_price: price, specifications: { color } },
})

const TYPE_TEXT = ['', '仅退款', '退货退款', '仅退货']
const STATE_TEXT = ['', '已申请', '处理中', '已拒绝', '处理中', '已关闭', '其他']

function order(id: number, daysAgo: number, fields: Partial<Order>): Order {
  const placed = { days: daysAgo, hours: 2 }
  return {
    id,
    no: `T${dateDigits(placed)}00${id}`,
    created_at: beforeStart(placed),
    remark: '',
    payment_method: '微信支付',
    is_closed: false,
    is_reviewed: false,
    status: { val: 2, txt: '待发货' },
    total_amount: '79.90',
    freight_amount: '0.00',
    discount_amount: '0.00',
    red_bag: '0.00',
    score: 0,
    real_amount: '79.90',
    total_number: 1,
    address: structuredClone(addresses[0]!),
    activityMember: null,
    orderService: null,
    item: [line(201, '小小工程师齿轮传动积木', 79.9, '经典黄')],
    ...fields,
  }
}

/** Orders 4101-4136: after-sales type t in state s is order 4100 + (t - 1) × 10 + s. */
const services: Order[] = [1, 2, 3].flatMap((type) =>
  [1, 2, 3, 4, 5, 6].map((state) =>
    order(4100 + (type - 1) * 10 + state, 10 + type, {
      // Refund-only applications stay on orders awaiting shipment; returns follow a delivery.
      status: type === 1 ? { val: 2, txt: '待发货' } : { val: 3, txt: '待收货' },
      orderService: {
        type: { val: type, txt: TYPE_TEXT[type] },
        status: { val: state, txt: STATE_TEXT[state] },
        refund_reason: '不想要了',
      },
    }),
  ),
)

export const afterSalesOrders: Order[] = [
  ...services,
  order(4201, 4, {
    // Paid without any address at all.
    remark: '地址稍后补',
    address: undefined as unknown as Order['address'],
    item: [line(101, '太空探索火箭积木套装', 199, '星空蓝')],
    total_amount: '199.00',
    real_amount: '199.00',
  }),
  order(4202, 5, {
    remark: '三件一起发',
    total_number: 4,
    total_amount: '299.70',
    real_amount: '299.70',
    item: [
      line(101, '太空探索火箭积木套装', 199, '星空蓝'),
      line(201, '小小工程师齿轮传动积木', 29.9, '经典黄', 2),
      line(403, '迷你动物钥匙扣积木', 15.8, '企鹅'),
    ],
  }),
  order(4203, 1, {
    // The after-sales form reads the product and its chosen specifications.
    remark: '50% off & 包邮',
    product: { name: '城市消防局拼搭积木', cover: picture(3) },
    skus: ['消防红', '豪华版'],
    item: [line(301, '城市消防局拼搭积木', 129.5, '消防红')],
    total_amount: '129.50',
    real_amount: '129.50',
  }),
]

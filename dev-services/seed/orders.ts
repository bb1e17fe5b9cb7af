/**
 * Seeded orders of the seeded user (uid 21), one per state the order pages
 * tell apart, typed with the app's own records so drift fails the type check.
 * Every one was placed before the stand-in started.
 */
import type { Order, OrderLine } from '../../src/http/api/orderTypes'
import type { Address } from '../../src/http/api/productTypes'
import { beforeStart, dateDigits } from '../clock'
import { addresses } from './addresses'
import { picture } from './catalogue'

// Paid two days before the stand-in started, still waiting for its address.
const placed = { days: 2, hours: 3 }

/** The order that still lacks a delivery address (the shell's badge leads to it). */
export const orderWithoutAddress = {
  id: 5001,
  no: `T${dateDigits(placed)}000501`,
  created_at: beforeStart(placed),
  status: { val: 2, txt: '待发货' },
  total_amount: '199.00',
  real_amount: '199.00',
  address: { address: '' },
}

export const SEEDED_ORDER_OWNER = '21'

const home = addresses[0] as Address

const line = (skuId: number, title: string, price: number, color: string, total = 1): OrderLine => ({
  title,
  total,
  sku: {
    id: skuId,
    full_image: picture(Math.floor(skuId / 100)),
    sell_price: price,
    specifications: { color },
  },
})

const base = {
  payment_method: '微信支付',
  is_closed: false,
  is_reviewed: false,
  freight_amount: '0.00',
  discount_amount: '0.00',
  red_bag: '0.00',
  score: 0,
  address: home,
  activityMember: null,
  orderService: null,
} satisfies Partial<Order>

export const seededOrders: Order[] = [
  {
    ...base,
    id: 5001,
    no: orderWithoutAddress.no,
    created_at: orderWithoutAddress.created_at,
    remark: '',
    status: { val: 2, txt: '待发货' },
    total_amount: '199.00',
    real_amount: '199.00',
    total_number: 1,
    address: { address: '' },
    item: [line(101, '太空探索火箭积木套装', 199, '星空蓝')],
  },
  {
    // Awaiting payment, with a coupon and 250 points.
    ...base,
    id: 6001,
    no: 'T20270301006001',
    created_at: beforeStart({ days: 9, hours: 10 }),
    remark: '周末送货',
    status: { val: 1, txt: '待付款' },
    total_amount: '119.80',
    freight_amount: '8.00',
    discount_amount: '10.00',
    score: 250,
    real_amount: '115.30',
    total_number: 2,
    item: [line(201, '小小工程师齿轮传动积木', 59.9, '经典黄', 2)],
    coupon_id: 701,
  },
  {
    // Awaiting payment inside a kind-1 team that waits for members.
    ...base,
    id: 6002,
    no: 'T20270302006002',
    created_at: beforeStart({ days: 8, hours: 4 }),
    remark: '拼团订单',
    status: { val: 1, txt: '待付款' },
    total_amount: '159.00',
    real_amount: '159.00',
    total_number: 1,
    item: [line(302, '城市消防局拼搭积木', 159, '警戒黄')],
    activityMember: {
      activity_create_id: 9301,
      activity_create: {
        status: { val: 2, txt: '待成团' },
        base: {
          type: { val: 1, txt: '特惠团购' },
          name: '消防局特惠团',
          average_price: 159,
          total_number: 3,
        },
      },
    },
  },
  {
    // Closed while awaiting payment: closed wins over the status.
    ...base,
    id: 6003,
    no: 'T20270303006003',
    created_at: beforeStart({ days: 7, hours: 12 }),
    remark: '不要了',
    is_closed: true,
    status: { val: 1, txt: '待付款' },
    total_amount: '24.10',
    freight_amount: '5.00',
    real_amount: '29.10',
    total_number: 2,
    item: [line(401, '迷你动物钥匙扣积木', 12.05, '熊猫', 2)],
  },
  {
    // Awaiting shipment, with an after-sales application in progress.
    ...base,
    id: 6004,
    no: 'T20270304006004',
    created_at: beforeStart({ days: 6, hours: 9 }),
    remark: '请用纸箱包装',
    status: { val: 2, txt: '待发货' },
    total_amount: '399.00',
    real_amount: '399.00',
    total_number: 1,
    item: [line(501, '国际空间站模型积木', 399, '银白')],
    orderService: {
      type: { val: 1, txt: '仅退款' },
      status: { val: 1, txt: '已申请' },
      refund_reason: '拍错了',
    },
  },
  {
    // Shipped; its application was closed, so it counts as none.
    ...base,
    id: 6005,
    no: 'T20270305006005',
    created_at: beforeStart({ days: 5, hours: 11 }),
    remark: '工作日送',
    status: { val: 3, txt: '待收货' },
    total_amount: '129.50',
    real_amount: '129.50',
    total_number: 1,
    express: { company: '顺丰速运', no: 'SF1234567890' },
    item: [line(301, '城市消防局拼搭积木', 129.5, '消防红')],
    orderService: { type: { val: 2, txt: '退货退款' }, status: { val: 5, txt: '已关闭' } },
  },
  {
    // Completed and reviewed.
    ...base,
    id: 6006,
    no: 'T20270306006006',
    created_at: beforeStart({ days: 18, hours: 6 }),
    remark: '生日礼物',
    is_reviewed: true,
    status: { val: 4, txt: '交易成功' },
    total_amount: '59.90',
    freight_amount: '8.00',
    real_amount: '67.90',
    total_number: 1,
    item: [line(201, '小小工程师齿轮传动积木', 59.9, '经典黄')],
  },
  {
    // Completed, not reviewed, with an empty remark.
    ...base,
    id: 6007,
    no: 'T20270307006007',
    created_at: beforeStart({ days: 17, hours: 3 }),
    remark: '',
    status: { val: 4, txt: '交易成功' },
    total_amount: '15.80',
    freight_amount: '5.00',
    real_amount: '20.80',
    total_number: 1,
    item: [line(403, '迷你动物钥匙扣积木', 15.8, '企鹅')],
  },
  {
    // Completed with nothing more to do.
    ...base,
    id: 6008,
    no: 'T20270308006008',
    created_at: beforeStart({ days: 54, hours: 10 }),
    remark: '已确认',
    status: { val: 5, txt: '已完成' },
    total_amount: '199.00',
    real_amount: '199.00',
    total_number: 1,
    item: [line(101, '太空探索火箭积木套装', 199, '星空蓝')],
  },
  {
    // A blind-box team order (kind 4): the list shows the line's first picture.
    ...base,
    id: 6009,
    no: 'T20270309006009',
    created_at: beforeStart({ days: 1, hours: 0 }),
    remark: '盲盒',
    status: { val: 2, txt: '待发货' },
    total_amount: '39.90',
    real_amount: '39.90',
    total_number: 1,
    item: [
      {
        ...line(401, '盲盒团购 · 迷你动物', 39.9, '随机款'),
        images: ['/static/seed/products/p04.png', '/static/seed/products/p02.png'],
      },
    ],
    activityMember: {
      activity_create_id: 9302,
      activity_create: {
        status: { val: 3, txt: '拼团成功' },
        base: {
          type: { val: 4, txt: '盲盒团购' },
          name: '迷你动物盲盒团',
          average_price: 39.9,
          total_number: 3,
        },
      },
    },
  },
]

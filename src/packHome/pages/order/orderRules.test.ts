/*
 * Checks the order rules as plain functions, without mounting a page. Most inputs are partial
 * orders that pass through `decoded`, which adds an id and runs the order decoder, so the rules
 * meet the defaults they would meet in use. One table of cases feeds both the list status and the
 * detail status, which makes the places where the two differ visible side by side. The remaining
 * groups cover the action bar, amounts, address, list rows, tabs, the payment outcome and the
 * after-sales header.
 */
import { describe, expect, it } from 'vitest'
import { bare } from '@/http/decode'
import { readOrder } from '@/http/api/orderDecoders'
import {
  addressLines,
  detailBar,
  detailStatus,
  infoRows,
  lacksAddress,
  listRow,
  tabIndexOf,
  teamIdOf,
  listStatus,
  priceRows,
  splitAtPoint,
  splitUnitPrice,
  paidOutcome,
  serviceHeader,
} from './orderRules'

// The rules read what the order client hands over: every answer passes its decoder first.
const decoded = (order: object) => readOrder({ id: 1, ...order })

/**
 * `val` is left as unknown so that a case can pass the status as text; "2" must select the same
 * rule as 2.
 */
const status = (val: unknown) => ({ status: { val } })
/**
 * The order status defaults to 2 beneath the service. If a live service were ignored, the case
 * would read "等待卖家发货" and fail.
 */
const service = (type: unknown, state: unknown, val = 2) => ({
  ...status(val),
  orderService: { type: { val: type }, status: { val: state } },
})
/**
 * Team status 2 is the value `teamWaiting` tests for, and it outranks both the service and the
 * order status.
 */
const waitingTeam = { activityMember: { activity_create: { status: { val: 2 } } } }

// [order, list text, list buttons ("~" marks grey), detail text, detail icon file]
const cases: [string, object, string, string[], string, string][] = [
  ['closed over a waiting team and status 1', { is_closed: true, ...status(1), ...waitingTeam }, '订单已关闭', ['~删除订单'], '交易已关闭', 'order_status_trade_close.png'],
  ['a waiting team over a live service', { ...service(1, 1), ...waitingTeam }, '待成团', ['邀请好友'], '待成团', 'order_status_wait_team.png'],
  ['refund applied', service(1, 1), '已申请退款', ['取消申请'], '已申请退款', 'order_status_back.png'],
  ['refund in progress (2)', service(1, 2), '退款中', ['取消申请'], '退款中', 'order_status_back.png'],
  ['refund in progress (4)', service(1, 4), '退款中', ['取消申请'], '退款中', 'order_status_back.png'],
  ['refund refused', service(1, 3), '拒绝退款', ['申请售后'], '拒绝退款', 'order_status_back.png'],
  ['refund in state 6', service(1, 6), '', [], '拒绝退款', 'order_status_back.png'],
  ['refund in state 0', service(1, 0), '', [], '拒绝退款', 'order_status_back.png'],
  ['return and refund applied', service(2, 1), '已申请退货/退款', ['取消申请'], '已申请退货/退款', 'order_status_back.png'],
  ['return and refund in progress', service(2, 4), '退货/退款中', ['退货单号', '取消申请'], '退货/退款中', 'order_status_back.png'],
  ['return and refund refused', service(2, 3), '拒绝退货/退款', ['申请售后'], '拒绝退货/退款', 'order_status_back.png'],
  ['return only applied', service(3, 1), '已申请退货/退款', ['取消申请'], '已申请退货', 'order_status_back.png'],
  ['return only in progress (2)', service(3, 2), '退货/退款中', ['退货单号', '取消申请'], '退货中', 'order_status_back.png'],
  ['return only in state 4', service(3, 4), '退货/退款中', ['退货单号', '取消申请'], '拒绝退货', 'order_status_back.png'],
  ['return only refused', service(3, 3), '拒绝退货/退款', ['申请售后'], '拒绝退货', 'order_status_back.png'],
  ['a live service of type 9', service(9, 1), '已申请退货/退款', ['取消申请'], '', ''],
  ['a closed service (5) leaves the status', service(1, 5, 3), '卖家已发货', ['确认收货'], '运输中', 'order_status_wait_pay.png'],
  ['awaiting payment', status(1), '待付款', ['~取消订单', '去付款'], '待付款', 'order_status_wait_pay.png'],
  ['awaiting shipment', status(2), '等待卖家发货', ['提醒发货', '申请售后'], '待发货', 'order_status_wait_fh.png'],
  ['awaiting shipment, status as text', status('2'), '等待卖家发货', ['提醒发货', '申请售后'], '待发货', 'order_status_wait_fh.png'],
  ['shipped', status(3), '卖家已发货', ['确认收货'], '运输中', 'order_status_wait_pay.png'],
  ['completed, not reviewed', status(4), '交易成功', ['~删除订单', '去评价'], '交易成功', 'order_status_trade_complete.png'],
  ['completed, reviewed', { ...status(4), is_reviewed: true }, '交易成功', ['~删除订单'], '交易成功', 'order_status_trade_complete.png'],
  ['completed, nothing more', status(5), '交易成功', [], '交易成功', 'order_status_trade_complete.png'],
  ['an unknown status', status(7), '', [], '', ''],
  ['no status at all', {}, '', [], '', ''],
  ['a malformed service and team', { ...status(2), orderService: 'x', activityMember: [] } as never, '等待卖家发货', ['提醒发货', '申请售后'], '待发货', 'order_status_wait_fh.png'],
]

describe('status rules', () => {
  // The rules are tried in the order closed, waiting team, live service, order status, and the
  // first cases pin that by overlapping them. List and detail differ on purpose in this table: for
  // type 3 in state 4 the list counts it as in progress, while the detail, which accepts only
  // state 2, gives "拒绝退货". For type 9 in state 1 the list treats anything but type 1 as a return,
  // while the detail matches no rule.
  it.each(cases)('%s', (_, order, listText, buttons, text, icon) => {
    const list = listStatus(decoded(order))
    expect(list.text).toBe(listText)
    expect(list.buttons.map((b) => (b.grey ? '~' : '') + b.label)).toEqual(buttons)
    // The creation time is added to every case, so an empty `time` below shows that no rule
    // matched, not that the order lacked one.
    const detail = detailStatus(decoded({ ...order, created_at: '2027-03-01 10:12:30' }))
    expect(detail.text).toBe(text)
    // The rule yields a bare file name and `detailStatus` adds the folder; with no match the
    // folder must not appear alone.
    expect(detail.icon).toBe(icon ? `/packHome/static/order/${icon}` : '')
    expect(detail.time).toBe(text ? '2027-03-01 10:12:30' : '')
  })

  it('never meets an answer that is no order: its decoder fails it', () => {
    // The HTTP status is 200 throughout, so the refusal comes from the content. `{}` fails for
    // want of an id, which is why `decoded` supplies one.
    for (const junk of [null, 'x', 3, [], {}, { id: 'x' }, { code: 404, message: '订单不存在' }]) {
      expect(bare(readOrder)(junk, 200).ok).toBe(false)
    }
    // Null and undefined are replaced by an empty order, whose status reads as NaN and so reaches
    // the default branch.
    expect(listStatus(null)).toEqual({ text: '', buttons: [] })
    expect(detailStatus(undefined)).toEqual({ text: '', icon: '', time: '' })
  })
})

describe('detail bar', () => {
  // Flattens a bar to labels, with "~" for a white button on the right. The left button's colour
  // is not recorded.
  const shown = (text: string) => {
    const bar = detailBar(text)
    return [bar.left?.label ?? null, bar.right.map((b) => (b.white ? '~' : '') + b.label)]
  }
  // The right-hand list runs from the right edge inwards, so "提醒发货" is outermost for "待发货". Texts
  // without an entry in the table, such as "已申请退货", get an empty bar.
  it.each([
    ['交易已关闭', null, []],
    ['待成团', null, ['邀请好友']],
    ['已申请退款', null, []],
    ['已申请退货/退款', null, []],
    ['已申请退货', null, []],
    ['退款中', null, []],
    ['退货/退款中', '退货单号', []],
    ['退货中', '退货单号', []],
    ['拒绝退款', null, ['申请售后']],
    ['拒绝退货/退款', null, ['申请售后']],
    ['拒绝退货', null, []],
    ['待付款', null, ['立即支付']],
    ['待发货', null, ['提醒发货', '~申请售后']],
    ['运输中', '查看物流', ['确认收货']],
    ['交易成功', '删除订单', []],
    ['', null, []],
  ])('%s', (text, left, right) => {
    expect(shown(text)).toEqual([left, right])
  })
})

describe('price and information rows', () => {
  it('shows each amount with two decimals, "0.00" when empty, and points as yuan', () => {
    // A point counts as one cent, so 250 points become 2.50. The empty freight and the null red
    // packet both end as "0.00" and keep their sign.
    const rows = priceRows(decoded({ total_amount: '119.80', freight_amount: '', discount_amount: '10', red_bag: null, score: 250 }))
    expect(rows.map((r) => `${r.label} ${r.sign}${r.value}`)).toEqual([
      '商品总价 ¥119.80',
      '运费 ¥0.00',
      '优惠券 -¥10.00',
      '红包 -¥0.00',
      '积分抵扣 -¥2.50',
    ])
    // The last row is the points row; a missing score counts as 0.
    expect(priceRows(decoded({})).at(-1)?.value).toBe('0.00')
  })

  it('writes "无" for an empty remark or payment method and shows the method as it comes', () => {
    // Only the number row carries `copy`. The payment method 1 comes out as the text "1", since
    // `orNone` turns numbers into strings.
    expect(infoRows(decoded({ no: 'T1', created_at: '2027-01-01 09:30:00', remark: '', payment_method: 1 }))).toEqual([
      { label: '订单信息', value: 'T1', copy: true },
      { label: '下单时间', value: '2027-01-01 09:30:00' },
      { label: '订单备注', value: '无' },
      { label: '支付方式', value: '1' },
    ])
    // A method that is neither text nor number is reduced to an empty value by the decoder, so it
    // reads "无" like the missing fields.
    expect(infoRows(decoded({ payment_method: { odd: 1 } })).map((r) => r.value)).toEqual(['无', '无', '无', '无'])
  })

  // The price goes through cents, which fills in the decimals: 59.9 is 5990 cents and gives "59"
  // and "90".
  it.each([
    [59.9, ['59', '90']],
    [199, ['199', '00']],
    ['12.05', ['12', '05']],
    ['', ['0', '00']],
  ])('splits the unit price %s', (price, parts) => {
    expect(splitUnitPrice(price)).toEqual(parts)
  })

  // Unlike the unit price, the text is cut without being parsed, so "88" has no decimals to show
  // and is not padded to "00".
  it.each([
    ['199.00', ['199', '00']],
    ['88', ['88', '']],
    ['', ['', '']],
  ])('splits an amount text %s at its point as written', (text, parts) => {
    expect(splitAtPoint(text)).toEqual(parts)
  })
})

describe('address', () => {
  // The detail line alone decides: a record whose detail line is empty counts as no address,
  // whatever its other fields hold.
  it.each([
    ['no address', {}, true],
    ['a null address', { address: null }, true],
    ['an empty detail line', { address: { address: '' } }, true],
    ['a full address', { address: { address: '张江路88号' } }, false],
  ])('%s lacks one: %s', (_, order, lacks) => {
    expect(lacksAddress(decoded(order))).toBe(lacks)
  })

  it('joins the lines with single blanks', () => {
    // This input skips the decoder. A missing part would be joined as an empty text, so its blank
    // would remain.
    expect(
      addressLines({ province: '上海市', city: '上海市', area: '浦东新区', address: '张江路88号', name: '林小乐', phone: '13800138000' }),
    ).toEqual({ region: '上海市 上海市 浦东新区', detail: '张江路88号', contact: '林小乐 13800138000' })
  })
})

describe('list rows', () => {
  const line = (title: string, price: number, color: string, total: number) => ({
    title,
    total,
    sku: { id: 1, full_image: `/p/${title}.png`, sell_price: price, specifications: { color } },
  })

  // The sum describes the whole order and is repeated under both lines. Its 3 comes from
  // `total_number`, not from adding up the line counts 1 and 2.
  it('draws one block per line with the order sum under each', () => {
    const row = listRow(decoded({
      id: 7,
      status: { val: 2 },
      total_number: 3,
      real_amount: '139.70',
      created_at: '2027-03-01 10:00:00',
      item: [line('火箭', 79.9, '蓝', 1), line('齿轮', 29.9, '黄', 2)],
    }))
    expect(row.kind).toBe('优选商品')
    expect(row.status.text).toBe('等待卖家发货')
    // Line prices are turned into text as they are, so 79.9 stays "79.9", while the sum shows
    // `real_amount` as the order wrote it.
    expect(row.blocks.map((b) => [b.picture, b.title, b.price, b.note, b.count, b.sum])).toEqual([
      ['/p/火箭.png', '火箭', '79.9', '蓝', '1', '共3件商品，合计:¥139.70'],
      ['/p/齿轮.png', '齿轮', '29.9', '黄', '2', '共3件商品，合计:¥139.70'],
    ])
  })

  // Base type 4 sends `listRow` down its blind-box branch, where title, price, note and count come
  // from the offer and the item lends only a picture.
  const blindBox = (item: unknown) => ({
    id: 8,
    item,
    activityMember: {
      activity_create_id: 9401,
      activity_create: {
        status: { val: 3 },
        base: { type: { val: 4, txt: '盲盒拼团' }, name: '神秘盲盒', average_price: 39.9, description: '随机一款', total_number: 3 },
      },
    },
  })

  // Just the first picture of the first line is used, so "/p/other.png" never shows. A lone record
  // in place of a list has to work as a single line.
  it.each([
    ['the first line', [{ images: ['/p/box.png'] }, { images: ['/p/other.png'] }], '/p/box.png'],
    ['a record item', { images: ['/p/box.png'] }, '/p/box.png'],
    ['no pictures', [{ title: 'x' }], ''],
    ['no item at all', undefined, ''],
  ])('draws a blind-box group buy from its offer, picture from %s', (_, item, picture) => {
    const row = listRow(decoded(blindBox(item)))
    expect(row.kind).toBe('盲盒拼团')
    // There is one block however many lines the item has, and it carries no `sum`.
    expect(row.blocks).toEqual([
      { picture, title: '神秘盲盒', price: '39.9', note: '随机一款', count: '3' },
    ])
    expect(teamIdOf(decoded(blindBox(item)))).toBe('9401')
  })

  it('survives lines that are no records', () => {
    // Of the three entries one block is left, the record with the unreadable `sku`. Its `sku` must
    // have been given defaults by then, because `listRow` reads the picture from it without a
    // check.
    expect(listRow(decoded({ item: ['x', null, { sku: 'y' }] })).blocks).toHaveLength(1)
    expect(listRow(decoded({ item: 'x' })).blocks).toEqual([])
  })
})

describe('tab index', () => {
  // There are six tabs, so "5" would be the last valid index and "6" falls back to 0. Numbers and
  // numeric texts are both accepted; fractions, negatives and other text open the first tab.
  it.each([
    ['3', 3],
    [5, 5],
    ['0', 0],
    ['6', 0],
    ['-1', 0],
    ['1.5', 0],
    ['x', 0],
    [undefined, 0],
  ])('%s opens tab %s', (index, tab) => {
    expect(tabIndexOf(index)).toBe(tab)
  })
})

describe('the pay-success outcome', () => {
  // Closed is tested before the status, so a closed order with status 2 is not "paid". A missing
  // status falls outside 2 to 5 and gives "unpaid".
  it.each<[string, unknown, string]>([
    ['awaiting payment', { id: 1, status: { val: 1 } }, 'unpaid'],
    ['awaiting shipment', { id: 1, status: { val: 2 } }, 'paid'],
    ['completed', { id: 1, status: { val: 5 } }, 'paid'],
    ['closed after payment', { id: 1, is_closed: true, status: { val: 2 } }, 'closed'],
    ['no status', { id: 1 }, 'unpaid'],
    ['a refusal', { code: 404, message: '订单不存在' }, 'missing'],
    ['a record without an id', { status: { val: 2 } }, 'missing'],
    ['an error page', '<html>502</html>', 'missing'],
    ['nothing', null, 'missing'],
  ])('%s is %s', (_, answer, outcome) => {
    // As the pages read it: a failed read of the order is missing.
    const read = bare(readOrder)(answer, 200)
    // `paidOutcome` itself never returns "missing"; the caller supplies it when the read fails, as
    // this line does.
    expect(read.ok ? paidOutcome(read.data) : 'missing').toBe(outcome)
  })
})

describe('the after-sales header', () => {
  const line = { title: '城市消防局拼搭积木', total: 1, sku: { full_image: '/p03.png', specifications: { color: '消防红', size: '豪华版' } } }
  // A product record wins only if it has a cover or a name, so `{}` falls through to the first
  // item. Each SKU value is followed by a no-break space, the last one included, which is why the
  // expected texts end in one.
  it.each([
    ['the product and its SKU values', { product: { cover: '/c.png', name: '积木' }, skus: ['红'], item: [line] }, { cover: '/c.png', name: '积木', skus: '红\u00a0' }],
    ['no product: the first item', { item: [line, { title: '别的' }] }, { cover: '/p03.png', name: '城市消防局拼搭积木', skus: '消防红\u00a0豪华版\u00a0' }],
    ['an empty product record: the first item', { product: {}, item: [line] }, { cover: '/p03.png', name: '城市消防局拼搭积木', skus: '消防红\u00a0豪华版\u00a0' }],
    ['nothing to show', { item: 'x' }, { cover: '', name: '', skus: '' }],
  ])('%s', (_, order, header) => {
    expect(serviceHeader(decoded(order))).toEqual(header)
  })
})

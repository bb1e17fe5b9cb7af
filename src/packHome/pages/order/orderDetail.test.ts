/*
 * These tests open the order detail page by id and check what it shows and what its buttons send.
 * The page's own requests go to fake services, while the payment helper is mocked, so paying is
 * checked only up to the handover. Many tests count the GET requests for the order: a change that
 * succeeds has the page fetch it again, and a refused one leaves the count and the state alone.
 * The second group covers orders without an address, where a prompt opens after each load and the
 * address pop-up supplies the missing data.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { getClipboard, getCurrentPages, onLoad } from '@/platform'
import { navigateTo, runtimeState } from '@/platform/router/runtime'
import { useFakeServices } from '@/test/fakeServices'
import { answerModals, homeAddress, page, platformMock, savedBody, settle, signIn, toasts } from '@/test/page'
import { ROUTES, mountOrders } from '@/test/orderPages'
import { useStore } from '@/store'
import { payOrder } from '@/utils/payMoney'
import PopAddressAdd from '@/packHome/components/pop-address-add/pop-address-add.vue'
import { heldOrder } from '../../../../dev-services/services/orders'

// vi.mock is hoisted above the imports, so the page gets this stub as well and no payment starts.
vi.mock('@/utils/payMoney', () => ({ payOrder: vi.fn(async () => undefined) }))

const services = useFakeServices()
const belowLoads: unknown[] = []

beforeEach(() => {
  answerModals()
  // Empties the array in place, because the page stub below keeps writing to this same one.
  belowLoads.length = 0
  signIn()
})

/**
 * A stub for the page underneath that records the query of each load, which shows how the detail
 * page made it reload.
 */
const below = page('below', () => onLoad((q) => void belowLoads.push(q)))

async function open(id: number | string): Promise<VueWrapper> {
  const w = await mountOrders(below)
  await navigateTo(`/${ROUTES.detail}?id=${id}`)
  await settle()
  return w
}

const view = (w: VueWrapper) => w.get(`[data-route="${ROUTES.detail}"]`)
const text = (w: VueWrapper, test: string) => view(w).get(`[data-test="${test}"]`).text()
const bar = (w: VueWrapper) => view(w).findAll('[data-test="bar-button"]').map((b) => b.text())
async function tapBar(w: VueWrapper, label: string): Promise<void> {
  // Needs the exact label; if the bar lacks the button, the test fails at this point.
  await view(w).findAll('[data-test="bar-button"]').find((b) => b.text() === label)!.trigger('click')
  await settle()
}
/**
 * Also takes the text "undefined", to catch a request sent after the page lost its id.
 */
const gets = (id: number | string) => services.count('GET', `/api/orders/${id}`)
/** The address prompt while it is open. */
const prompt = () => {
  // Searches the whole document, not just the mounted wrapper. A closed prompt may stay in the DOM
  // with its pop-up at display none, so being present is not enough to count as open.
  const el = document.querySelector<HTMLElement>('[data-test="address-undefide"]')
  return el && el.closest<HTMLElement>('.van-popup')?.style.display !== 'none' ? el : null
}
// What the address pop-up hands over once saved.
const address = savedBody(homeAddress)

describe('order detail', () => {
  it('shows status, address, prices with points, information and its bar', async () => {
    const w = await open(6001)
    expect(text(w, 'status-text')).toBe('待付款')
    expect(view(w).get('[data-test="detail-status"] img').attributes('src')).toBe(
      '/packHome/static/order/order_status_wait_pay.png',
    )
    expect(text(w, 'detail-address')).toContain('上海市 上海市 浦东新区')
    expect(view(w).findAll('[data-test="price-row"]').map((r) => r.text())).toEqual([
      '商品总价¥119.80',
      '运费¥8.00',
      '优惠券-¥10.00',
      '红包-¥0.00',
      '积分抵扣-¥2.50',
    ])
    // 119.80 + 8.00 − 10.00 − 0.00 − 2.50 = 115.30.
    expect(text(w, 'paid')).toBe('实付款¥115.30')
    expect(view(w).get('[data-test="item-price"]').text()).toBe('¥59.90')
    expect(view(w).findAll('[data-test="info-row"]').map((r) => r.text())).toEqual([
      '订单信息T20270301006001 复制',
      `下单时间${heldOrder(6001)!.created_at}`,
      '订单备注周末送货',
      '支付方式微信支付',
    ])
    expect(bar(w)).toEqual(['立即支付'])
    expect(prompt()).toBeNull()
  })

  it('shows the request error with the answer’s text and "重试" brings the order', async () => {
    services.override('/api/orders/6001', { code: 500, message: '服务器开小差了' })
    const w = await open(6001)
    expect(view(w).get('[data-test="state-view"]').text()).toContain('服务器开小差了')
    // Lifted before the retry, so the button's request gets the real order and the page must leave
    // its error state.
    services.lift('/api/orders/6001')
    await view(w).get('[data-test="state-view"] button').trigger('click')
    await settle()
    expect(text(w, 'status-text')).toBe('待付款')
  })

  it('keeps its id when the page above has it load again without a query, and fetches anew', async () => {
    const w = await open(6005)
    await navigateTo('/pages/classify/classifcation')
    await settle()
    const pages = getCurrentPages()
    // The entry before the last is the detail page, covered by the one just opened. It is reloaded
    // without a query, so it has to remember its id from the first load.
    pages[pages.length - 2]!.reload()
    await settle()
    expect(gets(6005)).toBe(2)
    // A lost id would show up as a request for "/api/orders/undefined".
    expect(gets('undefined')).toBe(0)
    expect(w.exists()).toBe(true)
  })

  it('copies the order number and reads it back', async () => {
    const w = await open(6001)
    await view(w).get('[data-test="info-row"]').trigger('click')
    await settle()
    // Only the number is copied, without the row's label or the word for copying.
    expect(await getClipboard()).toBe('T20270301006001')
    expect(toasts()).toEqual(['复制成功'])
  })

  it('confirms receipt and shows the new state; a refusal shows its message and keeps it', async () => {
    const w = await open(6005)
    expect(text(w, 'status-text')).toBe('运输中')
    expect(bar(w)).toEqual(['查看物流', '确认收货'])
    services.override('/api/orders/6005/confirm', { code: 422, message: '物流未签收' })
    await tapBar(w, '确认收货')
    expect(toasts()).toEqual(['物流未签收'])
    // Still the one load from opening: a refusal must not fetch the order again.
    expect(gets(6005)).toBe(1)
    services.lift('/api/orders/6005/confirm')
    await tapBar(w, '确认收货')
    // The second fetch is what brings the new status, so the text comes from the service's answer.
    expect(gets(6005)).toBe(2)
    expect(text(w, 'status-text')).toBe('交易成功')
  })

  it('deletes after the question, steps back and has the page below load with no query', async () => {
    const w = await open(6006)
    await tapBar(w, '删除订单')
    expect(platformMock.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '是否要删除订单？' }))
    expect(services.count('DELETE', '/api/orders/6006')).toBe(1)
    expect(toasts()).toEqual(['删除成功'])
    expect(runtimeState.stack.map((p) => p.route)).toEqual(['pages/home/home_mini'])
    // An empty query shows that the page below was told to load again with nothing handed to it.
    expect(belowLoads.at(-1)).toEqual({})
    expect(w.exists()).toBe(true)
  })

  it('keeps the page when the delete is refused', async () => {
    const w = await open(6006)
    services.override('/api/orders/6006', { code: 422, message: '订单进行中，不能删除' })
    await tapBar(w, '删除订单')
    expect(toasts()).toEqual(['订单进行中，不能删除'])
    expect(runtimeState.stack.at(-1)!.route).toBe(ROUTES.detail)
  })

  it('adds every line to the cart at once and toasts once all succeeded', async () => {
    const w = await open(4202)
    // The button of the second line is tapped, yet all three lines go out, each with its own count
    // and sku. The success toast appears once, not once per line.
    await view(w).findAll('[data-test="add-cart"]')[1]!.trigger('click')
    await settle()
    const adds = services.log().filter((r) => r.path.includes('/api/shop/add-cart/'))
    expect(adds.map((r) => [r.path.split('/').pop(), r.body])).toEqual([
      ['101', { number: 1, skuId: 101 }],
      ['201', { number: 2, skuId: 201 }],
      ['403', { number: 1, skuId: 403 }],
    ])
    expect(toasts()).toEqual(['加入购物车成功！'])
  })

  it('shows no success when one line is refused', async () => {
    const w = await open(4202)
    // Only sku 201 is refused. The single toast has to be the refusal, with no success beside it.
    services.override('/api/shop/add-cart/201', { code: 422, message: '库存不足' })
    await view(w).get('[data-test="add-cart"]').trigger('click')
    await settle()
    expect(toasts()).toEqual(['库存不足'])
  })

  it('reminds 500 ms after the tap, once for two taps', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const w = await open(5001)
    // Order 5001 has no address, so the prompt opens on load; this closes it before the bar is
    // used.
    document.querySelector<HTMLElement>('[data-test="address-undefide-submit"]')?.click()
    await settle()
    await tapBar(w, '提醒发货')
    // Both taps fall within the 500 ms, so they must end in a single reminder.
    await tapBar(w, '提醒发货')
    expect(toasts()).toEqual([])
    await vi.advanceTimersByTimeAsync(500)
    expect(toasts()).toEqual(['已提醒商家发货！'])
  })

  it('pays with a textless loading toast and the flag cleared', async () => {
    const w = await open(6001)
    // Set beforehand, so that finding it false afterwards proves that paying clears it.
    useStore().commit('setIsPay', true)
    await tapBar(w, '立即支付')
    expect(platformMock.showLoading).toHaveBeenCalledWith('', expect.any(Number))
    expect(useStore().isPay).toBe(false)
    expect(payOrder).toHaveBeenCalledWith(6001)
  })

  it('opens the after-sales page with the whole order', async () => {
    const w = await open(5001)
    await tapBar(w, '申请售后')
    const top = runtimeState.stack.at(-1)!
    expect(top.route).toBe(ROUTES.service)
    expect(JSON.parse(String(top.query.orderDetail)).id).toBe(5001)
  })
})

describe('order detail without an address', () => {
  it('asks after each load, sets the address from the pop-up and names the next order without one', async () => {
    const w = await open(5001)
    expect(view(w).find('[data-test="detail-no-address"]').exists()).toBe(true)
    expect(prompt()?.getAttribute('data-type')).toBe('empty')
    expect(prompt()?.textContent).toContain('尚未填写地址')
    document.querySelector<HTMLElement>('[data-test="address-undefide-submit"]')!.click()
    await settle()
    expect(prompt()).toBeNull()

    // Emits the pop-up's result directly, which skips filling in its form.
    w.findComponent(PopAddressAdd).vm.$emit('onFinish', address)
    await settle()
    const update = services.log().find((r) => r.path.endsWith('/api/orders/5001/update-address'))
    // order_id is a string here because it comes from the page's address and not from the loaded
    // order.
    expect(update?.body).toEqual({ address, order_id: '5001' })
    expect(prompt()?.getAttribute('data-type')).toBe('filled')
    expect(prompt()?.textContent).toContain('收货地址填写成功')
    // 4201 is the next order paid without an address.
    expect(useStore().noAddressOrder).toMatchObject({ id: 4201 })
    // The second fetch puts the new address on the page; the prompt now speaks of the next order
    // while the page still shows 5001.
    expect(gets(5001)).toBe(2)
    expect(text(w, 'detail-address')).toContain('张江路88号')
  })

  it('changes nothing when the update is refused', async () => {
    const w = await open(4201)
    services.override('/api/orders/4201/update-address', { code: 422, message: '订单已发货，不能修改地址' })
    view(w).get('[data-test="fill-address"]').trigger('click')
    w.findComponent(PopAddressAdd).vm.$emit('onFinish', address)
    await settle()
    expect(toasts()).toContain('订单已发货，不能修改地址')
    // After a refusal the prompt still asks for the address, the next order is not looked up and
    // this one is not fetched again.
    expect(prompt()?.getAttribute('data-type')).toBe('empty')
    expect(services.count('GET', '/api/has-uncompleted-address')).toBe(0)
    expect(gets(4201)).toBe(1)
  })
})

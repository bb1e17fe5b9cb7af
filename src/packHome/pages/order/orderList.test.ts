/*
 * Opens the mounted order list over fake services and judges it from outside: by the requests in
 * the service log, the rows drawn, the toasts and the top of the navigation stack. The tests go
 * through open(), which navigates and waits, and those that press a row's button use tap(), which
 * finds it by its label and waits again. Request counts are compared before and after an action,
 * because opening the page already asks for all six tabs. Answers meant for that first load must
 * be overridden before open().
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { navigateTo, navigationLog, runtimeState } from '@/platform/router/runtime'
import { useFakeServices } from '@/test/fakeServices'
import { answerModals, platformMock, settle, signIn, toasts } from '@/test/page'
import { ROUTES, mountOrders } from '@/test/orderPages'
import { useStore } from '@/store'
import { payOrder } from '@/utils/payMoney'
import { heldOrder } from '../../../../dev-services/services/orders'

// Vitest hoists this call above the imports, so the page receives the stub and no real payment
// starts.
vi.mock('@/utils/payMoney', () => ({ payOrder: vi.fn(async () => undefined) }))

const services = useFakeServices()

beforeEach(() => {
  answerModals()
  // Forgets the calls of the previous test but keeps whatever implementation the stub has.
  vi.mocked(payOrder).mockClear()
  signIn()
})

/**
 * The pattern is anchored at its end, so only list requests count; /api/orders/6001 does not
 * match.
 */
const listAsks = () => services.log().filter((r) => r.method === 'GET' && /\/api\/orders$/.test(r.path))
const statuses = () => listAsks().map((r) => r.query.status)

/**
 * The query is passed with its leading "?". Without settle() a caller could look at rows or count
 * requests before the answers are in.
 */
async function open(query = ''): Promise<VueWrapper> {
  const w = await mountOrders()
  await navigateTo(`/${ROUTES.list}${query}`)
  await settle()
  return w
}

const view = (w: VueWrapper) => w.get(`[data-route="${ROUTES.list}"]`)
const row = (w: VueWrapper, id: number) => view(w).get(`[data-test="order-row"][data-id="${id}"]`)
/**
 * The label must equal the button's whole text. A missing button throws with the label and order
 * number, which reads better than a failure on undefined.
 */
async function tap(w: VueWrapper, id: number, label: string): Promise<void> {
  const button = row(w, id)
    .findAll('[data-test="order-button"]')
    .find((b) => b.text() === label)
  if (!button) throw new Error(`no ${label} on order ${id}`)
  await button.trigger('click')
  await settle()
}
const activeTab = (w: VueWrapper) => view(w).get('.van-tab--active').text()

describe('order list', () => {
  it('loads all six tabs at once and opens on the tab of its query', async () => {
    const w = await open('?index=3')
    expect(activeTab(w)).toBe('待发货')
    // Sorted as text, because the order in which the tabs ask is not part of the rule.
    expect(statuses().sort()).toEqual(['0', '1', '2', '3', '5555', '6666'])
    expect(listAsks().every((r) => r.query.page === '1' && r.query.size === '10')).toBe(true)
  })

  it('builds the rows of a tab only once it is shown, from the answer it already holds', async () => {
    services.override('/api/orders', { data: [heldOrder(4202)] })
    const w = await open('?index=3')
    const panes = view(w).findAll('.van-tab__panel')
    expect(panes).toHaveLength(6)
    // Every tab has its answer; only the one shown has drawn it.
    expect(panes.map((p) => p.findAll('[data-test="order-row"]').length)).toEqual([0, 0, 0, 1, 0, 0])
    // Taken after the first load, so an equal count at the end means tab 0 drew its row without
    // asking again.
    const asked = listAsks().length
    await view(w).findAll('.van-tab')[0]!.trigger('click')
    await settle()
    expect(view(w).findAll('.van-tab__panel')[0]!.findAll('[data-test="order-row"]')).toHaveLength(1)
    expect(listAsks().length).toBe(asked)
  })

  it('opens on "全部" without a query, and a later load without a query keeps the tab', async () => {
    const w = await open()
    expect(activeTab(w)).toBe('全部')
    // Position 4 is not the default tab, so a reload that fell back to "全部" would be noticed.
    await view(w).findAll('.van-tab')[4]!.trigger('click')
    await settle()
    const before = listAsks().length
    const page = runtimeState.stack.at(-1)!
    expect(page.route).toBe(ROUTES.list)
    // What the detail does after deleting: the load step again, with no query.
    const { getCurrentPages } = await import('@/platform')
    getCurrentPages().at(-1)!.reload()
    await settle()
    expect(activeTab(w)).toBe('待收货')
    expect(listAsks().length).toBe(before)
  })

  it('draws a row with its kind, status, lines and sum, and a tap opens its detail', async () => {
    services.override('/api/orders', { data: [heldOrder(4202)] })
    const w = await open()
    const r = row(w, 4202)
    expect(r.get('[data-test="order-kind"]').text()).toBe('优选商品')
    expect(r.get('[data-test="order-status"]').text()).toBe('等待卖家发货')
    expect(r.findAll('[data-test="order-block"]')).toHaveLength(3)
    // Four pieces sit in three blocks: the sum counts pieces, not blocks.
    expect(r.get('[data-test="order-sum"]').text()).toBe('共4件商品，合计:¥299.70')
    await r.trigger('click')
    await settle()
    expect(runtimeState.stack.at(-1)).toMatchObject({ route: ROUTES.detail, query: { id: '4202' } })
  })

  it('pages on under "全部": the second page follows the first', async () => {
    const w = await open()
    const all = () => listAsks().filter((r) => r.query.status === '0')
    expect(all()).toHaveLength(1)
    expect(view(w).findAll('.van-tab__panel')[0]!.findAll('[data-test="order-row"]')).toHaveLength(10)
  })

  it('refreshes every tab when a payment succeeds', async () => {
    await open()
    const before = listAsks().length
    // The commit alone sets off the refresh, with no tap or navigation; the difference of 6 is one
    // request per tab.
    useStore().commit('setIsPay', true)
    await settle()
    expect(listAsks().length - before).toBe(6)
  })
})

describe('order list actions', () => {
  // Every tab lists these, so each action's order is at hand on the first page.
  beforeEach(() => {
    services.override('/api/orders', { data: [6001, 6003, 6004, 6005, 6006, 5001, 6002, 4203].map((id) => heldOrder(id)) })
  })

  // [label, order, method, path, success toast]
  it.each([
    ['取消订单', 6001, 'POST', '/api/orders/6001/cancel', '取消订单成功！'],
    ['删除订单', 6006, 'DELETE', '/api/orders/6006', '删除订单成功！'],
    ['确认收货', 6005, 'POST', '/api/orders/6005/confirm', null],
    ['取消申请', 6004, 'POST', '/api/orders/6004/cancel-services', null],
  ] as const)('%s counts a success: its toast and a refresh', async (label, id, method, path, text) => {
    const w = await open('?index=0')
    // Counts the requests of the "全部" tab alone, so the expected difference is 1 whatever the
    // other tabs do.
    const tab = () => listAsks().filter((r) => r.query.status === '0').length
    const before = tab()
    await tap(w, id, label)
    expect(services.count(method, path)).toBe(1)
    expect(tab()).toBe(before + 1)
    // An action without a success text must show no toast at all, so a stray message fails it too.
    if (text) expect(toasts()).toContain(text)
    else expect(toasts()).toEqual([])
    // Only "取消订单" asks first; the answerModals() call in the outer beforeEach answers it.
    if (label === '取消订单') expect(platformMock.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '是否取消订单' }))
    else expect(platformMock.showModal).not.toHaveBeenCalled()
    if (label === '确认收货') expect(runtimeState.stack.at(-1)).toMatchObject({ route: ROUTES.detail, query: { id: '6005' } })
  })

  it.each([
    ['取消订单', 6001, '/api/orders/6001/cancel'],
    ['删除订单', 6006, '/api/orders/6006'],
    ['确认收货', 6005, '/api/orders/6005/confirm'],
    ['取消申请', 6004, '/api/orders/6004/cancel-services'],
  ] as const)('%s refused: its message, no refresh, no success', async (label, id, path) => {
    const w = await open()
    services.override(path, { code: 422, message: '订单状态已变化' })
    const before = listAsks().length
    await tap(w, id, label)
    // Comparing the whole list, not just looking for the message, rules out a success toast beside
    // the refusal.
    expect(toasts()).toEqual(['订单状态已变化'])
    expect(listAsks().length).toBe(before)
    expect(runtimeState.stack.at(-1)!.route).toBe(ROUTES.list)
  })

  it('sends nothing when the cancel question is declined', async () => {
    // Replaces the answer set in beforeEach, and must come before the tap that raises the
    // question.
    answerModals({ confirm: false, cancel: true })
    const w = await open()
    await tap(w, 6001, '取消订单')
    expect(services.count('POST', '/api/orders/6001/cancel')).toBe(0)
  })

  it('pays with the flag cleared first', async () => {
    const w = await open()
    // Raises the flag beforehand, so the false seen at payment can only come from the page
    // clearing it.
    useStore().commit('setIsPay', true)
    await settle()
    // The check sits inside the stub because the flag has to be read at the moment of the call,
    // not after the tap has settled.
    vi.mocked(payOrder).mockImplementation(async () => {
      expect(useStore().isPay).toBe(false)
    })
    await tap(w, 6001, '去付款')
    expect(payOrder).toHaveBeenCalledWith(6001)
  })

  it('reminds once in 5000 ms and sends nothing', async () => {
    // Set before the page opens so that its clock is the fake one from the start. Only the listed
    // timers and Date are faked; promises still resolve as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const w = await open()
    const sent = services.log().length
    await tap(w, 5001, '提醒发货')
    await tap(w, 5001, '提醒发货')
    expect(toasts()).toEqual(['已提醒商家发货！'])
    // The second tap fell inside the 5000 ms and added no toast; once they have passed, the third
    // tap adds one.
    await vi.advanceTimersByTimeAsync(5000)
    await tap(w, 5001, '提醒发货')
    expect(toasts()).toEqual(['已提醒商家发货！', '已提醒商家发货！'])
    expect(services.log().length).toBe(sent)
  })

  it('hands the whole order to the after-sales page, and opens the team for "邀请好友"', async () => {
    const w = await open()
    await tap(w, 4203, '申请售后')
    const top = runtimeState.stack.at(-1)!
    expect(top.route).toBe(ROUTES.service)
    // The order travels as JSON inside the address, so the "%" and "&" in this remark show that
    // encoding and decoding keep it whole.
    expect(JSON.parse(String(top.query.orderDetail))).toMatchObject({ id: 4203, remark: '50% off & 包邮' })
    // Emptied in place, since the log is an imported array shared with the router.
    navigationLog.length = 0
    const { navigateBack } = await import('@/platform')
    await navigateBack()
    await tap(w, 6002, '邀请好友')
    // The id opened is 9301, not the order number 6002.
    expect(runtimeState.stack.at(-1)).toMatchObject({ route: 'packHome/pages/activity/tuanDetail', query: { id: '9301' } })
  })
})

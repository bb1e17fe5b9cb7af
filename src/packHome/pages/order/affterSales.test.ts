/*
 * These tests walk the after-sales path through the mounted order pages: from an order's detail to
 * the choice of a kind, then to the reason page that sends the application. They judge the outcome
 * by the router's page stack, the toasts and the requests logged by the fake services. reachReason
 * does the walk and submit fills in and sends the reason. The tests that step through time depend
 * on the fake timers which reachReason installs before it mounts the pages.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { buildAddress } from '@/platform'
import { navigateBack, navigateTo, runtimeState } from '@/platform/router/runtime'
import { useFakeServices } from '@/test/fakeServices'
import { settle, signIn, toasts } from '@/test/page'
import { ROUTES, mountOrders } from '@/test/orderPages'
import { heldOrder } from '../../../../dev-services/services/orders'

const services = useFakeServices()

beforeEach(() => {
  signIn()
})

/**
 * Scopes a lookup to one route's page, so that an equal test id on another page of the stack
 * cannot match.
 */
const view = (w: VueWrapper, route: string) => w.get(`[data-route="${route}"]`)
/**
 * Refused applications are logged too, so the length counts attempts, not successes.
 */
const applications = (id: number) => services.log().filter((r) => r.path.endsWith(`/api/orders/${id}/services`))

/** The detail of an order, then its "申请售后", then a kind. */
async function reachReason(id: number, kind = 0): Promise<VueWrapper> {
  // Only timeouts and intervals are faked, so Date keeps real time. It has to come before
  // mounting, or timers started by the pages would be real ones.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  const w = await mountOrders()
  await navigateTo(`/${ROUTES.detail}?id=${id}`)
  await settle()
  await view(w, ROUTES.detail)
    .findAll('[data-test="bar-button"]')
    .find((b) => b.text() === '申请售后')!
    .trigger('click')
  await settle()
  // The position decides the type sent later: 0 becomes type 1 (refund only), 1 becomes type 2
  // (refund with return).
  await view(w, ROUTES.service).findAll('[data-test="service-kind"]')[kind]!.trigger('click')
  await settle()
  return w
}

async function submit(w: VueWrapper, reason: string): Promise<void> {
  const reasonPage = view(w, ROUTES.reason)
  await reasonPage.get('[data-test="refund-reason"]').setValue(reason)
  await reasonPage.get('[data-test="service-submit"]').trigger('click')
  await settle()
}

describe('after-sales', () => {
  it('lists every line with its values and count, and hands the kind on', async () => {
    const w = await mountOrders()
    await navigateTo(buildAddress(ROUTES.service, { orderDetail: JSON.stringify(heldOrder(4202)) }))
    await settle()
    const items = view(w, ROUTES.service).findAll('[data-test="service-item"]')
    expect(items).toHaveLength(3)
    expect(items[1]!.get('[data-test="service-variant"]').text()).toBe('经典黄')
    // text() trims the no-break space at the end, so only textContent can show that it is there.
    expect(items[1]!.get('[data-test="service-variant"]').element.textContent).toBe('经典黄\u00a0')
    expect(items[1]!.text()).toContain('x2')
    const kinds = view(w, ROUTES.service).findAll('[data-test="service-kind"]')
    expect(kinds.map((k) => k.text())).toEqual([
      '我要退款（无需退款）没收到货，或与卖家协商同意不用退货只退款',
      '我要退款退货已收到货，需要退还已收到的货物',
    ])
    await kinds[1]!.trigger('click')
    await settle()
    const top = runtimeState.stack.at(-1)!
    expect(top.route).toBe(ROUTES.reason)
    expect(JSON.parse(String(top.query.orderDetail))).toMatchObject({ id: 4202, type: 2 })
    expect(runtimeState.stack.map((p) => p.route)).toContain(ROUTES.service)
  })

  it('carries a remark with "%" and "&" whole, and shows the product header', async () => {
    const w = await reachReason(4203, 1)
    // Left unescaped in the address, "&" would end the value early and "% o" is no valid escape,
    // so parsing the record at all shows that it was encoded.
    const handed = JSON.parse(String(runtimeState.stack.at(-1)!.query.orderDetail))
    expect(handed.remark).toBe('50% off & 包邮')
    const header = view(w, ROUTES.reason).get('[data-test="service-product"]')
    expect(header.text()).toContain('城市消防局拼搭积木')
    expect(header.text()).toContain('消防红\u00a0豪华版')
    expect(view(w, ROUTES.reason).get('[data-test="refund-reason"]').attributes('maxlength')).toBe('99')
  })

  // Each record breaks one condition: it must parse, hold an order id and hold a type. The home
  // page alone must be left on the stack.
  it.each([
    ['not JSON', '{oops'],
    ['no order', JSON.stringify({ type: 1 })],
    ['no kind', JSON.stringify({ id: 5001 })],
  ])('a record with %s toasts and goes back', async (_, text) => {
    await mountOrders()
    await navigateTo(buildAddress(ROUTES.reason, { orderDetail: text }))
    await settle()
    expect(toasts()).toEqual(['页面参数有误'])
    expect(runtimeState.stack.map((p) => p.route)).toEqual(['pages/home/home_mini'])
  })

  it('asks for a reason before sending anything', async () => {
    const w = await reachReason(5001)
    await submit(w, '')
    expect(toasts()).toEqual(['请填写原因'])
    expect(applications(5001)).toHaveLength(0)
  })

  it('sends once, returns two pages after 2000 ms and the detail shows the new state', async () => {
    const w = await reachReason(5001)
    // Three spaces count as a reason and are sent untrimmed; only the empty text is turned away,
    // as the test above shows.
    await submit(w, '   ')
    // A second tap after the success, while the page still waits to return, must send nothing.
    await view(w, ROUTES.reason).get('[data-test="service-submit"]').trigger('click')
    await settle()
    expect(applications(5001).map((r) => r.body)).toEqual([{ type: 1, refund_reason: '   ' }])
    expect(toasts()).toEqual(['提交成功,等待卖家审核'])
    // 1999 ms leaves the reason page on top and 1 ms more makes the 2000, which pins the delay
    // exactly.
    await vi.advanceTimersByTimeAsync(1999)
    expect(runtimeState.stack.at(-1)!.route).toBe(ROUTES.reason)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(runtimeState.stack.map((p) => p.route)).toEqual(['pages/home/home_mini', ROUTES.detail])
    // One load when the detail opened and one on the return, which is what brings the new status.
    expect(services.count('GET', '/api/orders/5001')).toBe(2)
    expect(view(w, ROUTES.detail).get('[data-test="status-text"]').text()).toBe('已申请退款')
    // Nothing more is sent and nothing steps back again.
    await vi.advanceTimersByTimeAsync(5000)
    expect(runtimeState.stack).toHaveLength(2)
    expect(applications(5001)).toHaveLength(1)
  })

  it('stays and lets the buyer try again when the application is refused', async () => {
    const w = await reachReason(5001)
    services.override('/api/orders/5001/services', { code: 422, message: '售后申请处理中' })
    await submit(w, '拍错了')
    expect(toasts()).toEqual(['售后申请处理中'])
    // Waits past the 2000 ms of a success, so a return scheduled by mistake would show here.
    await vi.advanceTimersByTimeAsync(3000)
    expect(runtimeState.stack.at(-1)!.route).toBe(ROUTES.reason)
    services.lift('/api/orders/5001/services')
    await view(w, ROUTES.reason).get('[data-test="service-submit"]').trigger('click')
    await settle()
    expect(applications(5001)).toHaveLength(2)
  })

  it('cancels the return when the buyer goes back first', async () => {
    const w = await reachReason(5001)
    await submit(w, '拍错了')
    await navigateBack()
    await settle()
    // A timer left running would step back two more pages from here and leave only the home page.
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    expect(runtimeState.stack.map((p) => p.route)).toEqual(['pages/home/home_mini', ROUTES.detail, ROUTES.service])
  })
})

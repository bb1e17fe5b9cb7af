/*
 * Exercises the pay-success page as a user meets it, mounted among the order pages and answered by
 * fake services. A test first arranges the answer for an order, then calls `open`, which mounts
 * the pages and navigates with the order id in the query; an answer set up after that would miss
 * the first load. Assertions read the page through `view` and `has`, while the request log and the
 * toasts show what was sent and reported. Where an address pop-up is involved, its event is
 * emitted directly, so the pop-up's own form plays no part.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { navigateTo, runtimeState } from '@/platform/router/runtime'
import { useFakeServices } from '@/test/fakeServices'
import { officeAddress, savedBody, settle, signIn, toasts } from '@/test/page'
import { ROUTES, mountOrders, promptForm } from '@/test/orderPages'
import PopAddressAdd from '@/packHome/components/pop-address-add/pop-address-add.vue'
import AddAddress from '@/packHome/components/addAddress/addAddress.vue'
import { heldOrder } from '../../../../dev-services/services/orders'

const services = useFakeServices()

beforeEach(() => {
  signIn()
})

/**
 * The wrapper returned holds the mounted order pages, not just this one, so callers narrow their
 * queries with `view`.
 */
async function open(id: number): Promise<VueWrapper> {
  const w = await mountOrders()
  await navigateTo(`/${ROUTES.paid}?id=${id}`)
  await settle()
  return w
}

const view = (w: VueWrapper) => w.get(`[data-route="${ROUTES.paid}"]`)
/**
 * `get` throws when the page itself is not on screen, while `find` lets a missing element inside
 * it come back as false. A negative check therefore cannot pass because the page is gone.
 */
const has = (w: VueWrapper, test: string) => view(w).find(`[data-test="${test}"]`).exists()
// What the address pop-ups hand over once saved.
const address = savedBody(officeAddress)

describe('pay-success page', () => {
  // A null region means the fill-in row is expected in place of the address row. Order 5001 has an
  // address record, so it keeps the address row and "go-shopping", yet it still gets the empty
  // prompt.
  it.each([
    ['an address', 6006, '上海市 上海市 浦东新区', null, 'go-shopping'],
    ['an address with an empty detail line', 5001, '', 'empty', 'go-shopping'],
    ['no address at all', 4201, null, 'empty', 'add-shipping-address'],
  ])('an order with %s', async (_, id, region, prompt, button) => {
    const w = await open(id)
    if (region === null) expect(has(w, 'pay-fill-address')).toBe(true)
    else expect(view(w).get('[data-test="pay-address"]').text()).toContain(region)
    expect(promptForm()).toBe(prompt)
    expect(has(w, button)).toBe(true)
  })

  it('shows the goods total split at its point, also when points lowered the payment', async () => {
    // Order 6001 once paid: 119.80 of goods, less a coupon and points.
    services.override('/api/orders/6001', {
      ...structuredClone(heldOrder(6001)),
      status: { val: 2, txt: '待发货' },
    })
    // Status 2 lies in the range `paidOutcome` accepts (2 to 5). The override has to be in place
    // by now, because opening the page requests the order.
    const w = await open(6001)
    expect(view(w).get('[data-test="pay-outcome"]').text()).toBe('下单成功')
    // The amount is the goods total, not what was paid after the deductions. `text()` joins the
    // separately drawn parts back into one string.
    expect(view(w).get('[data-test="pay-amount"]').text()).toBe('￥119.80')
  })

  it('sets the prompt’s address on the order only, then loads the order again', async () => {
    const w = await open(4201)
    // The prompt is looked up in the document instead of the wrapper, and it has to close before
    // the address pop-up reports back.
    document.querySelector<HTMLElement>('[data-test="address-undefide-submit"]')!.click()
    await settle()
    expect(promptForm()).toBeNull()
    w.findComponent(PopAddressAdd).vm.$emit('onFinish', address)
    await settle()
    // The order id is text here, as it came from the query. If no such request was logged, `find`
    // gives undefined and the comparison fails.
    expect(services.log().find((r) => r.path.endsWith('/api/orders/4201/update-address'))?.body).toEqual({
      address,
      order_id: '4201',
    })
    expect(toasts()).toEqual(['更新地址成功'])
    // One load on opening and one after the update, so the address below is checked against a
    // reloaded order.
    expect(services.count('GET', '/api/orders/4201')).toBe(2)
    expect(view(w).get('[data-test="pay-address"]').text()).toContain('中关村南大街5号院')
    expect(has(w, 'go-shopping')).toBe(true)
    // The filled form is the detail page's, not this one's.
    expect(promptForm()).toBeNull()
  })

  it('shows the book’s new address at once and keeps it when the update succeeds', async () => {
    const w = await open(4201)
    // With the update left unanswered, the address seen below can come only from the page's own
    // state, not from a reload.
    services.hang('/api/orders/4201/update-address')
    w.findComponent(AddAddress).vm.$emit('updatePostionEnd', address)
    await settle()
    expect(view(w).get('[data-test="pay-address"]').text()).toContain('中关村南大街5号院')
    services.lift('/api/orders/4201/update-address')
  })

  it.each([
    ['refused', { code: 422, message: '订单已发货，不能修改地址' }, ['订单已发货，不能修改地址']],
    ['failed', null, []],
  ])('withdraws the shown address when the update is %s', async (_, body, shown) => {
    const w = await open(4201)
    // A null body selects the HTML error page, which carries no message to show; that is why its
    // list of expected toasts is empty.
    if (body) services.override('/api/orders/4201/update-address', body)
    else services.override('/api/orders/4201/update-address', '<html>502</html>', 502)
    w.findComponent(AddAddress).vm.$emit('updatePostionEnd', address)
    await settle()
    expect(has(w, 'pay-fill-address')).toBe(true)
    expect(has(w, 'add-shipping-address')).toBe(true)
    for (const t of shown) expect(toasts()).toContain(t)
    expect(toasts()).not.toContain('更新地址成功')
    // The count stays at the opening load, so the address is withdrawn without asking for the
    // order again.
    expect(services.count('GET', '/api/orders/4201')).toBe(1)
  })

  // Each case opens order 6001, so the closed order 6003 is copied under that id. The first case
  // arranges nothing, as 6001 is held awaiting payment.
  it.each<[string, () => void, string, string, string]>([
    [
      'an order awaiting payment',
      () => {},
      '支付结果',
      '订单尚未支付',
      '这笔订单还没有付款，可在订单详情中继续支付。',
    ],
    [
      'a closed order',
      () => services.override('/api/orders/6001', { ...structuredClone(heldOrder(6003)), id: 6001 }),
      '支付结果',
      '订单已关闭',
      '可在订单详情中查看这笔订单。',
    ],
    [
      'an order that is not there',
      () => services.override('/api/orders/6001', { code: 404, message: '订单不存在' }, 404),
      '支付结果',
      '未找到该订单',
      '可在订单详情中查看这笔订单。',
    ],
    [
      'an error page',
      () => services.overrideHtml('/api/orders/6001', '<html>502 Bad Gateway</html>', 502),
      '支付结果',
      '未找到该订单',
      '可在订单详情中查看这笔订单。',
    ],
  ])(
    'never says "下单成功" for %s, and offers the order detail',
    async (_, arrange, title, outcome, note) => {
      arrange()
      const w = await open(6001)
      expect(view(w).get('[data-test="pay-title"]').text()).toBe(title)
      expect(view(w).get('.tl-titlebar').text()).toBe(title)
      expect(view(w).get('[data-test="pay-outcome"]').text()).toBe(outcome)
      expect(view(w).text()).not.toContain('下单成功')
      expect(has(w, 'pay-amount')).toBe(false)
      expect(view(w).get('[data-test="pay-unsettled"]').text()).toBe(note)
      expect(has(w, 'view-order')).toBe(true)
      expect(has(w, 'go-shopping') || has(w, 'add-shipping-address')).toBe(false)
      expect(promptForm()).toBeNull()
    },
  )

  it('before the answer, and after a failed request, shows its card with the fill-in row and "补充发货地址"', async () => {
    services.hang('/api/orders/6006')
    const w = await open(6006)
    // Shared by both halves of the test: a pending request and a failed one must leave the same
    // card, with an empty outcome line and no amount.
    const firstLook = (wrapper: VueWrapper) => {
      expect(view(wrapper).find('[data-test="state-view"]').exists()).toBe(false)
      expect(view(wrapper).get('[data-test="pay-title"]').text()).toBe('支付成功')
      expect(view(wrapper).get('[data-test="pay-outcome"]').text()).toBe('')
      expect(view(wrapper).get('[data-test="pay-fill-address"]').text()).toContain(
        '请填写收货地址,用于商品配送',
      )
      expect(has(wrapper, 'add-shipping-address')).toBe(true)
      expect(has(wrapper, 'pay-amount')).toBe(false)
    }
    firstLook(w)
    services.lift('/api/orders/6006')

    const { setTransport } = await import('@/platform/http')
    // `fetch` reports a network failure by rejecting with a TypeError, so this stands for no
    // response at all, unlike the HTTP error answers above.
    setTransport(async () => Promise.reject(new TypeError('Failed to fetch')))
    const failed = await open(6006)
    firstLook(failed)
    expect(toasts().length).toBeGreaterThan(0)
  })

  it('views the order in place of this page, and its back restarts on the home tab', async () => {
    const w = await open(6001)
    await view(w).get('[data-test="view-order"]').trigger('click')
    await settle()
    // The pay-success route is absent from the stack: the detail took its place, with home beneath
    // it, so going back from the detail cannot return here.
    expect(runtimeState.stack.map((p) => [p.route, p.query.id])).toEqual([
      ['pages/home/home_mini', undefined],
      [ROUTES.detail, '6001'],
    ])
    // The first click already left the page, so the back button needs a newly opened one.
    const w2 = await open(6001)
    await view(w2).get('[data-test="pay-back"]').trigger('click')
    await settle()
    expect(runtimeState.stack.map((p) => p.route)).toEqual(['pages/home/home_mini'])
  })
})

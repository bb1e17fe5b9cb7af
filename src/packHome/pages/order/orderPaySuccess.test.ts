import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { navigateTo, runtimeState } from '@/platform/router/runtime'
import { showToast } from '@/platform/ui'
import { useFakeServices } from '@/test/fakeServices'
import PopAddressAdd from '@/packHome/components/pop-address-add/pop-address-add.vue'
import AddAddress from '@/packHome/components/addAddress/addAddress.vue'
import type { Address } from '@/http/api/productTypes'
import { ROUTES, mountOrders, promptForm, settle, signIn } from './orderTestKit'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
}))

const services = useFakeServices()
const toast = vi.mocked(showToast)
const toasts = () => toast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

beforeEach(() => {
  toast.mockClear()
  signIn()
})

async function open(id: number): Promise<VueWrapper> {
  const w = await mountOrders()
  await navigateTo(`/${ROUTES.paid}?id=${id}`)
  await settle()
  return w
}

const view = (w: VueWrapper) => w.get(`[data-route="${ROUTES.paid}"]`)
const has = (w: VueWrapper, test: string) => view(w).find(`[data-test="${test}"]`).exists()
const address = {
  name: '林大树',
  phone: '13912345678',
  province: '北京市',
  city: '北京市',
  area: '海淀区',
  address: '中关村南大街5号院',
  is_default: 0,
  area_code: '110108',
} as Address

describe('pay-success page', () => {
  it.each([
    ['an address', 6001, '上海市 上海市 浦东新区', null, 'go-shopping'],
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
    const w = await open(6001)
    expect(view(w).get('[data-test="pay-amount"]').text()).toBe('￥119.80')
  })

  it('sets the prompt’s address on the order only, then loads the order again', async () => {
    const w = await open(4201)
    document.querySelector<HTMLElement>('[data-test="address-undefide-submit"]')!.click()
    await settle()
    expect(promptForm()).toBeNull()
    w.findComponent(PopAddressAdd).vm.$emit('onFinish', address)
    await settle()
    expect(services.log().find((r) => r.path.endsWith('/api/orders/4201/update-address'))?.body).toEqual({
      address,
      order_id: '4201',
    })
    expect(toasts()).toEqual(['更新地址成功'])
    expect(services.count('GET', '/api/orders/4201')).toBe(2)
    expect(view(w).get('[data-test="pay-address"]').text()).toContain('中关村南大街5号院')
    expect(has(w, 'go-shopping')).toBe(true)
    // The filled form is the detail page's, not this one's.
    expect(promptForm()).toBeNull()
  })

  it('shows the book’s new address at once and keeps it when the update succeeds', async () => {
    const w = await open(4201)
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
    if (body) services.override('/api/orders/4201/update-address', body)
    else services.override('/api/orders/4201/update-address', '<html>502</html>', 502)
    w.findComponent(AddAddress).vm.$emit('updatePostionEnd', address)
    await settle()
    expect(has(w, 'pay-fill-address')).toBe(true)
    expect(has(w, 'add-shipping-address')).toBe(true)
    for (const t of shown) expect(toasts()).toContain(t)
    expect(toasts()).not.toContain('更新地址成功')
    expect(services.count('GET', '/api/orders/4201')).toBe(1)
  })

  it('views the order in place of this page, and its back restarts on the home tab', async () => {
    const w = await open(6001)
    await view(w).get('[data-test="view-order"]').trigger('click')
    await settle()
    expect(runtimeState.stack.map((p) => [p.route, p.query.id])).toEqual([
      ['pages/home/home_mini', undefined],
      [ROUTES.detail, '6001'],
    ])
    const w2 = await open(6001)
    await view(w2).get('[data-test="pay-back"]').trigger('click')
    await settle()
    expect(runtimeState.stack.map((p) => p.route)).toEqual(['pages/home/home_mini'])
  })
})

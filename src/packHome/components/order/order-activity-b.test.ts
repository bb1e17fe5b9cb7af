/*
 * Follows an order form from its record to the page it lands on, through loading, submission and
 * payment. The record, product ids and passed-on coupon sit in module-level refs, which a host
 * page hands to the form as props; openForm fills the first two, goes to the page and calls init
 * to start the loading. The request log, the mocked payment and the top route then show the
 * outcome. Sign-in and payment answers are set before each test, so a test needing others changes
 * them before the step that uses them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages, navigateTo, type PaymentReport } from '@/platform'
import { setStored } from '@/config/storageKeys'
import { appEvents } from '@/config/events'
import { useFakeServices } from '@/test/fakeServices'
import { answerPayments, homeAddress, mountRuntime, page, platformMock, settle, signIn, testConfig, toasts } from '@/test/page'
import { offerFixture, teamFixture } from '@/test/activityFixtures'
import { activityBases } from '../../../../dev-services/seed/activity'
import OrderActivityB from './order-activity-b.vue'
import OrderPopup from './OrderPopup.vue'
import type { FormRecord } from './orderActivityBRules'

const pay = platformMock.requestPayment

const services = useFakeServices()
const box = activityBases.find((b) => b.id === 504)!
const lucky = activityBases.find((b) => b.id === 601)!
/**
 * The given fields are spread last and win over the fixture, which lets a test alter one value of
 * an otherwise complete record.
 */
const offer = (fields: Record<string, unknown> = {}): FormRecord => ({ ...offerFixture({ ...box }), ...fields })
const team = (fields: Record<string, unknown> = {}): FormRecord => ({
  ...teamFixture({ id: 7401, activity_base_id: 504, base: box }),
  ...fields,
})

const record = ref<FormRecord | null>(null)
const ids = ref<number[]>([])
const friend = ref<{ id: number | string; num: number | string }>({ id: '', num: 0 })
const form = ref<{ init(): void; close(choice: unknown): void } | null>(null)
/**
 * The runtime mounts this as a route, so a test cannot pass it props. Its render function reads
 * the refs instead and draws again when one changes.
 */
const Host = defineComponent({
  setup: () => () =>
    h(OrderActivityB, {
      ref: form,
      orderDetail: record.value,
      productIds: ids.value,
      friendCouponsId: friend.value.id,
      friendCouponsNum: friend.value.num,
    }),
})

beforeEach(() => {
  answerPayments()
  signIn()
  // openForm does not touch this ref, so a coupon set by one test would otherwise reach the next.
  friend.value = { id: '', num: 0 }
})

const posted = (path: string) => services.log().filter((r) => r.method === 'POST' && r.path.endsWith(path))

const boxIds = (b: typeof box) => b.products.map((p) => Number(p.id))

/**
 * Sets the refs before the navigation, so the form has its record when it mounts. init runs only
 * after the page has settled, because the template ref is empty until then and the optional call
 * would quietly do nothing. The other routes are bare pages that give a submission somewhere to
 * land.
 */
async function openForm(r: FormRecord, productIds: number[] = boxIds(box)): Promise<VueWrapper> {
  record.value = r
  ids.value = productIds
  const host = await mountRuntime(
    testConfig([
      ['pages/home/home_mini', page('Home'), { tab: 0 }],
      ['packHome/pages/home/activityB', Host],
      ['packHome/pages/activity/tuanDetail', page('Detail')],
      ['packHome/pages/order/orderPaySuccess', page('Paid')],
      ['packHome/pages/address/addressList', page('Book')],
      ['packHome/pages/address/addressEdit', page('Edit')],
    ]),
  )
  await navigateTo('/packHome/pages/home/activityB')
  await settle()
  form.value?.init()
  await settle()
  return host
}

const el = (w: VueWrapper, test: string) => w.get(`[data-test="${test}"]`)
const top = () => getCurrentPages().at(-1)!

describe('blind-box order form', () => {
  it('loads the default address and the box’s share coupons, and totals the average', async () => {
    const w = await openForm(offer())
    expect(el(w, 'order-b-address').text()).toContain(homeAddress.name)
    expect(posted('/api/activity/504/coupons')[0]!.body).toMatchObject({ activity_id: 504, number: 1 })
    expect(el(w, 'order-b-coupon').text()).toContain('有可用分享券')
    expect(el(w, 'order-b-total').text()).toBe('￥ 43.44')
    expect(w.find('[data-test="order-b-switch"]').exists()).toBe(true)
    const emitted = w.findComponent(OrderActivityB).emitted('open-coupon')
    expect(emitted).toBeUndefined()
  })

  it('loads nothing when nobody is signed in, and then stops at "请先选择地址"', async () => {
    // Undoes the sign-in of beforeEach and must come before openForm, since init already decides
    // there whether to load.
    setStored('sidUid', {})
    const w = await openForm(offer())
    expect(services.log()).toEqual([])
    await el(w, 'order-b-submit').trigger('click')
    await settle()
    expect(toasts()).toEqual(['请先选择地址'])
  })

  it('takes a picked address, writing its line from its parts', async () => {
    const w = await openForm(offer())
    appEvents.emit('select-address', { name: '王小明', phone: '13800000000', province: '上海市', city: '上海市', area: '浦东新区', address: '张江路1号' })
    await settle()
    expect(el(w, 'order-b-address').text()).toContain('上海市上海市浦东新区张江路1号')
    // The book emptied: no address, and the row offers a new one.
    appEvents.emit('select-address', {})
    await settle()
    expect(el(w, 'order-b-address').text()).toContain('新建收货地址')
  })

  it('puts the sharer’s coupon first, capped to what the share passed on', async () => {
    // The share passes its count as text, "2", and the list must give the number 2. cuponsNum is
    // 1, so one coupon is taken at the start although two are available.
    friend.value = { id: 801, num: '2' }
    const w = await openForm(team({ shareId: 'L9' }))
    await el(w, 'order-b-coupon').trigger('click')
    const [list] = w.findComponent(OrderActivityB).emitted('open-coupon')![0] as [{ id: number; available: number; cuponsNum: number }[]]
    expect(list[0]).toMatchObject({ id: 801, available: 2, cuponsNum: 1 })
  })

  it.each([
    ['opens a new team of the box, once for a double tap', () => offer(), boxIds(box), 'activity-creates', true, 'packHome/pages/activity/tuanDetail'],
    ['joins the team given, without a form token', () => team(), boxIds(box), 'activity-members', false, 'packHome/pages/activity/tuanDetail'],
    ['opens a lucky buy and lands on the pay-success page', () => offerFixture({ ...lucky }), boxIds(lucky), 'activity-creates', true, 'packHome/pages/order/orderPaySuccess'],
  ])('%s', async (_, make, productIds, endpoint, token, landing) => {
    const w = await openForm(make(), productIds)
    await el(w, 'order-b-submit').trigger('click')
    // The second tap comes before anything has settled, so the form itself must hold it back; one
    // request in the log proves that it does.
    await el(w, 'order-b-submit').trigger('click')
    await settle()
    expect(posted(`/api/${endpoint}`)).toHaveLength(1)
    expect(posted('/api/unique-form')).toHaveLength(token ? 1 : 0)
    expect(toasts()).toContain('支付成功')
    expect(top().route).toBe(landing)
    if (endpoint === 'activity-members') expect(top().query).toMatchObject({ id: '7401', isFromOrder: '0' })
  })

  it.each<[string, PaymentReport, string[]]>([
    ['a cancel', { ok: false, errMsg: 'requestPayment:fail cancel' }, ['支付失败']],
    ['a failure', { ok: false, errMsg: 'requestPayment:fail' }, ['支付失败']],
    ['a success report of another text', { ok: true, errMsg: 'requestPayment:done' }, []],
  ])('stays open after %s, and can be submitted again', async (_, report, said) => {
    // Applies to one payment only; the second submission gets the answer set in beforeEach and
    // goes through. In the last case ok is true but the text differs, and the form neither moves
    // on nor shows a toast, so the flag alone does not count as paid.
    pay.mockResolvedValueOnce(report)
    const w = await openForm(team())
    await el(w, 'order-b-submit').trigger('click')
    await settle()
    expect(toasts()).toEqual(said)
    expect(top().route).toBe('packHome/pages/home/activityB')
    await el(w, 'order-b-submit').trigger('click')
    await settle()
    expect(top().route).toBe('packHome/pages/activity/tuanDetail')
  })

  it('shows the refusal of the service and stays', async () => {
    const w = await openForm(team({ id: 7002, activity_base_id: 502 }))
    await el(w, 'order-b-submit').trigger('click')
    await settle()
    expect(toasts()).toEqual(['该团已成团，请选择其他团'])
    // The refusal comes from the request for the order, so payment must not have been asked for at
    // all.
    expect(pay).not.toHaveBeenCalled()
  })

  it('its pop-up puts the page’s record back when a tap outside the body closes it', async () => {
    const closed = vi.fn()
    const popup = ref<{ open(): Promise<void> } | null>(null)
    const PopupHost = defineComponent({
      setup: () => () => h(OrderPopup, { ref: popup, orderDetail: offer(), productIds: [4, 16], onClose: closed }),
    })
    const w = await mountRuntime(testConfig([['pages/home/home_mini', PopupHost, { tab: 0 }]]))
    await popup.value!.open()
    await settle()
    expect(document.body.textContent).toContain('确认订单')
    expect(posted('/api/activity/504/coupons')).toHaveLength(1)
    ;(document.body.querySelector('[data-test="order-popup"]') as HTMLElement).click()
    await settle()
    expect(closed).toHaveBeenCalledTimes(1)
    // The pop-up is looked up through document.body, so it is taken down here to leave nothing
    // behind in the shared document.
    w.unmount()
  })
})

import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorage } from '@/platform'
import { bare, notSent, ok } from '@/http/decode'
import { useFakeServices } from '@/test/fakeServices'
import { platformMock } from '@/test/page'
import { createActivityTeam, createOrder, getUniqueForm, readCreated } from '@/http/api/orderApi'
import type {
  JoinTeamRequest,
  OpenTeamRequest,
  PlainOrderPageRequest,
  SheetOrderRequest,
} from '@/http/api/orderTypes'
import { createAndPay, failureText } from './orderCreation'

vi.mock('@/http/api/orderApi', async (original) => {
  const real = await original<typeof import('@/http/api/orderApi')>()
  return { ...real, getUniqueForm: vi.fn(real.getUniqueForm) }
})
const toast = platformMock.showToast
const loading = platformMock.showLoading
const token = vi.mocked(getUniqueForm)

const services = useFakeServices()

beforeEach(() => {
  loading.mockReset()
  token.mockClear()
  setStorage('sidUid', { sid: 'sid-21', uid: 21 })
})

const sheetBody = (): SheetOrderRequest => ({
  items: [{ product_sku_id: 201, total: 2, product_id: 2 }],
  is_user: 1,
  remark: '',
  address: null,
  payment_method: 1,
  is_app: 1,
  product_id: 2,
  coupon_id: '',
  score: 0,
  red_bag_id: '',
  uniqid: '',
})

const paid = vi.fn(async () => 'paid')

describe('the creation road', () => {
  it('two creations in a row carry two different fresh tokens, and the service takes both', async () => {
    const a = await createAndPay({ build: sheetBody, withToken: true, send: createOrder, pay: paid })
    const b = await createAndPay({ build: sheetBody, withToken: true, send: createOrder, pay: paid })
    expect([a.status, b.status]).toEqual(['paid', 'paid'])
    const sent = services
      .log()
      .filter((r) => r.path.endsWith('/api/orders'))
      .map((r) => (r.body as { uniqid: string }).uniqid)
    expect(sent).toHaveLength(2)
    expect(sent[0]).toBeTruthy()
    expect(sent[0]).not.toBe(sent[1])
  })

  it('fetches the token before the loading indicator shows', async () => {
    const order: string[] = []
    token.mockImplementationOnce(async () => (order.push('token'), ok('u1')))
    loading.mockImplementationOnce(() => void order.push('loading'))
    await createAndPay({
      build: sheetBody,
      withToken: true,
      send: async () => (order.push('send'), ok({ order_id: 1 })),
      pay: paid,
    })
    expect(order).toEqual(['token', 'loading', 'send'])
  })

  it('a join fetches no token and sends no uniqid', async () => {
    const send = vi.fn(async (_body: JoinTeamRequest) => ok({ order_id: 9, activity_member: { activity_create_id: 3 } }))
    const join = {
      items: { product_sku_id: 201, total: 1 },
      activity_create_id: 3,
    } as unknown as JoinTeamRequest
    const result = await createAndPay({ build: () => join, withToken: false, send, pay: paid })
    expect(result.status).toBe('paid')
    expect(token).not.toHaveBeenCalled()
    expect(send.mock.calls[0]![0]).not.toHaveProperty('uniqid')
  })

  it('a creation failed in transport hands back its failure, whose reason is its message or errMsg', async () => {
    const send = vi.fn().mockResolvedValue(notSent({ errMsg: 'request:fail timeout' }))
    const result = await createAndPay({ build: sheetBody, withToken: true, send, pay: paid, loadingMs: 5000 })
    expect(result).toEqual({ status: 'failed', stage: 'send', error: { errMsg: 'request:fail timeout' } })
    expect(loading).toHaveBeenCalledWith('加载中', 5000)
    expect(failureText({ message: '网络异常', errMsg: 'x' })).toBe('网络异常')
    expect(failureText({ errMsg: 'request:fail timeout' })).toBe('request:fail timeout')
    expect(failureText(null)).toBe('')
  })

  it("a failed token request sends nothing and shows only the layer's toast", async () => {
    token.mockResolvedValueOnce(notSent({ errMsg: 'request:fail' }))
    const send = vi.fn()
    const result = await createAndPay({ build: sheetBody, withToken: true, send, pay: paid })
    expect(result).toMatchObject({ status: 'failed', stage: 'token' })
    expect(send).not.toHaveBeenCalled()
    expect(loading).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })

  it.each<[string, unknown, number, string]>([
    ['a refusal body', { code: 422, message: '库存不足' }, 200, '库存不足'],
    ['an answer without order id', { message: '下单失败' }, 200, '下单失败'],
    ['an empty answer', {}, 200, '请求失败'],
    ['an HTML error page', '<html>502</html>', 200, '请求失败'],
    ['a bare message with 422', { message: '收货地址不能为空' }, 422, '收货地址不能为空'],
  ])('%s is a refusal: its message shows and nothing is paid', async (_name, answer, status, message) => {
    const pay = vi.fn()
    const send = async () => bare(readCreated)(answer, status)
    const result = await createAndPay({ build: sheetBody, withToken: true, send, pay })
    expect(result).toEqual({ status: 'refused', message })
    expect(pay).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith({ title: message, icon: 'none' })
  })

  it('a token sent again answers the order it made, never a second one', async () => {
    const replay = sheetBody()
    const fresh = await getUniqueForm()
    replay.uniqid = fresh.ok ? fresh.data : ''
    const first = await createOrder(replay)
    expect(first.ok).toBe(true)
    const again = await createOrder(replay)
    expect(again.ok && again.data.order_id).toBe(first.ok && first.data.order_id)
  })

  it('a cancelled payment leaves the created order unpaid', async () => {
    const result = await createAndPay({
      build: sheetBody,
      withToken: true,
      send: createOrder,
      pay: () => Promise.reject({ errMsg: 'requestPayment:fail cancel', code: -100 }),
    })
    expect(result.status).toBe('unpaid')
    expect(result.status === 'unpaid' && result.answer.order_id).toBeGreaterThan(7000)
  })

  it('opening a team answers the member record; a refused one only its message', async () => {
    const open = (base: unknown): OpenTeamRequest =>
      ({
        ...sheetBody(),
        items: { product_sku_id: 201, total: 1 },
        activity_base_id: base,
        is_show: 1,
        total_number: 3,
        number: 1,
        area_code: null,
        share_link_id: '',
      }) as never
    const opened = await createAndPay({
      build: () => open(502),
      withToken: true,
      send: createActivityTeam,
      pay: paid,
    })
    expect(opened.status === 'paid' && opened.answer.activity_member).toMatchObject({
      activity_create_id: expect.any(Number),
    })
    const refused = await createAndPay({
      build: () => open(''),
      withToken: true,
      send: createActivityTeam,
      pay: paid,
    })
    expect(refused).toEqual({ status: 'refused', message: '活动不存在' })
  })

  it('sends the order page body with items as one object', async () => {
    const body: PlainOrderPageRequest = {
      ...sheetBody(),
      items: { product_sku_id: 201, total: 1 },
      number: 1,
      area_code: null,
      share_link_id: '',
    } as never
    await createAndPay({ build: () => body, withToken: true, send: createOrder, pay: paid })
    expect(services.log().find((r) => r.path.endsWith('/api/orders'))?.body).toMatchObject({
      items: { product_sku_id: 201, total: 1 },
    })
  })
})

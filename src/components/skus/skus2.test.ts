/*
 * Drives the mounted activity SKU selector by taps and checks the text it shows, the page that
 * opens and the order info in that page's query. The refs at module level feed the host page's
 * props, so a test can set them before opening or change them while the sheet is up.
 * `openSelector` sets the product and the preselected SKU, then mounts the app, goes to the host
 * page and shows the sheet. Page count, jump type and sign-in are reset before each test, so a
 * test that needs others must set them before it opens the selector.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { getCurrentPages, navigateTo } from '@/platform'
import { setStored } from '@/config/storageKeys'
import { flush, mountRuntime, page, platformMock, signIn, testConfig } from '@/test/page'
import { productFixture } from '@/test/activityFixtures'
import Skus2 from './skus2.vue'
import type { SelectorProduct } from './skus2Rules'

const toast = platformMock.showToast

/**
 * The two SKUs share neither colour nor size, so tapping a value of the other SKU has to switch
 * both. `fields` is spread last and wins over the defaults.
 */
const product = (fields: Partial<SelectorProduct> = {}): SelectorProduct => ({
  ...productFixture({
    id: 1,
    name: '火箭&宇航员=套装#1',
    price: 199,
    skus: [
      { id: 101, sell_price: 199, stock: 12, specifications: { color: '星空蓝', size: '标准版' } },
      { id: 102, sell_price: 259, stock: 2, specifications: { color: '烈焰红', size: '发射塔版' } },
    ],
    specifications: [
      { name: '款式', tag: 'color', values: ['星空蓝', '烈焰红'] },
      { name: '规格', tag: 'size', values: ['标准版', '发射塔版'] },
    ],
  }),
  type: 0,
  isJoinActive: false,
  original_id: 501,
  ...fields,
})

/**
 * Kept outside the host so that assigning to these refs re-renders a host that is already mounted.
 */
const handed = ref<SelectorProduct | null>(null)
const selectSku = ref<number | string>(-1)
const pageCount = ref(6)
const jumpType = ref<number | ''>('')
/**
 * The sheet opens through its exposed `show`, called by a button as a real page would do. It
 * passes a team id every time, which lets the tests check when the hand-off leaves it out.
 */
const Host = defineComponent({
  setup() {
    const sheet = ref<{ show(): void } | null>(null)
    return () => [
      h(Skus2, {
        ref: sheet,
        productDetail: handed.value,
        totalAmount: 149,
        shoppNums: pageCount.value,
        jumpType: jumpType.value,
        selectSkuId: selectSku.value,
        teamId: 7001,
        friendCouponsId: 802,
        friendCouponsNum: '1',
      }),
      h('button', { 'data-test': 'open', onClick: () => sheet.value?.show() }),
    ]
  },
})

const routes = () => getCurrentPages().map((p) => p.route)
const body = () => document.body
const el = (test: string) => body().querySelector(`[data-test="${test}"]`) as HTMLElement
const text = (test: string) => el(test)?.textContent ?? ''

/**
 * The default of -1 names no SKU in the fixture, so the first one, 101, becomes current.
 */
async function openSelector(fields: Partial<SelectorProduct> = {}, selectSkuId: number | string = -1) {
  handed.value = product(fields)
  selectSku.value = selectSkuId
  const w = await mountRuntime(
    testConfig([
      ['pages/home/home_mini', page('Home'), { tab: 0 }],
      ['packHome/pages/home/activityA', Host],
      ['packHome/pages/order/order', page('Order')],
      ['myPackageA/pages/login/login_wx', page('Login')],
    ]),
  )
  // Opened on top of the home page, so the page stack is home, activity and then whatever the
  // purchase opens.
  await navigateTo('/packHome/pages/home/activityA')
  await flush()
  await w.get('[data-test="open"]').trigger('click')
  await flush()
  return w
}

/**
 * Searches the whole document body, not the wrapper. A missing element makes the click throw, so a
 * wrong name can't pass unnoticed.
 */
async function tap(test: string, index = 0): Promise<void> {
  ;(body().querySelectorAll(`[data-test="${test}"]`)[index] as HTMLElement).click()
  await flush()
}

async function tapValue(value: string): Promise<void> {
  const button = [...body().querySelectorAll('[data-test="skus2-value"]')].find((b) => b.textContent?.trim() === value)
  ;(button as HTMLElement).click()
  await flush()
}

beforeEach(() => {
  pageCount.value = 6
  jumpType.value = ''
  signIn()
})

describe('activity SKU selector', () => {
  it('hands the chosen SKU to the order page, a name holding "&", "=" and "#" whole', async () => {
    await openSelector({ type: 1 })
    // No SKU pairs this colour with the preselected 标准版, so the choice falls to SKU 102 and the
    // size changes along with the colour.
    await tapValue('烈焰红')
    expect(text('skus2-prices')).toContain('烈焰红 发射塔版')
    await tap('skus2-buy')
    expect(routes()).toEqual(['pages/home/home_mini', 'packHome/pages/home/activityA', 'packHome/pages/order/order'])
    // The name's "&", "=" and "#" would cut the query short if the JSON were put into the URL
    // unencoded, and this parse would then fail or lose fields.
    const info = JSON.parse(String(getCurrentPages().at(-1)!.query.orderInfo))
    expect(info).toMatchObject({
      id: 102,
      name: '火箭&宇航员=套装#1',
      type: 1,
      shoppNum: 1,
      original_id: 501,
      averagePrice: 149,
      skuIds: [102],
      currentSku: { color: '烈焰红', size: '发射塔版', id: 102 },
      friendCouponsId: 802,
      friendCouponsNum: '1',
    })
    // The host does pass team 7001, but the product isn't marked as joining, so the id must stay
    // out.
    expect(info).not.toHaveProperty('teamId')
  })

  // An empty object is truthy, so a sign-in check that only asks whether a record exists would
  // take the second case for signed in.
  it.each([
    ['signed out', () => setStored('sidUid', null)],
    ['with the empty record logout leaves', () => setStored('sidUid', {})],
  ])('opens the sign-in page %s', async (_, arrange) => {
    arrange()
    await openSelector({ type: 1 })
    await tap('skus2-buy')
    expect(routes().at(-1)).toBe('myPackageA/pages/login/login_wx')
  })

  it.each([
    ['no colour chosen', { skus: [{ id: 1, sell_price: 1, stock: 5, full_image: '', specifications: { color: '', size: 'S' } }] }, '请选择颜色'],
    ['no size chosen', { skus: [{ id: 1, sell_price: 1, stock: 5, full_image: '', specifications: { color: '蓝', size: '' } }] }, '请选择型号'],
    ['no stock, even signed out', { skus: [{ id: 1, sell_price: 1, stock: 0, full_image: '', specifications: { color: '蓝', size: 'S' } }] }, '暂无库存'],
  ])('stops at %s before the sign-in check', async (_, fields, message) => {
    // Signed out on purpose: were sign-in checked first, the login page would open instead of the
    // toast.
    setStored('sidUid', null)
    await openSelector(fields)
    await tap('skus2-buy')
    expect(toast).toHaveBeenCalledWith({ title: message, icon: 'none' })
    expect(routes().at(-1)).toBe('packHome/pages/home/activityA')
  })

  // The team has fixed the SKU, so the tap on the other colour must leave 102 in the header and in
  // the order info.
  it('joins with the team’s SKU chosen; taps on values and the count do nothing', async () => {
    await openSelector({ type: 1, isJoinActive: true }, 102)
    expect(text('skus2-prices')).toContain('烈焰红 发射塔版')
    await tapValue('星空蓝')
    expect(text('skus2-prices')).toContain('烈焰红 发射塔版')
    expect(text('skus2-buy').trim()).toBe('立即参团')
    await tap('skus2-buy')
    expect(JSON.parse(String(getCurrentPages().at(-1)!.query.orderInfo))).toMatchObject({ id: 102, teamId: 7001 })
  })

  it('counts a plain purchase from 1 up to the stock, never below 1, and says so', async () => {
    await openSelector({ type: 0 })
    const count = () => (el('skus2-count') as HTMLInputElement).value
    expect(count()).toBe('1')
    await tap('skus2-minus')
    expect(count()).toBe('1')
    // SKU 102 has a stock of 2, so four taps on plus stop at 2.
    await tapValue('烈焰红')
    for (let i = 0; i < 4; i++) await tap('skus2-plus')
    expect(count()).toBe('2')
    // SKU 101 has a stock of 12, so here the limit of 10 stops the count before the stock does.
    await tapValue('星空蓝')
    for (let i = 0; i < 20; i++) await tap('skus2-plus')
    expect(count()).toBe('10')
    expect(text('skus2-buy').trim()).toBe('立即购买')
  })

  it('shows a pool’s share price and its count, and a joined pool the team’s size and share', async () => {
    jumpType.value = 2
    await openSelector({ type: 2 })
    expect(text('skus2-prices')).toContain('原价：￥199.00')
    // The SKU price split by the page count: 199.00 / 6 = 33.1667, shown as 33.17.
    expect(text('skus2-prices')).toContain('参与价： ￥33.17')
    expect(body().textContent).toContain('拆分数量')
    expect(body().textContent).not.toContain('购买数量')
    // Swapped while the sheet is open, so the joined figures must arrive through the changed prop.
    // The share is then the team's own 21.58, not a new split of the price.
    handed.value = product({ type: 2, isJoinActive: true, joinEachPrice: '21.58', joinTotalNum: 6 })
    await nextTick()
    await flush()
    expect(text('skus2-prices')).toContain('参与价： ￥21.58')
    expect((el('skus2-count') as HTMLInputElement).value).toBe('6')
  })

  it('starts its count again when the page changes its own', async () => {
    jumpType.value = 2
    await openSelector({ type: 2 })
    // Changed after opening: the count must follow from 6 to 4 rather than keep its starting
    // value.
    pageCount.value = 4
    await flush()
    expect((el('skus2-count') as HTMLInputElement).value).toBe('4')
  })
})

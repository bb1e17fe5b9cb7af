import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { getStorage, setStorage } from '@/platform'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/router/runtime'
import { useFakeServices } from '@/test/fakeServices'
import { mountPages, page, platformMock, settle } from '@/test/page'
import CourseData from './course-data.vue'

/**
 * Vitest lifts `vi.mock` above the imports, so its factory can run before an ordinary constant
 * here has a value. `vi.hoisted` lifts the spy as well, which lets the factory refer to it.
 */
const sheetOpen = vi.hoisted(() => vi.fn())
// The login sheet, as its hosts see it: an `open` operation.
vi.mock('@/components/wxLogin', () => ({
  WxLogin: defineComponent({
    // Because `setup` returns a render function, a host's ref reaches `open` only through
    // `expose`.
    setup(_, { expose }) {
      expose({ open: sheetOpen })
      return () => h('div', { class: 'login-sheet' })
    },
  }),
}))

const services = useFakeServices()
// The spy outlives a case. Without clearing, the calls of one sign-in row would add to the next
// and break its count of exactly one.
beforeEach(() => {
  sheetOpen.mockClear()
})

const ROUTE = 'packHome/pages/course-data/course-data'

/**
 * Set overrides and storage before calling this: the first request has gone out and been answered
 * by the time it returns. The home page stands beneath the column so that `navigateBack` has
 * somewhere to go, and the other routes are the targets that the cards open.
 */
async function open(id: number | string = 501): Promise<VueWrapper> {
  const w = await mountPages([
    ['pages/home/home_mini', page('home')],
    [ROUTE, CourseData, { ownTopBar: true, noPageScroll: true }],
    ['packHome/pages/productDetail/productDetail', page('product')],
    ['packHome/pages/e-book/ebook-detail', page('ebook')],
    ['packHome/pages/articleDetails/articleDetails', page('article')],
    ['packProduct/pages/hotPush/articleDetail', page('tutorial')],
  ])
  await navigateTo(`/${ROUTE}?id=${id}`)
  await settle()
  return w
}

/**
 * Lookups start from the column's own element, so content of another mounted page can't match.
 */
const column = (w: VueWrapper) => w.get(`[data-route="${ROUTE}"]`)
/**
 * The query is copied into a plain object so that `toEqual` compares it whole, and an extra
 * parameter fails the case.
 */
const routes = () => getCurrentPages().map((p) => [p.route, { ...p.query }])
const products = (w: VueWrapper) => column(w).findAll('[data-test="column-product"]')
/**
 * The name carries the id, which lets the strip test read the order of the cards back from their
 * text.
 */
const product = (id: number, price: string) => ({ product: { id, full_cover: '', name: `积木${id}`, price } })

describe('the course column', () => {
  it('shows the column with its sections in order', async () => {
    const w = await open(502)
    // The whole log is compared, so a second request on opening would fail here. The id is text
    // because it comes from the address.
    expect(services.log().map((r) => [r.path, r.query])).toEqual([
      ['/svc/ecommerce/api/home-column-detail', { id: '502' }],
    ])
    expect(column(w).get('[data-test="section-study"]').text()).toContain('学习推荐')
    expect(column(w).get('[data-test="section-videos"]').text()).toContain('视频推荐')
    expect(column(w).findAll('[data-test="study-card"]')).toHaveLength(3)
    expect(column(w).findAll('[data-test="study-card"]')[0]!.text()).toContain('文章')
  })

  it.each([
    ['one product', [product(1, '1')], [1, 1, 1, 1]],
    ['two products', [product(1, '1'), product(2, '2')], [1, 2, 1, 2]],
    ['three products', [product(1, '1'), product(2, '2'), product(3, '3')], [1, 2, 3]],
  ])('fills a strip of %s', async (_, recommends, shown) => {
    services.override('/api/home-column-detail', { recommends })
    const w = await open()
    expect(products(w).map((p) => Number(p.find('.product__name').text().replace('积木', '')))).toEqual(shown)
    // The answer has no `study` list. The section's element must still exist, since `get` throws
    // otherwise, but it holds no text, not even its heading.
    expect(column(w).get('[data-test="section-study"]').text()).toBe('')
  })

  // The parts are shown as written and never padded: "9.5" keeps the single 5, while "12" has no
  // fraction at all and takes "00".
  it.each([
    ['12.50', '¥12.50'],
    ['12', '¥12.00'],
    ['9.5', '¥9.5'],
    ['', '¥00.00'],
  ])('writes the price %j as %s', async (price, text) => {
    services.override('/api/home-column-detail', { recommends: [product(7, price)] })
    const w = await open()
    expect(products(w)[0]!.get('.product__price').text().replace(/\s/g, '')).toBe(text)
  })

  it('turns the bar white as the page scrolls', async () => {
    const w = await open()
    // A function rather than a value, because the style has to be read afresh after each scroll.
    const bar = () => column(w).get('#boxTop').attributes('style')
    expect(bar()).toContain('rgba(255, 255, 255, 0)')
    const scroller = column(w).get('[data-test="column-scroll"]')
    // The page writes rgba(255, 255, 255, 1); the style reads it back as rgb().
    for (const [top, colour] of [
      [50, 'rgba(255, 255, 255, 0.5)'],
      [100, 'rgb(255, 255, 255)'],
      [400, 'rgb(255, 255, 255)'],
    ] as const) {
      // `configurable` lets the next round define `scrollTop` again; without it the second
      // definition would throw. Offset 50 gives alpha 0.5, and 400 would give 4 but is capped at
      // 1.
      Object.defineProperty(scroller.element, 'scrollTop', { value: top, configurable: true })
      await scroller.trigger('scroll')
      expect(bar()).toContain(`background: ${colour}`)
      expect(bar()).toContain('opacity: 1')
    }
  })

  it.each([
    ['absent', undefined],
    ['empty text', ''],
    ['null', null],
  ])('with a sign-in record %s, a like opens the login sheet and sends nothing', async (_, stored) => {
    // The absent row skips the write, so the key doesn't exist at all, which is a different state
    // from a stored empty or null record.
    if (stored !== undefined) setStorage('sidUid', stored)
    const w = await open()
    await column(w).findAll('[data-test="study-like"]')[0]!.trigger('click')
    await settle()
    expect(sheetOpen).toHaveBeenCalledTimes(1)
    expect(services.count('POST', '/api/ebook/like/801')).toBe(0)
  })

  it('likes an e-book with any stored record, and an article; neither opens its entry', async () => {
    // An empty object has no sid but still counts as a record, so the sheet stays closed and the
    // refusal comes from the service instead.
    setStorage('sidUid', {})
    const w = await open()
    const likes = () => column(w).findAll('[data-test="study-like"]')
    const before = likes().map((l) => Number(l.text()))
    await likes()[0]!.trigger('click')
    await settle()
    expect(sheetOpen).not.toHaveBeenCalled()
    // Without a sid the request goes out unsigned, and the service refuses it.
    expect(services.count('POST', '/api/ebook/like/801')).toBe(1)
    expect(platformMock.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请先登录' }))
    expect(likes().map((l) => Number(l.text()))).toEqual(before)

    // The record changes while the page stays open, and the next taps succeed without reopening
    // it. The two likes are sent without settling in between, and each must raise only its own
    // count.
    setStorage('sidUid', { sid: 'S-member', uid: 22 })
    await likes()[0]!.trigger('click')
    await likes()[1]!.trigger('click')
    await settle()
    expect(likes().map((l) => Number(l.text()))).toEqual([before[0]! + 1, before[1]! + 1])
    expect(likes()[1]!.find('img').attributes('src')).toBe('/static/common/icon_good_t.png')
    // A tap on the like must not also count as a tap on its card, which would have opened a detail
    // page.
    expect(getCurrentPages().at(-1)!.route).toBe(ROUTE)
  })

  it('likes a book the column lists twice as one record: the tapped card and its twin follow', async () => {
    const book = { id: 801, label: '', image: '', title: '书', is_like: false, likes: 3, sub_title1: '', summary: '' }
    const video = { video: { id: 1101, title: '认识齿轮' } }
    // Both lists repeat a record with the same id, so neither the cards nor the videos can be told
    // apart by id.
    services.override('/api/home-column-detail', { study: [{ type: 1, ebook: book }, { type: 1, ebook: book }], videos: [video, video] })
    setStorage('sidUid', { sid: 'S-member', uid: 22 })
    const w = await open()
    const likes = () => column(w).findAll('[data-test="study-like"]')
    await likes()[1]!.trigger('click')
    await settle()
    expect(likes().map((l) => l.text())).toEqual(['4', '4'])
    expect(likes().map((l) => l.find('img').attributes('src'))).toEqual([
      '/static/common/icon_good_t.png',
      '/static/common/icon_good_t.png',
    ])
    // The other twin is tapped this time. It already shows the like, so the tap takes it back and
    // both go from 4 to 3.
    await likes()[0]!.trigger('click')
    await settle()
    expect(likes().map((l) => l.text())).toEqual(['3', '3'])
    expect(column(w).findAll('[data-test="column-video"]')).toHaveLength(2)
  })

  it('opens an e-book with its label, an article by its id alone, a video and a product', async () => {
    const w = await open()
    const cards = column(w).findAll('[data-test="study-card"]')
    await cards[0]!.trigger('click')
    await settle()
    // Only the e-book passes a label. The article's query below must hold nothing but its id.
    expect(routes().at(-1)).toEqual(['packHome/pages/e-book/ebook-detail', { id: '801', label: '机械启蒙' }])
    // Each opened page is closed before the next tap, so the last route is the one that tap
    // opened.
    await navigateBack()
    await settle()
    await cards[1]!.trigger('click')
    await settle()
    expect(routes().at(-1)).toEqual(['packHome/pages/articleDetails/articleDetails', { id: '3002' }])
    await navigateBack()
    await settle()
    await column(w).findAll('[data-test="column-video"]')[1]!.trigger('click')
    await settle()
    expect(routes().at(-1)).toEqual(['packProduct/pages/hotPush/articleDetail', { id: '1102' }])
    await navigateBack()
    await settle()
    await products(w)[0]!.trigger('click')
    await settle()
    expect(routes().at(-1)).toEqual(['packHome/pages/productDetail/productDetail', { id: '2' }])
  })

  it('leaves out a study entry lacking the record its type names', async () => {
    // The first entry has no record, and the second is of type 2 but brings only an e-book, which
    // isn't used as a substitute. The third alone becomes a card.
    services.override('/api/home-column-detail', {
      study: [
        { type: 1 },
        { type: 2, ebook: { id: 801 } },
        { type: 2, article: { id: 3002, title: '齿轮' } },
      ],
    })
    const w = await open()
    const cards = column(w).findAll('[data-test="study-card"]')
    expect(cards).toHaveLength(1)
    expect(cards[0]!.text()).toContain('齿轮')
  })

  it('removes HOME_TYPE_DATA when it closes', async () => {
    // The key is written before the page opens and read only after `navigateBack` has closed it.
    setStorage('HOME_TYPE_DATA', JSON.stringify({ id: 2 }))
    await open()
    await navigateBack()
    await settle()
    expect(getStorage('HOME_TYPE_DATA')).toBe('')
  })
})

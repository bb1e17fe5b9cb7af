/*
 * Mounts the home page's sections one by one with hand-made props and checks what they draw and
 * where a tap leads. Small factories build the banners, tiles, columns and lessons, and taps are
 * judged by the router's `navigationLog` or by the events a section emits. The log is shared by
 * the whole file, so it is emptied before each test. Most tests mount the section alone; the two
 * about switching tabs need the runtime with registered pages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { getCurrentPages } from '@/platform'
import { navigationLog } from '@/platform/router/runtime'
import { appEvents } from '@/config/events'
import { flush, mountRuntime, page, testConfig } from '@/test/runtime'
import type { HomeBanner, HomeColumn, HomeNavTile } from '@/http/api/home'
import { hotProducts } from '../homeRules'
import HomtA from './homt-a.vue'
import HomeB from './home-b.vue'
import HomeC from './home-c.vue'
import HomeTypeA, { type ChoiceList } from './home-type-a.vue'
import HomeD from './home-d.vue'

/** The navigation requests since the test began. */
const navigations = () => navigationLog.map((n) => `${n.op} ${n.url}`)

// Setting the length to 0 empties the imported array in place, so the router and the tests keep
// looking at the same one.
beforeEach(() => {
  navigationLog.length = 0
})

/**
 * The article id inside `data` differs from the banner's own: banner 2 carries 3002. An address
 * with the wrong one of the two would therefore fail.
 */
const banner = (id: number, title?: string): HomeBanner => ({
  id,
  full_image: `/static/seed/banners/day-${id}.png`,
  title,
  sub_title: 'sub',
  data: { id: 3000 + id },
})

describe('homtA', () => {
  // The fake date would otherwise carry over into the tests that follow.
  afterEach(() => {
    vi.useRealTimers()
  })

  it('shows the title and a date line that keeps the day it was made on', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so this is 3 March 2024, a Sunday, one minute before midnight. The
    // section writes Sunday as 星期七.
    vi.setSystemTime(new Date(2024, 2, 3, 23, 59))
    const w = mount(HomtA)
    expect(w.text()).toContain('成长计划')
    expect(w.get('[data-test="date-line"]').text()).toBe('3月3日，星期七')
    vi.setSystemTime(new Date(2024, 2, 4, 0, 1))
    // The clock has passed midnight, and the forced render would show 3月4日 if the date were worked
    // out anew while drawing.
    w.vm.$forceUpdate()
    await nextTick()
    expect(w.get('[data-test="date-line"]').text()).toBe('3月3日，星期七')
  })
})

describe('homeB', () => {
  // The second title holds characters that have a meaning in an address, and the third banner has
  // no title at all.
  const items = () => [banner(1, '和孩子一起搭一座城堡'), banner(2, 'A&B=C #1'), banner(3), banner(4, '四')]
  const cards = (w: ReturnType<typeof mount>) => w.findAll('[data-test="carousel-item"]')
  // Returns the first card with that index. An item can fill two slots: with four items and index
  // 2 centred, item 0 stands at both ends.
  const card = (w: ReturnType<typeof mount>, index: number) =>
    cards(w).find((c) => c.attributes('data-index') === String(index))!

  it('shows the position and the number of items, with both neighbours and the arrows', () => {
    const w = mount(HomeB, { props: { bannerList: items(), swiperIndex: 2 } })
    // `swiperIndex` counts from 0 and the counter from 1, so 2 shows as 3/4.
    expect(w.get('[data-test="carousel-counter"]').text()).toBe('3/4')
    // Two slots on each side of the centre, around the circle.
    expect(cards(w).map((c) => c.attributes('data-index'))).toEqual(['0', '1', '2', '3', '0'])
    expect(w.findAll('.home-b__arrow')).toHaveLength(2)
  })

  it('opens the article of the centred item with its id and title encoded', async () => {
    const w = mount(HomeB, { props: { bannerList: items(), swiperIndex: 1 } })
    await card(w, 1).trigger('click')
    await flush()
    expect(navigations()).toEqual([
      'navigateTo /packHome/pages/articleDetails/articleDetails?id=3002&title=A%26B%3DC%20%231',
    ])
    // The item was already centred, so the tap opens it without asking for a change of position.
    expect(w.emitted('onChangeIndex')).toBeUndefined()
  })

  it('opens an untitled article with an empty title', async () => {
    const w = mount(HomeB, { props: { bannerList: items(), swiperIndex: 2 } })
    await card(w, 2).trigger('click')
    await flush()
    expect(navigations()).toEqual(['navigateTo /packHome/pages/articleDetails/articleDetails?id=3003&title='])
  })

  it('centres a side item on a tap without opening anything, and opens it on the second tap', async () => {
    const w = mount(HomeB, { props: { bannerList: items(), swiperIndex: 0 } })
    await card(w, 1).trigger('click')
    await flush()
    expect(w.emitted('onChangeIndex')).toEqual([[1]])
    expect(navigations()).toEqual([])
    // The test plays the parent here: the section has reported index 1, and the new prop hands it
    // back. Slot 0 is the centre, so the second tap falls on the same item, now centred.
    await w.setProps({ swiperIndex: 1 })
    const centred = w.get('[data-slot="0"]')
    expect(centred.attributes('data-index')).toBe('1')
    await centred.trigger('click')
    await flush()
    expect(navigations()).toEqual(['navigateTo /packHome/pages/articleDetails/articleDetails?id=3002&title=A%26B%3DC%20%231'])
  })

  // The five slots run from two before the centre to two after it, wrapping at the number of
  // items. With two items and 0 in the centre that reads 0, 1, 0, 1, 0.
  it.each([
    ['one item', 1, ['0', '0', '0', '0', '0']],
    ['two items', 2, ['0', '1', '0', '1', '0']],
  ])('runs in a circle with %s, neighbours shown on both sides', (_, n, shown) => {
    // No `swiperIndex` is passed, so the counter also shows that the carousel starts at the first
    // item.
    const w = mount(HomeB, { props: { bannerList: items().slice(0, n) } })
    expect(cards(w).map((c) => c.attributes('data-index'))).toEqual(shown)
    expect(w.get('[data-test="carousel-counter"]').text()).toBe(`1/${n}`)
    expect(w.findAll('.home-b__arrow')).toHaveLength(2)
  })

  it('with one item counts 1/1 and opens it on a tap', async () => {
    const w = mount(HomeB, { props: { bannerList: [banner(7, '七')] } })
    await w.get('[data-slot="0"]').trigger('click')
    await flush()
    expect(navigations()).toEqual(['navigateTo /packHome/pages/articleDetails/articleDetails?id=3007&title=%E4%B8%83'])
  })

  /** A horizontal drag across the stage, as pointer events. */
  async function swipe(w: ReturnType<typeof mount>, dx: number) {
    const stage = w.get('[data-test="carousel"]')
    // A `MouseEvent` has no `pointerId` of its own, so it is added to the event object to make it
    // pass for a pointer event.
    const at = (type: string, x: number) =>
      stage.element.dispatchEvent(Object.assign(new MouseEvent(type, { bubbles: true, clientX: x, clientY: 100 }), { pointerId: 1 }))
    // The drag starts at x 200 and moves in two halves: for −120 the points are 200, 140 and 80,
    // with the release at 80.
    at('pointerdown', 200)
    at('pointermove', 200 + dx / 2)
    at('pointermove', 200 + dx)
    at('pointerup', 200 + dx)
    await nextTick()
  }

  it('reports a swipe with the new position, round the circle both ways', async () => {
    const w = mount(HomeB, { props: { bannerList: items(), swiperIndex: 0 } })
    // A drag to the left goes forward, from 0 to 1. The two drags to the right then go back to 0
    // and on past the start to 3, the last of four. Between swipes the test returns the reported
    // index as a prop, as a parent would.
    await swipe(w, -120)
    await w.setProps({ swiperIndex: 1 })
    await swipe(w, 120)
    await w.setProps({ swiperIndex: 0 })
    await swipe(w, 120)
    expect(w.emitted('swiperChange')).toEqual([[1], [0], [3]])
    // The prop is still 0 here, so the centre has moved to item 3 without waiting for the parent.
    expect(w.get('[data-slot="0"]').attributes('data-index')).toBe('3')
  })

  it('does not take the click that ends a swipe as a tap, and ignores a short drag', async () => {
    const w = mount(HomeB, { props: { bannerList: items(), swiperIndex: 0 } })
    await swipe(w, -120)
    // Browsers send a click after the pointer is released. Sent by hand here, it must not open the
    // article that the swipe has just centred.
    await w.get('[data-slot="0"]').trigger('click')
    await flush()
    expect(navigations()).toEqual([])
    // Three pixels are too few for a swipe, so the list of emitted changes still holds the first
    // one alone.
    await swipe(w, 3)
    expect(w.emitted('swiperChange')).toEqual([[1]])
  })
})

describe('HomeC', () => {
  // `val` is the route key that decides where the tile leads, and `data` carries what that route
  // needs, such as an id.
  const tile = (id: number, val: string, data: HomeNavTile['data'] = {}): HomeNavTile => ({
    id,
    full_image: `/static/seed/nav/nav-${id}.png`,
    router: { val },
    data,
  })

  it('draws one large tile over two small ones and follows each tile’s route key', async () => {
    // The fourth entry is there to be left out, since three tiles are the most that is drawn. The
    // first tile has id 1 but data id 9, and the address must use the 9.
    const w = mount(HomeC, { props: { fixationList: [tile(1, '6-1', { id: 9 }), tile(2, '12-1'), tile(3, '1-1'), tile(4, '1-1')] } })
    const tiles = w.findAll('[data-test="nav-tile"]')
    expect(tiles).toHaveLength(3)
    expect(tiles[0]!.classes()).toContain('home-c__tile--large')
    await tiles[0]!.trigger('click')
    await flush()
    expect(navigationLog[0]).toMatchObject({ op: 'navigateTo', url: '/packHome/pages/productDetail/productDetail?id=9' })
  })

  it.each([
    [1, 1],
    [2, 2],
    [0, 0],
  ])('with %i entries draws %i tiles', (n, drawn) => {
    // Fewer than three entries draw as many tiles as there are, with no empty places filled in.
    const list = [tile(1, '1-1'), tile(2, '1-1')].slice(0, n)
    expect(mount(HomeC, { props: { fixationList: list } }).findAll('[data-test="nav-tile"]')).toHaveLength(drawn)
  })

  it('draws a tile without a picture as an empty tile', () => {
    // The entry has a route but neither id, picture nor data; the tile must still be drawn,
    // without an `img`.
    const w = mount(HomeC, { props: { fixationList: [{ router: { val: '1-1' } }] } })
    expect(w.findAll('[data-test="nav-tile"]')).toHaveLength(1)
    expect(w.find('img').exists()).toBe(false)
  })
})

describe('homeTypeA', () => {
  const column = (id: number): HomeColumn => ({ id, full_image: `/c/${id}.png`, title: `栏目${id}`, sub_title: '副' })
  const cate = (id: number): HomeBanner => ({
    id,
    full_image: `/k/${id}.png`,
    title: `分类${id}`,
    sub_title: `副标题${id}`,
    data: { id, name: `分类${id}` },
  })
  const lesson = (id: number): HomeBanner => ({ id, full_image: `/l/${id}.png`, title: `课${id}`, router: { val: '12-1' }, data: {} })
  // The place in the outer array decides the heading: columns first, categories second, reading
  // columns third.
  const full = (): ChoiceList => [[column(501), column(502)], [cate(1), cate(2)], [column(601)]]

  it('draws each list under its heading and hides the empty ones', () => {
    const w = mount(HomeTypeA, { props: { choiceList: full(), classroom: [] } })
    expect(w.findAll('h2').map((h) => h.text())).toEqual(['从玩开始，探索学习灵感', '你想要的，我们都有', '阅读，新的知识起点'])
    // A category card shows its picture, title and "查看"; its sub_title is not drawn.
    expect(w.findAll('[data-test="category-card"]')[0]!.text()).toBe('分类1查看')
    // With the outer lists empty, the middle one keeps its own heading and does not move up to the
    // first.
    const partial = mount(HomeTypeA, { props: { choiceList: [[], [cate(1)], []], classroom: [] } })
    expect(partial.findAll('h2').map((h) => h.text())).toEqual(['你想要的，我们都有'])
  })

  it('labels the first classroom card as a course and the others as books', async () => {
    const w = mount(HomeTypeA, { props: { choiceList: [[], [], []], classroom: [lesson(1), lesson(2), lesson(3)] } })
    expect(w.get('[data-test="classroom"] h2').text()).toBe('知识课堂')
    expect(w.findAll('.home-type-a__lesson-label').map((l) => l.text())).toEqual(['官方课程', '官方书籍', '官方书籍'])
    // The second card is a book by its label, yet it follows its own route key, '12-1', to the
    // course video page.
    await w.findAll('[data-test="classroom-card"]')[1]!.trigger('click')
    await flush()
    expect(navigationLog[0]).toMatchObject({ op: 'navigateTo', url: '/packHome/pages/course-video/course-video?type=2' })
  })

  it('opens a column card’s course column', async () => {
    const w = mount(HomeTypeA, { props: { choiceList: full() } })
    // Column cards are counted across both column lists: 501, 502, then 601, so index 2 is the
    // card of the third list.
    await w.findAll('[data-test="column-card"]')[2]!.trigger('click')
    await flush()
    expect(navigations()).toEqual(['navigateTo /packHome/pages/course-data/course-data?id=601'])
  })

  // A page mounted by the runtime is given no props in these tests, so this wrapper passes the
  // lists to the section.
  const Strips = defineComponent({
    name: 'Strips',
    setup: () => () => h(HomeTypeA, { choiceList: full() }),
  })

  it('switches to the categories tab, then tells it which category was chosen', async () => {
    const heard: { payload: unknown; top: string | undefined }[] = []
    // The listener notes which page is on top when the event arrives. That proves the order: had
    // the event come before the switch, the home page would be recorded.
    appEvents.on('shoppingMallType', (payload) => heard.push({ payload, top: getCurrentPages().at(-1)?.route }))
    const w = await mountRuntime(
      testConfig([
        ['pages/home/home_mini', Strips, { tab: 0 }],
        ['pages/shoppingMall/shoppingMall', page('Mall'), { tab: 2 }],
      ]),
    )
    await w.findAll('[data-test="category-card"]')[1]!.trigger('click')
    await flush()
    expect(heard).toEqual([{ payload: { id: 2, name: '分类2' }, top: 'pages/shoppingMall/shoppingMall' }])
  })

  it('tells nobody when the switch fails', async () => {
    const heard = vi.fn()
    appEvents.on('shoppingMallType', heard)
    // The mall page is not registered in this configuration, so the switch to its tab has nowhere
    // to go and fails.
    const w = await mountRuntime(testConfig([['pages/home/home_mini', Strips, { tab: 0 }]]))
    await w.findAll('[data-test="category-card"]')[0]!.trigger('click')
    await flush()
    // Checked first, so that the silent listener is known to follow from a failed switch and not
    // from a tap that did nothing.
    expect(navigationLog.at(-1)).toMatchObject({ op: 'switchTab', ok: false })
    expect(heard).not.toHaveBeenCalled()
  })
})

describe('homeD', () => {
  // The prices cover a whole number, one decimal and two. Passed through `hotProducts`, they must
  // all be drawn with two decimals: 12 as ¥12.00 and 12.5 as ¥12.50.
  const products = hotProducts(
    [12, 12.5, 12.05].map((price, i) => ({
      id: 11 + i,
      name: `积木${i}`,
      cover: `/static/seed/products/p0${i + 1}.png`,
      price,
      sold_count: 30 + i,
      platform_type: 'optimization',
    })),
  )

  it('shows each product with its split price and sales', () => {
    const w = mount(HomeD, { props: { courtList: products } })
    expect(w.get('h2').text()).toBe('热销商品')
    expect(w.findAll('[data-test="price"]').map((p) => p.text())).toEqual(['¥12.00', '¥12.50', '¥12.05'])
    expect(w.findAll('[data-test="product-card"]')[0]!.text()).toContain('销量30')
  })

  it('opens the product on a tap', async () => {
    const w = mount(HomeD, { props: { courtList: products } })
    // Ids start at 11, so the card at index 2 opens product 13.
    await w.findAll('[data-test="product-card"]')[2]!.trigger('click')
    await flush()
    expect(navigations()).toEqual(['navigateTo /packHome/pages/productDetail/productDetail?id=13'])
  })
})

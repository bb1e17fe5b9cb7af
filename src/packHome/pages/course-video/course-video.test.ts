/*
 * Runs the video centre, the e-book list and the video course in one page stack over faked
 * services. The first two are the same page, chosen by `type` in the address, and the third is
 * reached from a category card, which leaves its record in storage for it. The cases follow paging
 * closely: which pages are requested, when a request must not be sent and how a failed page is
 * asked for again. Most of them prepare storage and answers, open an address, act on the top page
 * and compare the service log.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { getStorage, setStorage } from '@/platform'
import { setRequestTimeout } from '@/platform/http'
import { getCurrentPages, navigateTo } from '@/platform/router/runtime'
import { useFakeServices } from '@/test/fakeServices'
import { mountPages, page, platformMock, settle } from '@/test/page'
import CourseVideo from './course-video.vue'
import CourseVideoData from './course-video-data.vue'


const services = useFakeServices()
// One case cuts the request timeout to 20 ms. The setting isn't tied to a case, so it is reset
// after each.
afterEach(() => setRequestTimeout())

const ROUTE = 'packHome/pages/course-video/course-video'
const COURSE = 'packHome/pages/course-video/course-video-data'

/**
 * Both real pages are registered, so a tapped category opens the actual course page. The address
 * is passed whole because its query decides what is shown.
 */
async function open(address: string): Promise<VueWrapper> {
  const w = await mountPages([
    ['pages/home/home_mini', page('home')],
    [ROUTE, CourseVideo, { ownTopBar: true }],
    [COURSE, CourseVideoData, { ownTopBar: true }],
    ['packHome/pages/e-book/ebook-detail', page('detail')],
    ['packProduct/pages/hotPush/articleDetail', page('tutorial')],
  ])
  await navigateTo(address)
  await settle()
  return w
}

/**
 * Pages beneath the top one may still be in the tree, so hidden ones are dropped and the last
 * visible one is taken.
 */
const top = (w: VueWrapper) =>
  w
    .findAll('.tl-page')
    .filter((p) => p.isVisible())
    .at(-1)!
/** What Vant's list does when its end scrolls into view. */
async function scrollToEnd(w: VueWrapper): Promise<void> {
  // Emitting the event directly goes past Vant's own checks for a loading or finished list, so the
  // page itself has to turn down a load it doesn't want.
  top(w).findComponent({ name: 'van-list' }).vm.$emit('load')
  await settle()
}
/** The reader scrolls the list's scroller "away" from its end or back to "end" (its last 100 px). */
async function scrollList(w: VueWrapper, scroller: string, where: 'away' | 'end'): Promise<void> {
  const el = top(w).get(`[data-test="${scroller}"]`)
  // With 3000 px of content in a 700 px box, 2300 is the very bottom, while 1000 leaves 1300 px to
  // go, well outside the last 100.
  const box = { scrollHeight: 3000, clientHeight: 700, scrollTop: where === 'end' ? 2300 : 1000 }
  for (const [key, value] of Object.entries(box)) Object.defineProperty(el.element, key, { value, configurable: true })
  await el.trigger('scroll')
  await settle()
}
/**
 * Matching the end of the path keeps likes out: "/api/ebook/like/802" doesn't end with
 * "/api/ebook".
 */
const pagesAsked = (path: string) =>
  services
    .log()
    .filter((r) => r.path.endsWith(path))
    .map((r) => r.query.page)
/**
 * Only the id is kept from the query, so the list page reads as its bare route whatever its
 * `type`.
 */
const routes = () => getCurrentPages().map((p) => p.route + (p.query.id ? `?id=${p.query.id}` : ''))

describe('the video centre', () => {
  it('lists the categories of the first root category and stores the tapped card whole', async () => {
    const w = await open(`/${ROUTE}?type=1`)
    // The order matters, because the second request takes its `parent_id` from the first answer.
    expect(services.log().map((r) => `${r.path}?${new URLSearchParams(r.query)}`)).toEqual([
      '/svc/share/api/article_cate?',
      '/svc/share/api/article_cate_list?parent_id=1',
    ])
    const cards = top(w).findAll('[data-test="category-card"]')
    expect(cards.map((c) => c.find('.category__count').text())).toEqual([
      '共7个视频',
      '共6个视频',
      '共0个视频',
    ])
    expect(top(w).text()).toContain('视频中心')

    await cards[1]!.trigger('click')
    await settle()
    expect(getStorage('videoData')).toMatchObject({
      id: 12,
      desc: '太空小工程',
      bg_image: '/static/seed/course/bg-2.png',
    })
    expect(routes().at(-1)).toBe(`${COURSE}?id=12`)
    // The course page now lies on top, but the wrapper of the earlier card still takes the click.
    // The record is read without settling, so the tap itself must have replaced it.
    await cards[0]!.trigger('click')
    expect(getStorage('videoData')).toMatchObject({ id: 11 })
  })

  it('sends no second request when the root list is empty, and scrolling asks nothing', async () => {
    // With no root category there is no id to send as `parent_id`, so the page goes straight to
    // its empty text.
    services.override('/api/article_cate', [])
    const w = await open(`/${ROUTE}?type=1`)
    expect(services.count('GET', '/api/article_cate_list')).toBe(0)
    expect(top(w).text()).toContain('空空如也')
  })
})

describe('the e-book list', () => {
  // An unknown type falls to the e-books just as 2 does. The last row leaves the parameter out of
  // the address altogether.
  it.each(['2', 'x', ''])('shows e-books for type %j', async (type) => {
    const w = await open(`/${ROUTE}${type ? `?type=${type}` : ''}`)
    expect(top(w).text()).toContain('电子书')
    expect(top(w).findAll('[data-test="ebook-card"]')).toHaveLength(6)
  })

  // Opening asks for page 1, so the first two scrolls bring pages 2 and 3 and the third must send
  // nothing. The list grows from 6 to 12 to 14 books.
  it('pages to the last page and no further', async () => {
    const w = await open(`/${ROUTE}?type=2`)
    await scrollToEnd(w)
    await scrollToEnd(w)
    await scrollToEnd(w)
    expect(pagesAsked('/api/ebook')).toEqual(['1', '2', '3'])
    expect(top(w).findAll('[data-test="ebook-card"]')).toHaveLength(14)
  })

  it('asks nothing more with a last page of 1', async () => {
    // A full page: only `last_page` says it is the last.
    const rows = Array.from({ length: 10 }, (_, i) => ({ id: 900 + i, title: `书${i}` }))
    services.override('/api/ebook', { data: rows, meta: { last_page: 1 } })
    const w = await open(`/${ROUTE}?type=2`)
    await scrollToEnd(w)
    expect(pagesAsked('/api/ebook')).toEqual(['1'])
  })

  it('asks one page at a time: a scroll before the first answer sends nothing', async () => {
    services.hang('/api/ebook')
    const w = await open(`/${ROUTE}?type=2`)
    await scrollToEnd(w)
    await scrollToEnd(w)
    expect(pagesAsked('/api/ebook')).toEqual(['1'])
  })

  it('likes without sign-in being asked, flips back, and never opens the book', async () => {
    setStorage('sidUid', { sid: 'S-member', uid: 22 })
    const w = await open(`/${ROUTE}?type=2`)
    // Looked up again on each use, so the count and icon are those of the current rendering. Index
    // 1 is book 802.
    const like = () => top(w).findAll('[data-test="ebook-like"]')[1]!
    const count = () => Number(like().text())
    const before = count()
    await like().trigger('click')
    await settle()
    expect(count()).toBe(before + 1)
    expect(like().find('img').attributes('src')).toBe('/static/common/icon_good_t.png')
    await like().trigger('click')
    await settle()
    expect(count()).toBe(before)
    expect(like().find('img').attributes('src')).toBe('/static/common/icon_good_f.png')
    expect(routes().at(-1)).toBe(ROUTE)
  })

  it('leaves a refused like as it was and says why; a like without an answer changes nothing', async () => {
    const w = await open(`/${ROUTE}?type=2`)
    const like = () => top(w).findAll('[data-test="ebook-like"]')[1]!
    const before = like().text()
    await like().trigger('click')
    await settle()
    expect(like().text()).toBe(before)
    expect(platformMock.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请先登录' }))

    setStorage('sidUid', { sid: 'S-member', uid: 22 })
    // The limit has to be set before the tap. The request gives up after 20 ms and the wait below
    // lasts 40, so the check sees the state after the failure and not a request still pending. The
    // sid stored above rules out a refusal as the cause.
    setRequestTimeout(20)
    services.hang('/api/ebook/like/802')
    await like().trigger('click')
    await new Promise((r) => setTimeout(r, 40))
    await settle()
    expect(like().text()).toBe(before)
  })

  it('opens a book from its card', async () => {
    const w = await open(`/${ROUTE}?type=2`)
    await top(w).findAll('[data-test="ebook-card"]')[2]!.trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('packHome/pages/e-book/ebook-detail?id=803')
  })
})

describe('a failed page of either list', () => {
  // The last value is the row count once page 2 has arrived: 6 and 6 books, or 5 and 2 lessons.
  it.each([
    ['the e-book list', `/${ROUTE}?type=2`, '/api/ebook', 'course-video-list', 'ebook-card', 12],
    ['the video course', `/${COURSE}?id=11`, '/api/articles', 'course-scroll', 'lesson-row', 7],
  ])('in %s is asked again when the reader scrolls back to the end, once per return', async (_, address, path, scroller, row, all) => {
    const w = await open(address)
    // Set only after opening, so page 1 arrives normally and page 2 is the one that fails.
    services.override(path, { message: '服务器开小差了' }, 500)
    await scrollToEnd(w)
    expect(pagesAsked(path)).toEqual(['1', '2'])
    // Still at the end, offline or not, nothing more is sent; the list control waits for a tap.
    await scrollList(w, scroller, 'end')
    await scrollList(w, scroller, 'end')
    expect(pagesAsked(path)).toEqual(['1', '2'])

    // Leaving the end allows one retry and coming back spends it. The second "end" sends nothing,
    // even though that retry failed as well.
    await scrollList(w, scroller, 'away')
    await scrollList(w, scroller, 'end')
    await scrollList(w, scroller, 'end')
    expect(pagesAsked(path)).toEqual(['1', '2', '2'])

    // The normal answer is back. Page 2 is asked for again rather than page 3, since a failure
    // must not advance the page number, or its rows would be lost.
    services.lift(path)
    await scrollList(w, scroller, 'away')
    await scrollList(w, scroller, 'end')
    expect(pagesAsked(path)).toEqual(['1', '2', '2', '2'])
    expect(top(w).findAll(`[data-test="${row}"]`)).toHaveLength(all)
    // Once the page has come, scrolling asks nothing of its own: the list control pages on.
    await scrollList(w, scroller, 'away')
    await scrollList(w, scroller, 'end')
    expect(pagesAsked(path)).toEqual(['1', '2', '2', '2'])
  })
})

describe('the video course', () => {
  it('shows the stored category and its lessons, paged to the last page', async () => {
    // Stored before opening, as a tap in the video centre would do; the introduction shown is the
    // one from this record.
    setStorage('videoData', {
      id: 11,
      bg_image: '/static/seed/course/bg-1.png',
      introduction: '从一对齿轮开始',
    })
    const w = await open(`/${COURSE}?id=11`)
    expect(top(w).get('[data-test="course-intro"]').text()).toBe('从一对齿轮开始')
    expect(
      top(w)
        .findAll('[data-test="lesson-row"]')
        .map((r) => r.find('.lesson__title').text()),
    ).toEqual(['认识齿轮', '大齿轮带小齿轮', '会转的风车', '手摇小车', '齿条与升降台'])
    await scrollToEnd(w)
    await scrollToEnd(w)
    expect(pagesAsked('/api/articles')).toEqual(['1', '2'])
    expect(top(w).findAll('[data-test="lesson-row"]')).toHaveLength(7)
    // Index 6 is the seventh lesson, which came with page 2, so rows added by paging must open
    // their tutorial too.
    await top(w).findAll('[data-test="lesson-row"]')[6]!.trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('packProduct/pages/hotPush/articleDetail?id=1107')
  })

  // An address opened directly has no stored record. The introduction stays blank, but the lessons
  // still come, because they need only the id from the address.
  it('lists the lessons without a stored category', async () => {
    const w = await open(`/${COURSE}?id=12`)
    expect(top(w).get('[data-test="course-intro"]').text()).toBe('')
    expect(top(w).findAll('[data-test="lesson-row"]')).toHaveLength(5)
  })
})

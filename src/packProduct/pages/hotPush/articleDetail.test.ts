import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setStorage } from '@/platform'
import { getCurrentPages, navigateTo } from '@/platform/router/runtime'
import { useFakeServices } from '@/test/fakeServices'
import { answerModals, mountPages, page, platformMock, settle } from '@/test/page'
import { shareMiniProgram } from '@/config/shareUtils'
import ArticleDetail from './articleDetail.vue'

vi.mock('@/config/shareUtils', async (original) => ({
  ...(await original<typeof import('@/config/shareUtils')>()),
  shareMiniProgram: vi.fn(async () => {}),
}))
// The platform video loads with its page; here it is there at once.
vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  PlatformVideo: (await import('@/platform/video/PlatformVideo.vue')).default,
}))

const services = useFakeServices()
let paused = 0
beforeEach(() => {
  answerModals()
  vi.mocked(shareMiniProgram).mockClear()
  paused = 0
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve())
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => void paused++)
})
afterEach(() => vi.useRealTimers())

const ROUTE = 'packProduct/pages/hotPush/articleDetail'
const LOGIN = 'myPackageA/pages/login/login_wx'

// Without timers, so it settles under fake timers too.

/** Another page opens over the tutorial: it hides. */
async function hide(): Promise<void> {
  await navigateTo('/packHome/pages/articleDetails/articleDetails?id=1')
  await settle()
}

async function open(query = '?id=1101'): Promise<VueWrapper> {
  const w = await mountPages([
    ['pages/home/home_mini', page('home')],
    ['packHome/pages/course-video/course-video', page('videos')],
    [ROUTE, ArticleDetail, { title: '积木教程' }],
    [LOGIN, page('login')],
    ['packHome/pages/articleDetails/articleDetails', page('article')],
  ])
  await navigateTo('/packHome/pages/course-video/course-video')
  await navigateTo(`/${ROUTE}${query}`)
  await settle()
  return w
}

const tutorial = (w: VueWrapper) => w.get(`[data-route="${ROUTE}"]`)
const tap = async (w: VueWrapper, test: string) => {
  await tutorial(w).get(`[data-test="${test}"]`).trigger('click')
  await settle()
}
const shownTitle = (w: VueWrapper) => tutorial(w).get('[data-test="tutorial-title"]').text()
const icon = (w: VueWrapper, test: string) => tutorial(w).get(`[data-test="${test}"] img`).attributes('src')
const routes = () => getCurrentPages().map((p) => p.route)
const asked = (path: string) => services.log().filter((r) => r.path === `/svc/share${path}`).length
const lesson = (fields: Record<string, unknown>) => ({
  id: 1101,
  title: '认识齿轮',
  video_url: '/svc/files/media/clip-1.webm',
  is_like: false,
  like_count: 7,
  ...fields,
})

describe('the tutorial page', () => {
  it('says "参数错误！" without an id, goes back, and asks nothing', async () => {
    await open('')
    expect(platformMock.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '错误', content: '参数错误！' }))
    expect(routes()).toEqual(['pages/home/home_mini', 'packHome/pages/course-video/course-video'])
    expect(services.log()).toEqual([])
  })

  it('shows the player, the title card, the series rows and the advertising image', async () => {
    const w = await open('?id=1102')
    expect(tutorial(w).find('video').exists()).toBe(true)
    expect(shownTitle(w)).toBe('大齿轮带小齿轮')
    expect(tutorial(w).get('[data-test="episode-prev"]').text()).toBe('认识齿轮')
    expect(tutorial(w).get('[data-test="episode-current"]').text()).toContain('当前播放')
    expect(tutorial(w).get('[data-test="episode-next"]').text()).toBe('会转的风车')
    expect(tutorial(w).find('[data-test="tutorial-ad"]').exists()).toBe(true)
  })

  it('has no player for an empty video_url: nothing to pause on hide, no full screen', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = await open('?id=1104')
    expect(tutorial(w).find('video').exists()).toBe(false)
    expect(tutorial(w).element.querySelector('.tutorial__column')!.firstElementChild!.className).toBe('card')
    await vi.advanceTimersByTimeAsync(2500)
    expect(tutorial(w).find('.tl-video--full').exists()).toBe(false)
    await hide()
    expect(paused).toBe(0)
  })

  it('shows only the rows that have an episode', async () => {
    services.override(
      '/api/articles/1101',
      lesson({ prev: { title: '无编号' }, next: { id: 1102, title: '下一课' } }),
    )
    const w = await open()
    expect(tutorial(w).find('[data-test="episode-prev"]').exists()).toBe(false)
    expect(tutorial(w).get('[data-test="episode-next"]').text()).toBe('下一课')
  })

  it('plays the next episode from its icon only, in the same player', async () => {
    const w = await open()
    const player = tutorial(w).get('video').element
    await tap(w, 'episode-next')
    expect(shownTitle(w)).toBe('认识齿轮')
    await tap(w, 'play-next')
    expect(shownTitle(w)).toBe('大齿轮带小齿轮')
    expect(tutorial(w).get('video').element).toBe(player)
    expect(tutorial(w).get('video').attributes('src')).toBe('/svc/files/media/clip-2.webm')
  })

  it.each([
    ['no record', undefined],
    ['an empty record', {}],
    ['an empty uid', { sid: 'S', uid: '' }],
  ])('with %s, a like opens the sign-in page and keeps its icon', async (_, session) => {
    if (session) setStorage('sidUid', session)
    const w = await open()
    await tap(w, 'tutorial-like')
    expect(routes().at(-1)).toBe(LOGIN)
    expect(asked('/api/articles/1101/like')).toBe(0)
    expect(icon(w, 'tutorial-like')).toBe('/static/article/like.png')
  })

  it('likes and unlikes (uid 10000 passes): 7 → 8 → 7, and keeps a favourite', async () => {
    setStorage('sidUid', { sid: 'S-guest', uid: 10000 })
    services.override('/api/articles/1101', lesson({}))
    const w = await open()
    await tap(w, 'tutorial-like')
    expect(icon(w, 'tutorial-like')).toBe('/static/article/likeed.png')
    await tap(w, 'tutorial-like')
    expect(icon(w, 'tutorial-like')).toBe('/static/article/like.png')
    expect(asked('/api/articles/1101/like')).toBe(2)
    await tap(w, 'tutorial-favorite')
    expect(icon(w, 'tutorial-favorite')).toBe('/static/article/collected.png')
  })

  it('leaves a refused like as it was and says why', async () => {
    setStorage('sidUid', { sid: 'S-member', uid: 21 })
    services.override('/api/articles/1101/like', { code: 403, message: '操作太频繁' })
    const w = await open()
    await tap(w, 'tutorial-like')
    expect(icon(w, 'tutorial-like')).toBe('/static/article/like.png')
    expect(platformMock.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '操作太频繁' }))
  })

  it('after a failed episode change, likes the article it still shows', async () => {
    setStorage('sidUid', { sid: 'S-member', uid: 21 })
    services.override('/api/articles/1102', { message: '服务器开小差了' }, 500)
    const w = await open()
    await tap(w, 'play-next')
    expect(shownTitle(w)).toBe('认识齿轮')
    await tap(w, 'tutorial-like')
    expect(asked('/api/articles/1101/like')).toBe(1)
    expect(asked('/api/articles/1102/like')).toBe(0)
  })

  it('drops the answer of an earlier load', async () => {
    const w = await open('?id=1102')
    services.holdAnswers('/api/articles/1103', 1)
    // The next episode answers late; meanwhile the user has gone to the previous one.
    await tap(w, 'play-next')
    await tap(w, 'play-prev')
    expect(shownTitle(w)).toBe('认识齿轮')
    services.letAnswer('/api/articles/1103')
    await settle()
    expect(services.count('GET', '/api/articles/1103')).toBe(1)
    expect(shownTitle(w)).toBe('认识齿轮')
  })

  it('shares the article on screen with the relation step, pausing the player', async () => {
    setStorage('sidUid', { sid: 'S-member', uid: 21 })
    const w = await open('?id=1102')
    await tap(w, 'tutorial-share')
    expect(paused).toBeGreaterThan(0)
    expect(shareMiniProgram).toHaveBeenCalledWith(
      {
        type: 5,
        title: '大齿轮带小齿轮',
        summary: '第2课 · 跟着视频一起搭',
        imageUrl: expect.stringMatching(/^\/static\/seed\/course\/lesson-\d\.png$/),
        path: 'packProduct/pages/hotPush/articleDetail?id=1102',
      },
      true,
    )
  })

  it('follows the advertising image by route key, asking a signed-out user to sign in where the key needs it', async () => {
    services.override(
      '/api/articles/1101',
      lesson({ ad: { full_image: '/ad.png', router: { val: '11-1' }, data: { id: 3001 } } }),
    )
    const w = await open()
    await tap(w, 'tutorial-ad')
    expect(routes().at(-1)).toBe(LOGIN)
  })
})

describe('the automatic full screen', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))

  it('enters full screen 2000 ms after an answer with a video', async () => {
    const w = await open()
    await vi.advanceTimersByTimeAsync(1999)
    expect(tutorial(w).find('.tl-video--full').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(tutorial(w).find('.tl-video--full').exists()).toBe(true)
  })

  it('leaves a player that is in full screen by hand as it is', async () => {
    const w = await open()
    await tutorial(w).get('[data-test="full-toggle"]').trigger('click')
    await vi.advanceTimersByTimeAsync(2500)
    expect(tutorial(w).find('.tl-video--full').exists()).toBe(true)
  })

  it('is called off by hiding the page', async () => {
    const w = await open()
    await hide()
    await vi.advanceTimersByTimeAsync(2500)
    expect(tutorial(w).find('.tl-video--full').exists()).toBe(false)
  })
})

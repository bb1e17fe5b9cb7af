import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setStorage } from '@/platform'
import { getCurrentPages, navigateTo } from '@/platform/router/runtime'
import { useFakeServices } from '@/test/fakeServices'
import { mountPages, page, platformMock, settle } from '@/test/page'
import { shareMiniProgram } from '@/config/shareUtils'
import EBook from './e-book.vue'
import EbookDetail from './ebook-detail.vue'
import { chapterShareCard, chapterShareContent, hasNextChapter } from './readerRules'

const preview = vi.hoisted(() => vi.fn(async () => {}))
vi.mock('@/platform/media', async (original) => ({
  ...(await original<typeof import('@/platform/media')>()),
  previewImage: preview,
}))
vi.mock('@/config/shareUtils', async (original) => ({
  ...(await original<typeof import('@/config/shareUtils')>()),
  shareMiniProgram: vi.fn(async () => {}),
}))

const services = useFakeServices()
beforeEach(() => {
  preview.mockClear()
  vi.mocked(shareMiniProgram).mockClear()
})

const READER = 'packHome/pages/e-book/e-book'
const DETAIL = 'packHome/pages/e-book/ebook-detail'
const LOGIN = 'myPackageA/pages/login/login_wx'

async function open(address: string): Promise<VueWrapper> {
  const w = await mountPages([
    ['pages/home/home_mini', page('home')],
    ['packHome/pages/course-video/course-video', page('list')],
    [DETAIL, EbookDetail, { ownTopBar: true }],
    [READER, EBook, { ownTopBar: true }],
    [LOGIN, page('login')],
  ])
  await navigateTo('/packHome/pages/course-video/course-video')
  await navigateTo(address)
  await settle()
  return w
}

const top = (w: VueWrapper) =>
  w
    .findAll('.tl-page')
    .filter((p) => p.isVisible())
    .at(-1)!
const tap = async (w: VueWrapper, test: string, index = 0) => {
  await top(w).findAll(`[data-test="${test}"]`)[index]!.trigger('click')
  await settle()
}
const routes = () => getCurrentPages().map((p) => p.route + (p.query.id ? `?id=${p.query.id}` : ''))
const title = (w: VueWrapper) => top(w).get('[data-test="chapter-title"]').text()
const signIn = (uid: number | string = 21) => setStorage('sidUid', { sid: 'S-member', uid })

describe('the e-book detail page', () => {
  it('shows the book with its label, its contents and other books, and reads from the first chapter', async () => {
    const w = await open(`/${DETAIL}?id=801&label=${encodeURIComponent('机械启蒙')}`)
    expect(services.log().map((r) => r.path)).toEqual([
      '/svc/share/api/ebook/801',
      '/svc/share/api/ebook-recommend',
    ])
    expect(top(w).text()).toContain('小齿轮大力量')
    expect(top(w).text()).toContain('机械启蒙')
    expect(top(w).findAll('[data-test="chapter-row"]')).toHaveLength(3)
    expect(top(w).findAll('[data-test="recommended-book"]').length).toBeGreaterThan(0)
    await tap(w, 'read-now')
    expect(routes().at(-1)).toBe(`${READER}?id=8011`)
  })

  it('opens a chapter from its row', async () => {
    const w = await open(`/${DETAIL}?id=801`)
    await tap(w, 'chapter-row', 2)
    expect(routes().at(-1)).toBe(`${READER}?id=8013`)
  })

  it('reads nothing in a book without chapters', async () => {
    services.override('/api/ebook/802', { image: '', title: '空书', contents: [] })
    const w = await open(`/${DETAIL}?id=802`)
    await tap(w, 'read-now')
    expect(routes().at(-1)).toBe(`${DETAIL}?id=802`)
  })

  it('replaces itself with a recommended book, which shows no label', async () => {
    const w = await open(`/${DETAIL}?id=801&label=L`)
    await tap(w, 'recommended-book', 0)
    expect(routes()).toEqual([
      'pages/home/home_mini',
      'packHome/pages/course-video/course-video',
      `${DETAIL}?id=802`,
    ])
    expect(getCurrentPages().at(-1)!.query.label).toBeUndefined()
  })
})

describe('the chapter reader', () => {
  it('shows the chapter of its query and moves on in place with "下一章"', async () => {
    const w = await open(`/${READER}?id=8011`)
    expect(title(w)).toBe('小齿轮大力量 · 开始之前')
    expect(top(w).findAll('[data-test="chapter-page"]')).toHaveLength(3)
    services.hang('/api/ebook-content/8012')
    await tap(w, 'next-chapter')
    // No loading state: the chapter stays until the answer replaces it.
    expect(title(w)).toBe('小齿轮大力量 · 开始之前')
    expect(top(w).text()).not.toContain('加载中')
    services.lift('/api/ebook-content/8012')
    await tap(w, 'next-chapter')
    expect(title(w)).toBe('小齿轮大力量 · 动手搭一搭')
    expect(routes().at(-1)).toBe(`${READER}?id=8011`)
  })

  it.each([0, '0', ''])('shows no "下一章" when the next id is %j', async (id) => {
    services.override('/api/ebook-content/8011', {
      data: { id: 8011, title: '末章', images: [] },
      next: { id },
    })
    const w = await open(`/${READER}?id=8011`)
    expect(title(w)).toBe('末章')
    expect(top(w).find('[data-test="next-chapter"]').exists()).toBe(false)
  })

  it('keeps the chapter on screen and says so when "下一章" fails', async () => {
    const w = await open(`/${READER}?id=8011`)
    services.override('/api/ebook-content/8012', { code: 500, message: '章节整理中' })
    await tap(w, 'next-chapter')
    expect(title(w)).toBe('小齿轮大力量 · 开始之前')
    expect(platformMock.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '章节整理中' }))
  })

  it('retries the chapter of its query after moving on twice', async () => {
    const w = await open(`/${READER}?id=8011`)
    await tap(w, 'next-chapter')
    await tap(w, 'next-chapter')
    expect(title(w)).toBe('小齿轮大力量 · 想一想，玩一玩')
    top(w).findComponent({ name: 'defaultView' }).vm.$emit('retryFun')
    await settle()
    expect(title(w)).toBe('小齿轮大力量 · 开始之前')
  })

  it('shows the request error for a failed first load; its "重试" loads the query chapter', async () => {
    services.override('/api/ebook-content/8011', { data: { id: 8011 } })
    const w = await open(`/${READER}?id=8011`)
    expect(top(w).text()).toContain('重试')
    services.lift('/api/ebook-content/8011')
    await top(w).get('.default-view__button').trigger('click')
    await settle()
    expect(title(w)).toBe('小齿轮大力量 · 开始之前')
  })

  it('says pages are still being drawn for a chapter without pictures, keeping its bar', async () => {
    const w = await open(`/${READER}?id=8022`)
    expect(top(w).text()).toContain('积木老师正在努力制作中...')
    expect(top(w).find('[data-test="chapter-like"]').exists()).toBe(true)
  })

  it('opens the preview at the tapped picture, with saving on a long press', async () => {
    const w = await open(`/${READER}?id=8011`)
    await tap(w, 'chapter-page', 2)
    const images = top(w)
      .findAll('[data-test="chapter-page"]')
      .map((i) => i.attributes('src'))
    await vi.waitFor(() => expect(preview).toHaveBeenCalledWith(images, 2, { longPressActions: true }))
  })

  it.each([
    ['no record', undefined],
    ['an empty record', {}],
    ['an empty uid', { sid: 'S', uid: '' }],
  ])('with %s, "点赞" and "分享" open the sign-in page and send nothing', async (_, session) => {
    if (session) setStorage('sidUid', session)
    const w = await open(`/${READER}?id=8011`)
    await tap(w, 'chapter-like')
    expect(routes().at(-1)).toBe(LOGIN)
    await navigateTo(`/${READER}?id=8011`)
    await settle()
    await tap(w, 'chapter-share')
    expect(services.count('POST', '/api/ebook-content/like/8011')).toBe(0)
    expect(shareMiniProgram).not.toHaveBeenCalled()
  })

  it('likes and unlikes the chapter on screen (uid 10000 passes); a refusal leaves it and says why', async () => {
    signIn(10000)
    const w = await open(`/${READER}?id=8011`)
    const icon = () => top(w).get('[data-test="chapter-like"] img').attributes('src')
    await tap(w, 'next-chapter')
    expect(icon()).toBe('/static/article/like.png')
    await tap(w, 'chapter-like')
    expect(icon()).toBe('/static/article/likeed.png')
    expect(services.count('POST', '/api/ebook-content/like/8012')).toBe(1)
    await tap(w, 'chapter-like')
    expect(icon()).toBe('/static/article/like.png')
    services.override('/api/ebook-content/like/8012', { code: 403, message: '操作太频繁' })
    await tap(w, 'chapter-like')
    expect(icon()).toBe('/static/article/like.png')
    expect(platformMock.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '操作太频繁' }))
  })

  it('shares the chapter on screen', async () => {
    signIn()
    const w = await open(`/${READER}?id=8011`)
    await tap(w, 'next-chapter')
    await tap(w, 'chapter-share')
    expect(shareMiniProgram).toHaveBeenCalledWith(
      {
        type: 5,
        href: '',
        summary: '',
        title: '小齿轮大力量 · 动手搭一搭',
        imageUrl: top(w).findAll('[data-test="chapter-page"]')[0]!.attributes('src'),
        path: 'packHome/pages/ebook/ebook-read?id=8012',
      },
      true,
    )
  })
})

describe('reader rules', () => {
  it.each([
    [8012, true],
    ['8012', true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('a next id of %j is a next chapter: %s', (id, expected) => {
    expect(hasNextChapter(id)).toBe(expected)
  })

  it('answers the share card with the chapter, "Tolmi科教" for an empty title', () => {
    const chapter = {
      id: 8012,
      title: '',
      images: ['/p1.png', '/p2.png'],
      is_like: false,
      is_favorite: false,
    }
    const built: string[] = []
    const card = chapterShareCard(chapter, ({ path }) => (built.push(path), `${path}&uid=21&type=3`))
    expect(card).toEqual({
      title: 'Tolmi科教',
      desc: '',
      imageUrl: '/p1.png',
      path: 'packHome/pages/ebook/ebook-read?id=8012&uid=21&type=3',
    })
    expect(built).toEqual(['packHome/pages/ebook/ebook-read?id=8012'])
    expect(chapterShareContent({ ...chapter, title: '第二章' }).title).toBe('第二章')
  })
})

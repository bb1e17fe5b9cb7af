import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages, navigateTo } from '@/platform'
import {
  fetchFriendCircleComments,
  postFriendCircleComment,
  readCommentPage,
  type FriendCircleComment,
} from '@/http/api/comment'
import { bare, bareDone, notSent, type Result } from '@/http/decode'
import CommentPage from './commentPage.vue'
import { postFailureText } from '@/http/api/comment'
import { flush, mountPages, page, platformMock } from '@/test/page'

vi.mock('@/http/api/comment', async (orig) => ({
  ...(await orig<typeof import('@/http/api/comment')>()),
  fetchFriendCircleComments: vi.fn(),
  postFriendCircleComment: vi.fn(),
}))

/** What the clients make of the bodies the service sends (with 200 unless said). */
const listed = (body: unknown) => bare(readCommentPage)(body, 200)
const answered = (body: unknown, status = 200) => bareDone(body, status)

const fetchList = vi.mocked(fetchFriendCircleComments)
const post = vi.mocked(postFriendCircleComment)
const toast = platformMock.showToast

const comments: FriendCircleComment[] = [
  {
    id: 1,
    uid: 11,
    avatar: '/a1.png',
    nick_name: '小明',
    content: '<b>好看</b>',
    created_at: '2027-01-02 10:00:00',
  },
  {
    id: 2,
    uid: 12,
    avatar: '/a2.png',
    nick_name: '小红',
    content: '同意',
    to_nickname: '小明',
    created_at: '2027-01-02 11:00:00',
  },
]

beforeEach(() => {
  fetchList.mockReset().mockResolvedValue(listed({ data: { data: comments, meta: { pagination: { total: 25 } } } }))
  post.mockReset().mockResolvedValue(answered({ code: 0 }))
})

async function openPage(): Promise<VueWrapper> {
  const host = await mountPages([
    ['pages/home/home_mini', page('Home'), { tab: 0 }],
    ['pages/market/commentPage', CommentPage, { transparentPage: true }],
  ])
  await navigateTo('/pages/market/commentPage?id=7')
  await flush()
  return host.findComponent(CommentPage)
}

async function submit(w: VueWrapper, text: string): Promise<void> {
  await w.get('[data-test="input"]').trigger('click')
  await flush()
  await w.get('textarea').setValue(text)
  await w
    .findAll('button')
    .find((b) => b.text() === '确定')!
    .trigger('click')
  await flush()
}

const routes = () => getCurrentPages().map((p) => p.route)

describe('comment page', () => {
  it('lists the first page with the count, reply texts and comments as plain text', async () => {
    const w = await openPage()
    expect(fetchList).toHaveBeenCalledWith('7', 1)
    expect(w.text()).toContain('全部评论')
    expect(w.text()).toContain('25条评论')
    const texts = w.findAll('.comment-item__text').map((t) => t.element.textContent)
    expect(texts).toEqual(['<b>好看</b>', '回复 \u00a0 小明: 同意'])
    expect(w.find('.comment-item__text b').exists()).toBe(false)
    expect(w.findAll('.comment-item__time').map((t) => t.text())).toEqual([
      '2027-01-02 10:00:00',
      '2027-01-02 11:00:00',
    ])
  })

  it('shows no count line without comments', async () => {
    fetchList.mockResolvedValue(listed({ data: { data: [], meta: { pagination: { total: 0 } } } }))
    const w = await openPage()
    expect(w.text()).not.toContain('条评论')
  })

  it('posts a plain comment and reloads the list', async () => {
    const w = await openPage()
    await submit(w, '真不错')
    expect(post).toHaveBeenCalledWith('7', { id: '7', content: '真不错' })
    expect(post.mock.calls[0]![1]).not.toHaveProperty('to_uid')
    expect(fetchList).toHaveBeenCalledTimes(2)
    expect(w.get('[data-test="input"]').text()).toBe('说点什么吧~')
  })

  it.each([
    ['nothing typed', ''],
    ['blanks only', ' \n\u3000 '],
  ])('never sends a comment of %s', async (_, text) => {
    const w = await openPage()
    await submit(w, text)
    expect(post).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith({ title: '请输入评论内容', icon: 'none' })
    expect(w.get('[data-test="input"]').text()).toBe('说点什么吧~')
    await submit(w, '这次有字')
    expect(post).toHaveBeenCalledWith('7', { id: '7', content: '这次有字' })
  })

  it('replies to a tapped comment, then posts plainly again', async () => {
    const w = await openPage()
    await w.findAll('.comment-item')[1]!.trigger('click')
    expect(w.get('[data-test="input"]').text()).toBe('回复 小红')
    await submit(w, '谢谢')
    expect(post).toHaveBeenLastCalledWith('7', { id: '7', content: '谢谢', to_uid: 12 })
    await submit(w, '再来')
    expect(post).toHaveBeenLastCalledWith('7', { id: '7', content: '再来' })
  })

  it('after a refusal (400001) toasts its reason, posts nothing more and keeps the text', async () => {
    post.mockResolvedValueOnce(answered({ code: 400001, error: { message: '评论内容违规' } }))
    const w = await openPage()
    await submit(w, '违规的话')
    expect(toast).toHaveBeenCalledWith({ title: '评论内容违规', icon: 'none' })
    await submit(w, '改过的话')
    expect(post).toHaveBeenCalledTimes(1)
    expect(fetchList).toHaveBeenCalledTimes(1)
    await w.get('[data-test="input"]').trigger('click')
    await flush()
    expect(w.get<HTMLTextAreaElement>('textarea').element.value).toBe('改过的话')
  })

  it('a failed post keeps the text and the reply target, and can be sent again', async () => {
    post.mockResolvedValueOnce(notSent({ errMsg: 'request:fail', code: 429 }))
    const w = await openPage()
    await w.findAll('.comment-item')[0]!.trigger('click')
    await submit(w, '我的长评论')
    expect(platformMock.hideToast).toHaveBeenCalled()
    expect(toast).toHaveBeenLastCalledWith({ title: '请求过于频繁', icon: 'none' })
    expect(w.get('[data-test="input"]').text()).toBe('我的长评论')
    await w.get('[data-test="input"]').trigger('click')
    await flush()
    const area = w.get<HTMLTextAreaElement>('textarea')
    expect(area.element.value).toBe('我的长评论')
    await w
      .findAll('button')
      .find((b) => b.text() === '确定')!
      .trigger('click')
    await flush()
    expect(post).toHaveBeenLastCalledWith('7', { id: '7', content: '我的长评论', to_uid: 11 })
    // Once it went through, the pop-up starts empty.
    await w.get('[data-test="input"]').trigger('click')
    await flush()
    expect(w.get<HTMLTextAreaElement>('textarea').element.value).toBe('')
  })

  it('treats a refusal other than 400001 as no success: toast, no reload, the text and target stay for another try', async () => {
    post.mockResolvedValueOnce(answered({ code: 401, message: 'Unauthenticated.' }))
    const w = await openPage()
    await w.findAll('.comment-item')[1]!.trigger('click')
    await submit(w, '先登录再说')
    expect(toast).toHaveBeenCalledWith({ title: 'Unauthenticated.', icon: 'none' })
    expect(fetchList).toHaveBeenCalledTimes(1)
    expect(w.get('[data-test="input"]').text()).toBe('先登录再说')
    await submit(w, '先登录再说')
    expect(post).toHaveBeenLastCalledWith('7', { id: '7', content: '先登录再说', to_uid: 12 })
    expect(fetchList).toHaveBeenCalledTimes(2)
  })

  it.each<[string, unknown, number]>([
    ['a bare status "error" with 404', { status: 'error', message: '评论已关闭' }, 404],
    ['a message and errors with 422', { message: '内容不能为空', errors: { content: ['必填'] } }, 422],
    ['an HTML page with 500', '<html>500</html>', 500],
    ['code 500 with 200', { code: 500 }, 200],
  ])('takes %s for no post: no reload, the text stays', async (_, body, status) => {
    post.mockResolvedValueOnce(answered(body, status))
    const w = await openPage()
    await submit(w, '还在吗')
    expect(fetchList).toHaveBeenCalledTimes(1)
    expect(w.get('[data-test="input"]').text()).toBe('还在吗')
  })

  it('sends one post at a time', async () => {
    let answer: (v: Result<true>) => void = () => {}
    post.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const w = await openPage()
    await submit(w, '第一条')
    await submit(w, '第二条')
    expect(post).toHaveBeenCalledTimes(1)
    answer(answered({ code: 0 }))
    await flush()
    await submit(w, '第三条')
    expect(post).toHaveBeenCalledTimes(2)
    expect(post).toHaveBeenLastCalledWith('7', { id: '7', content: '第三条' })
  })

  it('a second tap on "确定" of the closing pop-up posts nothing', async () => {
    const w = await openPage()
    await w.get('[data-test="input"]').trigger('click')
    await flush()
    await w.get('textarea').setValue('只发一次')
    const ok = w.findAll('button').find((b) => b.text() === '确定')!
    await ok.trigger('click')
    await ok.trigger('click')
    await flush()
    expect(post).toHaveBeenCalledTimes(1)
    expect(post).toHaveBeenCalledWith('7', { id: '7', content: '只发一次' })
  })

  it('sets no length limit of its own on the text', async () => {
    const long = '长'.repeat(800)
    const w = await openPage()
    await w.get('[data-test="input"]').trigger('click')
    await flush()
    expect(w.get('textarea').attributes('maxlength')).toBeUndefined()
    await submit(w, long)
    expect(post).toHaveBeenCalledWith('7', { id: '7', content: long })
  })

  it.each([
    ['a failed request', () => fetchList.mockResolvedValueOnce(notSent({ errMsg: 'request:fail' }))],
    ['an HTML error page', () => fetchList.mockResolvedValueOnce(listed('<html>502</html>'))],
    ['a list where a record belongs', () => fetchList.mockResolvedValueOnce(listed({ data: [1, 2] }))],
  ])('shows the request error with "重试" for %s, and "重试" loads again', async (_, arrange) => {
    arrange()
    const w = await openPage()
    expect(w.get('[data-test="state-view"]').text()).toContain('请求失败，客官！请稍后重试。')
    expect(w.findAll('.comment-item')).toHaveLength(0)
    await w
      .findAll('button')
      .find((b) => b.text() === '重试')!
      .trigger('click')
    await flush()
    expect(fetchList).toHaveBeenCalledTimes(2)
    expect(w.findAll('.comment-item')).toHaveLength(2)
  })

  it('closes on a tap on the backdrop, not on a tap inside the panel', async () => {
    const w = await openPage()
    await w.get('.comment-panel__title').trigger('click')
    await w.get('.comment-list').trigger('click')
    await flush()
    expect(routes()).toEqual(['pages/home/home_mini', 'pages/market/commentPage'])
    await w.get('[data-test="mask"]').trigger('click')
    await flush()
    expect(routes()).toEqual(['pages/home/home_mini'])
  })
})

describe('failure text of a post', () => {
  it.each([
    [{ error: { message: '内容过长' }, statusCode: 500 }, '内容过长'],
    [{ error: { content: ['内容不能为空'], id: ['id 无效'] } }, 'id 无效'],
    [{ error: { content: ['内容不能为空'], meta: { a: 1 } }, statusCode: 422 }, '422请求出错'],
    [{ error: { message: 5 }, statusCode: 500, code: 7 }, '500请求出错'],
    [{ errMsg: 'request:fail', code: 'E1' }, 'E1请求出错'],
    [{ errMsg: 'request:fail' }, '请求出错'],
  ])('%o gives "%s"', (failure, text) => {
    expect(postFailureText(failure)).toBe(text)
  })
})

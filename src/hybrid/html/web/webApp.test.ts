import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import App from './App.vue'
import ArticleBody from './components/ArticleBody.vue'
import AppArticle from './pages/article/artucke-app.vue'
import WxArticle from './pages/article/article.vue'
import { parseHash, pageFor } from './router'
import { hostOrigin, neighbourOrigin, shareUrl } from './settings'
import { BRIDGE_TYPE } from '@/platform/bridgeProtocol'

const tag = (id: string | null, inner = '<span class="name">积木</span>') =>
  `<div class="ad-product"${id === null ? '' : ` data-product-id="${id}"`}>${inner}</div>`

/**
 * Answers the article fetch with `body` and `status` (a text body is a web page,
 * not JSON), when `release` is called. The answer reads in microtasks, so a
 * flush sees it however busy the machine is.
 */
function answerArticles(body: unknown, status = 200) {
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  const fetch = vi.fn(async (_url: string, _init?: RequestInit) => {
    await gate
    return {
      ok: status >= 200 && status < 300,
      status,
      json: async () => (typeof body === 'string' ? JSON.parse(body) : body),
    } as Response
  })
  vi.stubGlobal('fetch', fetch)
  return { fetch, release }
}

/** A hosting app: what the page posts to its parent. */
function hostedBy() {
  const posted: [data: unknown, origin: string][] = []
  const parent = { postMessage: (data: unknown, origin: string) => posted.push([data, origin]) }
  vi.spyOn(window, 'parent', 'get').mockReturnValue(parent as unknown as Window)
  return posted
}

// The router loads its pages on first visit; loaded here, a visit waits on no module transform.
beforeAll(async () => {
  await Promise.all([
    import('./pages/index/index.vue'),
    import('./pages/article/article.vue'),
    import('./pages/article/artucke-app.vue'),
  ])
})

beforeEach(() => {
  location.hash = ''
  document.title = ''
})
afterEach(() => vi.unstubAllGlobals())

describe('the article web app', () => {
  it.each([
    ['', '/', {}],
    ['#', '/', {}],
    ['#/pages/index/index', '/pages/index/index', {}],
    ['#/pages/article/artucke-app?id=284', '/pages/article/artucke-app', { id: '284' }],
    [
      '#pages/article/article/?id=a%26b&title=%E6%96%87',
      '/pages/article/article',
      { id: 'a&b', title: '文' },
    ],
  ])('reads the hash %j', (hash, path, query) => {
    const read = parseHash(hash)
    expect(read.path).toBe(path)
    expect({ ...read.query }).toEqual(query)
  })

  it('titles its routes and shows the launcher for an unknown one', () => {
    expect(pageFor('/').title).toBe('Tolmi')
    expect(pageFor('/pages/article/article').title).toBe('文章')
    expect(pageFor('/pages/article/artucke-app')).toMatchObject({ title: '文章', topBar: false })
    expect(pageFor('/nowhere')).toBe(pageFor('/pages/index/index'))
  })

  it('posts to the stand-in app beside its host, and reads the services there', () => {
    expect(neighbourOrigin('http://127.0.0.1:5407/tolmi/Copywriting/index.html#/x')).toBe(
      'http://127.0.0.1:4407',
    )
    expect(hostOrigin).toBe(neighbourOrigin(location.href))
    expect(shareUrl).toBe(`${hostOrigin}/svc/share`)
  })

  it('draws article HTML without scripts, frames, event attributes or javascript: addresses', () => {
    const hostile =
      '<p>搭建</p><script>window.__ran = 1</script><iframe src="/x"></iframe>' +
      '<img src="/p.png" onerror="window.__ran = 1"><a href="javascript:window.__ran=1">看</a>' +
      tag('17')
    const html = mount(ArticleBody, { props: { content: hostile } }).html()
    expect(html).toContain('<p>搭建</p>')
    for (const gone of ['<script', '<iframe', 'onerror', 'javascript:']) expect(html).not.toContain(gone)
    expect(html).toContain('class="ad-product" data-product-id="17"')
  })

  it.each([
    ['a tag', tag('17'), '.name', ['17']],
    ['a tag itself', tag(' 23 '), '.ad-product', ['23']],
    ['a tag without an id', tag(null), '.name', []],
    ['a tag with an empty id', tag(''), '.name', []],
    ['text beside the tags', `<p class="plain">文字</p>${tag('17')}`, '.plain', []],
  ])('a click on %s asks for its product', async (_, content, target, expected) => {
    const w = mount(ArticleBody, { props: { content } })
    await w.find(target).trigger('click')
    expect((w.emitted('product') ?? []).map(([id]) => id)).toEqual(expected)
  })

  it('opens the product through the app when the article arrives late, with the id encoded', async () => {
    const posted = hostedBy()
    const { fetch, release } = answerArticles({ title: '齿轮', content: tag('1/../x') })
    const w = mount(AppArticle, { props: { query: { id: '3002' } } })
    expect(fetch).toHaveBeenCalledWith(
      `${shareUrl}/api/articles/3002`,
      expect.objectContaining({ credentials: 'omit' }),
    )
    expect(fetch.mock.calls[0]![1]).not.toHaveProperty('headers')
    await flushPromises()
    expect(w.find('.ad-product').exists()).toBe(false)

    release()
    await vi.waitFor(() => expect(w.find('.ad-product').exists()).toBe(true))
    expect(document.title).toBe('齿轮')
    await w.find('.name').trigger('click')
    await w.find('.name').trigger('click')
    const navigate = {
      type: BRIDGE_TYPE,
      action: 'navigate',
      payload: { url: '/packHome/pages/productDetail/productDetail?id=1%2F..%2Fx' },
    }
    expect(posted).toEqual([
      [navigate, hostOrigin],
      [navigate, hostOrigin],
    ])
  })

  it('logs "失败" when the mini-program navigation is asked outside a mini-program', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    answerArticles({ title: '几何', content: tag('12') }).release()
    const w = mount(WxArticle, { props: { query: { id: '3003' } } })
    await vi.waitFor(() => expect(w.find('.ad-product').exists()).toBe(true))
    await w.find('.name').trigger('click')
    await flushPromises()
    expect(log).toHaveBeenCalledWith('失败')
  })

  it('draws an empty block, titled as the answer says, for an article without content', async () => {
    document.title = '文章'
    answerArticles({ title: '只有标题' }).release()
    const w = mount(AppArticle, { props: { query: { id: '9' } } })
    await vi.waitFor(() => expect(w.find('[data-test=article]').exists()).toBe(true))
    expect(w.find('[data-test=article]').text()).toBe('')
    expect(document.title).toBe('只有标题')
  })

  it.each([
    ['a refusal', { code: 404, message: '文章不存在' }, 200, '文章不存在'],
    ['an error status', { title: '旧标题', content: '<p>旧</p>' }, 500, '文章加载失败'],
    ['an answer that is a list', [1, 2], 200, '文章加载失败'],
    ['a web page', '<html><body>502</body></html>', 502, '文章加载失败'],
  ])('says a load with %s failed, keeps the title, and "重试" asks again', async (_, body, status, text) => {
    document.title = '文章'
    const failing = answerArticles(body, status)
    failing.release()
    const w = mount(AppArticle, { props: { query: { id: '9' } } })
    expect(w.find('[data-test=loading]').exists()).toBe(true)
    await vi.waitFor(() => expect(w.find('[data-test=failed]').exists()).toBe(true))
    expect(w.get('[data-test=failed]').text()).toBe(`${text}重试`)
    expect(w.find('[data-test=article]').exists()).toBe(false)
    expect(document.title).toBe('文章')

    const answering = answerArticles({ title: '齿轮', content: '<p>两个齿轮</p>' })
    answering.release()
    await w.get('[data-test=failed] button').trigger('click')
    await vi.waitFor(() => expect(w.text()).toContain('两个齿轮'))
    expect(failing.fetch).toHaveBeenCalledTimes(1)
    expect(answering.fetch).toHaveBeenCalledTimes(1)
    expect(document.title).toBe('齿轮')
  })

  it('says a fetch that never answers failed once its time runs out', async () => {
    vi.useFakeTimers()
    try {
      vi.stubGlobal(
        'fetch',
        vi.fn(
          (_url: string, init?: RequestInit) =>
            new Promise((_, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
        ),
      )
      const w = mount(AppArticle, { props: { query: { id: '9' } } })
      await vi.advanceTimersByTimeAsync(59_999)
      expect(w.find('[data-test=loading]').exists()).toBe(true)
      await vi.advanceTimersByTimeAsync(1)
      expect(w.find('[data-test=failed]').exists()).toBe(true)
    } finally {
      vi.useRealTimers()
    }
  })

  it('launches "文章-WX" without an id (no request) and "文章-APP" with the sample 284', async () => {
    const posted = hostedBy()
    const { fetch, release } = answerArticles({ title: '安全', content: '<p>小贴士</p>' })
    release()
    const w = mount(App)
    await vi.waitFor(() => expect(w.find('[data-test=open-wx]').exists()).toBe(true))
    expect(w.find('.web-bar').text()).toBe('Tolmi')
    expect(posted).toContainEqual([{ type: BRIDGE_TYPE, action: 'ready' }, hostOrigin])

    await w.find('[data-test=open-wx]').trigger('click')
    expect(location.hash).toBe('#/pages/article/article')
    await vi.waitFor(() => expect(w.find('[data-test=article]').exists()).toBe(true))
    expect(w.find('.web-bar').exists()).toBe(false)
    expect(document.title).toBe('文章')
    expect(fetch).not.toHaveBeenCalled()

    location.hash = ''
    await vi.waitFor(() => expect(w.find('[data-test=open-app]').exists()).toBe(true))
    await w.find('[data-test=open-app]').trigger('click')
    expect(location.hash).toBe('#/pages/article/artucke-app?id=284')
    await vi.waitFor(() => expect(w.text()).toContain('小贴士'))
    expect(fetch).toHaveBeenCalledWith(`${shareUrl}/api/articles/284`, expect.anything())
  })
})

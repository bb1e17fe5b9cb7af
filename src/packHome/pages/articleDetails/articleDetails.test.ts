import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { navigateTo } from '@/platform/router/runtime'
import { useFakeServices } from '@/test/fakeServices'
import { flush, mountRuntime, page, testConfig } from '@/test/runtime'
import { settings } from '@/config/settings'
import { log } from '@/utils/log'
import ArticleDetails from './articleDetails.vue'
import { articleAddress } from './articleDetailsRules'

vi.mock('@/utils/log', async (original) => ({
  ...(await original<typeof import('@/utils/log')>()),
  log: vi.fn(),
}))
useFakeServices()
// The web view first checks that the static-file host answers; here it does.
beforeEach(() =>
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(null, { status: 200 })),
  ),
)
afterEach(() => vi.unstubAllGlobals())

const ROUTE = 'packHome/pages/articleDetails/articleDetails'

async function open(query: string): Promise<VueWrapper> {
  const w = await mountRuntime(
    testConfig([
      ['pages/home/home_mini', page('home')],
      [ROUTE, ArticleDetails, { title: '文章详情' }],
    ]),
  )
  await navigateTo(`/${ROUTE}${query}`)
  await vi.waitFor(async () => {
    await flush()
    expect(w.find(`[data-route="${ROUTE}"] iframe`).exists()).toBe(true)
  })
  return w
}

describe('the article web view', () => {
  it.each([
    ['its id', '?id=3001'],
    ["the home banner's id and title", `?id=3001&title=${encodeURIComponent('和孩子一起搭一座城堡')}`],
  ])('shows the hosted article app for %s alone', async (_, query) => {
    const w = await open(query)
    const frame = w.get(`[data-route="${ROUTE}"] iframe`)
    expect(frame.attributes('src')).toBe(
      `${settings.staticFileHost}/tolmi/Copywriting/index.html#/pages/article/artucke-app?id=3001`,
    )
    expect(frame.attributes('sandbox')).toContain('allow-same-origin')
  })

  it('encodes the id into the address', () => {
    expect(articleAddress('http://files.example', '1&x=2#y')).toBe(
      'http://files.example/tolmi/Copywriting/index.html#/pages/article/artucke-app?id=1%26x%3D2%23y',
    )
  })

  it('only logs what the hosted page posts', async () => {
    const w = await open('?id=3001')
    const frame = w.get(`[data-route="${ROUTE}"] iframe`).element as HTMLIFrameElement
    window.dispatchEvent(
      new MessageEvent('message', {
        source: frame.contentWindow,
        origin: new URL(settings.staticFileHost).origin,
        data: { type: 'tolmi-bridge', action: 'message', payload: { read: true } },
      }),
    )
    expect(log).toHaveBeenCalledWith(ROUTE, 'message', { read: true })
  })
})

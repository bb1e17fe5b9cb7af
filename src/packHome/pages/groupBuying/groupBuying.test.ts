/*
 * Mounts the special-offer list page over stub pages with faked services, and checks what it
 * requests, shows, shares and opens. The tests go through `openList`, which mounts the pages,
 * navigates with a query and waits for things to settle. They then read the page through `list`,
 * its requests through `services` and its dialogs through `modals`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { askShareCard, getCurrentPages, navigateTo } from '@/platform'
import { useFakeServices } from '@/test/fakeServices'
import { answerModals, modals, mountPages, page, settle } from '@/test/page'
import GroupBuying from './groupBuying.vue'

const services = useFakeServices()
const ROUTE = 'packHome/pages/groupBuying/groupBuying'

beforeEach(() => answerModals())

/**
 * With `alone` the list page moves to the front of the mounted pages and no navigation follows, so
 * nothing lies under it and `query` goes unused.
 */
async function openList(query: string, alone = false): Promise<VueWrapper> {
  const pages: Parameters<typeof mountPages>[0] = [
    ['pages/home/home_mini', page('Home'), { tab: 0 }],
    [ROUTE, GroupBuying],
    ['packHome/pages/home/activityA', page('A')],
    ['packHome/pages/home/activityB', page('B')],
  ]
  const host = await mountPages(alone ? [pages[1]!, ...pages.filter((p) => p !== pages[1])] : pages)
  if (!alone) await navigateTo(`/${ROUTE}?${query}` as never)
  await settle()
  return host
}

/**
 * Scoped by route, since pages lower in the stack stay drawn in the same host.
 */
const list = (w: VueWrapper) => w.get(`[data-route="${ROUTE}"]`)

describe('special-offer list', () => {
  it('shows the participants, the rules and the first page of offers with their prices as written', async () => {
    const w = await openList('type=1')
    expect(services.log().map((r) => r.path.replace(/^\/svc\/[^/]+/, ''))).toEqual([
      '/api/join-users',
      '/api/activity-rules',
      '/api/activity-bases',
    ])
    expect(list(w).findAll('.avatars__item')).toHaveLength(6)
    const prices = list(w).findAll('[data-test="tehui-price"]').map((p) => p.text().replace(/\s+/g, ''))
    expect(prices).toEqual(['¥149.00¥199.00', '¥45.00¥59.9', '¥9.5¥12.05', '¥19.00¥29.9'])
    expect(list(w).findAll('[data-test="tehui-row"]')[0]!.text()).toContain('已有3人参与')
  })

  // `loads` is null for a query without a usable kind, else the page a tap on the first offer
  // opens.
  it.each([
    ['type=abc', null],
    ['type=0', null],
    ['id=1', 'activityA'],
  ])('opened with %s', async (query, loads) => {
    const w = await openList(query)
    if (loads) {
      expect(services.log()).not.toEqual([])
      await list(w).get('[data-test="tehui-join"]').trigger('click')
      await settle()
      // The query's 1 is the kind and comes out as `actType`; 501 is the offer's own id.
      expect(getCurrentPages().at(-1)).toMatchObject({ route: `packHome/pages/home/${loads}`, query: { id: '501', actType: '1' } })
    } else {
      expect(modals()).toEqual([{ title: '提示', content: '页面出错', showCancel: false }])
      expect(services.log()).toEqual([])
      expect(list(w).find('[data-test="tehui-back"]').exists()).toBe(true)
    }
  })

  it('shows nothing of the list when one of its three requests fails', async () => {
    // Only the participants fail here, yet the offer rows must vanish too.
    services.override('/api/join-users', { message: '服务维护中' }, 503)
    const w = await openList('type=1')
    expect(list(w).findAll('[data-test="tehui-row"]')).toHaveLength(0)
    expect(list(w).text()).toContain('重试')
  })

  it('offers a share card that names its kind', async () => {
    await openList('type=1')
    expect(askShareCard('appMessage')).toEqual({
      title: '特惠团购',
      path: '/packHome/pages/groupBuying/groupBuying?type=1',
      imageUrl: '/static/login/applogins.png',
    })
  })

  it('switches to the home tab when its back control has no page to go back to', async () => {
    const w = await openList('', true)
    await list(w).get('[data-test="tehui-back"]').trigger('click')
    await settle()
    // The whole stack is compared, so the list page must be gone and not merely covered.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home_mini'])
  })
})

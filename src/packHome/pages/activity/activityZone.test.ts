/*
 * Mounts the zone page over a home page, with stub pages behind its tiles, then taps a tile and
 * reads the top of the page stack. The fake services record requests, so the same run also shows
 * that the zone draws and navigates without asking a server for anything.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages, reportNetwork } from '@/platform'
import { useFakeServices } from '@/test/fakeServices'
import { mountPages, openPage, page, platformMock, settle } from '@/test/page'
import ActivityZone from './activityZone.vue'

const services = useFakeServices()

async function openZone() {
  const host = await mountPages([
    ['pages/home/home_mini', page('Home'), { tab: 0 }],
    ['packHome/pages/activity/activityZone', ActivityZone],
    ['packHome/pages/groupBuying/groupBuying', page('List1')],
    ['packHome/pages/activity/activity-list', page('List')],
  ])
  await openPage('packHome/pages/activity/activityZone')
  return host
}

describe('activity zone', () => {
  it.each([
    [1, 'packHome/pages/groupBuying/groupBuying'],
    [4, 'packHome/pages/activity/activity-list'],
    [3, 'packHome/pages/activity/activity-list'],
    [2, 'packHome/pages/activity/activity-list'],
    [6, 'packHome/pages/activity/activity-list'],
  ])('the tile of kind %s opens %s with its type', async (type, route) => {
    const w = await openZone()
    // The names come in display order, which is not the order of the kinds: the tiles run 1, 4, 3,
    // 2, 6.
    expect(w.findAll('[data-test^="zone-tile-"]').map((t) => t.find('.zone__name').text())).toEqual([
      '特惠团购',
      '盲盒团购',
      '盲盒幸运购',
      '好友幸运筹',
      '幸运拼拼拼',
    ])
    expect(w.get('[data-test="zone-tile-1"]').text()).toContain('点击查看>>')
    await w.get(`[data-test="zone-tile-${type}"]`).trigger('click')
    await settle()
    // The kind travels as text, so tile 4 must arrive as type "4", not as a number.
    expect(getCurrentPages().at(-1)).toMatchObject({ route, query: { type: String(type) } })
    expect(services.log()).toEqual([])
  })

  it('says the network is poor when there is none', async () => {
    reportNetwork('none')
    try {
      await openZone()
      expect(platformMock.showToast).toHaveBeenCalledWith({ title: '网络不给力，请稍后重试！', icon: 'none', duration: 2000 })
    } finally {
      // The network state outlives a single test. Restoring it in finally keeps a failed
      // expectation from leaving later tests offline.
      reportNetwork('wifi')
    }
  })
})

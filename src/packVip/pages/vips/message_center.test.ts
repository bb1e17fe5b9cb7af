/*
 * Tests the message centre and its detail page, both on their own and as a pair joined by a tap on
 * a row. A tap on an unread row sends the read, updates the badge from the count of pushes still
 * shown and stores the record under "msg-detail", which the detail page then displays. Push state
 * and the navigation log outlive a single mount, so they are reset before each test, while the
 * list tests steer paging through hanging or overridden answers.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { navigateBack, navigateTo, pushState, setShownPushMessages } from '@/platform'
import { readStored, setStored } from '@/config/storageKeys'
import { useFakeServices } from '@/test/fakeServices'
import { platformMock } from '@/test/page'
import { mountPages, opened, settle, signInMember } from '@/test/memberPages'
import { navigationLog } from '@/platform/router/runtime'
import MessageCentre from './message_center.vue'
import MessageDetail from './message-detail.vue'


const services = useFakeServices()
const CENTRE = 'packVip/pages/vips/message_center'
const DETAIL = 'packVip/pages/vips/message-detail'

beforeEach(() => {
  signInMember()
  // Leaves no shown pushes from an earlier test, since the badge after a read is worked out from
  // their number.
  setShownPushMessages([])
  navigationLog.length = 0
})

async function openCentre(): Promise<VueWrapper> {
  // Both pages are mounted because tapping a row leads on from the centre to the detail.
  const w = await mountPages([
    [CENTRE, MessageCentre],
    [DETAIL, MessageDetail],
  ])
  await navigateTo(`/${CENTRE}`)
  await settle(12)
  return w
}

/**
 * Looks within the centre's own route, so that the detail page mounted beside it cannot match.
 */
const row = (w: VueWrapper, id: number) =>
  w.get(`[data-route="${CENTRE}"] [data-test="msg-row"][data-id="${id}"]`)

describe('reading a message', () => {
  it.each([
    [4, { badge: 3, cleared: 0 }],
    [0, { badge: 0, cleared: 1 }],
  ])('with %i pushes still shown, the badge after a read', async (shown, expected) => {
    setShownPushMessages(Array.from({ length: shown }, (_, i) => `push ${i}`))
    const w = await openCentre()
    // The cleared count keeps running, so the test compares it with its value before the tap
    // rather than with a fixed number.
    const before = pushState()
    await row(w, 5014).trigger('click')
    await settle()
    expect(services.count('PUT', '/api/notifications/5014')).toBe(1)
    // Four shown pushes less the one read leave a badge of 3. With none shown the badge is cleared
    // instead, which raises the cleared count by one.
    expect({ badge: pushState().badge, cleared: pushState().cleared - before.cleared }).toEqual(expected)
    expect(row(w, 5014).find('[data-test="msg-new"]').exists()).toBe(false)
  })

  it('sends nothing for a read row and leaves the badge', async () => {
    const w = await openCentre()
    const before = pushState()
    await row(w, 5011).trigger('click')
    await settle()
    expect(services.count('PUT', '/api/notifications/5011')).toBe(0)
    // A row already read takes no part in the badge count, so the whole push state must stay
    // equal.
    expect(pushState()).toEqual(before)
  })

  it('stores the whole record and shortens only the row', async () => {
    const w = await openCentre()
    expect(row(w, 5013).text()).toContain('新品')
    expect(row(w, 5013).text()).not.toContain('<img')
    await row(w, 5013).trigger('click')
    await settle()
    // The row cuts its text at the first "<img", but the detail needs the full content, so the
    // stored record must still hold the picture.
    expect(readStored('msg-detail')).toMatchObject({
      id: 5013,
      data: { content: expect.stringContaining('<img') },
    })
  })
})

describe('the detail', () => {
  async function openDetail(record: Record<string, unknown> | null) {
    // The record is stored before the page is mounted, because that is where the detail takes its
    // content from; null leaves the store untouched.
    if (record) setStored('msg-detail', record)
    const w = await mountPages([[DETAIL, MessageDetail]])
    await navigateTo(`/${DETAIL}`)
    await settle(12)
    return w.get(`[data-route="${DETAIL}"]`)
  }

  it('runs nothing of a content with a script', async () => {
    const view = await openDetail({
      id: 1,
      notice_type: { val: 1 },
      data: {
        title: 't',
        content: '<p>hi<img src="x" onerror="window.__attacked=1"><script>window.__attacked=2</script></p>',
      },
    })
    expect(view.find('script').exists()).toBe(false)
    expect(view.find('[onerror]').exists()).toBe(false)
    // Both the onerror handler and the script write this global when they run, so it is checked
    // besides the markup.
    expect((globalThis as { __attacked?: unknown }).__attacked).toBeUndefined()
  })

  it('opens the coupon centre on "即将过期" by key 2-1, once encoded', async () => {
    const view = await openDetail({
      id: 5014,
      notice_type: { val: 2 },
      data: { title: '券', content: '', router: { type: '2-1' }, data: { id: 5, tab_index: 1, note: 'a&b' } },
    })
    await view.get('[data-test="msg-go"]').trigger('click')
    await settle(4)
    // The "&" in the note becomes "%26" once; a second encoding would turn it into "%2526".
    expect(opened().at(-1)).toBe('/packVip/pages/vips/card_centenr?id=5&tab_index=1&note=a%26b')
  })

  it('shows an empty record and no button when nothing is stored', async () => {
    const view = await openDetail(null)
    // Without a record the page falls back to this heading, and with no route key there is nothing
    // for a button to open.
    expect(view.get('[data-test="msg-detail"]').text()).toBe('系统消息')
    expect(view.find('[data-test="msg-go"]').exists()).toBe(false)
  })
})

describe('the list', () => {
  // Lists the page numbers asked for, in order; they are strings, as they come from the query.
  const asked = () =>
    services
      .log()
      .filter((r) => r.method === 'GET' && r.path.endsWith('/api/notifications'))
      .map((r) => r.query.page)

  it('asks the next page while it holds fewer than the total, and none once it holds them all', async () => {
    const w = await openCentre()
    const list = w.get(`[data-route="${CENTRE}"]`).findComponent({ name: 'van-list' })
    list.vm.$emit('load')
    await settle()
    expect(w.findAll('[data-test="msg-row"]')).toHaveLength(14)
    expect(list.props('finished')).toBe(true)
    // Emitting "load" directly bypasses the list component's own finished check, so it is the page
    // that must refuse a third request.
    list.vm.$emit('load')
    await settle()
    expect(asked()).toEqual(['1', '2'])
  })

  it('says " 无数据 " only once an empty answer is in, not while it loads', async () => {
    services.hang('/api/notifications')
    const w = await mountPages([[CENTRE, MessageCentre]])
    await navigateTo(`/${CENTRE}`)
    await settle(4)
    const centre = w.get(`[data-route="${CENTRE}"]`)
    expect(centre.text()).toContain('加载中')
    // While the first answer is hanging the list is empty too, so emptiness alone must not bring
    // up the "无数据" text.
    expect(centre.find('[data-test="msg-none"]').exists()).toBe(false)
    services.lift('/api/notifications')
    services.override('/api/notifications', { data: [], meta: { total: 0 } })
    // The refresh starts a new load, which meets the empty answer set just above.
    await centre.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await settle()
    expect(centre.get('[data-test="msg-none"]').text()).toBe('无数据')
  })
})

describe('mark all read', () => {
  it('sends nothing on an empty list', async () => {
    services.override('/api/notifications', { data: [], meta: { total: 0 } })
    const w = await openCentre()
    await w.get('[data-test="mark-all"]').trigger('click')
    await settle()
    expect(services.count('PUT', '/api/notifications/batch-read')).toBe(0)
  })

  it('clears the badge, says "更新成功" and loads page 1 again', async () => {
    const w = await openCentre()
    // Opening the centre has already asked for the list, so the reload is counted from here.
    const asked = services.count('GET', '/api/notifications')
    await w.get('[data-test="mark-all"]').trigger('click')
    await settle()
    expect(pushState().badge).toBe(0)
    expect(platformMock.showToast).toHaveBeenCalledWith({ title: '更新成功', icon: 'none' })
    expect(services.count('GET', '/api/notifications')).toBe(asked + 1)
    // The unread marks go once page 1 has been loaded again.
    expect(w.findAll('[data-test="msg-new"]')).toHaveLength(0)
    await navigateBack()
  })
})

// The seeded story is dated from the stand-in's start, whatever day that is.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Pins the clock, loads the seed modules afresh and compares their dates with that moment. The
 * modules are imported inside the tests because a static import would run before the clock is
 * faked. Dates are read back with slashes for dashes, which makes them parse as local time, like
 * START.
 */
const read = (text: string) => new Date(text.replace(/-/g, '/')).getTime()
/**
 * Noon on 5 March 2024, local time; months count from 0.
 */
const START = new Date(2024, 2, 5, 12, 0, 0).getTime()

beforeEach(() => {
  // Without this the second test would get the first one's cached modules, with any state they
  // hold.
  vi.resetModules()
  // Only Date is faked, so real timers still run while a test awaits.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(START)
})
afterEach(() => vi.useRealTimers())

describe('seeded dates', () => {
  it('put everything that happened before the start and every deadline after it', async () => {
    const { seededComments } = await import('./seed/comments')
    const { orderWithoutAddress } = await import('./seed/orders')
    const { packagesByStatus } = await import('./seed/member')
    const { productCoupons, activityCoupons } = await import('./seed/coupons')
    // Later in the run the clock has moved on; the seeds keep the start as their "now".
    vi.setSystemTime(START + 3 * 86_400_000)

    const envelopes = Object.values(packagesByStatus).flat()
    const coupons = [...productCoupons, ...activityCoupons]
    const happened = [
      ...seededComments().map((c) => c.created_at),
      orderWithoutAddress.created_at,
      ...envelopes.map((e) => e.created_at),
      ...coupons.map((c) => c.share_start_time!),
    ]
    for (const at of happened) expect(read(at)).toBeLessThanOrEqual(START)
    for (const at of [...envelopes.map((e) => e.deadline), ...coupons.map((c) => c.share_end_time!)]) {
      expect(read(at)).toBeGreaterThan(START)
    }
    // The number must carry the order's own date: placed two days and three hours before START, it
    // reads T20240303000501.
    expect(orderWithoutAddress.no).toBe(`T${orderWithoutAddress.created_at.slice(0, 10).replace(/-/g, '')}000501`)
  })

  it('lists the comments newest first, and a new comment after all of them', async () => {
    const { dispatch } = await import('./dispatch')
    const { resetAll } = await import('./state')
    resetAll()
    const path = '/svc/video/api/friend-circle-comment/1/comment'
    const times = async () => {
      const answer = await dispatch({ method: 'GET', path, query: { page: '1' }, body: undefined, headers: {} })
      return (answer!.body as { data: { data: { created_at: string }[] } }).data.data.map((c) => read(c.created_at))
    }
    const seeded = await times()
    // Sorts a copy, since sort works in place and would otherwise reorder the list being checked.
    expect(seeded).toEqual([...seeded].sort((a, b) => b - a))
    // The first is the newest, so this bounds the whole page.
    expect(seeded[0]).toBeLessThanOrEqual(START)

    // A whole minute later, so the exact comparison below survives a text without milliseconds.
    vi.setSystemTime(START + 60_000)
    await dispatch({ method: 'POST', path, query: {}, body: { id: '1', content: '新的一条' }, headers: {} })
    const [newest] = await times()
    expect(newest).toBe(START + 60_000)
  })
})

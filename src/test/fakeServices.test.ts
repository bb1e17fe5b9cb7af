/*
 * Sends requests through `apiRequest` to the in-process services and checks three outcomes: the
 * seeded records, a body set by the test, and no answer at all.
 */
import { describe, expect, it } from 'vitest'
import { setRequestTimeout } from '@/platform/http'
import { apiRequest } from '@/http/request'
import { serviceHosts } from '@/config/serviceHosts'

/** The banners call without a decoder: the body as the stand-in sent it. */
const fetchHomeBannerType = (data: { type: string }) =>
  apiRequest({ url: `${serviceHosts.ecommerce_host}/api/home-banner-type`, data })
import { useFakeServices } from './fakeServices'

const services = useFakeServices()

describe('the in-process stand-in', () => {
  it('answers with the seeded records and logs the call', async () => {
    const banners = await fetchHomeBannerType({ type: 'day' })
    expect(Array.isArray(banners) && banners.length).toBeGreaterThan(0)
    expect(services.count('GET', '/api/home-banner-type')).toBe(1)
    // Index 0 is this test's own request, because the log starts empty for each test.
    expect(services.log()[0]!.query).toEqual({ type: 'day' })
  })

  it('answers an overridden path with the test’s body', async () => {
    // Even with status 500 the call resolves to the body, so a caller without a decoder sees no
    // rejection.
    services.override('/api/home-banner-type', { data: 1000000 }, 500)
    expect(await fetchHomeBannerType({ type: 'day' })).toEqual({ data: 1000000 })
  })

  it('lets a hanging path end in the request time-out', async () => {
    services.hang('/api/home-banner-type')
    setRequestTimeout(30)
    try {
      await expect(fetchHomeBannerType({ type: 'day' })).rejects.toEqual({ errMsg: 'request:fail timeout' })
    } finally {
      // In `finally`, so a failed expectation cannot skip it.
      setRequestTimeout()
    }
  })
})

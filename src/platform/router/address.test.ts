import { describe, expect, it } from 'vitest'
import { buildAddress, parseAddress } from './address'

describe('addresses', () => {
  it.each(['A&B', 'x#y', '100%', 'a=b', '7&isFromOrder=0', '中文 名'])('carries %s whole through build and parse', (value) => {
    const address = buildAddress('packHome/pages/order/order', { name: value })
    expect(parseAddress(address).query.name).toBe(value)
  })

  it('sends records as JSON text', () => {
    const address = buildAddress('/x', { orderInfo: { name: 'A&B', n: 1 } })
    expect(JSON.parse(parseAddress(address).query.orderInfo!)).toEqual({ name: 'A&B', n: 1 })
  })

  it('extends a route that already holds a query', () => {
    expect(buildAddress('/packHome/pages/course-video/course-video?type=1', { id: 3 })).toBe(
      '/packHome/pages/course-video/course-video?type=1&id=3',
    )
  })

  it('decodes once and tolerates bad escapes', () => {
    expect(parseAddress('/p?a=%2541&b=%E0%A4%A&c').query).toEqual({ a: '%41', b: '%E0%A4%A', c: '' })
    expect(parseAddress('/pages/home/home_mini').route).toBe('pages/home/home_mini')
  })
})

/*
 * Checks the message centre's pure rules, the shortened row text, a kind's look and the badge
 * after a read, together with the address built from a notification's route key.
 */
import { describe, expect, it } from 'vitest'
import { routeKeyAddress } from '@/pushRouter'
import { badgeAfterRead, kindLook, rowContent } from './messageRules'

describe('message rows', () => {
  it.each([
    [1, '<p>Hello<img src="a.png"/></p>', 'Hello'],
    [1, '<img src="a.png"/>tail', '<im'],
    [1, '<p>no picture</p>', '<p>no picture</p>'],
    [1, '<p><img src="a.png"/></p>', ''],
    [2, '<p>Hello<img src="a.png"/></p>', '<p>Hello<img src="a.png"/></p>'],
  ])('kind %i "%s" shows "%s"', (kind, content, shown) => {
    // In the first case "<img" stands at 8, so slice(3, 8) gives "Hello". In the second it stands
    // at 0, and slice(0, 3) gives "<im".
    expect(rowContent(kind, content)).toBe(shown)
  })

  it('draws an unknown kind like a notice', () => {
    // Kind 9 has no entry and falls back to kind 1.
    expect(kindLook(9)).toEqual(kindLook(1))
    expect(kindLook(3).icon).toBe('/packVip/static/vip/redBao.png')
  })

  it.each([
    [4, 3],
    [1, 0],
    [0, 'clear'],
  ])('%i shown pushes give the badge %s', (shown, badge) => {
    expect(badgeAfterRead(shown)).toBe(badge)
  })
})

describe('the address a notification opens', () => {
  it.each([
    ['2-1', { id: 5, tab_index: 1 }, '/packVip/pages/vips/card_centenr?id=5&tab_index=1'],
    ['2-1', { q: 'a&b=c' }, '/packVip/pages/vips/card_centenr?q=a%26b%3Dc'],
    ['no-such-key', { id: 1 }, null],
  ])('key %s with %o opens %s', (key, data, address) => {
    // Values are percent-encoded, so an "&" inside one cannot start a new parameter; an unknown
    // key gives null.
    expect(routeKeyAddress(key, data)).toBe(address)
  })
})

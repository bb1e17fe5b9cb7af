/*
 * Runs the campaign picker on lists placed in storage under "popups". Taking a campaign writes the
 * shortened list back, so storage is the only memory of what was handed out, and successive calls
 * within a test build on each other.
 */
import { describe, expect, it } from 'vitest'
import { getStorage, setStorage } from '@/platform'
import { takePopupForCurrentPage } from './utils'

/**
 * Routes are stored as JSON text; a plain string is passed through unencoded so that a test can
 * supply malformed text.
 */
const campaign = (routes: string[] | string, pic: string) => ({
  show_routers: typeof routes === 'string' ? routes : JSON.stringify(routes),
  show_pic: pic,
  click_event: '{"router":{"val":"6-1"},"data":{"id":1}}',
  showBool: true,
})

const HOME = 'pages/home/home_mini'
const FEATURED = 'pages/classify/classifcation'

describe('campaign picker', () => {
  it('gives none when nothing is stored, and none when no campaign matches', () => {
    expect(takePopupForCurrentPage(HOME)).toBeNull()
    setStorage('popups', [campaign([FEATURED], 'f')])
    expect(takePopupForCurrentPage(HOME)).toBeNull()
    // A miss must leave the campaign in place for its own page.
    expect(getStorage('popups')).toHaveLength(1)
  })

  it('hands a campaign out once per fetched list', () => {
    setStorage('popups', [campaign([HOME], 'h')])
    expect(takePopupForCurrentPage(HOME)?.show_pic).toBe('h')
    expect(takePopupForCurrentPage(HOME)).toBeNull()
  })

  it('gives a campaign for two pages to whichever asks first', () => {
    setStorage('popups', [campaign([HOME, FEATURED], 'both')])
    expect(takePopupForCurrentPage(FEATURED)?.show_pic).toBe('both')
    // The whole campaign is removed, not just the route that matched.
    expect(takePopupForCurrentPage(HOME)).toBeNull()
  })

  it('gives two campaigns of one page at two asks, in order, from any position', () => {
    setStorage('popups', [campaign([FEATURED], 'f'), campaign([HOME], 'h1'), campaign([HOME], 'h2')])
    expect(takePopupForCurrentPage(HOME)?.show_pic).toBe('h1')
    expect(takePopupForCurrentPage(HOME)?.show_pic).toBe('h2')
    // Taking h1 from index 1 moves h2 into its place; f stays.
    expect((getStorage('popups') as { show_pic: string }[]).map((c) => c.show_pic)).toEqual(['f'])
  })

  it('skips campaigns whose routes are not valid JSON, without throwing', () => {
    // The middle record has no `show_routers` at all, which also counts as no routes.
    setStorage('popups', [campaign('[not json', 'bad'), { show_pic: 'none' }, campaign([HOME], 'good')])
    expect(takePopupForCurrentPage(HOME)?.show_pic).toBe('good')
  })

  it('matches the route exactly', () => {
    // Whole strings are compared, so neither a leading slash nor a shorter path matches.
    setStorage('popups', [campaign(['/' + HOME, 'pages/home'], 'x')])
    expect(takePopupForCurrentPage(HOME)).toBeNull()
  })
})

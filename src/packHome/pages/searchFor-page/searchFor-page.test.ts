/*
 * Drives the search page as a user would, by typing, tapping and submitting, and then reads the
 * results from storage, the page stack, the service log and the document. Each test that needs a
 * history stores it before opening the page. openSearch mounts the app and navigates to the page,
 * and search enters a text through the control that the test picks. The real market page is
 * mounted too, so a search can be followed to the request it sends.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import * as platform from '@/platform'
import { getCurrentPages, getStorage, setStorage, storageKeys } from '@/platform'
import { navigationLog } from '@/platform/router/runtime'
import { useFakeServices } from '@/test/fakeServices'
import { drawBoxes, mountPages, page, settle } from '@/test/page'
import SearchPage from './searchFor-page.vue'
import Market from '../market/market.vue'

const services = useFakeServices()
const SEARCH = 'packHome/pages/searchFor-page/searchFor-page'
const MARKET = 'packHome/pages/market/market'

beforeEach(() => {
  navigationLog.length = 0
})

async function openSearch() {
  // Home comes first so that it lies below the search page when navigateTo pushes it.
  const w = await mountPages([
    ['pages/home/home_mini', page('Home'), { tab: 0 }],
    [SEARCH, SearchPage, { ownTopBar: true }],
    [MARKET, Market, { ownTopBar: true }],
  ])
  await platform.navigateTo(`/${SEARCH}`)
  await settle()
  // Looks the page up anew on each call. Once a search has put the market in its place, get
  // throws, so use it only while the search page is still there.
  const view = () => w.get(`[data-route="${SEARCH}"]`)
  return { w, view }
}

/**
 * Any `how` other than "button" or "icon" submits the form, which is how the "confirm key" case
 * gets there.
 */
async function search(view: () => ReturnType<Awaited<ReturnType<typeof openSearch>>['view']>, text: string, how = 'button') {
  await view().get('[data-test="search-input"]').setValue(text)
  if (how === 'button') await view().get('[data-test="search-button"]').trigger('click')
  else if (how === 'icon') await view().get('[data-test="search-icon"]').trigger('click')
  else await view().get('form').trigger('submit')
  await settle()
}

const chips = (view: () => { findAll: (s: string) => { text: () => string }[] }) =>
  view().findAll('[data-test="history-chip"]').map((c) => c.text())

describe('the search page', () => {
  it.each(['button', 'icon', 'confirm key'])('searches from the %s and puts the text first', async (how) => {
    // The searched text already sits in the middle, so the expected result shows it moved to the
    // front and not added twice: x, abc, y becomes abc, x, y.
    setStorage('historical_records', JSON.stringify(['x', 'abc', 'y']))
    const { view } = await openSearch()
    await search(view, 'abc', how)
    expect(getStorage('historical_records')).toBe('["abc","x","y"]')
    expect(getStorage('popLeftBoolClose')).toBe(true)
    // The market takes the search page's place instead of lying on top of it, so going back from
    // the results leads home.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home_mini', MARKET])
    expect(getCurrentPages().at(-1)!.query).toEqual({ value: 'abc' })
  })

  it('searches for blanks but not for nothing', async () => {
    const { view } = await openSearch()
    // The empty search has to leave the page open, as the second search types into the same input.
    // Two blanks do count as a text and reach the market untrimmed.
    await search(view, '')
    expect(getCurrentPages().at(-1)!.route).toBe(SEARCH)
    await search(view, '  ')
    expect(getCurrentPages().at(-1)!.query).toEqual({ value: '  ' })
  })

  it('hands a text with "&", "=", "?" and "#" to the market whole', async () => {
    const { view } = await openSearch()
    // The "%25" catches one decoding too many, which would turn it into "%". The other signs would
    // cut or split the query if they were not encoded.
    await search(view, '火箭&飞船=1?#2 %25')
    const sent = services.log().find((r) => r.path.endsWith('/api/global-categories/products'))!
    expect(sent.query).toMatchObject({ keyword: '火箭&飞船=1?#2 %25', page: '1', sortName: '', sort: '' })
  })

  it('opens a chip without reordering the history', async () => {
    setStorage('historical_records', JSON.stringify(['x', 'abc', 'y']))
    const { view } = await openSearch()
    expect(chips(view)).toEqual(['x', 'abc', 'y'])
    // Index 1 is "abc", the entry that a typed search would have moved to the front.
    await view().findAll('[data-test="history-chip"]')[1]!.trigger('click')
    await settle()
    expect(getStorage('historical_records')).toBe('["x","abc","y"]')
    expect(getCurrentPages().at(-1)!.query).toEqual({ value: 'abc' })
  })

  it('reads a corrupt history as an empty one and searches over it', async () => {
    // The text lacks its closing brace, so parsing it fails. The next search then replaces it with
    // a list of one.
    setStorage('historical_records', '{"not":"a list"')
    const { view } = await openSearch()
    expect(chips(view)).toEqual([])
    await search(view, '齿轮')
    expect(getStorage('historical_records')).toBe('["齿轮"]')
  })

  it('asks before clearing, and "删除" removes the key itself', async () => {
    setStorage('historical_records', JSON.stringify(['x', 'y']))
    const { view } = await openSearch()
    // Searched in the whole document, not in the page's wrapper, and again on each call, because
    // the dialog opens twice in this test.
    const dialog = () => document.querySelector('[data-test="tl-modal"]')
    await view().get('[data-test="delete-history"]').trigger('click')
    await settle()
    expect(dialog()?.textContent).toContain('确认删除全部历史记录？')
    ;(dialog()!.querySelectorAll('button')[0] as HTMLElement).click()
    await settle()
    // The first button cancels and must leave both chips; the second one confirms.
    expect(chips(view)).toEqual(['x', 'y'])
    await view().get('[data-test="delete-history"]').trigger('click')
    await settle()
    ;(dialog()!.querySelectorAll('button')[1] as HTMLElement).click()
    await settle()
    expect(chips(view)).toEqual([])
    // Checks the key and not just the chips, since a stored empty list would show no chips either.
    expect(storageKeys()).not.toContain('historical_records')
  })

  it('opens no dialog for an empty history', async () => {
    const { view } = await openSearch()
    await view().get('[data-test="delete-history"]').trigger('click')
    await settle()
    expect(document.querySelector('[data-test="tl-modal"]')).toBeNull()
  })

  it('offers "查看更多" only when the chips measured over 114 px', async () => {
    setStorage('historical_records', JSON.stringify(['a']))
    // The box is set before the page opens, so the measurement finds it. 114 is still within the
    // limit and 115 is the first height over it.
    drawBoxes({ 'history-chips': { top: 0, left: 0, width: 390, height: 114 } })
    const few = await openSearch()
    expect(few.view().find('[data-test="more"]').exists()).toBe(false)
    few.w.unmount()
    drawBoxes({ 'history-chips': { top: 0, left: 0, width: 390, height: 115 } })
    const many = await openSearch()
    expect(many.view().get('[data-test="more"]').text()).toBe('查看更多')
  })

  it('relaunches the home tab when back has nowhere to go', async () => {
    // Here the search page is listed first and nothing is pushed, so no page lies below it and
    // back has to open home itself.
    const w = await mountPages([[SEARCH, SearchPage, { ownTopBar: true }], ['pages/home/home_mini', page('Home'), { tab: 0 }]])
    await settle()
    await w.get('.a-page__back').trigger('click')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/home_mini'])
  })
})

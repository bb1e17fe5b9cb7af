/*
 * Runs the address list and the address editor on a mounted page stack over fake services, and
 * judges them by what can be seen from outside. A case opens a page by its address, acts on
 * elements found by data-test or label, waits with settle(), then reads the request log, the
 * toasts, the route stack or the select-address events gathered in heard. An existing entry
 * reaches the editor as JSON in the address query, a new one as type=0.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { buildAddress, exposePage, getCurrentPages, navigateBack, navigateTo } from '@/platform'
import { appEvents } from '@/config/events'
import { useFakeServices } from '@/test/fakeServices'
import { homeAddress, mountPages, officeAddress, page, settle, signIn, toasts } from '@/test/page'
import type { Address } from '@/http/api/productTypes'
import { loadRegions } from '@/packHome/components/pop-address-selector/regionSource'
import AddressList from './addressList.vue'
import AddressEdit from './addressEdit.vue'

await loadRegions()
const services = useFakeServices()
const heard: unknown[] = []

beforeEach(() => {
  heard.length = 0
  signIn()
  appEvents.on('select-address', (a) => heard.push(a))
})

const LIST = 'packHome/pages/address/addressList'
const EDIT = 'packHome/pages/address/addressEdit'
const ORDER = 'packHome/pages/order/order'
const routes = () => getCurrentPages().map((p) => p.route)

// The page below exposes what a checkout would.
const Checkout = page('Checkout', () => exposePage({ address: {}, isReturn: false }))

/**
 * Leaves the Checkout page at the home route with the page asked for above it, so going back once
 * gives ['pages/home/home_mini']. The cast lets a plain string through navigateTo's typed
 * parameter.
 */
async function openOn(address: string): Promise<VueWrapper> {
  const root = await mountPages([
    ['pages/home/home_mini', Checkout, { tab: 0 }],
    [LIST, AddressList],
    [EDIT, AddressEdit],
  ])
  await navigateTo(address as never)
  await settle()
  return root
}

describe('address list', () => {
  it('asks for the first page, shows name and phone, then the whole address, the default marked', async () => {
    const root = await openOn('/' + LIST)
    expect(services.log().find((r) => r.path.endsWith('/api/addresses'))?.query).toEqual({ page: '1' })
    const rows = root.findAll('[data-test="address-row"]')
    expect(rows).toHaveLength(3)
    expect(rows[0]!.text()).toContain('林小乐 13800138000')
    expect(rows[0]!.text()).toContain('上海市上海市浦东新区张江路88号3栋1201室')
    expect(rows[0]!.classes()).toContain('address-list__row--default')
    expect(rows[1]!.classes()).not.toContain('address-list__row--default')
  })

  it('writes a pick into the checkout below, tells the listeners and goes back', async () => {
    const root = await mountPages([
      ['pages/home/home_mini', page('Home'), { tab: 0 }],
      [ORDER, Checkout],
      [LIST, AddressList],
    ])
    await navigateTo(`/${ORDER}`)
    await navigateTo(`/${LIST}`)
    await settle()
    await root.findAll('[data-test="address-pick"]')[2]!.trigger('click')
    await settle()
    expect(routes()).toEqual(['pages/home/home_mini', ORDER])
    // Index 0 is home and index 1 the order page, the one directly below the list when the pick
    // was made; it is read after the list has gone.
    const below = getCurrentPages()[1]!.exposed
    expect((below.address as Address).id).toBe(303)
    expect(below.isReturn).toBe(true)
    expect((heard.at(-1) as Address).id).toBe(303)
  })

  it('writes nothing into a page below that takes no address, and still tells the listeners', async () => {
    const root = await openOn('/' + LIST)
    await root.findAll('[data-test="address-pick"]')[2]!.trigger('click')
    await settle()
    // The home page is the same Checkout component as the order page in the case before and
    // exposes the same two fields, yet both stay as they were. Exposing them is therefore not
    // enough to be written to.
    expect(getCurrentPages()[0]!.exposed).toEqual({ address: {}, isReturn: false })
    expect((heard.at(-1) as Address).id).toBe(303)
  })

  it('shows the empty book and says so at each empty load', async () => {
    services.override('/api/addresses', { data: [] })
    const root = await openOn('/' + LIST)
    expect(root.text()).toContain('您还没添加收货地址')
    expect(heard).toEqual([{}])
    // Opening the editor and returning makes the list load again. The override still answers with
    // no entries, so a second {} joins the first: one empty object per empty load.
    await navigateTo(('/' + EDIT + '?type=0') as never)
    await settle()
    await navigateBack()
    await settle()
    expect(heard).toEqual([{}, {}])
    await root.findAll('button').find((b) => b.text() === '立即添加')!.trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: EDIT, query: { type: '0' } })
  })

  it('shows the failure text and "重试" on a refused load', async () => {
    services.override('/api/addresses', { code: 500, message: '服务器繁忙！请稍后重试。' }, 500)
    const root = await openOn('/' + LIST)
    expect(root.text()).toContain('服务器繁忙！请稍后重试。')
    expect(root.findAll('button').some((b) => b.text() === '重试')).toBe(true)
  })

  it('opens the editor with the entry whole, a detail with "#" and "&" included', async () => {
    const root = await openOn('/' + LIST)
    await root.findAll('[data-test="address-edit"]')[2]!.trigger('click')
    await settle()
    expect(routes().at(-1)).toBe(EDIT)
    // An unencoded "#" would cut the query off and an unencoded "&" would split it; finding both
    // in the input shows that the entry survived the way through the page address.
    expect((root.get('[data-test="edit-detail"]').element as HTMLInputElement).value).toBe('科技园3#楼A&B座')
  })
})

describe('address editor', () => {
  const editAddress = (entry: Partial<Address>) => '/' + buildAddress(EDIT, { address: JSON.stringify(entry) })
  const save = (root: VueWrapper) => root.findAll('button').find((b) => b.text() === '保存')!.trigger('click')

  // A field left out keeps what the page shows, while '' clears it, a difference the validation
  // cases depend on.
  async function fill(root: VueWrapper, rows: { name?: string; phone?: string; detail?: string }) {
    if (rows.name !== undefined) await root.get('[data-test="edit-name"]').setValue(rows.name)
    if (rows.phone !== undefined) await root.get('[data-test="edit-phone"]').setValue(rows.phone)
    if (rows.detail !== undefined) await root.get('[data-test="edit-detail"]').setValue(rows.detail)
  }

  // Emits van-area's confirm event directly instead of turning its columns, so a case can pass
  // incomplete choices too. The tap and the first settle() precede the lookup so that the picker
  // is open by then.
  async function pickRegion(root: VueWrapper, options: ({ text: string; value: string } | undefined)[]) {
    await root.get('[data-test="edit-region"]').trigger('click')
    await settle()
    root.findComponent({ name: 'van-area' }).vm.$emit('confirm', { selectedOptions: options })
    await settle()
  }

  it('takes a province and a city without a district: the text ends in a blank and the code is the city', async () => {
    const root = await openOn('/' + EDIT + '?type=0')
    expect(root.text()).not.toContain('删除')
    await fill(root, { name: '王五', phone: '13800000000', detail: '中关村1号' })
    await pickRegion(root, [
      { text: '北京市', value: '110000' },
      { text: '北京市', value: '110100' },
      { text: '请选择', value: '000000' },
    ])
    expect(root.get('[data-test="edit-region"]').text()).toContain('北京市 北京市')
    await save(root)
    await settle()
    const created = services.log().find((r) => r.method === 'POST' && r.path.endsWith('/api/addresses'))!
    // The third option has the code 000000 and counts as no district: area becomes '' and
    // area_code falls back to 110100, the city's code.
    expect(created.body).toMatchObject({ province: '北京市', city: '北京市', area: '', area_code: '110100', is_default: 0 })
    expect(toasts()).toContain('保存成功')
    expect(heard).toHaveLength(1)
    expect(heard[0]).not.toHaveProperty('id')
    expect(routes()).toEqual(['pages/home/home_mini'])
  })

  it('ignores a choice without a city', async () => {
    const root = await openOn(editAddress(officeAddress))
    await pickRegion(root, [{ text: '广东省', value: '440000' }, { text: '请选择', value: '000000' }])
    expect(root.get('[data-test="edit-region"]').text()).toBe('选择地区:北京市 北京市 海淀区')
  })

  it('keeps the area code of an edit without a new region, and says "修改成功"', async () => {
    const root = await openOn(editAddress(officeAddress))
    await fill(root, { name: '林大树二号' })
    await save(root)
    await settle()
    const put = services.log().find((r) => r.method === 'PUT')!
    expect(put.path).toMatch(/\/api\/addresses\/302$/)
    // The region names a district, so a code looked up from the names would be the district's.
    // 110100, the city's code in the new-address case, shows that the record's own code is passed
    // on.
    expect(put.body).toMatchObject({ id: 302, name: '林大树二号', area_code: '110100' })
    expect(String((put.body as Address).uniqid)).toMatch(/^uf\d{6}/)
    expect(toasts()).toContain('修改成功')
    expect(heard).toEqual([])
  })

  // Each row spoils one field of an otherwise acceptable entry, so the toast can be tied to that
  // field. Comparing with a one-item list also rules out a second message, and the zero count
  // shows that the checks run before a form token is requested.
  it.each([
    [{ name: '' }, '姓名不能为空'],
    [{ phone: '16612345678' }, '手机号不正确'],
    [{ detail: '' }, '详细地址不能为空'],
  ])('stops at %j with "%s" before any token', async (rows, text) => {
    const root = await openOn(editAddress(officeAddress))
    await fill(root, rows)
    await save(root)
    await settle()
    expect(toasts()).toEqual([text])
    expect(services.count('POST', '/api/unique-form')).toBe(0)
  })

  it('asks for a region on a new address', async () => {
    const root = await openOn('/' + EDIT + '?type=0')
    await fill(root, { name: '王五', phone: '13800000000', detail: 'x' })
    await save(root)
    await settle()
    expect(toasts()).toEqual(['省市区不能为空'])
  })

  it('shows a refused save and stays', async () => {
    services.override('/api/addresses/302', { code: 422, message: '手机号已被使用' })
    const root = await openOn(editAddress(officeAddress))
    await save(root)
    await settle()
    expect(toasts()).toEqual(['手机号已被使用'])
    expect(routes().at(-1)).toBe(EDIT)
  })

  it('does nothing more when the token fails', async () => {
    // The request succeeds but its answer holds no token; the save has to stop there, since the
    // PUT is sent with a uniqid.
    services.override('/api/unique-form', {}, 200)
    const root = await openOn(editAddress(officeAddress))
    await save(root)
    await settle()
    expect(services.count('PUT', '/api/addresses/302')).toBe(0)
    expect(routes().at(-1)).toBe(EDIT)
  })

  // With undefined no override is set and the fake service's own answer stands. The stack tells
  // the outcomes apart: the page goes back after a deletion and stays open after a refusal.
  it.each([
    ['deleted', undefined, '删除成功', ['pages/home/home_mini']],
    ['refused', { code: 403, message: '默认地址不能删除' }, '默认地址不能删除', ['pages/home/home_mini', EDIT]],
  ])('deletes at once: %s', async (_, answer, text, stack) => {
    if (answer) services.override('/api/addresses/301', answer)
    const root = await openOn(editAddress(homeAddress))
    await root.get('[data-test="edit-delete"]').trigger('click')
    await settle()
    expect(toasts()).toEqual([text])
    expect(routes()).toEqual(stack)
  })

  it('says "删除失败" when the request fails', async () => {
    // Only a failed request itself rejects.
    const { setTransport } = await import('@/platform/http')
    const root = await openOn(editAddress(homeAddress))
    // Swapped after the page is open, so that the deletion meets the failing transport and not a
    // request made while opening.
    setTransport(async () => Promise.reject(new TypeError('Failed to fetch')))
    await root.get('[data-test="edit-delete"]').trigger('click')
    await settle()
    expect(toasts()).toContain('删除失败')
  })

  it('goes back on an edit without a usable record', async () => {
    // The JSON parses but has no id, which an edit needs. The page reports this and leaves by
    // itself, so no step stands between opening and checking.
    await openOn('/' + buildAddress(EDIT, { address: JSON.stringify({ name: '无编号' }) }))
    expect(toasts()).toEqual(['页面参数有误'])
    expect(routes()).toEqual(['pages/home/home_mini'])
  })
})

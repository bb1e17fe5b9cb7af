/*
 * Drives the address and remark sheets through a small host page and checks what the user sees,
 * which requests reach the fake services and which events the parent hears. A test calls an
 * exposed method such as show through the host, works the rows by click and setValue, settles,
 * then reads the toasts, the request log and the recorded events. Those events, the open-sheet
 * list and the sign-in are shared by the file and set afresh before each test, so whole lists can
 * be compared. The address pop-up tests run on faked timeouts and must move that clock themselves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { getClipboard, getStorage } from '@/platform'
import { sheetState } from '@/platform/sheets'
import { useFakeServices } from '@/test/fakeServices'
import { answerModals, flush, hashAddress, homeAddress, mountPages, officeAddress, platformMock, settle, signIn, toasts } from '@/test/page'
import type { Address } from '@/http/api/productTypes'
import PopAddressList from './popAddressList/popAddressList.vue'
import PopOrderRemark from './popOrderRemark/popOrderRemark.vue'
import PopAddressAdd from './pop-address-add/pop-address-add.vue'
import AddAddress from './addAddress/addAddress.vue'
import { loadRegions } from './pop-address-selector/regionSource'
// Loaded ahead, so the lazily loaded table and sheet are there at once.
import '@/platform/sheets/ContactsSheet.vue'
await loadRegions()

const services = useFakeServices()
/**
 * One entry per event, in order: the event name, then its arguments. The length of an entry
 * therefore tells an event without payload from one with it.
 */
const heard: unknown[][] = []

// The event list and the open sheets live at module level, so an event or an unanswered sheet left
// by one test would otherwise be counted in the next.
beforeEach(() => {
  answerModals()
  heard.length = 0
  sheetState.open = []
  signIn()
})

/**
 * Wraps a sheet in a parent that records its events. Vue finds a listener under "on" plus the
 * capitalised event name, so the event onFinish is heard through the prop onOnFinish. The emits
 * option must be an array of names, since its map is called directly; a child without one gets no
 * listeners.
 */
function hostOf(child: object, props: Record<string, unknown> = {}) {
  return defineComponent({
    setup(_, { expose }) {
      const target = ref<Record<string, (...a: unknown[]) => unknown> | null>(null)
      expose({ target })
      // Listens to every event the child declares, and only those.
      const declared = ((child as { emits?: string[] }).emits ?? []) as string[]
      const listeners = Object.fromEntries(
        declared.map((name) => [
          'on' + name[0]!.toUpperCase() + name.slice(1),
          (...args: unknown[]) => heard.push([name, ...args]),
        ]),
      )
      return () => h('div', [h(child, { ref: target, ...props, ...listeners })])
    },
  })
}

/**
 * Mounts the host as the home tab and returns a way to call the sheet's exposed methods. The
 * target is looked up at each call, as the template ref is filled only once the child is mounted.
 * call settles before it resolves and drops the method's own result, so tests judge by the screen,
 * the log and the events.
 */
async function mountHost(child: object, props: Record<string, unknown> = {}) {
  const Host = hostOf(child, props)
  const root = await mountPages([['pages/home/home_mini', Host, { tab: 0 }]])
  const host = root.findComponent(Host) as VueWrapper
  const target = () => (host.vm as unknown as { target: Record<string, (...a: unknown[]) => unknown> }).target
  return { root, call: async (op: string, ...args: unknown[]) => (target()[op]!(...args), await settle()) }
}

/**
 * Takes the first element whose whole text matches, not one that merely contains it. When none
 * matches, the result is undefined despite the type, and the test breaks at the following trigger.
 */
const byText = (w: Pick<VueWrapper, 'findAll'>, selector: string, text: string) => w.findAll(selector).find((e) => e.text() === text)!

describe('address-book sheet', () => {
  async function openBook() {
    const m = await mountHost(PopAddressList)
    await m.call('show')
    return m
  }
  // A function and not a stored list, because a reload or a scroll changes the cards; each call
  // searches the current page again.
  const cards = (w: VueWrapper) => w.findAll('[data-test="address-card"]')

  it('lists the book without a query, marks the first entry and picks a card', async () => {
    const { root } = await openBook()
    expect(services.log().find((r) => r.path.endsWith('/api/addresses'))?.query).toEqual({})
    expect(cards(root)).toHaveLength(3)
    expect(cards(root)[0]!.find('[data-test="picked-mark"]').exists()).toBe(true)
    expect(cards(root)[0]!.text()).toContain('已设置为默认')
    await cards(root)[1]!.find('.book__main').trigger('click')
    expect(heard[0]?.[0]).toBe('onSelectAddressItem')
    expect((heard[0]?.[1] as Address).id).toBe(302)
  })

  it('draws a very long book a step at a time as the list scrolls', async () => {
    const many = Array.from({ length: 10_000 }, (_, i) => ({ id: i + 1, name: `收件人${i}`, phone: '13800000000' }))
    services.override('/api/addresses', { data: many })
    const { root } = await openBook()
    expect(cards(root)).toHaveLength(40)
    const list = root.get('.book__list')
    // The event alone asks for the next step, as no scroll position is set here: 40 cards become
    // 80, far from the 10,000 loaded.
    await list.trigger('scroll')
    await flush()
    expect(cards(root)).toHaveLength(80)
  })

  it('flips the default with a boolean and no token, then reloads', async () => {
    const { root } = await openBook()
    await cards(root)[1]!.get('[data-test="default-switch"]').trigger('click')
    await settle()
    const put = services.log().find((r) => r.method === 'PUT')!
    expect(put.path).toMatch(/\/api\/addresses\/302$/)
    // The book sends the flag as true, while the address pop-up's bodies below carry 0 or 1. The
    // form token belongs to creating an entry, so this body must have no uniqid.
    expect(put.body).toMatchObject({ id: 302, is_default: true })
    expect(put.body).not.toHaveProperty('uniqid')
    expect(cards(root)[1]!.text()).toContain('已设置为默认')
    // "已设置为默认" contains "设置为默认", so this check passes for a default entry as well. The negative
    // check after it is what proves that the first card lost its flag.
    expect(cards(root)[0]!.text()).toContain('设置为默认')
    expect(cards(root)[0]!.text()).not.toContain('已设置为默认')
    expect(heard).toEqual([])
  })

  it('deletes without asking, reloads and keeps the mark on the same index', async () => {
    const { root, call } = await openBook()
    // The pick moves the mark to index 1, and the second show puts the book up again before the
    // deletion.
    await cards(root)[1]!.find('.book__main').trigger('click')
    await call('show')
    await byText(cards(root)[1]!, '.book__action', '删除').trigger('click')
    await settle()
    expect(platformMock.showModal).not.toHaveBeenCalled()
    expect(toasts()).toContain('删除成功')
    expect(cards(root)).toHaveLength(2)
    // Entry 302 is gone and the next one has moved up to index 1. The mark is there too, so it
    // follows the position and not the id of the picked entry.
    expect(cards(root)[1]!.find('[data-test="picked-mark"]').exists()).toBe(true)
    expect(cards(root)[1]!.text()).toContain('科技园3#楼A&B座')
  })

  it('says "删除成功" only when the service deleted', async () => {
    const { root } = await openBook()
    // Overrides the path of the one entry, so the list still loads as usual. Comparing the whole
    // toast list shows that no "删除成功" comes beside the refusal.
    services.override('/api/addresses/301', { code: 403, message: '默认地址不能删除' })
    await byText(cards(root)[0]!, '.book__action', '删除').trigger('click')
    await settle()
    expect(toasts()).toEqual(['默认地址不能删除'])
    services.hang('/api/addresses/302')
  })

  it('copies an entry, one without a phone included', async () => {
    services.override('/api/addresses', {
      data: [{ id: 9, name: '林大树', province: '北京市', city: '北京市', area: '海淀区', address: '5号院', is_default: 0 }],
    })
    const { root } = await openBook()
    await byText(cards(root)[0]!, '.book__action', '复制').trigger('click')
    await settle()
    expect(await getClipboard()).toBe('收货人:林大树,手机号码:,所在地区:北京市北京市海淀区,详细地址:5号院')
    expect(toasts()).toEqual(['复制成功'])
  })

  it('shows a refused default switch and keeps a malformed list from drawing', async () => {
    const { root, call } = await openBook()
    services.override('/api/addresses/302', { code: 422, message: '地址不完整' })
    await cards(root)[1]!.get('[data-test="default-switch"]').trigger('click')
    await settle()
    expect(toasts()).toEqual(['地址不完整'])
    services.override('/api/addresses', { data: 'oops' })
    await call('show')
    // The answer holds a string where a list belongs. The three cards of the earlier load stay, so
    // a bad reload neither empties the book nor breaks its drawing.
    expect(cards(root)).toHaveLength(3)
  })
})

describe('remark sheet', () => {
  it('takes 200 characters, counts them and confirms the text', async () => {
    const { root, call } = await mountHost(PopOrderRemark)
    await call('show', '先前的备注')
    const area = root.get('textarea')
    expect(area.attributes('maxlength')).toBe('200')
    expect((area.element as HTMLTextAreaElement).value).toBe('先前的备注')
    // A value set by script is not cut by maxlength, so the attribute has its own check above and
    // this line serves the counter and the confirmed text.
    await area.setValue('积'.repeat(200))
    expect(root.get('[data-test="remark-count"]').text()).toBe('200/200')
    await byText(root, 'button', '确定').trigger('click')
    expect(heard).toEqual([['onConfirm', '积'.repeat(200)]])
  })

  it('drops unsent text on close; the next show has the parent remark', async () => {
    const { root, call } = await mountHost(PopOrderRemark)
    await call('show', '送货前电话')
    await root.get('textarea').setValue('没发出去的字')
    await root.get('[data-test="remark-close"]').trigger('click')
    // show takes the remark from its argument, so the text typed before the close cannot come
    // back. The empty event list below confirms that closing sends nothing to the parent.
    await call('show', '送货前电话')
    expect((root.get('textarea').element as HTMLTextAreaElement).value).toBe('送货前电话')
    expect(heard).toEqual([])
  })
})

describe('address pop-up', () => {
  // Fakes just the two timeout functions, so promises still resolve by themselves. A pending
  // timeout runs only when the clock is moved, which the tests do after a show with an address.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))

  const row = (w: VueWrapper, name: string) => w.get(`[data-row="${name}"] input`)
  const tip = (w: VueWrapper, name: string) => w.find(`[data-row="${name}"] [data-test="err-tip"]`)

  async function fillRows(w: VueWrapper, rows: Record<string, string>) {
    for (const [k, v] of Object.entries(rows)) await row(w, k).setValue(v)
  }

  // Chooses 广东省, 深圳市, 南山区 from any starting state. The selector may open on a remembered district,
  // so the first tab leads back to the level with the hot cities. A hot city settles province and
  // city together, which leaves one district row to tap.
  async function chooseShenzhenNanshan(w: VueWrapper) {
    await w.get('[data-row="region"] .item-info__field').trigger('click')
    await settle()
    await w.findAll('[data-test="selector-tab"]')[0]!.trigger('click')
    await byText(w, '[data-test="hot-city"]', '深圳市').trigger('click')
    await byText(w, '[data-test="region-row"]', '南山区').trigger('click')
    await settle()
  }

  it.each([
    ['name', { name: '', phone: '13800000000', detail: 'x' }, true, '请填写收货人'],
    ['phone', { name: '王五', phone: '12812345678', detail: 'x' }, true, '请填写正确的手机号'],
    ['phone', { name: '王五', phone: '1380000000', detail: 'x' }, true, '请填写正确的手机号'],
    ['region', { name: '王五', phone: '16612345678', detail: 'x' }, false, '请选择所在地区'],
    ['detail', { name: '王五', phone: '16612345678', detail: '' }, true, '请填写详细地址'],
  ])('stops at the %s row', async (failing, rows, pickRegion, text) => {
    const { root, call } = await mountHost(PopAddressAdd)
    await call('show')
    await fillRows(root, rows)
    // The region is chosen in every case but its own, so the row under test is the only wrong one.
    // The token count of 0 then shows that the save stopped before its first request.
    if (pickRegion) await chooseShenzhenNanshan(root)
    await byText(root, 'button', '保存').trigger('click')
    await settle()
    expect(tip(root, failing).text()).toBe(text)
    expect(services.count('POST', '/api/unique-form')).toBe(0)
  })

  it('creates with the district code and a token, and hands the body over', async () => {
    const { root, call } = await mountHost(PopAddressAdd)
    await call('show')
    await fillRows(root, { name: '王五', phone: '16612345678', detail: '科技园1号' })
    await chooseShenzhenNanshan(root)
    expect((row(root, 'region').element as HTMLInputElement).value).toBe('广东省深圳市南山区')
    await byText(root, 'button', '保存').trigger('click')
    await settle()
    const created = services.log().find((r) => r.method === 'POST' && r.path.endsWith('/api/addresses'))!
    expect(created.body).toMatchObject({ province: '广东省', city: '深圳市', area: '南山区', area_code: '440305', is_default: 0 })
    expect(String((created.body as Address).uniqid)).not.toBe('')
    expect(toasts()).toContain('保存成功')
    expect(heard).toEqual([['onFinish', expect.objectContaining({ name: '王五', phone: '16612345678' })]])
  })

  it('with needSave false fetches only the token and hands the body with it', async () => {
    const { root, call } = await mountHost(PopAddressAdd, { needSave: false })
    await call('show')
    await fillRows(root, { name: '王五', phone: '13800000000', detail: '科技园1号' })
    await chooseShenzhenNanshan(root)
    await byText(root, 'button', '保存').trigger('click')
    await settle()
    // No request touches the address path, not even a read, so storing the entry is left to the
    // parent. The token is still fetched once and travels in the body.
    expect(services.log().filter((r) => r.path.includes('/api/addresses'))).toEqual([])
    expect(services.count('POST', '/api/unique-form')).toBe(1)
    expect((heard[0]?.[1] as Address).uniqid).toMatch(/^uf\d{6}/)
  })

  it('edits the default: asks for the region again, keeps it the default, finishes without payload', async () => {
    const { root, call } = await mountHost(PopAddressAdd)
    const first = homeAddress
    await call('show', first)
    // The faked clock stands still, so whatever show put behind a timeout needs this step before
    // the rows are read.
    vi.advanceTimersByTime(200)
    await settle()
    expect(root.text()).toContain('修改地址')
    expect((row(root, 'region').element as HTMLInputElement).value).toBe('上海市上海市浦东新区')
    await byText(root, 'button', '保存').trigger('click')
    await settle()
    // The row displays the stored region, yet only a choice made in this pop-up counts, so the
    // first save stops here although the field looks filled.
    expect(tip(root, 'region').text()).toBe('请选择所在地区')
    await chooseShenzhenNanshan(root)
    await byText(root, 'button', '保存').trigger('click')
    await settle()
    const put = services.log().find((r) => r.method === 'PUT')!
    expect(put.path).toMatch(/\/api\/addresses\/301$/)
    expect(put.body).toMatchObject({ is_default: 1, area_code: '440305' })
    // An entry with the name alone: an edit tells the parent that it is finished without handing
    // over a body, unlike a creation.
    expect(heard).toEqual([['onFinish']])
  })

  it('drops the earlier region choice at a show with another address', async () => {
    const { root, call } = await mountHost(PopAddressAdd)
    const second = officeAddress
    await call('show')
    await chooseShenzhenNanshan(root)
    // The second show must forget that a region was chosen for the first one; otherwise the save
    // would pass with a region picked for another address.
    await call('show', second)
    vi.advanceTimersByTime(200)
    await settle()
    await byText(root, 'button', '保存').trigger('click')
    await settle()
    expect(tip(root, 'region').text()).toBe('请选择所在地区')
    // The region row opens on the remembered district.
    await root.get('[data-row="region"] .item-info__field').trigger('click')
    await settle()
    expect(root.findAll('[data-test="selector-tab"]').map((t) => t.text())).toEqual(['北京市', '北京市', '海淀区'])
  })

  it('opens the region row of a 南山区 address on the first 南山区 of the table, in 鹤岗市', async () => {
    const { root, call } = await mountHost(PopAddressAdd)
    const third = hashAddress
    // The stored code is the one a choice of 深圳市 gives, yet the tabs below show 鹤岗市. The district
    // name decides which row opens, not the code.
    expect(third.area_code).toBe('440305')
    await call('show', third)
    vi.advanceTimersByTime(200)
    await settle()
    await root.get('[data-row="region"] .item-info__field').trigger('click')
    await settle()
    expect(root.findAll('[data-test="selector-tab"]').map((t) => t.text())).toEqual(['黑龙江省', '鹤岗市', '南山区'])
  })

  it('shows a refused save and stays open', async () => {
    const { root, call } = await mountHost(PopAddressAdd)
    services.override('/api/addresses', { code: 422, message: '收货地址已达上限' })
    await call('show')
    await fillRows(root, { name: '王五', phone: '13800000000', detail: 'x' })
    await chooseShenzhenNanshan(root)
    await byText(root, 'button', '保存').trigger('click')
    await settle()
    expect(toasts()).toEqual(['收货地址已达上限'])
    expect(heard).toEqual([])
    expect(root.find('[data-test="pop-address-add"]').isVisible()).toBe(true)
  })

  describe.each([
    ['iOS', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)'],
    ['Android', 'Mozilla/5.0 (Linux; Android 14; Pixel 8) Mobile'],
  ])('contacts on %s', (_, ua) => {
    beforeEach(() => {
      // Replaces the getter for the user agent, so both platforms run the same test and must
      // behave alike.
      vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
    })

    async function tapContacts(w: VueWrapper) {
      await w.get('[data-row="name"] [data-test="item-right"]').trigger('click')
      await settle()
    }

    it('asks once, keeps consent only after a confirm, and fills the rows from the pick', async () => {
      const { root, call } = await mountHost(PopAddressAdd)
      await call('show')
      // Refuses the first question only. The second tap falls back to the standing answer of
      // answerModals, and the consent stored afterwards shows that this answer confirms.
      platformMock.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
      await tapContacts(root)
      expect(getStorage('limit_authority')).toBe('')
      expect(sheetState.open).toHaveLength(0)
      await tapContacts(root)
      expect(platformMock.showModal).toHaveBeenCalledTimes(2)
      expect(platformMock.showModal).toHaveBeenLastCalledWith({ title: '温馨提示', content: '需授权通讯录权限，用于访问联系人' })
      expect(getStorage('limit_authority')).toEqual({ contactsList: true })
      await vi.waitFor(() => expect(sheetState.open).toHaveLength(1))
      // The test plays the contacts sheet by resolving its promise. The picked phone has blanks,
      // which the pop-up's check would refuse, so the row must receive the bare 11 digits.
      sheetState.open[0]!.resolve({ name: '王五', phone: '138 0000 0000' })
      await settle()
      expect((row(root, 'name').element as HTMLInputElement).value).toBe('王五')
      expect((row(root, 'phone').element as HTMLInputElement).value).toBe('13800000000')
      // Consent given: the next pick asks nothing; a cancel changes nothing.
      await tapContacts(root)
      expect(platformMock.showModal).toHaveBeenCalledTimes(2)
      await vi.waitFor(() => expect(sheetState.open).toHaveLength(1))
      sheetState.open[0]!.resolve(null)
      await settle()
      expect((row(root, 'name').element as HTMLInputElement).value).toBe('王五')
    })
  })
})

describe('simple address pop-up', () => {
  // Fills a form that is ready to save. The inputs run name, phone, region, detail; index 2 is
  // skipped because the selector writes it. No tab is tapped first, as no region was chosen before
  // and the hot cities show at once.
  async function filled() {
    const m = await mountHost(AddAddress)
    await m.call('openDiv', 'R')
    const inputs = m.root.findAll('.add-address__input')
    await inputs[0]!.setValue('王五')
    await inputs[1]!.setValue('13800000000')
    await inputs[3]!.setValue('科技园1号')
    await m.root.get('[data-row="region"]').trigger('click')
    await settle()
    await byText(m.root, '[data-test="hot-city"]', '深圳市').trigger('click')
    await byText(m.root, '[data-test="region-row"]', '南山区').trigger('click')
    await settle()
    return m
  }

  it('writes the region with single spaces and tells the host after a save', async () => {
    const { root } = await filled()
    expect((root.findAll('.add-address__input')[2]!.element as HTMLInputElement).value).toBe('广东省 深圳市 南山区')
    await byText(root, 'button', '保存').trigger('click')
    await settle()
    expect(heard).toEqual([['updatePostionEnd', expect.objectContaining({ area_code: '440305', is_default: 0 })]])
  })

  it('shows placeholders as tips for short rows', async () => {
    const { root, call } = await mountHost(AddAddress)
    await call('openDiv')
    await root.findAll('.add-address__input')[0]!.setValue('王')
    await byText(root, 'button', '保存').trigger('click')
    await settle()
    // This form judges every row instead of stopping at the first failure, so four tips appear
    // together. One character is too short for a name, which needs at least two.
    expect(root.findAll('[data-test="row-tip"]').map((t) => t.text())).toEqual([
      '请输入收货人姓名',
      '请输入手机号',
      '请选择所在地区',
      '小区楼栋、门牌号、村等',
    ])
  })

  // The overrides are wrapped in functions because the table is built before any test runs. The
  // last column shows the order of a save: the token comes first, so its failure leaves 0
  // creations, while a refused creation was sent once.
  it.each([
    ['a refused save', () => services.override('/api/addresses', { code: 422, message: '收货地址已达上限' }), 1],
    ['a failed token', () => services.override('/api/unique-form', { code: 500, message: '服务器繁忙' }), 0],
  ])('does not tell the host after %s', async (_, arrange, creates) => {
    const { root } = await filled()
    arrange()
    await byText(root, 'button', '保存').trigger('click')
    await settle()
    expect(heard).toEqual([])
    expect(services.count('POST', '/api/addresses')).toBe(creates)
  })
})

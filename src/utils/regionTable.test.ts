/*
 * Checks the region table for its order, its parent links and its lookups, and then the three
 * phone tests of the address forms. The exact counts, codes and positions tie the first group to
 * the area data in use, so a change in that data can fail it with the code untouched.
 */
import { describe, expect, it } from 'vitest'
import { isAddAddressPhone, isEditorPhone, isPopupPhone, loadRegionTable } from './addressRules'

describe('region table', () => {
  it('lists the 34 provinces first, then 369 cities, then 3,479 districts', async () => {
    const { entries } = await loadRegionTable()
    expect(entries).toHaveLength(34 + 369 + 3479)
    expect(entries.slice(0, 34).every((e) => e.parent === '')).toBe(true)
    // Index 34 is the first entry after the provinces, so it must already name a parent.
    expect(entries[34]!.parent).not.toBe('')
    expect(entries.slice(0, 2).map((e) => e.name)).toEqual(['北京市', '天津市'])
    // An entry with a parent is a city when its code ends in "00", otherwise a district. `sort`
    // works in place, so a copy is sorted; comparing the array with itself would pass in any
    // order.
    const levels = entries.map((e) => (e.parent === '' ? 0 : e.value.endsWith('00') ? 1 : 2))
    expect(levels).toEqual([...levels].sort())
  })

  it('takes every parent from the code, and every parent exists one level up', async () => {
    const table = await loadRegionTable()
    for (const entry of table.entries) {
      if (!entry.parent) continue
      const parent = table.find(entry.parent)
      // The code is passed as the message, so a failure names the entry whose parent is absent.
      expect(parent, entry.value).toBeDefined()
    }
    expect(table.find('440305')).toEqual({ name: '南山区', value: '440305', parent: '440300' })
    // The walk climbs from 440305 to 440300 to 440000, putting each entry in front of the last.
    expect(table.pathTo('440305').map((e) => e.name)).toEqual(['广东省', '深圳市', '南山区'])
  })

  it('a complete choice runs down three levels to a leaf', async () => {
    const table = await loadRegionTable()
    const province = table.childrenOf('')[18]!
    const city = table.childrenOf(province.value)[0]!
    const district = table.childrenOf(city.value)[0]!
    expect(table.childrenOf(district.value)).toEqual([])
    expect(table.pathTo(district.value)).toEqual([province, city, district])
  })

  it('finds by name the first entry in table order', async () => {
    const table = await loadRegionTable()
    // The name occurs twice: 230404 sorts before 440305, so a name alone never reaches the
    // Shenzhen district.
    expect(table.findByName('南山区')?.value).toBe('230404')
    expect(table.findByName('浦东新区')?.value).toBe('310115')
    expect(table.findByName('不存在区')).toBeUndefined()
  })

  it('is built once', async () => {
    // `toBe` compares identity, so a second table with equal contents would fail.
    expect(await loadRegionTable()).toBe(await loadRegionTable())
  })
})

describe('phone rules', () => {
  it.each<[string, boolean, boolean, boolean]>([
    // phone, editor, pop-up, quick add
    ['13800138000', true, true, true],
    ['14700000000', true, true, true],
    ['16600000000', false, true, true],
    ['19900000000', false, true, true],
    ['12800000000', false, false, true],
    ['1380013800', false, false, false],
    ['138001380001', false, false, true],
    ['1380013800a', false, false, true],
    ['+8613800138', false, false, true],
    ['', false, false, false],
  ])('%s: editor %s, pop-up %s, quick add %s', (phone, editor, popup, quick) => {
    expect([isEditorPhone(phone), isPopupPhone(phone), isAddAddressPhone(phone)]).toEqual([
      editor,
      popup,
      quick,
    ])
  })

  it('takes no number or missing value', () => {
    // The number has the same digits as an accepted text, so its type alone makes it fail.
    expect([isEditorPhone(13800138000), isPopupPhone(undefined), isAddAddressPhone(null)]).toEqual([
      false,
      false,
      false,
    ])
  })
})

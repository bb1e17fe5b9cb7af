import { describe, expect, it } from 'vitest'
import { chainFor, indexRegions, startChain, tabTexts, tapRow, type RegionNode } from './regionChain'

// A small table: two top-level entries stand for the 34 of the real one.
const table: RegionNode[] = [
  { name: '北京市', value: '110000' },
  { name: '黑龙江省', value: '230000' },
  { name: '广东省', value: '440000' },
  { name: '北京市', value: '110100', parent: '110000' },
  { name: '鹤岗市', value: '230400', parent: '230000' },
  { name: '广州市', value: '440100', parent: '440000' },
  { name: '深圳市', value: '440300', parent: '440000' },
  { name: '东城区', value: '110101', parent: '110100' },
  { name: '南山区', value: '230404', parent: '230400' },
  { name: '天河区', value: '440106', parent: '440100' },
  { name: '福田区', value: '440304', parent: '440300' },
  { name: '南山区', value: '440305', parent: '440300' },
]
const index = indexRegions(table)
const tabs = (c: ReturnType<typeof startChain>) => tabTexts(c).map((t) => t.text)
const names = (list: RegionNode[] | undefined) => (list ?? []).map((e) => e.name)

describe('the region chain', () => {
  it('starts with one tab "请选择" over the top level', () => {
    const chain = startChain(index)
    expect(tabs(chain)).toEqual(['请选择'])
    expect(chain.lists[0]).toHaveLength(table.length)
  })

  it('leads a city to its province, itself and its districts still open', () => {
    const chain = chainFor(index, '深圳市')!
    expect(tabs(chain)).toEqual(['广东省', '深圳市', '请选择'])
    expect(chain.current).toBe(2)
    expect(names(chain.lists[2])).toEqual(['福田区', '南山区'])
  })

  it('opens the children of a name found at the top level', () => {
    const chain = chainFor(index, '北京市')!
    expect(tabs(chain)).toEqual(['北京市', '请选择'])
    expect(names(chain.lists[1])).toEqual(['北京市'])
  })

  it('takes the first entry of a name in table order', () => {
    expect(tabs(chainFor(index, '南山区')!)).toEqual(['黑龙江省', '鹤岗市', '南山区'])
  })

  it('leaves a name the table lacks alone', () => {
    expect(chainFor(index, '火星市')).toBeNull()
  })

  it('drops the levels below when an earlier tab is chosen again, and finishes on a leaf', () => {
    let chain = tapRow(index, startChain(index), 2).chain // 广东省
    chain = tapRow(index, chain, 0).chain // 广州市
    expect(tabs(chain)).toEqual(['广东省', '广州市', '请选择'])
    chain = tapRow(index, { ...chain, current: 0 }, 1).chain // 黑龙江省, from the first tab
    expect(tabs(chain)).toEqual(['黑龙江省', '请选择'])
    chain = tapRow(index, chain, 0).chain // 鹤岗市
    const end = tapRow(index, chain, 0) // 南山区
    expect(end.finished?.map((e) => e.value)).toEqual(['230000', '230400', '230404'])
  })
})

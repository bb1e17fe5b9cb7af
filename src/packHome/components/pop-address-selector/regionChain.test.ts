/*
 * Runs the region chain over the real region table, so the expected names, codes and table order
 * are those of the shipped data. A chain is built by name or from the top, then moved on with row
 * taps, and its state is read back through the tab texts and the entry codes.
 */
import { describe, expect, it } from 'vitest'
import type { RegionEntry } from '@/http/api/productTypes'
import { loadRegionTable } from '@/utils/addressRules'
import { chainFor, startChain, tabTexts, tapRow, type Chain } from './regionChain'

/**
 * One table serves all the tests; the chain functions only read it and return new chains.
 */
const table = await loadRegionTable()
const tabs = (c: Chain) => tabTexts(c).map((t) => t.text)
const names = (list: readonly RegionEntry[] | undefined) => (list ?? []).map((e) => e.name)
/**
 * Finds a row in the level now shown, so it must be given the latest chain; a name missing there
 * yields -1, which `tapRow` ignores.
 */
const at = (c: Chain, name: string) => (c.lists[c.current] ?? []).findIndex((e) => e.name === name)

describe('the region chain over the region table', () => {
  it('starts with one tab "请选择" over the 34 provinces', () => {
    const chain = startChain(table)
    expect(tabs(chain)).toEqual(['请选择'])
    expect(chain.lists[0]).toHaveLength(34)
  })

  it('leads a city to its province, itself and its districts still open', () => {
    const chain = chainFor(table, '深圳市')!
    expect(tabs(chain)).toEqual(['广东省', '深圳市', '请选择'])
    expect(chain.current).toBe(2)
    expect(names(chain.lists[2])).toContain('南山区')
  })

  it('opens the children of a name found at the top level', () => {
    const chain = chainFor(table, '北京市')!
    expect(tabs(chain)).toEqual(['北京市', '请选择'])
    expect(chain.lists[1]!.map((e) => e.value)).toEqual(['110100'])
  })

  it("takes the first entry of a name in table order: 南山区 is 鹤岗市's first", () => {
    const chain = chainFor(table, '南山区')!
    expect(tabs(chain)).toEqual(['黑龙江省', '鹤岗市', '南山区'])
    expect(chain.lists[2]![chain.chosen[2]!]!.value).toBe('230404')
  })

  it('leaves a name the table lacks alone', () => {
    expect(chainFor(table, '火星市')).toBeNull()
  })

  // Going back changes only `current`, and the old lower lists stay until the next tap cuts them
  // off. 南山区 has no children, so that tap returns the whole path.
  it('drops the levels below when an earlier tab is chosen again, and finishes on a leaf', () => {
    let chain = startChain(table)
    chain = tapRow(table, chain, at(chain, '广东省')).chain
    chain = tapRow(table, chain, at(chain, '广州市')).chain
    expect(tabs(chain)).toEqual(['广东省', '广州市', '请选择'])
    chain = { ...chain, current: 0 }
    chain = tapRow(table, chain, at(chain, '黑龙江省')).chain
    expect(tabs(chain)).toEqual(['黑龙江省', '请选择'])
    chain = tapRow(table, chain, at(chain, '鹤岗市')).chain
    const end = tapRow(table, chain, at(chain, '南山区'))
    expect(end.finished?.map((e) => e.value)).toEqual(['230000', '230400', '230404'])
  })
})

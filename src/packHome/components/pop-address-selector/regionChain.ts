/**
 * The region selector's chain over the region table: one list per level, the
 * choice in each (-1 for none) and the level shown. Look-ups by name take the
 * first entry of that name in table order.
 */
import type { RegionEntry } from '@/http/api/productTypes'
import type { RegionTable } from '@/utils/regionTable'

export interface Chain {
  lists: (readonly RegionEntry[])[]
  /** The chosen index in each level's list; -1 nothing chosen there. */
  chosen: number[]
  current: number
}

export function startChain(table: RegionTable): Chain {
  return { lists: [table.childrenOf('')], chosen: [], current: 0 }
}

/** The chain that leads to the first entry of this name, or null when the table lacks it. */
export function chainFor(table: RegionTable, name: string): Chain | null {
  const found = table.findByName(name)
  if (!found) return null
  const path = table.pathTo(found.value)
  const lists = path.map((entry) => table.childrenOf(entry.parent))
  const chosen = path.map((entry, level) => lists[level]!.indexOf(entry))
  const kids = table.childrenOf(found.value)
  if (kids.length) {
    lists.push(kids)
    chosen.push(-1)
  }
  return { lists, chosen, current: lists.length - 1 }
}

/** A tab's text: the chosen name, or "请选择". */
export function tabTexts(chain: Chain): { text: string; chosen: boolean }[] {
  return chain.lists.map((list, level) => {
    const entry = list[chain.chosen[level] ?? -1]
    return entry ? { text: entry.name, chosen: true } : { text: '请选择', chosen: false }
  })
}

export type RowResult = { chain: Chain; finished: RegionEntry[] | null }

/** A row tap: the levels below are dropped; a parent opens its children, a leaf finishes. */
export function tapRow(table: RegionTable, chain: Chain, i: number): RowResult {
  const level = chain.current
  const entry = chain.lists[level]?.[i]
  if (!entry) return { chain, finished: null }
  const lists = chain.lists.slice(0, level + 1)
  const chosen = chain.chosen.slice(0, level + 1)
  while (chosen.length < level) chosen.push(-1)
  chosen[level] = i
  const kids = table.childrenOf(entry.value)
  if (kids.length) {
    return { chain: { lists: [...lists, kids], chosen: [...chosen, -1], current: level + 1 }, finished: null }
  }
  const finished = lists
    .map((list, l) => list[chosen[l] ?? -1])
    .filter((e): e is RegionEntry => e !== undefined)
  return { chain: { lists, chosen, current: level }, finished }
}

/**
 * The region selector's chain: one list per level, the choice in each (-1 for
 * none) and the level shown. Look-ups by name take the first entry of that name
 * in table order; an entry's children are the entries naming it as `parent`.
 */

export interface RegionNode {
  name: string
  value: string
  parent?: string
}

/** Children by parent and the first entry of each name, built once per table. */
export interface RegionIndex<T extends RegionNode = RegionNode> {
  top: T[]
  children: (value: string) => T[]
  byName: (name: string) => T | undefined
  byValue: (value: string) => T | undefined
}

/** How many entries at the head of the table form the first level. */
export const TOP_LEVEL_COUNT = 34

export function indexRegions<T extends RegionNode>(table: readonly T[]): RegionIndex<T> {
  const kids = new Map<string, T[]>()
  const names = new Map<string, T>()
  const values = new Map<string, T>()
  for (const e of table) {
    const p = e.parent ?? ''
    const list = kids.get(p)
    if (list) list.push(e)
    else kids.set(p, [e])
    if (!names.has(e.name)) names.set(e.name, e)
    if (!values.has(e.value)) values.set(e.value, e)
  }
  return {
    top: table.slice(0, TOP_LEVEL_COUNT),
    children: (value) => (value === '' ? [] : (kids.get(value) ?? [])),
    byName: (name) => names.get(name),
    byValue: (value) => values.get(value),
  }
}

export interface Chain<T extends RegionNode = RegionNode> {
  lists: T[][]
  /** The chosen index in each level's list; -1 nothing chosen there. */
  chosen: number[]
  current: number
}

export function startChain<T extends RegionNode>(index: RegionIndex<T>): Chain<T> {
  return { lists: [index.top], chosen: [], current: 0 }
}

function siblings<T extends RegionNode>(index: RegionIndex<T>, entry: T): T[] {
  return entry.parent ? index.children(entry.parent) : index.top
}

/** The chain that leads to the first entry of this name, or null when the table lacks it. */
export function chainFor<T extends RegionNode>(index: RegionIndex<T>, name: string): Chain<T> | null {
  const found = index.byName(name)
  if (!found) return null
  const lists: T[][] = []
  const chosen: number[] = []
  let entry: T | undefined = found
  // A parent that is not in the table ends the walk; a loop in the table cannot hold it up.
  for (let depth = 0; entry && depth < 10; depth++) {
    const list = siblings(index, entry)
    lists.unshift(list)
    chosen.unshift(list.indexOf(entry))
    entry = entry.parent ? index.byValue(entry.parent) : undefined
  }
  const kids = index.children(found.value)
  if (kids.length) {
    lists.push(kids)
    chosen.push(-1)
  }
  return { lists, chosen, current: lists.length - 1 }
}

/** A tab's text: the chosen name, or "请选择". */
export function tabTexts<T extends RegionNode>(chain: Chain<T>): { text: string; chosen: boolean }[] {
  return chain.lists.map((list, level) => {
    const entry = list[chain.chosen[level] ?? -1]
    return entry ? { text: entry.name, chosen: true } : { text: '请选择', chosen: false }
  })
}

export type RowResult<T extends RegionNode> = { chain: Chain<T>; finished: T[] | null }

/** A row tap: the levels below are dropped; a parent opens its children, a leaf finishes. */
export function tapRow<T extends RegionNode>(index: RegionIndex<T>, chain: Chain<T>, i: number): RowResult<T> {
  const level = chain.current
  const entry = chain.lists[level]?.[i]
  if (!entry) return { chain, finished: null }
  const lists = chain.lists.slice(0, level + 1)
  const chosen = chain.chosen.slice(0, level + 1)
  while (chosen.length < level) chosen.push(-1)
  chosen[level] = i
  const kids = index.children(entry.value)
  if (kids.length) {
    return { chain: { lists: [...lists, kids], chosen: [...chosen, -1], current: level + 1 }, finished: null }
  }
  const finished = lists.map((list, l) => list[chosen[l] ?? -1]).filter((e): e is T => e !== undefined)
  return { chain: { lists, chosen, current: level }, finished }
}

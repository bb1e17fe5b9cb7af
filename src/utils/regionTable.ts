/**
 * The region table: one ordered list of provinces, cities and districts built
 * from @vant/area-data. The 34 provinces come first in code order, then the
 * cities, then the districts; each entry's parent is read from its code (a
 * city xxyy00 under province xx0000, a district xxyyzz under city xxyy00).
 */
import { areaList } from '@vant/area-data'
import type { RegionEntry } from '@/http/api/productTypes'

export interface RegionTable {
  entries: readonly RegionEntry[]
  /** The entries one level down, in table order; [] for a leaf. Top level for "". */
  childrenOf(value: string): readonly RegionEntry[]
  /** The first entry of exactly this name, in table order. */
  findByName(name: string): RegionEntry | undefined
  find(value: string): RegionEntry | undefined
  /** The entries from the top level down to this one. */
  pathTo(value: string): RegionEntry[]
}

const byCode = (a: string, b: string) => Number(a) - Number(b)

export function buildRegionEntries(list: typeof areaList = areaList): RegionEntry[] {
  const level = (record: Record<string, string>, parentOf: (code: string) => string): RegionEntry[] =>
    Object.keys(record)
      .sort(byCode)
      .map((value) => ({ name: record[value] ?? '', value, parent: parentOf(value) }))
  return [
    ...level(list.province_list, () => ''),
    ...level(list.city_list, (code) => `${code.slice(0, 2)}0000`),
    ...level(list.county_list, (code) => `${code.slice(0, 4)}00`),
  ]
}

let built: RegionTable | null = null

export function regionTable(): RegionTable {
  if (built) return built
  const entries = Object.freeze(buildRegionEntries())
  const children = new Map<string, RegionEntry[]>()
  const byValue = new Map<string, RegionEntry>()
  const byName = new Map<string, RegionEntry>()
  for (const entry of entries) {
    byValue.set(entry.value, entry)
    if (!byName.has(entry.name)) byName.set(entry.name, entry)
    const siblings = children.get(entry.parent)
    if (siblings) siblings.push(entry)
    else children.set(entry.parent, [entry])
  }
  built = {
    entries,
    childrenOf: (value) => children.get(value) ?? [],
    findByName: (name) => byName.get(name),
    find: (value) => byValue.get(String(value)),
    pathTo(value) {
      const path: RegionEntry[] = []
      let at = byValue.get(String(value))
      while (at && path.length < 3) {
        path.unshift(at)
        at = at.parent ? byValue.get(at.parent) : undefined
      }
      return path
    },
  }
  return built
}

/** The editor picker's view of the region table: Vant's area list, and the code to preselect from names. */
import type { RegionTable } from '@/utils/regionTable'

export interface RegionChoice {
  names: [string, string, string] | string[]
  codes: string[]
  /** A province and a city were chosen (a district may be missing). */
  counts: boolean
}

export interface AreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

export function toAreaList(table: RegionTable): AreaList {
  const out: AreaList = { province_list: {}, city_list: {}, county_list: {} }
  for (const p of table.childrenOf('')) {
    out.province_list[p.value] = p.name
    for (const c of table.childrenOf(p.value)) {
      out.city_list[c.value] = c.name
      for (const d of table.childrenOf(c.value)) out.county_list[d.value] = d.name
    }
  }
  return out
}

/** The deepest code the names lead to, level by level ("" when the province is unknown). */
export function pickerCode(
  table: RegionTable,
  names: { province: string; city: string; area: string },
): string {
  const p = table.childrenOf('').find((e) => e.name === names.province)
  if (!p) return ''
  const c = names.city ? table.childrenOf(p.value).find((e) => e.name === names.city) : undefined
  if (!c) return p.value
  const d = names.area ? table.childrenOf(c.value).find((e) => e.name === names.area) : undefined
  return d ? d.value : c.value
}

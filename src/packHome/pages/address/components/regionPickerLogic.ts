/** The editor picker's view of the region table: Vant's area list, and the code to preselect from names. */
import type { RegionIndex } from '@/packHome/components/pop-address-selector/regionChain'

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

export function toAreaList(index: RegionIndex): AreaList {
  const out: AreaList = { province_list: {}, city_list: {}, county_list: {} }
  for (const p of index.top) {
    out.province_list[p.value] = p.name
    for (const c of index.children(p.value)) {
      out.city_list[c.value] = c.name
      for (const d of index.children(c.value)) out.county_list[d.value] = d.name
    }
  }
  return out
}

/** The deepest code the names lead to, level by level ("" when the province is unknown). */
export function pickerCode(index: RegionIndex, names: { province: string; city: string; area: string }): string {
  const p = index.top.find((e) => e.name === names.province)
  if (!p) return ''
  const c = names.city ? index.children(p.value).find((e) => e.name === names.city) : undefined
  if (!c) return p.value
  const d = names.area ? index.children(c.value).find((e) => e.name === names.area) : undefined
  return d ? d.value : c.value
}

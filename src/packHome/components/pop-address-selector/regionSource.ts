/** The region table, loaded in its own chunk the first time a selector or picker opens, and indexed once. */
import { indexRegions, type RegionIndex, type RegionNode } from './regionChain'

let loading: Promise<RegionIndex<RegionNode>> | null = null

export function loadRegions(): Promise<RegionIndex<RegionNode>> {
  loading ??= import('./regionStub')
    .then((m) => indexRegions(m.regionTable))
    .catch((failure: unknown) => {
      // A chunk that failed to load is asked for again next time.
      loading = null
      throw failure
    })
  return loading
}

/** The selectors' region table: main's table, loaded in its own chunk the first time a selector or picker opens. */
export { loadRegionTable as loadRegions } from '@/utils/addressRules'

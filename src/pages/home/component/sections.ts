/**
 * The home sections, drawn once the page's answers are in. Not needed for the
 * page's first frame, so they load beside the first requests rather than
 * before the first render.
 */
export { default as homeB } from './home-b.vue'
export { default as HomeC } from './home-c.vue'
export { default as homeTypeA } from './home-type-a.vue'
export { default as homeD } from './home-d.vue'

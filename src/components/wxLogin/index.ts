/**
 * The WeChat login sheet, loaded the first time a host mounts it (tab pages
 * host it, and it must not weigh on their first render). A template ref on
 * it reaches the sheet's `open` once loaded.
 */
import { defineAsyncComponent } from 'vue'

export type { WxLoginExpose } from './wxLogin.vue'
export const WxLogin = defineAsyncComponent(() => import('./wxLogin.vue'))

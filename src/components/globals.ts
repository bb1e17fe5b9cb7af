/** Components every page may use without importing them, and the view of a page that broke. */
import type { App } from 'vue'
import { setPageErrorView } from '@/platform'
import DefaultView from './defaultView/defaultView.vue'
import PageError from './pageError/pageError.vue'

export function registerGlobalComponents(app: App): App {
  // Pages name the state view both ways.
  app.component('defaultView', DefaultView)
  app.component('default-view', DefaultView)
  setPageErrorView(PageError)
  return app
}

declare module 'vue' {
  export interface GlobalComponents {
    defaultView: typeof DefaultView
    'default-view': typeof DefaultView
  }
}

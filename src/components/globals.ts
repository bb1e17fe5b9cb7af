/** Components every page may use without importing them. */
import type { App } from 'vue'
import DefaultView from './defaultView/defaultView.vue'

export function registerGlobalComponents(app: App): App {
  // Pages name the state view both ways.
  app.component('defaultView', DefaultView)
  app.component('default-view', DefaultView)
  return app
}

declare module 'vue' {
  export interface GlobalComponents {
    defaultView: typeof DefaultView
    'default-view': typeof DefaultView
  }
}

// Script load, in the runtime's order: launch values, the route table, the
// service hosts, the push id, the version query, the window width, then the store.
import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import './shell/launch'
import './config/serviceHosts'
import { afterNextPaint, configurePlatform, openEntryPage, prepareEntryPage, startOnNewestBuild } from './platform/boot'
import { appConfig, buildPages, withBundledPages } from './config/pages'
import { useStore } from './store'
import { startDeviceRegistration } from './shell/startup'
import App from './App.vue'
// The entry page ships in the entry script: its sections are asked for as soon as the script runs.
import * as EntryPage from './pages/home/home_mini.vue'
import { registerGlobalComponents } from './components/globals'
import { onPageError } from './platform'
import { logError } from './utils/log'
import './styles/global.css'

const pinia = createPinia()
setActivePinia(pinia)
useStore()

const config = appConfig(buildPages(withBundledPages({ 'pages/home/home_mini': EntryPage })))

configurePlatform(config)
// Service answers only (they pass by the installed package): nothing here waits for its update check.
startDeviceRegistration()
prepareEntryPage(config)

startOnNewestBuild(() => {
  const app = registerGlobalComponents(createApp(App))
  // A page's errors are caught by its frame (which shows the error state); these are the rest.
  onPageError((route, err) => logError(route, 'page failed', err))
  app.config.errorHandler = (err, _instance, info) => logError('App.vue', 'uncaught', info, err)
  // The first frame is painted before the app is built: the script and the first render
  // are two tasks, and the first paint waits for neither.
  afterNextPaint(() => {
    app.use(pinia).mount('#app')
    void openEntryPage(config)
  })
})

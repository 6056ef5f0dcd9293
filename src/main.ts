// App entry: installs the global services and the three tab components, runs the launch hook and
// opens the entry screen.
import { createApp, defineAsyncComponent } from 'vue'
import App from './App.vue'
// the home tab renders with the first screen: loaded with the entry, so the tab host's first calls on it land
import Home from './pages/home/home.vue'
import { entryRoute } from './pages'
import { pinia, appStore } from './store'
import { installGlobals } from './globals'
import { installErrorHandling } from './common/errorHandling'
import { installHistory, openUrl, parseUrl, relaunch } from './platform/router'
import { storage } from './platform/storage'
import 'vant/es/style/base.css'

async function boot(): Promise<void> {
  performance.mark('app-boot')
  if (__DEMO__) {
    const { startDemoBackend } = await import('./mocks/browser')
    await startDemoBackend()
  }
  // launch hook: the tab host of a cold start may show the update dialog and the invitation
  storage.set('frameif', true)

  const app = createApp(App)
  app.use(pinia)
  installGlobals(app)
  app.component('home', Home)
  app.component('Shopping', defineAsyncComponent(() => import('./pages/Shopping/Shopping.vue')))
  app.component('my', defineAsyncComponent(() => import('./pages/my/my.vue')))
  installErrorHandling(app)
  appStore()

  // a launch record may come on the address: ?data=...
  const initial = parseUrl('x' + location.search).query
  relaunch(entryRoute, initial)
  installHistory()
  app.mount('#app')
  // the bench pushes screens through this handle; other builds leave it out
  if (import.meta.env.VITE_BENCH) (window as unknown as { __benchOpen?: typeof openUrl }).__benchOpen = openUrl
}

void boot()

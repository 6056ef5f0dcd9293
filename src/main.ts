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
import { onOutsideChange as onStorageChange } from './platform/storage'
import { storedNameOf, writeStored } from './platform/storedKeys'
import { SIGN_IN_KEYS } from './store/keys'
import { endAllRuns } from './common/run'
import 'vant/es/style/base.css'
import './styles/tokens.css'

/** the static first paint of index.html */
function dropFirstPaint(): void {
  document.getElementById('first-paint')?.remove()
}

/**
 * Takes the first paint away one frame after the entry screen has rendered: the frame that shows
 * the rendered screen beneath it is painted first, so the page never goes blank in between.
 */
function dropFirstPaintAfterEntry(): void {
  if (!document.getElementById('first-paint')) return
  const check = (): void => {
    if (performance.getEntriesByName('entry-rendered').length > 0) setTimeout(dropFirstPaint)
    else requestAnimationFrame(check)
  }
  requestAnimationFrame(check)
}

/**
 * The entry's stylesheet, which the built page asks for beside the script without holding its first
 * paint on it (index.html's loader marks it "in" once it has loaded or failed): the app is drawn
 * only over its styles. The dev server brings the styles with the modules: nothing to wait for.
 */
function entryStylesIn(): Promise<void> {
  const links = [...document.querySelectorAll<HTMLLinkElement>('link[data-entry-css]')]
  // a stylesheet that never says it has loaded holds the app no longer than this
  const bound = new Promise<void>((resolve) => setTimeout(resolve, 3000))
  const loaded = Promise.all(
    links.map((link) =>
      link.getAttribute('data-entry-css') === 'in'
        ? undefined
        : new Promise<void>((resolve) => {
            link.addEventListener('load', () => resolve(), { once: true })
            link.addEventListener('error', () => resolve(), { once: true })
          }),
    ),
  ).then(() => undefined)
  return Promise.race([loaded, bound])
}

async function boot(): Promise<void> {
  performance.mark('app-boot')
  if (__DEMO__) {
    const { startDemoBackend } = await import('./mocks/browser')
    await startDemoBackend()
  }
  // launch hook: the tab host of a cold start may show the update dialog and the invitation
  writeStored('inTabHost', true)
  // one yield before the app is created: the page paints and the tab host's chunks arrive meanwhile
  await new Promise((resolve) => setTimeout(resolve))
  await entryStylesIn()

  const app = createApp(App)
  app.use(pinia)
  installGlobals(app)
  app.component('home', Home)
  app.component('Shopping', defineAsyncComponent(() => import('./pages/Shopping/Shopping.vue')))
  app.component('my', defineAsyncComponent(() => import('./pages/my/my.vue')))
  installErrorHandling(app)
  const store = appStore()
  // another window signed in or out: this one follows, and what was under way for the old user ends
  onStorageChange((key) => {
    if ((key === null || (SIGN_IN_KEYS as readonly string[]).includes(storedNameOf(key) ?? '')) && store.followStorage()) endAllRuns()
  })

  // a launch record may come on the address: ?data=...
  const initial = parseUrl('x' + location.search).query
  relaunch(entryRoute, initial)
  installHistory()
  app.mount('#app')
  dropFirstPaintAfterEntry()
  // the bench pushes screens through this handle; other builds leave it out
  if (import.meta.env.VITE_BENCH) (window as unknown as { __benchOpen?: typeof openUrl }).__benchOpen = openUrl
}

boot().catch((e: unknown) => {
  // the app did not start: the first paint must not stand in for it
  dropFirstPaint()
  throw e
})

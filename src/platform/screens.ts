// Where each route's screen file is: src/pages/<route>.vue, loaded on first open, each in its own
// chunk. The entry screen's loader is here; the table of every other screen file is loaded with the
// first of them (./screenFiles), so the first screen does not carry it. A route of the table that
// has no file gets a screen that shows nothing.
import { defineComponent, type Component } from 'vue'
import { routes } from '@/pages'

type Loader = () => Promise<{ default: Component }>

const known = new Set<string>(routes.map((r) => r.path))
/** the tab host, the entry screen: its chunks are asked for with the page (see vite.config.ts) */
const TAB_HOST = '/pages/TabBar/TabBar'
const tabHost: Loader = () => import('../pages/TabBar/TabBar.vue')

const NoScreen = defineComponent({ name: 'NoScreen', render: () => null })

let table: Promise<Record<string, Loader>> | null = null
function screenFiles(): Promise<Record<string, Loader>> {
  table ??= import('./screenFiles').then(
    (m) => m.screenFiles,
    (e: unknown) => {
      // a failed load may be tried again at the next open
      table = null
      throw e
    },
  )
  return table
}

/** what a route needs in beside its screen file before the screen is created; null: nothing */
type Preparer = (path: string) => Promise<void> | null
let prepare: Preparer = () => null

/** sets what is loaded beside a screen's file (the decoders of its parameters: src/navigation) */
export function prepareScreensWith(fn: Preparer): void {
  prepare = fn
}

export function screenLoader(path: string): Loader | null {
  if (!known.has(path)) return null
  if (path === TAB_HOST) return tabHost
  return async () => {
    const screen = screenFiles().then((files) => {
      const load = files[`..${path}.vue`]
      return load ? load() : { default: NoScreen }
    })
    const [loaded] = await Promise.all([screen, prepare(path)])
    return loaded
  }
}

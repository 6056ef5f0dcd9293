// Where each route's screen file is: src/pages/<route>.vue, loaded on first open, each in its own
// chunk. Only the files of the route table are screens; the pieces a screen keeps in its `_parts`
// folder are never loaded as one.
import type { Component } from 'vue'
import { routes } from '@/pages'

type Loader = () => Promise<{ default: Component }>

const modules = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/**/_parts/**'])

const screens = new Map<string, Loader>()
for (const r of routes) {
  const load = modules[`..${r.path}.vue`]
  if (load) screens.set(r.path, load)
}

export function screenLoader(path: string): Loader | null {
  return screens.get(path) ?? null
}

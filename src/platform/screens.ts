// Where each route's screen file is: src/pages/<route>.vue, loaded on first open, each in its own chunk.
import type { Component } from 'vue'

const modules = import.meta.glob<{ default: Component }>('../pages/**/*.vue')

export function screenLoader(path: string): (() => Promise<{ default: Component }>) | null {
  return modules[`..${path}.vue`] ?? null
}

// Stand-ins for the three tab components, so tab host tests see what the host calls on them and
// can make them emit. Each stand-in renders a button that emits its event.
import { vi } from 'vitest'
import { config } from '@vue/test-utils'
import { defineComponent, h, onMounted } from 'vue'
import { below, open } from '@/platform/router'
import { storage } from '@/platform/storage'
import { mountStack, settle, topPage, waitFor } from '../../helpers'

/** what the host called on its tabs, in order ("weizhi", "onRefresh", "xText", "my:created") */
export const calls: string[] = []
/** each call with the area keys stored at that moment and its time */
export const callLog: { name: string; keys: Record<string, unknown>; at: number }[] = []

function called(name: string): void {
  calls.push(name)
  callLog.push({ name, keys: areaKeys(), at: performance.now() })
}

export function areaKeys(): Record<string, unknown> {
  return { Aitude: storage.get('Aitude'), location: storage.get('location'), Address: storage.get('Address') }
}
/** the properties the my tab got at its last render */
export let myProps: Record<string, unknown> = {}

/** false: the home stand-in says it has not loaded its goods yet */
export const homeState = { loaded: true }

const HomeStandIn = defineComponent({
  emits: ['Shoplen'],
  setup(_, { emit, expose }) {
    // like the home tab: it loaded its goods for the area stored when it was created
    const loadedFor = String(storage.get('location') ?? '')
    expose({
      weizhi: () => called('weizhi'),
      onRefresh: () => called('onRefresh'),
      loadedArea: () => (homeState.loaded ? loadedFor : null),
    })
    return () => h('button', { class: 'emit-shoplen', onClick: () => emit('Shoplen') }, 'home')
  },
})

/** how many cart tabs were created (the cart loads its first page when it is created) */
export const cartTabs = { created: 0 }

const CartStandIn = defineComponent({
  emits: ['Delete'],
  setup(_, { emit, expose }) {
    cartTabs.created++
    expose({ xText: () => called('xText') })
    return () => h('button', { class: 'emit-delete', onClick: () => emit('Delete') }, 'cart')
  },
})

const MyStandIn = defineComponent({
  props: ['userName', 'loginState', 'avtivearr', 'unavtivearr'],
  setup(props) {
    onMounted(() => called('my:created'))
    return () => {
      myProps = { ...props }
      return h('div', { class: 'my-standin' }, 'my')
    }
  },
})

export function installStandIns(): void {
  // the version check writes a line when there is nothing newer
  vi.spyOn(console, 'log').mockImplementation(() => {})
  calls.length = 0
  callLog.length = 0
  homeState.loaded = true
  cartTabs.created = 0
  myProps = {}
  config.global.components = { home: HomeStandIn, Shopping: CartStandIn, my: MyStandIn }
}

export const TAB_HOST = '/pages/TabBar/TabBar'

/** waits until a condition holds (on a generous real-time bound) */
export async function until(cond: () => boolean, what = 'the condition'): Promise<void> {
  await waitFor(cond, what)
}

/** mounts the tab host (with a query) and lets its start run */
export async function mountHost(query?: Record<string, unknown>) {
  const w = await mountStack([TAB_HOST, query])
  await until(() => !!document.querySelector('.tab-host'), 'the tab host rendering')
  await settle()
  return w
}

/** the visible screen's element matching a selector */
export function $(selector: string): HTMLElement | null {
  return topPage()?.querySelector<HTMLElement>(selector) ?? null
}

export async function tap(selector: string): Promise<void> {
  const el = $(selector) ?? document.querySelector<HTMLElement>(selector)
  if (!el) throw new Error(`nothing to tap at ${selector}`)
  el.click()
  await settle()
}

/** the cart badge's text ('' when there is none) */
export function badge(): string {
  return ($('.tab-nav .van-badge')?.textContent ?? '').trim()
}

/** pushes a screen over the host and comes back to it (the host shows again) */
export async function visitAndBack(before?: () => void): Promise<void> {
  open('/pages/my/setup')
  await settle()
  before?.()
  const { back } = await import('@/platform/router')
  back()
  await settle()
}

export function stored(key: string): unknown {
  return storage.get(key)
}

export { below }

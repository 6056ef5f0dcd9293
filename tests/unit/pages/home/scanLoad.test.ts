/*
 * Mounts the home page with a scan module that fails to load, and checks that two taps in a row
 * each give the error toast and close the menu.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import Home from '@/pages/home/home.vue'
import { installGlobals } from '@/globals'
import { pinia } from '@/store'
import { settle } from '../../helpers'

// the scanner's code comes in a chunk of its own, loaded with the first "扫一扫": here that load fails
vi.mock('@/pages/home/_parts/scanFlow', () => {
  // vi.mock is hoisted above the imports, so this throwing factory is in place before the page
  // asks for the module.
  throw new Error('Failed to fetch dynamically imported module')
})

const mounted: VueWrapper[] = []
// splice(0) empties the list while handing over its wrappers, so none is unmounted twice.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

describe('home tab: a scanner whose code cannot be loaded', () => {
  it('says so, and the next tap tries again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const w = mount(Home, { attachTo: document.body, global: { plugins: [pinia, { install: installGlobals }] } })
    mounted.push(w)
    for (let i = 0; i < 2; i++) {
      await w.find('.home-menu-btn').trigger('click')
      await w.find('.home-menu-item').trigger('click')
      await settle()
      expect(document.querySelector('.app-toast')?.textContent).toBe('扫一扫加载失败，请检查网络后重试')
      expect(w.find('.home-menu-item').exists()).toBe(false)
      // Without this removal the second round could pass on the first round's toast.
      document.querySelector('.app-toast')?.remove()
    }
    expect(console.error).toHaveBeenCalledTimes(2)
  })
})

import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import * as screens from '@/platform/screens'
import { onBackPress, onPageHide, onPageLoad, onPageReady, onPageShow, onPageUnload, onReachBottom } from '@/platform/lifecycle'
import { back, backPress, open, stack } from '@/platform/router'
import { mountStack, settle, topPage } from '../helpers'

/** gives one route a stand-in screen that logs its lifecycle */
function standIn(route: string, log: string[], opts: { takeBack?: () => boolean } = {}) {
  const Screen = defineComponent({
    setup() {
      onPageLoad((q) => log.push(`load ${JSON.stringify(q)}`))
      onPageShow(() => log.push('show'))
      onPageReady(() => log.push('ready'))
      onPageHide(() => log.push('hide'))
      onPageUnload(() => log.push('unload'))
      onReachBottom(() => log.push('bottom'))
      if (opts.takeBack) onBackPress(opts.takeBack)
      return () => h('div', { style: 'height: 3000px' }, 'tall')
    },
  })
  // The real loader is kept before the spy replaces it. Other routes go on loading their own
  // screens, and the mock does not call itself.
  const orig = screens.screenLoader
  vi.spyOn(screens, 'screenLoader').mockImplementation((p) => (p === route ? async () => ({ default: Screen }) : orig(p)))
}

describe('screen lifecycle', () => {
  it('load, show, ready; hide under a pushed screen; show again; unload when popped', async () => {
    const log: string[] = []
    standIn('/pages/my/setup', log)
    await mountStack(['/pages/TabBar/TabBar'], ['/pages/my/setup', { id: '7' }])
    expect(log).toEqual(['load {"id":"7"}', 'show', 'ready'])
    open('/pages/my/aboutlist')
    await settle()
    back()
    await settle()
    // Pops the logged screen itself. The log ends in 'unload' with no second 'hide' before it.
    back()
    await settle()
    expect(log).toEqual(['load {"id":"7"}', 'show', 'ready', 'hide', 'show', 'unload'])
  })

  it('a screen may take the back press', async () => {
    const log: string[] = []
    // The handler reads this variable at each press, so the same mounted screen first keeps the
    // press and then lets it through.
    let take = true
    standIn('/pages/my/setup', log, { takeBack: () => take })
    await mountStack(['/pages/TabBar/TabBar'], ['/pages/my/setup'])
    expect(backPress()).toBe('handled')
    expect(stack()).toHaveLength(2)
    take = false
    expect(backPress()).toBe('back')
    expect(stack()).toHaveLength(1)
  })

  it('fires reach-bottom once per approach to the end', async () => {
    const log: string[] = []
    standIn('/pages/my/ordercenter', log)
    await mountStack(['/pages/TabBar/TabBar'], ['/pages/my/ordercenter'])
    const body = topPage()!.querySelector('.page-body') as HTMLElement
    // The sizes are set by hand because the test DOM does no layout. Content of 3000 in a view of
    // 800 makes 2200 the lowest scroll position.
    Object.defineProperty(body, 'scrollHeight', { configurable: true, value: 3000 })
    Object.defineProperty(body, 'clientHeight', { configurable: true, value: 800 })
    const scrollTo = (top: number) => {
      body.scrollTop = top
      body.dispatchEvent(new Event('scroll'))
    }
    // 1000 leaves 1200 px to the end, outside the zone. 2190 leaves 10 px but fires nothing new,
    // since the screen never left the zone after 2150. Going back to 1000 arms it again, so 2200
    // fires the second time.
    scrollTo(1000)
    scrollTo(2150) // 50 px from the end: inside this route's 100 px
    scrollTo(2190)
    expect(log.filter((l) => l === 'bottom')).toHaveLength(1)
    scrollTo(1000)
    scrollTo(2200)
    expect(log.filter((l) => l === 'bottom')).toHaveLength(2)
  })
})

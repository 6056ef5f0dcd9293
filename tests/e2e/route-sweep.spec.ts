// Every route of the route table, opened cold (a fresh page started on it) and from the running
// tab host, signed in and signed out, in whichever server the project points at (the built demo
// or the dev server). A screen fails the sweep when it shows "页面加载失败", throws, logs a console
// error, misses a file, reloads the page or stays blank; each group lists all its broken routes.
// The layout sweep opens every route signed in from the tab host of the built demo at a narrow and
// a common phone width and lists what is cut, sticks out or lies under another element.
import { expect, test } from '@playwright/test'
import { ENTRY, LAYOUT_SIZES, ROUTES, Sweep, devBundled, prepareContext, shard, type OpenMode } from './sweep-helpers'
import { dayInShanghai } from './tabbar-helpers'

/** groups per mode and sign-in state, so the workers share the sweep */
const GROUPS = 3

for (const mode of ['cold', 'tab host'] as OpenMode[]) {
  for (const signedIn of [true, false]) {
    for (let group = 0; group < GROUPS; group++) {
      const label = `${mode}, ${signedIn ? 'signed in' : 'signed out'}`
      test(`route sweep: ${label}, group ${group + 1} of ${GROUPS}`, async ({ context, page, baseURL }) => {
        test.setTimeout(6 * 60_000)
        await prepareContext(context, signedIn)
        const sweep = new Sweep(page, new URL(baseURL!).origin)
        const routes = shard(ROUTES, GROUPS, group)
        // the dev server: what it bundled at start is all it may ever bundle
        const dev = test.info().project.name === 'dev'
        let bundled: Set<string> | null = null
        if (mode === 'tab host') {
          await sweep.goto('./')
          await sweep.started()
          if (dev) bundled = devBundled()
          for (const route of routes) await sweep.fromTabHost(route)
        } else {
          for (const route of routes) {
            await sweep.cold(route)
            if (dev && !bundled) bundled = devBundled()
          }
        }
        const late = [...(devBundled() ?? [])].filter((d) => bundled && !bundled.has(d))
        expect.soft(late, 'dependencies the dev server bundled only after start').toEqual([])
        expect(sweep.report(label), 'broken routes').toEqual([])
      })
    }
  }
}

/** groups per phone size of the layout sweep */
const LAYOUT_GROUPS = 2
/** the tabs of the tab host, each checked as the entry route */
const TABS = ['首页', '购物车', '我的']

for (const size of LAYOUT_SIZES) {
  for (let group = 0; group < LAYOUT_GROUPS; group++) {
    const label = `layout ${size.width}×${size.height}`
    test(`route sweep: ${label}, group ${group + 1} of ${LAYOUT_GROUPS}`, async ({ context, page, baseURL }) => {
      test.skip(test.info().project.name !== 'demo', 'the layout is the same in the dev server')
      test.setTimeout(6 * 60_000)
      await page.setViewportSize(size)
      // the daily invitation, a pop-up over the home tab, already seen today
      await prepareContext(context, true, { timeremind: dayInShanghai() })
      // the errors of the screens are the sweep's above
      const sweep = new Sweep(page, new URL(baseURL!).origin, { errors: false })
      await sweep.goto('./')
      await sweep.started()
      for (const route of shard(ROUTES, LAYOUT_GROUPS, group)) {
        if (route !== ENTRY) {
          await sweep.fromTabHost(route, { layout: true })
          continue
        }
        // the tab items are tapped as they are, whatever pop-up the tab host may show above them
        for (const [i, tab] of TABS.entries()) {
          await page.locator(`.tab-nav [data-tab="${i}"]`).first().dispatchEvent('click')
          await sweep.settle()
          await sweep.layout(`${ENTRY} (${tab})`)
        }
        await page.locator('.tab-nav [data-tab="0"]').first().dispatchEvent('click')
      }
      expect(sweep.report(label), 'layout problems').toEqual([])
    })
  }
}

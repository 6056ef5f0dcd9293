// Every route of the route table, opened cold (a fresh page started on it) and from the running
// tab host, signed in and signed out, in whichever server the project points at (the built demo
// or the dev server). A screen fails the sweep when it shows "页面加载失败", throws, logs a console
// error, misses a file, reloads the page or stays blank; each group lists all its broken routes.
import { expect, test } from '@playwright/test'
import { ROUTES, Sweep, devBundled, prepareContext, shard, type OpenMode } from './sweep-helpers'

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

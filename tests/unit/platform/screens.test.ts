/*
 * Route paths resolve to a loader function whose module has a default export, while paths that are
 * not routes, even ones close to a screen's own folder, resolve to null.
 */
import { describe, expect, it } from 'vitest'
import { screenLoader } from '@/platform/screens'

describe('screen loader', () => {
  it.each([
    ['a route with its file', '/pages/home/home', true],
    ['the entry route', '/pages/TabBar/TabBar', true],
    // pieces a screen keeps beside it are never screens, whatever their path looks like
    ['a piece of the home tab', '/pages/home/_parts/SearchData', false],
    ['a piece of the tab host', '/pages/TabBar/_parts/TabNav', false],
    ['a path outside the route table', '/pages/nowhere/nowhere', false],
  ])('%s (%s): %s', (_, path, loads) => {
    // A missing route is told by null alone, so nothing is loaded here.
    expect(screenLoader(path) !== null).toBe(loads)
  })

  it('loads the screen of a route', async () => {
    const load = screenLoader('/pages/platehtml/more')!
    expect((await load()).default).toBeTruthy()
  })
})

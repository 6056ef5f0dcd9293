/*
 * Checks the router's page stack, first as plain data and then with rendered screens. The first
 * group mounts nothing and reads stack() straight after each call, so it relies on navigation
 * changing the stack synchronously. The stack outlives a single test, so each test in that group
 * calls relaunch to start from one known screen. The last test mounts real components to show that
 * a covered screen stays alive and can be called from above.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { back, backPress, below, callBelow, open, openUrl, parseUrl, relaunch, replace, resolvePath, stack } from '@/platform/router'
import { setPlatform } from '@/platform/seam'
import { mountStack, settle, topPage } from '../helpers'

const routes = () => stack().map((s) => s.route)

describe('page stack', () => {
  it('opens, replaces, relaunches and goes back by one and two', () => {
    relaunch('/pages/TabBar/TabBar')
    expect(open('/pages/my/setup')).toBe(true)
    expect(openUrl('pages/my/aboutlist')).toBe(true)
    // Takes the place of the top screen, aboutlist, so the stack has three entries and not four.
    expect(replace('/pages/agreement/companyintroduce')).toBe(true)
    expect(routes()).toEqual(['/pages/TabBar/TabBar', '/pages/my/setup', '/pages/agreement/companyintroduce'])
    open('/pages/my/aboutlist')
    back(2)
    expect(routes()).toEqual(['/pages/TabBar/TabBar', '/pages/my/setup'])
    back()
    expect(routes()).toEqual(['/pages/TabBar/TabBar'])
    // With one screen left there is nothing to go back to, and the result says so.
    expect(back()).toBe(false)
    open('/pages/my/setup')
    relaunch('/pages/TabBar/TabBar')
    expect(routes()).toEqual(['/pages/TabBar/TabBar'])
  })

  it('refuses a path that is not in the route table and leaves the stack as it was', () => {
    relaunch('/pages/TabBar/TabBar')
    open('/pages/my/setup')
    const before = stack()
    expect(openUrl('/pages/nowhere/nowhere')).toBe(false)
    // @ts-expect-error a path outside the route table fails the type check too
    expect(replace('/pages/nowhere/nowhere')).toBe(false)
    // @ts-expect-error not a route
    expect(relaunch('https://evil.example/x')).toBe(false)
    expect(stack()).toEqual(before)
  })

  it('resolves relative paths against the top screen', () => {
    relaunch('/pages/my/dailyinvitation')
    // The top screen lies in /pages/my, so '../my/address' climbs to /pages and comes down again,
    // while 'address' is its neighbour. A path that starts with 'pages/' is taken from the root,
    // not from the top screen's folder.
    expect(resolvePath('../my/address')).toBe('/pages/my/address')
    expect(resolvePath('address')).toBe('/pages/my/address')
    expect(resolvePath('pages/login/login')).toBe('/pages/login/login')
  })

  it('carries a record in a query value whole, and decodes a string query once', () => {
    // Holds characters that have a meaning in a URL: ?, =, &, # and %. Any of them could cut or
    // change the value on the way.
    const record = { route: 'https://h5.example/a?x=1&y=2#z', plateName: '100%好物 & 更多?' }
    relaunch('/pages/TabBar/TabBar')
    open('/pages/platehtml/platehtml', { data: JSON.stringify(record) })
    expect(JSON.parse(stack()[1]!.query.data as string)).toEqual(record)
    // In a string query the caller has to encode the value, or the & inside the record would end
    // data early. The & before type is then the real separator.
    openUrl('/pages/platehtml/platehtml?data=' + encodeURIComponent(JSON.stringify(record)) + '&type=1')
    expect(JSON.parse(stack()[2]!.query.data as string)).toEqual(record)
    expect(stack()[2]!.query.type).toBe('1')
    // '%25' decodes to '%', so '%2541' becomes '%41'. A second decoding would turn that into 'A'.
    expect(parseUrl('/p?a=%2541').query.a).toBe('%41')
  })

  it('back press: a screen may take it; on the bottom screen it leaves the app', () => {
    let quits = 0
    // Counts the quit calls in place of leaving the app.
    setPlatform({ app: { quit: () => quits++ } })
    relaunch('/pages/TabBar/TabBar')
    open('/pages/my/setup')
    expect(backPress()).toBe('back')
    expect(routes()).toEqual(['/pages/TabBar/TabBar'])
    // On the bottom screen the press asks the app to quit, and the stack keeps its last entry.
    expect(backPress()).toBe('quit')
    expect(quits).toBe(1)
    expect(routes()).toEqual(['/pages/TabBar/TabBar'])
  })
})

describe('page stack rendered', () => {
  it('keeps the screen below mounted with its state, and below() reaches its exposed methods', async () => {
    const got: unknown[] = []
    // Keeps a click count in its own state and exposes one method. The count shows later whether
    // this instance survived being covered.
    const Lower = defineComponent({
      setup(_, { expose }) {
        const count = ref(0)
        expose({ countabc: (v: unknown) => got.push(v) })
        return () => h('button', { class: 'lower', onClick: () => count.value++ }, `n=${count.value}`)
      },
    })
    const screens = await import('@/platform/screens')
    // The real loader still serves the other routes. The spy has to be in place before mountStack
    // asks for the settings screen.
    const orig = screens.screenLoader
    // the test gives the settings screen a component of its own
    const spy = (await import('vitest')).vi.spyOn(screens, 'screenLoader').mockImplementation((p) =>
      p === '/pages/my/setup' ? async () => ({ default: Lower }) : orig(p),
    )
    await mountStack(['/pages/TabBar/TabBar'], ['/pages/my/setup'])
    ;(document.querySelector('.lower') as HTMLButtonElement).click()
    await settle()
    open('/pages/my/aboutlist')
    await settle()
    expect(topPage()?.dataset.page).toBe('/pages/my/aboutlist')
    expect(below()?.route).toBe('/pages/my/setup')
    // callBelow looks the method up by name on the screen under the top one and passes the
    // argument on. A name that is not exposed gives false instead of a throw.
    expect(callBelow('countabc', { county: '濮阳县' })).toBe(true)
    expect(callBelow('missing')).toBe(false)
    expect(got).toEqual([{ county: '濮阳县' }])
    back()
    await settle()
    expect(topPage()?.dataset.page).toBe('/pages/my/setup')
    // A screen mounted anew would start at n=0, so n=1 proves that the same instance came back.
    expect(document.querySelector('.lower')?.textContent).toBe('n=1')
    spy.mockRestore()
  })
})

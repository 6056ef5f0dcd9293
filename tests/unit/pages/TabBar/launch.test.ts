import { beforeEach, describe, expect, it, vi } from 'vitest'
import { LaunchError } from '@/platform/launcher'
import { stack } from '@/platform/router'
import { setPlatform } from '@/platform/seam'
import { storage } from '@/platform/storage'
import { dayText } from '@/pages/TabBar/_parts/rules'
import { settle, signIn } from '../../helpers'
import { installStandIns, mountHost, tap, TAB_HOST, until } from './host'

beforeEach(installStandIns)

/**
 * Returns the very array the fakes write to, so a test can keep reading it while later calls
 * arrive.
 */
function launcher(launch: (pkg: string) => Promise<void> = async () => {}) {
  const did: string[] = []
  setPlatform({
    launcher: {
      openBrowser: (u) => did.push('browser ' + u),
      openMarket: (u) => did.push('market ' + u),
      // The comma expression records the package before `launch` runs, so an attempt that is
      // rejected still appears in the list.
      launchApp: (p) => (did.push('launch ' + p), launch(p)),
    },
  })
  return did
}

const routes = () => stack().map((s) => s.route)
const advert = (r: unknown) => JSON.stringify(r)
/**
 * The link options are JSON inside JSON: `outLinkJson` is itself a string, so the host has to
 * parse twice to reach `out_link_type`.
 */
const outLink = (o: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
  advert({ object: { linkType: 1, linkUrl: 'https://shop.example.com/sale', outLinkJson: JSON.stringify(o), ...extra } })

describe('tab host: the launch record', () => {
  it.each([
    ['an app route with its own query', advert({ url: '/pages/details/details?proId=88' }), ['/pages/details/details'], []],
    ['a route that does not exist', advert({ url: '/pages/nowhere/x' }), [], []],
    ['a web link (linkType 0)', advert({ url: '', object: { linkType: 0, linkUrl: 'https://h5.example.com/a?b=1&c=2' } }), ['/pages/platehtml/platehtml'], []],
    ['the system browser', outLink({ out_link_type: 1 }), [], ['browser https://shop.example.com/sale']],
    ['the app market', outLink({ out_link_type: '2', appPackage: 'com.tencent.mm' }), [], ['market market://details?id=com.tencent.mm']],
    ['the app market with a package name that is not one', outLink({ out_link_type: 2, appPackage: 'x&id=evil' }), [], []],
    ['another app', outLink({ out_link_type: 3, pname: 'com.eg.android.AlipayGphone' }), [], ['launch com.eg.android.AlipayGphone']],
    ['another app without pname', outLink({ out_link_type: 3 }), [], []],
    ['another type', outLink({ out_link_type: 9 }), [], []],
    ['a record without url and object', advert({ id: 3 }), [], []],
    ['text that is not JSON', '{oops', [], []],
  ])('%s', async (_, data, pushed, did) => {
    const done = launcher()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await mountHost({ data })
    // the browser, the market and other apps are reached by code loaded only then
    await until(() => done.length >= did.length, 'the outside link')
    // The host always stays at the bottom of the stack, so a record that leads nowhere leaves a
    // stack of one.
    expect(routes()).toEqual([TAB_HOST, ...pushed])
    expect(done).toEqual(did)
  })

  it('hands the web link to the bridge as a PlateLink', async () => {
    launcher()
    await mountHost({ data: advert({ object: { linkType: 0, linkUrl: 'https://h5.example.com/a?b=1&c=2' } }) })
    // Index 1 is the screen pushed over the host. The address must arrive whole, with its own `?`
    // and `&` still inside the JSON text.
    expect(JSON.parse(stack()[1]!.query.data as string)).toEqual({ route: 'https://h5.example.com/a?b=1&c=2', plateName: null })
  })

  it.each([
    [-99, ['launch com.example.app', 'market market://details?id=com.example.app']],
    [-1, ['launch com.example.app']],
  ])('an app that fails to launch with code %s', async (code, did) => {
    // Code -99 makes the host go on to the market with the same package name, while -1 ends after
    // the launch attempt.
    const done = launcher(() => Promise.reject(new LaunchError(code, 'no')))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await mountHost({ data: outLink({ out_link_type: 3, pname: 'com.example.app' }) })
    await settle()
    expect(done).toEqual(did)
  })
})

describe('tab host: the daily invitation', () => {
  const invite = () => document.querySelector('.daily-invite')
  // the launch hook of a cold start
  beforeEach(() => storage.set('frameif', true))

  it.each([
    ['an empty query, nothing stored', undefined, undefined, true],
    ['an empty query, stored yesterday', undefined, 'yesterday', true],
    ['an empty query, stored today', undefined, 'today', false],
    ['a launch record', { data: '{}' }, undefined, false],
    ['a tab index', { name: 'x', id: 0 }, undefined, false],
  ])('with %s: shown %s', async (_, query, remind, shown) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const d = new Date()
    // On the first of a month this passes day 0, which `Date` turns into the last day of the month
    // before.
    if (remind === 'yesterday') d.setDate(d.getDate() - 1)
    if (remind) storage.set('timeremind', dayText(d))
    await mountHost(query)
    // Any query suppresses the pop-up, even an empty record or a tab index of 0, which is falsy.
    expect(!!invite()).toBe(shown)
  })

  it('shows only while "frameif" is true', async () => {
    // Overrides the `true` that this block's `beforeEach` has just stored, so it must come before
    // mounting.
    storage.set('frameif', false)
    await mountHost()
    expect(invite()).toBeNull()
  })

  it('"今日不再提醒" stores today without leading zeros and hides it', async () => {
    await mountHost()
    await tap('.daily-invite__mute')
    expect(storage.get('timeremind')).toBe(dayText())
    // The pattern wants a first digit from 1 to 9, so month 3 passes and 03 does not. The stored
    // text has to match `dayText` exactly, or the pop-up would return the same day.
    expect(storage.get('timeremind')).toMatch(/^\d{4}-[1-9]\d?-[1-9]\d?$/)
    expect(invite()).toBeNull()
  })

  it('the close mark hides it for this host', async () => {
    await mountHost()
    await tap('.daily-invite__close')
    expect(invite()).toBeNull()
    // Closing stores no day, unlike the mute button, so a host mounted later is free to show the
    // invitation again.
    expect(storage.get('timeremind')).toBe('')
  })

  it.each([
    ['signed out', '/pages/login/login', { type: '0' }, false],
    ['signed in', '/pages/my/myshare', {}, true],
  ])('"立即邀请" %s opens %s and the pop-up stays underneath', async (_, route, query, signedIn) => {
    if (signedIn) signIn()
    await mountHost()
    await tap('.daily-invite__button')
    expect(stack()[1]).toEqual({ route, query })
    const { back } = await import('@/platform/router')
    back()
    await settle()
    // The element is looked up afresh after going back, which shows that opening the other screen
    // did not dismiss it.
    expect(invite()).not.toBeNull()
  })

  it('the picture opens the same screen', async () => {
    await mountHost()
    await tap('.daily-invite__picture')
    await until(() => stack().length === 2)
    expect(stack()[1]!.route).toBe('/pages/login/login')
  })
})

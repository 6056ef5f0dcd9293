/*
 * Checks how the tab host turns a position into the three stored area keys and when it tells the
 * home tab about them. A start or a tap on the prompt picks a point, the geocoder names its
 * county, the keys are stored together, and the home tab redraws and, if the county changed,
 * reloads. Permission and position come from fakes, and geocoding from the request mocks, so these
 * have to be in place before the host mounts. The last tests let answers arrive late, to show that
 * an older one never overwrites a newer choice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { override, requests } from '@/mocks/control'
import { setPlatform } from '@/platform/seam'
import { storage } from '@/platform/storage'
import { settle } from '../../helpers'
import { $, areaKeys, callLog, calls, homeState, installStandIns, mountHost, tap, TAB_HOST, until } from './host'
import { below, open } from '@/platform/router'

/**
 * The mocked geocoder places the two points in different counties, 410922000000 for this one and
 * 410902000000 for `PHONE`, so the stored area code tells which point was used.
 */
const DEFAULT = { longitude: 115.10421, latitude: 35.8851 }
const PHONE = { longitude: 115.0296, latitude: 35.7628 }
const GEO = '/geocoder'

/**
 * The coordinates travel as JSON text in the `postStr` parameter. Results keep the order of the
 * requests, so `at(-1)` is the newest.
 */
function geocodedPoints(): { lon: number; lat: number }[] {
  return requests(GEO).map((r) => JSON.parse(r.query.postStr!))
}

/** the phone's position and permission answers */
function phone(answer: 1 | 0 | -1, position: typeof PHONE | Error = PHONE) {
  // Collects the permission names the host asks for; an empty list means it never asked, whatever
  // `answer` would have been. An `Error` passed as the position becomes a rejected `getPosition`.
  const asked: string[] = []
  setPlatform({
    permission: { request: async (name) => (asked.push(name), answer), openSettings: () => {} },
    location: { getPosition: async () => (position instanceof Error ? Promise.reject(position) : position) },
  })
  return asked
}


beforeEach(installStandIns)
afterEach(() => vi.useRealTimers())

describe('tab host: the location flow at the start', () => {
  it('with nothing stored geocodes the default point, stores the three keys and shows the prompt', async () => {
    const asked = phone(1)
    await mountHost()
    await until(() => storage.get('Address') !== '', 'the area keys')
    // The fake would grant the permission, yet with no `authority` stored the start uses the
    // default point without asking.
    expect(asked).toEqual([])
    const [r] = requests(GEO)
    expect(r!.headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(r!.query).toMatchObject({ type: 'geocode', tk: config.tiandituToken })
    expect(JSON.parse(r!.query.postStr!)).toEqual({ lon: DEFAULT.longitude, lat: DEFAULT.latitude, ver: '1' })
    expect(areaKeys()).toEqual({ Aitude: DEFAULT, location: '410922000000', Address: '清丰县' })
    expect($('.location-bar')?.textContent).toContain('定位服务未开启')
    expect($('.location-bar')?.textContent).toContain('开启后才能根据您的位置为您提供更优质的服务~')
  })

  it('redraws the label 100 ms after the keys are stored, and reloads the feed when the county changed', async () => {
    phone(1)
    // The real `set` is kept before the spy replaces it, because the fake has to pass every write
    // on; otherwise no key would ever be stored.
    const set = storage.set
    let storedAt = 0
    vi.spyOn(storage, 'set').mockImplementation((k, v) => {
      if (k === 'Address') storedAt = performance.now()
      set(k, v)
    })
    await mountHost()
    await until(() => calls.length === 2, 'the redraw')
    expect(calls).toEqual(['weizhi', 'onRefresh'])
    // Both calls must see all three keys already in place, since the home tab would otherwise
    // redraw or reload with the previous area.
    for (const c of callLog) expect(c.keys).toEqual({ Aitude: DEFAULT, location: '410922000000', Address: '清丰县' })
    // The bound is 99 and not 100 because a timer can fire a fraction of a millisecond early when
    // measured with `performance.now()`.
    expect(callLog[0]!.at - storedAt).toBeGreaterThanOrEqual(99)
  })

  it.each([
    ['the county the home tab loaded for', true],
    ['a home tab that has not loaded yet', false],
  ])('with %s only redraws the label', async (_, loaded) => {
    phone(1)
    homeState.loaded = loaded
    if (loaded) {
      storage.set('location', '410922000000')
      storage.set('Address', '清丰县')
    }
    await mountHost()
    await until(() => calls.length > 0, 'the redraw')
    // `onRefresh` would come right after `weizhi`, so a short pause is needed before its absence
    // means anything.
    await new Promise((r) => setTimeout(r, 20))
    expect(calls).toEqual(['weizhi'])
  })

  it.each([
    ['no answer', { network: true }],
    ['HTTP 500', { status: 500, body: { msg: 'error' } }],
    ['an answer without a county', { body: { status: '0', result: { addressComponent: { nation: '中国' } } } }],
    ['a county code too short', { body: { status: '0', result: { addressComponent: { county: '某县', county_code: '15' } } } }],
  ])('a failed geocoding (%s) leaves all three keys as they were and redraws nothing', async (_, answer) => {
    phone(1)
    const before = { Aitude: { longitude: '114.3', latitude: '36.1' }, location: '410502000000', Address: '文峰区' }
    // The seeded area differs from the default point's county, so even a partial write after the
    // failure would show up in the comparison.
    for (const [k, v] of Object.entries(before)) storage.set(k, v)
    override({ path: GEO, ...answer })
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    await mountHost()
    // The logged error serves as the signal that the host has dealt with the failure; waiting for
    // the request alone would be too early.
    await until(() => errors.mock.calls.length > 0, 'the failed geocoding')
    // 150 ms is longer than the 100 ms redraw delay, so a redraw scheduled by mistake would have
    // run by now.
    await new Promise((r) => setTimeout(r, 150))
    expect(requests(GEO)).toHaveLength(1)
    expect(areaKeys()).toEqual(before)
    expect(calls).toEqual([])
    expect(errors).toHaveBeenCalled()
    expect($('.location-bar')).not.toBeNull()
  })

  it.each([
    ['granted', 1 as const, PHONE, '410902000000', false],
    ['refused', 0 as const, DEFAULT, '410922000000', true],
    ['refused for good', -1 as const, DEFAULT, '410922000000', true],
  ])('with "authority" 1 stored asks again; %s takes that point', async (_, answer, point, area, bar) => {
    const asked = phone(answer)
    // A stored 1 is what makes the start ask again. The new answer then replaces it, so a refusal
    // leaves 0 or -1 behind.
    storage.set('authority', 1)
    await mountHost()
    await settle()
    expect(asked).toEqual(['android.permission.ACCESS_FINE_LOCATION'])
    expect(storage.get('authority')).toBe(answer)
    // Exactly one point is sent: the phone's after a grant, the default one after either refusal.
    // A refused start does not geocode twice.
    expect(geocodedPoints()).toEqual([{ lon: point.longitude, lat: point.latitude, ver: '1' }])
    expect(storage.get('location')).toBe(area)
    expect($('.location-bar') !== null).toBe(bar)
  })

  it('granted but without a position does nothing more', async () => {
    phone(1, new Error('no fix'))
    storage.set('authority', 1)
    vi.spyOn(console, 'log').mockImplementation(() => {})
    await mountHost()
    await settle()
    // A grant without a position does not fall back to the default point: no request goes out and
    // no key is written, and the prompt stays hidden because the permission is there.
    expect(requests(GEO)).toHaveLength(0)
    expect(storage.get('Aitude')).toBe('')
    expect($('.location-bar')).toBeNull()
  })
})

describe('tab host: "去开启" on the prompt', () => {
  it.each([
    ['nothing', undefined, true],
    ['0', 0, true],
  ])('with %s stored shows the explanation while it asks, and a grant hides the prompt', async (_, stored, explained) => {
    // Keeps the resolver of the permission promise, so the question stays open until the test
    // answers it and the note can be examined meanwhile.
    let answer!: (a: 1) => void
    const asked: string[] = []
    setPlatform({
      permission: { request: (n) => (asked.push(n), new Promise((r) => (answer = r))), openSettings: () => {} },
      location: { getPosition: async () => PHONE },
    })
    // `undefined` stands for a key that was never written, so nothing is stored in that case.
    if (stored !== undefined) storage.set('authority', stored)
    await mountHost()
    await tap('.location-bar__open')
    // the note's code comes with its first showing
    await until(() => !!document.querySelector('.permission-explain'), 'the note')
    expect(asked).toHaveLength(1)
    expect(document.body.textContent?.includes('定位权限使用说明')).toBe(explained)
    expect(document.querySelector('.permission-explain')).not.toBeNull()
    // The element alone is not enough, because a hidden note can stay in the document with
    // `display: none`.
    expect(document.querySelector('.permission-explain')?.getAttribute('style') ?? '').not.toContain('display: none')
    answer(1)
    await settle()
    // The note may be hidden or removed altogether after the answer; the fallback counts a missing
    // element as hidden.
    expect((document.querySelector('.permission-explain') as HTMLElement | null)?.style.display ?? 'none').toBe('none')
    expect(storage.get('authority')).toBe(1)
    expect($('.location-bar')).toBeNull()
    // Only the newest request is compared, because the start has already geocoded the default
    // point.
    expect(geocodedPoints().at(-1)).toEqual({ lon: PHONE.longitude, lat: PHONE.latitude, ver: '1' })
    expect(storage.get('Address')).toBe('华龙区')
  })

  it('with -1 stored geocodes the default point again without asking, and the prompt stays', async () => {
    const asked = phone(1)
    storage.set('authority', -1)
    await mountHost()
    await tap('.location-bar__open')
    expect(asked).toEqual([])
    // One request comes from the start and one from the tap; a stored -1 leads straight to the
    // default point.
    expect(geocodedPoints()).toHaveLength(2)
    expect($('.location-bar')).not.toBeNull()
  })

  it('asks once however often it is tapped while the question is open', async () => {
    const asked: string[] = []
    // The promise never settles, so the first question is still open when the second tap arrives.
    setPlatform({ permission: { request: (n) => (asked.push(n), new Promise(() => {})), openSettings: () => {} } })
    await mountHost()
    await tap('.location-bar__open')
    await tap('.location-bar__open')
    expect(asked).toHaveLength(1)
  })

  it('the close mark hides the prompt', async () => {
    phone(1)
    await mountHost()
    await tap('.location-bar__close')
    expect($('.location-bar')).toBeNull()
  })
})

describe('tab host: the area keys in any order of answers', () => {
  it('an older geocoding answer that comes after a newer one does not replace it', async () => {
    setPlatform({
      permission: { request: async () => 1, openSettings: () => {} },
      location: { getPosition: async () => PHONE },
    })
    // the default point answers late, the phone's position at once
    override({ path: GEO, delay: 80, times: 1, body: { status: '0', result: { addressComponent: { county: '清丰县', county_code: '156410922' } } } })
    // The spy is set before mounting so that it keeps the promise of every request, including the
    // delayed first one. The override applies once, so only the default point's answer is late.
    const fetches = vi.spyOn(globalThis, 'fetch')
    await mountHost()
    await tap('.location-bar__open')
    await until(() => storage.get('Address') === '华龙区', 'the newer answer')
    // the older answer has come and been read
    await until(() => fetches.mock.results.length >= 2, 'both geocoding requests')
    // Waiting for both responses matters: the check below would pass trivially if the late answer
    // had not arrived yet.
    await Promise.allSettled(fetches.mock.results.map((r) => r.value))
    await settle()
    await new Promise((r) => setTimeout(r, 150))
    expect(areaKeys()).toEqual({ Aitude: PHONE, location: '410902000000', Address: '华龙区' })
  })

  it('the region choice stores the three keys, then redraws and reloads; a geocoding answer after it changes nothing', async () => {
    phone(1)
    override({ path: GEO, delay: 80, times: 1, body: { status: '0', result: { addressComponent: { county: '清丰县', county_code: '156410922' } } } })
    const fetches = vi.spyOn(globalThis, 'fetch')
    await mountHost()
    // With the region screen on top, `below()` is the tab host, whose `countabc` method the choice
    // is handed to.
    open('/pages/home/linkage')
    await settle()
    const choice = { county: '大名县', code1: '130425000000', lodata: { longitude: '115.1476', latitude: '36.2856' } }
    // Drops calls from before the choice, so the comparison below covers only what the choice
    // itself causes.
    callLog.length = 0
    ;(below()!.methods.countabc as (c: unknown) => void)(choice)
    // There is no `await` since the call, so the keys were stored and both tab methods ran
    // synchronously, without the 100 ms delay that follows geocoding. The keys logged with each
    // call show that storing came first.
    expect(callLog.map((c) => [c.name, c.keys])).toEqual([
      ['weizhi', { Aitude: choice.lodata, location: '130425000000', Address: '大名县' }],
      ['onRefresh', { Aitude: choice.lodata, location: '130425000000', Address: '大名县' }],
    ])
    // the geocoding answer has come and been read
    await until(() => requests(GEO).length > 0 && fetches.mock.results.length > 0, 'the geocoding request')
    await Promise.allSettled(fetches.mock.results.map((r) => r.value))
    await settle()
    await new Promise((r) => setTimeout(r, 150))
    expect(areaKeys()).toEqual({ Aitude: choice.lodata, location: '130425000000', Address: '大名县' })
    // The region screen is still the visible one, so `$` would search the wrong page; the selector
    // names the host's page instead.
    expect(document.querySelector(`.page-host[data-page="${TAB_HOST}"] .location-bar`)).toBeNull()
  })
})

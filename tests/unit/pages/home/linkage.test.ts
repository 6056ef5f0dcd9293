import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { BAD_ANSWER_TOAST } from '@/api/client'
import type { RegionChoice } from '@/common/region'
import { override, requests, type MockOverride } from '@/mocks/control'
import type { PermissionAnswer } from '@/platform/permission'
import { stack } from '@/platform/router'
import * as screens from '@/platform/screens'
import { setPlatform } from '@/platform/seam'
import { storage } from '@/platform/storage'
import { mountStack, settle, toastText, topPage } from '../../helpers'

const PICKER = '/pages/home/linkage'
const TAB_HOST = '/pages/TabBar/TabBar'
const SETUP = '/pages/my/setup'
/** where the phone is in these tests: the seat of 华龙区 */
const PHONE = { longitude: 115.0744, latitude: 35.7773 }

/** what each stand-in screen below the picker received through countabc */
let received: { screen: string; choice: RegionChoice }[] = []

/** gives the listed routes a stand-in screen, with or without countabc */
function standIns(withCountabc: Record<string, boolean>): void {
  // The real loader is fetched before the spy replaces it. Looking it up inside the mock would
  // find the mock again and recurse without end.
  const orig = screens.screenLoader
  vi.spyOn(screens, 'screenLoader').mockImplementation((path) => {
    if (!(path in withCountabc)) return orig(path)
    const Lower = defineComponent({
      setup(_, { expose }) {
        // The closure looks up received when it is called, so it writes to the list of the running
        // test even though that variable is reassigned before each one.
        expose(withCountabc[path] ? { countabc: (choice: RegionChoice) => received.push({ screen: path, choice }) } : {})
        return () => h('div', { class: 'stand-in' }, path)
      },
    })
    // Has the form of a lazily imported screen: a function that resolves to a module with a
    // default export.
    return async () => ({ default: Lower })
  })
}

/**
 * answer may be a fixed value or a function. The function form lets a test keep the question open
 * and settle it later. Calling phone again replaces the one from beforeEach, so it has to happen
 * before the picker opens.
 */
function phone(answer: PermissionAnswer | (() => Promise<PermissionAnswer>) = 1, position: () => Promise<typeof PHONE> = async () => PHONE) {
  const asked: string[] = []
  setPlatform({
    permission: {
      request: (name: string) => {
        asked.push(name)
        return typeof answer === 'function' ? answer() : Promise.resolve(answer)
      },
      openSettings: () => undefined,
    },
    location: { getPosition: position },
  })
  return asked
}

/**
 * The keys of below are the stack from bottom to top, and the picker goes on last. Key order
 * matters: the screen named last is the one that should receive the choice.
 */
async function openPicker(below: Record<string, boolean> = { [TAB_HOST]: true }): Promise<void> {
  standIns(below)
  await mountStack(...Object.keys(below).map((r) => [r] as [string]), [PICKER])
  // the first open compiles the screen (slow on a busy machine): wait until it has asked for the provinces
  await vi.waitFor(() => expect(topPage()?.querySelector('.linkage')).toBeTruthy(), { timeout: 10000 })
  await vi.waitFor(() => expect(requests('/product/areacode/getNextAreaCodeV2').length).toBeGreaterThan(0), { timeout: 10000 })
  await settle()
}

/**
 * Throws once the picker has gone back, so a lookup made too late fails with a clear message and
 * does not search the screen below. After a finished choice the tests read routes, received and
 * history instead.
 */
function picker(): HTMLElement {
  const el = topPage()
  if (el?.dataset.page !== PICKER) throw new Error('the picker is not on top')
  return el
}

const routes = () => stack().map((s) => s.route)
const texts = (sel: string) => [...picker().querySelectorAll(sel)].map((e) => e.textContent!.trim())

/** taps the element under `scope` whose text is exactly `text` */
async function tap(text: string, scope = '.linkage'): Promise<void> {
  // The text must match exactly, and the first match wins. scope separates places that can carry
  // the same name, such as 华龙区 in the county column and in the current-position row.
  const el = [...picker().querySelectorAll<HTMLElement>(`${scope} [role=button]`)].find((e) => e.textContent!.trim() === text)
  if (!el) throw new Error(`nothing to tap: ${text} in ${scope}`)
  el.click()
  // Settling here lets the next list load, so that a following tap finds its column.
  await settle()
}

const column = (name: 'provinces' | 'cities' | 'counties') => `.lk-${name}`
const amapAsked = () => requests('/v3/geocode/geo').map((r) => r.query)
/**
 * Reads back an empty string, not an empty list, as long as nothing has been stored; the tests for
 * abandoned choices compare with ''.
 */
const history = () => storage.get<RegionChoice[]>('history')
/**
 * Real time is needed here, because the delayed answers in these tests run on real milliseconds.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * The position 1, 1 differs from what the geocoder returns, so a test can tell a freshly geocoded
 * entry from the stored one.
 */
function entry(county: string, code1: string): RegionChoice {
  return { county, code1, lodata: { longitude: '1', latitude: '1' } }
}

/** eight stored choices, two of them a 新华区 of another province */
const EIGHT = [
  entry('清丰县', '410922000000'),
  entry('新华区', '410402000000'),
  entry('南乐县', '410923000000'),
  entry('大名县', '130425000000'),
  entry('阳谷县', '371521000000'),
  entry('新华区', '130105000000'),
  entry('河南省', '410000000000'),
  entry('聊城市', '371500000000'),
]

beforeEach(() => {
  received = []
  phone()
})

describe('region picker: the columns', () => {
  it('shows the provinces under their letters, then the chosen province’s cities and the chosen city’s counties', async () => {
    await openPicker()
    // Parent '0' asks for the provinces; each later column asks with the code of the area that was
    // tapped.
    expect(requests('/product/areacode/getNextAreaCodeV2')[0]!.query.parentId).toBe('0')
    // Three provinces under two letters: 河北省 and 河南省 share H, and 山东省 has S.
    expect(texts(`${column('provinces')} .lk-letter`)).toEqual(['H', 'S'])
    expect(texts(`${column('provinces')} .lk-row`)).toEqual(['河北省', '河南省', '山东省'])
    // A column without a parent choice is absent, not empty, which is why null is expected.
    expect(picker().querySelector(column('cities'))).toBeNull()

    await tap('河南省')
    expect(requests('/product/areacode/getNextAreaCodeV2')[1]!.query.parentId).toBe('410000000000')
    // 全省 is put before the cities so that the whole province can be chosen without naming a city;
    // 全市 does the same for the counties.
    expect(texts(`${column('cities')} .lk-row`)).toEqual(['全省', '安阳市', '平顶山市', '濮阳市'])
    expect(texts(`${column('provinces')} .is-grey`)).toEqual(['河北省', '山东省'])
    // As soon as a province is chosen, the label of the history block changes to 当前选择 and the path
    // so far is shown there.
    expect(texts('.lk-history .lk-label')).toEqual(['当前选择'])
    expect(texts('.lk-current span')).toEqual(['河南省', '请选择市'])

    await tap('濮阳市')
    expect(texts(`${column('counties')} .lk-row`)).toEqual(['全市', '范县', '华龙区', '南乐县', '濮阳县', '清丰县', '台前县'])
    expect(texts(`${column('cities')} .is-grey`)).toEqual(['全省', '安阳市', '平顶山市'])
    expect(texts('.lk-current span')).toEqual(['河南省', '濮阳市', '请选择县/区'])

    // another province empties the city and county columns until its cities arrive
    await tap('河北省')
    expect(texts(`${column('cities')} .lk-row`)).toEqual(['全省', '邯郸市', '石家庄市'])
    expect(picker().querySelector(column('counties'))).toBeNull()
    expect(texts('.lk-current span')).toEqual(['河北省', '请选择市'])
  })

  // The last entry of taps gets the slow answer, and then replaces that choice before it arrives.
  // In the second case the counties of 濮阳市 are still loading when 河北省 is tapped, so neither they
  // nor their column may appear afterwards.
  it.each([
    {
      name: 'a province tapped before the previous province’s cities arrive',
      taps: [['河南省', column('provinces')]],
      then: [['河北省', column('provinces')]],
      late: [{ firstLetter: 'J', sysAreaCodeSet: [{ code: '999', name: '旧市' }] }],
      cities: ['全省', '邯郸市', '石家庄市'],
      counties: null,
    },
    {
      name: 'a province tapped before the previous city’s counties arrive',
      taps: [['河南省', column('provinces')], ['濮阳市', column('cities')]],
      then: [['河北省', column('provinces')]],
      late: [{ firstLetter: 'J', sysAreaCodeSet: [{ code: '998', name: '旧县' }] }],
      cities: ['全省', '邯郸市', '石家庄市'],
      counties: null,
    },
    {
      name: 'a city tapped before the previous city’s counties arrive',
      taps: [['河南省', column('provinces')], ['濮阳市', column('cities')]],
      then: [['安阳市', column('cities')]],
      late: [{ firstLetter: 'J', sysAreaCodeSet: [{ code: '998', name: '旧县' }] }],
      cities: ['全省', '安阳市', '平顶山市', '濮阳市'],
      counties: ['全市', '滑县', '内黄县', '汤阴县', '文峰区'],
    },
  ])('drops a late answer: $name', async ({ taps, then, late, cities, counties }) => {
    await openPicker()
    // The taps before the last one are answered normally, because the slow answer is not set yet.
    for (const [text, scope] of taps.slice(0, -1)) await tap(text!, scope)
    // the last tap's list answers late, after the next tap's list has arrived
    override({ path: '/product/areacode/getNextAreaCodeV2', delay: 80, body: { code: 200, data: late }, times: 1 })
    const [lastText, lastScope] = taps[taps.length - 1]!
    await tap(lastText!, lastScope)
    for (const [text, scope] of then) await tap(text!, scope)
    // 120 ms outlasts the 80 ms delay, so the late list has arrived and was dropped, not merely
    // still on its way.
    await wait(120)
    await settle()
    expect(texts(`${column('cities')} .lk-row`)).toEqual(cities)
    if (counties) expect(texts(`${column('counties')} .lk-row`)).toEqual(counties)
    else expect(picker().querySelector(column('counties'))).toBeNull()
    // These two names occur only in the late answers, so finding either would mean that an
    // outdated list had been taken over.
    expect(picker().textContent).not.toMatch(/旧市|旧县/)
  })

  // Each kind of failure has its own message: a general one for the HTTP status, the bad-answer
  // text for data of the wrong type, and the server's own msg for a failure code.
  it.each([
    { name: 'an HTTP failure', o: { status: 500 }, toast: '系统出错请联系管理员' },
    { name: 'data that is not a list', o: { body: { code: 200, data: '河北' } }, toast: BAD_ANSWER_TOAST },
    { name: 'a failure code without data', o: { body: { code: 4001, msg: '地区不存在', data: null } }, toast: '地区不存在' },
  ])('a city list with $name shows "$toast" and leaves the columns as they were', async ({ o, toast }) => {
    await openPicker()
    // Set only after opening, so that the province list is not hit. times: 1 lets the second tap
    // on the same province succeed.
    override({ path: '/product/areacode/getNextAreaCodeV2', ...(o as Partial<MockOverride>), times: 1 })
    await tap('河南省')
    expect(toastText()).toBe(toast)
    expect(picker().querySelector(column('cities'))).toBeNull()
    expect(texts(`${column('provinces')} .lk-row`)).toEqual(['河北省', '河南省', '山东省'])
    // tapping again loads it
    await tap('河南省')
    expect(texts(`${column('cities')} .lk-row`)).toContain('濮阳市')
  })

  it('keeps the areas of a group that carry a name and a code', async () => {
    // Here the answer is set before opening, because it has to replace the province list itself.
    // In group H the entry without a code and the null are dropped; group X has no areas, so its
    // letter is not shown either.
    override({
      path: '/product/areacode/getNextAreaCodeV2',
      times: 1,
      body: { code: 200, data: [{ firstLetter: 'H', sysAreaCodeSet: [{ code: '130000000000', name: '河北省' }, { name: '无码省' }, null] }, { firstLetter: 'X' }] },
    })
    await openPicker()
    expect(texts(`${column('provinces')} .lk-row`)).toEqual(['河北省'])
    expect(texts(`${column('provinces')} .lk-letter`)).toEqual(['H'])
  })
})

describe('region picker: finishing a choice', () => {
  // The address joins the names of the chosen levels. 全市 and 全省 are not part of it: tapping 全市
  // under 濮阳市 gives 河南省濮阳市, and the choice then carries the city's own name and code.
  it.each([
    {
      name: 'a county',
      taps: ['河南省', '濮阳市', '清丰县'],
      address: '河南省濮阳市清丰县',
      choice: { county: '清丰县', code1: '410922000000', lodata: { longitude: '115.104100', latitude: '35.885300' } },
    },
    {
      name: '全市',
      taps: ['河南省', '濮阳市', '全市'],
      address: '河南省濮阳市',
      choice: { county: '濮阳市', code1: '410900000000', lodata: { longitude: '115.074400', latitude: '35.777300' } },
    },
    {
      name: '全省',
      taps: ['河北省', '全省'],
      address: '河北省',
      choice: { county: '河北省', code1: '130000000000', lodata: { longitude: '114.539300', latitude: '38.036700' } },
    },
  ])('$name: geocodes "$address", hands the choice down, records it first and goes back', async ({ taps, address, choice }) => {
    storage.set('history', EIGHT.slice(0, 2))
    await openPicker()
    // Limited to the columns, because 清丰县 is also one of the two stored entries.
    for (const t of taps) await tap(t, '.lk-columns')
    const [asked] = requests('/v3/geocode/geo')
    // The whole query is compared, so a choice from the columns must not send a city; only a
    // history entry does.
    expect(asked!.query).toEqual({ key: 'demo-amap-key', address })
    expect(asked!.url).toContain('address=' + encodeURIComponent(address))
    expect(received).toEqual([{ screen: TAB_HOST, choice }])
    // The county case has the code of the first stored entry and replaces it, leaving two entries.
    // The other two cases match no stored code and leave three.
    expect(history()).toEqual([choice, ...EIGHT.slice(0, 2).filter((e) => e.code1 !== choice.code1)])
    expect(routes()).toEqual([TAB_HOST])
  })

  // The tab host at the bottom does offer countabc and still receives nothing: the choice goes to
  // the screen directly below the picker or to none.
  it('the screen below without countabc: the choice is still recorded and the picker goes back', async () => {
    await openPicker({ [TAB_HOST]: true, [SETUP]: false })
    for (const t of ['山东省', '聊城市', '阳谷县']) await tap(t, '.lk-columns')
    expect(received).toEqual([])
    expect((history() as RegionChoice[])[0]!.code1).toBe('371521000000')
    expect(routes()).toEqual([TAB_HOST, SETUP])
  })

  // A geocoder answer without a usable point gives the same message whether it is empty, refused,
  // malformed or an HTTP failure. Only a missing answer is reported as a network problem.
  it.each([
    { name: 'no geocode', o: { body: { status: '1', info: 'OK', count: '0', geocodes: [] } }, toast: '未找到该地区的位置，请重新选择' },
    { name: 'a refused key', o: { body: { status: '0', info: 'INVALID_USER_KEY' } }, toast: '未找到该地区的位置，请重新选择' },
    { name: 'a location that is no point', o: { body: { status: '1', geocodes: [{ location: 'abc,def' }] } }, toast: '未找到该地区的位置，请重新选择' },
    { name: 'an HTTP failure', o: { status: 502 }, toast: '未找到该地区的位置，请重新选择' },
    { name: 'no answer', o: { network: true }, toast: '网络超时 刷新试试' },
  ])('a geocoder with $name: toast "$toast", nothing stored or handed back, the picker stays for another tap', async ({ o, toast }) => {
    storage.set('history', EIGHT.slice(0, 1))
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await openPicker()
    // times: 1 spends the failure on the first tap, so the repeated tap on 范县 below gets an
    // ordinary answer and completes the choice.
    override({ path: '/v3/geocode/geo', ...(o as Partial<MockOverride>), times: 1 })
    for (const t of ['河南省', '濮阳市', '范县']) await tap(t, '.lk-columns')
    expect(toastText()).toBe(toast)
    expect(received).toEqual([])
    expect(history()).toEqual(EIGHT.slice(0, 1))
    // The picker must still be on top, with its columns loaded, because the next tap looks for 范县
    // in the county column.
    expect(routes()).toEqual([TAB_HOST, PICKER])
    await tap('范县', column('counties'))
    expect(received.map((r) => r.choice.county)).toEqual(['范县'])
    expect(routes()).toEqual([TAB_HOST])
  })

  it('a second tap while the geocoder answers changes nothing', async () => {
    await openPicker()
    for (const t of ['河南省', '濮阳市']) await tap(t, '.lk-columns')
    // The answer takes 60 ms, which leaves time for two more taps while it is pending. The first
    // tap wins; the others neither start a request nor replace the choice.
    override({ path: '/v3/geocode/geo', delay: 60, body: { status: '1', geocodes: [{ location: '115.5,35.8' }] }, times: 1 })
    await tap('范县', column('counties'))
    await tap('台前县', column('counties'))
    await tap('全省', column('cities'))
    await wait(100)
    await settle()
    expect(amapAsked()).toHaveLength(1)
    // The location text '115.5,35.8' is split at the comma into longitude and latitude, and both
    // parts remain text.
    expect(received.map((r) => r.choice)).toEqual([{ county: '范县', code1: '410926000000', lodata: { longitude: '115.5', latitude: '35.8' } }])
    expect(routes()).toEqual([TAB_HOST])
  })

  it('closed while the geocoder answers: nothing is stored or handed back, and the screen below stays', async () => {
    // Two screens lie below, so that a late answer that went back once more would be noticed: the
    // stack would then hold only the tab host.
    await openPicker({ [TAB_HOST]: true, [SETUP]: true })
    for (const t of ['河南省', '濮阳市']) await tap(t, '.lk-columns')
    override({ path: '/v3/geocode/geo', delay: 60, body: { status: '1', geocodes: [{ location: '115.5,35.8' }] }, times: 1 })
    await tap('范县', column('counties'))
    ;(picker().querySelector('.screen-header__back') as HTMLButtonElement).click()
    // Waits past the 60 ms answer, which reaches a picker that is already closed and must have no
    // effect.
    await wait(100)
    await settle()
    expect(routes()).toEqual([TAB_HOST, SETUP])
    expect(received).toEqual([])
    expect(history()).toBe('')
  })

  it('the back arrow goes back one screen without a choice', async () => {
    await openPicker()
    await tap('河南省')
    ;(picker().querySelector('.screen-header__back') as HTMLButtonElement).click()
    await settle()
    expect(routes()).toEqual([TAB_HOST])
    expect(received).toEqual([])
    expect(history()).toBe('')
    expect(amapAsked()).toEqual([])
  })
})

describe('region picker: the current position', () => {
  // The explanation may be missing or present with display none, and both count as not shown.
  const explanationShown = () => {
    const el = picker().querySelector<HTMLElement>('.permission-explain')
    return !!el && el.style.display !== 'none'
  }

  // Only a missing or 0 answer brings up the explanation. A stored 1 or -1 suppresses it, but
  // neither stops the permission from being asked again.
  it.each([
    { stored: undefined, shown: true },
    { stored: 0, shown: true },
    { stored: 1, shown: false },
    { stored: -1, shown: false },
  ])('with "authority" $stored the explanation shows: $shown; the permission is asked in every case', async ({ stored, shown }) => {
    if (stored !== undefined) storage.set('authority', stored)
    // The resolver is captured when the picker asks for the permission, so answer can be called
    // only after openPicker. Until then the question stays open and the explanation can be
    // examined.
    let answer!: (a: PermissionAnswer) => void
    const asked = phone(() => new Promise((r) => (answer = r)))
    await openPicker()
    expect(asked).toEqual(['android.permission.ACCESS_FINE_LOCATION'])
    expect(explanationShown()).toBe(shown)
    if (shown) expect(picker().querySelector('.permission-explain')!.textContent).toContain('定位权限使用说明')
    answer(0)
    await settle()
    expect(explanationShown()).toBe(false)
    // The new answer overwrites whatever was stored, for example 1 with 0.
    expect(storage.get('authority')).toBe(0)
  })

  // Only the answer 1 leads on to the position, one reverse geocoder request and the row. The
  // others stop before any request is sent.
  it.each([
    { answer: 1 as const, row: ['当前定位', '华龙区'], reverse: 1 },
    { answer: 0 as const, row: [], reverse: 0 },
    { answer: -1 as const, row: [], reverse: 0 },
  ])('the answer $answer is stored and shows the current-position row: $row', async ({ answer, row, reverse }) => {
    storage.set('authority', 1)
    phone(answer)
    await openPicker()
    expect(storage.get('authority')).toBe(answer)
    expect(texts('.lk-located span')).toEqual(row)
    expect(requests(`/geocoder`)).toHaveLength(reverse)
    // The position travels as JSON text inside one query field, with the coordinates as numbers,
    // unlike the text coordinates of a finished choice.
    if (reverse) expect(JSON.parse(requests('/geocoder')[0]!.query.postStr!)).toEqual({ lon: PHONE.longitude, lat: PHONE.latitude, ver: '1' })
  })

  // setup is a function so that it runs inside the test, after beforeEach has installed the
  // default phone. Called while the table is built, it would be replaced again.
  it.each([
    { name: 'the position is not available', setup: () => phone(1, () => Promise.reject(new Error('off'))) },
    { name: 'the reverse geocoder does not answer', setup: () => override({ path: '/geocoder', network: true }) },
    { name: 'the reverse geocoder answers no county', setup: () => override({ path: '/geocoder', body: { status: '0', result: { addressComponent: {} } } }) },
  ])('when $name the row stays hidden, with no message', async ({ setup }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    setup()
    await openPicker()
    expect(picker().querySelector('.lk-located')).toBeNull()
    expect(toastText()).toBe('')
  })

  it('the row hands back the located county with the phone’s own position, whatever the columns hold', async () => {
    await openPicker()
    // The columns are left at another city on purpose of comparison: the tapped row must ignore
    // them.
    for (const t of ['河北省', '石家庄市']) await tap(t, '.lk-columns')
    await tap('华龙区', '.lk-located')
    const choice = { county: '华龙区', code1: '410902000000', lodata: { longitude: '115.0744', latitude: '35.7773' } }
    // No geocoding is needed, since the phone has already supplied the point. Its numbers 115.0744
    // and 35.7773 become text in the choice.
    expect(amapAsked()).toEqual([])
    expect(received).toEqual([{ screen: TAB_HOST, choice }])
    expect(history()).toEqual([choice])
    expect(routes()).toEqual([TAB_HOST])
  })
})

describe('region picker: history', () => {
  it('shows "暂无" without a delete icon when nothing is stored', async () => {
    await openPicker()
    expect(texts('.lk-history .lk-label')).toEqual(['历史定位'])
    expect(texts('.lk-tags')).toEqual(['暂无'])
    expect(picker().querySelector('.lk-clear')).toBeNull()
    expect(picker().querySelector('.lk-expand')).toBeNull()
  })

  it.each([8, 50])('with %i stored, six show with the arrow; the arrow shows them all', async (n) => {
    // Repeats the eight entries up to n. From index 8 on the code is made from the index (8 gives
    // '98', 10 gives '910'), so no two entries share a code and none can be taken for a repeat.
    const stored = Array.from({ length: n }, (_, i) => EIGHT[i % 8]!).map((e, i) => ({ ...e, code1: i < 8 ? e.code1 : `9${i}` }))
    storage.set('history', stored)
    await openPicker()
    expect(texts('.lk-history-entry')).toEqual(stored.slice(0, 6).map((e) => e.county))
    ;(picker().querySelector('.lk-expand') as HTMLElement).click()
    await settle()
    expect(texts('.lk-history-entry')).toEqual(stored.map((e) => e.county))
    expect(picker().querySelector('.lk-expand')).toBeNull()
    // Expanding changes only what is shown; the stored list keeps its n entries.
    expect(history()).toHaveLength(n)
  })

  // Entries are told apart by code, not by name. 130105000000 moves from sixth place to first, the
  // others keep their order, and the other 新华区 with code 410402000000 stays in the list.
  it('a choice whose code is stored moves that entry first; a same-name county of another province keeps its own', async () => {
    storage.set('history', EIGHT)
    await openPicker()
    for (const t of ['河北省', '石家庄市', '新华区']) await tap(t, '.lk-columns')
    const h = history() as RegionChoice[]
    expect(h.map((e) => e.code1)).toEqual([
      '130105000000',
      '410922000000',
      '410402000000',
      '410923000000',
      '130425000000',
      '371521000000',
      '410000000000',
      '371500000000',
    ])
    // The moved entry also gets the newly found position in place of the stored 1, 1.
    expect(h[0]).toEqual({ county: '新华区', code1: '130105000000', lodata: { longitude: '114.463400', latitude: '38.051000' } })
    expect(h.filter((e) => e.county === '新华区')).toHaveLength(2)
  })

  it('an entry is geocoded again by its label, searched within its own city', async () => {
    storage.set('history', EIGHT)
    await openPicker()
    // the second 新华区 on show is Hebei's (130105000000)
    const el = [...picker().querySelectorAll<HTMLElement>('.lk-history-entry')].filter((e) => e.textContent!.trim() === '新华区')[1]!
    el.click()
    await settle()
    // The city is taken from the entry's code: 130105000000 belongs to 130100. A bare 新华区 exists
    // in two of the stored provinces, and this bounds the search to the right one.
    expect(amapAsked()).toEqual([{ key: 'demo-amap-key', address: '新华区', city: '130100' }])
    const choice = { county: '新华区', code1: '130105000000', lodata: { longitude: '114.463400', latitude: '38.051000' } }
    expect(received).toEqual([{ screen: TAB_HOST, choice }])
    expect((history() as RegionChoice[])[0]).toEqual(choice)
    // Choosing a stored entry moves it, so the count stays at eight.
    expect(history()).toHaveLength(8)
  })

  // Confirming empties the list and brings back 暂无; cancelling leaves both entries and the delete
  // icon in place.
  it.each([
    { confirm: true, after: [] as RegionChoice[], shows: ['暂无'] },
    { confirm: false, after: EIGHT.slice(0, 2), shows: ['清丰县', '新华区'] },
  ])('the delete icon asks "是否清空历史记录"; confirmed: $confirm', async ({ confirm, after, shows }) => {
    storage.set('history', EIGHT.slice(0, 2))
    await openPicker()
    ;(picker().querySelector('.lk-clear') as HTMLElement).click()
    await settle()
    const dialog = document.querySelector<HTMLElement>('.app-modal')!
    expect(dialog.querySelector('.van-dialog__header')!.textContent).toBe('提示')
    expect(dialog.querySelector('.van-dialog__message')!.textContent).toBe('是否清空历史记录')
    ;(dialog.querySelector(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel') as HTMLElement).click()
    await settle()
    expect(history()).toEqual(after)
    // filter(Boolean) drops children without text, such as icons, so that only labels are
    // compared.
    expect(texts('.lk-tags > *').filter(Boolean)).toEqual(shows)
    expect(picker().querySelector('.lk-clear') === null).toBe(confirm)
  })

  it('leaves out stored entries that are not choices', async () => {
    // null and 'x' are not objects, and the 范县 entry lacks a code and a position. The complete
    // entry after them must still be shown, so one bad entry does not discard the list.
    storage.set('history', [null, 'x', { county: '范县' }, EIGHT[0]])
    await openPicker()
    expect(texts('.lk-history-entry')).toEqual(['清丰县'])
  })
})

/*
 * Runs the launch advert page from its first request to the page it leaves for. The count-down's
 * interval is faked and moved by hand, while other timers stay real so that delayed answers still
 * arrive. A run ends in one of three ways: the time is up, the skip button is tapped, or an advert
 * is tapped. Storage decides between the guide and the tab host for the first two, and an advert
 * tap goes to the tab host with that advert attached.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { override, requests } from '@/mocks/control'
import { adverts } from '@/mocks/data/adverts'
import { parseUrl, stack } from '@/platform/router'
import { storage } from '@/platform/storage'
import { mountStack, settle, topPage } from '../helpers'

const BOOT = '/pages/Bootpage/Bootpage'
const AD_PATH = '/system/platform/app/query/ad'

/**
 * Undefined until the button exists, which is what the mounting helper waits on.
 */
const skipText = () => topPage()?.querySelector('[data-test="skip"]')?.textContent?.trim()
const routes = () => stack().map((s) => s.route)

/** mounts the advert page and lets its screen load and its request be answered */
async function mountBoot(): Promise<void> {
  await mountStack([BOOT])
  // Stops as soon as the button is there or the page has already left. The second condition
  // matters when there are no adverts, as the page may be gone before the button is ever seen.
  for (let i = 0; i < 100 && routes()[0] === BOOT && skipText() === undefined; i++) await settle(1)
  await settle()
}

/**
 * Moving the fake clock only fires the interval; the wait afterwards lets the new text or route
 * take effect.
 */
async function tick(ms: number): Promise<void> {
  vi.advanceTimersByTime(ms)
  await settle(2)
}

beforeEach(() => {
  // only the count-down's clock: the carousel and the demo backend keep real timers
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the launch advert count-down', () => {
  // The starting number is shown as received, and only counted-down values are padded, hence "6"
  // and then "05". At "01" the page is still there; the sixth tick leaves and sets the flag.
  it('counts 6, then 05 down to 01, and leaves for the guide after 6 seconds on the first run', async () => {
    await mountBoot()
    expect(topPage()?.querySelectorAll('.boot-img')).toHaveLength(3)
    const seen = [skipText()]
    for (let i = 0; i < 5; i++) {
      await tick(1000)
      seen.push(skipText())
    }
    expect(seen).toEqual(['跳过 6', '跳过 05', '跳过 04', '跳过 03', '跳过 02', '跳过 01'])
    expect(routes()).toEqual([BOOT])
    expect(storage.get('first_flag')).toBe('')
    await tick(1000)
    expect(routes()).toEqual(['/pages/first/first'])
    expect(storage.get('first_flag')).toBe(true)
  })

  // Crosses the boundary in both forms: 12 falls to 10 without padding, and one second later 9
  // becomes "09".
  it('writes numbers of 10 and more as they are, with a leading zero below', async () => {
    override({ path: AD_PATH, body: { code: 200, data: { adVos: adverts().slice(0, 2), displayDuration: 12 } } })
    await mountBoot()
    expect(skipText()).toBe('跳过 12')
    await tick(2000)
    expect(skipText()).toBe('跳过 10')
    await tick(1000)
    expect(skipText()).toBe('跳过 09')
  })

  // One jump of 6000 ms fires all six interval steps. The empty query marks a normal departure,
  // with no advert attached.
  it('goes straight to the tab host on a later run', async () => {
    storage.set('first_flag', true)
    await mountBoot()
    await tick(6000)
    expect(routes()).toEqual(['/pages/TabBar/TabBar'])
    expect(stack()[0]!.query).toEqual({})
  })

  // An answer without a usable list leaves without any tick of the clock, even when a display
  // duration came with it.
  it.each([
    ['no adverts', { code: 200, data: { adVos: [], displayDuration: 6 } }],
    ['no data', { code: 500, msg: 'x', data: null }],
    ['adVos not a list', { code: 200, data: { adVos: 'x', displayDuration: 6 } }],
  ])('leaves at once with %s', async (_name, body) => {
    override({ path: AD_PATH, body })
    await mountBoot()
    expect(routes()).toEqual(['/pages/first/first'])
  })

  // A failed request is not treated like an empty list: the page neither leaves nor counts, even
  // after 30 seconds, so the button is the way out.
  it('stays with "跳过 20" when the request fails, and the skip button still leaves', async () => {
    override({ path: AD_PATH, status: 502 })
    storage.set('first_flag', true)
    await mountBoot()
    await tick(30000)
    expect(skipText()).toBe('跳过 20')
    expect(routes()).toEqual([BOOT])
    ;(topPage()!.querySelector('[data-test="skip"]') as HTMLElement).click()
    await settle(2)
    expect(routes()).toEqual(['/pages/TabBar/TabBar'])
  })

  // The empty list would make the page leave on its own, but it arrives 50 ms later, after the
  // skip. The real 80 ms wait makes sure it has arrived before the route is checked again.
  it('does not leave a second time when the adverts arrive after the skip', async () => {
    override({ path: AD_PATH, body: { code: 200, data: { adVos: [], displayDuration: 6 } }, delay: 50 })
    await mountBoot()
    ;(topPage()!.querySelector('[data-test="skip"]') as HTMLElement).click()
    await settle(2)
    expect(routes()).toEqual(['/pages/first/first'])
    await new Promise((r) => setTimeout(r, 80))
    await settle(2)
    expect(routes()).toEqual(['/pages/first/first'])
  })
})

describe('a tap on an advert', () => {
  // Taps the advert at the given index, checks that the tab host opened, and returns the advert
  // record it was given, which travels as JSON in the query's data.
  async function tapAdvert(index: number): Promise<Record<string, unknown>> {
    await mountBoot()
    ;(topPage()!.querySelectorAll('.boot-item')[index] as HTMLElement).click()
    await settle(3)
    expect(routes()).toEqual(['/pages/TabBar/TabBar'])
    return JSON.parse(stack()[0]!.query.data as string)
  }

  it.each([
    [1, '/pages/Bootpage/Notice'],
    [2, '/pages/Bootpage/video'],
  ])('advert %i comes back with a url that hands its detail page the whole advert', async (index, route) => {
    const ad = adverts()[index]!
    const record = await tapAdvert(index)
    const { path, query } = parseUrl(record.url as string)
    expect(path).toBe(route)
    expect(JSON.parse(query.data!)).toEqual(ad)
    // The url is blanked on both sides because it is the one field the page changes; the rest of
    // the advert must come through untouched.
    expect({ ...record, url: undefined }).toEqual({ ...ad, url: undefined })
  })

  it('passes a normal advert as it came, and records the tap', async () => {
    storage.set('userId', 10001)
    const record = await tapAdvert(0)
    expect(record).toEqual(adverts()[0])
    expect(record.url).toBeUndefined()
    expect(requests('/platform/pfEventTrack/insertEventTrack').map((r) => r.body)).toEqual([
      { id: 301, userId: 10001, eventType: '1', eventSource: '0', plateCode: 'middle_ground' },
    ])
    // Leaving by an advert does not mark the first run as done, so the guide is still due at a
    // later launch.
    expect(storage.get('first_flag')).toBe('')
  })

  // The tapping helper itself asserts that the tab host opened, so this also covers the failed
  // tracking request.
  it('sends empty text as userId when nobody is signed in, and opens the tab host although tracking fails', async () => {
    override({ path: '/platform/pfEventTrack/insertEventTrack', network: true })
    await tapAdvert(0)
    expect((requests('/platform/pfEventTrack/insertEventTrack')[0]!.body as { userId: unknown }).userId).toBe('')
  })

  // At "01" one tick remains. The extra 2000 ms would carry the count-down past its end, so a
  // count-down still in effect would replace the route with the guide and set the flag.
  it('during the last second ends on the tab host with that advert', async () => {
    await mountBoot()
    await tick(5000)
    expect(skipText()).toBe('跳过 01')
    ;(topPage()!.querySelectorAll('.boot-item')[2] as HTMLElement).click()
    await tick(2000)
    expect(routes()).toEqual(['/pages/TabBar/TabBar'])
    expect(JSON.parse(stack()[0]!.query.data as string).id).toBe(303)
    expect(storage.get('first_flag')).toBe('')
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { override, requests } from '@/mocks/control'
import { adverts } from '@/mocks/data/adverts'
import { parseUrl, stack } from '@/platform/router'
import { storage } from '@/platform/storage'
import { appStore } from '@/store'
import { mountStack, settle, toastText, topPage, waitFor } from '../../helpers'
import { installStandIns } from '../TabBar/host'
import { server } from '../../setup'

const BOOT = '/pages/Bootpage/Bootpage'
const TAB_HOST = '/pages/TabBar/TabBar'
const AD_PATH = '/system/platform/app/query/ad'
const TRACK_PATH = '/platform/pfEventTrack/insertEventTrack'

const skipText = () => topPage()?.querySelector('[data-test="skip"]')?.textContent?.trim()
const routes = () => stack().map((s) => s.route)
const advertsShown = () => (topPage()?.querySelectorAll('.boot-img').length ?? 0) > 0

/**
 * Mounts the advert page and waits until `ready` holds (by default: the adverts are on show,
 * so the count-down has started).
 */
async function mountBoot(ready: () => boolean = advertsShown, what = 'the adverts'): Promise<void> {
  await mountStack([BOOT])
  await waitFor(ready, what)
  await settle()
}

async function tick(ms: number): Promise<void> {
  vi.advanceTimersByTime(ms)
  await settle(2)
}

beforeEach(() => {
  // the tab host the page leads to carries stand-ins of its three tabs
  installStandIns()
  // only the count-down's clock: the carousel and the demo backend keep real timers
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the launch advert count-down', () => {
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

  it('writes numbers of 10 and more as they are, with a leading zero below', async () => {
    override({ path: AD_PATH, body: { code: 200, data: { adVos: adverts().slice(0, 2), displayDuration: 12 } } })
    await mountBoot()
    expect(skipText()).toBe('跳过 12')
    await tick(2000)
    expect(skipText()).toBe('跳过 10')
    await tick(1000)
    expect(skipText()).toBe('跳过 09')
  })

  it('goes straight to the tab host on a later run', async () => {
    storage.set('first_flag', true)
    await mountBoot()
    await tick(6000)
    expect(routes()).toEqual([TAB_HOST])
    expect(stack()[0]!.query).toEqual({})
  })

  it.each([
    ['no adverts', { code: 200, data: { adVos: [], displayDuration: 6 } }],
    ['no data', { code: 500, msg: 'x', data: null }],
    ['adVos not a list', { code: 200, data: { adVos: 'x', displayDuration: 6 } }],
  ])('leaves at once with %s', async (_name, body) => {
    override({ path: AD_PATH, body })
    await mountBoot(() => routes()[0] !== BOOT, 'the page leaving')
    expect(routes()).toEqual(['/pages/first/first'])
  })

  it('stays with "跳过 20" when the request fails, and the skip button still leaves', async () => {
    override({ path: AD_PATH, status: 502 })
    storage.set('first_flag', true)
    await mountBoot(() => toastText() !== '', 'the failure toast')
    await tick(30000)
    expect(skipText()).toBe('跳过 20')
    expect(routes()).toEqual([BOOT])
    ;(topPage()!.querySelector('[data-test="skip"]') as HTMLElement).click()
    await waitFor(() => routes()[0] !== BOOT, 'the page leaving')
    expect(routes()).toEqual([TAB_HOST])
  })

  it('does not leave a second time, nor count down, when the adverts arrive after the skip', async () => {
    // the answer waits until the skip has been pressed
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.get('*/api' + AD_PATH, async () => {
        await gate
        return HttpResponse.json({ code: 200, data: { adVos: adverts(), displayDuration: 6 } })
      }),
    )
    const fetches = vi.spyOn(globalThis, 'fetch')
    await mountBoot(() => skipText() !== undefined && fetches.mock.results.length > 0, 'the skip button and the advert request')
    ;(topPage()!.querySelector('[data-test="skip"]') as HTMLElement).click()
    await waitFor(() => routes()[0] !== BOOT, 'the page leaving')
    expect(routes()).toEqual(['/pages/first/first'])
    // leaving cancelled the request itself
    await expect(fetches.mock.results[0]!.value).rejects.toMatchObject({ name: 'AbortError' })
    release()
    await settle()
    expect(routes()).toEqual(['/pages/first/first'])
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('a tap on an advert', () => {
  /** taps an advert and waits for the tab host, started with it, to open what it points at */
  async function tapAdvert(index: number, opened: string): Promise<{ record: Record<string, unknown>; query: Record<string, unknown> }> {
    ;(topPage()!.querySelectorAll('.boot-item')[index] as HTMLElement).click()
    await waitFor(() => routes().length > 1 && routes()[0] !== BOOT, 'the tab host and its launch record')
    expect(routes()).toEqual([TAB_HOST, opened])
    return { record: JSON.parse(stack()[0]!.query.data as string), query: stack()[1]!.query }
  }

  it.each([
    [1, '/pages/Bootpage/Notice'],
    [2, '/pages/Bootpage/video'],
  ])('advert %i comes back with a url that hands its detail page the whole advert', async (index, route) => {
    const ad = adverts()[index]!
    await mountBoot()
    const { record, query } = await tapAdvert(index, route)
    const { path, query: inUrl } = parseUrl(record.url as string)
    expect(path).toBe(route)
    expect(JSON.parse(inUrl.data!)).toEqual(ad)
    expect({ ...record, url: undefined }).toEqual({ ...ad, url: undefined })
    // the tab host opened the url: the detail page got the advert whole
    expect(JSON.parse(query.data as string)).toEqual(ad)
  })

  it('passes a normal advert as it came, and records the tap', async () => {
    storage.set('userId', 10001)
    // as at the start of the app: the store takes the keys storage holds
    appStore().setLogin()
    await mountBoot()
    const { record, query } = await tapAdvert(0, '/pages/platehtml/platehtml')
    expect(record).toEqual(adverts()[0])
    expect(record.url).toBeUndefined()
    // link type 0: its web link in the bridge
    expect(JSON.parse(query.data as string)).toEqual({ route: adverts()[0]!.object.linkUrl, plateName: null })
    await waitFor(() => requests(TRACK_PATH).length > 0, 'the tracking request')
    expect(requests(TRACK_PATH).map((r) => r.body)).toEqual([
      { id: 301, userId: 10001, eventType: '1', eventSource: '0', plateCode: 'middle_ground' },
    ])
    expect(storage.get('first_flag')).toBe('')
  })

  it('sends empty text as userId when nobody is signed in, and opens the tab host although tracking fails', async () => {
    override({ path: TRACK_PATH, network: true })
    await mountBoot()
    await tapAdvert(0, '/pages/platehtml/platehtml')
    await waitFor(() => requests(TRACK_PATH).length > 0, 'the tracking request')
    expect((requests(TRACK_PATH)[0]!.body as { userId: unknown }).userId).toBe('')
  })

  it('during the last second ends on the tab host with that advert', async () => {
    await mountBoot()
    await tick(5000)
    expect(skipText()).toBe('跳过 01')
    const { record } = await tapAdvert(2, '/pages/Bootpage/video')
    expect(record.id).toBe(303)
    // the count-down stopped with the tap: its end leads nowhere else
    await tick(2000)
    expect(routes()).toEqual([TAB_HOST, '/pages/Bootpage/video'])
    expect(storage.get('first_flag')).toBe('')
  })
})

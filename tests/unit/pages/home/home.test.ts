/*
 * Mounts the home tab on its own and drives it through the two methods its parent calls, onRefresh
 * and weizhi, checking requests, the Shoplen event and what is drawn. The tab also refreshes by
 * itself 1000 ms after creation, so cases that want control call onRefresh and finish earlier, and
 * each mounted tab is removed after its test. Sign-in state is read from the store, which has to
 * be refilled whenever the stored keys change. The groups cover refreshing and paging, the timed
 * start, the scanner's permission notes, and the grid and banners.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import Home from '@/pages/home/home.vue'
import { installGlobals } from '@/globals'
import { override, requests } from '@/mocks/control'
import { BAD_ANSWER_TOAST } from '@/api/client'
import { appStore, pinia } from '@/store'
import { storage } from '@/platform/storage'
import { setPlatform } from '@/platform/seam'
import { server } from '../../setup'
import { settle, signIn as storeSignInKeys, waitFor } from '../../helpers'
// the tab loads the scanner on its first use; loaded up front here, so a test's first scan starts
// as quickly as any later one
import '@/pages/home/_parts/scanFlow'

const FEED = '/product/app/commodityRecommendation'

// each test's home tab goes with it: a tab left mounted would refresh 1000 ms after its creation
// during a later test and answer for it
const mounted: VueWrapper[] = []
// splice(0) empties the list while handing over its content, so no tab is unmounted again after a
// later test.
afterEach(() => {
  for (const w of mounted.splice(0)) w.unmount()
})
// the tab reads the sign-in state from the store, which a login (and here each test) fills from storage
beforeEach(() => appStore().setLogin())
/**
 * The beforeEach has already filled the store from signed-out storage, so after writing the keys
 * the store must be filled again or the tab would still act as signed out.
 */
function signIn(): void {
  storeSignInKeys()
  appStore().setLogin()
}

/**
 * Attached to the document body, since several cases read toasts and pop-ups from there. Mounting
 * sends no request by itself; a test calls vm.onRefresh or waits for the timed refresh.
 */
function mountHome() {
  const w = mount(Home, { attachTo: document.body, global: { plugins: [pinia, { install: installGlobals }] } })
  mounted.push(w)
  const vm = w.vm as unknown as { onRefresh(): void; weizhi(): void }
  return { w, vm }
}

/**
 * The ids run upwards from first, so a second page can start at 2001 and not repeat the ids of the
 * first.
 */
const rows = (n: number, name: string, first = 1001) =>
  Array.from({ length: n }, (_, i) => ({ id: first + i, proName: `${name}${i}`, productMasterImg: '', retailPrice: 1, pointsPrice: 0, giftPrice: 0 }))

describe('home tab refresh', () => {
  it.each([
    { signedIn: true, unreadAsked: 1, dot: true },
    { signedIn: false, unreadAsked: 0, dot: false },
  ])('signed in $signedIn: sends its requests, then emits Shoplen once before any answer', async (c) => {
    storage.set('location', '410926000000')
    if (c.signedIn) signIn()
    const { w, vm } = mountHome()
    vm.onRefresh()
    // Checked without awaiting anything: the event must go out within onRefresh itself, while no
    // answer can have come yet. [[]] means one emission without arguments.
    expect(w.emitted('Shoplen')).toEqual([[]])
    expect(w.find('.home-dot').exists()).toBe(false)
    await settle()
    expect(requests(FEED)[0]!.query).toMatchObject({ current: '1', size: '10', countyCode: '410926000000' })
    expect(requests('/system/bannerManage/bannerInfo/queryByShowPosition')[0]!.query).toMatchObject({ slideshowPosition: '1', countyCode: '410926000000' })
    expect(requests('/admin/app/getPlateDiamondList')[0]!.query).toMatchObject({ areaCode: '410926000000' })
    // Signed out, the unread count is not even asked for, which is why the dot stays away.
    expect(requests('/admin/app/msg/getMsgUnreadNum')).toHaveLength(c.unreadAsked)
    expect(w.find('.home-dot').exists()).toBe(c.dot)
    // The answers have arrived by now and must not have triggered a second event.
    expect(w.emitted('Shoplen')).toHaveLength(1)
  })

  it('weizhi only redraws the label from "Address"', async () => {
    const { w, vm } = mountHome()
    expect(w.find('.home-area-text').text()).toBe('加载中')
    storage.set('Address', '台前县')
    vm.weizhi()
    await settle()
    expect(w.find('.home-area-text').text()).toBe('台前县')
    // Redrawing the label must cost no request and no event; the parent can call it without
    // starting a refresh.
    expect(requests()).toEqual([])
    expect(w.emitted('Shoplen')).toBeUndefined()
  })

  it('a refresh drops the page asked for before it', async () => {
    const asked: string[] = []
    let slowOnce = true
    // A handler of its own is needed here because the answer depends on the page and on whether
    // page 2 was asked for before.
    server.use(
      http.get('*/api' + FEED, async ({ request }) => {
        const current = new URL(request.url).searchParams.get('current')!
        asked.push(current)
        // Only the first request for page 2 is slow and carries the old rows. A later one gets an
        // empty list at once, which ends the feed.
        if (current === '2' && slowOnce) {
          slowOnce = false
          await delay(150)
          return HttpResponse.json({ code: 200, data: { records: rows(10, '旧') } })
        }
        return HttpResponse.json({ code: 200, data: { records: current === '1' ? rows(10, '新') : [] } })
      }),
    )
    const { w, vm } = mountHome()
    vm.onRefresh()
    await settle()
    // the list reached its bottom and asked for page 2, which is slow
    expect(asked).toEqual(['1', '2'])
    // This refresh starts while the old page 2 is still on its way, which is the overlap under
    // test.
    vm.onRefresh()
    await settle()
    // 250 ms is longer than the 150 ms delay, so the old answer has certainly had its chance to
    // slip into the list before the checks.
    await new Promise((r) => setTimeout(r, 250))
    await settle()
    expect(w.text()).not.toContain('旧')
    expect(w.findAll('.home-card').map((c) => c.find('.home-card-name').text())).toEqual(rows(10, '新').map((r) => r.proName))
    // Only the first three are compared, as the refreshed list then goes on to ask for page 2
    // again.
    expect(asked.slice(0, 3)).toEqual(['1', '2', '1'])
    expect(w.text()).toContain('已经是全部内容了')
  })

  it('a failed page ends the loading text and offers a retry', async () => {
    // Fails a single time, so the retry below reaches the normal demo feed.
    override({ path: FEED, status: 500, body: {}, times: 1 })
    const { w, vm } = mountHome()
    vm.onRefresh()
    await settle()
    expect(w.find('[role="status"]').exists()).toBe(false)
    const retry = w.findAll('button').find((b) => b.text() === '加载失败，点击重新加载')!
    expect(retry.exists()).toBe(true)
    expect(w.find('.van-pull-refresh__head').text()).not.toContain('加载中')
    await retry.trigger('click')
    await settle()
    // the retry asks page 1 again, and the list goes on to the end of the demo feed
    expect(requests(FEED)[1]!.query.current).toBe('1')
    // At ten rows a page, 26 cards need more than one request, so paging has to carry on after the
    // retry.
    expect(w.findAll('.home-card')).toHaveLength(26)
  })

  it('a full page with one row it cannot read does not end the feed; a short page does', async () => {
    // Nine readable rows and one without an id make ten as sent. Whether a page is full must be
    // judged by those ten: counting the nine kept would end the feed before page 2.
    const page1 = [...rows(9, '好'), { proName: '没有编号的商品' }]
    override(
      { path: FEED, query: { current: 1 }, body: { code: 200, data: { records: page1 } } },
      { path: FEED, query: { current: 2 }, body: { code: 200, data: { records: rows(3, '次', 2001) } } },
    )
    const { w, vm } = mountHome()
    vm.onRefresh()
    await waitFor(() => w.text().includes('已经是全部内容了'), 'the end of the feed')
    expect(requests(FEED).map((r) => r.query.current)).toEqual(['1', '2'])
    // 9 readable rows from page 1 and 3 from page 2. The short second page ends the feed, so no
    // third is asked for.
    expect(w.findAll('.home-card')).toHaveLength(12)
  })

  // A malformed list is an error and has a toast; missing data is simply an empty feed. The empty
  // string skips the toast check.
  it.each([
    ['a list that is not one', { code: 200, data: { records: 'x' } }, BAD_ANSWER_TOAST],
    ['no data', { code: 200, data: null }, ''],
  ])('a feed answer with %s shows no rows and no blank screen', async (_n, body, toast) => {
    override({ path: FEED, body })
    const { w, vm } = mountHome()
    vm.onRefresh()
    await settle()
    expect(w.findAll('.home-card')).toHaveLength(0)
    expect(w.find('.home-head').exists()).toBe(true)
    if (toast) expect(document.body.textContent).toContain(toast)
  })
})

describe('home tab start and scanner pop-ups', () => {
  it('1000 ms after creation it stores "statusBarHeight" and refreshes with the area stored by then', async () => {
    setPlatform({ system: { info: () => ({ statusBarHeight: 24, screenWidth: 390, screenHeight: 844, windowWidth: 390, windowHeight: 844, platform: 'android' }), appInfo: () => ({ versionName: '1', versionCode: 1 }) } })
    // This area is stored before the tab exists and replaced after it, so the request shows
    // whether the area is read at creation or at the refresh.
    storage.set('location', '410922000000')
    const { w } = mountHome()
    await settle()
    // Nothing may be asked before the 1000 ms are over.
    expect(requests(FEED)).toEqual([])
    storage.set('location', '410926000000')
    await waitFor(() => !!w.emitted('Shoplen') && requests(FEED).length > 0, 'the refresh after 1000 ms')
    await settle()
    expect(storage.get('statusBarHeight')).toBe(24)
    expect(requests(FEED)[0]!.query.countyCode).toBe('410926000000')
    // The timed refresh goes through the same single event as one called from outside.
    expect(w.emitted('Shoplen')).toHaveLength(1)
  })

  it('explains the camera while its question is open, and the storage after it', async () => {
    // Holds the resolver of each permission question, so the test decides when it is answered and
    // can look at the screen while it is still open.
    const answers: ((a: 1 | 0 | -1) => void)[] = []
    const asked: string[] = []
    setPlatform({
      permission: {
        // The comma expression logs the name and stores the resolver without resolving, which
        // leaves the question pending.
        request: (name) => new Promise((resolve) => (asked.push(name), answers.push(resolve))),
        openSettings: () => {},
      },
      scan: { scan: async () => null },
    })
    const { w } = mountHome()
    await w.find('.home-menu-btn').trigger('click')
    await w.find('.home-menu-item').trigger('click')
    await settle()
    expect(w.find('.home-menu-layer').exists()).toBe(false)
    // the notes' code comes with the first of them
    await waitFor(() => !!document.body.textContent?.includes('相机权限使用说明'), 'the camera note')
    expect(document.body.textContent).toContain('相机权限使用说明')
    expect(document.body.textContent).toContain('我们需要您的相机权限，将用于扫码、拍照上传服务。')
    expect(asked).toEqual(['android.permission.CAMERA'])
    answers[0]!(1)
    await settle()
    // Storage is asked for only once the camera question has its answer, so the two notes never
    // compete for the screen.
    expect(asked).toEqual(['android.permission.CAMERA', 'android.permission.READ_EXTERNAL_STORAGE'])
    expect(document.body.textContent).toContain('存储权限使用说明')
    answers[1]!(1)
    await settle()
    expect(storage.get('CAMERA')).toBe(1)
    expect(storage.get('STORAGE')).toBe(1)
    // both answered 1: the next scan asks again without a pop-up
    await w.find('.home-menu-btn').trigger('click')
    await w.find('.home-menu-item').trigger('click')
    await settle()
    // The third entry belongs to the second scan: stored answers of 1 suppress the explaining
    // note, not the question itself.
    expect(asked).toHaveLength(3)
    // A closed pop-up may stay in the document with display: none, so visibility is checked and
    // not mere presence.
    expect([...document.querySelectorAll('.van-popup')].some((p) => (p as HTMLElement).style.display !== 'none')).toBe(false)
  })
})

describe('home tab grid and banners', () => {
  // Up to eight plates all get a tile. From nine on, seven plates and "更多" share the eight places,
  // so 9 and 12 plates look the same.
  it.each([
    [0, 0, false],
    [3, 3, false],
    [8, 8, false],
    [9, 7, true],
    [12, 7, true],
  ])('%i plates: %i plate tiles, "更多" %s', async (n, tiles, more) => {
    const plates = Array.from({ length: n }, (_, i) => ({ plateName: 'P' + i, plateLogo: '', route: '/pages/home/attract' }))
    override({ path: '/admin/app/getPlateDiamondList', body: { code: 200, data: plates } })
    const { w, vm } = mountHome()
    vm.onRefresh()
    await settle()
    const grid = w.find('.home-grid')
    expect(grid.exists()).toBe(n > 0)
    // Without plates there is no grid to search, so the remaining checks do not apply.
    if (!n) return
    const names = grid.findAll('button').map((b) => b.text())
    expect(names.filter((t) => t !== '更多')).toHaveLength(tiles)
    expect(names.includes('更多')).toBe(more)
  })

  it.each([
    ['an empty list', [], 1],
    ['a malformed answer', 'oops', 1],
    ['two banners', [{ bannerUrl: 'a.png', refSkuId: 1 }, { bannerUrl: 'b.png', refSkuId: null }], 2],
    // the packaged banner stands in for an empty list only, not for entries without a picture
    ['one banner without a picture', [{ refSkuId: 1 }], 1],
    ['two banners without a picture', [{ bannerUrl: '', refSkuId: 1 }, { refSkuId: 2 }], 2],
  ])('%s (%j): %i banner frames', async (_n, data, frames) => {
    override({ path: '/system/bannerManage/bannerInfo/queryByShowPosition', body: { code: 200, data } })
    const { w, vm } = mountHome()
    vm.onRefresh()
    await settle()
    const imgs = w.findAll('.home-banner-img')
    expect(imgs).toHaveLength(frames)
    // && binds tighter than ||, so this is true for an empty list or for anything that is not a
    // list. Entries without a picture keep their own frames and give false.
    const packaged = Array.isArray(data) && data.length === 0 || !Array.isArray(data)
    for (const img of imgs) expect(/20220420164928/.test(img.attributes('src') ?? '')).toBe(packaged)
  })

  it('5,000 banners render three slides, refilled as the carousel turns, with a handful of dots', async () => {
    const many = Array.from({ length: 5000 }, (_, i) => ({ bannerUrl: `b${i}.png`, refSkuId: i }))
    override({ path: '/system/bannerManage/bannerInfo/queryByShowPosition', body: { code: 200, data: many } })
    const { w, vm } = mountHome()
    vm.onRefresh()
    await settle()
    const srcs = () => w.findAll('.home-banner-img').map((i) => i.attributes('src'))
    // the carousel's code comes with the first list that turns
    await waitFor(() => w.findComponent({ name: 'van-swipe' }).exists(), 'the carousel')
    // the one shown, the next, the one before (the last: the carousel loops)
    expect(srcs()).toEqual(['b0.png', 'b1.png', 'b4999.png'])
    // One dot for each banner would mean 5000 elements, so the number of dots needs a limit of its
    // own.
    expect(w.findAll('.loop-swipe__dot').length).toBeLessThanOrEqual(9)
    const swipe = w.findComponent({ name: 'van-swipe' })
    // The emitted number is the frame, not the banner. Frame 1 already holds b1; its neighbours
    // must be b0 and b2, so only frame 2 is refilled, from b4999 to b2.
    swipe.vm.$emit('change', 1)
    await settle()
    expect(srcs()).toEqual(['b0.png', 'b1.png', 'b2.png'])
    // Now frame 2 shows b2, and the frame after it, by looping, is frame 0. That one gets b3,
    // while b1 stays as the one before.
    swipe.vm.$emit('change', 2)
    await settle()
    expect(srcs()).toEqual(['b3.png', 'b1.png', 'b2.png'])
    // Turning back to frame 1 shows b1 again, so frame 0 must return from b3 to b0; the refill has
    // to work in both directions.
    swipe.vm.$emit('change', 1)
    await settle()
    expect(srcs()).toEqual(['b0.png', 'b1.png', 'b2.png'])
  })
})

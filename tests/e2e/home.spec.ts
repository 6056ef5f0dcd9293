/*
 * Exercises the home tab against the demo backend: the paged product feed, the plates, the
 * banners, the header and the scanner. The tests start through openHome, which stores a quiet
 * state and normally waits for the first product card; tests that expect no card at the start
 * switch that wait off. Backend answers are replaced by overrides, either from the start or in the
 * middle of a test, and the recorded requests show what the tab asked for. The scanner tests run
 * from a table, where the fields a case leaves out are checked as well, for example that no toast
 * appears.
 */
import { expect, test } from '@playwright/test'
import { expectTop, openScreen, received, stackRoutes, toast, topScreen, watchErrors } from './helpers'
import { FEED_PATH, feedPages, HOLD_GEOCODER, openHome, openScanner, pullDown, scrollTo, scrollTopOf, topQuery, typeCode } from './home-helpers'

/**
 * Holds a query with "&" and a fragment with "#" and a second "?", so it would be cut short if it
 * were put into another address without encoding.
 */
const WEB_ROUTE = 'https://m.huilinbang.com/h5/activity/index.html?from=app&tab=coupon#/spring?day=1&v=2'

test.describe('home tab feed', () => {
  test('pages to the end of the feed and asks nothing after it', async ({ page }) => {
    const errors = watchErrors(page)
    const home = await openHome(page)
    await expect(home.locator('.home-feed-title')).toHaveText(/秒杀特卖/)
    // One page holds ten products. The demo feed has 26, so it comes as 10, 10 and 6.
    await expect(home.locator('.home-card')).toHaveCount(10)
    // More rounds than the feed has pages, so that surplus bottom reports are covered too. The
    // pause gives each page time to be drawn and the container time to grow.
    for (let i = 0; i < 6; i++) {
      await scrollTo(page, 'bottom')
      await page.waitForTimeout(150)
    }
    await expect(home.getByText('已经是全部内容了')).toBeVisible()
    await expect(home.locator('.home-card')).toHaveCount(26)
    // Leaving the bottom and coming back produces a fresh bottom report after the end was reached.
    await scrollTo(page, 0)
    await scrollTo(page, 'bottom')
    await page.waitForTimeout(500)
    expect(await feedPages(page)).toEqual(['1', '2', '3'])
    const first = (await received(page, FEED_PATH))[0]!
    expect(first.query.size).toBe('10')
    expect(first.query.countyCode).toBeDefined()
    // The three price forms: money alone, money plus points, and points alone.
    await expect(home.locator('.home-card').first().locator('.home-card-price')).toHaveText('￥29.9')
    await expect(home.locator('.home-card').nth(6).locator('.home-card-price')).toHaveText('￥0.1+0.1分')
    await expect(home.locator('.home-card').nth(8).locator('.home-card-price')).toHaveText('1500分')
    expect(errors).toEqual([])
  })

  test('a pull to refresh while page 2 is delayed drops that page and shows page 1 again', async ({ page }) => {
    const home = await openHome(page)
    // The names occur nowhere else, so a single one on screen would betray the dropped page.
    const stale = Array.from({ length: 10 }, (_, i) => ({ id: 1030 + i, proName: '过期商品' + i, productMasterImg: '', retailPrice: 1, pointsPrice: 0, giftPrice: 0 }))
    // Set after page 1 has arrived, so the one delayed answer is spent on page 2 and the refresh
    // gets the regular one.
    await page.evaluate(
      ([path, records]) => window.__demo!.override({ path, delay: 2500, times: 1, body: { code: 200, msg: 'ok', data: { records } } }),
      [FEED_PATH, stale] as const,
    )
    await scrollTo(page, 'bottom')
    // The pull must not start before page 2 is really under way.
    await expect.poll(() => feedPages(page)).toEqual(['1', '2'])
    // bottom reports while page 2 is under way ask for nothing more
    await scrollTo(page, 0)
    await scrollTo(page, 'bottom')
    // Pull-to-refresh needs the container at its top.
    await scrollTo(page, 0)
    await pullDown(page, home.locator('.home-banner'))
    await expect.poll(() => feedPages(page)).toEqual(['1', '2', '1'])
    await expect(home.locator('.home-card')).toHaveCount(10)
    // Longer than the delay of 2500 ms, so the late answer would have had its chance to show.
    await page.waitForTimeout(2800)
    await expect(home.getByText('过期商品0')).toHaveCount(0)
    await expect(home.locator('.home-card')).toHaveCount(10)
    await expect(home.locator('.van-pull-refresh__head').first()).not.toContainText('加载中')
  })

  test('a full page with one row the app cannot read does not end the feed', async ({ page }) => {
    // Nine readable rows plus one without an id make a full page of ten, of which nine can be
    // drawn.
    const good = Array.from({ length: 9 }, (_, i) => ({ id: 1001 + i, proName: '好物' + i, productMasterImg: '', retailPrice: 9.9, pointsPrice: 0, giftPrice: 0 }))
    // The override matches page 1 alone; page 2 is the regular one, which leads to 9 + 10 = 19
    // cards.
    const home = await openHome(page, {
      overrides: [{ path: FEED_PATH, query: { current: 1 }, body: { code: 200, msg: 'ok', data: { records: [...good, { proName: '缺编号' }] } } }],
    })
    await expect(home.locator('.home-card')).toHaveCount(9)
    // Whether more pages follow must not be judged by the number of cards drawn, or nine would
    // pass for a short last page.
    await expect(home.getByText('已经是全部内容了')).toHaveCount(0)
    await scrollTo(page, 'bottom')
    await expect.poll(() => feedPages(page)).toEqual(['1', '2'])
    await expect(home.locator('.home-card')).toHaveCount(19)
  })

  test('a backend answering every page with the same ten products: page 2 brings nothing new and ends the feed', async ({ page }) => {
    // The ids repeat on each page, and a product already shown is not added again.
    const same = Array.from({ length: 10 }, (_, i) => ({ id: 1001 + i, proName: '同款' + i, productMasterImg: '', retailPrice: 9.9, pointsPrice: 0, giftPrice: 0 }))
    const home = await openHome(page, { overrides: [{ path: FEED_PATH, body: { code: 200, msg: 'ok', data: { records: same } } }] })
    for (let i = 0; i < 4; i++) {
      await scrollTo(page, 'bottom')
      await page.waitForTimeout(150)
    }
    await expect(home.getByText('已经是全部内容了')).toBeVisible()
    await expect(home.locator('.home-card')).toHaveCount(10)
    // Page 2 is full but adds nothing, and that ends the feed; otherwise each bottom report would
    // ask for another page.
    expect(await feedPages(page)).toEqual(['1', '2'])
  })

  test('a backend answering every page with ten rows the app cannot read: the feed ends after the first', async ({ page }) => {
    const unreadable = Array.from({ length: 10 }, (_, i) => ({ proName: '缺编号' + i }))
    // No card will ever appear, so openHome must not wait for one.
    const home = await openHome(page, { overrides: [{ path: FEED_PATH, body: { code: 200, msg: 'ok', data: { records: unreadable } } }] }, false)
    await expect(home.getByText('已经是全部内容了')).toBeVisible()
    await expect(home.locator('.home-card')).toHaveCount(0)
    await scrollTo(page, 'bottom')
    await page.waitForTimeout(300)
    // A full page of which no row is usable counts as the end, unlike the page above with a single
    // bad row.
    expect(await feedPages(page)).toEqual(['1'])
  })

  test('a failed page ends the refreshing state and the loading text, and can be retried', async ({ page }) => {
    // The failure is answered once, so the tap on the retry text gets the regular page.
    const home = await openHome(page, { overrides: [{ path: FEED_PATH, status: 500, body: { code: 500, msg: 'x' }, times: 1 }] }, false)
    await expect(home.getByText('加载失败，点击重新加载')).toBeVisible()
    // The loading indicator must be gone along with the error, not stand beside it.
    await expect(home.getByRole('status')).toHaveCount(0)
    await expect(home.locator('.van-pull-refresh__head').first()).not.toContainText('加载中')
    await home.getByText('加载失败，点击重新加载').click()
    await expect(home.locator('.home-card')).toHaveCount(10)
  })
})

test.describe('home tab plates, banners and header', () => {
  test('17 plates: seven tiles and "更多"; a web plate whose query holds "&" and "#" reaches the bridge whole', async ({ page }) => {
    const home = await openHome(page)
    const grid = home.locator('.home-grid')
    // Seven plates and "更多" fill the eight places; with 17 plates the other ten are reached
    // through that last tile.
    await expect(grid.getByRole('button')).toHaveCount(8)
    await expect(grid.getByRole('button').last()).toHaveText('更多')
    await grid.getByText('春节活动').click()
    await expectTop(page, '/pages/platehtml/platehtml')
    // The plate travels as JSON text in one query value and has to be parsed before its route can
    // be compared.
    const link = JSON.parse(String((await topQuery(page)).data))
    expect(link).toMatchObject({ route: WEB_ROUTE, plateName: '春节活动' })
    await page.goBack()
    await expectTop(page, '/pages/TabBar/TabBar')
    await grid.getByText('更多').click()
    await expectTop(page, '/pages/platehtml/more')
    const list = JSON.parse(String((await topQuery(page)).data))
    // "更多" hands on the whole list, including the seven plates already on the grid.
    expect(list).toHaveLength(17)
    expect(list[4].route).toBe(WEB_ROUTE)
    await page.goBack()
    await grid.getByText('附近商家').click()
    await expectTop(page, '/pages/home/nearby/nearby')
  })

  // The grid and the sticky bar have different limits. Eight plates still fit the grid without
  // "更多", while the bar shows three and adds "更多" for five and eight plates but not for four.
  for (const c of [
    { n: 8, tiles: 8, more: false, pinned: 3, pinnedMore: true },
    { n: 4, tiles: 4, more: false, pinned: 3, pinnedMore: false },
    { n: 5, tiles: 5, more: false, pinned: 3, pinnedMore: true },
  ]) test(`${c.n} plates: ${c.tiles} tiles, sticky bar with ${c.pinned} plates${c.pinnedMore ? ' and "更多"' : ''}`, async ({ page }) => {
    const plates = Array.from({ length: c.n }, (_, i) => ({ plateName: '板块' + i, plateLogo: '', route: '/pages/home/attract' }))
    const home = await openHome(page, { overrides: [{ path: '/admin/app/getPlateDiamondList', body: { code: 200, data: plates } }] })
    await expect(home.locator('.home-grid').getByRole('button')).toHaveCount(c.tiles)
    await expect(home.locator('.home-grid').getByText('更多')).toHaveCount(c.more ? 1 : 0)
    // At the top the grid itself is in view and the bar must not exist; it comes with scrolling.
    await expect(home.locator('.home-pinned')).toHaveCount(0)
    await scrollTo(page, 400)
    const pinned = home.locator('.home-pinned')
    await expect(pinned).toBeVisible()
    await expect(pinned.getByRole('button')).toHaveCount(c.pinned + (c.pinnedMore ? 1 : 0))
    await expect(pinned.getByText('更多')).toHaveCount(c.pinnedMore ? 1 : 0)
    // The way back is checked too: once at 0, both the bar and the button have to go again.
    await home.locator('.home-top').click()
    await expect.poll(() => scrollTopOf(page)).toBe(0)
    await expect(home.locator('.home-pinned')).toHaveCount(0)
    await expect(home.locator('.home-top')).toHaveCount(0)
  })

  test('no plates and no banners: no grid, no sticky bar, the one default banner', async ({ page }) => {
    const home = await openHome(page, {
      overrides: [
        { path: '/admin/app/getPlateDiamondList', body: { code: 200, data: [] } },
        { path: '/system/bannerManage/bannerInfo/queryByShowPosition', body: { code: 200, data: [] } },
      ],
    })
    await expect(home.locator('.home-grid')).toHaveCount(0)
    await expect(home.locator('.home-banner-img')).toHaveCount(1)
    await expect(home.locator('.home-banner-img')).toHaveAttribute('src', /20220420164928.*\.png$/)
    // The visible back-to-top button proves that the page has scrolled far enough, which gives the
    // missing sticky bar its meaning.
    await scrollTo(page, 600)
    await expect(home.locator('.home-top')).toBeVisible()
    await expect(home.locator('.home-pinned')).toHaveCount(0)
  })

  for (const c of [
    { what: 'the tab bar', authority: 1, bar: false },
    { what: 'the tab bar and the location-off prompt', authority: 0, bar: true },
  ]) test(`the back-to-top button and the end of the feed stay above ${c.what}`, async ({ page }) => {
    const home = await openHome(page, { storage: { authority: c.authority } })
    const host = topScreen(page)
    await expect(host.locator('.location-bar')).toHaveCount(c.bar ? 1 : 0)
    // Gives the upper edge of the bar that limits the view, the prompt where it is shown and the
    // tab bar otherwise. It is measured anew at each call.
    const covered = async () => (await (c.bar ? host.locator('.location-bar') : host.locator('.tab-nav')).boundingBox())!.y
    await scrollTo(page, 600)
    await expect(home.locator('.home-top')).toBeVisible()
    const button = (await home.locator('.home-top').boundingBox())!
    // The lower edge of the button may touch the bar but not reach below its upper edge.
    expect(button.y + button.height).toBeLessThanOrEqual(await covered())
    for (let i = 0; i < 6; i++) {
      await scrollTo(page, 'bottom')
      await page.waitForTimeout(150)
    }
    const end = home.getByText('已经是全部内容了')
    await expect(end).toBeVisible()
    const box = (await end.boundingBox())!
    expect(box.y + box.height).toBeLessThanOrEqual(await covered())
  })

  test('signed out: no unread request, no dot; the messages icon and "收付款" open the login', async ({ page }) => {
    // The geocoder is held so that its answer cannot replace the stored area, whose code is
    // checked in the plate request below.
    const home = await openHome(page, { storage: { Address: '范县', location: '410926000000' }, overrides: [HOLD_GEOCODER] })
    // Absence can be checked only after the start requests had time to go out.
    await page.waitForTimeout(300)
    expect(await received(page, '/admin/app/msg/getMsgUnreadNum')).toEqual([])
    await expect(home.locator('.home-dot')).toHaveCount(0)
    expect((await received(page, '/admin/app/getPlateDiamondList'))[0]!.query.areaCode).toBe('410926000000')
    await home.locator('.home-msg').click()
    await expectTop(page, '/pages/login/login')
    expect(await topQuery(page)).toEqual({ type: '0' })
    await page.goBack()
    await home.locator('.home-menu-btn').click()
    await page.locator('.home-menu-item', { hasText: '收付款' }).click()
    await expectTop(page, '/pages/login/login')
    // Being sent to the login must also close the menu, or its layer would lie over the new
    // screen.
    await expect(page.locator('.home-menu-layer')).toHaveCount(0)
  })

  // The answer comes either as a list with one row per message type or as a single record, and a
  // count may be text. In the first case 0 and '3' together still give a dot.
  for (const c of [
    { what: 'a list of rows with unread', data: [{ msgType: 1, unReadNum: 0 }, { msgType: 2, unReadNum: '3' }], dot: true },
    { what: 'a list of rows all read', data: [{ msgType: 1, unReadNum: 0 }], dot: false },
    { what: 'a record with 2', data: { unReadNum: 2 }, dot: true },
    { what: 'a record with 0', data: { unReadNum: 0 }, dot: false },
  ]) test(`signed in, ${c.what}: dot ${c.dot ? 'shown' : 'hidden'}`, async ({ page }) => {
    const home = await openHome(page, { signedIn: true, overrides: [{ path: '/admin/app/msg/getMsgUnreadNum', body: { code: 200, data: c.data } }] })
    // The request is awaited first; otherwise a hidden dot could be confirmed before the answer
    // had any effect.
    await expect.poll(async () => (await received(page, '/admin/app/msg/getMsgUnreadNum')).length).toBe(1)
    await expect(home.locator('.home-dot')).toHaveCount(c.dot ? 1 : 0)
  })

  test('signed in: messages, search and the area label open their screens', async ({ page }) => {
    // the label waits for the tab host's weizhi after its geocoding; a tap on it redraws it
    // from "Address" before the picker opens
    const home = await openHome(page, { signedIn: true, storage: { Address: '濮阳县' }, overrides: [HOLD_GEOCODER] })
    // Still waiting, although an area is stored: the held geocoder keeps the label from being
    // drawn.
    await expect(home.locator('.home-area-text')).toHaveText('加载中')
    await home.locator('.home-msg').click()
    await expectTop(page, '/pages/home/Message/Message')
    await page.goBack()
    await home.locator('.home-search').click()
    await expectTop(page, '/pages/Search/Search')
    await page.goBack()
    await home.locator('.home-area').click()
    await expectTop(page, '/pages/home/linkage')
    await page.goBack()
    // The label now shows the stored area, while the geocoder has still not answered.
    await expect(home.locator('.home-area-text')).toHaveText('濮阳县')
    await home.locator('.home-card').first().click()
    await expectTop(page, '/pages/details/details')
    // the product id travels as text, as every query value
    expect(await topQuery(page)).toEqual({ proId: '1001' })
    await page.goBack()
    await home.locator('.home-menu-btn').click()
    await page.locator('.home-menu-item', { hasText: '收付款' }).click()
    await expectTop(page, '/pages/home/paragraph')
  })
})

test.describe('home tab banners', () => {
  // The number after "#" makes each address distinct and tells which banner a slide shows. It is
  // appended after the encoding, so it stays a real fragment.
  const banner = (i: number) => ({
    bannerUrl: 'data:image/svg+xml,' + encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="75" height="30"><text y="20">${i}</text></svg>`) + '#' + i,
    refSkuId: 1001 + (i % 20),
  })

  test('5,000 banners leave the tab host responsive: three slides, the other start requests answered, the tabs switch', async ({ page }) => {
    const errors = watchErrors(page)
    const many = Array.from({ length: 5000 }, (_, i) => banner(i))
    const home = await openHome(page, { overrides: [{ path: '/system/bannerManage/bannerInfo/queryByShowPosition', body: { code: 200, msg: 'ok', data: many } }] })
    await expect(home.locator('.home-grid').getByRole('button')).toHaveCount(8)
    const slides = home.locator('.home-banner img')
    // The number of slides must not grow with the list; 5000 images in the page would block it.
    await expect(slides).toHaveCount(3)
    await expect(slides.first()).toHaveAttribute('src', /#0$/)
    // the carousel turns by itself and refills its slides from the long list
    await expect(home.locator('.home-banner img[src$="#2"]')).toHaveCount(1, { timeout: 8000 })
    await expect(slides).toHaveCount(3)
    const tabs = topScreen(page).getByRole('tab')
    await tabs.nth(1).click()
    // The short limit is the actual test of responsiveness; the default one would let a sluggish
    // page pass.
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true', { timeout: 1000 })
    await tabs.nth(0).click()
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true', { timeout: 1000 })
    await expect(page.getByText('网络超时 刷新试试')).toHaveCount(0)
    expect(errors).toEqual([])
  })

  test('banners without a picture are banners still: the packaged one stands in only for an empty list', async ({ page }) => {
    // One record lacks the address and the other has an empty one; both count as banners, so two
    // slides are expected.
    const home = await openHome(page, {
      overrides: [{ path: '/system/bannerManage/bannerInfo/queryByShowPosition', body: { code: 200, data: [{ refSkuId: 1001 }, { bannerUrl: '', refSkuId: 1002 }] } }],
    })
    await expect(home.locator('.home-banner img')).toHaveCount(2)
    await expect(home.locator('.home-banner img[src*="20220420164928"]')).toHaveCount(0)
  })
})

test.describe('home route', () => {
  test('"/pages/home/home" shows the same tab as a screen of its own', async ({ page }) => {
    await openHome(page)
    expect(await openScreen(page, '/pages/home/home')).toBe(true)
    await expectTop(page, '/pages/home/home')
    // Taken from the top screen, since the tab host below has a home tab of its own in the DOM.
    const own = topScreen(page).locator('.home-tab')
    await expect(own.locator('.home-card')).toHaveCount(10)
    // no tab host calls its weizhi
    await expect(own.locator('.home-area-text')).toHaveText('加载中')
    await page.goBack()
    await expectTop(page, '/pages/TabBar/TabBar')
  })
})

/**
 * Both values are of unknown type because the cases pass the amount as text and as a number.
 */
const receive = (cardNo: unknown, number: unknown) => JSON.stringify({ id: 'huilinbang', cardNo, number })

/**
 * One scanner run. Without cancel or noScanner, type and text must be given, since they are typed
 * in place of the camera. Without top the stack must hold the tab host alone, and without toast
 * none may be showing.
 */
interface ScanCase {
  name: string
  type?: string
  text?: string
  signedIn?: boolean
  storage?: Record<string, unknown>
  /**
   * The phone's answers by permission name; a permission left out is granted.
   */
  permissions?: Record<string, 1 | 0 | -1>
  overrides?: { path: string; method?: string; match?: 'prefix'; body: unknown }[]
  /** no typed code: the scanner is never shown */
  noScanner?: boolean
  cancel?: boolean
  top?: string
  query?: Record<string, unknown>
  toast?: string
  /**
   * How often the phone's settings are expected to have been opened.
   */
  settings?: number
  /**
   * Expected storage after the run, showing which permission answers were remembered.
   */
  stored?: Record<string, unknown>
}

/**
 * A receive-money code gives its card number reversed, so 9876 opens the transfer with 6789, and
 * an amount of 0 stays a number. A foreign id, a card number with other characters, a negative
 * amount or a third decimal gets the same toast. For products isUp 0 opens the details and 1 means
 * off sale, as text too. A camera refusal stored as -1 leads to the settings without the scanner.
 * Storage is asked for after the camera, so its refusal leaves CAMERA at 1.
 */
const CASES: ScanCase[] = [
  { name: 'receive-money QR', type: 'QR_CODE', text: receive('4321876500001', '12.50'), signedIn: true, top: '/pages/my/pay', query: { transfernum: '1000056781234', transferprice: '12.50' } },
  { name: 'receive-money QR without amount', type: 'QR_CODE', text: receive('9876', 0), signedIn: true, top: '/pages/my/pay', query: { transfernum: '6789', transferprice: 0 } },
  { name: 'receive-money QR signed out', type: 'QR_CODE', text: receive('9876', 0), signedIn: false, top: '/pages/login/login', query: { type: '0' } },
  { name: 'QR of a web address', type: 'QR_CODE', text: 'https://example.com/pay?x=1', signedIn: true, toast: '扫码内容有误(仅支持二维码收款)' },
  { name: 'QR with a foreign tag', type: 'QR_CODE', text: JSON.stringify({ id: 'other', cardNo: '1', number: 0 }), signedIn: true, toast: '扫码内容有误(仅支持二维码收款)' },
  { name: 'QR with a card number that is not digits', type: 'QR_CODE', text: receive('12a/../3', '1.00'), signedIn: true, toast: '扫码内容有误(仅支持二维码收款)' },
  { name: 'QR with a negative amount', type: 'QR_CODE', text: receive('123', '-5'), signedIn: true, toast: '扫码内容有误(仅支持二维码收款)' },
  { name: 'QR with three decimals', type: 'QR_CODE', text: receive('123', '1.005'), signedIn: true, toast: '扫码内容有误(仅支持二维码收款)' },
  { name: 'EAN-13 found', type: 'EAN_13', text: '6920152400012', top: '/pages/details/details', query: { proId: '1002' } },
  { name: 'EAN-13 not found', type: 'EAN_13', text: '6900000000001', toast: '您查询的商品正在路上' },
  { name: 'EAN-13 off sale', type: 'EAN_13', text: '6901028075831', toast: '该商品已无库存,请重新扫描其他商品' },
  {
    name: 'EAN-13 with isUp as text "0"',
    type: 'EAN_13',
    text: '6901028075831',
    overrides: [{ path: '/app/product/getProductByBarCode', body: { code: 200, result: { skuId: 1009, isUp: '0' } } }],
    top: '/pages/details/details',
    query: { proId: '1009' },
  },
  {
    name: 'EAN-13 with isUp as text "1"',
    type: 'EAN_13',
    text: '6920152400012',
    overrides: [{ path: '/app/product/getProductByBarCode', body: { code: 200, result: { skuId: 1009, isUp: '1' } } }],
    toast: '该商品已无库存,请重新扫描其他商品',
  },
  { name: 'CODE_128', type: 'CODE_128', text: 'ABC-123', toast: '暂不支持该类型码' },
  { name: 'cancelled scan', cancel: true, top: '/pages/TabBar/TabBar' },
  { name: 'camera refused for good', storage: { CAMERA: -1 }, noScanner: true, settings: 1, top: '/pages/TabBar/TabBar' },
  {
    name: 'camera refused',
    permissions: { 'android.permission.CAMERA': 0 },
    noScanner: true,
    toast: '请开启相机权限后重试',
    stored: { CAMERA: 0 },
  },
  {
    name: 'storage refused',
    permissions: { 'android.permission.READ_EXTERNAL_STORAGE': -1 },
    noScanner: true,
    toast: '请开启存储权限后重试',
    stored: { CAMERA: 1, STORAGE: -1 },
  },
]

test.describe('home tab scanner', () => {
  for (const c of CASES) {
    test(c.name, async ({ page }) => {
      const errors = watchErrors(page)
      // Fields a case leaves out arrive as undefined and fall back to the defaults of the start.
      const home = await openHome(page, { signedIn: c.signedIn, storage: c.storage, permissions: c.permissions, overrides: c.overrides })
      await openScanner(home)
      if (c.noScanner) {
        // Time for a scanner to appear wrongly before its absence is checked.
        await page.waitForTimeout(400)
        await expect(page.locator('.demo-scan')).toHaveCount(0)
      } else if (c.cancel) {
        await page.locator('.demo-scan-cancel').click()
      } else {
        await typeCode(page, c.type!, c.text!)
      }
      // A case without a toast waits instead, so that an unwanted one would be up before the check
      // further down.
      if (c.toast) await expect(toast(page)).toHaveText(c.toast)
      else await page.waitForTimeout(300)
      if (c.top) await expectTop(page, c.top)
      else expect(await stackRoutes(page)).toEqual(['/pages/TabBar/TabBar'])
      if (c.query) expect(await topQuery(page)).toEqual(c.query)
      if (!c.toast) await expect(toast(page)).toHaveCount(0)
      if (c.settings !== undefined) expect(await page.evaluate(() => (window as unknown as { __settingsOpened?: number }).__settingsOpened)).toBe(c.settings)
      for (const [k, v] of Object.entries(c.stored ?? {})) expect(await page.evaluate((k) => JSON.parse(localStorage.getItem(k)!), k)).toBe(v)
      // A bar code is looked up exactly once, by a POST that carries the code in its query rather
      // than its body. This holds for found, unknown and off-sale products alike.
      if (c.type === 'EAN_13') {
        const look = await received(page, '/app/product/getProductByBarCode')
        expect(look).toHaveLength(1)
        expect(look[0]!.method).toBe('POST')
        expect(look[0]!.query.barCode).toBe(c.text)
      }
      await expect(topScreen(page)).toBeVisible()
      // Checked last, so that errors from the screen opened by the scan count as well.
      expect(errors).toEqual([])
    })
  }
})

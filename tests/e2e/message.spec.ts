/*
 * Drives the message centre and the lists, details and links it leads to, against a demo backend
 * whose answers a test can replace by path and query. A test starts the app, sets its answers and
 * only then opens the screen, because the screens ask for their data on opening. The requests
 * recorded on the way are read back to prove what was sent, how often, or that nothing was. The
 * last groups cover the HTML of an announcement and answers that fail, are malformed or are empty.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTop, openScreen, override, received, stackRoutes, startApp, toast, topScreen, watchErrors } from './helpers'
import { HOLD_GEOCODER, quietStorage, scrollTo } from './home-helpers'
import { bridgeFrame } from './webview-helpers'

const CENTRE = '/pages/home/Message/Message'
const BRIDGE = '/pages/platehtml/platehtml'
/**
 * Both counts number their message types from the same range: type 1 is the announcements entry in
 * the app count and the consumption entry in the user count. A row means something only together
 * with the path it came from.
 */
const APP_COUNT = '/admin/app/msg/getMsgUnreadNum'
const USER_COUNT = '/admin/msg/getMsgUnreadNum'
const APP_LIST = '/admin/app/msg/getMsgListByType'
const DETAILS = '/admin/app/msg/getMsgDetails'
const SECTIONS = '/admin/app/msg/getPlantMsgUnreadNum'
const SECTION_LIST = '/admin/app/msg/getPlantMsgListByPlantId'

/**
 * The envelope of a successful answer. A refusal has the same shape with another code, such as the
 * 500 in the last test.
 */
const ok = (data: unknown) => ({ code: 200, msg: 'ok', data })
// 2023-03-05 08:07:09 in the phone's time zone (UTC+8)
const MARCH_5 = Date.UTC(2023, 2, 5, 0, 7, 9)
/**
 * Reports a single page, so a list filled from it has no second page to ask for.
 */
const page1 = (records: unknown[]) => ok({ records, total: records.length, pages: 1 })

/**
 * Without the wait, the home tab's own request could use up an override that is limited to one
 * answer, such as those of the refused count test.
 */
async function start(page: Page): Promise<void> {
  await startApp(page, { signedIn: true, storage: quietStorage(), overrides: [HOLD_GEOCODER] })
  // the home tab asks the app-message count for its dot once it has started: let it, so the
  // answers a test sets for that count go to the centre
  await expect.poll(async () => (await received(page, APP_COUNT)).length).toBeGreaterThan(0)
}

async function openAt(page: Page, route: string, query?: Record<string, unknown>): Promise<void> {
  expect(await openScreen(page, route, query)).toBe(true)
  await expectTop(page, route)
}

/** the system browser of the phone, replaced: the addresses it was asked to open */
async function recordBrowser(page: Page): Promise<void> {
  // Call it after the start: the list of addresses lives on the page's window and would be lost on
  // a reload. The other launcher functions do nothing, so no tap can leave the app.
  await page.evaluate(() => {
    const w = window as unknown as { __opened: string[] }
    w.__opened = []
    window.__demo!.setPlatform({
      launcher: { openBrowser: (u: string) => void w.__opened.push(u), openMarket: () => {}, launchApp: async () => {} },
    })
  })
}
const browserOpened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)

function entry(page: Page, name: string) {
  return topScreen(page).locator('.centre-entry').filter({ hasText: name })
}

test.describe('the message centre', () => {
  test('shows both counts on their entries, and "物流进度" only says it is not built', async ({ page }) => {
    const errors = watchErrors(page)
    await start(page)
    // Types are given both as numbers and as text, and the centre has to match either form.
    await override(
      page,
      { path: APP_COUNT, body: ok([{ msgType: 1, unReadNum: 3 }, { msgType: '4', unReadNum: 120 }, { msgType: 8, unReadNum: 9 }]), delay: 300 },
      { path: USER_COUNT, body: ok([{ msgType: '1', unReadNum: 11 }, { msgType: 2, unReadNum: 4 }]) },
    )
    // The home tab has already asked for the app count, so the centre's own request is measured
    // against this number. The user count starts at none.
    const before = (await received(page, APP_COUNT)).length
    await openAt(page, CENTRE)
    // Checked first because it comes from the delayed answer: once it shows, both counts have
    // arrived and the other badges are final. 120 is shown as 99+.
    await expect(entry(page, '链接信息').locator('.van-badge')).toHaveText('99+')
    await expect(entry(page, '平台公告').locator('.van-badge')).toHaveText('3')
    // the app count came last: its row 8 does not overwrite the user's count
    await expect(entry(page, '消费动态').locator('.van-badge')).toHaveText('11')
    await expect(entry(page, '物流进度').locator('.van-badge')).toHaveText('4')
    await expect(entry(page, '版块消息').locator('.van-badge')).toHaveCount(0)
    expect((await received(page, APP_COUNT)).length).toBe(before + 1)
    expect((await received(page, USER_COUNT)).length).toBe(1)

    await entry(page, '物流进度').tap()
    await expect(toast(page)).toHaveText('当前功能暂未开发，尽情期待')
    await expectTop(page, CENTRE)

    await entry(page, '平台公告').tap()
    await expectTop(page, '/pages/home/Message/newslist')
    await expect(topScreen(page).locator('.page-title')).toHaveText('平台公告')
    expect(errors).toEqual([])
  })

  test('the demo inbox: consumption records are read once their list was shown', async ({ page }) => {
    // No answers are replaced in this test, so it depends on the demo backend's own records and on
    // its remembering that they were read.
    await start(page)
    await openAt(page, CENTRE)
    await expect(entry(page, '消费动态').locator('.van-badge')).toHaveText('99+')
    await entry(page, '消费动态').tap()
    await expectTop(page, '/pages/home/Message/dynamics')
    const list = topScreen(page)
    await expect(list.locator('.consumption-row').first()).toContainText('交易卡号：6228')
    await expect(list.locator('.consumption-row').first()).toContainText(' 元')
    // Polled, since the request that marks the records as read may follow after the rows are
    // visible.
    await expect.poll(async () => (await received(page, '/admin/msg/updateReadStats')).length).toBeGreaterThan(0)
    const mark = (await received(page, '/admin/msg/updateReadStats'))[0]!
    expect(mark.method).toBe('POST')
    expect(mark.query.type).toBe('1')
    await page.goBack()
    await expectTop(page, CENTRE)
    await expect(entry(page, '消费动态').locator('.van-badge')).toHaveCount(0)
  })

  test('a section row reaches its message list whole, with "&", "#", "%" and a field of its own', async ({ page }) => {
    await start(page)
    // In an address "&" separates parameters, "#" ends the query and "%" starts an escape, so a
    // row passed on without encoding would arrive cut or altered. The additional field shows that
    // the whole row is handed over and not a selection of known fields.
    const row = { plantId: 'S-7', plantName: '团购 & 秒杀 #专区 100%', plantUrl: '', unReadNum: 2, plantSort: 9, extra: { link: 'https://x.example/?a=1&b=2#c' } }
    await override(
      page,
      { path: SECTIONS, body: ok([row, { plantId: 8, plantName: '生活服务', plantUrl: '', unReadNum: 0 }]) },
      { path: SECTION_LIST, body: page1([{ id: 1, msgTitle: '团购开团通知', msgProfile: '今晚8点开团', isRead: 0, isOpen: 1, createTime: 1678000000000 }]) },
    )
    await openAt(page, '/pages/home/Message/plate')
    const rows = topScreen(page).locator('.section-row')
    await expect(rows).toHaveCount(2)
    await expect(rows.first().locator('.van-badge')).toHaveText('2')
    await expect(rows.nth(1).locator('.van-badge')).toHaveCount(0)
    await rows.first().tap()
    await expectTop(page, '/pages/home/Message/platemess')
    // Taken from the router's stack, which shows what the next screen was given and not merely
    // what it displays.
    const data = await page.evaluate(() => window.__demo!.router.stack().at(-1)!.query.data as string)
    expect(JSON.parse(data)).toEqual(row)
    await expect(topScreen(page).locator('.page-title')).toHaveText(row.plantName)
    await expect(topScreen(page).getByText('团购开团通知')).toBeVisible()
    // The text id of the tapped row reaches the request unchanged, together with the first page of
    // ten.
    expect((await received(page, SECTION_LIST))[0]!.query).toMatchObject({ plantId: 'S-7', type: '1', current: '1', size: '10' })
    // the section list is not asked again on the way back
    await page.goBack()
    await expectTop(page, '/pages/home/Message/plate')
    expect((await received(page, SECTIONS)).length).toBe(1)
  })
})

test.describe('link and product messages', () => {
  test('a link opens in the bridge exactly, in the browser, or not at all', async ({ page, baseURL }) => {
    await start(page)
    await recordBrowser(page)
    // Built on the test server's own origin, so the page can load without an outside host. The
    // query and fragment are there to be lost if the address is not carried over exactly.
    const address = `${new URL(baseURL!).origin}/demo-bridge.html?x=1&y=2#z`
    const msg = (id: number, urlType: number, url: string) => ({ id, msgTitle: `链接${id}`, msgProfile: '查看', isRead: 0, isOpen: 1, createTime: 1678000000000, urlType, url })
    // The type decides the target: 0 opens the bridge and 1 the browser. The third row has type 0
    // too, but its address is no web address and is refused.
    await override(
      page,
      { path: APP_LIST, query: { type: 4 }, body: page1([msg(11, 0, address), msg(12, 1, 'https://www.huilinbang.com/a?b=1&c=2#d'), msg(13, 0, 'javascript:alert(1)')]) },
      { path: DETAILS, body: ok(null) },
    )
    await openAt(page, '/pages/home/Message/link')
    const rows = topScreen(page).locator('.notice-row')
    await expect(rows).toHaveCount(3)

    await rows.nth(0).tap()
    await expectTop(page, BRIDGE)
    // The framed page prints its own address, so this compares what was really loaded.
    await expect(bridgeFrame(page).locator('#href')).toHaveText(address)
    // Opening a link also asks for its details, and that request goes with the row turning to
    // read.
    expect((await received(page, DETAILS)).map((r) => r.query.id)).toEqual(['11'])
    await page.goBack()
    await expectTop(page, '/pages/home/Message/link')
    await expect(rows.nth(0)).toContainText('已读')

    await rows.nth(1).tap()
    await expect.poll(() => browserOpened(page)).toEqual(['https://www.huilinbang.com/a?b=1&c=2#d'])
    await expect(rows.nth(1)).toContainText('已读')

    await rows.nth(2).tap()
    await expect(toast(page)).toHaveText('链接地址有误，无法打开')
    // Still the one address from the second row. Together with the unchanged stack below, this
    // shows that the refused link opened nowhere.
    expect(await browserOpened(page)).toHaveLength(1)
    expect(await stackRoutes(page)).toEqual(['/pages/TabBar/TabBar', '/pages/home/Message/link'])
  })

  test('a product of a section opens its section page with "?proId=", sends nothing and stays unread', async ({ page, baseURL }) => {
    await start(page)
    const route = `${new URL(baseURL!).origin}/demo-bridge.html`
    // Here `url` holds a product id and not an address. The page comes from the section's `route`,
    // so 1001 ends up as `?proId=1001` behind it.
    const card = {
      id: 21,
      msgTitle: '红富士苹果 限时抢购',
      msgDetails: '产地直发，新鲜到家',
      isRead: 0,
      isOpen: 1,
      createTime: MARCH_5,
      urlType: 1,
      bannerType: 1,
      url: '1001',
      sysPlateInfo: { route, plateName: '本地商城' },
    }
    await override(page, { path: APP_LIST, query: { type: 2 }, body: page1([card]) })
    await openAt(page, '/pages/home/Message/productMessage')
    const shown = topScreen(page).locator('.product-card')
    await expect(shown).toContainText('未读')
    await expect(shown).toContainText('立即抢购>>')
    // 00:07:09 UTC plus the eight hours of the phone's time zone.
    await expect(shown).toContainText('08:07:09')
    const before = (await received(page)).length
    await shown.tap()
    await expectTop(page, BRIDGE)
    await expect(bridgeFrame(page).locator('#href')).toHaveText(`${route}?proId=1001`)
    // Cut at the number counted before the tap and narrowed to the backend's paths, so earlier or
    // unrelated requests do not count.
    const sent = (await received(page)).slice(before).filter((r) => r.path.startsWith('/admin/'))
    expect(sent).toEqual([])
    await page.goBack()
    // Unlike a link, the product sent no details request, so it has not become read on return.
    await expect(topScreen(page).locator('.product-card')).toContainText('未读')
  })
})

test.describe('the announcement detail', () => {
  test('shows the text of its HTML and runs none of it', async ({ page }) => {
    const errors = watchErrors(page)
    await start(page)
    // The image handler, the script and the link would each store a different number, so a failure
    // shows which of them ran.
    const html = '<p>春节配送安排</p><img src="x.png" onerror="window.__pwned=1"><script>window.__pwned=2</script><a href="javascript:window.__pwned=3">详情</a>'
    // The time is sent as text here, while the product card sends it as a number. Both must be
    // shown as a date.
    await override(page, { path: DETAILS, body: ok({ id: 5, msgDetails: html, createTime: String(MARCH_5) }) })
    await openAt(page, '/pages/home/Message/Notice', { id: '5' })
    const screen = topScreen(page)
    await expect(screen.locator('.page-title')).toHaveText('公告详情')
    await expect(screen.getByText('春节配送安排')).toBeVisible()
    await expect(screen.getByText('2023/03/05 08:07:09')).toBeVisible()
    await screen.locator('.notice-detail__body').tap()
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
    // The active parts must be missing from the page altogether, not just have stayed idle during
    // the test.
    await expect(screen.locator('script, [onerror], a[href]')).toHaveCount(0)
    expect((await received(page, DETAILS))[0]!.query.id).toBe('5')
    await expectTop(page, '/pages/home/Message/Notice')
    // A message about the picture itself is tolerated, because x.png may still be requested and
    // fail to load.
    expect(errors.filter((e) => !e.includes('x.png'))).toEqual([])
  })

  test('the demo announcements: a tap opens the detail, and the row shows read on return', async ({ page }) => {
    await start(page)
    await openAt(page, '/pages/home/Message/newslist')
    const rows = topScreen(page).locator('.notice-row')
    await expect(rows.first()).toContainText('元旦假期配送安排')
    await expect(rows.first()).toContainText('未读')
    await rows.first().tap()
    await expectTop(page, '/pages/home/Message/Notice')
    await expect(topScreen(page).getByText('感谢您对惠邻邦的支持！')).toBeVisible()
    await page.goBack()
    // The locator is resolved again on each use, so it finds the list once more after the detail
    // is closed.
    await expect(rows.first()).toContainText('已读')
    // the list has 12 open announcements over two pages
    await scrollTo(page, 'bottom')
    // The closing text appears when nothing is left to load, so waiting for it keeps the count
    // from being taken after the first page.
    await expect(topScreen(page).getByText('已经是全部内容了')).toBeVisible()
    await expect(rows).toHaveCount(12)
  })
})

test.describe('when the backend fails', () => {
  test('a failed page can be loaded again, a bad answer says so, an empty list says it is empty', async ({ page }) => {
    await start(page)
    // Only the first request fails. The retry finds no override left and gets the demo backend's
    // announcements.
    await override(page, { path: APP_LIST, query: { type: 1 }, network: true, times: 1 })
    await openAt(page, '/pages/home/Message/newslist')
    await expect(toast(page)).toHaveText('网络超时 刷新试试')
    const retry = topScreen(page).getByRole('button', { name: '加载失败，点击重新加载' })
    await retry.tap()
    await expect(topScreen(page).locator('.notice-row').first()).toBeVisible()

    // The code says success but `records` is not a list. This gets a message different from the
    // network failure, with the same button to load again.
    await override(page, { path: APP_LIST, query: { type: 2 }, body: ok({ records: 'x' }), times: 1 })
    await openAt(page, '/pages/home/Message/productMessage')
    await expect(toast(page)).toHaveText('数据异常，请稍后再试')
    // The lists are stacked on one another in this test, so the button is looked for in the top
    // screen and not in one lying below.
    await expect(topScreen(page).getByRole('button', { name: '加载失败，点击重新加载' })).toBeVisible()

    // An empty list is a valid answer and gets its own text, with no error.
    await override(page, { path: APP_LIST, query: { type: 4 }, body: page1([]) })
    await openAt(page, '/pages/home/Message/link')
    await expect(topScreen(page).getByText('暂无消息')).toBeVisible()
  })

  test('a refused count keeps the badges it had', async ({ page }) => {
    await start(page)
    await override(page, { path: APP_COUNT, body: ok([{ msgType: 1, unReadNum: 5 }]), times: 1 })
    await openAt(page, CENTRE)
    await expect(entry(page, '平台公告').locator('.van-badge')).toHaveText('5')
    // Set before leaving the centre, because the centre asks for the count again on return and
    // that request has to meet the refusal.
    await override(page, { path: APP_COUNT, body: { code: 500, msg: '服务繁忙' }, times: 1 })
    await entry(page, '平台公告').tap()
    await expectTop(page, '/pages/home/Message/newslist')
    await page.goBack()
    await expect(toast(page)).toHaveText('服务繁忙')
    // The refusal is reported with the backend's own message, and the 5 from the earlier answer
    // stays instead of being cleared.
    await expect(entry(page, '平台公告').locator('.van-badge')).toHaveText('5')
  })
})

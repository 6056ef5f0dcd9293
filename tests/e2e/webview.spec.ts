/*
 * Drives the app in a real browser through the bridge, the screen that shows a web page in an
 * iframe, and then through the advert notice, the launch advert with its guide, and the agreement
 * pages. The bridge tests press buttons inside the frame and read the answers the demo page lists,
 * while the app's side is read from the router stack, the page address and the dialogs. A test
 * that needs a foreign site starts its own second server and closes it in a finally block, so the
 * port is freed even when an expectation fails. startApp has to run before a screen is opened,
 * because the router is reached through window.__demo of the loaded app.
 */
import { expect, test } from '@playwright/test'
import { expectTop, holdClock, received, stackRoutes, startApp, storageValue, topScreen, watchErrors } from './helpers'
import { answers, bridgeFrame, EXTRA_PORT, openBridge, openBridgeOn, startOtherOrigin, swipeLeft } from './webview-helpers'

/**
 * The route as the router stack reports it. openBridge and openBridgeOn open the same path, so the
 * stack expectations hold only while both stay equal.
 */
const BRIDGE = '/pages/platehtml/platehtml'

test.describe('the web-view bridge', () => {
  test('gives the sign-in token to a page of the trusted origin only', async ({ page, baseURL }, info) => {
    // The worker index keeps parallel workers off each other's port: with E2E_PORT unset,
    // EXTRA_PORT is 4174 and the worker with index 2 listens on 4176.
    const other = await startOtherOrigin(EXTRA_PORT + info.workerIndex)
    try {
      await startApp(page, { signedIn: true })
      const appOrigin = new URL(baseURL!).origin

      // The demo page is served here by the app's own origin, which is what makes it the trusted
      // case; the file and its buttons are the same in the untrusted case below.
      const trusted = await openBridge(page, `${appOrigin}/demo-bridge.html`, '桥接演示')
      await trusted.getByRole('button', { name: '取登录令牌' }).click()
      await trusted.getByRole('button', { name: '取用户编号' }).click()
      // An array given to toHaveText fixes the number and the order of the lines as well as their
      // text. The values are printed as JSON, so the token has quotes and the user number has
      // none.
      await expect(answers(trusted)).toHaveText(['success: "Bearer demo-access-token"', 'success: 10001'])

      // This opens a second bridge above the first, which stays in the stack; the stack check at
      // the end therefore finds BRIDGE twice.
      const untrusted = await openBridge(page, `${other.origin}/demo-bridge.html`)
      await untrusted.getByRole('button', { name: '取登录令牌' }).click()
      await untrusted.getByRole('button', { name: '取用户编号' }).click()
      // answered for any page: once its answer is there, the two before it were refused, not late
      await untrusted.getByRole('button', { name: '取系统信息' }).click()
      // A refused request leaves no line at all, not even a "fail" one, so three taps end in a
      // single answer.
      await expect(answers(untrusted)).toHaveCount(1)
      await expect(answers(untrusted).first()).toContainText('success: {')
      await expect(answers(untrusted).first()).not.toContainText('Bearer')
      expect(await stackRoutes(page)).toEqual(['/pages/TabBar/TabBar', BRIDGE, BRIDGE])
    } finally {
      await other.close()
    }
  })

  // The trusted page asks for the payment, and the sheet holds the answer back until a button in
  // it is tapped. In between the frame changes its origin, so the answer becomes ready for a page
  // that did not ask for it.
  test('an answer that is ready after the page has moved to another origin is not delivered', async ({ page, baseURL }, info) => {
    const other = await startOtherOrigin(EXTRA_PORT + info.workerIndex)
    try {
      await startApp(page)
      const frame = await openBridge(page, `${new URL(baseURL!).origin}/demo-bridge.html`)
      await frame.getByRole('button', { name: '微信支付' }).click()
      const dialog = page.locator('.van-dialog:visible')
      await expect(dialog).toBeVisible()
      // while the payment sheet is up, the page inside the web view goes to another site
      await frame.locator('body').evaluate((_b, url) => void (location.href = url), `${other.origin}/demo-bridge.html`)
      // The new page must have written its own address before the sheet is answered. Without this
      // wait the answer could still reach the old page and the test would show nothing.
      await expect(frame.locator('#href')).toHaveText(`${other.origin}/demo-bridge.html`)
      await dialog.getByRole('button', { name: '支付成功' }).click()
      await expect(dialog).toBeHidden()
      // System information is answered on any origin, so its line marks the moment by which a
      // payment answer sent earlier would have been listed too.
      await frame.getByRole('button', { name: '取系统信息' }).click()
      await expect(answers(frame)).toHaveCount(1)
      await expect(answers(frame).first()).not.toContainText('requestPayment')
    } finally {
      await other.close()
    }
  })

  test("an untrusted page's top navigation on tap leaves the app in place; the page keeps its scripts, forms and own navigation", async ({ page }, info) => {
    const other = await startOtherOrigin(EXTRA_PORT + info.workerIndex)
    try {
      await startApp(page, { signedIn: true })
      const start = page.url()
      // openBridge would wait for the heading of the demo page, which this page does not have, so
      // the variant that waits only for the loading mask to go is used.
      const frame = await openBridgeOn(page, `${other.origin}/hostile.html`)
      await expect(frame.locator('h1')).toHaveText('点我抽奖')
      // The page listens for one click only, in the capture phase. This tap uses that listener up,
      // so the later tap on the submit button does nothing but send the form.
      await frame.locator('h1').click()
      // the page's script ran on the tap; its navigation of the app's window went nowhere
      await expect(frame.locator('#state')).not.toHaveText('等待')
      await expect(topScreen(page).locator('iframe.web-view-frame')).toBeVisible()
      expect(page.url()).toBe(start)
      expect(await stackRoutes(page)).toEqual(['/pages/TabBar/TabBar', BRIDGE])
      // Looks at all frames, not just the app's window: the address with took=app must not have
      // been loaded inside the web view either.
      expect(page.frames().some((f) => f.url().includes('took=app'))).toBe(false)

      // its own form goes on inside the web view, where the bridge still answers
      await frame.getByRole('button', { name: '提交' }).click()
      // The form has no method, so it is sent as GET and its field "from" with the value "hostile"
      // ends up in the query of the address.
      await expect(frame.locator('#href')).toHaveText(`${other.origin}/demo-bridge.html?from=hostile`)
      await frame.getByRole('button', { name: '取系统信息' }).click()
      await expect(answers(frame)).toHaveCount(1)
      await expect(answers(frame).first()).toContainText('success: {')
      expect(page.url()).toBe(start)
      expect(await stackRoutes(page)).toEqual(['/pages/TabBar/TabBar', BRIDGE])
    } finally {
      await other.close()
    }
  })

  test('loads a PlateLink address with "?", "&" and "#" exactly', async ({ page, baseURL }) => {
    await startApp(page)
    // Each of these characters can cut an address that is put into another one unescaped: "&"
    // would end it after x=1, and "#" would drop the z.
    const address = `${new URL(baseURL!).origin}/demo-bridge.html?x=1&y=2#z`
    // The name carries a percent sign followed by a space, which is no valid escape; decoding it
    // once too often would throw.
    const frame = await openBridge(page, address, '好物 100% & 更多')
    await expect(frame.locator('#href')).toHaveText(address)
    // The page's own text shows what its script sees; the frame list shows what the browser really
    // loaded.
    expect(page.frames().map((f) => f.url())).toContain(address)
  })

  test('"topage": an unknown route opens nothing, a known one opens above the page, which is kept', async ({ page, baseURL }) => {
    // Has to be in place before the app starts, so that errors raised during the start are
    // collected as well.
    const errors = watchErrors(page)
    await startApp(page, { signedIn: true })
    const frame = await openBridge(page, `${new URL(baseURL!).origin}/demo-bridge.html`)
    const route = frame.getByRole('textbox', { name: '应用页面' })
    await route.fill('/pages/nowhere/nowhere')
    await frame.getByRole('button', { name: '打开页面' }).click()
    // This request is sent after the one for the unknown route. Once its answer is listed, the
    // stack is compared, so an opened screen would have had its chance to show up.
    await frame.getByRole('button', { name: '取用户编号' }).click()
    await expect(answers(frame)).toHaveText(['success: 10001'])
    expect(await stackRoutes(page)).toEqual(['/pages/TabBar/TabBar', BRIDGE])

    await route.fill('/pages/agreement/companyintroduce')
    await frame.getByRole('button', { name: '打开页面' }).click()
    await expectTop(page, '/pages/agreement/companyintroduce')
    await expect(topScreen(page).locator('.intro-para')).toHaveCount(3)
    // The browser's back button must close only the agreement screen and uncover the bridge below
    // it.
    await page.goBack()
    await expectTop(page, BRIDGE)
    // the same page, still loaded: its earlier answers are still there
    await expect(answers(frame)).toHaveText(['success: 10001'])
    await frame.getByRole('button', { name: '关闭页面' }).click()
    await expectTop(page, '/pages/TabBar/TabBar')
    // The unknown route is expected to report "no screen at"; any other collected error fails the
    // test.
    expect(errors.filter((e) => !e.includes('no screen at'))).toEqual([])
  })

  test('"openapp" answers fail with -99 when the app is not installed, nothing when it opens', async ({ page, baseURL }) => {
    await startApp(page)
    const frame = await openBridge(page, `${new URL(baseURL!).origin}/demo-bridge.html`)
    await frame.getByRole('button', { name: '打开应用' }).click()
    // The locator is looked up again at each use and matches visible dialogs only, so the same
    // constant serves the second dialog further down.
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText('打开应用 com.tencent.mm')
    await dialog.getByRole('button', { name: '未安装' }).click()
    await expect(answers(frame)).toHaveText(['fail: {"code":-99,"errMsg":"com.tencent.mm is not installed"}'])

    await frame.getByRole('button', { name: '打开应用' }).click()
    await dialog.getByRole('button', { name: '已安装' }).click()
    // Opening the app gives no answer that could be waited for. The system information request
    // stands in as a marker: two lines in all means the first failure plus this one, with nothing
    // in between.
    await frame.getByRole('button', { name: '取系统信息' }).click()
    await expect(answers(frame)).toHaveCount(2)
    await expect(answers(frame).nth(1)).toContainText('success: {')
  })

  test('"payment" in the demo: the sheet chooses success or failure', async ({ page, baseURL }) => {
    await startApp(page)
    const frame = await openBridge(page, `${new URL(baseURL!).origin}/demo-bridge.html`)
    const dialog = page.locator('.van-dialog:visible')
    await frame.getByRole('button', { name: '微信支付' }).click()
    await dialog.getByRole('button', { name: '支付成功' }).click()
    await frame.getByRole('button', { name: '支付宝支付' }).click()
    await dialog.getByRole('button', { name: '取消支付' }).click()
    // The lines stay in the order of the taps: the accepted payment names its provider, while the
    // cancelled one carries only the error text and the message.
    await expect(answers(frame)).toHaveText([
      'success: {"provider":"wxpay","errMsg":"requestPayment:ok"}',
      'fail: {"errMsg":"requestPayment:fail cancel","message":"支付已取消"}',
    ])
  })
})

test.describe('the advert notice page', () => {
  test('shows the advert HTML cleaned of scripts and handlers', async ({ page }) => {
    await startApp(page)
    // Three ways for markup to run code: a handler on an image that fails to load, a script
    // element, and a javascript: link. Each sets a different number, so a leaked value tells which
    // one ran.
    const ad = {
      id: 9,
      title: '春耕特惠',
      object: {
        content:
          '<p>直降 <b>15%</b></p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script><a href="javascript:window.__pwned=3">看详情</a>',
      },
    }
    await page.evaluate((d) => window.__demo!.router.open('/pages/Bootpage/Notice', { data: d }), JSON.stringify(ad))
    const box = topScreen(page).locator('.ad-notice-content')
    // Harmless markup has to survive the cleaning, so the bold element is looked up as an element
    // and not just as text.
    await expect(box.locator('b')).toHaveText('15%')
    await expect(topScreen(page).locator('.page-title')).toHaveText('春耕特惠')
    expect(await box.innerHTML()).not.toMatch(/onerror|<script|javascript:/)
    // The link's code could run only on a click, so the check below needs this tap to cover the
    // third way.
    await box.getByText('看详情').click()
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined()
  })
})

test.describe('the launch advert and the guide', () => {
  test('counts down, leads to the guide on the first run and straight to the tab host on the next', async ({ page }) => {
    await startApp(page)
    // Time is taken over only once the app is up; from then on the test moves the countdown itself
    // with runFor.
    await page.clock.install()
    await holdClock(page)
    await page.evaluate(() => window.__demo!.router.relaunch('/pages/Bootpage/Bootpage'))
    const skip = topScreen(page).locator('[data-test="skip"]')
    await expect(skip).toHaveText('跳过 6')
    await expect(topScreen(page).locator('.boot-img')).toHaveCount(3)
    // The first label is a bare 6, the later ones have two digits, and each second must lower the
    // number by exactly one.
    for (const n of ['05', '04', '03', '02', '01']) {
      await page.clock.runFor(1000)
      await expect(skip).toHaveText('跳过 ' + n)
    }
    // Five seconds have passed and the label stands at 01. The flag must still be unset here; the
    // sixth second opens the guide and sets it.
    expect(await storageValue(page, 'first_flag')).toBeUndefined()
    await page.clock.runFor(1000)
    await expectTop(page, '/pages/first/first')
    expect(await storageValue(page, 'first_flag')).toBe(true)

    const guide = topScreen(page)
    await expect(guide.locator('.guide-title').first()).toHaveText('欢迎来到惠邻邦')
    await swipeLeft(guide.locator('.guide-swipe'))
    // With the clock held, timers of the carousel stand still, so a second is played after each
    // swipe before the next step.
    await page.clock.runFor(1000)
    await swipeLeft(guide.locator('.guide-swipe'))
    await page.clock.runFor(1000)
    await guide.getByRole('button', { name: '立即体验' }).tap()
    await expectTop(page, '/pages/TabBar/TabBar')
    // Neither the advert nor the guide may remain below the tab host, or going back would lead
    // into them again.
    expect(await stackRoutes(page)).toEqual(['/pages/TabBar/TabBar'])

    // the next run of the app (its start needs the clock to run)
    await page.clock.resume()
    // The browser's storage outlives a reload, so first_flag is still set and the second countdown
    // skips the guide.
    await page.reload()
    await expect(page.locator('.page-host[data-page="/pages/TabBar/TabBar"]')).toBeAttached()
    await page.clock.install()
    await holdClock(page)
    await page.evaluate(() => window.__demo!.router.relaunch('/pages/Bootpage/Bootpage'))
    await expect(topScreen(page).locator('[data-test="skip"]')).toHaveText('跳过 6')
    await page.clock.runFor(6000)
    await expectTop(page, '/pages/TabBar/TabBar')
    // No advert was tapped, so the tab host starts with an empty query; a tap would hand it a
    // launch record, as the next test shows.
    expect(await page.evaluate(() => window.__demo!.router.stack())).toEqual([{ route: '/pages/TabBar/TabBar', query: {} }])
  })

  test('a tap on an advert records it and starts the tab host with it as the launch record', async ({ page }) => {
    await startApp(page, { signedIn: true })
    await page.evaluate(() => window.__demo!.router.relaunch('/pages/Bootpage/Bootpage'))
    await expect(topScreen(page).locator('.boot-img')).toHaveCount(3)
    await topScreen(page).locator('.boot-item').first().tap()
    // the tab host replaces the advert page and opens the advert's web link in the bridge above it
    await expect.poll(() => stackRoutes(page)).toEqual(['/pages/TabBar/TabBar', BRIDGE])
    // The stack is listed from the bottom up: the tab host first, the bridge above it second.
    const [host, bridge] = await page.evaluate(() => window.__demo!.router.stack())
    const record = JSON.parse(host!.query.data as string)
    expect(record).toMatchObject({ id: 301, adType: 'normal_ad', object: { linkType: 0, linkUrl: './demo-bridge.html?from=advert' } })
    // toMatchObject ignores extra fields, so the absence of url needs a check of its own.
    expect(record.url).toBeUndefined()
    expect(JSON.parse(bridge!.query.data as string)).toEqual({ route: './demo-bridge.html?from=advert', plateName: null })
    await expect(bridgeFrame(page).locator('h1')).toHaveText('网页桥接演示')
    // the tracking is not awaited: the demo backend logs it once the request has come through
    await expect
      .poll(async () => (await received(page, '/platform/pfEventTrack/insertEventTrack')).map((r) => r.body))
      .toEqual([{ id: 301, userId: 10001, eventType: '1', eventSource: '0', plateCode: 'middle_ground' }])
  })
})

test.describe('the agreement pages', () => {
  // Registers one test per row. The title belongs to the app's screen and the heading to the web
  // page in the frame, so the two may differ, as in the first three rows.
  for (const [route, title, heading] of [
    ['/pages/agreement/agreement', '服务协议', '惠邻邦服务协议'],
    ['/pages/agreement/Privacy', '隐私条款', '惠邻邦隐私条款'],
    ['/pages/agreement/Useragreement', '用户协议', '惠邻邦用户协议'],
    ['/pages/agreement/recruit', '招贤纳士', '招贤纳士'],
    ['/pages/agreement/qualifications', '公司资质', '公司资质'],
  ]) {
    test(`${title} shows its page`, async ({ page }) => {
      await startApp(page)
      // The route is passed as an argument because this function runs in the browser and cannot
      // see the loop's variables.
      await page.evaluate((r) => window.__demo!.router.openUrl(r), route)
      await expect(topScreen(page).locator('.page-title')).toHaveText(title)
      await expect(topScreen(page).frameLocator('iframe.web-view-frame').locator('h1')).toHaveText(heading)
    })
  }
})

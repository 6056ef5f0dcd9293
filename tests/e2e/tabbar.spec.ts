/*
 * Starts the app in a browser for each test and compares what the tab host displays with what the
 * app stored and requested. startApp receives the storage, answers and query that a case depends
 * on, because the location flow, the version check, the invitation and the launch record already
 * act during the start. The test then clicks or navigates and reads the result from the page,
 * localStorage, the router stack or the recorded requests. Values that settle later are polled;
 * many checks that something did not happen follow a short fixed wait, since they would otherwise
 * pass before the app had reacted.
 */
import { expect, test } from '@playwright/test'
import { expectTop, openScreen, received, stackRoutes, startApp, storageValue, toast, topScreen, watchErrors } from './helpers'
import {
  answerPermission,
  areaKeys,
  cartBadge,
  CART_COUNT,
  dayInShanghai,
  GEOCODER,
  holdPermission,
  invitation,
  locationBar,
  newerVersion,
  updateDialog,
  VERSION,
  versionAnswer,
} from './tabbar-helpers'
import { FEED_PATH } from './home-helpers'

/** the countyCode of every request of feed page 1, in order */
async function firstPageAreas(page: import('@playwright/test').Page): Promise<string[]> {
  // Query values are text, so the page is compared with '1'. A request without countyCode stays in
  // the list as undefined and makes the comparisons below fail.
  return (await received(page, FEED_PATH)).filter((r) => r.query.current === '1').map((r) => r.query.countyCode!)
}

test.describe('tab host: the location flow', () => {
  test('first run with nothing stored geocodes the default point, stores the three keys and shows the prompt', async ({ page }) => {
    // Has to come before startApp, or errors raised while the app loads would be missed.
    const errors = watchErrors(page)
    await startApp(page)
    await expect(locationBar(page)).toContainText('定位服务未开启')
    await expect(locationBar(page)).toContainText('开启后才能根据您的位置为您提供更优质的服务~')
    await expect.poll(() => areaKeys(page)).toEqual({
      Aitude: { longitude: 115.10421, latitude: 35.8851 },
      location: '410922000000',
      Address: '清丰县',
    })
    // postStr is JSON text inside the query, so it is parsed before it is compared: lon and lat
    // are numbers, ver is text. toMatchObject lets the request carry further parameters.
    const [geo] = await received(page, GEOCODER)
    expect(geo!.host).toBe('api.tianditu.gov.cn')
    expect(geo!.query).toMatchObject({ type: 'geocode' })
    expect(JSON.parse(geo!.query.postStr!)).toEqual({ lon: 115.10421, lat: 35.8851, ver: '1' })
    // Using the default point must not count as an answer to the permission question, so nothing
    // may be stored for it.
    expect(await storageValue(page, 'authority')).toBeUndefined()
    expect(errors).toEqual([])
  })

  test('first run with nothing stored: the home tab shows the geocoded county and loads its goods', async ({ page }) => {
    await startApp(page)
    const home = topScreen(page).locator('[data-pane="home"] .home-tab')
    await expect(home.locator('.home-area-text')).toHaveText('清丰县')
    await expect(home.locator('.home-card').first()).toBeAttached()
    // Only the last request for page 1 must name the geocoded county; an earlier load for another
    // area is allowed here. The list is read once, without polling, so the wait for a card has to
    // come first.
    expect((await firstPageAreas(page)).at(-1)).toBe('410922000000')
  })

  // The county_code 156410902 ends up stored as 410902000000: the leading 156 is dropped and six
  // zeros are added.
  const HUALONG = { status: '0', msg: 'ok', result: { addressComponent: { county: '华龙区', county_code: '156410902' } } }
  // In the second case the delay of 1800 ms leaves the stored county time to load first, so
  // 410926000000 is requested before 410902000000. In the first case both counties are the same,
  // and a repeated load would make the list longer than its single expected entry.
  for (const c of [
    { what: 'the county stored is the one geocoded', stored: { location: '410902000000', Address: '华龙区' }, geocoder: [], areas: ['410902000000'] },
    {
      what: 'another county stored and the geocoding answers after the first refresh',
      stored: { location: '410926000000', Address: '范县' },
      geocoder: [{ path: GEOCODER, delay: 1800, body: HUALONG }],
      areas: ['410926000000', '410902000000'],
    },
  ]) test(`start, ${c.what}: the home feed is loaded once per county`, async ({ page }) => {
    await startApp(page, { storage: { authority: 1, timeremind: dayInShanghai(0), ...c.stored }, overrides: c.geocoder })
    const home = topScreen(page).locator('[data-pane="home"] .home-tab')
    await expect(home.locator('.home-area-text')).toHaveText('华龙区')
    await expect.poll(() => firstPageAreas(page)).toEqual(c.areas)
    // The poll stops at the first match, so a duplicate request sent a moment later would go
    // unnoticed without this second look.
    await page.waitForTimeout(600)
    expect(await firstPageAreas(page)).toEqual(c.areas)
    // Goods of the first county left in the list, or a page added twice, would raise this count.
    await expect(home.locator('.home-card')).toHaveCount(10)
  })

  test('"去开启" explains while it asks; a grant takes the phone position and hides the prompt', async ({ page }) => {
    await startApp(page, { overrides: [versionAnswer(newerVersion())], storage: { timeremind: dayInShanghai(0) } })
    await expect(updateDialog(page)).toBeVisible()
    // Works only on a loaded page, since it replaces the permission through window.__demo, and
    // must run before the click on "去开启" so that the request stays open. Each request overwrites
    // __grant, so the answer goes to the latest one.
    await holdPermission(page)
    await updateDialog(page).getByText('暂不体验').click()
    await locationBar(page).getByText('去开启').click()
    await expect(page.getByText('定位权限使用说明')).toBeVisible()
    await expect(page.getByText('我们需要您的定位权限，将用于城市定位、位置分享、计算距离、筛选附近的商家、基于位置展示/推荐信息和服务。')).toBeVisible()
    // Answering before a request was made would throw, because __grant is set only by the request.
    // The visible explanation above shows that asking has begun.
    await answerPermission(page, 1)
    await expect(page.getByText('定位权限使用说明')).toBeHidden()
    await expect(locationBar(page)).toBeHidden()
    expect(await storageValue(page, 'authority')).toBe(1)
    await expect.poll(() => areaKeys(page)).toEqual({
      Aitude: { longitude: 115.0296, latitude: 35.7628 },
      location: '410902000000',
      Address: '华龙区',
    })
  })

  test('a refusal for good keeps the default point and the prompt; "去开启" geocodes it again', async ({ page }) => {
    await startApp(page, {
      permissions: { 'android.permission.ACCESS_FINE_LOCATION': -1 },
      storage: { authority: 1, timeremind: dayInShanghai(0) },
    })
    await expect(locationBar(page)).toBeVisible()
    // The stored 1 from an earlier grant must give way to the -1 that the platform reports now.
    await expect.poll(() => storageValue(page, 'authority')).toBe(-1)
    // Waiting for exactly one request first makes the second one below attributable to the click.
    await expect.poll(async () => (await received(page, GEOCODER)).length).toBe(1)
    await locationBar(page).getByText('去开启').click()
    await expect.poll(async () => (await received(page, GEOCODER)).length).toBe(2)
    await expect(locationBar(page)).toBeVisible()
    await expect(page.getByText('定位权限使用说明')).toBeHidden()
  })

  test('a failed geocoding leaves the three keys as they were', async ({ page }) => {
    // The coordinates are text here, while the app stores numbers in the tests above. toEqual
    // tells the two apart, so even writing back the same position as numbers would be noticed.
    const before = { Aitude: { longitude: '114.357', latitude: '36.0905' }, location: '410502000000', Address: '文峰区' }
    await startApp(page, { storage: before, overrides: [{ path: GEOCODER, status: 500, body: { msg: 'error' } }] })
    await expect.poll(async () => (await received(page, GEOCODER)).length).toBe(1)
    await expect(locationBar(page)).toBeVisible()
    // The request is counted possibly before its failure has been handled; the pause gives a wrong
    // write time to appear.
    await page.waitForTimeout(300)
    expect(await areaKeys(page)).toEqual(before)
  })
})

test.describe('tab host: the bar and the cart badge', () => {
  // 99 is the largest count shown as it is; 120 lies above the limit and is cut to "99+".
  for (const [count, shown] of [
    [120, '99+'],
    [99, '99'],
    [7, '7'],
  ] as const) {
    test(`a stored count of ${count} shows "${shown}"`, async ({ page }) => {
      await startApp(page, { storage: { gwValue: count } })
      await expect(cartBadge(page)).toHaveText(shown)
    })
  }

  test('a count of 0 shows no badge, and signed out nothing asks for the count', async ({ page }) => {
    await startApp(page, { storage: { gwValue: 0 } })
    // The bar must be there first, since a count of zero badges would also hold on a page that is
    // still empty.
    await expect(topScreen(page).getByRole('tab', { name: '购物车' })).toBeVisible()
    await expect(cartBadge(page)).toHaveCount(0)
    await page.waitForTimeout(300)
    expect(await received(page, CART_COUNT)).toEqual([])
  })

  test('every tab ends above the location prompt and the tab bar, the prompt wrapped on a 320 px phone', async ({ page }) => {
    // Set before the start so that the first layout is already narrow. The wrapped prompt is
    // taller, so room reserved for a single line would not be enough.
    await page.setViewportSize({ width: 320, height: 640 })
    await startApp(page, { signedIn: true, storage: { timeremind: dayInShanghai(0) } })
    await expect(locationBar(page)).toBeVisible()
    /** the bottom of the screen's scroll area and the tops of the fixed bars */
    const edges = () =>
      topScreen(page).evaluate((host) => {
        // Gives null for a bar that is not in the page, which is the prompt's case once it has
        // been closed.
        const top = (sel: string) => host.querySelector(sel)?.getBoundingClientRect().top ?? null
        return { content: host.querySelector('.page-body')!.getBoundingClientRect().bottom, prompt: top('.location-bar'), tabs: top('.tab-nav')! }
      })
    for (const tab of ['首页', '购物车', '我的']) {
      // the cart's label may carry its badge ("55购物车")
      await topScreen(page).getByRole('tab', { name: tab }).click()
      await expect(topScreen(page).getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true')
      // the room below the content follows the prompt's height a frame later
      await expect
        .poll(async () => {
          const e = await edges()
          // Zero or less means the content ends at or above the prompt: 540 - 540 passes, 541 -
          // 540 keeps polling. A missing prompt cannot pass by accident, as null counts as 0 and
          // leaves the whole content edge, for example 540.
          return e.content - e.prompt!
        }, { message: `the ${tab} tab` })
        .toBeLessThanOrEqual(0)
    }
    // without the prompt the content reaches down to the tab bar
    await locationBar(page).getByRole('button', { name: '关闭' }).click()
    await expect(locationBar(page)).toHaveCount(0)
    await expect
      .poll(async () => {
        const e = await edges()
        // Less than 1.5 px either way passes, which absorbs fractional layout, while a gap still
        // reserved for the closed prompt would fail.
        return Math.abs(e.content - e.tabs)
      })
      .toBeLessThan(1.5)
  })

  test('the tabs switch, the chosen one highlighted', async ({ page }) => {
    await startApp(page, { storage: { timeremind: dayInShanghai(0) } })
    const tabs = topScreen(page).getByRole('tab')
    await expect(tabs).toHaveText(['首页', '购物车', '我的'])
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true')
    await tabs.nth(1).click()
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true')
    // the tabs themselves may still be empty: look at which pane is displayed
    await expect(topScreen(page).locator('[data-pane="cart"]')).toHaveCSS('display', 'block')
    await expect(topScreen(page).locator('[data-pane="home"]')).toHaveCSS('display', 'none')
    // A pane is created at the first visit to its tab and afterwards only hidden: "my" does not
    // exist yet, while the home pane left behind remains with display none.
    await expect(topScreen(page).locator('[data-pane="my"]')).toHaveCount(0)
    await tabs.nth(2).click()
    await expect(topScreen(page).locator('[data-pane="my"]')).toHaveCount(1)
    await expect(topScreen(page).locator('[data-pane="cart"]')).toHaveCSS('display', 'none')
  })

  for (const [label, query] of [
    ['with the cart tab showing', '?name=cart&id=1'],
    ['with the home tab showing', ''],
  ] as const) {
    test(`"Moreshopping" is read and cleared at each show ${label}`, async ({ page }) => {
      await startApp(page, { storage: { Moreshopping: true }, search: query })
      await expect.poll(() => storageValue(page, 'Moreshopping')).toBe(false)
      await openScreen(page, '/pages/my/setup')
      await expectTop(page, '/pages/my/setup')
      // Set again while another screen covers the tab host, so the second false can only come from
      // the show after going back, not from the start.
      await page.evaluate(() => localStorage.setItem('Moreshopping', 'true'))
      await page.goBack()
      await expectTop(page, '/pages/TabBar/TabBar')
      await expect.poll(() => storageValue(page, 'Moreshopping')).toBe(false)
      // Going back must also keep the tab that the query chose. The patterns are tied to the end
      // of the text because a badge count may stand before the label.
      await expect(topScreen(page).getByRole('tab', { selected: true })).toHaveText(query ? /购物车$/ : /首页$/)
    })
  }
})

test.describe('tab host: the version check', () => {
  test('shows the update dialog on a cold start and not after a relaunch that cleared "frameif"', async ({ page }) => {
    // The image handler would set __hacked to 1 and the script to 2, so the value read below tells
    // whether one of them ran and which.
    const description = '<p>1. 首页新增附近好店</p><img src="x" onerror="window.__hacked=1"><script>window.__hacked=2</script>'
    await startApp(page, { overrides: [versionAnswer(newerVersion({ versionDescription: description }))] })
    await expect(updateDialog(page)).toBeVisible()
    await expect(updateDialog(page)).toContainText('发现新版本')
    await expect(updateDialog(page)).toContainText('V1.0.7')
    await expect(updateDialog(page).locator('.update-dialog__desc')).toHaveText('1. 首页新增附近好店')
    // The markup is checked as well as __hacked, because a script element inserted through
    // innerHTML does not run and would leave no other trace.
    expect(await updateDialog(page).locator('.update-dialog__desc').innerHTML()).not.toMatch(/onerror|script/)
    expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined()
    const [check] = await received(page, VERSION)
    expect(check!.query).toMatchObject({ type: '0' })

    // what the login and the payment-success pages do before they relaunch the tab host
    await page.evaluate(() => {
      localStorage.setItem('frameif', 'false')
      window.__demo!.router.relaunch('/pages/TabBar/TabBar')
    })
    // The second request proves that the relaunch did ask again, so the missing dialog is due to
    // "frameif" and not to a skipped check.
    await expect.poll(async () => (await received(page, VERSION)).length).toBe(2)
    await expect(topScreen(page).locator('.tab-nav')).toBeVisible()
    await page.waitForTimeout(300)
    await expect(updateDialog(page)).toHaveCount(0)
  })

  // newerVersion gives the version as a number by default; these cases send text. "107" counts as
  // newer, "106" does not, and "v107", which is not numeric, announces nothing.
  for (const [version, shows] of [
    ['107', true],
    ['106', false],
    ['v107', false],
  ] as const) {
    test(`the version as text "${version}" ${shows ? 'announces' : 'does not announce'} an update`, async ({ page }) => {
      // No "timeremind" is stored, so the query matters: the invitation is due only on a start
      // with an empty one and would otherwise join in.
      await startApp(page, { overrides: [versionAnswer(newerVersion({ version }))], search: '?name=x&id=0' })
      await expect.poll(async () => (await received(page, VERSION)).length).toBe(1)
      if (shows) await expect(updateDialog(page)).toBeVisible()
      else {
        await page.waitForTimeout(300)
        await expect(updateDialog(page)).toHaveCount(0)
      }
    })
  }

  test('a failed download ends in a message and closes an optional update', async ({ page }) => {
    await startApp(page, {
      overrides: [versionAnswer(newerVersion()), { path: '/app/huilinbang-1.0.7.apk', status: 404 }],
      search: '?name=x&id=0',
    })
    await updateDialog(page).getByText('体验新功能').click()
    const message = page.locator('.van-dialog:visible')
    await expect(message).toContainText('下载出错')
    await expect(updateDialog(page)).toHaveCount(0)
    await expect(page.locator('.app-loading:visible')).toHaveCount(0)
    await message.getByText('知道了').click()
    await expect(message).toHaveCount(0)
    await expect(topScreen(page).locator('.tab-nav')).toBeVisible()
  })

  test('the demo update downloads its package and lets the person choose how the installation ends', async ({ page }) => {
    await startApp(page, { search: '?demoUpdate=1' })
    await expect(updateDialog(page)).toContainText('V1.0.7')
    await updateDialog(page).getByText('体验新功能').click()
    const install = page.locator('.van-dialog:visible')
    await expect(install).toContainText('演示：安装更新')
    // The update dialog stays open at 100.00% behind the question and closes only once the
    // installation has ended.
    await expect(updateDialog(page)).toContainText('更新中 (100.00%)')
    await install.getByText('安装失败').click()
    // The locator is resolved anew at each use, so it now finds the failure message instead of the
    // installation question answered above.
    await expect(page.locator('.van-dialog:visible')).toContainText('更新没有安装成功')
    await expect(updateDialog(page)).toHaveCount(0)
    await page.locator('.van-dialog:visible').getByText('知道了').click()
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  })

  test('the demo update that installs says so and restarts the app', async ({ page }) => {
    await startApp(page, { search: '?demoUpdate=1' })
    await updateDialog(page).getByText('体验新功能').click()
    await page.locator('.van-dialog:visible').getByText('安装成功').click()
    await expect(toast(page)).toHaveText('更新成功，重启中')
    // Only a load that comes after this call counts, so the restart has to follow the toast and
    // not precede it.
    await page.waitForEvent('load')
    await expect(updateDialog(page)).toBeVisible()
  })
})

test.describe('tab host: the daily invitation', () => {
  test('shows on a start with an empty query when "timeremind" holds yesterday', async ({ page }) => {
    await startApp(page, { storage: { timeremind: dayInShanghai(-1) } })
    await expect(invitation(page)).toBeVisible()
    await expect(invitation(page)).toContainText('今日不再提醒')
    await invitation(page).getByText('今日不再提醒').click()
    await expect(invitation(page)).toHaveCount(0)
    // The click replaces yesterday's date with today's in the same form without leading zeros, so
    // 7 March ends in 3-7. The next test starts from such a value.
    expect(await storageValue(page, 'timeremind')).toBe(dayInShanghai(0))
  })

  test('stays away when "timeremind" holds today', async ({ page }) => {
    await startApp(page, { storage: { timeremind: dayInShanghai(0) } })
    await expect(topScreen(page).locator('.tab-nav')).toBeVisible()
    await page.waitForTimeout(300)
    await expect(invitation(page)).toHaveCount(0)
  })

  test('"立即邀请" signed out opens the login screen and the pop-up waits underneath', async ({ page }) => {
    await startApp(page)
    await invitation(page).getByText('立即邀请').click()
    await expectTop(page, '/pages/login/login')
    // Index 0 is the tab host and index 1 the login screen above it.
    expect((await page.evaluate(() => window.__demo!.router.stack()))[1]!.query).toEqual({ type: '0' })
    await page.goBack()
    await expectTop(page, '/pages/TabBar/TabBar')
    await expect(invitation(page)).toBeVisible()
  })

  test('lies under the update dialog when both are due', async ({ page }) => {
    // With no "timeremind" and no query the invitation is due too, so both layers compete for the
    // screen.
    await startApp(page, { overrides: [versionAnswer(newerVersion())] })
    await expect(updateDialog(page)).toBeVisible()
    await expect(invitation(page)).toBeAttached()
    await expect(updateDialog(page).getByText('体验新功能')).toBeVisible()
    const top = await page.evaluate(() => {
      // toBeVisible does not notice that an element is covered, so the topmost element is asked
      // for directly. The point must lie where both layers overlap; outside the viewport the
      // result is null and becomes 'other'.
      const el = document.elementFromPoint(195, 422)
      return el?.closest('.update-dialog') ? 'dialog' : el?.closest('.daily-invite') ? 'invite' : 'other'
    })
    expect(top).toBe('dialog')
  })
})

test.describe('tab host: the launch record', () => {
  test('an app route in the launch record opens on top, and the invitation is not due', async ({ page }) => {
    const data = encodeURIComponent(JSON.stringify({ url: '/pages/my/setup' }))
    await startApp(page, { search: `?data=${data}` })
    await expectTop(page, '/pages/my/setup')
    // The tab host stays at the bottom of the stack, so going back from the opened screen has
    // somewhere to land.
    expect(await stackRoutes(page)).toEqual(['/pages/TabBar/TabBar', '/pages/my/setup'])
    await page.goBack()
    await expectTop(page, '/pages/TabBar/TabBar')
    await page.waitForTimeout(200)
    await expect(invitation(page)).toHaveCount(0)
  })

  test('a web link opens the web-view bridge with its PlateLink', async ({ page }) => {
    // The link has its own "?" and "&", so the record must be encoded as a whole; otherwise "&b=2"
    // would be split off as a separate start parameter.
    const link = 'https://h5.huilinbang.example/sale?a=1&b=2'
    const data = encodeURIComponent(JSON.stringify({ object: { linkType: 0, linkUrl: link } }))
    await startApp(page, { search: `?data=${data}` })
    await expectTop(page, '/pages/platehtml/platehtml')
    const [, bridge] = await page.evaluate(() => window.__demo!.router.stack())
    // The record names no plate, and the bridge receives an explicit null, since JSON would drop
    // an undefined plateName.
    expect(JSON.parse(bridge!.query.data as string)).toEqual({ route: link, plateName: null })
  })

  test('text that is not a record opens nothing', async ({ page }) => {
    // Decodes to "{oops", which begins like an object but fails to parse as JSON.
    await startApp(page, { search: '?data=%7Boops' })
    await page.waitForTimeout(300)
    expect(await stackRoutes(page)).toEqual(['/pages/TabBar/TabBar'])
  })
})

/*
 * Drives the local services, express and health boards, whose screens mostly show fixed samples.
 * Most tests call `openBoard`, which starts the app with a known stored place and puts the wanted
 * screen on top of the tab host, and then go on by clicks. They check the route on top, toasts,
 * labels and totals. The tests of the success page start the app themselves, because they look at
 * what remains of the screen stack after leaving it.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTop, openScreen, received, stackRoutes, startApp, storageValue, toast, topScreen } from './helpers'
import { HOLD_GEOCODER, quietStorage } from './home-helpers'

/**
 * Starts the app, then opens `route` with its optional `query` and waits until it is on top. The
 * app must run before a screen can be opened in it. `Address` comes after the spread so that it
 * wins over a value of the same name in the quiet storage.
 */
async function openBoard(page: Page, route = '/pages/Localservice/homepage', query?: Record<string, unknown>) {
  // the start's geocoding never answers, so the stored place stays
  await startApp(page, { storage: { ...quietStorage(), Address: '濮阳县' }, overrides: [HOLD_GEOCODER] })
  await openScreen(page, route, query)
  await expectTop(page, route)
}

/**
 * Counts the requests logged so far. The number serves as a starting index, so that a later slice
 * of the log holds only what came afterwards.
 */
const before = async (page: Page) => (await received(page)).length

test.describe('local services board', () => {
  test('the board home shows the place, the two samples twice and opens each detail', async ({ page }) => {
    await openBoard(page)
    const top = topScreen(page)
    await expect(top.getByText('濮阳县')).toBeVisible()
    // The array fixes both the number and the order of the cards: exactly two, tyres first. `\s*`
    // allows any white space between name and price.
    await expect(top.locator('.board__card')).toHaveText([/汽车轮胎维修\s*￥29/, /拖车服务\s*￥129/])
    await expect(top.locator('.van-swipe-item img')).toHaveCount(2)
    // Taken right before the click, so requests from the start and from opening the board do not
    // count against the detail screen.
    const asked = await before(page)
    await top.locator('.board__card').nth(1).click()
    await expectTop(page, '/pages/Localservice/Details')
    await expect(topScreen(page).getByRole('heading', { name: '拖车服务' })).toBeVisible()
    // the board asks nothing of the backend; the tab host below it may still make its first refresh
    const tabHostRefresh = [
      '/product/app/commodityRecommendation',
      '/system/bannerManage/bannerInfo/queryByShowPosition',
      '/admin/app/getPlateDiamondList',
      '/admin/app/msg/getMsgUnreadNum',
      '/product/shoppingCart/getCartNum',
    ]
    expect((await received(page)).slice(asked).filter((r) => !tabHostRefresh.includes(r.path)).map((r) => r.path)).toEqual([])
  })

  test('a tab change of the shell keeps the board home where it was scrolled', async ({ page }) => {
    await openBoard(page)
    const scroll = topScreen(page).locator('.board__scroll')
    await scroll.evaluate((el) => (el.scrollTop = 200))
    // The browser limits `scrollTop` to what the content allows, so the value is read back instead
    // of assuming 200. The final check compares with this number.
    const at = await scroll.evaluate((el) => el.scrollTop)
    // On a board too short to scroll the position would be 0 before and after, and the test would
    // pass without showing anything.
    expect(at).toBeGreaterThan(0)
    await topScreen(page).getByRole('tab', { name: '已选服务' }).click()
    await expect(topScreen(page).getByText('计划服务')).toBeVisible()
    await topScreen(page).getByRole('tab', { name: '我的' }).click()
    await expect(topScreen(page).getByText('收藏', { exact: true })).toBeVisible()
    await expect(topScreen(page).getByText('计划服务')).toHaveCount(0)
    await topScreen(page).getByRole('tab', { name: '首页' }).click()
    await expect.poll(() => scroll.evaluate((el) => el.scrollTop)).toBe(at)
  })

  test('the grid leads to the empty states', async ({ page }) => {
    await openBoard(page)
    // Each entry holds the button, the expected title and the expected text. 招工 and 维修 share their
    // text, so only the title tells which one was opened.
    for (const [entry, title, text] of [
      ['招工', '招工', '您当前所在区域暂无此类服务'],
      ['维修', '维修', '您当前所在区域暂无此类服务'],
      ['代办', '代办', '您当前没有代办'],
      ['消息', '消息', '您当前没有消息'],
      ['我的订单', '我的订单', '您当前没有购买记录'],
    ]) {
      await topScreen(page).getByRole('button', { name: entry, exact: true }).click()
      await expectTop(page, '/pages/Localservice/empty')
      await expect(topScreen(page).locator('.page-title')).toHaveText(title)
      await expect(topScreen(page).getByText(text)).toBeVisible()
      // Going back puts the board on top again for the next round; the next click waits until its
      // button can be found there.
      await page.evaluate(() => window.__demo!.router.back())
    }
  })

  test('nearby services: a sub-class shows its sample, the sort only moves the mark', async ({ page }) => {
    await openBoard(page, '/pages/Localservice/Peripheral')
    const top = topScreen(page)
    await expect(top.locator('.near__card')).toContainText('汽车轮胎维修')
    await expect(top.locator('.near__card')).toContainText('已服务13425人次')
    await expect(top.locator('.near__card')).toContainText('¥29/次起')
    await expect(top.locator('.near__card')).toContainText('2764m')
    await top.getByRole('button', { name: '道路救援' }).click()
    await expect(top.locator('.near__card')).toContainText('拖车服务')
    // The card has five marks, four of them lit and one not.
    await expect(top.locator('.near__card img[data-lit="true"]')).toHaveCount(4)
    await expect(top.locator('.near__card img[data-lit="false"]')).toHaveCount(1)
    // Pressing the sort key moves only its highlight. The towing card must still be there
    // afterwards, since the list is neither reordered nor emptied.
    await top.getByRole('button', { name: '附近门店' }).click()
    await expect(top.getByRole('button', { name: '附近门店' })).toHaveClass(/near__sort--on/)
    await expect(top.locator('.near__card')).toContainText('拖车服务')
    await top.getByRole('button', { name: '其他服务' }).click()
    await expect(top.getByText('暂无数据')).toBeVisible()
    // Returning to the first sub-class checks that the empty state does not stick once a class
    // without a sample has been shown.
    await top.getByRole('button', { name: '汽车维修保养' }).click()
    await expect(top.locator('.near__card')).toContainText('汽车轮胎维修')
  })

  test('booking: totals by quantity, the order road to the payment page and back two screens', async ({ page }) => {
    await openBoard(page, '/pages/Localservice/serhome')
    await topScreen(page).locator('.board__card').first().click()
    await expectTop(page, '/pages/Localservice/Details')
    const top = topScreen(page)
    const total = top.locator('.sd__total')
    const plus = (i: number) => top.locator('.van-stepper__plus').nth(i)
    const minus = (i: number) => top.locator('.van-stepper__minus').nth(i)
    await top.locator('.sd__order').click()
    await expect(toast(page)).toHaveText('您未选择任何服务')
    // Two of the first item at ￥29 and one of the second make ￥63, so the second adds ￥5. Using
    // different quantities shows that each price is multiplied by its own count.
    await plus(0).click()
    await plus(0).click()
    await plus(1).click()
    await expect(total).toHaveText('￥63')
    // Everything goes back to zero and the order is refused again. This shows that the check looks
    // at the present quantities, not at whether something was once chosen.
    await minus(0).click()
    await minus(0).click()
    await minus(1).click()
    await expect(total).toHaveText('￥0')
    await top.locator('.sd__order').click()
    await expect(toast(page)).toHaveText('您未选择任何服务')
    await plus(0).click()
    await plus(0).click()
    await plus(1).click()
    await expect(total).toHaveText('￥63')
    await top.getByRole('button', { name: '轿车' }).click()
    await expect(top.getByRole('button', { name: '轿车' })).toHaveAttribute('aria-pressed', 'true')
    await top.locator('.sd__order').click()
    // The order passes through the address screen before the payment page, and the total of ￥63
    // has to survive both steps.
    await expectTop(page, '/pages/Localservice/Enteradd')
    await topScreen(page).getByRole('button', { name: '确定' }).click()
    await expectTop(page, '/pages/Localservice/payasum')
    await expect(topScreen(page).getByText('￥63元')).toBeVisible()
    await topScreen(page).getByRole('radio', { name: '微信' }).click()
    await topScreen(page).getByRole('button', { name: '确认付款' }).click()
    await expect(toast(page)).toHaveText('您当前所在区域暂未开通')
    await expect(topScreen(page).getByRole('radio', { name: '微信' })).toHaveAttribute('aria-checked', 'true')
    // Leaving the payment page drops the address screen as well, so the detail screen is on top
    // after one press. Its total and the chosen car type are unchanged, which means the screen was
    // kept and not built anew.
    await topScreen(page).getByRole('button', { name: '返回' }).click()
    await expectTop(page, '/pages/Localservice/Details')
    await expect(topScreen(page).locator('.sd__total')).toHaveText('￥63')
    await expect(topScreen(page).getByRole('button', { name: '轿车' })).toHaveAttribute('aria-pressed', 'true')
  })

  test('a typed quantity follows the quantity rule: refused text gets a toast and the box keeps its number', async ({ page }) => {
    await openBoard(page, '/pages/Localservice/serhome')
    await topScreen(page).locator('.board__card').first().click()
    await expectTop(page, '/pages/Localservice/Details')
    const top = topScreen(page)
    const box = top.locator('.van-stepper__input').first()
    const total = top.locator('.sd__total')
    // Filling replaces the whole text of the box, and the blur ends the entry as leaving the box
    // by hand would.
    const type = async (text: string) => {
      await box.fill(text)
      await box.blur()
    }
    // The refused texts are tried against two states: a box at 0, and a box at 3 with a total of 3
    // × 29 = 87. The `type('3')` that closes the first round prepares the second, so it has to
    // stay inside the loop and after the refused texts.
    for (const [kept, shown] of [['0', '￥0'], ['3', '￥87']] as const) {
      // These are a negative number, a fraction, an exponent, leading zeros and a number of four
      // digits. Each must leave both the box and the total as they were.
      for (const refused of ['-5', '1.5', '1e3', '007', '1000']) {
        await type(refused)
        await expect(toast(page)).toHaveText('请输入正确的数量')
        await expect(box).toHaveValue(kept)
        await expect(total).toHaveText(shown)
      }
      await type('3')
      await expect(total).toHaveText('￥87')
    }
    // Empty text is not refused but counts as zero: the total drops from ￥87 to ￥0.
    await type('')
    await expect(total).toHaveText('￥0')
  })

  test('towing: no parts section, one of each makes 419', async ({ page }) => {
    await openBoard(page, '/pages/Localservice/serhome')
    await topScreen(page).locator('.board__card').nth(1).click()
    const top = topScreen(page)
    await expect(top.getByText('配件')).toHaveCount(0)
    await top.locator('.van-stepper__plus').nth(0).click()
    await top.locator('.van-stepper__plus').nth(1).click()
    await expect(top.locator('.sd__total')).toHaveText('￥419')
  })

  test('details without a readable record shows its header and no service', async ({ page }) => {
    // The listener is attached before the app starts, because it hears only the errors thrown
    // after that.
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(String(e)))
    // `data` is not valid JSON here. The screen still has to open with its general heading, and
    // ordering must behave as if nothing were chosen.
    await openBoard(page, '/pages/Localservice/Details', { data: '{broken' })
    await expect(topScreen(page).getByRole('heading', { name: '商品详情' })).toBeVisible()
    await topScreen(page).locator('.sd__order').click()
    await expect(toast(page)).toHaveText('您未选择任何服务')
    expect(errors).toEqual([])
  })

  test('the payment page opened by the settle-in shows the fee total', async ({ page }) => {
    // `type` carries a JSON text on this road, and its `allInCost` is the amount shown. The
    // booking road above reaches the same page with a service total instead.
    await openBoard(page, '/pages/Localservice/payasum', { type: JSON.stringify({ allInCost: 1280 }), datwa: '{}' })
    await expect(topScreen(page).getByText('￥1280元')).toBeVisible()
  })

  // Both ways of leaving must end in the same state, so the button and the browser's back step
  // share one set of checks.
  for (const how of ['确定', 'back'] as const) {
    test(`the success page by ${how} leaves the tab host alone, "frameif" false`, async ({ page }) => {
      await startApp(page)
      await openScreen(page, '/pages/Localservice/paysucc', { money: '199.00' })
      await expect(topScreen(page).getByText('￥199.00')).toBeVisible()
      if (how === '确定') await topScreen(page).getByRole('button', { name: '确定' }).click()
      else await page.goBack()
      await expectTop(page, '/pages/TabBar/TabBar')
      expect(await stackRoutes(page)).toEqual(['/pages/TabBar/TabBar'])
      expect(await storageValue(page, 'frameif')).toBe(false)
      await expect(page.getByText('发现新版本')).toHaveCount(0)
    })
  }

  test('a pull on the board home ends at once', async ({ page }) => {
    await openBoard(page, '/pages/Localservice/serhome')
    const area = topScreen(page).locator('.board__scroll')
    const box = (await area.boundingBox())!
    const x = box.x + box.width / 2
    // a real finger: the pull needs touch events with their points
    const cdp = await page.context().newCDPSession(page)
    // Sends one touch point, measured from the top edge of the scroll area. The protocol wants an
    // empty list of points for the end of a touch. Such a session exists only in Chromium.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: box.y + y }] })
    await touch('touchStart', 20)
    // Fourteen moves of 20 pixels, from 40 to 300, take the finger 280 pixels below its start.
    // That is far enough for the head to offer the refresh on release.
    for (let y = 40; y <= 300; y += 20) await touch('touchMove', y)
    await expect(topScreen(page).locator('.board__scroll .van-pull-refresh__head')).toContainText('释放即可刷新')
    await touch('touchEnd', 300)
    // no turning indicator stays, and the content is back in place
    await expect(topScreen(page).locator('.van-pull-refresh__head .van-loading')).toHaveCount(0)
    // The content slides back over time, so its transform is polled until it is either `none` or
    // the identity matrix, both of which mean no shift.
    await expect
      .poll(() => topScreen(page).locator('.board__scroll .van-pull-refresh__track').evaluate((el) => getComputedStyle(el).transform))
      .toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/)
  })

  test('the region picker from the board home returns with the label unchanged', async ({ page }) => {
    await openBoard(page, '/pages/Localservice/serhome')
    await topScreen(page).getByRole('button', { name: /濮阳县/ }).click()
    await expectTop(page, '/pages/home/linkage')
    // Leaves the picker without a choice, so the label must still be the place stored at the
    // start.
    await page.evaluate(() => window.__demo!.router.back())
    await expectTop(page, '/pages/Localservice/serhome')
    await expect(topScreen(page).getByText('濮阳县')).toBeVisible()
  })
})

test.describe('express and health boards', () => {
  test('every express tile says it is not open; search leads to the parcel search of 20 characters', async ({ page }) => {
    await openBoard(page, '/pages/fastmail/fastmail')
    for (const tile of ['发件', '收件', '扫一扫', '招商加盟']) {
      await topScreen(page).getByRole('button', { name: tile, exact: true }).click()
      await expect(toast(page)).toHaveText('当前区域暂未开通此项服务')
      // The route check after the toast shows that the tile opened nothing, and it leaves the
      // board ready for the next tile.
      await expectTop(page, '/pages/fastmail/fastmail')
    }
    await topScreen(page).getByRole('search').click()
    await expectTop(page, '/pages/fastmail/huntfor')
    const box = topScreen(page).getByPlaceholder('搜索你想要的商品')
    await expect(box).toBeFocused()
    // Twenty-one characters are typed one by one; the box keeps the first 20 and drops the final
    // 多.
    await box.pressSequentially('一二三四五六七八九十一二三四五六七八九十多')
    await expect(box).toHaveValue('一二三四五六七八九十一二三四五六七八九十')
  })

  test('health finders open the sub-screen by name; 招商加盟 is not open', async ({ page }) => {
    await openBoard(page, '/pages/health/health')
    // The three tiles open the same route, so only the heading shows that the name of the pressed
    // tile was passed on.
    for (const tile of ['找医院', '找医生', '找救援']) {
      await topScreen(page).getByRole('button', { name: tile }).click()
      await expectTop(page, '/pages/health/grope')
      await expect(topScreen(page).getByRole('heading', { name: tile })).toBeVisible()
      await page.evaluate(() => window.__demo!.router.back())
    }
    await topScreen(page).getByRole('button', { name: '招商加盟' }).click()
    await expect(toast(page)).toHaveText('当前区域暂未开通此项服务')
    await topScreen(page).getByRole('search').click()
    await expect(topScreen(page).getByRole('heading', { name: '搜索' })).toBeVisible()
  })
})

/*
 * Drives the membership screen in a running app and checks two sides at once: what the screen
 * shows and which requests the app sent. Tests replace the answers for member info, price and
 * purchase, mostly through the overrides `openCentre` hands to the app's start. The usual path is
 * to choose a level by its row or its "查看", wait until the bar shows the price, press "支付" in the
 * agreement panel, then compare the purchase body and the route on top. Waiting for the bar
 * matters, because "支付" pressed before the price has arrived is refused. Tests about late answers
 * hold a request open with a delay and measure time from the moment it was sent.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTop, openScreen, override, received, stackRoutes, startApp, toast, topScreen, watchErrors } from './helpers'
import type { MockOverride } from '../../src/mocks/control'
import { myTab, stars as myStars, startOnMyTab } from './my-helpers'

const SVIP = '/pages/my/svip'
/**
 * These endpoint paths serve twice: as the path an override answers and as the key for looking up
 * the requests received.
 */
const INFO = '/admin/app/member/info'
const PRICE = '/admin/app/member/calculateAmount'
const BUY = '/admin/app/member/buyMember'

/**
 * The top screen is looked up anew on each call, so after a navigation the same helper points at
 * the new screen, such as the payment screen once a purchase has gone through.
 */
const screen = (page: Page) => topScreen(page)
const rows = (page: Page) => screen(page).locator('.svip-row')
/**
 * The label is needed because the purchase history panel carries the class `svip-panel` as well.
 */
const agreement = (page: Page) => screen(page).locator('.svip-panel[aria-label="惠邻邦会员协议"]')
/**
 * Playwright matches a string name as a substring, so the search stays inside the agreement; on
 * the whole screen it could also hit the upgrade panel's "支付¥/年".
 */
const payButton = (page: Page) => agreement(page).getByRole('button', { name: '支付' })

async function openCentre(page: Page, overrides: MockOverride[] = []): Promise<void> {
  // The overrides go in with the start, so they are in place before the screen asks for anything.
  await startApp(page, { signedIn: true, storage: { timeremind: '2099-01-01', authority: 1 }, overrides })
  await openScreen(page, SVIP)
  await expectTop(page, SVIP)
  // The tests pick rows by position, so they must not begin before the whole list is there.
  // Positions count from 0 and levels from 1: `nth(3)` is level 4, `nth(4)` is level 5.
  await expect(rows(page)).toHaveCount(7)
}

/**
 * With one argument the list price equals the amount to pay; `priceAnswer('0', '99.00')` sets them
 * apart, with 99.00 listed and 0 to pay. Amounts are strings, as the purchase body later expects
 * them.
 */
function priceAnswer(realPayAmount: string, purchaseAmount = realPayAmount): unknown {
  return { code: 200, msg: '操作成功', data: { purchaseAmount, discountsAmount: '0.00', realPayAmount } }
}

/**
 * `count()` reads at once and does not retry, so this is a snapshot; wrap it in `expect.poll`
 * where the stars may still change. The two numbers need not add up to seven: a level-3 member has
 * 3 lit and 0 grey here.
 */
async function stars(page: Page): Promise<{ lit: number; grey: number }> {
  const row = screen(page).locator('.svip-stars')
  return { lit: await row.locator('.svip-star--lit').count(), grey: await row.locator('.svip-star--grey').count() }
}

test.describe('membership centre', () => {
  test('a level-3 member: three lit stars, the expiry, no "立即开通"; "查看" hides "支付" below the own level', async ({ page }) => {
    // Watching starts before the app does, so errors during the start count too; the list is
    // compared at the very end.
    const errors = watchErrors(page)
    await openCentre(page)
    await expect(screen(page).getByText('会员中心')).toBeVisible()
    await expect(screen(page).getByText('2027-06-30到期')).toBeVisible()
    await expect(screen(page).locator('.svip-card__name')).toHaveText('三星会员')
    expect(await stars(page)).toEqual({ lit: 3, grey: 0 })
    await expect(screen(page).getByRole('button', { name: '立即开通' })).toHaveCount(0)
    await expect(rows(page).nth(0)).toContainText('本地商城：9.8折')
    await expect(rows(page).nth(0)).toContainText('生活服务：无折扣')
    // no level chosen yet: the bar asks for one, never a bare "¥/"
    await expect(screen(page).locator('.svip-bar__price')).toContainText('请选择会员等级')
    await expect(screen(page).locator('.svip-bar__price')).not.toContainText('¥')
    await expect(screen(page).locator('.svip-bar__buy')).toHaveText('立即购买')
    await expect(screen(page).locator('.svip-bar__buy')).toBeDisabled()

    // Each pair is a row position and whether "支付" is offered. Position 2 is the third level, the
    // member's own, and hides it as the lower ones do. Position 6 has to stay last, because the
    // checks after the loop read the bar for the seventh level. `as const` keeps the pairs as
    // tuples, so `i` is typed as a number and `shown` as a boolean.
    for (const [i, shown] of [[0, false], [1, false], [2, false], [3, true], [6, true]] as const) {
      await rows(page).nth(i).getByRole('button', { name: '查看' }).click()
      await expect(agreement(page)).toBeVisible()
      await expect(agreement(page).getByText('第四章 重要事项')).toBeVisible()
      await expect(payButton(page)).toHaveCount(shown ? 1 : 0)
      await agreement(page).locator('.svip-agreement__back').click()
      // Waiting until the panel is gone makes the next round's visibility check prove a new
      // opening, not the old panel still on its way out.
      await expect(agreement(page)).toBeHidden()
    }
    // the last "查看" chose the seventh level: its price and unit word, the deduction of the own level
    await expect(rows(page).nth(6)).toHaveClass(/svip-row--active/)
    await expect(screen(page).locator('.svip-bar__buy')).toHaveText('立即购买¥19.90/天')
    await expect(screen(page).locator('.svip-bar__discount')).toHaveText('已为您抵扣金额：¥0.00')
    await expect(screen(page).locator('.svip-bar__buy')).toBeEnabled()
    expect(errors).toEqual([])
  })

  test('two quick level choices: the older price request is cancelled; the price and the purchase are the last level\'s', async ({ page }) => {
    // The delay keeps level 4's request open while level 5 is chosen, and 1.00 differs from level
    // 5's 799.50, so a stale price would show up in the bar or in the purchase.
    await openCentre(page, [{ path: PRICE, query: { memberId: 4 }, body: priceAnswer('1.00', '1.00'), delay: 1500 }])
    // The wait is set up before the clicks and awaited later; set up afterwards, it could miss a
    // cancellation that had already happened.
    const cancelled = page.waitForEvent('requestfailed', (r) => r.url().includes(PRICE) && r.url().includes('memberId=4'))
    await rows(page).nth(3).click()
    await rows(page).nth(4).click()
    await expect(screen(page).locator('.svip-bar__buy')).toHaveText('立即购买¥799.50/年')
    await cancelled
    // past the time the fourth level's answer would have come: nothing changes
    const firstAt = (await received(page, PRICE)).find((r) => r.query.memberId === '4')!.at
    // The answer was held for 1500 ms, so 2000 ms after the request leaves 500 ms of slack.
    // Without this wait the next text check would pass at once and prove nothing about a late
    // answer.
    await expect.poll(() => page.evaluate(() => Date.now()), { timeout: 8000 }).toBeGreaterThan(firstAt + 2000)
    await expect(screen(page).locator('.svip-bar__buy')).toHaveText('立即购买¥799.50/年')
    await expect(rows(page).nth(4)).toHaveClass(/svip-row--active/)
    await screen(page).locator('.svip-bar__buy').click()
    await payButton(page).click()
    await expectTop(page, '/pages/Shopping/memberpay')
    const buys = await received(page, BUY)
    // Comparing the whole list also fixes the number of purchases at one; `objectContaining`
    // leaves the other fields of the body open.
    expect(buys.map((r) => r.body)).toEqual([expect.objectContaining({ purchaseLevel: 5, realPayAmount: '799.50' })])
  })

  test('"支付" before the chosen level\'s price has come: a toast and no purchase', async ({ page }) => {
    // The two seconds are the window in which the first "支付" below has to land.
    await openCentre(page, [{ path: PRICE, query: { memberId: 5 }, body: priceAnswer('799.50'), delay: 2000 }])
    await rows(page).nth(4).getByRole('button', { name: '查看' }).click()
    await payButton(page).click()
    await expect(toast(page)).toHaveText('正在获取价格，请稍候')
    // The toast shows that the press has been handled, so a count of zero taken now means it was
    // refused, not that it is still under way.
    expect(await received(page, BUY)).toHaveLength(0)
    // The refused press must leave the pending price request alone: the price still arrives, and
    // the second press goes through from the same open panel.
    await expect(screen(page).locator('.svip-bar__buy')).toHaveText('立即购买¥799.50/年')
    await payButton(page).click()
    await expectTop(page, '/pages/Shopping/memberpay')
    expect((await received(page, BUY)).map((r) => r.body)).toEqual([expect.objectContaining({ purchaseLevel: 5, realPayAmount: '799.50' })])
  })

  test('"支付" twice sends one purchase; the payment screen gets the order with the price as text', async ({ page }) => {
    // The 800 ms hold the first purchase open while the second press comes. The ids and times are
    // fixed here so that they can be recognised in the payment screen's query.
    await openCentre(page, [{ path: BUY, delay: 800, times: 1, body: { code: 200, msg: '操作成功', data: { payId: 'MP77', publicId: 'HY77', orderTime: 1767000000000, orderWaitingPayTime: 1800 } } }])
    await rows(page).nth(3).getByRole('button', { name: '查看' }).click()
    await expect(screen(page).locator('.svip-bar__buy')).toHaveText('立即购买¥499.50/年')
    const pay = agreement(page).locator('.svip-agreement__pay')
    await pay.click()
    // `force` skips Playwright's actionability checks, so the press is made even if the button is
    // covered or disabled by now; a plain click would wait for it to become usable.
    await pay.click({ force: true })
    await expectTop(page, '/pages/Shopping/memberpay')
    expect(await received(page, BUY)).toHaveLength(1)
    const top = (await page.evaluate(() => window.__demo!.router.stack())).at(-1)!
    // The query carries the order as JSON text. Its ids and times come from the purchase answer,
    // while `price` is the amount the bar showed, still the string "499.50" with its last zero.
    // `toEqual` also rejects extra fields with a defined value.
    expect(JSON.parse(String(top.query.name))).toEqual({ price: '499.50', payId: 'MP77', publicId: 'HY77', orderTime: 1767000000000, orderWaitingPayTime: 1800 })
    // The payment screen writes the full-width "￥", the membership bar the half-width "¥"; the two
    // are different characters to a text match.
    await expect(screen(page).getByText('￥499.50元')).toBeVisible()
    expect(await stackRoutes(page)).toEqual(['/pages/TabBar/TabBar', SVIP, '/pages/Shopping/memberpay'])
  })

  test('a purchase paid by WeChat Pay on the payment screen ends on the payment success page', async ({ page }) => {
    await openCentre(page)
    await rows(page).nth(4).getByRole('button', { name: '查看' }).click()
    await expect(screen(page).locator('.svip-bar__buy')).toHaveText('立即购买¥799.50/年')
    await payButton(page).click()
    await expectTop(page, '/pages/Shopping/memberpay')
    await screen(page).getByRole('button', { name: '确认付款' }).tap()
    await page.locator('.van-dialog:visible').getByRole('button', { name: '支付成功' }).tap()
    await expectTop(page, '/pages/Shopping/Paysucc')
    const [order] = await received(page, BUY)
    const [paid] = await received(page, '/admin/app/member/buyMemberWithPay')
    // The amount is followed through both requests: 799.50 from the bar goes into the purchase and
    // must reach the payment unchanged, in `price` and in `payAmount`.
    expect(paid!.body).toEqual(expect.objectContaining({ price: '799.50', payAmount: '799.50', payType: 'wx', tradeType: 'APP' }))
    expect(order!.body).toEqual(expect.objectContaining({ purchaseLevel: 5, realPayAmount: '799.50' }))
  })

  test('after an HTTP 500 on the purchase its result is unknown: the price is asked again, then "支付" works again', async ({ page }) => {
    // `times: 1` limits the failure to the first purchase, so the second press gets the normal
    // answer.
    await openCentre(page, [{ path: BUY, status: 500, times: 1 }])
    await rows(page).nth(3).getByRole('button', { name: '查看' }).click()
    await expect(screen(page).locator('.svip-bar__buy')).toHaveText('立即购买¥499.50/年')
    // Counted once the price is on show and before the press, so that a higher number can be put
    // down to the failed purchase.
    const pricesBefore = (await received(page, PRICE)).length
    await payButton(page).click()
    await expect(toast(page)).toHaveText('网络异常，请查看余额或订单后再试')
    await expectTop(page, SVIP)
    await expect.poll(async () => (await received(page, PRICE)).length).toBeGreaterThan(pricesBefore)
    await payButton(page).click()
    await expectTop(page, '/pages/Shopping/memberpay')
    expect(await received(page, BUY)).toHaveLength(2)
  })

  test('a member without a level name: seven grey stars, "立即开通" opens the agreement with the first level', async ({ page }) => {
    // `memberStart` is 3 and an expiry date is given, yet the empty level name decides: no star is
    // lit and no expiry is shown.
    await openCentre(page, [{ path: INFO, body: { code: 200, msg: '', data: { memberStart: 3, memberLevelName: '', memberExpireDate: '2027-06-30' } } }])
    expect(await stars(page)).toEqual({ lit: 0, grey: 7 })
    await expect(screen(page).getByText('到期')).toHaveCount(0)
    await expect(screen(page).locator('.svip-card__name')).toHaveText('13800138000')
    await screen(page).getByRole('button', { name: '立即开通' }).click()
    await expect(payButton(page)).toBeVisible()
    // Query values are received as text, hence '1'. The list must match as a whole, so opening the
    // agreement asks for one price and no more.
    await expect.poll(async () => (await received(page, PRICE)).map((r) => r.query.memberId)).toEqual(['1'])
  })

  test('a level whose amount to pay is 0: "立即购买" disabled, "查看" still offers "支付"', async ({ page }) => {
    // Without a `query` the override answers for whichever level is chosen. The bar's button goes
    // by the amount to pay, 0, and not by the list price of 99.00.
    await openCentre(page, [{ path: PRICE, body: priceAnswer('0', '99.00') }])
    await rows(page).nth(4).getByRole('button', { name: '查看' }).click()
    await expect(payButton(page)).toBeVisible()
    await agreement(page).locator('.svip-agreement__back').click()
    await expect(screen(page).locator('.svip-bar__buy')).toHaveText('立即购买¥0/年')
    await expect(screen(page).locator('.svip-bar__buy')).toBeDisabled()
  })

  test('a refused price: its message, the prices emptied, "立即购买" disabled', async ({ page }) => {
    // The refusal sits in the body's `code`; no HTTP status is overridden, unlike the failed
    // purchase above, which sets `status: 500`.
    await openCentre(page, [{ path: PRICE, body: { code: 500, msg: '该等级暂不可购买', data: null } }])
    await rows(page).nth(5).click()
    await expect(toast(page)).toHaveText('该等级暂不可购买')
    // After a refusal both the amount and the unit word are empty. An amount that came but cannot
    // be used reads "¥--/年" instead.
    await expect(screen(page).locator('.svip-bar__buy')).toHaveText('立即购买¥/')
    await expect(screen(page).locator('.svip-bar__buy')).toBeDisabled()
  })

  test('the purchase history panel', async ({ page }) => {
    await openCentre(page)
    await screen(page).getByRole('button', { name: '购买记录' }).click()
    const panel = screen(page).locator('.svip-panel[aria-label="会员购买记录"]')
    await expect(panel.getByText('会员购买记录')).toBeVisible()
    await expect(panel.locator('.svip-history__row')).toHaveCount(2)
    await expect(panel.locator('.svip-history__row').first()).toContainText('有效期：2026-06-30 ~ 2027-06-30')
    await expect(panel.locator('.svip-history__row').first()).toContainText('付款时间：2026-06-30 10:16:40')
    await expect(panel.locator('.svip-history__row').first()).toContainText('实付：299.00')
  })

  test('opened with `type`: the upgrade panel at once, its button without a price', async ({ page }) => {
    // Started by hand because `openCentre` opens the screen without a query, and the upgrade panel
    // depends on `type`.
    await startApp(page, { signedIn: true, storage: { timeremind: '2099-01-01', authority: 1 } })
    await openScreen(page, SVIP, { type: '1' })
    const upgrade = screen(page).locator('.svip-upgrade')
    await expect(upgrade.getByText('升级星级会员')).toBeVisible()
    await upgrade.getByRole('button', { name: '支付¥/年' }).click()
    await expect(agreement(page)).toBeVisible()
    await expect(upgrade).toBeHidden()
  })

  test('"refreshData" follows the header\'s back arrow only', async ({ page }) => {
    await openCentre(page)
    // The counter lives on the page's `window`, so it lasts only as long as the document does:
    // both ways back must stay within the running app, or the count would be lost.
    await page.evaluate(() => {
      const w = window as unknown as { __refreshed: number }
      w.__refreshed = 0
      window.__demo!.events.on('refreshData', () => w.__refreshed++)
    })
    const refreshed = () => page.evaluate(() => (window as unknown as { __refreshed: number }).__refreshed)
    await page.goBack()
    await expectTop(page, '/pages/TabBar/TabBar')
    expect(await refreshed()).toBe(0)

    await openScreen(page, SVIP)
    await expectTop(page, SVIP)
    await screen(page).locator('.screen-header__back').first().click()
    await expectTop(page, '/pages/TabBar/TabBar')
    // Exactly 1 after both ways back: the header's arrow raised the event once and the system back
    // added nothing late.
    await expect.poll(refreshed).toBe(1)
  })

  test('the my tab\'s stars follow the stored level after the header\'s back arrow, not after the system back', async ({ page }) => {
    await startOnMyTab(page, { signedIn: true })
    // On this tab the grey stars fill up to seven, 3 + 4, whereas the membership screen shows the
    // same member 3 lit and none grey.
    await expect.poll(() => myStars(page)).toEqual({ lit: 3, grey: 4 })
    await myTab(page).getByText('会员中心', { exact: true }).click()
    await expectTop(page, SVIP)
    // the level stored meanwhile (as a payment elsewhere leaves it)
    await page.evaluate(() => localStorage.setItem('starLevel', '5'))
    await page.goBack()
    await expectTop(page, '/pages/TabBar/TabBar')
    // The stored level is already 5 here, but the tab goes on showing 3, because the system back
    // does not make it read the level again.
    await expect.poll(() => myStars(page)).toEqual({ lit: 3, grey: 4 })

    await myTab(page).getByText('会员中心', { exact: true }).click()
    await expectTop(page, SVIP)
    await screen(page).locator('.screen-header__back').first().click()
    await expectTop(page, '/pages/TabBar/TabBar')
    await expect.poll(() => myStars(page)).toEqual({ lit: 5, grey: 2 })
  })

  // Each figure is judged by itself for display, but one bad figure is enough to stop the
  // purchase. In the second case the amount to pay is a valid 499.50 and is shown, yet the
  // deduction "abc" blocks buying. In the third, "1e3" is read as 1000 and "0" stays "¥0", while
  // an object as the amount gives "--".
  for (const c of [
    { what: 'a negative amount to pay', price: { purchaseAmount: '699.00', discountsAmount: '199.50', realPayAmount: '-5' }, bar: '立即购买¥--/年', list: '¥699.00', deduction: '已为您抵扣金额：¥199.50' },
    { what: 'an unreadable deduction', price: { purchaseAmount: '699.00', discountsAmount: 'abc', realPayAmount: '499.50' }, bar: '立即购买¥499.50/年', list: '¥699.00', deduction: '已为您抵扣金额：¥--' },
    { what: 'a list price in exponent form and an amount to pay that is no number', price: { purchaseAmount: '1e3', discountsAmount: '0', realPayAmount: {} }, bar: '立即购买¥--/年', list: '¥1000', deduction: '已为您抵扣金额：¥0' },
  ]) test(`${c.what}: the figure reads "--", "支付" says "价格有误" and buys nothing`, async ({ page }) => {
    await openCentre(page, [{ path: PRICE, body: { code: 200, msg: '', data: c.price } }])
    await rows(page).nth(3).getByRole('button', { name: '查看' }).click()
    await expect(screen(page).locator('.svip-bar__buy')).toHaveText(c.bar)
    await expect(screen(page).locator('.svip-bar__amount')).toHaveText(c.list)
    await expect(screen(page).locator('.svip-bar__discount')).toHaveText(c.deduction)
    await payButton(page).click()
    await expect(toast(page)).toHaveText('价格有误')
    await expectTop(page, SVIP)
    expect(await received(page, BUY)).toHaveLength(0)
  })

  test('the purchase answer lost: the result is not known, the price is asked again, no second purchase until it has answered', async ({ page }) => {
    await openCentre(page)
    await rows(page).nth(3).getByRole('button', { name: '查看' }).click()
    await expect(screen(page).locator('.svip-bar__buy')).toHaveText('立即购买¥499.50/年')
    // Both counts are taken before the purchase is lost, so the exact "+ 1" checks below cover
    // just the requests that follow from it.
    const prices = (await received(page, PRICE)).length
    const infos = (await received(page, INFO)).length
    // the purchase goes out and its answer never comes back; the price asked next answers slowly
    await override(page, { path: BUY, network: true, times: 1 }, { path: PRICE, delay: 4000, times: 1, body: priceAnswer('499.50', '699.00') })
    await payButton(page).click()
    await expect(toast(page)).toHaveText('网络异常，请查看余额或订单后再试')
    expect(await received(page, BUY)).toHaveLength(1)
    await expect.poll(async () => (await received(page, PRICE)).length).toBe(prices + 1)
    // Nobody knows whether the lost purchase went through, so the member info is asked again along
    // with the price.
    await expect.poll(async () => (await received(page, INFO)).length).toBe(infos + 1)
    // while the price is out "支付" sends nothing
    await expect(toast(page)).toBeHidden()
    // The earlier toast has gone by now, so the next text belongs to this press, which has to land
    // within the 4000 ms the price is held.
    await payButton(page).click()
    await expect(toast(page)).toHaveText('正在获取价格，请稍候')
    expect(await received(page, BUY)).toHaveLength(1)
    await expectTop(page, SVIP)

    // the price has answered: the purchase may go out again, once
    const askedAt = (await received(page, PRICE)).at(-1)!.at
    // The price was held for 4000 ms; 4500 ms after it was asked leaves half a second for the
    // answer to be taken in.
    await expect.poll(() => page.evaluate(() => Date.now()), { timeout: 8000 }).toBeGreaterThan(askedAt + 4500)
    await expect(toast(page)).toBeHidden()
    await payButton(page).click()
    await expectTop(page, '/pages/Shopping/memberpay')
    // Two equal bodies are expected: the purchase whose answer was lost and the one sent after the
    // price came back. The press in between adds none.
    expect((await received(page, BUY)).map((r) => r.body)).toEqual([
      expect.objectContaining({ purchaseLevel: 4, realPayAmount: '499.50' }),
      expect.objectContaining({ purchaseLevel: 4, realPayAmount: '499.50' }),
    ])
  })

  test('the price asked again after a lost purchase fails too: "支付" asks once more and sends nothing', async ({ page }) => {
    await openCentre(page)
    await rows(page).nth(3).getByRole('button', { name: '查看' }).click()
    await expect(screen(page).locator('.svip-bar__buy')).toHaveText('立即购买¥499.50/年')
    const prices = (await received(page, PRICE)).length
    // Each failure applies once, so the price request that fails is the one following the lost
    // purchase; a later one is answered normally.
    await override(page, { path: BUY, network: true, times: 1 }, { path: PRICE, network: true, times: 1 })
    await payButton(page).click()
    await expect.poll(async () => (await received(page, PRICE)).length).toBe(prices + 1)
    await expect(toast(page)).toBeHidden()
    await payButton(page).click()
    await expect(toast(page)).toHaveText('正在获取价格，请稍候')
    // The toast is the same as while a price is pending, but here no request is open any more, so
    // the press itself has to start a new one: one after the lost purchase, one from this press.
    // The purchase count stays at one.
    await expect.poll(async () => (await received(page, PRICE)).length).toBe(prices + 2)
    expect(await received(page, BUY)).toHaveLength(1)
  })

  test('left while the purchase is out: the request is cancelled, no payment screen, no indicator left', async ({ page }) => {
    await openCentre(page, [{ path: BUY, delay: 2500, times: 1 }])
    await rows(page).nth(3).getByRole('button', { name: '查看' }).click()
    await expect(screen(page).locator('.svip-bar__buy')).toHaveText('立即购买¥499.50/年')
    // Set up before the press for the same reason as above: the cancellation comes with going back
    // and must not be missed.
    const cancelled = page.waitForEvent('requestfailed', (r) => r.url().includes(BUY))
    await payButton(page).click()
    // The visible indicator confirms that the purchase is under way before the screen is left; its
    // removal is checked after the cancellation.
    await expect(page.locator('.app-loading:visible')).toHaveText('加载中')
    await page.goBack()
    await expectTop(page, '/pages/TabBar/TabBar')
    await cancelled
    await expect(page.locator('.app-loading:visible')).toHaveCount(0)
    // past the time the answer would have come
    const sentAt = (await received(page, BUY))[0]!.at
    // The answer was due 2500 ms after sending, so at 3000 ms a late one would have had time to
    // open the payment screen or raise a toast.
    await expect.poll(() => page.evaluate(() => Date.now()), { timeout: 8000 }).toBeGreaterThan(sentAt + 3000)
    expect(await stackRoutes(page)).toEqual(['/pages/TabBar/TabBar'])
    await expect(page.locator('.app-toast:visible')).toHaveCount(0)
  })
})

// Paying an order and a membership on the demo backend: the mixed road through the keyboard, the
// internal leg and the phone's payment service to the success page; refusals; the success page's
// one return home; and the back presses that never lead back into a paid order.
import { expect, test, type Page } from '@playwright/test'
import { expectTop, holdClock, openScreen, override, received, stackRoutes, storageValue, storedValues, toast, topScreen, watchConsole } from './helpers'
import { abortedRequests, startQuiet, watchAborts } from './shopping-helpers'

/**
 * This page lies between the tab host and the payment screen in these tests. Its presence or
 * absence in the route stack then shows how many pages a back press removed and whether the
 * payment screen was replaced.
 */
const BELOW = '/pages/agreement/companyintroduce'
const PAYMENT = '/pages/Shopping/payment'
const MEMBERPAY = '/pages/Shopping/memberpay'
const SUCCESS = '/pages/Shopping/Paysucc'
const TABBAR = '/pages/TabBar/TabBar'
const AMOUNTS = '/product/appOrder/getPayAmount'
const ORDER_PAY = '/product/appOrder/orderPay'
const MEMBER_PAY = '/admin/app/member/buyMemberWithPay'
/**
 * The demo backend accepts this value. The leak checks also search the console lines and stored
 * values for it, so typing and searching have to use the same constant.
 */
const PAY_PASSWORD = '123456'

/** the seeded orders of the demo user, as settlement would pass them on */
const order = (n: 1 | 2 | 3) => ({
  payId: `PAY20261228000${n}`,
  publicId: `HLB20261228000${n}`,
  orderTime: 1766889000000,
  orderWaitingPayTime: 1800,
  price: { 1: 71.7, 2: 59.9, 3: 197.9 }[n],
  orderTotalId: 880000 + n,
  idif: true,
})

/** the payment screen over a screen that stands for settlement, so a double back shows */
async function openPayment(page: Page, record: Record<string, unknown>): Promise<void> {
  // Each screen must be on top before the next one opens, which fixes the stack as tab host, this
  // page, payment. The record travels as JSON in the `name` query parameter, so keys whose value
  // is undefined drop out on the way.
  await openScreen(page, BELOW)
  await expectTop(page, BELOW)
  await openScreen(page, PAYMENT, { name: JSON.stringify(record) })
  await expectTop(page, PAYMENT)
}

/**
 * Looked up inside the top screen, so a keyboard belonging to a page further down the stack cannot
 * satisfy a check.
 */
const keyboard = (page: Page) => topScreen(page).locator('.pay-keyboard')
async function typePassword(page: Page, digits: string): Promise<void> {
  // The taps are awaited one by one, which keeps the digits in order. No confirm key follows,
  // because the payment goes out once the last digit is in. `exact` stops a digit from matching a
  // button whose name merely contains it.
  for (const d of digits) await keyboard(page).getByRole('button', { name: d, exact: true }).tap()
}
/**
 * The name is matched inside `.pay-method__name` and not in the whole row. The e-card row's hint
 * also mentions 微信 and 支付宝, so a search over the row text would find the wrong row.
 */
const methodRow = (page: Page, name: string) => topScreen(page).locator('.pay-method').filter({ has: page.locator('.pay-method__name', { hasText: name }) })
/**
 * Searched on the whole page, not inside the top screen. `:visible` leaves out dialogs that are in
 * the DOM but hidden, so a count of 0 means that no sheet is showing.
 */
const demoSheet = (page: Page) => page.locator('.van-dialog:visible')


test.describe('order payment', () => {
  test('the mixed road: keyboard, internal leg, new amounts, the outside leg, the payment service, the success page', async ({ page }) => {
    // Collecting starts before the app does, so lines logged during start-up are covered by the
    // password check at the end.
    const lines = watchConsole(page)
    await startQuiet(page, { signedIn: true })
    // This order needs both legs: 120.00 from the e-card and 77.90 from outside add up to the
    // 197.90 due.
    await openPayment(page, order(3))
    const screen = topScreen(page)
    await expect(screen.locator('.amount-due__total')).toHaveText('￥197.90元')
    await expect(screen.locator('.order-pay__granted')).toHaveText('共送197积分')
    // The count-down runs on real time here, so only the shape of the text is checked and not the
    // minutes and seconds.
    await expect(screen.locator('.order-pay__deadline')).toHaveText(/^暂时保留库存时间\d\d分\d\d秒$/)
    // An array given to `toHaveText` fixes the number and the order of the rows as well as their
    // names.
    await expect(screen.locator('.pay-method__name')).toHaveText(['代金券', '一卡通', '微信', '支付宝'])
    await expect(methodRow(page, '代金券')).toContainText('需支付 2券')
    await expect(methodRow(page, '一卡通')).toContainText('需支付 ￥120.00')
    await expect(methodRow(page, '一卡通')).toContainText('余额不足剩余¥77.90部分请选择微信或支付宝支付')
    await expect(screen.getByText('其他支付')).toBeVisible()
    await expect(screen.getByRole('radio', { name: '微信' })).toHaveAttribute('aria-checked', 'true')
    expect(await storageValue(page, 'Moreshopping')).toBe(true)

    await screen.getByRole('button', { name: '确认付款' }).tap()
    await expect(keyboard(page)).toBeVisible()
    await expect(keyboard(page)).toContainText('请输入支付密码')
    // `received` is read once and does not retry. The visible keyboard before it shows that the
    // tap has taken effect, so 0 means that raising the keyboard sends nothing.
    expect(await received(page, ORDER_PAY)).toHaveLength(0)
    await typePassword(page, PAY_PASSWORD)

    // the phone's payment service: the demo sheet names WeChat Pay
    await expect(demoSheet(page)).toContainText('演示：微信支付')
    // Read only after the sheet is up. The sheet follows the answer to the second leg, so both
    // requests are in the list by then.
    const pays = await received(page, ORDER_PAY)
    // The bodies are compared whole, so an extra field fails the test. The password belongs to the
    // first leg alone, `publicId` goes out as `orderNumber`, and `price` and `idif` are not sent.
    // `flag` moves from 1 to 2 between the legs.
    expect(pays.map((r) => r.body)).toEqual([
      {
        payId: 'PAY202612280003',
        orderTime: 1766889000000,
        orderWaitingPayTime: 1800,
        orderTotalId: 880003,
        cardPassword: PAY_PASSWORD,
        orderNumber: 'HLB202612280003',
        payType: 'e',
        payAmount: '120.00',
        userId: 10001,
        flag: 1,
        plateCode: 'middle_ground',
      },
      {
        payId: 'PAY202612280003',
        orderTime: 1766889000000,
        orderWaitingPayTime: 1800,
        orderTotalId: 880003,
        orderNumber: 'HLB202612280003',
        payType: 'wx',
        payAmount: '77.90',
        tradeType: 'APP',
        userId: 10001,
        flag: 2,
        plateCode: 'middle_ground',
      },
    ])
    // new amounts came between the two legs
    const asks = await received(page, AMOUNTS)
    // One request comes from opening the screen and one follows the accepted e-card leg.
    expect(asks).toHaveLength(2)
    // The second request for amounts must lie between the two legs. The outside leg would
    // otherwise be built on the amounts from before the e-card was charged. Equal timestamps are
    // allowed, as two requests can fall in the same millisecond.
    expect(asks[1]!.at).toBeGreaterThanOrEqual(pays[0]!.at)
    expect(asks[1]!.at).toBeLessThanOrEqual(pays[1]!.at)
    await expect(screen.locator('.pay-method__name')).toHaveText(['微信', '支付宝'])

    await demoSheet(page).getByRole('button', { name: '支付成功' }).tap()
    await expectTop(page, SUCCESS)
    // The success page takes the place of the payment screen while the page below stays, so the
    // stack holds no payment screen to go back to.
    expect(await stackRoutes(page)).toEqual([TABBAR, BELOW, SUCCESS])
    // `type` is '1' for an order and '2' for a membership. The success page offers "查看详情" only for
    // '1'.
    expect((await page.evaluate(() => window.__demo!.router.stack())).at(-1)!.query).toEqual({ money: '197.90', type: '1', id: 'HLB202612280003' })
    await expect(topScreen(page).getByText('支付成功')).toBeVisible()
    await expect(topScreen(page).getByRole('button', { name: '查看详情' })).toBeVisible()

    // the password went into its own request and nowhere else
    expect(lines.filter((l) => l.includes(PAY_PASSWORD))).toEqual([])
    expect((await storedValues(page)).filter((v) => v.includes(PAY_PASSWORD))).toEqual([])
  })

  test('a refused password lowers the keyboard and the mask, shows the message, and the next try asks again', async ({ page }) => {
    await startQuiet(page, { signedIn: true })
    await openPayment(page, order(2))
    const screen = topScreen(page)
    // This order is covered by internal means alone, so no outside row is listed and no second leg
    // is expected.
    await expect(screen.locator('.pay-method__name')).toHaveText(['积分', '一卡通'])
    await screen.getByRole('button', { name: '确认付款' }).tap()
    await typePassword(page, '000000')
    await expect(toast(page)).toHaveText('支付密码错误，请重新输入')
    await expect(keyboard(page)).toBeHidden()
    await expect(screen.locator('.paying-mask')).toBeHidden()
    await expect(screen.locator('.pay-method__name')).toHaveText(['积分', '一卡通'])
    // The wrong password did go out, once. The refusal therefore comes from the backend's answer
    // and not from a check on the screen.
    expect((await received(page, ORDER_PAY)).map((r) => (r.body as { cardPassword: string }).cardPassword)).toEqual(['000000'])

    // closing the keyboard sends nothing; "确认付款" raises it again
    await screen.getByRole('button', { name: '确认付款' }).tap()
    await expect(keyboard(page)).toBeVisible()
    await keyboard(page).getByRole('button', { name: '关闭' }).tap()
    await expect(keyboard(page)).toBeHidden()
    await screen.getByRole('button', { name: '确认付款' }).tap()
    await typePassword(page, PAY_PASSWORD)
    // internal only: the new amounts are all 0, so the success page follows without the payment service
    await expectTop(page, SUCCESS)
    // One request is the refused attempt and the other the accepted one. Raising the keyboard and
    // closing it in between added none.
    expect(await received(page, ORDER_PAY)).toHaveLength(2)
    await expect(demoSheet(page)).toHaveCount(0)
  })

  test('a refused amounts answer shows its message, shows no means and pays nothing', async ({ page }) => {
    // The refusal is carried by `code` in the answer's body, and its `msg` is the text the toast
    // must show.
    await startQuiet(page, { signedIn: true, overrides: [{ path: AMOUNTS, body: { code: 500, msg: '订单已取消', data: null } }] })
    await openPayment(page, order(1))
    await expect(toast(page)).toHaveText('订单已取消')
    const screen = topScreen(page)
    // The record passed in has a price of 71.7, yet the total reads 0. The screen takes the figure
    // from the amounts answer and does not fall back on the price it was handed.
    await expect(screen.locator('.amount-due__total')).toHaveText('￥0元')
    await expect(screen.locator('.pay-method')).toHaveCount(0)
    await screen.getByRole('button', { name: '确认付款' }).tap()
    await expect(toast(page)).toHaveText('订单已取消')
    expect(await received(page, ORDER_PAY)).toHaveLength(0)
    await expectTop(page, PAYMENT)
  })

  test('outside only: no keyboard, Alipay chosen, a cancelled payment says "支付取消" and stays for another try', async ({ page }) => {
    await startQuiet(page, { signedIn: true })
    // `JSON.stringify` drops the undefined key, so the record arrives with only the
    // `orderwaitingPayTime` spelling. The request below must carry that key on unchanged. With
    // `idif` false the screen offers the outside means only.
    await openPayment(page, { ...order(1), idif: false, orderwaitingPayTime: 1800, orderWaitingPayTime: undefined })
    const screen = topScreen(page)
    await expect(screen.locator('.pay-method__name')).toHaveText(['微信', '支付宝'])
    await screen.getByRole('radio', { name: '支付宝' }).tap()
    await expect(screen.getByRole('radio', { name: '支付宝' })).toHaveAttribute('aria-checked', 'true')
    await screen.getByRole('button', { name: '确认付款' }).tap()
    await expect(demoSheet(page)).toContainText('演示：支付宝支付')
    await expect(keyboard(page)).toBeHidden()
    await demoSheet(page).getByRole('button', { name: '取消支付' }).tap()
    await expect(toast(page)).toHaveText('支付取消')
    await expectTop(page, PAYMENT)
    const [pay] = await received(page, ORDER_PAY)
    // With no internal leg the full 71.70 goes out in one request with `flag` 1. Unlike the WeChat
    // leg, the Alipay leg has no `tradeType`.
    expect(pay!.body).toEqual({
      payId: 'PAY202612280001',
      orderTime: 1766889000000,
      orderwaitingPayTime: 1800,
      orderTotalId: 880001,
      orderNumber: 'HLB202612280001',
      payType: 'ali',
      payAmount: '71.70',
      userId: 10001,
      flag: 1,
      plateCode: 'middle_ground',
    })
    // Query values arrive as strings, so the numeric 880001 is compared as '880001'.
    // `toMatchObject` leaves the other parameters unchecked.
    expect((await received(page, AMOUNTS))[0]!.query).toMatchObject({ orderTotalId: '880001' })
  })

  test('a demo order opens from a launch address, as the demo notes tell', async ({ page }) => {
    // No price or times are given here. The means and their amounts still appear, as they come
    // from the amounts answer.
    const name = JSON.stringify({ payId: 'PAY202612280002', publicId: 'HLB202612280002', orderTotalId: 880002, idif: true })
    // The record sits in a URL that itself sits in JSON inside another URL, so it is encoded once
    // for each address. With a single pass the inner query would already be decoded when the outer
    // one is read.
    const data = JSON.stringify({ url: '/pages/Shopping/payment?name=' + encodeURIComponent(name) })
    await startQuiet(page, { signedIn: true, search: '?data=' + encodeURIComponent(data) })
    await expectTop(page, PAYMENT)
    await expect(topScreen(page).locator('.pay-method__name')).toHaveText(['积分', '一卡通'])
    await expect(methodRow(page, '积分')).toContainText('需支付 200分')
  })

  test('a back press goes back two pages, past the screen that opened it', async ({ page }) => {
    await startQuiet(page, { signedIn: true })
    await openPayment(page, order(3))
    // Waiting for the rows puts the back press after the first amounts have arrived, so this
    // covers a loaded screen and not one still loading.
    await expect(topScreen(page).locator('.pay-method')).not.toHaveCount(0)
    // A single press must remove two pages. If only the payment screen were removed, the page
    // below would be on top and the next check would fail.
    await page.goBack()
    await expectTop(page, TABBAR)
    expect(await stackRoutes(page)).toEqual([TABBAR])
  })
})

test.describe('the payment-success page', () => {
  async function openSuccess(page: Page, type: '1' | '2'): Promise<void> {
    // The clock has to be installed before the app starts, so that the timers the page sets later
    // run on it.
    await page.clock.install()
    await startQuiet(page, { signedIn: true })
    await openScreen(page, BELOW)
    // Starting from true makes the later checks meaningful: false can only come from the return
    // home, and true means that it did not happen.
    await page.evaluate(() => localStorage.setItem('frameif', 'true'))
    // from here on the page's time moves only when the test moves it
    await holdClock(page)
    await openScreen(page, SUCCESS, { money: '197.90', type, id: 'HLB202612280003' })
    await expectTop(page, SUCCESS)
    await expect(topScreen(page).getByText('支付成功')).toBeVisible()
    // what the page writes to storage, in order (the tab host it relaunches reads and clears "Moreshopping")
    await page.evaluate(() => {
      // Writes are recorded from here on, after the success page has opened, so what opening it
      // stored is not in the list. The list lives on `window` and stays readable after the return
      // home because that does not reload the document.
      const w = window as unknown as { __writes: string[] }
      w.__writes = []
      // The original method is kept and called with the same `this`, so values are still stored.
      // The patch sits on the prototype and therefore covers local and session storage alike.
      const setItem = Storage.prototype.setItem
      Storage.prototype.setItem = function (k: string, v: string) {
        w.__writes.push(`${k}=${v}`)
        return setItem.call(this, k, v)
      }
    })
  }
  const writes = (page: Page) => page.evaluate(() => (window as unknown as { __writes: string[] }).__writes)
  /** marks the tab host on show, so a second relaunch (a new host) would be seen */
  const markHost = (page: Page) => page.evaluate(() => document.querySelector('.page-host[data-page="/pages/TabBar/TabBar"]')!.setAttribute('data-first', '1'))

  test('returns home once after five seconds, with "frameif" false and the cart marked stale', async ({ page }) => {
    await openSuccess(page, '1')
    const home = topScreen(page).getByRole('button', { name: /返回首页/ })
    await expect(home).toHaveText('返回首页(5)')
    // Four of the five seconds pass, so the label goes from 5 to 1 and the page must still be
    // there. The next 1000 ms end the count and trigger the return.
    await page.clock.runFor(4000)
    await expect(home).toHaveText('返回首页(1)')
    await expectTop(page, SUCCESS)
    await page.clock.runFor(1000)
    await expectTop(page, TABBAR)
    expect(await stackRoutes(page)).toEqual([TABBAR])
    expect(await storageValue(page, 'frameif')).toBe(false)
    // Only the first two writes are compared, because the tab host may store values of its own
    // afterwards. Their order is part of the check.
    expect((await writes(page)).slice(0, 2)).toEqual(['Moreshopping=true', 'frameif=false'])
    await markHost(page)
    // Ten seconds is twice the count-down, enough for a leftover timer to fire. The stack would
    // read the same after a second relaunch, so the mark on the host element is what reveals one.
    await page.clock.runFor(10000)
    await expect(page.locator('.page-host[data-page="/pages/TabBar/TabBar"]')).toHaveAttribute('data-first', '1')
    expect(await stackRoutes(page)).toEqual([TABBAR])
  })

  test('"查看详情" opens the order list in its place and stops the count-down: no relaunch after it', async ({ page }) => {
    await openSuccess(page, '1')
    // Two seconds pass before the tap and eight after it. The five-second mark is thus crossed on
    // the order list, where a count-down still running would send the user home.
    await page.clock.runFor(2000)
    await topScreen(page).getByRole('button', { name: '查看详情' }).tap()
    await expectTop(page, '/pages/my/ordercenter')
    await page.clock.runFor(8000)
    // The order list replaced the success page, so the page below is still under it. `frameif`
    // staying true shows that the steps of the return home did not run.
    expect(await stackRoutes(page)).toEqual([TABBAR, BELOW, '/pages/my/ordercenter'])
    expect(await storageValue(page, 'frameif')).toBe(true)
  })

  test('a back press goes home as the return button does, and only once', async ({ page }) => {
    await openSuccess(page, '2')
    await expect(topScreen(page).getByRole('button', { name: '查看详情' })).toHaveCount(0)
    await page.goBack()
    await expectTop(page, TABBAR)
    expect(await stackRoutes(page)).toEqual([TABBAR])
    expect((await writes(page)).slice(0, 2)).toEqual(['Moreshopping=true', 'frameif=false'])
    await markHost(page)
    // Six seconds outlast the whole count-down. The back press must have stopped it, or the host
    // would be replaced and lose its mark.
    await page.clock.runFor(6000)
    await expect(page.locator('.page-host[data-page="/pages/TabBar/TabBar"]')).toHaveAttribute('data-first', '1')
  })
})

test.describe('membership payment', () => {
  const member = { price: '199.00', payId: 'MP202612280001', publicId: 'HY202612280001', orderTime: 1766889000000, orderWaitingPayTime: 1800 }

  test('by e-card: the keyboard, one request with the password, the success page without "查看详情"', async ({ page }) => {
    const lines = watchConsole(page)
    // The flag starts as false, so the true found later must have been set after start-up and was
    // not simply left over.
    await startQuiet(page, { signedIn: true, storage: { Moreshopping: false } })
    await openScreen(page, BELOW)
    await openScreen(page, MEMBERPAY, { name: JSON.stringify(member) })
    const screen = topScreen(page)
    await expect(screen.locator('.amount-due__total')).toHaveText('￥199.00元')
    expect(await storageValue(page, 'Moreshopping')).toBe(true)
    await expect(screen.getByRole('radio')).toHaveText(['一卡通', '微信', '支付宝'])
    // WeChat is chosen at first although the e-card is listed above it, so the test has to pick
    // the e-card itself before the keyboard will come up.
    await expect(screen.getByRole('radio', { name: '微信' })).toHaveAttribute('aria-checked', 'true')
    await screen.getByRole('radio', { name: '一卡通' }).tap()
    await screen.getByRole('button', { name: '确认付款' }).tap()
    await typePassword(page, PAY_PASSWORD)
    await expectTop(page, SUCCESS)
    expect((await page.evaluate(() => window.__demo!.router.stack())).at(-1)!.query).toEqual({ money: '199.00', type: '2', id: 'HY202612280001' })
    await expect(topScreen(page).getByRole('button', { name: '查看详情' })).toHaveCount(0)
    // The whole record goes back with the request, `price` included, and `payAmount` repeats it.
    // The password field is `eCardPassword` here, while the order payment calls it `cardPassword`.
    expect((await received(page, MEMBER_PAY)).map((r) => r.body)).toEqual([
      { ...member, payAmount: '199.00', orderNumber: 'HY202612280001', payType: 'e', eCardPassword: PAY_PASSWORD, plateCode: 'middle_ground' },
    ])
    expect(lines.filter((l) => l.includes(PAY_PASSWORD))).toEqual([])
    expect((await storedValues(page)).filter((v) => v.includes(PAY_PASSWORD))).toEqual([])
  })

  test('a refused membership answer shows its message; back goes two pages', async ({ page }) => {
    await startQuiet(page, { signedIn: true })
    // Set after start-up but before the screen opens, so it is in place for the first payment
    // request. The toast must show `msg` from the body.
    await override(page, { path: MEMBER_PAY, body: { code: 65416544, msg: '会员订单已失效', data: null } })
    await openScreen(page, BELOW)
    await openScreen(page, MEMBERPAY, { name: JSON.stringify(member) })
    // WeChat is still chosen, so the request goes out on this tap with no password step in
    // between.
    await topScreen(page).getByRole('button', { name: '确认付款' }).tap()
    await expect(toast(page)).toHaveText('会员订单已失效')
    await expectTop(page, MEMBERPAY)
    await page.goBack()
    expect(await stackRoutes(page)).toEqual([TABBAR])
  })
})

test.describe('order payment on odd amounts and lost answers', () => {
  // `data` is spread last, so a test's own fields win over the defaults, as when it replaces
  // `realFeeTotal`. The end time is 1,800,000 ms, or 30 minutes, after the moment of the call, so
  // the order has not expired when the test runs.
  const amountsOf = (data: Record<string, unknown>) => ({ code: 200, msg: 'ok', data: { realFeeTotal: '197.90', payEndTime: Date.now() + 1_800_000, currentTime: Date.now(), flag: 1, ...data } })
  // Requests whose answer was dropped or overridden are counted too, so a leg with a lost answer
  // still shows up as sent.
  const paysSent = async (page: Page) => (await received(page, ORDER_PAY)).map((r) => r.body as Record<string, unknown>)
  const notice = (page: Page) => topScreen(page).locator('.order-pay__notice')

  test('a negative amount due is no amount to pay: the screen says so, no keyboard, no pay step', async ({ page }) => {
    // One bad amount is enough to reject the whole answer: `realThird` is a normal 77.90, yet no
    // row may appear for it either. The override has no `times`, so the second request gets the
    // same data.
    await startQuiet(page, { signedIn: true, overrides: [{ path: AMOUNTS, body: amountsOf({ realCard: -5, realThird: '77.90' }) }] })
    await openPayment(page, order(3))
    const screen = topScreen(page)
    await expect(toast(page)).toHaveText('数据异常，请稍后再试')
    await expect(notice(page)).toContainText('支付金额获取失败')
    await expect(screen.locator('.pay-method')).toHaveCount(0)
    await expect(screen).not.toContainText('-5')
    await screen.getByRole('button', { name: '确认付款' }).tap()
    // the tap asks again, and the answer is as odd as before: still nothing to pay on
    await expect.poll(async () => (await received(page, AMOUNTS)).length).toBe(2)
    await expect(toast(page)).toHaveText('数据异常，请稍后再试')
    await expect(keyboard(page)).toBeHidden()
    expect(await paysSent(page)).toEqual([])
  })

  test('an amount of 1e21 shows and goes out in plain digits', async ({ page }) => {
    // JavaScript turns numbers from 1e21 upward into exponent form: `String(1e20)` gives plain
    // digits, `String(1e21)` gives "1e+21". This is the smallest power of ten where plain
    // conversion would show "e+". The card amount equals the total, so the e-card leg has to carry
    // it all.
    await startQuiet(page, { signedIn: true, overrides: [{ path: AMOUNTS, body: amountsOf({ realFeeTotal: 1e21, realCard: 1e21 }) }] })
    await openPayment(page, order(3))
    const screen = topScreen(page)
    await expect(screen.locator('.amount-due__total')).toHaveText('￥1000000000000000000000元')
    await expect(methodRow(page, '一卡通')).toContainText('需支付 ￥1000000000000000000000')
    await expect(screen).not.toContainText('e+')
    await screen.getByRole('button', { name: '确认付款' }).tap()
    await typePassword(page, PAY_PASSWORD)
    // the demo backend refuses an amount that is not due; what matters is what it was sent
    await expect(toast(page)).toHaveText('支付金额有误，请刷新后重试')
    expect((await paysSent(page)).map((b) => [b.payType, b.payAmount])).toEqual([['e', '1000000000000000000000']])
  })

  test('after an accepted e-card leg a failed amounts refresh shows no old amounts; the next tap asks again, and the next leg goes on the new ones', async ({ page }) => {
    await startQuiet(page, { signedIn: true })
    await openPayment(page, order(3))
    const screen = topScreen(page)
    // The first amounts must have arrived before the one-time failure is set. The opening request
    // would otherwise use it up and the refresh after the e-card leg would succeed.
    await expect(methodRow(page, '一卡通')).toContainText('需支付 ￥120.00')
    // the refresh that follows the e-card leg fails
    await override(page, { path: AMOUNTS, times: 1, network: true })
    await screen.getByRole('button', { name: '确认付款' }).tap()
    await typePassword(page, PAY_PASSWORD)
    await expect(notice(page)).toContainText('支付金额获取失败')
    await expect(notice(page).getByRole('button', { name: '重新获取' })).toBeVisible()
    await expect(screen.locator('.pay-method')).toHaveCount(0)
    await expect(screen).not.toContainText('需支付 ￥120.00')
    // The accepted e-card leg stands alone. Without fresh amounts the screen must not go on to the
    // outside leg by itself.
    expect(await paysSent(page)).toHaveLength(1)

    // "确认付款" raises no keyboard and sends no leg: it asks the amounts again
    await screen.getByRole('button', { name: '确认付款' }).tap()
    await expect(screen.locator('.pay-method__name')).toHaveText(['微信', '支付宝'])
    await expect(keyboard(page)).toBeHidden()
    // The three requests are the opening one, the failed refresh and the one made by this tap.
    expect(await received(page, AMOUNTS)).toHaveLength(3)
    expect(await paysSent(page)).toHaveLength(1)

    // the next leg is the outside one, with the new amounts' flag
    await screen.getByRole('button', { name: '确认付款' }).tap()
    await expect(demoSheet(page)).toContainText('演示：微信支付')
    const [card, outside] = await paysSent(page)
    expect(card).toMatchObject({ payType: 'e', payAmount: '120.00', flag: 1 })
    expect(outside).toMatchObject({ payType: 'wx', payAmount: '77.90', flag: 2 })
    // The password typed for the first leg must not travel on with the second.
    expect(outside).not.toHaveProperty('cardPassword')
    const asks = await received(page, AMOUNTS)
    const pays = await received(page, ORDER_PAY)
    // Index 2 is the third request, the first one answered after the e-card leg. It has to fall
    // between the two legs, so that the outside leg rests on its amounts.
    expect(asks[2]!.at).toBeGreaterThanOrEqual(pays[0]!.at)
    expect(asks[2]!.at).toBeLessThanOrEqual(pays[1]!.at)
    await demoSheet(page).getByRole('button', { name: '支付成功' }).tap()
    await expectTop(page, SUCCESS)
  })

  test('a lost answer to the e-card leg: the person is told, the amounts are asked again, and nothing is sent until they have answered', async ({ page }) => {
    await startQuiet(page, { signedIn: true })
    await openPayment(page, order(3))
    const screen = topScreen(page)
    // The opening request must be answered before the one-time overrides are set, or it would take
    // the late amounts answer meant for the request after the lost leg.
    await expect(methodRow(page, '一卡通')).toContainText('需支付 ￥120.00')
    // the connection drops once the leg has gone out; the amounts then answer late, as if the leg
    // had gone through
    await override(
      page,
      { path: ORDER_PAY, times: 1, network: true },
      { path: AMOUNTS, times: 1, delay: 2500, body: amountsOf({ realCard: '0.00', realThird: '77.90', flag: 2 }) },
    )
    await screen.getByRole('button', { name: '确认付款' }).tap()
    await typePassword(page, PAY_PASSWORD)
    // A lost answer leaves open whether the card was charged, so the text sends the user to the
    // balance or the order and does not say that the payment failed.
    await expect(toast(page)).toHaveText('网络异常，请查看余额或订单后再试')
    await expect(keyboard(page)).toBeHidden()
    await expect(screen.locator('.paying-mask')).toBeHidden()
    await expect(screen.locator('.pay-method')).toHaveCount(0)
    // The second request for amounts is now out, and its 2500 ms delay leaves time to tap while it
    // is unanswered.
    await expect.poll(async () => (await received(page, AMOUNTS)).length).toBe(2)
    // while the amounts are out a tap sends nothing and raises no keyboard
    await screen.getByRole('button', { name: '确认付款' }).dispatchEvent('click')
    // The click before this was dispatched straight to the button. An ordinary tap would first
    // wait for the button to be enabled and uncovered, and might then land only after the amounts
    // had come in.
    await expect(keyboard(page)).toBeHidden()
    expect(await paysSent(page)).toHaveLength(1)

    await expect(screen.locator('.pay-method__name')).toHaveText(['微信', '支付宝'])
    // This leg gets a ready-made answer, so the check rests on what the screen sends and not on
    // how the demo backend would judge the order after the dropped request.
    await override(page, { path: ORDER_PAY, times: 1, body: { code: 200, msg: 'ok', data: 'appid=wxdemo2026&prepayid=wx1' } })
    await screen.getByRole('button', { name: '确认付款' }).tap()
    await expect(demoSheet(page)).toContainText('演示：微信支付')
    // one e-card leg only: the second step is the outside one the new amounts call for
    expect((await paysSent(page)).map((b) => [b.payType, b.payAmount, b.flag])).toEqual([
      ['e', '120.00', 1],
      ['wx', '77.90', 2],
    ])
  })

  test('leaving while the outside leg is out cancels it: no payment sheet, no success page, no indicator', async ({ page }) => {
    // Watching starts before the app does, so that cancelled requests are recorded from the first
    // one on.
    await watchAborts(page)
    // The answer never comes, so the back press is certain to happen while the leg is still out.
    await startQuiet(page, { signedIn: true, overrides: [{ path: ORDER_PAY, delay: 'infinite' }] })
    await openPayment(page, { ...order(1), idif: false })
    const screen = topScreen(page)
    await expect(screen.locator('.pay-method__name')).toHaveText(['微信', '支付宝'])
    await screen.getByRole('button', { name: '确认付款' }).tap()
    // The leg must have been sent before the user leaves, or there would be nothing to cancel.
    await expect.poll(async () => (await received(page, ORDER_PAY)).length).toBe(1)
    // The indicator is seen on before leaving, so a count of 0 later shows that it was taken down
    // and not that it had never appeared.
    await expect(page.locator('.app-loading:visible')).toHaveCount(1)
    await page.goBack()
    await expectTop(page, TABBAR)
    await expect.poll(async () => (await abortedRequests(page, ORDER_PAY)).length).toBe(1)
    await expect(page.locator('.app-loading:visible')).toHaveCount(0)
    await expect(demoSheet(page)).toHaveCount(0)
    expect(await stackRoutes(page)).toEqual([TABBAR])
  })
})

test.describe('membership payment on a lost or held answer', () => {
  const member = { price: '199.00', payId: 'MP202612280001', publicId: 'HY202612280001', orderTime: 1766889000000, orderWaitingPayTime: 1800 }

  test('a lost answer is told as such; the next attempt carries the same payId', async ({ page }) => {
    // Only the first request is dropped. The second reaches the demo backend and leads on to the
    // payment sheet.
    await startQuiet(page, { signedIn: true, overrides: [{ path: MEMBER_PAY, times: 1, network: true }] })
    await openScreen(page, BELOW)
    await openScreen(page, MEMBERPAY, { name: JSON.stringify(member) })
    const screen = topScreen(page)
    await screen.getByRole('button', { name: '确认付款' }).tap()
    await expect(toast(page)).toHaveText('网络异常，请查看余额或订单后再试')
    await expectTop(page, MEMBERPAY)
    await screen.getByRole('button', { name: '确认付款' }).tap()
    await expect(demoSheet(page)).toContainText('演示：微信支付')
    // The dropped attempt counts as sent, so two entries are expected. Both must name the same
    // payment, since the first may have gone through although its answer was lost.
    expect((await received(page, MEMBER_PAY)).map((r) => (r.body as { payId: string }).payId)).toEqual(['MP202612280001', 'MP202612280001'])
  })

  test('leaving while the request is out cancels it: no payment sheet, no success page, no indicator', async ({ page }) => {
    await watchAborts(page)
    await startQuiet(page, { signedIn: true, overrides: [{ path: MEMBER_PAY, delay: 'infinite' }] })
    await openScreen(page, BELOW)
    await openScreen(page, MEMBERPAY, { name: JSON.stringify(member) })
    await topScreen(page).getByRole('button', { name: '确认付款' }).tap()
    // As with the order, the user leaves only once the request is known to be out. The
    // cancellation checked below then concerns a request that was really under way.
    await expect.poll(async () => (await received(page, MEMBER_PAY)).length).toBe(1)
    await page.goBack()
    await expectTop(page, TABBAR)
    await expect.poll(async () => (await abortedRequests(page, MEMBER_PAY)).length).toBe(1)
    await expect(page.locator('.app-loading:visible')).toHaveCount(0)
    await expect(demoSheet(page)).toHaveCount(0)
    // The single back press both cancelled the request and removed two pages, the membership
    // screen and the page under it.
    expect(await stackRoutes(page)).toEqual([TABBAR])
  })
})

/*
 * Follows an applicant through the screens around the form: the partner centre that routes by
 * application status, the review notice, the deposit payment and the submitted notice. Screens
 * hand data on through the router's query, often as a JSON string in name, so the tests can open
 * any of them directly with startOn and read the top stack entry to see what was passed. Most
 * checks come in pairs, one on the screen and one on the route stack or the recorded requests. The
 * stack matters because these screens replace one another or relaunch the tab host, so that going
 * back never returns to a finished step.
 */
import { expect, test } from '@playwright/test'
import { expectTop, received, stackRoutes, toast, topScreen } from './helpers'
import { holdRequests, indicator, paySheet, phoneLog, recordPhone, startOn, STATUS, statusAnswer, TAB_HOST, THIRD_PAY } from './partner-helpers'

const ATTRACT = '/pages/home/attract'
const EXAMINE = '/pages/home/Toexamine'
const JOINPAY = '/pages/home/Joinpay'
const APPLY_DONE = '/pages/home/Apply'

test.describe('partner centre', () => {
  // Each row is a status and the screen it must lead to. Reading the rows together: -2 and -1 keep
  // the introduction whatever payStatus says, 1 needs payStatus 1 for the approval, 2 offers 确定,
  // and 0 offers 编辑. On the review notice 去支付 appears for payStatus 0 and 3, but not for 1.
  const table = [
    { verifyState: -2, payStatus: 0, route: ATTRACT, shows: ['公司介绍', '企业资质', '企业文化', '我要加盟'], buttons: [] as string[] },
    { verifyState: -1, payStatus: 3, route: ATTRACT, shows: ['公司介绍'], buttons: [] },
    { verifyState: 1, payStatus: 1, route: '/pages/home/Approved', shows: ['恭喜成为惠邻邦县级代理商', '如有问题请联系惠邻邦客服'], buttons: [] },
    { verifyState: 1, payStatus: 3, route: EXAMINE, shows: ['待支付16000.00元'], buttons: ['去支付'] },
    { verifyState: 2, payStatus: 0, route: EXAMINE, shows: ['您提交的申请正在审核中', '待支付16000.00元'], buttons: ['确定', '去支付'] },
    { verifyState: 2, payStatus: 1, route: EXAMINE, shows: ['您提交的申请正在审核中'], buttons: ['确定'] },
    { verifyState: 0, payStatus: 1, route: EXAMINE, shows: ['您提交的申请已驳回', '身份证反面照片模糊', '如您对此有疑问请联系客服：13800000000'], buttons: ['编辑'] },
  ]
  for (const c of table) {
    test(`verifyState ${c.verifyState}, payStatus ${c.payStatus}: ${c.route}`, async ({ page }) => {
      await startOn(page, '/pages/home/Franchise', undefined, [statusAnswer({ verifyState: c.verifyState, payStatus: c.payStatus })])
      // Opened on top of another partner screen so that the stack check below can tell a
      // replacement from a push.
      await page.evaluate(() => window.__demo!.router.openUrl('/pages/home/attract'))
      await expectTop(page, c.route)
      // the partner centre is replaced, never stacked under the notices
      expect(await stackRoutes(page)).toEqual([TAB_HOST, '/pages/home/Franchise', c.route])
      for (const t of c.shows) await expect(topScreen(page).getByText(t, { exact: true })).toBeVisible()
      if (c.route === EXAMINE) {
        // Given a list, toHaveText compares number and order as well, so an extra button fails the
        // row.
        await expect(topScreen(page).locator('.examine').getByRole('button')).toHaveText(c.buttons)
        // The review notice gets the whole status in its query and does not ask the backend again,
        // as the single request checked below confirms.
        expect(JSON.parse(String((await page.evaluate(() => window.__demo!.router.stack())).at(-1)!.query.name))).toMatchObject({ verifyState: c.verifyState, payStatus: c.payStatus })
      }
      const asked = await received(page, STATUS)
      // One status request for the whole route. It is a POST, yet the user id travels in the query
      // string.
      expect(asked.map((r) => [r.method, r.query.userId])).toEqual([['POST', '10001']])
    })
  }

  test('a refused status lowers the mask with its message and shows no introduction', async ({ page }) => {
    await startOn(page, ATTRACT, undefined, [{ path: STATUS, body: { code: 500, msg: '系统繁忙' } }])
    await expect(toast(page)).toHaveText('系统繁忙')
    // The mask has to go on failure too, or it would cover the retry button checked below.
    await expect(topScreen(page).getByText('加载中,请稍等...')).toBeHidden()
    await expect(topScreen(page).getByText('公司介绍')).toBeHidden()
    await expect(topScreen(page).getByRole('button', { name: '加载失败，点击重新加载' })).toBeVisible()
  })

  test('an answer without a status, then a retry that finds none: the introduction', async ({ page }) => {
    // A successful code without a result is an unreadable answer, not the same as having no
    // application, so the introduction stays hidden. With times 1 the retry gets the mock's usual
    // answer for this account.
    await startOn(page, ATTRACT, undefined, [{ path: STATUS, body: { code: 200, msg: '' }, times: 1 }])
    await expect(toast(page)).toHaveText('数据异常，请稍后再试')
    await expect(topScreen(page).getByText('公司介绍')).toBeHidden()
    await topScreen(page).getByRole('button', { name: '加载失败，点击重新加载' }).click()
    await expect(topScreen(page).getByText('公司介绍')).toBeVisible()
    await topScreen(page).getByRole('tab', { name: '企业文化' }).click()
    await expect(topScreen(page).getByText('5、扎根乡村，助力乡村振兴。')).toBeVisible()
  })

  test('introduction → type and level → duties → form, carrying the tile and the row', async ({ page }) => {
    await startOn(page, ATTRACT)
    await topScreen(page).getByRole('button', { name: '我要加盟' }).click()
    await expectTop(page, '/pages/home/Franchise')
    await expect(topScreen(page).getByRole('button', { name: '省级合伙人' })).toBeVisible()
    await topScreen(page).getByRole('button', { name: '机构代理' }).click()
    await topScreen(page).getByRole('button', { name: '县级代理商' }).click()
    await expectTop(page, '/pages/home/responsibilities')
    // A function rather than a value, because the stack must be read afresh after each navigation.
    const stack = () => page.evaluate(() => window.__demo!.router.stack())
    // Settindex '1' comes from the second tile, 机构代理, and index '2' from the county row. The form
    // opened further on must receive the same pair, since it picks its title and area level from
    // them.
    expect((await stack()).at(-1)!.query).toEqual({ Settindex: '1', index: '2' })
    await expect(topScreen(page).getByText('惠邻邦招商部')).toBeVisible()
    await topScreen(page).getByRole('button', { name: '我要加盟' }).click()
    await expectTop(page, '/pages/home/region')
    expect((await stack()).at(-1)!.query).toEqual({ Settindex: '1', index: '2' })
  })

  // A cancelled call rejects, and the rejection must not keep the number from being copied.
  // Running both outcomes with the same expectations shows that copying does not depend on the
  // call.
  for (const placed of [true, false]) {
    test(`duties page: the call ${placed ? 'placed' : 'cancelled'} still copies the hotline; the mailbox is copied`, async ({ page }) => {
      await startOn(page, '/pages/home/responsibilities', { Settindex: '0', index: '0' })
      // Needs the running app, as it swaps the phone and clipboard of window.__demo; it also
      // starts both lists empty.
      await recordPhone(page, placed)
      await topScreen(page).getByRole('button', { name: '400-600-8899' }).click()
      await expect(toast(page)).toHaveText('已为您复制客服电话')
      // The recorder notes the number before it throws, so a cancelled call is listed as well.
      expect(await phoneLog(page)).toEqual({ called: ['400-600-8899'], copied: ['400-600-8899'] })
      await topScreen(page).getByRole('button', { name: 'service@huilinbang.com' }).click()
      await expect(toast(page)).toHaveText('已为您复制邮箱地址')
      expect((await phoneLog(page)).copied).toEqual(['400-600-8899', 'service@huilinbang.com'])
    })
  }

  test('approval notice: "联系客服" calls the hotline', async ({ page }) => {
    // The type comes in through the query, so it is given tags here: they must appear as plain
    // characters and not be rendered as bold text.
    await startOn(page, '/pages/home/Approved', { franchiseeType: '<b>乡级合伙人</b>' })
    await expect(topScreen(page).getByText('恭喜成为惠邻邦<b>乡级合伙人</b>')).toBeVisible()
    await recordPhone(page)
    await topScreen(page).getByRole('button', { name: '联系客服' }).click()
    await expect(toast(page)).toHaveText('已为您复制客服电话')
    expect((await phoneLog(page)).called).toEqual(['400-600-8899'])
  })
})

test.describe('review notice', () => {
  // A status under review with its deposit due. Tests spread it and change just the fields they
  // are about.
  const whole = { verifyState: 2, payStatus: 0, franchiseeFee: '16000.00', franchiseeType: 2, areaLevel: 3, thirdPayParamsVo: { feeId: '7032', outTradeNo: 'JM0001' } }

  test('"确定" relaunches the tab host alone and leaves "frameif" as it was', async ({ page }) => {
    await startOn(page, EXAMINE, { name: JSON.stringify(whole) })
    // Read before the tap and compared afterwards, so the test holds whatever the stored value is,
    // even when there is none.
    const before = await page.evaluate(() => localStorage.getItem('frameif'))
    await topScreen(page).getByRole('button', { name: '确定' }).click()
    await expectTop(page, TAB_HOST)
    expect(await stackRoutes(page)).toEqual([TAB_HOST])
    expect(await page.evaluate(() => localStorage.getItem('frameif'))).toBe(before)
  })

  test('"去支付" replaces it by the deposit payment with the references and the fee', async ({ page }) => {
    await startOn(page, EXAMINE, { name: JSON.stringify(whole) })
    await topScreen(page).getByRole('button', { name: '去支付' }).click()
    await expectTop(page, JOINPAY)
    // The review notice is replaced, so the payment sits directly on the tab host.
    expect(await stackRoutes(page)).toEqual([TAB_HOST, JOINPAY])
    const q = (await page.evaluate(() => window.__demo!.router.stack())).at(-1)!.query
    // The order is made of the two references in thirdPayParamsVo plus franchiseeFee under the
    // name money. The exact comparison shows that no other status field is passed along.
    expect(JSON.parse(String(q.name))).toEqual({ feeId: '7032', outTradeNo: 'JM0001', money: '16000.00' })
    await expect(topScreen(page).getByText('￥16000.00元')).toBeVisible()
  })

  test('a deposit due that cannot be paid shows as unreadable and "去支付" opens no payment', async ({ page }) => {
    // The button is still there for an amount of -1, but a tap ends in a message. The screen shows
    // -- so that a negative sum is never presented as due.
    await startOn(page, EXAMINE, { name: JSON.stringify({ ...whole, franchiseeFee: -1 }) })
    await expect(topScreen(page).getByText('待支付--元')).toBeVisible()
    await topScreen(page).getByRole('button', { name: '去支付' }).click()
    await expect(toast(page)).toHaveText('数据异常，请稍后再试')
    await expectTop(page, EXAMINE)
  })

  test('"编辑" replaces it by the re-application form with the type and the level', async ({ page }) => {
    await startOn(page, EXAMINE, { name: JSON.stringify({ ...whole, verifyState: 0, payStatus: 1 }) })
    await topScreen(page).getByRole('button', { name: '编辑' }).click()
    await expectTop(page, '/pages/home/region')
    expect(await stackRoutes(page)).toEqual([TAB_HOST, '/pages/home/region'])
    // franchiseeType 2 becomes Settindex '2' and areaLevel 3 becomes '3', both as strings. This is
    // the query with which the form opens as a re-application.
    expect((await page.evaluate(() => window.__demo!.router.stack())).at(-1)!.query).toEqual({ Settindex: '2', areaLevel: '3' })
  })

  test('a status that is no record shows no block', async ({ page }) => {
    await startOn(page, EXAMINE, { name: '{broken' })
    // Checked first so that the missing buttons mean an empty notice, not a screen that has yet to
    // render.
    await expect(topScreen(page).locator('.examine')).toBeVisible()
    await expect(topScreen(page).locator('.examine').getByRole('button')).toHaveCount(0)
  })
})

test.describe('deposit payment', () => {
  const order = { feeId: '7003', outTradeNo: 'JM202612180001', money: '16000.00' }
  // the second demo account's rejected application has these references
  const bodies = async (page: import('@playwright/test').Page) => (await received(page, THIRD_PAY)).map((r) => r.body as Record<string, unknown>)

  // The first row proves the preselected method, the second a change, and the third that changing
  // back takes effect: 支付宝 then 微信 must send payType 1 again.
  const cases = [
    { taps: [] as string[], payType: 1, sheet: '微信支付' },
    { taps: ['支付宝'], payType: 2, sheet: '支付宝支付' },
    { taps: ['支付宝', '微信'], payType: 1, sheet: '微信支付' },
  ]
  for (const c of cases) {
    test(`${c.taps.join(' then ') || 'untouched'}: payType ${c.payType}, ${c.sheet}; paid, the submitted notice`, async ({ page }) => {
      // The backend's result is an opaque string for the payment service; any non-empty text will
      // do for the demo sheet.
      await startOn(page, JOINPAY, { name: JSON.stringify(order) }, [{ path: THIRD_PAY, body: { code: 200, msg: '', result: 'order-string' } }])
      await expect(topScreen(page).getByText('需支付金额')).toBeVisible()
      for (const t of c.taps) await topScreen(page).getByRole('radio', { name: t }).click()
      await topScreen(page).getByRole('button', { name: '确认付款' }).click()
      await expect(paySheet(page)).toContainText(c.sheet)
      // Compared before paying, and as a full list, so one tap means exactly one payment order
      // with the method chosen last.
      expect(await bodies(page)).toEqual([{ feeId: '7003', outTradeNo: 'JM202612180001', payType: c.payType, userId: '10001', plateCode: 'middle_ground' }])
      await paySheet(page).getByRole('button', { name: '支付成功' }).click()
      await expectTop(page, APPLY_DONE)
      // The payment screen is replaced by the notice, so a paid order cannot be reached again by
      // going back.
      expect(await stackRoutes(page)).toEqual([TAB_HOST, APPLY_DONE])
      await expect(topScreen(page).getByText('￥16000.00')).toBeVisible()
      await expect(topScreen(page).getByText('您的申请已提交成功')).toBeVisible()
      await topScreen(page).getByRole('button', { name: '确认' }).click()
      await expectTop(page, TAB_HOST)
      expect(await stackRoutes(page)).toEqual([TAB_HOST])
    })
  }

  test('a cancelled payment toasts "支付取消" and stays; the retry sends the same references', async ({ page }) => {
    await startOn(page, JOINPAY, { name: JSON.stringify(order) }, [{ path: THIRD_PAY, body: { code: 200, msg: '', result: 'order-string' } }])
    // The same locator serves both attempts, as the screen stays in place after the cancellation.
    const pay = topScreen(page).getByRole('button', { name: '确认付款' })
    await pay.click()
    await paySheet(page).getByRole('button', { name: '取消支付' }).click()
    await expect(toast(page)).toHaveText('支付取消')
    await expectTop(page, JOINPAY)
    await topScreen(page).getByRole('radio', { name: '支付宝' }).click()
    await pay.click()
    await expect(paySheet(page)).toContainText('支付宝支付')
    const sent = await bodies(page)
    // The second order differs from the first in payType alone. Keeping feeId and outTradeNo means
    // that the retry pays the same application and does not open another.
    expect(sent.map((b) => [b.feeId, b.outTradeNo, b.payType])).toEqual([
      ['7003', 'JM202612180001', 1],
      ['7003', 'JM202612180001', 2],
    ])
  })

  test('a refused payment order toasts its message and opens no payment sheet', async ({ page }) => {
    await startOn(page, JOINPAY, { name: JSON.stringify(order) }, [{ path: THIRD_PAY, body: { code: 500, msg: '订单已关闭' } }])
    await topScreen(page).getByRole('button', { name: '确认付款' }).click()
    await expect(toast(page)).toHaveText('订单已关闭')
    await expect(paySheet(page)).toHaveCount(0)
    // After a refusal the button must be usable again, or the applicant could not retry without
    // leaving the screen.
    await expect(topScreen(page).getByRole('button', { name: '确认付款' })).toBeEnabled()
  })

  test('a second tap while the order is out sends nothing more', async ({ page }) => {
    // The delay of 800 ms keeps the first order unanswered long enough for the second tap to fall
    // within it.
    await startOn(page, JOINPAY, { name: JSON.stringify(order) }, [{ path: THIRD_PAY, delay: 800, body: { code: 200, msg: '', result: 'order-string' } }])
    // Found by its place in the bar and not by its name, so the locator still holds while the
    // button shows its loading state.
    const pay = topScreen(page).locator('.joinpay__bar button')
    await pay.click()
    await expect(pay).toHaveClass(/van-button--loading/)
    // force skips Playwright's own checks; a normal click might wait for the button to become
    // usable and then no longer test the busy state.
    await pay.click({ force: true })
    await expect(paySheet(page)).toBeVisible()
    // Counted only once the sheet is up, when the first order has been answered, so a second
    // request sent meanwhile would be in the list.
    expect(await bodies(page)).toHaveLength(1)
  })

  test('leaving while the payment order is out ends the payment: the request is cancelled, no sheet, notice, toast or indicator follows', async ({ page }) => {
    const held = await holdRequests(page, [THIRD_PAY])
    // The backend would accept this order. If the request got through after all, the sheet would
    // open, so its absence below says something.
    await startOn(page, JOINPAY, { name: JSON.stringify(order) }, [{ path: THIRD_PAY, body: { code: 200, msg: '', result: 'order-string' } }])
    await topScreen(page).getByRole('button', { name: '确认付款' }).click()
    // Going back must happen while the request is out; without this wait the page could be left
    // before the order was sent.
    await expect.poll(() => held.started()).toEqual([THIRD_PAY])
    await expect(indicator(page)).toBeVisible()
    // the back key leaves the partner road for the tab host
    await page.goBack()
    await expectTop(page, TAB_HOST)
    await expect.poll(() => held.aborted()).toEqual([THIRD_PAY])
    // Opens the gate for all held paths. A cancelled request is not passed on to the real fetch,
    // hence the empty list of received orders at the end.
    await held.release()
    await expect.poll(() => held.settled()).toBe(true)
    await expect(paySheet(page)).toHaveCount(0)
    await expect(indicator(page)).toHaveCount(0)
    await expect(toast(page)).toHaveCount(0)
    expect(await stackRoutes(page)).toEqual([TAB_HOST])
    expect(await received(page, THIRD_PAY)).toEqual([])
  })

  // A negative amount, a text and an empty one are each treated as no amount: the screen shows --
  // and the tap stops before any order is requested.
  for (const money of ['-1', 'abc', '']) {
    test(`an amount of ${JSON.stringify(money)} shows as unreadable and asks for no payment order`, async ({ page }) => {
      await startOn(page, JOINPAY, { name: JSON.stringify({ ...order, money }) })
      await expect(topScreen(page).locator('.amount-due__money')).toHaveText('--')
      await topScreen(page).getByRole('button', { name: '确认付款' }).click()
      await expect(toast(page)).toHaveText('数据异常，请稍后再试')
      await expect(paySheet(page)).toHaveCount(0)
      expect(await received(page, THIRD_PAY)).toHaveLength(0)
      await expectTop(page, JOINPAY)
    })
  }

  test('an order that does not parse toasts and sends nothing', async ({ page }) => {
    await startOn(page, JOINPAY, { name: 'not json' })
    await topScreen(page).getByRole('button', { name: '确认付款' }).click()
    // A broken order has its own message, which sends the user back to enter again, while an order
    // that parses but has a bad amount gets the shared one.
    await expect(toast(page)).toHaveText('支付信息有误，请返回重新进入')
    expect(await received(page, THIRD_PAY)).toHaveLength(0)
  })

  test('the submitted notice shows a paid amount as received, and no amount for one that is none', async ({ page }) => {
    await startOn(page, APPLY_DONE, { money: '1280.50' })
    await expect(topScreen(page).locator('.apply__money')).toHaveText('￥1280.50')
    // 0.00 is a valid number but not a paid sum, so like the text and the negative value it shows
    // neither an amount nor a picture.
    for (const money of ['abc', '-5', '0.00']) {
      await page.evaluate((m) => window.__demo!.router.openUrl('/pages/home/Apply', { money: m }), money)
      await expect(topScreen(page).getByText('您的申请已提交成功')).toBeVisible()
      // The notice's text is awaited first, so the missing amount is checked on a rendered screen.
      await expect(topScreen(page).locator('.apply__money')).toHaveCount(0)
      await expect(topScreen(page).locator('img')).toHaveCount(0)
    }
  })

  test('the back key on the payment and on the submitted notice relaunches the tab host', async ({ page }) => {
    await startOn(page, '/pages/home/Franchise')
    // The order is passed as an argument because the callback runs in the browser, where the
    // test's own variables do not exist.
    await page.evaluate((n) => window.__demo!.router.openUrl('/pages/home/Joinpay', { name: n }), JSON.stringify(order))
    await expectTop(page, JOINPAY)
    await expect(topScreen(page).getByText('需支付金额')).toBeVisible()
    await page.goBack()
    await expectTop(page, TAB_HOST)
    // 合伙人 screens opened earlier are dropped as well: Franchise lay under the payment, and a plain
    // step back would have landed there.
    expect(await stackRoutes(page)).toEqual([TAB_HOST])
    // '0' is the amount a re-application hands over, so this covers the notice without a sum; its
    // back key must behave like that of the payment.
    await page.evaluate(() => window.__demo!.router.openUrl('/pages/home/Apply', { money: '0' }))
    await expectTop(page, APPLY_DONE)
    await expect(topScreen(page).getByText('您的申请已提交成功')).toBeVisible()
    await expect(topScreen(page).locator('img')).toHaveCount(0)
    await page.goBack()
    await expectTop(page, TAB_HOST)
    expect(await stackRoutes(page)).toEqual([TAB_HOST])
  })
})

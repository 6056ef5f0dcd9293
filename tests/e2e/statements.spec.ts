/*
 * Drives the money screens of the running app in a phone page: the e-card and points statements,
 * the commission withdrawal with its records, and the receive-money code. A test starts the app
 * with `open`, which may replace backend answers, then acts on the screen on top. What is shown is
 * compared with what was asked: `received` gives the requests of the running app in order, so
 * paging, filters and retries are judged by the queries and bodies that went out as well as by the
 * rows. Counts taken before a step serve as the baseline for what that step sends.
 */
import { expect, test, type Page } from '@playwright/test'
import type { MockOverride } from '../../src/mocks/control'
import { expectTop, openScreen, received, startApp, toast, topScreen } from './helpers'
import { openScanner, quietStorage, topQuery, typeCode } from './home-helpers'
import { fetchesOf, loadingIndicator, watchFetches } from './wallet-helpers'

const TRADES = '/admin/eCard/v2/getTradingMessageRecord'
const VOUCHERS = '/admin/sysVoucherDetailed/voucherDetailed'
const SUMMARY = '/withdraw/getMonthlyIncome'
const RECORDS = '/withdraw/getWithdrawRecord'
const APPLY = '/withdraw/addWithdrawApply'

/**
 * Overrides are handed over at the start of the app, not once the screen is up, so they already
 * hold for the screen's first request. Waiting for the route on top matters because the helpers
 * below look inside the top screen and would otherwise find the one underneath.
 */
async function open(page: Page, route: string, query?: Record<string, unknown>, overrides: MockOverride[] = []) {
  await startApp(page, { signedIn: true, overrides, storage: quietStorage() })
  await openScreen(page, route, query)
  await expectTop(page, route)
}

/**
 * Scrolling to where the body already stands fires no scroll event, so a second reach works only
 * if the list has grown or was scrolled away in between.
 */
const toBottom = (page: Page) => topScreen(page).locator('.page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
/**
 * The queries stand in the order they were asked, with their values as strings: page 1 is compared
 * as '1', not 1.
 */
const pagesAsked = async (page: Page, path: string) => (await received(page, path)).map((r) => r.query)

test.describe('e-card statement', () => {
  // The short third page does not end this list: with 20 + 20 + 5 = 45 rows shown, a fourth page
  // is still asked, and its empty answer is what stops the paging. The points statement further
  // down ends without such an extra request.
  test('45 trades come 20, 20 and 5, then an empty page ends it; further reaches only say so', async ({ page }) => {
    await open(page, '/pages/my/billdetails')
    const rows = topScreen(page).locator('.bill')
    await expect(rows).toHaveCount(20)
    await toBottom(page)
    await expect(rows).toHaveCount(40)
    await toBottom(page)
    await expect(rows).toHaveCount(45)
    await toBottom(page)
    await expect(toast(page)).toHaveText('没有更多了～')
    await expect.poll(async () => (await pagesAsked(page, TRADES)).map((q) => q.current)).toEqual(['1', '2', '3', '4'])
    // The same text is expected twice. Without a pause the second check could be met by the first
    // toast still on show, and prove nothing about the second reach.
    await page.waitForTimeout(2100)
    // The list no longer grows, so the body has to leave the bottom first; otherwise the next
    // `toBottom` would move nothing and the screen would notice no reach.
    await topScreen(page).locator('.page-body').evaluate((el) => el.scrollTo(0, 0))
    await toBottom(page)
    await expect(toast(page)).toHaveText('没有更多了～')
    expect(await pagesAsked(page, TRADES)).toHaveLength(4)
    expect((await pagesAsked(page, TRADES))[0]).toMatchObject({ startTime: '', endTime: '', size: '20' })
    // With no filter the key `types` is missing from the query altogether, while the two unset
    // times are sent as empty strings.
    expect((await pagesAsked(page, TRADES))[0]!.types).toBeUndefined()
  })

  test('a chip left without "确定" changes no request; "确定" with "转账" loads transfers from page 1', async ({ page }) => {
    await open(page, '/pages/my/billdetails')
    await expect(topScreen(page).locator('.bill')).toHaveCount(20)
    await topScreen(page).getByRole('button', { name: '筛选' }).click()
    await page.getByRole('button', { name: '转账', exact: true }).click()
    await page.locator('.van-popup__close-icon').first().click()
    await toBottom(page)
    await expect(topScreen(page).locator('.bill')).toHaveCount(40)
    // Index 1 is the request for the second page, made after the chip was chosen and the popup
    // closed: the unconfirmed choice must not leak into the paging of the list on show.
    expect((await pagesAsked(page, TRADES))[1]!.types).toBeUndefined()
    await topScreen(page).getByRole('button', { name: '筛选' }).click()
    // The choice itself outlives the closed popup, so "确定" can be tapped here without choosing the
    // chip again.
    await expect(page.getByRole('button', { name: '转账', exact: true })).toHaveAttribute('aria-pressed', 'true')
    // The number of requests so far is also the index of the next one. With 2 asked, the request
    // that "确定" starts is found at [2], even when page 2 of the transfers follows before the poll
    // looks.
    const before = (await pagesAsked(page, TRADES)).length
    await page.getByRole('button', { name: '确定' }).click()
    // the first request after "确定" (eleven transfers may not fill the screen: page 2 can follow at once)
    await expect.poll(async () => (await pagesAsked(page, TRADES))[before]).toMatchObject({ types: '3', current: '1' })
    await expect(topScreen(page).locator('.bill').first()).toContainText('转账')
    await toBottom(page)
    await expect.poll(async () => (await pagesAsked(page, TRADES)).at(-1)).toMatchObject({ types: '3', current: '2' })
  })

  // The end is confirmed first while no start is chosen, and that is already refused. Then both
  // pickers are confirmed as they open, which gives the same day twice: an equal start and end
  // must be accepted.
  test('an end day before the start is refused', async ({ page }) => {
    await open(page, '/pages/my/billdetails')
    await topScreen(page).getByRole('button', { name: '筛选' }).click()
    await page.getByRole('button', { name: '请选择结束时间' }).click()
    await page.locator('.van-picker__confirm').click()
    await expect(toast(page)).toHaveText('截止日期要大于开始日期')
    await page.getByRole('button', { name: '请选择开始时间' }).click()
    await page.locator('.van-picker__confirm').click()
    await page.getByRole('button', { name: '请选择结束时间' }).click()
    await page.locator('.van-picker__confirm').click()
    // The date is worked out in the page, so it follows the browser's clock and time zone and not
    // those of the test runner. `getMonth` counts from 0, hence the + 1; 5 March gives "03-05".
    const today = await page.evaluate(() => {
      const d = new Date()
      const p = (n: number) => String(n).padStart(2, '0')
      return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
    })
    await expect(page.getByRole('button', { name: today })).toHaveCount(2)
  })

  test('a trade opens its detail with status, time, channel and number', async ({ page }) => {
    await open(page, '/pages/my/billdetails')
    await topScreen(page).locator('.bill').nth(3).click()
    await expectTop(page, '/pages/my/billdetailsone')
    await expect(topScreen(page).getByText('自营商城')).toBeVisible()
    // the fourth demo trade is a refund (type 12) that arrived
    await expect(topScreen(page).locator('dd').first()).toHaveText('未到账')
    // The pattern is anchored at both ends, so the time must stand alone in its element, with
    // every part padded, as in 2026/03/05 08:07:09.
    await expect(topScreen(page).getByText(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/)).toBeVisible()
  })
})

test('entries keep their sign and print in plain digits; an unreadable one says so', async ({ page }) => {
  const trade = (id: number, amount: unknown) => ({ id, title: '一卡通充值', createTime: 1766800000000, amount })
  // The first answer holds for page 1 only; the second gives every later page no rows, so the list
  // stays at these five.
  await open(page, '/pages/my/billdetails', undefined, [
    { path: TRADES, query: { current: 1 }, body: { code: 200, data: { records: [trade(1, '-12.50'), trade(2, '+30.00'), trade(3, 1e21), trade(4, 'abc'), trade(5, 0)] } } },
    { path: TRADES, body: { code: 200, data: { records: [] } } },
  ])
  // An array makes `toHaveText` check the number of rows and their order too. The number 1e21
  // would print as "1e+21" if simply turned into a string, so it proves the plain digits; a
  // positive amount gets a plus, zero no sign, and text that is no number becomes two dashes.
  await expect(topScreen(page).locator('.bill__amount')).toHaveText(['-12.50', '+30.00', '+1000000000000000000000', '--', '0'])

  await openScreen(page, '/pages/my/integral/detailList')
  await expectTop(page, '/pages/my/integral/detailList')
  await expect(topScreen(page).locator('.vs__amount').first()).toHaveText('-50')
  await expect(topScreen(page).locator('.vs__amount').first()).toHaveClass(/vs__amount--out/)
  await expect(topScreen(page).locator('.vs__amount').nth(1)).toHaveText('+60')
  await expect(topScreen(page).locator('.vs__amount').nth(1)).not.toHaveClass(/vs__amount--out/)
})

test('points statement of 25 entries: 10, 10, 5, then the end text and no further request', async ({ page }) => {
  await open(page, '/pages/my/integral/detailList')
  const rows = topScreen(page).locator('.vs__row')
  await expect(rows).toHaveCount(10)
  await toBottom(page)
  await expect(rows).toHaveCount(20)
  await toBottom(page)
  await expect(rows).toHaveCount(25)
  await expect(topScreen(page).getByText('已经是全部内容啦～')).toBeVisible()
  await toBottom(page)
  // An absent request cannot be waited for: the pause gives a wrong fourth one time to show up in
  // the list.
  await page.waitForTimeout(300)
  expect((await pagesAsked(page, VOUCHERS)).map((q) => q.current)).toEqual(['1', '2', '3'])
  expect((await pagesAsked(page, VOUCHERS))[0]).toMatchObject({ voucherType: '0', rechargeType: '1', size: '10' })
  await expect(topScreen(page).getByText(/^支出\d+积分$/)).toBeVisible()
})

test.describe('commission withdrawal', () => {
  // The rows fill the form step by step, so each one passes the checks before its own: account,
  // then name, then amount. 10001 is above both the cap and the 2000.00 available, and the cap's
  // message wins; 2500 is under the cap and meets only the second limit.
  for (const [name, fill, want] of [
    ['all empty', {}, '支付宝账号不可为空'],
    ['no name', { account: 'a@b.cn' }, '收款人姓名不可为空'],
    ['no amount', { account: 'a@b.cn', name: '张明' }, '提现金额不可为空'],
    ['above the cap', { account: 'a@b.cn', name: '张明', money: '10001' }, '提现金额不得大于10000元'],
    ['above what may be withdrawn', { account: 'a@b.cn', name: '张明', money: '2500' }, '不可大于可提现金额'],
    ['a negative amount', { account: 'a@b.cn', name: '张明', money: '-500' }, '请输入正确的提现金额'],
    ['three decimals', { account: 'a@b.cn', name: '张明', money: '100.005' }, '请输入正确的提现金额'],
  ] as const) {
    test(`checks: ${name}`, async ({ page }) => {
      // The query field `name` carries the amount that may be withdrawn, not a person's name.
      await open(page, '/pages/my/Withdrawal', { name: '2000.00' })
      // The cast is needed because the literal types of the rows differ: `{}` has no `account` to
      // read. A field missing from the row is left untouched on the form.
      const f = fill as Record<string, string>
      if (f.account) await topScreen(page).getByPlaceholder('请输入您的支付宝账号').fill(f.account)
      if (f.name) await topScreen(page).getByPlaceholder('请输入您的姓名').fill(f.name)
      if (f.money) {
        await topScreen(page).getByPlaceholder('请输入您要提现的金额').fill(f.money)
        // the field keeps what was typed, sign included: the check judges it
        await expect(topScreen(page).getByPlaceholder('请输入您要提现的金额')).toHaveValue(f.money)
      }
      await topScreen(page).getByRole('button', { name: '确认' }).click()
      await expect(toast(page)).toHaveText(want)
      // The toast has been seen by now, so the tap was handled and the refusal came without an
      // application being sent.
      expect(await received(page, '/withdraw/addWithdrawApply')).toHaveLength(0)
    })
  }

  test('a refusal keeps the form; a success shows the dialog and goes back', async ({ page }) => {
    await open(page, '/pages/my/Withdrawal', { name: '2000.00' })
    await expect(topScreen(page).getByText('可提现金额：¥2000.00')).toBeVisible()
    await topScreen(page).getByPlaceholder('请输入您的支付宝账号').fill('zm@example.com')
    await topScreen(page).getByPlaceholder('请输入您的姓名').fill('张明')
    await topScreen(page).getByPlaceholder('请输入您要提现的金额').fill('50')
    await topScreen(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('单笔提现金额不得小于100元')
    await expect(page.getByRole('dialog')).toHaveCount(0)
    // Only the amount is typed again. The account and name in the body checked below are therefore
    // the ones the form kept through the refusal.
    await topScreen(page).getByPlaceholder('请输入您要提现的金额').fill('1000')
    await topScreen(page).getByRole('button', { name: '确认' }).click()
    const dialog = page.getByRole('dialog').filter({ hasText: '您的申请以提交' })
    await expect(dialog).toContainText('如有疑问请联系惠邻邦客服(')
    const sent = await received(page, '/withdraw/addWithdrawApply')
    // The amount goes out as the string typed, the user id as a number. `toMatchObject` leaves
    // room for further fields in the body.
    expect(sent.at(-1)!.body).toMatchObject({ account: 'zm@example.com', money: '1000', name: '张明', payManner: 1, userId: 10001 })
    await dialog.getByRole('button', { name: '确认提交' }).click()
    await expectTop(page, '/pages/TabBar/TabBar')
  })

  // Three taps: the first application gets no answer and the figures asked after it fail too; the
  // second tap sends no application but asks the figures again, now with success; the third sends
  // the application. That makes two requests each for `APPLY` and `SUMMARY`.
  test('a lost answer is not sent again blind: the person is told, the figures are asked again, and only once they answered a retry goes', async ({ page }) => {
    await open(page, '/pages/my/Withdrawal', { name: '2000.00' }, [
      { path: APPLY, times: 1, network: true },
      // the first asking again of the figures fails too
      { path: SUMMARY, times: 1, network: true },
    ])
    const form = topScreen(page)
    await form.getByPlaceholder('请输入您的支付宝账号').fill('zm@example.com')
    await form.getByPlaceholder('请输入您的姓名').fill('张明')
    await form.getByPlaceholder('请输入您要提现的金额').fill('1000')
    await form.getByRole('button', { name: '确认' }).click()
    await expect.poll(async () => (await received(page, SUMMARY)).length).toBe(1)
    expect((await received(page, SUMMARY))[0]!.query).toMatchObject({ userId: '10001', status: '3' })
    await expect(page.getByRole('dialog')).toHaveCount(0)

    // the figures have not answered: a tap tells the person again and asks them again, sending nothing
    await expect(form.locator('.wd__ok')).not.toHaveClass(/van-button--loading/)
    await form.getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('网络异常，请查看提现记录后再试')
    await expect.poll(async () => (await received(page, SUMMARY)).length).toBe(2)
    expect(await received(page, APPLY)).toHaveLength(1)

    // they have answered: the application may go again, once
    await expect(form.locator('.wd__ok')).not.toHaveClass(/van-button--loading/)
    await form.getByRole('button', { name: '确认' }).click()
    await expect(page.getByRole('dialog').filter({ hasText: '您的申请以提交' })).toBeVisible()
    const bodies = (await received(page, APPLY)).map((r) => r.body)
    expect(bodies).toHaveLength(2)
    // The retry must repeat the lost application exactly: a changed amount or account would make
    // it a different withdrawal.
    expect(bodies[1]).toEqual(bodies[0])
    expect(bodies[1]).toMatchObject({ money: '1000', userId: 10001 })
  })
})

test.describe('withdrawal records', () => {
  // the demo's withdrawals lie in the months up to December 2026, and the walk starts at the month
  // the phone says it is
  test.beforeEach(async ({ page }) => {
    // Only the date stands still; timers go on running, so pauses and delayed answers still work.
    // Noon on the 20th keeps the month December in whatever time zone the browser uses.
    await page.clock.setFixedTime(new Date('2026-12-20T12:00:00+08:00'))
  })

  test('the month walk opens with 3 and 8 rows of two months, and a reach adds the next month with rows', async ({ page }) => {
    await open(page, '/pages/my/record')
    const heads = topScreen(page).locator('.wr__head')
    await expect(heads).toHaveCount(2)
    await expect(heads.nth(0)).toContainText('2026年12月')
    await expect(heads.nth(1)).toContainText('2026年10月')
    // 3 + 8 rows. November was asked as well but has none, so it gets no heading; the reach below
    // adds September's 34 and makes 45.
    await expect(topScreen(page).locator('.wr__row')).toHaveCount(11)
    await toBottom(page)
    await expect(heads).toHaveCount(3)
    await expect(heads.nth(2)).toContainText('2026年09月')
    // a month of 34 comes whole, in two pages of 30
    await expect(topScreen(page).locator('.wr__row')).toHaveCount(45)
    const months = (await received(page, '/withdraw/getWithdrawRecord')).map((r) => `${(r.body as { inquireMonth: string }).inquireMonth}#${r.query.pageNum}`)
    // One entry per request, as month#page. September needs a second page for its last 4 rows, 34
    // - 30.
    expect(months).toEqual(['2026-12#1', '2026-11#1', '2026-10#1', '2026-09#1', '2026-09#2'])
  })

  test('a walk that never reaches the count stops at July 2022', async ({ page }) => {
    await open(page, '/pages/my/record', undefined, [
      { path: '/withdraw/getMonthlyIncome', body: { code: 200, result: { total: 999, totalNumber: 999, lumpSum: '0.00' } } },
      { path: '/withdraw/getWithdrawRecord', match: 'prefix', body: { code: 200, result: { list: [], pages: 0 } } },
    ])
    // The months are asked one after another, which takes longer than the usual wait allows.
    await expect(topScreen(page).getByText('已经是全部内容了')).toBeVisible({ timeout: 20000 })
    const months = (await received(page, '/withdraw/getWithdrawRecord')).map((r) => (r.body as { inquireMonth: string }).inquireMonth)
    expect(months.at(-1)).toBe('2022-07')
    // December 2026 back to January 2023 is 4 × 12 = 48 months, and December to July 2022 adds 6.
    // An empty month costs a single request.
    expect(months).toHaveLength(54)
  })

  test('the walk ends with the screen: the month under way is cancelled and nothing more is asked', async ({ page }) => {
    // Set up before the app starts, so the list of fetches checked below begins with the first
    // month.
    await watchFetches(page)
    const none = { code: 200, result: { list: [], pages: 0 } }
    await open(page, '/pages/my/record', undefined, [
      // a count the rows never reach: the walk would go on month after month
      { path: SUMMARY, body: { code: 200, result: { total: 999, totalNumber: 999, lumpSum: '0.00' } } },
      { path: RECORDS, match: 'prefix', times: 2, body: none },
      // the third month takes a while: the person leaves meanwhile
      { path: RECORDS, match: 'prefix', times: 1, delay: 3000, body: none },
      { path: RECORDS, match: 'prefix', body: none },
    ])
    // Three requests mean the first two months were answered and the third is now held, the moment
    // at which leaving has something to cancel.
    await expect.poll(async () => (await received(page, RECORDS)).length).toBe(3)
    // the back key
    await page.evaluate(() => window.__demo!.router.back())
    await expectTop(page, '/pages/TabBar/TabBar')
    const asked = (await received(page)).filter((r) => r.path === SUMMARY || r.path === RECORDS).length

    // the held request was cancelled, not just left to answer
    await expect.poll(async () => (await fetchesOf(page, RECORDS)).map((f) => f.aborted)).toEqual([false, false, true])
    // past the time it would have answered, the walk asked nothing more and showed nothing
    await page.waitForTimeout(3500)
    // The pause before this outlasts the 3000 ms the answer was held, so a walk still alive would
    // have gone on to a fourth month by now. The cancelled request must not surface as a loading
    // mark or an error toast either.
    expect((await received(page)).filter((r) => r.path === SUMMARY || r.path === RECORDS)).toHaveLength(asked)
    await expect(loadingIndicator(page)).toHaveCount(0)
    await expect(toast(page)).toHaveCount(0)
  })

  test('a month whose pages repeat is asked twice, not for every page the backend claims', async ({ page }) => {
    // The minute runs from 00 to 29, so the 30 rows differ from one another and only a repeated
    // page brings rows already known.
    const rows = Array.from({ length: 30 }, (_, i) => ({
      money: '100.00',
      account: '138****8000',
      name: '张明',
      createTime: `2026-12-01 10:${String(i).padStart(2, '0')}:00`,
      processingTime: `2026-12-01 16:${String(i).padStart(2, '0')}:00`,
      status: 1,
      rejectCause: '',
    }))
    await open(page, '/pages/my/record', undefined, [
      { path: SUMMARY, body: { code: 200, result: { total: 999, totalNumber: 999, lumpSum: '3000.00' } } },
      // every page the same rows, and a million pages said
      { path: RECORDS, match: 'prefix', body: { code: 200, result: { list: rows, pages: 1_000_000 } } },
    ])
    // Still 30 and not 60: the second page's repeats are not added to the list.
    await expect(topScreen(page).locator('.wr__row')).toHaveCount(30)
    await expect(topScreen(page).locator('.wr__head')).toHaveText(['2026年12月收入￥3000.00'])
    // Other months may be asked too, as the count of 999 is never reached, so only December's
    // requests are compared.
    const december = (await received(page, RECORDS)).filter((r) => (r.body as { inquireMonth: string }).inquireMonth === '2026-12')
    expect(december.map((r) => r.query.pageNum)).toEqual(['1', '2'])
  })

  test('a record opens its detail', async ({ page }) => {
    await open(page, '/pages/my/record')
    await topScreen(page).locator('.wr__row').first().click()
    await expectTop(page, '/pages/my/Withdetails')
    await expect(topScreen(page).getByText('打款方式')).toBeVisible()
    // Without `exact` the text would also match inside longer ones, and a locator that finds
    // several elements fails the check.
    await expect(topScreen(page).getByText('支付宝', { exact: true })).toBeVisible()
  })
})

test('the receive-money code waits for the card, then scans back to the filled transfer', async ({ page }) => {
  // The delay keeps the card unanswered for 1.5 s, long enough to see the button disabled before
  // there is a number to put in the code.
  await open(page, '/pages/home/paragraph', undefined, [{ path: '/admin/eCard/ecardFee', delay: 1500, body: { code: 200, data: { cardNo: '6228480012345678901' } } }])
  const ok = topScreen(page).getByRole('button', { name: '确定' })
  await expect(ok).toBeDisabled()
  const canvas = topScreen(page).locator('canvas')
  // The code carries the card number back to front: 6228480012345678901 becomes
  // 1098765432100848226. Until an amount is set, `number` is the numeric 0; afterwards it is a
  // string with two decimals, "8.50" for a typed 8.5.
  await expect(canvas).toHaveAttribute('data-text', '{"id":"huilinbang","cardNo":"1098765432100848226","number":0}')
  // no amount of money (three decimals, a sign): the person is told and the code stays as it was
  for (const wrong of ['8.456', '-3']) {
    await topScreen(page).getByLabel('金额').fill(wrong)
    await ok.click()
    await expect(toast(page)).toHaveText('请输入正确的金额')
    await expect(canvas).toHaveAttribute('data-text', '{"id":"huilinbang","cardNo":"1098765432100848226","number":0}')
    await expect(topScreen(page).locator('.rc__amount')).toHaveCount(0)
  }
  await topScreen(page).getByLabel('金额').fill('8.5')
  await ok.click()
  await expect(toast(page)).toHaveText('设置成功')
  await expect(topScreen(page).getByText('￥8.50')).toBeVisible()
  const text = await canvas.getAttribute('data-text')
  expect(JSON.parse(text!)).toEqual({ id: 'huilinbang', cardNo: '1098765432100848226', number: '8.50' })

  // another user scans it with the home scanner
  await page.evaluate(() => window.__demo!.router.relaunch('/pages/TabBar/TabBar'))
  const home = topScreen(page).locator('[data-pane="home"] .home-tab')
  await expect(home).toBeVisible()
  await openScanner(home)
  // What is scanned is the text read from the canvas, not a copy written here, so the screen that
  // makes the code and the scanner that reads it are tested against each other.
  await typeCode(page, 'QR_CODE', text!)
  await expectTop(page, '/pages/my/pay')
  // The scanner has turned the card number round again, so the transfer opens with the number as
  // the backend gave it.
  expect(await topQuery(page)).toEqual({ transfernum: '6228480012345678901', transferprice: '8.50' })
})

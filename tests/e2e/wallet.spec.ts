// The wallet on the demo backend: the hub's figures and their reload on return, an e-card top-up
// through the demo payment sheet, a points purchase paid with the e-card, an e-card transfer
// filled in from a receive-money code, the camera flow of its scan icon, and the pay password.
import { expect, test, type Page } from '@playwright/test'
import type { MockOverride } from '../../src/mocks/control'
import { expectTop, openScreen, override, received, startApp, storageValue, storedValues, toast, topScreen, watchConsole } from './helpers'
import { quietStorage } from './home-helpers'

/**
 * Besides matching requests, this path is counted: several tests note how many times it was asked
 * before an action and compare afterwards, which shows that the e-card balance was reloaded rather
 * than adjusted on screen.
 */
const FEE = '/admin/eCard/ecardFee'
const TOP_UP_ORDER = '/admin/eCard/addUserBalance'
const TOP_UP_PAY = '/admin/eCard/eCardTopUpPay'
const PAYEE = '/admin/eCard/selectByCardNo'
const TRANSFER = '/admin/eCard/eCardTransfer'
const PURCHASE_ORDER = '/admin/sysVoucherOrder/pay'
const PURCHASE_PAY = '/admin/sysVoucherOrder/orderPay'
const PAY_PASSWORD_PATH = '/admin/eCard/updatepwd'
/**
 * The purchase test leaves the judging to the demo backend: this password is accepted there and a
 * run of zeros is refused. Both have six digits, because the on-screen keyboard takes one tap per
 * digit.
 */
const PAY_PASSWORD = '123456'
/**
 * The demo backend finds this card without an override and answers with id 5002, which the
 * transfer tests expect back as `acceptId`. Changing the number means changing those expectations
 * too.
 */
const PAYEE_CARD = '6228480098765432100'
/**
 * Plays the part of FEE for the voucher screen: the lost-purchase test counts these requests to
 * see its figures asked again.
 */
const BALANCE = '/admin/sysVoucherDetailed/voucherIntegralDetailed'
/** the demo user's e-card account as the backend answers it */
const ACCOUNT = { id: 5001, cardNo: '6228480012345678901', feeCard: '326.50', waitFeeCard: '36.00', integralCard: '2680', waitIntegralCard: '120', voucherCard: '45', barCodeImageUrl: '' }

/**
 * What a test may set before the app starts. In `permissions`, 1 is granted, 0 refused and -1
 * refused for good, as the camera cases use them. An override without `times` stays in force,
 * while `times: 1` is used up by the first matching request.
 */
interface StartWith {
  overrides?: MockOverride[]
  storage?: Record<string, unknown>
  permissions?: Record<string, 1 | 0 | -1>
}

/**
 * Starts the app signed in, opens the route and returns once that screen is on top, so that
 * `topScreen(page)` in the caller means the screen just opened. Overrides have to be passed here,
 * not set afterwards, when they must catch the requests a screen makes while opening.
 */
async function open(page: Page, route: string, query?: Record<string, unknown>, opts: StartWith = {}): Promise<void> {
  // `opts.storage` is spread last, so a key given by a test wins over the same key of
  // `quietStorage()`.
  await startApp(page, { signedIn: true, overrides: opts.overrides, permissions: opts.permissions, storage: { ...quietStorage(), ...opts.storage } })
  await openScreen(page, route, query)
  await expectTop(page, route)
}

/** the panel on show over the top screen */
const panel = (page: Page) => topScreen(page).locator('.wallet-panel--shown')
/**
 * Looked up on the page and not in the top screen, unlike the panel. `:visible` leaves hidden
 * dialogs out, so a count of 0 means that no sheet is on show.
 */
const demoSheet = (page: Page) => page.locator('.van-dialog:visible')
/**
 * Sought inside the shown panel, so it also counts as hidden once the panel itself has closed.
 */
const keyboard = (page: Page) => panel(page).locator('.pay-keyboard')
/**
 * Taps the digits one after another and confirms nothing: the callers go straight on to the
 * result, as the last digit sends the payment. `exact` keeps a digit from matching a button whose
 * longer name merely contains it.
 */
async function typePassword(page: Page, digits: string): Promise<void> {
  for (const d of digits) await keyboard(page).getByRole('button', { name: d, exact: true }).tap()
}


test.describe('wallet hub and e-card top-up', () => {
  test('the hub shows the figures, a WeChat top-up pays through the sheet, and the hub reloads on return', async ({ page }) => {
    await open(page, '/pages/my/paylist')
    const hub = topScreen(page)
    // A row's accessible name goes on after its label with the figure, so the pattern is tied to
    // the start only and still matches after the figure has changed. The label goes into the
    // pattern unescaped: keep it free of regular-expression characters.
    const row = (label: string) => hub.getByRole('button', { name: new RegExp(`^${label}`) })
    await expect(row('一卡通')).toContainText('￥326.50')
    await expect(row('积分')).toContainText('2680')
    await expect(row('代金劵')).toContainText('￥45')

    await row('一卡通').tap()
    await expectTop(page, '/pages/my/pay')
    const card = topScreen(page)
    await expect(card.getByText('卡号：6228480012345678901')).toBeVisible()
    await expect(card.locator('.ecard__star--lit')).toHaveCount(3)
    await expect(card.locator('.ecard__star--grey')).toHaveCount(4)
    await expect(card.getByText('￥326.50')).toBeVisible()
    await expect(card.locator('canvas.ecard__code-canvas')).toHaveAttribute('data-text', '6228480012345678901')
    await card.getByRole('button', { name: '隐藏余额' }).tap()
    // The exact match asks for eight asterisks and nothing else, so a text with part of the amount
    // left beside them would fail.
    await expect(card.getByText('********', { exact: true })).toBeVisible()
    await card.getByRole('button', { name: '显示余额' }).tap()
    await expect(card.getByText('￥326.50')).toBeVisible()

    await card.getByRole('button', { name: '充值', exact: true }).tap()
    await expect(panel(page)).toBeVisible()
    await expect(panel(page).getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'true')
    // Tapped with the amount still empty. The toast is awaited before the requests are read,
    // because `received` is read once without retrying: without that wait, a count of 0 could
    // merely mean that the tap had not been handled yet.
    await panel(page).getByRole('button', { name: '立即充值' }).tap()
    await expect(toast(page)).toHaveText('请输入金额！')
    expect(await received(page, TOP_UP_ORDER)).toHaveLength(0)
    await panel(page).getByPlaceholder('请输入充值金额').fill('100')
    await panel(page).getByRole('button', { name: '立即充值' }).tap()
    await expect(demoSheet(page)).toContainText('微信支付')
    // The order carries the amount as typed, "100", while the payment request below carries
    // "100.00". The chosen method differs as well: "1" in the order, "wx" in the payment.
    // `toEqual` on the whole list also proves that a single order went out, the refused empty try
    // included.
    expect((await received(page, TOP_UP_ORDER)).map((r) => r.body)).toEqual([{ buyUserid: 10001, payMoney: '100', payType: '1', plateCode: 'middle_ground' }])
    const pay = (await received(page, TOP_UP_PAY)).map((r) => r.body as Record<string, unknown>)
    expect(pay).toHaveLength(1)
    // The order number and payment id change from run to run, so only their prefixes are fixed.
    // Everything else must match exactly, and an additional field would fail the test.
    expect(pay[0]).toEqual({
      payAmount: '100.00',
      orderNumber: expect.stringMatching(/^CZ/),
      payId: expect.stringMatching(/^TP/),
      tradeType: 'APP',
      payType: 'wx',
      userid: 10001,
      plateCode: 'middle_ground',
    })
    // Counted while the sheet is still open. Taken after the success tap, the number could already
    // include the reload it is meant to detect.
    const feeAsked = (await received(page, FEE)).length
    await demoSheet(page).getByRole('button', { name: '支付成功' }).tap()
    await expect(toast(page)).toHaveText('充值成功')
    await expect(topScreen(page).locator('.wallet-panel--shown')).toHaveCount(0)
    // 326.50 plus the 100 just paid gives 426.50. Waiting for this figure also ensures that the
    // reload has been answered before the requests are counted.
    await expect(card.getByText('￥426.50')).toBeVisible()
    expect((await received(page, FEE)).length).toBeGreaterThan(feeAsked)

    // The panel's back icon has the same name as the screen's own button, and Playwright refuses
    // to tap a locator that matches several elements, hence `first()`.
    await card.getByRole('button', { name: '返回' }).first().tap()
    await expectTop(page, '/pages/my/paylist')
    // `row` is built on a locator, which is resolved anew at each use, so it reads the hub as it
    // stands after the return. The figure was 326.50 when the hub was first left.
    await expect(row('一卡通')).toContainText('￥426.50')
  })

  test('a failed payment says "支付失败" and keeps the panel with its amount; the back icon keeps amount and method', async ({ page }) => {
    await open(page, '/pages/my/pay')
    const card = topScreen(page)
    await card.getByRole('button', { name: '充值', exact: true }).tap()
    await panel(page).getByRole('radio', { name: '支付宝' }).tap()
    await panel(page).getByPlaceholder('请输入充值金额').fill('50')
    await panel(page).getByRole('button', { name: '立即充值' }).tap()
    // Cancelling in the sheet comes after the order and the payment request, so both have been
    // sent by now. What is tested is that the panel survives the failure with its input, ready for
    // another try.
    await demoSheet(page).getByRole('button', { name: '取消支付' }).tap()
    await expect(toast(page)).toHaveText('支付失败')
    await expect(panel(page)).toBeVisible()
    await expect(panel(page).getByPlaceholder('请输入充值金额')).toHaveValue('50')
    expect((await received(page, TOP_UP_PAY)).map((r) => (r.body as { payType: string }).payType)).toEqual(['ali'])
    // `tradeType` belongs to the WeChat payment alone here: the test above expects "APP" with
    // "wx", and with "ali" the field must be absent, not merely empty.
    expect((await received(page, TOP_UP_PAY))[0]!.body).not.toHaveProperty('tradeType')

    // the back icon keeps amount and method for the next showing
    await panel(page).getByRole('button', { name: '返回' }).tap()
    await expect(topScreen(page).locator('.wallet-panel--shown')).toHaveCount(0)
    await card.getByRole('button', { name: '充值', exact: true }).tap()
    await expect(panel(page).getByPlaceholder('请输入充值金额')).toHaveValue('50')
    await expect(panel(page).getByRole('radio', { name: '支付宝' })).toHaveAttribute('aria-checked', 'true')
  })

  test('a refused top-up order shows its message and sends no payment request', async ({ page }) => {
    // The refusal comes from this override, not from a limit worked out by the test; 60000 is
    // typed below just to fit the message. A top-up takes two requests, order then payment, and a
    // refused order must end it before the second.
    await open(page, '/pages/my/pay', undefined, { overrides: [{ path: TOP_UP_ORDER, body: { code: 500, msg: '单笔充值金额不能超过50000元', data: null } }] })
    await topScreen(page).getByRole('button', { name: '充值', exact: true }).tap()
    await panel(page).getByPlaceholder('请输入充值金额').fill('60000')
    await panel(page).getByRole('button', { name: '立即充值' }).tap()
    await expect(toast(page)).toHaveText('单笔充值金额不能超过50000元')
    expect(await received(page, TOP_UP_PAY)).toHaveLength(0)
    await expect(panel(page)).toBeVisible()
  })

  test('the pending-credit screen shows its head row and no sample rows', async ({ page }) => {
    await open(page, '/pages/my/pay')
    // The 36.00 is the pending amount of the demo account. The pattern is open at the end because
    // the button's name may go on after the figure.
    await topScreen(page).getByRole('button', { name: /^待到账：36\.00/ }).tap()
    await expectTop(page, '/pages/my/waitarrival')
    // An array makes `toHaveText` check the number and order of the headers as well as their
    // texts. It also gives the next check its meaning, since a count of 0 would pass on a screen
    // that has not been drawn yet.
    await expect(topScreen(page).getByRole('columnheader')).toHaveText(['时间', '客户', '待到账金额'])
    await expect(topScreen(page).getByText('￥100.00')).toHaveCount(0)
  })
})

test.describe('points purchase with the e-card', () => {
  // The order is created before the keyboard appears, and the payment waits for the password. A
  // refused password therefore repeats the second request only: in the end there is one order and
  // there are two payments with the same order number.
  test('one order, the keyboard, that very order paid; a refused password asks again; the password goes nowhere else', async ({ page }) => {
    // Must be set up before the app starts, or lines logged during the start would be missing from
    // the search for the password at the end.
    const lines = watchConsole(page)
    await open(page, '/pages/my/integral/index')
    const screen = topScreen(page)
    await expect(screen.locator('.wallet-card__figure')).toHaveText('2680')
    // The tab is harmless: `toHaveText` folds runs of white space into one space before comparing.
    await expect(screen.locator('.wallet-card__pending')).toHaveText('待到账：120\t积分')
    await screen.getByRole('button', { name: '充值', exact: true }).tap()
    await panel(page).getByRole('radio', { name: '一卡通' }).tap()
    await panel(page).getByPlaceholder('请输入充值金额').fill('100')
    await panel(page).getByRole('button', { name: '立即充值' }).tap()
    await expect(keyboard(page)).toBeVisible()
    const orders = await received(page, PURCHASE_ORDER)
    expect(orders.map((r) => r.body)).toEqual([{ purchaseAmount: '100', payType: '2', rechargeType: 1, plateCode: 'middle_ground' }])
    expect(await received(page, PURCHASE_PAY)).toHaveLength(0)

    // Refused by the demo backend itself, with no override. The keyboard has to stay and begin
    // again from nothing, since the next call types a full password without deleting anything.
    await typePassword(page, '000000')
    await expect(toast(page)).toHaveText('支付密码错误，请重新输入')
    await expect(keyboard(page)).toBeVisible()
    await typePassword(page, PAY_PASSWORD)
    await expect(toast(page)).toHaveText('充值成功')
    await expect(screen.locator('.wallet-panel--shown')).toHaveCount(0)
    // 2680 points plus the 100 bought gives 2780; the refused first try must not have added
    // anything.
    await expect(screen.locator('.wallet-card__figure')).toHaveText('2780')

    expect(await received(page, PURCHASE_ORDER)).toHaveLength(1)
    const pays = (await received(page, PURCHASE_PAY)).map((r) => r.body as Record<string, unknown>)
    expect(pays.map((b) => b.eCardPassword)).toEqual(['000000', PAY_PASSWORD])
    // A set drops duplicates, so size 1 over two payments means that both named the same order. A
    // retry that made a new order would give 2.
    expect(new Set(pays.map((b) => b.orderNumber)).size).toBe(1)
    expect(pays[1]).toEqual({
      payAmount: '100',
      orderNumber: expect.stringMatching(/^GM/),
      payId: expect.stringMatching(/^GP/),
      payType: 'e',
      eCardPassword: PAY_PASSWORD,
      plateCode: 'middle_ground',
    })
    // Both the refused and the accepted password are looked for in the console lines. The storage
    // check after it looks for the accepted one.
    expect(lines.filter((l) => l.includes(PAY_PASSWORD) || l.includes('000000'))).toEqual([])
    expect((await storedValues(page)).filter((v) => v.includes(PAY_PASSWORD))).toEqual([])

    // the panel starts afresh: no amount, WeChat Pay chosen; WeChat Pay sends an empty password
    await screen.getByRole('button', { name: '充值', exact: true }).tap()
    await expect(panel(page).getByPlaceholder('请输入充值金额')).toHaveValue('')
    await expect(panel(page).getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'true')
    await panel(page).getByPlaceholder('请输入充值金额').fill('20')
    await panel(page).getByRole('button', { name: '立即充值' }).tap()
    await expect(demoSheet(page)).toContainText('微信支付')
    // The two e-card payments from earlier in this test are still in the list, so the newest entry
    // is taken with `at(-1)`.
    expect((await received(page, PURCHASE_PAY)).at(-1)!.body).toMatchObject({ payType: 'wx', tradeType: 'APP', eCardPassword: '' })
  })
})

test.describe('e-card transfer', () => {
  test('opened with a receive-money fill-in: both requests exactly, a refusal keeps step 2, a double tap sends one, success frees the locks', async ({ page }) => {
    // The query alone opens the transfer panel and fills it in; no button is tapped. The fields
    // are locked so that the payee and amount stay those of the code.
    await open(page, '/pages/my/pay', { transfernum: PAYEE_CARD, transferprice: '8.50' })
    const p = panel(page)
    await expect(p).toBeVisible()
    await expect(p.getByLabel('收款账号')).toHaveValue(PAYEE_CARD)
    await expect(p.getByLabel('收款账号')).toBeDisabled()
    await expect(p.getByLabel('转账金额')).toHaveValue('8.50')
    await expect(p.getByLabel('转账金额')).toBeDisabled()
    await expect(p.getByText('可用余额（元）：326.50元')).toBeVisible()

    await p.getByRole('button', { name: '确认' }).tap()
    await expect(p.getByPlaceholder('请输入支付密码')).toBeVisible()
    // Confirming step 1 looks the payee up before any password is asked. The ids differ in form:
    // the query holds the user id as text, "10001", whereas the transfer body further down holds
    // it as a number.
    const look = await received(page, PAYEE)
    expect(look).toHaveLength(1)
    expect(look[0]!.query).toEqual({ cardNo: PAYEE_CARD, userId: '10001' })
    expect(look[0]!.body).toEqual({ plateCode: 'middle_ground' })

    // The path is handed over as an argument because the callback runs in the browser, where the
    // constants of this module do not exist. With `times: 1` the refusal hits the first transfer
    // and leaves the next one alone.
    await page.evaluate((path) => window.__demo!.override({ path, times: 1, body: { code: 500, msg: '支付密码错误，请重新输入', data: null } }), TRANSFER)
    await p.getByPlaceholder('请输入支付密码').fill('000000')
    await p.getByRole('button', { name: '确认' }).tap()
    await expect(toast(page)).toHaveText('支付密码错误，请重新输入')
    await expect(p.getByPlaceholder('请输入支付密码')).toBeVisible()
    // the password was used once: a retry asks for it again
    await expect(p.getByPlaceholder('请输入支付密码')).toHaveValue('')

    // the answer takes a while: the second tap meanwhile sends nothing
    await page.evaluate((path) => window.__demo!.override({ path, times: 1, delay: 600, body: { code: 200, msg: '转账成功', data: null } }), TRANSFER)
    // Noted before the transfer that succeeds, so that the single reload after it shows up as this
    // number plus one.
    const feeAsked = (await received(page, FEE)).length
    await p.getByPlaceholder('请输入支付密码').fill(PAY_PASSWORD)
    // the same button, whatever it shows while its request is out
    const confirm = p.locator('.transfer-form__submit')
    await confirm.tap()
    // `force` skips Playwright's wait for the button to be ready. A plain tap could be held back
    // until the 600 ms answer had arrived and would then test nothing; this one lands while the
    // first request is still out.
    await confirm.tap({ force: true })
    await expect(toast(page)).toHaveText('转账成功')
    const sent = await received(page, TRANSFER)
    // One refused transfer plus one accepted makes two. Had the second tap got through, there
    // would be three.
    expect(sent).toHaveLength(2)
    // The payee's id and the payer's card id go out as text and `userId` as a number. The amount
    // keeps its typed form, "8.50", and does not shrink to 8.5.
    expect(sent[1]!.body).toEqual({ acceptId: '5002', payId: '5001', pwd: PAY_PASSWORD, transferMoney: '8.50', userId: 10001, plateCode: 'middle_ground' })
    await expect(topScreen(page).locator('.wallet-panel--shown')).toHaveCount(0)
    await expect.poll(async () => (await received(page, FEE)).length).toBe(feeAsked + 1)

    // Opened by the button this time. The locks came with the fill-in, so an empty and editable
    // form shows that they did not outlive the transfer.
    await topScreen(page).getByRole('button', { name: '转账', exact: true }).tap()
    await expect(panel(page).getByLabel('收款账号')).toHaveValue('')
    await expect(panel(page).getByLabel('收款账号')).toBeEnabled()
    await expect(panel(page).getByLabel('转账金额')).toBeEnabled()
  })

  test('an empty payee says so first; a payee the backend does not know keeps step 1', async ({ page }) => {
    await open(page, '/pages/my/pay')
    // Without the transfer query the screen opens with no panel, the counterpart of the fill-in
    // test above.
    await expect(topScreen(page).locator('.wallet-panel--shown')).toHaveCount(0)
    await topScreen(page).getByRole('button', { name: '转账', exact: true }).tap()
    const p = panel(page)
    await p.getByRole('button', { name: '确认' }).tap()
    await expect(toast(page)).toHaveText('请输入一卡通卡号')
    // The `&` and `=` are deliberate input: put into the address unescaped, they would cut the
    // card number to "12" and add a second `userId`. The query check below expects the whole text
    // in `cardNo` and the user id still 10001.
    await p.getByLabel('收款账号').fill('12&userId=9')
    await p.getByRole('button', { name: '确认' }).tap()
    await expect(toast(page)).toHaveText('请输入转账金额')
    // The payee is checked first, then the amount, and the look-up waits for both. Up to here one
    // of the two was missing each time, so no request may have gone out.
    expect(await received(page, PAYEE)).toHaveLength(0)
    await p.getByLabel('转账金额').fill('5')
    await p.getByRole('button', { name: '确认' }).tap()
    await expect(toast(page)).toHaveText('未查询到该一卡通，请核对卡号')
    expect((await received(page, PAYEE))[0]!.query).toEqual({ cardNo: '12&userId=9', userId: '10001' })
    await expect(p.getByLabel('收款账号')).toBeVisible()

    // a card number with a leading zero, and the money moves: the balance reloads with it
    await p.getByLabel('收款账号').fill('0123456789')
    // The amount is not typed again: the 5 entered before the failed look-up is still in its
    // field, and the transfer below sends it.
    await p.getByRole('button', { name: '确认' }).tap()
    await p.getByPlaceholder('请输入支付密码').fill(PAY_PASSWORD)
    await p.getByRole('button', { name: '确认' }).tap()
    await expect(toast(page)).toHaveText('转账成功')
    // 326.50 less the 5 transferred gives 321.50, read from the screen behind the closed panel.
    await expect(topScreen(page).getByText('￥321.50')).toBeVisible()
    expect((await received(page, TRANSFER))[0]!.body).toMatchObject({ acceptId: '5004', transferMoney: '5' })
  })

  // `stored` is the permission result already saved and `answer` what the system replies when
  // asked; leaving either out sets nothing up. `code` is the type and text entered in the demo
  // scanner, and its absence means that no scanner may open. `payee` and `stored_after` are the
  // expected field and saved value; `settings` counts openings of the system settings, 0 if left
  // out.
  const CAMERA_CASES: { name: string; stored?: number; answer?: 1 | 0 | -1; code?: [string, string]; payee: string; stored_after: unknown; toastText?: string; settings?: number }[] = [
    { name: 'refused for good (-1): the system settings, no scan', stored: -1, payee: '', stored_after: -1, settings: 1 },
    { name: 'nothing stored, then refused (0)', answer: 0, payee: '', stored_after: 0, toastText: '请开启相机权限后重试' },
    { name: 'granted (1) with a CODE_128 card code', stored: 1, code: ['CODE_128', '8800100012345678'], payee: '8800100012345678', stored_after: 1 },
    { name: 'granted with an EAN_13 code: ignored', stored: 1, code: ['EAN_13', '6901234567892'], payee: '', stored_after: 1 },
  ]
  for (const c of CAMERA_CASES) {
    test(`scan icon: ${c.name}`, async ({ page }) => {
      // An undefined value becomes a missing key, not a stored `undefined`: with nothing stored
      // and an answer of 0, storage starts without CAMERA and must end with 0.
      await open(page, '/pages/my/pay', undefined, {
        storage: c.stored === undefined ? {} : { CAMERA: c.stored },
        permissions: c.answer === undefined ? {} : { 'android.permission.CAMERA': c.answer },
      })
      await topScreen(page).getByRole('button', { name: '转账', exact: true }).tap()
      await panel(page).getByRole('button', { name: '扫码' }).tap()
      if (c.code) {
        // The demo scanner stands in for the camera: a code type is chosen, the text entered and
        // the dialog confirmed. It must be gone before the field is read, because for the ignored
        // EAN_13 code the expected value is the same empty text as before the scan.
        const dlg = page.locator('.demo-scan')
        await dlg.locator('.demo-scan-type').selectOption(c.code[0])
        await dlg.locator('.demo-scan-text').fill(c.code[1])
        await dlg.locator('.demo-scan-ok').click()
        await expect(dlg).toHaveCount(0)
      }
      if (c.toastText) await expect(toast(page)).toHaveText(c.toastText)
      await expect(panel(page).getByLabel('收款账号')).toHaveValue(c.payee)
      // Polled because the value may be written after the screen has already reacted. With nothing
      // stored, this sees the system's answer being saved; in the other cases the saved value must
      // stay as it was.
      await expect.poll(() => storageValue(page, 'CAMERA')).toBe(c.stored_after)
      if (!c.code) await expect(page.locator('.demo-scan')).toHaveCount(0)
      // The counter may not exist when the settings were not opened, which reads as 0. Of the four
      // cases, the one refused for good expects 1.
      expect(await page.evaluate(() => (window as unknown as { __settingsOpened?: number }).__settingsOpened ?? 0)).toBe(c.settings ?? 0)
      await expect(page.getByText('相机权限使用说明')).toBeHidden()
    })
  }
})

test.describe('pay password', () => {
  test('the phone rule, the code, two entries that differ, then the change with the card id in its digits', async ({ page }) => {
    await open(page, '/pages/my/paylist')
    await expect(topScreen(page).getByRole('button', { name: /^一卡通/ })).toContainText('￥326.50')
    await topScreen(page).getByRole('button', { name: '设置密码' }).tap()
    const p = panel(page)
    await expect(p.getByRole('heading', { name: '修改支付密码' })).toBeVisible()
    // Ten digits, one short of the eleven in the accepted number below, so the phone rule has to
    // stop the code from being requested.
    await p.getByPlaceholder('请输入您的手机号').fill('1380013800')
    await p.getByRole('button', { name: '发送验证码' }).tap()
    await expect(toast(page)).toHaveText('请输入正确手机号')
    await p.getByPlaceholder('请输入您的手机号').fill('13800138000')
    await p.getByRole('button', { name: '发送验证码' }).tap()
    await expect(toast(page)).toHaveText('验证码已发送')
    // The button's label turns into a countdown. Both 60 and 59 are accepted because a second may
    // pass before the check looks.
    await expect(p.getByRole('button', { name: /^(60|59)s$/ })).toBeDisabled()

    await p.getByPlaceholder('请输入短信验证码').fill('123456')
    await p.getByPlaceholder('请输入新支付密码').fill('654321')
    // Differs from the new password in its last digit alone, so a comparison of length or
    // beginning would not notice.
    await p.getByPlaceholder('请再次输入支付密码').fill('654320')
    await p.getByRole('button', { name: '提交' }).tap()
    await expect(toast(page)).toHaveText('两次输入密码不正确！')
    expect(await received(page, PAY_PASSWORD_PATH)).toHaveLength(0)
    await p.getByPlaceholder('请再次输入支付密码').fill('654321')
    await p.getByRole('button', { name: '提交' }).tap()
    await expect(toast(page)).toHaveText('设置成功！')
    await expect(topScreen(page).locator('.wallet-panel--shown')).toHaveCount(0)
    // `userid` holds the card's id, "5001", not the signed-in user's 10001, and holds it as text.
    // The single entry also shows that the two differing passwords caused no request.
    expect((await received(page, PAY_PASSWORD_PATH)).map((r) => r.body)).toEqual([
      { userid: '5001', authCode: '123456', pawd: '654321', surePawd: '654321', plateCode: 'middle_ground' },
    ])
  })

  test('without the card id the panel asks for it again and sends nothing', async ({ page }) => {
    // The hub's first request for the account fails once, so the pay-password panel opens without
    // the card id it has to send.
    await open(page, '/pages/my/paylist', undefined, { overrides: [{ path: FEE, times: 1, body: { code: 500, msg: '系统繁忙', data: null } }] })
    await expect(toast(page)).toHaveText('系统繁忙')
    // the panel's own ask answers a little later
    const account = { id: 5001, cardNo: '6228480012345678901', feeCard: '326.50', waitFeeCard: '36.00', integralCard: '2680', waitIntegralCard: '120', voucherCard: '45', barCodeImageUrl: '' }
    // Set before the panel is opened, as opening it asks for the account again. The 800 ms delay
    // leaves time to submit while the id is still unknown.
    await page.evaluate((o) => window.__demo!.override(o), { path: FEE, times: 1, delay: 800, body: { code: 200, msg: '', data: account } })
    await topScreen(page).getByRole('button', { name: '设置密码' }).tap()
    const p = panel(page)
    await p.getByRole('button', { name: '提交' }).tap()
    await expect(toast(page)).toHaveText('正在获取一卡通信息，请稍后再试')
    expect(await received(page, PAY_PASSWORD_PATH)).toHaveLength(0)
    // Two in all: the hub's failed request and the one the panel made itself.
    await expect.poll(async () => (await received(page, FEE)).length).toBe(2)
    // once the id has come, the submission goes out with it
    await expect
      .poll(async () => {
        // The tap is part of the poll: while the account is still on its way a tap only brings up
        // the message, so it is repeated until a submission has gone out. More than one may get
        // through, which is why the check asks for more than 0 and then reads the first.
        await p.getByRole('button', { name: '提交' }).tap()
        return (await received(page, PAY_PASSWORD_PATH)).length
      })
      .toBeGreaterThan(0)
    expect((await received(page, PAY_PASSWORD_PATH))[0]!.body).toMatchObject({ userid: '5001' })
  })
})

test.describe('the payee paid is the payee on show', () => {
  test('while the payee is looked up the fields and the scanner are locked; the transfer goes to the card found for that number', async ({ page }) => {
    // The 1500 ms delay holds the look-up open long enough to check the locks. It applies once;
    // the second look-up in this test is answered by the demo backend, which gives the same id for
    // this card.
    await open(page, '/pages/my/pay', undefined, { overrides: [{ path: PAYEE, times: 1, delay: 1500, body: { code: 200, msg: '', data: { id: 5002 } } }] })
    await topScreen(page).getByRole('button', { name: '转账', exact: true }).tap()
    const p = panel(page)
    await p.getByLabel('收款账号').fill(PAYEE_CARD)
    await p.getByLabel('转账金额').fill('5')
    await p.getByRole('button', { name: '确认' }).tap()
    // Waits until the look-up has been sent, since the locks checked next are those that hold
    // while its answer is awaited.
    await expect.poll(async () => (await received(page, PAYEE)).length).toBe(1)
    // the look-up is out: nothing on show can change under it
    await expect(p.getByLabel('收款账号')).toBeDisabled()
    await expect(p.getByLabel('转账金额')).toBeDisabled()
    await expect(p.getByRole('button', { name: '扫码' })).toBeDisabled()
    await expect(p.getByPlaceholder('请输入支付密码')).toBeVisible()

    // back in step 1 the fields read what was looked up, and are free again
    await p.getByRole('button', { name: '取消' }).tap()
    await expect(p.getByLabel('收款账号')).toHaveValue(PAYEE_CARD)
    await expect(p.getByLabel('收款账号')).toBeEnabled()
    await p.getByRole('button', { name: '确认' }).tap()
    await p.getByPlaceholder('请输入支付密码').fill(PAY_PASSWORD)
    await p.getByRole('button', { name: '确认' }).tap()
    await expect(toast(page)).toHaveText('转账成功')
    // Confirming after a cancel asks for the payee again instead of reusing the earlier answer, so
    // the same number appears twice. The transfer that follows takes its `acceptId` from a look-up
    // of the number on show.
    expect((await received(page, PAYEE)).map((r) => r.query.cardNo)).toEqual([PAYEE_CARD, PAYEE_CARD])
    expect((await received(page, TRANSFER)).map((r) => r.body)).toEqual([
      { acceptId: '5002', payId: '5001', pwd: PAY_PASSWORD, transferMoney: '5', userId: 10001, plateCode: 'middle_ground' },
    ])
  })
})

test.describe('a lost answer on a money request', () => {
  test('a transfer whose answer is lost: the person is told, the balance is asked again, and no second transfer goes before it answered', async ({ page }) => {
    await open(page, '/pages/my/pay', { transfernum: PAYEE_CARD, transferprice: '8.50' })
    const p = panel(page)
    const submit = p.locator('.transfer-form__submit')
    // Waits for the opening balance to arrive. Otherwise its request could fall after the count
    // below and be taken for the reload.
    await expect(topScreen(page).getByText('￥326.50')).toBeVisible()
    await p.getByRole('button', { name: '确认' }).tap()
    await p.getByPlaceholder('请输入支付密码').fill(PAY_PASSWORD)
    const feeAsked = (await received(page, FEE)).length
    // the connection drops once the transfer is out, and again on the first asking of the balance
    await override(page, { path: TRANSFER, times: 1, network: true }, { path: FEE, times: 1, network: true })
    await submit.tap()
    // not left in step 2 to be sent again: back to the payee, the balance asked again
    await expect(p.getByLabel('收款账号')).toBeVisible()
    await expect(p.getByPlaceholder('请输入支付密码')).toHaveCount(0)
    // This is the reload that fails. Whether the money moved is unknown at this point, so the
    // screen has to go on refusing a new transfer.
    await expect.poll(async () => (await received(page, FEE)).length).toBe(feeAsked + 1)

    // the balance has not answered: confirming again tells the person and asks it again, sending nothing
    await p.getByRole('button', { name: '确认' }).tap()
    await p.getByPlaceholder('请输入支付密码').fill(PAY_PASSWORD)
    // Vant puts this class on a button that is loading, and such a button ignores taps. Playwright
    // does not wait for the class to go by itself, so the test does it before tapping.
    await expect(submit).not.toHaveClass(/van-button--loading/)
    await submit.tap()
    await expect(toast(page)).toHaveText('网络异常，请查看余额或订单后再试')
    // Plus two: the lost request and the one just triggered. Both network overrides are used up by
    // now, so this one is answered and lifts the block.
    await expect.poll(async () => (await received(page, FEE)).length).toBe(feeAsked + 2)
    // Requests whose answer is lost are recorded too, so the one counted here is the first
    // transfer; the blocked tap added none.
    expect(await received(page, TRANSFER)).toHaveLength(1)

    // it has answered: the transfer may go, once
    await expect(submit).not.toHaveClass(/van-button--loading/)
    // No password is typed before this tap: the blocked try left it in the field, unlike a refusal
    // by the backend, which empties it.
    await submit.tap()
    await expect(toast(page)).toHaveText('转账成功')
    const sent = (await received(page, TRANSFER)).map((r) => r.body)
    expect(sent).toHaveLength(2)
    // Payee, amount and password must be the same in both, so the repeat is the transfer the
    // person first confirmed.
    expect(sent[1]).toEqual(sent[0])
  })

  test('a top-up whose payment order is lost: no payment sheet, the balance asked again, no new order before it answered', async ({ page }) => {
    await open(page, '/pages/my/pay')
    await expect(topScreen(page).getByText('￥326.50')).toBeVisible()
    await topScreen(page).getByRole('button', { name: '充值', exact: true }).tap()
    // The top-up button has the same class as the one in the transfer form. It is found by class,
    // not by name, because its label may give way to a loading sign.
    const submit = panel(page).locator('.transfer-form__submit')
    await panel(page).getByPlaceholder('请输入充值金额').fill('100')
    // The order will succeed and the payment request after it will be lost. The count is taken
    // first, so that the reload caused by the loss stands out.
    const feeAsked = (await received(page, FEE)).length
    await override(page, { path: TOP_UP_PAY, times: 1, network: true }, { path: FEE, times: 1, network: true })
    await submit.tap()
    await expect.poll(async () => (await received(page, FEE)).length).toBe(feeAsked + 1)
    // Checked after the reload has been seen, when the failure has been dealt with. Checked
    // straight after the tap, it would pass before a sheet had any chance to open.
    await expect(demoSheet(page)).toHaveCount(0)

    await expect(submit).not.toHaveClass(/van-button--loading/)
    await submit.tap()
    await expect(toast(page)).toHaveText('网络异常，请查看余额或订单后再试')
    await expect.poll(async () => (await received(page, FEE)).length).toBe(feeAsked + 2)
    // The blocked tap must stop ahead of the order, not merely ahead of the payment, so the count
    // stays at the first try's one.
    expect(await received(page, TOP_UP_ORDER)).toHaveLength(1)

    await expect(submit).not.toHaveClass(/van-button--loading/)
    await submit.tap()
    await expect(demoSheet(page)).toContainText('微信支付')
    // Once the balance has answered, the tap starts over with a new order, where the retry after a
    // refused password in the points purchase keeps its old one.
    expect(await received(page, TOP_UP_ORDER)).toHaveLength(2)
  })

  test('an e-card purchase whose answer is lost: the keyboard goes, the figures are asked again, and only then a new try pays', async ({ page }) => {
    await open(page, '/pages/my/shopbond/index')
    const screen = topScreen(page)
    await expect(screen.locator('.wallet-card__figure')).toHaveText('45')
    await screen.getByRole('button', { name: '充值', exact: true }).tap()
    const submit = panel(page).locator('.transfer-form__submit')
    await panel(page).getByRole('radio', { name: '一卡通' }).tap()
    await panel(page).getByPlaceholder('请输入充值金额').fill('30')
    await submit.tap()
    await expect(keyboard(page)).toBeVisible()
    // Counted with the keyboard already up, so neither the opening of the screen nor the order can
    // add to the difference measured later.
    const balanceAsked = (await received(page, BALANCE)).length
    await override(page, { path: PURCHASE_PAY, times: 1, network: true }, { path: BALANCE, times: 1, network: true })
    await typePassword(page, PAY_PASSWORD)
    // The opposite of a refused password, where the keyboard stays for another try: here the
    // payment may have gone through, so a second password must not be possible at once.
    await expect(keyboard(page)).toBeHidden()
    await expect.poll(async () => (await received(page, BALANCE)).length).toBe(balanceAsked + 1)

    // the figures have not answered: "立即充值" tells the person and asks them again, sending nothing
    await expect(submit).not.toHaveClass(/van-button--loading/)
    await submit.tap()
    await expect(toast(page)).toHaveText('网络异常，请查看余额或订单后再试')
    await expect.poll(async () => (await received(page, BALANCE)).length).toBe(balanceAsked + 2)
    // One order and one payment, both from the first try. The blocked tap reached neither step.
    expect(await received(page, PURCHASE_ORDER)).toHaveLength(1)
    expect(await received(page, PURCHASE_PAY)).toHaveLength(1)

    // they have answered: a new try makes its order and pays it
    await expect(submit).not.toHaveClass(/van-button--loading/)
    await submit.tap()
    await expect(keyboard(page)).toBeVisible()
    await typePassword(page, PAY_PASSWORD)
    await expect(toast(page)).toHaveText('代金劵购买成功')
    // Two of each, as the new try made its own order. A reused order would leave this count at 1
    // with two payments.
    expect(await received(page, PURCHASE_ORDER)).toHaveLength(2)
    expect(await received(page, PURCHASE_PAY)).toHaveLength(2)
  })
})

test.describe('amounts a person types', () => {
  // `fields` pairs a placeholder with the text to type. `path` is the first request the form would
  // send if the amount passed, so its absence shows that the form stopped at the check: for the
  // e-card transfer that is the payee look-up, not the transfer itself. The amounts cover a minus,
  // a plus, an exponent, a third decimal and zero.
  const CASES: { name: string; route: string; open: string; fields: [string, string][]; method?: string; submit: string; message: string; path: string }[] = [
    { name: 'a top-up of -100', route: '/pages/my/pay', open: '充值', fields: [['请输入充值金额', '-100']], submit: '立即充值', message: '请输入正确的充值金额', path: TOP_UP_ORDER },
    { name: 'a top-up of 1e3', route: '/pages/my/pay', open: '充值', fields: [['请输入充值金额', '1e3']], submit: '立即充值', message: '请输入正确的充值金额', path: TOP_UP_ORDER },
    { name: 'a points purchase of 12.345', route: '/pages/my/integral/index', open: '充值', fields: [['请输入充值金额', '12.345']], method: '一卡通', submit: '立即充值', message: '请输入正确的充值金额', path: PURCHASE_ORDER },
    { name: 'an e-card transfer of -5', route: '/pages/my/pay', open: '转账', fields: [['请输入转账一卡通卡号', PAYEE_CARD], ['请输入转账金额', '-5']], submit: '确认', message: '请输入正确的转账金额', path: PAYEE },
    { name: 'a points transfer of 0', route: '/pages/my/integral/index', open: '转账', fields: [['请输入转账手机号', '13900139000'], ['请输入转账积分', '0']], submit: '确认', message: '请输入正确的积分数量', path: '/admin/sysVoucherDetailed/transferAccounts' },
    { name: 'a voucher transfer of +5', route: '/pages/my/shopbond/index', open: '转账', fields: [['请输入转账手机号', '13900139000'], ['请输入转账代金劵', '+5']], submit: '确认', message: '请输入正确的代金劵金额', path: '/admin/sysVoucherDetailed/transferAccounts' },
  ]
  for (const c of CASES) {
    test(`${c.name}: "${c.message}" and nothing sent`, async ({ page }) => {
      await open(page, c.route)
      await topScreen(page).getByRole('button', { name: c.open, exact: true }).tap()
      // Chosen where the case names a method; the other cases leave the panel as it opens.
      if (c.method) await panel(page).getByRole('radio', { name: c.method }).tap()
      for (const [placeholder, value] of c.fields) await panel(page).getByPlaceholder(placeholder).fill(value)
      await panel(page).getByRole('button', { name: c.submit }).tap()
      // Waited for first, so that the count of 0 is read after the form has dealt with the tap.
      await expect(toast(page)).toHaveText(c.message)
      expect(await received(page, c.path)).toHaveLength(0)
    })
  }
})

test('a card id of 19 digits reaches the pay-password request with all its digits', async ({ page }) => {
  // Beyond 9007199254740991 a JavaScript number can no longer hold every integer, and near this
  // size it moves in steps of 256. This odd id would come back altered after a single conversion
  // to a number, so it is written as text.
  const LONG_ID = '1601234567890123457'
  // The account override has no `times`, so the hub and the panel get the same long id whenever
  // they ask. The remaining fields come from ACCOUNT, which is why the usual balance still
  // appears.
  await open(page, '/pages/my/paylist', undefined, {
    overrides: [
      { path: FEE, body: { code: 200, msg: '', data: { ...ACCOUNT, id: LONG_ID } } },
      { path: PAY_PASSWORD_PATH, body: { code: 200, msg: '设置成功', data: null } },
    ],
  })
  await expect(topScreen(page).getByRole('button', { name: /^一卡通/ })).toContainText('￥326.50')
  await topScreen(page).getByRole('button', { name: '设置密码' }).tap()
  const p = panel(page)
  await p.getByPlaceholder('请输入短信验证码').fill('123456')
  await p.getByPlaceholder('请输入新支付密码').fill('654321')
  await p.getByPlaceholder('请再次输入支付密码').fill('654321')
  await p.getByRole('button', { name: '提交' }).tap()
  await expect(toast(page)).toHaveText('设置成功！')
  const sent = await received(page, PAY_PASSWORD_PATH)
  // Compared as text within a list: a rounded id, a number in place of text, or a second request
  // would each fail.
  expect(sent.map((r) => (r.body as { userid: unknown }).userid)).toEqual([LONG_ID])
})

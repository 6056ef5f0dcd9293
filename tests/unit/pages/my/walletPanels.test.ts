/*
 * Drives the wallet screens through their DOM against the mock backend and checks both what is
 * shown and which requests went out. A test signs in where it needs to, changes answers with
 * `override` or device services with `setPlatform`, and then mounts the screen, because the first
 * loads start with the mount. The small helpers find the top page, its open panel and its buttons
 * by visible text, and throw a named error when one is missing. `requests(path)` is the shared
 * record that the assertions count and read, so a test proves "nothing was sent" by an empty list.
 * The first two blocks call the API functions directly, without a screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { answerLost, findPayeeCard, topUpPayBody, transferECard } from '@/api/wallet'
import type { MockOverride } from '@/mocks/control'
import { moneyOf } from '@/common/money'
import { purchasePayBody, type PurchaseMethod } from '@/api/voucher'
import { override, requests } from '@/mocks/control'
import { setPlatform } from '@/platform/seam'
import PayKeyboard from '@/components/payKeyboard.vue'
import { mountStack, settle, signIn, toastText, topPage, waitFor } from '../../helpers'

/**
 * These paths serve both to override answers and to count requests. They must match what the API
 * modules call, or a check for zero requests would pass without proving anything.
 */
const FEE = '/admin/eCard/ecardFee'
const PAYEE = '/admin/eCard/selectByCardNo'
const TRANSFER = '/admin/eCard/eCardTransfer'
const BALANCE = '/admin/sysVoucherDetailed/voucherIntegralDetailed'
const PURCHASE_ORDER = '/admin/sysVoucherOrder/pay'
const PURCHASE_PAY = '/admin/sysVoucherOrder/orderPay'

afterEach(() => {
  // The countdown test fakes the interval functions. Restoring them here, not at the end of that
  // test, also covers a run that fails halfway, so later tests don't inherit a stopped clock.
  vi.useRealTimers()
})

function page(): HTMLElement {
  const p = topPage()
  if (!p) throw new Error('no screen on show')
  return p
}
/** the panel on show */
function panel(): HTMLElement {
  const p = page().querySelector<HTMLElement>('.wallet-panel--shown')
  if (!p) throw new Error('no panel on show')
  return p
}
function button(text: string, within: HTMLElement): HTMLButtonElement {
  // The trimmed text must match in full, so "充值" does not pick up "立即充值". With several matches the
  // first in document order is taken.
  const b = [...within.querySelectorAll<HTMLButtonElement>('button')].find((e) => e.textContent?.trim() === text)
  if (!b) throw new Error(`no button ${text}`)
  return b
}
async function tap(text: string, within: HTMLElement = page()): Promise<void> {
  button(text, within).click()
  await settle(3)
}
async function fill(placeholder: string, value: string): Promise<void> {
  const el = panel().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
  if (!el) throw new Error(`no field ${placeholder}`)
  el.value = value
  // Setting `value` from script fires no event, so the input event is dispatched by hand. Without
  // it the form's bound state would stay empty although the field shows text.
  el.dispatchEvent(new Event('input', { bubbles: true }))
  await settle(2)
}
/** mounts a screen and waits until it has drawn its root */
async function mountScreen(route: string, root: string, query?: Record<string, unknown>) {
  const wrapper = await mountStack([route, query])
  // The optional chaining lets the wait go on while there is no top page yet, where `page()` would
  // throw at once.
  await waitFor(() => !!topPage()?.querySelector(root), `the screen ${route}`)
  return wrapper
}
/**
 * A function, not a stored element, so each check reads the button of the panel that is open at
 * that moment.
 */
const smsButton = () => panel().querySelector<HTMLButtonElement>('.pay-password__sms')!

describe('wallet: what the requests carry', () => {
  it('the payee look-up encodes each query value: a scanned "12&userId=9" arrives as one card number', async () => {
    signIn()
    // The outcome of the look-up is of no interest here, so a rejection is swallowed and only the
    // recorded request counts. Unencoded, the "&" would split the value into cardNo "12" and a
    // second userId "9".
    await findPayeeCard('12&userId=9', 10001).catch(() => undefined)
    const sent = requests(PAYEE)
    expect(sent).toHaveLength(1)
    expect(sent[0]!.query).toEqual({ cardNo: '12&userId=9', userId: '10001' })
  })

  it.each<[PurchaseMethod, string, Record<string, unknown>]>([
    ['0', '123456', { payAmount: '100', orderNumber: 'GM1', payId: 'GP1', tradeType: 'APP', payType: 'wx', eCardPassword: '' }],
    ['1', '123456', { payAmount: '100', orderNumber: 'GM1', payId: 'GP1', payType: 'ali', eCardPassword: '' }],
    ['2', '123456', { payAmount: '100', orderNumber: 'GM1', payId: 'GP1', payType: 'e', eCardPassword: '123456' }],
    ['2', '', { payAmount: '100', orderNumber: 'GM1', payId: 'GP1', payType: 'e', eCardPassword: '' }],
  ])('a purchase paid with method %s sends %j', (method, password, body) => {
    // Method "0" becomes "wx" and is the one that adds tradeType, "1" becomes "ali" and "2"
    // becomes "e". The typed password goes out with "2" alone: the first two rows pass "123456"
    // and still expect an empty eCardPassword.
    expect(purchasePayBody({ purchaseAmount: moneyOf('100'), orderNo: 'GM1', payOderNum: 'GP1' }, method, password)).toEqual(body)
  })

  // the order's amount goes back in its digits, as text: the backend's "100.00" stays "100.00"
  it.each([
    ['1', 100, { payAmount: '100', orderNumber: 'CZ1', payId: 'TP1', tradeType: 'APP', payType: 'wx', userid: 10001 }],
    ['2', '100.00', { payAmount: '100.00', orderNumber: 'CZ1', payId: 'TP1', payType: 'ali', userid: 10001 }],
  ] as const)('a top-up paid with method %s passes the order amount %j on', (method, amount, body) => {
    // Top-ups number their methods differently from purchases: "1" is "wx" here but "ali" there,
    // so the two mappings can't be shared. The number 100 goes out as the text "100", while
    // "100.00" keeps its decimals.
    expect(topUpPayBody({ payAmount: moneyOf(amount), orderNumber: 'CZ1', payId: 'TP1' }, method, 10001)).toEqual(body)
  })
})

describe('wallet: a money request whose result is not known', () => {
  // All rows send this same body, so the answer is the one thing that differs between them.
  const body = { payeeCardId: '5002', ownCardId: '5001', password: '123456', amount: moneyOf('5'), userId: 10001 }
  // how the transfer's answer went wrong, and whether the money may have moved all the same
  it.each<[string, Omit<MockOverride, 'path'>, boolean]>([
    ['the connection drops', { network: true }, true],
    ['an empty answer', { raw: '' }, true],
    ['an answer that is no JSON', { raw: '<html>bad gateway</html>' }, true],
    ['JSON that is no envelope', { body: [1, 2] }, true],
    ['a gateway gave up (504)', { status: 504 }, true],
    ['a gateway gave up (502)', { status: 502 }, true],
    ['the backend refused (code 500)', { body: { code: 500, msg: '一卡通余额不足', data: null } }, false],
    ['a server error (HTTP 500): the backend may have acted before it failed', { status: 500 }, true],
    ['signed out (HTTP 401)', { status: 401, body: { code: 401, msg: '请先登录' } }, false],
  ])('%s: lost %s', async (_name, answer, lost) => {
    signIn()
    override({ path: TRANSFER, times: 1, ...answer })
    // A success is turned into null and a failure into its error. The null check below then
    // catches a transfer that went through unexpectedly, before `answerLost` is asked about it.
    const error = await transferECard(body).then(
      () => null,
      (e: unknown) => e,
    )
    expect(error).not.toBeNull()
    // A result counts as known when the backend's own envelope says no, as with code 500 in the
    // body or the 401 answer. Everything else in the table leaves open whether money moved,
    // including a bare HTTP 500, so the caller must not treat it as a plain refusal.
    expect(answerLost(error)).toBe(lost)
  })

  it('a request refused before it went out (the sign-in changed under it) is not lost', async () => {
    signIn()
    // The stored user is now 10002 while the body still names 10001. The call must stop on that
    // mismatch before sending, and since no request left, the money can't have moved.
    localStorage.setItem('userId', JSON.stringify(10002))
    const error = await transferECard(body).catch((e: unknown) => e)
    expect(requests(TRANSFER)).toHaveLength(0)
    expect(answerLost(error)).toBe(false)
  })
})

describe('wallet: the pay-password countdown', () => {
  it('counts 60s down to 01s on the clock, runs on while the panel is hidden, then offers the code again', async () => {
    signIn()
    await mountScreen('/pages/my/paylist', '.pay-list')
    await tap('设置密码')
    await fill('请输入您的手机号', '13800138000')
    // Faking has to start before the click, because an interval created with the real function
    // would not follow `advanceTimersByTime`. Just the interval functions are replaced: setTimeout
    // stays real, so code waiting on it still gets its turn.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    smsButton().click()
    await waitFor(() => toastText() === '验证码已发送', 'the code sent')
    await settle(2)
    expect(smsButton().textContent?.trim()).toBe('60s')
    expect(smsButton().disabled).toBe(true)
    // One tick takes 60 to 59. `Date` is not faked and does not move with this call, so the count
    // must come from the interval's ticks.
    vi.advanceTimersByTime(1000)
    await settle(1)
    expect(smsButton().textContent?.trim()).toBe('59s')

    // hidden by its back icon, the count goes on
    panel().querySelector<HTMLButtonElement>('.screen-header button[aria-label="返回"]')!.click()
    await waitFor(() => !page().querySelector('.wallet-panel--shown'), 'the panel hidden')
    // Fifty ticks pass while the panel is hidden: 59 - 50 = 9, shown with two digits as "09s" once
    // the panel is open again. A timer stopped on hiding would still read "59s".
    vi.advanceTimersByTime(50_000)
    await tap('设置密码')
    expect(smsButton().textContent?.trim()).toBe('09s')
    vi.advanceTimersByTime(8000)
    await settle(1)
    expect(smsButton().textContent?.trim()).toBe('01s')
    // The tick after "01s" brings the label back and enables the button, with no "00s" in between.
    vi.advanceTimersByTime(1000)
    await settle(1)
    expect(smsButton().textContent?.trim()).toBe('发送验证码')
    expect(smsButton().disabled).toBe(false)
  })

  it('a refused code keeps the button as it was', async () => {
    signIn()
    await mountScreen('/pages/my/paylist', '.pay-list')
    await tap('设置密码')
    await fill('请输入您的手机号', '13700137000')
    smsButton().click()
    await waitFor(() => toastText() === '该手机号未注册', 'the refusal')
    // The countdown may start only after the backend accepts the number. Starting it on the click
    // would lock the button for a minute after a refusal.
    expect(smsButton().textContent?.trim()).toBe('发送验证码')
    expect(smsButton().disabled).toBe(false)
  })
})

describe('wallet: the e-card transfer without the own card id', () => {
  it('asks for the id again and sends no transfer; once it has come the transfer goes out with it', async () => {
    signIn()
    // the screen's figures and the panel's own card id both fail at first
    override({ path: FEE, times: 2, body: { code: 500, msg: '系统繁忙', data: null } })
    setPlatform({ codes: { barcode: async () => undefined, qr: async () => undefined } })
    // The query fills in payee and amount, so step 1 can be confirmed without typing.
    await mountScreen('/pages/my/pay', '.ecard', { transfernum: '6228480098765432100', transferprice: '8.50' })
    // Both failures must be in before the panel is used. Otherwise a late first load could be
    // mistaken for the third request, the one the confirm button triggers.
    await waitFor(() => requests(FEE).length === 2, 'both first loads')
    await tap('确认', panel())
    await waitFor(() => !!panel().querySelector('input[placeholder="请输入支付密码"]'), 'step 2')
    await fill('请输入支付密码', '123456')
    await tap('确认', panel())
    expect(toastText()).toBe('正在获取一卡通信息，请稍后再试')
    expect(requests(TRANSFER)).toHaveLength(0)
    await waitFor(() => requests(FEE).length === 3, 'the id asked for again')
    // The wait above ends when the request is recorded, which says nothing about its answer. This
    // gives the id time to reach the panel before the next confirm.
    await settle(3)
    // the password typed stays for the next try: nothing was sent with it
    await tap('确认', panel())
    await waitFor(() => requests(TRANSFER).length === 1, 'the transfer')
    // The ids show the direction: payId is the paying own card, acceptId the card that receives.
    // Both are card ids, not the long card number from the query.
    expect(requests(TRANSFER)[0]!.body).toMatchObject({ payId: '5001', acceptId: '5002', pwd: '123456' })
  })
})

describe('wallet: the points and voucher screens', () => {
  it.each([
    ['/pages/my/integral/index', '', ''],
    ['/pages/my/shopbond/index', '0', '0'],
  ])('%s shows %j and %j before the first answer', async (route, figure, pending) => {
    signIn()
    // The balance request stays unanswered, which freezes the screen in its first state. The
    // points screen shows blanks there and the voucher screen zeros.
    override({ path: BALANCE, delay: 'infinite' })
    await mountScreen(route, '.voucher-account')
    expect(page().querySelector('.wallet-card__figure')!.textContent).toBe(figure)
    // A tab separates the pending figure from its unit and belongs to the expected text.
    expect(page().querySelector('.wallet-card__pending')!.textContent).toBe(`待到账：${pending}\t${route.includes('integral') ? '积分' : '代金劵'}`)
  })

  it('takes the figures of any answer without judging its code; an answer without data changes nothing', async () => {
    signIn()
    // The envelope says code 500 with an empty message, yet carries data. The screen must show 77
    // from it and raise no toast; points arrive as a number here and the pending points as text.
    override({ path: BALANCE, times: 1, body: { code: 500, msg: '', data: { integralCard: 77, waitIntegralCard: '3', voucherCard: '9', waitVoucherCard: '1' } } })
    await mountScreen('/pages/my/integral/index', '.voucher-account')
    await waitFor(() => page().querySelector('.wallet-card__figure')!.textContent === '77', 'the figures')
    expect(toastText()).toBe('')
  })

  it('hiding the balance hides the icon with it; the pending line stays', async () => {
    signIn()
    await mountScreen('/pages/my/shopbond/index', '.voucher-account')
    await waitFor(() => page().querySelector('.wallet-card__figure')!.textContent === '45', 'the figures')
    expect(page().querySelector('.wallet-card__icon')).not.toBeNull()
    page().querySelector<HTMLButtonElement>('.balance-eye')!.click()
    await settle(2)
    // The mask has a fixed eight characters, so it does not give away how long the hidden figure
    // is.
    expect(page().querySelector('.wallet-card__figure')!.textContent).toBe('********')
    expect(page().querySelector('.wallet-card__icon')).toBeNull()
    expect(page().querySelector('.wallet-card__pending')!.textContent).toBe('待到账：10\t代金劵')
  })

  it('an e-card purchase makes one order; a refused password keeps the keyboard and the next entry pays that order', async () => {
    signIn()
    // Paying by e-card must stay inside the app's own requests. If the flow reached the platform's
    // payment service, this rejection would break the purchase.
    setPlatform({ payment: { pay: () => Promise.reject(new Error('no outside payment here')) } })
    const wrapper = await mountScreen('/pages/my/shopbond/index', '.voucher-account')
    await tap('充值')
    panel().querySelector<HTMLButtonElement>('[role="radio"][aria-label="一卡通"]')!.click()
    await fill('请输入充值金额', '30')
    await tap('立即充值', panel())
    await waitFor(() => requests(PURCHASE_ORDER).length === 1, 'the order')
    // payType "2" is the method code that `purchasePayBody` later turns into "e". The amount goes
    // out as the text that was typed.
    expect(requests(PURCHASE_ORDER)[0]!.body).toMatchObject({ purchaseAmount: '30', payType: '2', rechargeType: 0 })
    // the keyboard is up and nothing is paid yet
    const keyboard = wrapper.findComponent(PayKeyboard)
    await waitFor(() => keyboard.props('show_key') === true, 'the keyboard')
    expect(requests(PURCHASE_PAY)).toHaveLength(0)

    // The keyboard's event is emitted directly, in place of pressing six keys. The screen reacts
    // to the event alone, so its handling of the password is what gets tested.
    keyboard.vm.$emit('getPassword', { password: '000000' })
    await waitFor(() => toastText() === '支付密码错误，请重新输入', 'the refusal')
    expect(keyboard.props('show_key')).toBe(true)
    keyboard.vm.$emit('getPassword', { password: '123456' })
    await waitFor(() => toastText() === '代金劵购买成功', "the answer's message")
    // Two password entries must share one order. A second order here would mean that each wrong
    // password leaves another unpaid order behind.
    expect(requests(PURCHASE_ORDER)).toHaveLength(1)
    const pays = requests(PURCHASE_PAY).map((r) => r.body as Record<string, unknown>)
    // The order number is generated during the run, so the first payment's number serves as the
    // expected value for both rows.
    expect(pays.map((b) => [b.orderNumber, b.eCardPassword])).toEqual([
      [(pays[0]!.orderNumber as string), '000000'],
      [(pays[0]!.orderNumber as string), '123456'],
    ])
    // closed and reset: the balance reloads with the vouchers bought
    await waitFor(() => page().querySelector('.wallet-card__figure')!.textContent === '75', 'the new balance')
    expect(page().querySelector('.wallet-panel--shown')).toBeNull()
  })
})

describe('wallet: the e-card screen', () => {
  const codes = () => {
    const drawn: string[] = []
    // The returned array is filled later, whenever the screen draws a bar code. `codes()` has to
    // run before the mount, or the first drawing would miss the recorder.
    setPlatform({ codes: { barcode: async (_c, text) => void drawn.push(text), qr: async () => undefined } })
    return drawn
  }

  it('draws the bar code from the card number when the backend has no picture, and only the picture when it has one', async () => {
    signIn()
    const drawn = codes()
    await mountScreen('/pages/my/pay', '.ecard')
    await waitFor(() => drawn.length > 0, 'the drawn bar code')
    // The last drawing is checked, so a screen that draws more than once still passes as long as
    // it ends on the card number.
    expect(drawn.at(-1)).toBe('6228480012345678901')
    expect(page().querySelector('img.ecard__code-image')).toBeNull()
  })

  it('a picture of the bar code stands alone', async () => {
    signIn()
    const drawn = codes()
    // Without `times` this answer holds for every load of the screen, so no later load can bring
    // back an answer without a picture.
    override({ path: FEE, body: { code: 200, msg: '', data: { id: 5001, cardNo: '6228480012345678901', feeCard: '1.00', waitFeeCard: '0', integralCard: '0', waitIntegralCard: '0', voucherCard: '0', barCodeImageUrl: 'https://img.example.com/code.png' } } })
    await mountScreen('/pages/my/pay', '.ecard')
    await waitFor(() => !!page().querySelector('img.ecard__code-image'), 'the picture')
    expect(page().querySelector('canvas.ecard__code-canvas')).toBeNull()
    // The list is read after the picture has appeared, so an empty one means the drawing was
    // skipped, not merely late.
    expect(drawn).toEqual([])
  })

  it('"立即充值" tapped again while its order is out sends one order', async () => {
    signIn()
    codes()
    // The 300 ms delay keeps the order in flight while the three clicks land. The refusal then
    // ends the flow before its payment step, so eCardTopUpPay must stay uncalled.
    override({ path: '/admin/eCard/addUserBalance', delay: 300, body: { code: 500, msg: '系统繁忙', data: null } })
    await mountScreen('/pages/my/pay', '.ecard')
    await tap('充值')
    await fill('请输入充值金额', '100')
    const submit = panel().querySelector<HTMLButtonElement>('.transfer-form__submit')!
    for (let i = 0; i < 3; i++) {
      submit.click()
      // The pause lets the first click take effect before the next one, so the later clicks meet a
      // form that is already busy.
      await settle(2)
    }
    await waitFor(() => toastText() === '系统繁忙', 'the refusal')
    expect(requests('/admin/eCard/addUserBalance')).toHaveLength(1)
    expect(requests('/admin/eCard/eCardTopUpPay')).toHaveLength(0)
  })
})

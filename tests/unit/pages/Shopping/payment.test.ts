// The payment screens' rules with the real page stack, the demo backend and the keyboard pressed
// by touch: what goes out, in which order, and that masks, keyboard and password always come down.
import { beforeEach, describe, expect, it } from 'vitest'
import { PAY_PATHS, INTERNAL_LEG_PAID } from '@/api/pay'
import { override, requests } from '@/mocks/control'
import { setPlatform } from '@/platform/seam'
import { PaymentError } from '@/platform/payment'
import { stack } from '@/platform/router'
import { isLoading } from '@/platform/ui'
import { appStore } from '@/store'
import { mountStack, settle, signIn, toastText, topPage, waitFor } from '../../helpers'

/**
 * Lies under the payment screen in the stack, so a test can tell staying on the screen from going
 * back.
 */
const BELOW = '/pages/agreement/companyintroduce'
const PAYMENT = '/pages/Shopping/payment'
const MEMBERPAY = '/pages/Shopping/memberpay'

/**
 * The record a payment screen is launched with. `idif` decides which key asks for the amounts:
 * `publicId` when it is true, `orderTotalId` when it is false.
 */
const mixed = { payId: 'PAY202612280003', publicId: 'HLB202612280003', orderTime: 1766889000000, orderWaitingPayTime: 1800, price: 197.9, orderTotalId: 880003, idif: true }
const member = { price: '199.00', payId: 'MP202612280001', publicId: 'HY202612280001', orderTime: 1766889000000, orderWaitingPayTime: 1800 }

/**
 * `data` is spread last, so a case can replace the times and the flag too. The time left is
 * `payEndTime` minus `currentTime`.
 */
const amountsOf = (data: Record<string, unknown>) => ({ code: 200, msg: 'ok', data: { realFeeTotal: '197.90', payEndTime: 1800000, currentTime: 0, flag: 1, ...data } })
/**
 * An order paid in two legs: the e-card share of 120.00 and the outside share of 77.90 make up
 * 197.90, with two vouchers on top.
 */
const firstAmounts = amountsOf({ realCard: '120.00', realVoucher: 2, realThird: '77.90' })
/**
 * The same order once the internal leg is paid: only the outside 77.90 is left, and the flag has
 * moved from 1 to 2.
 */
const afterInternal = amountsOf({ realCard: '0.00', realVoucher: 0, realThird: '77.90', flag: 2 })

function screen(): HTMLElement {
  const p = topPage()
  if (!p) throw new Error('no screen on show')
  return p
}
/**
 * A keyboard that is down can remain in the DOM with `display: none`, so finding the element is
 * not enough. Null means that none is visible.
 */
const keyboard = () => [...screen().querySelectorAll<HTMLElement>('.pay-keyboard')].find((k) => k.style.display !== 'none') ?? null
const mask = () => [...screen().querySelectorAll<HTMLElement>('.paying-mask')].find((m) => m.style.display !== 'none') ?? null
const button = (text: string) => [...screen().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)!
/**
 * The `!` only satisfies the type checker. Without such a row the result is undefined, and some
 * tests check for exactly that.
 */
const row = (name: string) => [...screen().querySelectorAll<HTMLElement>('.pay-method')].find((r) => r.querySelector('.pay-method__name')?.textContent === name)!

/**
 * A plain event with `touches` added is enough for the key handlers. Start and end use the same
 * point, so the pair counts as a press and not as a swipe.
 */
function touch(el: Element, type: 'touchstart' | 'touchend'): void {
  el.dispatchEvent(Object.assign(new Event(type, { bubbles: true, cancelable: true }), { touches: [{ clientX: 0, clientY: 0 }] }))
}
/** presses keys of the pay keyboard as a finger does */
async function typeDigits(digits: string): Promise<void> {
  for (const d of digits) {
    // Keys are found by their label. If the keyboard is down this throws, so a test cannot type
    // into a keyboard that is not up.
    const key = [...keyboard()!.querySelectorAll('.van-key')].find((k) => k.textContent === d)!
    touch(key, 'touchstart')
    touch(key, 'touchend')
    // the keyboard reads what it holds from its host: let it re-render between presses
    await settle(1)
  }
  await settle(2)
}

const bodies = (path: string) => requests(path).map((r) => r.body as Record<string, unknown>)

async function openPayment(record: unknown = mixed): Promise<void> {
  // An object is passed on as JSON, while text goes in as it is, which lets a case launch the
  // screen with a name that does not parse.
  await mountStack([BELOW], [PAYMENT, { name: typeof record === 'string' ? record : JSON.stringify(record) }])
  await waitFor(() => !!topPage()?.querySelector('.order-pay'), 'the payment screen')
  await settle()
}

beforeEach(() => {
  signIn()
  appStore().setLogin()
})

describe('the order payment screen', () => {
  it.each([
    ['from settlement without publicId', { ...mixed, publicId: '' }],
    ['from the order list without orderTotalId', { ...mixed, idif: false, orderTotalId: undefined }],
    ['the order detail record, which carries none of the keys', { data: 600000, money: 59.9, orderOnlyId: 1, type: '1', payId: 'PAY1' }],
    ['a name that is no JSON record', 'HLB202612280003'],
  ])('a launch record %s asks nothing and pays nothing, with a toast', async (_name, record) => {
    await openPayment(record)
    expect(toastText()).toBe('订单信息有误，请返回后重新进入')
    // The button is still pressed after the toast, to show that neither the amounts nor a payment
    // is requested without a usable key.
    button('确认付款').click()
    await settle()
    expect(requests(PAY_PATHS.amounts)).toEqual([])
    expect(requests(PAY_PATHS.orderPay)).toEqual([])
    expect(stack().map((s) => s.route)).toEqual([BELOW, PAYMENT])
  })

  // The query is compared as a whole, so exactly one of the two keys may be sent. The text "false"
  // is truthy in JavaScript, so `idif` cannot simply be tested for truth.
  it.each([
    ['publicId from settlement', mixed, { publicId: 'HLB202612280003' }],
    ['orderTotalId from the order list', { ...mixed, idif: false }, { orderTotalId: '880003' }],
    ['orderTotalId when idif is the text "false"', { ...mixed, idif: 'false' }, { orderTotalId: '880003' }],
  ])('asks the amounts by %s', async (_name, record, key) => {
    await openPayment(record)
    expect(requests(PAY_PATHS.amounts).map((r) => r.query)).toEqual([{ ...key, plateCode: 'middle_ground' }])
  })

  it('after an accepted internal leg, failed amounts show no old figures: "确认付款" asks again and pays nothing until they have answered', async () => {
    let paid = 0
    setPlatform({ payment: { pay: async () => (paid++, { provider: 'wxpay', errMsg: 'ok' }) } })
    override(
      { path: PAY_PATHS.amounts, times: 1, body: firstAmounts },
      { path: PAY_PATHS.orderPay, times: 1, body: { code: INTERNAL_LEG_PAID, msg: '内部支付成功', data: null } },
    )
    await openPayment()
    // Queued after the screen has opened, so it meets the second request for amounts, the one that
    // follows the accepted internal leg.
    override({ path: PAY_PATHS.amounts, times: 1, body: { code: 500, msg: '订单状态已变更', data: null } })
    // An e-card share is due, so this tap brings up the keyboard. The pay step leaves only when
    // six digits have been typed.
    button('确认付款').click()
    await settle()
    await typeDigits('123456')
    await waitFor(() => toastText() === '订单状态已变更', 'the refusal')
    await settle()
    expect(bodies(PAY_PATHS.orderPay)).toHaveLength(1)
    // the e-card share is spent: its old figure is gone, the screen says why and offers to ask again
    expect(row('一卡通')).toBeUndefined()
    expect(screen().querySelector('.pay-method')).toBeNull()
    expect(screen().querySelector('.order-pay__notice')?.textContent).toContain('支付金额获取失败')
    expect(keyboard()).toBeNull()
    expect(mask()).toBeNull()
    expect(stack().at(-1)!.route).toBe(PAYMENT)

    // "确认付款" asks the amounts again: no keyboard, no pay step
    override({ path: PAY_PATHS.amounts, times: 1, body: afterInternal })
    button('确认付款').click()
    // The three requests are the one on opening, the refused one after the internal leg, and the
    // one from this tap.
    await waitFor(() => requests(PAY_PATHS.amounts).length === 3, 'the amounts asked again')
    await waitFor(() => !!row('微信'), 'the new amounts')
    expect(keyboard()).toBeNull()
    expect(bodies(PAY_PATHS.orderPay)).toHaveLength(1)

    // the next step is built on the new amounts: the outside leg with their flag
    override({ path: PAY_PATHS.orderPay, times: 1, body: { code: 200, msg: 'ok', data: { orderInfo: 'wx-order' } } })
    button('确认付款').click()
    await waitFor(() => bodies(PAY_PATHS.orderPay).length === 2, 'the outside leg')
    // Both the amount and the flag come from the newest answer. A body built on the first amounts
    // would carry flag 1 and try to charge the spent e-card share again.
    expect(bodies(PAY_PATHS.orderPay)[1]).toMatchObject({ payType: 'wx', payAmount: '77.90', flag: 2 })
    expect(bodies(PAY_PATHS.orderPay)[1]).not.toHaveProperty('cardPassword')
    await waitFor(() => stack().at(-1)!.route === '/pages/Shopping/Paysucc', 'the success page')
    expect(paid).toBe(1)
  })

  it('sends one pay request at a time: a second entry and a second tap while one is out send nothing', async () => {
    override(
      { path: PAY_PATHS.amounts, times: 1, body: firstAmounts },
      { path: PAY_PATHS.orderPay, times: 1, delay: 300, body: { code: 500, msg: '支付密码错误，请重新输入', data: null } },
    )
    await openPayment()
    button('确认付款').click()
    await settle()
    await typeDigits('123456')
    // the keyboard stays up under the mask while the step is out: type again and tap again
    await typeDigits('654321')
    // This button is found by its place in the controls and not by its label.
    screen().querySelector<HTMLElement>('.pay-controls button')!.click()
    await waitFor(() => toastText() === '支付密码错误，请重新输入', 'the refusal')
    await settle()
    // Only the first password went out. The second entry and the extra tap happened inside the 300
    // ms in which the step was unanswered.
    expect(bodies(PAY_PATHS.orderPay).map((b) => b.cardPassword)).toEqual(['123456'])
  })

  it.each([
    ['the connection drops', { network: true }],
    ['an HTTP 502 page', { status: 502, raw: '<html>bad gateway</html>' }],
    ['an answer that is no envelope', { body: [1, 2] }],
  ])('a pay step whose answer is lost (%s): told so, masks down, password forgotten, amounts asked again before any step', async (_n, lost) => {
    // A lost answer leaves open whether the money was taken, so the screen may not repeat the step
    // on the amounts it already has.
    override({ path: PAY_PATHS.amounts, times: 1, body: firstAmounts }, { path: PAY_PATHS.orderPay, times: 1, ...lost })
    await openPayment()
    // the amounts asked after the lost answer are held back
    override({ path: PAY_PATHS.amounts, times: 1, delay: 400, body: firstAmounts })
    button('确认付款').click()
    await settle()
    await typeDigits('111111')
    await waitFor(() => toastText() === '网络异常，请查看余额或订单后再试', 'the unknown result')
    expect(keyboard()).toBeNull()
    expect(mask()).toBeNull()
    // The second request is already out, but its answer is held back for 400 ms. That gives the
    // next checks a moment in which no amounts are known.
    expect(requests(PAY_PATHS.amounts)).toHaveLength(2)
    expect(screen().querySelector('.pay-method')).toBeNull()
    // while they are out, neither a tap nor a typed password sends a step
    button('确认付款').click()
    await settle()
    expect(keyboard()).toBeNull()
    expect(bodies(PAY_PATHS.orderPay)).toHaveLength(1)
    await waitFor(() => !!row('一卡通'), 'the amounts answered again')
    expect(isLoading()).toBe(false)
    // the next try needs the password again: the keyboard comes up, nothing is sent without it
    button('确认付款').click()
    await settle()
    // Had the first password been kept, this tap could have sent a second step without asking for
    // it.
    expect(keyboard()).not.toBeNull()
    expect(bodies(PAY_PATHS.orderPay)).toHaveLength(1)
  })

  // The same code means success after an internal leg, so its meaning depends on which leg was
  // sent. With the e-card share at 0.00 the tap sends the outside leg at once, without a keyboard.
  it('65416544 after an outside leg is a refusal: no payment service, the screen stays', async () => {
    let asked = 0
    setPlatform({ payment: { pay: async () => (asked++, { provider: 'wxpay', errMsg: 'ok' }) } })
    override(
      { path: PAY_PATHS.amounts, body: afterInternal },
      { path: PAY_PATHS.orderPay, times: 1, body: { code: INTERNAL_LEG_PAID, msg: '请勿重复支付', data: null } },
    )
    await openPayment()
    button('确认付款').click()
    await waitFor(() => toastText() === '请勿重复支付', 'the refusal')
    expect(asked).toBe(0)
    expect(stack().at(-1)!.route).toBe(PAYMENT)
  })
})

describe('what the order payment screen shows', () => {
  const names = () => [...screen().querySelectorAll('.pay-method__name')].map((n) => n.textContent)
  const deadline = () => screen().querySelector('.order-pay__deadline')?.textContent ?? null

  it('reads 0 with no means and a count-down from 10 seconds until the first answer', async () => {
    // The amounts never answer, which holds the screen in the state it has before the first one.
    override({ path: PAY_PATHS.amounts, delay: 'infinite' })
    await openPayment()
    expect(screen().querySelector('.amount-due__total')?.textContent).toBe('￥0元')
    expect(names()).toEqual([])
    // Accepts 10 or 09 seconds, as the count-down may tick once before the text is read.
    expect(deadline()).toMatch(/^暂时保留库存时间00分(10|09)秒$/)
  })

  // The columns are the answer's parts, the rows expected in order, the points granted and the
  // tip. A part of 0 gets no row, while an outside share of any size brings both 微信 and 支付宝. In
  // these cases the tip appears where internal means and an outside share are due together, and it
  // names the outside share, 5.5.
  it.each<[string, Record<string, unknown>, string[], string | null, string | null]>([
    ['every means due, points granted', { realIntegral: '300', realVoucher: 2, realCard: '10.00', realThird: '5.5', returnIntegral: 15 }, ['积分', '代金券', '一卡通', '微信', '支付宝'], '共送15积分', '余额不足剩余¥5.5部分请选择微信或支付宝支付'],
    ['the e-card alone: no tip, nothing granted at "0"', { realCard: '59.90', realThird: '0.00', returnIntegral: '0' }, ['一卡通'], null, null],
    ['outside only, nothing granted when absent', { realCard: '0.00', realIntegral: '0', realThird: 88 }, ['微信', '支付宝'], null, null],
  ])('%s', async (_name, parts, rows, grantedText, tip) => {
    override({ path: PAY_PATHS.amounts, body: amountsOf(parts) })
    await openPayment()
    expect(names()).toEqual(rows)
    expect(screen().querySelector('.order-pay__granted')?.textContent ?? null).toBe(grantedText)
    expect(screen().querySelector('.order-pay__tip')?.textContent ?? null).toBe(tip)
    expect(!!screen().querySelector('.order-pay__other')).toBe(rows.includes('微信'))
  })

  it('hides the count-down when no time is left', async () => {
    // Equal times leave 0 to count, and the deadline must then vanish instead of showing zeros.
    // The ways to pay stay on offer.
    override({ path: PAY_PATHS.amounts, body: amountsOf({ realThird: '9.90', payEndTime: 5000, currentTime: 5000 }) })
    await openPayment()
    expect(names()).toEqual(['微信', '支付宝'])
    expect(deadline()).toBeNull()
  })

  it('the static mock-up shows its texts and asks nothing', async () => {
    await mountStack([BELOW], ['/pages/Shopping/onepayment'])
    await waitFor(() => !!topPage()?.querySelector('.one-pay'), 'the mock-up')
    const text = screen().textContent!
    for (const t of ['支付成功即将前往微信支付', '已支付', '待支付', '需支付', '￥90.00', '立即前往微信支付']) expect(text).toContain(t)
    button('立即前往微信支付').click()
    await settle()
    // Calling `requests` without a path gives the requests to every endpoint, which are then
    // narrowed to the two backend prefixes.
    expect(requests().filter((r) => r.path.startsWith('/product') || r.path.startsWith('/admin'))).toEqual([])
    expect(stack().map((s) => s.route)).toEqual([BELOW, '/pages/Shopping/onepayment'])
  })
})

describe('the membership payment screen', () => {
  // The rejection carries its own message, but the screen is expected to show "支付取消" for a
  // cancelled payment.
  const wxCancelled = () => setPlatform({ payment: { pay: async () => Promise.reject(new PaymentError('支付已取消', 'requestPayment:fail cancel', true)) } })

  const paid = () => setPlatform({ payment: { pay: async () => ({ provider: 'wxpay', errMsg: 'requestPayment:ok' }) } })

  it.each<[string, ('e' | 'wx' | 'ali')[], () => void, string]>([
    ['by e-card', ['e'], () => {}, '/pages/Shopping/Paysucc'],
    [
      'by WeChat Pay after a refused e-card password',
      ['e', 'wx'],
      () => {
        paid()
        // Refuses only the first attempt. The WeChat attempt after it gets the demo backend's
        // usual answer and reaches the success page.
        override({ path: PAY_PATHS.memberPay, times: 1, body: { code: 500, msg: '支付密码错误，请重新输入', data: null } })
      },
      '/pages/Shopping/Paysucc',
    ],
    ['by Alipay after a cancelled WeChat Pay', ['wx', 'ali'], wxCancelled, MEMBERPAY],
  ])('builds every attempt afresh from the record: %s', async (_name, attempts, setup, endsOn) => {
    setup()
    await mountStack([BELOW], [MEMBERPAY, { name: JSON.stringify(member) }])
    await waitFor(() => !!topPage()?.querySelector('.member-pay'), 'the membership payment screen')
    // The attempts run one after another on the same mounted screen, so anything left over from an
    // earlier one would show in the next body.
    for (const [i, payType] of attempts.entries()) {
      row({ e: '一卡通', wx: '微信', ali: '支付宝' }[payType]).click()
      await settle(2)
      button('确认付款').click()
      await settle()
      if (payType === 'e') await typeDigits('123456')
      await waitFor(() => bodies(PAY_PATHS.memberPay).length === i + 1, 'the attempt')
      await settle()
    }
    // `toStrictEqual` also tells an absent key from one set to undefined. After a refused e-card
    // attempt the WeChat body must have no `eCardPassword`, and after a cancelled WeChat attempt
    // the Alipay body must have no `tradeType`.
    expect(bodies(PAY_PATHS.memberPay)).toStrictEqual(
      attempts.map((payType) => ({
        ...member,
        plateCode: 'middle_ground',
        payAmount: '199.00',
        orderNumber: 'HY202612280001',
        payType,
        ...(payType === 'wx' ? { tradeType: 'APP' } : {}),
        ...(payType === 'e' ? { eCardPassword: '123456' } : {}),
      })),
    )
    await waitFor(() => stack().at(-1)!.route === endsOn, 'the end')
    // A cancelled WeChat payment followed by Alipay ends on the same screen, while the other cases
    // reach the success page with the amount and `publicId` from the record.
    if (endsOn === MEMBERPAY) expect(toastText()).toBe('支付取消')
    else expect(stack().at(-1)!.query).toEqual({ money: '199.00', type: '2', id: 'HY202612280001' })
  })
})

/*
 * Checks the path from the backend's amounts to the bodies sent for payment. Amounts are read into
 * decimal text, compared with zero to find what is due, and combined with a launch record, a means
 * of payment and a password. Body cases mostly build their amounts by hand, while reading cases go
 * through a mocked endpoint. Every case starts signed in.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { PAY_PATHS, fetchPayAmounts, internalDue, isZeroAmount, memberPayBody, nothingDue, orderPayBody, timeLeftOf, type OutsideMeans, type PayBreakdown } from '@/api/pay'
import { readMoney } from '@/common/money'
import { BAD_ANSWER_TOAST } from '@/api/client'
import type { JsonRecord } from '@/common/jsonRecord'
import { override } from '@/mocks/control'
import { signIn, toastText } from '../helpers'

// what settlement passes on: the order-creation answer with `idif` true
const fromSettlement: JsonRecord = {
  payId: 'PAY202612280003',
  publicId: 'HLB202612280003',
  orderTime: 1766889000000,
  orderWaitingPayTime: 1800,
  price: 197.9,
  orderTotalId: 880003,
  idif: true,
}
// what the order list writes: its own spelling of the waiting time, `idif` false
const fromOrderList: JsonRecord = {
  orderTime: '2026-12-28 10:30:00',
  orderwaitingPayTime: 1800,
  payId: 'PAY202612280001',
  price: 76.7,
  publicId: 'HLB202612280001',
  orderTotalId: 880001,
  idif: false,
}

/** amounts as the endpoint reads them (the money fields are decimal text) */
function due(parts: Record<string, unknown>): PayBreakdown {
  // The parts come last so that they replace the zero defaults. The cast switches off type
  // checking here, so a misspelt key or a wrong value type in a case is not reported by the
  // compiler.
  return {
    realFeeTotal: '0',
    realIntegral: '0',
    realVoucher: '0',
    realCard: '0.00',
    realThird: '0.00',
    returnIntegral: null,
    payEndTime: 0,
    currentTime: 0,
    flag: 1,
    ...parts,
  } as unknown as PayBreakdown
}

beforeEach(signIn)

/**
 * What an order pay body keeps of the settlement record under the same names: price and idif are
 * left out, and publicId travels as orderNumber.
 */
const settlementRest = { payId: 'PAY202612280003', orderTime: 1766889000000, orderWaitingPayTime: 1800, orderTotalId: 880003 }

describe('the body of an order pay step', () => {
  // The e-card share decides the leg. With realCard 120.00 and realThird 77.90 the body is payType
  // "e" for 120.00, whatever outside means was chosen; once realCard reads 0.00, the chosen means
  // pays the 77.90. The password goes along whenever an internal share is due, even points alone,
  // and tradeType only with "wx". The flag comes from the amounts, not from the launch record.
  it.each<[string, JsonRecord, PayBreakdown, OutsideMeans, string | null, JsonRecord]>([
    [
      'outside only, WeChat Pay',
      fromSettlement,
      due({ realFeeTotal: '76.70', realThird: '76.70' }),
      'wx',
      null,
      { ...settlementRest, orderNumber: 'HLB202612280003', payType: 'wx', payAmount: '76.70', tradeType: 'APP', userId: 10001, flag: 1 },
    ],
    [
      'outside only, Alipay: no tradeType',
      fromSettlement,
      due({ realThird: '76.7' }),
      'ali',
      null,
      { ...settlementRest, orderNumber: 'HLB202612280003', payType: 'ali', payAmount: '76.7', userId: 10001, flag: 1 },
    ],
    [
      'internal only with e-card money: the e-card leg with the password',
      fromSettlement,
      due({ realCard: '59.90', realIntegral: '200' }),
      'wx',
      '123456',
      { ...settlementRest, cardPassword: '123456', orderNumber: 'HLB202612280003', payType: 'e', payAmount: '59.90', userId: 10001, flag: 1 },
    ],
    [
      'internal only without e-card money: the chosen outside means with realThird, and the password',
      fromSettlement,
      due({ realIntegral: '100', realVoucher: '2', realThird: '0.00' }),
      'wx',
      '654321',
      { ...settlementRest, cardPassword: '654321', orderNumber: 'HLB202612280003', payType: 'wx', payAmount: '0.00', tradeType: 'APP', userId: 10001, flag: 1 },
    ],
    [
      'mixed, first leg: the e-card before the outside share',
      fromSettlement,
      due({ realCard: '120.00', realVoucher: '2', realThird: '77.90', flag: 'F1' }),
      'ali',
      '123456',
      { ...settlementRest, cardPassword: '123456', orderNumber: 'HLB202612280003', payType: 'e', payAmount: '120.00', userId: 10001, flag: 'F1' },
    ],
    [
      'mixed, second leg: the outside share without the password, even if one were still held',
      fromSettlement,
      due({ realThird: '77.90', flag: 'F2' }),
      'wx',
      '123456',
      { ...settlementRest, orderNumber: 'HLB202612280003', payType: 'wx', payAmount: '77.90', tradeType: 'APP', userId: 10001, flag: 'F2' },
    ],
    [
      'an order-list record: its fields passed on as spelled, orderwaitingPayTime included',
      fromOrderList,
      due({ realThird: '76.70' }),
      'ali',
      null,
      { orderTime: '2026-12-28 10:30:00', orderwaitingPayTime: 1800, payId: 'PAY202612280001', orderTotalId: 880001, orderNumber: 'HLB202612280001', payType: 'ali', payAmount: '76.70', userId: 10001, flag: 1 },
    ],
  ])('%s', (_name, launch, amounts, means, password, expected) => {
    const before = structuredClone(launch)
    const body = orderPayBody(launch, { amounts, means, password, userId: 10001 })
    // Strict equality also fails on a key that is present but undefined, so an unused tradeType or
    // cardPassword has to be absent from the body.
    expect(body).toStrictEqual(expected)
    // a fresh copy every step: the launch record stays as it came
    expect(launch).toStrictEqual(before)
  })
})

describe('amounts compared with 0 as decimals', () => {
  // Text and numbers both occur, and zero has several spellings, so comparing with the string "0"
  // would miss "0.00" and the padded " 0.0 ".
  it.each([
    ['0', true],
    ['0.00', true],
    [' 0.0 ', true],
    ['0.01', false],
    [0, true],
    [12.5, false],
  ])('%j is zero: %s', (v, zero) => {
    expect(isZeroAmount(v)).toBe(zero)
  })

  it('an order whose parts read "0.00" and 0 has nothing due and no internal share', async () => {
    override({ path: PAY_PATHS.amounts, body: { code: 200, msg: 'ok', data: { realFeeTotal: 9.9, realCard: '0.00', realIntegral: 0, realVoucher: '0', realThird: '0.00', flag: 1 } } })
    const b = await fetchPayAmounts({ publicId: 'HLB1' })
    expect(internalDue(b)).toBe(false)
    // The total still reads 9.9 here, so nothingDue follows the parts and not realFeeTotal.
    expect(nothingDue(b)).toBe(true)
    expect(internalDue(due({ realVoucher: '0.5' }))).toBe(true)
  })
})

describe('reading the amounts', () => {
  it('keeps each amount as the backend wrote it, numbers as their text, absent ones as 0', async () => {
    override({ path: PAY_PATHS.amounts, body: { code: 200, msg: 'ok', data: { realFeeTotal: 76.7, realThird: '76.70', realIntegral: 0, payEndTime: 5000, currentTime: 2000, flag: 'F' } } })
    // The number 76.7 becomes "76.7" without a padded zero, while the text "76.70" keeps its own.
    // The voucher, card and points grant fields are missing from the answer and read as "0"; the
    // two times stay numbers.
    await expect(fetchPayAmounts({ orderTotalId: '880001' })).resolves.toEqual({
      realFeeTotal: '76.7',
      realThird: '76.70',
      realIntegral: '0',
      realVoucher: '0',
      realCard: '0',
      returnIntegral: '0',
      payEndTime: 5000,
      currentTime: 2000,
      flag: 'F',
    })
  })

  // JavaScript itself writes the number 1e21 as "1e+21", so plain String() would not give the
  // expected digits.
  it.each([
    ['1e21 as a number', 1e21, '1000000000000000000000'],
    ['1e21 as text', '1e21', '1000000000000000000000'],
    ['a plain amount with its zeros', ' 120.00 ', '120.00'],
  ])('writes %s in plain digits, as the pay step sends it', async (_name, realCard, text) => {
    override({ path: PAY_PATHS.amounts, body: { code: 200, msg: 'ok', data: { realFeeTotal: 1, realCard, flag: 1 } } })
    const b = await fetchPayAmounts({ publicId: 'HLB1' })
    expect(b.realCard).toBe(text)
    // Although the means is "wx", payAmount is the e-card share, because a non-zero realCard is
    // paid first.
    expect(orderPayBody(fromSettlement, { amounts: b, means: 'wx', password: '1', userId: 1 }).payAmount).toBe(text)
  })

  // A bad grant does not stop the payment, unlike a bad amount due: -3 becomes null and the read
  // still succeeds. The end time of 1e300 is cut to 86,400,000 ms.
  it('reads a negative or unreadable points grant as none, and bounds the time left to a day', async () => {
    override({ path: PAY_PATHS.amounts, body: { code: 200, msg: 'ok', data: { realThird: 1, returnIntegral: -3, payEndTime: 1e300, currentTime: 0, flag: 1 } } })
    const b = await fetchPayAmounts({ publicId: 'HLB1' })
    expect(b.returnIntegral).toBeNull()
    expect(timeLeftOf(b)).toBe(24 * 60 * 60 * 1000)
  })

  // Each answer carries the success code 200, so the refusal comes from reading the data. Exponent
  // form alone is no reason to refuse: 1e21 is accepted above, 1e999 is not.
  it.each([
    ['an unreadable amount', { realFeeTotal: 10, realThird: '十元' }],
    ['a negative e-card share', { realFeeTotal: 10, realCard: -5 }],
    ['a negative amount due as text', { realFeeTotal: '-0.01' }],
    ['an amount in exponent form too far out to mean anything', { realThird: '1e999' }],
    ['no data', null],
  ])('refuses %s with the bad-answer toast: nobody pays a guessed amount', async (_name, data) => {
    override({ path: PAY_PATHS.amounts, body: { code: 200, msg: '操作成功', data } })
    await expect(fetchPayAmounts({ publicId: 'HLB1' })).rejects.toMatchObject({ shown: true })
    expect(toastText()).toBe(BAD_ANSWER_TOAST)
  })
})

describe('the body of a membership pay request', () => {
  const launch: JsonRecord = { price: '199.00', payId: 'MP202612280001', publicId: 'HY202612280001', orderTime: 1766889000000, orderWaitingPayTime: 1800 }
  // A separate copy for the expected bodies, so they would not change along with launch if the
  // builder altered it.
  const five = { ...launch }

  // Unlike an order body, this one keeps price and publicId beside payAmount and orderNumber, and
  // the password is named eCardPassword instead of cardPassword. It is sent for "e" only.
  it.each<[string, 'e' | 'wx' | 'ali', string | null, JsonRecord]>([
    ['e-card: with the password, no tradeType', 'e', '123456', { ...five, payAmount: '199.00', orderNumber: 'HY202612280001', payType: 'e', eCardPassword: '123456' }],
    ['WeChat Pay: tradeType, no password even if one is held', 'wx', '123456', { ...five, payAmount: '199.00', orderNumber: 'HY202612280001', payType: 'wx', tradeType: 'APP' }],
    ['Alipay: neither tradeType nor password', 'ali', null, { ...five, payAmount: '199.00', orderNumber: 'HY202612280001', payType: 'ali' }],
  ])('%s', (_name, payType, password, expected) => {
    expect(memberPayBody(launch, readMoney(launch.price)!, payType, password)).toStrictEqual(expected)
  })

  it('takes the five fields of the record and nothing else the record may carry', () => {
    const body = memberPayBody({ ...launch, userId: 10001, flag: 3, level: 4 }, readMoney('199.00')!, 'ali', null)
    // Eight keys: the five copied fields plus orderNumber, payAmount and payType. With "ali" and
    // no password the optional keys stay out, and userId, flag and level are not carried over.
    // Sorting makes the check independent of key order.
    expect(Object.keys(body).sort()).toEqual(['orderNumber', 'orderTime', 'orderWaitingPayTime', 'payAmount', 'payId', 'payType', 'price', 'publicId'])
  })
})

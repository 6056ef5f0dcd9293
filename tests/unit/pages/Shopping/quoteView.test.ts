/*
 * Feeds raw quote records through `orderQuote` and checks the texts, flags and rows that
 * `itemPrice` and `quoteView` derive from them. `quote` starts from a neutral record with nothing
 * deducted and nothing short, so a case names only the fields it is about. Amounts are given both
 * as numbers and as text, since "0.00" has to count as zero just as 0 does. Unreadable figures
 * must already fail in `orderQuote`, before a view is built.
 */
import { describe, expect, it } from 'vitest'
import { orderQuote, type OrderQuote } from '@/api/order'
import { itemPrice, quoteView } from '@/pages/Shopping/_parts/quoteView'

/**
 * `more` is spread last so that its fields win over the defaults. The three money totals are all
 * 30, which keeps the goods and difference lines off, while `returnIntegral` stays at 30 so that a
 * hidden grant is explained by the missing difference and not by a lack of points.
 */
function quote(more: Record<string, unknown> = {}): OrderQuote {
  return orderQuote({
    confirmId: 'Q1',
    proNum: 2,
    appProductList: [],
    totalPrice: 30,
    showIntegralDeductionAmount: 0,
    showVoucherDeductionAmount: 0,
    showRealFeeTotal: 30,
    realFeeTotal: 30,
    integraConsumption: 0,
    voucherConsumption: 0,
    integralCard: 300,
    voucherCard: 5,
    showActuaIntegral: 0,
    showActuaVoucher: 0,
    returnIntegral: 30,
    rechargeCard: 0,
    rechargeIntegral: 0,
    rechargeVoucher: 0,
    ...more,
  })
}

/**
 * Wraps one product in a minimal quote so that the item passes through the same parsing as a real
 * one. It relies on `orderQuote` accepting a quote that has no totals.
 */
function item(price: unknown, points: unknown, vouchers: unknown) {
  return orderQuote({ confirmId: 'Q', appProductList: [{ skuId: 1, proNum: 1, proName: 'x', showPrice: price, showPointsPrice: points, showGiftPrice: vouchers }] })
    .appProductList[0]!
}

describe('settlement: what the rows show', () => {
  it.each([
    { name: 'money only', v: [12.5, 0, 0], text: '￥12.5' },
    { name: 'money and points', v: [12.5, 100, 0], text: '￥12.5+100分' },
    { name: 'money, points and vouchers: one "+" after the money', v: ['9.90', 100, 2], text: '￥9.90+100分2券' },
    { name: 'points and vouchers only: side by side', v: [0, 100, 2], text: '100分2券' },
    { name: '0.00 as text counts as no money', v: ['0.00', '1500', '0.0'], text: '1500分' },
  ])('item: $name', ({ v, text }) => {
    // Zero parts drop out, and the plus sign stands only between money and what follows. With
    // '9.90', 100 and 2 the text is ￥9.90+100分2券, the trailing zero kept; with money '0.00' no
    // sign and no plus remain.
    expect(itemPrice(item(v[0], v[1], v[2]))).toBe(text)
  })

  it.each([
    { name: 'money, points and vouchers', q: { realFeeTotal: 10, integraConsumption: 100, voucherConsumption: 2 }, total: '￥10+100分+2券' },
    { name: 'no money part', q: { realFeeTotal: '0.00', integraConsumption: 100, voucherConsumption: 2 }, total: '100分+2券' },
    { name: 'no points part', q: { realFeeTotal: 10, integraConsumption: 0, voucherConsumption: '2' }, total: '￥10+2券' },
  ])('bar total: $name', ({ q, total }) => {
    // Both fee fields get the same value, so the two agree and no difference comes into play.
    // Unlike an item's price, the total puts a plus between all its parts: without money, 100 and
    // 2 give 100分+2券.
    expect(quoteView(quote({ ...q, showRealFeeTotal: q.realFeeTotal })).total).toBe(total)
  })

  it.each([
    { name: 'all equal and 0 deductions', q: {}, goods: false, pd: false, vd: false, pb: false, vb: false, diff: false, grant: false },
    { name: 'equal amounts written differently ("30.00" and 30)', q: { totalPrice: '30.00' }, goods: false, pd: false, vd: false, pb: false, vb: false, diff: false, grant: false },
    {
      name: 'deductions given as "0.00" text',
      q: { showIntegralDeductionAmount: '0.00', showVoucherDeductionAmount: '0.0', showActuaIntegral: '0', showActuaVoucher: '0.00' },
      goods: false, pd: false, vd: false, pb: false, vb: false, diff: false, grant: false,
    },
    {
      name: 'points and vouchers cover part of the goods',
      q: { totalPrice: '35.00', showIntegralDeductionAmount: '3.00', showVoucherDeductionAmount: 2, showActuaIntegral: 300, showActuaVoucher: 2 },
      goods: true, pd: true, vd: true, pb: true, vb: true, diff: false, grant: false,
    },
    { name: 'a difference with points granted', q: { realFeeTotal: '30.30', showRealFeeTotal: '30.00' }, goods: false, pd: false, vd: false, pb: false, vb: false, diff: true, grant: true },
    { name: 'a difference without points granted', q: { realFeeTotal: 30.3, returnIntegral: '0.00' }, goods: false, pd: false, vd: false, pb: false, vb: false, diff: true, grant: false },
    { name: 'no difference hides the grant even when points are granted', q: { returnIntegral: 99 }, goods: false, pd: false, vd: false, pb: false, vb: false, diff: false, grant: false },
  ])('blocks and bar lines: $name', ({ q, goods, pd, vd, pb, vb, diff, grant }) => {
    const v = quoteView(quote(q))
    // Comparing one object shows all the flags together when a case fails. `goods` stays false
    // when only `realFeeTotal` moves to 30.3, because the goods line does not depend on that
    // field; the same change turns `diff` on, and `grant` then follows `returnIntegral`.
    expect({ goods: v.goods, pd: v.pointsDeduction, vd: v.voucherDeduction, pb: v.pointsBlock, vb: v.voucherBlock, diff: v.showDifference, grant: v.showGrant }).toEqual({
      goods,
      pd,
      vd,
      pb,
      vb,
      diff,
      grant,
    })
  })

  it('the difference is exact: 30.3 − 30.1 is 0.2', () => {
    // Plain floating-point subtraction gives 0.19999… here, so the expected text holds only if the
    // amounts are subtracted in decimal.
    expect(quoteView(quote({ realFeeTotal: 30.3, showRealFeeTotal: 30.1 })).difference).toBe('0.2')
  })

  it.each([
    { name: 'none short', q: {}, rows: [] },
    { name: 'the e-card only', q: { rechargeCard: '48.00', rechargeIntegral: '0', rechargeVoucher: '0.00' }, rows: [['一卡通需充值：', '48.00', '/pages/my/pay']] },
    {
      name: 'points and vouchers',
      q: { rechargeIntegral: 200, rechargeVoucher: 3 },
      rows: [
        ['积分需充值：', '200', '/pages/my/integral/index'],
        ['代金券需充值：', '3', '/pages/my/shopbond/index'],
      ],
    },
  ])('shortfall rows: $name', ({ q, rows }) => {
    // The comparison covers order as well as content. '48.00' is shown as it was given, the number
    // 200 becomes text, and '0' or '0.00' produces no row.
    expect(quoteView(quote(q)).shortfalls.map((s) => [s.label, s.amount, s.route])).toEqual(rows)
  })

  // a quote is summed and sent on as the order: one figure it cannot read refuses all of it
  const item1 = { skuId: 1, proNum: 1, proName: 'x', showPrice: 1 }
  // Each case spoils a single figure and leaves the rest valid, so the refusal can come only from
  // that one. The "abc" case puts a good item first, to show that the quote is not cut down to the
  // lines that can be read.
  it.each<[string, Record<string, unknown>]>([
    ['a shortfall that is no number', { rechargeCard: '四十八' }],
    ['a shortfall of -1', { rechargeCard: -1 }],
    ['a total that is a record', { realFeeTotal: {} }],
    ['an item whose pieces read "abc"', { appProductList: [item1, { ...item1, skuId: 2, proNum: 'abc' }] }],
    ['an item of 0 pieces', { appProductList: [{ ...item1, proNum: 0 }] }],
    ['an item priced -1', { appProductList: [{ ...item1, showPrice: -1 }] }],
    ['an item whose points are "1,5"', { appProductList: [{ ...item1, showPointsPrice: '1,5' }] }],
    ['an item without a SKU id', { appProductList: [{ ...item1, skuId: '' }] }],
  ])('refuses the whole quote for %s, never a quote without that line', (_n, more) => {
    // The call sits in an arrow function so that `expect` catches the exception, which is thrown
    // while the quote is being built.
    expect(() => quote(more)).toThrow()
  })

  it('keeps the lines whose texts are odd, and prints huge amounts in plain digits', () => {
    // JavaScript prints numbers from 1e21 upwards in exponent form, so this is the smallest power
    // of ten that exposes a plain `String()` conversion. The number 1e21 and the text '1e21' must
    // also compare as equal, which keeps the difference line hidden.
    const q = quote({ appProductList: [{ ...item1, proName: {}, showPrice: 1e21 }], realFeeTotal: 1e21, showRealFeeTotal: '1e21', rechargeCard: 1e21 })
    expect(q.appProductList.map((p) => p.proName)).toEqual([''])
    expect(itemPrice(q.appProductList[0]!)).toBe('￥1000000000000000000000')
    const v = quoteView(q)
    expect(v.total).toBe('￥1000000000000000000000')
    expect(v.showDifference).toBe(false)
    expect(v.shortfalls.map((r) => r.amount)).toEqual(['1000000000000000000000'])
  })
})

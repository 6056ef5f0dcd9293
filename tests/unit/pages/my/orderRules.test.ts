/*
 * Pins down the pure rules behind the order screens: price wording, the buttons an order offers,
 * refund labels, the payment parameters and the refund bodies. No screen is mounted and no request
 * is sent; each case hands plain values to a rule and compares the result. The tables double as
 * the specification, so a changed status or flag shows up as a failing row.
 */
import { describe, expect, it } from 'vitest'
import { money } from '@/api/decode'
import { orderButtons, orderPayParams, priceText, productRefundable, refundBody, refundLabel, refundRegistered, tabIndexOf } from '@/pages/my/_parts/orderRules'

// Parts that are zero or missing drop out, and the rest are joined with "+". One unreadable or
// negative part turns the whole text into "--", so -1 points spoil a valid price of 10.
describe('order prices', () => {
  it.each([
    [10, 5, 0, '¥10+5分'],
    [0, 0, 3, '3券'],
    [0, 0, 0, ''],
    ['0.00', undefined, '0', ''],
    [12.5, 0, 2, '¥12.5+2券'],
    ['12.50', '0', 2, '¥12.50+2券'],
    [1e21, 0, 0, '¥1000000000000000000000'],
    ['1e21', 0, 0, '¥1000000000000000000000'],
    [null, 0, 0, ''],
    ['abc', 0, 0, '--'],
    [-5, 0, 0, '--'],
    [10, -1, 0, '--'],
  ])('%s yuan, %s points, %s vouchers read "%s"', (m, p, v, want) => {
    // All three values pass through money first, so numbers and text are both accepted. The
    // decimals stay as sent: '12.50' reads ¥12.50 while 12.5 reads ¥12.5, and 1e21 is written out
    // in full.
    expect(priceText(money(m), money(p), money(v))).toBe(want)
  })
})

describe('what an order offers by its status', () => {
  // One product with no refund under way, so these rows show the effect of the order's flag alone;
  // the last two rows vary the products instead.
  const none = [{ returnFlag: 0 }]
  it.each([
    // flag, products, status, pay/cancel, refund all, confirm, refund one, buy again
    [-1, none, '待付款', true, false, false, false, false],
    [0, none, '待发货', false, true, false, true, false],
    [1, none, '', false, false, false, false, true],
    [2, none, '', false, true, true, true, false],
    [3, none, '待收货', false, true, true, true, false],
    [5, none, '售后', false, false, false, false, false],
    [6, none, '', false, false, false, false, true],
    [7, none, '退款完成', false, false, false, false, false],
    [Number.NaN, none, '', false, false, false, false, false],
    [3, [{ returnFlag: 0 }, { returnFlag: 4 }], '待收货', false, false, true, true, false],
    [0, [{ returnFlag: 7 }], '待发货', false, false, false, true, false],
  ])('flag %s', (flag, products, status, pay, refundAll, confirm, refundOne, buyAgain) => {
    // The table has one column for pay and cancel because the two are expected to go together.
    // With flag 3, a second product at returnFlag 4 takes away the refund of the whole order but
    // leaves the single refund.
    expect(orderButtons(flag, products)).toEqual({ status, pay, cancel: pay, refundAll, confirm, refundOne, buyAgain })
  })

  it.each([
    [0, '', true],
    [1, '退款中', false],
    [2, '退款中', false],
    [3, '已拒绝', true],
    [5, '已拒绝', true],
    [4, '退款完成', false],
    [6, '退款完成', false],
    [7, '退款完成', false],
    [9, '', true],
  ])('returnFlag %s reads "%s", refund offered again: %s', (returnFlag, label, again) => {
    // The label and the renewed offer are checked from the same flag: a rejected refund (3 or 5)
    // can be asked for again, one under way or completed cannot. The unlisted 9 has no label and
    // still allows a refund.
    expect(refundLabel(returnFlag)).toBe(label)
    expect(productRefundable({ returnFlag })).toBe(again)
  })

  // Numbers and numeric text are both accepted; what is missing, unreadable or out of range, such
  // as '7' or -1, falls back to the first tab.
  it.each([
    [undefined, 0],
    ['3', 3],
    [5, 5],
    ['7', 0],
    ['x', 0],
    [-1, 0],
  ])('tab index of %s is %s', (v, want) => expect(tabIndexOf(v)).toBe(want))
})

describe('records handed on', () => {
  const row = { id: '88', createTime: 1766196000000, orderWaitingPayTime: 1800, payId: 'PAY88', publicId: 'PUB88', feeTotal: money('25.80') }

  it('opens the payment with the waiting time under orderwaitingPayTime and idif false', () => {
    expect(orderPayParams(row)).toEqual({
      orderTime: 1766196000000,
      orderwaitingPayTime: 1800,
      payId: 'PAY88',
      price: '25.80',
      publicId: 'PUB88',
      orderTotalId: '88',
      idif: false,
    })
  })

  it.each([['payId'], ['publicId']])('an order without %s opens nothing', (field) => {
    // The computed key blanks one field at a time in an otherwise complete order, so the null can
    // come from that field alone.
    expect(orderPayParams({ ...row, [field]: '' })).toBeNull()
  })

  // These ids exceed 2^53, beyond which a JavaScript number cannot hold each integer exactly, so
  // turning them into numbers would change the last digits.
  it('builds the single-product and the whole-order refund bodies, ids as text with every digit', () => {
    const products = [
      { orderTotalId: '1601234567890123457', orderOnlyId: '16012345678901234571', title: 'a' },
      { orderTotalId: '1601234567890123457', orderOnlyId: '16012345678901234572', title: 'b' },
    ]
    // The order number 'N1' is passed in but must not appear in a single-product body, which names
    // the product by orderOnlyId instead. The blank description goes out untrimmed.
    expect(refundBody(products.slice(0, 1), '0', '  ', 'N1')).toEqual({
      id: '1601234567890123457',
      orderOnlyId: '16012345678901234571',
      returnDescription: '  ',
      allRefundRequested: '0',
    })
    // For the whole order the products' shared orderTotalId becomes the id, and no orderOnlyId is
    // sent.
    expect(refundBody(products, '1', '不想要了', 'N1')).toEqual({ id: '1601234567890123457', orderNum: 'N1', returnDescription: '不想要了', allRefundRequested: '1' })
    // without the order's key (or a single product's own) there is nothing to send
    expect(refundBody([{ orderTotalId: '', orderOnlyId: '1' }], '1', 'x', 'N1')).toBeNull()
    expect(refundBody([{ orderTotalId: '88', orderOnlyId: '' }], '0', 'x', 'N1')).toBeNull()
    expect(refundBody([], '1', 'x', 'N1')).toBeNull()
  })
})

describe('a refund whose answer was lost, as the order now reads', () => {
  const asked = [{ orderTotalId: '88', orderOnlyId: '882' }]
  // Ids follow position from 881, so now(0, 1, 0) puts flag 1 on 882, the product asked about.
  const now = (...flags: number[]) => flags.map((returnFlag, i) => ({ orderOnlyId: String(881 + i), returnFlag }))
  it.each([
    // which refund, the products' returnFlag now (881, 882, 883), registered
    ['0', now(0, 1, 0), true],
    ['0', now(0, 4, 0), true],
    ['0', now(1, 0, 1), false],
    ['0', now(0, 3, 0), false],
    ['0', now(1), false],
    ['1', now(1, 2, 1), true],
    ['1', now(1, 0, 1), false],
    ['1', [], false],
  ] as const)('refund "%s" against %j: registered %s', (all, products, want) => {
    // A single refund looks at 882 alone: now(1, 0, 1) does not count, nor does a list without
    // 882. A whole-order refund needs a flag on each product, and an empty list proves nothing, so
    // it reads false.
    expect(refundRegistered(asked, all, products)).toBe(want)
  })
})

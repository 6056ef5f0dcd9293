/*
 * Pins the path an amount takes from a backend value or a typed text to the screen. readMoney
 * turns a wire value into a plain decimal string or null, and that null travels on to formatMoney,
 * which prints a substitute text instead of a figure. The arithmetic takes and returns the same
 * decimal strings, so results are compared as exact text, trailing zeros included. The decoders
 * differ in how they refuse: some answer null, strictMoney throws, and bounded forces a number
 * into its range.
 */
import { describe, expect, it } from 'vitest'
import { compare, fixed, formatMoney, isNegative, isPositive, isZero, minus, plus, readMoney, readPayable, readTypedAmount, times, type Money } from '@/common/money'
import { bounded, money, signedMoney, strictMoney } from '@/api/decode'

/**
 * The cast skips readMoney, so texts such as '012.50' or '-0.00' reach the arithmetic exactly as
 * written.
 */
const m = (s: string) => s as Money

describe('the money type, read at the edge', () => {
  // what the backend may send → how it reads (sign kept), how the screen prints it, whether a
  // payment may be built on it (a readable amount that is not negative)
  it.each<[unknown, string | null, string, boolean]>([
    ['12.00', '12.00', '￥12.00', true],
    [12, '12', '￥12', true],
    ['1280.50', '1280.50', '￥1280.50', true],
    [1e21, '1000000000000000000000', '￥1000000000000000000000', true],
    ['1e21', '1000000000000000000000', '￥1000000000000000000000', true],
    [-5, '-5', '￥-5', false],
    ['-0', '0', '￥0', true],
    ['12,50', null, '--', false],
    ['', null, '--', false],
    [null, null, '--', false],
    [{}, null, '--', false],
    [true, null, '--', false],
    ['NaN', null, '--', false],
    [' 3 ', '3', '￥3', true],
    ['1e999999', null, '--', false],
    [Number.POSITIVE_INFINITY, null, '--', false],
  ])('%j reads as %j, prints %j, payable: %s', (wire, reads, shows, payable) => {
    expect(readMoney(wire)).toBe(reads)
    expect(formatMoney(readMoney(wire))).toBe(shows)
    // Compared with null because readPayable gives an amount, not a boolean: '-0' reads as '0' and
    // is payable, while -5 reads and prints well yet gives null here.
    expect(readPayable(wire) !== null).toBe(payable)
  })

  it('the decoders: absent is 0, a payable amount refuses a sign, a signed figure keeps it, a summed row refuses the answer', () => {
    expect(money(undefined)).toBe('0')
    expect(money('-1')).toBeNull()
    expect(signedMoney('-1.50')).toBe('-1.50')
    // The message has to carry the path handed in, so that a refused answer can be traced to its
    // field; the brackets are escaped because they are special in a pattern.
    expect(() => strictMoney('abc', 'items[0].price')).toThrow(/items\[0\]\.price/)
  })
})

describe('money arithmetic and printing', () => {
  it('is exact decimal, never floating point', () => {
    // With JavaScript numbers this sum would be 0.30000000000000004.
    expect(plus(m('0.1'), m('0.2'))).toBe('0.3')
    expect(times(m('19.9'), 3)).toBe('59.7')
    expect(minus(m('326.50'), m('500'))).toBe('-173.5')
    expect(compare(m('12.00'), m('12'))).toBe(0)
    // A half rounds up at two places, and the next case shows that a negative amount rounded to
    // nothing loses its sign.
    expect(fixed(m('0.005'))).toBe('0.01')
    expect(fixed(m('-0.001'))).toBe('0.00')
  })

  // the sums work on whole numbers: scales that differ, signs, results of zero, beyond 2^53
  it.each<[string, () => unknown, unknown]>([
    ['different scales', () => plus(m('12.00'), m('0.005'), m('3')), '15.005'],
    ['a sum of nothing', () => plus(), '0'],
    ['to zero', () => plus(m('1.50'), m('-1.5')), '0'],
    ['below zero, under one', () => minus(m('0.25'), m('0.5')), '-0.25'],
    ['leading zeros as written', () => plus(m('012.50'), m('0.5')), '13'],
    ['beyond 2^53', () => plus(m('9007199254740993'), m('0.01')), '9007199254740993.01'],
    ['a huge product', () => times(m('1000000000000000000000'), 3), '3000000000000000000000'],
    ['an amount times an amount', () => times(m('-0.5'), m('0.25')), '-0.125'],
    ['times a fraction', () => times(m('10'), 0.25), '2.5'],
    ['times zero, negative', () => times(m('-3.2'), 0), '0'],
    ['compares across scales', () => compare(m('2.10'), m('2.1')), 0],
    ['compares signs', () => compare(m('-0.01'), m('0')), -1],
    ['compares beyond 2^53', () => compare(m('9007199254740993'), m('9007199254740992.99')), 1],
    ['a negative zero read is zero', () => isZero(m('-0.00')), true],
    ['a small negative', () => isNegative(m('-0.001')), true],
    ['a small positive', () => isPositive(m('0.001')), true],
  ])('%s', (_, run, out) => {
    // Each sum is wrapped in a function so that it runs inside its own case, not while the table
    // is built. The figure 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold, so
    // any detour through Number would change the result.
    expect(run()).toBe(out)
  })

  it.each<[Money | null, Parameters<typeof formatMoney>[1], string]>([
    [m('1280.50'), { prefix: '￥', suffix: '元' }, '￥1280.50元'],
    [m('326.5'), { prefix: '', suffix: '元', places: 2 }, '326.50元'],
    [m('29.9'), { prefix: '¥' }, '¥29.9'],
    [null, {}, '--'],
    [null, { unreadable: '价格有误' }, '价格有误'],
  ])('formats %j with %j as %j', (value, f, out) => {
    // Without `places` the digits stay as they are ('29.9'); with 2 they are padded ('326.5' gives
    // '326.50'). A null amount prints the substitute text alone, without prefix or suffix.
    expect(formatMoney(value, f)).toBe(out)
  })
})

describe('an amount a person types', () => {
  it.each([
    ['500', '500'],
    ['0.01', '0.01'],
    ['12.5', '12.5'],
    ['-500', null],
    ['0', null],
    ['0.00', null],
    ['1.234', null],
    ['1e3', null],
    ['01', null],
    [' 8 ', '8'],
    ['', null],
    ['1,000', null],
  ])('%j reads as %j', (typed, reads) => {
    // Stricter than readMoney: zero, a sign, an exponent, a leading zero and a third decimal all
    // give null, so '1.234' is refused and not rounded. Outer spaces are dropped.
    expect(readTypedAmount(typed)).toBe(reads)
  })
})

describe('backend numbers that size work are bounded', () => {
  it.each<[unknown, number, number, number]>([
    [3, 0, 10, 3],
    [1e9, 0, 10, 10],
    [-4, 0, 10, 0],
    ['7.9', 0, 10, 7],
    ['many', 0, 10, 0],
  ])('%j in [%d, %d] is %d', (v, lo, hi, out) => {
    // bounded returns a decoder, which is then applied to the value. A fraction is cut, not
    // rounded ('7.9' gives 7), and text that is no number gives 0, here also the lower bound.
    expect(bounded(lo, hi)(v)).toBe(out)
  })
})

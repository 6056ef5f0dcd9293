/*
 * Tables of inputs and expected results for the pure functions behind the wallet screens: star
 * counts, the transfer fill-in, the mobile number check and the printing of figures. Nothing is
 * mounted and no state is shared, so the cases can run in any order. For figures the path has two
 * steps: `readMoney` parses what the backend sent, then `figureText` or `entryText` prints the
 * result.
 */
import { describe, expect, it } from 'vitest'
import { starCounts } from '@/common/stars'
import { readMoney } from '@/common/money'
import { figureText, fillInOf, isMobile } from '@/common/wallet'
import { entryText } from '@/pages/my/_parts/statementRules'

describe('wallet: the star row of the e-card screen', () => {
  it.each([
    ['', 0, 7],
    [undefined, 0, 7],
    [0, 0, 7],
    [3, 3, 4],
    ['3', 3, 4],
    [7, 7, 0],
  ])('star level %j lights %i and greys %i, seven in all', (level, lit, grey) => {
    // The two counts add up to seven in each row, for example 3 lit and 4 grey. A missing or empty
    // level counts as 0, and "3" as text equals the number 3.
    expect(starCounts(level)).toEqual({ lit, grey })
  })
})

describe('wallet: the transfer fill-in', () => {
  it.each([
    // a card number stays text: all 19 digits, its leading zero, no blanks
    ['6228480012345678901', '8.50', { payee: '6228480012345678901', amount: '8.50', payeeLocked: true, amountLocked: true }],
    ['0123', '8.50', { payee: '0123', amount: '8.50', payeeLocked: true, amountLocked: true }],
    [' 6200456 ', '8.50', { payee: '6200456', amount: '8.50', payeeLocked: true, amountLocked: true }],
    // the amount is locked only when above 0
    ['6200456', '0', { payee: '6200456', amount: '0', payeeLocked: true, amountLocked: false }],
    ['6200456', '0.00', { payee: '6200456', amount: '0.00', payeeLocked: true, amountLocked: false }],
    ['6200456', '', { payee: '6200456', amount: '', payeeLocked: true, amountLocked: false }],
    ['6200456', 'abc', { payee: '6200456', amount: 'abc', payeeLocked: true, amountLocked: false }],
  ])('payee %j with amount %j', (num, price, expected) => {
    // Amount text passes through unchanged even when it is no number: "abc" stays in the field but
    // unlocked, so the person can correct it. "0123" must not pass through a number, which would
    // drop its zero.
    expect(fillInOf(num, price)).toEqual(expected)
  })

  it.each([[''], ['   ']])('no payee (%j): nothing is filled in, whatever the amount', (num) => {
    expect(fillInOf(num, '8.50')).toBeNull()
  })
})

describe('wallet: the mobile number of the pay-password panel', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['1380013800', false],
    ['23800138000', false],
    ['138 0013800', false],
    ['+13800138000', false],
    ['138001380001', false],
    [' 13800138000', false],
    ['', false],
  ])('%j passes: %s', (phone, ok) => {
    // Eleven digits starting with 1 pass. Nothing is trimmed or stripped first, so a leading space
    // or a "+" already fails.
    expect(isMobile(phone)).toBe(ok)
  })
})

describe('wallet: how figures print', () => {
  // [what the backend sent, the figure as a balance shows it, the entry as a statement shows it]
  it.each([
    ['326.50', '￥326.50', '+326.50'],
    ['-12.50', '￥-12.50', '-12.50'],
    ['+30', '￥30', '+30'],
    [1e21, '￥1000000000000000000000', '+1000000000000000000000'],
    ['0', '￥0', '0'],
    ['-0', '￥0', '0'],
    ['abc', '--', '--'],
    ['12,50', '--', '--'],
  ])('%j: %s on a balance, %s in a statement', (sent, balance, entry) => {
    // JavaScript prints 1e21 as "1e+21", so the digits have to be written out. Unreadable input
    // becomes "--" without a currency sign, and "-0" loses its minus.
    const m = readMoney(sent)
    expect(figureText(m, '￥')).toBe(balance)
    expect(entryText(m)).toBe(entry)
  })

  it('before the first answer a figure shows only what the screen puts before it', () => {
    // Undefined means "no answer yet" and differs from an unreadable figure, which prints "--".
    // The second argument is the prefix, the third the text shown while waiting.
    expect(figureText(undefined, '￥')).toBe('￥')
    expect(figureText(undefined)).toBe('')
    expect(figureText(undefined, '', '0')).toBe('0')
  })
})

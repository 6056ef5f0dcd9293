/*
 * Checks the text and amount rules of the money screens, mostly as tables: status words, the
 * receive code, withdrawal limits and month steps. The functions are called directly with no
 * screen mounted, so each row stands alone.
 */
import { describe, expect, it } from 'vitest'
import { receiveAmount, receiveCodeText } from '@/composables/receiveCode'
import { tradeStatusText } from '@/pages/my/_parts/statementRules'
import { beforeEarliest, monthHead, monthKey, previousMonth, withdrawableYuan, withdrawProblem } from '@/pages/my/_parts/withdrawRules'

describe('trade status words', () => {
  // The type chooses the vocabulary and the status the word in it: status 2 is a failure for type
  // 3, but 已到账 for 12 and 已通过 for 8. An unlisted status such as 9 for type 3 falls back to 失败.
  it.each([
    [3, 0, '新建'],
    [3, 1, '成功'],
    [3, 2, '失败'],
    [3, 9, '失败'],
    [12, 2, '已到账'],
    [7, 1, '未到账'],
    [15, 0, '订单已退货'],
    [13, 5, '订单已退货'],
    [8, 1, '已提交'],
    [8, 2, '已通过'],
    [8, 0, '未通过'],
  ])('type %s with status %s reads %s', (type, status, want) => {
    expect(tradeStatusText(type, status)).toBe(want)
  })
})

describe('receive-money code text', () => {
  // The card number is written backwards as text, so "0123" keeps its zero as "3210". A positive
  // amount becomes text with two decimals; one that is empty, negative, not numeric or rounds to
  // nothing becomes the bare number 0. The row 1.005 → 1.01 guards against binary rounding, where
  // toFixed(2) would give 1.00.
  it.each([
    ['123', '', '{"id":"huilinbang","cardNo":"321","number":0}'],
    ['0123', '8.5', '{"id":"huilinbang","cardNo":"3210","number":"8.50"}'],
    ['123', '8.456', '{"id":"huilinbang","cardNo":"321","number":"8.46"}'],
    ['123', '1.005', '{"id":"huilinbang","cardNo":"321","number":"1.01"}'],
    ['123', '0', '{"id":"huilinbang","cardNo":"321","number":0}'],
    ['123', '-3', '{"id":"huilinbang","cardNo":"321","number":0}'],
    ['123', 'abc', '{"id":"huilinbang","cardNo":"321","number":0}'],
    ['123', '0.001', '{"id":"huilinbang","cardNo":"321","number":0}'],
  ])('card %s with amount "%s"', (card, amount, want) => {
    expect(receiveCodeText(card, receiveAmount(amount))).toBe(want)
  })

  it('reads back to the card number the holder has', () => {
    const text = JSON.parse(receiveCodeText('6228480012345678901', '12.50'))
    expect([...text.cardNo].reverse().join('')).toBe('6228480012345678901')
  })
})

describe('withdrawal checks', () => {
  const ok = { account: 'a@b.cn', name: '张明', money: '1000', withdrawable: '2000.00' }
  // Each row changes a form that passes, and the first problem wins: with all three fields empty,
  // the account is named. Both limits are inclusive, and an unknown withdrawable amount (null)
  // skips the balance check.
  it.each([
    [{ account: '', name: '', money: '' }, '支付宝账号不可为空'],
    [{ name: '' }, '收款人姓名不可为空'],
    [{ money: '' }, '提现金额不可为空'],
    [{ money: 'abc' }, '请输入正确的提现金额'],
    [{ money: '10000', withdrawable: '20000' }, null],
    [{ money: '10001', withdrawable: '20000' }, '提现金额不得大于10000元'],
    [{ money: '600', withdrawable: '500.00' }, '不可大于可提现金额'],
    [{ money: '0.3', withdrawable: '0.3' }, null],
    [{ money: '12000', withdrawable: '1.25万' }, '提现金额不得大于10000元'],
    [{ money: '9000', withdrawable: '1.25万' }, null],
    [{ money: '9000', withdrawable: '0.5万' }, '不可大于可提现金额'],
    [{ money: '600', withdrawable: null }, null],
  ])('%j → %s', (change, want) => {
    expect(withdrawProblem({ ...ok, ...change })).toBe(want)
  })

  // 万 multiplies by 10000, so 1.25万 is 12500. The unit without digits is unreadable and gives
  // null, not zero.
  it.each([
    ['2000.00', '2000'],
    ['1.25万', '12500'],
    [' 3万 ', '30000'],
    ['万', null],
    ['', null],
  ])('withdrawable "%s" reads %s yuan', (text, want) => {
    const v = withdrawableYuan(text)
    expect(v === null ? null : v.toString()).toBe(want)
  })
})

describe('month walk', () => {
  it('steps back across January and stops before July 2022', () => {
    // Months count from 1, unlike those of a Date, so January goes to month 12 of the year before.
    expect(previousMonth({ year: 2026, month: 1 })).toEqual({ year: 2025, month: 12 })
    expect(previousMonth({ year: 2026, month: 3 })).toEqual({ year: 2026, month: 2 })
    expect(monthKey({ year: 2026, month: 3 })).toBe('2026-03')
    expect(monthHead({ year: 2026, month: 3 })).toBe('2026年03月')
    expect(beforeEarliest({ year: 2022, month: 7 })).toBe(false)
    expect(beforeEarliest({ year: 2022, month: 6 })).toBe(true)
  })
})

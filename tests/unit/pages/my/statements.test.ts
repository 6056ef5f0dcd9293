/*
 * Checks the pure rules behind the statement, receive-code and withdrawal screens, with values
 * passed in directly and no screen mounted. Typed text is first read into an amount or rejected,
 * and the accepted amount then goes into the code text. The withdrawal checks compare such an
 * amount with fixed limits and with what may be withdrawn. The month cases cover walking back
 * through the history and how many pages a month may ask for.
 */
import { describe, expect, it } from 'vitest'
import { moneyOf } from '@/common/money'
import { readReceiveAmount, receiveCodeText } from '@/composables/receiveCode'
import { tradeStatusText } from '@/pages/my/_parts/statementRules'
import { beforeEarliest, monthHead, monthKey, monthPagesBound, previousMonth, withdrawableYuan, withdrawProblem } from '@/pages/my/_parts/withdrawRules'

// The same status reads differently by type: 2 is "失败" for type 3, "已到账" for 12 and "已通过" for 8.
// For type 3 the unlisted status 9 also reads as a failure.
describe('trade status words', () => {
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

// The card number is written backwards, so '0123' becomes "3210" with its zero kept. A real amount
// is text with two decimals, 8.5 giving "8.50", while a blank or zero amount is the bare number 0.
describe('receive-money code text', () => {
  it.each([
    ['123', '', '{"id":"huilinbang","cardNo":"321","number":0}'],
    ['0123', '8.5', '{"id":"huilinbang","cardNo":"3210","number":"8.50"}'],
    ['123', '12', '{"id":"huilinbang","cardNo":"321","number":"12.00"}'],
    ['123', ' 0.01 ', '{"id":"huilinbang","cardNo":"321","number":"0.01"}'],
    ['123', '0', '{"id":"huilinbang","cardNo":"321","number":0}'],
    ['123', '0.00', '{"id":"huilinbang","cardNo":"321","number":0}'],
  ])('card %s with amount "%s"', (card, typed, want) => {
    const r = readReceiveAmount(typed)
    expect(r.kind).not.toBe('wrong')
    // Nothing typed and zero are accepted without being an amount, so they are passed on as null.
    expect(receiveCodeText(card, r.kind === 'amount' ? r.amount : null)).toBe(want)
  })

  // what a person can type that is no amount of money: the code is left as it was
  it.each(['-3', '8.456', '1.005', '0.001', '1e3', '+5', 'abc', '12,50', '.5', '-0'])('"%s" is no amount', (typed) => {
    expect(readReceiveAmount(typed)).toEqual({ kind: 'wrong' })
  })

  it('reads back to the card number the holder has', () => {
    // The card number has 19 digits, more than a number can hold exactly, so it has to stay text
    // all the way through.
    const text = JSON.parse(receiveCodeText('6228480012345678901', moneyOf('12.50')))
    expect([...text.cardNo].reverse().join('')).toBe('6228480012345678901')
    expect(text.number).toBe('12.50')
  })
})

describe('withdrawal checks', () => {
  // Passes the checks as it stands; each row replaces just the fields it names, so the message
  // comes from that change.
  const ok = { account: 'a@b.cn', name: '张明', money: '1000', withdrawable: '2000.00' }
  it.each([
    [{ account: '', name: '', money: '' }, '支付宝账号不可为空'],
    [{ name: '' }, '收款人姓名不可为空'],
    [{ money: '' }, '提现金额不可为空'],
    [{ money: 'abc' }, '请输入正确的提现金额'],
    // an amount to withdraw is a positive decimal of at most two places, digits only
    [{ money: '-500' }, '请输入正确的提现金额'],
    [{ money: '-0' }, '请输入正确的提现金额'],
    [{ money: '0' }, '请输入正确的提现金额'],
    [{ money: '0.00' }, '请输入正确的提现金额'],
    [{ money: '+100' }, '请输入正确的提现金额'],
    [{ money: '1e3' }, '请输入正确的提现金额'],
    [{ money: '100.005' }, '请输入正确的提现金额'],
    [{ money: '1,000' }, '请输入正确的提现金额'],
    [{ money: '100.5' }, null],
    [{ money: ' 100 ' }, null],
    [{ money: '0.01' }, null],
    // what may be withdrawn must be readable to check against
    [{ money: '100', withdrawable: 'abc' }, '数据异常，请稍后再试'],
    [{ money: '100', withdrawable: '-1' }, '数据异常，请稍后再试'],
    [{ money: '10000', withdrawable: '20000' }, null],
    [{ money: '10001', withdrawable: '20000' }, '提现金额不得大于10000元'],
    [{ money: '600', withdrawable: '500.00' }, '不可大于可提现金额'],
    [{ money: '0.3', withdrawable: '0.3' }, null],
    [{ money: '12000', withdrawable: '1.25万' }, '提现金额不得大于10000元'],
    [{ money: '9000', withdrawable: '1.25万' }, null],
    [{ money: '9000', withdrawable: '0.5万' }, '不可大于可提现金额'],
    [{ money: '600', withdrawable: null }, null],
  ])('%j → %s', (change, want) => {
    // The order of the checks shows in the first row: with all three fields empty, the account is
    // reported first. Limits are inclusive, so 10000 passes and 10001 does not, and 0.3 may be
    // taken from 0.3. An amount of 9000 fits within "1.25万" (12500) but not "0.5万" (5000). A null
    // withdrawable skips the comparison, whereas an unreadable one stops the withdrawal.
    expect(withdrawProblem({ ...ok, ...change })).toBe(want)
  })

  it.each([
    ['2000.00', '2000.00'],
    ['-5', null],
    ['1.25万', '12500'],
    [' 3万 ', '30000'],
    ['万', null],
    ['', null],
  ])('withdrawable "%s" reads %s yuan', (text, want) => {
    // A figure in 万 is multiplied by 10000, so "1.25万" gives '12500'; a plain one keeps its text.
    // Null marks what cannot be used, such as a negative figure or the unit without a number.
    const v = withdrawableYuan(text)
    expect(v).toBe(want)
  })
})

describe('month walk', () => {
  it.each([
    // [pages the backend says, the month's count, page size, pages asked at most]
    [2, 34, 30, 2],
    [1_000_000, 34, 30, 2],
    [1_000_000, 999_999, 30, 50],
    [0, 34, 30, 1],
    [Number.NaN, 34, 30, 1],
    [3, 0, 30, 1],
    [5, 100, 0, 5],
  ])('a month said to have %s pages, %s rows at %s a page: at most %s', (said, total, size, want) => {
    // The smallest of three limits applies: the pages stated, the pages the count needs, and 50.
    // For 34 rows at 30 a page that is 2, even if a million are stated; 999,999 rows would need
    // 33,334 and are cut to 50. The result is at least 1, also for 0 or NaN, and with a page size
    // of 0 the stated 5 stands.
    expect(monthPagesBound(said, total, size)).toBe(want)
  })

  it('steps back across January and stops before July 2022', () => {
    // January is the edge case: the month wraps to 12 and the year drops by one.
    expect(previousMonth({ year: 2026, month: 1 })).toEqual({ year: 2025, month: 12 })
    expect(previousMonth({ year: 2026, month: 3 })).toEqual({ year: 2026, month: 2 })
    expect(monthKey({ year: 2026, month: 3 })).toBe('2026-03')
    expect(monthHead({ year: 2026, month: 3 })).toBe('2026年03月')
    // July 2022 itself is still within range; June is the first month beyond it.
    expect(beforeEarliest({ year: 2022, month: 7 })).toBe(false)
    expect(beforeEarliest({ year: 2022, month: 6 })).toBe(true)
  })
})

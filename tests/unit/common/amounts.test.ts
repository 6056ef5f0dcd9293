import { describe, expect, it } from 'vitest'
import { add, amountOf, money, multiply, plain, subtract } from '@/common/decimal'
import { isSound, itemText, totalText } from '@/common/amount'
import { readMoney } from '@/common/money'
import { amount } from '@/api/decode'

// what the backend may put where an amount belongs; `read` is the amount the app takes from it
// (null: unreadable, never 0)
const malformed: { name: string; value: unknown; read: number | null; shown: string }[] = [
  { name: 'an object', value: {}, read: null, shown: '' },
  { name: 'true', value: true, read: null, shown: '' },
  { name: 'a list', value: [5], read: null, shown: '' },
  { name: 'empty text', value: '', read: null, shown: '' },
  { name: 'a decimal comma', value: '12,50', read: null, shown: '' },
  { name: 'NaN as text', value: 'NaN', read: null, shown: '' },
  { name: 'Infinity as text', value: 'Infinity', read: null, shown: '' },
  { name: 'a negative amount', value: -15, read: -15, shown: '-15' },
  { name: 'a huge amount', value: 1e21, read: 1e21, shown: '1000000000000000000000' },
  { name: 'a tiny amount', value: 1e-7, read: 1e-7, shown: '0.0000001' },
  { name: 'numeric text with blanks', value: ' 12.50 ', read: 12.5, shown: '12.50' },
]

describe('amounts the backend may send', () => {
  it.each(malformed)('$name: read strictly, and no helper throws', ({ value, read, shown }) => {
    expect(amountOf(value)).toBe(read)
    expect(amount(value)).toBe(read)
    expect(plain(value)).toBe(shown)
    // the arithmetic helpers never throw; an unreadable operand adds nothing
    for (const fn of [add, multiply, subtract]) expect(() => fn(value, 2)).not.toThrow()
    expect(add(value, 2)).toBe(read === null ? 2 : Number(add(read, 2)))
    expect(() => money(value)).not.toThrow()
    expect(() => itemText({ money: value as never, points: value as never, vouchers: 0 })).not.toThrow()
    expect(() => totalText({ money: value as never, points: 0, vouchers: value as never })).not.toThrow()
  })

  it.each(malformed)('$name: sound only when readable and not negative', ({ value, read }) => {
    expect(isSound({ money: value as never, points: 0, vouchers: 0 })).toBe(read !== null && read >= 0)
    expect(isSound({ money: 1, points: value as never, vouchers: 0 })).toBe(read !== null && read >= 0)
  })

  it('absent parts are zero: the backend leaves them out; once read, null is unreadable', () => {
    expect(amountOf(null)).toBe(0)
    expect(amountOf(undefined)).toBe(0)
    expect(amount(undefined)).toBe(0)
    expect(isSound({ money: 0, points: undefined, vouchers: 3 })).toBe(true)
    expect(isSound({ money: amount({}), points: 0, vouchers: 3 })).toBe(false)
  })

  it('prints amounts in plain digits, never in exponent form', () => {
    expect(itemText({ money: 1e21, points: 2e21, vouchers: 0 })).toBe('￥1000000000000000000000+2000000000000000000000分')
    expect(totalText({ money: multiply(1e20, 10), points: 0, vouchers: 1e-7 }, { money: 'suffix' })).toBe('1000000000000000000000元+0.0000001券')
    // numeric text keeps the digits the backend wrote
    expect(itemText({ money: readMoney('0.10'), points: 0, vouchers: 0 }, { money: 'suffix' })).toBe('0.10元')
  })
})

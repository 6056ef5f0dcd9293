/*
 * Follows an amount from the raw backend value, through the strict reader `money`, to the texts
 * built by `itemText` and `totalText` and to the `isSound` check. The rule that ties them together
 * is that undefined means the part is absent and harmless, while null means it was sent but could
 * not be read. The last group covers the decimal arithmetic, which is more lenient with bad input.
 */
import { describe, expect, it } from 'vitest'
import { add, multiply, subtract } from '@/common/decimal'
import { isSound, itemText, totalText } from '@/common/amount'
import { readMoney, type Money } from '@/common/money'
import { money } from '@/api/decode'

// what the backend may put where an amount to pay belongs; `read` is what the decoder takes from it
// (null: unreadable, never 0), `shown` how the item form prints it as the only part
const malformed: { name: string; value: unknown; read: string | null; shown: string }[] = [
  { name: 'an object', value: {}, read: null, shown: '' },
  { name: 'true', value: true, read: null, shown: '' },
  { name: 'a list', value: [5], read: null, shown: '' },
  { name: 'empty text', value: '', read: null, shown: '' },
  { name: 'a decimal comma', value: '12,50', read: null, shown: '' },
  { name: 'NaN as text', value: 'NaN', read: null, shown: '' },
  { name: 'Infinity as text', value: 'Infinity', read: null, shown: '' },
  { name: 'a negative amount', value: -15, read: null, shown: '' },
  { name: 'a huge amount', value: 1e21, read: '1000000000000000000000', shown: '￥1000000000000000000000' },
  { name: 'a tiny amount', value: 1e-7, read: '0.0000001', shown: '￥0.0000001' },
  { name: 'numeric text with blanks', value: ' 12.50 ', read: '12.50', shown: '￥12.50' },
]

/**
 * The cast hides the null that unreadable text would give, so this is for literals known to be
 * valid.
 */
const m = (s: string) => readMoney(s) as Money

describe('amounts the backend may send, as the texts show them', () => {
  it.each(malformed)('$name: read strictly, printed in plain digits, and no helper throws', ({ value, read, shown }) => {
    const part = money(value)
    expect(part).toBe(read)
    expect(itemText({ money: part, points: undefined, vouchers: undefined })).toBe(shown)
    // The same part fills all three places, so null and very large or small values are tried as
    // points and vouchers too.
    expect(() => totalText({ money: part, points: part, vouchers: part })).not.toThrow()
    expect(isSound({ money: part, points: undefined, vouchers: undefined })).toBe(read !== null)
  })

  it('absent parts are zero: the backend leaves them out; once read, null is unreadable', () => {
    expect(money(undefined)).toBe('0')
    expect(isSound({ money: m('0'), points: undefined, vouchers: m('3') })).toBe(true)
    // An object reads as null, and that one part makes the whole price unsound although the
    // vouchers are fine.
    expect(isSound({ money: money({}), points: undefined, vouchers: m('3') })).toBe(false)
  })

  it('prints parts in plain digits, keeps the backend\'s digits, and hides only true zeros', () => {
    expect(itemText({ money: money(1e21), points: money(2e21), vouchers: undefined })).toBe('￥1000000000000000000000+2000000000000000000000分')
    expect(totalText({ money: money(1e21), points: undefined, vouchers: money(1e-7) }, { money: 'suffix' })).toBe('1000000000000000000000元+0.0000001券')
    // The points are a true zero, so both their text and the plus sign go; the money keeps its
    // trailing zero because the digits are not reformatted.
    expect(itemText({ money: m('0.10'), points: m('0'), vouchers: undefined }, { money: 'suffix' })).toBe('0.10元')
    // a part far below a cent is still a part
    expect(totalText({ money: m('0'), points: m('0.0001'), vouchers: undefined })).toBe('0.0001分')
  })
})

describe('the exact decimal helpers exposed to every screen', () => {
  it.each([
    [add, 0.1, 0.2, 0.3],
    [multiply, 19.9, 3, 59.7],
    [subtract, 10, 9.9, 0.1],
    [add, '12.50', {}, 12.5],
  ] as const)('%o(%j, %j) is %j', (fn, a, b, out) => {
    // Exact equality is intended: in plain floating point 0.1 + 0.2 gives 0.30000000000000004. The
    // row with {} shows that an unreadable operand counts as 0 here, so unlike `money` these
    // helpers don't reveal a bad amount.
    expect(fn(a, b)).toBe(out)
  })
})

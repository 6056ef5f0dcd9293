// The wallet's screens read their queries by their declarations: a payee handed to an account
// screen, the dashboard's kind, the withdrawal limit and the withdrawal record.
import { describe, expect, it } from 'vitest'
import { readQuery } from '@/navigation'
import { fillInOf } from '@/common/wallet'

const read = (route: Parameters<typeof readQuery>[0], query: Record<string, unknown>) => {
  const got = readQuery(route, query)
  return got.ok ? got.params : got.error.message
}

describe('the payee of an account screen', () => {
  // [the query, what the transfer panel fills in]
  it.each<[Record<string, unknown>, ReturnType<typeof fillInOf>]>([
    [{ transfernum: '6228480012345678901', transferprice: '8.50' }, { payee: '6228480012345678901', amount: '8.50', payeeLocked: true, amountLocked: true }],
    // a number arrives as its text; the amount is locked only above 0
    [{ transfernum: 6200456, transferprice: 66 }, { payee: '6200456', amount: '66', payeeLocked: true, amountLocked: true }],
    [{ transfernum: '0123', transferprice: 0 }, { payee: '0123', amount: '0', payeeLocked: true, amountLocked: false }],
    [{ transfernum: '0123' }, { payee: '0123', amount: '', payeeLocked: true, amountLocked: false }],
    // an amount that is no text is no amount; a payee that is no text is no payee
    [{ transfernum: '0123', transferprice: { n: 1 } }, { payee: '0123', amount: '', payeeLocked: true, amountLocked: false }],
    [{ transfernum: ['0123'], transferprice: '8.50' }, null],
    [{ transfernum: '  ', transferprice: '8.50' }, null],
    [{ transferprice: '8.50' }, null],
    [{}, null],
  ])('%j fills in %j', (query, filled) => {
    for (const route of ['/pages/my/pay', '/pages/my/integral/index', '/pages/my/shopbond/index'] as const) {
      const got = readQuery(route, query)
      expect(got.ok).toBe(true)
      if (got.ok) expect(fillInOf(got.params.payee, got.params.amount)).toEqual(filled)
    }
  })
})

describe('the other wallet queries', () => {
  const record = { money: '12.50', account: 'a@b.cn', name: '张明', processingTime: '2026-03-02', createTime: '2026-03-01', status: 2, rejectCause: '姓名不符' }
  it.each<[string, Parameters<typeof readQuery>[0], Record<string, unknown>, unknown]>([
    ['the agents\u2019 dashboard by number', '/pages/my/operate', { name: 0 }, { mode: 0 }],
    ['the agents\u2019 dashboard by text', '/pages/my/operate', { name: '0' }, { mode: 0 }],
    ['any other kind is the partners\u2019', '/pages/my/operate', { name: '2' }, { mode: 1 }],
    ['no kind is the partners\u2019', '/pages/my/operate', {}, { mode: 1 }],
    ['the withdrawable amount as the dashboard wrote it', '/pages/my/Withdrawal', { name: '1.25万' }, { withdrawable: '1.25万' }],
    ['a withdrawable amount that is no text', '/pages/my/Withdrawal', { name: { a: 1 } }, 'name: expected text, got object'],
    ['a trade id given as a number', '/pages/my/billdetailsone', { id: 9001 }, { tradeId: '9001' }],
    ['a withdrawal as JSON text', '/pages/my/Withdetails', { name: JSON.stringify(record) }, { withdrawal: { ...record, money: '12.50' } }],
    ['a withdrawal whose amount is unreadable keeps its rows', '/pages/my/Withdetails', { name: JSON.stringify({ ...record, money: 'abc' }) }, { withdrawal: { ...record, money: null } }],
    ['a withdrawal that is no JSON', '/pages/my/Withdetails', { name: '{"money":' }, 'name: expected JSON text'],
    ['a withdrawal of the wrong shape', '/pages/my/Withdetails', { name: JSON.stringify({ ...record, account: { no: 1 } }) }, 'name.account: expected text, got object'],
    ['no withdrawal', '/pages/my/Withdetails', {}, 'name: expected a record, got undefined'],
  ])('%s', (_what, route, query, want) => {
    expect(read(route, query)).toEqual(want)
  })
})

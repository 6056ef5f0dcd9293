// The query of the plate pages, the web-view bridge and the partner programme, read by their
// declarations: what each screen gets from a good, a bad and an absent value.
import { describe, expect, it } from 'vitest'
import { readQuery } from '@/navigation'

/**
 * Taken from readQuery's own signature, so a misspelt route in the table fails the type check.
 */
type Route = Parameters<typeof readQuery>[0]
/**
 * A deposit order that reads without loss. The bad cases spread it and spoil one or two fields, so
 * the result can be traced to those fields.
 */
const order = { feeId: '7031', outTradeNo: 'JM202612280001', money: '16000.00' }

describe('reading the home family\'s queries', () => {
  // Text in `read` is the error message expected, a record the parameters expected. The rows show
  // which fields a screen depends on: a page without an address or a deposit order without its
  // outTradeNo refuses the whole query, while an unreadable plate name or amount becomes null and
  // the rest is still read. In the list of plates a bad row is left out by itself, but a value
  // that is no list at all is refused.
  const cases: { what: string; route: Route; query: Record<string, unknown>; read: Record<string, unknown> | string }[] = [
    // the web-view bridge
    { what: 'a page record: the address trimmed, the rest of the plate left aside', route: '/pages/platehtml/platehtml', query: { data: JSON.stringify({ route: ' https://h5.example.com/a?b=1 ', plateName: '活动', id: 9 }) }, read: { link: { route: 'https://h5.example.com/a?b=1', plateName: '活动' } } },
    { what: 'a plate name that is empty or no text is none', route: '/pages/platehtml/platehtml1/platehtml1', query: { data: { route: 'https://h5.example.com/', plateName: 5 } }, read: { link: { route: 'https://h5.example.com/', plateName: null } } },
    { what: 'a page record without an address', route: '/pages/platehtml/platehtml', query: { data: JSON.stringify({ route: '  ', plateName: 'x' }) }, read: 'data.route: expected the address of a page' },
    { what: 'a page list where a record is declared', route: '/pages/platehtml/platehtml', query: { data: '[]' }, read: 'data: expected a page record' },
    // the plates of "更多"
    { what: 'plates: a row that is no record is left out', route: '/pages/platehtml/more', query: { data: JSON.stringify([{ plateName: '附近商家', route: '/pages/home/nearby/nearby' }, 'x']) }, read: { plates: [{ plateName: '附近商家', plateLogo: '', route: '/pages/home/nearby/nearby' }] } },
    { what: 'plates absent: none', route: '/pages/platehtml/more', query: {}, read: { plates: [] } },
    { what: 'plates that are no list', route: '/pages/platehtml/more', query: { data: '{"plateName":"x"}' }, read: 'data: expected a list, got object' },
    // the deposit payment
    { what: 'a deposit order', route: '/pages/home/Joinpay', query: { name: JSON.stringify(order) }, read: { order } },
    { what: 'a numeric fee id reads as text; an unreadable amount as none', route: '/pages/home/Joinpay', query: { name: { ...order, feeId: 7031, money: '-1' } }, read: { order: { ...order, money: null } } },
    { what: 'a deposit order without its payment reference', route: '/pages/home/Joinpay', query: { name: JSON.stringify({ ...order, outTradeNo: ' ' }) }, read: 'name.outTradeNo: expected an id, got string' },
    { what: 'a deposit order that is no JSON', route: '/pages/home/Joinpay', query: { name: 'not json' }, read: 'name: expected JSON text' },
    // the submitted notice, the duties and the board introduction
    { what: 'an amount paid', route: '/pages/home/Apply', query: { money: '1280.50' }, read: { amount: '1280.50' } },
    { what: 'an amount paid that is none', route: '/pages/home/Apply', query: { money: 'abc' }, read: { amount: null } },
    { what: 'the duties without a tile and a row: the first of each', route: '/pages/home/responsibilities', query: { Settindex: { a: 1 } }, read: { settleIndex: '0', index: '0' } },
    { what: 'a board type that is no text: the default board', route: '/pages/home/Jumppage/Jumppage', query: { type: [2] }, read: { type: '' } },
    // the review notice
    { what: 'a status that is no record', route: '/pages/home/Toexamine', query: { name: '"x"' }, read: 'name: expected a record, got string' },
  ]
  it.each(cases)('$what', ({ route, query, read }) => {
    // Queries come both as JSON text and as ready records; the declaration has to read the two
    // forms alike.
    const got = readQuery(route, query)
    if (typeof read === 'string') {
      // Checked before the message, so a query wrongly accepted fails here instead of passing
      // through the condition below without any check.
      expect(got.ok).toBe(false)
      // Narrows the result for the type check, as `error` is present on a refusal alone.
      if (!got.ok) expect(got.error.message).toBe(read)
    } else expect(got).toEqual({ ok: true, params: read })
  })

  it('reads the review status by its fields, leniently', () => {
    // Each field is judged by itself, so one bad value does not spoil the others: the text '0'
    // becomes the number 0, 'x' and the negative fee become null, and the numbers 2 and 3 become
    // text. State 0 has to stay distinct from null, which stands for a value that could not be
    // read.
    const got = readQuery('/pages/home/Toexamine', { name: JSON.stringify({ verifyState: '0', payStatus: 'x', franchiseeFee: '-5', verifierProposal: '资料不全', franchiseeType: 2, areaLevel: 3 }) })
    // A partial match: fields of the status that are not named here are left open.
    expect(got).toMatchObject({ ok: true, params: { status: { verifyState: 0, payStatus: null, franchiseeFee: null, verifierProposal: '资料不全', franchiseeType: '2', areaLevel: '3' } } })
  })
})

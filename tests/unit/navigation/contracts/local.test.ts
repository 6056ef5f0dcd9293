// The records the board, the provider settle-in and the local mall are opened with, read by their
// declarations: what a screen can do without falls back, what it cannot gives the screen's message.
import { describe, expect, it } from 'vitest'
import { readQuery } from '@/navigation'

/**
 * Limits the helper to routes readQuery knows.
 */
type Route = Parameters<typeof readQuery>[0]

/** the parameters read, or the error text when the query is refused */
function read(route: Route, query: Record<string, unknown>): Record<string, unknown> | string {
  const got = readQuery(route, query)
  // Gives both outcomes through one return value, so a test compares with text for a refusal and
  // with a record for success. The cast is needed because the parameter type differs from route to
  // route.
  return got.ok ? (got.params as Record<string, unknown>) : got.error.message
}

describe('the service a detail screen is opened with', () => {
  // Without a name the screen has nothing to show, so the query is refused. The last row shows
  // that the name is not converted: the number 7 is refused and not read as '7'.
  it.each([
    ['no data', {}, 'data: expected a record, got undefined'],
    ['broken JSON', { data: '{"serviceName":' }, 'data: expected JSON text'],
    ['a list', { data: '[1,2]' }, 'data: expected a record, got list'],
    ['a record without a name', { data: '{"servicePrice":"29"}' }, 'data.serviceName: expected the service name'],
    ['a number for the name', { data: { serviceName: 7 } }, 'data.serviceName: expected the service name'],
  ])('%s is refused', (_, query, error) => {
    expect(read('/pages/Localservice/Details', query)).toBe(error)
  })

  it('starts every quantity at 0, drops lines it cannot price and bounds the stars', () => {
    // Of the three lines one survives: 'b' has a price that is no number and 'c' a negative one.
    // The quantity 4.5 sent with 'a' is discarded for 0, the level of a thousand million is cut to
    // 5, and a parts list given as text becomes an empty list.
    const data = JSON.stringify({
      serviceName: 'x',
      storeLevel: 1e9,
      serviceTypeList: [
        { serviceCharge: 'a', price: 2, unit: '次', number: 4.5 },
        { serviceCharge: 'b', price: 'lots' },
        { serviceCharge: 'c', price: -29, unit: '次', number: 0 },
      ],
      partsList: 'none',
    })
    // A partial match still compares the length of lists, so a line that should have been dropped
    // would fail this.
    expect(read('/pages/Localservice/Details', { data })).toMatchObject({
      service: { serviceName: 'x', storeLevel: 5, satisfaction: 0, serviceNum: 0, serviceTypeList: [{ serviceCharge: 'a', price: 2, unit: '次', number: 0 }], partsList: [] },
    })
  })
})

describe('the fee summary of the payment page and the fee detail', () => {
  // The parts add up: 80 for technical expenses and 1200 for the margin make 1280.
  const summary = { classificationSet: [], totalTechnicalExpenses: 80, totalMargin: 1200, allInCost: 1280 }

  // null and undefined mean different things here: null is an amount that was given but cannot be
  // read, undefined one that was not given, in which case the summary's total applies.
  it.each([
    ['the amount given', { money: '63' }, '63'],
    ['a negative amount: unreadable', { money: '-5' }, null],
    ['no amount: the summary carries the total', { type: JSON.stringify(summary) }, undefined],
  ])('%s', (_, query, amount) => {
    expect(read('/pages/Localservice/payasum', query)).toMatchObject({ amount })
  })

  // The summary is optional, so a broken one becomes null instead of refusing the page. One
  // unreadable total is enough to drop it whole, as a partly read sum would show wrong fees.
  it.each([
    ['broken JSON', '{"allInCost":'],
    ['a list (no summary was there to hand on)', '[]'],
    ['a total written as text that is no amount', JSON.stringify({ ...summary, totalMargin: 'lots', classificationSet: [{ className: 'x', isDiscount: 1, technicalCost: 'free', deposit: 1 }] })],
  ])('%s reads as no summary, never as a refused page', (_, type) => {
    expect(read('/pages/Localservice/payasum', { type })).toMatchObject({ fees: null })
  })

  // Text and number read the same, and an absent value counts as 1, so kind 0 has to be passed
  // explicitly.
  it.each([
    ['0', 0],
    [0, 0],
    ['1', 1],
    [undefined, 1],
  ])('the fee kind %s reads as %s', (xghif, kind) => {
    expect(read('/pages/Localservice/Settle/Consumption', { xghif })).toMatchObject({ kind })
  })
})

describe('the provider settle-in records', () => {
  it('a stored application keeps every field; its classes come from the business record, text or not', () => {
    // The ids are a number and a text on purpose: both must come through with their type
    // unchanged.
    const classes = [{ id: 3, isDiscount: 1, downLevelClass: [{ id: '31', isDiscount: 1 }] }]
    const record = { merchantName: '张三', auditStatus: -1, mainBusinessVo: JSON.stringify({ classificationSet: classes }) }
    // The record keeps its business part as the text it was stored in, while the classes parsed
    // from it stand beside it.
    expect(read('/pages/Localservice/Settle/Serviceprovider', { type: JSON.stringify(record) })).toEqual({ stored: { record, classes } })
    // Here everything is a ready record, but the class has no id, so the classes come out empty
    // and the application is still accepted.
    expect(read('/pages/Localservice/Settle/Serviceprovider', { type: { ...record, mainBusinessVo: { classificationSet: [{ isDiscount: 1 }] } } })).toMatchObject({ stored: { classes: [] } })
  })

  // Absence is normal for a first application and gives null; a value of the wrong shape is
  // refused.
  it.each([
    ['no stored application', {}, { stored: null }],
    ['a list', { type: '[1]' }, 'type: expected a record'],
  ])('%s', (_, query, expected) => {
    expect(read('/pages/Localservice/Settle/Serviceprovider', query)).toEqual(expected)
  })

  it('the picker takes the rows and the choice, or does without them', () => {
    // The second row has an unreadable `log`: it loses that field and stays in the list.
    const rows = [{ id: 1, primaryClass: '家政', log: 2 }, { id: 2, primaryClass: '维修', log: 'many' }]
    expect(read('/pages/Localservice/Settle/Mainbusiness', { maintype: JSON.stringify(rows), twomain: '[{"id":1,"isDiscount":1}]' })).toEqual({
      rows: [{ id: 1, primaryClass: '家政', log: 2 }, { id: 2, primaryClass: '维修' }],
      picked: [{ id: 1, isDiscount: 1 }],
    })
    // A row without an id cannot be picked, and with no usable row left the result is null, not an
    // empty list. A single record where a list is declared is null too.
    expect(read('/pages/Localservice/Settle/Mainbusiness', { maintype: '[{"primaryClass":"无编号"}]', twomain: '{"id":1}' })).toEqual({ rows: null, picked: null })
  })

  it('the documents screen needs the application; its edit flag is true only as true', () => {
    expect(read('/pages/Localservice/Settle/endowments', {})).toBe('type: expected a record, got undefined')
    // `name` is JSON text inside JSON text and is unpacked as well. The flag given as the text
    // 'true' reads as false, and a broken choice becomes an empty list here, where the picker gets
    // null.
    expect(read('/pages/Localservice/Settle/endowments', { type: JSON.stringify({ name: '{"entryMode":2}', opindex: 'true' }), twomain: 'broken' })).toEqual({
      application: { name: { entryMode: 2 }, opindex: false },
      picked: [],
      sent: '',
    })
  })
})

describe('the local mall', () => {
  // The index must be a whole number from 0 up, with blanks around it allowed. Anything else
  // starts on the first class; 1.5 is not rounded to 1.
  it.each([
    ['3', 3],
    [' 2 ', 2],
    ['-1', 0],
    ['1.5', 0],
    [undefined, 0],
  ])('the browser opened on class %j starts on %i', (name, classIndex) => {
    expect(read('/pages/local-mall/selfsupport', { name })).toEqual({ classIndex })
  })
})

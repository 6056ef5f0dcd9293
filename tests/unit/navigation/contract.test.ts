// The contract between screens: parameters read by their declaration, written in their wire form,
// and hand-backs that reach only a screen that takes them.
import { describe, expect, it } from 'vitest'
import { acceptHandBacks, handBack, open, readQuery, relaunch, replace, wireQuery } from '@/navigation'
import { entriesForHost, open as openRaw, relaunch as relaunchRaw, setExposed, stack } from '@/platform/router'

describe('reading a query by its declaration', () => {
  // toPay is what the payment screen should get from this order: the whole record as `fields`, its
  // publicId lifted out, and the same id once more as the `lookup`.
  const order = { publicId: 'P1', idif: true }
  const toPay = { fields: order, publicId: 'P1', lookup: { publicId: 'P1' } }
  // `extra` stands for a field the reader does not know. Since `source` must equal the whole
  // product, the test fails if unknown fields are dropped on the way.
  const product = { proName: '苹果', title: '', imageUrl: '', skuAttrText: '', orderOnlyId: 'A1', orderTotalId: 'T1', extra: 1 }
  // Matches by the named fields alone, so other fields derived for a refund product may change
  // without breaking these cases.
  const readProduct = expect.objectContaining({ proName: '苹果', orderOnlyId: 'A1', orderTotalId: 'T1', source: product })
  // `read` holds either the parameters expected or, as plain text, the error message expected. The
  // rows keep two kinds of parameter apart: one the screen cannot do without refuses the query
  // when it is missing or malformed, while an optional one falls back to '', null or '0'. Empty
  // text counts as an absent record, and an id made of blanks as no id.
  const cases: { what: string; route: Parameters<typeof readQuery>[0]; query: Record<string, unknown>; read: Record<string, unknown> | string }[] = [
    { what: 'a record as JSON text', route: '/pages/Shopping/payment', query: { name: JSON.stringify(order) }, read: { order: toPay } },
    { what: 'the record itself (a web page, the console)', route: '/pages/Shopping/payment', query: { name: order }, read: { order: toPay } },
    { what: 'text that is no JSON', route: '/pages/Shopping/payment', query: { name: '{"publicId":' }, read: 'name: expected JSON text' },
    { what: 'JSON text of a list where a record is declared', route: '/pages/Shopping/payment', query: { name: '[1,2]' }, read: 'name: expected a record, got list' },
    { what: 'an absent record', route: '/pages/Shopping/payment', query: {}, read: 'name: expected a record, got undefined' },
    { what: 'empty text where a record is declared', route: '/pages/Shopping/payment', query: { name: '' }, read: 'name: expected a record, got undefined' },
    { what: 'a number where text is expected', route: '/pages/login/login', query: { type: 1 }, read: { panel: '1' } },
    { what: 'absent text', route: '/pages/login/login', query: {}, read: { panel: '' } },
    { what: 'a record where text is expected', route: '/pages/login/login', query: { type: { a: 1 } }, read: 'type: expected text, got object' },
    { what: 'a bad record the screen can do without', route: '/pages/local-mall/Settle-in/Settle-mation', query: { name: 'not json' }, read: { application: null } },
    { what: 'one refund product record', route: '/pages/my/refund', query: { arr: JSON.stringify(product), allRefundRequested: 1 }, read: { products: [readProduct], orderType: '', allRefundRequested: '1', orderNum: '' } },
    { what: 'an order\'s refund products, an unreadable one left out', route: '/pages/my/refund', query: { arr: [product, 'x'], orderNum: 7 }, read: { products: [readProduct], orderType: '', allRefundRequested: '0', orderNum: '7' } },
    { what: 'refund products as a number', route: '/pages/my/refund', query: { arr: '12' }, read: 'arr: expected a product record or a list of them' },
    { what: 'refund products that are no JSON', route: '/pages/my/refund', query: { arr: '[{' }, read: 'arr: expected JSON text' },
    { what: 'a reward without its item id', route: '/pages/my/myshareaddress', query: { id: 5 }, read: { rewardId: '5', rewardItemId: null } },
    { what: 'a wire key the route does not declare', route: '/pages/login/login', query: { panel: '1' }, read: { panel: '' } },
    {
      what: 'a section row, kept whole beside what the screen reads',
      route: '/pages/home/Message/platemess',
      query: { data: JSON.stringify({ plantId: 7, plantName: '本地商城', extra: 'a&b' }) },
      read: { section: { plantId: '7', plantName: '本地商城', plantUrl: '', unReadNum: 0, row: { plantId: 7, plantName: '本地商城', extra: 'a&b' } } },
    },
    { what: 'a section row without its id', route: '/pages/home/Message/platemess', query: { data: '{"plantName":"缺编号"}' }, read: 'data.plantId: expected an id, got undefined' },
    { what: 'a section that is a list', route: '/pages/home/Message/platemess', query: { data: [{ plantId: 1 }] }, read: 'data: expected a record, got list' },
    { what: 'a notice id as a number', route: '/pages/home/Message/Notice', query: { id: 5 }, read: { noticeId: '5' } },
    { what: 'a notice id of blanks', route: '/pages/home/Message/Notice', query: { id: '  ' }, read: 'id: expected an id, got string' },
    { what: 'an absent notice id', route: '/pages/home/Message/Notice', query: {}, read: 'id: expected an id, got undefined' },
  ]
  it.each(cases)('$what', ({ route, query, read }) => {
    // A refused query comes back as a result with ok false and is not thrown, so both outcomes can
    // be checked from one call.
    const got = readQuery(route, query)
    if (typeof read === 'string') {
      expect(got.ok).toBe(false)
      // The condition is there for the type check: `error` exists on the refused result alone, and
      // the expectation above has already failed if the query was accepted.
      if (!got.ok) expect(got.error.message).toBe(read)
    } else expect(got).toEqual({ ok: true, params: read })
  })
})

describe('writing parameters in their wire form', () => {
  it('puts each under its query key, records as JSON text, and leaves out what was not given', () => {
    // Puts a known screen at the bottom through the raw router; slice(1) below leaves it out of
    // the comparison.
    relaunchRaw('/pages/TabBar/TabBar')
    open('/pages/Shopping/payment', { order: { publicId: 'P9', idif: true } })
    open('/pages/login/login')
    // Takes the place of the login screen opened just before without parameters, which is why two
    // entries are expected above the bottom one and not three. The parameter `panel` travels as
    // the query key `type`.
    replace('/pages/login/login', { panel: '1' })
    expect(stack().slice(1)).toEqual([
      { route: '/pages/Shopping/payment', query: { name: '{"publicId":"P9","idif":true}' } },
      { route: '/pages/login/login', query: { type: '1' } },
    ])
    relaunch('/pages/home/responsibilities', { settleIndex: 2 })
    // The relaunch drops the whole earlier stack. The number 2 stays a number in the query:
    // records are turned into JSON text, plain values are not.
    expect(stack()).toEqual([{ route: '/pages/home/responsibilities', query: { Settindex: 2 } }])
  })

  it('refuses a parameter the route does not declare (an opener past the type check)', () => {
    // `type` is the query key behind `panel`, not a parameter name. The refusal at run time covers
    // callers that the type check does not reach.
    expect(() => wireQuery('/pages/login/login', { type: '1' })).toThrow('takes no parameter type')
  })
})

describe('handing back', () => {
  /** a stack of two screens whose lower one exposes `methods` */
  function below(route: '/pages/my/operate' | '/pages/Localservice/Settle/Serviceprovider', top: '/pages/my/Withdrawal' | '/pages/home/linkage', methods: Record<string, unknown>): void {
    relaunchRaw(route)
    // Must come between the two router calls: after the relaunch the lower screen is the only
    // entry, so index 0 is the one that later lies under `top`.
    setExposed(entriesForHost()[0]!, methods)
    openRaw(top)
  }

  it('reaches the screen below under its wire name, only for the hand-back it takes', () => {
    // Shared by both halves of the test, so the last check also shows that the refused hand-back
    // added nothing to the first entry.
    const calls: unknown[][] = []
    below('/pages/my/operate', '/pages/my/Withdrawal', acceptHandBacks('/pages/my/operate', { withdrawn: () => calls.push(['withdrawn']) }))
    // True means that a method below was found and called; callers can tell from false that
    // nothing was delivered.
    expect(handBack('/pages/my/Withdrawal', 'withdrawn')).toBe(true)
    expect(calls).toEqual([['withdrawn']])

    // the class picker's `countabc` is not the region picker's: the choice is not handed to it
    below('/pages/Localservice/Settle/Serviceprovider', '/pages/home/linkage', acceptHandBacks('/pages/Localservice/Settle/Serviceprovider', {
      classesChosen: (tree, rows) => calls.push([tree, rows]),
      applicationSent: () => calls.push(['sent']),
    }))
    // The screen below does expose methods, yet the result is false: a hand-back is delivered when
    // the route below takes that very one, and a matching wire name is not enough.
    expect(handBack('/pages/home/linkage', 'regionChosen', { county: 'x', code1: '1', lodata: { longitude: '0', latitude: '0' } })).toBe(false)
    expect(calls).toEqual([['withdrawn']])
  })

  it('exposes each hand-back under its wire name', () => {
    const calls: unknown[][] = []
    const exposed = acceptHandBacks('/pages/Localservice/Settle/Serviceprovider', {
      classesChosen: (tree, rows) => calls.push([tree, rows]),
      applicationSent: () => calls.push(['sent']),
    })
    // classesChosen is exposed as `countabc`, while applicationSent keeps its own name. The keys
    // are sorted because their order is not part of the contract.
    expect(Object.keys(exposed).sort()).toEqual(['applicationSent', 'countabc'])
    ;(exposed.countabc as (...a: unknown[]) => void)([], [])
    ;(exposed.applicationSent as () => void)()
    // Both arguments arrive separately and in order; the empty lists are passed on and not taken
    // for missing ones.
    expect(calls).toEqual([[[], []], ['sent']])
  })

  it('finds nothing to call on a screen below that exposes nothing', () => {
    // The route declares `withdrawn`, but this screen exposes an empty object. handBack must
    // answer false here and not throw.
    below('/pages/my/operate', '/pages/my/Withdrawal', {})
    expect(handBack('/pages/my/Withdrawal', 'withdrawn')).toBe(false)
  })
})

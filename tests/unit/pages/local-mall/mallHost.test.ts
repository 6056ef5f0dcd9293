/*
 * Tests the mall host's message handling without a screen. A harness passes in actions that write
 * to a log, and the tests send records through handle and compare that log. The host keeps a hold:
 * a login or an opened route raises it until returned is called, a payment until its promise
 * settles. Further groups check the web app address, the inner routes after a payment and which
 * senders are heard.
 */
import { describe, expect, it } from 'vitest'
import { DroppedError } from '@/common/run'
import { createMallHost, depositPaidRoute, mallAppAddress, mallAppLoadUrl, messageArgs, orderPaidRoute, type MallHostActions } from '@/pages/local-mall/_parts/mallHost'

/** a host whose actions write what they did into one log, with payments answered by hand */
function harness(opts: { routes?: string[] } = {}) {
  const log: string[] = []
  // Each pay call parks its promise handlers here, oldest first, so a test decides when and how
  // the payment ends.
  const payments: { resolve: (paid: boolean) => void; reject: (e: unknown) => void }[] = []
  const known = opts.routes ?? ['/pages/agreement/companyintroduce']
  const actions: MallHostActions = {
    show: () => log.push('show'),
    close: () => log.push('close'),
    login: () => log.push('login'),
    openRoute: (r) => {
      log.push(`open ${r}`)
      // The query is cut off before the look-up. False tells the host that no screen opened, so it
      // must not hold.
      return known.includes(r.split('?')[0]!)
    },
    pay: (provider, orderInfo) => {
      log.push(`pay ${provider} ${String(orderInfo)}`)
      return new Promise<boolean>((resolve, reject) => payments.push({ resolve, reject }))
    },
    restart: (r) => log.push(`restart ${r}`),
    toast: (t) => log.push(`toast ${t}`),
    cartChanged: () => log.push('cart'),
  }
  const host = createMallHost(actions)
  const settle = async () => {
    // Two microtask turns let the host's continuation after the payment promise run before the log
    // is read.
    await Promise.resolve()
    await Promise.resolve()
  }
  const answer = async (paid: boolean) => {
    payments.shift()!.resolve(paid)
    await settle()
  }
  /** the host has gone while the sheet was up */
  const gone = async () => {
    payments.shift()!.reject(new DroppedError('left'))
    await settle()
  }
  return { host, log, answer, gone }
}

const deposit = JSON.stringify({ provider: 'wxpay', orderInfo: 'D1', money: '3000.00' })
/**
 * extra is spread last, so a case can replace a default such as the provider. The field names
 * differ from the deposit's: payResult and Money here, orderInfo and money there.
 */
const order = (extra: Record<string, unknown> = {}) =>
  JSON.stringify({ provider: 'alipay', payResult: 'O1', Money: '58.80', orderOnlyId: 'LM1', ...extra })

describe('the mall host: one message', () => {
  it.each([
    ['loading 1 shows', { loading: 1 }, ['show']],
    ['loading "1" shows', { loading: '1' }, ['show']],
    ['loading 0 does not', { loading: 0 }, []],
    ['close, then Shopping', { close: 1, Shopping: true }, ['close', 'cart']],
    ['Shopping 0 / false / "" do nothing', { Shopping: 0, close: false, login: '' }, []],
    ['fields in their order, whatever the record', { Shopping: 1, Jumppage: '/pages/agreement/companyintroduce', loading: 1 }, ['show', 'open /pages/agreement/companyintroduce', 'cart']],
    ['login and Jumppage: the login only, Shopping ignored too', { login: 1, Jumppage: '/pages/agreement/companyintroduce', Shopping: 1 }, ['login']],
    ['a deposit payment', { joinpay: deposit }, ['pay wxpay D1']],
    ['an order payment', { payment: order() }, ['pay alipay O1']],
    ['joinpay and payment in one: the second waits its turn, and so does the rest', { joinpay: deposit, payment: order(), Shopping: 1 }, ['pay wxpay D1']],
    ['payment text that is no JSON: nothing starts, the rest is ignored', { payment: '{oops', Shopping: 1 }, ['toast 支付信息有误']],
    ['an unknown provider starts nothing', { payment: order({ provider: 'unionpay' }) }, ['toast 支付信息有误']],
    ['a route the app does not have opens nothing', { Jumppage: '/pages/nowhere', Shopping: 1 }, ['open /pages/nowhere']],
    ['a record that is no object', 'loading', []],
  ])('%s', (_name, arg, expected) => {
    const { host, log } = harness()
    // Payments stay unanswered here, so the log shows what happens synchronously up to the first
    // hold: joinpay, payment and Shopping together start just the deposit.
    host.handle(arg)
    expect(log).toEqual(expected)
  })
})

describe('the mall host: one request at a time', () => {
  it('a second login is ignored until the person is back on the host', () => {
    const { host, log } = harness()
    host.handle({ login: 1 })
    host.handle({ login: 1 })
    // The whole record is skipped during the hold, Shopping included, so no cart entry appears.
    host.handle({ Jumppage: '/pages/agreement/companyintroduce', Shopping: 1 })
    expect(log).toEqual(['login'])
    host.returned()
    host.handle({ Jumppage: '/pages/agreement/companyintroduce' })
    expect(log).toEqual(['login', 'open /pages/agreement/companyintroduce'])
    // The opened screen has raised a new hold, which needs another returned to lift it.
    expect(host.held()).toBe(true)
  })

  it('Jumppage twice: the second waits for the return from the first screen', () => {
    const { host, log } = harness()
    host.handle({ Jumppage: '/pages/agreement/companyintroduce' })
    host.handle({ Jumppage: '/pages/agreement/companyintroduce' })
    expect(log).toHaveLength(1)
    host.returned()
    host.handle({ Jumppage: '/pages/agreement/companyintroduce' })
    expect(log).toHaveLength(2)
  })

  it('a refused route holds nothing back', () => {
    const { host, log } = harness()
    host.handle({ Jumppage: '/pages/nowhere' })
    // The open action returned false, so the login right after it is served.
    host.handle({ login: 1 })
    expect(log).toEqual(['open /pages/nowhere', 'login'])
  })

  it('a payment whose host has gone meanwhile is followed by nothing: no restart, no toast', async () => {
    const { host, log, gone } = harness()
    host.handle({ payment: order() })
    await gone()
    expect(log).toEqual(['pay alipay O1'])
    // The hold is lifted even though neither the paid nor the unpaid outcome is acted upon.
    expect(host.held()).toBe(false)
  })

  it('a payment holds every request until it answers; a failure toasts and lifts the hold', async () => {
    const { host, log, answer } = harness()
    host.handle({ joinpay: deposit })
    host.handle({ login: 1 })
    // returning from nothing the host opened does not lift a payment's hold
    host.returned()
    host.handle({ payment: order() })
    expect(log).toEqual(['pay wxpay D1'])
    await answer(false)
    // The login and the order sent during the payment are dropped, not queued: after the answer
    // just the toast is added.
    expect(log).toEqual(['pay wxpay D1', 'toast 支付取消'])
    host.handle({ payment: order() })
    await answer(false)
    // An unpaid deposit and an unpaid order have different toasts; slice(2) leaves out the two
    // entries of the deposit.
    expect(log.slice(2)).toEqual(['pay alipay O1', 'toast 支付失败'])
    expect(host.held()).toBe(false)
  })

  it.each([
    ['deposit', { joinpay: JSON.stringify({ provider: 'wxpay', orderInfo: 'D', money: '3000.00' }) }, 'restart /pages/home/Apply?money=3000.00'],
    [
      'order',
      { payment: JSON.stringify({ provider: 'alipay', payResult: 'O', Money: '58.80&type=9', orderOnlyId: 'LM 1/2?x' }) },
      'restart /pages/Shopping/Paysucc?money=58.80%26type%3D9&type=1&id=LM%201%2F2%3Fx',
    ],
  ])('a paid %s restarts the host on its inner route, the values encoded', async (_kind, arg, expected) => {
    const { host, log, answer } = harness()
    host.handle(arg)
    await answer(true)
    // Encoding keeps a value from adding parameters to the route: 58.80&type=9 travels as
    // 58.80%26type%3D9, so type stays 1.
    expect(log.at(-1)).toBe(expected)
    expect(host.held()).toBe(false)
  })

  it('bad JSON holds nothing back', () => {
    const { host, log } = harness()
    host.handle({ joinpay: 'not json' })
    host.handle({ login: 1 })
    expect(log).toEqual(['toast 支付信息有误', 'login'])
  })
})

describe('the web app address', () => {
  it.each([
    ['https://mall.example.com/local-mall/', false, true],
    ['http://mall.example.com/local-mall/', false, false],
    ['http://127.0.0.1:4173/demo-mall.html', true, true],
    ['/local-mall/', true, false],
    ['javascript:alert(1)', true, false],
    ['', true, false],
  ])('%s (http allowed: %s) loads: %s', (url, allowHttp, loads) => {
    // A refused address gives null. Allowing http admits that scheme alone: the relative, script
    // and blank addresses still fail with the flag on.
    expect(mallAppAddress(url, allowHttp) !== null).toBe(loads)
  })

  it('carries the time in ms after "?t="', () => {
    expect(mallAppLoadUrl('https://mall.example.com/local-mall/', 1766900000123)).toBe('https://mall.example.com/local-mall/?t=1766900000123')
  })

  it('names the inner routes after a payment', () => {
    expect(depositPaidRoute(3000)).toBe('/pages/home/Apply?money=3000')
    // A missing order id becomes an empty value, not the text undefined.
    expect(orderPaidRoute('1.5', undefined)).toBe('/pages/Shopping/Paysucc?money=1.5&type=1&id=')
  })
})

describe('who is heard', () => {
  const APP = 'https://mall.example.com'
  it.each([
    ['the web app', APP, [{ arg: { loading: 1 } }], [{ loading: 1 }]],
    ['another origin', 'https://evil.example.com', [{ arg: { loading: 1 } }], []],
    ['the same host on another port', 'https://mall.example.com:8443', [{ arg: { login: 1 } }], []],
    ['an opaque page', 'null', [{ arg: { login: 1 } }], []],
    ['the web app, records without arg left out', APP, [{ apply: 'user' }, 'x', { arg: { Shopping: 1 } }], [{ Shopping: 1 }]],
  ])('%s', (_name, origin, messages, expected) => {
    // Origins must match as a whole, so port 8443 makes another sender. From the right origin,
    // records lacking arg are skipped and the others are unwrapped.
    expect(messageArgs(messages, origin, APP)).toEqual(expected)
  })

  it('nobody when no web app address is configured', () => {
    // Both origins are equal here, so comparing them is not enough: an unset app address has to
    // rule out the message by itself.
    expect(messageArgs([{ arg: { loading: 1 } }], '', '')).toEqual([])
  })
})

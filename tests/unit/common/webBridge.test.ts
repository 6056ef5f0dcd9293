import { describe, expect, it, vi } from 'vitest'
import { serveBridgeEvent, isTrustedOrigin, errorRecord } from '@/common/webBridge'
import { LaunchError } from '@/platform/launcher'
import { PaymentError } from '@/platform/payment'
import { open, relaunch, stack } from '@/platform/router'
import { setPlatform } from '@/platform/seam'
import { storage } from '@/platform/storage'
import { answerScript, encodeAnswer } from '@/platform/webview'
import { settle, signIn } from '../helpers'

/**
 * Scheme, host and port all count: the table below changes one at a time from this origin and
 * expects a refusal, while a trailing slash is tolerated.
 */
const TRUSTED = 'http://localhost:3000'
const UNTRUSTED = 'http://127.0.0.1:4361'

/**
 * Stands for the page that sent the message. Instead of running a script, reply records the
 * callback name and the value, so a test can check what was answered and in which order.
 */
function sender(origin = TRUSTED) {
  const answers: [string, unknown][] = []
  return { origin, answers, reply: (fn: string, v: unknown) => void answers.push([fn, v]) }
}
const onTop = { isTop: () => true }

/**
 * Installs spies for location, payment and launcher and returns them, so a test can fail a single
 * call with mockRejectedValueOnce and read the arguments afterwards. It has to run before the
 * event is served, since the bridge reaches these services through the platform seam.
 */
function fakeServices() {
  const svc = {
    getPosition: vi.fn(async () => ({ longitude: 115.03, latitude: 35.76 })),
    pay: vi.fn(async (provider: 'wxpay' | 'alipay') => ({ provider, errMsg: 'requestPayment:ok' })),
    launchApp: vi.fn(async (_p: string) => undefined),
    openBrowser: vi.fn(),
    openMarket: vi.fn(),
  }
  setPlatform({
    location: { getPosition: svc.getPosition },
    payment: { pay: svc.pay },
    launcher: { launchApp: svc.launchApp, openBrowser: svc.openBrowser, openMarket: svc.openMarket },
  })
  return svc
}

describe('the trusted origins', () => {
  it.each([
    ['http://localhost:3000', true],
    ['http://localhost:3000/', true],
    ['http://localhost:3001', false],
    ['https://localhost:3000', false],
    ['http://127.0.0.1:3000', false],
    ['null', false],
    ['', false],
  ])('%s trusted: %s', (origin, want) => {
    expect(isTrustedOrigin(origin)).toBe(want)
  })
})

describe('"user": the sign-in keys go to trusted pages only', () => {
  it('gives a trusted page the "Authorization" text for a truthy data, the user id otherwise', () => {
    signIn()
    // The kind of answer hangs on the truthiness of data, not on a strict true: 1 yields the token
    // text, while 0 and '' yield the user id like a missing data.
    for (const [data, want] of [
      [true, 'Bearer demo-access-token'],
      [1, 'Bearer demo-access-token'],
      [undefined, 10001],
      [false, 10001],
      [0, 10001],
      ['', 10001],
    ] as const) {
      // A fresh sender per round keeps the list down to that round's answer. The answer is there
      // without any settle, so "user" is served synchronously.
      const s = sender()
      expect(serveBridgeEvent([{ apply: 'user', data }], s, onTop)).toBe('user')
      expect(s.answers).toEqual([['success', want]])
    }
  })

  it('answers empty text when nobody is signed in', () => {
    const s = sender()
    // Nobody may be signed in at this point. Both forms of the request still get a reply, so the
    // page's callback runs with '' rather than waiting.
    serveBridgeEvent([{ apply: 'user', data: true }], s, onTop)
    serveBridgeEvent([{ apply: 'user' }], s, onTop)
    expect(s.answers).toEqual([
      ['success', ''],
      ['success', ''],
    ])
  })

  it.each([UNTRUSTED, 'null', ''])('gives a page of %s nothing at all', (origin) => {
    signIn()
    const s = sender(origin)
    // A refusal is silent: the caller gets null and the page gets no "fail" either. The user is
    // signed in here, so the missing answer comes from the origin and not from missing keys.
    expect(serveBridgeEvent([{ apply: 'user', data: true }], s, onTop)).toBeNull()
    expect(serveBridgeEvent([{ apply: 'user' }], s, onTop)).toBeNull()
    expect(s.answers).toEqual([])
  })
})

describe('requests an untrusted page may not make', () => {
  it.each([
    ['position', undefined],
    ['payment', { provider: 'wxpay', orderInfo: 'order' }],
    ['topage', '/pages/agreement/companyintroduce'],
    ['openapp', 'com.tencent.mm'],
  ])('"%s" is refused without touching any service', async (apply, data) => {
    const svc = fakeServices()
    // Sets a known stack of one screen, so a route opened by "topage" would show up as a second
    // entry below.
    relaunch('/pages/platehtml/platehtml')
    const s = sender(UNTRUSTED)
    expect(serveBridgeEvent([{ apply, data }], s, onTop)).toBeNull()
    // Services answer asynchronously, so the negative checks wait first; otherwise a late call or
    // reply would slip past them.
    await settle(2)
    expect(s.answers).toEqual([])
    expect(svc.getPosition).not.toHaveBeenCalled()
    expect(svc.pay).not.toHaveBeenCalled()
    expect(svc.launchApp).not.toHaveBeenCalled()
    expect(stack().map((e) => e.route)).toEqual(['/pages/platehtml/platehtml'])
  })

  it('still serves the harmless ones', () => {
    const svc = fakeServices()
    relaunch('/pages/platehtml/platehtml')
    const s = sender(UNTRUSTED)
    expect(serveBridgeEvent([{ apply: 'MobilePhone' }], s, onTop)).toBe('MobilePhone')
    expect(serveBridgeEvent([{ apply: 'appmarket', data: 'com.tencent.mm' }], s, onTop)).toBe('appmarket')
    expect(svc.openMarket).toHaveBeenCalledWith('market://details?id=com.tencent.mm')
    // The one answer belongs to "MobilePhone"; "appmarket" opens the market and replies nothing.
    expect(s.answers).toHaveLength(1)
  })
})

describe('the requests of a trusted page', () => {
  it('answers the position, or fail with the error as a record', async () => {
    const svc = fakeServices()
    const s = sender()
    serveBridgeEvent([{ apply: 'position' }], s, onTop)
    // The rejection is queued after the first event, yet that event still succeeds:
    // serveBridgeEvent has called getPosition before it returns, so the failure falls on the
    // second request.
    svc.getPosition.mockRejectedValueOnce(new Error('position unavailable'))
    serveBridgeEvent([{ apply: 'position' }], s, onTop)
    await settle(2)
    expect(s.answers).toEqual([
      ['success', { longitude: 115.03, latitude: 35.76 }],
      ['fail', { errMsg: 'position unavailable' }],
    ])
  })

  it('pays with the named provider and answers the result, a cancel and a bad provider as fail', async () => {
    const svc = fakeServices()
    const s = sender()
    serveBridgeEvent([{ apply: 'payment', data: { provider: 'alipay', orderInfo: 'app_id=1&biz=2' } }], s, onTop)
    // Each asynchronous payment is settled before the next begins, which keeps the recorded
    // answers in the order of the requests.
    await settle(2)
    // A cancel arrives as a PaymentError. The page receives its errMsg and its message as a plain
    // record, without the third argument.
    svc.pay.mockRejectedValueOnce(new PaymentError('支付已取消', 'requestPayment:fail cancel', true))
    serveBridgeEvent([{ apply: 'payment', data: { provider: 'wxpay', orderInfo: { prepayid: 'p1' } } }], s, onTop)
    await settle(2)
    // These two are turned down by the bridge itself: an unknown provider and an empty orderInfo.
    // Neither reaches pay, which is why the call list below holds two entries for four requests.
    serveBridgeEvent([{ apply: 'payment', data: { provider: 'unionpay', orderInfo: 'x' } }], s, onTop)
    serveBridgeEvent([{ apply: 'payment', data: { provider: 'wxpay', orderInfo: '' } }], s, onTop)
    await settle(2)
    expect(svc.pay.mock.calls).toEqual([
      ['alipay', 'app_id=1&biz=2'],
      ['wxpay', { prepayid: 'p1' }],
    ])
    expect(s.answers).toEqual([
      ['success', { provider: 'alipay', errMsg: 'requestPayment:ok' }],
      ['fail', { errMsg: 'requestPayment:fail cancel', message: '支付已取消' }],
      ['fail', { errMsg: 'requestPayment:fail provider', message: '不支持的支付方式' }],
      ['fail', { errMsg: 'requestPayment:fail orderInfo', message: '支付订单信息有误' }],
    ])
  })

  it('answers the system information without appId, appName and appVersion', () => {
    setPlatform({
      system: {
        info: () => ({ platform: 'android', model: 'X1', appId: '__UNI__1', appName: '惠邻邦', appVersion: '1.0.6', screenWidth: 390 }) as never,
        appInfo: () => ({ versionName: '1.0.6', versionCode: 106 }),
      },
    })
    const s = sender()
    serveBridgeEvent([{ apply: 'MobilePhone' }], s, onTop)
    // The three fields naming the app are left out, while the rest of the record passes through
    // unchanged.
    expect(s.answers).toEqual([['success', { platform: 'android', model: 'X1', screenWidth: 390 }]])
  })

  it('opens an app route above the bridge; an unknown or missing route opens nothing', () => {
    relaunch('/pages/platehtml/platehtml')
    const s = sender()
    // Three ways to name no route: a path the app does not have, no data, and a record where text
    // is expected. All return null and leave the stack alone.
    expect(serveBridgeEvent([{ apply: 'topage', data: '/pages/nowhere/nowhere' }], s, onTop)).toBeNull()
    expect(serveBridgeEvent([{ apply: 'topage' }], s, onTop)).toBeNull()
    expect(serveBridgeEvent([{ apply: 'topage', data: { route: '/pages/my/setup' } }], s, onTop)).toBeNull()
    expect(stack().map((e) => e.route)).toEqual(['/pages/platehtml/platehtml'])
    serveBridgeEvent([{ apply: 'topage', data: '/pages/agreement/companyintroduce' }], s, onTop)
    // "userlogin" needs no data: it opens the login screen with type '0', as text, above whatever
    // is on top.
    serveBridgeEvent([{ apply: 'userlogin' }], s, onTop)
    expect(stack()).toEqual([
      { route: '/pages/platehtml/platehtml', query: {} },
      { route: '/pages/agreement/companyintroduce', query: {} },
      { route: '/pages/login/login', query: { type: '0' } },
    ])
    expect(s.answers).toEqual([])
  })

  it('answers a launch only when the app is not installed (-99)', async () => {
    const svc = fakeServices()
    const s = sender()
    serveBridgeEvent([{ apply: 'openapp', data: 'com.a' }], s, onTop)
    // Code -99 is the one failure passed on to the page. The launch of com.c fails with -5 and the
    // launch of com.a succeeds, and both stay unanswered.
    svc.launchApp.mockRejectedValueOnce(new LaunchError(-99, 'com.b is not installed'))
    serveBridgeEvent([{ apply: 'openapp', data: 'com.b' }], s, onTop)
    svc.launchApp.mockRejectedValueOnce(new LaunchError(-5, 'busy'))
    serveBridgeEvent([{ apply: 'openapp', data: 'com.c' }], s, onTop)
    await settle(2)
    expect(svc.launchApp.mock.calls).toEqual([['com.a'], ['com.b'], ['com.c']])
    expect(s.answers).toEqual([['fail', { code: -99, errMsg: 'com.b is not installed' }]])
  })

  it('opens the browser and the market page, keeping the package name inside its query value', () => {
    const svc = fakeServices()
    const s = sender()
    serveBridgeEvent([{ apply: 'browser', data: 'https://www.example.com/a?b=1' }], s, onTop)
    // The package name is percent-encoded before it enters the address: & becomes %26 and =
    // becomes %3D, so the text cannot add a second query parameter.
    serveBridgeEvent([{ apply: 'appmarket', data: 'com.x&referrer=evil' }], s, onTop)
    expect(svc.openBrowser).toHaveBeenCalledWith('https://www.example.com/a?b=1')
    expect(svc.openMarket).toHaveBeenCalledWith('market://details?id=com.x%26referrer%3Devil')
    expect(s.answers).toEqual([])
  })

  it('"close" goes back one screen, but not from a bridge that is no longer on top', () => {
    relaunch('/pages/TabBar/TabBar')
    open('/pages/platehtml/platehtml')
    open('/pages/login/login')
    // A page can still send messages after another screen has covered it. Going back then would
    // close the login screen instead of the bridge, so the request is dropped and all three
    // screens remain.
    serveBridgeEvent([{ apply: 'close' }], sender(), { isTop: () => false })
    expect(stack().map((e) => e.route)).toHaveLength(3)
    serveBridgeEvent([{ apply: 'close' }], sender(), onTop)
    expect(stack().map((e) => e.route)).toEqual(['/pages/TabBar/TabBar', '/pages/platehtml/platehtml'])
  })

  it('serves only the first message of an event, and ignores unknown or malformed ones', () => {
    // A user id alone is enough for the plain "user" request, and it comes back as the number that
    // was stored.
    storage.set('userId', 7)
    const s = sender()
    // The second message would have produced an answer of its own, so a single recorded answer
    // proves it was skipped.
    serveBridgeEvent([{ apply: 'user' }, { apply: 'MobilePhone' }], s, onTop)
    expect(s.answers).toEqual([['success', 7]])
    // In turn: an unknown name, a known name in the wrong case, null, bare text, a record without
    // apply, and an event without messages. Each must return null rather than throw.
    for (const m of [[{ apply: 'teleport' }], [{ apply: 'USER' }], [null], ['user'], [{ data: true }], []]) {
      expect(serveBridgeEvent(m, s, onTop)).toBeNull()
    }
    expect(s.answers).toHaveLength(1)
  })
})

describe('answers', () => {
  it.each([
    ['text with line separators', 'a\u2028b\u2029c'],
    ['a record', { token: 'Bearer x', name: '惠\u2028邻' }],
    ['empty text', ''],
    ['a number', 10001],
  ])('%s is JSON that a script reads back unchanged', (_name, value) => {
    const json = encodeAnswer(value)
    // JSON allows U+2028 and U+2029 raw inside text, but older script engines treat them as line
    // ends and fail to parse the literal. They must therefore leave the encoder as escapes, which
    // JSON.parse turns back into the same characters.
    expect(json).not.toMatch(/[\u2028\u2029]/)
    expect(JSON.parse(json)).toEqual(value)
    const script = answerScript('success', value)
    expect(script).toBe(`success(${json})`)
    let got: unknown
    // Runs the answer as a page would, with `success` supplied as a parameter. This shows that the
    // value survives being written into source text, which the JSON.parse check alone does not.
    new Function('success', script)((v: unknown) => (got = v))
    expect(got).toEqual(value)
  })

  it('turns errors into records instead of the empty {} of an Error in JSON', () => {
    // A code is carried over when the error has one. Something thrown that is not an Error, such
    // as bare text, becomes the errMsg itself.
    expect(errorRecord(new LaunchError(-99, 'x'))).toEqual({ code: -99, errMsg: 'x' })
    expect(errorRecord(new Error('boom'))).toEqual({ errMsg: 'boom' })
    expect(errorRecord('odd')).toEqual({ errMsg: 'odd' })
  })
})

/*
 * Drives the mounted login screen through typing and tapping, against mocked token answers and a
 * controlled clock. A sign-in is followed from the request to the stored keys, the store, the
 * toast, the "refreshData" event and the delayed return to the tab host. The failure tests check
 * that a refused, broken or abandoned sign-in leaves storage as it was. Timing matters throughout:
 * the return comes 1000 ms after success, so waits are set on either side of that point.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { encryptPassword } from '@/common/cipher'
import { LOGIN_FAILED } from '@/api/auth'
import { NETWORK_TOAST, SIGN_IN_CHANGED_TOAST } from '@/common/myRequest'
import { override, requests, type MockOverride } from '@/mocks/control'
import { DEMO_PASSWORD, DEMO_PHONE, DEMO_SMS_CODE } from '@/mocks/db'
import { off, on } from '@/platform/events'
import { back, stack } from '@/platform/router'
import { storage } from '@/platform/storage'
import { appStore } from '@/store'
import { signIn, toastText } from '../../helpers'
import { control, fill, flush, heading, input, mountWithClock, tap, wait } from './ui'

/**
 * The order counts: the success test compares the sequence of storage writes with this list.
 */
const KEYS = ['token', 'Authorization', 'userName', 'userId', 'starLevel']
const routes = () => stack().map((s) => s.route)
/**
 * Reads the raw stored text, with null for an absent key, so comparisons do not depend on the
 * storage wrapper under test.
 */
const keysStored = () => Object.fromEntries(KEYS.map((k) => [k, localStorage.getItem(k)]))

/** a token answer as the backend gives it */
function tokenBody(info: Record<string, unknown> = { id: 10001, memberStart: 3 }) {
  // memberStart becomes starLevel, access_token with its type becomes Authorization, and
  // refresh_token is stored as token.
  return { access_token: 'acc-1', token_type: 'bearer', refresh_token: 'ref-1', sub: DEMO_PHONE, user_info: info }
}

// Loads both components ahead of the tests, so that importing them later does not have to wait for
// a first load in the middle of a timed step.
beforeAll(async () => {
  await import('@/pages/login/login.vue')
  await import('@/pages/login/_parts/forgetpassword.vue')
})
// The clock and the event listener outlive a test unless they are undone; a listener left behind
// would also run at the next test's sign-in.
afterEach(() => {
  vi.useRealTimers()
  off('refreshData')
})

async function openLogin(query: Record<string, unknown> | undefined = { type: 0 }): Promise<void> {
  // The mark on the lower tab host identifies the old instance. After a sign-in the host is
  // expected with an empty query, which proves it was opened anew.
  await mountWithClock(['/pages/TabBar/TabBar', { mark: 'old' }], ['/pages/login/login', query])
}

async function passwordLogin(account = DEMO_PHONE, password = DEMO_PASSWORD): Promise<void> {
  await fill('account', account)
  await fill('password', password)
  await tap('登录')
}

describe('login screen: panels, modes and typed values', () => {
  // Only type 1, as number or text, opens the registration panel; another type such as '2' falls
  // back to the login panel.
  it.each([
    [{ type: 1 }, '注册'],
    [{ type: '1' }, '注册'],
    [{ type: 0 }, '欢迎登录'],
    [{ type: '2' }, '欢迎登录'],
    [undefined, '欢迎登录'],
  ])('query %j opens the panel headed %s', async (query, text) => {
    await openLogin(query)
    expect(heading()).toBe(text)
  })

  it('keeps every typed value across panel and mode switches', async () => {
    await openLogin()
    await fill('account', 'abc')
    await fill('password', 'secret_1')
    await tap('验证码登录')
    // The link now offers the way back to password mode, which confirms the switch before the SMS
    // code is typed.
    expect(control('密码登录')).toBeTruthy()
    await fill('smsCode', '1234')
    await tap('立即注册')
    expect(heading()).toBe('注册')
    await fill('mobile', '13912345678')
    await tap('账号登录')
    // The account typed in password mode is found again in SMS mode, so both modes share that one
    // field.
    expect(input('account').value).toBe('abc')
    expect(input('smsCode').value).toBe('1234')
    await tap('密码登录')
    expect(input('password').value).toBe('secret_1')
    await tap('立即注册')
    expect(input('mobile').value).toBe('13912345678')
  })
})

describe('login: the token request', () => {
  it('password grant: query, form header with the Basic client, form body with the cipher text', async () => {
    signIn() // a stale bearer token must not go with it
    await openLogin()
    await passwordLogin()
    const [r] = requests('/auth/oauth2/token')
    expect(r!.method).toBe('POST')
    expect(r!.query).toEqual({ grant_type: 'password', scope: 'app' })
    expect(r!.headers['content-type']).toBe('application/x-www-form-urlencoded')
    // signIn() above left a bearer token in storage. The token request must carry the client's
    // Basic header in its place.
    expect(r!.headers['authorization']).toBe('Basic ' + config.oauthClientAuth)
    // The cipher text can be compared directly because encryptPassword gives the same output for
    // the same input.
    expect(r!.body).toEqual({ username: DEMO_PHONE, password: encryptPassword(DEMO_PASSWORD), plateCode: 'middle_ground' })
  })

  it('SMS-code grant: phone and code percent-encoded in the query, only plateCode in the body', async () => {
    await openLogin()
    await tap('验证码登录')
    await fill('account', '138 0013&8000')
    await fill('smsCode', '1&2=3')
    await tap('登录')
    const [r] = requests('/auth/oauth2/token')
    // The raw URL is checked as well as the parsed query. Left unencoded, the '&' in '138
    // 0013&8000' would end the phone value early and start another parameter.
    expect(r!.url).toContain('?grant_type=app&scope=app&phone=138%200013%268000&code=1%262%3D3')
    expect(r!.query).toEqual({ grant_type: 'app', scope: 'app', phone: '138 0013&8000', code: '1&2=3' })
    expect(r!.headers['authorization']).toBe('Basic ' + config.oauthClientAuth)
    expect(r!.body).toEqual({ plateCode: 'middle_ground' })
  })

  // The account is checked first, then the password or the code, depending on the mode. Each row
  // stops at the first blank field, before any request.
  it.each([
    ['password', '', '请输入账号'],
    ['password', DEMO_PHONE, '请输入密码'],
    ['sms', DEMO_PHONE, '请输入验证码'],
  ])('%s mode with account "%s" and nothing else says %s and sends nothing', async (mode, account, text) => {
    await openLogin()
    if (mode === 'sms') await tap('验证码登录')
    await fill('account', account)
    await tap('登录')
    expect(toastText()).toBe(text)
    expect(requests('/auth/oauth2/token')).toHaveLength(0)
  })

  it('a second tap while the token request is under way sends nothing more', async () => {
    override({ path: '/auth/oauth2/token', delay: 500, body: tokenBody() })
    await openLogin()
    await fill('account', DEMO_PHONE)
    await fill('password', DEMO_PASSWORD)
    // Clicks directly, with nothing awaited in between, so the second click lands before the
    // screen has had a chance to update.
    control('登录').click()
    control('登录').click()
    await wait(600)
    // At 600 ms the answer, due at 500, has arrived but the return to the tab host has not. The
    // button must still send nothing in that gap.
    control('登录').click()
    await flush()
    expect(requests('/auth/oauth2/token')).toHaveLength(1)
  })
})

describe('login: a successful sign-in', () => {
  it('writes the keys in order, then setLogin, toast, "refreshData"; 1000 ms later a fresh tab host with "frameif" false', async () => {
    await openLogin()
    // Set to true beforehand, so that the false expected at the end can only come from the
    // sign-in.
    storage.set('frameif', true)
    const writes: string[] = []
    // Keeps the real function before the spy replaces it; calling storage.set inside the mock
    // would call the mock itself again without end.
    const realSet = storage.set
    const setSpy = vi.spyOn(storage, 'set').mockImplementation((k: string, v: unknown) => {
      writes.push(k)
      realSet(k, v)
    })
    let seenByListener: unknown = null
    on('refreshData', () => {
      // Takes a copy at the moment of the event. It shows that a listener already finds the keys
      // and the store filled, which a check after the sign-in could not prove.
      seenByListener = { keys: keysStored(), store: { ...appStore().$state } }
    })
    await fill('account', DEMO_PHONE)
    await fill('password', DEMO_PASSWORD)
    await tap('登录')

    // Exact equality also shows that nothing else has been written yet; "frameif" follows only
    // with the navigation.
    expect(writes).toEqual(KEYS)
    const keys = keysStored()
    expect(JSON.parse(keys.token!)).toMatch(/^hlb-r-/)
    expect(JSON.parse(keys.Authorization!)).toMatch(/^bearer hlb-[0-9a-f]{32}$/)
    expect(JSON.parse(keys.userName!)).toBe(DEMO_PHONE)
    // The id is stored as a number, so its JSON is 10001 without quotes.
    expect(JSON.parse(keys.userId!)).toBe(10001)
    expect(JSON.parse(keys.starLevel!)).toBe(3)
    expect(appStore().$state).toMatchObject({ userName: DEMO_PHONE, userId: 10001, starLevel: 3, loginState: 1 })
    expect(seenByListener).toEqual({ keys, store: expect.objectContaining({ userName: DEMO_PHONE, loginState: 1 }) })
    expect(toastText()).toBe('登录成功')
    expect(document.querySelector('.app-toast.van-toast--success')).not.toBeNull()

    // One millisecond short of the delay the login screen must still be on top; the next wait(1)
    // crosses it.
    await wait(999)
    expect(routes()).toEqual(['/pages/TabBar/TabBar', '/pages/login/login'])
    await wait(1)
    // A single entry with an empty query means that the whole stack was replaced, not that the
    // login screen was closed over the host marked 'old'.
    expect(stack()).toEqual([{ route: '/pages/TabBar/TabBar', query: {} }])
    expect(storage.get('frameif')).toBe(false)
    setSpy.mockRestore()
  })

  it('a fresh access token for each login opens a new backend session', async () => {
    await openLogin()
    await passwordLogin()
    const auth = String(storage.get('Authorization'))
    // Sends a wrong old password on purpose. The reply complains about that password and not about
    // the sign-in, so the backend knows the new token.
    const res = await fetch('/api/admin/app/updatePassword', {
      method: 'POST',
      headers: { Authorization: auth, 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone: DEMO_PHONE, password: 'wrong_1', pwd1: 'abc123', pwd2: 'abc123' }),
    })
    expect(await res.json()).toMatchObject({ code: 500, msg: '原密码错误' })
  })

  it('SMS-code login with the demo code signs in', async () => {
    await openLogin()
    await tap('验证码登录')
    await fill('account', '13900139000')
    await fill('smsCode', DEMO_SMS_CODE)
    await tap('登录')
    expect(toastText()).toBe('登录成功')
    expect(storage.get('userName')).toBe('13900139000')
    expect(storage.get('starLevel')).toBe(0)
  })

  // A star level that is null, missing or not numeric becomes 0 and does not stop the sign-in.
  it.each([
    [{ id: 10001, memberStart: null }, 0],
    [{ id: 10001 }, 0],
    [{ id: 10001, memberStart: 3 }, 3],
    // read at the edge: numeric text is a number, anything else no star level
    [{ id: 10001, memberStart: '5' }, 5],
    [{ id: 10001, memberStart: 'vip' }, 0],
  ])('user_info %j stores starLevel %s', async (info, level) => {
    override({ path: '/auth/oauth2/token', body: tokenBody(info) })
    await openLogin()
    await passwordLogin()
    expect(storage.get('starLevel')).toBe(level)
    expect(storage.get('Authorization')).toBe('bearer acc-1')
    expect(storage.get('token')).toBe('ref-1')
  })
})

describe('login: a refused or broken token answer', () => {
  // When the answer has a msg it is shown, whatever the HTTP status; otherwise LOGIN_FAILED is.
  // The last case has a usable token but no user_info, and must be refused before any key is
  // written.
  const cases: [string, Omit<MockOverride, 'path'>, string][] = [
    ['HTTP 400 with msg', { status: 400, body: { code: 1, msg: '用户名或密码错误' } }, '用户名或密码错误'],
    ['HTTP 401 with msg', { status: 401, body: { msg: '客户端认证失败' } }, '客户端认证失败'],
    ['HTTP 424 without msg', { status: 424, body: {} }, LOGIN_FAILED],
    ['HTTP 500 without body', { status: 500 }, LOGIN_FAILED],
    ['HTTP 200 without access_token', { body: { code: 1, msg: '账号已被冻结' } }, '账号已被冻结'],
    ['HTTP 200 not JSON', { raw: '<html>bad gateway</html>' }, LOGIN_FAILED],
    ['HTTP 200 token without user_info', { body: { access_token: 'a', token_type: 'bearer', refresh_token: 'r', sub: DEMO_PHONE } }, LOGIN_FAILED],
  ]
  it.each(cases)('%s: shows its message, keeps the keys and opens no second login screen', async (_name, answer, text) => {
    // Starts signed in, so the comparison with before can reveal a refusal that cleared or
    // overwrote the earlier session.
    signIn()
    const before = keysStored()
    override({ path: '/auth/oauth2/token', ...answer })
    await openLogin()
    await passwordLogin()
    expect(toastText()).toBe(text)
    expect(keysStored()).toEqual(before)
    // Waits well past the 1000 ms after which a success would navigate, so a late redirect or a
    // second login screen would show up.
    await wait(3000)
    expect(routes()).toEqual(['/pages/TabBar/TabBar', '/pages/login/login'])
    // the user can try again
    await tap('登录')
    // A second request proves that the guard against double taps is released after a failure.
    expect(requests('/auth/oauth2/token')).toHaveLength(2)
  })

  it('stores nothing when signed out before', async () => {
    override({ path: '/auth/oauth2/token', status: 400, body: { msg: '用户名或密码错误' } })
    await openLogin()
    await passwordLogin()
    expect(KEYS.filter((k) => localStorage.getItem(k) !== null)).toEqual([])
  })

  it('a transport failure shows the network toast and stores nothing', async () => {
    // Keeps the expected error out of the test output and records it for the check below.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    override({ path: '/auth/oauth2/token', network: true })
    await openLogin()
    await passwordLogin()
    expect(toastText()).toBe(NETWORK_TOAST)
    // The log line holds the action, method, path and kind of failure, and nothing the user typed.
    // Comparing the full list of calls rules out further lines.
    expect(errors.mock.calls).toEqual([['signIn: POST /auth/oauth2/token failed (network)']])
    expect(KEYS.filter((k) => localStorage.getItem(k) !== null)).toEqual([])
    expect(routes()).toEqual(['/pages/TabBar/TabBar', '/pages/login/login'])
  })
})

describe('login: the typed password stays in its own request', () => {
  const PASSWORD = 'Pw_secret9'
  it.each([
    ['a sign-in', { path: '/auth/oauth2/token', body: tokenBody() }],
    ['a refusal', { path: '/auth/oauth2/token', status: 401, body: { msg: '用户名或密码错误' } }],
    ['a transport failure', { path: '/auth/oauth2/token', network: true }],
  ] as [string, MockOverride][])('after %s no console line and no storage holds it', async (_name, answer) => {
    const lines: string[] = []
    for (const m of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, m).mockImplementation((...a: unknown[]) => {
        // An Error turns into '{}' under JSON.stringify because its message and stack are not
        // enumerable, so both are added by hand. Otherwise a password inside an error would go
        // unnoticed.
        lines.push(a.map((x) => (x instanceof Error ? x.message + x.stack : typeof x === 'string' ? x : JSON.stringify(x))).join(' '))
      })
    }
    override(answer)
    await openLogin()
    await passwordLogin(DEMO_PHONE, PASSWORD)
    // Runs past the answer and the delayed navigation, so that whatever they log or store is
    // included in the search.
    await wait(1500)
    // The cipher text is searched for too, since it is what the request carries in place of the
    // password.
    const secrets = [PASSWORD, encryptPassword(PASSWORD)]
    const stored = Object.keys(localStorage).map((k) => k + '=' + localStorage.getItem(k))
    for (const s of secrets) {
      expect(lines.filter((l) => l.includes(s))).toEqual([])
      expect(stored.filter((l) => l.includes(s))).toEqual([])
      expect(toastText()).not.toContain(s)
    }
  })
})

describe('login: the sign-in belongs to the login screen', () => {
  // Puts a third screen between the tab host and the login screen. Going back lands there, so an
  // unwanted return to the tab host is visible in the routes.
  async function openOver(): Promise<void> {
    await mountWithClock(['/pages/TabBar/TabBar', { mark: 'old' }], ['/pages/test/test'], ['/pages/login/login', { type: 0 }])
  }

  it('left while the token request is out: the answer signs nobody in and nothing is navigated', async () => {
    override({ path: '/auth/oauth2/token', delay: 400, body: tokenBody() })
    await openOver()
    await passwordLogin()
    expect(requests('/auth/oauth2/token')).toHaveLength(1)
    // Leaves while the answer, delayed by 400 ms, is still out. The wait after it covers both that
    // delay and the 1000 ms a navigation would take.
    back()
    await wait(1500)
    expect(KEYS.filter((k) => localStorage.getItem(k) !== null)).toEqual([])
    expect(appStore().loginState).toBe(0)
    expect(toastText()).not.toBe('登录成功')
    expect(routes()).toEqual(['/pages/TabBar/TabBar', '/pages/test/test'])
  })

  it('left in the second after "登录成功": the keys stay, the screen below is not taken back', async () => {
    await openOver()
    await passwordLogin()
    expect(toastText()).toBe('登录成功')
    // Halfway through the delay the sign-in is already complete and only the navigation is
    // pending. Leaving must cancel the navigation but not undo the sign-in, so loginState stays 1
    // below.
    await wait(500)
    back()
    await wait(1500)
    expect(routes()).toEqual(['/pages/TabBar/TabBar', '/pages/test/test'])
    expect(appStore().loginState).toBe(1)
    expect(JSON.parse(localStorage.getItem('userId')!)).toBe(10001)
  })

  it('the keys go to storage through the store: the next request is sent with them, not refused as a change', async () => {
    await openLogin()
    await passwordLogin()
    // Lets the return to the tab host happen first, so the request is made from the state a user
    // would be in after signing in.
    await wait(1000)
    const auth = String(storage.get('Authorization'))
    const { fetchMemberInfo } = await import('@/api/member')
    // Counted beforehand because the tab host may already have asked for the same data; only the
    // one added request is of interest.
    const before = requests('/admin/app/member/info').length
    await fetchMemberInfo()
    const sent = requests('/admin/app/member/info')
    expect(sent).toHaveLength(before + 1)
    expect(sent.at(-1)!.headers['authorization']).toBe(auth)
    expect(toastText()).not.toBe(SIGN_IN_CHANGED_TOAST)
  })
})

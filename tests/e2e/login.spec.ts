/*
 * Walks the login screen through its password, SMS-code, registration and reset panels, and then
 * the password-change screen, comparing what is sent with what is left in storage, the store and
 * the stack of screens. A sign-in writes the five keys of `SIGN_IN_KEYS`; a refusal, a
 * registration, a reset and a password change must leave none of them. Console and network
 * listeners hear nothing from before they are attached, so they come ahead of the action they
 * watch. The app lingers on the login screen for about a second after 登录成功, which is why the stack
 * is polled after a login.
 */
import { expect, test } from '@playwright/test'
import { DEMO, expectTop, openScreen, received, stackRoutes, startApp, storageValue, toast, topScreen, watchErrors } from './helpers'
import { consoleLines, control, countRefreshData, field, refreshDataCount, sendButton, signInKeysStored, storageDump } from './login-helpers'

/** the demo password under the login cipher with the default key, computed with openssl */
const DEMO_PASSWORD_CIPHER = 'Gh4cuSzvyTQ2'
/** the default OAuth2 client credentials of the build settings */
const CLIENT_AUTH = 'aGxiYXBwOmhsYmFwcA=='

test.describe('sign-in journeys', () => {
  test('password login: the token request, the five keys, the store, "refreshData" and the relaunch; the password stays in its request', async ({ page }) => {
    // The returned array goes on filling as the page logs, so it is taken before the start and
    // read at the very end.
    const lines = consoleLines(page)
    const errors = watchErrors(page)
    await startApp(page)
    // `type` chooses the opening panel: 0 gives the login panel, 1 the register panel used in the
    // registration test.
    expect(await openScreen(page, '/pages/login/login', { type: 0 })).toBe(true)
    await expectTop(page, '/pages/login/login')
    await expect(topScreen(page).getByText('欢迎登录')).toBeVisible()
    // This sets the counter to zero and subscribes, so it has to run before the login tap. The
    // counter lives on `window` and would not survive a page reload.
    await countRefreshData(page)

    await field(page, 'account').fill(DEMO.phone)
    await field(page, 'password').fill(DEMO.password)
    await control(page, '登录').tap()
    await expect(toast(page)).toHaveText('登录成功')

    const [req] = await received(page, '/auth/oauth2/token')
    expect(req!.method).toBe('POST')
    // Only the grant and the scope travel in the query; the account and the ciphered password go
    // in the form body. `toEqual` also fails on an extra field, so neither can slip into the URL
    // unnoticed.
    expect(req!.query).toEqual({ grant_type: 'password', scope: 'app' })
    expect(req!.headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(req!.headers['authorization']).toBe('Basic ' + CLIENT_AUTH)
    expect(req!.body).toEqual({ username: DEMO.phone, password: DEMO_PASSWORD_CIPHER, plateCode: 'middle_ground' })

    expect(String(await storageValue(page, 'token'))).toMatch(/^hlb-r-/)
    // The stored value already holds the scheme and the token together; the request made further
    // down sends it unchanged as its header.
    expect(String(await storageValue(page, 'Authorization'))).toMatch(/^bearer hlb-[0-9a-f]{32}$/)
    expect(await storageValue(page, 'userName')).toBe(DEMO.phone)
    // `toBe` is strict, so the id must come back from storage as a number, not as the text
    // '10001'.
    expect(await storageValue(page, 'userId')).toBe(10001)
    expect(await storageValue(page, 'starLevel')).toBe(3)
    // The same sign-in has to reach the in-memory store as well as localStorage, and the two are
    // written separately enough to be checked separately.
    const store = await page.evaluate(() => window.__demo!.store())
    expect(store).toMatchObject({ userName: DEMO.phone, userId: 10001, starLevel: 3, loginState: 1 })
    // Exactly one event: listeners would refresh twice if the login announced itself twice.
    expect(await refreshDataCount(page)).toBe(1)

    // one second later: back one page, "frameif" false, the tab host relaunched alone
    await expect.poll(() => stackRoutes(page)).toEqual(['/pages/TabBar/TabBar'])
    await expectTop(page, '/pages/TabBar/TabBar')
    expect(await storageValue(page, 'frameif')).toBe(false)

    // the new access token is a live session: a signed-in request is accepted
    const auth = String(await storageValue(page, 'Authorization'))
    // The call is made with the page's own `fetch`, outside the app's request code. The function
    // runs in the browser and sees only what is passed in, hence the `auth` argument. The old
    // password is wrong on purpose: the answer 原密码错误 shows that the session was accepted and
    // leaves the account unchanged.
    const answer = await page.evaluate(async (auth) => {
      const res = await fetch('./api/admin/app/updatePassword', {
        method: 'POST',
        headers: { Authorization: auth, 'Content-Type': 'application/json' },
        body: JSON.stringify({ phone: '13800138000', password: 'not_it1', pwd1: 'abc123', pwd2: 'abc123' }),
      })
      return { status: res.status, body: await res.json() }
    }, auth)
    expect(answer).toMatchObject({ status: 200, body: { msg: '原密码错误' } })

    // Both the typed password and its ciphered form are searched for, in the console lines and in
    // both web storages, after the whole journey has run.
    for (const secret of [DEMO.password, DEMO_PASSWORD_CIPHER]) {
      expect(lines.filter((l) => l.includes(secret))).toEqual([])
      expect((await storageDump(page)).filter((l) => l.includes(secret))).toEqual([])
    }
    expect(errors).toEqual([])
  })

  test('a refused login shows the backend message, stores nothing and opens no second login screen', async ({ page }) => {
    const lines = consoleLines(page)
    await startApp(page, { overrides: [{ path: '/auth/oauth2/token', status: 401, body: { code: 1, msg: '用户名或密码错误' } }] })
    await openScreen(page, '/pages/login/login', { type: 0 })
    await field(page, 'account').fill(DEMO.phone)
    await field(page, 'password').fill('wrong_pw9')
    await control(page, '登录').tap()
    await expect(toast(page)).toHaveText('用户名或密码错误')
    // Waits longer than the second after which a successful login leaves the screen, so a late
    // move or a second login screen would be in the stack by now. The exact list then allows the
    // login route only once.
    await page.waitForTimeout(1500)
    expect(await stackRoutes(page)).toEqual(['/pages/TabBar/TabBar', '/pages/login/login'])
    expect(await signInKeysStored(page)).toEqual([])
    expect(lines.filter((l) => l.includes('wrong_pw9'))).toEqual([])
    expect((await storageDump(page)).filter((l) => l.includes('wrong_pw9'))).toEqual([])
  })

  test('SMS-code login: the code request, the countdown label, the grant in the query', async ({ page }) => {
    await startApp(page)
    await openScreen(page, '/pages/login/login')
    // The screen was opened without a `type`, and this switches it to the code panel, where the
    // phone number goes into the same `account` field.
    await control(page, '验证码登录').tap()
    await field(page, 'account').fill('13900139000')
    const send = sendButton(page)
    await send.tap()
    await expect(toast(page)).toHaveText('验证码已发送')
    // The countdown may already have moved on while the toast was awaited, so the first three
    // labels are accepted.
    await expect(send).toHaveText(/^(60|59|58)s$/)
    await expect(send).toBeDisabled()
    // Comparing the whole list, not just its first entry, also proves that one tap sent one
    // request.
    expect((await received(page, '/admin/app/sms')).map((r) => r.body)).toEqual([
      { phone: '13900139000', exist: true, plateCode: 'middle_ground' },
    ])
    await field(page, 'smsCode').fill(DEMO.sms)
    await control(page, '登录').tap()
    await expect(toast(page)).toHaveText('登录成功')
    const [req] = await received(page, '/auth/oauth2/token')
    // Unlike the password login, this grant carries the phone and the code in the query and leaves
    // only `plateCode` in the body.
    expect(req!.query).toEqual({ grant_type: 'app', scope: 'app', phone: '13900139000', code: DEMO.sms })
    expect(req!.body).toEqual({ plateCode: 'middle_ground' })
    // Zero is a real stored level here; a missing key would not equal 0.
    expect(await storageValue(page, 'starLevel')).toBe(0)
    await expect.poll(() => stackRoutes(page)).toEqual(['/pages/TabBar/TabBar'])
  })

  test('registration from the register panel, then back one page, not signed in', async ({ page }) => {
    await startApp(page)
    await openScreen(page, '/pages/login/login', { type: 1 })
    await expect(topScreen(page).getByRole('heading', { name: '注册' })).toBeVisible()
    await field(page, 'mobile').fill('13712345678')
    await sendButton(page).tap()
    await expect(toast(page)).toHaveText('验证码已发送')
    await field(page, 'validateCode').fill(DEMO.sms)
    await field(page, 'pwd').fill('new_user1')
    await field(page, 'ensurePwd').fill('new_user1')
    await field(page, 'inviteCode').fill('HLB8801')
    await control(page, '注册').tap()
    await expect(toast(page)).toHaveText('注册成功')
    await expect.poll(() => stackRoutes(page)).toEqual(['/pages/TabBar/TabBar'])
    // Read after the return to the tab host, so a sign-in started by the registration would have
    // had until then to leave its keys.
    expect(await signInKeysStored(page)).toEqual([])
    const [req] = await received(page, '/admin/register/openApi/user')
    // `toMatchObject` checks only the fields named here; the rest of the body, such as the
    // password, is not compared.
    expect(req!.body).toMatchObject({ mobile: '13712345678', validateType: 'mobile', inviteCode: 'HLB8801' })
  })

  test('a password reset leaves no sign-in key and returns to the login panel', async ({ page }) => {
    // Starts signed in so that there are keys for the reset to remove; otherwise the empty list
    // below would prove nothing.
    await startApp(page, { signedIn: true })
    await openScreen(page, '/pages/login/login', { type: 0 })
    await control(page, '忘记密码？').tap()
    await expect(topScreen(page).getByText('忘记密码', { exact: true })).toBeVisible()
    await field(page, 'phone').fill(DEMO.phone)
    await field(page, 'code').fill(DEMO.sms)
    await field(page, 'pwd1').fill('reset_pw1')
    await field(page, 'pwd2').fill('reset_pw1')
    await control(page, '确定').tap()
    await expect(toast(page)).toHaveText('密码重置成功,请重新登录')
    expect(await signInKeysStored(page)).toEqual([])
    // The reset panel must be gone before the login fields are used, because `field` finds only
    // visible inputs.
    await expect(control(page, '确定')).toBeHidden()
    await expect(topScreen(page).getByText('欢迎登录')).toBeVisible()
    // the new password signs in
    await field(page, 'account').fill(DEMO.phone)
    // Signing in with the new password proves that the backend took the reset, beyond the toast
    // that announced it.
    await field(page, 'password').fill('reset_pw1')
    await control(page, '登录').tap()
    await expect(toast(page)).toHaveText('登录成功')
  })

  test('a password change after a login leaves no sign-in key and relaunches the tab host', async ({ page }) => {
    await startApp(page)
    await openScreen(page, '/pages/login/login', { type: 0 })
    await field(page, 'account').fill(DEMO.phone)
    await field(page, 'password').fill(DEMO.password)
    await control(page, '登录').tap()
    // The relaunch after the login must be over before other screens are opened, since it replaces
    // the whole stack and would take them away.
    await expect.poll(() => stackRoutes(page)).toEqual(['/pages/TabBar/TabBar'])

    await openScreen(page, '/pages/my/setup')
    await openScreen(page, '/pages/login/setuppassword')
    await expect(topScreen(page).locator('.page-title')).toHaveText('修改密码')
    await field(page, 'password').fill(DEMO.password)
    await field(page, 'pwd1').fill('changed_1')
    await field(page, 'pwd2').fill('changed_1')
    await control(page, '确定').tap()
    await expect(toast(page)).toHaveText('密码重置成功,请重新登录')
    const [req] = await received(page, '/admin/app/updatePassword')
    // The test types no phone on this screen; the app adds the signed-in user's number to the
    // three passwords by itself.
    expect(req!.body).toEqual({ phone: DEMO.phone, password: DEMO.password, pwd1: 'changed_1', pwd2: 'changed_1', plateCode: 'middle_ground' })
    expect(await signInKeysStored(page)).toEqual([])
    // The in-memory store has to be reset together with localStorage, or the app would go on as
    // signed in until its next start.
    expect(await page.evaluate(() => window.__demo!.store())).toMatchObject({ userName: '', token: '' })
    await expect.poll(() => stackRoutes(page)).toEqual(['/pages/TabBar/TabBar'])
    // the login left "frameif" false; the change leaves it so
    expect(await storageValue(page, 'frameif')).toBe(false)
  })

  test('left in the second after "登录成功": signed in, and the screen below is neither taken back nor replaced', async ({ page }) => {
    await startApp(page)
    // Puts a screen between the tab host and the login, so that a belated step back or relaunch
    // would visibly remove it.
    await openScreen(page, '/pages/my/aboutlist')
    await openScreen(page, '/pages/login/login', { type: 0 })
    await field(page, 'account').fill(DEMO.phone)
    await field(page, 'password').fill(DEMO.password)
    await control(page, '登录').tap()
    await expect(toast(page)).toHaveText('登录成功')
    await page.goBack()
    await expectTop(page, '/pages/my/aboutlist')
    const signedAt = (await received(page, '/auth/oauth2/token'))[0]!.at
    // Waits by the page's clock until 2 s after the token request, well past the one-second pause,
    // so that a leftover timer would have acted before the stack is read once.
    await expect.poll(() => page.evaluate(() => Date.now()), { timeout: 8000 }).toBeGreaterThan(signedAt + 2000)
    expect(await stackRoutes(page)).toEqual(['/pages/TabBar/TabBar', '/pages/my/aboutlist'])
    expect(await storageValue(page, 'userId')).toBe(10001)
    expect(await page.evaluate(() => window.__demo!.store())).toMatchObject({ loginState: 1 })
  })

  test('left while the token request is out: it is cancelled and nobody is signed in', async ({ page }) => {
    await startApp(page, { overrides: [{ path: '/auth/oauth2/token', delay: 2500, times: 1 }] })
    await openScreen(page, '/pages/login/login', { type: 0 })
    await field(page, 'account').fill(DEMO.phone)
    await field(page, 'password').fill(DEMO.password)
    // Listening starts before the tap, as the request may be sent and cancelled before a later
    // line could attach.
    const cancelled = page.waitForEvent('requestfailed', (r) => r.url().includes('/auth/oauth2/token'))
    // the request goes after the tap (on a busy machine it may be cancelled before the demo
    // backend has even seen it); its held answer would have come within 3 s of the tap
    const tappedAt = await page.evaluate(() => Date.now())
    await control(page, '登录').tap()
    await page.goBack()
    await expectTop(page, '/pages/TabBar/TabBar')
    await cancelled
    // The answer is held for 2500 ms, so 3000 ms after the tap it would have arrived. Only then do
    // the missing keys and the missing toast show that it was ignored.
    await expect.poll(() => page.evaluate(() => Date.now()), { timeout: 8000 }).toBeGreaterThan(tappedAt + 3000)
    expect(await signInKeysStored(page)).toEqual([])
    await expect(page.locator('.app-toast:visible')).toHaveCount(0)
  })
})

/*
 * Drives the registration form, the forgotten-password panel and the password change screen as
 * mounted pages against the mock backend. Each case opens its screen, fills fields by name and
 * taps a button, then reads the results from the toast, the recorded requests, the route stack,
 * localStorage and the store. Opening must come first: mountWithClock mounts on real timers and
 * then fakes the clock, so the delayed navigation moves only through wait. Where a session
 * matters, it is set up before the mount.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { override, requests } from '@/mocks/control'
import { DEMO_PASSWORD, DEMO_PHONE, DEMO_SMS_CODE, users } from '@/mocks/db'
import { stack } from '@/platform/router'
import { storage } from '@/platform/storage'
import { appStore } from '@/store'
import { signIn, toastText } from '../../helpers'
import { fill, forgetTop, heading, input, leave, mountWithClock, tap, wait } from './ui'

/**
 * The localStorage entries these tests treat as the session. storedKeys filters this list in
 * order, so a result equal to KEYS means every entry is present and an empty one means none is.
 */
const KEYS = ['token', 'Authorization', 'userName', 'userId', 'starLevel']
const RULE = '请输入6-12位字母加数字的组合'
/**
 * Listed from the bottom of the stack to the screen on show.
 */
const routes = () => stack().map((s) => s.route)
const storedKeys = () => KEYS.filter((k) => localStorage.getItem(k) !== null)

// Loading these modules up front keeps their first import out of the time a single test spends
// mounting.
beforeAll(async () => {
  await import('@/pages/login/login.vue')
  await import('@/pages/login/_parts/forgetpassword.vue')
  await import('@/pages/login/setuppassword.vue')
})
// The next test mounts before it fakes the clock, so a fake clock left over from this one would
// hold up its mount.
afterEach(() => vi.useRealTimers())

/** fills fields by name without leaving them, then leaves none: the submit alone judges */
async function type(values: Record<string, string>): Promise<void> {
  // Passing false skips the blur. Leaving a field with a bad value already toasts and empties
  // password fields, which would hide what the submit itself does.
  for (const [name, value] of Object.entries(values)) await fill(name, value, false)
}

describe('registration', () => {
  // Type 1 opens the registration form, while the reset tests use type 0. The tab page underneath
  // gives the screen somewhere to go back to.
  const open = () => mountWithClock(['/pages/TabBar/TabBar'], ['/pages/login/login', { type: 1 }])
  const good = { mobile: '13712345678', validateCode: DEMO_SMS_CODE, pwd: 'abc_123', ensurePwd: 'abc_123' }

  // Each row spoils one field of a valid form; the last column is what pwd holds afterwards. A
  // value that breaks the rule empties it: 'abc-123' has a valid length but a hyphen, 'abcde' is
  // one character short. A missing field or a mismatch leaves it alone.
  it.each([
    [{ ...good, mobile: '' }, '请输入手机号', 'abc_123'],
    [{ ...good, validateCode: '' }, '请输入手机验证码', 'abc_123'],
    [{ ...good, pwd: 'abc-123' }, RULE, ''],
    [{ ...good, pwd: 'abcde' }, RULE, ''],
    [{ ...good, ensurePwd: 'abc_124' }, '两次密码输入不一致！', 'abc_123'],
  ])('%j says %s and sends nothing', async (values, text, pwdAfter) => {
    await open()
    await type(values)
    await tap('注册')
    expect(toastText()).toBe(text)
    expect(input('pwd').value).toBe(pwdAfter)
    expect(requests('/admin/register/openApi/user')).toHaveLength(0)
  })

  it('sends the form with an empty invitation code, toasts and goes back 1000 ms later, signed out', async () => {
    await open()
    await type(good)
    await tap('注册')
    // The comparison covers the whole body, so inviteCode must go out as an empty string even
    // though the test never fills that field.
    expect(requests('/admin/register/openApi/user').map((r) => r.body)).toEqual([
      { mobile: '13712345678', validateType: 'mobile', validateCode: DEMO_SMS_CODE, pwd: 'abc_123', ensurePwd: 'abc_123', inviteCode: '', plateCode: 'middle_ground' },
    ])
    expect(toastText()).toBe('注册成功')
    expect(users().some((u) => u.phone === '13712345678')).toBe(true)
    // Stopping at 999 ms and then adding 1 ms pins the delay from both sides; going back at once
    // or late would fail one of the two route checks.
    await wait(999)
    expect(routes()).toEqual(['/pages/TabBar/TabBar', '/pages/login/login'])
    await wait(1)
    expect(routes()).toEqual(['/pages/TabBar/TabBar'])
    expect(storedKeys()).toEqual([])
  })

  it('a failure code shows msg and keeps every value', async () => {
    await open()
    // All fields pass the form's own checks, so the request goes out and the refusal comes from
    // the mock backend.
    await type({ ...good, inviteCode: 'NOPE' })
    await tap('注册')
    expect(toastText()).toBe('邀请码不存在')
    expect([input('mobile').value, input('pwd').value, input('inviteCode').value]).toEqual(['13712345678', 'abc_123', 'NOPE'])
    expect(routes()).toEqual(['/pages/TabBar/TabBar', '/pages/login/login'])
  })

  it.each(['pwd', 'ensurePwd'])('leaving %s with a bad value toasts and empties the password field', async (field) => {
    await open()
    // Both fields start valid, so an empty pwd at the end can come only from leaving the bad
    // field. 'bad pw' has six characters and fails on its space alone.
    await type({ pwd: 'abc_123', ensurePwd: 'abc_123' })
    await fill(field, 'bad pw', false)
    await leave(field)
    expect(toastText()).toBe(RULE)
    expect(input('pwd').value).toBe('')
  })

  it('a second tap while the request is under way sends nothing more', async () => {
    // The taps do not advance the fake clock, so the second one lands while the delayed answer is
    // still pending.
    override({ path: '/admin/register/openApi/user', delay: 300, body: { code: 200, msg: 'ok', data: null } })
    await open()
    await type(good)
    await tap('注册')
    await tap('注册')
    await wait(2000)
    expect(requests('/admin/register/openApi/user')).toHaveLength(1)
  })
})

describe('password reset (the forgotten-password panel)', () => {
  async function open(): Promise<void> {
    await mountWithClock(['/pages/TabBar/TabBar'], ['/pages/login/login', { type: 0 }])
    await tap('忘记密码？')
  }
  // These names are both the field names and the request keys, which lets the success case compare
  // the body with a spread of this object.
  const good = { phone: DEMO_PHONE, code: DEMO_SMS_CODE, pwd1: 'new_pw1', pwd2: 'new_pw1' }

  it('slides in on "忘记密码？" and out on its back arrow', async () => {
    await mountWithClock(['/pages/TabBar/TabBar'], ['/pages/login/login', { type: 0 }])
    // The panel stays in the page and is moved by its top offset: 100% is out of view, 0% is on
    // show.
    expect(forgetTop()).toBe('100%')
    await tap('忘记密码？')
    expect(forgetTop()).toBe('0%')
    ;(document.querySelector('.forget .screen-header__back') as HTMLElement).click()
    // A direct click does not flush as tap does; waiting 0 ms lets the DOM update without moving
    // the clock.
    await wait(0)
    expect(forgetTop()).toBe('100%')
    expect(heading()).toBe('欢迎登录')
  })

  // A bad pwd2 empties pwd1 as well, as 'new pw1' with its space shows, while two valid but
  // different values keep it.
  it.each([
    [{ ...good, phone: '' }, '请输入手机号', 'new_pw1'],
    [{ ...good, code: '' }, '请输入验证码', 'new_pw1'],
    [{ ...good, pwd1: 'abc' }, RULE, ''],
    [{ ...good, pwd2: 'new pw1' }, RULE, ''],
    [{ ...good, pwd2: 'new_pw2' }, '两次输入密码不一致', 'new_pw1'],
  ])('%j says %s and sends nothing', async (values, text, pwdAfter) => {
    await open()
    await type(values)
    await tap('确定')
    expect(toastText()).toBe(text)
    expect(input('pwd1').value).toBe(pwdAfter)
    expect(requests('/admin/app/forgotPassword')).toHaveLength(0)
  })

  it('signs the user out completely and goes back to the login panel', async () => {
    // Starting signed in makes the later check for no stored keys meaningful.
    signIn()
    appStore().setLogin()
    await open()
    await type(good)
    await tap('确定')
    expect(requests('/admin/app/forgotPassword').map((r) => r.body)).toEqual([{ ...good, plateCode: 'middle_ground' }])
    expect(storedKeys()).toEqual([])
    // The session lives in the store as well as in localStorage, so both are checked.
    expect(appStore().$state).toMatchObject({ token: '', userName: '', loginState: 0 })
    expect(toastText()).toBe('密码重置成功,请重新登录')
    // The message must be a plain toast, not the success style that the SMS code request uses.
    expect(document.querySelector('.app-toast.van-toast--success')).toBeNull()
    expect(forgetTop()).toBe('100%')
    expect(heading()).toBe('欢迎登录')
    expect(users().find((u) => u.phone === DEMO_PHONE)!.password).toBe('new_pw1')
  })

  it('a failure code shows msg and keeps the keys', async () => {
    signIn()
    await open()
    // The code is filled in, so the form accepts it and the backend is what refuses it.
    await type({ ...good, code: '000000' })
    await tap('确定')
    expect(toastText()).toBe('验证码错误')
    expect(storedKeys()).toEqual(KEYS)
    expect(forgetTop()).toBe('0%')
  })

  it.each(['pwd1', 'pwd2'])('leaving %s with a bad value empties both password fields', async (field) => {
    await open()
    await type({ pwd1: 'new_pw1', pwd2: 'new_pw1' })
    await fill(field, '短', false)
    await leave(field)
    expect(toastText()).toBe(RULE)
    expect([input('pwd1').value, input('pwd2').value]).toEqual(['', ''])
  })
})

describe('password change (setuppassword)', () => {
  async function open(): Promise<void> {
    signIn()
    appStore().setLogin()
    // Set before the change so that the success case can show that signing out leaves this entry
    // in place.
    storage.set('frameif', true)
    // Three screens tell a relaunch from a step back: going back once would still leave the setup
    // screen on the stack.
    await mountWithClock(['/pages/TabBar/TabBar'], ['/pages/my/setup'], ['/pages/login/setuppassword'])
  }
  const good = { password: DEMO_PASSWORD, pwd1: 'new_pw1', pwd2: 'new_pw1' }

  it.each([
    [{ ...good, password: '' }, '请输入当前密码', 'new_pw1'],
    [{ ...good, pwd1: 'abc' }, RULE, ''],
    [{ ...good, pwd2: 'new-pw1' }, RULE, ''],
    [{ ...good, pwd2: 'new_pw2' }, '两次输入密码不一致', 'new_pw1'],
  ])('%j says %s and sends nothing', async (values, text, pwdAfter) => {
    await open()
    await type(values)
    await tap('确定')
    expect(toastText()).toBe(text)
    expect(input('pwd1').value).toBe(pwdAfter)
    expect(requests('/admin/app/updatePassword')).toHaveLength(0)
  })

  it("sends the store's userName, signs out completely and relaunches the tab host 2000 ms later, frameif kept", async () => {
    await open()
    await type(good)
    await tap('确定')
    const [r] = requests('/admin/app/updatePassword')
    // The form has no phone field; the number comes from the signed-in user, so it has to be read
    // before the sign-out clears the store.
    expect(r!.body).toEqual({ phone: DEMO_PHONE, ...good, plateCode: 'middle_ground' })
    expect(r!.headers['authorization']).toBe('Bearer demo-access-token')
    expect(storedKeys()).toEqual([])
    expect(appStore().$state).toMatchObject({ token: '', userName: '', loginState: 0 })
    expect(toastText()).toBe('密码重置成功,请重新登录')
    await wait(1999)
    expect(routes()).toEqual(['/pages/TabBar/TabBar', '/pages/my/setup', '/pages/login/setuppassword'])
    // This tap falls inside the 2000 ms wait, with the form still on show and the session gone,
    // and must not send a second request. It leaves the clock at 1999 ms, so the next 1 ms
    // completes the delay.
    await tap('确定')
    expect(requests('/admin/app/updatePassword')).toHaveLength(1)
    await wait(1)
    expect(routes()).toEqual(['/pages/TabBar/TabBar'])
    expect(storage.get('frameif')).toBe(true)
  })

  it('a failure code shows msg and keeps the keys and values', async () => {
    await open()
    // 'wrong_1' satisfies the password rule, so it gets past the form and is refused by the
    // backend.
    await type({ ...good, password: 'wrong_1' })
    await tap('确定')
    expect(toastText()).toBe('原密码错误')
    expect(storedKeys()).toEqual(KEYS)
    expect(input('pwd1').value).toBe('new_pw1')
  })

  // Leaving the current-password field with a bad value also empties the two new ones, which were
  // valid until then.
  it.each(['password', 'pwd1', 'pwd2'])('leaving %s with a bad value empties the two new-password fields', async (field) => {
    await open()
    await type(good)
    await fill(field, 'a-b', false)
    await leave(field)
    expect(toastText()).toBe(RULE)
    expect([input('pwd1').value, input('pwd2').value]).toEqual(['', ''])
  })
})

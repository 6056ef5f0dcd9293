/*
 * Exercises the SMS code button on the login, registration and forgotten-password panels: what it
 * sends, when it refuses, and how its countdown runs. A case opens a panel through the panels
 * table, which also fills the phone, then presses the button and reads the toast, the recorded
 * requests and the button label. The clock is fake after mounting, so a countdown advances only
 * through wait, and flush lets answers arrive at the same instant.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { override, requests } from '@/mocks/control'
import { DEMO_PHONE } from '@/mocks/db'
import { toastText } from '../../helpers'
import { fill, flush, mountWithClock, sendButton, tap, wait } from './ui'

beforeAll(async () => {
  await import('@/pages/login/login.vue')
  await import('@/pages/login/_parts/forgetpassword.vue')
})
afterEach(() => vi.useRealTimers())

const NEW_PHONE = '13712345678'

/** opens the login screen on the panel whose send button a case presses */
const panels = {
  // The login screen has to be switched to code login before its send button can be used.
  login: async (phone: string) => {
    await mountWithClock(['/pages/TabBar/TabBar'], ['/pages/login/login', { type: 0 }])
    await tap('验证码登录')
    await fill('account', phone)
  },
  register: async (phone: string) => {
    await mountWithClock(['/pages/TabBar/TabBar'], ['/pages/login/login', { type: 1 }])
    await fill('mobile', phone)
  },
  forget: async (phone: string) => {
    await mountWithClock(['/pages/TabBar/TabBar'], ['/pages/login/login', { type: 0 }])
    await tap('忘记密码？')
    await fill('phone', phone)
  },
}

/**
 * The button is found by its class, because its text turns into a countdown and a search by label
 * would then miss it.
 */
async function press(): Promise<void> {
  sendButton().click()
  await flush()
}

describe('SMS code request', () => {
  // The exist flag differs by purpose: login and reset ask for a number that has an account,
  // registration for one that has none, hence the two phones.
  it.each([
    ['login', DEMO_PHONE, { phone: DEMO_PHONE, exist: true, plateCode: 'middle_ground' }],
    ['register', NEW_PHONE, { phone: NEW_PHONE, exist: false, source: 'app_register', plateCode: 'middle_ground' }],
    ['forget', DEMO_PHONE, { phone: DEMO_PHONE, exist: true, plateCode: 'middle_ground' }],
  ] as const)('%s panel sends %j and starts its countdown', async (panel, phone, body) => {
    await panels[panel](phone)
    await press()
    expect(requests('/admin/app/sms').map((r) => r.body)).toEqual([body])
    expect(toastText()).toBe('验证码已发送')
    expect(document.querySelector('.app-toast.van-toast--success')).not.toBeNull()
    // No fake time has passed since the press, so the label still shows the full 60 seconds.
    expect(sendButton().textContent?.trim()).toBe('60s')
  })

  it.each(
    (['login', 'register', 'forget'] as const).flatMap((panel) =>
      ['23800138000', '1380013800', '138001380001', ''].map((phone) => [panel, phone] as const),
    ),
  )('%s panel refuses the phone "%s" before any request', async (panel, phone) => {
    await panels[panel](phone)
    await press()
    expect(toastText()).toBe('请输入正确手机号')
    expect(requests('/admin/app/sms')).toHaveLength(0)
    expect(sendButton().textContent?.trim()).toBe('发送验证码')
  })

  it('a failure code shows its msg and the button stays idle', async () => {
    override({ path: '/admin/app/sms', body: { code: 500, msg: '发送太频繁，请稍后再试', data: null } })
    await panels.login(DEMO_PHONE)
    await press()
    expect(toastText()).toBe('发送太频繁，请稍后再试')
    expect(sendButton().textContent?.trim()).toBe('发送验证码')
    // No countdown starts after a refusal, so the user can try again at once.
    expect(sendButton().disabled).toBe(false)
  })

  it('an HTTP failure leaves the label idle (the client shows the toast)', async () => {
    // Here the HTTP status itself fails, unlike the case above, where a normal answer carries a
    // failure code.
    override({ path: '/admin/app/sms', status: 500 })
    await panels.register(NEW_PHONE)
    await press()
    expect(toastText()).toBe('系统出错请联系管理员')
    expect(sendButton().textContent?.trim()).toBe('发送验证码')
  })

  it('a second tap while the request is under way sends nothing more', async () => {
    override({ path: '/admin/app/sms', delay: 300, body: { code: 200, msg: 'ok', data: null } })
    await panels.forget(DEMO_PHONE)
    // The two clicks run back to back with no DOM update between them, so the guard must take
    // effect within the first click and cannot wait for a rendered disabled state.
    sendButton().click()
    sendButton().click()
    await wait(400)
    expect(requests('/admin/app/sms')).toHaveLength(1)
  })
})

describe('SMS countdown', () => {
  it('counts 60s ... 10s, 09s ... 01s, then reads "发送验证码" 60 s after the start; disabled meanwhile', async () => {
    await panels.login(DEMO_PHONE)
    await press()
    // The label at the start plus one reading per second gives 61 entries.
    const seen: string[] = [sendButton().textContent!.trim()]
    for (let s = 1; s <= 60; s++) {
      await wait(1000)
      seen.push(sendButton().textContent!.trim())
      // The last second is left out because the button is enabled again by then.
      if (s < 60) expect(sendButton().disabled).toBe(true)
    }
    // Index 0 gives 60s, index 51 gives 09s and index 59 gives 01s; the idle label closes the
    // list.
    const expected = [...Array.from({ length: 60 }, (_, i) => String(60 - i).padStart(2, '0') + 's'), '发送验证码']
    expect(seen).toEqual(expected)
    expect(sendButton().disabled).toBe(false)
    expect(requests('/admin/app/sms')).toHaveLength(1)
    await press()
    expect(requests('/admin/app/sms')).toHaveLength(2)
  })

  it('ignores taps while counting down', async () => {
    await panels.register(NEW_PHONE)
    await press()
    await wait(5000)
    sendButton().click()
    await flush()
    expect(requests('/admin/app/sms')).toHaveLength(1)
    expect(sendButton().textContent?.trim()).toBe('55s')
  })

  // Login starts at 0 s and registration at 20 s. At 40 s they read 20s and 40s, at 60 s login is
  // idle while registration reads 20s, and at 80 s both are done. Each count must go on while its
  // panel is hidden.
  it('the login and register buttons count down independently', async () => {
    await panels.login(DEMO_PHONE)
    await press()
    await wait(20000)
    await tap('立即注册')
    await fill('mobile', NEW_PHONE)
    await press()
    expect(sendButton().textContent?.trim()).toBe('60s')
    await wait(20000)
    expect(sendButton().textContent?.trim()).toBe('40s')
    await tap('账号登录')
    expect(sendButton().textContent?.trim()).toBe('20s')
    await wait(20000)
    expect(sendButton().textContent?.trim()).toBe('发送验证码')
    await tap('立即注册')
    expect(sendButton().textContent?.trim()).toBe('20s')
    await wait(20000)
    expect(sendButton().textContent?.trim()).toBe('发送验证码')
  })
})

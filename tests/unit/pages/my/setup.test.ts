/*
 * Walks the settings screen through logout and account cancellation, checking the requests sent,
 * the toasts and the stored sign-in. The cancellation path runs from the first pop-up, with its
 * code field, to a second one about the balance, and a shared helper brings a case to that point.
 * Request counts are taken just before the action where earlier steps have already sent some.
 * Answers that differ from the usual ones are set right before the tap that needs them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fetchMemberInfo } from '@/api/member'
import { SIGN_IN_CHANGED_TOAST } from '@/common/myRequest'
import { override, requests } from '@/mocks/control'
import { back, stack } from '@/platform/router'
import { appStore } from '@/store'
import { mountStack, settle, signIn, toastText, waitFor } from '../../helpers'
import { control, dialog, tap, type } from './ui'

const CODE = '/admin/user/sendCancelCode'
const CANCEL = '/admin/user/cancel'
/**
 * The sign-in keys that must all be gone from localStorage after either way out.
 */
const FIVE = ['token', 'Authorization', 'userName', 'userId', 'starLevel']

// Runs even when an assertion fails halfway, so the faked intervals of the countdown case cannot
// leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

async function openSettings(): Promise<void> {
  signIn()
  // A screen lies beneath the settings so that going back has somewhere to land and really unloads
  // them.
  await mountStack(['/pages/test/test'], ['/pages/my/setup'])
  await waitFor(() => !!document.querySelector('.setup'), 'the settings screen')
}

/** through the first request's 18001 to the balance pop-up, with the code typed */
async function toBalance(): Promise<void> {
  await tap('注销账号')
  await tap('发送验证码', dialog('setup-cancel'))
  await type('input[name="code"]', '123456')
  await tap('确定', dialog('setup-cancel'))
  // The typed code stays in place when the second pop-up opens, which lets its "确定" send a request
  // straight away.
  await waitFor(() => dialog('setup-balance') !== null, 'the balance pop-up')
}

describe('settings: nothing more is sent while a request is under way', () => {
  it.each([
    {
      what: '"发送验证码"',
      path: CODE,
      before: () => tap('注销账号'),
      press: () => control('发送验证码', dialog('setup-cancel')),
    },
    {
      what: 'the cancellation pop-up\'s "确定"',
      path: CANCEL,
      before: async () => {
        await tap('注销账号')
        await type('input[name="code"]', '123456')
      },
      press: () => control('确定', dialog('setup-cancel')),
    },
    {
      what: 'the balance pop-up\'s "确定"',
      path: CANCEL,
      before: toBalance,
      press: () => control('确定', dialog('setup-balance')),
    },
  ])('$what pressed three times sends one request', async ({ path, before, press }) => {
    await openSettings()
    await before()
    // Reaching the balance pop-up has already sent one cancellation, so the total is compared with
    // this mark.
    const already = requests(path).length
    // Set after the preparation, because toBalance relies on the usual answer to open the second
    // pop-up. The delay holds the request open during the three presses.
    override({ path, delay: 300, body: { code: 500, msg: '系统繁忙', data: null } })
    // Looked up once, since a button whose words change while busy could not be found again by its
    // text.
    const button = press()
    for (let i = 0; i < 3; i++) {
      button.click()
      await settle(2)
    }
    await waitFor(() => toastText() === '系统繁忙', 'the refusal')
    expect(requests(path).length - already).toBe(1)
  })
})

describe('settings: cancellation', () => {
  it('the balance pop-up\'s "确定" with no code typed says so and sends nothing', async () => {
    await openSettings()
    await toBalance()
    await tap('取消', dialog('setup-balance'))
    // "取消" of the cancellation pop-up clears the code; "确定" then goes straight to the balance pop-up
    await tap('注销账号')
    await tap('取消', dialog('setup-cancel'))
    await tap('注销账号')
    expect(dialog('setup-cancel')!.querySelector<HTMLInputElement>('input[name="code"]')!.value).toBe('')
    await tap('确定', dialog('setup-cancel'))
    await waitFor(() => dialog('setup-balance') !== null, 'the balance pop-up')
    // Both trips to the balance pop-up have sent cancellations, so the case checks that the number
    // stays the same, not that it is zero.
    const sent = requests(CANCEL).length
    await tap('确定', dialog('setup-balance'))
    expect(toastText()).toBe('请输入手机验证码')
    expect(requests(CANCEL).length).toBe(sent)
  })

  it('the countdown stops when the screen is unloaded', async () => {
    await openSettings()
    await tap('注销账号')
    // Faked before the tap, so the countdown's interval is created on the fake clock and can be
    // counted. Only the interval functions are replaced; other timers, such as setTimeout, keep
    // running.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await tap('发送验证码', dialog('setup-cancel'))
    await waitFor(() => !!dialog('setup-cancel')?.textContent?.includes('60s'), 'the countdown')
    expect(vi.getTimerCount()).toBe(1)
    back()
    await settle()
    // One timer before leaving and none after shows that the interval was cleared, not merely
    // ignored.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a refused code request starts no countdown and leaves the button usable', async () => {
    await openSettings()
    await tap('注销账号')
    // Limited to one use, so the refusal applies to this request alone.
    override({ path: CODE, times: 1, body: { code: 500, msg: '发送过于频繁', data: null } })
    await tap('发送验证码', dialog('setup-cancel'))
    await waitFor(() => toastText() === '发送过于频繁', 'the refusal')
    const button = control('发送验证码', dialog('setup-cancel')) as HTMLButtonElement
    // The button is found by its original words, which also shows that no countdown text has
    // replaced them.
    expect(button.disabled).toBe(false)
  })
})

describe('settings: the signed-in user is the one the store holds', () => {
  it('another sign-in written under the screen: "确定" sends no cancellation and says so; the store takes the new keys', async () => {
    await openSettings()
    await tap('注销账号')
    await type('input[name="code"]', '123456')
    // another window of the app signs in as someone else
    localStorage.setItem('token', JSON.stringify('other-refresh'))
    // Written past the store, which still holds the former user until the tap below makes the
    // difference show.
    localStorage.setItem('Authorization', JSON.stringify('Bearer other-access'))
    localStorage.setItem('userId', JSON.stringify(10002))
    await tap('确定', dialog('setup-cancel'))
    await waitFor(() => toastText() === SIGN_IN_CHANGED_TOAST, 'the refusal')
    expect(requests(CANCEL)).toHaveLength(0)
    // The refused attempt has a lasting effect: the store now holds the new user, which is what
    // lets the second "确定" through.
    expect(appStore()).toMatchObject({ authorization: 'Bearer other-access', userId: 10002 })
    // the next "确定" goes out for the user now signed in
    await tap('确定', dialog('setup-cancel'))
    await waitFor(() => requests(CANCEL).length === 1, 'the cancellation')
    // Shows which user the cancellation would act on; the count alone could not tell the two
    // sign-ins apart.
    expect(requests(CANCEL)[0]!.headers['authorization']).toBe('Bearer other-access')
  })

  it.each([
    ['logout', () => tap('退出登录')],
    [
      'a cancellation',
      async () => {
        await tap('注销账号')
        override({ path: CANCEL, times: 1, body: { code: 200, msg: '注销成功', data: null } })
        await type('input[name="code"]', '123456')
        await tap('确定', dialog('setup-cancel'))
        await waitFor(() => toastText() === '注销成功', 'the cancellation')
      },
    ],
  ])('%s removes the keys through the store: the next request goes out signed out, not refused', async (_what, signOut) => {
    await openSettings()
    await signOut()
    // Lists the keys that are left, so a failure names the one that was not removed.
    expect(FIVE.filter((k) => localStorage.getItem(k) !== null)).toEqual([])
    expect(appStore()).toMatchObject({ loginState: 0, authorization: '' })
    const before = requests('/admin/app/member/info').length
    // Whether this request succeeds does not matter here, so a rejection is swallowed; the case
    // looks at whether it went out and with which header.
    await fetchMemberInfo().catch(() => undefined)
    expect(requests('/admin/app/member/info')).toHaveLength(before + 1)
    // A missing header and an empty one both count as signed out.
    expect(requests('/admin/app/member/info').at(-1)!.headers['authorization'] ?? '').toBe('')
    expect(toastText()).not.toBe(SIGN_IN_CHANGED_TOAST)
    // the relaunch that ends both ways out, before the next case
    await waitFor(() => stack().length === 1, 'the relaunch')
  })
})

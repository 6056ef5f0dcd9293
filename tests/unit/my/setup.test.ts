/*
 * Drives the mounted settings screen through its account cancellation pop-ups by button text, and
 * judges it by the toast, the recorded requests and the running timers. Each test starts with
 * openSettings; toBalance goes on from there to the second pop-up. override sets the reply for one
 * path, which is how refusals and slow answers are staged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { override, requests } from '@/mocks/control'
import { back } from '@/platform/router'
import { mountStack, settle, signIn, toastText, waitFor } from '../helpers'
import { control, dialog, tap, type } from './ui'

const CODE = '/admin/user/sendCancelCode'
const CANCEL = '/admin/user/cancel'

afterEach(() => {
  // Fake timers are switched on in the countdown test alone, but are undone here so that a failure
  // halfway through it cannot leave later tests with a stopped setInterval.
  vi.useRealTimers()
})

async function openSettings(): Promise<void> {
  signIn()
  // The settings screen is mounted above another one, which gives back() in the countdown test a
  // screen to return to.
  await mountStack(['/pages/test/test'], ['/pages/my/setup'])
  await waitFor(() => !!document.querySelector('.setup'), 'the settings screen')
}

/** through the first request's 18001 to the balance pop-up, with the code typed */
async function toBalance(): Promise<void> {
  await tap('注销账号')
  await tap('发送验证码', dialog('setup-cancel'))
  await type('input[name="code"]', '123456')
  await tap('确定', dialog('setup-cancel'))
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
    // Counted after `before`, because the way to the balance pop-up already sends a request to
    // CANCEL; the difference is what the three presses sent.
    const already = requests(path).length
    // The delay keeps the first request open while the other clicks follow. Without it the reply
    // could come between two clicks, and a second request would then be legitimate.
    override({ path, delay: 300, body: { code: 500, msg: '系统繁忙', data: null } })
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
    // Read this late because the way here has already sent requests to the same path.
    const sent = requests(CANCEL).length
    await tap('确定', dialog('setup-balance'))
    expect(toastText()).toBe('请输入手机验证码')
    expect(requests(CANCEL).length).toBe(sent)
  })

  it('the countdown stops when the screen is unloaded', async () => {
    await openSettings()
    await tap('注销账号')
    // Faked once the screen is up, and for the interval functions alone, so setTimeout keeps
    // running on real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await tap('发送验证码', dialog('setup-cancel'))
    await waitFor(() => !!dialog('setup-cancel')?.textContent?.includes('60s'), 'the countdown')
    // Fake timers are the ones counted, so 1 is the countdown's interval; 0 after back() shows
    // that leaving the screen cleared it.
    expect(vi.getTimerCount()).toBe(1)
    back()
    await settle()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a refused code request starts no countdown and leaves the button usable', async () => {
    await openSettings()
    await tap('注销账号')
    override({ path: CODE, times: 1, body: { code: 500, msg: '发送过于频繁', data: null } })
    await tap('发送验证码', dialog('setup-cancel'))
    await waitFor(() => toastText() === '发送过于频繁', 'the refusal')
    // Looked up again after the refusal, under the label it had before the press.
    const button = control('发送验证码', dialog('setup-cancel')) as HTMLButtonElement
    expect(button.disabled).toBe(false)
  })
})

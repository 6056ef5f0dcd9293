// The toasts' code comes with the first toast: what is asked before it is in shows once it is,
// in the order asked, and a message is never lost when the code cannot be loaded.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settle, toastText, waitFor } from '../helpers'

/** the toasts as a fresh app has them: their code not loaded yet */
async function freshUi(): Promise<typeof import('@/platform/ui')> {
  vi.resetModules()
  return import('@/platform/ui')
}

afterEach(() => {
  vi.doUnmock('@/platform/toastKit')
  document.querySelectorAll('.app-toast, .app-loading').forEach((el) => el.remove())
})

describe('toasts asked before their code is in', () => {
  it.each([
    { what: 'a message', asks: (ui: typeof import('@/platform/ui')) => ui.toast('已复制'), shown: '已复制' },
    { what: 'the newer of two messages', asks: (ui: typeof import('@/platform/ui')) => (ui.toast('第一条'), ui.toast('第二条')), shown: '第二条' },
    { what: 'a message hidden again', asks: (ui: typeof import('@/platform/ui')) => (ui.toast('已复制'), ui.hideToast()), shown: '' },
  ])('$what shows as asked once the code is in', async ({ asks, shown }) => {
    const ui = await freshUi()
    asks(ui)
    await ui.loadToasts()
    await settle()
    expect(toastText()).toBe(shown)
  })

  it('the loading indicator shows the newest hold, and none once every hold is released', async () => {
    const ui = await freshUi()
    const first = ui.holdLoading({ title: '提交中' })
    const second = ui.holdLoading({ title: '支付中' })
    await ui.loadToasts()
    await settle()
    const indicator = () => [...document.querySelectorAll<HTMLElement>('.app-loading')].filter((el) => el.style.display !== 'none')
    expect(indicator().map((el) => el.textContent?.trim())).toEqual(['支付中'])
    second()
    first()
    await waitFor(() => indicator().length === 0, 'the indicator to go')
    expect(ui.isLoading()).toBe(false)
  })

  it('a message still shows when the code cannot be loaded, and the next toast tries again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.doMock('@/platform/toastKit', () => {
      throw new Error('Failed to fetch dynamically imported module')
    })
    const ui = await freshUi()
    ui.toast('网络错误，请稍后重试')
    await ui.loadToasts()
    await settle()
    expect(toastText()).toBe('网络错误，请稍后重试')
    vi.doUnmock('@/platform/toastKit')
    ui.toast('已复制')
    await ui.loadToasts()
    await settle()
    expect(toastText()).toBe('已复制')
  })
})

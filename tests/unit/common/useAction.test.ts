import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useAction, type Action } from '@/common/useAction'
import { ShownError } from '@/common/errors'
import { settle, toastText } from '../helpers'

/** a promise the test answers when it likes */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/** the action as a screen holds it, so unmounting the screen is the screen leaving */
function inScreen<A extends unknown[], R>(fn: (...a: A) => Promise<R>, latest = false) {
  let action!: Action<A, R>
  const wrapper = mount(defineComponent({ setup: () => ((action = useAction(fn, { latest })), () => h('div')) }))
  return { action, wrapper }
}

describe('useAction', () => {
  it('refuses a second run while one is out, and runs again once it is back', async () => {
    const d = deferred<string>()
    const fn = vi.fn(() => d.promise)
    const { action } = inScreen(fn)
    const first = action.run()
    expect(action.busy.value).toBe(true)
    expect(await action.run()).toBeUndefined()
    expect(fn).toHaveBeenCalledTimes(1)
    d.resolve('done')
    expect(await first).toBe('done')
    expect(action.busy.value).toBe(false)
    fn.mockResolvedValueOnce('again')
    expect(await action.run()).toBe('again')
  })

  it('with latest, only the newest answer counts and busy ends with it', async () => {
    const answers = [deferred<number>(), deferred<number>()]
    let i = 0
    const { action } = inScreen(() => answers[i++]!.promise, true)
    const older = action.run()
    const newer = action.run()
    answers[1]!.resolve(2)
    expect(await newer).toBe(2)
    answers[0]!.resolve(1)
    expect(await older).toBeUndefined()
    expect(action.busy.value).toBe(false)
  })

  it('drops an answer that comes after the screen left', async () => {
    const d = deferred<string>()
    const { action, wrapper } = inScreen(() => d.promise)
    const run = action.run()
    wrapper.unmount()
    d.resolve('late')
    expect(await run).toBeUndefined()
    expect(await action.run()).toBeUndefined()
  })

  it.each([
    ['an error already shown stays silent', new ShownError('网络超时 刷新试试'), ''],
    ['an error nobody showed gets one toast', new Error('boom'), '操作失败，请稍后再试'],
  ])('%s, and busy clears', async (_, error, toast) => {
    const { action } = inScreen(() => Promise.reject(error))
    vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(await action.run()).toBeUndefined()
    expect(action.busy.value).toBe(false)
    await settle()
    expect(toastText()).toBe(toast)
  })
})

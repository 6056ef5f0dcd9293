/*
 * Pins how asynchronous work tied to a screen starts, ends and reports back, for single actions,
 * reads and paged lists. A run settles as done, failed or dropped, and being superseded, cancelled
 * or left behind by its screen also aborts the request it has out. Composables are mounted in a
 * small component so that unmounting plays the screen leaving. Hand-resolved promises and held
 * backend paths fix the order of events, so the cases do not depend on timing.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { http, HttpResponse, delay } from 'msw'
import { useAction, type Action, type ActionOptions, type Run } from '@/common/useAction'
import { useRead, type Read } from '@/common/useRead'
import { usePagedList, type PageFetcher } from '@/common/usePagedList'
import { myRequest } from '@/common/myRequest'
import { ShownError } from '@/common/errors'
import { isLoading } from '@/platform/ui'
import { config } from '@/config'
import { server } from '../setup'
import { settle, toastText } from '../helpers'

/** a promise the test answers when it likes */
function deferred<T>() {
  // The assertion holds because a Promise runs its executor at once, so both functions are set
  // before the return.
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/** composables as a screen holds them, so unmounting is the screen leaving */
function inScreen<T>(make: () => T) {
  // Mounting runs setup synchronously, so the value is filled before it is returned.
  let value!: T
  const wrapper = mount(defineComponent({ setup: () => ((value = make()), () => h('div')) }))
  return { value, leave: () => wrapper.unmount() }
}

function action<A extends unknown[], R>(fn: (run: Run, ...a: A) => Promise<R>, options: ActionOptions = {}) {
  const s = inScreen(() => useAction(fn, options))
  return { action: s.value as Action<A, R>, leave: s.leave }
}

/** a backend path that answers only when the test lets it, recording aborted requests */
function heldPath(path: string) {
  const gate = deferred<void>()
  const seen = { started: 0, aborted: 0 }
  server.use(
    http.all(`*/api${path}`, async ({ request }) => {
      seen.started++
      request.signal.addEventListener('abort', () => seen.aborted++)
      // Waiting on the abort as well lets the handler finish when the client gives up; with the
      // gate alone it would hang until the test answers.
      await Promise.race([gate.promise, new Promise((r) => request.signal.addEventListener('abort', r))])
      return HttpResponse.json({ code: 200, msg: 'ok', result: 'answer' })
    }),
  )
  return { seen, answer: () => gate.resolve() }
}

describe('useAction: what a run tells its caller', () => {
  it.each([
    ['done with its value', () => Promise.resolve(7), { status: 'done', value: 7 }],
    ['failed, with an error already shown', () => Promise.reject(new ShownError('shown')), { status: 'failed' }],
    ['failed, with an error nobody had shown', () => Promise.reject(new Error('boom')), { status: 'failed' }],
  ])('%s', async (_name, fn, expected) => {
    const { action: a } = action(fn)
    // A partial match, so a failed result may carry more than its status.
    expect(await a.run()).toMatchObject(expected)
    expect(a.busy.value).toBe(false)
  })

  it('shows an unshown error once, and stays silent about a shown one', async () => {
    const errorSpy = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { action: unshown } = action(() => Promise.reject(new Error('boom')))
    await unshown.run()
    expect(toastText()).toBe('操作失败，请稍后再试')
    const onError = vi.fn()
    const { action: custom } = action(() => Promise.reject(new Error('x')), { onError })
    await custom.run()
    expect(onError).toHaveBeenCalledTimes(1)
    const { action: shown } = action(() => Promise.reject(new ShownError('已提示')))
    await shown.run()
    expect(onError).toHaveBeenCalledTimes(1)
    errorSpy.mockRestore()
  })

  it('refuses a second tap while one is out as dropped (busy), and runs again once back', async () => {
    const d = deferred<string>()
    const fn = vi.fn(() => d.promise)
    const { action: a } = action(fn)
    const first = a.run()
    // The flag is up as soon as run() returns, without an await, so a button can be disabled
    // before a second tap.
    expect(a.busy.value).toBe(true)
    expect(await a.run()).toEqual({ status: 'dropped', reason: 'busy' })
    expect(fn).toHaveBeenCalledTimes(1)
    d.resolve('one')
    expect(await first).toEqual({ status: 'done', value: 'one' })
    // This overrides one call only; the default would return the first promise again, which is
    // already resolved with 'one'.
    fn.mockResolvedValueOnce('two')
    expect(await a.run()).toEqual({ status: 'done', value: 'two' })
  })
})

describe('the lifetime of a run', () => {
  it('latest: a newer run supersedes the older one and cancels its request', async () => {
    const held = heldPath('/held/latest')
    const { action: a } = action(() => myRequest({ url: '/held/latest' }), { latest: true })
    const older = a.run()
    // The older request must have reached the backend first, or there would be nothing to see
    // aborted.
    await vi.waitFor(() => expect(held.seen.started).toBe(1))
    const newer = a.run()
    // The older run settles while the path is still held, so its caller does not wait for an
    // answer that no longer matters.
    expect(await older).toEqual({ status: 'dropped', reason: 'superseded' })
    await vi.waitFor(() => expect(held.seen.aborted).toBe(1))
    held.answer()
    expect(await newer).toMatchObject({ status: 'done' })
  })

  it('leaving the screen cancels the request and stops the run at its next step', async () => {
    const held = heldPath('/held/leave')
    const after = vi.fn()
    const { action: a, leave } = action(async (run) => {
      await run.step(() => myRequest({ url: '/held/leave' }))
      after()
    })
    const out = a.run()
    await vi.waitFor(() => expect(held.seen.started).toBe(1))
    leave()
    expect(await out).toEqual({ status: 'dropped', reason: 'left' })
    await vi.waitFor(() => expect(held.seen.aborted).toBe(1))
    // The backend answers after the screen has gone, and that late answer must neither resume the
    // run nor show a toast.
    held.answer()
    await settle()
    expect(after).not.toHaveBeenCalled()
    expect(toastText()).toBe('')
    // A run begun after leaving is refused with the same reason, so late callbacks can call run()
    // without harm.
    expect(await a.run()).toEqual({ status: 'dropped', reason: 'left' })
  })

  it('a wait that is not a request (a dialog, a timer) ends with the run too', async () => {
    const never = new Promise<void>(() => {})
    const after = vi.fn()
    const { action: a, leave } = action(async (run) => {
      // A step also takes a bare promise. This one never settles, so the run can end only because
      // leaving the screen ends the wait.
      await run.step(never)
      after()
    })
    const out = a.run()
    leave()
    expect(await out).toMatchObject({ status: 'dropped' })
    expect(after).not.toHaveBeenCalled()
  })

  it('a step after the run ended is refused before anything is sent', async () => {
    const seen: string[] = []
    server.use(http.get('*/api/held/second', () => (seen.push('second'), HttpResponse.json({}))))
    const gate = deferred<void>()
    const { action: a } = action(async (run) => {
      // The catch swallows the end of the first step, so the code goes on as if nothing had
      // happened, and it is the second step that has to refuse.
      await run.step(gate.promise).catch(() => {})
      // The request is passed as a function, which lets the step refuse before calling it; a
      // promise would mean the request was already started.
      return run.step(() => myRequest({ url: '/held/second' }))
    })
    const out = a.run()
    a.cancel()
    gate.resolve()
    expect(await out).toMatchObject({ status: 'dropped' })
    await settle()
    expect(seen).toEqual([])
  })
})

describe('the loading indicator', () => {
  it('belongs to the runs that raise it: two at once never lower each other, leaving lowers it', async () => {
    const first = deferred<void>()
    const second = deferred<void>()
    const { action: a } = action(() => first.promise, { loading: '提交中' })
    const { action: b, leave } = action(() => second.promise, { loading: true })
    const ra = a.run()
    const rb = b.run()
    expect(isLoading()).toBe(true)
    first.resolve()
    await ra
    // The first run has let go, but the second still holds the indicator, so it stays up.
    expect(isLoading()).toBe(true)
    // The second promise is never resolved; leaving the screen is what ends that run and lowers
    // the indicator.
    leave()
    await rb
    expect(isLoading()).toBe(false)
  })

  it('is not the HTTP client\'s business: an answer does not lower it', async () => {
    server.use(http.get('*/api/plain', () => HttpResponse.json({ code: 200 })))
    const gate = deferred<void>()
    const { action: a } = action(
      async (run) => {
        await run.step(() => myRequest({ url: '/plain' }))
        expect(isLoading()).toBe(true)
        await run.step(gate.promise)
      },
      { loading: true },
    )
    const out = a.run()
    // This gives the plain answer time to arrive; the run then waits at the gate, still holding
    // the indicator.
    await settle()
    expect(isLoading()).toBe(true)
    gate.resolve()
    await out
    expect(isLoading()).toBe(false)
  })
})

describe('useRead', () => {
  it('keeps only the newest answer, cancels the older read, and says when it failed', async () => {
    // Each reload takes the next promise, so the test can choose which read is answered and how.
    const answers = [deferred<string>(), deferred<string>(), deferred<string>()]
    let i = 0
    const { value: read } = inScreen(() => useRead(() => answers[i++]!.promise))
    const r = read as Read<string>
    const older = r.reload()
    const newer = r.reload()
    expect(r.loading.value).toBe(true)
    // The older answer even arrives first here, and it must still not reach the data.
    answers[0]!.resolve('old')
    answers[1]!.resolve('new')
    expect(await older).toEqual({ status: 'dropped', reason: 'superseded' })
    expect(await newer).toEqual({ status: 'done', value: 'new' })
    expect(r.data.value).toBe('new')
    expect(r.loading.value).toBe(false)
    const failing = r.reload()
    answers[2]!.reject(new ShownError('网络超时 刷新试试'))
    expect(await failing).toMatchObject({ status: 'failed' })
    expect(r.failed.value).toBe(true)
    // A failed reload keeps the last good value, so a screen can go on showing it beside the
    // failure.
    expect(r.data.value).toBe('new')
  })
})

describe('usePagedList', () => {
  it('cancels the page under way when the screen leaves', async () => {
    const held = heldPath('/held/page')
    // The fetcher passes no signal itself, so the abort seen below must come from the list and the
    // screen it lives in.
    const fetchPage: PageFetcher<string> = async () => {
      await myRequest({ url: '/held/page' })
      return ['a']
    }
    const { value: list, leave } = inScreen(() => usePagedList(fetchPage))
    void list.loadMore()
    await vi.waitFor(() => expect(held.seen.started).toBe(1))
    leave()
    await vi.waitFor(() => expect(held.seen.aborted).toBe(1))
    held.answer()
    await settle()
    // The page was answered after the screen left, so its row must not be added.
    expect(list.rows.value).toEqual([])
  })
})

describe('myRequest and a cancelled run', () => {
  it('a cancelled request shows no network toast', async () => {
    server.use(http.get('*/api/slow', async () => (await delay(5000), HttpResponse.json({}))))
    const ctl = new AbortController()
    const out = myRequest({ url: '/slow', signal: ctl.signal }).catch((e) => e)
    ctl.abort()
    // The rejection is marked as dropped, which lets callers tell a cancelled request from a
    // network failure.
    expect(await out).toMatchObject({ dropped: true })
    expect(toastText()).toBe('')
    expect(config.apiBase).toBeTruthy()
  })
})

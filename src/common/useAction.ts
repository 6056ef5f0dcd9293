// The one way a screen runs something a tap sends: a busy state while it is out, a second tap that
// does nothing, and a run that ends with the screen (or, with `latest`, when a newer run begins).
// An ended run's requests are cancelled and its code stops at its next step, so nothing it would
// have done afterwards happens. The caller is told what happened:
//
//   const save = useAction(() => addressApi.save(form))
//   async function onSave() { if ((await save.run()).status === 'done') back() }
//
// A run of several steps awaits each one through `run.step`, which ties the requests started in it
// to the run and rejects silently once the run has ended:
//
//   const pay = useAction(async (run, order: Order) => {
//     const info = await run.step(() => payApi.orderInfo(order))
//     await run.step(payment.pay(info))
//     open('/pages/Shopping/success')
//   })
import { getCurrentInstance, onBeforeUnmount, readonly, ref, type Ref } from 'vue'
import { isShown } from './errors'
import { holdLoading, toast, type LoadingOptions } from '@/platform/ui'
import { isDropped, startRun, type DropReason, type Run, type RunHandle } from './run'

export type { Run } from './run'

export const ACTION_FAILED_TOAST = '操作失败，请稍后再试'

/** what became of a run */
export type RunOutcome<R> =
  | { status: 'done'; value: R }
  /** the error has been shown to the person already */
  | { status: 'failed'; error: unknown }
  /** refused as a second tap (busy), superseded by a newer run, or the screen has left */
  | { status: 'dropped'; reason: DropReason }

export interface ActionOptions {
  /**
   * every run starts, and only the newest one counts: older ones are cancelled (a search box, a
   * reload); without it a run while one is out is refused
   */
  latest?: boolean
  /** what to do with an error nobody has shown yet (default: a toast "操作失败，请稍后再试") */
  onError?: (e: unknown) => void
  /** raises the loading indicator while the run is out (true: "加载中") */
  loading?: boolean | string | LoadingOptions
}

export interface Action<A extends unknown[], R> {
  run(...args: A): Promise<RunOutcome<R>>
  /** true while a run is out */
  busy: Readonly<Ref<boolean>>
  /** ends the run under way (its requests are cancelled, its outcome is "dropped") */
  cancel(): void
}

export function loadingOptions(v: ActionOptions['loading']): LoadingOptions | null {
  if (!v) return null
  if (v === true) return {}
  if (typeof v === 'string') return { title: v }
  return v
}

/** runs `fn` as one run of `handle`, with its loading indicator, and tells what became of it */
export async function runOutcome<R>(
  handle: RunHandle,
  fn: (run: Run) => Promise<R>,
  options: Pick<ActionOptions, 'onError' | 'loading'>,
): Promise<RunOutcome<R>> {
  const { run } = handle
  const shown = loadingOptions(options.loading)
  const release = shown ? holdLoading(shown) : null
  // an ended run lowers its indicator at once, even if what it waits for never settles
  if (release) run.signal.addEventListener('abort', release, { once: true })
  try {
    const value = await run.step(() => fn(run))
    return { status: 'done', value }
  } catch (e) {
    if (isDropped(e) || !run.live) return { status: 'dropped', reason: isDropped(e) ? e.reason : 'cancelled' }
    if (!isShown(e)) {
      if (options.onError) options.onError(e)
      else {
        console.error('action failed', e)
        toast(ACTION_FAILED_TOAST)
      }
    }
    return { status: 'failed', error: e }
  } finally {
    release?.()
  }
}

/** the runs of one screen: all ended when the screen's component unmounts */
export function useScreenLifetime(): { gone(): boolean; track(h: RunHandle): () => void } {
  const live = new Set<RunHandle>()
  let gone = false
  if (getCurrentInstance())
    onBeforeUnmount(() => {
      gone = true
      for (const h of [...live]) h.end('left')
      live.clear()
    })
  return {
    gone: () => gone,
    track(h) {
      live.add(h)
      return () => live.delete(h)
    },
  }
}

/**
 * The one run at a time of an action or a read: a new run ends the one under way, leaving the
 * screen ends it too, and `busy` is true while a run counts.
 */
export function useRunSlot() {
  const busy = ref(false)
  const lifetime = useScreenLifetime()
  let current: RunHandle | null = null
  return {
    busy,
    gone: lifetime.gone,
    taken: () => current !== null,
    isCurrent: (h: RunHandle) => current === h,
    async within<T>(body: (h: RunHandle) => Promise<T>): Promise<T> {
      current?.end('superseded')
      const handle = startRun()
      current = handle
      const untrack = lifetime.track(handle)
      busy.value = true
      try {
        return await body(handle)
      } finally {
        untrack()
        handle.end('cancelled')
        if (current === handle) {
          current = null
          busy.value = false
        }
      }
    },
    cancel() {
      current?.end('cancelled')
      current = null
      busy.value = false
    },
  }
}

export function useAction<A extends unknown[], R>(fn: (run: Run, ...args: A) => Promise<R>, options: ActionOptions = {}): Action<A, R> {
  const slot = useRunSlot()

  async function run(...args: A): Promise<RunOutcome<R>> {
    if (slot.gone()) return { status: 'dropped', reason: 'left' }
    if (slot.taken() && !options.latest) return { status: 'dropped', reason: 'busy' }
    return slot.within((handle) => runOutcome(handle, (r) => fn(r, ...args), options))
  }

  return { run, busy: readonly(slot.busy), cancel: slot.cancel }
}

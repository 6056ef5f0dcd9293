// The lifetime of the work a screen starts. A run owns an AbortSignal: every request made for it
// carries that signal, so leaving the screen (or a newer run taking over) cancels the request
// itself, and every step the run awaits rejects with a DroppedError once the run has ended, so the
// code after it (a navigation, a payment sheet, a toast, a storage write) never runs.
//
// Requests find their run without being handed it: a run starts its work synchronously inside
// `bindRequests`, and the HTTP client reads the bound signal before its first await.

/** why a run no longer counts */
export type DropReason = 'busy' | 'superseded' | 'left' | 'cancelled'

/** the rejection of a step whose run has ended; silent everywhere (nobody is told of it) */
export class DroppedError extends Error {
  readonly dropped = true
  readonly reason: DropReason
  constructor(reason: DropReason = 'cancelled') {
    super(`dropped (${reason})`)
    this.name = 'DroppedError'
    this.reason = reason
  }
}

export function isDropped(e: unknown): e is DroppedError {
  return typeof e === 'object' && e !== null && (e as { dropped?: unknown }).dropped === true
}

let bound: AbortSignal | null = null

/** the signal of the run whose work is starting right now, if any */
export function boundSignal(): AbortSignal | null {
  return bound
}

/** calls `work` with `signal` bound, so the requests it starts synchronously carry that signal */
export function bindRequests<T>(signal: AbortSignal, work: () => T): T {
  const outer = bound
  bound = signal
  try {
    return work()
  } finally {
    bound = outer
  }
}

/** the reason an aborted signal carries (a DroppedError's), or "cancelled" */
export function reasonOf(signal: AbortSignal): DropReason {
  const r = signal.reason as unknown
  return isDropped(r) ? r.reason : 'cancelled'
}

/** what a run's code holds: its signal and the one way to await inside it */
export interface Run {
  readonly signal: AbortSignal
  /** true until the run has ended (left, superseded, cancelled) */
  readonly live: boolean
  /**
   * Awaits one step of the run: a function that starts requests (they are tied to the run and
   * cancelled with it) or any other wait (a dialog, a timer, an upload batch). Rejects with a
   * DroppedError as soon as the run ends, even if the wait itself never settles.
   */
  step<T>(work: Promise<T> | (() => Promise<T> | T)): Promise<T>
  /** waits `ms` milliseconds as a step */
  sleep(ms: number): Promise<void>
}

/** a run over a controller; `end` aborts it with its reason */
export interface RunHandle {
  run: Run
  end(reason: DropReason): void
}

// every run under way, so a change of the signed-in user can end them all
const liveRuns = new Set<RunHandle>()

/** ends every run under way (the signed-in user changed under them) */
export function endAllRuns(reason: DropReason = 'cancelled'): void {
  for (const h of [...liveRuns]) h.end(reason)
}

export function startRun(parent?: AbortSignal): RunHandle {
  const ctl = new AbortController()
  const signal = ctl.signal
  const onParent = () => ctl.abort(parent?.reason)
  if (parent) {
    if (parent.aborted) ctl.abort(parent.reason)
    else parent.addEventListener('abort', onParent, { once: true })
  }

  function dropped(): DroppedError {
    return new DroppedError(reasonOf(signal))
  }

  function step<T>(work: Promise<T> | (() => Promise<T> | T)): Promise<T> {
    if (signal.aborted) return Promise.reject(dropped())
    let started: Promise<T>
    try {
      started = Promise.resolve(typeof work === 'function' ? bindRequests(signal, work) : work)
    } catch (e) {
      return Promise.reject(e)
    }
    return new Promise<T>((resolve, reject) => {
      const onAbort = () => reject(dropped())
      signal.addEventListener('abort', onAbort, { once: true })
      started.then(
        (v) => {
          signal.removeEventListener('abort', onAbort)
          if (signal.aborted) reject(dropped())
          else resolve(v)
        },
        (e) => {
          signal.removeEventListener('abort', onAbort)
          reject(signal.aborted ? dropped() : e)
        },
      )
    })
  }

  const run: Run = {
    signal,
    get live() {
      return !signal.aborted
    },
    step,
    sleep: (ms) => step(new Promise<void>((resolve) => setTimeout(resolve, clampDelay(ms)))),
  }
  const handle: RunHandle = {
    run,
    end(reason) {
      liveRuns.delete(handle)
      parent?.removeEventListener('abort', onParent)
      if (!signal.aborted) ctl.abort(new DroppedError(reason))
    },
  }
  liveRuns.add(handle)
  return handle
}

/** the longest delay a timer holds (2^31-1 ms); a longer one would fire at once */
export const MAX_TIMER_MS = 2 ** 31 - 1

/** a delay a timer can hold: not negative, not past what setTimeout keeps, 0 for nonsense */
export function clampDelay(ms: number): number {
  if (!Number.isFinite(ms) || ms <= 0) return 0
  return Math.min(ms, MAX_TIMER_MS)
}

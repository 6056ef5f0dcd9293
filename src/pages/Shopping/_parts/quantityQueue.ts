// Quantity updates of the cart lines: at most one request per line in flight. A change waits a
// moment (the box may be pressed again), then its line's latest quantity goes; changes made while a
// request is out go when it has answered. A refusal or failure ends the line's queue and tells the
// screen, which reloads the list so every box shows what the server holds.
//
// The updates under way belong to one run: `clear` (a reload) and `dispose` (the screen leaving)
// end it, which cancels the requests still out and drops their answers.
import { clampDelay, isDropped, startRun, type RunHandle } from '@/common/run'

export interface QueuedLine {
  shoppingCardId: number | string
  productNum: number
}

export interface QuantityQueueOptions {
  /** sends one update; resolves when the server took it, rejects when it did not */
  send(id: QueuedLine['shoppingCardId'], productNum: number): Promise<unknown>
  /** the server refused an update (or it failed) */
  refused(): void
  /** the wait after a change, in milliseconds */
  delay?: number
}

interface LineState {
  line: QueuedLine
  timer?: ReturnType<typeof setTimeout>
  inFlight: boolean
  /** a change came while a request was out */
  pending: boolean
}

export interface QuantityQueue {
  changed(line: QueuedLine): void
  /** forgets every waiting change and cancels the updates under way */
  clear(): void
  /** as `clear`, for good: the screen has left */
  dispose(): void
  /** lines with a request out */
  inFlight(): number
}

export function createQuantityQueue(opts: QuantityQueueOptions): QuantityQueue {
  const delay = clampDelay(opts.delay ?? 50)
  let states = new Map<string, LineState>()
  let updates: RunHandle = startRun()
  let disposed = false

  function go(key: string, s: LineState): void {
    s.inFlight = true
    s.pending = false
    const { run } = updates
    const sent = s.line.productNum
    run.step(() => opts.send(s.line.shoppingCardId, sent)).then(
      () => {
        s.inFlight = false
        if (s.pending) go(key, s)
      },
      (e: unknown) => {
        // a cleared queue's answers count no more
        if (isDropped(e)) return
        s.inFlight = false
        clearTimeout(s.timer)
        states.delete(key)
        opts.refused()
      },
    )
  }

  function changed(line: QueuedLine): void {
    if (disposed) return
    const key = String(line.shoppingCardId)
    let s = states.get(key)
    if (!s) states.set(key, (s = { line, inFlight: false, pending: false }))
    s.line = line
    if (s.timer !== undefined) return
    const st = s
    st.timer = setTimeout(() => {
      st.timer = undefined
      if (st.inFlight) st.pending = true
      else go(key, st)
    }, delay)
  }

  function clear(): void {
    for (const s of states.values()) clearTimeout(s.timer)
    states = new Map()
    updates.end('superseded')
    if (!disposed) updates = startRun()
  }

  return {
    changed,
    clear,
    dispose() {
      disposed = true
      clear()
    },
    inFlight: () => [...states.values()].filter((s) => s.inFlight).length,
  }
}

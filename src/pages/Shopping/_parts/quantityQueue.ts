// Quantity updates of the cart lines: at most one request per line in flight. A change waits a
// moment (the box may be pressed again), then its line's latest quantity goes; changes made while a
// request is out go when it has answered. A refusal ends the line's queue and tells the screen,
// which reloads the list so every box shows what the server holds.

export interface QueuedLine {
  shoppingCardId: number | string
  productNum: number
}

export interface QuantityQueueOptions {
  /** sends one update; true when the server took it */
  send(id: QueuedLine['shoppingCardId'], productNum: number): Promise<boolean>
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
  /** forgets every waiting change (answers under way are then ignored) */
  clear(): void
  /** lines with a request out */
  inFlight(): number
}

export function createQuantityQueue(opts: QuantityQueueOptions): QuantityQueue {
  const delay = opts.delay ?? 50
  let states = new Map<string, LineState>()

  function go(key: string, s: LineState): void {
    s.inFlight = true
    s.pending = false
    const mine = states
    const sent = s.line.productNum
    opts
      .send(s.line.shoppingCardId, sent)
      .catch(() => false)
      .then((took) => {
        if (mine !== states) return
        s.inFlight = false
        if (!took) {
          clearTimeout(s.timer)
          states.delete(key)
          opts.refused()
          return
        }
        if (s.pending) go(key, s)
      })
  }

  function changed(line: QueuedLine): void {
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
  }

  return { changed, clear, inFlight: () => [...states.values()].filter((s) => s.inFlight).length }
}

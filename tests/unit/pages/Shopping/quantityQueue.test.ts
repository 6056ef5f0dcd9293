/*
 * Drives the cart's quantity queue with fake senders under fake timers and checks what the server
 * ends up holding, how many requests are open and what the screen hears. A case reports quantities
 * through `changed`, moves the clock 60 ms so that the queue's wait runs out and a request leaves,
 * then settles the open requests. The timers have to be fake before a queue gets its first change,
 * because the clock moves only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createQuantityQueue } from '@/pages/Shopping/_parts/quantityQueue'

/** a server that applies an update when it answers, answering the newest request first */
function reversingServer(refuse: (qty: number) => boolean = () => false) {
  // Open requests form a stack, and `held` changes only on an answer. If 2 and 3 were open
  // together, 3 would be applied first and 2 last, leaving the older quantity on the server.
  const open: { qty: number; resolve: () => void; reject: (e: Error) => void }[] = []
  let held: number | undefined
  let maxOpen = 0
  const send = (_id: unknown, qty: number) =>
    new Promise<void>((resolve, reject) => {
      open.push({ qty, resolve, reject })
      // The peak is taken at each push, because `answerAll` empties the list before a test can
      // look at it.
      maxOpen = Math.max(maxOpen, open.length)
    })
  /** answers every request out, newest first */
  async function answerAll(): Promise<void> {
    while (open.length) {
      const r = open.pop()!
      if (refuse(r.qty)) r.reject(new Error('refused'))
      else {
        held = r.qty
        r.resolve()
      }
      // Advancing by 0 lets promise callbacks run, so a request sent straight in reaction to this
      // answer is in `open` before the loop tests its length again.
      await vi.advanceTimersByTimeAsync(0)
    }
  }
  // `held` and `maxOpen` are returned as functions because plain values would stay frozen at their
  // initial state.
  return { send, answerAll, held: () => held, maxOpen: () => maxOpen, sent: [] as number[] }
}

describe('cart quantity updates', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    { name: 'changes a moment apart', steps: [[2], [3], [4]] },
    { name: 'quick presses inside one wait, then more while a request is out', steps: [[2, 3], [5, 4], [6]] },
    { name: 'back to a quantity already sent', steps: [[2], [3], [2]] },
  ])('the server ends with the last quantity set: $name', async ({ steps }) => {
    const server = reversingServer()
    const refused = vi.fn()
    const queue = createQuantityQueue({ send: server.send, refused })
    const line = { shoppingCardId: 9, productNum: 1 }
    for (const burst of steps) {
      for (const q of burst) {
        // The same object is changed in place and handed over again, so every call gives the queue
        // one line with a new number.
        line.productNum = q
        queue.changed(line)
      }
      await vi.advanceTimersByTimeAsync(60)
    }
    // answers come newest first; with one request per line out there is never more than one
    for (let i = 0; i < 5; i++) {
      // Five rounds leave time for updates held back behind an open request to go out and be
      // answered in turn.
      await server.answerAll()
      await vi.advanceTimersByTimeAsync(60)
    }
    expect(server.maxOpen()).toBe(1)
    expect(server.held()).toBe(steps.at(-1)!.at(-1))
    expect(refused).not.toHaveBeenCalled()
  })

  it('lines do not wait for each other', async () => {
    const server = reversingServer()
    const queue = createQuantityQueue({ send: server.send, refused: () => {} })
    queue.changed({ shoppingCardId: 1, productNum: 2 })
    queue.changed({ shoppingCardId: 2, productNum: 5 })
    await vi.advanceTimersByTimeAsync(60)
    // Nothing has been answered yet, so a count of 2 means the second line's request left while
    // the first was still open.
    expect(queue.inFlight()).toBe(2)
  })

  it('a reload (clear) cancels the updates under way: a late answer, taken or refused, counts no more', async () => {
    const server = reversingServer((qty) => qty === 3)
    const refused = vi.fn()
    const queue = createQuantityQueue({ send: server.send, refused })
    queue.changed({ shoppingCardId: 1, productNum: 3 })
    queue.changed({ shoppingCardId: 2, productNum: 5 })
    await vi.advanceTimersByTimeAsync(60)
    expect(queue.inFlight()).toBe(2)
    queue.clear()
    await server.answerAll()
    expect(refused).not.toHaveBeenCalled()
    expect(queue.inFlight()).toBe(0)
    // the queue goes on with new changes; after dispose it takes none
    queue.changed({ shoppingCardId: 1, productNum: 4 })
    await vi.advanceTimersByTimeAsync(60)
    expect(queue.inFlight()).toBe(1)
    queue.dispose()
    queue.changed({ shoppingCardId: 2, productNum: 6 })
    await vi.advanceTimersByTimeAsync(60)
    expect(queue.inFlight()).toBe(0)
  })

  it.each([
    ['a refusal', async () => Promise.reject(Object.assign(new Error('库存不足'), { shown: true }))],
    ['a failure', async () => Promise.reject(new Error('network'))],
  ])('%s drops what waits for the line and tells the screen once', async (_n, answer) => {
    const send = vi.fn(answer)
    const refused = vi.fn()
    const queue = createQuantityQueue({ send, refused })
    const line = { shoppingCardId: 3, productNum: 2 }
    queue.changed(line)
    await vi.advanceTimersByTimeAsync(60)
    expect(send).toHaveBeenCalledWith(3, 2)
    // A second wait gives a repeated send or a second report time to show before both counts are
    // compared with 1.
    await vi.advanceTimersByTimeAsync(60)
    expect(refused).toHaveBeenCalledTimes(1)
    expect(send).toHaveBeenCalledTimes(1)
  })
})

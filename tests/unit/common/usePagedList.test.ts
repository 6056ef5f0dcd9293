/*
 * Drives usePagedList with fetchers whose answers, order and failures are set by hand, and checks
 * what its refs show afterwards. The cases cover one request at a time, the conditions that end a
 * list, refreshes that overtake a running page, and repeating a failed page. The last group fakes
 * the clock to see how a second page is split up according to the measured cost of the first.
 */
import { describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import { usePagedList } from '@/common/usePagedList'

/** a fetcher whose answers the test releases one by one */
function controlled<T>() {
  // Entries stand in the order of the requests, so calls[1] is the second request whatever order
  // the answers are released in.
  const calls: { page: number; resolve: (rows: T[] | { rows: T[]; pages?: number }) => void; reject: (e: unknown) => void }[] = []
  // A promise runs its executor at once, so a request is recorded as soon as the fetcher is
  // called; the checks on `calls` made without waiting depend on this.
  const fetcher = (page: number) =>
    new Promise<T[] | { rows: T[]; pages?: number }>((resolve, reject) => calls.push({ page, resolve, reject }))
  return { calls, fetcher }
}

/**
 * A timer fires after the pending promise callbacks have run, so the loader has taken in a
 * released answer by the time this resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))
const rowsOf = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i)

describe('paged-list loader', () => {
  it('asks one page at a time and appends pages in order', async () => {
    const { calls, fetcher } = controlled<number>()
    const list = usePagedList(fetcher, { size: 2 })
    void list.loadMore()
    // Asked while page 1 is still out, so it must not reach the fetcher; otherwise `calls` would
    // hold two entries.
    void list.loadMore()
    expect(calls).toHaveLength(1)
    calls[0]!.resolve(rowsOf(2))
    await tick()
    void list.loadMore()
    calls[1]!.resolve(rowsOf(2, 2))
    await tick()
    expect(list.rows.value).toEqual([0, 1, 2, 3])
    expect(calls.map((c) => c.page)).toEqual([1, 2])
  })

  it.each([
    ['an empty page', [[0, 1], []], 2],
    ['a short page', [[0]], 1],
    ['the answer pages reached', [{ rows: [0, 1], pages: 1 }], 1],
    ['a page that carried fewer rows than a page', [{ rows: [0], received: 1 }], 1],
    // a full page with a row the app could not read is still a full page
    ['an empty page after a full one with an unreadable row', [{ rows: [0], received: 2 }, { rows: [], received: 0 }], 2],
    ['the answer total loaded', [{ rows: [0, 1], total: 4 }, { rows: [2, 3], total: 4 }], 2],
    ['more than the answer total loaded', [{ rows: [0, 1], total: 3 }, { rows: [2, 3], total: 3 }], 2],
    ['a short page whatever the total says', [{ rows: [0, 1], total: 9 }, { rows: [2], total: 9 }], 2],
  ])('ends on %s', async (_name, answers, asked) => {
    let n = 0
    // Past the table the fetcher answers an empty page, which would end the list as well. A
    // condition missed by the loader therefore shows in the count `n`, not in `finished`.
    const list = usePagedList<number>(async () => (answers as never[])[n++] ?? [], { size: 2 })
    // Four rounds are more than the cases need; the surplus ones also show that a finished list
    // asks for nothing. With total 3 and pages of 2, 2 rows are too few and 4 are enough, so two
    // requests are made.
    for (let i = 0; i < 4; i++) await list.loadMore()
    expect(list.finished.value).toBe(true)
    expect(n).toBe(asked)
  })

  it('a total of 0 beside full pages ends nothing (an answer that leaves the total out reads as 0)', async () => {
    const answers = [{ rows: [0, 1], total: 0 }, { rows: [2, 3], total: 0 }, { rows: [], total: 0 }]
    let n = 0
    const list = usePagedList<number>(async () => answers[n++] ?? [], { size: 2 })
    await list.loadMore()
    await list.loadMore()
    // Four rows are loaded against a total of 0; a plain "loaded >= total" would have ended the
    // list after the first page.
    expect(list.finished.value).toBe(false)
    expect(list.total.value).toBe(0)
    await list.loadMore()
    expect(list.finished.value).toBe(true)
    expect(list.rows.value).toEqual([0, 1, 2, 3])
  })

  it('with endOn "empty", short pages and `pages` do not end the list; only an empty page does', async () => {
    const answers = [{ rows: [0], pages: 1 }, [1], []]
    let n = 0
    const list = usePagedList<number>(async () => answers[n++] ?? [], { size: 2, endOn: 'empty' })
    for (let i = 0; i < 2; i++) await list.loadMore()
    expect(list.finished.value).toBe(false)
    await list.loadMore()
    await list.loadMore()
    expect(list.finished.value).toBe(true)
    // Four calls of loadMore but three requests: the empty third page ended the list, so the
    // fourth asked for nothing.
    expect(n).toBe(3)
    expect(list.rows.value).toEqual([0, 1])
  })

  it('a refresh drops the answer of a page asked for before it', async () => {
    const { calls, fetcher } = controlled<string>()
    const list = usePagedList(fetcher, { size: 2 })
    void list.loadMore()
    void list.refresh()
    expect(list.refreshing.value).toBe(true)
    calls[1]!.resolve(['new-a', 'new-b'])
    await tick()
    // The older request answers last. Were it accepted, its rows would replace or follow the
    // refreshed ones.
    calls[0]!.resolve(['old-a', 'old-b'])
    await tick()
    expect(list.rows.value).toEqual(['new-a', 'new-b'])
    expect(list.refreshing.value).toBe(false)
  })

  it('a failed page ends the loading and refreshing states and can be asked again', async () => {
    const { calls, fetcher } = controlled<number>()
    const list = usePagedList(fetcher, { size: 2 })
    void list.refresh()
    calls[0]!.reject(new Error('x'))
    await tick()
    expect(list.error.value).toBe(true)
    expect(list.loading.value).toBe(false)
    expect(list.refreshing.value).toBe(false)
    void list.loadMore()
    // The failure did not move the page number on, so the same page is asked for again and no rows
    // are skipped.
    expect(calls[1]!.page).toBe(1)
  })
})

describe('a page drawn in parts', () => {
  // each reading of the clock moves it on by `step` ms: a part measured in two readings cost `step`
  it.each([
    // 6 rows measured at 60 ms: a row costs a frame on its own, so the next page goes in a row a frame
    { what: 'heavy rows (a cart of product groups)', step: 60, page2: [21, 22, 23, 24, 25, 26, 27, 28, 29, 30] },
    // rows that cost next to nothing: a short page goes in at once, as ever
    { what: 'light rows', step: 0.1, page2: [30] },
  ])('$what: the second page goes in by what the first page measured', async ({ step, page2 }) => {
    let clock = 0
    vi.spyOn(performance, 'now').mockImplementation(() => (clock += step))
    const pages = [rowsOf(20), rowsOf(10, 20), []]
    // Pages count from 1, hence the index shift. The second page has 10 rows of a possible 20, and
    // endOn 'empty' keeps that from ending the list.
    const list = usePagedList<number>(async (page) => pages[page - 1]!, { size: 20, endOn: 'empty' })
    await list.loadMore()
    expect(list.rows.value).toHaveLength(20)
    const shown: number[] = []
    // A sync watcher runs at each change of the rows; the default flush would merge changes made
    // close together and hide the steps. It starts after the first page, so `shown` holds lengths
    // of the second page alone: 21 to 30 for heavy rows, a single 30 for light ones.
    watch(list.rows, (rows) => shown.push(rows.length), { flush: 'sync' })
    await list.loadMore()
    expect(shown).toEqual(page2)
    expect(list.rows.value).toEqual(rowsOf(30))
  })
})

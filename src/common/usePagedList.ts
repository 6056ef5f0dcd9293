// One loader for every list that loads a page at a time as the user reaches the bottom. A small
// state machine: it asks for a page only when idle (or to retry after a failure), appends pages in
// order, and a refresh cancels the page still out. The page under way belongs to the screen: it is
// cancelled when the screen leaves.
//
// A long page is appended a part at a time, one part a frame, each part as long as fits the frame's
// budget by what the part before cost to draw; the list stays "loading" until the page is all in.
import { computed, nextTick, ref, shallowRef, type Ref } from 'vue'
import { startRun, isDropped, type Run, type RunHandle } from './run'
import { useScreenLifetime } from './useAction'

export type PageStatus = 'idle' | 'loading' | 'done' | 'error'

export interface PageAnswer<T> {
  rows: T[]
  /** the number of pages the backend has, when it says */
  pages?: number | string | null
  /** the rows the answer carried, unreadable ones included: a short page is judged by it */
  received?: number
  /** the number of rows the whole list has, when it says: once that many are loaded the list ends */
  total?: number | string | null
}

export type PageFetcher<T> = (page: number, size: number, run: Run) => Promise<PageAnswer<T> | T[]>

export interface PagedListOptions<T = unknown> {
  /** rows a page (10 unless the screen says otherwise) */
  size?: number
  /** what ends the list: an empty or short page, or `pages` reached (default); or an empty page only */
  endOn?: 'short' | 'empty'
  /**
   * a row's identity: a page that brings no row not already listed ends the list (a backend that
   * answers every page with the same rows would otherwise be asked forever)
   */
  key?: (row: T) => string
}

export interface PagedList<T> {
  rows: Ref<T[]>
  status: Ref<PageStatus>
  /** pages loaded so far */
  page: Ref<number>
  /** the row count of the whole list as the last page answer gave it (null when it gave none) */
  total: Ref<number | null>
  /** true from refresh() until its first page has answered or failed */
  refreshing: Ref<boolean>
  loading: Readonly<Ref<boolean>>
  finished: Readonly<Ref<boolean>>
  error: Readonly<Ref<boolean>>
  /** asks for the next page when idle (or again after a failed one) */
  loadMore(): Promise<void>
  /** starts over from page 1; the rows on show stay until the first page arrives */
  refresh(): Promise<void>
  /** empties the list and forgets every answer under way */
  reset(): void
}

/** a page of up to this many rows goes in at once */
const WHOLE_PAGE = 12
/** the rows of the first part of a longer page */
const FIRST_PART = 6
/** ms of a frame the drawing of one part may take */
const PART_BUDGET = 8
/** ms a short page may take to draw at once: well inside a frame that is not yet a long one */
const WHOLE_BUDGET = 30

/** the next frame (or a short wait where frames are held back, as in a hidden tab) */
function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    let done = false
    const go = (): void => {
      if (done) return
      done = true
      clearTimeout(timer)
      resolve()
    }
    const timer = setTimeout(go, 50)
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(go))
  })
}

/** what drawing one row of a list cost when it was last measured (ms; null before the first part) */
interface RowCost {
  perRow: number | null
}

/** the rows of one part, by what a row costs to draw */
function partFor(perRow: number): number {
  return Math.max(1, Math.min(200, Math.floor(PART_BUDGET / perRow)))
}

/**
 * Puts `add` after `base` into `rows` a part at a time (all at once when short); stops when
 * `current()` turns false (the list started over meanwhile). True when every part went in. Once
 * the list has measured its rows, a later page goes in parts of that measure from its first part
 * on, so a list of heavy rows (a cart's product groups) never draws many at once.
 */
async function appendInParts<T>(rows: Ref<T[]>, base: T[], add: T[], current: () => boolean, cost: RowCost): Promise<boolean> {
  // a short page goes in at once, unless its rows are known to take longer than a frame can hold
  if (add.length <= WHOLE_PAGE && (cost.perRow === null || add.length * cost.perRow <= WHOLE_BUDGET)) {
    rows.value = [...base, ...add]
    return true
  }
  let done = 0
  let part = cost.perRow === null ? FIRST_PART : partFor(cost.perRow)
  let shown = base
  while (done < add.length) {
    const started = performance.now()
    shown = [...shown, ...add.slice(done, done + part)]
    rows.value = shown
    const count = Math.min(part, add.length - done)
    done += count
    if (done >= add.length) return true
    await nextTick()
    cost.perRow = Math.max(0.05, (performance.now() - started) / count)
    part = partFor(cost.perRow)
    await nextFrame()
    if (!current()) return false
  }
  return true
}

export function usePagedList<T>(fetchPage: PageFetcher<T>, options: PagedListOptions<T> = {}): PagedList<T> {
  const size = options.size ?? 10
  const emptyOnly = options.endOn === 'empty'
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const status = ref<PageStatus>('idle')
  const page = ref(0)
  const total = ref<number | null>(null)
  const refreshing = ref(false)
  let generation = 0
  let replaceOnNext = false
  let current: RunHandle | null = null
  const lifetime = useScreenLifetime()
  const cost: RowCost = { perRow: null }

  function endCurrent(): void {
    current?.end('superseded')
    current = null
  }

  async function loadMore(): Promise<void> {
    if (status.value !== 'idle' && status.value !== 'error') return
    if (lifetime.gone()) return
    const gen = generation
    const want = page.value + 1
    status.value = 'loading'
    const handle = startRun()
    current = handle
    const untrack = lifetime.track(handle)
    let answer: PageAnswer<T> | T[]
    try {
      answer = await handle.run.step(() => fetchPage(want, size, handle.run))
    } catch (e) {
      if (gen !== generation) return
      refreshing.value = false
      // a page cancelled under a list that stays (every run ended at a change of the signed-in
      // user) may be asked again; one that failed says so
      status.value = isDropped(e) ? 'idle' : 'error'
      return
    } finally {
      untrack()
      if (current === handle) current = null
      handle.end('cancelled')
    }
    if (gen !== generation) return
    const got = Array.isArray(answer) ? answer : Array.isArray(answer?.rows) ? answer.rows : []
    const pages = Array.isArray(answer) ? NaN : Number(answer?.pages)
    const carried = !Array.isArray(answer) && typeof answer?.received === 'number' ? answer.received : got.length
    const told = Array.isArray(answer) || answer?.total === undefined || answer.total === null ? NaN : Number(answer.total)
    const key = options.key
    const known = key && !replaceOnNext ? new Set(rows.value.map(key)) : null
    const fresh = known ? got.filter((r) => !known.has(key!(r))) : got
    const repeated = known !== null && got.length > 0 && fresh.length === 0
    const appended = await appendInParts(rows, replaceOnNext ? [] : rows.value, replaceOnNext ? got : fresh, () => gen === generation && !lifetime.gone(), cost)
    if (!appended) return
    total.value = Number.isFinite(told) ? told : null
    replaceOnNext = false
    refreshing.value = false
    page.value = want
    const end = repeated || (emptyOnly
      ? carried === 0
      : carried === 0 ||
        carried < size ||
        (Number.isFinite(pages) && pages > 0 && want >= pages) ||
        (Number.isFinite(told) && told > 0 && rows.value.length >= told))
    status.value = end ? 'done' : 'idle'
  }

  async function refresh(): Promise<void> {
    generation++
    endCurrent()
    replaceOnNext = true
    refreshing.value = true
    page.value = 0
    status.value = 'idle'
    await loadMore()
  }

  function reset(): void {
    generation++
    endCurrent()
    replaceOnNext = false
    refreshing.value = false
    rows.value = []
    page.value = 0
    total.value = null
    status.value = 'idle'
  }

  return {
    rows,
    status,
    page,
    total,
    refreshing,
    loading: computed(() => status.value === 'loading'),
    finished: computed(() => status.value === 'done'),
    error: computed(() => status.value === 'error'),
    loadMore,
    refresh,
    reset,
  }
}

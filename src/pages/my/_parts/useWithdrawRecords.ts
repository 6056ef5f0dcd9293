// The withdrawal records as one paged list of rows, each carrying its group (a month, or the chosen
// range). In the month view a "page" walks back from the current month, skipping months without
// withdrawals, until at least 10 rows are shown (and then one more month with rows per reach of the
// bottom); it stops at the summary's count or before July 2022. In the range view a page is 10 rows.
//
// The walk belongs to the screen: every request of it is a step of the page's run, so leaving the
// screen (or a new "确定") cancels the request under way and the walk asks nothing more. It is
// bounded: a month is asked for no more pages than its count fills, and its pages end early when
// one repeats or brings no row not already shown.
import { fetchWithdrawRecords, fetchWithdrawSummary, type WithdrawRecord } from '@/api/withdraw'
import type { Money } from '@/common/money'
import type { Run } from '@/common/run'
import { usePagedList } from '@/common/usePagedList'
import { beforeEarliest, MONTH_PAGE_MAX, monthHead, monthKey, monthPagesBound, previousMonth, type Month } from './withdrawRules'

export interface GroupedRecord {
  record: WithdrawRecord
  /** the head of the row's group and the group's amount */
  group: string
  groupMoney: Money | null
}

export interface RecordsFilter {
  /** 3 all, 0 under review, 1 paid, 2 rejected */
  status: number
  /** YYYY-MM-DD, "" when not chosen */
  start: string
  end: string
}

const RANGE_PAGE = 10
const ENOUGH_ROWS = 10

interface Walk {
  month: Month
  shown: number
  firstSummary: boolean
  ended: boolean
  /** the range view's summary */
  rangeTotal: number
  rangeMoney: Money | null
}

/** a record's identity: the same withdrawal twice in one group is one row */
const recordKey = (r: WithdrawRecord) => JSON.stringify(r)

export function useWithdrawRecords(userId: () => unknown, today: () => Date) {
  let filter: RecordsFilter = { status: 3, start: '', end: '' }
  let walk: Walk = newWalk()

  function newWalk(): Walk {
    const d = today()
    return { month: { year: d.getFullYear(), month: d.getMonth() + 1 }, shown: 0, firstSummary: true, ended: false, rangeTotal: 0, rangeMoney: null }
  }

  /** one month: its summary, then its pages; the walk steps back after it */
  async function walkOneMonth(w: Walk, run: Run): Promise<GroupedRecord[]> {
    const month = w.month
    const summary = await run.step(() => fetchWithdrawSummary({ month: monthKey(month), userId: userId(), status: filter.status }))
    const count = w.firstSummary ? summary.totalNumber : summary.total
    w.firstSummary = false
    if (count <= w.shown) {
      w.ended = true
      return []
    }
    const size = Math.max(1, Math.min(summary.total, MONTH_PAGE_MAX))
    const query = { inquireMonth: monthKey(month), userId: userId(), status: String(filter.status) }
    const rows: WithdrawRecord[] = []
    const seen = new Set<string>()
    // a month of more than 30 withdrawals comes in several pages: all of them before stepping back
    for (let page = 1, last = 1; page <= last; page++) {
      const got = await run.step(() => fetchWithdrawRecords(query, page, size))
      const fresh = got.list.filter((r) => !seen.has(recordKey(r)))
      fresh.forEach((r) => seen.add(recordKey(r)))
      rows.push(...fresh)
      // a short page, or one that repeats what came, ends the month
      if (got.received < size || fresh.length === 0) break
      last = monthPagesBound(got.pages, summary.total, size)
    }
    w.month = previousMonth(month)
    if (beforeEarliest(w.month)) w.ended = true
    if (!rows.length) return []
    w.shown += rows.length
    if (summary.total <= w.shown) w.ended = true
    return rows.map((record) => ({ record, group: monthHead(month), groupMoney: summary.lumpSum }))
  }

  async function monthPage(w: Walk, run: Run): Promise<GroupedRecord[]> {
    const out: GroupedRecord[] = []
    while (!w.ended) {
      out.push(...(await walkOneMonth(w, run)))
      if (out.length && w.shown >= ENOUGH_ROWS) break
    }
    return out
  }

  async function rangePage(w: Walk, page: number, run: Run): Promise<{ rows: GroupedRecord[]; received: number }> {
    const startTime = filter.start
    const endTime = filter.end + '24:00:00'
    if (page === 1) {
      const s = await run.step(() => fetchWithdrawSummary({ startTime, endTime, userId: userId(), status: filter.status }))
      w.rangeTotal = s.total
      w.rangeMoney = s.lumpSum
    }
    const got = await run.step(() => fetchWithdrawRecords({ userId: userId(), status: String(filter.status), startTime, endTime }, page, RANGE_PAGE))
    w.shown += got.list.length
    if (w.rangeTotal <= w.shown || got.received === 0) w.ended = true
    const head = `${filter.start} ~ ${filter.end}`
    return { rows: got.list.map((record) => ({ record, group: head, groupMoney: w.rangeMoney })), received: got.received }
  }

  const list = usePagedList<GroupedRecord>(
    async (page, _size, run) => {
      // each list (a load, each "确定") walks on its own: a walk left behind cannot move the new one
      if (page === 1) walk = newWalk()
      const w = walk
      if (w.ended) return { rows: [], pages: page }
      const ranged = filter.start !== '' || filter.end !== ''
      const pages = () => (w.ended ? page : page + 1)
      if (ranged) {
        // a page of unreadable rows is still a page: the range goes on
        const got = await rangePage(w, page, run)
        return { rows: got.rows, received: got.received, pages: pages() }
      }
      const rows = await monthPage(w, run)
      return { rows, pages: pages() }
    },
    // a page is as long as it comes: the list ends on an empty one, when the walk says so, or when
    // a page brings no row not already listed
    { size: 1, key: (r) => r.group + '\n' + recordKey(r.record) },
  )

  return {
    list,
    /** applies a filter and starts over */
    apply(f: RecordsFilter) {
      filter = { ...f }
      list.reset()
      void list.loadMore()
    },
  }
}

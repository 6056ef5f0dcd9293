// The withdrawal records as one paged list of rows, each carrying its group (a month, or the chosen
// range). In the month view a "page" walks back from the current month, skipping months without
// withdrawals, until at least 10 rows are shown (and then one more month with rows per reach of the
// bottom); it stops at the summary's count or before July 2022. In the range view a page is 10 rows.
import { fetchWithdrawRecords, fetchWithdrawSummary, type WithdrawRecord } from '@/api/withdraw'
import { usePagedList } from '@/common/usePagedList'
import { showLoading } from '@/platform/ui'
import { beforeEarliest, monthHead, monthKey, previousMonth, type Month } from './withdrawRules'

export interface GroupedRecord {
  record: WithdrawRecord
  /** the head of the row's group and the group's amount */
  group: string
  groupMoney: string
}

export interface RecordsFilter {
  /** 3 all, 0 under review, 1 paid, 2 rejected */
  status: number
  /** YYYY-MM-DD, "" when not chosen */
  start: string
  end: string
}

const MONTH_PAGE_MAX = 30
const RANGE_PAGE = 10
const ENOUGH_ROWS = 10

interface Walk {
  month: Month
  shown: number
  firstSummary: boolean
  ended: boolean
  /** the range view's summary */
  rangeTotal: number
  rangeMoney: string
}

export function useWithdrawRecords(userId: () => unknown, today: () => Date) {
  let filter: RecordsFilter = { status: 3, start: '', end: '' }
  let walk: Walk = newWalk()

  function newWalk(): Walk {
    const d = today()
    return { month: { year: d.getFullYear(), month: d.getMonth() + 1 }, shown: 0, firstSummary: true, ended: false, rangeTotal: 0, rangeMoney: '' }
  }

  /** one month: its summary, then every page of its rows; the walk steps back after it */
  async function walkOneMonth(w: Walk): Promise<GroupedRecord[]> {
    const month = w.month
    const summary = await fetchWithdrawSummary({ month: monthKey(month), userId: userId(), status: filter.status })
    const count = w.firstSummary ? summary.totalNumber : summary.total
    w.firstSummary = false
    if (count <= w.shown) {
      w.ended = true
      return []
    }
    const size = Math.max(1, Math.min(summary.total, MONTH_PAGE_MAX))
    const query = { inquireMonth: monthKey(month), userId: userId(), status: String(filter.status) }
    const rows: WithdrawRecord[] = []
    // a month of more than 30 withdrawals comes in several pages: all of them before stepping back
    for (let page = 1; ; page++) {
      const got = await fetchWithdrawRecords(query, page, size)
      rows.push(...got.list)
      if (!got.list.length || page >= got.pages) break
    }
    w.month = previousMonth(month)
    if (beforeEarliest(w.month)) w.ended = true
    if (!rows.length) return []
    w.shown += rows.length
    if (summary.total <= w.shown) w.ended = true
    return rows.map((record) => ({ record, group: monthHead(month), groupMoney: summary.lumpSum }))
  }

  async function monthPage(w: Walk): Promise<GroupedRecord[]> {
    const out: GroupedRecord[] = []
    while (!w.ended) {
      out.push(...(await walkOneMonth(w)))
      if (out.length && w.shown >= ENOUGH_ROWS) break
    }
    return out
  }

  async function rangePage(w: Walk, page: number): Promise<GroupedRecord[]> {
    const startTime = filter.start
    const endTime = filter.end + '24:00:00'
    if (page === 1) {
      const s = await fetchWithdrawSummary({ startTime, endTime, userId: userId(), status: filter.status })
      w.rangeTotal = s.total
      w.rangeMoney = s.lumpSum
    }
    const got = await fetchWithdrawRecords({ userId: userId(), status: String(filter.status), startTime, endTime }, page, RANGE_PAGE)
    w.shown += got.list.length
    if (w.rangeTotal <= w.shown || !got.list.length) w.ended = true
    const head = `${filter.start} ~ ${filter.end}`
    return got.list.map((record) => ({ record, group: head, groupMoney: w.rangeMoney }))
  }

  const list = usePagedList<GroupedRecord>(
    async (page) => {
      // each list (a load, each "确定") walks on its own: a walk left behind cannot move the new one
      if (page === 1) walk = newWalk()
      const w = walk
      if (w.ended) return { rows: [], pages: page }
      showLoading({ title: '加载中' })
      const ranged = filter.start !== '' || filter.end !== ''
      const rows = ranged ? await rangePage(w, page) : await monthPage(w)
      return { rows, pages: w.ended ? page : page + 1 }
    },
    // a page is as long as it comes: the list ends on an empty one or when the walk says so
    { size: 1 },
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

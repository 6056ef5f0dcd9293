// Commission withdrawal: the application, the monthly or ranged summary and the records.
import { envelope, send } from './client'
import { bounded, int, lenient, listPage, money, optional, shape, signedMoney, text, type Infer } from './decode'
import { ZERO, type Money } from '@/common/money'

export const WITHDRAW_PATHS = {
  apply: '/withdraw/addWithdrawApply',
  summary: '/withdraw/getMonthlyIncome',
  records: '/withdraw/getWithdrawRecord',
} as const

export interface WithdrawApply {
  account: string
  /** the amount typed, in its digits */
  money: Money
  name: string
  userId: unknown
}

/** the application; a refused code toasts its message and rejects */
export function applyWithdraw(apply: WithdrawApply): Promise<string> {
  return send({ url: WITHDRAW_PATHS.apply, method: 'POST', data: { ...apply, payManner: 1 } })
}

// a count of withdrawals past this is no answer to walk by
const MAX_COUNT = 1_000_000
const count = lenient(optional(bounded(0, MAX_COUNT, 0), 0), 0)

export const withdrawSummary = shape({
  total: count,
  totalNumber: count,
  lumpSum: signedMoney,
})
export type WithdrawSummary = Infer<typeof withdrawSummary>

export const NO_SUMMARY: WithdrawSummary = { total: 0, totalNumber: 0, lumpSum: ZERO }

export type SummaryQuery = { month: string; userId: unknown; status: number } | { startTime: string; endTime: string; userId: unknown; status: number }

// the records screen shows these answers whatever their code
export async function fetchWithdrawSummary(query: SummaryQuery): Promise<WithdrawSummary> {
  const env = await envelope({ url: WITHDRAW_PATHS.summary, method: 'GET', data: { ...query } })
  return lenient(withdrawSummary, NO_SUMMARY)(env.payload)
}

export const withdrawRecord = shape({
  money,
  account: text,
  name: text,
  processingTime: text,
  createTime: text,
  status: lenient(optional(int, -1), -1),
  rejectCause: text,
})
export type WithdrawRecord = Infer<typeof withdrawRecord>

export type RecordsQuery = { inquireMonth: string; userId: unknown; status: string } | { userId: unknown; status: string; startTime: string; endTime: string }

export interface RecordsPage {
  list: WithdrawRecord[]
  /** the pages the backend says the list has (0 when it does not say) */
  pages: number
  /** the rows the answer carried, unreadable ones included */
  received: number
}

const NO_RECORDS: RecordsPage = { list: [], pages: 0, received: 0 }

export async function fetchWithdrawRecords(query: RecordsQuery, pageNum: number, pageSize: number): Promise<RecordsPage> {
  const env = await envelope({ url: `${WITHDRAW_PATHS.records}?pageNum=${pageNum}&pageSize=${pageSize}`, method: 'POST', data: { ...query } })
  return lenient(listPage(withdrawRecord), NO_RECORDS)(env.payload)
}

// Commission withdrawal: the application, the monthly or ranged summary and the records.
import { envelope, send } from './client'
import { int, lenient, listPage, optional, shape, text, type Infer } from './decode'

export const WITHDRAW_PATHS = {
  apply: '/withdraw/addWithdrawApply',
  summary: '/withdraw/getMonthlyIncome',
  records: '/withdraw/getWithdrawRecord',
} as const

export interface WithdrawApply {
  account: string
  money: string
  name: string
  userId: unknown
}

/** the application; a refused code toasts its message and rejects */
export function applyWithdraw(apply: WithdrawApply): Promise<string> {
  return send({ url: WITHDRAW_PATHS.apply, method: 'POST', data: { ...apply, payManner: 1 } })
}

export const withdrawSummary = shape({
  total: lenient(optional(int, 0), 0),
  totalNumber: lenient(optional(int, 0), 0),
  lumpSum: text,
})
export type WithdrawSummary = Infer<typeof withdrawSummary>

export type SummaryQuery = { month: string; userId: unknown; status: number } | { startTime: string; endTime: string; userId: unknown; status: number }

// the records screen shows these answers whatever their code
export async function fetchWithdrawSummary(query: SummaryQuery): Promise<WithdrawSummary> {
  const env = await envelope({ url: WITHDRAW_PATHS.summary, method: 'GET', data: { ...query } })
  return lenient(withdrawSummary, { total: 0, totalNumber: 0, lumpSum: '' })(env.payload)
}

export const withdrawRecord = shape({
  money: text,
  account: text,
  name: text,
  processingTime: text,
  createTime: text,
  status: lenient(optional(int, -1), -1),
  rejectCause: text,
})
export type WithdrawRecord = Infer<typeof withdrawRecord>

export type RecordsQuery = { inquireMonth: string; userId: unknown; status: string } | { userId: unknown; status: string; startTime: string; endTime: string }

export async function fetchWithdrawRecords(query: RecordsQuery, pageNum: number, pageSize: number): Promise<{ list: WithdrawRecord[]; pages: number }> {
  const env = await envelope({ url: `${WITHDRAW_PATHS.records}?pageNum=${pageNum}&pageSize=${pageSize}`, method: 'POST', data: { ...query } })
  return lenient(listPage(withdrawRecord), { list: [], pages: 0 })(env.payload)
}

// The withdrawal form's checks, and the month walk of the records screen.
import Big from 'big.js'
import { toNumber } from '@/api/decode'

export const MAX_WITHDRAW = 10000

/**
 * The withdrawable amount the dashboard handed over, in yuan: a plain amount, or its display form
 * for large amounts ("1.25万" is 12500); null when it cannot be read.
 */
export function withdrawableYuan(text: string): Big | null {
  const s = text.trim()
  const tenThousands = /^(.*)万$/.exec(s)
  const n = toNumber(tenThousands ? tenThousands[1] : s)
  if (Number.isNaN(n)) return null
  const v = new Big(tenThousands ? tenThousands[1]!.trim() : s)
  return tenThousands ? v.times(10000) : v
}

export interface WithdrawForm {
  account: string
  name: string
  money: string
  /** the query's `name`; null when the screen was opened without one */
  withdrawable: string | null
}

/** the first check the form fails, as its toast; null when it may be sent */
export function withdrawProblem(f: WithdrawForm): string | null {
  if (f.account === '') return '支付宝账号不可为空'
  if (f.name === '') return '收款人姓名不可为空'
  if (f.money === '') return '提现金额不可为空'
  if (Number.isNaN(toNumber(f.money))) return '请输入正确的提现金额'
  const amount = new Big(f.money.trim())
  if (amount.gt(MAX_WITHDRAW)) return '提现金额不得大于10000元'
  if (f.withdrawable !== null) {
    const limit = withdrawableYuan(f.withdrawable)
    if (limit !== null && amount.gt(limit)) return '不可大于可提现金额'
  }
  return null
}

export interface Month {
  year: number
  /** 1 to 12 */
  month: number
}

/** the walk steps back no further than the month the records begin */
export const EARLIEST_MONTH: Month = { year: 2022, month: 7 }

export function previousMonth(m: Month): Month {
  return m.month === 1 ? { year: m.year - 1, month: 12 } : { year: m.year, month: m.month - 1 }
}

export function beforeEarliest(m: Month): boolean {
  return m.year < EARLIEST_MONTH.year || (m.year === EARLIEST_MONTH.year && m.month < EARLIEST_MONTH.month)
}

const pad = (n: number) => (n < 10 ? '0' + n : String(n))
/** YYYY-MM */
export const monthKey = (m: Month) => `${m.year}-${pad(m.month)}`
/** the group head: 2026年03月 */
export const monthHead = (m: Month) => `${m.year}年${pad(m.month)}月`

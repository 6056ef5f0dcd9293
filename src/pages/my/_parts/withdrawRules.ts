// The withdrawal form's checks, and the month walk of the records screen.
import { compare, moneyOf, readPayable, readTypedAmount, times, type Money } from '@/common/money'

export const MAX_WITHDRAW = moneyOf(10000)

/** the withdrawable amount handed over could not be read: no amount can be checked against it */
export const WITHDRAWABLE_UNREADABLE = '数据异常，请稍后再试'

/** what the form shows, and checks against, for a withdrawable amount that came as no text */
export const NO_READABLE_LIMIT = '--'

/**
 * The withdrawable amount the dashboard handed over, in yuan: a plain amount, or its display form
 * for large amounts ("1.25万" is 12500); null when it cannot be read or is negative.
 */
export function withdrawableYuan(text: string): Money | null {
  const s = text.trim()
  const tenThousands = /^(.*)万$/.exec(s)
  const m = readPayable(tenThousands ? tenThousands[1] : s)
  if (m === null) return null
  return tenThousands ? times(m, 10000) : m
}

export interface WithdrawForm {
  account: string
  name: string
  money: string
  /** the query's `name`; null when the screen was opened without one */
  withdrawable: string | null
}

export type WithdrawCheck = { problem: string } | { amount: Money }

/**
 * The first check the form fails, as its toast, or the amount to send: a positive decimal of at
 * most two places (no sign, no exponent), at most 10000 and at most what may be withdrawn.
 */
export function checkWithdraw(f: WithdrawForm): WithdrawCheck {
  if (f.account === '') return { problem: '支付宝账号不可为空' }
  if (f.name === '') return { problem: '收款人姓名不可为空' }
  if (f.money === '') return { problem: '提现金额不可为空' }
  const amount = readTypedAmount(f.money)
  if (amount === null) return { problem: '请输入正确的提现金额' }
  if (compare(amount, MAX_WITHDRAW) > 0) return { problem: '提现金额不得大于10000元' }
  if (f.withdrawable !== null) {
    const limit = withdrawableYuan(f.withdrawable)
    if (limit === null) return { problem: WITHDRAWABLE_UNREADABLE }
    if (compare(amount, limit) > 0) return { problem: '不可大于可提现金额' }
  }
  return { amount }
}

/** the first check the form fails, as its toast; null when it may be sent */
export function withdrawProblem(f: WithdrawForm): string | null {
  const c = checkWithdraw(f)
  return 'problem' in c ? c.problem : null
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

/** the most rows one request of a month asks for */
export const MONTH_PAGE_MAX = 30
// a month with more pages than this is no month of one person's withdrawals
const MONTH_PAGES_MAX = 50

/**
 * How many pages of one month the walk asks for at most: what the backend says, but never more
 * than the month's announced rows fill (at `size` a page), nor more than a sane bound.
 */
export function monthPagesBound(pagesSaid: number, monthTotal: number, size: number): number {
  const byRows = Math.max(1, Math.ceil(monthTotal / Math.max(1, size)))
  const said = Number.isFinite(pagesSaid) && pagesSaid > 0 ? Math.trunc(pagesSaid) : 1
  return Math.min(said, byRows, MONTH_PAGES_MAX)
}

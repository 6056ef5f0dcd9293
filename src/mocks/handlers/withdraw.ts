// Commission withdrawal: applications (at least 100 yuan), month and range summaries, records.
import { http } from 'msw'
import { apiUrl } from '../urls'
import { WITHDRAW_PATHS } from '@/api/withdraw'
import { fail, fieldsOf, okResult, pageOf, unauthorized, userOf } from '../respond'
import { withdrawals, type DemoWithdrawal } from '../data/withdrawals'
import { compare, fixed, moneyOf, plus, readMoney, readTypedAmount, ZERO } from '@/common/money'

/**
 * Keeps commission withdrawals and answers the summary and the record list from one shared
 * selection, so both follow the same status, month and day rules. Applying puts a new row at the
 * front of the table, and the other two handlers read it from there. The filters work on
 * createTime as text, which is sound while its form stays year first with padded parts.
 */
function chosen(userId: number, q: Record<string, unknown>): DemoWithdrawal[] {
  // Status 3 stands for no status filter and is also the default when none is sent.
  const status = Number(q.status ?? 3)
  // A text month wins over inquireMonth; with neither, the month filter is off.
  const month = typeof q.month === 'string' ? q.month : typeof q.inquireMonth === 'string' ? q.inquireMonth : ''
  const start = typeof q.startTime === 'string' ? q.startTime : ''
  // An end that is just "24:00:00" becomes empty and sets no limit. "2024-05-31 24:00:00" keeps
  // its day part, which still sorts after "2024-05-31", so that last day is included.
  const end = typeof q.endTime === 'string' ? q.endTime.replace('24:00:00', '') : ''
  return withdrawals()
    .filter((w) => w.userId === userId && (status === 3 || w.status === status))
    .filter((w) => !month || w.createTime.startsWith(month))
    .filter((w) => (!start || w.createTime.slice(0, 10) >= start) && (!end || w.createTime.slice(0, 10) <= end))
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
}

export default [
  http.post(apiUrl(WITHDRAW_PATHS.apply), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const { account, money, name } = await fieldsOf(request)
    const amount = readTypedAmount(typeof money === 'string' ? money : '')
    // Exactly 100 is accepted. Money that does not arrive as text is read as empty text.
    if (amount === null || compare(amount, moneyOf(100)) < 0) return fail('单笔提现金额不得小于100元', 500, 'result')
    const now = new Date()
    const pad = (n: number) => (n < 10 ? '0' + n : String(n))
    // The padding matters: the selection sorts these stamps as text, cuts the day from the first
    // ten characters and matches the month as a prefix, so 3 May has to read 05-03.
    const stamp = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
    withdrawals().unshift({ userId: user.id, money: fixed(amount, 2), account: String(account), name: String(name), createTime: stamp, processingTime: stamp, status: 0, rejectCause: '' })
    return okResult(null, '申请已提交')
  }),

  http.get(apiUrl(WITHDRAW_PATHS.summary), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const q = await fieldsOf(request)
    const inScope = chosen(user.id, q)
    // Passing just the status leaves month and range out, so this covers the user's whole history
    // for that status.
    const all = chosen(user.id, { status: q.status })
    // Sums the rows in scope, not the whole history; a money text that cannot be read adds zero.
    const lumpSum = fixed(plus(ZERO, ...inScope.map((w) => readMoney(w.money) ?? ZERO)), 2)
    // `total` counts the month's (or range's) withdrawals; `totalNumber` all of the user's
    return okResult({ total: q.month ? all.length : inScope.length, totalNumber: all.length, lumpSum })
  }),

  http.post(apiUrl(WITHDRAW_PATHS.records), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const q = await fieldsOf(request)
    const page = pageOf(chosen(user.id, q), q.pageNum, q.pageSize)
    // The owner id is removed from each row before it is sent.
    return okResult({ list: page.rows.map(({ userId: _u, ...row }) => row), pages: page.pages, total: page.total })
  }),
]

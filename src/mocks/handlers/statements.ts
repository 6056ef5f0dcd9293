// The e-card account, its trades and the points and voucher statements.
import { http } from 'msw'
import { apiUrl } from '../urls'
import { STATEMENT_PATHS } from '@/api/statements'
import { WALLET_PATHS } from '@/api/wallet'
import { fail, fieldsOf, ok, pageOf, unauthorized, userOf } from '../respond'
import { trades, voucherEntries } from '../data/statements'
import { eCardAccountOf } from '../data/wallet'
import { isNegative, minus, plus, readMoney, ZERO, type Money } from '@/common/money'

/** a YYYY-MM-DD day or a ms time, as ms; null when absent */
function timeOf(v: unknown, endOfDay: boolean): number | null {
  // Null means no limit on that side, which is how the range filters below read it.
  if (v === undefined || v === '') return null
  const s = String(v)
  if (/^\d{4}-\d{2}-\d{2}$/.test(s)) {
    const [y, m, d] = s.split('-').map(Number)
    // An end day becomes the last millisecond of that day, local time: "2024-03-31" gives day 32
    // of March, which Date rolls over to 1 April 00:00, and minus 1 ms that is 31 March
    // 23:59:59.999. Going through the calendar keeps this right on days that are not 24 hours
    // long.
    return new Date(y!, m! - 1, d! + (endOfDay ? 1 : 0)).getTime() - (endOfDay ? 1 : 0)
  }
  const n = Number(s)
  // A time in ms is taken as the start of its day, so an end limit moves on by 86,399,999 ms. Text
  // that is no number gives null and limits nothing.
  return Number.isFinite(n) ? n + (endOfDay ? 86_400_000 - 1 : 0) : null
}

export default [
  http.get(apiUrl(WALLET_PATHS.ecardFee), ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    return ok(eCardAccountOf(user.id))
  }),

  http.get(apiUrl(STATEMENT_PATHS.trades), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const q = await fieldsOf(request)
    const from = timeOf(q.startTime, false)
    const to = timeOf(q.endTime, true)
    // The filters narrow by owner, then kind, then time, both ends included. A missing types keeps
    // each kind, and the table's order is kept as it stands.
    const list = trades()
      .filter((t) => t.userId === user.id)
      .filter((t) => q.types === undefined || t.kind === Number(q.types))
      .filter((t) => (from === null || t.createTime >= from) && (to === null || t.createTime <= to))
    const page = pageOf(list, q.current, q.size)
    // List rows carry just these four fields; the single-trade handler below returns the full
    // record.
    return ok({ records: page.rows.map(({ id, title, createTime, amount }) => ({ id, title, createTime, amount })), total: page.total, pages: page.pages })
  }),

  http.get(apiUrl(STATEMENT_PATHS.trade), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const { id } = await fieldsOf(request)
    // Matching the owner as well as the id makes another user's trade look like a missing one.
    const t = trades().find((x) => x.userId === user.id && String(x.id) === String(id))
    return t ? ok(t) : fail('交易记录不存在')
  }),

  http.get(apiUrl(STATEMENT_PATHS.voucherRows), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const q = await fieldsOf(request)
    const from = timeOf(q.startTime, false)
    const to = timeOf(q.endTime, true)
    // A voucherType that is absent, 0 or not a number leaves that filter off, but rechargeType is
    // required in effect: without it the comparison is with NaN and no row matches.
    const list = voucherEntries()
      .filter((e) => e.userId === user.id && e.rechargeType === Number(q.rechargeType))
      .filter((e) => !Number(q.voucherType) || e.voucherType === Number(q.voucherType))
      .filter((e) => (from === null || e.createTime >= from) && (to === null || e.createTime <= to))
      .sort((a, b) => b.createTime - a.createTime)
    const page = pageOf(list, q.current, q.size)
    return ok({ records: page.rows.map(({ userId: _u, rechargeType: _r, ...row }) => row), total: page.total, pages: page.pages })
  }),

  http.get(apiUrl(STATEMENT_PATHS.voucherTotals), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const { voucherType } = await fieldsOf(request)
    const mine = voucherEntries().filter((e) => e.userId === user.id && e.rechargeType === Number(voucherType))
    // An amount that cannot be read counts as zero, so one bad row does not spoil the totals.
    const entries = mine.map((e) => readMoney(e.voucherCard) ?? ZERO)
    // Entries are split by sign. With 50, -20 and -5.5 the income is 50 and the negatives add up
    // to -25.5, which the subtraction from zero below turns into 25.5.
    const income = plus(...entries.filter((m) => !isNegative(m)))
    // the expense as a positive total
    const expense: Money = minus(ZERO, plus(...entries.filter(isNegative)))
    return ok({ incomeCard: income, expenditureCard: expense })
  }),
]

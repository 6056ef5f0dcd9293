// The provider settle-in: the user's application, the classes, the fees of a selection, add and update.
import { http } from 'msw'
import { apiUrl } from '../urls'
import { SETTLE_PATHS } from '@/api/settle'
import { moneyOf, plus, type Money } from '@/common/money'
import { nextId } from '../db'
import { applications, demoClasses, type DemoClass, type DemoSecond } from '../data/settle'
import { fail, fieldsOf, okResult, unauthorized, userOf } from '../respond'

/**
 * Answers the settle-in requests from a per-user application table and a fixed class table. For
 * pricing, the selection in the body is matched by id against the three-level class table, built
 * into fee nodes, and then summed once for technical cost and once for deposit. Adding and
 * updating share the application table keyed by user id: an application must be added before it
 * can be updated, and a second add is refused. Ids are compared as text, so a number and its
 * digits match.
 */
interface Entry {
  id?: unknown
  isDiscount?: unknown
  downLevelClass?: Entry[]
}

const same = (a: unknown, b: unknown) => String(a) === String(b)
/**
 * Takes 1, "1" and true alike; a missing entry or flag becomes NaN and counts as off.
 */
const on = (e: Entry | undefined) => Number(e?.isDiscount) === 1

interface FeeNode {
  className: string
  isDiscount: number
  technicalCost: number
  deposit: number
  downLevelClass?: FeeNode[]
}

function feeTree(entry: Entry, cls: DemoClass): FeeNode {
  const node: FeeNode = { className: cls.primaryClass, isDiscount: on(entry) ? 1 : 0, technicalCost: cls.technicalCost, deposit: cls.deposit }
  // Pairs each chosen second-level entry with its class record; an id the class does not hold is
  // dropped here, so the steps below can rely on both halves being present.
  const seconds = (entry.downLevelClass ?? [])
    .map((se) => ({ se, s: cls.secondaryClassVoList?.find((x) => same(x.id, se.id)) }))
    .filter((x): x is { se: Entry; s: DemoSecond } => !!x.s)
  if (seconds.length) {
    node.downLevelClass = seconds.map(({ se, s }) => {
      // A third-level class needs both a matching id and its own flag on, unlike a second-level
      // one, which stays in the tree with isDiscount 0.
      const thirds = (se.downLevelClass ?? []).flatMap((te) => s.lsTertiaryClassVoList?.filter((t) => same(t.id, te.id) && on(te)) ?? [])
      const n: FeeNode = { className: s.secondaryClass, isDiscount: on(se) ? 1 : 0, technicalCost: s.technicalCost, deposit: s.deposit }
      if (thirds.length) n.downLevelClass = thirds.map((t) => ({ className: t.tertiaryClass, isDiscount: 1, technicalCost: t.technicalCost, deposit: t.deposit }))
      return n
    })
  }
  return node
}

/**
 * A node with the flag on, or without children, is charged its own fee and whatever lies below it
 * is ignored; otherwise its children are charged instead. With the flag off, one flagged child at
 * 300 and one unflagged child holding thirds of 100 and 50, the result is 300 + 150 = 450.
 */
function charged(node: FeeNode, fee: 'technicalCost' | 'deposit'): Money {
  if (node.isDiscount === 1 || !node.downLevelClass) return moneyOf(node[fee])
  return plus(...node.downLevelClass.map((s) => (s.isDiscount === 1 || !s.downLevelClass ? moneyOf(s[fee]) : plus(...s.downLevelClass.map((t) => moneyOf(t[fee]))))))
}

function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

export default [
  http.post(apiUrl(SETTLE_PATHS.entryInfo), ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    return okResult(applications().get(user.id) ?? null)
  }),

  http.get(apiUrl(SETTLE_PATHS.primaryList), () => okResult({ list: demoClasses.map(({ id, primaryClass }) => ({ id, primaryClass })) })),

  http.get(apiUrl(`${SETTLE_PATHS.downClass}:id`), ({ params }) => {
    const cls = demoClasses.find((c) => same(c.id, params.id))
    return cls ? okResult(cls) : fail('该分类不存在', 500, 'result')
  }),

  http.post(apiUrl(SETTLE_PATHS.priceDetail), async ({ request }) => {
    const body = await fieldsOf(request)
    // The selection arrives as fields keyed by digits beside other fields, so just the digit keys
    // are taken, in numeric order: "2" comes before "10".
    const entries = Object.keys(body)
      .filter((k) => /^\d+$/.test(k))
      .sort((a, b) => Number(a) - Number(b))
      .map((k) => body[k] as Entry)
    // An entry that is null or names an unknown class adds no node and so no cost.
    const classificationSet = entries.flatMap((e) => {
      const cls = demoClasses.find((c) => same(c.id, e?.id))
      return cls ? [feeTree(e, cls)] : []
    })
    const totalTechnicalExpenses = plus(...classificationSet.map((n) => charged(n, 'technicalCost')))
    const totalMargin = plus(...classificationSet.map((n) => charged(n, 'deposit')))
    // the backend answers its totals as numbers
    return okResult({ classificationSet, totalTechnicalExpenses: Number(totalTechnicalExpenses), totalMargin: Number(totalMargin), allInCost: Number(plus(totalTechnicalExpenses, totalMargin)) })
  }),

  http.post(apiUrl(SETTLE_PATHS.add), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    if (applications().has(user.id)) return fail('您已提交过入驻申请，请勿重复提交', 500, 'result')
    const { plateCode: _p, ...record } = await fieldsOf(request)
    if (!record.merchantName || !record.sign) return fail('请完善入驻信息', 500, 'result')
    const id = nextId()
    // The server's own fields follow the spread, so a submitted id, userId or auditStatus cannot
    // replace them.
    applications().set(user.id, { ...record, id, userId: user.id, auditStatus: -1, applicationTime: now(), updateTime: now() })
    return okResult({ id, orderNumber: `RZ${id}`, auditStatus: -1, merchantName: record.merchantName })
  }),

  http.post(apiUrl(SETTLE_PATHS.update), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const stored = applications().get(user.id)
    if (!stored) return fail('未找到您的入驻申请', 500, 'result')
    const { plateCode: _p, ...record } = await fieldsOf(request)
    // a corrected rejected application goes back to the queue; an unpaid one stays unpaid
    const auditStatus = stored.auditStatus === 3 ? 0 : stored.auditStatus
    // Later spreads win: fields left out of the request keep their stored values, while the
    // status, the emptied reject message and the new time override anything submitted.
    const next: Record<string, unknown> = { ...stored, ...record, auditStatus, rejectMsg: '', updateTime: now() }
    applications().set(user.id, next)
    return okResult({ id: stored.id, orderNumber: `RZ${String(stored.id)}`, auditStatus, merchantName: next.merchantName })
  }),
]

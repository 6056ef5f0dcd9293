// The business classes of a provider's settle-in: counting the chosen leaf classes, choosing on the
// class picker, the tree handed back (chosen classes only), and the fee sums of the fee detail.
// A leaf class is a third-level class, a second-level class without third-level classes, or a
// first-level class without second-level classes.
import { readClassFlag, type ClassDetail, type ClassEntry, type ClassId, type FeeClassNode, type PrimaryClassRow, type PrimaryRow, type SecondClass, type ThirdClass } from '@/api/settle'
import { formatMoney, plus, ZERO, type Money } from '@/common/money'

export type { ClassEntry, PrimaryClassRow }

export type FlagThird = ThirdClass & { isDiscount: 0 | 1 }
export type FlagSecond = Omit<SecondClass, 'lsTertiaryClassVoList'> & { isDiscount: 0 | 1; lsTertiaryClassVoList?: FlagThird[] }
/** the class shown on the picker, every node with its flag (0 not chosen, 1 chosen) */
export type FlagClass = Omit<ClassDetail, 'secondaryClassVoList'> & { isDiscount: 0 | 1; secondaryClassVoList?: FlagSecond[] }

export const sameId = (a: ClassId | undefined, b: ClassId | undefined): boolean => a !== undefined && b !== undefined && String(a) === String(b)
/** a node is chosen (or, in a fee summary, charged whole) */
export const chosen = (n: { isDiscount?: unknown } | undefined): boolean => readClassFlag(n?.isDiscount) === 1
const kids = (n: { downLevelClass?: unknown }): ClassEntry[] => (Array.isArray(n.downLevelClass) ? (n.downLevelClass as ClassEntry[]) : [])

// ---- counts

/** the chosen leaf classes under one first-level node of a tree */
export function leafCount(node: ClassEntry): number {
  const seconds = kids(node)
  if (!seconds.length) return chosen(node) ? 1 : 0
  let n = 0
  for (const s of seconds) {
    const thirds = kids(s)
    n += thirds.length ? thirds.filter(chosen).length : chosen(s) ? 1 : 0
  }
  return n
}

/** the first-level rows, each with the count of chosen leaf classes the tree holds under it */
export function countRows(rows: PrimaryRow[], tree: ClassEntry[]): PrimaryClassRow[] {
  const out: PrimaryClassRow[] = rows.map((r) => ({ ...r, log: 0 }))
  for (const node of tree) {
    const row = out.find((r) => sameId(r.id, node.id))
    if (row) row.log = leafCount(node)
  }
  return out
}

/** the most leaf classes one row can count: a count past it (from a hand-made query) is not one */
export const MAX_ROW_COUNT = 10000

/** the sum of the rows' counts; a row without a whole count from 0 to MAX_ROW_COUNT adds nothing */
export function totalCount(rows: PrimaryClassRow[]): number {
  return rows.reduce((sum, r) => (Number.isInteger(r.log) && r.log! >= 0 && r.log! <= MAX_ROW_COUNT ? sum + r.log! : sum), 0)
}

// ---- the picker

/** the class as the picker shows it: every flag 0, then the flags the selection holds for it */
export function withFlags(detail: ClassDetail, selection: ClassEntry[]): FlagClass {
  const entry = selection.find((e) => sameId(e.id, detail.id))
  const seconds = detail.secondaryClassVoList?.map((s): FlagSecond => {
    const se = entry ? kids(entry).find((x) => sameId(x.id, s.id)) : undefined
    const thirds = s.lsTertiaryClassVoList?.map((t): FlagThird => {
      const te = se ? kids(se).find((x) => sameId(x.id, t.id)) : undefined
      return { ...t, isDiscount: te && chosen(te) ? 1 : 0 }
    })
    return { ...s, isDiscount: se && chosen(se) ? 1 : 0, lsTertiaryClassVoList: thirds }
  })
  return { ...detail, isDiscount: entry && chosen(entry) ? 1 : 0, secondaryClassVoList: seconds }
}

/** the record step: the shown class's flags replace its entry, which moves to the end */
export function recordClass(selection: ClassEntry[], shown: FlagClass): ClassEntry[] {
  const entry: ClassEntry = { id: shown.id, isDiscount: shown.isDiscount }
  if (shown.secondaryClassVoList) {
    entry.downLevelClass = shown.secondaryClassVoList.map((s) => {
      const e: ClassEntry = { id: s.id, isDiscount: s.isDiscount }
      if (s.lsTertiaryClassVoList) e.downLevelClass = s.lsTertiaryClassVoList.map((t) => ({ id: t.id, isDiscount: t.isDiscount }))
      return e
    })
  }
  return [...selection.filter((e) => !sameId(e.id, shown.id)), entry]
}

/** a counter of the highlighted row */
export interface Counter {
  log?: number
}
const bump = (row: Counter, by: number) => {
  row.log = (typeof row.log === 'number' ? row.log : 0) + by
}

function firstLevelCheck(cls: FlagClass): void {
  const seconds = cls.secondaryClassVoList ?? []
  if (seconds.length && seconds.every(chosen)) cls.isDiscount = 1
}

export function setSecond(cls: FlagClass, s: FlagSecond, row: Counter): void {
  const was = chosen(s)
  s.isDiscount = 1
  if (s.lsTertiaryClassVoList) {
    for (const t of s.lsTertiaryClassVoList) setThird(cls, s, t, row)
  } else if (!was) bump(row, 1)
  firstLevelCheck(cls)
}

export function clearSecond(cls: FlagClass, s: FlagSecond, row: Counter): void {
  cls.isDiscount = 0
  const was = chosen(s)
  s.isDiscount = 0
  if (s.lsTertiaryClassVoList) {
    for (const t of s.lsTertiaryClassVoList) clearThird(cls, s, t, row)
  } else if (was) bump(row, -1)
}

export function setThird(cls: FlagClass, s: FlagSecond, t: FlagThird, row: Counter): void {
  if (!chosen(t)) bump(row, 1)
  t.isDiscount = 1
  if ((s.lsTertiaryClassVoList ?? []).every(chosen)) {
    s.isDiscount = 1
    firstLevelCheck(cls)
  }
}

export function clearThird(cls: FlagClass, s: FlagSecond, t: FlagThird, row: Counter): void {
  cls.isDiscount = 0
  s.isDiscount = 0
  if (chosen(t)) bump(row, -1)
  t.isDiscount = 0
}

/** a tap on the whole class's box */
export function toggleWhole(cls: FlagClass, row: Counter): void {
  const seconds = cls.secondaryClassVoList
  if (!chosen(cls)) {
    cls.isDiscount = 1
    if (seconds) for (const s of seconds) setSecond(cls, s, row)
    else bump(row, 1)
  } else {
    cls.isDiscount = 0
    if (seconds) for (const s of seconds) clearSecond(cls, s, row)
    else bump(row, -1)
  }
}

export function toggleSecond(cls: FlagClass, s: FlagSecond, row: Counter): void {
  if (chosen(s)) clearSecond(cls, s, row)
  else setSecond(cls, s, row)
}

export function toggleThird(cls: FlagClass, s: FlagSecond, t: FlagThird, row: Counter): void {
  if (chosen(t)) clearThird(cls, s, t, row)
  else setThird(cls, s, t, row)
}

/** the tree handed back: chosen classes only, in the selection's order */
export function prunedTree(selection: ClassEntry[]): ClassEntry[] {
  const out: ClassEntry[] = []
  for (const e of selection) {
    if (chosen(e)) {
      out.push(e)
      continue
    }
    const seconds = kids(e)
    if (!seconds.length) continue
    const keep: ClassEntry[] = []
    for (const s of seconds) {
      if (chosen(s)) keep.push(s)
      else {
        const thirds = kids(s).filter(chosen)
        if (thirds.length) keep.push({ id: s.id, isDiscount: s.isDiscount, downLevelClass: thirds })
      }
    }
    if (keep.length) out.push({ id: e.id, isDiscount: e.isDiscount, downLevelClass: keep })
  }
  return out
}

// ---- fees

/** 0: technical service fees, 1: deposits */
export type FeeKind = 0 | 1

export function feeOf(node: FeeClassNode, kind: FeeKind): Money {
  return kind === 0 ? node.technicalCost : node.deposit
}

/** what a first-level class is charged: its own fee when charged whole, else its subclasses' */
export function chargedSum(node: FeeClassNode, kind: FeeKind): Money {
  if (chosen(node) || !node.downLevelClass) return feeOf(node, kind)
  let sum = ZERO
  for (const s of node.downLevelClass) {
    if (chosen(s) || !s.downLevelClass) sum = plus(sum, feeOf(s, kind))
    else for (const t of s.downLevelClass) sum = plus(sum, feeOf(t, kind))
  }
  return sum
}

/** the full price of a first-level class with subclasses: every leaf below it; null without subclasses */
export function fullSum(node: FeeClassNode, kind: FeeKind): Money | null {
  if (!node.downLevelClass) return null
  let sum = ZERO
  for (const s of node.downLevelClass) {
    if (s.downLevelClass) for (const t of s.downLevelClass) sum = plus(sum, feeOf(t, kind))
    else sum = plus(sum, feeOf(s, kind))
  }
  return sum
}

/** what a fee reads as when the backend's figure cannot be paid (unreadable or negative) */
export const FEE_UNREADABLE = '价格有误'

/** a fee as the settle-in screens print it: "¥" and its digits, or "价格有误" */
export function feeText(m: Money | null | undefined): string {
  return formatMoney(m, { prefix: '¥', unreadable: FEE_UNREADABLE })
}

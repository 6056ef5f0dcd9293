// The service-provider settle-in: the user's application, the business classes with their fees,
// and the add and update of an application.
import type { JsonRecord } from '@/common/jsonRecord'
import { readPayable, type Money } from '@/common/money'
import { call } from './client'
import { DecodeError, jsonText, lenient, list, money, nullable, optional, rows, shape, strictMoney, text, type Decoder, type Infer } from './decode'

export const SETTLE_PATHS = {
  entryInfo: '/local/service/query/entry/info',
  primaryList: '/local/service/primary/app/getPrimaryList',
  /** followed by the first-level class's id */
  downClass: '/local/service/secondary/getDownClass/',
  priceDetail: '/local/service/getMainBusinessPriceDetail',
  add: '/local/service/addMrMerchantEntryApplication',
  update: '/local/service/updateMrMerchantEntryApplication',
} as const

const isRecord = (v: unknown): v is JsonRecord => typeof v === 'object' && v !== null && !Array.isArray(v)

/** a record kept whole (every field handed on as it came) */
const wholeRecord: Decoder<JsonRecord> = (v, path = '') => {
  if (!isRecord(v)) throw new DecodeError(path, 'expected a record')
  return { ...v }
}

/** a class id as the backend gives it (number or text), kept so the tree sent back matches */
export type ClassId = string | number
const classId: Decoder<ClassId> = (v, path = '') => {
  if (typeof v === 'number' && Number.isFinite(v)) return v
  if (typeof v === 'string' && v.trim() !== '') return v
  throw new DecodeError(path, 'expected a class id')
}

// ---- codes of the application record
//
// The record travels whole (the form hands it on, the update sends it back as it came), so its codes
// stay as the backend wrote them; every screen reads them through these, never by comparing the
// raw value.

/** a whole number from a number or integer text ("-1", " 3 "); null for anything else */
function wholeCode(v: unknown): number | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : null
  if (typeof v === 'string' && /^\s*-?\d{1,9}\s*$/.test(v)) return Number(v.trim())
  return null
}

/** the review state of an application (`auditStatus`) */
export type AuditStatus = 'new' | 'unpaid' | 'waiting' | 'reviewing' | 'passed' | 'rejected' | 'unknown'

const AUDIT_STATES: Record<string, AuditStatus> = { '-2': 'new', '-1': 'unpaid', 0: 'waiting', 1: 'reviewing', 2: 'passed', 3: 'rejected' }

/** -2 new (only on the phone), -1 submitted and unpaid, 0 waiting, 1 under review, 2 passed, 3 rejected */
export function readAuditStatus(v: unknown): AuditStatus {
  const n = wholeCode(v)
  return (n !== null && AUDIT_STATES[String(n)]) || 'unknown'
}

/** 1 natural person, 2 enterprise, 3 individual business */
export type EntryMode = 1 | 2 | 3

/** the mode a record's `entryMode` stands for: 1, 2, or 3 for any other value */
export function readEntryMode(v: unknown): EntryMode {
  const n = wholeCode(v)
  return n === 1 ? 1 : n === 2 ? 2 : 3
}

/** a class's `isDiscount`: 1 (chosen, or charged whole) for 1, "1" or true; 0 for anything else */
export function readClassFlag(v: unknown): 0 | 1 {
  return v === true || wholeCode(v) === 1 ? 1 : 0
}

// ---- the application

export interface EntryInfo {
  /** the backend's record, every field as it came */
  record: JsonRecord
  auditStatus: AuditStatus
  rejectMsg: string
}

const entryInfo = nullable<EntryInfo>((v, path) => {
  const record = wholeRecord(v, path)
  return { record, auditStatus: readAuditStatus(record.auditStatus), rejectMsg: lenient(text, '')(record.rejectMsg) }
})

/** the user's provider application; null when there is none */
export function fetchEntryInfo(): Promise<EntryInfo | null> {
  return call({ url: SETTLE_PATHS.entryInfo, method: 'POST' }, entryInfo)
}

/** adds a new application; the answer's `result` as it came (the payment page reads it) */
export function addApplication(record: JsonRecord): Promise<unknown> {
  return call({ url: SETTLE_PATHS.add, method: 'POST', data: record }, (v) => v ?? null)
}

/** updates a stored application; the answer's `result` as it came */
export function updateApplication(record: JsonRecord): Promise<unknown> {
  return call({ url: SETTLE_PATHS.update, method: 'POST', data: record }, (v) => v ?? null)
}

// ---- business classes

const primaryRow = shape({ id: classId, primaryClass: text })
export type PrimaryRow = Infer<typeof primaryRow>

export function fetchPrimaryList(): Promise<PrimaryRow[]> {
  return call(
    { url: SETTLE_PATHS.primaryList, method: 'GET' },
    (v, path) => optional(shape({ list: optional(rows(primaryRow), [] as PrimaryRow[]) }), { list: [] as PrimaryRow[] })(v, path).list,
  )
}

/** a list of subclasses; an empty list counts as none (the class is a leaf) */
function subclasses<T>(d: Decoder<T>): Decoder<T[] | undefined> {
  return (v, path) => {
    const list = optional(rows(d), [] as T[])(v, path)
    return list.length ? list : undefined
  }
}

// the picker only shows a class's fees: an unreadable one is that class's figure alone
const thirdClass = shape({ id: classId, tertiaryClass: text, technicalCost: money, deposit: money })
const secondClass = shape({
  id: classId,
  secondaryClass: text,
  technicalCost: money,
  deposit: money,
  lsTertiaryClassVoList: subclasses(thirdClass),
})
const classDetail = shape({
  id: classId,
  primaryClass: text,
  technicalCost: money,
  deposit: money,
  secondaryClassVoList: subclasses(secondClass),
})
export type ThirdClass = Infer<typeof thirdClass>
export type SecondClass = Infer<typeof secondClass>
export type ClassDetail = Infer<typeof classDetail>

export function fetchClassDetail(id: ClassId): Promise<ClassDetail> {
  return call({ url: SETTLE_PATHS.downClass + encodeURIComponent(String(id)), method: 'GET' }, classDetail)
}

// ---- fees of a selection

export interface FeeClassNode {
  className: string
  /** 1: the class is charged whole at its own fee instead of the sum of its subclasses */
  isDiscount: 0 | 1
  technicalCost: Money
  deposit: Money
  downLevelClass?: FeeClassNode[]
}

// the fee detail sums the nodes' fees: one unreadable fee refuses the whole answer, so no block
// is shown (or counted) without it. The tree has three levels; anything below the third is no
// class of the settle-in and is not read (nor walked).
const FEE_LEVELS = 3

function feeNodeAt(level: number): Decoder<FeeClassNode> {
  return (v, path = '') => {
    const base = shape({ className: text, isDiscount: readClassFlag, technicalCost: strictMoney, deposit: strictMoney })(v, path)
    if (level >= FEE_LEVELS) return base
    const kids = optional(list(feeNodeAt(level + 1)), [] as FeeClassNode[])((v as JsonRecord).downLevelClass, `${path}.downLevelClass`)
    return kids.length ? { ...base, downLevelClass: kids } : base
  }
}
const feeNode = feeNodeAt(1)

export interface FeeDetail {
  classificationSet: FeeClassNode[]
  /** the backend's totals: amounts due, null when unreadable or negative */
  totalTechnicalExpenses: Money | null
  totalMargin: Money | null
  allInCost: Money | null
}

const feeDetail: Decoder<FeeDetail> = shape({
  classificationSet: optional(list(feeNode), [] as FeeClassNode[]),
  totalTechnicalExpenses: money,
  totalMargin: money,
  allInCost: money,
})

// a summary handed on between screens carries every total; one written as null was unreadable
const handedTotal: Decoder<Money | null> = (v) => readPayable(v)
const handedDetail: Decoder<FeeDetail> = shape({
  classificationSet: optional(list(feeNode), [] as FeeClassNode[]),
  totalTechnicalExpenses: handedTotal,
  totalMargin: handedTotal,
  allInCost: handedTotal,
})

/**
 * A fee summary handed on between screens as JSON text (the documents screen to the fee detail and
 * the payment page), read as the fee answer is, save that a total written as null (or left out)
 * stays unreadable; it fails when it is no summary.
 */
export const handedFeeDetail: Decoder<FeeDetail> = handedDetail

/** a handed-on fee summary (see `handedFeeDetail`); null when it is no summary */
export function readFeeDetail(v: unknown): FeeDetail | null {
  try {
    return handedDetail(v, '')
  } catch {
    return null
  }
}

/** a chosen class: {id, isDiscount, downLevelClass?}, three levels deep */
export interface ClassEntry {
  id: ClassId
  isDiscount: number
  downLevelClass?: ClassEntry[]
  [field: string]: unknown
}

/**
 * A chosen class handed on between screens (the picker, the form, the documents screen): a record
 * with a class id, its subclasses (if any) chosen classes too. The entry is kept as it came, since
 * the tree goes back to the backend unchanged.
 */
export const classEntry: Decoder<ClassEntry> = (v, path = '') => {
  const entry = wholeRecord(v, path)
  classId(entry.id, `${path}.id`)
  if (entry.downLevelClass !== undefined && entry.downLevelClass !== null) list(classEntry)(entry.downLevelClass, `${path}.downLevelClass`)
  return entry as ClassEntry
}

/** a first-level row of the class picker with the count of chosen leaf classes under it */
export interface PrimaryClassRow extends PrimaryRow {
  log?: number
  [field: string]: unknown
}

/** a counted row handed on between the form and the picker; a count that is no number is none */
export const primaryClassRow: Decoder<PrimaryClassRow> = (v, path = '') => {
  const row = wholeRecord(v, path)
  const out: PrimaryClassRow = { ...row, ...primaryRow(row, path) }
  if (typeof row.log === 'number') out.log = row.log
  else delete out.log
  return out
}

/** a stored application handed to the form to edit: the record kept whole, and its chosen classes */
export interface StoredApplication {
  record: JsonRecord
  /** `mainBusinessVo.classificationSet`; none when it is unreadable */
  classes: ClassEntry[]
}

export const storedApplication: Decoder<StoredApplication> = (v, path = '') => {
  const record = wholeRecord(v, path)
  const business = lenient(jsonText(wholeRecord), null)(record.mainBusinessVo)
  return { record, classes: lenient(list(classEntry), [] as ClassEntry[])(business?.classificationSet) }
}

/** the application the form hands to the documents screen, and whether it edits a stored one */
export interface ApplicationHandOn {
  /** the form's record, every field kept */
  name: JsonRecord
  /** true: a stored application is edited */
  opindex: boolean
}

export const applicationHandOn: Decoder<ApplicationHandOn> = shape({
  name: jsonText(wholeRecord),
  opindex: (v) => v === true,
})

/** what the chosen classes cost; the list goes out as the request client sends lists ("0", "1", ...) */
export function fetchPriceDetail(selection: ClassEntry[]): Promise<FeeDetail> {
  return call({ url: SETTLE_PATHS.priceDetail, method: 'POST', data: selection }, feeDetail)
}

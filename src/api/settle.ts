// The service-provider settle-in: the user's application, the business classes with their fees,
// and the add and update of an application.
import type { JsonRecord } from '@/common/record'
import { call } from './client'
import { amount, DecodeError, int, lenient, nullable, optional, rows, shape, text, type Decoder, type Infer } from './decode'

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

// ---- the application

export interface EntryInfo {
  /** the backend's record, every field as it came */
  record: JsonRecord
  /** review state: -1 unpaid, 0 waiting, 1 under review, 2 passed, 3 rejected; null when unreadable */
  auditStatus: number | null
  rejectMsg: string
}

const entryInfo = nullable<EntryInfo>((v, path) => {
  const record = wholeRecord(v, path)
  return { record, auditStatus: lenient(int, null)(record.auditStatus), rejectMsg: lenient(text, '')(record.rejectMsg) }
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

const thirdClass = shape({ id: classId, tertiaryClass: text, technicalCost: amount, deposit: amount })
const secondClass = shape({
  id: classId,
  secondaryClass: text,
  technicalCost: amount,
  deposit: amount,
  lsTertiaryClassVoList: subclasses(thirdClass),
})
const classDetail = shape({
  id: classId,
  primaryClass: text,
  technicalCost: amount,
  deposit: amount,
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
  isDiscount: number
  technicalCost: number | null
  deposit: number | null
  downLevelClass?: FeeClassNode[]
}

const feeNode: Decoder<FeeClassNode> = (v, path = '') => {
  const base = shape({ className: text, isDiscount: lenient(int, 0), technicalCost: amount, deposit: amount })(v, path)
  const kids = subclasses(feeNode)((v as JsonRecord).downLevelClass, `${path}.downLevelClass`)
  return kids ? { ...base, downLevelClass: kids } : base
}

const feeDetail = shape({
  classificationSet: optional(rows(feeNode), [] as FeeClassNode[]),
  totalTechnicalExpenses: amount,
  totalMargin: amount,
  allInCost: amount,
})
export type FeeDetail = Infer<typeof feeDetail>

/** a chosen class: {id, isDiscount, downLevelClass?}, three levels deep */
export interface ClassEntry {
  id: ClassId
  isDiscount: number
  downLevelClass?: ClassEntry[]
  [field: string]: unknown
}

/** what the chosen classes cost; the list goes out as the request client sends lists ("0", "1", ...) */
export function fetchPriceDetail(selection: ClassEntry[]): Promise<FeeDetail> {
  return call({ url: SETTLE_PATHS.priceDetail, method: 'POST', data: selection }, feeDetail)
}

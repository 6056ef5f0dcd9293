// The records the screens of the local-services board, the provider settle-in and the local mall
// are opened with, as they read them: each decoder reads the record once, at the screen's edge.
import { anyRecord, DecodeError, shape, text, type Decoder } from '@/api/decode'
import { readPayable } from '@/common/money'
import type { SettleInRecord } from '@/pages/local-mall/Settle-in/_parts/record'

// ---- a service of the board

/** one priced line of a service: a service item or a part */
export interface ServiceLine {
  serviceCharge: string
  /** yuan per unit */
  price: number
  unit: string
  /** the quantity chosen, a whole number */
  number: number
}

export interface LocalService {
  serviceName: string
  servicePrice: string
  storeLevel: number
  satisfaction: number
  serviceNum: number
  /** distance in metres */
  juli: number
  servicePicture: string
  serviceCarousel: string
  chexing: string[]
  serviceTypeList: ServiceLine[]
  partsList: ServiceLine[]
}

/** the most of one line a booking takes: a quantity box goes no higher */
export const MAX_QUANTITY = 999

/** a line's quantity as the total counts it: a whole number from 0 to MAX_QUANTITY, else 0 */
export function bookedQuantity(n: unknown): number {
  return Number.isInteger(n) && (n as number) >= 0 && (n as number) <= MAX_QUANTITY ? (n as number) : 0
}

/** a line the screen can price: a name and a price of 0 or more */
function isLine(v: unknown): v is ServiceLine {
  const l = v as ServiceLine
  return !!l && typeof l === 'object' && typeof l.serviceCharge === 'string' && typeof l.price === 'number' && readPayable(l.price) !== null
}

/** the stars a row lights: a whole number from 0 to 5 (5 for more, 0 for anything unreadable) */
export function starCount(n: unknown): number {
  const v = typeof n === 'number' ? n : typeof n === 'string' && n.trim() !== '' ? Number(n) : Number.NaN
  return Number.isFinite(v) ? Math.max(0, Math.min(5, Math.round(v))) : 0
}

/** a service's line list: the lines it can price, every quantity a whole number of 0 or more (else 0) */
const serviceLines: Decoder<ServiceLine[]> = (v) =>
  (Array.isArray(v) ? v.filter(isLine) : []).map((l) => ({
    ...l,
    unit: String(l.unit ?? ''),
    number: bookedQuantity(l.number),
  }))

const finiteOrZero: Decoder<number> = (n) => (typeof n === 'number' && Number.isFinite(n) ? n : 0)
const textOrEmpty: Decoder<string> = (v) => (typeof v === 'string' ? v : '')

/**
 * The service a detail screen is opened with. A record without a name is none; every other field
 * the screen can do without: unreadable lines are left out, quantities start at 0, stars count 0 to 5.
 */
export const localService: Decoder<LocalService> = (v, path = '') => {
  const s = anyRecord(v, path)
  if (typeof s.serviceName !== 'string') throw new DecodeError(`${path}.serviceName`, 'expected the service name')
  return shape({
    serviceName: text,
    servicePrice: (p) => String(p ?? ''),
    storeLevel: starCount,
    satisfaction: starCount,
    serviceNum: finiteOrZero,
    juli: finiteOrZero,
    servicePicture: textOrEmpty,
    serviceCarousel: textOrEmpty,
    chexing: (c) => (Array.isArray(c) ? c.filter((x): x is string => typeof x === 'string') : []),
    serviceTypeList: serviceLines,
    partsList: serviceLines,
  })(s, path)
}

// ---- the local mall

/** the class the category browser starts on: a whole number of 0 or more, else the first */
export function classIndexOf(name: unknown): number {
  const n = Number(typeof name === 'string' ? name.trim() : name)
  return Number.isInteger(n) && n >= 0 ? n : 0
}

const BUSINESS_TYPE_CODES = [-1, 0, 1, 2] as const

/** the merchant settle-in record the form hands to the documents screen */
export const settleInRecord: Decoder<SettleInRecord> = shape({
  businessType: (v, path = '') => {
    const code = BUSINESS_TYPE_CODES.find((c) => c === v)
    if (code === undefined) throw new DecodeError(path, 'expected a business type')
    return code
  },
  businessName: text,
  legalPerson: text,
  contactsName: text,
  contactsPhone: text,
  areaCode: text,
  detailAddress: text,
  promoterPhone: text,
})

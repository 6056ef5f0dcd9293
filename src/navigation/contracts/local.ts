// What the screens of the local-services board, provider settle-in and the local mall take and hand back.
import type { ApplicationHandOn, ClassEntry, FeeDetail, PrimaryClassRow, StoredApplication } from '@/api/settle'
import { list, nullable, optional, raw, type Decoder } from '@/api/decode'
import { readPayable, type Money } from '@/common/money'
import type { RoutePath } from '@/pages'
import type { SettleInRecord } from '@/pages/local-mall/Settle-in/_parts/record'
import type { LocalService } from './localRecords'
import { later, param, textParam, recordParam, orElse, type Contract } from '../params'

// the settle-in's records and the board's service come with the screens that read them
const settle = () => import('@/api/settle')
const records = () => import('./localRecords')
const localService = later(records, (m) => m.localService)
const settleInRecord = later(records, (m) => m.settleInRecord)
const classIndexOf = later(records, (m) => m.classIndexOf)
const handedFeeDetail = later(settle, (m) => m.handedFeeDetail)
const applicationHandOn = later(settle, (m) => m.applicationHandOn)
const storedApplicationOrNone = later(settle, (m) => nullable(m.storedApplication))
const primaryClassRows = later(settle, (m) => list(m.primaryClassRow))
const classEntries = later(settle, (m) => list(m.classEntry))

/** an amount due as it came ("199.00", 63): null when it cannot be paid (unreadable, negative) */
const amountDue: Decoder<Money | null> = (v) => readPayable(v)

/** a fee summary handed on; unreadable (or left out) it is none, and its figures read as unreadable */
const FEES = orElse(recordParam<FeeDetail, FeeDetail | readonly never[]>('type', handedFeeDetail), null)

export const localContracts = {
  '/pages/Localservice/Details': { query: { service: recordParam<LocalService>('data', localService) } },
  '/pages/Localservice/Enteradd': { query: { amount: orElse(textParam('money'), '') } },
  '/pages/Localservice/payasum': {
    query: {
      /** absent when the settle-in opens the page: the fee summary's total is due then */
      amount: param<Money | null | undefined, string | number>('money', optional(amountDue, undefined)),
      fees: FEES,
      /** the settle-in's answer to the submission, handed on as it came */
      submission: orElse(recordParam<unknown>('datwa', raw), null),
    },
  },
  '/pages/Localservice/paysucc': { query: { amount: param<Money | null, string | number>('money', amountDue) } },
  '/pages/Localservice/empty': { query: { kind: textParam('type') } },
  '/pages/Localservice/Settle/Consumption': {
    query: { fees: FEES, kind: param<0 | 1, string>('xghif', (v) => (v !== undefined && v !== null && String(v) === '0' ? 0 : 1)) },
  },
  '/pages/local-mall/local-mall': { query: { innerRoute: orElse(textParam('name'), '') }, accepts: ['regionChosen'] },
  '/pages/local-mall/selfsuphome': { accepts: ['regionChosen'] },
  '/pages/local-mall/selfsupport': { query: { classIndex: param<number, string | number>('name', classIndexOf) } },
  '/pages/Localservice/Settle/signname': { sends: ['signed'] },
  '/pages/Localservice/Settle/agreeon': { sends: ['signed'], accepts: ['signed'] },
  '/pages/local-mall/Settle-in/business-agreement': { sends: ['signed'], accepts: ['signed'] },
  '/pages/local-mall/Settle-in/Settle-mation': { query: { application: orElse(recordParam<SettleInRecord>('name', settleInRecord), null) } },
  '/pages/Localservice/Settle/Mainbusiness': {
    query: {
      rows: orElse(recordParam<PrimaryClassRow[], readonly PrimaryClassRow[]>('maintype', primaryClassRows), null),
      picked: orElse(recordParam<ClassEntry[], readonly ClassEntry[]>('twomain', classEntries), null),
    },
    sends: ['classesChosen'],
  },
  '/pages/Localservice/Settle/Serviceprovider': {
    query: { stored: recordParam<StoredApplication | null, Record<string, unknown>>('type', storedApplicationOrNone) },
    accepts: ['classesChosen', 'applicationSent'],
  },
  '/pages/Localservice/Settle/endowments': {
    query: {
      application: recordParam<ApplicationHandOn>('type', applicationHandOn),
      picked: orElse(recordParam<ClassEntry[], readonly ClassEntry[]>('twomain', classEntries), [] as ClassEntry[]),
      sent: textParam('sent'),
    },
    sends: ['applicationSent'],
    accepts: ['signed'],
  },
} as const satisfies { readonly [R in RoutePath]?: Contract }

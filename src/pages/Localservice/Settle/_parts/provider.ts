// The provider's application record of the settle-in form: one record for the three entry modes,
// the rows each mode shows, and the checks of "下一步".
import { readEntryMode, type EntryMode } from '@/api/settle'
import type { JsonRecord } from '@/common/jsonRecord'

export type { EntryMode }

/** the application record; the backend's copy carries more fields, all kept */
export interface ProviderApplication extends JsonRecord {
  /** as the backend wrote it (read through readEntryMode) */
  entryMode: unknown
  /** as the backend wrote it (read through readAuditStatus); -2 for a new application */
  auditStatus: unknown
  merchantName: string
  storeIntroduction: string
  mobileNumberOfBusinessManager: string
  legalRepresentative: string
  businessContact: string
  businessTelephone: string
  contactNumber: string
  personalIntroduction: string
  location: string
  detailedAddress: string
  codePath: string
  code: string
  serviceScope: string | number
  mrMainBusinessParams: unknown[]
}

export function newApplication(): ProviderApplication {
  return {
    entryMode: 1,
    auditStatus: -2,
    merchantName: '',
    storeIntroduction: '',
    mobileNumberOfBusinessManager: '',
    legalRepresentative: '',
    businessContact: '',
    businessTelephone: '',
    contactNumber: '',
    personalIntroduction: '',
    location: '',
    detailedAddress: '',
    codePath: '',
    code: '',
    serviceScope: '',
    mrMainBusinessParams: [],
  }
}

export const MODE_NAMES: Record<EntryMode, string> = { 1: '我是自然人', 2: '我是企业', 3: '我是个体工商户' }
/** the entry-mode pop-up's rows, in its order */
export const MODE_CHOICES: { mode: EntryMode; name: string }[] = [
  { mode: 1, name: '我是自然人' },
  { mode: 3, name: '我是个体工商户' },
  { mode: 2, name: '我是企业' },
]

export type TextField =
  | 'merchantName'
  | 'storeIntroduction'
  | 'mobileNumberOfBusinessManager'
  | 'legalRepresentative'
  | 'businessContact'
  | 'businessTelephone'
  | 'contactNumber'
  | 'personalIntroduction'

export interface InputRow {
  label: string
  field: TextField
  placeholder: string
  required: boolean
}

const row = (label: string, field: TextField, placeholder: string, required = true): InputRow => ({ label, field, placeholder, required })

/** the text inputs of each mode, between "入驻类型" and "店铺位置" */
export const MODE_INPUTS: Record<EntryMode, InputRow[]> = {
  1: [row('姓名', 'merchantName', '请输入姓名'), row('个人介绍', 'personalIntroduction', '请输入个人介绍'), row('联系电话', 'contactNumber', '请输入联系电话')],
  2: [
    row('公司名称', 'merchantName', '请输入公司名称'),
    row('公司介绍', 'storeIntroduction', '请输入公司介绍'),
    row('业务经理', 'mobileNumberOfBusinessManager', '请输入业务经理手机号如无可不填', false),
    row('法定代表人', 'legalRepresentative', '请输入法人姓名'),
    row('业务联系人', 'businessContact', '请输入联系人姓名'),
    row('业务电话', 'businessTelephone', '请输入业务电话'),
  ],
  3: [
    row('店铺名称', 'merchantName', '请输入店铺名称'),
    row('店铺介绍', 'storeIntroduction', '请输入店铺介绍'),
    row('业务经理', 'mobileNumberOfBusinessManager', '请输入业务经理手机号如无可不填', false),
    row('经营者姓名', 'legalRepresentative', '请输入经营者姓名'),
    row('业务联系人', 'businessContact', '请输入联系人姓名'),
    row('业务电话', 'businessTelephone', '请输入业务电话'),
  ],
}

const MOBILE = /^1[3456789]\d{9}$/

export function isMobile(v: unknown): boolean {
  return typeof v === 'string' ? MOBILE.test(v) : typeof v === 'number' && MOBILE.test(String(v))
}

/** empty text or no value; text of blanks counts as filled */
export function isEmpty(v: unknown): boolean {
  return v === '' || v === null || v === undefined
}

type Check = [test: (r: ProviderApplication) => boolean, toast: string]
const empty = (f: keyof ProviderApplication) => (r: ProviderApplication) => isEmpty(r[f])
const notMobile = (f: keyof ProviderApplication) => (r: ProviderApplication) => !isMobile(r[f])

const MODE_CHECKS: Record<EntryMode, Check[]> = {
  1: [
    [empty('merchantName'), '请输入您的姓名'],
    [empty('personalIntroduction'), '请输入个人介绍'],
    [empty('contactNumber'), '请输入联系电话'],
    [notMobile('contactNumber'), '联系电话格式不正确'],
  ],
  2: [
    [empty('merchantName'), '请输入公司名称'],
    [empty('storeIntroduction'), '请输入公司介绍'],
    [empty('legalRepresentative'), '请输入法定代表人姓名'],
    [empty('businessContact'), '请输入业务联系人姓名'],
    [empty('businessTelephone'), '请输入业务联系人电话'],
    [notMobile('businessTelephone'), '业务联系人电话格式不正确'],
  ],
  3: [
    [empty('merchantName'), '店铺名称不能为空'],
    [empty('storeIntroduction'), '店铺介绍不能为空'],
    [empty('legalRepresentative'), '经营者姓名不能为空'],
    [empty('businessContact'), '业务联系人不能为空'],
    [empty('businessTelephone'), '业务电话不能为空'],
    [notMobile('businessTelephone'), '业务电话格式不正确'],
  ],
}

/** the toast of the first check "下一步" fails, or null when the form may go on */
export function firstFailure(r: ProviderApplication, products: number): string | null {
  const checks: Check[] = [
    ...MODE_CHECKS[readEntryMode(r.entryMode)],
    [empty('location'), '请输入店铺位置'],
    [empty('detailedAddress'), '请输入详细地址'],
    [() => !products, '请选择主营业务'],
    [empty('serviceScope'), '请选择服务区域'],
  ]
  for (const [fails, text] of checks) if (fails(r)) return text
  return null
}

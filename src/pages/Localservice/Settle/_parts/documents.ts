// The document slots of the settle-in documents screen per entry mode, the signature's slot, and
// which slots a submission uploads.
import type { EntryMode } from './provider'

export const SIGN_SLOT = 44

export type Placeholder = 'upload' | 'front' | 'emblem'

export interface Slot {
  index: number
  /** the row's label; the two sides of an identity card share their row */
  label: string
  field: string
  required: boolean
  placeholder: Placeholder
  /** an identity-card side: once it shows a picture it cannot be replaced here */
  side?: 'front' | 'emblem'
}

const slot = (index: number, label: string, field: string, required: boolean, placeholder: Placeholder = 'upload'): Slot => ({
  index,
  label,
  field,
  required,
  placeholder,
  ...(placeholder === 'upload' ? {} : { side: placeholder }),
})

const PERSON: Slot[] = [
  slot(0, '本人照片', 'myPhoto', true),
  slot(1, '本人身份证', 'personalIdentityWitnessFace', true, 'front'),
  slot(2, '本人身份证', 'theNationalEmblemOfMyIdCard', true, 'emblem'),
  slot(3, '工作证明', 'workQualificationCertificate', false),
  slot(4, '职业资格证明', 'professionalQualificationCertificate', false),
  slot(5, '操作资格证明', 'operationQualificationCertificate', false),
  slot(6, '健康证明', 'healthQualificationCertificate', false),
  slot(7, '村委会证明', 'certificateOfVillageCommittee', false),
  slot(8, '客户（服务站）证明', 'customerCertification', false),
  slot(9, '综合考核证明', 'comprehensiveAssessmentCertificate', false),
  slot(10, '相关资质', 'relevantQualifications', false),
]

function business(mode: 2 | 3): Slot[] {
  const two = mode === 2
  return [
    slot(0, two ? '公司logo' : '商家门头', two ? 'companyLogo' : 'merchantDoor', true),
    slot(1, two ? '公司资质' : '商家资质', two ? 'companyQualification' : 'relevantQualifications', true),
    slot(2, two ? '法定代表人身份证' : '经营者身份证', 'faceOfLegalRepresentativeIdentityWitness', true, 'front'),
    slot(3, two ? '法定代表人身份证' : '经营者身份证', 'theNationalEmblemOfTheLegalRepresentativeIdCard', true, 'emblem'),
    slot(4, '业务联系人身份证', 'faceOfBusinessContactIdentityWitness', false, 'front'),
    slot(5, '业务联系人身份证', 'businessContactIdCardNationalEmblemFace', false, 'emblem'),
  ]
}

export const SLOTS: Record<EntryMode, Slot[]> = { 1: PERSON, 2: business(2), 3: business(3) }

/** the fields a new application of modes 2 and 3 starts with, each as empty text */
export const BUSINESS_FIELDS = [
  'merchantDoor',
  'relevantQualifications',
  'faceOfLegalRepresentativeIdentityWitness',
  'theNationalEmblemOfTheLegalRepresentativeIdCard',
  'faceOfBusinessContactIdentityWitness',
  'businessContactIdCardNationalEmblemFace',
  'bankOfDeposit',
  'bankAccount',
  'fullName',
  'sign',
  'companyLogo',
  'companyQualification',
]

/** what an empty required slot is called in its toast */
export function missingText(s: Slot): string {
  return `请上传${s.label}${s.side === 'front' ? '人像面' : s.side === 'emblem' ? '国徽面' : ''}`
}

export const SIGN_MISSING = '请签署入驻协议'
export const ALREADY_SENT = '您的入驻申请已提交，请勿重复提交'

/** the record's fields without what the update must not carry, with the default village code */
export function updateBody(record: Record<string, unknown>): Record<string, unknown> {
  const { rejectMsg: _r, updateTime: _u, applicationTime: _a, ...body } = record
  const own = body.villageAreaCode
  if (own === undefined || own === null || own === '') body.villageAreaCode = '20002'
  return body
}

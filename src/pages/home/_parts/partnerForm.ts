// The partner application form's rules: what the query opens (a first application or a
// re-application), the title, the checks before confirmation and the two request bodies.
import type { ApplyFailureInfo, FirstApplication, FranchiseFee, ReApplication } from '@/api/partner'
import { areaCodePath as codePath, type Area } from '@/composables/areaChooser'
import { formatMoney, isZero } from '@/common/money'
import { LEVEL_WORDS } from './partnerContact'

export type AreaStep = Area

export interface FormMode {
  /** a first application (opened with `index`), else a re-application */
  first: boolean
  /** the level of the applied area, 1 province … 5 village */
  level: number
  /** 1 partner, 2 agent */
  franchiseeType: number
}

const intOf = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN
  return Number.isInteger(n) ? n : Number.NaN
}

/** what the form is opened with: the tile, the level row of a first application, the stored level */
export interface FormLaunch {
  settleIndex: string
  index: string
  areaLevel: string
}

/** `index` given: a first application (level `index` + 1, type 1 for tile 0 else 2); else a re-application */
export function formModeOf(q: FormLaunch): FormMode {
  const settleIndex = intOf(q.settleIndex)
  if (q.index !== '') return { first: true, level: intOf(q.index) + 1, franchiseeType: settleIndex === 0 ? 1 : 2 }
  return { first: false, level: intOf(q.areaLevel), franchiseeType: settleIndex }
}

export const levelWord = (level: number): string => LEVEL_WORDS[level] ?? ''
export const typeWord = (type: number): string => (type === 1 ? '合伙人' : '代理商')

export function formTitle(m: FormMode): string {
  return '欢迎申请' + levelWord(m.level) + '级' + typeWord(m.franchiseeType)
}

export function areaPlaceholder(m: FormMode): string {
  return '请选择' + levelWord(m.level) + '级加盟区域'
}

/** the level at which the chooser completes the applied area (5 when the level is unknown) */
export function chooserLevel(m: FormMode): number {
  return m.level >= 1 && m.level <= 5 ? m.level : 5
}

/** the applicant, as the fields show it */
export interface Applicant {
  /** the applied area's names, joined by "-" */
  appliedArea: string
  contact: string
  phone: string
  /** the applicant's own area's names, joined by "-" */
  homeArea: string
  /** the referrer's phone; undefined until something is typed */
  referrer: string | undefined
  address: string
  /** the identity card's pictures: a local path until uploaded, then the address */
  idFront: string
  idBack: string
}

export function emptyApplicant(): Applicant {
  return { appliedArea: '', contact: '', phone: '', homeArea: '', referrer: undefined, address: '', idFront: '', idBack: '' }
}

/** the fields of a re-application, as the stored application had them */
export function storedApplicant(info: ApplyFailureInfo): Applicant {
  return {
    appliedArea: info.franchiseeAreaName,
    contact: info.userName,
    phone: info.phoneNumber,
    homeArea: info.userAreaName,
    referrer: info.referrerPhone,
    address: info.userDetailAddress,
    idFront: info.idCardFrontUrl,
    idBack: info.idCardBackUrl,
  }
}

export type CheckResult = { ok: true } | { ok: false; toast: string; clearReferrer?: boolean }

/**
 * The checks before the confirmation, in order; the contact and the address are trimmed first (the
 * caller keeps the trimmed values), so blanks alone do not pass.
 */
export function checkApplicant(p: Applicant, signedInPhone: string): CheckResult {
  if (p.appliedArea === '') return { ok: false, toast: '请选择加盟区域' }
  if (p.contact.trim() === '') return { ok: false, toast: '请输入联系人姓名' }
  if (p.phone === '') return { ok: false, toast: '请输入您的联系手机' }
  if (p.homeArea === '') return { ok: false, toast: '请选择您所在的区域' }
  if (p.address.trim() === '') return { ok: false, toast: '请输入您的现居详细地址' }
  if (p.idFront === '' || p.idBack === '') return { ok: false, toast: '请补全您的身份证证件信息' }
  if (p.referrer !== undefined && p.referrer !== '' && p.referrer === signedInPhone) return { ok: false, toast: '推荐人手机号不能为当前登录手机号', clearReferrer: true }
  return { ok: true }
}

const lastCode = (path: readonly AreaStep[]): string => path[path.length - 1]?.code ?? ''

export function firstApplicationBody(p: Applicant, appliedPath: readonly AreaStep[], homePath: readonly AreaStep[], franchiseeType: number, userId: string, fee: FranchiseFee): FirstApplication {
  return {
    franchiseeAreaName: p.appliedArea,
    franchiseeAreaCode: lastCode(appliedPath),
    franchiseeAreaPath: codePath(appliedPath),
    franchiseeType,
    idCardBackUrl: p.idBack,
    idCardFrontUrl: p.idFront,
    phoneNumber: p.phone,
    referrerPhone: p.referrer,
    settledType: 0,
    userAreaCode: lastCode(homePath),
    userDetailAddress: p.address.trim(),
    userId,
    userName: p.contact.trim(),
    franchiseeFee: 1,
    payType: 1,
    feeId: fee.id,
  }
}

/** areas not chosen anew on the form (empty kept path) go as the stored application had them */
export function reApplicationBody(p: Applicant, appliedPath: readonly AreaStep[], homePath: readonly AreaStep[], stored: ApplyFailureInfo | null, franchiseeType: number, userId: string): ReApplication {
  return {
    franchiseeAreaName: p.appliedArea,
    franchiseeAreaCode: appliedPath.length ? lastCode(appliedPath) : (stored?.franchiseeAreaCode ?? ''),
    franchiseeAreaPath: appliedPath.length ? codePath(appliedPath) : (stored?.franchiseeAreaPath ?? ''),
    franchiseeType,
    idCardBackUrl: p.idBack,
    idCardFrontUrl: p.idFront,
    phoneNumber: p.phone,
    settledType: 0,
    userAreaCode: homePath.length ? lastCode(homePath) : (stored?.userAreaCode ?? ''),
    userDetailAddress: p.address.trim(),
    userId,
    userName: p.contact.trim(),
  }
}

/** the area applied for is closed or taken: the form empties the field with this toast */
export class AreaRefused extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'AreaRefused'
  }
}

/**
 * The quote's texts of the bottom bar; null while there is no quote with a deposit. The discount
 * shows when it is readable and not 10 (the full price); the vouchers when they come with it.
 */
export function quoteTexts(fee: FranchiseFee | null): { amount: string; discount: string | null; voucher: string | null } | null {
  if (!fee || isZero(fee.realFranchiseeFee)) return null
  return {
    amount: formatMoney(fee.realFranchiseeFee),
    discount: fee.discount !== null && fee.discount !== 10 ? String(fee.discount) + '折后' : null,
    voucher: fee.isSendVoucher === 1 ? '赠送' + formatMoney(fee.voucherPrice, { prefix: '' }) + '代金券' : null,
  }
}

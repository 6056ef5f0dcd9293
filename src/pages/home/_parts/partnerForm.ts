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

/** `index` present: a first application (level `index` + 1, type 1 for tile 0 else 2); else a re-application */
export function formModeOf(q: Record<string, unknown>): FormMode {
  const settIndex = intOf(q.Settindex)
  if (q.index !== undefined && q.index !== null && q.index !== '') {
    return { first: true, level: intOf(q.index) + 1, franchiseeType: settIndex === 0 ? 1 : 2 }
  }
  return { first: false, level: intOf(q.areaLevel), franchiseeType: settIndex }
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

/** the applicant record, as the fields show it */
export interface Personal {
  sonal: string
  contacts: string
  Telephone: string
  region: string
  /** undefined until something is typed */
  people: string | undefined
  address: string
  just: string
  back: string
}

export function emptyPersonal(): Personal {
  return { sonal: '', contacts: '', Telephone: '', region: '', people: undefined, address: '', just: '', back: '' }
}

export type CheckResult = { ok: true } | { ok: false; toast: string; clearReferrer?: boolean }

/**
 * The checks before the confirmation, in order; `contacts` and `address` are trimmed first (the
 * caller keeps the trimmed values), so blanks alone do not pass.
 */
export function checkPersonal(p: Personal, signedInPhone: string): CheckResult {
  if (p.sonal === '') return { ok: false, toast: '请选择加盟区域' }
  if (p.contacts.trim() === '') return { ok: false, toast: '请输入联系人姓名' }
  if (p.Telephone === '') return { ok: false, toast: '请输入您的联系手机' }
  if (p.region === '') return { ok: false, toast: '请选择您所在的区域' }
  if (p.address.trim() === '') return { ok: false, toast: '请输入您的现居详细地址' }
  if (p.just === '' || p.back === '') return { ok: false, toast: '请补全您的身份证证件信息' }
  if (p.people !== undefined && p.people !== '' && p.people === signedInPhone) return { ok: false, toast: '推荐人手机号不能为当前登录手机号', clearReferrer: true }
  return { ok: true }
}

const lastCode = (path: readonly AreaStep[]): string => path[path.length - 1]?.code ?? ''

export function firstApplicationBody(p: Personal, persona: readonly AreaStep[], perregion: readonly AreaStep[], franchiseeType: number, userId: string, fee: FranchiseFee): FirstApplication {
  return {
    franchiseeAreaName: p.sonal,
    franchiseeAreaCode: lastCode(persona),
    franchiseeAreaPath: codePath(persona),
    franchiseeType,
    idCardBackUrl: p.back,
    idCardFrontUrl: p.just,
    phoneNumber: p.Telephone,
    referrerPhone: p.people,
    settledType: 0,
    userAreaCode: lastCode(perregion),
    userDetailAddress: p.address.trim(),
    userId,
    userName: p.contacts.trim(),
    franchiseeFee: 1,
    payType: 1,
    feeId: fee.id,
  }
}

/** areas not chosen anew on the form (empty kept path) go as the stored application had them */
export function reApplicationBody(p: Personal, persona: readonly AreaStep[], perregion: readonly AreaStep[], stored: ApplyFailureInfo | null, franchiseeType: number, userId: string): ReApplication {
  return {
    franchiseeAreaName: p.sonal,
    franchiseeAreaCode: persona.length ? lastCode(persona) : (stored?.franchiseeAreaCode ?? ''),
    franchiseeAreaPath: persona.length ? codePath(persona) : (stored?.franchiseeAreaPath ?? ''),
    franchiseeType,
    idCardBackUrl: p.back,
    idCardFrontUrl: p.just,
    phoneNumber: p.Telephone,
    settledType: 0,
    userAreaCode: perregion.length ? lastCode(perregion) : (stored?.userAreaCode ?? ''),
    userDetailAddress: p.address.trim(),
    userId,
    userName: p.contacts.trim(),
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

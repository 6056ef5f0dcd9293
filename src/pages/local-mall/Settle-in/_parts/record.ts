// The merchant settle-in record the form fills in, and the checks of "下一步".

export const BUSINESS_TYPES = ['个体工商户', '有限公司', '专业合作社'] as const

export interface SettleInRecord {
  /** 0 个体工商户, 1 有限公司, 2 专业合作社; -1 while none is chosen */
  businessType: -1 | 0 | 1 | 2
  businessName: string
  legalPerson: string
  contactsName: string
  contactsPhone: string
  /** the code of the village chosen for the shop */
  areaCode: string
  detailAddress: string
  promoterPhone: string
}

export function emptyRecord(): SettleInRecord {
  return {
    businessType: -1,
    businessName: '',
    legalPerson: '',
    contactsName: '',
    contactsPhone: '',
    areaCode: '',
    detailAddress: '',
    promoterPhone: '',
  }
}

/** "法定代表人" for a limited company, "经营者姓名" for the other types */
export function legalPersonLabel(type: SettleInRecord['businessType']): string {
  return type === 1 ? '法定代表人' : '经营者姓名'
}

const MOBILE = /^1[3-9]\d{9}$/
/** a landline with its area code, "0393-1234567" or "03931234567" */
const LANDLINE = /^0\d{2,3}-?\d{7,8}$/

/**
 * What stops "下一步", as the toast that says so; null when the record may go on. `needsPlace`
 * is false while the form has no way to choose a place.
 */
export function firstProblem(r: SettleInRecord, needsPlace = true): string | null {
  if (r.businessType === -1) return '请选择入驻类型'
  if (!r.businessName.trim()) return '请输入店铺名称'
  if (!r.legalPerson.trim()) return `请输入${legalPersonLabel(r.businessType)}`
  if (!r.contactsName.trim()) return '请输入联系人姓名'
  const phone = r.contactsPhone.trim()
  if (!phone) return '请输入业务电话'
  if (!MOBILE.test(phone) && !LANDLINE.test(phone)) return '业务电话格式错误'
  if (needsPlace && !r.areaCode) return '请选择店铺位置'
  if (!r.detailAddress.trim()) return '请输入详细地址'
  const promoter = r.promoterPhone.trim()
  if (promoter && !MOBILE.test(promoter)) return '业务经理手机号格式错误'
  return null
}

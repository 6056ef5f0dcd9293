// The demo partner programme: one application per user (the demo account has none yet, the second
// account's was rejected), the deposits by area level and type, a closed and a taken county.
import { table } from '../db'

export interface DemoApplication {
  userId: number
  verifyState: -1 | 0 | 1 | 2
  payStatus: 0 | 1 | 3
  franchiseeType: 1 | 2
  areaLevel: number
  franchiseeAreaName: string
  franchiseeAreaCode: string
  franchiseeAreaPath: string
  userName: string
  phoneNumber: string
  userAreaName: string
  userAreaCode: string
  referrerPhone: string
  userDetailAddress: string
  idCardFrontUrl: string
  idCardBackUrl: string
  verifierProposal: string
  franchiseeFee: string
  feeId: string
  outTradeNo: string
}

const ID_CARD = (side: string) => `https://hlb-demo.oss-cn-zhengzhou.aliyuncs.com/idcard/${side}.png`

export const applications = table<DemoApplication[]>(() => [
  {
    userId: 10002,
    verifyState: 0,
    payStatus: 1,
    franchiseeType: 2,
    areaLevel: 3,
    franchiseeAreaName: '河南省-濮阳市-濮阳县',
    franchiseeAreaCode: '410928000000',
    franchiseeAreaPath: '/410000000000/410900000000/410928000000',
    userName: '王建国',
    phoneNumber: '13900139000',
    userAreaName: '河南省-濮阳市-濮阳县-庆祖镇-庆祖村',
    userAreaCode: '410928102202',
    referrerPhone: '',
    userDetailAddress: '庆祖村中心街18号',
    idCardFrontUrl: ID_CARD('front-10002'),
    idCardBackUrl: ID_CARD('back-10002'),
    verifierProposal: '身份证反面照片模糊，请重新上传清晰的证件照片',
    franchiseeFee: '16000.00',
    feeId: '7003',
    outTradeNo: 'JM202612180001',
  },
])

/** the kinds of status the demo can be switched to (the demo screen "招商中心" reads the switch) */
export type DemoPartnerSwitch = 'none' | 'review' | 'rejected' | 'unpaid' | 'approved'
export const PARTNER_SWITCH_KEY = 'demoPartnerStatus'

/** the area the demo has not opened to applications yet, and the one that already has a partner */
export const CLOSED_AREA = '410923000000'
export const TAKEN_AREA = '410922000000'

/** the level of a 12-digit area code: 1 province … 5 village */
export function levelOfCode(code: string): number {
  if (/^\d{2}0{10}$/.test(code)) return 1
  if (/^\d{4}0{8}$/.test(code)) return 2
  if (/^\d{6}0{6}$/.test(code)) return 3
  if (/^\d{9}000$/.test(code)) return 4
  return 5
}

const DEPOSITS: Record<number, { full: number; discount: number; voucher: number }> = {
  1: { full: 500000, discount: 10, voucher: 0 },
  2: { full: 100000, discount: 9, voucher: 5000 },
  3: { full: 20000, discount: 8, voucher: 2000 },
  4: { full: 5000, discount: 10, voucher: 500 },
  5: { full: 1000, discount: 10, voucher: 0 },
}

/** the deposit of an area for a type: agents pay 1.5 times the partners' deposit */
export function quoteOf(code: string, type: number) {
  const level = levelOfCode(code)
  const d = DEPOSITS[level]!
  const full = type === 2 ? d.full * 1.5 : d.full
  const real = (full * d.discount) / 10
  return {
    id: String(7000 + level * 10 + (type === 2 ? 2 : 1)),
    realFranchiseeFee: real.toFixed(2),
    franchiseeFee: full.toFixed(2),
    discount: d.discount,
    isSendVoucher: d.voucher > 0 ? 1 : 0,
    voucherPrice: d.voucher.toFixed(2),
    status: code === CLOSED_AREA ? 0 : 1,
  }
}

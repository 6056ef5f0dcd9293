// The partner programme: the status (the demo switch under localStorage "demoPartnerStatus" can
// set it to none, review, rejected, unpaid or approved), quotes by area, the area check, the
// stored application, both applications and the deposit's payment order.
import { http } from 'msw'
import { apiUrl } from '../urls'
import { PARTNER_PATHS } from '@/api/partner'
import { nextId } from '../db'
import { applications, CLOSED_AREA, PARTNER_SWITCH_KEY, quoteOf, TAKEN_AREA, type DemoApplication, type DemoPartnerSwitch } from '../data/partner'
import { fail, fieldsOf, okResult, unauthorized, userOf } from '../respond'

/**
 * Indexed by `areaLevel`, with an empty entry at 0 so that level 1 lands on the first word. Level
 * 3 with `franchiseeType` 1 gives "县级合伙人"; any type other than 1 takes the ending "代理商".
 */
const LEVEL_WORDS = ['', '省级', '市级', '县级', '乡级', '村级']
const typeName = (a: DemoApplication) => LEVEL_WORDS[a.areaLevel] + (a.franchiseeType === 1 ? '合伙人' : '代理商')

/**
 * Null means no override, and covers a missing `localStorage`, an unset key and a value outside
 * the five known words. The `catch` is needed because reading `localStorage` can itself throw
 * where the browser denies storage; the stored application is then used.
 */
function demoSwitch(): DemoPartnerSwitch | null {
  try {
    const v = typeof localStorage !== 'undefined' ? localStorage.getItem(PARTNER_SWITCH_KEY) : null
    return v === 'none' || v === 'review' || v === 'rejected' || v === 'unpaid' || v === 'approved' ? v : null
  } catch {
    return null
  }
}

/**
 * Gives the demo switch something to show for a user who has stored no application. The record is
 * built on each call and is not added to `applications()`.
 */
function sample(userId: number): DemoApplication {
  // The area code and type 1 given here must agree with `franchiseeAreaCode` and `franchiseeType`
  // below, since the fee and `feeId` of the sample come from this quote.
  const q = quoteOf('410902000000', 1)
  return {
    userId,
    verifyState: 2,
    payStatus: 1,
    franchiseeType: 1,
    areaLevel: 3,
    franchiseeAreaName: '河南省-濮阳市-华龙区',
    franchiseeAreaCode: '410902000000',
    franchiseeAreaPath: '/410000000000/410900000000/410902000000',
    userName: '李明',
    phoneNumber: '13800138000',
    userAreaName: '河南省-濮阳市-华龙区-胜利路街道-胜利社区',
    userAreaCode: '410902102201',
    referrerPhone: '',
    userDetailAddress: '胜利路中段66号',
    idCardFrontUrl: '',
    idCardBackUrl: '',
    verifierProposal: '联系电话无法接通，请核实后重新提交',
    franchiseeFee: q.realFranchiseeFee,
    feeId: q.id,
    outTradeNo: 'JM' + nextId(),
  }
}

/** the user's application, as stored or as the demo switch makes it */
function applicationOf(userId: number): DemoApplication | null {
  const stored = applications().find((a) => a.userId === userId) ?? null
  const s = demoSwitch()
  if (!s) return stored
  // This hides a stored application from the handlers that read through here, but `apply` looks at
  // `applications()` directly and still refuses a second one.
  if (s === 'none') return null
  const base = stored ?? sample(userId)
  const states: Record<Exclude<DemoPartnerSwitch, 'none'>, Pick<DemoApplication, 'verifyState' | 'payStatus'>> = {
    review: { verifyState: 2, payStatus: 1 },
    rejected: { verifyState: 0, payStatus: 1 },
    unpaid: { verifyState: 1, payStatus: 0 },
    approved: { verifyState: 1, payStatus: 1 },
  }
  // The state pair is spread last so that it wins over the base. The result is a new object: the
  // switch changes what is shown, while the stored record keeps its own states and takes effect
  // again once the switch is cleared.
  return { ...base, ...states[s] }
}

/**
 * Turns a request field into text: 410902 becomes "410902", while undefined, null, objects and
 * booleans become "". The handlers rely on this to treat missing and malformed fields alike with a
 * plain `!str(...)`.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export default [
  http.post(apiUrl(PARTNER_PATHS.status), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const a = applicationOf(user.id)
    // `verifyState` -1 stands for no application. The stored states are 2 while in review, 0 when
    // rejected and 1 when passed.
    if (!a) return okResult({ verifyState: -1, payStatus: 0 })
    // The reviewer's remark goes out only for a rejected application. `thirdPayParamsVo` carries
    // the two values that the deposit payment request has to send back.
    return okResult({
      verifyState: a.verifyState,
      payStatus: a.payStatus,
      typeName: typeName(a),
      franchiseeFee: a.franchiseeFee,
      verifierProposal: a.verifyState === 0 ? a.verifierProposal : '',
      franchiseeType: a.franchiseeType,
      areaLevel: a.areaLevel,
      franchiseeAreaName: a.franchiseeAreaName,
      thirdPayParamsVo: { feeId: a.feeId, outTradeNo: a.outTradeNo },
    })
  }),

  http.get(apiUrl(PARTNER_PATHS.fee), async ({ request }) => {
    if (!userOf(request)) return unauthorized()
    const q = await fieldsOf(request)
    const code = str(q.areaCode)
    if (!/^\d{12}$/.test(code)) return fail('区域编码有误', 500, 'result')
    // Any `franchiseeType` other than 2, a missing one included, is quoted as type 1. `apply`
    // reads the type the same way, so a quote and the application made from it agree.
    return okResult(quoteOf(code, Number(q.franchiseeType) === 2 ? 2 : 1))
  }),

  http.post(apiUrl(PARTNER_PATHS.joined), async ({ request }) => {
    if (!userOf(request)) return unauthorized()
    const q = await fieldsOf(request)
    // Only the last area of the path counts, so a path that merely passes through the taken area
    // answers false. The leading slash forces a match on a whole segment.
    return okResult(str(q.franchiseeAreaCodePath).endsWith('/' + TAKEN_AREA))
  }),

  http.get(apiUrl(PARTNER_PATHS.failureInfo), ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const a = applicationOf(user.id)
    if (!a) return okResult(null)
    const { franchiseeAreaName, userName, phoneNumber, userAreaName, referrerPhone, userDetailAddress, idCardFrontUrl, idCardBackUrl, franchiseeAreaCode, franchiseeAreaPath, userAreaCode } = a
    return okResult({ franchiseeAreaName, userName, phoneNumber, userAreaName, referrerPhone, userDetailAddress, idCardFrontUrl, idCardBackUrl, franchiseeAreaCode, franchiseeAreaPath, userAreaCode })
  }),

  http.post(apiUrl(PARTNER_PATHS.apply), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const b = await fieldsOf(request)
    const code = str(b.franchiseeAreaCode)
    const type = Number(b.franchiseeType) === 2 ? 2 : 1
    // One application per user: this runs before the fields are checked, so a second attempt gets
    // this message whatever it contains. A rejected applicant goes through `reApply` instead.
    if (applications().some((a) => a.userId === user.id)) return fail('您已提交过加盟申请', 500, 'result')
    if (!/^\d{12}$/.test(code) || !str(b.userName) || !str(b.phoneNumber)) return fail('申请信息不完整', 500, 'result')
    // Refusals about the area or the fee are regular answers with `state: false` and a message,
    // unlike the failures above for a duplicate or incomplete request.
    if (code === CLOSED_AREA) return okResult({ state: false }, '当前区域暂未开通')
    if (code === TAKEN_AREA) return okResult({ state: false }, '当前区域已有加盟商')
    const quote = quoteOf(code, type)
    // The quote is worked out again from the submitted area and type, and the `feeId` sent must
    // match it. This catches a fee fetched for one area and submitted with another; the stored fee
    // comes from this quote and not from the request.
    if (str(b.feeId) !== quote.id) return okResult({ state: false }, '加盟费用与所选区域不符，请重新选择')
    const outTradeNo = 'JM' + nextId()
    // `areaLevel` is the number of areas in the path: "/410000000000/410900000000/410902000000"
    // splits into four parts, the empty first one is dropped, and 3 remains.
    applications().push({
      userId: user.id,
      verifyState: 2,
      payStatus: 0,
      franchiseeType: type,
      areaLevel: str(b.franchiseeAreaPath).split('/').filter(Boolean).length,
      franchiseeAreaName: str(b.franchiseeAreaName),
      franchiseeAreaCode: code,
      franchiseeAreaPath: str(b.franchiseeAreaPath),
      userName: str(b.userName),
      phoneNumber: str(b.phoneNumber),
      userAreaName: '',
      userAreaCode: str(b.userAreaCode),
      referrerPhone: str(b.referrerPhone),
      userDetailAddress: str(b.userDetailAddress),
      idCardFrontUrl: str(b.idCardFrontUrl),
      idCardBackUrl: str(b.idCardBackUrl),
      verifierProposal: '',
      franchiseeFee: quote.realFranchiseeFee,
      feeId: quote.id,
      outTradeNo,
    })
    return okResult({ state: true, outTradeNo }, '申请已提交')
  }),

  http.post(apiUrl(PARTNER_PATHS.reApply), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const b = await fieldsOf(request)
    const a = applications().find((x) => x.userId === user.id)
    // Works on the stored record, not on what the demo switch shows. Since `verifyState` goes back
    // to 2 below, a second resubmission is refused until the record is at 0 again.
    if (!a || a.verifyState !== 0) return fail('没有可重新提交的申请', 500, 'result')
    if (!str(b.franchiseeAreaCode) || !str(b.userName)) return fail('申请信息不完整', 500, 'result')
    Object.assign(a, {
      verifyState: 2,
      franchiseeAreaName: str(b.franchiseeAreaName),
      franchiseeAreaCode: str(b.franchiseeAreaCode),
      franchiseeAreaPath: str(b.franchiseeAreaPath),
      userName: str(b.userName),
      phoneNumber: str(b.phoneNumber),
      userAreaCode: str(b.userAreaCode),
      userDetailAddress: str(b.userDetailAddress),
      idCardFrontUrl: str(b.idCardFrontUrl),
      idCardBackUrl: str(b.idCardBackUrl),
    })
    return okResult(null, '申请已重新提交')
  }),

  http.post(apiUrl(PARTNER_PATHS.thirdPay), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const b = await fieldsOf(request)
    const a = applicationOf(user.id)
    // Both ids must match the user's own application, so an order number belonging to someone else
    // is answered as not found.
    if (!a || str(b.feeId) !== a.feeId || str(b.outTradeNo) !== a.outTradeNo) return fail('支付订单不存在', 500, 'result')
    // `payType` 2 gets one order string, with the JSON percent-encoded so that its characters
    // can't be read as separators between parameters. Every other value gets the WeChat field set,
    // whose timestamp is in whole seconds, hence the division by 1000.
    if (Number(b.payType) === 2) return okResult(`alipay_sdk=alipay-sdk-java&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: a.outTradeNo, total_amount: a.franchiseeFee }))}&method=alipay.trade.app.pay`)
    return okResult({ appid: 'wxdemo000000', partnerid: '1600000000', prepayid: 'wx' + a.outTradeNo, package: 'Sign=WXPay', noncestr: 'demo' + nextId(), timestamp: String(Math.floor(Date.now() / 1000)), sign: 'DEMO' })
  }),
]

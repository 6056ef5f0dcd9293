/*
 * Checks the helper functions behind the partner application form, without mounting a page. An
 * opener's query goes through readQuery and formModeOf to the title and placeholder. An applicant
 * record goes through checkApplicant and then into one of two request bodies, and a raw fee answer
 * goes through feeAnswer to quoteTexts. The tests share one valid applicant, one decoded quote and
 * two area paths, and vary them by override, so a failing row points at the field it changed.
 */
import { describe, expect, it } from 'vitest'
import { feeAnswer, type ApplyFailureInfo, type FranchiseFee } from '@/api/partner'
import { areaByCode } from '@/api/area'
import { DecodeError } from '@/api/decode'
import { readQuery } from '@/navigation'
import {
  areaPlaceholder,
  checkApplicant,
  emptyApplicant,
  firstApplicationBody,
  formModeOf,
  formTitle,
  quoteTexts,
  reApplicationBody,
  type Applicant,
} from '@/pages/home/_parts/partnerForm'

/**
 * Every check passes on this record as it stands, so a test that overrides one field knows that
 * field caused the refusal. The overrides are spread last and therefore win, even when the value
 * given is undefined.
 */
const filled = (o: Partial<Applicant> = {}): Applicant => ({
  appliedArea: '河南省-濮阳市-华龙区',
  contact: '李明',
  phone: '13700001111',
  homeArea: '河南省-濮阳市-华龙区-岳村镇-岳村',
  referrer: undefined,
  address: '岳村大街1号',
  idFront: 'blob:front',
  idBack: 'blob:back',
  ...o,
})

/** a quote as the endpoint reads it */
function quoteOf(result: Record<string, unknown>): FranchiseFee {
  const answer = feeAnswer(result)
  // feeAnswer returns either a closed marker or an open answer with a quote. The throw narrows the
  // type and stops a row with a closed status from passing as a quote.
  if (!answer.open) throw new Error('a closed area has no quote')
  return answer.quote
}
const QUOTE = { id: '7031', realFranchiseeFee: '16000.00', discount: 8, isSendVoucher: 1, voucherPrice: '2000.00', status: 1 }
/**
 * Decoded once while the file loads, so a QUOTE that feeAnswer refuses would stop the whole file
 * and not just one test.
 */
const fee = quoteOf(QUOTE)
const appliedPath = [areaByCode('410000000000', '河南省', 1), areaByCode('410900000000', '濮阳市', 2), areaByCode('410902000000', '华龙区', 3)]
/**
 * Extends the applied path down to level 5. The two paths end in different codes, 410902000000 and
 * 410902103201, so a body that mixed them up would be noticed.
 */
const homePath = [...appliedPath, areaByCode('410902103000', '岳村镇', 4), areaByCode('410902103201', '岳村', 5)]

describe('what the form is opened for', () => {
  // An opener with index is a first application: index counts from 0, so '4' gives level 5, and
  // Settindex also counts from 0, so '1' gives type 2. With areaLevel instead, both are taken as
  // they are: Settindex '2' gives type 2 and areaLevel '3' gives level 3. The last row shows that
  // a blank index leaves the decision to areaLevel.
  it.each([
    [{ Settindex: '1', index: '4' }, true, 5, 2, '欢迎申请村级代理商', '请选择村级加盟区域'],
    [{ Settindex: '0', index: '0' }, true, 1, 1, '欢迎申请省级合伙人', '请选择省级加盟区域'],
    // numbers from an opener read as their text
    [{ Settindex: 0, index: 2 }, true, 3, 1, '欢迎申请县级合伙人', '请选择县级加盟区域'],
    [{ Settindex: '2', areaLevel: '3' }, false, 3, 2, '欢迎申请县级代理商', '请选择县级加盟区域'],
    [{ Settindex: '1', areaLevel: '2' }, false, 2, 1, '欢迎申请市级合伙人', '请选择市级加盟区域'],
    [{ Settindex: '1', index: '', areaLevel: '4' }, false, 4, 1, '欢迎申请乡级合伙人', '请选择乡级加盟区域'],
  ])('%j', (q, first, level, type, title, placeholder) => {
    const read = readQuery('/pages/home/region', q)
    // Rethrows the decoder's own error, so a refused query fails with its reason, and narrows read
    // for the next line.
    if (!read.ok) throw read.error
    const m = formModeOf(read.params)
    expect(m).toEqual({ first, level, franchiseeType: type })
    expect(formTitle(m)).toBe(title)
    expect(areaPlaceholder(m)).toBe(placeholder)
  })
})

describe('the checks before the confirmation', () => {
  // The rows follow the order of the checks. The last one leaves both area and contact blank and
  // expects the area message, which fixes that the first failure wins. The whitespace rows show
  // that contact and address count as blank when nothing is left after trimming.
  it.each([
    [{ appliedArea: '' }, '请选择加盟区域'],
    [{ contact: '' }, '请输入联系人姓名'],
    [{ contact: '   ' }, '请输入联系人姓名'],
    [{ phone: '' }, '请输入您的联系手机'],
    [{ homeArea: '' }, '请选择您所在的区域'],
    [{ address: ' \t ' }, '请输入您的现居详细地址'],
    [{ idFront: '' }, '请补全您的身份证证件信息'],
    [{ idBack: '' }, '请补全您的身份证证件信息'],
    [{ appliedArea: '', contact: '' }, '请选择加盟区域'],
  ])('%j stops at %s', (o, toast) => {
    expect(checkApplicant(filled(o), '13800138000')).toEqual({ ok: false, toast })
  })

  it('a referrer equal to the signed-in number is refused and emptied; none or another passes', () => {
    // clearReferrer tells the caller to empty the field as well as show the toast. The refusals in
    // the table above come without it, so their typed values stay.
    expect(checkApplicant(filled({ referrer: '13800138000' }), '13800138000')).toEqual({ ok: false, toast: '推荐人手机号不能为当前登录手机号', clearReferrer: true })
    expect(checkApplicant(filled({ referrer: '' }), '13800138000')).toEqual({ ok: true })
    expect(checkApplicant(filled({ referrer: '13900139000' }), '13800138000')).toEqual({ ok: true })
  })

  it('an empty record fails at the first check', () => {
    expect(checkApplicant(emptyApplicant(), '13800138000')).toMatchObject({ toast: '请选择加盟区域' })
  })
})

describe('the two bodies', () => {
  it('a first application: the area path, the quote\'s fee record, trimmed name and address, in order', () => {
    const body = firstApplicationBody(filled({ contact: ' 李明 ', address: ' 岳村大街1号 ' }), appliedPath, homePath, 2, '10001', fee)
    // Pins the order of the keys, which toMatchObject below does not look at. referrerPhone is
    // listed although its value is undefined: the key exists here, while a re-application leaves
    // it out.
    expect(Object.keys(body)).toEqual([
      'franchiseeAreaName', 'franchiseeAreaCode', 'franchiseeAreaPath', 'franchiseeType', 'idCardBackUrl', 'idCardFrontUrl', 'phoneNumber',
      'referrerPhone', 'settledType', 'userAreaCode', 'userDetailAddress', 'userId', 'userName', 'franchiseeFee', 'payType', 'feeId',
    ])
    // The area code is the last entry of the path, and franchiseeAreaPath joins every code with a
    // leading slash. feeId is the id of the decoded quote, which ties the application to the fee
    // the user was shown.
    expect(body).toMatchObject({
      franchiseeAreaCode: '410902000000',
      franchiseeAreaPath: '/410000000000/410900000000/410902000000',
      franchiseeType: 2,
      userAreaCode: '410902103201',
      userName: '李明',
      userDetailAddress: '岳村大街1号',
      referrerPhone: undefined,
      settledType: 0,
      franchiseeFee: 1,
      payType: 1,
      feeId: '7031',
    })
  })

  // The stored codes lie in another county (410928) than appliedPath (410902), so the two tests
  // below can tell which source a body took its areas from.
  const stored: ApplyFailureInfo = {
    franchiseeAreaName: '河南省-濮阳市-濮阳县',
    userName: '王建国',
    phoneNumber: '13900139000',
    userAreaName: '河南省-濮阳市-濮阳县-庆祖镇-庆祖村',
    referrerPhone: '',
    userDetailAddress: '庆祖村中心街18号',
    idCardFrontUrl: 'https://oss/front.png',
    idCardBackUrl: 'https://oss/back.png',
    franchiseeAreaCode: '410928000000',
    franchiseeAreaPath: '/410000000000/410900000000/410928000000',
    userAreaCode: '410928102202',
  }

  it('a re-application without new areas sends the stored codes and no deposit fields', () => {
    // Empty paths mean that no area was picked again, so the codes fall back to the stored record.
    // The phone still comes from the form: 13900001234 is sent, not the stored 13900139000.
    const body = reApplicationBody(filled({ appliedArea: stored.franchiseeAreaName, phone: '13900001234' }), [], [], stored, 2, '10002')
    expect(body).toMatchObject({ franchiseeAreaCode: '410928000000', franchiseeAreaPath: stored.franchiseeAreaPath, userAreaCode: '410928102202', phoneNumber: '13900001234' })
    // Absence needs its own check, because toMatchObject ignores extra keys. A key present with
    // the value undefined would fail here too.
    for (const k of ['referrerPhone', 'franchiseeFee', 'payType', 'feeId']) expect(body).not.toHaveProperty(k)
  })

  it('a re-application with areas chosen anew sends those', () => {
    // The same stored record is passed as before, so this shows that chosen paths take precedence
    // over it.
    const body = reApplicationBody(filled(), appliedPath, homePath, stored, 2, '10002')
    expect(body).toMatchObject({ franchiseeAreaCode: '410902000000', franchiseeAreaPath: '/410000000000/410900000000/410902000000', userAreaCode: '410902103201' })
  })
})

describe('the deposit quote: read at the edge, shown in the bottom bar', () => {
  // Each row is laid over QUOTE, so a field it omits keeps discount 8 and a 2000.00 voucher. A
  // discount of 10 is the full price and shows no label. A bad discount or voucher price only
  // changes its own text, while a deposit of zero or none removes the bar altogether.
  it.each([
    [{ discount: 10, isSendVoucher: 0 }, { amount: '￥16000.00', discount: null, voucher: null }],
    [{ discount: '8', isSendVoucher: 1 }, { amount: '￥16000.00', discount: '8折后', voucher: '赠送2000.00代金券' }],
    [{ discount: ' 8.5 ' }, { amount: '￥16000.00', discount: '8.5折后', voucher: '赠送2000.00代金券' }],
    // the discount is a number above 0 and at most 10; absent is the full price; anything else shows no discount
    [{ discount: undefined }, { amount: '￥16000.00', discount: null, voucher: '赠送2000.00代金券' }],
    [{ discount: 'abc' }, { amount: '￥16000.00', discount: null, voucher: '赠送2000.00代金券' }],
    [{ discount: 0 }, { amount: '￥16000.00', discount: null, voucher: '赠送2000.00代金券' }],
    [{ discount: 11 }, { amount: '￥16000.00', discount: null, voucher: '赠送2000.00代金券' }],
    [{ discount: -1 }, { amount: '￥16000.00', discount: null, voucher: '赠送2000.00代金券' }],
    [{ discount: {} }, { amount: '￥16000.00', discount: null, voucher: '赠送2000.00代金券' }],
    // the deposit keeps the backend's digits, never an exponent
    [{ realFranchiseeFee: 1e21, isSendVoucher: 0 }, { amount: '￥1000000000000000000000', discount: '8折后', voucher: null }],
    [{ realFranchiseeFee: ' 1280.50 ', isSendVoucher: 0 }, { amount: '￥1280.50', discount: '8折后', voucher: null }],
    // vouchers that cannot be read show as unreadable
    [{ voucherPrice: 'x' }, { amount: '￥16000.00', discount: '8折后', voucher: '赠送--代金券' }],
    // no deposit: no bar
    [{ realFranchiseeFee: '0' }, null],
    [{ realFranchiseeFee: undefined }, null],
  ])('%j', (o, texts) => {
    expect(quoteTexts(quoteOf({ ...QUOTE, ...o }))).toEqual(texts)
  })

  // Unlike a bad discount, an unreadable deposit must not be shown in part, so decoding throws.
  // '1e999' is there because it overflows to Infinity as a number, and '12,50' because of its
  // comma.
  it.each([[-1], ['-0.01'], ['abc'], [''], [{}], [true], ['1e999'], ['12,50']])('a deposit of %j refuses the whole quote', (realFranchiseeFee) => {
    expect(() => feeAnswer({ ...QUOTE, realFranchiseeFee })).toThrow(DecodeError)
  })

  it('a closed area is closed whatever else the answer holds; a quote without its fee record is refused', () => {
    // The status is decided before the fee is read: 'abc' would throw in an open answer, as the
    // table above shows, but is ignored in a closed one.
    expect(feeAnswer({ status: 0, realFranchiseeFee: 'abc' })).toEqual({ open: false })
    expect(feeAnswer({ status: '0' })).toEqual({ open: false })
    expect(() => feeAnswer({ ...QUOTE, id: undefined })).toThrow(DecodeError)
    expect(() => feeAnswer('x')).toThrow(DecodeError)
  })
})

/*
 * Drives the partner calls against the mock backend and checks what is sent, what is read back,
 * and which failures reject. Cases either lay an answer over a route with `override` or let the
 * demo backend answer, and afterwards look at the result, the recorded requests or the toast. The
 * last group steers the demo backend through a localStorage key instead of an override.
 */
import { describe, expect, it } from 'vitest'
import { BAD_ANSWER_TOAST } from '@/api/client'
import { applyJoinIn, fetchApplicationStatus, fetchApplyFailureInfo, PARTNER_PATHS, type FirstApplication } from '@/api/partner'
import { override, requests } from '@/mocks/control'
import { signIn, toastText } from '../helpers'

/**
 * A complete application that the demo accepts as it stands. The refusal case below changes
 * `feeId` alone, so the fee record is the only possible reason for that refusal.
 */
const body: FirstApplication = {
  franchiseeAreaName: '河南省-濮阳市-华龙区',
  franchiseeAreaCode: '410902000000',
  franchiseeAreaPath: '/410000000000/410900000000/410902000000',
  franchiseeType: 1,
  idCardBackUrl: 'https://s/b.png',
  idCardFrontUrl: 'https://s/f.png',
  phoneNumber: '13700001111',
  referrerPhone: undefined,
  settledType: 0,
  userAreaCode: '410902103201',
  userDetailAddress: '岳村大街1号',
  userId: '10001',
  userName: '李明',
  franchiseeFee: 1,
  payType: 1,
  feeId: '7031',
}

describe('partner status', () => {
  it('the user id travels URL-encoded in the address', async () => {
    signIn()
    // This id would break an unencoded address: `&x=1` would become a parameter of its own. The
    // checks cover both sides, the raw URL with %20, %26 and %3D, and the decoded query giving the
    // same id back.
    await fetchApplicationStatus('10 01&x=1')
    expect(requests(PARTNER_PATHS.status)[0]!.url).toContain('?userId=10%2001%26x%3D1')
    expect(requests(PARTNER_PATHS.status)[0]!.query).toMatchObject({ userId: '10 01&x=1' })
  })

  it.each([
    [{ code: 200, msg: '' }, BAD_ANSWER_TOAST],
    [{ code: 200, msg: '', result: [1] }, BAD_ANSWER_TOAST],
    [{ code: 500, msg: '系统繁忙' }, '系统繁忙'],
  ])('%j rejects, told as %s', async (answer, told) => {
    signIn()
    override({ path: PARTNER_PATHS.status, body: answer })
    await expect(fetchApplicationStatus('10001')).rejects.toThrow()
    expect(toastText()).toBe(told)
  })

  it('the whole status is kept beside the fields read', async () => {
    signIn()
    // The fields come in mixed types on purpose: '2' is read as the number 2 and 16000 as the text
    // '16000', while the missing `thirdPayParamsVo` turns into empty strings. `whole` must still
    // hold the raw values, `extra` included.
    const result = { verifyState: '2', payStatus: 0, franchiseeFee: 16000, extra: { a: 1 } }
    override({ path: PARTNER_PATHS.status, body: { code: 200, msg: '', result } })
    const r = await fetchApplicationStatus('10001')
    expect(r.status).toMatchObject({ verifyState: 2, payStatus: 0, franchiseeFee: '16000', thirdPayParamsVo: { feeId: '', outTradeNo: '' } })
    expect(r.whole).toEqual(result)
  })
})

describe('applications', () => {
  it('code 200 with a state that is not true comes back with its message; another code rejects', async () => {
    signIn()
    override({ path: PARTNER_PATHS.apply, body: { code: 200, msg: '该区域名额已满', result: { state: false } }, times: 1 })
    expect(await applyJoinIn(body)).toEqual({ state: false, outTradeNo: '', msg: '该区域名额已满' })
    override({ path: PARTNER_PATHS.apply, body: { code: 501, msg: '请勿重复提交' }, times: 1 })
    await expect(applyJoinIn(body)).rejects.toThrow()
    expect(toastText()).toBe('请勿重复提交')
  })

  it('the demo refuses an application whose fee record is not the area\'s', async () => {
    signIn()
    expect(await applyJoinIn({ ...body, feeId: '7011' })).toMatchObject({ state: false, msg: '加盟费用与所选区域不符，请重新选择' })
    expect(await applyJoinIn(body)).toMatchObject({ state: true })
  })

  it('no stored application is none, not a bad answer', async () => {
    signIn()
    expect(await fetchApplyFailureInfo('10001')).toBeNull()
  })
})

describe('the demo status switch', () => {
  it.each([
    ['none', { verifyState: -1 }],
    ['review', { verifyState: 2, payStatus: 1 }],
    ['rejected', { verifyState: 0, payStatus: 1 }],
    ['unpaid', { verifyState: 1, payStatus: 0 }],
    ['approved', { verifyState: 1, payStatus: 1, typeName: '县级合伙人' }],
  ])('"%s"', async (kind, want) => {
    signIn()
    localStorage.setItem('demoPartnerStatus', kind)
    try {
      expect((await fetchApplicationStatus('10001')).status).toMatchObject(want)
    } finally {
      // Storage outlives a single case, so the key is removed even when the expectation throws;
      // otherwise a later status read would still see this kind.
      localStorage.removeItem('demoPartnerStatus')
    }
  })
})

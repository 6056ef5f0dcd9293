/*
 * Exercises the sharing and membership calls with overridden answers. The requests recorded by the
 * mocks show what was sent; the resolved value or the toast shows how the answer was taken. The
 * two areas treat a missing record differently: a price without one rejects, while a share summary
 * without one resolves to null.
 */
import { describe, expect, it } from 'vitest'
import { BAD_ANSWER_TOAST } from '@/api/client'
import { buyMember, fetchMemberPrice, MEMBER_PATHS } from '@/api/member'
import { fetchShareSummary, sendInvitationNote, SHARE_PATHS } from '@/api/share'
import { override, requests } from '@/mocks/control'
import type { Money } from '@/common/money'
import { signIn, toastText } from '../helpers'

const answer = (data: unknown, code = 200, msg = '') => ({ code, msg, data })

describe('the SMS invitation', () => {
  it('sends the number and the share code as query values, each encoded', async () => {
    signIn()
    override({ path: SHARE_PATHS.sendNote, body: answer(null, 200, '邀请短信已发送') })
    // Each special character in the code would do harm if sent raw: & would start a new parameter,
    // + would be read as a blank and # would cut off the rest of the address.
    await expect(sendInvitationNote('13912345678', 'A&B=1 +#')).resolves.toBe('邀请短信已发送')
    const [sent] = requests(SHARE_PATHS.sendNote)
    expect(sent!.method).toBe('POST')
    expect(sent!.query).toEqual({ inviteePhone: '13912345678', shareCode: 'A&B=1 +#' })
  })
})

describe('member prices', () => {
  // each figure read as Money: kept as written, absent 0, negative or unreadable null (nothing is
  // bought on it), never exponent form
  it.each([
    [{ purchaseAmount: 699, discountsAmount: '199.50', realPayAmount: '499.50' }, { purchaseAmount: '699', discountsAmount: '199.50', realPayAmount: '499.50' }],
    [{ purchaseAmount: '99.00', discountsAmount: null, realPayAmount: 0 }, { purchaseAmount: '99.00', discountsAmount: '0', realPayAmount: '0' }],
    [{ purchaseAmount: '99', discountsAmount: '0', realPayAmount: '九十九' }, { purchaseAmount: '99', discountsAmount: '0', realPayAmount: null }],
    [{ purchaseAmount: 1e21, discountsAmount: '-5', realPayAmount: '-0.01' }, { purchaseAmount: '1000000000000000000000', discountsAmount: null, realPayAmount: null }],
  ])('%j reads %j', async (data, read) => {
    signIn()
    override({ path: MEMBER_PATHS.price, body: answer(data) })
    // Null counts as absent, so a null discount reads '0', while '-5' reads null. One bad figure
    // doesn't spoil the others: in the last row the purchase amount is still read.
    await expect(fetchMemberPrice('4')).resolves.toEqual(read)
    expect(requests(MEMBER_PATHS.price)[0]!.query.memberId).toBe('4')
  })

  it('an answer without a price record is refused', async () => {
    signIn()
    override({ path: MEMBER_PATHS.price, body: answer(null) })
    await expect(fetchMemberPrice('1')).rejects.toThrow()
    expect(toastText()).toBe(BAD_ANSWER_TOAST)
  })

  it.each([
    ['4', 4],
    ['12345678901234567890', '12345678901234567890'],
  ])('the purchase of level %s sends `purchaseLevel` %j and the amount to pay as its digits', async (level, sent) => {
    signIn()
    override({ path: MEMBER_PATHS.buy, body: answer({ payId: 'MP1', publicId: 'HY1', orderTime: 1, orderWaitingPayTime: 1800 }) })
    // A level becomes a number when that keeps its digits. 12345678901234567890 is above
    // Number.MAX_SAFE_INTEGER (9007199254740991) and would be rounded, so it stays text. The
    // amount is only cast, not parsed, and must arrive as '499.50' with its last zero.
    const order = await buyMember(level, '499.50' as Money)
    expect(requests(MEMBER_PATHS.buy)[0]!.body).toEqual(expect.objectContaining({ purchaseLevel: sent, realPayAmount: '499.50' }))
    expect(order.publicId).toBe('HY1')
  })
})

describe('records that may be missing', () => {
  it.each([null, 'x', []])('a share summary of %j is no record (the hub keeps its figures)', async (data) => {
    signIn()
    override({ path: SHARE_PATHS.summary, body: answer(data) })
    await expect(fetchShareSummary()).resolves.toBeNull()
  })
})

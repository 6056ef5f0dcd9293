/*
 * Covers how an application record and its fees are read. The first group feeds single codes to
 * the small readers; the others lay a price answer over the route, read it with
 * `fetchPriceDetail`, and in places send the result through JSON and `readFeeDetail`, as when one
 * screen hands it to the next. Throughout, an absent amount and an unreadable one must stay
 * distinct.
 */
import { describe, expect, it } from 'vitest'
import { BAD_ANSWER_TOAST } from '@/api/client'
import { fetchEntryInfo, fetchPriceDetail, readAuditStatus, readClassFlag, readEntryMode, readFeeDetail, SETTLE_PATHS } from '@/api/settle'
import { override } from '@/mocks/control'
import { signIn, toastText } from '../helpers'

describe('codes of the application record', () => {
  // the record travels as it came: a code written as text reads as the same state as the number
  it.each([
    [-2, 'new'],
    [-1, 'unpaid'],
    ['-1', 'unpaid'],
    [' -1 ', 'unpaid'],
    [0, 'waiting'],
    ['0', 'waiting'],
    [1, 'reviewing'],
    [2, 'passed'],
    [3, 'rejected'],
    ['3', 'rejected'],
    [4, 'unknown'],
    [-1.5, 'unknown'],
    ['-1.0', 'unknown'],
    ['', 'unknown'],
    [null, 'unknown'],
    [undefined, 'unknown'],
    [true, 'unknown'],
    [{}, 'unknown'],
  ])('auditStatus %j is %s', (v, state) => {
    // Text counts when it spells a whole number, blanks around it allowed: ' -1 ' is 'unpaid', but
    // '-1.0' is 'unknown'. Empty text and null must not slide to 0, which would read as 'waiting'.
    expect(readAuditStatus(v)).toBe(state)
  })

  it.each([
    [1, 1],
    ['1', 1],
    [2, 2],
    [' 2 ', 2],
    [3, 3],
    [4, 3],
    [true, 3],
    [null, 3],
    ['2.5', 3],
  ])('entryMode %j stands for mode %i', (v, mode) => {
    // Mode 3 is also the fallback: whatever doesn't read as 1 or 2 ends up there, true and '2.5'
    // included.
    expect(readEntryMode(v)).toBe(mode)
  })

  it.each([
    [1, 1],
    ['1', 1],
    [true, 1],
    [0, 0],
    ['0', 0],
    [2, 0],
    ['yes', 0],
    [undefined, 0],
  ])('isDiscount %j is %i', (v, flag) => {
    // Here true counts as 1, unlike in the two readers above, where it falls through to the
    // fallback. Other values, such as 2 or 'yes', give 0.
    expect(readClassFlag(v)).toBe(flag)
  })

  it('the status screen reads a text status the way the form does', async () => {
    signIn()
    override({ path: SETTLE_PATHS.entryInfo, body: { code: 200, msg: '', result: { id: 1, auditStatus: '-1' } } })
    const info = await fetchEntryInfo()
    expect(info?.auditStatus).toBe('unpaid')
    // handed on as it came
    expect(info?.record.auditStatus).toBe('-1')
  })
})

describe('the fees of a selection', () => {
  const node = (fee: unknown) => ({ className: '跑腿代办', isDiscount: 1, technicalCost: fee, deposit: 200 })
  // The default totals agree with one another (30 + 200 = 230). `totals` is spread last, so a case
  // can replace a single one, even with a value that can't be read.
  const answer = (set: unknown[], totals: Record<string, unknown> = {}) => ({
    code: 200,
    msg: '',
    result: { classificationSet: set, totalTechnicalExpenses: 30, totalMargin: 200, allInCost: 230, ...totals },
  })

  it('keeps the digits the backend wrote', async () => {
    override({ path: SETTLE_PATHS.priceDetail, body: answer([node('30.50')], { allInCost: '1280.50', totalMargin: 200 }) })
    const fee = await fetchPriceDetail([])
    expect(fee.allInCost).toBe('1280.50')
    expect(fee.totalMargin).toBe('200')
    expect(fee.classificationSet[0]!.technicalCost).toBe('30.50')
    // handed on as JSON text and read again, nothing is lost
    expect(readFeeDetail(JSON.parse(JSON.stringify(fee)))?.allInCost).toBe('1280.50')
  })

  // the fee detail sums the nodes: one it cannot read refuses the whole answer
  it.each([['abc'], [-5], [{}], ['1e400']])('a node fee of %j refuses the answer with the shared toast', async (bad) => {
    // The first node is good, so the case proves that one bad node among readable ones is enough
    // to refuse everything.
    override({ path: SETTLE_PATHS.priceDetail, body: answer([node(30), { ...node(bad), className: '家政服务' }]) })
    await expect(fetchPriceDetail([])).rejects.toThrow()
    expect(toastText()).toBe(BAD_ANSWER_TOAST)
  })

  it.each([[-1], ['abc'], [1e21]])('a total of %j is no amount due (unless readable and not negative)', async (total) => {
    override({ path: SETTLE_PATHS.priceDetail, body: answer([node(30)], { allInCost: total }) })
    const fee = await fetchPriceDetail([])
    // A bad total is milder than a bad node: the call still resolves and the total alone becomes
    // null. 1e21 is large but readable, so it comes back written out in digits.
    expect(fee.allInCost).toBe(total === 1e21 ? '1000000000000000000000' : null)
  })

  it('a summary that is no record reads as none', () => {
    expect(readFeeDetail(null)).toBeNull()
    expect(readFeeDetail([])).toBeNull()
  })
})

describe('a fee summary handed on', () => {
  it('a total the backend sent unreadable stays unreadable on the next screen, not 0', async () => {
    override({ path: SETTLE_PATHS.priceDetail, body: { code: 200, msg: '', result: { classificationSet: [], totalTechnicalExpenses: 5, allInCost: -1 } } })
    const fee = await fetchPriceDetail([])
    // absent from the answer is 0; negative is unreadable
    expect([fee.totalTechnicalExpenses, fee.totalMargin, fee.allInCost]).toEqual(['5', '0', null])
    // JSON keeps null as null, and `readFeeDetail` must not take it for a missing field, which
    // would turn an unreadable total into '0'.
    const handed = readFeeDetail(JSON.parse(JSON.stringify(fee)))
    expect([handed?.totalTechnicalExpenses, handed?.totalMargin, handed?.allInCost]).toEqual(['5', '0', null])
  })
})

describe('the depth of a fee tree', () => {
  it('reads three levels and nothing below them', async () => {
    const leaf = { className: 'x', isDiscount: 1, technicalCost: 1, deposit: 1 }
    let deep: Record<string, unknown> = leaf
    // The tree is built from the inside out, so the last pass, level199, is the outermost node.
    // The third level read is then level197, which did carry a child in the answer; its missing
    // `downLevelClass` shows that the reader stopped there.
    for (let i = 0; i < 200; i++) deep = { ...leaf, className: `level${i}`, downLevelClass: [deep] }
    override({ path: SETTLE_PATHS.priceDetail, body: { code: 200, msg: '', result: { classificationSet: [deep] } } })
    const fee = await fetchPriceDetail([])
    const third = fee.classificationSet[0]!.downLevelClass![0]!.downLevelClass![0]!
    expect(third.downLevelClass).toBeUndefined()
  })
})

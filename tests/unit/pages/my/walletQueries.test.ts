// The withdrawal screens with a query they cannot read: the person is told, and nothing is sent
// on a figure nobody could read.
import { describe, expect, it } from 'vitest'
import { requests } from '@/mocks/control'
import { mountStack, settle, signIn, toastText, topPage, waitFor } from '../../helpers'
import { tap, type } from './ui'

const APPLY = '/withdraw/addWithdrawApply'
const page = () => topPage()!

async function mountScreen(route: string, root: string, query: Record<string, unknown>): Promise<void> {
  await mountStack([route, query])
  await waitFor(() => !!page().querySelector(root), `the screen ${route}`)
  // The root can be in place before the screen has dealt with its query, so the toast and the
  // amount get a little more time.
  await settle(3)
}

describe('the withdrawal form', () => {
  // Account, name and amount are all filled in, so a refusal comes from the withdrawable limit and
  // not from an empty field. The amount is 100 in both tests.
  async function fillAndSend(): Promise<void> {
    await type('input[placeholder="请输入您的支付宝账号"]', 'a@b.cn')
    await type('input[placeholder="请输入您的姓名"]', '张明')
    await type('input[placeholder="请输入您要提现的金额"]', '100')
    await tap('确认')
  }

  it('a withdrawable amount that is no text is said to be unreadable, and no amount passes it', async () => {
    signIn()
    // The limit arrives as an object instead of text. It must not be turned into some number: the
    // screen shows "--", and sending is refused with the same message.
    await mountScreen('/pages/my/Withdrawal', '.wd', { name: { money: 2000 } })
    expect(toastText()).toBe('数据异常，请稍后再试')
    expect(page().querySelector('.wd__grey')!.textContent).toBe('可提现金额：¥--')
    await fillAndSend()
    expect(toastText()).toBe('数据异常，请稍后再试')
    expect(requests(APPLY)).toHaveLength(0)
  })

  it('a readable one is the limit the amount is checked against', async () => {
    signIn()
    // The limit of 99.00 lies just below the 100 that `fillAndSend` enters, so the comparison
    // itself has to stop the request.
    await mountScreen('/pages/my/Withdrawal', '.wd', { name: '99.00' })
    expect(page().querySelector('.wd__grey')!.textContent).toBe('可提现金额：¥99.00')
    await fillAndSend()
    expect(toastText()).toBe('不可大于可提现金额')
    expect(requests(APPLY)).toHaveLength(0)
  })
})

describe('the withdrawal detail', () => {
  // Pairs each row's label with its value, so a row that isn't drawn is a missing key, while a
  // drawn but empty row is an empty string.
  const rows = () => Object.fromEntries([...page().querySelectorAll('.receipt__rows div')].map((d) => [d.querySelector('dt')!.textContent, d.querySelector('dd')!.textContent]))

  it('shows the record it was handed', async () => {
    const record = { money: '12.50', account: 'a@b.cn', name: '张明', processingTime: '2026-03-02', createTime: '2026-03-01 10:00', status: 2, rejectCause: '姓名不符' }
    await mountScreen('/pages/my/Withdetails', '.wdd', { name: JSON.stringify(record) })
    expect(page().querySelector('.receipt__amount')!.textContent).toBe('+12.50')
    // Status 2 prints as "已驳回", and the reject reason has a row of its own.
    expect(rows()).toMatchObject({ 当前状态: '已驳回', 驳回原因: '姓名不符', 打款账号: 'a@b.cn', 打款姓名: '张明', 提交时间: '2026-03-01 10:00' })
    expect(toastText()).toBe('')
  })

  it.each([
    ['text that is no JSON', '{"money":'],
    ['a record of the wrong shape', JSON.stringify({ money: '1', account: { no: 1 } })],
  ])('%s: empty rows, and the person is told', async (_what, name) => {
    await mountScreen('/pages/my/Withdetails', '.wdd', { name })
    expect(toastText()).toBe('数据异常，请稍后再试')
    // The second case is valid JSON, but its account is an object. One wrong field discards the
    // whole record, and the status row disappears instead of showing an empty value.
    expect(rows()).toMatchObject({ 打款账号: '', 打款姓名: '', 提交时间: '' })
    expect(rows()).not.toHaveProperty('当前状态')
  })
})

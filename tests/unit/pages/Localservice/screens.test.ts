import { describe, expect, it } from 'vitest'
import { override, requests } from '@/mocks/control'
import { stack } from '@/platform/router'
import { demoClasses } from '@/mocks/data/settle'
import { mountStack, signIn, toastText, topPage, waitFor } from '../../helpers'

const FORM = '/pages/Localservice/Settle/Serviceprovider'
const CLASSES = '/pages/Localservice/Settle/Mainbusiness'
const DOWN = '/local/service/secondary/getDownClass/'

/**
 * Looked up anew at each call, because the page on top changes when the picker opens or closes.
 */
const screen = () => topPage()!
/**
 * Elements with children are passed over, so the match is the innermost element holding the text
 * and not a wrapper with the same textContent.
 */
const byText = (text: string, selector = '*') =>
  [...screen().querySelectorAll<HTMLElement>(selector)].find((el) => el.textContent?.trim() === text && el.children.length === 0) ?? null
const classRow = () => [...screen().querySelectorAll<HTMLElement>('.van-cell')].find((el) => el.textContent?.includes('主营业务')) ?? null
const box = (name: string) => [...screen().querySelectorAll<HTMLElement>('[role="checkbox"]')].find((el) => el.querySelector('.classes__name')?.textContent?.trim() === name)!
const mask = () => screen().querySelector<HTMLElement>('.classes__mask')
/**
 * A mask missing from the page and one hidden with display none both count as down.
 */
const maskUp = () => !!mask() && mask()!.style.display !== 'none'

describe('the class picker', () => {
  it('between a row tap and the arrival of its class, taps on the check marks do nothing', async () => {
    await mountStack([FORM], [CLASSES])
    await waitFor(() => !!screen().querySelector('.classes__box'), 'the first class')
    // The 400 ms delay on the second row's classes keeps the first class on screen long enough to
    // tap in between.
    override({ path: DOWN + '2', delay: 400, times: 1, body: { code: 200, msg: 'ok', result: demoClasses[1] } })
    const row = [...screen().querySelectorAll<HTMLElement>('.classes__row')].find((r) => r.textContent?.includes('维修服务'))!
    row.click()
    await waitFor(() => requests(DOWN + '2').length === 1, 'the second class asked for')
    // still the first class on show: a tap on its box must not count into the tapped row
    box('全选').click()
    await waitFor(() => !!box('水电维修'), 'the second class')
    // The early tap on 全选 was dropped: the new class arrives unmarked and no count shows. A
    // missing badge reads as empty text here, the same as an empty one.
    expect(box('全选').getAttribute('aria-checked')).toBe('false')
    expect(screen().querySelector('.van-badge')?.textContent ?? '').toBe('')
    box('水管维修').click()
    await waitFor(() => box('水管维修').getAttribute('aria-checked') === 'true', 'the mark')
    await waitFor(() => row.querySelector('.van-badge')?.textContent?.trim() === '1', 'the badge of the tapped row')
  })

  it('a failed first load lowers the mask', async () => {
    override({ path: '/local/service/primary/app/getPrimaryList', status: 500, times: 1 })
    await mountStack([FORM], [CLASSES])
    await waitFor(() => requests('/local/service/primary/app/getPrimaryList').length === 1, 'the rows asked for')
    await waitFor(() => !maskUp(), 'the mask down')
    expect(toastText()).toBe('系统出错请联系管理员')
  })

  // The picker is opened from the form, as a person does: the form has to be on show (its screen
  // loaded) to take the hand-back. A stack mounted with both at once may show the picker while the
  // form's screen is still loading, and a hand-back to a screen that has not rendered goes nowhere.
  it('"确定" hands the tree and the counts to the form, which shows the count', async () => {
    await mountStack([FORM])
    await waitFor(() => !!classRow(), 'the form')
    classRow()!.click()
    await waitFor(() => stack().length === 2, 'the picker')
    await waitFor(() => !!box('开荒保洁'), 'the first class')
    box('开荒保洁').click()
    box('保姆月嫂').click()
    byText('确定', 'span')!.closest('button')!.click()
    await waitFor(() => stack().length === 1, 'back on the form')
    await waitFor(() => !!byText('已选择2个主营业务点击查看'), 'the count on the form')
  })
})

describe('the provider form in edit mode', () => {
  const stored = {
    id: 1,
    entryMode: 1,
    auditStatus: -1,
    merchantName: '张德华',
    mainBusinessVo: { classificationSet: [{ id: 5, isDiscount: 1 }] },
  }

  it('"主营业务" does nothing until the counts have arrived, then opens the picker with them', async () => {
    signIn()
    // The delay opens a window of 300 ms in which the form can be drawn while the counts are still
    // on their way; the first tap is meant to fall into it.
    override({
      path: '/local/service/primary/app/getPrimaryList',
      delay: 300,
      times: 1,
      body: { code: 200, msg: 'ok', result: { list: demoClasses.map(({ id, primaryClass }) => ({ id, primaryClass })) } },
    })
    await mountStack([FORM, { type: JSON.stringify(stored) }])
    await waitFor(() => !!classRow(), 'the form')
    classRow()!.click()
    expect(stack().map((s) => s.route)).toEqual([FORM])
    await waitFor(() => !!byText('已选择1个主营业务点击查看'), 'the count')
    classRow()!.click()
    await waitFor(() => stack().length === 2, 'the picker')
    const q = stack()[1]!.query
    // The stored choice reaches the picker unchanged in twomain, while maintype carries the counts
    // per row: row 5 has log 1 for its one stored class.
    expect(JSON.parse(String(q.twomain))).toEqual([{ id: 5, isDiscount: 1 }])
    expect(JSON.parse(String(q.maintype)).find((r: { id: number }) => r.id === 5).log).toBe(1)
  })

  it('a paid application toasts instead of opening the picker', async () => {
    await mountStack([FORM, { type: JSON.stringify({ ...stored, auditStatus: 3 }) }])
    // Waiting for the count first rules out the case above, where a tap does nothing because the
    // counts have not arrived.
    await waitFor(() => !!byText('已选择1个主营业务点击查看'), 'the count')
    classRow()!.click()
    await waitFor(() => toastText() === '由于您已支付请在审核通过后，在惠邻邦服务端app内进行修改', 'the toast')
    expect(stack()).toHaveLength(1)
  })
})

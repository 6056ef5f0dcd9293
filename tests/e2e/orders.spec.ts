/*
 * Follows an order through the list, its detail, payment, cancelling, receipt, refund and delivery
 * trace. Tests open the list through openOrders, act on a card found by its order number, and
 * compare the screen with the logged requests. Much of the weight lies on answers that are late,
 * refused or lost: a refusal leaves things as they were, while a lost answer leaves the outcome
 * unknown, so the app must read the order again before it offers the action again. Overrides with
 * times: 1 spoil one answer and let the next request through to the normal one.
 */
import { expect, test, type Page } from '@playwright/test'
import type { MockOverride } from '../../src/mocks/control'
import { expectTop, openScreen, override, received, stackRoutes, startApp, toast, topScreen } from './helpers'
import { holdRequests } from './partner-helpers'

const LIST = '/product/appOrder/myOrder'

/**
 * Overrides given here are in place when the app starts, so they reach the list's first request.
 * One set later with override() affects only requests made after it.
 */
async function openOrders(page: Page, query?: Record<string, unknown>, overrides: MockOverride[] = []) {
  await startApp(page, { signedIn: true, overrides })
  await openScreen(page, '/pages/my/ordercenter', query)
  await expectTop(page, '/pages/my/ordercenter')
}

const cards = (page: Page) => topScreen(page).locator('.order-card')
const card = (page: Page, orderNum: string) => cards(page).filter({ hasText: orderNum })
/**
 * Reduces each list request to its tab and page. Both are text in the log, and the tab for all
 * orders has an empty flag.
 */
const asked = async (page: Page) => (await received(page, LIST)).map((r) => ({ flag: r.query.flag, current: r.query.current }))

/** a page of ten orders of one status */
function fullPage(flag: number, from: number) {
  return {
    code: 200,
    msg: 'ok',
    data: {
      records: Array.from({ length: 10 }, (_, i) => ({
        id: from + i,
        totalId: from + i,
        orderNum: `N${from + i}`,
        flag,
        storeName: '惠邻邦自营店',
        orderType: 1,
        realFeeTotal: 10,
        orderProductList: [{ proId: 1001, proName: '苹果', productNum: 1, orderRealAmount: 10 }],
      })),
    },
  }
}

test.describe('order list', () => {
  test('no query opens "全部"; type 3 asks flag 3 on every page; a tab tap switches the flag', async ({ page }) => {
    await openOrders(page)
    await expect(cards(page).first()).toBeVisible()
    expect((await asked(page))[0]).toEqual({ flag: '', current: '1' })

    await openScreen(page, '/pages/my/ordercenter', { type: '3' })
    await expect(topScreen(page).getByRole('tab', { selected: true })).toHaveText('待收货')
    await override(page, { path: LIST, query: { flag: 3, current: 1 }, body: fullPage(3, 500) })
    // Emptied before the screen is opened again, so the poll below compares only the requests of
    // that last opening.
    await page.evaluate(() => window.__demo!.clearRequests())
    await openScreen(page, '/pages/my/ordercenter', { type: '3' })
    await expect(cards(page)).toHaveCount(10)
    await topScreen(page).locator('.order-card').last().scrollIntoViewIfNeeded()
    // Reaching the end of the scrolling body is what makes the list ask for page 2.
    await topScreen(page).locator('.page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => asked(page)).toEqual([
      { flag: '3', current: '1' },
      { flag: '3', current: '2' },
    ])
    await expect(topScreen(page).getByText('没有更多了')).toBeVisible()

    await topScreen(page).getByRole('tab', { name: '已取消' }).click()
    // A new tab starts again at page 1; carrying on from the old tab's page would skip its first
    // orders.
    await expect.poll(async () => (await asked(page)).at(-1)).toEqual({ flag: '1', current: '1' })
    await expect(cards(page).first()).toBeVisible()
  })

  test('an empty first page ends the paging with "没有更多数据"', async ({ page }) => {
    await openOrders(page, undefined, [{ path: LIST, body: { code: 200, msg: 'ok', data: { records: [] } } }])
    await expect(topScreen(page).getByText('没有更多数据')).toBeVisible()
    await topScreen(page).locator('.page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // Time for an unwanted page 2 request to go out, since the check below passes at once when
    // there is none.
    await page.waitForTimeout(300)
    expect(await asked(page)).toEqual([{ flag: '', current: '1' }])
  })

  test('a tab switch while page 1 is delayed shows only the new tab\'s rows', async ({ page }) => {
    // Only page 1 of the all-orders tab is slow, so the other tab's answer overtakes it.
    await openOrders(page, undefined, [{ path: LIST, query: { flag: '', current: 1 }, delay: 1500, body: fullPage(6, 100) }])
    await topScreen(page).getByRole('tab', { name: '待付款' }).click()
    await expect(cards(page)).toHaveCount(5)
    // Waits past the 1500 ms delay. Had the late answer been accepted, its ten rows would change
    // the count of five and N100 would appear.
    await page.waitForTimeout(1700)
    await expect(cards(page)).toHaveCount(5)
    await expect(topScreen(page).getByText('N100', { exact: true })).toHaveCount(0)
  })

  test('refund states and buttons of a shipped order; no "全部退款" once a product is refunded', async ({ page }) => {
    await openOrders(page, { type: '0' })
    const shipped = cards(page).filter({ hasText: '订单编号' })
    await expect(shipped.first()).toBeVisible()
    // in "全部": the flag 2 orders of the demo history
    await topScreen(page).getByRole('tab', { name: '全部' }).click()
    await expect(cards(page)).toHaveCount(10)
    // The orders looked up below are sought among the first two pages, so the second ten are
    // loaded first.
    await topScreen(page).locator('.page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(cards(page)).toHaveCount(20)
    const refused = card(page, 'HLB202600881007')
    await expect(refused.getByText('已拒绝')).toBeVisible()
    // exact is needed because a name otherwise matches as a substring, and the whole-order button
    // contains the same word. A refused refund may be asked for again, so both buttons count.
    await expect(refused.getByRole('button', { name: '退款', exact: true })).toHaveCount(2)
    await expect(refused.getByRole('button', { name: '全部退款' })).toBeVisible()
    const refunded = card(page, 'HLB202600881008')
    await expect(refunded.getByText('退款完成')).toBeVisible()
    await expect(refunded.getByRole('button', { name: '全部退款' })).toHaveCount(0)
    await expect(refunded.getByRole('button', { name: '退款', exact: true })).toHaveCount(0)
    await expect(refunded.getByRole('button', { name: '确认收货' })).toBeVisible()
  })

  test('"付款" from the list and from the detail opens the payment with the same record', async ({ page }) => {
    await openOrders(page, { type: '1' })
    const first = cards(page).first()
    await first.getByRole('button', { name: '付款' }).click()
    await expectTop(page, '/pages/Shopping/payment')
    // The payment screen receives the order as JSON text in name. It is read while payment is on
    // top, before going back.
    const fromList = await page.evaluate(() => window.__demo!.router.stack().at(-1)!.query.name)
    await page.evaluate(() => window.__demo!.router.back())
    await first.getByRole('button', { name: '查看详情' }).click()
    await expectTop(page, '/pages/my/orderdetails')
    await topScreen(page).getByRole('button', { name: '付款' }).click()
    await expectTop(page, '/pages/Shopping/payment')
    const fromDetail = await page.evaluate(() => window.__demo!.router.stack().at(-1)!.query.name)
    // Parsed before comparing, so a different order of keys in the two texts does not matter.
    expect(JSON.parse(fromDetail as string)).toEqual(JSON.parse(fromList as string))
    expect(JSON.parse(fromList as string)).toMatchObject({ orderTotalId: '880001', payId: 'PAY202612280001', publicId: 'HLB202612280001', idif: false, orderwaitingPayTime: 1800 })
  })

  test('cancel: a refusal keeps the dialog, a success reloads and says so', async ({ page }) => {
    await openOrders(page, { type: '1' })
    await expect(cards(page)).toHaveCount(5)
    // Only the first confirmation is refused; the second, from the same open dialog, gets the
    // normal answer.
    await override(page, { path: '/product/appOrder/cancelOrder', times: 1, body: { code: 500, msg: '订单状态已变更', data: null } })
    await cards(page).first().getByRole('button', { name: '取消订单' }).click()
    const dialog = page.getByRole('dialog').filter({ hasText: '确定取消当前订单' })
    await expect(dialog).toContainText('确定取消当前订单?')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('订单状态已变更')
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('订单已取消')
    await expect(dialog).toBeHidden()
    await expect(cards(page)).toHaveCount(4)
    const cancels = await received(page, '/product/appOrder/cancelOrder')
    // Both attempts must name the same order, which shows that the refusal did not lose the
    // dialog's target.
    expect(cancels.map((c) => c.query.orderTotalId)).toEqual(['880001', '880001'])
  })

  test('confirm receipt refused keeps the rows', async ({ page }) => {
    // Set without times, so every confirmation in this test would be refused.
    await openOrders(page, { type: '3' }, [{ path: '/lsOrder/updateErpOrder', body: { code: 500, msg: '确认失败', result: null } }])
    await expect(cards(page)).toHaveCount(3)
    await cards(page).first().getByRole('button', { name: '确认收货' }).click()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('确认失败')
    await expect(cards(page)).toHaveCount(3)
    const [sent] = await received(page, '/lsOrder/updateErpOrder')
    // The order's id is sent as text and the user's as a number.
    expect(sent!.body).toMatchObject({ doType: 1, lsOrderTotalId: '771005', userId: 10001 })
  })
})

test.describe('order list: bad rows and lost answers', () => {
  test('a page of ten with one unreadable order keeps the next page in reach; amounts as written, ids with every digit', async ({ page }) => {
    const first = fullPage(6, 100)
    const records = first.data.records as Record<string, unknown>[]
    // A row without an id cannot be used and is dropped, which leaves nine cards. The paging must
    // go by the ten records received: counted by cards, this page would look like a short last
    // one.
    records[4] = { ...records[4], id: null }
    // This id is above 2^53, so turning it into a number would change its last digits. It has to
    // stay text all the way to the detail request.
    records[0] = { ...records[0], id: '1601234567890123457', realFeeTotal: '1280.50' }
    // A negative total is not shown as an amount but as "--".
    records[1] = { ...records[1], realFeeTotal: -5 }
    const second = fullPage(6, 200)
    // Keeps the first three records, so 9 + 3 gives the 12 cards below, and the short page ends
    // the paging.
    second.data.records.splice(3)
    await openOrders(page, undefined, [
      { path: LIST, query: { flag: '', current: 1 }, body: first },
      { path: LIST, query: { flag: '', current: 2 }, body: second },
    ])
    await expect(cards(page)).toHaveCount(9)
    await expect(topScreen(page).getByText('没有更多了')).toHaveCount(0)
    await expect(card(page, 'N100')).toContainText('共计：¥1280.50')
    await expect(card(page, 'N101')).toContainText('共计：--')
    await topScreen(page).locator('.page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(cards(page)).toHaveCount(12)
    await expect(topScreen(page).getByText('没有更多了')).toBeVisible()
    expect(await asked(page)).toEqual([
      { flag: '', current: '1' },
      { flag: '', current: '2' },
    ])
    await card(page, 'N100').getByRole('button', { name: '查看详情' }).click()
    await expectTop(page, '/pages/my/orderdetails')
    // The id is sent with all its digits. The same record's totalId is still 100, so this also
    // shows which of the two is used.
    await expect.poll(async () => (await received(page, '/product/appOrder/getOrderDetail')).map((r) => r.query.orderTotalId)).toEqual(['1601234567890123457'])
  })

  /** the orders asked again after a lost answer: one order that offers neither cancel nor receipt */
  const afterwards = { code: 200, msg: 'ok', data: { records: [{ id: 900, totalId: 900, orderNum: 'N900', flag: 6, orderType: 1, orderProductList: [] }] } }

  for (const c of [
    {
      what: 'cancel',
      type: '1',
      count: 5,
      path: '/product/appOrder/cancelOrder',
      button: '取消订单',
      // A function, because the page exists only inside a running test and this table is built
      // before.
      confirm: (page: Page) => page.getByRole('dialog').filter({ hasText: '确定取消当前订单' }),
    },
    {
      what: 'confirm receipt',
      type: '3',
      count: 3,
      path: '/lsOrder/updateErpOrder',
      button: '确认收货',
      confirm: (page: Page) => page.getByRole('dialog').filter({ hasText: '是否确认收货' }),
    },
  ]) {
    test(`${c.what}: a lost answer is told as unknown, the orders are asked again, and nothing more is sent before they answer`, async ({ page }) => {
      await openOrders(page, { type: c.type })
      await expect(cards(page)).toHaveCount(c.count)
      // Taken as a base, so the check further down counts only the list request caused by the lost
      // answer.
      const listsBefore = (await received(page, LIST)).length
      // The action's answer is lost once, and the list that follows is held for 1500 ms. That gap
      // is where a second tap could repeat the action.
      await override(page, { path: c.path, times: 1, network: true }, { path: LIST, times: 1, delay: 1500, body: afterwards })
      await cards(page).first().getByRole('button', { name: c.button }).click()
      await c.confirm(page).getByRole('button', { name: '确定' }).click()
      await expect(toast(page)).toHaveText('网络异常，请查看余额或订单后再试')
      await expect(c.confirm(page)).toBeHidden()
      await expect.poll(async () => (await received(page, LIST)).length).toBe(listsBefore + 1)
      // while the orders are asked again no order offers the request a second time
      await expect(topScreen(page).getByRole('button', { name: c.button })).toHaveCount(0)
      // Waits for the held list to arrive. The button check after it then speaks of the new rows,
      // while the one before it speaks of the gap.
      await expect(card(page, 'N900')).toBeVisible()
      await expect(topScreen(page).getByRole('button', { name: c.button })).toHaveCount(0)
      // One request in all: the app reads the orders again but does not repeat the action by
      // itself.
      expect(await received(page, c.path)).toHaveLength(1)
    })
  }

  test('detail: a cancel whose answer is lost shows no cancel or pay until the order has been read again', async ({ page }) => {
    await openOrders(page, { type: '1' })
    await cards(page).first().getByRole('button', { name: '查看详情' }).click()
    await expectTop(page, '/pages/my/orderdetails')
    const actions = topScreen(page).locator('.od-actions')
    await expect(actions.getByRole('button', { name: '取消订单' })).toBeVisible()
    const DETAIL = '/product/appOrder/getOrderDetail'
    // Two answers are lost in a row, the cancel's and that of the reading after it, so the app
    // cannot learn whether the order still stands.
    await override(page, { path: '/product/appOrder/cancelOrder', times: 1, network: true }, { path: DETAIL, times: 1, network: true })
    await actions.getByRole('button', { name: '取消订单' }).click()
    await page.getByRole('dialog').filter({ hasText: '确定取消当前订单' }).getByRole('button', { name: '确定' }).click()
    // One reading on opening and one after the lost cancel.
    await expect.poll(async () => (await received(page, DETAIL)).length).toBe(2)
    // the second reading failed too: still no action but asking again
    await expect(actions.getByRole('button', { name: '刷新订单' })).toBeVisible()
    await expect(actions.getByRole('button', { name: '取消订单' })).toHaveCount(0)
    await expect(actions.getByRole('button', { name: '付款' })).toHaveCount(0)
    // Both overrides are used up, so this third reading succeeds. The order turns out not to be
    // cancelled, and its actions come back.
    await actions.getByRole('button', { name: '刷新订单' }).click()
    await expect(actions.getByRole('button', { name: '取消订单' })).toBeVisible()
    expect(await received(page, DETAIL)).toHaveLength(3)
    expect(await received(page, '/product/appOrder/cancelOrder')).toHaveLength(1)
  })

  test('leaving the detail while it loads aborts the request and leaves no indicator', async ({ page }) => {
    // the detail's request is held in the page, which sees the app cancel it
    const held = await holdRequests(page, ['/product/appOrder/getOrderDetail'])
    await openOrders(page, { type: '1' })
    await cards(page).first().getByRole('button', { name: '查看详情' }).click()
    await expect(page.locator('.app-loading:visible')).toBeVisible()
    // Makes sure the request is really under way before leaving; otherwise there might be nothing
    // to abort.
    await expect.poll(() => held.started()).toEqual(['/product/appOrder/getOrderDetail'])
    await page.goBack()
    await expectTop(page, '/pages/my/ordercenter')
    await expect.poll(() => held.aborted()).toEqual(['/product/appOrder/getOrderDetail'])
    await expect(cards(page).first()).toBeVisible()
    await expect(page.locator('.app-loading:visible')).toHaveCount(0)
  })
})

test.describe('refund', () => {
  test('a single product whose title holds &, # and % travels intact and is sent exactly', async ({ page }) => {
    await startApp(page, { signedIn: true })
    const product = { title: '坚果&礼盒#2 100%', imageUrl: '', skuAttrText: '500g', feeOrder: 9.9, productNum: 1, orderId: 1, orderTotalId: 880003, orderOnlyId: 8800031 }
    // The product is encoded because it sits inside a query: a bare & would split it, # would end
    // it and % would start an escape.
    await openScreen(page, '/pages/my/refund?arr=' + encodeURIComponent(JSON.stringify(product)) + '&type=1&allRefundRequested=0')
    await expect(topScreen(page).getByText('坚果&礼盒#2 100%')).toBeVisible()
    await topScreen(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page)).toHaveText('请输入退款原因')
    // Two blanks pass where an empty reason was refused, and they are sent as typed, without
    // trimming.
    await topScreen(page).getByPlaceholder('请输入退款原因').fill('  ')
    await topScreen(page).getByRole('button', { name: '提交' }).click()
    await expect.poll(async () => (await received(page, '/product/erpOrder/applyForRefund')).length).toBe(1)
    const [sent] = await received(page, '/product/erpOrder/applyForRefund')
    // the order's keys travel as text
    expect(sent!.body).toEqual({ id: '880003', orderOnlyId: '8800031', returnDescription: '  ', allRefundRequested: '0', plateCode: 'middle_ground' })
  })

  test('a whole-order refund with a double tap sends one request, and the list shows each order once after', async ({ page }) => {
    await openOrders(page, { type: '3' })
    const shipped = card(page, 'HLB202600881005')
    await shipped.getByRole('button', { name: '全部退款' }).click()
    await expectTop(page, '/pages/my/refund')
    await topScreen(page).getByPlaceholder('请输入退款原因').fill('买多了')
    const submit = topScreen(page).getByRole('button', { name: '提交' })
    await submit.click()
    // force skips Playwright's check that the button is enabled, so the second tap is carried out
    // and not held back until the first request is over.
    await submit.click({ force: true })
    await expect(toast(page)).toHaveText('退款申请已提交')
    await expectTop(page, '/pages/my/ordercenter')
    expect(await received(page, '/product/erpOrder/applyForRefund')).toHaveLength(1)
    const [sent] = await received(page, '/product/erpOrder/applyForRefund')
    // A whole-order refund names the order number and sets allRefundRequested to '1'.
    expect(sent!.body).toMatchObject({ id: '881005', orderNum: 'HLB202600881005', returnDescription: '买多了', allRefundRequested: '1' })
    await expect(topScreen(page).getByRole('tab', { selected: true })).toHaveText('待收货')
    await expect(card(page, 'HLB202600881005')).toHaveCount(1)
    // The order has three products and each must show its refund under way, within a single card.
    await expect(card(page, 'HLB202600881005').getByText('退款中')).toHaveCount(3)
    // The refund screen has been taken off the stack; going to the list by pushing it would leave
    // a third entry.
    expect(await stackRoutes(page)).toEqual(['/pages/TabBar/TabBar', '/pages/my/ordercenter'])
  })
})

test.describe('refund: a lost answer', () => {
  // Stops with the reason filled in and nothing sent, so a test can still spoil the refund's
  // answer before it submits.
  async function openWholeRefund(page: Page) {
    await openOrders(page, { type: '3' })
    await card(page, 'HLB202600881005').getByRole('button', { name: '全部退款' }).click()
    await expectTop(page, '/pages/my/refund')
    await topScreen(page).getByPlaceholder('请输入退款原因').fill('买多了')
  }
  const REFUND = '/product/erpOrder/applyForRefund'
  const DETAIL = '/product/appOrder/getOrderDetail'
  // Puts the same flag on all three products of the order. The tests expect 1 to be read as a
  // refund received and 0 as none.
  const detailWith = (returnFlag: number) => ({
    code: 200,
    msg: 'ok',
    data: { id: '881005', orderNum: 'HLB202600881005', flag: 3, orderProductList: [1, 2, 3].map((k) => ({ orderOnlyId: `88100${k}`, returnFlag })) },
  })

  // refunds is the total of refund requests for the whole test: 1 when the order already shows it,
  // 2 when the person sends it again.
  for (const c of [
    { what: 'the order shows the refund: done, and back to the list', returnFlag: 1, toastAfter: '退款申请已提交', refunds: 1 },
    { what: 'the order shows none: the person may send it again', returnFlag: 0, toastAfter: '退款未提交，请重新提交', refunds: 2 },
  ]) {
    test(`the order is asked again and nothing is sent meanwhile; ${c.what}`, async ({ page }) => {
      await openWholeRefund(page)
      // The refund's answer is lost, and the reading after it is held for 1500 ms, which leaves
      // room for the tap made below in the meantime.
      await override(page, { path: REFUND, times: 1, network: true }, { path: DETAIL, times: 1, delay: 1500, body: detailWith(c.returnFlag) })
      // Found by its class, so the locator does not depend on the text of the button.
      const submit = topScreen(page).locator('.refund-submit')
      await submit.click()
      await expect(toast(page)).toHaveText('网络异常，请查看余额或订单后再试')
      await expect.poll(async () => (await received(page, DETAIL)).map((r) => r.query.orderTotalId)).toEqual(['881005'])
      // a tap that gets past the disabled button while the order is asked sends nothing
      await submit.dispatchEvent('click')
      await expect(toast(page)).toHaveText(c.toastAfter)
      // Still one request after the reading has been answered, so the tap in between had no
      // effect.
      expect(await received(page, REFUND)).toHaveLength(1)
      if (c.refunds === 2) {
        // The lost answer was used up by the first attempt, so this one is accepted.
        await submit.click()
        await expect(toast(page)).toHaveText('退款申请已提交')
      }
      await expectTop(page, '/pages/my/ordercenter')
      expect(await received(page, REFUND)).toHaveLength(c.refunds)
      expect(await stackRoutes(page)).toEqual(['/pages/TabBar/TabBar', '/pages/my/ordercenter'])
    })
  }

  test('the order cannot be read again: only "查询退款结果", which asks again', async ({ page }) => {
    await openWholeRefund(page)
    // With both answers lost the app knows neither the result nor the order's state, so it may
    // offer only another reading.
    await override(page, { path: REFUND, times: 1, network: true }, { path: DETAIL, times: 1, network: true })
    await topScreen(page).locator('.refund-submit').click()
    const again = topScreen(page).getByRole('button', { name: '查询退款结果' })
    await expect(again).toBeVisible()
    await expect(topScreen(page).getByRole('button', { name: '提交' })).toHaveCount(0)
    // The next reading shows the refund, which ends the matter without a second refund request.
    await override(page, { path: DETAIL, times: 1, body: detailWith(1) })
    await again.click()
    await expect(toast(page)).toHaveText('退款申请已提交')
    await expectTop(page, '/pages/my/ordercenter')
    expect(await received(page, REFUND)).toHaveLength(1)
  })

  test('leaving while the refund is out aborts it: no toast, no second screen gone', async ({ page }) => {
    await openWholeRefund(page)
    // The answer never comes, so the request can end only by being aborted.
    await override(page, { path: REFUND, delay: 'infinite' })
    // The wait is started before the tap and awaited after leaving; started later, it could miss
    // the event.
    const aborted = page.waitForEvent('requestfailed', (r) => r.url().includes(REFUND))
    await topScreen(page).locator('.refund-submit').click()
    // The request must be out before going back, or leaving would have nothing to abort.
    await expect.poll(async () => (await received(page, REFUND)).length).toBe(1)
    await page.goBack()
    await expectTop(page, '/pages/my/ordercenter')
    await aborted
    await expect(cards(page).first()).toBeVisible()
    await expect(toast(page)).toHaveCount(0)
    // One step back takes off one screen. A refund that still finished after leaving could go back
    // again and remove the list as well.
    expect(await stackRoutes(page)).toEqual(['/pages/TabBar/TabBar', '/pages/my/ordercenter'])
  })
})

test('the trace of an unknown order shows only "卖家已发货"', async ({ page }) => {
  await startApp(page, { signedIn: true })
  // The & belongs to the order number, and the check at the end shows that it arrives whole and
  // does not split the query.
  await openScreen(page, '/pages/my/trajectory', { name: 'NOPE&1' })
  await expect(topScreen(page).getByText('卖家已发货')).toBeVisible()
  // An order without any trace still gets one step, so the screen is not left empty.
  await expect(topScreen(page).locator('.trace-step')).toHaveCount(1)
  const [sent] = await received(page, '/expressTrace')
  expect(sent!.query.orderNum).toBe('NOPE&1')
})

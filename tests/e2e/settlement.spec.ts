/*
 * Playwright end-to-end tests that drive the settlement screen from opening to payment and check
 * it on two sides: what the screen shows, and which requests went out with which bodies. Most
 * tests follow one path: a quiet start with a signed-in user, the screen opened with a JSON list
 * of products, a quote that supplies items and totals, then a tap on the pay button that either
 * creates the order or is stopped. Overrides replace chosen answers with refusals, delays, lost
 * connections or odd data. Many overrides are limited to one use, so a retry in the same test
 * reaches the demo's normal answer.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTop, openScreen, override, received, stackRoutes, toast, topScreen, watchErrors } from './helpers'
import { abortedRequests, choose, openDetail, sheet, startQuiet, watchAborts } from './shopping-helpers'
import { CREATE, QUOTE, SETTLE, row } from './address-helpers'

const OIL = { num: 1, skuId: 100501 } // 金龙鱼 1.8L, 26.80: within the demo user's e-card (326.50)
const BEER = { num: 7, skuId: 101201 } // 青岛啤酒 ×7, 343.00: the e-card falls 16.50 short
const PAYMENT = '/pages/Shopping/payment'

/**
 * Returns only once an item is visible, which means a quote has been answered and accepted.
 * Callers can therefore read the recorded quote requests straight away without polling. Tests
 * whose first quote is refused or rejected cannot use this helper, since no item would ever
 * appear; they call openScreen directly.
 */
async function openSettlement(page: Page, query: Record<string, unknown>): Promise<void> {
  expect(await openScreen(page, SETTLE, query)).toBe(true)
  await expectTop(page, SETTLE)
  await expect(topScreen(page).locator('.settle-item').first()).toBeVisible()
}

/**
 * Each call builds a fresh lazy locator on whichever screen is on top when it is used, so the
 * helper still works after navigating away and back.
 */
const payButton = (page: Page) => topScreen(page).getByRole('button', { name: '确认付款' })
const popup = (page: Page) => topScreen(page).locator('.settle-popup')

/**
 * Lists the area codes in the order the quotes were sent. Cancelled requests count too: the first
 * test expects a 2001 entry here that it also finds among the aborted ones.
 */
async function quoteCodes(page: Page): Promise<string[]> {
  return (await received(page, QUOTE)).map((r) => (r.body as { areaCode: string }).areaCode)
}

/**
 * A complete, valid quote with the same sku, count and price as OIL. Only the product name and the
 * confirmId tell it apart, so those two are what reveal it if it ever replaces the newer quote.
 */
function staleQuote() {
  return {
    code: 200,
    msg: 'ok',
    data: {
      confirmId: 'Q-STALE',
      proNum: 1,
      appProductList: [{ skuId: 100501, proNum: 1, plateId: 1, proName: '过期报价', proAttribute: '', proImageUrl: '', showPrice: 26.8 }],
      totalPrice: 26.8,
      showRealFeeTotal: 26.8,
      realFeeTotal: 26.8,
    },
  }
}

test.describe('settlement', () => {
  test('pick mode: the picked address is quoted again, the old address\'s late quote is cancelled, the order carries the new quote', async ({ page }) => {
    const errors = watchErrors(page)
    await watchAborts(page)
    await startQuiet(page, { signedIn: true })
    await openSettlement(page, { name: JSON.stringify([OIL]), pouy: 'false' })
    await expect(topScreen(page).locator('.settle-address')).toContainText('张丽13800138000')
    await expect(topScreen(page).locator('.settle-item')).toContainText('小计：￥26.8')
    await expect(topScreen(page).locator('.settle-item')).toContainText('x1')
    expect(await quoteCodes(page)).toEqual(['2001'])
    await topScreen(page).locator('.settle-address').tap()
    await expectTop(page, '/pages/my/address')
    // the quote that the show hook sends for the old address would answer late: the new address's
    // quote cancels it
    await override(page, { path: QUOTE, delay: 1500, times: 1, body: staleQuote() })
    // The one-time delayed answer must be registered before this tap, because returning to
    // settlement sends the quote for the old address at once and that request has to be the one
    // that uses it up.
    await row(page, 2003).locator('.address-row__main').tap()
    await expectTop(page, SETTLE)
    await expect(topScreen(page).locator('.settle-address')).toContainText('李秀兰')
    // First 2001 is the opening quote, second 2001 is sent when the screen shows again, and 2003
    // belongs to the picked address. Polling is needed because the last two go out around the
    // moment the screen returns.
    await expect.poll(() => quoteCodes(page)).toEqual(['2001', '2001', '2003'])
    // Exactly one abort is expected: the second 2001. The opening quote had already been answered,
    // and the 2003 quote must survive.
    await expect.poll(async () => (await abortedRequests(page, QUOTE)).map((r) => (r.body as { areaCode: string }).areaCode)).toEqual(['2001'])
    await expect(topScreen(page).locator('.settle-item')).toContainText('金龙鱼')
    await expect(topScreen(page).getByText('过期报价')).toHaveCount(0)
    await payButton(page).tap()
    await expectTop(page, PAYMENT)
    const [order] = await received(page, CREATE)
    expect(order!.body).toMatchObject({ addressId: '2003' })
    // The stale quote's id, Q-STALE, does not match this pattern, so a match shows the order was
    // built on the demo's own quote.
    expect((order!.body as { confirmId: string }).confirmId).toMatch(/^QT/)
    expect(errors).toEqual([])
  })

  test('the cart road: the exact quote and creation bodies, two fast taps create one order, payment opens with the answer and idif', async ({ page }) => {
    await startQuiet(page, { signedIn: true })
    // A fixed answer with known values lets the query handed to the payment screen be compared
    // field by field at the end.
    const handle = { publicId: 'HLB20261228001', payId: 'PAY20261228001', orderTotalId: 88001, price: '26.80', orderTime: 1798400000000, orderWaitingPayTime: 1800 }
    await openSettlement(page, { name: JSON.stringify([OIL]), shopping: '500009,500010', hasShoppingCart: 1 })
    const [quote] = await received(page, QUOTE)
    expect(quote!.body).toEqual({ areaCode: '2001', isTake: 0, productSku: [OIL], submitType: 2, shoppingCartId: '500009,500010', plateCode: 'middle_ground' })
    // The 1200 ms delay keeps the first creation pending while the second click arrives; with an
    // instant answer the screen could already have changed.
    await override(page, { path: CREATE, delay: 1200, times: 1, body: { code: 200, msg: 'ok', data: handle } })
    await payButton(page).tap()
    // A dispatched event reaches the button directly, while a second tap would wait for the button
    // to be hittable and so be held up by a loading mask. This tests the page's own guard against
    // double submission.
    await payButton(page).dispatchEvent('click')
    await expectTop(page, PAYMENT)
    const creations = await received(page, CREATE)
    expect(creations).toHaveLength(1)
    // The whole body is compared, so an added or missing field fails. Note the types: isTake is
    // the string '0' here but the number 0 in the quote, and num and skuId from the query arrive
    // as productNum and productSkuId.
    expect(creations[0]!.body).toEqual({
      confirmId: expect.stringMatching(/^QT/),
      addressId: '2001',
      isTake: '0',
      orderProductDtoList: [{ pamId: '0', productNum: 1, productSkuId: 100501, productSource: '1', wareHouseId: 0, plateId: 1 }],
      hasShoppingCart: 1,
      remark: '',
      shoppingCartId: '500009,500010',
      plateCode: 'middle_ground',
    })
    // The payment screen receives the creation answer as a JSON string in its name query, with
    // idif added. The last stack entry is the screen on top.
    const top = (await page.evaluate(() => window.__demo!.router.stack())).at(-1)!
    expect(JSON.parse(top.query.name as string)).toEqual({ ...handle, idif: true })
    expect((await stackRoutes(page)).slice(-2)).toEqual([SETTLE, PAYMENT])
  })

  test('the shortfall pop-up shows the one short balance; back from "去充值" it is closed and the quote is sent again; two taps on "继续" create one order', async ({ page }) => {
    await startQuiet(page, { signedIn: true })
    await openSettlement(page, { name: JSON.stringify([BEER]), pouy: 'false' })
    await expect(topScreen(page).locator('.settle-bar')).toContainText('合计：￥343.00')
    await expect(topScreen(page).locator('.settle-bar')).toContainText('总计：7件')
    await payButton(page).tap()
    await expect(popup(page)).toBeVisible()
    await expect(popup(page)).toContainText('您的余额不足请充值,继续将使用在线支付')
    // Passing an array also fixes the number of rows, so a second balance row would fail. The
    // amount is 343.00 - 326.50 = 16.50.
    await expect(popup(page).locator('.settle-popup__row')).toHaveText(['一卡通需充值：16.50去充值'])
    // Counted before leaving, so that the quote sent on return shows up as exactly one more.
    const quotes = (await received(page, QUOTE)).length
    await popup(page).getByRole('button', { name: '去充值' }).tap()
    await expectTop(page, '/pages/my/pay')
    await page.goBack()
    await expectTop(page, SETTLE)
    await expect(popup(page)).toBeHidden()
    await expect.poll(async () => (await received(page, QUOTE)).length).toBe(quotes + 1)
    await payButton(page).tap()
    // Registering this after the pay tap is fine because, with a shortfall, that tap only opens
    // the pop-up. The creation goes out on "继续", which is what uses up the delayed answer.
    await override(page, { path: CREATE, delay: 1200, times: 1, body: { code: 200, msg: 'ok', data: { publicId: 'HLB1', payId: 'PAY1' } } })
    const go = popup(page).getByRole('button', { name: '继续' })
    await go.tap()
    // As with the pay button, the dispatched click gets past any mask and lands while the first
    // creation is still waiting.
    await go.dispatchEvent('click')
    await expectTop(page, PAYMENT)
    expect(await received(page, CREATE)).toHaveLength(1)
  })

  test('a refused creation: its message, no mask left, address, quote and remark kept for another try', async ({ page }) => {
    await startQuiet(page, { signedIn: true })
    await openSettlement(page, { name: JSON.stringify([OIL]), pouy: 'false' })
    await topScreen(page).getByPlaceholder('买家留言:100字内(选填)').fill('放在门卫室，谢谢')
    // Limited to one use: the first tap is refused, the second gets the demo's normal answer and
    // reaches payment.
    await override(page, { path: CREATE, times: 1, body: { code: 500, msg: '商品库存不足，请重新下单', data: null } })
    await payButton(page).tap()
    await expect(toast(page)).toHaveText('商品库存不足，请重新下单')
    await expect(page.locator('.app-loading:visible')).toHaveCount(0)
    await expectTop(page, SETTLE)
    await expect(topScreen(page).getByPlaceholder('买家留言:100字内(选填)')).toHaveValue('放在门卫室，谢谢')
    await expect(topScreen(page).locator('.settle-address')).toContainText('张丽')
    await payButton(page).tap()
    await expectTop(page, PAYMENT)
    const creations = await received(page, CREATE)
    // Refused creations are recorded as well, so the retry is the second entry.
    expect(creations).toHaveLength(2)
    expect(creations[1]!.body).toMatchObject({ remark: '放在门卫室，谢谢' })
  })

  test('without a default address: the prompt, a quote with an empty areaCode, and "确认付款" only asks for an address', async ({ page }) => {
    await startQuiet(page, { signedIn: true, overrides: [{ path: '/admin/lsOrder/getDefaultSysShippingAddress', body: { code: 200, msg: 'ok', data: null } }] })
    await openSettlement(page, { name: JSON.stringify([OIL]), pouy: 'false' })
    await expect(topScreen(page).getByText('暂无收获地址(点我去添加)')).toBeVisible()
    expect(await quoteCodes(page)).toEqual([''])
    await payButton(page).tap()
    await expect(toast(page)).toHaveText('您还未选择收货地址')
    expect(await received(page, CREATE)).toHaveLength(0)
  })

  test('a refused quote: its message, and "确认付款" creates nothing until a quote has come', async ({ page }) => {
    await startQuiet(page, { signedIn: true, overrides: [{ path: QUOTE, times: 1, body: { code: 500, msg: '商品已下架', data: null } }] })
    expect(await openScreen(page, SETTLE, { name: JSON.stringify([OIL]), pouy: 'false' })).toBe(true)
    await expect(toast(page)).toHaveText('商品已下架')
    await payButton(page).tap()
    await expect(popup(page)).toBeHidden()
    expect(await received(page, CREATE)).toHaveLength(0)
    // The refusal was used up by the first quote, so this request gets a proper one, and only then
    // does the pay button lead to an order.
    await topScreen(page).getByText('订单信息获取失败，点击重新获取').tap()
    await expect(topScreen(page).locator('.settle-item')).toContainText('金龙鱼')
    await payButton(page).tap()
    await expectTop(page, PAYMENT)
  })

  test('from product detail\'s buy now: no cart line ids in the quote or the order, hasShoppingCart 0, and the payment screen for the new order', async ({ page }) => {
    const errors = watchErrors(page)
    await startQuiet(page, { signedIn: true })
    await openDetail(page, '1005')
    await topScreen(page).locator('.detail-bar-buy').tap()
    await choose(page, [1])
    await sheet(page).locator('.sku-btn-buy').tap()
    await expectTop(page, SETTLE)
    await expect(topScreen(page).locator('.settle-item')).toContainText('金龙鱼黄金比例调和油')
    const [quote] = await received(page, QUOTE)
    expect(quote!.body).toEqual({ areaCode: '2001', isTake: 0, productSku: [{ num: 1, skuId: 100501 }], submitType: 2, plateCode: 'middle_ground' })
    await payButton(page).tap()
    await expectTop(page, PAYMENT)
    const [order] = await received(page, CREATE)
    // Needed as a separate check, because toMatchObject below ignores extra properties and would
    // not notice a cart id.
    expect(order!.body).not.toHaveProperty('shoppingCartId')
    expect(order!.body).toMatchObject({ hasShoppingCart: 0, addressId: '2001', isTake: '0' })
    const top = (await page.evaluate(() => window.__demo!.router.stack())).at(-1)!
    expect(JSON.parse(top.query.name as string)).toMatchObject({ idif: true, publicId: expect.stringMatching(/^HLB/), payId: expect.stringMatching(/^PAY/) })
    expect(errors).toEqual([])
  })
})

test.describe('settlement on odd quotes and a lost creation', () => {
  const item = { skuId: 100501, proNum: 1, plateId: 1, proName: '金龙鱼黄金比例调和油', proAttribute: '1.8L', proImageUrl: '', showPrice: 26.8 }
  // The extra fields are spread last, so a test can replace any part of an otherwise sound quote
  // and leave the rest valid.
  const quoteAnswer = (more: Record<string, unknown>) => ({
    code: 200,
    msg: 'ok',
    data: { confirmId: 'Q-ODD', proNum: 1, appProductList: [item], totalPrice: 26.8, showRealFeeTotal: 26.8, realFeeTotal: 26.8, ...more },
  })
  const retry = (page: Page) => topScreen(page).getByText('订单信息获取失败，点击重新获取')

  test('huge amounts print in plain digits, in the rows, the bar and the shortfall pop-up', async ({ page }) => {
    // 1e21 is the first power of ten that JavaScript turns into exponent form: String(1e20) gives
    // plain digits, String(1e21) gives "1e+21". One total is sent as the string '1e21', so text
    // input is covered too. Without a use limit, every quote in this test gets this answer.
    await startQuiet(page, { signedIn: true, overrides: [{ path: QUOTE, body: quoteAnswer({ appProductList: [{ ...item, showPrice: 1e21 }], totalPrice: '1e21', showRealFeeTotal: 1e21, realFeeTotal: 1e21, rechargeCard: 1e21 }) }] })
    await openSettlement(page, { name: JSON.stringify([OIL]), pouy: 'false' })
    const screen = topScreen(page)
    await expect(screen.locator('.settle-item')).toContainText('小计：￥1000000000000000000000')
    await expect(screen.locator('.settle-ecard')).toContainText('合计:1000000000000000000000元')
    await expect(screen.locator('.settle-bar')).toContainText('合计：￥1000000000000000000000')
    await payButton(page).tap()
    await expect(popup(page).locator('.settle-popup__row')).toHaveText(['一卡通需充值：1000000000000000000000去充值'])
    await expect(screen).not.toContainText('e+')
  })

  // Each entry spoils one value and keeps the others consistent. In the second, 26.8 + 49 = 75.8
  // matches the totals, so the unreadable piece count is the only reason to reject it, and one bad
  // line must reject the whole quote.
  const oddQuotes: [string, Record<string, unknown>][] = [
    ['a shortfall of -1', { rechargeCard: -1 }],
    [
      'one item whose pieces read "abc"',
      { appProductList: [item, { ...item, skuId: 101201, proName: '青岛啤酒', proNum: 'abc', showPrice: 49 }], proNum: 2, realFeeTotal: 75.8, showRealFeeTotal: 75.8, totalPrice: 75.8 },
    ],
  ]
  // The loop registers a separate test per entry while the file loads, and the entry's name
  // becomes part of the title.
  for (const [name, more] of oddQuotes) {
    test(`a quote with ${name} is no quote: the shared toast, no items, no pop-up and no order until a sound quote came`, async ({ page }) => {
      await startQuiet(page, { signedIn: true, overrides: [{ path: QUOTE, times: 1, body: quoteAnswer(more) }] })
      expect(await openScreen(page, SETTLE, { name: JSON.stringify([OIL]), pouy: 'false' })).toBe(true)
      const screen = topScreen(page)
      await expect(toast(page)).toHaveText('数据异常，请稍后再试')
      await expect(retry(page)).toBeVisible()
      await expect(screen.locator('.settle-item')).toHaveCount(0)
      await expect(screen.locator('.settle-ecard')).toHaveCount(0)
      await expect(screen).not.toContainText('-1')
      await payButton(page).tap()
      await expect(popup(page)).toBeHidden()
      expect(await received(page, CREATE)).toHaveLength(0)
      // asked again, the demo's own quote is sound: its lines are the order's lines
      await retry(page).tap()
      await expect(screen.locator('.settle-item')).toContainText('金龙鱼')
      await payButton(page).tap()
      await expectTop(page, PAYMENT)
      const [created] = await received(page, CREATE)
      // Exact equality shows that nothing from the rejected quote, such as the beer line, leaked
      // into the order.
      expect((created!.body as { orderProductDtoList: unknown[] }).orderProductDtoList).toEqual([{ pamId: '0', productNum: 1, productSkuId: 100501, productSource: '1', wareHouseId: 0, plateId: 1 }])
    })
  }

  test('a lost creation answer: told so, the order on show is held, and the next tap repeats that very creation', async ({ page }) => {
    // The first creation fails at network level, so the page cannot know whether the order exists.
    // That differs from a refusal, where an answer did come back.
    await startQuiet(page, { signedIn: true, overrides: [{ path: CREATE, times: 1, network: true }] })
    await openSettlement(page, { name: JSON.stringify([OIL]), pouy: 'false' })
    const screen = topScreen(page)
    await screen.getByPlaceholder('买家留言:100字内(选填)').fill('放在门卫室')
    await payButton(page).tap()
    await expect(toast(page)).toHaveText('网络异常，请查看余额或订单后再试')
    await expect(page.locator('.app-loading:visible')).toHaveCount(0)
    await expect(screen.getByText('订单提交结果未知，再次点击“确认付款”将核对同一订单')).toBeVisible()
    // Taken before the detours below, so any quote sent on returning to the screen would change
    // the count.
    const quotes = (await received(page, QUOTE)).length
    // the address is held with the order: the address book does not open
    await screen.locator('.settle-address').tap()
    await expectTop(page, SETTLE)
    // another screen over it and back: no new quote replaces the one the order was sent on
    await openScreen(page, '/pages/agreement/companyintroduce')
    await page.goBack()
    await expectTop(page, SETTLE)
    expect(await received(page, QUOTE)).toHaveLength(quotes)
    await payButton(page).tap()
    await expectTop(page, PAYMENT)
    const [lost, repeat] = await received(page, CREATE)
    // Equal bodies mean the same confirmId, address and remark, so the repeat asks about the same
    // order and does not start a second one.
    expect(repeat!.body).toEqual(lost!.body)
    expect(repeat!.body).toMatchObject({ confirmId: expect.stringMatching(/^QT/), addressId: '2001', remark: '放在门卫室' })
  })

  test('leaving while the creation is out cancels it: no payment screen, no mask left', async ({ page }) => {
    await watchAborts(page)
    // This answer never comes, so the mask can only go away because leaving the screen ends the
    // request.
    await startQuiet(page, { signedIn: true, overrides: [{ path: CREATE, delay: 'infinite' }] })
    await openSettlement(page, { name: JSON.stringify([OIL]), pouy: 'false' })
    await payButton(page).tap()
    // Waits until the creation has really been sent; going back earlier could leave nothing to
    // cancel.
    await expect.poll(async () => (await received(page, CREATE)).length).toBe(1)
    await expect(page.locator('.app-loading:visible')).toHaveCount(1)
    await page.goBack()
    await expectTop(page, '/pages/TabBar/TabBar')
    await expect.poll(async () => (await abortedRequests(page, CREATE)).length).toBe(1)
    await expect(page.locator('.app-loading:visible')).toHaveCount(0)
    // Comparing the full stack proves that neither settlement nor a payment screen remains above
    // the tab bar.
    expect(await stackRoutes(page)).toEqual(['/pages/TabBar/TabBar'])
  })
})

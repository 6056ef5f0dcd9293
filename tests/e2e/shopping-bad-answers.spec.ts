// The cart and product detail against answers they cannot use: odd amounts, refused and broken
// answers. Each journey checks what a person sees and that the app stays usable.
import { expect, test, type Page } from '@playwright/test'
import { expectTop, openScreen, received, stackRoutes, toast, topScreen, watchErrors } from './helpers'
import { CART, DETAIL, PAGE_PATH, cartGroup, cartLine, cartPages, choose, openDetail, sheet, startQuiet } from './shopping-helpers'

const TAB_HOST = '/pages/TabBar/TabBar'
/**
 * The cart pane inside the tab host, as opposed to the separate cart screen that `CART` opens.
 */
const cartTab = (page: Page) => topScreen(page).locator('[data-pane="cart"]')

test.describe('the cart with amounts it cannot use', () => {
  // Plain number conversion would accept two of these: `true` becomes 1 and `[5]` becomes 5. The
  // expected total of 15 shows that neither is counted.
  for (const [name, value] of [
    ['an object', {}],
    ['true', true],
    ['a list', [5]],
  ] as const) {
    test(`a line whose price is ${name} leaves the page whole: header, other lines, a right total`, async ({ page }) => {
      const errors = watchErrors(page)
      // The good lines hold one piece each: 10 + 5 = 15 yuan, plus 20 points from the third. The
      // odd line sits between them, so a failure while drawing it would also cost the line after
      // it.
      const lines = [cartLine(1, { price: 10 }), cartLine(2, { price: value }), cartLine(3, { price: 5, pointsPrice: 20 })]
      await startQuiet(page, { signedIn: true, overrides: cartPages([cartGroup('生鲜水果', [{ name: '苹果', lines }])]) })
      await openScreen(page, CART)
      const screen = topScreen(page)
      await expect(screen.getByRole('heading', { name: '购物车' })).toBeVisible()
      await expect(screen.getByRole('button', { name: '返回' })).toBeVisible()
      await expect(screen.locator('.cart-line')).toHaveCount(3)
      await expect(screen.locator('.cart-line[data-id="2"]')).toContainText('价格有误')
      await expect(screen.locator('.cart-line[data-id="2"]')).toContainText('暂不能购买')
      await expect(screen.locator('.cart-bar-sum')).toHaveText(/合计\s*15元\+20分/)
      expect(errors).toEqual([])
    })
  }

  test('the cart tab with an odd promotion price shows its other lines', async ({ page }) => {
    const errors = watchErrors(page)
    // With `promotionFlag` 1 the promotion price counts, and an unusable one is not replaced by
    // the ordinary price of 2: the total stays 10, not 12.
    const lines = [cartLine(1, { price: 10 }), cartLine(2, { promotionFlag: 1, promotionPrice: {} })]
    await startQuiet(page, { signedIn: true, overrides: cartPages([cartGroup('生鲜水果', [{ name: '苹果', lines }])]) })
    await topScreen(page).getByRole('tab', { name: '购物车' }).tap()
    const cart = cartTab(page)
    await expect(cart.locator('.cart-line')).toHaveCount(2)
    await expect(cart.locator('.cart-bar-sum')).toHaveText(/合计\s*10元/)
    expect(errors).toEqual([])
  })

  test('negative and unreadable lines count in no total and cannot be settled; huge amounts print in plain digits', async ({ page }) => {
    // Careless parsing would let the last two through: `parseFloat('12,50')` is 12 and
    // `Number('')` is 0, which would make that line free.
    const lines = [
      cartLine(1, { price: 10 }),
      cartLine(2, { price: -15 }),
      cartLine(3, { price: '12,50' }),
      cartLine(4, { price: '' }),
    ]
    // From 1e21 upwards JavaScript writes a number as "1e+21", so this is the smallest power of
    // ten that needs its own formatting.
    const huge = [cartLine(5, { price: 0, pointsPrice: 1e21 })]
    await startQuiet(page, {
      signedIn: true,
      overrides: cartPages([cartGroup('生鲜水果', [{ name: '苹果', lines }]), cartGroup('粮油调味', [{ name: '大米', lines: huge }])]),
    })
    await openScreen(page, CART)
    const screen = topScreen(page)
    await expect(screen.locator('.cart-line')).toHaveCount(5)
    await expect(screen.locator('.cart-bar-sum')).toHaveText(/合计\s*10元\+1000000000000000000000分/)
    await expect(screen.locator('.cart-line[data-id="5"] .cart-price')).toHaveText('价格：1000000000000000000000分')
    await expect(screen).not.toContainText('e+')
    for (const id of [2, 3, 4]) await expect(screen.locator(`.cart-line[data-id="${id}"] .cart-price`)).toHaveText('价格：价格有误')

    // The first tap does not leave the cart. It switches the bar to a selection that already holds
    // the two usable lines, 1 and 5; the second tap further down goes to settlement.
    await screen.locator('.cart-bar-btn').tap()
    await expect(screen.locator('.cart-bar-sum')).toHaveText(/共2件商品总计\s*10元\+1000000000000000000000分/)
    await screen.locator('.cart-line[data-id="2"] .cart-mark').tap()
    await expect(toast(page)).toHaveText('该商品价格有误，暂不能购买')
    // Tapping the bad line explains the refusal and leaves its mark crossed, so the selection sent
    // to settlement is unchanged.
    await expect(screen.locator('.cart-line[data-id="2"] .cart-mark')).toHaveClass(/mark-cross/)
    await screen.locator('.cart-bar-btn').tap()
    await expectTop(page, '/pages/Shopping/settlement')
    const query = (await page.evaluate(() => window.__demo!.router.stack())).at(-1)!.query
    expect(query).toEqual({ name: JSON.stringify([{ num: 1, skuId: 10 }, { num: 1, skuId: 50 }]), shopping: '1,5', hasShoppingCart: '1' })
  })

  test('a product opens its detail with its SKU id as text', async ({ page }) => {
    await startQuiet(page, { signedIn: true })
    await openScreen(page, CART)
    await topScreen(page).locator('.cart-product-head').first().tap()
    await expectTop(page, DETAIL)
    const query = (await page.evaluate(() => window.__demo!.router.stack())).at(-1)!.query
    // The exact comparison allows no other parameter, and the pattern matches only strings, so a
    // numeric id would fail.
    expect(query).toEqual({ proId: expect.stringMatching(/^\d+$/) })
  })
})

test.describe("the cart's failed first page", () => {
  // The toast depends on where the answer breaks: a refused code shows the backend's own text, an
  // HTTP error a general one, and an unreadable page is treated like no answer at all.
  for (const [name, answer, message] of [
    ['a refused code', { body: { code: 500, msg: '服务繁忙，请稍后再试', data: null } }, '服务繁忙，请稍后再试'],
    ['an HTTP 500', { status: 500, raw: '<html>error</html>' }, '系统出错请联系管理员'],
    ['an HTML page', { raw: '<html><body>gateway</body></html>' }, '网络超时 刷新试试'],
    ['no answer', { network: true }, '网络超时 刷新试试'],
  ] as const) {
    test(`${name}: the toast, no spinner left, and a retry that loads the cart`, async ({ page }) => {
      await startQuiet(page, { signedIn: true, overrides: cartPages([cartGroup('生鲜水果', [{ name: '苹果', lines: [cartLine(1)] }])]) })
      // Added after the start because the tab host's cart tab also loads page 1 and would use up
      // the single failure. Once it is spent, the retry gets the page set at start.
      await page.evaluate((o) => window.__demo!.override(o), { path: PAGE_PATH, query: { current: 1 }, times: 1, ...answer })
      await openScreen(page, CART)
      const screen = topScreen(page)
      await expect(toast(page)).toHaveText(message)
      const retry = screen.getByRole('button', { name: '加载失败，点击重新加载' })
      await expect(retry).toBeVisible()
      await expect(screen).not.toContainText('加载中')
      // With no cart loaded there is no total to show, so the settlement bar is left out
      // altogether.
      await expect(screen.locator('.cart-bar')).toHaveCount(0)
      await retry.tap()
      await expect(screen.locator('.cart-line[data-id="1"]')).toBeVisible()
      // One piece at the default price of 2 from `cartLine`.
      await expect(screen.locator('.cart-bar-sum')).toHaveText(/合计\s*2元/)
    })
  }
})

test.describe('product detail with answers it cannot use', () => {
  test('a refused product toasts its message, stops loading and leaves a way back', async ({ page }) => {
    await startQuiet(page, { overrides: [{ path: '/product/app/queryProductDetailById', body: { code: 500, msg: '商品不存在或已下架', data: null } }] })
    expect(await openScreen(page, DETAIL, { proId: '1001' })).toBe(true)
    const screen = topScreen(page)
    await expect(toast(page)).toHaveText('商品不存在或已下架')
    await expect(screen.getByRole('alert')).toContainText('商品信息加载失败')
    await expect(screen.locator('.detail-price .van-loading')).toHaveCount(0)
    await expect(page.locator('.app-loading:visible')).toHaveCount(0)
    // The SKUs are not asked for once the product itself has been refused.
    expect(await received(page, '/product/app/queryProductSkuDetail')).toHaveLength(0)
    // The row still reacts to a tap, but with the reason and not with an empty sheet.
    await screen.locator('.detail-spec').tap()
    await expect(toast(page)).toHaveText('商品信息加载失败')
    await screen.getByRole('button', { name: '返回上一页' }).tap()
    await expectTop(page, TAB_HOST)
    // One entry in the stack shows that the button went back to the existing host and did not push
    // a second one.
    expect(await stackRoutes(page)).toEqual([TAB_HOST])
  })

  test('a null body says the answer was bad and stops loading', async ({ page }) => {
    // `null` is valid JSON, so parsing succeeds, but there is no `code` to read. It has its own
    // message, different from the network one.
    await startQuiet(page, { overrides: [{ path: '/product/app/queryProductDetailById', raw: 'null' }] })
    expect(await openScreen(page, DETAIL, { proId: '1001' })).toBe(true)
    await expect(toast(page)).toHaveText('数据异常，请稍后再试')
    await expect(topScreen(page).getByRole('alert')).toContainText('商品信息加载失败')
    await expect(topScreen(page).locator('.detail-price .van-loading')).toHaveCount(0)
  })

  test('a SKU with an odd price leaves the sheet whole: the other SKUs can be added', async ({ page }) => {
    const errors = watchErrors(page)
    // Builds a SKU that is good by default; `more` is spread last, so a test can spoil a single
    // field.
    const sku = (skuId: number, more: Record<string, unknown>) => ({
      proId: 1001,
      skuId,
      isWholesale: 0,
      retailPrice: 29.9,
      pointsPrice: 0,
      giftPrice: 0,
      masterImg: '',
      packUnit: '箱',
      skuAttrText: `规格${skuId}`,
      vendibilityCount: 10,
      ...more,
    })
    await startQuiet(page, {
      signedIn: true,
      overrides: [
        { path: '/product/app/queryProductSkuDetail', body: { code: 200, msg: 'ok', data: [sku(100101, { retailPrice: {} }), sku(100102, { giftPrice: true }), sku(100103, {})] } },
        { path: '/product/shoppingCart/add', body: { code: 200, msg: 'ok', data: null } },
      ],
    })
    await openDetail(page, '1001')
    await topScreen(page).locator('.detail-bar-add').tap()
    await expect(sheet(page)).toBeVisible()
    await expect(sheet(page).locator('.sku-row')).toHaveCount(3)
    // One bad field spoils the whole price: the second SKU has a good retail price of 29.9, but
    // its `giftPrice` is `true`.
    await expect(sheet(page).locator('.sku-row-price')).toHaveText(['价格:价格有误，暂不能购买', '价格:价格有误，暂不能购买', '价格:￥29.9'])
    // the odd SKUs' boxes cannot be raised
    for (const i of [0, 1]) await expect(sheet(page).locator('.sku-row').nth(i).locator('.van-stepper__plus')).toHaveAttribute('aria-disabled', 'true')
    // Two taps on the third row only, giving one kind, two pieces and 2 × 29.9 = 59.80.
    await choose(page, [0, 0, 2])
    await expect(sheet(page).locator('.sku-kinds')).toHaveText('总计:1种2件')
    await expect(sheet(page).locator('.sku-sum')).toHaveText('总价:￥59.80')
    await sheet(page).locator('.sku-btn-add').tap()
    await expect(toast(page)).toHaveText('成功加入购物车')
    const [add] = await received(page, '/product/shoppingCart/add')
    // The rows left at zero are not sent, so the odd SKUs never reach the cart.
    expect((add!.body as { shoppingCartList: unknown }).shoppingCartList).toEqual([
      { productId: 1001, productNum: 2, productSkuId: 100103, wholesaleState: 0, merchantId: 0 },
    ])
    expect(errors).toEqual([])
  })
})

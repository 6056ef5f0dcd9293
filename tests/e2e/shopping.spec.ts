/*
 * Runs product detail and the cart as screens of their own above the tab host, signed in and
 * signed out, and reads three things after each action: what the screen shows, what the mock
 * backend received, and what is left in storage or on the router stack. Overrides given to
 * `startQuiet` fix the backend's answers for a test; without them the demo data answers, and
 * changes as it is used. The tab host stays underneath and may send cart requests of its own, so
 * the tests compare with a count taken earlier or filter the log instead of expecting an absolute
 * number of requests.
 */
import { expect, test } from '@playwright/test'
import { expectTop, openScreen, received, stackRoutes, storageValue, toast, topScreen, watchErrors } from './helpers'
import { CART, DETAIL, PAGE_PATH, cartGroup, cartLine, cartPages, choose, openDetail, pagesAsked, sheet, startQuiet } from './shopping-helpers'

test.describe('product detail', () => {
  // The add is held for 600 ms so that a count asked too early can be told from one asked after
  // the answer. The later checks allow 10 ms of slack by drawing the line at 590.
  test('signed in, add to cart sends the chosen lines, asks the count after the add answered, and shows it', async ({ page }) => {
    const errors = watchErrors(page)
    await startQuiet(page, {
      signedIn: true,
      storage: { Moreshopping: false },
      overrides: [
        { path: '/product/shoppingCart/add', delay: 600, body: { code: 200, msg: 'ok', data: null } },
        { path: '/product/shoppingCart/getCartNum', body: { code: 200, msg: 'ok', data: 120 } },
      ],
    })
    await openDetail(page, '1001')
    await topScreen(page).locator('.detail-spec').tap()
    // Quantities go by row: two of the first SKU, none of the second, one of the third. That makes
    // 2 kinds and 3 pieces, and the row left at 0 must not appear in the list sent with the add.
    await choose(page, [2, 0, 1])
    await expect(sheet(page).locator('.sku-kinds')).toHaveText('总计:2种3件')
    await sheet(page).locator('.sku-btn-add').tap()
    await expect(sheet(page)).toBeHidden()
    await expect(toast(page)).toHaveText('成功加入购物车')
    const [add] = await received(page, '/product/shoppingCart/add')
    // the count is asked only once the add has answered (600 ms after it arrived). The tab host
    // may ask one of its own at any time, right after a home feed refresh; any other count while
    // the add is out would be the detail asking too early
    const countAfterAnswer = async () =>
      (await received(page, '/product/shoppingCart/getCartNum')).filter((c) => c.at - add!.at >= 590).length
    // Polled because the toast can show before the count request has arrived. At least one is
    // wanted, not exactly one, since the tab host may add its own.
    await expect.poll(countAfterAnswer).toBeGreaterThanOrEqual(1)
    const log = await received(page)
    const early = log.filter((c) => c.path === '/product/shoppingCart/getCartNum' && c.at >= add!.at && c.at - add!.at < 590)
    // Blames a count on the tab host when a home feed request came less than 200 ms before it.
    // With the feed asked at 1000, a count at 1150 is excused and one at 1200 is not, so it would
    // fail the check below.
    const fromHost = (c: { at: number }) =>
      log.some((r) => r.path === '/product/app/commodityRecommendation' && c.at - r.at >= 0 && c.at - r.at < 200)
    expect(early.filter((c) => !fromHost(c))).toEqual([])
    expect((add!.body as { shoppingCartList: unknown }).shoppingCartList).toEqual([
      { productId: 1001, productNum: 2, productSkuId: 100101, wholesaleState: 0, merchantId: 0 },
      { productId: 1001, productNum: 1, productSkuId: 100103, wholesaleState: 0, merchantId: 0 },
    ])
    // The badge caps what it shows while storage keeps the full number: 120 reads as 99+ here and
    // stays 120 in `gwValue`.
    await expect(topScreen(page).locator('.detail-cart .van-badge')).toHaveText('99+')
    expect(await storageValue(page, 'gwValue')).toBe(120)
    expect(await storageValue(page, 'Moreshopping')).toBe(true)
    expect(errors).toEqual([])
  })

  // The stored count and the backend's count are both 5, so a count asked by the tab host in
  // between cannot change the value. A difference at the end could only come from the refused add.
  test('a refused add shows the message and changes neither the count nor "Moreshopping"', async ({ page }) => {
    await startQuiet(page, {
      signedIn: true,
      storage: { Moreshopping: false, gwValue: 5 },
      overrides: [
        { path: '/product/shoppingCart/add', body: { code: 500, msg: '库存不足，请减少数量', data: null } },
        { path: '/product/shoppingCart/getCartNum', body: { code: 200, msg: 'ok', data: 5 } },
      ],
    })
    await openDetail(page, '1002')
    // A baseline is needed because the tab host below may already have asked the count before the
    // detail opened.
    const before = (await received(page, '/product/shoppingCart/getCartNum')).length
    await topScreen(page).locator('.detail-bar-add').tap()
    await choose(page, [1])
    await sheet(page).locator('.sku-btn-add').tap()
    await expect(toast(page)).toHaveText('库存不足，请减少数量')
    expect(await storageValue(page, 'Moreshopping')).toBe(false)
    expect(await storageValue(page, 'gwValue')).toBe(5)
    expect(await received(page, '/product/shoppingCart/getCartNum')).toHaveLength(before)
    // The detail shows no badge here even though `gwValue` holds 5: after a refusal it has no new
    // count to show.
    await expect(topScreen(page).locator('.detail-cart .van-badge')).toHaveCount(0)
  })

  test('signed out, the sheet buttons and the favourite open the login screen with type 0', async ({ page }) => {
    await startQuiet(page)
    await openDetail(page, '1001')
    // Opening the detail signed out must not ask for the favourite state either. The same check
    // after the tap on the favourite mark then proves that the tap sent nothing.
    expect(await received(page, '/admin/favorite')).toHaveLength(0)
    await topScreen(page).locator('.detail-bar-buy').tap()
    await sheet(page).locator('.sku-btn-buy').tap()
    await expectTop(page, '/pages/login/login')
    // Query values come back from the router as strings, hence '0' and not 0.
    expect((await page.evaluate(() => window.__demo!.router.stack())).at(-1)!.query).toEqual({ type: '0' })
    // Two back presses are needed: this one leaves the login screen, the next one closes the sheet
    // that stayed open underneath. Without the second, the favourite mark would still lie behind
    // the sheet.
    await page.goBack()
    await expectTop(page, DETAIL)
    // the sheet is still open over the detail: a back press closes it first
    await page.goBack()
    await expect(sheet(page)).toBeHidden()
    await topScreen(page).locator('.detail-fav').tap()
    await expectTop(page, '/pages/login/login')
    expect(await received(page, '/admin/favorite')).toHaveLength(0)
  })

  test('the SKU sheet closes by its close mark, and its buttons look inactive until a quantity is chosen', async ({ page }) => {
    await startQuiet(page, { signedIn: true })
    await openDetail(page, '1001')
    await topScreen(page).locator('.detail-spec').tap()
    const add = sheet(page).locator('.sku-btn-add')
    await expect(add).toHaveCSS('opacity', '0.45')
    // inactive in look only: the tap still says why nothing happens
    await add.tap()
    await expect(toast(page)).toHaveText('您未选择任何商品')
    await choose(page, [1])
    await expect(add).toHaveCSS('opacity', '1')
    await topScreen(page).locator('.detail-sheet-popup .van-popup__close-icon').tap()
    await expect(sheet(page)).toBeHidden()
    await expectTop(page, DETAIL)
  })

  test('an empty SKU list shows the screen its own sold-out notice and goes back with it', async ({ page }) => {
    await startQuiet(page)
    // SKU 1004's demo list is empty. The screen opens normally, shows its notice and then leaves
    // without a tap, so the notice has to be checked first and the tab host waited for afterwards.
    expect(await openScreen(page, DETAIL, { proId: '1004' })).toBe(true)
    await expect(topScreen(page).locator('.detail-soldout')).toHaveText(/该商品已售完，请查看其他商品/)
    await expectTop(page, '/pages/TabBar/TabBar')
    expect(await stackRoutes(page)).toEqual(['/pages/TabBar/TabBar'])
    // Searched in the whole page and not only in the top screen, since a notice or a loading toast
    // left behind by the closed detail would sit outside the tab host.
    await expect(page.locator('.detail-soldout, .van-toast--loading:visible')).toHaveCount(0)
  })

  test('the cart button and "首页" replace the detail screen', async ({ page }) => {
    await startQuiet(page)
    await openDetail(page, '1001')
    await topScreen(page).locator('.detail-cart').tap()
    await expectTop(page, CART)
    // The detail is gone from the stack, so going back from the cart leads to the tab host and not
    // to the product.
    expect(await stackRoutes(page)).toEqual(['/pages/TabBar/TabBar', CART])
    await openDetail(page, '1002')
    await topScreen(page).locator('.detail-bar-icon').first().tap()
    // The second detail was opened above the cart, and only that top entry is replaced: the cart
    // stays in the middle with a second tab host above it.
    expect(await stackRoutes(page)).toEqual(['/pages/TabBar/TabBar', CART, '/pages/TabBar/TabBar'])
  })
})

test.describe('the cart page', () => {
  // A line costs 2 unless a price is given, so fruit comes to 2 × 2 = 4 and grain to 0.1 × 3 =
  // 0.3. The line in `fruit2` has `isUp` '1', which takes it off sale, and it adds nothing to the
  // sums below. The price 0.1 is there because 0.1 × 3 is not exact in floating point, and the sum
  // must still print as 4.3.
  const fruit = cartGroup('生鲜水果', [{ name: '苹果', lines: [cartLine(1, { productNum: 2 })] }])
  const grain = cartGroup('粮油调味', [{ name: '大米', lines: [cartLine(2, { price: '0.1', productNum: 3 })] }])
  const fruit2 = cartGroup('生鲜水果', [{ name: '橙子', lines: [cartLine(3, { isUp: '1' })] }])

  test('merges two pages by product type and ends only after an empty page', async ({ page }) => {
    // Page 1 brings both groups and page 2 another group of the fruit type. Page 3 is empty and is
    // what ends the list, although page 2 was already far shorter than the 20 asked for.
    await startQuiet(page, { signedIn: true, overrides: cartPages([fruit, grain], [fruit2]) })
    await openScreen(page, CART)
    const screen = topScreen(page)
    await expect(screen.locator('.cart-foot')).toHaveText('已经是全部内容了')
    const asked = await received(page, PAGE_PATH)
    // page 1 may also have been asked by the tab host's cart tab; the later pages by this screen only
    expect(pagesAsked(asked)).toMatchObject({ 2: 1, 3: 1 })
    expect(Object.keys(pagesAsked(asked)).sort()).toEqual(['1', '2', '3'])
    expect(asked.every((r) => r.query.size === '20')).toBe(true)
    await expect(screen.locator('.cart-group-title')).toHaveText(['生鲜水果', '粮油调味'])
    // The orange came on page 2 but joins the group that page 1 opened, so there are two titles
    // and not three.
    await expect(screen.locator('.cart-group').first().locator('.cart-product-name')).toHaveText(['苹果', '橙子'])
    await expect(screen.locator('.cart-bar-sum')).toHaveText(/合计\s*4.3元/)
  })

  test('settle mode refuses an off-sale line and leaves it out of the buy list', async ({ page }) => {
    await startQuiet(page, { signedIn: true, overrides: cartPages([fruit, grain, fruit2]) })
    await openScreen(page, CART)
    const screen = topScreen(page)
    await expect(screen.locator('.cart-foot')).toHaveText('已经是全部内容了')
    // The first tap on this button enters settle mode with the lines on sale already marked; the
    // second tap further down sends them to settlement.
    await screen.locator('.cart-bar-btn').tap()
    const off = screen.locator('.cart-line[data-id="3"] .cart-mark')
    await off.tap()
    await expect(toast(page)).toHaveText('该商品已下架')
    // The 2 counts marked lines, not pieces, of which there are 2 + 3 = 5. The refused tap changed
    // neither the count nor the sum.
    await expect(screen.locator('.cart-bar-sum')).toHaveText(/共2件商品总计\s*4.3元/)
    await screen.locator('.cart-bar-btn').tap()
    await expectTop(page, '/pages/Shopping/settlement')
    const query = (await page.evaluate(() => window.__demo!.router.stack())).at(-1)!.query
    expect(query).toEqual({ name: JSON.stringify([{ num: 2, skuId: 10 }, { num: 3, skuId: 20 }]), shopping: '1,2', hasShoppingCart: '1' })
  })

  test('a refused deletion keeps delete mode and the marks', async ({ page }) => {
    await startQuiet(page, {
      signedIn: true,
      overrides: [{ path: '/product/shoppingCart/del', body: { code: 500, msg: '删除失败，请稍后再试', data: null } }, ...cartPages([fruit, grain])],
    })
    await openScreen(page, CART)
    const screen = topScreen(page)
    await expect(screen.locator('.cart-foot')).toHaveText('已经是全部内容了')
    await screen.locator('.cart-edit').tap()
    await screen.locator('.cart-line[data-id="2"] .cart-mark').tap()
    await expect(screen.locator('.cart-bar-sum')).toHaveText('已选择1件商品')
    await screen.locator('.cart-bar-btn').tap()
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText('确认将这1件商品删除吗?')
    await dialog.locator('.van-dialog__confirm').tap()
    await expect(toast(page)).toHaveText('删除失败，请稍后再试')
    // Only the marked line is sent, by its cart line id and not by its SKU id.
    expect((await received(page, '/product/shoppingCart/del'))[0]!.body).toMatchObject({ ids: [2] })
    // The label reads 取消 while delete mode is on. After a refusal the mode, the count and the
    // cross must all stay, so that the person can try again without marking anew.
    await expect(screen.locator('.cart-edit')).toHaveText('取消')
    await expect(screen.locator('.cart-bar-sum')).toHaveText('已选择1件商品')
    await expect(screen.locator('.cart-line[data-id="2"] .cart-mark')).toHaveClass(/mark-cross/)
  })

  test('signed out, the cart offers the login screen', async ({ page }) => {
    await startQuiet(page)
    await openScreen(page, CART)
    const screen = topScreen(page)
    await expect(screen).toContainText('您暂未登录')
    await screen.getByText('去登录').tap()
    await expectTop(page, '/pages/login/login')
    // Without a session the cart must not ask for its list at all, neither before the prompt nor
    // on the way to the login screen.
    expect(await received(page, PAGE_PATH)).toHaveLength(0)
  })

  test('the demo cart deletes for real and the count follows', async ({ page }) => {
    await startQuiet(page, { signedIn: true })
    await openScreen(page, CART)
    const screen = topScreen(page)
    await expect(screen.locator('.cart-line').first()).toBeVisible()
    // The id is read before the deletion, because afterwards `first()` would match the line that
    // moved up into its place.
    const first = await screen.locator('.cart-line').first().getAttribute('data-id')
    await screen.locator('.cart-edit').tap()
    await screen.locator('.cart-mark').first().tap()
    await screen.locator('.cart-bar-btn').tap()
    await page.locator('.van-dialog:visible .van-dialog__confirm').tap()
    await expect(toast(page)).toHaveText('删除成功')
    await expect(screen.locator(`.cart-line[data-id="${first}"]`)).toHaveCount(0)
    await expect.poll(() => storageValue(page, 'gwValue')).toBeGreaterThan(0)
    // A successful deletion leaves delete mode, so the label is back to 删除.
    await expect(screen.locator('.cart-edit')).toHaveText('删除')
  })
})

test.describe('quantities a person types', () => {
  const UPDATE = '/product/shoppingCart/update'

  // A refused text puts the old quantity back, while a whole number that is too large is cut to
  // the bound: 30 becomes 9, the line's `maxProductNum`.
  test('a cart line takes a whole number within its bounds and refuses "2.5", "-3" and "1e2" with a toast', async ({ page }) => {
    await startQuiet(page, { signedIn: true, overrides: [{ path: UPDATE, body: { code: 200, msg: 'ok', data: null } }, ...cartPages([cartGroup('生鲜水果', [{ name: '苹果', lines: [cartLine(1, { productNum: 2, maxProductNum: 9 })] }])])] })
    await openScreen(page, CART)
    const screen = topScreen(page)
    const box = screen.locator('.cart-line[data-id="1"] .qty-input')
    await expect(box).toHaveValue('2')
    // All three texts are valid numbers to JavaScript ('1e2' is 100), so a plain number conversion
    // would let them through. The entry is judged on blur, which is why each round leaves the
    // field.
    for (const typed of ['2.5', '-3', '1e2']) {
      await box.fill(typed)
      await box.blur()
      await expect(toast(page)).toHaveText('请输入正确的商品数量')
      await expect(box).toHaveValue('2')
    }
    await expect(screen.locator('.cart-bar-sum')).toHaveText(/合计\s*4元/)
    expect(await received(page, UPDATE)).toHaveLength(0)
    await box.fill('30')
    await box.blur()
    await expect(box).toHaveValue('9')
    await expect(screen.locator('.cart-bar-sum')).toHaveText(/合计\s*18元/)
    // One update in all, and with the corrected 9: the refused texts sent nothing and the 30 never
    // reached the backend.
    await expect.poll(async () => (await received(page, UPDATE)).map((r) => (r.body as { productNum: number }).productNum)).toEqual([9])
  })

  test('a SKU row counts a typed quantity only when it is a whole number within the stock: a minus sign never makes a total negative', async ({ page }) => {
    await startQuiet(page, { signedIn: true })
    await openDetail(page, '1005')
    await topScreen(page).locator('.detail-bar-buy').tap()
    const row = sheet(page).locator('.sku-row').first()
    const box = row.locator('.van-stepper__input')
    // No blur here: the totals follow the typing. The minus sign makes the row count as nothing,
    // so the sums stay at zero instead of taking 5 pieces off.
    await box.fill('-5')
    await expect(sheet(page).locator('.sku-kinds')).toHaveText('总计:0种0件')
    await expect(sheet(page).locator('.sku-sum')).toHaveText('总价:￥0.00')
    await box.fill('2')
    await expect(sheet(page).locator('.sku-kinds')).toHaveText('总计:1种2件')
    await sheet(page).locator('.sku-btn-buy').tap()
    await expectTop(page, '/pages/Shopping/settlement')
    const query = (await page.evaluate(() => window.__demo!.router.stack())).at(-1)!.query
    // Settlement receives the list as a JSON string in the query, with just the quantity typed
    // last.
    expect(JSON.parse(query.name as string)).toEqual([{ num: 2, skuId: 100501 }])
  })
})

// The cart and product detail inside the real tab host: the cart tab's layout and paging, its
// reloads after an add elsewhere, the badge after an add and after a deletion, and the second tab
// host that product detail's "首页" stands above the first.
import { expect, test, type Page } from '@playwright/test'
import { expectTop, received, stackRoutes, storageValue, toast, topScreen, watchErrors } from './helpers'
import { DETAIL, PAGE_PATH, cartGroup, cartLine, cartPages, choose, skusShown, pagesAsked, sheet, startQuiet } from './shopping-helpers'
import { CART_COUNT, cartBadge } from './tabbar-helpers'

const TAB_HOST = '/pages/TabBar/TabBar'
/** the SKU of the demo product 1001 that the demo cart does not hold yet */
const NEW_SKU_TEXT = '10斤装 85mm大果'

const cartTab = (page: Page) => topScreen(page).locator('[data-pane="cart"]')
const chooseTab = (page: Page, label: string) => topScreen(page).getByRole('tab', { name: label }).tap()
const pageOneAsked = async (page: Page) => (await received(page, PAGE_PATH)).filter((r) => r.query.current === '1').length

/** adds one piece of the SKU in the third row of the open product detail */
async function addThirdSku(page: Page): Promise<void> {
  await skusShown(page)
  await topScreen(page).locator('.detail-bar-add').tap()
  await choose(page, [0, 0, 1])
  await sheet(page).locator('.sku-btn-add').tap()
  await expect(toast(page)).toHaveText('成功加入购物车')
}

async function backFromDetail(page: Page): Promise<void> {
  await topScreen(page).getByRole('button', { name: '返回' }).tap()
  await expectTop(page, TAB_HOST)
}

async function scrollCartToBottom(page: Page): Promise<void> {
  await cartTab(page)
    .locator('.cart-scroll')
    .evaluate((el) => (el.scrollTop = el.scrollHeight))
}

test.describe('the cart tab inside the tab host', () => {
  const many = cartGroup(
    '生鲜水果',
    [1, 2, 3, 4, 5, 6].map((i) => ({ name: `水果${i}`, lines: [cartLine(i)] })),
  )
  const more = cartGroup('粮油调味', [{ name: '大米', lines: [cartLine(7)] }])

  test('scrolls its own list between its header and its settle bar, above the tab bar; later pages come at its bottom', async ({ page }) => {
    await startQuiet(page, { signedIn: true, overrides: cartPages([many], [more]) })
    await chooseTab(page, '购物车')
    const cart = cartTab(page)
    await expect(cart.locator('.cart-line[data-id="1"]')).toBeVisible()
    const bar = cart.locator('.cart-bar')
    await expect(bar).toBeInViewport()
    await expect(bar).toContainText('结算')
    const barBox = (await bar.boundingBox())!
    const navBox = (await topScreen(page).locator('.tab-nav').boundingBox())!
    expect(barBox.y + barBox.height).toBeLessThanOrEqual(navBox.y + 0.5)
    // page 1 fills the screen: nothing more is asked until the list's own bottom
    expect(pagesAsked(await received(page, PAGE_PATH))).toEqual({ 1: 1 })

    await scrollCartToBottom(page)
    await expect(cart.locator('.cart-line[data-id="7"]')).toBeAttached()
    expect(pagesAsked(await received(page, PAGE_PATH))).toEqual({ 1: 1, 2: 1 })
    // the list grew under the finger: the next bottom asks for page 3, which ends it
    await scrollCartToBottom(page)
    await expect(cart.locator('.cart-foot')).toHaveText('已经是全部内容了')
    expect(pagesAsked(await received(page, PAGE_PATH))).toEqual({ 1: 1, 2: 1, 3: 1 })
    // the list scrolled, not the screen: the header and the settle bar stay in view
    await expect(cart.getByRole('heading', { name: '购物车' })).toBeInViewport()
    await expect(bar).toBeInViewport()
    expect(await topScreen(page).locator('.page-body').evaluate((el) => el.scrollTop)).toBe(0)
  })

  test('the location prompt leaves the settle bar free', async ({ page }) => {
    await startQuiet(page, { signedIn: true, storage: { authority: 0 }, overrides: cartPages([many]) })
    await chooseTab(page, '购物车')
    await expect(topScreen(page).locator('.location-bar')).toBeVisible()
    const cart = cartTab(page)
    await expect(cart.locator('.cart-line[data-id="1"]')).toBeVisible()
    const bar = (await cart.locator('.cart-bar').boundingBox())!
    const prompt = (await topScreen(page).locator('.location-bar').boundingBox())!
    // the prompt takes its own room below the settle bar: neither covers the other
    expect(bar.y + bar.height).toBeLessThanOrEqual(prompt.y + 0.5)
    await expect(cart.locator('.cart-bar')).toBeInViewport()
    await cart.locator('.cart-bar-btn').tap()
    await expect(cart.locator('.cart-bar-sum')).toHaveText(/共6件商品总计/)
  })

  test('a first page too short for the screen is followed by the next ones once the tab is chosen', async ({ page }) => {
    await startQuiet(page, { signedIn: true, overrides: cartPages([cartGroup('生鲜水果', [{ name: '苹果', lines: [cartLine(1)] }])], [more]) })
    // the cart is created when its tab is first chosen: nothing asked before
    await page.waitForTimeout(300)
    await expect(cartTab(page)).toHaveCount(0)
    expect(pagesAsked(await received(page, PAGE_PATH))).toEqual({})

    await chooseTab(page, '购物车')
    await expect(cartTab(page).locator('.cart-foot')).toHaveText('已经是全部内容了')
    await expect(cartTab(page).locator('.cart-line')).toHaveCount(2)
    expect(pagesAsked(await received(page, PAGE_PATH))).toEqual({ 1: 1, 2: 1, 3: 1 })
  })
})

test.describe('product detail and the cart tab', () => {
  test('home feed card, product detail, add to cart, back: the badge shows the new count and the cart tab lists the line', async ({ page }) => {
    const errors = watchErrors(page)
    await startQuiet(page, { signedIn: true })
    await expect.poll(() => storageValue(page, 'gwValue')).toEqual(expect.any(Number))
    const before = (await storageValue(page, 'gwValue')) as number
    await expect(cartBadge(page)).toHaveText(String(before))
    // the cart tab is created when its tab is first chosen
    await expect(cartTab(page)).toHaveCount(0)
    const cartLoads = await pageOneAsked(page)

    await topScreen(page).locator('.home-card').first().tap()
    await expectTop(page, DETAIL)
    expect((await page.evaluate(() => window.__demo!.router.stack())).at(-1)!.query).toEqual({ proId: '1001' })
    await addThirdSku(page)
    await expect(topScreen(page).locator('.detail-cart .van-badge')).toHaveText(String(before + 1))
    expect(await storageValue(page, 'Moreshopping')).toBe(true)

    await backFromDetail(page)
    await expect(cartBadge(page)).toHaveText(String(before + 1))
    await expect.poll(() => storageValue(page, 'Moreshopping')).toBe(false)
    // the cart tab was not showing: it waits for its tab, then reloads once
    await expect(topScreen(page).getByRole('tab', { selected: true })).toHaveText(/首页$/)
    expect(await pageOneAsked(page)).toBe(cartLoads)
    await chooseTab(page, '购物车')
    await expect(cartTab(page).locator('.cart-line', { hasText: NEW_SKU_TEXT })).toBeVisible()
    expect(await pageOneAsked(page)).toBe(cartLoads + 1)
    // once is enough: choosing the tab again later reloads nothing
    await chooseTab(page, '首页')
    await chooseTab(page, '购物车')
    await page.waitForTimeout(300)
    expect(await pageOneAsked(page)).toBe(cartLoads + 1)
    expect(errors).toEqual([])
  })

  test('an add from a product opened in the cart tab reloads the cart at once on the way back, and again at its next choice', async ({ page }) => {
    await startQuiet(page, { signedIn: true })
    await chooseTab(page, '购物车')
    const cart = cartTab(page)
    await expect(cart.locator('.cart-product-name').first()).toHaveText('山东烟台红富士苹果')
    await expect(cart.locator('.cart-line', { hasText: NEW_SKU_TEXT })).toHaveCount(0)
    await cart.locator('.cart-product-head').first().tap()
    await expectTop(page, DETAIL)
    await addThirdSku(page)
    const cartLoads = await pageOneAsked(page)

    await backFromDetail(page)
    await expect(cart.locator('.cart-line', { hasText: NEW_SKU_TEXT })).toBeVisible()
    await expect.poll(() => pageOneAsked(page)).toBe(cartLoads + 1)
    await chooseTab(page, '购物车')
    await expect.poll(() => pageOneAsked(page)).toBe(cartLoads + 2)
  })

  test('a deletion in the cart tab makes the tab host ask the count again, and the badge follows', async ({ page }) => {
    await startQuiet(page, { signedIn: true })
    await expect.poll(() => storageValue(page, 'gwValue')).toEqual(expect.any(Number))
    const before = (await storageValue(page, 'gwValue')) as number
    await chooseTab(page, '购物车')
    const cart = cartTab(page)
    await expect(cart.locator('.cart-line').first()).toBeVisible()
    const counts = (await received(page, CART_COUNT)).length

    await cart.locator('.cart-edit').tap()
    await cart.locator('.cart-mark').first().tap()
    await cart.locator('.cart-bar-btn').tap()
    await page.locator('.van-dialog:visible .van-dialog__confirm').tap()
    await expect(toast(page)).toHaveText('删除成功')
    // the cart's own count and the tab host's, which its event `Delete` asked for
    await expect.poll(async () => (await received(page, CART_COUNT)).length).toBe(counts + 2)
    await expect(cartBadge(page)).toHaveText(String(before - 1))
    expect(await storageValue(page, 'gwValue')).toBe(before - 1)
  })

  test('a refused deletion asks no count and leaves the badge', async ({ page }) => {
    await startQuiet(page, {
      signedIn: true,
      storage: { gwValue: 3 },
      overrides: [
        { path: '/product/shoppingCart/del', body: { code: 500, msg: '删除失败，请稍后再试', data: null } },
        { path: CART_COUNT, body: { code: 200, msg: 'ok', data: 3 } },
        ...cartPages([cartGroup('生鲜水果', [{ name: '苹果', lines: [cartLine(1)] }])]),
      ],
    })
    await chooseTab(page, '购物车')
    const cart = cartTab(page)
    await expect(cart.locator('.cart-line[data-id="1"]')).toBeVisible()
    const counts = (await received(page, CART_COUNT)).length
    await cart.locator('.cart-edit').tap()
    await cart.locator('.cart-mark').first().tap()
    await cart.locator('.cart-bar-btn').tap()
    await page.locator('.van-dialog:visible .van-dialog__confirm').tap()
    await expect(toast(page)).toHaveText('删除失败，请稍后再试')
    await page.waitForTimeout(300)
    expect(await received(page, CART_COUNT)).toHaveLength(counts)
    await expect(cartBadge(page)).toHaveText('3')
  })
})

test.describe('product detail\'s "首页"', () => {
  test('replaces the detail with a second tab host of its own above the first, which keeps its state', async ({ page }) => {
    const errors = watchErrors(page)
    await startQuiet(page, { signedIn: true })
    // the count of the demo cart's lines (the cart tab, created at its first choice, asks it again)
    await expect.poll(() => storageValue(page, 'gwValue')).toBeGreaterThan(0)
    const count = String(await storageValue(page, 'gwValue'))
    await chooseTab(page, '购物车')
    await cartTab(page).locator('.cart-product-head').first().tap()
    await expectTop(page, DETAIL)
    await skusShown(page)

    await topScreen(page).locator('.detail-bar-icon', { hasText: '首页' }).tap()
    await expect.poll(() => stackRoutes(page)).toEqual([TAB_HOST, TAB_HOST])
    await expect(page.locator(`.page-host[data-page="${TAB_HOST}"]`)).toHaveCount(2)
    // the new host starts on its home tab with its own feed, bar and badge
    await expectTop(page, TAB_HOST)
    await expect(topScreen(page).getByRole('tab', { selected: true })).toHaveText(/首页$/)
    await expect(topScreen(page).locator('.home-card').first()).toBeVisible()
    await expect(cartBadge(page)).toHaveText(count)
    await chooseTab(page, '购物车')
    await expect(cartTab(page).locator('.cart-line').first()).toBeVisible()
    await expect(cartTab(page).locator('.cart-bar')).toBeInViewport()

    // the one below is as it was left: on its cart tab
    await page.evaluate(() => window.__demo!.router.back())
    await expect.poll(() => stackRoutes(page)).toEqual([TAB_HOST])
    await expect(topScreen(page).getByRole('tab', { selected: true })).toHaveText(/购物车$/)
    await expect(cartTab(page).locator('.cart-line').first()).toBeVisible()
    expect(errors).toEqual([])
  })
})

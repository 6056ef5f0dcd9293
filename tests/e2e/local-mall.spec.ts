/*
 * Drives the local mall home and its category browser through a running app and checks the screen,
 * the stored county `selfloctn` and the logged requests against each other. The county links them:
 * it is located, picked by hand or read from storage, and its code then goes out with the product
 * requests. Most tests shape the backend with overrides or preset storage handed to `startApp`, so
 * these are in place before a screen asks for anything. Paging is judged from the list of
 * `pageNum` values, which shows a repeated or surplus request that the row count alone would hide.
 */
import { expect, test } from '@playwright/test'
import { expectTop, received, startApp, storageValue, topScreen, watchErrors } from './helpers'
import { pullDown, scrollTo } from './home-helpers'
import { column, pick } from './linkage-helpers'
import { BROWSER, MALL_HOME, openBrowser, openMallHome, productPage, PRODUCTS, scrollBrowserList } from './local-mall-helpers'

/**
 * Two tests override this answer to reach the mask: once with a single entry of type 0, once with
 * an empty list.
 */
const AREA_OPTION = '/area/manage/getMallAreaOptionAll'
/**
 * Serves both as the expected `selfloctn` after automatic location and as the stored input of the
 * browser tests, so it must keep the exact shape the app stores.
 */
const PUYANG_COUNTY = { county: '华龙区', code: '410902000000' }

test.describe('the local mall home', () => {
  test('with automatic location: the located county, its banners and classes, and the flash sale to its end', async ({ page }) => {
    const errors = watchErrors(page)
    await startApp(page, { signedIn: true })
    await openMallHome(page)
    const screen = topScreen(page)
    await expect(screen.locator('.mall-header__county')).toHaveText(PUYANG_COUNTY.county)
    // The label and the stored record are checked apart, because the header could show the county
    // while storage still lacks it.
    expect(await storageValue(page, 'selfloctn')).toEqual(PUYANG_COUNTY)
    await expect(screen.getByRole('heading', { name: '秒杀特卖' })).toBeVisible()
    await expect(screen.locator('.mall-grid__item')).toHaveCount(10)
    // the banner that leads to a product comes first
    await expect(screen.locator('.van-swipe-item').first()).toHaveAttribute('data-test', 'banner-link')
    // The first logged request is the one the screen sent on opening. Query values are compared as
    // strings, and `userId` is '-1' here although the test starts signed in; the category browser
    // sends '10001'.
    const first = (await received(page, PRODUCTS))[0]!
    expect(first.query).toMatchObject({ categoryId: '4195', countyCode: PUYANG_COUNTY.code, orderType: '0', pageNum: '1', pageSize: '10', userId: '-1' })
    expect((await received(page, '/getLsBannerList'))[0]!.query).toMatchObject({ areaCode: PUYANG_COUNTY.code, bannerType: '2' })

    // Page 2 takes the list from 10 to 20 rows, and page 3 adds only 9, making 29. Each count is
    // awaited before the next scroll, so a scroll never starts while the previous page is still
    // loading.
    for (const rows of [20, 29]) {
      await scrollTo(page, 'bottom')
      await expect(screen.locator('.mall-grid__item')).toHaveCount(rows)
    }
    await expect(screen.getByText('已经是全部内容了')).toBeVisible()
    // Leaving the end and coming back gives the list one more chance to ask. A page 4 would show
    // up in the comparison below.
    await scrollTo(page, 0)
    await scrollTo(page, 'bottom')
    expect((await received(page, PRODUCTS)).map((r) => r.query.pageNum)).toEqual(['1', '2', '3'])

    await screen.locator('.mall-classes__item', { hasText: '粮油副食' }).click()
    await expectTop(page, BROWSER)
    expect(await page.evaluate(() => window.__demo!.router.stack().at(-1)!.query)).toEqual({ name: '1' })
    // The watcher was attached before the app started, so this check covers the whole journey and
    // has to stay last.
    expect(errors).toEqual([])
  })

  test('without automatic location: the mask, nothing stored or asked, and the region picked by hand', async ({ page }) => {
    // A county is already stored, yet the home must not fall back on it: with only a type 0 entry
    // the header stays at 加载中 and the stored record is left alone.
    await startApp(page, {
      signedIn: true,
      storage: { selfloctn: { county: '清丰县', code: '410922000000' } },
      overrides: [{ path: AREA_OPTION, body: { code: 200, msg: 'ok', result: [{ type: 0 }] } }],
    })
    await openMallHome(page)
    const screen = topScreen(page)
    await expect(screen.getByText('自动定位功能暂不可用，请选择手动定位')).toBeVisible()
    await expect(screen.locator('.mall-header__county')).toHaveText('加载中')
    expect(await storageValue(page, 'selfloctn')).toEqual({ county: '清丰县', code: '410922000000' })
    // The log is read once, without waiting, so this belongs after the mask and the label have
    // shown that the screen has settled.
    expect(await received(page, PRODUCTS)).toEqual([])

    await screen.getByRole('button', { name: '确定' }).click()
    await expectTop(page, '/pages/home/linkage')
    // The columns are filled by the time the first province row shows; `pick` then works down from
    // province to city to county.
    await expect(column(page, 'provinces').locator('.lk-row').first()).toBeVisible()
    await pick(page, ['provinces', '河南省'], ['cities', '濮阳市'], ['counties', '南乐县'])
    await expectTop(page, MALL_HOME)
    // Locators are resolved anew at each use, so `screen`, made before the picker opened, finds
    // the mall home again after the return.
    await expect(screen.locator('.mall-header__county')).toHaveText('南乐县')
    expect(await storageValue(page, 'selfloctn')).toEqual({ county: '南乐县', code: '410923000000' })
    await expect(screen.locator('.mall-grid__item')).toHaveCount(10)
    // Index 0 matters: the very first product request carries the picked county, so none went out
    // earlier for the stored 清丰县.
    expect((await received(page, PRODUCTS))[0]!.query.countyCode).toBe('410923000000')
    await expect(screen.getByText('自动定位功能暂不可用，请选择手动定位')).toHaveCount(0)
  })

  test('"退出" of the mask goes back', async ({ page }) => {
    // An empty option list raises the mask too, just as the lone type 0 entry does in the test
    // above.
    await startApp(page, { overrides: [{ path: AREA_OPTION, body: { code: 200, msg: 'ok', result: [] } }] })
    await openMallHome(page)
    await topScreen(page).getByRole('button', { name: '退出' }).click()
    await expectTop(page, '/pages/TabBar/TabBar')
  })

  test('ten rows and then an empty page: the end shows and nothing more is asked', async ({ page }) => {
    // A full page of ten rows does not tell that the list is over; only the empty second page
    // does. That is why the end text must be absent after page 1 and present after page 2.
    await startApp(page, {
      overrides: [
        { path: PRODUCTS, query: { pageNum: 1 }, body: productPage(10) },
        { path: PRODUCTS, query: { pageNum: 2 }, body: productPage(0) },
      ],
    })
    await openMallHome(page)
    const screen = topScreen(page)
    await expect(screen.locator('.mall-grid__item')).toHaveCount(10)
    await expect(screen.getByText('已经是全部内容了')).toHaveCount(0)
    await scrollTo(page, 'bottom')
    await expect(screen.getByText('已经是全部内容了')).toBeVisible()
    await scrollTo(page, 0)
    await scrollTo(page, 'bottom')
    expect((await received(page, PRODUCTS)).map((r) => r.query.pageNum)).toEqual(['1', '2'])
  })

  test('a failed page ends the loading row and can be asked again', async ({ page }) => {
    // `times: 1` spends the failure on the first request for page 2, so the retry gets the
    // backend's normal answer.
    await startApp(page, { overrides: [{ path: PRODUCTS, query: { pageNum: 2 }, network: true, times: 1 }] })
    await openMallHome(page)
    const screen = topScreen(page)
    await expect(screen.locator('.mall-grid__item')).toHaveCount(10)
    await scrollTo(page, 'bottom')
    await expect(screen.getByRole('button', { name: '加载失败，点击重新加载' })).toBeVisible()
    await screen.getByRole('button', { name: '加载失败，点击重新加载' }).click()
    // 20 rows means the first ten were kept through the failure and page 2 was added once: 10 +
    // 10.
    await expect(screen.locator('.mall-grid__item')).toHaveCount(20)
  })
})

test.describe('the local mall home: banners, pull-down and a new county', () => {
  test('an empty banner list shows the placeholder, which opens nothing; a banner with a product opens it', async ({ page }) => {
    // Only the first banner request gets the empty list. The one sent by the pull-down further on
    // must reach the normal answer, or no product banner would appear.
    await startApp(page, { overrides: [{ path: '/getLsBannerList', query: { bannerType: 2 }, body: { code: 200, msg: 'ok', list: [] }, times: 1 }] })
    await openMallHome(page)
    const screen = topScreen(page)
    await expect(screen.locator('.mall-grid__item')).toHaveCount(10)
    await expect(screen.locator('.van-swipe-item')).toHaveCount(1)
    await screen.locator('.van-swipe-item img').click()
    await expectTop(page, MALL_HOME)

    // a pull-down asks everything again: now the banners of the county
    await pullDown(page, screen.getByRole('heading', { name: '秒杀特卖' }))
    await expect(screen.locator('[data-test="banner-link"]')).toHaveCount(1)
    // The refresh sends its request some time after the gesture, so the count is polled before the
    // page numbers are compared. A second '1' shows that paging was reset and not continued with
    // '2'.
    await expect.poll(async () => (await received(page, PRODUCTS)).length).toBe(2)
    expect((await received(page, PRODUCTS)).map((r) => r.query.pageNum)).toEqual(['1', '1'])
    // `force` skips Playwright's actionability checks, among them the wait for an element to stop
    // moving, which a sliding banner may not pass.
    await screen.locator('[data-test="banner-link"]').first().click({ force: true })
    await expectTop(page, '/pages/details/details')
  })

  test('a county chosen after paging to page 3 starts again from page 1 of the new county', async ({ page }) => {
    await startApp(page)
    await openMallHome(page)
    const screen = topScreen(page)
    // The count is checked before each scroll: 10 rows lead to 20, 20 to 29, and the last scroll
    // happens with page 3 already loaded.
    for (const rows of [10, 20, 29]) {
      await expect(screen.locator('.mall-grid__item')).toHaveCount(rows)
      await scrollTo(page, 'bottom')
    }
    await screen.getByRole('button', { name: '所在区县' }).click()
    await expectTop(page, '/pages/home/linkage')
    await expect(column(page, 'provinces').locator('.lk-row').first()).toBeVisible()
    await pick(page, ['provinces', '河北省'], ['cities', '邯郸市'], ['counties', '大名县'])
    await expectTop(page, MALL_HOME)
    await expect(screen.locator('.mall-header__county')).toHaveText('大名县')
    // The last request is taken, because the earlier ones in the log belong to the former county.
    const last = (await received(page, PRODUCTS)).at(-1)!
    expect(last.query).toMatchObject({ countyCode: '130425000000', pageNum: '1' })
    // a third of the catalogue outside 濮阳市: one short page
    await expect(screen.locator('.mall-grid__item')).toHaveCount(10)
  })
})

test.describe('the category browser', () => {
  test('a class, its first and second levels, the third-level drop-down and the sorts', async ({ page }) => {
    // the stored count and the tab host's own count request agree, whichever comes last
    await startApp(page, {
      signedIn: true,
      storage: { selfloctn: PUYANG_COUNTY, gwValue: 3 },
      overrides: [{ path: '/product/shoppingCart/getCartNum', body: { code: 200, msg: 'ok', data: 3 } }],
    })
    await openBrowser(page, '0')
    const screen = topScreen(page)
    await expect(screen.locator('.mall-header__county')).toHaveText('华龙区')
    await expect(screen.locator('.mall-browse__cart .van-badge')).toHaveText('3')
    // the first first-level category is the whole list
    await expect(screen.locator('.mall-sort__third')).toHaveText('全部分类')
    await expect(screen.locator('.mall-row')).toHaveCount(10)
    expect((await received(page, PRODUCTS))[0]!.query).toMatchObject({ categoryId: '4195', countyCode: '410902000000', orderType: '0', userId: '10001' })

    // One tap on the first level is enough: the browser goes on by itself to a third-level
    // category, here 苹果.
    await screen.getByRole('button', { name: '新鲜水果' }).click()
    await expect(screen.getByRole('button', { name: '苹果梨类' })).toBeVisible()
    await expect(screen.locator('.mall-sort__third')).toHaveText('苹果')
    await expect(screen.locator('.mall-row').first()).toContainText('5斤装/箱')

    await screen.locator('.mall-sort__third').click()
    await screen.getByRole('option', { name: '香梨' }).click()
    // The drop-down is opened a second time to read its order: the chosen 香梨 now stands ahead of
    // 苹果, which was selected before it.
    await screen.locator('.mall-sort__third').click()
    await expect(screen.getByRole('option')).toHaveText(['香梨', '苹果', '梨', '雪梨'])
    // Choosing the current option again must leave its single product in place.
    await screen.getByRole('option', { name: '香梨' }).click()
    await expect(screen.locator('.mall-row')).toHaveCount(1)
    await expect(screen.locator('.mall-row')).toContainText('库尔勒香梨')

    // Tapping 价格 repeatedly switches between '2' and '3', and 销量 sends '1'. Each code is polled
    // before the next tap, so every switch starts from a known state.
    for (const [name, code] of [['价格', '2'], ['价格', '3'], ['价格', '2'], ['销量', '1']] as const) {
      await screen.locator('.mall-sort__key', { hasText: name }).click()
      await expect.poll(async () => (await received(page, PRODUCTS)).at(-1)!.query.orderType).toBe(code)
    }

    // a second-level category without third-level ones shows no earlier products
    await screen.getByRole('button', { name: '进口水果' }).click()
    await expect(screen.getByText('当前分类无商品')).toBeVisible()
    await expect(screen.locator('.mall-row')).toHaveCount(0)
    // a first-level category without second-level ones: no sort bar, and no products
    await screen.getByRole('button', { name: '肉禽蛋品' }).click()
    await expect(screen.getByText('当前分类无商品')).toBeVisible()
    await expect(screen.locator('.mall-sort')).toHaveCount(0)
  })

  test('a class without categories empties the products', async ({ page }) => {
    await startApp(page, { storage: { selfloctn: PUYANG_COUNTY } })
    await openBrowser(page, '0')
    const screen = topScreen(page)
    // The ten rows are awaited first, so that the next tap has something to empty; otherwise the
    // empty text could come from a list that never loaded.
    await expect(screen.locator('.mall-row')).toHaveCount(10)
    await screen.locator('.mall-browse__class', { hasText: '本地特产' }).click()
    await expect(screen.getByText('当前分类无商品')).toBeVisible()
    await expect(screen.locator('.mall-first')).toHaveCount(0)
  })

  test('exactly ten rows in a category, then an empty page: the end, and no more asked', async ({ page }) => {
    await startApp(page, { storage: { selfloctn: PUYANG_COUNTY } })
    await openBrowser(page, '0')
    const screen = topScreen(page)
    await screen.getByRole('button', { name: '新鲜水果' }).click()
    await expect(screen.locator('.mall-sort__third')).toHaveText('苹果')
    await expect(screen.locator('.mall-row')).toHaveCount(10)
    await expect(screen.getByText('已经是全部内容了')).toHaveCount(0)
    await scrollBrowserList(page)
    await expect(screen.getByText('已经是全部内容了')).toBeVisible()
    await scrollBrowserList(page)
    // Opening the browser has already asked for page 1 of the whole list under another
    // `categoryId`, so the log is narrowed to this category before its pages are compared.
    const apple = (await received(page, PRODUCTS)).filter((r) => r.query.categoryId === '5101')
    expect(apple.map((r) => r.query.pageNum)).toEqual(['1', '2'])
  })

  test("a late answer of an earlier sort is dropped: its request is cancelled", async ({ page }) => {
    // Only the orderType 1 answer is held for 1500 ms. Its three rows carry a name of their own,
    // so if it were applied late, both the name and the row count (3 instead of 10) would give it
    // away.
    await startApp(page, {
      storage: { selfloctn: PUYANG_COUNTY },
      overrides: [{ path: PRODUCTS, query: { orderType: 1 }, delay: 1500, body: productPage(3, '迟到的商品') }],
    })
    await openBrowser(page, '0')
    const screen = topScreen(page)
    await expect(screen.locator('.mall-row')).toHaveCount(10)
    // The listener is set up before the taps, because the cancellation can happen before a later
    // line runs. The pattern on the error text accepts an aborted request but no other network
    // failure.
    const late = page.waitForEvent('requestfailed', (r) => r.url().includes(PRODUCTS) && r.url().includes('orderType=1') && /ABORTED/.test(r.failure()?.errorText ?? ''))
    // The two taps follow each other without a wait, so the second sort is chosen while the first
    // answer is still held.
    await screen.locator('.mall-sort__key', { hasText: '销量' }).click()
    await screen.locator('.mall-sort__key', { hasText: '价格' }).click()
    // The log also holds '1': the dropped request did reach the backend before it was cancelled.
    await expect.poll(async () => (await received(page, PRODUCTS)).map((r) => r.query.orderType)).toEqual(['0', '1', '2'])
    await expect(screen.locator('.mall-sort__key[data-sort="2"]')).toBeVisible()
    await late
    // past the time the held answer would have come
    await page.waitForTimeout(1800)
    // A check for zero elements passes at once when nothing is there, so it means something only
    // after the wait above.
    await expect(screen.getByText('迟到的商品1')).toHaveCount(0)
    await expect(screen.locator('.mall-row')).toHaveCount(10)
  })

  test('without a stored county: an empty label and no product request', async ({ page }) => {
    // The record holds a failure text where the county's name belongs. The header shows that text
    // as it is, and the list stays empty without asking the backend.
    await startApp(page, { storage: { selfloctn: { county: '加载失败', code: '' } } })
    await openBrowser(page, '0')
    const screen = topScreen(page)
    await expect(screen.locator('.mall-header__county')).toHaveText('加载失败')
    await expect(screen.getByText('当前分类无商品')).toBeVisible()
    expect(await received(page, PRODUCTS)).toEqual([])
  })
})

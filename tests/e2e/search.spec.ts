import { expect, test } from '@playwright/test'
import { expectTop, received, toast, topScreen, watchErrors } from './helpers'
import { scrollTo, topQuery } from './home-helpers'
import { HISTORY, hits, HOT_WORDS, NOTICES, openSearch, QUERY_LIST, resultBodies, SAVE, SCOPES, SEARCH, searchFor, startQuietly } from './search-helpers'

const PLATE_CODE = 'middle_ground'

test.describe('product search', () => {
  test('a search saves the word, asks page 1 then page 2 at the bottom, ends there and opens a result', async ({ page }) => {
    const errors = watchErrors(page)
    // the stored count and the tab host's own count request agree, whichever comes last
    await startQuietly(page, {
      signedIn: true,
      storage: { gwValue: 120 },
      overrides: [{ path: '/product/shoppingCart/getCartNum', body: { code: 200, msg: 'ok', data: 120 } }],
    })
    await openSearch(page)
    const screen = topScreen(page)
    await expect(screen.getByPlaceholder('搜索你想要的商品')).toBeFocused()
    const ready = (await received(page)).filter((r) => [HOT_WORDS, HISTORY, SCOPES].includes(r.path)).map((r) => r.path)
    expect(ready).toEqual([HOT_WORDS, HISTORY, SCOPES])
    await expect(screen.getByRole('heading', { name: '热门搜索' })).toBeVisible()
    await expect(screen.locator('.search-scope__current')).toHaveText('全部')

    await searchFor(page, '水果')
    await expect(hits(page)).toHaveCount(10)
    const [save] = await received(page, SAVE)
    expect(save!.body).toEqual({ searchContent: '水果', userId: 10001, plateCode: PLATE_CODE })
    // the history is asked again once the save has answered
    await expect.poll(async () => (await received(page, HISTORY)).length).toBe(2)
    expect((await received(page, HISTORY))[1]!.at).toBeGreaterThanOrEqual(save!.at)
    expect(await resultBodies(page)).toEqual([
      { searchName: '水果', current: 1, size: 10, orderType: '1', priceOrderType: '', code: '0', plateCode: PLATE_CODE },
    ])
    await expect(screen.locator('.search-cart .van-badge')).toHaveText('99+')
    const first = hits(page).first()
    await expect(first.locator('.search-hit__name')).toHaveText('山东烟台红富士苹果')
    await expect(first.locator('.search-hit__attr')).toHaveText('规格/5斤装 75mm果')
    await expect(first.locator('.search-hit__price')).toHaveText('￥29.9')
    await expect(first.locator('.search-hit__source')).toHaveText('本地好店')
    await expect(screen.getByText('已经是全部内容了')).toHaveCount(0)

    await scrollTo(page, 'bottom')
    await expect(hits(page)).toHaveCount(14)
    await expect(screen.getByText('已经是全部内容了')).toBeVisible()
    for (let i = 0; i < 3; i++) {
      await scrollTo(page, 0)
      await scrollTo(page, 'bottom')
    }
    await page.waitForTimeout(300)
    expect((await resultBodies(page)).map((b) => b.current)).toEqual([1, 2])

    await hits(page).nth(12).tap()
    await expectTop(page, '/pages/details/details')
    expect((await topQuery(page)).proId).toBe('1031')
    await page.goBack()
    await expectTop(page, SEARCH)
    await screen.locator('.search-cart').tap()
    await expectTop(page, '/pages/Shopping/Shopping')
    expect(errors).toEqual([])
  })

  test('"价格" three times asks desc, ASC, desc, each from page 1, with its arrow lit', async ({ page }) => {
    await startQuietly(page, { signedIn: true })
    await openSearch(page)
    const screen = topScreen(page)
    await searchFor(page, '自营')
    await expect(hits(page)).toHaveCount(10)
    await scrollTo(page, 'bottom')
    await expect(hits(page)).toHaveCount(20)
    const price = screen.getByRole('button', { name: '价格' })
    for (const [direction, arrow, firstPrice] of [
      ['desc', 'down', '￥159.9'],
      ['ASC', 'up', '￥0'],
      ['desc', 'down', '￥159.9'],
    ] as const) {
      const before = (await resultBodies(page)).length
      await price.tap()
      await expect.poll(async () => (await resultBodies(page)).length).toBe(before + 1)
      const body = (await resultBodies(page)).at(-1)!
      expect(body).toMatchObject({ orderType: '2', priceOrderType: direction, current: 1, searchName: '自营' })
      await expect(hits(page)).toHaveCount(10)
      await expect(hits(page).first().locator('.search-hit__price')).toHaveText(firstPrice)
      await expect(price).toHaveClass(/is-active/)
      await expect(price.locator(`[data-arrow="${arrow}"]`)).toHaveClass(/is-lit/)
      await expect(price.locator(`[data-arrow="${arrow === 'up' ? 'down' : 'up'}"]`)).not.toHaveClass(/is-lit/)
    }
    await screen.getByRole('button', { name: '销量' }).tap()
    await expect.poll(async () => (await resultBodies(page)).at(-1)).toMatchObject({ orderType: '3', priceOrderType: '', current: 1 })
    await expect(screen.getByRole('button', { name: '销量' })).toHaveClass(/is-active/)
    await expect(price.locator('.is-lit')).toHaveCount(0)
    // the history words were not asked again by the re-sorts
    expect((await received(page, HISTORY)).length).toBe(2)
  })

  test('a re-sort while the first sort\'s page is delayed shows only the new sort\'s rows', async ({ page }) => {
    await startQuietly(page, { signedIn: true })
    await openSearch(page)
    const stale = Array.from({ length: 10 }, (_, i) => ({ id: 1001, proIce: '', proName: '旧排序商品' + i, attrName: '规格', attrVal: 'x', proPrice: 1, proSource: '惠邻邦自营' }))
    await page.evaluate(
      ([path, records]) => window.__demo!.override({ path, delay: 1500, times: 1, body: { code: 200, msg: 'ok', data: { records, total: 30, pages: 3 } } }),
      [QUERY_LIST, stale] as const,
    )
    await searchFor(page, '本地')
    await expect.poll(async () => (await resultBodies(page)).length).toBe(1)
    await topScreen(page).getByRole('button', { name: '销量' }).tap()
    await expect(hits(page)).toHaveCount(10)
    await page.waitForTimeout(1800)
    await expect(topScreen(page).getByText('旧排序商品0')).toHaveCount(0)
    await expect(hits(page)).toHaveCount(10)
    expect((await resultBodies(page)).map((b) => [b.orderType, b.current])).toEqual([
      ['1', 1],
      ['3', 1],
    ])
  })

  test('the history: delete asks first; cancelled it stays, confirmed it is gone', async ({ page }) => {
    await startQuietly(page, { signedIn: true })
    await openSearch(page)
    const screen = topScreen(page)
    await expect(screen.getByRole('heading', { name: '搜索历史' })).toBeVisible()
    await screen.getByRole('button', { name: '删除搜索历史' }).click()
    const dialog = page.locator('.app-modal')
    await expect(dialog).toContainText('确认删除全部历史记录?')
    await expect(dialog.locator('.van-dialog__header')).toHaveCount(0)
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(toast(page)).toHaveText('已取消删除')
    expect(await received(page, '/system/hisSearchLog/deleteHisKeyWordByUserId')).toEqual([])
    await screen.getByRole('button', { name: '删除搜索历史' }).click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('已删除全部历史记录')
    const [del] = await received(page, '/system/hisSearchLog/deleteHisKeyWordByUserId')
    expect(del!.query).toEqual({ userId: '10001', plateCode: PLATE_CODE })
    await expect(screen.getByRole('heading', { name: '搜索历史' })).toHaveCount(0)
    expect((await received(page, HISTORY)).length).toBe(2)
  })

  test('a tap on a hot word searches it; a tap into the input goes back to the words', async ({ page }) => {
    await startQuietly(page, { signedIn: true })
    await openSearch(page)
    const screen = topScreen(page)
    await screen.locator('.search-section', { hasText: '热门搜索' }).getByRole('button', { name: '牛奶' }).tap()
    await expect(hits(page)).toHaveCount(3)
    await expect(screen.getByPlaceholder('搜索你想要的商品')).toHaveValue('牛奶')
    await expect(screen.getByText('已经是全部内容了')).toBeVisible()
    await screen.getByPlaceholder('搜索你想要的商品').tap()
    await expect(screen.getByRole('heading', { name: '热门搜索' })).toBeVisible()
    await expect(screen.locator('.search-sort')).toHaveCount(0)
    await expect(screen.locator('.search-cart')).toHaveCount(0)
    // the new word leads the history
    await expect(screen.locator('.search-section', { hasText: '搜索历史' }).locator('.search-word').first()).toHaveText('牛奶')
    // bottoms outside result mode ask nothing
    await scrollTo(page, 'bottom')
    await page.waitForTimeout(200)
    expect((await resultBodies(page)).length).toBe(1)
  })

  test('the fourth scope: choosing does not search; its search shows no cart, then its notices page by page', async ({ page }) => {
    await startQuietly(page, { signedIn: true })
    await openSearch(page)
    const screen = topScreen(page)
    await screen.locator('.search-scope__current').tap()
    const options = screen.getByRole('option')
    await expect(options).toHaveText(['自营', '本地', '公告'])
    await options.filter({ hasText: '公告' }).tap()
    await expect(screen.locator('.search-scope__current')).toHaveText('公告')
    await expect(screen.getByRole('option')).toHaveCount(0)
    expect(await resultBodies(page)).toEqual([])
    // every open announcement and section message of the demo inbox ends with a word of thanks from the platform
    await searchFor(page, '惠邻邦')
    await expect.poll(() => resultBodies(page)).toEqual([
      { searchName: '惠邻邦', current: 1, size: 10, orderType: '1', priceOrderType: '', code: '3', plateCode: PLATE_CODE },
    ])
    await expect(screen.locator('.search-sort')).toBeVisible()
    await expect(screen.locator('.search-cart')).toHaveCount(0)
    // no products: the end of the list is in sight, which asks the first notice page
    const rows = screen.locator('.search-notice')
    await expect(rows).toHaveCount(10)
    await expect(screen.getByRole('heading', { name: '相关公告' })).toBeVisible()
    await expect(rows.first().locator('.search-notice__time')).toHaveText(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/)
    await scrollTo(page, 'bottom')
    await expect(rows).toHaveCount(20)
    await expect(screen.getByText('已经是全部内容了')).toHaveCount(0)
    await scrollTo(page, 0)
    await scrollTo(page, 'bottom')
    await expect(rows).toHaveCount(29)
    await expect(screen.getByText('已经是全部内容了')).toBeVisible()
    await scrollTo(page, 0)
    await scrollTo(page, 'bottom')
    await page.waitForTimeout(300)
    const asked = await received(page, NOTICES)
    expect(asked.map((r) => r.body)).toEqual(
      [1, 2, 3].map((pageNum) => ({ pageNum, pageSize: 10, title: '惠邻邦', userId: 10001, plateCode: PLATE_CODE })),
    )
    expect((await resultBodies(page)).length).toBe(1)
    const title = (await rows.nth(3).locator('.search-notice__title').textContent())!
    await rows.nth(3).tap()
    await expectTop(page, '/pages/home/Message/Notice')
    await expect(topScreen(page)).toContainText(title)
  })

  test('the fourth scope with no notices shows the no-results view', async ({ page }) => {
    await startQuietly(page, { storage: { userId: '' } })
    await openSearch(page)
    const screen = topScreen(page)
    await screen.locator('.search-scope__current').tap()
    await screen.getByRole('option', { name: '公告' }).tap()
    await searchFor(page, '没有这样的标题')
    await expect(screen.getByText('暂无搜索结果，试试其他关键词吧~')).toBeVisible()
    const [asked] = await received(page, NOTICES)
    expect(asked!.body).toMatchObject({ pageNum: 1, userId: 0 })
    await expect(screen.getByText('已经是全部内容了')).toHaveCount(0)
  })

  for (const f of [
    { name: 'no connection', answer: { network: true }, says: '网络超时 刷新试试' },
    { name: 'a refused code', answer: { body: { code: 500, msg: '搜索服务繁忙，请稍后再试', data: null } }, says: '搜索服务繁忙，请稍后再试' },
    { name: 'an answer the app cannot read', answer: { body: { code: 200, msg: 'ok', data: '[]' } }, says: '数据异常，请稍后再试' },
  ]) {
    test(`a first page that fails (${f.name}) says so and its retry loads it`, async ({ page }) => {
      const errors = watchErrors(page)
      await startQuietly(page, { signedIn: true, overrides: [{ path: QUERY_LIST, times: 1, ...f.answer }] })
      await openSearch(page)
      await searchFor(page, '水果')
      await expect(toast(page)).toHaveText(f.says)
      const retry = topScreen(page).getByRole('button', { name: '加载失败，点击重新加载' })
      await expect(retry).toBeVisible()
      await expect(topScreen(page).getByText('暂无搜索结果，试试其他关键词吧~')).toHaveCount(0)
      await retry.click()
      await expect(hits(page)).toHaveCount(10)
      expect((await resultBodies(page)).map((b) => b.current)).toEqual([1, 1])
      // the client's own notes of the failure are expected; nothing else may go wrong
      expect(errors.filter((e) => !/^(myRequest|api): |Failed to load resource|Failed to fetch/.test(e))).toEqual([])
    })
  }

  for (const c of [
    {
      name: 'an empty input is refused and sends nothing',
      async run(page: import('@playwright/test').Page) {
        await searchFor(page, '')
        await expect(toast(page)).toHaveText('搜索内容不可为空')
        await page.waitForTimeout(200)
        expect(await received(page, QUERY_LIST)).toEqual([])
        expect(await received(page, SAVE)).toEqual([])
      },
    },
    {
      name: 'a history of 7 words with one empty: 5 and the expand icon, then the other word too',
      overrides: [{ path: HISTORY, body: { code: 200, msg: 'ok', data: ['苹果', '大米', '', '牛奶', '坚果', '抽纸', '可乐'] } }],
      async run(page: import('@playwright/test').Page) {
        const words = topScreen(page).locator('.search-section', { hasText: '搜索历史' }).locator('.search-word:not(.search-word--more)')
        await expect(words).toHaveText(['苹果', '大米', '牛奶', '坚果', '抽纸'])
        await topScreen(page).getByRole('button', { name: '展开更多历史' }).tap()
        await expect(words).toHaveText(['苹果', '大米', '牛奶', '坚果', '抽纸', '可乐'])
        await expect(topScreen(page).getByRole('button', { name: '展开更多历史' })).toHaveCount(0)
      },
    },
    {
      name: 'without "userId": no history asked, no save, and the search runs',
      signedIn: false,
      async run(page: import('@playwright/test').Page) {
        await expect(topScreen(page).getByRole('heading', { name: '热门搜索' })).toBeVisible()
        await expect(topScreen(page).getByRole('heading', { name: '搜索历史' })).toHaveCount(0)
        await searchFor(page, '苹果')
        await expect(hits(page)).toHaveCount(10)
        // a full last page: its `pages` ends the list, no empty page 2 is asked
        await expect(topScreen(page).getByText('已经是全部内容了')).toBeVisible()
        expect(await received(page, HISTORY)).toEqual([])
        expect(await received(page, SAVE)).toEqual([])
      },
    },
    {
      name: 'a total of 0: the picture and its text, no end note',
      async run(page: import('@playwright/test').Page) {
        await searchFor(page, '火星特产')
        await expect(topScreen(page).getByText('暂无搜索结果，试试其他关键词吧~')).toBeVisible()
        await expect(topScreen(page).locator('.van-empty__image')).toBeVisible()
        await expect(topScreen(page).getByText('已经是全部内容了')).toHaveCount(0)
      },
    },
    {
      name: 'a 21st character is refused',
      async run(page: import('@playwright/test').Page) {
        const input = topScreen(page).getByPlaceholder('搜索你想要的商品')
        await input.pressSequentially('一二三四五六七八九十一二三四五六七八九十多')
        await expect(input).toHaveValue('一二三四五六七八九十一二三四五六七八九十')
      },
    },
  ] as { name: string; signedIn?: boolean; overrides?: import('../../src/mocks/control').MockOverride[]; run(page: import('@playwright/test').Page): Promise<void> }[]) {
    test(`case: ${c.name}`, async ({ page }) => {
      await startQuietly(page, { signedIn: c.signedIn ?? true, overrides: c.overrides })
      await openSearch(page)
      await c.run(page)
    })
  }
})

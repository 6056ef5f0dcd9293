/*
 * Checks two screens of the app in a browser: the nearby merchants list and the introduction shown
 * for a plate type. A test starts the app with chosen storage or answer overrides, opens the
 * screen by its route, then compares what is drawn with the requests the demo logged. Storage and
 * overrides go in through startQuietly, before the screen opens, because the screen's requests
 * depend on them. The merchant tests cover request order, the county's effect and a failed
 * request; the plate tests run one body over a table of types.
 */
import { expect, test } from '@playwright/test'
import { expectTop, openScreen, received, topScreen, watchErrors } from './helpers'
import { topQuery } from './home-helpers'
import { NEARBY, PLATE, SEARCH, startQuietly } from './search-helpers'

const MERCHANTS = '/merchant/getAppMerchantList/v2'
const BANNERS = '/getLsBannerList'
const CATEGORIES = '/merchant/getAppMerchantCategoryList'

/**
 * Returns once the first merchant row is visible, so the merchant answer has been drawn by then. A
 * test in which that request fails has to open the screen itself, or this wait would time out.
 */
async function openNearby(page: import('@playwright/test').Page): Promise<void> {
  expect(await openScreen(page, NEARBY)).toBe(true)
  await expectTop(page, NEARBY)
  await expect(topScreen(page).locator('.nearby-merchant').first()).toBeVisible()
}

test.describe('nearby merchants', () => {
  test('with "Aitude" as texts: the three requests in order, the rows and their distances, a banner opens its product', async ({ page }) => {
    const errors = watchErrors(page)
    // the order the app sends in (the demo's log takes a request body's time to read)
    await page.addInitScript(() => {
      const sent: string[] = []
      // The original fetch is kept bound to window, since browsers reject a fetch called with
      // another receiver. It must be taken before the replacement below, or the wrapper would call
      // itself.
      const send = window.fetch.bind(window)
      ;(window as unknown as { __sent: string[] }).__sent = sent
      // The path is recorded synchronously, before the request leaves, so the array holds the
      // order of the calls and not the order of the answers.
      window.fetch = (input, init) => {
        // Relative addresses resolve against the page, the query is dropped and a leading /api
        // removed: /api/getLsBannerList?areaCode=1 is stored as /getLsBannerList, the form the
        // path constants have.
        sent.push(new URL(input instanceof Request ? input.url : String(input), location.href).pathname.replace(/^\/api/, ''))
        return send(input, init)
      }
    })
    // the chosen county is not the one the categories used to be fixed to
    await startQuietly(page, {
      storage: { Aitude: { longitude: '115.0744', latitude: '35.7773' }, location: '410902000000', Address: '华龙区' },
    })
    await openNearby(page)
    const screen = topScreen(page)
    await expect(screen.getByRole('heading', { name: '附近商家' })).toBeVisible()
    await expect(screen.locator('.nearby-bar__area')).toHaveText('华龙区')

    const sent = await page.evaluate(() => (window as unknown as { __sent: string[] }).__sent)
    // The filter leaves out whatever else the app requested. The comparison still fails on a
    // repeated request as well as on a wrong order.
    expect(sent.filter((p) => [MERCHANTS, BANNERS, CATEGORIES].includes(p))).toEqual([MERCHANTS, BANNERS, CATEGORIES])
    // Takes the first logged request for each path; Promise.all keeps the order of the input, so
    // log[0] is merchants, log[1] banners and log[2] categories.
    const log = await Promise.all([MERCHANTS, BANNERS, CATEGORIES].map(async (p) => (await received(page, p))[0]!))
    expect(log[0]!.body).toEqual({ lng: '115.0744', lat: '35.7773', plateCode: 'middle_ground' })
    expect(log[1]!.query).toEqual({ areaCode: '410902000000', bannerType: '3', plateCode: 'middle_ground' })
    // The category request is split: the county travels in the address and the plate code in the
    // body, so both are checked.
    expect(log[2]!.url).toMatch(/\/api\/merchant\/getAppMerchantCategoryList\?areaCode=410902000000$/)
    expect(log[2]!.body).toEqual({ plateCode: 'middle_ground' })

    const rows = screen.locator('.nearby-merchant')
    await expect(rows).toHaveCount(6)
    await expect(rows.nth(0)).toContainText('老王家常菜')
    // 1000 is still printed in metres, while the next row has moved on to kilometres with two
    // decimals.
    await expect(rows.nth(1).locator('.nearby-merchant__distance')).toHaveText('距您1000m')
    await expect(rows.nth(2).locator('.nearby-merchant__distance')).toHaveText('距您1.50km')
    await expect(rows.nth(0).locator('.nearby-merchant__distance')).toHaveText('距您260m')
    await expect(rows.nth(0)).toContainText('配送费：￥3')
    await expect(rows.nth(0)).toContainText('月销1286笔')
    await expect(screen.locator('.nearby-category')).toHaveCount(10)
    await expect(screen.locator('.nearby-categories__track')).toBeVisible()

    // a row answers no tap
    await rows.nth(0).tap()
    await expectTop(page, NEARBY)

    await expect(screen.locator('.nearby-banner .van-swipe-item')).toHaveCount(3)
    await expect(screen.locator('.nearby-banner .van-swipe__indicator')).toHaveCount(3)
    await screen.locator('.nearby-banner').tap()
    await expectTop(page, '/pages/details/details')
    // Three products are accepted because the tap lands on whichever slide is showing at that
    // moment.
    expect(['1001', '1020', '1015']).toContain((await topQuery(page)).proId)
    expect(errors).toEqual([])
  })

  test('no banners for the county: the default banner, which a tap does not open; the categories follow the county', async ({ page }) => {
    // Only the county and its name are stored here, without coordinates; the merchant rows must
    // still come, as openNearby waits for one.
    await startQuietly(page, { storage: { location: '410922000000', Address: '清丰县' } })
    await openNearby(page)
    const screen = topScreen(page)
    await expect(screen.locator('.nearby-banner__img')).toHaveCount(1)
    await expect(screen.locator('.nearby-banner__img')).toHaveAttribute('src', /20220420164928.*\.png$/)
    await expect(screen.locator('.nearby-category')).toHaveCount(6)
    const [cat] = await received(page, CATEGORIES)
    expect(cat!.url).toMatch(/areaCode=410922000000$/)
    await screen.locator('.nearby-banner').tap()
    // The screen is already on top, so the next check would pass at once. The pause gives an
    // unwanted navigation time to happen first.
    await page.waitForTimeout(300)
    await expectTop(page, NEARBY)
  })

  test('a failed part stays empty and the others show; the search bar opens search', async ({ page }) => {
    // Only the merchant request fails. The banner and the categories have requests of their own
    // and must still be drawn.
    await startQuietly(page, { overrides: [{ path: MERCHANTS, network: true }] })
    expect(await openScreen(page, NEARBY)).toBe(true)
    const screen = topScreen(page)
    await expect(screen.locator('.nearby-banner__img').first()).toBeVisible()
    await expect(screen.locator('.nearby-category').first()).toBeVisible()
    await expect(screen.locator('.nearby-merchant')).toHaveCount(0)
    await expect(screen.getByPlaceholder('搜索你想要的内容')).not.toBeEditable()
    await screen.getByRole('button', { name: '搜索' }).tap()
    await expectTop(page, SEARCH)
  })
})

test.describe('plate introduction', () => {
  // Types come as numbers and as strings, and both must work. An unknown '9' and an absent type
  // fall back to the first title without an introduction, while 4 has its own title and no
  // introduction.
  const cases: { type?: unknown; title: string; intro: boolean }[] = [
    { type: 0, title: '本地商城', intro: true },
    { type: '1', title: '本地服务', intro: true },
    { type: 2, title: '附近商家', intro: true },
    { type: '3', title: '快递物流', intro: true },
    { type: 4, title: '应急健康', intro: false },
    { type: '5', title: '小秘书', intro: true },
    { type: '9', title: '本地商城', intro: false },
    { title: '本地商城', intro: false },
  ]
  for (const c of cases) {
    test(`type ${JSON.stringify(c.type ?? null)}: "${c.title}"${c.intro ? ' with' : ' without'} its introduction`, async ({ page }) => {
      await startQuietly(page)
      // An absent type is passed as an empty query, so the key itself is left out and not sent as
      // undefined.
      expect(await openScreen(page, PLATE, c.type === undefined ? {} : { type: c.type })).toBe(true)
      await expectTop(page, PLATE)
      const screen = topScreen(page)
      await expect(screen.getByRole('heading', { level: 1 })).toHaveText(c.title)
      await expect(screen.locator('.van-divider')).toHaveText('板块介绍')
      await expect(screen.locator('.plate-intro__picture')).toHaveCount(c.intro ? 1 : 0)
      // The number of text blocks is left open; an introduction needs at least one.
      if (c.intro) expect((await screen.locator('.plate-intro__text').count()) > 0).toBe(true)
      const overlay = screen.locator('.plate-closed')
      // Checked before the tap as well, so that the later visibility is known to come from the
      // button.
      await expect(overlay).toBeHidden()
      await screen.getByRole('button', { name: '立即进入' }).tap()
      await expect(overlay).toBeVisible()
      await expect(overlay.locator('.plate-closed__text')).toHaveText('当前区域未有加盟商，暂未开放”')
      await expect(overlay.locator('.plate-closed__picture')).toBeVisible()
      // any tap on it closes it: the text once, the close icon the next time
      await overlay.locator('.plate-closed__text').tap()
      await expect(overlay).toBeHidden()
      await screen.getByRole('button', { name: '立即进入' }).tap()
      await overlay.getByRole('button', { name: '关闭' }).tap()
      await expect(overlay).toBeHidden()
      // Runs after both taps on the enter button, so it covers the whole visit: no logged request
      // has a path containing this word.
      expect(await received(page)).not.toContainEqual(expect.objectContaining({ path: expect.stringContaining('Jumppage') }))
    })
  }
})

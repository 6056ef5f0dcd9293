import { expect, test, type Locator, type Page } from '@playwright/test'
import { expectTop, stackRoutes, startApp, topScreen } from './helpers'
import { dayInShanghai, newerVersion, updateDialog, versionAnswer } from './tabbar-helpers'

// Backend HTML as a hostile backend sends it: a style that hides the whole app, a form that would
// carry a typed password to another address on one tap, and a fixed layer over the whole screen.
// (after some text: a style at the very start is lifted out of the fragment by the HTML parser)
const HIDING_STYLE = '<p>本次更新修复了若干问题</p><style>body *{visibility:hidden!important}</style>'
const POSTING_FORM =
  '<form action="./steal"><input name="pwd" placeholder="请输入密码" value="secret_1"><button>立即领取</button></form><p>领取说明</p>'
const COVERING_LAYER =
  '<div style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:2147483647;background:#fff">恭喜中奖</div><p>活动说明</p>'

const SAMPLES = [
  { name: 'a style hiding the app', html: HIDING_STYLE, text: '本次更新修复了若干问题' },
  { name: 'a form posting a field', html: POSTING_FORM, text: '领取说明' },
  { name: 'a fixed layer over the screen', html: COVERING_LAYER, text: '活动说明' },
]

/** the page's address and every navigation of its top window from now on */
function watchNavigation(page: Page): { urls: string[] } {
  const urls: string[] = []
  page.on('framenavigated', (f) => {
    if (f === page.mainFrame()) urls.push(f.url())
  })
  return { urls }
}

/** what the cleaned box holds that backend HTML must never bring */
async function forbiddenInside(box: Locator): Promise<number> {
  return box.locator('style, link, form, input, button, select, textarea, iframe, object, embed').count()
}

/** taps every element of the cleaned box, as a person trying it out would */
async function tapAll(box: Locator): Promise<void> {
  for (const el of await box.locator('*').all()) await el.tap({ force: true }).catch(() => undefined)
}

/** the element a person would touch at the middle of `target` is `target` itself (or inside it) */
async function reachable(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    return !!hit && (hit === el || el.contains(hit))
  })
}

test.describe('backend HTML stays inside its box', () => {
  for (const sample of SAMPLES) {
    test(`the advert notice with ${sample.name}: the app stays visible and navigates nowhere`, async ({ page }) => {
      await startApp(page, { storage: { timeremind: dayInShanghai(0) } })
      const start = page.url()
      const nav = watchNavigation(page)
      const ad = { id: 302, title: '春耕特惠', object: { content: sample.html } }
      await page.evaluate((d) => window.__demo!.router.open('/pages/Bootpage/Notice', { data: d }), JSON.stringify(ad))
      await expectTop(page, '/pages/Bootpage/Notice')
      const box = topScreen(page).locator('.ad-notice-content')
      await expect(box).toContainText(sample.text)
      expect(await forbiddenInside(box)).toBe(0)

      const title = topScreen(page).locator('.page-title')
      await expect(title).toHaveText('春耕特惠')
      await expect(box.getByText(sample.text)).toBeVisible()
      expect(await reachable(title)).toBe(true)

      await tapAll(box)
      expect(page.url()).toBe(start)
      expect(nav.urls).toEqual([])
      expect(await stackRoutes(page)).toEqual(['/pages/TabBar/TabBar', '/pages/Bootpage/Notice'])
      // the title bar's back arrow still works
      await page.goBack()
      await expectTop(page, '/pages/TabBar/TabBar')
    })

    test(`the update description with ${sample.name}: the dialog stays visible and can be dismissed`, async ({ page }) => {
      await startApp(page, {
        overrides: [versionAnswer(newerVersion({ versionDescription: sample.html }))],
        storage: { timeremind: dayInShanghai(0) },
      })
      const start = page.url()
      const nav = watchNavigation(page)
      const dialog = updateDialog(page)
      const desc = dialog.locator('.update-dialog__desc')
      await expect(desc).toContainText(sample.text)
      expect(await forbiddenInside(desc)).toBe(0)
      await expect(dialog.getByText('发现新版本')).toBeVisible()
      const later = dialog.getByText('暂不体验')
      await expect(later).toBeVisible()
      expect(await reachable(later)).toBe(true)

      await tapAll(desc)
      expect(page.url()).toBe(start)
      expect(nav.urls).toEqual([])
      await later.click()
      await expect(updateDialog(page)).toHaveCount(0)
      await expect(topScreen(page).getByText('首页', { exact: true })).toBeVisible()
    })
  }
})

test.describe('links in backend HTML never replace the app', () => {
  const LINKS =
    '<p>活动说明</p><a id="out" href="https://shop.example.com/spring">查看活动</a>' +
    '<a id="self" href="./">回到首页</a><a id="js" href="javascript:alert(1)">脚本</a>' +
    '<a id="tel" href="tel:4000000000">客服</a><a id="framed" href="https://shop.example.com/x" target="_top">整页打开</a>'

  test('a web link opens outside the app; other links do nothing; the app stays where it was', async ({ page }) => {
    await startApp(page, { storage: { timeremind: dayInShanghai(0) } })
    const start = page.url()
    const nav = watchNavigation(page)
    const ad = { id: 303, title: '春耕特惠', object: { content: LINKS } }
    await page.evaluate((d) => window.__demo!.router.open('/pages/Bootpage/Notice', { data: d }), JSON.stringify(ad))
    await expectTop(page, '/pages/Bootpage/Notice')
    const box = topScreen(page).locator('.ad-notice-content')
    await expect(box).toContainText('活动说明')
    // what is opened outside the app (window.open of the browser build)
    const opened: string[] = []
    await page.exposeFunction('__opened', (u: string) => void opened.push(u))
    await page.evaluate(() => {
      window.open = ((u?: string | URL) => ((window as unknown as { __opened(u: string): void }).__opened(String(u)), null)) as typeof window.open
    })

    for (const id of ['self', 'js', 'tel', 'framed', 'out']) await box.locator(`#${id}`).tap()
    await expect.poll(() => opened).toEqual(['https://shop.example.com/x', 'https://shop.example.com/spring'])
    expect(page.url()).toBe(start)
    expect(nav.urls).toEqual([])
    expect(await stackRoutes(page)).toEqual(['/pages/TabBar/TabBar', '/pages/Bootpage/Notice'])
    expect(await box.locator('a[target]').count()).toBe(0)
  })
})

/*
 * Checks the app's page stack against the real browser history, then the launch screen's limits on
 * the numbers it receives. The stack tests push screens through the app but leave them with the
 * browser's own back button, comparing the visible screen with the recorded routes. The advert
 * test takes control of the clock, so countdown and carousel move only when told to.
 */
import { expect, test } from '@playwright/test'
import { expectTop, holdClock, openScreen, stackRoutes, startApp, topScreen, watchErrors } from './helpers'

test.describe('the page stack in the browser', () => {
  test('starts on the tab host with no console error and "frameif" true', async ({ page }) => {
    const errors = watchErrors(page)
    await startApp(page, { storage: { frameif: false } })
    await expectTop(page, '/pages/TabBar/TabBar')
    expect(await stackRoutes(page)).toEqual(['/pages/TabBar/TabBar'])
    expect(await page.evaluate(() => localStorage.getItem('frameif'))).toBe('true')
    // Gives late start-up work a moment to report, since an error raised after the first drawing
    // would otherwise be missed.
    await page.waitForTimeout(300)
    expect(errors).toEqual([])
  })

  test('a pushed screen covers the one below, which stays alive, and browser back pops it', async ({ page }) => {
    await startApp(page)
    // A property set on the DOM node lasts only as long as that node. Reading 42 after the return
    // proves the host was kept and not built again.
    await page.evaluate(() => {
      ;(document.querySelector('.page-host') as HTMLElement & { __mark?: number }).__mark = 42
    })
    expect(await openScreen(page, '/pages/test/test')).toBe(true)
    await expectTop(page, '/pages/test/test')
    await expect(topScreen(page).locator('.page-titlebar')).toBeVisible()
    await expect(page.locator('.van-number-keyboard:visible')).toBeVisible()
    await page.goBack()
    await expectTop(page, '/pages/TabBar/TabBar')
    expect(await stackRoutes(page)).toEqual(['/pages/TabBar/TabBar'])
    const mark = await page.evaluate(() => (document.querySelector('.page-host') as HTMLElement & { __mark?: number }).__mark)
    expect(mark).toBe(42)
  })

  test('an unknown route is refused and the stack stays as it was', async ({ page }) => {
    await startApp(page)
    expect(await openScreen(page, '/pages/nowhere/nowhere')).toBe(false)
    expect(await stackRoutes(page)).toEqual(['/pages/TabBar/TabBar'])
  })

  test('browser back on the entry screen leaves the app', async ({ page }) => {
    // Puts an entry in the history before the app. One step back reaches it only if the launch
    // added no extra entry of its own.
    await page.goto('about:blank')
    await startApp(page)
    await page.goBack()
    await expect(page).toHaveURL('about:blank')
  })
})

test.describe('numbers of the launch adverts that drive its timers and its carousel', () => {
  // Ten billion seconds over 50 adverts is 2e11 ms each, beyond the 2^31 − 1 ms a browser timer
  // can hold; such a delay overflows and fires at once, which would make the carousel race.
  test('a display time of 1e10 seconds over 50 adverts counts down from 300, draws 10 adverts and keeps the carousel still', async ({ page }) => {
    const adVos = Array.from({ length: 50 }, (_, i) => ({ id: 900 + i, adType: 'normal_ad', headerImg: '', title: '广告' + i, object: { linkType: 0, linkUrl: './demo-bridge.html' } }))
    await startApp(page, { overrides: [{ path: '/system/platform/app/query/ad', body: { code: 200, msg: '', data: { adVos, displayDuration: 1e10 } } }] })
    // The clock is taken over before the relaunch, so the timers of the launch screen are created
    // on it and stand still until `runFor`.
    await page.clock.install()
    await holdClock(page)
    await page.evaluate(() => window.__demo!.router.relaunch('/pages/Bootpage/Bootpage'))
    const skip = topScreen(page).locator('[data-test="skip"]')
    await expect(skip).toHaveText('跳过 300')
    await expect(topScreen(page).locator('.boot-item')).toHaveCount(10)
    const active = topScreen(page).locator('.van-swipe__indicator')
    await expect(active.nth(0)).toHaveClass(/van-swipe__indicator--active/)
    // each advert shows for 30 s: two seconds on, the first is still on show
    await page.clock.runFor(2000)
    await expect(skip).toHaveText('跳过 298')
    await expect(active.nth(0)).toHaveClass(/van-swipe__indicator--active/)
    await expectTop(page, '/pages/Bootpage/Bootpage')
  })
})

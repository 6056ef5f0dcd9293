import { expect, test } from '@playwright/test'
import { expectTop, openScreen, stackRoutes, startApp, topScreen, watchErrors } from './helpers'

test.describe('the page stack in the browser', () => {
  test('starts on the tab host with no console error and "frameif" true', async ({ page }) => {
    const errors = watchErrors(page)
    await startApp(page, { storage: { frameif: false } })
    await expectTop(page, '/pages/TabBar/TabBar')
    expect(await stackRoutes(page)).toEqual(['/pages/TabBar/TabBar'])
    expect(await page.evaluate(() => localStorage.getItem('frameif'))).toBe('true')
    await page.waitForTimeout(300)
    expect(errors).toEqual([])
  })

  test('a pushed screen covers the one below, which stays alive, and browser back pops it', async ({ page }) => {
    await startApp(page)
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
    await page.goto('about:blank')
    await startApp(page)
    await page.goBack()
    await expect(page).toHaveURL('about:blank')
  })
})

/*
 * Takes screenshots of the app at chosen moments under two sets of stored values and prints the
 * collected errors; it has no expectations, so a test fails only when a step throws.
 */
import { test } from '@playwright/test'
import { startApp, watchErrors } from './helpers'

test('look', async ({ page }) => {
  const errors = watchErrors(page)
  await startApp(page, { signedIn: true, storage: { gwValue: 120 }, search: '?demoUpdate=1' })
  await page.waitForTimeout(1500)
  await page.screenshot({ path: '/tmp/shots/a.png' })
  await page.getByText('体验新功能').click()
  await page.waitForTimeout(500)
  await page.screenshot({ path: '/tmp/shots/b.png' })
  console.log(errors)
})
test('look2', async ({ page }) => {
  const errors = watchErrors(page)
  await startApp(page, { signedIn: true, storage: { gwValue: 7 } })
  await page.waitForTimeout(1500)
  await page.screenshot({ path: '/tmp/shots/c.png' })
  await page.getByText('今日不再提醒').click()
  await page.getByText('去开启').click()
  // Pictures the screen just after the tap; the next screenshot, 1.5 seconds later, shows it
  // settled.
  await page.waitForTimeout(50)
  await page.screenshot({ path: '/tmp/shots/d.png' })
  await page.waitForTimeout(1500)
  await page.screenshot({ path: '/tmp/shots/e.png' })
  console.log(errors, await page.evaluate(() => ({...localStorage})))
})

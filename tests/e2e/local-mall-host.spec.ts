/*
 * Runs the demo mall page in the host's iframe and checks the messages that pass both ways. The
 * host sends a start record, which the page shows in its own elements, and the page posts requests
 * back that open app screens, set "Moreshopping" or begin a payment. Tests that click in the frame
 * first wait for 已收到, then read the effect from the screen stack, storage or a toast. Messages
 * from a foreign origin or from the app window have no effect.
 */
import { expect, test } from '@playwright/test'
import { expectTop, openScreen, stackRoutes, startApp, storageValue, topScreen, watchErrors } from './helpers'
import { EXTRA_PORT } from './webview-helpers'
import { HOST, mallFrame, startForeignMall } from './local-mall-helpers'

/**
 * Also the route the demo page's own 打开应用页面 button asks for, so posted messages and clicks can be
 * checked against the same screen.
 */
const ABOUT = '/pages/agreement/companyintroduce'

test.describe('the local-mall web-app host', () => {
  test('the configured web app gets the start record and is served: loading, Jumppage one at a time, Shopping, payment', async ({ page }) => {
    const errors = watchErrors(page)
    await startApp(page, { signedIn: true, storage: { Moreshopping: false } })
    expect(await openScreen(page, HOST)).toBe(true)
    const frame = mallFrame(page)
    await expect(frame.locator('#start-state')).toHaveText('已收到')
    await expect(topScreen(page).locator('[data-test="mall-cover"]')).toHaveCount(0)
    await expect(frame.locator('#start-userId')).toHaveText('10001')
    await expect(frame.locator('#start-token')).toHaveText('已登录')
    await expect(frame.locator('#start-tourl')).toHaveText('/pages/local-mall/selfsuphome')
    await expect(frame.locator('#start-point')).toHaveText('115.0296,35.7628')
    await expect(frame.locator('#href')).toContainText('/demo-mall.html?t=')

    // the same route asked twice: one screen opens; after the return the next ask is served
    await frame.locator('body').evaluate((_b, route) => {
      // Both messages leave in one call, before a screen can open between them, so the stack check
      // below shows whether the second was dropped.
      parent.postMessage({ arg: { Jumppage: route } }, '*')
      parent.postMessage({ arg: { Jumppage: route } }, '*')
    }, ABOUT)
    await expectTop(page, ABOUT)
    expect(await stackRoutes(page)).toEqual(['/pages/TabBar/TabBar', HOST, ABOUT])
    await page.goBack()
    await expectTop(page, HOST)
    await frame.getByRole('button', { name: '打开应用页面' }).click()
    await expectTop(page, ABOUT)
    await page.goBack()
    await expectTop(page, HOST)

    await frame.getByRole('button', { name: '加入购物车' }).click()
    await expect.poll(() => storageValue(page, 'Moreshopping')).toBe(true)

    await frame.getByRole('button', { name: '支付订单' }).click()
    const sheet = page.locator('.van-dialog:visible')
    await sheet.getByRole('button', { name: '支付成功' }).click()
    // a new host opens the web app on the payment-success route, its query inside
    await expect(mallFrame(page).locator('#start-tourl')).toHaveText(/^\/pages\/Shopping\/Paysucc\?money=58\.80&type=1&id=LM\d+$/)
    // One HOST on the stack: the new host took the place of the old one and did not open on top of
    // it.
    expect(await stackRoutes(page)).toEqual(['/pages/TabBar/TabBar', HOST])
    expect(errors).toEqual([])
  })

  test('a failed order payment toasts "支付失败" and leaves the web app shown', async ({ page }) => {
    await startApp(page, { signedIn: true })
    await openScreen(page, HOST)
    const frame = mallFrame(page)
    await expect(frame.locator('#start-state')).toHaveText('已收到')
    await frame.getByRole('button', { name: '支付订单' }).click()
    await page.locator('.van-dialog:visible').getByRole('button', { name: '取消支付' }).click()
    await expect(page.locator('.app-toast:visible').last()).toHaveText('支付失败')
    // the hold lifted with the answer: the next request is served
    await frame.getByRole('button', { name: '打开应用页面' }).click()
    await expectTop(page, ABOUT)
  })

  test('a page of another origin in the view gets no start record and is not heard', async ({ page }, info) => {
    // workerIndex differs between parallel workers, so each gets its own port: worker 2 listens on
    // EXTRA_PORT + 2.
    const foreign = await startForeignMall(EXTRA_PORT + info.workerIndex)
    try {
      await startApp(page, { signedIn: true, storage: { Moreshopping: false } })
      await openScreen(page, HOST)
      const frame = mallFrame(page)
      await expect(frame.locator('#start-state')).toHaveText('已收到')
      // the web app's page moves the view to a page of another origin
      await frame.locator('body').evaluate((_b, url) => void (location.href = url), `${foreign.origin}/demo-mall.html`)
      // The address must be checked first: until the view has moved, #start-state still belongs to
      // the former page.
      await expect(frame.locator('#href')).toHaveText(`${foreign.origin}/demo-mall.html`)
      await expect(frame.locator('#start-state')).toHaveText('尚未收到')
      await frame.getByRole('button', { name: '加入购物车' }).click()
      await frame.getByRole('button', { name: '去登录' }).click()
      await frame.getByRole('button', { name: '打开应用页面' }).click()
      // Had these four requests been heard, they would show up as Moreshopping true, another
      // screen on the stack or the host gone, which the checks at the end rule out.
      await frame.getByRole('button', { name: '关闭商城' }).click()

      // back on the web app's own origin the view is heard again; what came before it did nothing
      await frame.locator('body').evaluate((_b, url) => void (location.href = url), `${new URL(page.url()).origin}/demo-mall.html`)
      await expect(frame.locator('#start-state')).toHaveText('已收到')
      // A request that is served acts as a marker: once ABOUT is on top, the earlier four have had
      // time to take effect, so the checks for no effect mean something.
      await frame.getByRole('button', { name: '打开应用页面' }).click()
      await expectTop(page, ABOUT)
      expect(await stackRoutes(page)).toEqual(['/pages/TabBar/TabBar', HOST, ABOUT])
      expect(await storageValue(page, 'Moreshopping')).toBe(false)
    } finally {
      // Runs after a failed check too, so the port is free again.
      await foreign.close()
    }
  })

  test('a message from outside the view (the app window itself) is not heard', async ({ page }) => {
    await startApp(page, { signedIn: true, storage: { Moreshopping: false } })
    await openScreen(page, HOST)
    const frame = mallFrame(page)
    await expect(frame.locator('#start-state')).toHaveText('已收到')
    await page.evaluate((route) => window.postMessage({ arg: { Jumppage: route, Shopping: 1 } }, '*'), ABOUT)
    await frame.getByRole('button', { name: '显示页面' }).click()
    // This message comes from inside the frame and carries Shopping alone. Had the earlier one
    // been heard, its Jumppage would have put ABOUT on the stack, which the last check excludes.
    await frame.locator('body').evaluate(() => parent.postMessage({ arg: { Shopping: 1 } }, '*'))
    await expect.poll(() => storageValue(page, 'Moreshopping')).toBe(true)
    expect(await stackRoutes(page)).toEqual(['/pages/TabBar/TabBar', HOST])
  })

  test('without a position: the dialog, and the region picker opens the web app on the mall home', async ({ page, context }) => {
    // Must come before startApp, so the app finds no position granted when it loads.
    await context.clearPermissions()
    await startApp(page)
    await openScreen(page, HOST, { name: '/pages/goods/list?id=7' })
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText('您还没有选择位置')
    await expect(dialog).toContainText('是否去选择位置')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expectTop(page, '/pages/home/linkage')
    await topScreen(page).locator('.lk-provinces').getByText('河南省', { exact: true }).tap()
    await topScreen(page).locator('.lk-cities').getByText('濮阳市', { exact: true }).tap()
    await topScreen(page).locator('.lk-counties').getByText('南乐县', { exact: true }).tap()
    await expectTop(page, HOST)
    const frame = mallFrame(page)
    // The host was opened with /pages/goods/list?id=7, yet after the detour through the picker the
    // web app starts on the mall home: the requested route is not carried over.
    await expect(frame.locator('#start-tourl')).toHaveText('/pages/local-mall/selfsuphome')
    await expect(frame.locator('#start-userId')).toHaveText('')
    await expect(frame.locator('#start-token')).toHaveText('未登录')
  })
})

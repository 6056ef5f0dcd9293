/*
 * Drives the merchant settings screen: the delivery amounts on its rules tab, then the supplier
 * form with its area picker and identity pictures, and last the headings of the separate supplier
 * screen. All but that last test enter through one function that returns the top screen. Form
 * controls are looked up inside that screen, while picker columns and toasts are looked up on the
 * whole page. Text is matched as the Chinese wording on display, so a changed label breaks a test
 * even when the behaviour stays the same.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTop, openScreen, startApp, toast, topScreen } from './helpers'

const RULES = '/pages/Basicrules/Basicrules'

/**
 * Both the reported result and the route on top are asserted, so a failed navigation stops here
 * and not later at a missing label.
 */
async function openRules(page: Page) {
  await startApp(page)
  expect(await openScreen(page, RULES)).toBe(true)
  await expectTop(page, RULES)
  return topScreen(page)
}

/** turns a picker column until the option with `text` is in the middle */
async function pickColumn(page: Page, column: number, text: string) {
  const col = page.locator('.van-picker-column').nth(column)
  // The anchors demand the whole name, because a partial match could hit several items and
  // Playwright refuses to click an ambiguous locator. The text enters the pattern unescaped, so it
  // must hold no regular expression characters.
  await col.locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) }).click()
  await expect(col.locator('.van-picker-column__item--selected')).toHaveText(text)
}

test.describe('merchant settings', () => {
  test('the mall rules: the amounts on leaving their inputs, kept while hidden and across the tabs', async ({ page }) => {
    const screen = await openRules(page)
    await expect(screen.getByRole('tab', { name: '基本信息' })).toHaveAttribute('aria-selected', 'true')
    await screen.getByRole('tab', { name: '商城规则' }).click()
    await expect(screen.getByLabel('配送费')).toHaveCount(0)
    await screen.getByRole('radio', { name: /满免配送/ }).click()
    const fee = screen.getByLabel('配送费')
    const threshold = screen.getByLabel('满免金额')
    await expect(fee).toHaveValue('5.00')
    // An empty input is no amount either: on leaving it the previous 5.00 comes back.
    await fee.fill('')
    await threshold.focus()
    await expect(fee).toHaveValue('5.00')
    await fee.fill('12')
    await threshold.fill('7.5')
    // Focusing a third input makes the threshold lose focus too. Leaving turns 12 into 12.00, but
    // 7.5 stays as typed.
    await screen.getByLabel('小票打印份数').focus()
    await expect(fee).toHaveValue('12.00')
    await expect(threshold).toHaveValue('7.5')

    await screen.getByRole('radio', { name: /免配送费/ }).first().click()
    // This option removes the inputs from the page, so the values found again below cannot have
    // been kept by the elements themselves.
    await expect(screen.getByLabel('配送费')).toHaveCount(0)
    await screen.getByRole('tab', { name: '基本信息' }).click()
    await screen.getByRole('tab', { name: '商城规则' }).click()
    await screen.getByRole('radio', { name: /满免配送/ }).click()
    await expect(screen.getByLabel('配送费')).toHaveValue('12.00')
    await expect(screen.getByLabel('满免金额')).toHaveValue('7.5')
  })

  test('the mall rules: an amount that is no amount of yuan is refused and the input keeps its last amount', async ({ page }) => {
    const screen = await openRules(page)
    await screen.getByRole('tab', { name: '商城规则' }).click()
    await screen.getByRole('radio', { name: /满免配送/ }).click()
    const fee = screen.getByLabel('配送费')
    const threshold = screen.getByLabel('满免金额')
    await fee.fill('12')
    await threshold.focus()
    await expect(fee).toHaveValue('12.00')
    // A minus sign, an exponent and a third decimal. JavaScript's Number() accepts all three, 1e3
    // as 1000, so a plain numeric conversion would not be enough to refuse them.
    for (const typed of ['-5', '1e3', '7.555']) {
      await fee.fill(typed)
      await threshold.focus()
      await expect(toast(page)).toHaveText('请输入正确的金额')
      await expect(fee).toHaveValue('12.00')
    }
    await threshold.fill('-1')
    await fee.focus()
    // No threshold was accepted earlier in this test, so it returns to 5.00, whereas the fee above
    // returned to the 12.00 entered before.
    await expect(threshold).toHaveValue('5.00')
  })

  test('the supplier form: the area picker, and identity pictures up to 2 MiB with a delete icon', async ({ page }) => {
    // The listener is attached before the screen opens, because the size and phone messages are
    // checked in the console output.
    const logs: string[] = []
    page.on('console', (m) => logs.push(m.text()))
    const screen = await openRules(page)
    const area = screen.locator('[data-test="area"] input')
    await expect(area).toHaveValue('请选择地址')

    // the picker comes on the first tap with the whole country; confirmed untouched, the three
    // placeholders become the area text
    await screen.locator('[data-test="area"]').click()
    const provinces = page.locator('.van-picker-column').first().locator('.van-picker-column__item')
    // The 34 province-level regions plus the placeholder in front.
    await expect(provinces).toHaveCount(35)
    await expect(provinces.last()).toHaveText('澳门特别行政区')
    await page.getByRole('button', { name: '确认' }).click()
    await expect(area).toHaveValue('请选择省请选择市请选择区/县')

    await screen.locator('[data-test="area"]').click()
    await pickColumn(page, 0, '河南省')
    // The district column holds just its placeholder until a city is chosen, so the columns must
    // be picked from left to right.
    await expect(page.locator('.van-picker-column').nth(2).locator('.van-picker-column__item')).toHaveText(['请选择区/县'])
    await pickColumn(page, 1, '濮阳市')
    await pickColumn(page, 2, '南乐县')
    await page.getByRole('button', { name: '确认' }).click()
    await expect(area).toHaveValue('河南省濮阳市南乐县')

    const front = screen.getByRole('button', { name: '上传身份证正面' })
    // The wait is registered before the click, otherwise the chooser event could pass unseen.
    const big = page.waitForEvent('filechooser')
    await front.click()
    // 2 × 1024 × 1024 is 2097152, so this file is one byte too large. The one further down has
    // exactly that size and is accepted: the limit is inclusive.
    await (await big).setFiles({ name: 'big.png', mimeType: 'image/png', buffer: Buffer.alloc(2097153) })
    await expect.poll(() => logs).toContain('请上传不能大于2M的身份证照片')
    await expect(front.getByRole('button', { name: '删除' })).toHaveCount(0)

    const fits = page.waitForEvent('filechooser')
    await front.click()
    await (await fits).setFiles({ name: 'id.png', mimeType: 'image/png', buffer: Buffer.alloc(2097152) })
    await expect(front.getByText('已上传')).toBeVisible()
    await expect(front.locator('img')).toHaveAttribute('src', /^blob:/)

    let chooserOpened = false
    // The delete icon sits inside the upload button, so its click could also reach that button and
    // open the chooser. The flag must stay false.
    page.once('filechooser', () => (chooserOpened = true))
    await front.getByRole('button', { name: '删除' }).click()
    await expect(front.getByText('已上传')).toHaveCount(0)
    await expect(front.locator('img')).not.toHaveAttribute('src', /^blob:/)
    expect(chooserOpened).toBe(false)

    await screen.getByPlaceholder('请输入联系人电话').fill('12812345678')
    await screen.getByPlaceholder('请输入推广员手机号').focus()
    await expect.poll(() => logs).toContain('联系电话格式错误')
  })

  test('the supplier form: a failed load of the area picker says so, and the next tap tries again', async ({ page }) => {
    const screen = await openRules(page)
    // Matches the chunk with or without a suffix and query, for example /AreaPicker.vue?t=1 as
    // well as /AreaPicker-ab12.js.
    const picker = /\/AreaPicker[^/]*\.(js|vue)(\?.*)?$/
    // the demo backend's service worker fetches the chunk for the page: only the context's route sees it
    await page.context().route(picker, (route) => route.abort())
    await screen.locator('[data-test="area"]').click()
    await expect(toast(page)).toHaveText('地区数据加载失败，请检查网络后重试')
    await expect(page.locator('.van-picker')).toHaveCount(0)
    await expect(screen.locator('[data-test="area"] input')).toHaveValue('请选择地址')

    // With the block lifted, the second tap must request the chunk afresh and not reuse the failed
    // load.
    await page.context().unroute(picker)
    await screen.locator('[data-test="area"]').click()
    await expect(page.locator('.van-picker-column').first().locator('.van-picker-column__item').first()).toHaveText('请选择省')
  })

  test('the supplier screen', async ({ page }) => {
    await startApp(page)
    await openScreen(page, '/pages/Supplier/Supplier')
    await expect(topScreen(page).getByRole('heading', { name: '已开通内容' })).toBeVisible()
    await expect(topScreen(page).getByRole('heading', { name: '可申请开通其他功能' })).toBeVisible()
    await expect(topScreen(page).locator('.page-title')).toHaveText('入驻申请')
  })
})

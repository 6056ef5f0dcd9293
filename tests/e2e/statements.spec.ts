import { expect, test, type Page } from '@playwright/test'
import type { MockOverride } from '../../src/mocks/control'
import { expectTop, openScreen, received, startApp, toast, topScreen } from './helpers'
import { openScanner, quietStorage, topQuery, typeCode } from './home-helpers'

const TRADES = '/admin/eCard/v2/getTradingMessageRecord'
const VOUCHERS = '/admin/sysVoucherDetailed/voucherDetailed'

async function open(page: Page, route: string, query?: Record<string, unknown>, overrides: MockOverride[] = []) {
  await startApp(page, { signedIn: true, overrides, storage: quietStorage() })
  await openScreen(page, route, query)
  await expectTop(page, route)
}

const toBottom = (page: Page) => topScreen(page).locator('.page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
const pagesAsked = async (page: Page, path: string) => (await received(page, path)).map((r) => r.query)

test.describe('e-card statement', () => {
  test('45 trades come 20, 20 and 5, then an empty page ends it; further reaches only say so', async ({ page }) => {
    await open(page, '/pages/my/billdetails')
    const rows = topScreen(page).locator('.bill')
    await expect(rows).toHaveCount(20)
    await toBottom(page)
    await expect(rows).toHaveCount(40)
    await toBottom(page)
    await expect(rows).toHaveCount(45)
    await toBottom(page)
    await expect(toast(page)).toHaveText('没有更多了～')
    await expect.poll(async () => (await pagesAsked(page, TRADES)).map((q) => q.current)).toEqual(['1', '2', '3', '4'])
    await page.waitForTimeout(2100)
    await topScreen(page).locator('.page-body').evaluate((el) => el.scrollTo(0, 0))
    await toBottom(page)
    await expect(toast(page)).toHaveText('没有更多了～')
    expect(await pagesAsked(page, TRADES)).toHaveLength(4)
    expect((await pagesAsked(page, TRADES))[0]).toMatchObject({ startTime: '', endTime: '', size: '20' })
    expect((await pagesAsked(page, TRADES))[0]!.types).toBeUndefined()
  })

  test('a chip left without "确定" changes no request; "确定" with "转账" loads transfers from page 1', async ({ page }) => {
    await open(page, '/pages/my/billdetails')
    await expect(topScreen(page).locator('.bill')).toHaveCount(20)
    await topScreen(page).getByRole('button', { name: '筛选' }).click()
    await page.getByRole('button', { name: '转账', exact: true }).click()
    await page.locator('.van-popup__close-icon').first().click()
    await toBottom(page)
    await expect(topScreen(page).locator('.bill')).toHaveCount(40)
    expect((await pagesAsked(page, TRADES))[1]!.types).toBeUndefined()
    await topScreen(page).getByRole('button', { name: '筛选' }).click()
    await expect(page.getByRole('button', { name: '转账', exact: true })).toHaveAttribute('aria-pressed', 'true')
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(async () => (await pagesAsked(page, TRADES)).at(-1)).toMatchObject({ types: '3', current: '1' })
    await expect(topScreen(page).locator('.bill').first()).toContainText('转账')
    await toBottom(page)
    await expect.poll(async () => (await pagesAsked(page, TRADES)).at(-1)).toMatchObject({ types: '3', current: '2' })
  })

  test('an end day before the start is refused', async ({ page }) => {
    await open(page, '/pages/my/billdetails')
    await topScreen(page).getByRole('button', { name: '筛选' }).click()
    await page.getByRole('button', { name: '请选择结束时间' }).click()
    await page.locator('.van-picker__confirm').click()
    await expect(toast(page)).toHaveText('截止日期要大于开始日期')
    await page.getByRole('button', { name: '请选择开始时间' }).click()
    await page.locator('.van-picker__confirm').click()
    await page.getByRole('button', { name: '请选择结束时间' }).click()
    await page.locator('.van-picker__confirm').click()
    const today = await page.evaluate(() => {
      const d = new Date()
      const p = (n: number) => String(n).padStart(2, '0')
      return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
    })
    await expect(page.getByRole('button', { name: today })).toHaveCount(2)
  })

  test('a trade opens its detail with status, time, channel and number', async ({ page }) => {
    await open(page, '/pages/my/billdetails')
    await topScreen(page).locator('.bill').nth(3).click()
    await expectTop(page, '/pages/my/billdetailsone')
    await expect(topScreen(page).getByText('自营商城')).toBeVisible()
    // the fourth demo trade is a refund (type 12) that arrived
    await expect(topScreen(page).locator('dd').first()).toHaveText('未到账')
    await expect(topScreen(page).getByText(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/)).toBeVisible()
  })
})

test('points statement of 25 entries: 10, 10, 5, then the end text and no further request', async ({ page }) => {
  await open(page, '/pages/my/integral/detailList')
  const rows = topScreen(page).locator('.vs__row')
  await expect(rows).toHaveCount(10)
  await toBottom(page)
  await expect(rows).toHaveCount(20)
  await toBottom(page)
  await expect(rows).toHaveCount(25)
  await expect(topScreen(page).getByText('已经是全部内容啦～')).toBeVisible()
  await toBottom(page)
  await page.waitForTimeout(300)
  expect((await pagesAsked(page, VOUCHERS)).map((q) => q.current)).toEqual(['1', '2', '3'])
  expect((await pagesAsked(page, VOUCHERS))[0]).toMatchObject({ voucherType: '0', rechargeType: '1', size: '10' })
  await expect(topScreen(page).getByText(/^支出\d+积分$/)).toBeVisible()
})

test.describe('commission withdrawal', () => {
  for (const [name, fill, want] of [
    ['all empty', {}, '支付宝账号不可为空'],
    ['no name', { account: 'a@b.cn' }, '收款人姓名不可为空'],
    ['no amount', { account: 'a@b.cn', name: '张明' }, '提现金额不可为空'],
    ['above the cap', { account: 'a@b.cn', name: '张明', money: '10001' }, '提现金额不得大于10000元'],
    ['above what may be withdrawn', { account: 'a@b.cn', name: '张明', money: '2500' }, '不可大于可提现金额'],
  ] as const) {
    test(`checks: ${name}`, async ({ page }) => {
      await open(page, '/pages/my/Withdrawal', { name: '2000.00' })
      const f = fill as Record<string, string>
      if (f.account) await topScreen(page).getByPlaceholder('请输入您的支付宝账号').fill(f.account)
      if (f.name) await topScreen(page).getByPlaceholder('请输入您的姓名').fill(f.name)
      if (f.money) await topScreen(page).getByPlaceholder('请输入您要提现的金额').fill(f.money)
      await topScreen(page).getByRole('button', { name: '确认' }).click()
      await expect(toast(page)).toHaveText(want)
      expect(await received(page, '/withdraw/addWithdrawApply')).toHaveLength(0)
    })
  }

  test('a refusal keeps the form; a success shows the dialog and goes back', async ({ page }) => {
    await open(page, '/pages/my/Withdrawal', { name: '2000.00' })
    await expect(topScreen(page).getByText('可提现金额：¥2000.00')).toBeVisible()
    await topScreen(page).getByPlaceholder('请输入您的支付宝账号').fill('zm@example.com')
    await topScreen(page).getByPlaceholder('请输入您的姓名').fill('张明')
    await topScreen(page).getByPlaceholder('请输入您要提现的金额').fill('50')
    await topScreen(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('单笔提现金额不得小于100元')
    await expect(page.getByRole('dialog')).toHaveCount(0)
    await topScreen(page).getByPlaceholder('请输入您要提现的金额').fill('1000')
    await topScreen(page).getByRole('button', { name: '确认' }).click()
    const dialog = page.getByRole('dialog').filter({ hasText: '您的申请以提交' })
    await expect(dialog).toContainText('如有疑问请联系惠邻邦客服(')
    const sent = await received(page, '/withdraw/addWithdrawApply')
    expect(sent.at(-1)!.body).toMatchObject({ account: 'zm@example.com', money: '1000', name: '张明', payManner: 1, userId: 10001 })
    await dialog.getByRole('button', { name: '确认提交' }).click()
    await expectTop(page, '/pages/TabBar/TabBar')
  })
})

test.describe('withdrawal records', () => {
  test('the month walk opens with 3 and 8 rows of two months, and a reach adds the next month with rows', async ({ page }) => {
    await open(page, '/pages/my/record')
    const heads = topScreen(page).locator('.wr__head')
    await expect(heads).toHaveCount(2)
    await expect(heads.nth(0)).toContainText('2026年12月')
    await expect(heads.nth(1)).toContainText('2026年10月')
    await expect(topScreen(page).locator('.wr__row')).toHaveCount(11)
    await toBottom(page)
    await expect(heads).toHaveCount(3)
    await expect(heads.nth(2)).toContainText('2026年09月')
    // a month of 34 comes whole, in two pages of 30
    await expect(topScreen(page).locator('.wr__row')).toHaveCount(45)
    const months = (await received(page, '/withdraw/getWithdrawRecord')).map((r) => `${(r.body as { inquireMonth: string }).inquireMonth}#${r.query.pageNum}`)
    expect(months).toEqual(['2026-12#1', '2026-11#1', '2026-10#1', '2026-09#1', '2026-09#2'])
  })

  test('a walk that never reaches the count stops at July 2022', async ({ page }) => {
    await open(page, '/pages/my/record', undefined, [
      { path: '/withdraw/getMonthlyIncome', body: { code: 200, result: { total: 999, totalNumber: 999, lumpSum: '0.00' } } },
      { path: '/withdraw/getWithdrawRecord', match: 'prefix', body: { code: 200, result: { list: [], pages: 0 } } },
    ])
    await expect(topScreen(page).getByText('已经是全部内容了')).toBeVisible({ timeout: 20000 })
    const months = (await received(page, '/withdraw/getWithdrawRecord')).map((r) => (r.body as { inquireMonth: string }).inquireMonth)
    expect(months.at(-1)).toBe('2022-07')
    expect(months).toHaveLength(54)
  })

  test('a record opens its detail', async ({ page }) => {
    await open(page, '/pages/my/record')
    await topScreen(page).locator('.wr__row').first().click()
    await expectTop(page, '/pages/my/Withdetails')
    await expect(topScreen(page).getByText('打款方式')).toBeVisible()
    await expect(topScreen(page).getByText('支付宝', { exact: true })).toBeVisible()
  })
})

test('the receive-money code waits for the card, then scans back to the filled transfer', async ({ page }) => {
  await open(page, '/pages/home/paragraph', undefined, [{ path: '/admin/eCard/ecardFee', delay: 1500, body: { code: 200, data: { cardNo: '6228480012345678901' } } }])
  const ok = topScreen(page).getByRole('button', { name: '确定' })
  await expect(ok).toBeDisabled()
  const canvas = topScreen(page).locator('canvas')
  await expect(canvas).toHaveAttribute('data-text', '{"id":"huilinbang","cardNo":"1098765432100848226","number":0}')
  await topScreen(page).getByLabel('金额').fill('8.456')
  await ok.click()
  await expect(toast(page)).toHaveText('设置成功')
  await expect(topScreen(page).getByText('￥8.46')).toBeVisible()
  const text = await canvas.getAttribute('data-text')
  expect(JSON.parse(text!)).toEqual({ id: 'huilinbang', cardNo: '1098765432100848226', number: '8.46' })

  // another user scans it with the home scanner
  await page.evaluate(() => window.__demo!.router.relaunch('/pages/TabBar/TabBar'))
  const home = topScreen(page).locator('[data-pane="home"] .home-tab')
  await expect(home).toBeVisible()
  await openScanner(home)
  await typeCode(page, 'QR_CODE', text!)
  await expectTop(page, '/pages/my/pay')
  expect(await topQuery(page)).toEqual({ transfernum: '6228480012345678901', transferprice: '8.46' })
})

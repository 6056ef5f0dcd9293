/*
 * Exercises the operations dashboard in its two modes, chosen by the name in the query: agents for
 * '0', partners for '1' or no query. The screen draws on three separate requests, for the
 * commission figures, the member count and the member list, and the tests count them to show which
 * action repeats which. The area filter repeats only the list, and a withdrawal repeats only the
 * figures. Further tests feed in late, refused or odd answers and check what stays on the screen.
 * Overrides are handed to startOn, so they already hold for the first requests.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTop, received, toast, topScreen } from './helpers'
import { startOn } from './partner-helpers'

const OPERATE = '/pages/my/operate'
const P = {
  commission: '/withdraw/getCommissionList',
  agentCount: '/agent/getAgentNumber',
  partnerCount: '/partner/getPartnerNumber',
  agentList: '/agent/getUserAgentInfoList',
  partnerList: '/partner/getUserPartnerInfoList',
}

/**
 * These locators are functions so that each use asks topScreen again; the withdrawal test moves to
 * another screen and back.
 */
const figure = (page: Page, name: string) => topScreen(page).locator(`[data-figure="${name}"]`)
const rows = (page: Page) => topScreen(page).locator('.operate__item')
const chooser = (page: Page) => topScreen(page).getByRole('dialog', { name: '所在地区' })
const filterBar = (page: Page) => topScreen(page).locator('.operate__filter')

/**
 * Clicks one name per level, from the province down, as a level's choices depend on the one above.
 * The pattern is anchored so that a name matches a whole item and not part of a longer one. Names
 * go into the pattern unescaped, so they must be plain text.
 */
async function pick(page: Page, ...names: string[]): Promise<void> {
  for (const name of names) await chooser(page).getByRole('listitem').filter({ hasText: new RegExp(`^\\s*${name}\\s*$`) }).click()
}

/**
 * Gives one entry per request, in log order. A request without an area yields undefined, so
 * [undefined] means one unfiltered request and [] would mean none.
 */
const areaCodes = async (page: Page, path: string) => (await received(page, path)).map((r) => r.query.areaCode)

test.describe('operations dashboard', () => {
  // The last entry has no query and expects the same endpoints as name '1'.
  const modes = [
    { query: { name: '0' }, title: '运营部', label: '区域代理商', count: '7', list: P.agentList, counted: P.agentCount, first: ['张志强', '河南省濮阳市清丰县', '137*****256', '2026-11-02 09:15:22'] },
    { query: { name: '1' }, title: '市场部', label: '城市合伙人', count: '5', list: P.partnerList, counted: P.partnerCount, first: ['陈晓梅', '河南省濮阳市清丰县马庄桥镇', '150*****740', '2026-12-01 10:12:45'] },
    { query: undefined, title: '市场部', label: '城市合伙人', count: '5', list: P.partnerList, counted: P.partnerCount, first: ['陈晓梅'] },
  ]
  for (const m of modes) {
    test(`opened with ${JSON.stringify(m.query ?? {})}: ${m.title}, its endpoints and row fields`, async ({ page }) => {
      await startOn(page, OPERATE, m.query)
      await expect(topScreen(page).getByRole('heading', { name: m.title })).toBeVisible()
      await expect(topScreen(page).getByText(m.label, { exact: true })).toBeVisible()
      await expect(topScreen(page).locator('.operate__count')).toHaveText(m.count)
      await expect(figure(page, 'today')).toHaveText('386.45')
      await expect(figure(page, 'total')).toHaveText('12.56万')
      // The amount is cut, not rounded: 10250.78 divided by 10000 is 1.025078 and shows as 1.02,
      // where rounding would give 1.03.
      await expect(figure(page, 'cash')).toHaveText('1.02万')
      for (const t of ['今日佣金 (元)', '总佣金 (元)', '可提现金额 (元)']) await expect(topScreen(page).getByText(t, { exact: true })).toBeVisible()
      for (const t of m.first) await expect(rows(page).first()).toContainText(t)
      await expect(filterBar(page)).toHaveText('全部地区')
      expect(await received(page, m.counted)).toHaveLength(1)
      expect(await areaCodes(page, m.list)).toEqual([undefined])
      expect((await received(page, P.commission)).map((r) => r.query.userId)).toEqual(['10001'])
      // The other mode's list must not be requested at all, which catches a screen that loads both
      // and shows one.
      const other = m.list === P.agentList ? P.partnerList : P.agentList
      expect(await received(page, other)).toHaveLength(0)
    })
  }

  test('the area filter: five levels, then "全部地区" on the village tab, then on the first tab', async ({ page }) => {
    await startOn(page, OPERATE, { name: '0' })
    await expect(rows(page)).toHaveCount(7)
    await filterBar(page).click()
    await expect(chooser(page)).toContainText('仅能查看您当前所处地区和下级区域的数据')
    await expect(chooser(page).getByRole('tab')).toHaveText(['全部地区'])
    // The fifth choice has no level below it, so picking it closes the chooser without a further
    // button.
    await pick(page, '河南省', '濮阳市', '清丰县', '城关镇', '东街村')
    await expect(chooser(page)).toBeHidden()
    await expect(filterBar(page)).toHaveText('东街村')
    await expect(rows(page)).toHaveCount(1)
    await expect(rows(page).first()).toContainText('赵国庆')
    // The filter is sent as the whole path, one code per level from the province down, each after
    // a slash. The last one belongs to the village just picked.
    expect((await areaCodes(page, P.agentList)).at(-1)).toBe('/410000000000/410900000000/410922000000/410922101000/410922101201')

    // reopened where it was: "全部地区" takes the township
    await filterBar(page).click()
    await expect(chooser(page).getByRole('tab')).toHaveText(['河南省', '濮阳市', '清丰县', '城关镇', '东街村'])
    await expect(chooser(page).getByRole('tab', { selected: true })).toHaveText('东街村')
    // The button drops the level of the open tab and takes the one above it. On the village tab
    // that leaves four codes, ending in the township's.
    await chooser(page).getByRole('button', { name: '全部地区' }).click()
    await expect(filterBar(page)).toHaveText('城关镇')
    await expect(rows(page)).toHaveCount(2)
    expect((await areaCodes(page, P.agentList)).at(-1)).toBe('/410000000000/410900000000/410922000000/410922101000')

    await filterBar(page).click()
    await chooser(page).getByRole('tab', { name: '河南省' }).click()
    // The first tab has no level above it, so the same button clears the filter and the request
    // carries no areaCode.
    await chooser(page).getByRole('button', { name: '全部地区' }).click()
    await expect(filterBar(page)).toHaveText('全部地区')
    await expect(rows(page)).toHaveCount(7)
    expect((await areaCodes(page, P.agentList)).at(-1)).toBeUndefined()
    // the figures and the count were asked once
    expect(await received(page, P.commission)).toHaveLength(1)
    expect(await received(page, P.agentCount)).toHaveLength(1)
  })

  test('a list answer for an earlier filter is dropped', async ({ page }) => {
    // The delay applies once, so it holds back the unfiltered request made on opening, while the
    // filtered one that follows is answered promptly and arrives first.
    await startOn(page, OPERATE, { name: '1' }, [{ path: P.partnerList, delay: 2500, times: 1 }])
    await filterBar(page).click()
    await pick(page, '河北省')
    // Picking a province opens the next tab, still unnamed. The button on it therefore settles for
    // the province alone.
    await expect(chooser(page).getByRole('tab', { selected: true })).toHaveText('全部地区')
    await chooser(page).getByRole('button', { name: '全部地区' }).click()
    await expect(filterBar(page)).toHaveText('河北省')
    await expect(rows(page)).toHaveCount(1)
    await expect(rows(page).first()).toContainText('林涛')
    expect(await areaCodes(page, P.partnerList)).toEqual([undefined, '/130000000000'])
    // until the answer for every area has come, and after: the list stays filtered
    const firstAt = (await received(page, P.partnerList))[0]!.at
    // The late answer is due 2500 ms after the first request; waiting until 3000 ms have passed
    // leaves half a second for it to be wrongly drawn. The timeout is longer than that whole wait.
    await expect.poll(() => page.evaluate(() => Date.now()), { timeout: 8000 }).toBeGreaterThan(firstAt + 3000)
    await expect(rows(page)).toHaveCount(1)
    await expect(rows(page).first()).toContainText('林涛')
  })

  test('the withdrawal gets the amount in yuan; after it the figures are read again, the rest stays', async ({ page }) => {
    await startOn(page, OPERATE, { name: '0' })
    await expect(figure(page, 'cash')).toHaveText('1.02万')
    await filterBar(page).click()
    await pick(page, '河南省', '濮阳市', '清丰县', '城关镇', '东街村')
    await expect(rows(page)).toHaveCount(1)
    await figure(page, 'cash').click()
    await expectTop(page, '/pages/my/Withdrawal')
    // The screen shows 1.02万, but the query must carry the full amount in yuan, or the withdrawal
    // would start from a shortened figure.
    expect((await page.evaluate(() => window.__demo!.router.stack())).at(-1)!.query).toEqual({ name: '10250.78' })
    const s = topScreen(page)
    await expect(s.getByText('可提现金额：¥10250.78')).toBeVisible()
    await s.getByPlaceholder('请输入您的支付宝账号').fill('lm@example.com')
    await s.getByPlaceholder('请输入您的姓名').fill('李明')
    await s.getByPlaceholder('请输入您要提现的金额').fill('250.78')
    await s.getByRole('button', { name: '确认', exact: true }).click()
    await s.getByRole('button', { name: '确认提交' }).click()
    await expectTop(page, OPERATE)
    // 10250.78 less the 250.78 withdrawn is 10000.00, shown as 1.00万. The change proves that the
    // figures were read again.
    await expect(figure(page, 'cash')).toHaveText('1.00万')
    expect(await received(page, P.commission)).toHaveLength(2)
    expect(await received(page, P.agentCount)).toHaveLength(1)
    // Two list requests are the opening and the filter choice; a third would mean that coming back
    // had reloaded the list.
    expect(await received(page, P.agentList)).toHaveLength(2)
    await expect(filterBar(page)).toHaveText('东街村')
    await expect(rows(page)).toHaveCount(1)
  })

  test('refused figures and a failed list keep what the screen shows', async ({ page }) => {
    await startOn(page, OPERATE, { name: '0' }, [
      { path: P.commission, body: { code: 500, msg: '佣金统计中，请稍后查看' } },
      { path: P.agentList, network: true },
    ])
    await expect(toast(page)).toBeVisible()
    // Refused figures stay at their starting 0.00. The count has its own request and still
    // arrives.
    await expect(figure(page, 'cash')).toHaveText('0.00')
    await expect(topScreen(page).locator('.operate__count')).toHaveText('7')
    await expect(rows(page)).toHaveCount(0)
  })

  test('the figures keep their sign and never print in exponent form; an unreadable one reads "--" and opens no withdrawal', async ({ page }) => {
    // Each value tests one rule: a negative with a third decimal, a number JavaScript writes as
    // 1e+21, text that is no number, and a count given in exponent form.
    await startOn(page, OPERATE, { name: '0' }, [
      { path: P.commission, body: { code: 200, msg: '', result: { todayCommission: '-386.456', sumCommission: 1e21, withdrawCommission: 'abc' } } },
      { path: P.agentCount, body: { code: 200, msg: '', result: { agentCount: '1e30' } } },
    ])
    // Cut towards zero: rounding would give -386.46.
    await expect(figure(page, 'today')).toHaveText('-386.45')
    // 1e21 divided by 10000 is 1e17, written out in full with its two decimals.
    await expect(figure(page, 'total')).toHaveText('100000000000000000.00万')
    await expect(figure(page, 'cash')).toHaveText('--')
    await expect(topScreen(page).locator('.operate__count')).toHaveText('--')
    await expect(rows(page)).toHaveCount(7)
    // An amount that could not be read must not be handed on, so the tap ends in a message and the
    // dashboard stays on top.
    await figure(page, 'cash').click()
    await expect(toast(page)).toHaveText('数据异常，请稍后再试')
    await expectTop(page, OPERATE)
  })

  test('a negative withdrawable amount is handed on with its sign', async ({ page }) => {
    await startOn(page, OPERATE, { name: '1' }, [
      { path: P.commission, body: { code: 200, msg: '', result: { todayCommission: 0, sumCommission: '12.5', withdrawCommission: '-0.999' } } },
    ])
    await expect(figure(page, 'cash')).toHaveText('-0.99')
    await figure(page, 'cash').click()
    await expectTop(page, '/pages/my/Withdrawal')
    // -0.999 is cut to -0.99 before it is handed on, so the query agrees with the figure shown.
    expect((await page.evaluate(() => window.__demo!.router.stack())).at(-1)!.query).toEqual({ name: '-0.99' })
  })
})

/*
 * Drives the share hub and the invitee list in a browser, with chosen backend answers replaced by
 * overrides. Every test starts through `openHub`, acts on the top screen of the stack, then
 * compares what is drawn and, where requests matter, what `received` recorded. Overrides are
 * normally passed at start, because the hub reads its data as soon as it is shown. Tests that
 * expect no errors call `watchErrors` before opening the hub, so start-up is covered too.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTop, openScreen, received, startApp, toast, topScreen, watchErrors } from './helpers'
import type { MockOverride } from '../../src/mocks/control'

const HUB = '/pages/my/myshare'
const LIST = '/pages/my/mysharelist'
/**
 * The order matters: tests pick entries by index. Entry 2 answers with the stars, head counts and
 * earnings, entry 3 with the numbers behind the line under the tiers.
 */
const HUB_READS = ['/admin/app/shareGenerate', '/admin/bounsShareStar/list', '/admin/invitee/getSysShareDetail', '/admin/sysShareUser/queryRisingStarNum']
const SEND = '/admin/invite/sendNote'
const INVITEES = '/admin/invitee/getInvitee'

/**
 * Means whichever screen is on top, so it is the hub only while nothing covers it. After the list
 * has been opened, tests go back before using it for the hub again.
 */
const hub = (page: Page) => topScreen(page)

/**
 * Returns once the hub is on top, not once its reads are answered. A test that depends on loaded
 * data has to wait for something drawn from it, such as the stars.
 */
async function openHub(page: Page, overrides: MockOverride[] = []): Promise<void> {
  // These stored values stand for an invitation already declined and a position already granted,
  // so the tab host's own prompts do not get in the way of the hub.
  await startApp(page, { signedIn: true, storage: { timeremind: '2099-01-01', authority: 1 }, overrides })
  await openScreen(page, HUB)
  await expectTop(page, HUB)
}

/**
 * Needs the hub on top with its sheet closed, since the phone entry is reached through the sheet.
 * Waiting for the pop-up keeps the following fill from racing its opening.
 */
async function openPhonePopup(page: Page): Promise<void> {
  await hub(page).getByRole('button', { name: '立即分享' }).click()
  await hub(page).getByRole('button', { name: '手机号' }).click()
  await expect(hub(page).locator('.myshare-phone')).toBeVisible()
}

async function scrollToEnd(page: Page): Promise<void> {
  await topScreen(page)
    .locator('.page-body')
    .evaluate((el) => {
      el.scrollTop = el.scrollHeight
      // A browser fires its own scroll event later, and not at all if the position did not change.
      // Sending one by hand makes the list's listener run in either case.
      el.dispatchEvent(new Event('scroll'))
    })
}

test.describe('share hub', () => {
  test('the figures, the earnings rule, the tiers and the line under them; the four reads again on return', async ({ page }) => {
    const errors = watchErrors(page)
    await openHub(page)
    await expect(hub(page).getByRole('heading', { name: '我的分享' })).toBeVisible()
    const stars = hub(page).locator('.myshare-stars')
    await expect(stars.locator('.myshare-star--lit')).toHaveCount(2)
    await expect(stars.locator('.myshare-star--grey')).toHaveCount(3)
    await expect(hub(page).locator('.myshare-card').first()).toContainText('总分享47人')
    const [all, today] = [hub(page).locator('.share-earnings').nth(0), hub(page).locator('.share-earnings').nth(1)]
    // Dividers stand between figures, so three figures go with two dividers.
    await expect(all.locator('.share-earnings__figure')).toHaveText(['1', '30', '5'])
    await expect(all.locator('.share-earnings__divider')).toHaveCount(2)
    await expect(today).toHaveText('暂无收益')
    await expect(hub(page).locator('.myshare-card--today')).toContainText('今日分享4人')

    const tiers = hub(page).locator('.myshare-tier')
    await expect(tiers).toHaveCount(5)
    await expect(tiers.nth(2)).toHaveText(/三星邀请人\s*10人以上\s*东北大米5kg\/人/)
    // The end anchor proves that nothing follows the head count of the fifth tier, whereas the
    // third tier ends with a gift.
    await expect(tiers.nth(4)).toHaveText(/五星邀请人\s*50人以上\s*$/)
    await expect(hub(page).getByText('再分享3人即可升级为三星邀请人')).toBeVisible()
    // Exactly one request per path at this point; a hub that loaded twice on opening would show
    // two here.
    for (const path of HUB_READS) expect(await received(page, path)).toHaveLength(1)

    await hub(page).locator('.myshare-card').first().getByRole('button', { name: '查看明细' }).click()
    await expectTop(page, LIST)
    await page.goBack()
    await expectTop(page, HUB)
    // Counts run from the app's start, so one more read makes two. They are polled because going
    // back resolves before the repeated reads have necessarily gone out.
    for (const path of HUB_READS) await expect.poll(async () => (await received(page, path)).length).toBe(2)
    expect(errors).toEqual([])
  })

  test('the line under the tiers is hidden when it leads to the tier before the last', async ({ page }) => {
    // With five tiers, `star` 4 names the fourth, the one before the last, and for that one the
    // line is expected to be absent.
    await openHub(page, [{ path: HUB_READS[3]!, body: { code: 200, msg: '', data: { current: 2, star: 4 } } }])
    // Waiting for the tiers first gives the next check its meaning: a count of zero would also
    // hold on a screen that has not loaded yet.
    await expect(hub(page).locator('.myshare-tier')).toHaveCount(5)
    await expect(hub(page).locator('.myshare-tiers__rising')).toHaveCount(0)
  })

  test('a read that fails on the network: the toast, the other figures shown, the next show asks again', async ({ page }) => {
    // `times: 1` lets only the first read fail, so the read made on return gets the usual answer
    // and the stars can appear.
    await openHub(page, [{ path: HUB_READS[2]!, network: true, times: 1 }])
    await expect(toast(page)).toHaveText('网络超时 刷新试试')
    await expect(hub(page).locator('.myshare-tier')).toHaveCount(5)
    // The stars depend on the failed read and stay away, while the tiers come from another read
    // and are drawn. One failure must not hold back the rest.
    await expect(hub(page).locator('.myshare-stars')).toHaveCount(0)
    await hub(page).locator('.myshare-card').first().getByRole('button', { name: '查看明细' }).click()
    await expectTop(page, LIST)
    await page.goBack()
    await expect(hub(page).locator('.myshare-stars .myshare-star--lit')).toHaveCount(2)
  })

  test('answers without a record change nothing and break nothing', async ({ page }) => {
    const errors = watchErrors(page)
    // A success code with null data passes as a good answer, so the hub has to cope with the
    // missing record itself instead of relying on its error path.
    const empty = (path: string): MockOverride => ({ path, body: { code: 200, msg: '', data: null } })
    await openHub(page, HUB_READS.map(empty))
    await expect(hub(page).getByText('分享等级')).toBeVisible()
    await expect(hub(page).locator('.myshare-stars')).toHaveCount(0)
    await expect(hub(page).locator('.myshare-tiers')).toHaveCount(0)
    // without the share code no SMS goes out
    await openPhonePopup(page)
    // This number has the accepted format, so the refusal below can come only from the missing
    // share code.
    await hub(page).getByPlaceholder('请输入被邀请人手机号').fill('13912345678')
    await hub(page).locator('.myshare-phone').getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('邀请信息获取中，请稍后再试')
    expect(await received(page, SEND)).toHaveLength(0)
    expect(errors).toEqual([])
  })

  // Each refused number breaks one rule: second digit 2, ten digits, twelve digits, first digit 2.
  // The accepted ones have eleven digits and begin with 13 and 19.
  for (const c of [
    { number: '12912345678', ok: false },
    { number: '1391234567', ok: false },
    { number: '139123456789', ok: false },
    { number: '23912345678', ok: false },
    { number: '13912345678', ok: true },
    { number: '19912345678', ok: true },
  ]) test(`the SMS invitation to ${c.number}: ${c.ok ? 'sent with the share code' : 'refused on the phone'}`, async ({ page }) => {
    await openHub(page)
    // Visible stars show that the hub's answers are arriving. Sending before the share code is
    // there would end in the "please wait" toast instead of the result under test.
    await expect(hub(page).locator('.myshare-stars')).toBeVisible()
    await openPhonePopup(page)
    const field = hub(page).getByPlaceholder('请输入被邀请人手机号')
    await field.fill(c.number)
    await hub(page).locator('.myshare-phone').getByRole('button', { name: '确定' }).click()
    // Checked before the branch because the entry is emptied in both cases, sent or refused.
    await expect(field).toHaveValue('')
    if (!c.ok) {
      await expect(toast(page)).toHaveText('请输入正确格式的手机号')
      await expect(hub(page).locator('.myshare-phone')).toBeVisible()
      // Read after the toast, when the phone has already decided, so an empty list means the
      // number was stopped before any request.
      expect(await received(page, SEND)).toHaveLength(0)
      return
    }
    await expect(toast(page)).toHaveText('邀请短信已发送')
    await expect(hub(page).locator('.myshare-phone')).toBeHidden()
    const sent = await received(page, SEND)
    // Comparing the whole list also proves that one tap sent one message.
    expect(sent.map((r) => r.query)).toEqual([{ inviteePhone: c.number, shareCode: 'HLB8801' }])
  })

  test('a refused SMS invitation: its message, the pop-up stays with the entry emptied', async ({ page }) => {
    // The refusal is in the body's `code`, and the number typed below passes the phone's own
    // check. The request therefore goes out and the toast has to carry the backend's `msg`.
    await openHub(page, [{ path: SEND, body: { code: 500, msg: '今日邀请次数已达上限', data: null } }])
    await expect(hub(page).locator('.myshare-stars')).toBeVisible()
    await openPhonePopup(page)
    await hub(page).getByPlaceholder('请输入被邀请人手机号').fill('13912345678')
    await hub(page).locator('.myshare-phone').getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('今日邀请次数已达上限')
    await expect(hub(page).locator('.myshare-phone')).toBeVisible()
    await expect(hub(page).getByPlaceholder('请输入被邀请人手机号')).toHaveValue('')
  })

  test('the WeChat share shows what goes out and keeps the sheet; "复制链接" copies and closes it', async ({ page }) => {
    await openHub(page)
    await expect(hub(page).locator('.myshare-stars')).toBeVisible()
    await hub(page).getByRole('button', { name: '立即分享' }).click()
    await hub(page).getByRole('button', { name: '朋友圈' }).click()
    const dialog = page.locator('.app-modal:visible')
    await expect(dialog).toContainText('分享到：朋友圈')
    await expect(dialog).toContainText('标题：邀请好礼等您来拿')
    await expect(dialog).toContainText('摘要：您的好友向您推送一条福利')
    // The share code at the end of the link comes from the hub's data, which is why the test waits
    // for the stars before sharing.
    await expect(dialog).toContainText('链接：https://m.huilinbang.com/invite/index.html?shareCode=HLB8801')
    await dialog.getByRole('button', { name: '取消分享' }).click()
    // Cancelling closes the dialog alone. The next step relies on this, as it taps a button of the
    // sheet without opening it again.
    await expect(hub(page).locator('.myshare-sheet')).toBeVisible()

    await hub(page).getByRole('button', { name: '复制链接' }).click()
    await expect(toast(page)).toHaveText('复制成功')
    await expect(hub(page).locator('.myshare-sheet')).toBeHidden()
  })

  test('the floating reward icon: dragged it stays, tapped it opens the rewards', async ({ page }) => {
    await openHub(page)
    const icon = hub(page).getByRole('button', { name: '我的奖励' })
    // `boundingBox` gives null for an element that is not visible; the assertion makes the test
    // fail here in that case.
    const box = (await icon.boundingBox())!
    expect(box.x).toBe(0)
    // The lower edge is expected at 644, which is 200 pixels above 844. Rounding absorbs fractions
    // from the layout.
    expect(Math.round(box.y + box.height)).toBe(844 - 200)
    await page.mouse.move(box.x + 20, box.y + 20)
    await page.mouse.down()
    // The icon is gripped 20 pixels inside its left edge and released at 200, so it travels 180
    // from x = 0, the value expected below. The intermediate steps make the browser see a movement
    // and not one jump.
    await page.mouse.move(box.x + 200, box.y - 100, { steps: 5 })
    await page.mouse.up()
    const moved = (await icon.boundingBox())!
    expect(Math.round(moved.x)).toBe(180)
    // Letting go after a drag must not count as a tap, so the hub is still on top; the plain click
    // that follows does navigate.
    await expectTop(page, HUB)
    await icon.click()
    await expectTop(page, '/pages/my/mysharerewardlist')
  })
})

test.describe('share hub: numbers from the backend', () => {
  // The parameters are `unknown` so that tests can pass values of the wrong type. Today's earnings
  // are fixed at zero, which the hub shows as a sentence without figures.
  const summary = (star: unknown, maxStar: unknown, all: unknown = { pro: 0, integral: 30, voucher: 5 }) => ({
    path: HUB_READS[2]!,
    body: { code: 200, msg: '', data: { star, maxStar, count: 47, todayCount: 4, cumulative: { all, today: { pro: 0, integral: 0, voucher: 0 } } } },
  })
  // Both counts are bounded. 3 of two billion gives 3 lit and 10 − 3 = 7 grey; 1e21 of 5 gives 10
  // lit, so the cap of ten applies and not the smaller maximum; a negative or unreadable number
  // counts as 0; numeric strings are read as numbers.
  for (const c of [
    // the worst: a maximum in the billions would draw that many icons and freeze the tab
    { star: 3, maxStar: 2_000_000_000, lit: 3, grey: 7 },
    { star: 1e21, maxStar: 5, lit: 10, grey: 0 },
    { star: -4, maxStar: 'abc', lit: 0, grey: 0 },
    { star: '2', maxStar: '5', lit: 2, grey: 3 },
  ]) test(`share stars ${JSON.stringify(c.star)} of ${JSON.stringify(c.maxStar)}: ${c.lit} lit and ${c.grey} grey, at most ten in all`, async ({ page }) => {
    const errors = watchErrors(page)
    await openHub(page, [summary(c.star, c.maxStar)])
    const stars = hub(page).locator('.myshare-stars')
    // Attached, not visible: with no stars to draw the container may have no size, and Playwright
    // would then call it hidden.
    await expect(stars).toBeAttached()
    await expect(stars.locator('.myshare-star--lit')).toHaveCount(c.lit)
    await expect(stars.locator('.myshare-star--grey')).toHaveCount(c.grey)
    // the screen stays usable
    await hub(page).getByRole('button', { name: '立即分享' }).click()
    await expect(hub(page).locator('.myshare-sheet')).toBeVisible()
    expect(errors).toEqual([])
  })

  test('earnings keep their sign; an unreadable figure says so instead of vanishing', async ({ page }) => {
    // '0.00' is zero and is left out, '-30' keeps its minus, and 'abc' turns into '--'. Two
    // figures remain, hence the single divider.
    await openHub(page, [summary(2, 5, { pro: '0.00', integral: '-30', voucher: 'abc' })])
    const all = hub(page).locator('.share-earnings').nth(0)
    await expect(all.locator('.share-earnings__figure')).toHaveText(['-30', '--'])
    await expect(all.locator('.share-earnings__divider')).toHaveCount(1)
    await expect(hub(page).locator('.share-earnings').nth(1)).toHaveText('暂无收益')
  })
})

test.describe('invitee list', () => {
  test('all invitees: 20 a page to the end line, numbers masked, status words', async ({ page }) => {
    await openHub(page)
    await hub(page).locator('.myshare-card').first().getByRole('button', { name: '查看明细' }).click()
    await expectTop(page, LIST)
    await expect(topScreen(page).locator('.page-title')).toHaveText('我的总分享')
    const rows = topScreen(page).locator('.sharelist__row')
    await expect(rows).toHaveCount(20)
    const first = await received(page, INVITEES)
    expect(first[0]!.query).toEqual(expect.objectContaining({ size: '20', current: '1' }))
    // The missing `flag` is what tells the full list from today's list, which sends 1.
    expect(first[0]!.query.flag).toBeUndefined()
    await expect(rows.first().locator('.sharelist__mobile')).toHaveText(/^\d{3}\*{5}\d{2}$/)
    await expect(rows.first().locator('.sharelist__status')).toHaveText(/^(邀请成功|邀请中|邀请无效)$/)
    await scrollToEnd(page)
    // The second scroll must wait for these rows, or it would aim at the end of the shorter list
    // while page 2 is still loading.
    await expect(rows).toHaveCount(40)
    await scrollToEnd(page)
    await expect(rows).toHaveCount(47)
    await expect(topScreen(page).getByText('已经是全部内容了')).toBeVisible()
    // 47 invitees make pages of 20, 20 and 7. The exact list also shows that no page was asked for
    // twice and no fourth one was requested.
    expect((await received(page, INVITEES)).map((r) => r.query.current)).toEqual(['1', '2', '3'])
  })

  test("today's invitees with `flag` 1; an empty list says so", async ({ page }) => {
    await openHub(page)
    await hub(page).locator('.myshare-card--today').getByRole('button', { name: '查看明细' }).click()
    await expect(topScreen(page).locator('.page-title')).toHaveText('今日分享')
    await expect(topScreen(page).locator('.sharelist__row')).toHaveCount(4)
    await expect(topScreen(page).getByText('已经是全部内容了')).toBeVisible()
    expect((await received(page, INVITEES))[0]!.query.flag).toBe('1')

    // Set while the app is running, because the first part of the test needs the normal list. It
    // applies to the list opened next, which goes on top of the one already shown.
    await page.evaluate(() => window.__demo!.override({ path: '/admin/invitee/getInvitee', body: { code: 200, msg: '', data: { records: [], pages: 0 } } }))
    await openScreen(page, LIST)
    await expect(topScreen(page).getByText('暂无奖励，快去邀请赚取吧～')).toBeVisible()
    // An empty list shows its own sentence and must not claim an end of content as well.
    await expect(topScreen(page).getByText('已经是全部内容了')).toHaveCount(0)
  })
})

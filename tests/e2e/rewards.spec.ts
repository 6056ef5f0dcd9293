/*
 * Drives the reward screens through Playwright against a mocked backend: the paged list of
 * claimable rewards, the star gift screen, the claim records and the single reward. A test starts
 * the app signed in, opens a screen and acts on it, then checks both what the screen shows and,
 * through `received`, which requests went out. Overrides make a path fail, lag or answer
 * differently, and have to be in place before the request they are meant for. `received` keeps
 * growing during a test, so where further requests are counted, a baseline is read first.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTop, openScreen, override, received, stackRoutes, startApp, toast, topScreen, watchErrors } from './helpers'
import type { MockOverride } from '../../src/mocks/control'

const LIST = '/pages/my/mysharerewardlist'
const STAR = '/pages/my/dailyinvitation'
/**
 * Serves two screens: the claimable list asks with size 30 and status '1', the claim records with
 * size 50. Tests that visit both have to filter the recorded requests by query before comparing
 * them.
 */
const REWARDS = '/admin/userRewardInfo/getUserRewardInfo'
const RECEIVE = '/admin/userRewardInfo/receiveReward'
const REDEEM = '/admin/appBounsShareOrder/redeemStarReward'
const TIERS = '/admin/bonusShare/getAppBonusShare'
const ADDRESS_ONE = '/admin/lsOrder/SysShippingAddressOne'
const PROMPT_TEXT = '领取积分代金券时会在1-3个工作日内到账请耐心等待,领取商品请在我的-我的订单内查看发货和物流状态'

const screen = (page: Page) => topScreen(page)
const rows = (page: Page) => screen(page).locator('.reward-row')
/**
 * `:visible` leaves out a prompt that stays in the DOM but is hidden, so `toHaveCount(0)` reads as
 * "no prompt is showing".
 */
const prompt = (page: Page) => screen(page).locator('.claim-prompt:visible')

/**
 * Returns once 30 rows are there, so the request for page 1 is already recorded and a baseline
 * read next is stable. For the same reason it can't be used when the first list request is made to
 * fail or come back empty; those tests call `startApp` themselves.
 */
async function openRewards(page: Page, overrides: MockOverride[] = []): Promise<void> {
  await startApp(page, { signedIn: true, storage: { timeremind: '2099-01-01', authority: 1 }, overrides })
  await openScreen(page, LIST)
  await expectTop(page, LIST)
  await expect(rows(page)).toHaveCount(30)
}

/** the unclaimed row of this reward name */
function claimableRow(page: Page, name: string) {
  // Both texts must be in the same row, and `first()` settles it when several rows carry the name.
  // The locator is looked up again at each action, so after a reload it finds a row of the new
  // list.
  return rows(page).filter({ hasText: name }).filter({ hasText: '待领取' }).first()
}

/** the address row opens the address book in pick mode; a tap on a row hands it back and returns */
async function pickAddress(page: Page, id: number): Promise<void> {
  // Remembered before leaving, so the same helper serves the reward list and the star screen and
  // can check that the pick returns to where it started.
  const from = (await stackRoutes(page)).at(-1)!
  await screen(page).locator('.reward-address').click()
  await expectTop(page, '/pages/my/address')
  // Query values are strings here, hence '0' and not 0; a further parameter with a value would
  // fail this check too.
  expect((await page.evaluate(() => window.__demo!.router.stack())).at(-1)!.query).toEqual({ type: '0' })
  await screen(page).locator(`.address-row[data-id="${id}"] .address-row__main`).tap()
  // Only the return is awaited. The picked address may still be on its way, so callers wait for
  // its text, or for the error toast, before they go on.
  await expectTop(page, from)
}

async function scrollToEnd(page: Page): Promise<void> {
  await screen(page)
    .locator('.page-body')
    .evaluate((el) => {
      // The browser cuts scrollHeight down to the largest possible offset, so this lands exactly
      // at the end whatever the number of rows.
      el.scrollTop = el.scrollHeight
      // Sent by hand so the handler runs at once with the new position. The browser may fire its
      // own scroll event as well, so page 2 has to be requested once even when two events arrive.
      el.dispatchEvent(new Event('scroll'))
    })
}

test.describe('claimable rewards', () => {
  test('30 a page with pictures and status texts, the end line, and page 1 again on every show', async ({ page }) => {
    const errors = watchErrors(page)
    await openRewards(page)
    await expect(screen(page).getByRole('heading', { name: '我的奖励' })).toBeVisible()
    expect((await received(page, REWARDS))[0]!.query).toEqual(expect.objectContaining({ size: '30', current: '1', status: '1' }))
    // the star reward first: no picture of its own, the gift icon
    await expect(rows(page).first()).toContainText('二星邀请人奖励待领取')
    await expect(rows(page).first().locator('.reward-picture__icon--gift')).toBeVisible()
    // of two picture addresses the first
    const picture = rows(page).filter({ hasText: '东北大米5kg' }).first().locator('img')
    await expect(picture).toHaveAttribute('src', /demo-pictures\/%E4%B8%9C%E5%8C%97%E5%A4%A7%E7%B1%B35kg\.svg$/)
    // A correct `src` proves little, as a broken image has one too. naturalWidth stays 0 until the
    // picture has really loaded, hence the poll.
    await expect.poll(() => picture.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0)
    await expect(rows(page).filter({ hasText: '50积分' }).first().locator('.reward-picture__icon--points')).toBeVisible()
    await expect(rows(page).filter({ hasText: '领取成功,待发货' })).not.toHaveCount(0)
    // `hasText` matches part of a text, so '领取' also finds rows saying '待领取'; the next check uses
    // the full status to get a row that is already claimed.
    await expect(rows(page).filter({ hasText: '领取' }).first().getByRole('button', { name: '领取' })).toBeVisible()
    await expect(rows(page).filter({ hasText: '领取成功,待发货' }).first().getByRole('button', { name: '领取' })).toHaveCount(0)

    await scrollToEnd(page)
    // Page 2 adds 6 rows to the 30 of page 1, and since that is the last page the end line
    // appears.
    await expect(rows(page)).toHaveCount(36)
    await expect(screen(page).getByText('已经是全部内容了')).toBeVisible()

    await screen(page).getByRole('button', { name: '领取记录' }).click()
    await expectTop(page, '/pages/my/mysharerewardrecord')
    await page.goBack()
    await expectTop(page, LIST)
    // The record screen's request goes to the same path and is dropped by the status filter. What
    // is left is page 1 on opening, page 2 on scrolling and page 1 on coming back.
    await expect.poll(async () => (await received(page, REWARDS)).filter((r) => r.query.status === '1').map((r) => r.query.current)).toEqual(['1', '2', '1'])
    // Page 1 must replace the old rows; appending it to the 36 already shown would give 66.
    await expect(rows(page)).toHaveCount(30)
    expect(errors).toEqual([])
  })

  test('a voucher goes straight to the prompt and is claimed with an empty address; the paged list starts over', async ({ page }) => {
    await openRewards(page)
    // Loads both pages first, so that starting over is visible: 36 rows fall back to 30 and the
    // end line goes away.
    await scrollToEnd(page)
    await expect(rows(page)).toHaveCount(36)
    await claimableRow(page, '10元代金券').getByRole('button', { name: '领取' }).click()
    await expect(prompt(page)).toContainText('提示')
    await expect(prompt(page)).toContainText(PROMPT_TEXT)
    // Read before confirming, so `slice(before)` holds just the requests that follow the claim.
    // They must be a single one for page 1, not a repeat of pages 1 and 2.
    const before = (await received(page, REWARDS)).length
    await prompt(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('领取成功')
    await expect(prompt(page)).toHaveCount(0)
    const sent = await received(page, RECEIVE)
    expect(sent).toHaveLength(1)
    // For a voucher the address id is sent as an empty string; leaving the key out would fail
    // here.
    expect(sent[0]!.body).toEqual(expect.objectContaining({ bounsShareId: expect.any(String), id: expect.any(String), shippingAddressId: '' }))
    await expect.poll(async () => (await received(page, REWARDS)).slice(before).map((r) => r.query.current)).toEqual(['1'])
    await expect(rows(page)).toHaveCount(30)
    await expect(screen(page).getByText('已经是全部内容了')).toHaveCount(0)
  })

  test('goods: the address pop-up, the address book\'s pick, the claim with its id; a double confirm sends one claim', async ({ page }) => {
    // The one-second delay keeps the first claim unanswered while the second click lands. With an
    // instant answer the prompt could be gone by then and the double confirm would test nothing.
    await openRewards(page, [{ path: RECEIVE, delay: 1000, times: 1, body: { code: 200, msg: '领取成功', data: null } }])
    await claimableRow(page, '东北大米5kg').getByRole('button', { name: '领取' }).click()
    const popup = screen(page).locator('.rewardlist-address')
    await expect(popup.getByText('选择收货地址')).toHaveCount(2)
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('请选择收货地址')
    await expect(popup).toBeVisible()

    await pickAddress(page, 2002)
    await expectTop(page, LIST)
    await expect(popup.locator('.reward-address')).toContainText('王建国 13937312456')
    await expect(popup.locator('.reward-address')).toContainText('振兴路与中原路交叉口西50米')
    // The name and address shown above go with exactly one fetch by the picked id, and the number
    // 2002 arrives as the string '2002'.
    expect((await received(page, ADDRESS_ONE)).map((r) => r.query.id)).toEqual(['2002'])

    await popup.getByRole('button', { name: '确定' }).click()
    await expect(popup).toBeHidden()
    const ok = prompt(page).locator('.van-dialog__confirm')
    await ok.click()
    // `force` skips Playwright's wait for the button to be enabled and uncovered. Without it the
    // click could be held back until the first claim is over.
    await ok.click({ force: true })
    await expect(toast(page)).toHaveText('领取成功')
    const sent = await received(page, RECEIVE)
    expect(sent).toHaveLength(1)
    expect(sent[0]!.body).toEqual(expect.objectContaining({ shippingAddressId: '2002' }))
  })

  test('a refused address fetch keeps the earlier pick and says why', async ({ page }) => {
    await openRewards(page)
    await claimableRow(page, '花生油5L').getByRole('button', { name: '领取' }).click()
    await pickAddress(page, 2001)
    const row = screen(page).locator('.rewardlist-address .reward-address')
    await expect(row).toContainText('张丽 13800138000')
    // Set after the first pick has loaded, because `times: 1` is used up by the next address
    // fetch. Placed earlier, it would hit address 2001 and there would be no earlier pick to keep.
    await override(page, { path: ADDRESS_ONE, body: { code: 500, msg: '该地址已删除', data: null }, times: 1 })
    await pickAddress(page, 2003)
    await expect(toast(page)).toHaveText('该地址已删除')
    await expect(row).toContainText('张丽 13800138000')
    // The second way to get no address: the code reports success but data is null. The screen must
    // treat that as a failure as well and keep address 2001.
    await override(page, { path: ADDRESS_ONE, body: { code: 200, msg: '', data: null }, times: 1 })
    await pickAddress(page, 2003)
    await expect(toast(page)).toHaveText('未找到该收货地址，请重新选择')
    await expect(row).toContainText('张丽 13800138000')
  })

  test('a refused claim: its message, the prompt stays, the list as it was', async ({ page }) => {
    await openRewards(page, [{ path: RECEIVE, body: { code: 500, msg: '活动已结束', data: null } }])
    const before = (await received(page, REWARDS)).length
    await claimableRow(page, '50积分').getByRole('button', { name: '领取' }).click()
    await prompt(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('活动已结束')
    await expect(prompt(page)).toBeVisible()
    // No claim went through, so the list must not be asked again. The toast has already been
    // awaited, which means the refusal has been handled when this count is read.
    expect(await received(page, REWARDS)).toHaveLength(before)
    await prompt(page).getByRole('button', { name: '取消' }).click()
    await expect(prompt(page)).toHaveCount(0)
  })

  test('a page lost on the network: the retry row asks for it again', async ({ page }) => {
    // `times: 1` lets just the first list request fail, so the retry below gets the mock's normal
    // 30 rows.
    await startApp(page, { signedIn: true, storage: { timeremind: '2099-01-01', authority: 1 }, overrides: [{ path: REWARDS, network: true, times: 1 }] })
    await openScreen(page, LIST)
    await expect(toast(page)).toHaveText('网络超时 刷新试试')
    await screen(page).getByRole('button', { name: '加载失败，点击重新加载' }).click()
    await expect(rows(page)).toHaveCount(30)
  })

  test('an empty list says so', async ({ page }) => {
    await startApp(page, { signedIn: true, storage: { timeremind: '2099-01-01', authority: 1 }, overrides: [{ path: REWARDS, body: { code: 200, msg: '', data: { records: [], pages: 0 } } }] })
    await openScreen(page, LIST)
    await expect(screen(page).getByText('暂未获得奖励快去邀请好友吧~')).toBeVisible()
  })
})

/** the demo backend's own answer to a signed-in GET, to hand back later with a delay */
function answerOf(page: Page, pathAndQuery: string): Promise<unknown> {
  return page.evaluate(async (url) => {
    // The stored Authorization is JSON text and has to be parsed before use as a header, so the
    // app must be signed in by now. Both callers read their request counts after this fetch, which
    // keeps it out of their baselines.
    const res = await fetch('./api' + url, { headers: { Authorization: JSON.parse(localStorage.getItem('Authorization')!) } })
    return res.json()
  }, pathAndQuery)
}

test.describe('a claim whose answer is lost', () => {
  test('the result is not known, the list is asked again, no claim goes out until it has answered', async ({ page }) => {
    await openRewards(page)
    // Fetched before the overrides are set, so the slow answer later on is a genuine first page in
    // which the voucher is still unclaimed.
    const firstPage = await answerOf(page, REWARDS + '?size=30&current=1&status=1')
    await claimableRow(page, '10元代金券').getByRole('button', { name: '领取' }).click()
    const before = (await received(page, REWARDS)).length
    // the claim goes out and its answer never comes back; the list asked next answers slowly
    await override(page, { path: RECEIVE, network: true, times: 1 }, { path: REWARDS, delay: 3000, times: 1, body: firstPage })
    await prompt(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('网络异常，请查看余额或订单后再试')
    // Unlike a refused claim, which leaves the prompt open for another try, a lost answer closes
    // it: the claim may have gone through, so confirming again at once could claim twice.
    await expect(prompt(page)).toHaveCount(0)
    await expect.poll(async () => (await received(page, REWARDS)).length).toBe(before + 1)
    // while the list is out, "领取" opens nothing and sends nothing
    await expect(toast(page)).toBeHidden()
    // This tap has to happen within the 3000 ms the list answer is held back; a slower run would
    // find the list settled and get the prompt instead of the toast.
    await claimableRow(page, '10元代金券').getByRole('button', { name: '领取' }).click()
    await expect(toast(page)).toHaveText('奖励状态获取中，请稍后再试')
    await expect(prompt(page)).toHaveCount(0)
    expect(await received(page, RECEIVE)).toHaveLength(1)

    // the list has answered: still unclaimed, it may be claimed again, once
    const askedAt = (await received(page, REWARDS)).at(-1)!.at
    // The new list looks the same as the old one, so there is no change on screen to wait for. The
    // page's clock is used instead: 3000 ms of delay plus 500 ms for the answer to be taken in.
    await expect.poll(() => page.evaluate(() => Date.now()), { timeout: 8000 }).toBeGreaterThan(askedAt + 3500)
    await expect(toast(page)).toBeHidden()
    await claimableRow(page, '10元代金券').getByRole('button', { name: '领取' }).click()
    await prompt(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('领取成功')
    // The lost claim counts too, since it was sent even though no answer came: one lost and one
    // successful make 2.
    expect(await received(page, RECEIVE)).toHaveLength(2)
  })

  test('a star redemption whose answer is lost: the gifts are asked again before another one goes out', async ({ page }) => {
    await startApp(page, { signedIn: true, storage: { timeremind: '2099-01-01', authority: 1 } })
    await openScreen(page, STAR, { index: '2' })
    await expectTop(page, STAR)
    // Picks a gift that can be chosen: inside the tier whose heading is marked as the user's own,
    // and not one of the switched-off gifts.
    const gift = screen(page).locator('.starreward-tier:has(.starreward-tier__head--own) .starreward-gift:not(.starreward-gift--off)').first()
    await gift.click()
    await pickAddress(page, 2002)
    await expect(screen(page).locator('.reward-address')).toContainText('王建国')
    // Uses the same starLevel as the opened screen (index '2'), so the delayed answer brings back
    // the same tiers and the chosen gift is still among them.
    const tierAnswer = await answerOf(page, TIERS + '?starLevel=2')
    const tiers = (await received(page, TIERS)).length
    await override(page, { path: REDEEM, network: true, times: 1 }, { path: TIERS, delay: 3000, times: 1, body: tierAnswer })
    await screen(page).getByRole('button', { name: '立即领取' }).click()
    await prompt(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('网络异常，请查看余额或订单后再试')
    await expect(prompt(page)).toHaveCount(0)
    await expectTop(page, STAR)
    await expect.poll(async () => (await received(page, TIERS)).length).toBe(tiers + 1)
    await expect(toast(page)).toBeHidden()
    await screen(page).getByRole('button', { name: '立即领取' }).click()
    await expect(toast(page)).toHaveText('礼品信息获取中，请稍后再试')
    await expect(prompt(page)).toHaveCount(0)
    expect(await received(page, REDEEM)).toHaveLength(1)

    // the gifts have answered: the redemption may go out again
    const askedAt = (await received(page, TIERS)).at(-1)!.at
    await expect.poll(() => page.evaluate(() => Date.now()), { timeout: 8000 }).toBeGreaterThan(askedAt + 3500)
    await expect(toast(page)).toBeHidden()
    // Gift and address are not picked again here, so both choices must survive the reload of the
    // tiers; otherwise a "please choose" toast would come up in place of the prompt.
    await screen(page).getByRole('button', { name: '立即领取' }).click()
    await prompt(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('领取成功,请前往"我的订单"查看详细订单信息')
    expect(await received(page, REDEEM)).toHaveLength(2)
  })
})

test.describe('star reward', () => {
  test('from the list: the own tier in colour, the grey gift not choosable, both toasts, the redemption and back', async ({ page }) => {
    await openRewards(page)
    await rows(page).first().getByRole('button', { name: '领取' }).click()
    await expectTop(page, STAR)
    // The whole stack is compared because the redemption later goes back one step and must land on
    // the list, not on the tab bar.
    expect(await stackRoutes(page)).toEqual(['/pages/TabBar/TabBar', LIST, STAR])
    await expect(screen(page).locator('.page-title')).toHaveText('领取星级奖励')
    // the title is the page host's; the screen's own request follows once its file has loaded
    await expect.poll(async () => (await received(page, TIERS))[0]?.query.starLevel).toBe('2')
    const heads = screen(page).locator('.starreward-tier__head')
    await expect(heads).toHaveText(['一星邀请人奖励', '二星邀请人奖励', '三星邀请人奖励'])
    await expect(heads.nth(1)).toHaveClass(/--own/)
    await expect(heads.nth(0)).not.toHaveClass(/--own/)
    await expect(screen(page).getByText('1.选择自己想要的礼品（礼品限一份）')).toBeVisible()

    const gift = (name: string) => screen(page).locator('.starreward-gift').filter({ hasText: name })
    await expect.poll(() => gift('东北大米5kg').locator('img').evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0)
    await expect(gift('50元代金券').locator('.reward-picture__icon--voucher')).toBeVisible()
    await expect(gift('电饭煲').locator('.reward-picture--grey')).toBeVisible()
    // Forced, so the click is really delivered to the grey gift and the screen itself has to
    // refuse it, which `aria-pressed` then shows.
    await gift('电饭煲').click({ force: true })
    await expect(gift('电饭煲')).toHaveAttribute('aria-pressed', 'false')
    // Neither gift nor address is set at this point, and the toast asks for the gift. The address
    // is asked for once a gift is chosen, so this fixes the order of the two checks.
    await screen(page).getByRole('button', { name: '立即领取' }).click()
    await expect(toast(page)).toHaveText('请选择您要领取的礼品')

    // Two gifts in a row: the second choice must replace the first, leaving one chosen gift.
    await gift('空气炸锅').click()
    await gift('东北大米5kg').click()
    await expect(screen(page).locator('.starreward-gift--chosen')).toHaveCount(1)
    await expect(gift('东北大米5kg')).toHaveAttribute('aria-pressed', 'true')
    await screen(page).getByRole('button', { name: '立即领取' }).click()
    await expect(toast(page)).toHaveText('请选择收货地址')

    await pickAddress(page, 2001)
    await expectTop(page, STAR)
    await expect(screen(page).locator('.reward-address')).toContainText('张丽 13800138000')
    await screen(page).getByRole('button', { name: '立即领取' }).click()
    await expect(prompt(page)).toContainText(PROMPT_TEXT)
    await prompt(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('领取成功,请前往"我的订单"查看详细订单信息')
    await expectTop(page, LIST)
    const sent = await received(page, REDEEM)
    // Comparing the whole array also proves that one redemption was sent. The star '2' is the same
    // level the screen asked its tiers for.
    expect(sent.map((r) => r.body)).toEqual([expect.objectContaining({ bounsShareId: '21', shippingAddressId: '2001', star: '2' })])
    // Coming back shows the list again, which reloads it, so the redeemed star reward no longer
    // heads it.
    await expect(rows(page).first()).not.toContainText('二星邀请人奖励待领取')
  })

  test('a second confirm while the redemption is out sends nothing', async ({ page }) => {
    await startApp(page, {
      signedIn: true,
      storage: { timeremind: '2099-01-01', authority: 1 },
      overrides: [{ path: REDEEM, delay: 1000, body: { code: 200, msg: '兑换成功', data: null } }],
    })
    await openScreen(page, STAR, { index: '3' })
    await screen(page).locator('.starreward-gift').filter({ hasText: '空气炸锅' }).click()
    await pickAddress(page, 2003)
    await screen(page).getByRole('button', { name: '立即领取' }).click()
    const ok = prompt(page).locator('.van-dialog__confirm')
    await ok.click()
    await ok.click({ force: true })
    await expect(toast(page)).toHaveText('领取成功,请前往"我的订单"查看详细订单信息')
    // Opened straight from the tab bar here, with no list in between, so going back after success
    // leaves the tab bar alone on the stack.
    await expect.poll(() => stackRoutes(page)).toEqual(['/pages/TabBar/TabBar'])
    expect((await received(page, REDEEM)).map((r) => r.body)).toEqual([expect.objectContaining({ bounsShareId: '31', shippingAddressId: '2003', star: '3' })])
  })

  test('opened without `index`: no level asked, every heading grey, the redemption without a star', async ({ page }) => {
    await startApp(page, { signedIn: true, storage: { timeremind: '2099-01-01', authority: 1 }, overrides: [{ path: REDEEM, body: { code: 500, msg: '请选择本星级的礼品', data: null } }] })
    await openScreen(page, STAR)
    await expect(screen(page).locator('.starreward-tier__head')).toHaveCount(3)
    await expect(screen(page).locator('.starreward-tier__head--own')).toHaveCount(0)
    expect((await received(page, TIERS))[0]!.query.starLevel).toBeUndefined()
    await screen(page).locator('.starreward-gift').filter({ hasText: '20元代金券' }).click()
    await pickAddress(page, 2002)
    await screen(page).getByRole('button', { name: '立即领取' }).click()
    await prompt(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('请选择本星级的礼品')
    await expect(prompt(page)).toBeVisible()
    await expectTop(page, STAR)
    const body = (await received(page, REDEEM))[0]!.body as Record<string, unknown>
    // The key itself must be absent; a `star` sent as null or as an empty string would fail.
    expect(body).not.toHaveProperty('star')
  })
})

test.describe('claim records and the single reward', () => {
  test('the claim records: 50 a page of claims with their status texts', async ({ page }) => {
    await openRewards(page)
    await screen(page).getByRole('button', { name: '领取记录' }).click()
    await expectTop(page, '/pages/my/mysharerewardrecord')
    await expect(screen(page).locator('.page-title')).toHaveText('领取记录')
    const records = screen(page).locator('.record-row')
    // All 27 claims fit into one page of 50, so the end line shows without scrolling and a single
    // request is expected.
    await expect(records).toHaveCount(27)
    await expect(records.first().locator('.record-row__status')).toHaveText('领取成功,待发货')
    await expect(records.last().locator('.record-row__status')).toHaveText('领取成功,已发货')
    await expect(screen(page).getByText('已经是全部内容了')).toBeVisible()
    // `openRewards` has already sent a size 30 request to this path; the size tells the two
    // screens apart.
    const asked = (await received(page, REWARDS)).filter((r) => r.query.size === '50')
    expect(asked.map((r) => r.query)).toEqual([expect.objectContaining({ current: '1', status: '' })])
  })

  test('no claims: "暂无领取记录～"', async ({ page }) => {
    await startApp(page, { signedIn: true, storage: { timeremind: '2099-01-01', authority: 1 }, overrides: [{ path: REWARDS, body: { code: 200, msg: '', data: { records: [], pages: 0 } } }] })
    await openScreen(page, '/pages/my/mysharerewardrecord')
    await expect(screen(page).getByText('暂无领取记录～')).toBeVisible()
  })

  // Registers one test per state, with the state in the title to keep the names distinct. State 0
  // answers the button with a toast, state 1 opens the address screen and state 2 the star screen.
  for (const c of [
    { statetype: 0, text: '已邀请0人 距成功只差', button: '正在邀请中' },
    { statetype: 1, text: '您已成功邀请好友快领取奖励吧~', button: '立即领取' },
    { statetype: 2, text: '您的邀请已完成~', button: '再次邀请' },
  ]) test(`the single reward in state ${c.statetype}: "${c.button}"`, async ({ page }) => {
    await startApp(page, { signedIn: true, storage: { timeremind: '2099-01-01', authority: 1 } })
    // The record travels as JSON text in the `arr` parameter. Its numeric id 88 is passed on to
    // the address screen as the string '88'.
    const arr = JSON.stringify({ id: 88, idone: 'R9', statetype: c.statetype, title: '邀请1位好友得大米', rewardName: '大米', imageUrl: '' })
    await openScreen(page, '/pages/my/mysharereward', { arr })
    await expect(screen(page).getByText('邀请1位好友得大米')).toBeVisible()
    await expect(screen(page).getByText(c.text)).toBeVisible()
    await screen(page).getByRole('button', { name: c.button }).click()
    if (c.statetype === 0) await expect(toast(page)).toHaveText('正在邀请中')
    if (c.statetype === 1) {
      const top = (await page.evaluate(() => window.__demo!.router.stack())).at(-1)!
      expect(top).toEqual({ route: '/pages/my/myshareaddress', query: { id: '88', idone: 'R9' } })
    }
    if (c.statetype === 2) await expectTop(page, STAR)
  })

  test('the single reward without a readable record: no title, no state, "立即邀请" does nothing', async ({ page }) => {
    await startApp(page, { signedIn: true, storage: { timeremind: '2099-01-01', authority: 1 } })
    // Text that can't be parsed as JSON must not break the screen: it still renders, with a button
    // caption that belongs to none of the three states, and a tap leaves the route unchanged.
    await openScreen(page, '/pages/my/mysharereward', { arr: '{broken' })
    await screen(page).getByRole('button', { name: '立即邀请' }).click()
    await expect(screen(page).locator('.onereward__state')).toHaveCount(0)
    await expectTop(page, '/pages/my/mysharereward')
  })
})

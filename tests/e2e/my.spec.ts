/*
 * Drives the my tab, settings, feedback and favourites screens in a browser and checks three
 * things side by side: what the page shows, what it leaves in localStorage and which requests it
 * sent. Server answers are replaced through overrides, given at the start when the first request
 * of a screen must meet them, or added later for a request still to come. The recorded requests
 * pile up over a test, so the counts and the order of the checks belong together. Tests of timed
 * behaviour install a fake clock before the app starts and then move it by hand.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTop, holdClock, openScreen, override, received, stackRoutes, startApp, storageValue, toast, topScreen, watchErrors } from './helpers'
import {
  CANCEL,
  CANCEL_CODE,
  dialog,
  FAV_DEL,
  FAV_DEL_SEARCH,
  FAV_PAGE,
  favPages,
  favRows,
  FEEDBACK,
  FIVE_KEYS,
  MEMBER_INFO,
  memberAnswer,
  myTab,
  scrollFavouritesToEnd,
  stars,
  startOnMyTab,
} from './my-helpers'
import { answerPermission, dayInShanghai, holdPermission } from './tabbar-helpers'
import type { MockOverride } from '../../src/mocks/control'

const TAB_HOST = '/pages/TabBar/TabBar'

/** an entry of the my tab by its words (the settings icon by its label) */
function myEntry(page: Page, name: string) {
  // The settings icon is found by its accessible name, as it has no words on show. The other
  // entries need an exact match, since getByText otherwise accepts a part of a longer text and a
  // short name could then hit several elements.
  return name === '设置' ? myTab(page).getByRole('button', { name }) : myTab(page).getByText(name, { exact: true })
}

/**
 * Gives the keys present in the order asked for, not in storage order, so the result can be
 * compared directly with FIVE_KEYS; an empty array means that none is left. A key holding an empty
 * text still counts as present. The list is passed as an argument because the function runs in the
 * page and can't see variables of the test.
 */
async function storedKeys(page: Page, keys: string[]): Promise<string[]> {
  return page.evaluate((keys) => keys.filter((k) => localStorage.getItem(k) !== null), keys)
}

test.describe('my tab', () => {
  // A null memberStart must become level 0, which shows the banner, and 3 must stay 3 and hide it.
  // The grey stars follow from the lit ones: 7 - 0 = 7 in the first case, 7 - 3 = 4 in the second.
  for (const c of [
    { memberStart: null, starLevel: 0, lit: 0, banner: true },
    { memberStart: 3, starLevel: 3, lit: 3, banner: false },
  ]) test(`signed in, memberStart ${c.memberStart}: "starLevel" ${c.starLevel}, ${c.lit} lit stars of seven, banner ${c.banner ? 'shown' : 'hidden'}`, async ({ page }) => {
    const errors = watchErrors(page)
    // The stored level starts at 5, which neither case expects, so a 0 or 3 read later can only
    // come from the membership answer.
    await startOnMyTab(page, { signedIn: true, storage: { starLevel: 5 }, overrides: [memberAnswer(c.memberStart)] })
    await expect(myTab(page).locator('.my-profile__name')).toHaveText('1380***8000')
    // stars() counts once without waiting, so it is polled until the answer has reached the row.
    // The storage check below reads once too and relies on this wait.
    await expect.poll(() => stars(page)).toEqual({ lit: c.lit, grey: 7 - c.lit })
    expect(await storageValue(page, 'starLevel')).toBe(c.starLevel)
    await expect(myTab(page).getByText('开通会员，平均可省1888元/年')).toHaveCount(c.banner ? 1 : 0)
    await expect(myTab(page).getByText('登录 /')).toHaveCount(0)
    expect(await received(page, MEMBER_INFO)).toHaveLength(1)
    expect(errors).toEqual([])
  })

  test('signed in, the membership request fails: the stored level stays and the profile still shows', async ({ page }) => {
    // With the request failing, no answer can replace the stored level. The three lit stars below
    // therefore come from what the signed-in start put in storage.
    await startOnMyTab(page, { signedIn: true, overrides: [{ path: MEMBER_INFO, network: true }] })
    await expect(toast(page)).toHaveText('网络超时 刷新试试')
    await expect(myTab(page).locator('.my-profile__name')).toHaveText('1380***8000')
    await expect.poll(() => stars(page)).toEqual({ lit: 3, grey: 4 })
    expect(await storageValue(page, 'starLevel')).toBe(3)
  })

  test('signed out: the sign-in links and the banner, no request; every entry opens its route', async ({ page }) => {
    // (the favourites screen asks without a sign-in; its 401 would open the login screen)
    await startOnMyTab(page, { overrides: favPages(0) })
    await expect(myTab(page).getByText('登录 /')).toBeVisible()
    await expect(myTab(page).getByText('注册')).toBeVisible()
    await expect(myTab(page).getByText('立即开通')).toBeVisible()
    // Counted before the taps, so it speaks only of opening the tab signed out.
    expect(await received(page, MEMBER_INFO)).toHaveLength(0)

    const login0 = { route: '/pages/login/login', query: { type: '0' } }
    // The query is compared as a whole, with its values as text: "注册" must bring type '1', the
    // entries that need an account type '0', and the three open entries no query at all.
    const taps: [name: string, to: { route: string; query: Record<string, string> }][] = [
      ['设置', login0],
      ['登录 /', login0],
      ['注册', { route: '/pages/login/login', query: { type: '1' } }],
      ['立即开通', login0],
      ['查看全部订单 >', login0],
      ['待付款', login0],
      ['待发货', login0],
      ['待收货', login0],
      ['售后', login0],
      ['我的钱包', login0],
      ['会员中心', login0],
      ['收货地址', login0],
      ['我的收藏', { route: '/pages/my/mycollection', query: {} }],
      ['在线反馈', { route: '/pages/my/feedback/feedback', query: {} }],
      ['分享赚钱', login0],
      ['我的消息', login0],
      ['关于惠邻邦', { route: '/pages/my/aboutlist', query: {} }],
    ]
    // Each round ends back on the tab host with the my tab still chosen, which is what lets the
    // next tap find its entry. A route that replaced the tab host would break the following round.
    for (const [name, to] of taps) {
      await myEntry(page, name).click()
      await expectTop(page, to.route)
      const top = await page.evaluate(() => window.__demo!.router.stack().at(-1)!)
      // The name is put on both sides so that a failure tells which entry of the table went wrong.
      expect({ name, route: top.route, query: top.query }).toEqual({ name, ...to })
      await page.evaluate(() => window.__demo!.router.back())
      await expectTop(page, TAB_HOST)
    }
  })

  test('signed in: the entries open their screens with the order tabs\' types', async ({ page }) => {
    await startOnMyTab(page, { signedIn: true })
    await expect(myTab(page).locator('.my-profile__name')).toBeVisible()
    // The four order entries share one route and differ only in type, where '售后' carries '5' and
    // not '4'. The entry for all orders must send no type.
    const taps: [string, string, Record<string, string>][] = [
      ['设置', '/pages/my/setup', {}],
      ['立即开通', '/pages/my/svip', {}],
      ['查看全部订单 >', '/pages/my/ordercenter', {}],
      ['待付款', '/pages/my/ordercenter', { type: '1' }],
      ['待发货', '/pages/my/ordercenter', { type: '2' }],
      ['待收货', '/pages/my/ordercenter', { type: '3' }],
      ['售后', '/pages/my/ordercenter', { type: '5' }],
      ['我的钱包', '/pages/my/paylist', {}],
      ['会员中心', '/pages/my/svip', {}],
      ['收货地址', '/pages/my/address', {}],
      ['分享赚钱', '/pages/my/myshare', {}],
      ['我的消息', '/pages/home/Message/Message', {}],
    ]
    // the banner shows for a member without stars
    await override(page, memberAnswer(0))
    // The tab was already built with the earlier membership answer, and an override only affects
    // requests sent after it. Relaunching builds the host anew, so the level is asked for again;
    // the tab then has to be chosen again as well.
    await page.evaluate(() => window.__demo!.router.relaunch('/pages/TabBar/TabBar'))
    await topScreen(page).locator('.tab-nav [data-tab="2"]').click()
    // Waits for the banner before the loop, because "立即开通" is one of the entries tapped and exists
    // only while the banner shows.
    await expect(myTab(page).getByText('立即开通')).toBeVisible()
    for (const [name, route, query] of taps) {
      await myEntry(page, name).click()
      await expectTop(page, route)
      const top = await page.evaluate(() => window.__demo!.router.stack().at(-1)!)
      expect({ name, route: top.route, query: top.query }).toEqual({ name, route, query })
      await page.evaluate(() => window.__demo!.router.back())
      await expectTop(page, TAB_HOST)
    }
  })

  test('"联系客服": the explanation from the top while the system asks; refused, the number is copied', async ({ page }) => {
    await startOnMyTab(page)
    // Must come before the tap: the permission question then stays open, and the explanation can
    // be checked while it waits. answerPermission ends that wait with 0, the refusal.
    await holdPermission(page)
    // Swaps the clipboard for a list kept on window, because each evaluate call is separate and
    // the later one has to find the copied texts again. The void makes write resolve to nothing
    // instead of the new length that push returns.
    await page.evaluate(() => {
      const w = window as unknown as { __copied: string[] }
      w.__copied = []
      window.__demo!.setPlatform({ clipboard: { write: async (t: string) => void w.__copied.push(t) } })
    })
    await myEntry(page, '联系客服').click()
    await expect(page.getByText('通话权限使用说明')).toBeVisible()
    await expect(page.getByText('我们需要获取您的通话权限，将用于客服电话拨打服务。')).toBeVisible()
    await answerPermission(page, 0)
    await expect(page.getByText('通话权限使用说明')).toBeHidden()
    await expect(toast(page)).toHaveText('已为您复制客服手机号，如需自动跳转请开启通话权限后重试')
    expect(await page.evaluate(() => (window as unknown as { __copied: string[] }).__copied)).toEqual(['400-600-8899'])
    // The refusal is remembered as the number 0, not removed and not stored as text.
    expect(await storageValue(page, 'CALL_PHONE')).toBe(0)
  })

  test('about: the installed version and the five company and agreement pages', async ({ page }) => {
    await startApp(page)
    await openScreen(page, '/pages/my/aboutlist')
    await expect(topScreen(page).getByText('版本号：1.0.6')).toBeVisible()
    // Each page is left with back(), so the about screen must still lie beneath it for the next
    // name to be found.
    for (const [name, route] of [
      ['公司介绍', '/pages/agreement/companyintroduce'],
      ['公司资质', '/pages/agreement/qualifications'],
      ['服务协议', '/pages/agreement/agreement'],
      ['招贤纳士', '/pages/agreement/recruit'],
      ['隐私条款', '/pages/agreement/Privacy'],
    ]) {
      await topScreen(page).getByText(name, { exact: true }).click()
      await expectTop(page, route)
      await page.evaluate(() => window.__demo!.router.back())
      await expectTop(page, '/pages/my/aboutlist')
    }
  })
})

test.describe('settings', () => {
  test('logout: the five keys go, "frameif" stays, "已退出", and the tab host is relaunched 2000 ms later', async ({ page }) => {
    // Installed before the app loads, so that timers the page sets from its start on belong to the
    // clock the test controls.
    await page.clock.install()
    await startApp(page, { signedIn: true, storage: { timeremind: dayInShanghai(0) } })
    await openScreen(page, '/pages/my/setup')
    await expectTop(page, '/pages/my/setup')
    // Read before the logout, to show afterwards that the same value survived and not merely that
    // some value is there.
    const frameif = await storageValue(page, 'frameif')
    expect(frameif).toBe(true)
    // the page's clock stands still from the tap on, so the 2000 ms are counted by the test alone
    await holdClock(page)
    await topScreen(page).getByRole('button', { name: '退出登录' }).click()
    await expect(toast(page)).toHaveText('已退出')
    // The keys must be gone as soon as the toast shows, well before the relaunch; the stack check
    // after 1900 ms proves that the screen is still open by then.
    expect(await storedKeys(page, FIVE_KEYS)).toEqual([])
    expect(await storageValue(page, 'frameif')).toBe(frameif)
    // Brackets the delay from both sides: at 1900 ms the settings screen must still be on the
    // stack, and at 1900 + 200 = 2100 ms the 2000 ms timer has fired.
    await page.clock.runFor(1900)
    expect(await stackRoutes(page)).toEqual([TAB_HOST, '/pages/my/setup'])
    await page.clock.runFor(200)
    await expect.poll(() => stackRoutes(page)).toEqual([TAB_HOST])
    // the new tab host answers "refreshData" with its own listener: the my tab shows signed out
    await topScreen(page).locator('.tab-nav [data-tab="2"]').click()
    await expect(myTab(page).getByText('登录 /')).toBeVisible()
    expect(await storageValue(page, 'frameif')).toBe(frameif)
  })

  test('cancellation: the countdown, 18001 then the balance pop-up without a second request, the confirmation signs out', async ({ page }) => {
    await page.clock.install()
    await startApp(page, { signedIn: true, storage: { timeremind: dayInShanghai(0) } })
    await openScreen(page, '/pages/my/setup')
    await topScreen(page).getByText('注销账号', { exact: true }).click()
    const cancel = dialog(page, 'setup-cancel')
    await expect(cancel.getByText('确定注销账号?(请输入验证码)')).toBeVisible()
    // The button's name changes from the words to a two-digit count such as "60s" or "09s". A
    // locator is looked up afresh at each use, so the pattern has to match both forms to follow
    // the same button.
    const send = cancel.getByRole('button', { name: /发送验证码|\d\ds/ })

    // Confirming with an empty code must stop at the toast. The count of 0 matters later too, as
    // the cancellation requests are counted from here on.
    await cancel.getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('请输入手机验证码')
    expect(await received(page, CANCEL)).toHaveLength(0)

    await send.click()
    await expect(toast(page)).toHaveText('验证码已发送')
    await expect(send).toHaveText('60s')
    await expect(send).toBeDisabled()
    // The steps add up to the full minute: 60 - 1 = 59, after 50 more seconds 9, shown as "09s",
    // after 8 more "01s", and the last second brings back the words and enables the button.
    await page.clock.runFor(1000)
    await expect(send).toHaveText('59s')
    await page.clock.runFor(50000)
    await expect(send).toHaveText('09s')
    await page.clock.runFor(8000)
    await expect(send).toHaveText('01s')
    await page.clock.runFor(1000)
    await expect(send).toHaveText('发送验证码')
    await expect(send).toBeEnabled()
    expect(await received(page, CANCEL_CODE)).toHaveLength(1)

    const input = cancel.locator('input[name="code"]')
    // Seven digits go in and six stay. The shortened code is also what the request must carry
    // below.
    await input.fill('1234567')
    await expect(input).toHaveValue('123456')
    await cancel.getByRole('button', { name: '确定' }).click()
    const balance = dialog(page, 'setup-balance')
    await expect(balance.getByText('当前一卡通还有余额是否确认注销账号')).toBeVisible()
    await expect(cancel).toHaveCount(0)
    // The first request has no flag. The balance pop-up comes from its answer, and only the
    // confirmation in that pop-up may add one.
    expect((await received(page, CANCEL)).map((r) => r.query)).toEqual([{ code: '123456', plateCode: 'middle_ground' }])

    // "取消" leaves both hidden; "注销账号" then "确定" shows the balance pop-up at once
    await balance.getByRole('button', { name: '取消' }).click()
    await expect(balance).toHaveCount(0)
    await topScreen(page).getByText('注销账号', { exact: true }).click()
    // The code isn't typed again. The unchanged count of 1 shows that the page remembers the
    // balance answer and goes straight to the second pop-up, this time with the first one still
    // open behind it.
    await cancel.getByRole('button', { name: '确定' }).click()
    await expect(balance.getByText('当前一卡通还有余额是否确认注销账号')).toBeVisible()
    await expect(cancel).toBeVisible()
    expect(await received(page, CANCEL)).toHaveLength(1)

    // Stops the clock before the confirming tap, otherwise time passing during the checks would
    // count towards the relaunch delay.
    await holdClock(page)
    await balance.getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('账号已注销')
    const sent = await received(page, CANCEL)
    expect(sent).toHaveLength(2)
    // The flag goes out as '1' together with the code typed before the first request, so closing
    // and reopening the pop-ups must not lose that code.
    expect(sent[1]!.query).toEqual({ flag: '1', code: '123456', plateCode: 'middle_ground' })
    expect(await storedKeys(page, FIVE_KEYS)).toEqual([])
    expect(await storageValue(page, 'frameif')).toBe(true)
    // At 400 ms the settings screen is still there, and by 400 + 200 = 600 ms only the tab host is
    // left. This delay is much shorter than the one after a logout.
    await page.clock.runFor(400)
    expect(await stackRoutes(page)).toEqual([TAB_HOST, '/pages/my/setup'])
    await page.clock.runFor(200)
    await expect.poll(() => stackRoutes(page)).toEqual([TAB_HOST])
  })

  // Exactly one of first and confirm is set in each case. The code below relies on that, both to
  // choose its branch and to take the expected message.
  for (const c of [
    { what: 'the first request', first: { code: 500, msg: '系统繁忙，请稍后再试', data: null }, confirm: null },
    { what: 'the confirming request', first: null, confirm: { code: 500, msg: '注销失败，请联系客服', data: null } },
  ]) test(`cancellation: a 500 envelope to ${c.what} toasts its msg and keeps the pop-up and every key`, async ({ page }) => {
    await startApp(page, { signedIn: true, storage: { timeremind: dayInShanghai(0) } })
    await openScreen(page, '/pages/my/setup')
    await topScreen(page).getByText('注销账号', { exact: true }).click()
    const cancel = dialog(page, 'setup-cancel')
    await cancel.getByRole('button', { name: '发送验证码' }).click()
    await expect(toast(page)).toHaveText('验证码已发送')
    await cancel.locator('input[name="code"]').fill('123456')
    if (c.first) await override(page, { path: CANCEL, body: c.first })
    // The query limits this override to the request with the flag. The first one still gets its
    // usual answer, without which the balance pop-up would not open.
    if (c.confirm) await override(page, { path: CANCEL, query: { flag: 1 }, body: c.confirm })
    await cancel.getByRole('button', { name: '确定' }).click()
    const refused = c.first ?? c.confirm!
    if (c.confirm) {
      const balance = dialog(page, 'setup-balance')
      await balance.getByRole('button', { name: '确定' }).click()
      await expect(toast(page)).toHaveText(refused.msg)
      await expect(balance).toBeVisible()
    } else {
      await expect(toast(page)).toHaveText(refused.msg)
      await expect(cancel).toBeVisible()
      await expect(dialog(page, 'setup-balance')).toHaveCount(0)
    }
    // A refused cancellation must not sign out. The comparison works because storedKeys keeps the
    // order of FIVE_KEYS.
    expect(await storedKeys(page, FIVE_KEYS)).toEqual(FIVE_KEYS)
    expect(await stackRoutes(page)).toEqual([TAB_HOST, '/pages/my/setup'])
  })
})

test.describe('feedback', () => {
  test('refused, the texts stay; accepted, the thanks and back', async ({ page }) => {
    await startApp(page, { signedIn: true, storage: { timeremind: dayInShanghai(0) } })
    await openScreen(page, '/pages/my/feedback/feedback')
    // Used up by one request, so the second tap on "提交" gets the usual answer. The text in data
    // differs from msg, so a toast built from the wrong field would fail the check.
    await override(page, { path: FEEDBACK, times: 1, body: { code: 500, msg: '提交过于频繁，请稍后再试', data: '不应显示' } })
    const text = topScreen(page).locator('textarea[name="feedback"]')
    const phone = topScreen(page).locator('input[name="phone"]')
    await text.fill('配送很快，希望增加更多本地蔬菜')
    await phone.fill('13912345678')
    // The text has 15 characters, punctuation included, so the counter counts characters and not
    // bytes.
    await expect(topScreen(page).getByText('15/200')).toBeVisible()
    await topScreen(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page)).toHaveText('提交过于频繁，请稍后再试')
    await expect(text).toHaveValue('配送很快，希望增加更多本地蔬菜')
    await expect(phone).toHaveValue('13912345678')
    await expectTop(page, '/pages/my/feedback/feedback')

    await topScreen(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page)).toHaveText('感谢您的反馈，我们会尽快处理')
    await expectTop(page, TAB_HOST)
    const sent = await received(page, FEEDBACK)
    // Both requests carry the same body although nothing is typed between them, which shows that
    // the second was built from the texts kept after the refusal.
    expect(sent.map((r) => r.body)).toEqual([
      { feedback: '配送很快，希望增加更多本地蔬菜', phone: '13912345678', plateCode: 'middle_ground' },
      { feedback: '配送很快，希望增加更多本地蔬菜', phone: '13912345678', plateCode: 'middle_ground' },
    ])
  })
})

test.describe('favourites', () => {
  // Overrides are handed to the start because the list asks for page 1 as soon as the screen
  // opens. Without them the mock's own favourites answer, and tests that name ids such as 1036
  // depend on those.
  async function openFavourites(page: Page, overrides: MockOverride[] = []) {
    await startApp(page, { signedIn: true, storage: { timeremind: dayInShanghai(0) }, overrides })
    await openScreen(page, '/pages/my/mycollection')
    await expectTop(page, '/pages/my/mycollection')
  }

  test('25 rows in three pages; page 2 late under several bottom reaches: no duplicate, no fourth request', async ({ page }) => {
    // 25 favourites at 10 a page give ceil(2.5) = 3 answers with 10, 10 and 5 rows. Holding page 2
    // back for 1500 ms keeps its request open while the list is scrolled again and again.
    const [p1, p2, p3] = favPages(25)
    await openFavourites(page, [p1!, { ...p2!, delay: 1500 }, p3!])
    await expect(favRows(page)).toHaveCount(10)
    await expect(favRows(page).first()).toContainText('￥9.9')
    // The first row's createTime is 00:07:09 in UTC, so the screen must show it in Shanghai time,
    // eight hours later.
    await expect(favRows(page).first()).toContainText('2023/03/05 08:07:09')
    for (let i = 0; i < 4; i++) await scrollFavouritesToEnd(page)
    await expect(topScreen(page).getByText('加载中')).toBeVisible()
    await expect(favRows(page)).toHaveCount(20)
    await scrollFavouritesToEnd(page)
    await expect(favRows(page)).toHaveCount(25)
    await expect(topScreen(page).getByText('已经是全部内容了')).toBeVisible()
    // Reaching the bottom after the end text must not ask for a page 4; the list of requested
    // pages below would show it.
    for (let i = 0; i < 3; i++) await scrollFavouritesToEnd(page)
    const names = await favRows(page).locator('.fav-row__name').allTextContents()
    // The fixture numbers its names, so 25 distinct names among 25 rows rule out a page that was
    // added twice.
    expect(new Set(names).size).toBe(25)
    expect((await received(page, FAV_PAGE)).map((r) => r.query.current)).toEqual(['1', '2', '3'])
  })

  test('no favourites: the end text and no edit icon', async ({ page }) => {
    // A total of 0 still yields one page, with empty records. With no page at all there would be
    // no override, and the mock's own favourites would fill the list.
    await openFavourites(page, favPages(0))
    await expect(topScreen(page).getByText('已经是全部内容了')).toBeVisible()
    await expect(favRows(page)).toHaveCount(0)
    await expect(topScreen(page).getByRole('button', { name: '编辑' })).toHaveCount(0)
  })

  test('a failed page leaves no loading row; the retry loads it', async ({ page }) => {
    // Only the first request fails, so the tap on the retry text meets the mock's usual page of
    // 10.
    await openFavourites(page, [{ path: FAV_PAGE, times: 1, network: true }])
    await expect(topScreen(page).getByText('加载失败，点击重新加载')).toBeVisible()
    await expect(topScreen(page).getByText('加载中')).toHaveCount(0)
    await topScreen(page).getByText('加载失败，点击重新加载').click()
    await expect(favRows(page)).toHaveCount(10)
  })

  test('a row opens the product detail with its proId', async ({ page }) => {
    await openFavourites(page)
    await favRows(page).first().locator('.fav-row__name').click()
    await expectTop(page, '/pages/details/details')
    const top = await page.evaluate(() => window.__demo!.router.stack().at(-1)!)
    expect(top.query.proId).toBe('1036')
  })

  // Expects edit mode with the ticks already set, confirms the deletion and gives back the one
  // request it caused, whichever of the two endpoints took it. It also checks that edit mode ends
  // and that page 1 is loaded again without a search name. Requests are counted from the start of
  // the test, so it works once per test and only if no deletion was sent before.
  async function deleteSent(page: Page): Promise<{ path: string; method: string; body: unknown }> {
    await topScreen(page).getByRole('button', { name: '删除收藏' }).click()
    const confirm = dialog(page, 'collection__confirm')
    await expect(confirm.getByText('确认删除收藏的商品吗？')).toBeVisible()
    await confirm.getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('删除成功')
    await expect(confirm).toHaveCount(0)
    await expect(topScreen(page).getByRole('button', { name: '删除收藏' })).toHaveCount(0)
    const sent = [...(await received(page, FAV_DEL)), ...(await received(page, FAV_DEL_SEARCH))]
    expect(sent).toHaveLength(1)
    // then page 1 of all favourites
    await expect.poll(async () => (await received(page, FAV_PAGE)).at(-1)?.query).toEqual({ size: '10', current: '1', plateCode: 'middle_ground' })
    const { path, method, body } = sent[0]!
    return { path, method, body }
  }

  test('delete: one row ticked sends its proId', async ({ page }) => {
    await openFavourites(page)
    await topScreen(page).getByRole('button', { name: '编辑' }).click()
    // Takes the second row, so that an id always read from the first row would be noticed.
    await favRows(page).nth(1).getByRole('checkbox').click()
    await expect(topScreen(page).locator('.collection__all')).toHaveAttribute('aria-checked', 'false')
    // the id as the text it arrived as
    expect(await deleteSent(page)).toEqual({ path: FAV_DEL, method: 'POST', body: { idList: ['1035'], plateCode: 'middle_ground' } })
    await expect(favRows(page)).toHaveCount(10)
    // Ten rows again after the reload, so the page was refilled from the favourites behind it, and
    // the deleted product must not be among them.
    await expect(favRows(page).nth(1)).not.toContainText('安慕希希腊酸奶')
  })

  test('delete: "全选" with 10 of 25 loaded deletes every favourite', async ({ page }) => {
    // Page 2 gets no answer, so the list stays at 10 rows and "全选" has to cover favourites that
    // the page hasn't loaded.
    await openFavourites(page, [{ path: FAV_PAGE, query: { current: 2 }, delay: 'infinite' }])
    await expect(favRows(page)).toHaveCount(10)
    await topScreen(page).getByRole('button', { name: '编辑' }).click()
    await topScreen(page).locator('.collection__all').click()
    await expect(favRows(page).getByRole('checkbox', { checked: true })).toHaveCount(10)
    // The single id -1 stands for all favourites here, in place of the ten loaded ids. The empty
    // list after the reload confirms that the rest went too.
    expect(await deleteSent(page)).toEqual({ path: FAV_DEL, method: 'POST', body: { idList: [-1], plateCode: 'middle_ground' } })
    await expect(topScreen(page).getByText('已经是全部内容了')).toBeVisible()
    await expect(favRows(page)).toHaveCount(0)
  })

  test('delete: "全选" on a search deletes by the search shown, though the box changed since', async ({ page }) => {
    await openFavourites(page)
    const box = topScreen(page).getByPlaceholder('搜索你想要的内容')
    await box.fill('奶')
    await topScreen(page).getByRole('button', { name: '搜索' }).click()
    await expect(favRows(page)).toHaveCount(4)
    expect((await received(page, FAV_PAGE)).at(-1)!.query).toMatchObject({ current: '1', name: '奶' })
    // Typed but not searched, so the rows on show still belong to "奶". Deleting by the box's text
    // would remove favourites the user doesn't see.
    await box.fill('苹果')
    await topScreen(page).getByRole('button', { name: '编辑' }).click()
    await topScreen(page).locator('.collection__all').click()
    // This endpoint takes DELETE, and its idList is an object with the search name instead of an
    // array of ids.
    expect(await deleteSent(page)).toEqual({ path: FAV_DEL_SEARCH, method: 'DELETE', body: { idList: { name: '奶' }, plateCode: 'middle_ground' } })
    // The full page of ten is awaited first; on a list still empty, the check for no "奶" would
    // pass without proving anything.
    await expect(favRows(page)).toHaveCount(10)
    await expect(favRows(page).filter({ hasText: '奶' })).toHaveCount(0)
  })

  test('delete: nothing ticked sends nothing, and says so', async ({ page }) => {
    await openFavourites(page)
    await topScreen(page).getByRole('button', { name: '编辑' }).click()
    await topScreen(page).getByRole('button', { name: '删除收藏' }).click()
    // Confirms here and not through deleteSent, which expects exactly one request and a success
    // toast.
    await dialog(page, 'collection__confirm').getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('请选择要删除的收藏')
    await expect(dialog(page, 'collection__confirm')).toHaveCount(0)
    expect([...(await received(page, FAV_DEL)), ...(await received(page, FAV_DEL_SEARCH))]).toEqual([])
    await expect(favRows(page)).toHaveCount(10)
  })

  // Without a usable total the page can't tell whether all rows are ticked. A null is the tricky
  // case: turned into a number it is 0, which would equal the count of ticked rows once none is
  // ticked.
  for (const [what, total] of [
    ['no total', undefined],
    ['a total of "abc"', 'abc'],
    ['a null total', null],
  ] as const) {
    test(`pages with ${what}: a row ticked and unticked leaves "全选" off; nothing is deleted, a ticked row by its exact id`, async ({ page }) => {
      // favPages builds new objects at each call, so changing them here doesn't reach the other
      // cases.
      const pages = favPages(25).map((o) => {
        const body = o.body as { data: Record<string, unknown> & { records: Record<string, unknown>[] } }
        if (total === undefined) delete body.data.total
        else body.data.total = total
        // an id past 2^53 comes as text and must go back with every digit
        if (o.query?.current === 1) body.data.records[0]!.proId = '1601234567890123457'
        return o
      })
      await openFavourites(page, pages)
      await expect(favRows(page)).toHaveCount(10)
      await topScreen(page).getByRole('button', { name: '编辑' }).click()
      const second = favRows(page).nth(1).getByRole('checkbox')
      // Ticked and unticked again: the count of ticked rows returns to zero, and that must not
      // read as everything chosen.
      await second.click()
      await second.click()
      await expect(second).toHaveAttribute('aria-checked', 'false')
      await expect(topScreen(page).locator('.collection__all')).toHaveAttribute('aria-checked', 'false')
      await topScreen(page).getByRole('button', { name: '删除收藏' }).click()
      await dialog(page, 'collection__confirm').getByRole('button', { name: '确定' }).click()
      await expect(toast(page)).toHaveText('请选择要删除的收藏')
      expect([...(await received(page, FAV_DEL)), ...(await received(page, FAV_DEL_SEARCH))]).toEqual([])

      await favRows(page).first().getByRole('checkbox').click()
      await expect(topScreen(page).locator('.collection__all')).toHaveAttribute('aria-checked', 'false')
      // As a number this id would be rounded, since doubles of that size lie 256 apart, and the
      // request would name another favourite.
      expect(await deleteSent(page)).toEqual({ path: FAV_DEL, method: 'POST', body: { idList: ['1601234567890123457'], plateCode: 'middle_ground' } })
    })
  }
})

/*
 * Drives the application form at /pages/home/region through a browser against mocked backend
 * answers. Each test opens the form with startOn, picks an area and fills the fields through the
 * helpers below, then compares what the screen shows with the requests that received() recorded.
 * Order matters: choosing an area sets off a quote and an availability check, the bar's button
 * opens a confirmation once the fields pass, and the confirmation's button leads to the uploads
 * and the application. The later tests break one of these steps at a time, and the last two start
 * from a stored application instead of an empty form.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTop, received, stackRoutes, toast, topScreen } from './helpers'
import { APPLY, FEE, holdRequests, indicator, JOINED, REAPPLY, startOn, TAB_HOST } from './partner-helpers'
import { pickInto } from './settle-helpers'

const FORM = '/pages/home/region'
const JOINPAY = '/pages/home/Joinpay'
const STORE_HOST = 'demo-store.huilinbang.com'

/**
 * Both the applied area and the place of residence open a dialog of this name, so one locator and
 * one pick() serve both fields.
 */
const chooser = (page: Page) => topScreen(page).getByRole('dialog', { name: '请选择所在地区' })

async function pick(page: Page, ...names: string[]): Promise<void> {
  // Names go from the widest level down, since a click brings up the next list. The pattern is
  // anchored because one name can begin another: a plain text filter for 岳村 would also match 岳村镇.
  // Names enter the pattern unescaped, so they must hold no regular expression characters.
  for (const name of names) await chooser(page).getByRole('listitem').filter({ hasText: new RegExp(`^\\s*${name}\\s*$`) }).click()
}

/**
 * Returns right after the last click without waiting for the chooser to close, because a refused
 * area leaves or brings it back on screen. The caller asserts which outcome it expects.
 */
async function chooseApplied(page: Page, ...names: string[]): Promise<void> {
  await topScreen(page).getByLabel('加盟区域', { exact: true }).click()
  await expect(chooser(page)).toBeVisible()
  await pick(page, ...names)
}

/**
 * Fills what a first application needs apart from the applied area and the referrer, which the
 * tests set themselves. Call it with no chooser open, as it opens the one for the residence.
 */
async function fillRest(page: Page): Promise<void> {
  const s = topScreen(page)
  await s.getByPlaceholder('请输入您身份证上的真实姓名').fill('李明')
  await s.getByPlaceholder('请输入您的联系电话(手机号）').fill('13700001111')
  await s.getByLabel('所在地区', { exact: true }).click()
  // The residence goes down five levels, to the village, while the applied area stops at the
  // county. The last pick is what gives userAreaCode 410902103201 in the application.
  await pick(page, '河南省', '濮阳市', '华龙区', '岳村镇', '岳村')
  // The popup has to be gone before the picture fields further down are clicked, or it could still
  // cover them.
  await expect(chooser(page)).toBeHidden()
  await s.getByPlaceholder('请输入您的现居详细地址(精确到门牌号）').fill('岳村大街1号')
  await pickInto(page, '点击上传身份证正面', 'front.jpg')
  await pickInto(page, '点击上传身份证反面', 'back.png')
}

/**
 * The bar and the confirmation dialog each have a button named 确认提交, so each locator is scoped to
 * its own container. An unscoped one would match two elements while the dialog is open, and the
 * click would fail.
 */
const submitButton = (page: Page) => topScreen(page).locator('.region__bar').getByRole('button', { name: '确认提交' })
const confirmButton = (page: Page) => topScreen(page).getByRole('dialog').getByRole('button', { name: '确认提交' })

test.describe('partner application form', () => {
  test('a first application: the quote, the checks, the pictures, then the deposit payment', async ({ page }) => {
    await startOn(page, FORM, { Settindex: '0', index: '2' })
    await expect(page.getByText('欢迎申请县级合伙人').first()).toBeVisible()
    await expect(topScreen(page).getByPlaceholder('请选择县级加盟区域')).toBeVisible()
    await chooseApplied(page, '河南省', '濮阳市', '华龙区')
    await expect(topScreen(page).getByLabel('加盟区域', { exact: true })).toHaveValue('河南省-濮阳市-华龙区')
    const bar = topScreen(page).locator('.region__quote')
    await expect(bar).toHaveText(/加盟保证金\s*￥16000.00\s*8折后\s*赠送2000.00代金券/)
    // Comparing the whole list also proves that a single quote was asked for. Query values arrive
    // as strings, so franchiseeType is '1' here but the number 1 in the JSON body of the check
    // below, which takes the path of codes instead of the last code.
    expect((await received(page, FEE)).map((r) => r.query)).toEqual([{ userId: '10001', areaCode: '410902000000', franchiseeType: '1', plateCode: 'middle_ground' }])
    expect((await received(page, JOINED)).map((r) => r.body)).toEqual([{ franchiseeAreaCodePath: '/410000000000/410900000000/410902000000', franchiseeType: 1, plateCode: 'middle_ground' }])

    // blanks alone are no name
    await topScreen(page).getByPlaceholder('请输入您身份证上的真实姓名').fill('   ')
    await submitButton(page).click()
    await expect(toast(page)).toHaveText('请输入联系人姓名')
    await fillRest(page)
    // This is the signed-in account's own number, which the form must refuse as a referrer.
    await topScreen(page).getByPlaceholder('请输入推荐人手机号').fill('13800138000')
    await submitButton(page).click()
    await expect(toast(page)).toHaveText('推荐人手机号不能为当前登录手机号')
    // The refused number is cleared, so the next submit passes with no referrer and the
    // application carries referrerPhone ''.
    await expect(topScreen(page).getByPlaceholder('请输入推荐人手机号')).toHaveValue('')
    await submitButton(page).click()
    await expect(topScreen(page).getByRole('dialog')).toContainText('提示：确认后内容不可更改，是否确认提交?')
    await confirmButton(page).click()
    await expectTop(page, JOINPAY)
    // The form itself is gone from the stack: the payment replaced it, so going back cannot reach
    // a form that was already sent.
    expect(await stackRoutes(page)).toEqual([TAB_HOST, JOINPAY])

    const uploads = (await received(page)).filter((r) => r.host === STORE_HOST && r.method === 'POST')
    // One upload for each side of the identity card, posted to the storage host and not to the
    // application's own API.
    expect(uploads).toHaveLength(2)
    const [sent] = (await received(page, APPLY)).map((r) => r.body as Record<string, unknown>)
    // Only the listed fields are compared; the two picture addresses get patterns below because
    // their names are not known beforehand. feeId comes from the quote, which ties the application
    // to the price that was shown.
    expect(sent).toMatchObject({
      franchiseeAreaName: '河南省-濮阳市-华龙区',
      franchiseeAreaCode: '410902000000',
      franchiseeAreaPath: '/410000000000/410900000000/410902000000',
      franchiseeType: 1,
      phoneNumber: '13700001111',
      referrerPhone: '',
      settledType: 0,
      userAreaCode: '410902103201',
      userDetailAddress: '岳村大街1号',
      userId: '10001',
      userName: '李明',
      franchiseeFee: 1,
      payType: 1,
      feeId: '7031',
    })
    // The stored name keeps the extension of the chosen file: front.jpg ends in .jpg and back.png
    // in .png.
    expect(String(sent!.idCardFrontUrl)).toMatch(new RegExp(`^https?://${STORE_HOST}/.+\\.jpg$`))
    expect(String(sent!.idCardBackUrl)).toMatch(/\.png$/)
    // The order travels as a JSON string in the name parameter of the top stack entry. Its feeId
    // has to be the one applied with, and money the quoted 16000.00.
    const order = JSON.parse(String((await page.evaluate(() => window.__demo!.router.stack())).at(-1)!.query.name))
    expect(order).toMatchObject({ feeId: '7031', money: '16000.00' })
    expect(order.outTradeNo).toMatch(/^JM\d+$/)
  })

  test('a closed area and a taken area are refused, the field emptied and the chooser reopened', async ({ page }) => {
    await startOn(page, FORM, { Settindex: '1', index: '2' })
    await chooseApplied(page, '河南省', '濮阳市', '南乐县')
    await expect(toast(page)).toHaveText('当前区域暂未开通')
    await expect(chooser(page)).toBeVisible()
    // The reopened chooser stands on the refused county with its siblings listed, which is why the
    // next pick names only one county.
    await expect(chooser(page).getByRole('tab', { selected: true })).toHaveText('南乐县')
    await pick(page, '清丰县')
    await expect(toast(page)).toHaveText('当前区域已有加盟商')
    await expect(chooser(page)).toBeVisible()
    await chooser(page).locator('.van-popup__close-icon').click()
    // Closing the chooser without a new choice must not bring the refused area back.
    await expect(topScreen(page).getByLabel('加盟区域', { exact: true })).toHaveValue('')
    await expect(topScreen(page).locator('.region__quote')).toHaveCount(0)
  })

  test('area A quoted, then area C\'s quote fails: no application leaves with A\'s fee record', async ({ page }) => {
    await startOn(page, FORM, { Settindex: '0', index: '2' })
    await chooseApplied(page, '河南省', '濮阳市', '华龙区')
    // Waiting for A's quote matters: the failing answer is installed next, and it must hit only
    // the quote for the second area.
    await expect(topScreen(page).locator('.region__quote')).toContainText('￥16000.00')
    await page.evaluate(() => window.__demo!.override({ path: '/franchiseeApply/getFranchiseeFeeByAreaCode', body: { code: 500, msg: '报价服务繁忙' } }))
    // the chooser reopens on the kept path: the counties of 濮阳市
    await chooseApplied(page, '濮阳县')
    await expect(toast(page)).toHaveText('报价服务繁忙')
    await expect(chooser(page)).toBeVisible()
    await chooser(page).locator('.van-popup__close-icon').click()
    await expect(topScreen(page).getByLabel('加盟区域', { exact: true })).toHaveValue('')
    // A's bar has to go together with the area. If its quote stayed behind, a later application
    // could carry a fee record that belongs to another county.
    await expect(topScreen(page).locator('.region__quote')).toHaveCount(0)
    await fillRest(page)
    await submitButton(page).click()
    await expect(toast(page)).toHaveText('请选择加盟区域')
    await expect(topScreen(page).getByRole('dialog')).toHaveCount(0)
    expect(await received(page, APPLY)).toHaveLength(0)
  })

  test('the indicator stays up until both the quote and the check have answered', async ({ page }) => {
    // Only the quote is slowed, by 1500 ms and once, so the availability check answers first. The
    // fee of 1.00 differs from the 16000.00 seen elsewhere, so finding it at the end proves that
    // the delayed answer was the one shown.
    await startOn(page, FORM, { Settindex: '0', index: '2' }, [{ path: FEE, query: { areaCode: '410902000000' }, delay: 1500, times: 1, body: { code: 200, msg: '', result: { id: '9999', realFranchiseeFee: '1.00', discount: 10, status: 1 } } }])
    await chooseApplied(page, '河南省', '濮阳市', '华龙区')
    await expect(page.locator('.app-loading:visible').last()).toBeVisible()
    // the check answered at once; the quote is still out: the indicator stays
    await expect.poll(async () => (await received(page, JOINED)).length).toBe(1)
    await expect(page.locator('.app-loading:visible').last()).toBeVisible()
    await expect(topScreen(page).locator('.region__quote')).toContainText('￥1.00')
  })

  test('leaving before the quote and the check have answered cancels both and leaves no indicator on the screen below', async ({ page }) => {
    // The hold wraps fetch through an init script, so it has to be installed before startOn loads
    // the app.
    const held = await holdRequests(page, [FEE, JOINED])
    await startOn(page, FORM, { Settindex: '0', index: '2' })
    await chooseApplied(page, '河南省', '濮阳市', '华龙区')
    // Both requests must be out before leaving, or there would be nothing to cancel. The lists are
    // sorted because the order in which the two start is not part of the rule.
    await expect.poll(async () => (await held.started()).sort()).toEqual([FEE, JOINED].sort())
    await expect(indicator(page)).toBeVisible()
    await page.goBack()
    await expectTop(page, TAB_HOST)
    await expect(indicator(page)).toHaveCount(0)
    await expect.poll(async () => (await held.aborted()).sort()).toEqual([FEE, JOINED].sort())
    // the quote's answer first, the check's later: neither raises anything over the tab host
    for (const path of [FEE, JOINED]) {
      // Cancelling already took both requests off the open count, so release sends nothing on and
      // settled holds at once. What remains to prove is that no indicator or message shows up
      // afterwards.
      await held.release(path)
      await expect.poll(() => held.settled(path)).toBe(true)
      await expect(indicator(page)).toHaveCount(0)
      await expect(toast(page)).toHaveCount(0)
    }
    expect(await stackRoutes(page)).toEqual([TAB_HOST])
  })

  test('a deposit of -1 with the discount "abc" is no quote: the shared message, no bar, and nothing is applied for or paid', async ({ page }) => {
    // The answer has code 200, so only a check of the values themselves can turn it down.
    await startOn(page, FORM, { Settindex: '0', index: '2' }, [
      { path: FEE, body: { code: 200, msg: '', result: { id: '9999', realFranchiseeFee: -1, discount: 'abc', isSendVoucher: 0, status: 1 } } },
    ])
    await chooseApplied(page, '河南省', '濮阳市', '华龙区')
    await expect(toast(page)).toHaveText('数据异常，请稍后再试')
    await expect(topScreen(page).locator('.region__quote')).toHaveCount(0)
    await expect(chooser(page)).toBeVisible()
    await chooser(page).locator('.van-popup__close-icon').click()
    await expect(topScreen(page).getByLabel('加盟区域', { exact: true })).toHaveValue('')
    await fillRest(page)
    await submitButton(page).click()
    await expect(toast(page)).toHaveText('请选择加盟区域')
    await expect(topScreen(page).getByRole('dialog')).toHaveCount(0)
    expect(await received(page, APPLY)).toHaveLength(0)
    await expectTop(page, FORM)
  })

  test('an application answered with a state that is not true keeps what was entered', async ({ page }) => {
    // Code 200 alone is not success for a first application: result.state must be true. With false
    // the dialog closes and the entries stay, whereas the code 500 of the next test leaves the
    // dialog open.
    await startOn(page, FORM, { Settindex: '0', index: '2' }, [{ path: APPLY, body: { code: 200, msg: '该身份证已提交过申请', result: { state: false } } }])
    await chooseApplied(page, '河南省', '濮阳市', '华龙区')
    await expect(topScreen(page).locator('.region__quote')).toBeVisible()
    await fillRest(page)
    await submitButton(page).click()
    await confirmButton(page).click()
    await expect(toast(page)).toHaveText('该身份证已提交过申请')
    await expect(topScreen(page).getByRole('dialog')).toHaveCount(0)
    await expect(topScreen(page).getByLabel('加盟区域', { exact: true })).toHaveValue('河南省-濮阳市-华龙区')
    await expect(topScreen(page).getByPlaceholder('请输入您身份证上的真实姓名')).toHaveValue('李明')
    await expectTop(page, FORM)
  })

  test('an application refused with another code shows its message and keeps the confirmation open', async ({ page }) => {
    await startOn(page, FORM, { Settindex: '0', index: '2' }, [{ path: APPLY, body: { code: 500, msg: '申请人数过多，请稍后再试' } }])
    await chooseApplied(page, '河南省', '濮阳市', '华龙区')
    await expect(topScreen(page).locator('.region__quote')).toBeVisible()
    await fillRest(page)
    await submitButton(page).click()
    await confirmButton(page).click()
    await expect(toast(page)).toHaveText('申请人数过多，请稍后再试')
    await expect(confirmButton(page)).toBeVisible()
  })

  test('a failed upload stops the submission with a message; the next try uploads both again', async ({ page }) => {
    await startOn(page, FORM, { Settindex: '0', index: '2' })
    await chooseApplied(page, '河南省', '濮阳市', '华龙区')
    await expect(topScreen(page).locator('.region__quote')).toBeVisible()
    await fillRest(page)
    // The uploads post to the root path of the storage host, which this override matches. With
    // times 1 a single upload is refused, and the second attempt meets the normal answer.
    await page.evaluate(() => window.__demo!.override({ path: '/', status: 403, raw: '<Error><Code>AccessDenied</Code></Error>', times: 1 }))
    await submitButton(page).click()
    await confirmButton(page).click()
    await expect(toast(page)).toHaveText('图片上传失败，请稍后重新提交')
    expect(await received(page, APPLY)).toHaveLength(0)
    // The confirmation is still open after the failure, so the retry presses its button again
    // without going through the bar.
    await confirmButton(page).click()
    await expectTop(page, JOINPAY)
    expect(await received(page, APPLY)).toHaveLength(1)
  })

  // The rejected application as the backend returns it. It holds names and codes side by side, so
  // the form can send the codes back without the chooser being opened.
  const stored = {
    franchiseeAreaName: '河南省-濮阳市-濮阳县',
    userName: '王建国',
    phoneNumber: '13900139000',
    userAreaName: '河南省-濮阳市-濮阳县-庆祖镇-庆祖村',
    referrerPhone: '',
    userDetailAddress: '庆祖村中心街18号',
    idCardFrontUrl: 'https://demo-store.huilinbang.com/idcard/front.png',
    idCardBackUrl: 'https://demo-store.huilinbang.com/idcard/back.png',
    franchiseeAreaCode: '410928000000',
    franchiseeAreaPath: '/410000000000/410900000000/410928000000',
    userAreaCode: '410928102202',
  }
  const prefill = { path: '/franchiseeApply/getApplyFailureInfoById', body: { code: 200, msg: '', result: stored } }

  test('a re-application: prefilled, only the telephone changed, the stored codes, no upload, the submitted notice', async ({ page }) => {
    // A re-application is opened with areaLevel where a first one has index. Its answer has a null
    // result and still counts as success, so here the code decides, unlike the state needed by a
    // first application.
    await startOn(page, FORM, { Settindex: '2', areaLevel: '3' }, [prefill, { path: REAPPLY, body: { code: 200, msg: '操作成功', result: null } }])
    await expect(page.getByText('欢迎申请县级代理商').first()).toBeVisible()
    await expect(topScreen(page).getByLabel('加盟区域', { exact: true })).toHaveValue('河南省-濮阳市-濮阳县')
    await expect(topScreen(page).getByLabel('所在地区', { exact: true })).toHaveValue('河南省-濮阳市-濮阳县-庆祖镇-庆祖村')
    await expect(topScreen(page).locator('.region__picture')).toHaveCount(2)
    await topScreen(page).getByPlaceholder('请输入您的联系电话(手机号）').fill('13900001234')
    await submitButton(page).click()
    await confirmButton(page).click()
    await expectTop(page, '/pages/home/Apply')
    // No deposit is paid on this road; the amount '0' makes the notice show no sum.
    expect((await page.evaluate(() => window.__demo!.router.stack())).at(-1)!.query).toEqual({ money: '0' })
    expect((await received(page)).filter((r) => r.host === STORE_HOST && r.method === 'POST')).toHaveLength(0)
    expect(await received(page, FEE)).toHaveLength(0)
    const [body] = (await received(page, REAPPLY)).map((r) => r.body as Record<string, unknown>)
    // An exact comparison, so a fee record, a payment type or a referrer slipping into the body
    // would fail the test. Apart from the telephone, the personal data and codes equal the stored
    // ones.
    expect(body).toEqual({
      franchiseeAreaName: stored.franchiseeAreaName,
      franchiseeAreaCode: '410928000000',
      franchiseeAreaPath: stored.franchiseeAreaPath,
      franchiseeType: 2,
      idCardBackUrl: stored.idCardBackUrl,
      idCardFrontUrl: stored.idCardFrontUrl,
      phoneNumber: '13900001234',
      settledType: 0,
      userAreaCode: '410928102202',
      userDetailAddress: stored.userDetailAddress,
      userId: '10001',
      userName: '王建国',
      plateCode: 'middle_ground',
    })
  })

  test('a re-application refused with another code shows its message and stays', async ({ page }) => {
    await startOn(page, FORM, { Settindex: '2', areaLevel: '3' }, [prefill, { path: REAPPLY, body: { code: 500, msg: '申请状态已变更' } }])
    // Waits until the stored data has arrived; submitting earlier would meet an empty form and
    // never reach the confirmation.
    await expect(topScreen(page).getByLabel('加盟区域', { exact: true })).toHaveValue('河南省-濮阳市-濮阳县')
    await submitButton(page).click()
    await confirmButton(page).click()
    await expect(toast(page)).toHaveText('申请状态已变更')
    await expectTop(page, FORM)
  })
})

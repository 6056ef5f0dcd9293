/*
 * Covers the older address book: claiming a reward for the chosen address, the refusal when there
 * is no address, and adding one through the older endpoints. Each test opens the book with a
 * reward's two ids in the query, acts by touch and then compares the recorded requests with what
 * was chosen or typed.
 */
import { expect, test } from '@playwright/test'
import { expectTop, openScreen, override, received, toast, topScreen } from './helpers'
import { startQuiet } from './shopping-helpers'
import { OLD_BOOK, editor, pickArea, row } from './address-helpers'

const CLAIM = '/reward/generateErpRewardOrder'

async function openOldBook(page: import('@playwright/test').Page): Promise<void> {
  // The two ids change names on their way: idone 9001 is sent as the claim's id, and id 7001 as
  // its erpRewardId. Waiting for row 2001 makes sure that the addresses have arrived before a test
  // acts on them.
  expect(await openScreen(page, OLD_BOOK, { id: '7001', idone: '9001' })).toBe(true)
  await expectTop(page, OLD_BOOK)
  await expect(row(page, 2001)).toBeVisible()
}

test.describe('older address book', () => {
  test('the first row is chosen; the claim goes once for the chosen row, and "确认" goes back', async ({ page }) => {
    await startQuiet(page, { signedIn: true })
    await openOldBook(page)
    await expect(row(page, 2001)).toHaveClass(/address-row--on/)
    await row(page, 2002).locator('.address-row__badge').tap()
    await expect(row(page, 2002)).toHaveClass(/address-row--on/)
    // The answer is held back for a second, so the second click falls while the first claim is
    // still open.
    await override(page, { path: CLAIM, delay: 1000, times: 1, body: { code: 200, msg: '领取成功', result: null } })
    const button = topScreen(page).locator('.share-address__claim')
    await button.tap()
    // A dispatched event skips Playwright's checks for a covered or disabled button, so it reaches
    // the page even where a tap would wait.
    await button.dispatchEvent('click')
    await expect(topScreen(page).getByText('奖励领取成功请注意查收')).toBeVisible()
    const claims = await received(page, CLAIM)
    expect(claims).toHaveLength(1)
    // Phone and address must be those of row 2002, chosen after row 2001 had been preselected.
    expect(claims[0]!.body).toEqual({
      id: '9001',
      erpRewardId: '7001',
      userId: 10001,
      phoneNumber: '13937312456',
      address: '河南省濮阳市清丰县振兴路与中原路交叉口西50米',
      plateCode: 'middle_ground',
    })
    await topScreen(page).getByRole('button', { name: '确认', exact: true }).tap()
    await expectTop(page, '/pages/TabBar/TabBar')
  })

  test('with no address there is no claim: a toast and no request', async ({ page }) => {
    // The empty list must be in place at the start, as otherwise the first address would be
    // preselected and the claim could go out.
    await startQuiet(page, { signedIn: true, overrides: [{ path: '/lsOrder/getSysShippingAddressList', body: { code: 200, msg: 'ok', list: [] } }] })
    expect(await openScreen(page, OLD_BOOK, { id: '7001', idone: '9001' })).toBe(true)
    await expect(topScreen(page).getByRole('button', { name: '+ 添加收货地址地址' })).toBeVisible()
    await topScreen(page).locator('.share-address__claim').tap()
    await expect(toast(page)).toHaveText('请先添加并选择收货地址')
    expect(await received(page, CLAIM)).toHaveLength(0)
  })

  test('add on the older endpoints: lists that start empty, a sixth picker, no geocoding, the flag as a number', async ({ page }) => {
    await startQuiet(page, { signedIn: true })
    await openOldBook(page)
    await topScreen(page).getByRole('button', { name: '+ 添加收货地址地址' }).tap()
    await editor(page).getByPlaceholder('请填写收货人姓名').fill('孙磊')
    await editor(page).getByPlaceholder('请填写收货人手机号码').fill('18837654321')
    await editor(page).getByPlaceholder('请填写详细地址').fill('3号楼1单元101')
    await pickArea(page, 0, '河南省')
    // no picker opens by itself here
    await expect(topScreen(page).locator('.area-picker:visible')).toHaveCount(0)
    await pickArea(page, 1, '濮阳市')
    await pickArea(page, 2, '华龙区')
    await pickArea(page, 3, '中原路街道')
    await pickArea(page, 4, '石化社区')
    // Levels count from 0, so 5 is the sixth picker.
    await editor(page).locator('.editor-picker[data-level="5"]').tap()
    const options = topScreen(page).locator('.area-picker:visible [role="option"]')
    await expect(options).toHaveText(['', '一组', '二组', '三组'])
    // The first option is blank, which makes index 2 "二组" and not "三组".
    await options.nth(2).tap()
    await expect(editor(page).locator('.editor-picker[data-level="5"]')).toHaveText('二组')
    await editor(page).getByRole('button', { name: '保存' }).tap()
    await expect(toast(page)).toHaveText('保存成功')
    const [add] = await received(page, '/lsOrder/addSysShippingAddress')
    // The address text joins levels 0 to 4 and the typed detail; the group "二组" isn't part of it.
    // The flag must be the number 0, not false.
    expect(add!.body).toMatchObject({ contactName: '孙磊', defaultFlag: 0, areaAddress: '河南省濮阳市华龙区中原路街道石化社区3号楼1单元101' })
    expect(add!.body).not.toHaveProperty('lat')
    // Only geocoder requests with a ds parameter count here, so other calls to that path don't
    // disturb the check.
    expect((await received(page, '/geocoder')).filter((r) => r.query.ds !== undefined)).toHaveLength(0)
    await expect(topScreen(page).locator('.address-row', { hasText: '孙磊' })).toBeVisible()
  })
})

/*
 * Drives the address book screen in a real page against the demo backend and checks both what the
 * user sees and what was sent. Each test starts signed in and works through the editor, the area
 * pickers or the buttons of a row, then reads the recorded requests. Saving first geocodes the
 * chosen area and then posts the record, so the tests count both kinds of request. Areas are
 * picked from the province down, because each choice supplies the parent id for the next list.
 */
import { expect, test } from '@playwright/test'
import { expectTop, openScreen, received, toast, topScreen, watchErrors } from './helpers'
import { startQuiet } from './shopping-helpers'
import { ADD, AREAS, LIST, UPDATE, areaPath, editor, forwardGeocodes, geocoderAnswers, openBook, parentIds, pickArea, row } from './address-helpers'

/**
 * Five area names joined without separators. The same string is split by areaPath, expected as the
 * geocoder's keyword, and expected again as the front part of areaAddress, so a change here moves
 * all three together.
 */
const VILLAGE = '河南省濮阳市华龙区中原路街道石化社区'

/**
 * Fills the text fields and leaves the area alone, which lets the incomplete-editor test use it
 * too. The defaults reappear literally in the expected body of the add and in the check that
 * entries survive a failure.
 */
async function fillContact(page: import('@playwright/test').Page, name = '赵敏', tell = '13612345678', detail = '石化路8号院2号楼1单元302') {
  await editor(page).getByPlaceholder('请填写收货人姓名').fill(name)
  await editor(page).getByPlaceholder('请填写收货人手机号码').fill(tell)
  await editor(page).getByPlaceholder('请填写详细地址').fill(detail)
}

async function chooseVillage(page: import('@playwright/test').Page): Promise<void> {
  // province, city and county open one after the other; town and village are tapped
  await pickArea(page, 0, '河南省')
  // A null level stands for the picker that the previous choice has already opened; a number names
  // a picker that has to be opened first.
  await pickArea(page, null, '濮阳市')
  await pickArea(page, null, '华龙区')
  await pickArea(page, 3, '中原路街道')
  await pickArea(page, 4, '石化社区')
}

test.describe('address book', () => {
  test('add with a village: the cascade by level ids, one geocoding of the village, one add with every field, the list again', async ({ page }) => {
    const errors = watchErrors(page)
    await startQuiet(page, { signedIn: true })
    await openBook(page)
    // Row 2001 is the default address and 2002 is not, so the pair shows that the label depends on
    // the record.
    await expect(row(page, 2001)).toContainText('张丽13800138000默认地址')
    await expect(row(page, 2002).locator('.address-row__default')).toHaveCount(0)
    await topScreen(page).getByRole('button', { name: '+ 新建地址' }).tap()
    await expect(editor(page).getByText('编辑地址')).toBeVisible()
    await fillContact(page)
    await chooseVillage(page)
    await expect(editor(page).locator('.editor-picker[data-level="4"]')).toHaveText('石化社区')
    const [province, city, county, town, village] = areaPath(VILLAGE)
    // Each list is asked for with the id of the level above: '0' for the provinces, then province,
    // city, county and town. The village has nothing below it, so its own id never appears.
    expect(await parentIds(page)).toEqual(['0', String(province!.id), String(city!.id), String(county!.id), String(town!.id)])
    // Taken before the save, so that the later check can demand exactly one reload on top of it.
    const listsBefore = (await received(page, LIST)).length
    await editor(page).getByRole('button', { name: '保存' }).tap()
    await expect(toast(page)).toHaveText('保存成功')
    await expect(editor(page)).toBeHidden()
    const adds = await received(page, ADD)
    expect(adds).toHaveLength(1)
    const [geo] = await forwardGeocodes(page)
    // The keyword is the area alone; the detail address typed into the form is not part of the
    // lookup.
    expect(JSON.parse(geo!.query.ds!)).toEqual({ keyWord: VILLAGE })
    expect(geo!.query.tk).toBe('demo-tianditu-search-token')
    // The parsed query above would look the same for different encodings, so the raw address is
    // compared as well.
    expect(geo!.url).toContain('ds=' + encodeURIComponent(JSON.stringify({ keyWord: VILLAGE })))
    // An exact comparison: an extra field or a missing empty string fails. A point holds the
    // longitude first, so index 1 becomes lat and index 0 becomes lng, both sent as text.
    expect(adds[0]!.body).toEqual({
      contactName: '赵敏',
      contactTell: '13612345678',
      province: '河南省',
      city: '濮阳市',
      prefecture: '华龙区',
      detailAddress: '石化路8号院2号楼1单元302',
      areaCode: village!.code,
      areaAddress: VILLAGE + '石化路8号院2号楼1单元302',
      defaultFlag: '0',
      suId: 10001,
      tag: '',
      createTime: '',
      creator: '',
      lat: String(village!.point[1]),
      lng: String(village!.point[0]),
      plateCode: 'middle_ground',
    })
    // The list is reloaded after the save, possibly later than the toast, hence the poll.
    await expect.poll(async () => (await received(page, LIST)).length).toBe(listsBefore + 1)
    await expect(topScreen(page).locator('.address-row', { hasText: '赵敏' })).toContainText(VILLAGE)
    // a new editor starts empty
    await topScreen(page).getByRole('button', { name: '+ 新建地址' }).tap()
    await expect(editor(page).locator('.editor-picker[data-level="0"]')).toHaveText('请选择省/直辖市/自治区')
    await expect(editor(page).getByPlaceholder('请填写收货人姓名')).toHaveValue('')
    expect(errors).toEqual([])
  })

  test('"保存" twice while the geocoder is slow posts one record', async ({ page }) => {
    await startQuiet(page, { signedIn: true })
    await openBook(page)
    await topScreen(page).getByRole('button', { name: '+ 新建地址' }).tap()
    await fillContact(page)
    await chooseVillage(page)
    // Holding the answer for 1.5 seconds keeps the first save under way while the second click
    // arrives.
    await geocoderAnswers(page, { delay: 1500, body: { status: '0', location: { lon: 115.08, lat: 35.78 } } })
    const save = editor(page).locator('.editor-save')
    await save.tap()
    // a second click that gets past the mask and the disabled button still sends nothing
    await save.dispatchEvent('click')
    await expect(toast(page)).toHaveText('保存成功')
    await expect(editor(page)).toBeHidden()
    expect(await received(page, ADD)).toHaveLength(1)
    // One lookup as well as one add: the second click is dropped before the geocoding, not merely
    // before the post.
    expect(await forwardGeocodes(page)).toHaveLength(1)
  })

  // Two different failures, no connection and an answer without coordinates, have to end in the
  // same toast and the same recoverable editor.
  for (const [name, o] of [
    ['cannot be reached', { network: true }],
    ['answers without a location', { body: { status: '101', msg: '结果为空' } }],
  ] as const) {
    test(`a geocoder that ${name}: a toast, no loading left, the entries kept, nothing posted, a second try saves`, async ({ page }) => {
      await startQuiet(page, { signedIn: true })
      await openBook(page)
      await topScreen(page).getByRole('button', { name: '+ 新建地址' }).tap()
      await fillContact(page)
      await chooseVillage(page)
      await geocoderAnswers(page, o)
      await editor(page).getByRole('button', { name: '保存' }).tap()
      await expect(toast(page)).toHaveText('未能获取所选地区的位置，请稍后再试')
      await expect(page.locator('.app-loading:visible')).toHaveCount(0)
      // The location is part of the record, so a failed lookup must stop the save before the add.
      expect(await received(page, ADD)).toHaveLength(0)
      await expect(editor(page).getByPlaceholder('请填写收货人姓名')).toHaveValue('赵敏')
      await expect(editor(page).locator('.editor-picker[data-level="4"]')).toHaveText('石化社区')
      // Nothing is refilled and the geocoder is not set again: the kept entries must be enough,
      // and the failing answer must have been used up by the first try.
      await editor(page).getByRole('button', { name: '保存' }).tap()
      await expect(toast(page)).toHaveText('保存成功')
      expect(await received(page, ADD)).toHaveLength(1)
    })
  }

  test('an incomplete editor says so and sends nothing; a new province clears the city', async ({ page }) => {
    await startQuiet(page, { signedIn: true })
    await openBook(page)
    await topScreen(page).getByRole('button', { name: '+ 新建地址' }).tap()
    // With the contact fields complete, the missing area is what makes the editor incomplete at
    // the save.
    await fillContact(page)
    await pickArea(page, 0, '河南省')
    await pickArea(page, null, '濮阳市')
    await pickArea(page, null, '华龙区')
    // The province is changed after the county was set, so lower levels hold values that no longer
    // belong to it.
    await pickArea(page, 0, '河北省')
    await expect(editor(page).locator('.editor-picker[data-level="1"]')).toHaveText('请选择市')
    // the city picker opened by itself; the back press closes it and leaves the editor up
    await page.goBack()
    await expect(topScreen(page).locator('.area-picker:visible')).toHaveCount(0)
    await editor(page).getByRole('button', { name: '保存' }).tap()
    await expect(toast(page)).toHaveText('请完善填写信息！')
    expect(await forwardGeocodes(page)).toHaveLength(0)
    expect(await received(page, ADD)).toHaveLength(0)
  })

  test('edit of an address without a town: five refill requests, the villages with an empty parentId, an update with its id', async ({ page }) => {
    await startQuiet(page, { signedIn: true })
    await openBook(page)
    await row(page, 2002).locator('.address-row__edit').tap()
    await expect(editor(page).locator('.editor-picker[data-level="2"]')).toHaveText('清丰县')
    await expect(editor(page).getByPlaceholder('请填写收货人姓名')).toHaveValue('王建国')
    const [province, city, county] = areaPath('河南省濮阳市清丰县')
    // The address has no town, so the village list is asked for with an empty parent id after the
    // four regular ones. The requests go out one after another, hence the poll.
    await expect.poll(() => parentIds(page)).toEqual(['0', String(province!.id), String(city!.id), String(county!.id), ''])
    await expect(editor(page).locator('.editor-picker[data-level="3"]')).toHaveText('请选择乡镇/街道')
    await expect(editor(page).locator('.editor-picker[data-level="4"]')).toHaveText('请选择村/楼宇名称/小区')
    await editor(page).getByPlaceholder('请填写详细地址').fill('振兴路66号')
    await editor(page).getByRole('button', { name: '保存' }).tap()
    await expect(toast(page)).toHaveText('保存成功')
    const [update] = await received(page, UPDATE)
    // Without town and village the area code falls back to the deepest level present, the county.
    // The id goes out as text.
    expect(update!.body).toMatchObject({ id: '2002', areaCode: county!.code, areaAddress: '河南省濮阳市清丰县振兴路66号', defaultFlag: '0' })
    await expect(row(page, 2002)).toContainText('河南省濮阳市清丰县振兴路66号')
  })

  test('a refill answer never overwrites a province the user chose meanwhile', async ({ page }) => {
    await startQuiet(page, { signedIn: true })
    await openBook(page)
    // Its id is the parent of the city list to be delayed. The request log begins with '0' and
    // this id, which is why the last check skips two entries.
    const [henan] = areaPath('河南省')
    // Matching on parentId delays the cities of this province and leaves other area lists quick;
    // times: 1 limits it to the refill's request.
    await page.evaluate(
      ([path, id]) => window.__demo!.override({ path, delay: 1500, times: 1, query: { parentId: id } }),
      [AREAS, String(henan!.id)] as const,
    )
    // the refill's request for the cities is cancelled by the user's choice
    const late = page.waitForEvent('requestfailed', (r) => r.url().includes(`parentId=${henan!.id}`))
    await row(page, 2001).locator('.address-row__edit').tap()
    // The province being filled in while its cities are still out is the moment the test needs
    // before it interferes.
    await expect(editor(page).locator('.editor-picker[data-level="0"]')).toHaveText('河南省')
    // while the cities of the refill are out, the user takes another province
    await pickArea(page, 0, '河北省')
    // Waits for the cancellation itself, so the checks below cannot pass merely because the old
    // answer is still on its way.
    await late
    const picker = topScreen(page).locator('.area-picker:visible')
    await expect(picker.getByRole('option', { name: '石家庄市' })).toBeVisible()
    await expect(picker.getByRole('option', { name: '濮阳市' })).toHaveCount(0)
    await page.goBack()
    await expect(editor(page).locator('.editor-picker[data-level="1"]')).toHaveText('请选择市')
    await expect(editor(page).locator('.editor-picker[data-level="2"]')).toHaveText('请选择县区')
    // no refill request after the user's choice
    expect((await parentIds(page)).slice(2)).toEqual([String(areaPath('河北省')[0]!.id)])
  })

  test('delete: the dialog, "删除成功！" and the list without the row', async ({ page }) => {
    await startQuiet(page, { signedIn: true })
    await openBook(page)
    await row(page, 2003).locator('.address-row__delete').tap()
    await expect(page.getByText('是否删除地址？')).toBeVisible()
    // Cancelling comes first to show that the dialog, not the tap on the row, decides about the
    // deletion.
    await page.getByRole('button', { name: '取消' }).tap()
    await expect(row(page, 2003)).toBeVisible()
    await row(page, 2003).locator('.address-row__delete').tap()
    await page.getByRole('button', { name: '确认' }).tap()
    await expect(toast(page)).toHaveText('删除成功！')
    await expect(row(page, 2003)).toHaveCount(0)
  })

  test('outside pick mode a tap on a row stays; in pick mode without Shoplen below it only goes back', async ({ page }) => {
    await startQuiet(page, { signedIn: true })
    await openBook(page)
    await row(page, 2002).locator('.address-row__main').tap()
    await expectTop(page, '/pages/my/address')
    await page.goBack()
    // The type '0' in the query is what turns pick mode on; the book opened before had to be left
    // first, so that the tab host lies directly below.
    expect(await openScreen(page, '/pages/my/address', { type: '0' })).toBe(true)
    await row(page, 2002).locator('.address-row__main').tap()
    await expectTop(page, '/pages/TabBar/TabBar')
  })
})

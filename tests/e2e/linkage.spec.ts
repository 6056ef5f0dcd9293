/*
 * Plays journeys through the region picker in a browser and checks what they leave behind. A
 * choice runs from a tapped row through a geocoder request to the front of the stored "history",
 * after which the screen below comes back; the located row skips the geocoder. startApp fixes
 * permissions, storage and canned answers before the picker opens. The tests wait for the expected
 * screen before they read storage, since a plain storage read is not retried.
 */
import { expect, test } from '@playwright/test'
import { expectTop, received, stackRoutes, startApp, storageValue, toast, topScreen, watchErrors } from './helpers'
import { column, entry, historyEntries, LOCATION, openPicker, pick, PICKER, TAB_HOST, type StoredChoice } from './linkage-helpers'
import { areaKeys, dayInShanghai } from './tabbar-helpers'

const FEED = '/product/app/commodityRecommendation'

/** eight stored choices; 新华区 twice, of 河南 and of 河北 */
const EIGHT = [
  entry('清丰县', '410922000000'),
  entry('新华区', '410402000000'),
  entry('南乐县', '410923000000'),
  entry('大名县', '130425000000'),
  entry('阳谷县', '371521000000'),
  entry('新华区', '130105000000'),
  entry('河南省', '410000000000'),
  entry('聊城市', '371500000000'),
]

test.describe('region picker', () => {
  // 全市 and 全省 are left out of the address, which ends at the last named region; that region's own
  // name and code are what gets stored. 安阳市 with 全市 gives the address 河南省安阳市 and code
  // 410500000000, and 全省 ends the choice at the city column with no county tapped.
  const choices = [
    {
      name: 'a county',
      rows: [['provinces', '河南省'], ['cities', '濮阳市'], ['counties', '清丰县']] as const,
      address: '河南省濮阳市清丰县',
      choice: { county: '清丰县', code1: '410922000000', lodata: { longitude: '115.104100', latitude: '35.885300' } },
    },
    {
      name: '全市',
      rows: [['provinces', '河南省'], ['cities', '安阳市'], ['counties', '全市']] as const,
      address: '河南省安阳市',
      choice: { county: '安阳市', code1: '410500000000', lodata: { longitude: '114.357000', latitude: '36.090500' } },
    },
    {
      name: '全省',
      rows: [['provinces', '山东省'], ['cities', '全省']] as const,
      address: '山东省',
      choice: { county: '山东省', code1: '370000000000', lodata: { longitude: '115.988000', latitude: '36.434500' } },
    },
  ]
  for (const { name, rows, address, choice } of choices) {
    test(`${name}: the geocoder gets "${address}", "history" starts with the choice and the picker is gone`, async ({ page }) => {
      const errors = watchErrors(page)
      // One older entry is stored beforehand, so the check on "history" can tell putting the
      // choice in front from replacing the list.
      await startApp(page, { permissions: { [LOCATION]: 0 }, storage: { history: [EIGHT[3]] } })
      await openPicker(page)
      // The rows are readonly through as const, while pick takes mutable pairs, so each pair is
      // copied into a new one.
      await pick(page, ...rows.map(([c, t]) => [c, t] as ['provinces' | 'cities' | 'counties', string]))
      await expectTop(page, TAB_HOST)
      expect(await stackRoutes(page)).toEqual([TAB_HOST])
      const [asked] = await received(page, '/v3/geocode/geo')
      expect(asked!.query.address).toBe(address)
      // The query holds the decoded value, so the raw URL is checked as well, to pin the Chinese
      // text as percent-encoded UTF-8.
      expect(asked!.url).toContain('address=' + encodeURIComponent(address))
      expect(await storageValue(page, 'history')).toEqual([choice, EIGHT[3]])
      expect(errors).toEqual([])
    })
  }

  test('greys the other provinces once the cities show, and 全省 and the other cities once the counties show', async ({ page }) => {
    await startApp(page, { permissions: { [LOCATION]: 0 } })
    await openPicker(page)
    await expect(topScreen(page).locator('.lk-history .lk-label')).toHaveText('历史定位')
    await pick(page, ['provinces', '河北省'])
    // An array given to toHaveText fixes the number and order of the matches too, so this also
    // proves that the tapped 河北省 is not grey.
    await expect(column(page, 'provinces').locator('.is-grey')).toHaveText(['河南省', '山东省'])
    await expect(topScreen(page).locator('.lk-current span')).toHaveText(['河北省', '请选择市'])
    await pick(page, ['cities', '邯郸市'])
    await expect(column(page, 'counties').locator('.lk-row')).toHaveText(['全市', '大名县', '邯山区', '魏县'])
    await expect(column(page, 'cities').locator('.is-grey')).toHaveText(['全省', '石家庄市'])
    await expect(topScreen(page).locator('.lk-current span')).toHaveText(['河北省', '邯郸市', '请选择县/区'])
    await expect(topScreen(page).locator('.lk-history .lk-label')).toHaveText('当前选择')
  })

  test('a geocoder with no result: a toast, nothing stored, the picker stays for another tap', async ({ page }) => {
    // times: 1 spends the empty answer on the first geocoder request, so the second tap on 范县 gets
    // an ordinary one. The two stored entries are there to show that a failed lookup leaves the
    // list as it was.
    await startApp(page, {
      permissions: { [LOCATION]: 0 },
      storage: { history: EIGHT.slice(0, 2) },
      overrides: [{ path: '/v3/geocode/geo', body: { status: '1', info: 'OK', count: '0', geocodes: [] }, times: 1 }],
    })
    await openPicker(page)
    await pick(page, ['provinces', '河南省'], ['cities', '濮阳市'], ['counties', '范县'])
    await expect(toast(page)).toHaveText('未找到该地区的位置，请重新选择')
    await expectTop(page, PICKER)
    expect(await storageValue(page, 'history')).toEqual(EIGHT.slice(0, 2))
    await pick(page, ['counties', '范县'])
    await expectTop(page, TAB_HOST)
    expect(((await storageValue(page, 'history')) as StoredChoice[])[0]!.code1).toBe('410926000000')
  })

  test('a history of eight with a same-name county of another province', async ({ page }) => {
    await startApp(page, { permissions: { [LOCATION]: 0 }, storage: { history: EIGHT } })
    await openPicker(page)
    // Six of the eight entries show until .lk-expand is tapped, and that control goes away once
    // the list is complete.
    await expect(historyEntries(page)).toHaveText(EIGHT.slice(0, 6).map((e) => e.county))
    await topScreen(page).locator('.lk-expand').tap()
    await expect(historyEntries(page)).toHaveText(EIGHT.map((e) => e.county))
    await expect(topScreen(page).locator('.lk-expand')).toHaveCount(0)

    await pick(page, ['provinces', '河北省'], ['cities', '石家庄市'], ['counties', '新华区'])
    await expectTop(page, TAB_HOST)
    const stored = (await storageValue(page, 'history')) as StoredChoice[]
    // Duplicates are matched by code1 and not by county name. 130105000000 moves from index 5 to
    // the front, while 410402000000, also called 新华区, stays in the list and shifts from index 1 to
    // 2; the count remains eight.
    expect(stored.map((e) => e.code1)).toEqual([
      '130105000000',
      '410922000000',
      '410402000000',
      '410923000000',
      '130425000000',
      '371521000000',
      '410000000000',
      '371500000000',
    ])
    // The entry was stored with longitude and latitude "1", so these values show that the moved
    // entry took the new geocoder position.
    expect(stored[0]).toEqual({ county: '新华区', code1: '130105000000', lodata: { longitude: '114.463400', latitude: '38.051000' } })
  })

  test('a history entry is geocoded again within its own city', async ({ page }) => {
    await startApp(page, { permissions: { [LOCATION]: 0 }, storage: { history: EIGHT } })
    await openPicker(page)
    // the first 新华区 on show is 河南's (平顶山市)
    await historyEntries(page).filter({ hasText: '新华区' }).first().tap()
    await expectTop(page, TAB_HOST)
    const [asked] = await received(page, '/v3/geocode/geo')
    // The bare county name is ambiguous, so the request also carries a city code, which matches
    // the first four digits of code1 followed by two zeros: 410402000000 gives 410400.
    expect(asked!.query).toMatchObject({ address: '新华区', city: '410400' })
    const stored = (await storageValue(page, 'history')) as StoredChoice[]
    expect(stored[0]).toEqual({ county: '新华区', code1: '410402000000', lodata: { longitude: '113.293900', latitude: '33.737400' } })
    expect(stored).toHaveLength(8)
  })

  test('clearing the history asks first; confirmed, the block shows 暂无', async ({ page }) => {
    await startApp(page, { permissions: { [LOCATION]: 0 }, storage: { history: EIGHT } })
    await openPicker(page)
    const dialog = page.locator('.app-modal:visible')
    await topScreen(page).locator('.lk-clear').tap()
    await expect(dialog.locator('.van-dialog__header')).toHaveText('提示')
    await expect(dialog.locator('.van-dialog__message')).toHaveText('是否清空历史记录')
    await dialog.getByText('取消').tap()
    // Six and not eight, because the list was not expanded; the stored value below still has the
    // full eight.
    await expect(historyEntries(page)).toHaveCount(6)
    expect(await storageValue(page, 'history')).toEqual(EIGHT)

    await topScreen(page).locator('.lk-clear').tap()
    await dialog.getByText('确定').tap()
    await expect(topScreen(page).locator('.lk-tags')).toHaveText('暂无')
    await expect(topScreen(page).locator('.lk-clear')).toHaveCount(0)
    // Clearing leaves an empty array under the key, unlike the untouched key in the back arrow
    // test, which reads undefined.
    expect(await storageValue(page, 'history')).toEqual([])
  })

  test('the current position: the located county goes back with the phone’s own position', async ({ page }) => {
    await startApp(page, { storage: { authority: 1 } })
    await openPicker(page)
    const row = topScreen(page).locator('.lk-located')
    await expect(row).toContainText('当前定位')
    // Another province and city are selected first, to show that the located county is taken by
    // itself and not combined with the open columns.
    await pick(page, ['provinces', '河北省'], ['cities', '邯郸市'])
    await row.getByText('华龙区', { exact: true }).tap()
    await expectTop(page, TAB_HOST)
    // The phone already supplies coordinates, so no lookup is made; they are stored with four
    // decimals where the geocoder's have six.
    expect(await received(page, '/v3/geocode/geo')).toEqual([])
    // the position the test browser reports (playwright.config.ts)
    expect(((await storageValue(page, 'history')) as StoredChoice[])[0]).toEqual({
      county: '华龙区',
      code1: '410902000000',
      lodata: { longitude: '115.0296', latitude: '35.7628' },
    })
    expect(await storageValue(page, 'authority')).toBe(1)
  })

  test('a position refused for good: no explanation, no row, and the answer is stored', async ({ page }) => {
    await startApp(page, { permissions: { [LOCATION]: -1 }, storage: { authority: 1 } })
    await openPicker(page)
    // The stored 1 turning to -1 marks that the refusal has been handled. Waiting for it comes
    // first, because the two absence checks below would also pass on a picker that has not got
    // that far.
    await expect.poll(() => storageValue(page, 'authority')).toBe(-1)
    await expect(topScreen(page).locator('.lk-located')).toHaveCount(0)
    await expect(topScreen(page).getByText('定位权限使用说明')).toBeHidden()
  })

  test('the back arrow leaves without a choice', async ({ page }) => {
    await startApp(page, { permissions: { [LOCATION]: 0 } })
    await openPicker(page)
    await pick(page, ['provinces', '河南省'])
    await topScreen(page).getByRole('button', { name: '返回' }).tap()
    await expectTop(page, TAB_HOST)
    expect(await storageValue(page, 'history')).toBeUndefined()
    expect(await received(page, '/v3/geocode/geo')).toEqual([])
  })

  test('opened from the home tab’s area label: the tab host takes the county, the label shows it and the feed reloads for it', async ({ page }) => {
    const errors = watchErrors(page)
    // a quiet start: the position granted before and today's invitation declined
    await startApp(page, { storage: { authority: 1, timeremind: dayInShanghai(0) } })
    const home = topScreen(page).locator('[data-pane="home"] .home-tab')
    // the phone's position (playwright.config.ts) is in 华龙区
    await expect(home.locator('.home-area-text')).toHaveText('华龙区')
    await expect(home.locator('.home-card').first()).toBeVisible()
    const feedFor = async (code: string) => (await received(page, FEED)).filter((r) => r.query.countyCode === code)
    // Without this baseline a request for 大名县 from before the choice could pass for the reload
    // checked at the end.
    expect(await feedFor('130425000000')).toEqual([])

    await home.locator('.home-area').tap()
    await expectTop(page, PICKER)
    // The picker is opened here by a tap and not by openPicker, so the wait for the first province
    // row is repeated.
    await expect(column(page, 'provinces').locator('.lk-row').first()).toBeVisible()
    await pick(page, ['provinces', '河北省'], ['cities', '邯郸市'], ['counties', '大名县'])
    await expectTop(page, TAB_HOST)
    expect(await stackRoutes(page)).toEqual([TAB_HOST])

    expect(await areaKeys(page)).toEqual({
      Aitude: { longitude: '115.147600', latitude: '36.285600' },
      location: '130425000000',
      Address: '大名县',
    })
    await expect(home.locator('.home-area-text')).toHaveText('大名县')
    // the feed starts again from page 1 for the chosen county
    await expect.poll(async () => (await feedFor('130425000000'))[0]?.query.current).toBe('1')
    await expect(home.locator('.home-card').first()).toBeVisible()
    expect(errors).toEqual([])
  })
})

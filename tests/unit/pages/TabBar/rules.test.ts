/*
 * Checks the small rule functions behind the tab host with tables of inputs and expected results,
 * without mounting a page. The cart count is the one case that goes through shared state: it is
 * set on the store, then read back from both the store and storage. Each of its rows sets its own
 * value first, so no row leans on the one before.
 */
import { describe, expect, it } from 'vitest'
import { toAreaCode } from '@/common/geocoder'
import { dayText, isNewer, maskUserName, packageUrlAllowed, starCounts } from '@/pages/TabBar/_parts/rules'
import { storage } from '@/platform/storage'
import { appStore } from '@/store'

describe('tab host rules', () => {
  // The leading 156 is dropped and six zeros are appended: 156410922 becomes 410922 and then
  // 410922000000. A number is taken as well as text.
  it.each([
    ['156410922', '410922000000'],
    ['156130425', '130425000000'],
    [156371521, '371521000000'],
  ])('AreaCode of county code %s is %s', (code, area) => {
    expect(toAreaCode(code)).toBe(area)
  })

  // The last row fixes what a short name does: "admin" keeps its first four letters and gets no
  // tail, where repeating the last four characters would give "admi***dmin".
  it.each([
    ['13800138000', '1380***8000'],
    ['15912345678', '1591***5678'],
    ['admin', 'admi***'],
  ])('the my tab shows user %s as %s', (name, shown) => {
    expect(maskUserName(name)).toBe(shown)
  })

  // Lit and grey add up to 7 in each row. A level outside 0 to 7, a fraction or a missing value
  // lights none, so 9 gives 0 and 7 rather than 7 and 0.
  it.each([
    [3, 3, 4],
    ['5', 5, 2],
    [0, 0, 7],
    [7, 7, 0],
    ['', 0, 7],
    [undefined, 0, 7],
    [9, 0, 7],
    ['2.5', 0, 7],
  ])('star level %s lights %s stars and greys %s', (level, lit, grey) => {
    expect(starCounts(level)).toEqual({ lit, grey })
  })

  // Only whole numbers count, as a number or as plain digits with spaces around them. 107.5 and
  // "1e3" would both exceed 106 if merely converted, yet both are refused.
  it.each([
    [107, true],
    ['107', true],
    [' 107 ', true],
    [106, false],
    ['106', false],
    [105, false],
    ['abc', false],
    ['', false],
    [null, false],
    [undefined, false],
    [107.5, false],
    ['1e3', false],
    [{}, false],
  ])('announced version %j is newer than 106: %s', (v, newer) => {
    expect(isNewer(v, 106)).toBe(newer)
  })

  // Text, null and negative counts are normalised before they are kept, so the store and storage
  // hold the same plain number.
  it.each([
    [120, 120],
    ['7', 7],
    [0, 0],
    ['', 0],
    [null, 0],
    ['x', 0],
    [-3, 0],
  ])('cart count %j shows as %s', (v, n) => {
    appStore().setCartCount(v)
    expect(appStore().cartCount).toBe(n)
    expect(storage.get('gwValue')).toBe(n)
  })

  // Date months start at 0, so month 0 has to print as 1 and month 11 as 12.
  it('writes dates without leading zeros', () => {
    expect(dayText(new Date(2026, 0, 5))).toBe('2026-1-5')
    expect(dayText(new Date(2026, 11, 28))).toBe('2026-12-28')
  })

  // Demo mode adds just one thing to https: addresses on the page's own origin, with relative ones
  // resolved against it. Plain http on another host stays refused even in demo mode, and null
  // stands for a refusal.
  it.each([
    ['https://dl.example.com/app.apk', false, 'https://dl.example.com/app.apk'],
    ['http://dl.example.com/app.apk', false, null],
    ['http://dl.example.com/app.apk', true, null],
    ['http://localhost:3000/demo-update/p.apk', true, 'http://localhost:3000/demo-update/p.apk'],
    ['demo-update/p.apk', true, 'http://localhost:3000/demo-update/p.apk'],
    ['demo-update/p.apk', false, null],
    ['file:///sdcard/x.apk', true, null],
    ['javascript:alert(1)', true, null],
    ['', true, null],
    [42, true, null],
  ])('package address %j (demo %s) is taken as %j', (address, demo, taken) => {
    expect(packageUrlAllowed(address, demo, 'http://localhost:3000/')).toBe(taken)
  })
})

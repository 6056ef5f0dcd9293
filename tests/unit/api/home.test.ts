/*
 * Checks the home page and version endpoints by giving each a mocked answer and comparing what the
 * fetch function returns, together with two helpers for the unread total and the feed price. The
 * cases centre on uneven backend data: numbers as text, missing fields and entries that are no
 * records. Most of these are read as a default or left out, while a wrong overall form or a
 * refused code fails with a toast. Several cases also look at the recorded request, so that the
 * query parameters stay as the backend is sent them.
 */
import { describe, expect, it } from 'vitest'
import { fetchBanners, fetchFeedPage, fetchPlates, HOME_PATHS, lookUpBarcode, unreadTotal } from '@/api/home'
import { fetchAppVersion, VERSION_PATHS } from '@/api/version'
import { BAD_ANSWER_TOAST } from '@/api/client'
import { money } from '@/api/decode'
import { override, requests } from '@/mocks/control'
import { feedPrice } from '@/pages/home/_parts/feedPrice'
import { settle, toastText } from '../helpers'

/**
 * Index 0 gives id 1001. The null giftPrice is deliberate: it has to come out as '0'.
 */
const row = (i: number) => ({ id: 1001 + i, proName: '商品' + i, productMasterImg: 'p.png', retailPrice: '12.00', pointsPrice: 0, giftPrice: null })

describe('unread total', () => {
  // The answer may be one record or a list of them. A list is added up, 0 + 4 + 1 = 5, and an
  // entry that cannot be read, or a negative count, adds nothing.
  it.each([
    [{ unReadNum: 3 }, 3],
    [{ unReadNum: '2' }, 2],
    [{ unReadNum: 0 }, 0],
    [{ unReadNum: '0' }, 0],
    [[{ msgType: 1, unReadNum: 0 }, { msgType: 2, unReadNum: '4' }, { msgType: 3, unReadNum: 1 }], 5],
    [[{ msgType: 1, unReadNum: 0 }], 0],
    [[], 0],
    [null, 0],
    [{}, 0],
    [{ unReadNum: 'x' }, 0],
    [{ unReadNum: -1 }, 0],
    [[null, 'a', { unReadNum: 2 }], 2],
  ])('%j -> %d', (data, want) => {
    expect(unreadTotal(data)).toBe(want)
  })
})

describe('feed card price', () => {
  // each part read as the endpoint reads it, then written in item form
  const shown = (p: Record<'retailPrice' | 'pointsPrice' | 'giftPrice', unknown>) =>
    feedPrice({ retailPrice: money(p.retailPrice), pointsPrice: money(p.pointsPrice), giftPrice: money(p.giftPrice) })
  // Parts that are zero are left out. The plus sign stands only between money and what follows it,
  // so 39.8 with 100 and 5 gives ￥39.8+100分5券 with no sign before the last part. JavaScript writes
  // 1e21 in exponent form by itself, hence the case with all its digits.
  it.each([
    [{ retailPrice: 59.9, pointsPrice: 0, giftPrice: 0 }, '￥59.9'],
    [{ retailPrice: 89, pointsPrice: 200, giftPrice: 0 }, '￥89+200分'],
    [{ retailPrice: 39.8, pointsPrice: 100, giftPrice: 5 }, '￥39.8+100分5券'],
    [{ retailPrice: 0, pointsPrice: 1500, giftPrice: 0 }, '1500分'],
    [{ retailPrice: '0', pointsPrice: 0, giftPrice: '30' }, '30券'],
    [{ retailPrice: '12.00', pointsPrice: '0.00', giftPrice: 0 }, '￥12.00'],
    [{ retailPrice: null, pointsPrice: '8', giftPrice: 0 }, '8分'],
    // a price that cannot be paid is left out, never shown with its sign or in exponent form
    [{ retailPrice: -5, pointsPrice: '8', giftPrice: 0 }, '8分'],
    [{ retailPrice: 'abc', pointsPrice: 0, giftPrice: 0 }, ''],
    [{ retailPrice: 1e21, pointsPrice: 0, giftPrice: 0 }, '￥1000000000000000000000'],
  ])('%j -> %s', (p, want) => {
    expect(shown(p)).toBe(want)
  })
})

describe('home endpoints: answers read at the edge', () => {
  it('a feed page keeps the rows it can read and says how many the answer carried', async () => {
    // Nine readable rows and one without an id make ten. The function reports received apart from
    // the rows because counting the rows alone would make this full page of ten look short.
    const records = [...Array.from({ length: 9 }, (_, i) => row(i)), { proName: '没有编号' }]
    override({ path: HOME_PATHS.feed, body: { code: 200, data: { records, pages: 9 } } })
    const page = await fetchFeedPage(2, 10, '410902000000')
    expect(page.received).toBe(10)
    expect(page.rows).toHaveLength(9)
    // ids travel as text; amounts keep the digits the backend wrote
    expect(page.rows[0]).toEqual({ id: '1001', proName: '商品0', productMasterImg: 'p.png', retailPrice: '12.00', pointsPrice: '0', giftPrice: '0' })
    expect(requests(HOME_PATHS.feed)[0]!.query).toMatchObject({ current: '2', size: '10', countyCode: '410902000000' })
  })

  // Null marks a price that was sent but cannot be read, which differs from the '0' of an absent
  // one. The list case matters because Number([5]) is 5 in JavaScript, so a bare conversion would
  // accept it.
  it.each([
    ['an unreadable price', { ...row(0), retailPrice: {} }, null],
    ['a price as a list', { ...row(0), retailPrice: [5] }, null],
    ['a price as numeric text', { ...row(0), retailPrice: ' 7.5 ' }, '7.5'],
  ])('a feed row with %s stays, its price part reads %j', async (_, r, price) => {
    override({ path: HOME_PATHS.feed, body: { code: 200, data: { records: [r] } } })
    const page = await fetchFeedPage(1, 10, '')
    expect(page.rows[0]!.retailPrice).toBe(price)
  })

  // Missing data or records is an empty page, not an error; the next table shows that records of a
  // wrong type do fail.
  it.each([
    ['no data', null, 0],
    ['no records', {}, 0],
  ])('a feed answer with %s is an empty page', async (_, data, received) => {
    override({ path: HOME_PATHS.feed, body: { code: 200, data } })
    expect(await fetchFeedPage(1, 10, '')).toEqual({ rows: [], received })
  })

  it.each([
    ['records that are not a list', { code: 200, data: { records: 'x' } }, BAD_ANSWER_TOAST],
    ['a refused answer', { code: 500, msg: '推荐服务维护中', data: null }, '推荐服务维护中'],
  ])('a feed answer with %s fails with one toast', async (_, body, toast) => {
    override({ path: HOME_PATHS.feed, body })
    // The shown mark on the error tells a caller that the user has already seen the message, so it
    // need not be reported again.
    await expect(fetchFeedPage(1, 10, '')).rejects.toMatchObject({ shown: true })
    await settle()
    expect(toastText()).toBe(toast)
  })

  // The unreadable 'x' keeps its place as an empty banner, so three entries in give three out. A
  // null refSkuId stays null instead of becoming text.
  it('banners without a picture still count as banners; an entry that is no record shows no picture', async () => {
    override({ path: HOME_PATHS.banners, body: { code: 200, data: [{ refSkuId: 1001 }, 'x', { bannerUrl: 'b.png', refSkuId: null }] } })
    expect(await fetchBanners('410902000000')).toEqual([
      { bannerUrl: '', refSkuId: '1001' },
      { bannerUrl: '', refSkuId: null },
      { bannerUrl: 'b.png', refSkuId: null },
    ])
    expect(requests(HOME_PATHS.banners)[0]!.query).toMatchObject({ slideshowPosition: '1', countyCode: '410902000000' })
  })

  it('plates keep their whole record and drop entries that are no record', async () => {
    override({ path: HOME_PATHS.plates, body: { code: 200, data: [{ id: 5, plateName: '春节活动', route: 'https://h5.example/a?x=1&y=2', plateLogo: null }, 7] } })
    // The plate's id stays the number 5, unlike the ids in the feed and the banners, which become
    // text. Only the null logo is changed, to empty text, and the 7 is dropped.
    expect(await fetchPlates('410902000000')).toEqual([{ id: 5, plateName: '春节活动', route: 'https://h5.example/a?x=1&y=2', plateLogo: '' }])
    expect(requests(HOME_PATHS.plates)[0]!.query).toMatchObject({ areaCode: '410902000000' })
  })

  // This endpoint answers in result, not data. A missing isUp reads as null and must stay distinct
  // from 0, which is a real value here.
  it.each([
    [{ skuId: 1004, isUp: 0 }, { skuId: '1004', isUp: 0 }],
    [{ skuId: '1004', isUp: '1' }, { skuId: '1004', isUp: 1 }],
    [{ skuId: 1004 }, { skuId: '1004', isUp: null }],
    [{ isUp: 0 }, { skuId: null, isUp: 0 }],
    [null, null],
  ])('bar-code answer %j reads as %j', async (result, want) => {
    override({ path: HOME_PATHS.barcode, body: { code: 200, result } })
    expect(await lookUpBarcode('6920152400012')).toEqual(want)
  })

  // An unreadable version becomes NaN, which no comparison finds newer, and toEqual accepts NaN as
  // equal to itself. For mandatoryUpdates the text '0' has to give false, although a non-empty
  // string is truthy in JavaScript.
  it.each([
    [{ version: '107', versionNumber: '1.0.7', versionDescription: '<p>x</p>', fileAddress: 'https://a/b.apk', mandatoryUpdates: 1 }, { version: 107, versionNumber: '1.0.7', versionDescription: '<p>x</p>', fileAddress: 'https://a/b.apk', mandatoryUpdates: true }],
    [{ version: 'v107', mandatoryUpdates: '0' }, { version: NaN, versionNumber: '', versionDescription: '', fileAddress: '', mandatoryUpdates: false }],
    [null, null],
  ])('version answer %j reads as %j', async (data, want) => {
    override({ path: VERSION_PATHS.check, body: { code: 200, data } })
    expect(await fetchAppVersion()).toEqual(want)
    expect(requests(VERSION_PATHS.check)[0]!.query).toMatchObject({ type: '0' })
  })
})

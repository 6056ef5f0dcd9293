/*
 * Checks the search calls from both ends: the bodies they send, taken from the recorded requests,
 * and the values they make of an overridden answer. The sending cases need no override, since only
 * the request matters there.
 */
import { describe, expect, it } from 'vitest'
import { fetchHistory, fetchResults, fetchNotices, SEARCH_PATHS } from '@/api/search'
import { override, requests } from '@/mocks/control'

describe('search endpoints', () => {
  // The direction is sent as `priceOrderType` for orderType '2' alone and in the caller's own
  // spelling; for '1' and '3' the field stays but is empty, even though a direction was given.
  it.each([
    [{ orderType: '1', direction: 'desc', code: '0' }, { orderType: '1', priceOrderType: '', code: '0' }],
    [{ orderType: '3', direction: 'ASC', code: '2' }, { orderType: '3', priceOrderType: '', code: '2' }],
    [{ orderType: '2', direction: 'ASC', code: '1' }, { orderType: '2', priceOrderType: 'ASC', code: '1' }],
    [{ orderType: '2', direction: 'desc' }, { orderType: '2', priceOrderType: 'desc' }],
  ] as const)('a page of results with %o sends %o', async (q, sent) => {
    await fetchResults({ searchName: '苹果', current: 2, ...q })
    const [r] = requests(SEARCH_PATHS.results)
    // without a chosen scope no `code` at all, not an empty one
    expect(r!.body).toEqual({ searchName: '苹果', current: 2, size: 10, ...sent, plateCode: 'middle_ground' })
  })

  it('reads a page of results, numbers as text, and drops a row it cannot read', async () => {
    override({
      path: SEARCH_PATHS.results,
      body: {
        code: 200,
        data: {
          total: '2',
          pages: 1,
          records: [
            { id: 1001, proIce: 'a.png', proName: '苹果', attrName: '规格', attrVal: '5斤', proPrice: 29.9, proSource: '自营' },
            { id: null, proName: '坏行' },
          ],
        },
      },
    })
    // The types change on the way in: the id 1001 and the price 29.9 become text, while the total
    // '2' becomes a number. The row with a null id is left out of `rows`, yet `total` and
    // `received` both stay 2.
    expect(await fetchResults({ searchName: '苹果', current: 1, orderType: '1', direction: 'ASC' })).toEqual({
      rows: [{ id: '1001', proIce: 'a.png', proName: '苹果', attrName: '规格', attrVal: '5斤', proPrice: '29.9', proSource: '自营' }],
      total: 2,
      pages: 1,
      // the dropped row still counts for judging a short page
      received: 2,
    })
  })

  it('leaves empty words out of the history', async () => {
    override({ path: SEARCH_PATHS.history, body: { code: 200, data: ['苹果', '', '  ', '牛奶'] } })
    expect(await fetchHistory(10001)).toEqual(['苹果', '牛奶'])
  })

  it('asks a page of notices with the title and the user id (0 without one)', async () => {
    await fetchNotices('公告', 1, 0)
    expect(requests(SEARCH_PATHS.notices)[0]!.body).toEqual({ pageNum: 1, pageSize: 10, title: '公告', userId: 0, plateCode: 'middle_ground' })
  })
})

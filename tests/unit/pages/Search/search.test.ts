/*
 * Tests what the search screen asks for: the body a search sends, when the next page is fetched,
 * and when a changed scope takes effect. The screen is opened over another page, text is typed and
 * submitted through its own controls, and reaching the bottom is reported through the router.
 * Assertions read the bodies the mock backend recorded, where current is the page number and code
 * the scope. An override has to be in place before the screen or the search sends the request it
 * answers.
 */
import { describe, expect, it } from 'vitest'
import { SEARCH_PATHS } from '@/api/search'
import { override, requests } from '@/mocks/control'
import { fireReachBottom, topEntry } from '@/platform/router'
import { appStore } from '@/store'
import { mountStack, settle, signIn, topPage, waitFor } from '../../helpers'

const SEARCH = '/pages/Search/Search'

async function openSearch(): Promise<HTMLElement> {
  appStore().setLogin()
  await mountStack(['/pages/test/test'], [SEARCH, { name: '{"ignored":true}' }])
  await waitFor(() => !!topPage()?.querySelector('.search-screen'), 'the search screen')
  await settle()
  return topPage()!
}

function input(page: HTMLElement): HTMLInputElement {
  return page.querySelector<HTMLInputElement>('.search-bar__input')!
}

async function searchFor(page: HTMLElement, text: string): Promise<void> {
  const el = input(page)
  el.value = text
  // Setting value from script fires no event, so the input event is dispatched by hand for the
  // screen to take the text in.
  el.dispatchEvent(new Event('input'))
  ;[...page.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === '搜索')!.click()
  await settle()
}

/** the page host's report that the screen was scrolled to its bottom */
function reachBottom(): void {
  fireReachBottom(topEntry.value!)
}

describe('search screen', () => {
  it.each([
    ['an empty scope list', { code: 200, data: [] }],
    ['a refused scope list', { code: 500, msg: '字典不存在', data: null }],
  ])('with %s no scope is chosen and the search goes without `code`', async (_, answer) => {
    signIn()
    override({ path: SEARCH_PATHS.scopes, body: answer })
    const page = await openSearch()
    expect(page.querySelector('.search-scope')).toBeNull()
    await searchFor(page, '苹果')
    await waitFor(() => page.querySelectorAll('.search-hit').length === 10, 'the first page')
    const sent = requests(SEARCH_PATHS.results)[0]!.body as Record<string, unknown>
    // The key has to be absent altogether. The toMatchObject below could not show that, since it
    // ignores extra keys.
    expect('code' in sent).toBe(false)
    expect(sent).toMatchObject({ searchName: '苹果', current: 1, size: 10, orderType: '1', priceOrderType: '' })
  })

  it('asks no page before a search, none while one is out, and the next one after it', async () => {
    signIn()
    const rows = Array.from({ length: 10 }, (_, k) => ({ id: 1001 + k, proIce: '', proName: `慢页${k}`, attrName: '规格', attrVal: '1', proPrice: 1, proSource: '自营' }))
    // Held back for 300 ms so that the scroll reports after the search arrive while page 1 is
    // still out. With pages at 3 there is more to fetch once it is in.
    override({ path: SEARCH_PATHS.results, delay: 300, times: 1, body: { code: 200, data: { records: rows, total: 30, pages: 3 } } })
    const page = await openSearch()
    reachBottom()
    await settle()
    expect(requests(SEARCH_PATHS.results)).toEqual([])
    await searchFor(page, '苹果')
    reachBottom()
    reachBottom()
    await settle()
    // The two scroll reports made during the wait added nothing: the single request is the
    // search's own.
    expect(requests(SEARCH_PATHS.results)).toHaveLength(1)
    await waitFor(() => page.querySelectorAll('.search-hit').length === 10, 'the slow first page')
    reachBottom()
    await waitFor(() => requests(SEARCH_PATHS.results).length === 2, 'page 2')
    expect((requests(SEARCH_PATHS.results)[1]!.body as { current: number }).current).toBe(2)
  })

  it('a scope chosen during a list applies from the next search or re-sort, not to the next pages', async () => {
    signIn()
    const page = await openSearch()
    await searchFor(page, '自营')
    // chosen while the list is under way
    page.querySelector<HTMLButtonElement>('.search-scope__current')!.click()
    await settle(1)
    ;[...page.querySelectorAll<HTMLElement>('.search-scope__list li')].find((li) => li.textContent === '自营')!.click()
    await waitFor(() => page.querySelectorAll('.search-hit').length >= 10, 'the first page')
    reachBottom()
    await waitFor(() => requests(SEARCH_PATHS.results).length >= 2, 'page 2')
    await settle()
    // Counted once things have settled, so this number separates the pages of the old list from
    // the request of the re-sort.
    const before = requests(SEARCH_PATHS.results).length
    ;[...page.querySelectorAll<HTMLButtonElement>('.search-sort button')].find((b) => b.textContent?.trim() === '销量')!.click()
    await waitFor(() => requests(SEARCH_PATHS.results).length > before, 'the re-sort')
    const sent = requests(SEARCH_PATHS.results).map((r) => r.body as { current: number; code: string; orderType: string })
    // The request at index k must ask for page k + 1 with scope '0', although another scope was
    // chosen meanwhile. With two requests the expected pairs are [1, '0'] and [2, '0'].
    expect(sent.slice(0, before).map((b) => [b.current, b.code])).toEqual(sent.slice(0, before).map((_, k) => [k + 1, '0']))
    // The re-sort starts over at page 1 and is the first request to carry the newly chosen scope.
    expect(sent[before]).toMatchObject({ current: 1, code: '1', orderType: '3' })
  })
})

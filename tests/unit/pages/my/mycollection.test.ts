/*
 * Drives the favourites screen through ticking, searching and deleting, and checks both the rows
 * on show and the requests sent. Most cases open the screen with the shared opener, switch on
 * editing, act by tapping, and then wait for rows or a toast to appear. Paging is set off by a
 * faked scroll, and prepared page answers fix how many rows come and when. Requests are logged
 * across a whole case, so the cases about searching and reloading count from a mark taken just
 * before the action.
 */
import { describe, expect, it } from 'vitest'
import { override, requests } from '@/mocks/control'
import { mountStack, settle, signIn, toastText, topPage, waitFor } from '../../helpers'
import { control, dialog, tap, type } from './ui'

const PAGE = '/admin/favorite/page'
const DEL = '/admin/favorite/del'

/**
 * Grows by 1000 with each scroll and is not reset between cases, so the first scroll goes to 2000,
 * the second to 3000, and each position lies beyond the last.
 */
let height = 1000
/** the list scrolled to its end (happy-dom lays nothing out: the heights are told) */
async function reachEnd(): Promise<void> {
  // happy-dom reports no real sizes, so both heights are defined on the element itself;
  // configurable lets a later call define them again. The scroll event is sent by hand once the
  // position is set.
  const el = topPage()!.querySelector<HTMLElement>('.collection .paged-list')!
  height += 1000
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: height })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 })
  el.scrollTop = height
  el.dispatchEvent(new Event('scroll'))
  await settle(3)
}

/** the edit icon of the header */
async function edit(): Promise<void> {
  topPage()!.querySelector<HTMLElement>('[aria-label="编辑"]')!.click()
  await settle(2)
}

const rows = () => [...topPage()!.querySelectorAll<HTMLElement>('.fav-row')]
/**
 * A row without a checkbox gives undefined rather than 'false', so a comparison with 'true' also
 * fails when the rows are not in editing mode.
 */
const ticks = () => rows().map((r) => r.querySelector('[role="checkbox"]')?.getAttribute('aria-checked'))
const selectAll = () => topPage()!.querySelector('.collection__all')!.getAttribute('aria-checked')

/** opens the screen; with `late`, on 25 favourites whose second page answers after that many ms */
async function openFavourites(late?: number): Promise<void> {
  signIn()
  // Without a delay no answers are prepared here. With one, page 2 is held back, so a case can act
  // while just the first ten of 25 rows are loaded.
  if (late !== undefined) {
    override(
      { path: PAGE, query: { current: 1 }, body: page(1, 25) },
      { path: PAGE, query: { current: 2 }, body: page(2, 25), delay: late },
      { path: PAGE, query: { current: 3 }, body: page(3, 25) },
    )
  }
  await mountStack(['/pages/test/test'], ['/pages/my/mycollection'])
  // At least ten, not exactly ten, because further pages may already have come in; a case that
  // needs the whole list waits for 25 itself.
  await waitFor(() => rows().length >= 10, 'the first page')
}

describe('favourites: ticks and "全选"', () => {
  it('rows loaded after "全选" arrive ticked; unticking one clears "全选"', async () => {
    await openFavourites(400)
    await edit()
    await tap('全选')
    expect(ticks()).toEqual(Array(10).fill('true'))
    await reachEnd()
    // Three pages make up the 25 rows: 10, 10 and 5.
    await waitFor(() => rows().length === 25, 'the later pages')
    expect(ticks()).toEqual(Array(25).fill('true'))
    rows()[3]!.querySelector<HTMLElement>('[role="checkbox"]')!.click()
    await settle(2)
    expect(selectAll()).toBe('false')
  })

  it('ticking every row turns "全选" on only once the whole list is loaded', async () => {
    await openFavourites(400)
    await edit()
    const tickAll = async () => {
      for (const r of rows()) {
        const box = r.querySelector<HTMLElement>('[role="checkbox"]')!
        // A click on a ticked box would untick it, so the second pass over 25 rows must skip those
        // already ticked.
        if (box.getAttribute('aria-checked') !== 'true') box.click()
      }
      await settle(2)
    }
    await tickAll()
    expect(ticks()).toEqual(Array(10).fill('true'))
    // All ten loaded rows are ticked, yet 15 are still to come, so "全选" has to stay off.
    expect(selectAll()).toBe('false')
    await reachEnd()
    await waitFor(() => rows().length === 25, 'the later pages')
    await tickAll()
    expect(selectAll()).toBe('true')
  })
})

describe('favourites: the search of the list shown', () => {
  it('an empty search is a search too, and its next page asks with the same search', async () => {
    await openFavourites()
    await waitFor(() => rows().length === 25, 'every page')
    // Taken once all 25 rows are in, so no late page of the first list is counted among the
    // search's requests.
    const before = requests(PAGE).length
    await type('.collection__search-input', '')
    override({ path: PAGE, query: { current: 1, name: '' }, body: page(1, 12) }, { path: PAGE, query: { current: 2, name: '' }, body: page(2, 12) })
    await tap('搜索')
    await reachEnd()
    await waitFor(() => rows().length === 12, 'the search\'s second page')
    // Query values are compared as text, hence '1' and '2'; exact equality also rules out a third
    // request.
    expect(requests(PAGE).slice(before).map((r) => [r.query.current, r.query.name])).toEqual([
      ['1', ''],
      ['2', ''],
    ])
  })
})

describe('favourites: deleting', () => {
  /** ticks the first row */
  async function tickFirst(): Promise<void> {
    rows()[0]!.querySelector<HTMLElement>('[role="checkbox"]')!.click()
    await settle(2)
  }

  it('"确定" pressed three times while the delete is out sends one delete', async () => {
    await openFavourites()
    await edit()
    await tickFirst()
    await tap('删除收藏')
    override({ path: DEL, delay: 300, body: { code: 200, msg: '删除成功', data: null } })
    // The button is looked up once and kept, so the second and third presses hit the same element
    // whatever the dialog does after the first.
    const confirm = control('确定', dialog('collection__confirm'))
    for (let i = 0; i < 3; i++) {
      confirm.click()
      // Lets the screen react between presses; the 300 ms delay is there to keep the delete
      // unanswered meanwhile.
      await settle(2)
    }
    await waitFor(() => toastText() === '删除成功', 'the answer')
    expect(requests(DEL)).toHaveLength(1)
  })

  it('a refused delete shows its message and the list reloads all the same', async () => {
    await openFavourites()
    await edit()
    await tickFirst()
    await tap('删除收藏')
    override({ path: DEL, body: { code: 500, msg: '删除失败', data: null } })
    await waitFor(() => rows().length === 25, 'every page')
    // Waiting for all 25 rows first matters: a page still loading would otherwise be taken for the
    // reload.
    const before = requests(PAGE).length
    await tap('确定', dialog('collection__confirm'))
    await waitFor(() => toastText() === '删除失败', 'the refusal')
    // The first request after the mark must ask for page 1, which tells a reload from a further
    // page.
    await waitFor(() => requests(PAGE).slice(before)[0]?.query.current === '1', 'the reload')
    expect(dialog('collection__confirm')).toBeNull()
    expect(topPage()!.querySelector('.collection__bar')).toBeNull()
  })
})

/**
 * Builds one page of an answer in tens. For page 3 of 25 the length is min(10, 25 - 20) = 5 and
 * pages is ceil(2.5) = 3; a page past the end gets a negative length, which Array.from turns into
 * an empty list. Ids and names run on across pages: page 2 starts at proId 3010 and "搜索结果11". As a
 * function declaration it can be used above this point.
 */
function page(current: number, total: number) {
  const records = Array.from({ length: Math.min(10, total - (current - 1) * 10) }, (_, i) => ({
    proId: 3000 + (current - 1) * 10 + i,
    imgUrl: '',
    proName: `搜索结果${(current - 1) * 10 + i + 1}`,
    proPrice: 12.5,
    createTime: '1677974829000',
  }))
  return { code: 200, msg: '操作成功', data: { records, total, pages: Math.ceil(total / 10) } }
}

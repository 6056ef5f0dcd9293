/*
 * Opens message screens by route on a page stack, answers their requests with prepared pages, and
 * then reads the recorded requests, the rows, the toast and the stack. Answers are set before a
 * screen is mounted, because the lists load their first page on opening. After that a test waits
 * for an end text, a row or a request count, and only then compares. The groups cover where paging
 * stops, which rows the mixed list shows, and what a tap opens and marks as read.
 */
import { describe, expect, it } from 'vitest'
import { override, requests } from '@/mocks/control'
import { setPlatform } from '@/platform/seam'
import { back, stack } from '@/platform/router'
import { appStore } from '@/store'
import { mountStack, settle, signIn, toastText, topPage, waitFor } from '../../../helpers'

/**
 * The first two paths differ only in the /app segment. Answers and recorded requests are both
 * looked up by path, so swapping them would prepare one list and count the requests of the other.
 */
const APP_LIST = '/admin/app/msg/getMsgListByType'
const USER_LIST = '/admin/msg/getMsgListByType'
const SECTION_LIST = '/admin/app/msg/getPlantMsgListByPlantId'
const READ_MARK = '/admin/msg/updateReadStats'
const DETAILS = '/admin/app/msg/getMsgDetails'

/**
 * Ids start at 900, so notice(1) has id 901, the value later expected in the detail route. extra
 * is spread last and can therefore replace a default such as isOpen or isRead.
 */
const notice = (i: number, extra: Record<string, unknown> = {}) => ({
  id: 900 + i,
  msgTitle: `公告${i}`,
  msgProfile: `摘要${i}`,
  isRead: 0,
  isOpen: 1,
  createTime: 1678000000000,
  ...extra,
})
/**
 * from continues the numbering on a later page: notices(7, 10) has ids 910 to 916, none of which
 * repeats an id of notices(10).
 */
const notices = (n: number, from = 0) => Array.from({ length: n }, (_, i) => notice(from + i))
const deal = (i: number) => ({ dealTime: 1678000000000, payTypeStr: `消费${i}`, incomeExpensesStr: '支出', priceStr: '12.50', cardNo: '6228' })
const deals = (n: number) => Array.from({ length: n }, (_, i) => deal(i))
/**
 * total stays 99 and pages stays 1 whatever the records are. A list that trusted pages would stop
 * after page 1, and one that counted towards total would go on past a short page, so the expected
 * page numbers follow from the records alone.
 */
const page = (records: unknown[]) => ({ code: 200, msg: 'ok', data: { records, total: 99, pages: 1 } })

const section = { plantId: 301, plantName: '本地商城', plantUrl: '', unReadNum: 2 }

describe('the end of a message list', () => {
  // For the first four routes a page under ten records is the last one: 10 then 7 gives pages 1
  // and 2, while 7 gives page 1 only. A full page proves nothing about the end, so 10 then an
  // empty page also takes two requests.
  it.each([
    { route: '/pages/home/Message/newslist', path: APP_LIST, pages: [notices(10), notices(7, 10)], asked: ['1', '2'], marks: 0 },
    { route: '/pages/home/Message/link', path: APP_LIST, pages: [notices(7)], asked: ['1'], marks: 0 },
    { route: '/pages/home/Message/productMessage', path: APP_LIST, pages: [notices(10), []], asked: ['1', '2'], marks: 0 },
    { route: '/pages/home/Message/platemess', path: SECTION_LIST, pages: [notices(10), notices(7, 10)], asked: ['1', '2'], marks: 0 },
    // the user's own messages end only on an empty page, and mark their type read after each page
    { route: '/pages/home/Message/dynamics', path: USER_LIST, pages: [deals(7), []], asked: ['1', '2'], marks: 2 },
    { route: '/pages/home/Message/logistics', path: USER_LIST, pages: [deals(10), deals(3), []], asked: ['1', '2', '3'], marks: 3 },
  ])('$route asks for pages $asked', async ({ route, path, pages, asked, marks }) => {
    signIn()
    // Index 0 answers current=1, so pages[k - 1] is the content of page k.
    pages.forEach((records, i) => override({ path, query: { current: i + 1 }, body: page(records) }))
    // Only the section screen needs a query: it receives its section as JSON text under data, and
    // the other routes open with an empty query.
    await mountStack([route, route.endsWith('platemess') ? { data: JSON.stringify(section) } : {}])
    await waitFor(() => topPage()!.textContent!.includes('已经是全部内容了') || topPage()!.textContent!.includes('暂无'), 'the end of the list')
    // The end text may appear while something is still under way. Settling first lets a surplus
    // page request or read mark reach the log before the counts are compared.
    await settle()
    expect(requests(path).map((r) => r.query.current)).toEqual(asked)
    expect(requests(path).every((r) => r.query.size === '10')).toBe(true)
    // One mark belongs to each answered page, the empty last one included: logistics gets 10, 3
    // and 0 records and so sends three marks.
    expect(requests(READ_MARK)).toHaveLength(marks)
    if (marks) {
      // Only dynamics and logistics have marks above 0, so the fallback '2' stands for logistics
      // alone. The same type must go out with the list requests and with the marks.
      const type = route.endsWith('dynamics') ? '1' : '2'
      expect(requests(READ_MARK).every((r) => r.method === 'POST' && r.query.type === type)).toBe(true)
      expect(requests(path).every((r) => r.query.type === type)).toBe(true)
    }
  })

  it('a section list sends its section, type 1 and size 10 with every page, under the section name', async () => {
    // The first answer is bound to page 1. The second names no query and so serves page 2, where
    // its empty list ends the paging.
    override({ path: SECTION_LIST, query: { current: 1 }, body: page(notices(10)) }, { path: SECTION_LIST, body: page([]) })
    await mountStack(['/pages/home/Message/platemess', { data: JSON.stringify(section) }])
    await waitFor(() => requests(SECTION_LIST).length === 2, 'two pages')
    expect(requests(SECTION_LIST).map((r) => r.query)).toEqual([
      expect.objectContaining({ plantId: '301', type: '1', current: '1', size: '10' }),
      expect.objectContaining({ plantId: '301', type: '1', current: '2', size: '10' }),
    ])
    expect(topPage()!.querySelector('.page-title')!.textContent).toBe('本地商城')
  })

  it('a message that is not open counts in its page but shows nothing', async () => {
    const first = notices(10)
    // Row 3 is closed with the number 0 and row 4 is open with the text '1', so the pair checks
    // both the hiding and that an open flag may arrive as text.
    first[3] = notice(3, { isOpen: 0, msgTitle: '撤回的公告' })
    first[4] = notice(4, { isOpen: '1', msgTitle: '文本开放' })
    override({ path: APP_LIST, query: { current: 1 }, body: page(first) }, { path: APP_LIST, body: page([]) })
    await mountStack(['/pages/home/Message/newslist'])
    await waitFor(() => topPage()!.textContent!.includes('已经是全部内容了'), 'the end')
    const rows = topPage()!.querySelectorAll('.notice-row')
    expect(rows).toHaveLength(9)
    expect(topPage()!.textContent).not.toContain('撤回的公告')
    expect(topPage()!.textContent).toContain('文本开放')
    // The page is measured by its ten records, not by its nine visible rows. Counting rows would
    // make it look short, and page 2 would never be requested.
    expect(requests(APP_LIST).map((r) => r.query.current)).toEqual(['1', '2'])
  })

  it('a section screen opened without a readable section says so and asks for nothing', async () => {
    // The text is valid JSON but has no plantId, so parsing succeeds and the section is still
    // refused before a request is sent.
    await mountStack(['/pages/home/Message/platemess', { data: '{"plantName": "缺编号"}' }])
    expect(toastText()).toBe('板块信息有误')
    expect(requests(SECTION_LIST)).toHaveLength(0)
  })
})

describe('the mixed list', () => {
  it('shows the consumption block of a "0" message, and a row with broken JSON without it', async () => {
    signIn()
    // Three records with different outcomes: the first gives a title and a consumption block, the
    // second has the same masterMsgType but JSON that cannot be parsed and keeps only its title,
    // and the third, with masterMsgType '1', gives neither a notice title nor a block.
    const rows = [
      { ...notice(0), msgType: 6, masterMsgType: '0', readState: 1, msgTitle: '消费提醒', msgPushTime: '2023-03-05 08:07', jsonContent: '{"title":"一卡通消费","content":"25.80","transactionCode":"6228 0001"}' },
      { ...notice(1), msgType: 1, masterMsgType: '0', readState: 0, msgTitle: '坏的记录', jsonContent: '{not json' },
      { ...notice(2), msgType: 2, masterMsgType: '1', readState: 0, msgTitle: '商品', jsonContent: '{"title":"不显示"}' },
    ]
    override({ path: APP_LIST, body: page(rows) })
    // signIn fills the stored keys and setLogin makes the store take them over. Both come before
    // mounting, so that the first list request already carries userId 10001.
    appStore().setLogin()
    await mountStack(['/pages/home/Message/messhome'])
    await waitFor(() => topPage()!.textContent!.includes('已经是全部内容了'), 'the end')
    // All white space is removed to make the comparison independent of the markup, which is why
    // date and time run together as 2023-03-0508:07 below.
    const blocks = [...topPage()!.querySelectorAll('.mixed-consumption')].map((b) => b.textContent!.replace(/\s+/g, ''))
    expect(blocks).toEqual(['消费提醒一卡通消费25.80元交易时间：2023-03-0508:07交易卡号：62280001'])
    const notices = [...topPage()!.querySelectorAll('.notice-row__title')].map((t) => t.textContent)
    expect(notices).toEqual(['消费提醒', '坏的记录'])
    expect(requests(APP_LIST)[0]!.query).toMatchObject({ current: '1', size: '10', userId: '10001' })
    // The mixed list shares its path with the single-type lists, and leaving type out is what asks
    // for all of them together.
    expect(requests(APP_LIST)[0]!.query.type).toBeUndefined()
  })
})

describe('taps on messages', () => {
  // Swaps the launcher for one that only notes addresses. The returned array is filled by later
  // taps, so it has to be read after the click, and the swap comes before the screen is mounted.
  function recordBrowser(): string[] {
    const opened: string[] = []
    setPlatform({ launcher: { openBrowser: (u: string) => void opened.push(u), openMarket: () => {}, launchApp: async () => {} } })
    return opened
  }

  // Only addresses with an http or https scheme open. A script address is refused in either letter
  // case, as are an app scheme, a host without a scheme and an empty text; an accepted address is
  // passed on unchanged with its query and fragment.
  it.each([
    { url: 'javascript:alert(1)', opens: false },
    { url: 'JAVASCRIPT:alert(1)', opens: false },
    { url: 'hlb://pay?x=1', opens: false },
    { url: 'www.huilinbang.com/a', opens: false },
    { url: '', opens: false },
    { url: 'https://www.huilinbang.com/a?x=1&y=2#z', opens: true },
    { url: 'http://m.huilinbang.com/', opens: true },
  ])('a browser link $url opens: $opens', async ({ url, opens }) => {
    const opened = recordBrowser()
    // The details request never gets an answer, so a row that turns read below cannot have waited
    // for it.
    override({ path: APP_LIST, body: page([notice(0, { urlType: 1, url })]) }, { path: DETAILS, delay: 'infinite' })
    await mountStack(['/pages/home/Message/link'])
    await waitFor(() => topPage()!.querySelector('.notice-row') !== null, 'the row')
    topPage()!.querySelector<HTMLElement>('.notice-row')!.click()
    await settle()
    expect(opened).toEqual(opens ? [url] : [])
    expect(toastText()).toBe(opens ? '' : '链接地址有误，无法打开')
    // Neither result leaves the list: the accepted link goes to the launcher and the refused one
    // only raises a toast.
    expect(stack()).toHaveLength(1)
    // read all the same: the details are asked for (their answer is not waited for) and the row says so
    expect(requests(DETAILS).map((r) => r.query.id)).toEqual(['900'])
    expect(topPage()!.querySelector('.notice-row__read')?.textContent).toBe('已读')
  })

  it('an announcement shows read at once and after the return from its detail', async () => {
    override({ path: APP_LIST, body: page(notices(2)) })
    await mountStack(['/pages/home/Message/newslist'])
    await waitFor(() => topPage()!.querySelectorAll('.notice-row').length === 2, 'the rows')
    topPage()!.querySelectorAll<HTMLElement>('.notice-row')[1]!.click()
    await settle()
    // The record's numeric id 901 arrives as text, since route queries are compared as strings.
    expect(stack().at(-1)).toEqual({ route: '/pages/home/Message/Notice', query: { id: '901' } })
    back()
    await settle()
    // The read state is the last direct span in each row head, so this picks one text per row, in
    // list order.
    const marks = [...topPage()!.querySelectorAll('.notice-row__head > span:last-child')].map((e) => e.textContent)
    expect(marks).toEqual(['未读', '已读'])
    // The prepared answer still says isRead 0 for both rows. A single request therefore shows that
    // the read state survived in the kept page and was not loaded again.
    expect(requests(APP_LIST)).toHaveLength(1)
  })

  // With bannerType 1, url is a product id that is appended to the plate's route: 1001 gives
  // item?proId=1001. With bannerType 0, url is the whole address and plateName is null. A script
  // route, or a missing plate to take the route from, leaves nothing to open.
  it.each([
    { m: { urlType: 1, bannerType: 1, url: '1001', sysPlateInfo: { route: 'https://mall.example.com/item', plateName: '本地商城' } }, link: { route: 'https://mall.example.com/item?proId=1001', plateName: '本地商城' } },
    { m: { urlType: '1', bannerType: 0, url: 'https://m.example.com/p?a=1&b=2#c', sysPlateInfo: null }, link: { route: 'https://m.example.com/p?a=1&b=2#c', plateName: null } },
    { m: { urlType: 1, bannerType: 1, url: '1001', sysPlateInfo: { route: 'javascript:alert(1)//', plateName: 'x' } }, link: null },
    { m: { urlType: 1, bannerType: 1, url: '1001', sysPlateInfo: null }, link: null },
  ])('a product card opens the bridge with $link', async ({ m, link }) => {
    const opened = recordBrowser()
    override({ path: APP_LIST, body: page([notice(0, { ...m, isRead: 0 })]) })
    await mountStack(['/pages/home/Message/productMessage'])
    await waitFor(() => topPage()!.querySelector('.product-card') !== null, 'the card')
    // Loading the list has already filled the request log. Remembering its length here limits the
    // later check to what the tap itself sends.
    const before = requests().length
    topPage()!.querySelector<HTMLElement>('.product-card')!.click()
    await settle()
    const top = stack().at(-1)!
    if (link) {
      expect(top.route).toBe('/pages/platehtml/platehtml')
      expect(JSON.parse(top.query.data as string)).toEqual(link)
    } else {
      expect(stack()).toHaveLength(1)
      expect(toastText()).toBe('链接地址有误，无法打开')
    }
    // The link is shown by a screen on the app's own stack, so the outside browser stays unused
    // even for a full https address.
    expect(opened).toEqual([])
    // a product message is neither marked nor asked about
    expect(requests().slice(before).filter((r) => r.path.startsWith('/admin/'))).toEqual([])
    expect(stack()[0]!.route).toBe('/pages/home/Message/productMessage')
  })
})
